// The signed-in run that the upload benchmarks share: the development server in a process of its
// own, the app's services over fakes with the files on disk, and the demo officer signed in.
import { apiClientOptionsOf, buildApiClients } from '../src/app/network-setup/get-dio-instance';
import { DefaultErrorMapper } from '../src/core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../src/core/network/network-executor';
import { setLogSink } from '../src/core/utils/logger';
import { fakePlatform } from '../test/platform/fake-platform';
import { NodeFileStore } from '../test/platform/node-file-store';
import { developmentAt, installTestServices } from '../test/platform/test-services';
import { startBenchServer } from './bench-server';

export interface BenchSession {
  origin: string;
  files: NodeFileStore;
  services: Awaited<ReturnType<typeof installTestServices>>;
  /** The app's main API client, signed in. */
  apiClient: ReturnType<typeof buildApiClients>['main'];
  executor: NetworkExecutor;
}

/** Runs `body` signed in against a fresh server, and stops the server whatever happens. */
export async function withBenchSession<T>(body: (session: BenchSession) => Promise<T>): Promise<T> {
  setLogSink(() => undefined);
  const server = await startBenchServer();
  const { origin } = server;
  try {
    const files = new NodeFileStore();
    const fake = fakePlatform();
    fake.net.reachability.reachable = true;
    const services = await installTestServices(
      { ...fake, fileStore: files },
      undefined,
      developmentAt(origin),
    );
    await services.connectivity.initialize();
    const tokens = await server.login();
    await services.session.setTokens(tokens.access_token, tokens.refresh_token);
    await services.session.setOfficerId('FO1001');
    const apiClient = buildApiClients(apiClientOptionsOf(services)).main;
    const executor = new NetworkExecutor(apiClient, new DefaultErrorMapper());
    return await body({ origin, files, services, apiClient, executor });
  } finally {
    server.stop();
  }
}
