import { DatabaseHelper } from '../../src/core/database/database-helper';
import type { NetworkExecutor } from '../../src/core/network/network-executor';
import type { Preferences } from '../../src/core/services/storage/preferences';
import { TestTokens, testExecutor } from '../network/api-client';
import type { FakePlatform } from '../platform/fake-platform';
import { testServices } from '../platform/test-services';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import { startTestServer, type RunningServer } from '../server/test-server';

/** A switchable reachability answer for the repositories under test. */
export class SwitchableConnection {
  online = true;
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

export interface ReferenceKit {
  server: RunningServer;
  platform: FakePlatform;
  /** The preferences the reference-data stores keep their versions and checksums in. */
  prefs: Preferences;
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
  const { platform, preferences: prefs } = await testServices();
  const server = await startTestServer();
  const tokens = new TestTokens();
  if (options.signedIn) tokens.bearerToken = (await server.login()).access_token;
  const driver = new MemorySqlDriver();
  const kit: ReferenceKit = {
    server,
    platform,
    prefs,
    driver,
    executor: testExecutor(server.origin, { session: tokens, timeoutMs: options.timeoutMs }),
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
