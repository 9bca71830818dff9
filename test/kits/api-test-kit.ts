import { buildApiClients } from '../../src/app/network-setup/get-dio-instance';
import { DefaultErrorMapper } from '../../src/core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../src/core/network/network-executor';

/** The application's own request executor, pointed at a test server. */
export function executorFor(origin: string): NetworkExecutor {
  const { main } = buildApiClients({
    baseUrl: `${origin}/api/v1/front/`,
    allowLoopbackHttp: () => true,
    sleep: () => Promise.resolve(),
  });
  return new NetworkExecutor(main, new DefaultErrorMapper());
}
