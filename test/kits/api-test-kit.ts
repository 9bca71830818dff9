import type { NetworkExecutor } from '../../src/core/network/network-executor';
import type { TokenSource } from '../../src/core/session/session';
import { testExecutor } from '../network/api-client';

/** The application's own request executor, pointed at a test server, with the given session's token. */
export function executorFor(origin: string, session?: TokenSource): NetworkExecutor {
  return testExecutor(origin, session ? { session } : {});
}
