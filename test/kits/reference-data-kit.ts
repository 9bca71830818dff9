import { DatabaseHelper } from '../../src/core/database/database-helper';
import { buildApiClients } from '../../src/app/network-setup/get-dio-instance';
import { DefaultErrorMapper } from '../../src/core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../src/core/network/network-executor';
import { SharedPrefsService } from '../../src/core/services/storage/shared-prefs-service';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { installPlatform } from '../../src/platform/platform';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import { startTestServer, type RunningServer } from '../server/test-server';

/** A switchable reachability answer for the repositories under test. */
export class SwitchableConnection {
  online = true;
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** An executor over the real request pipeline, pointed at a test server, with instant retries. */
export function executorFor(
  server: RunningServer,
  accessToken: () => string = () => '',
  timeoutMs?: number,
): NetworkExecutor {
  const { main } = buildApiClients({
    timeoutMs,
    baseUrl: `${server.origin}/api/v1/front/`,
    tokens: { accessToken, refreshToken: () => '', store: () => Promise.resolve() },
    allowLoopbackHttp: () => true,
    language: () => 'en',
    sleep: () => Promise.resolve(),
  });
  return new NetworkExecutor(main, new DefaultErrorMapper());
}

export interface ReferenceKit {
  server: RunningServer;
  platform: FakePlatform;
  driver: MemorySqlDriver;
  executor: NetworkExecutor;
  connection: SwitchableConnection;
  /** The database helper of the current "run"; `restart` gives a new one over the same file. */
  helper: DatabaseHelper;
  restart(): Promise<DatabaseHelper>;
  /** Plans the next reply of an API path ("geo/national") on the server. */
  nextReply(
    path: string,
    plan: { status: number; body?: unknown; times?: number; delayMs?: number },
  ): Promise<void>;
  /** Makes the next `times` replies of an API path stop half-way through the body. */
  cutOff(path: string, times?: number): Promise<void>;
  /** Changes a family's published version or checksum. */
  publish(
    family: 'geo' | 'enrollment-options' | 'claim-options',
    change: { version?: string; checksum?: string; document?: unknown },
  ): Promise<void>;
  /** Drops every planned reply and cut-off. */
  clearPlans(): Promise<void>;
  hits(path: string): number;
  close(): Promise<void>;
}

/** A test server, fake platform preferences and an in-memory database for the reference-data tests. */
export async function startReferenceKit(
  options: { signedIn?: boolean; timeoutMs?: number } = {},
): Promise<ReferenceKit> {
  const platform = fakePlatform();
  installPlatform(platform);
  SharedPrefsService.resetForTests();
  await SharedPrefsService.init();
  const server = await startTestServer();
  let token = '';
  if (options.signedIn) token = (await server.login()).access_token;
  const driver = new MemorySqlDriver();
  const kit: ReferenceKit = {
    server,
    platform,
    driver,
    executor: executorFor(server, () => token, options.timeoutMs),
    connection: new SwitchableConnection(),
    helper: new DatabaseHelper(driver),
    async restart() {
      await kit.helper.close();
      kit.helper = new DatabaseHelper(driver);
      return kit.helper;
    },
    async nextReply(path, plan) {
      await server.api('/__test/next-reply', {
        method: 'POST',
        json: { path: `/api/v1/front/${path}`, ...plan },
      });
    },
    async cutOff(path, times = 1) {
      await server.api('/__test/reference-cut-off', {
        method: 'POST',
        json: { path: `/api/v1/front/${path}`, times },
      });
    },
    async publish(family, change) {
      const r = await server.api('/__test/reference-version', {
        method: 'POST',
        json: { family, ...change },
      });
      if (r.status !== 200) throw new Error(`publish failed: ${r.status}`);
    },
    async clearPlans() {
      await server.api('/__test/clear-replies', { method: 'POST', json: {} });
      await server.api('/__test/reference-cut-off/clear', { method: 'POST', json: {} });
    },
    hits: (path) => server.hits.get(`GET /api/v1/front/${path}`) ?? 0,
    async close() {
      await kit.helper.close();
      await server.close();
    },
  };
  return kit;
}
