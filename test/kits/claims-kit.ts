import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DatabaseHelper } from '../../src/core/database/database-helper';
import type { ConnectivityService } from '../../src/core/connectivity/connectivity-service';
import { ClaimsRemoteDataSourceImpl } from '../../src/features/claims/data/datasources/claims-remote-data-source-impl';
import type { ClaimsRemoteDataSource } from '../../src/features/claims/data/datasources/claims-remote-data-source';
import { ClaimsLocalDataSourceImpl } from '../../src/features/claims/data/datasources/local/claims-local-data-source-impl';
import { ClaimFormDataBuilder } from '../../src/features/claims/data/form/claim-form-data-builder';
import { ClaimsRepositoryImpl } from '../../src/features/claims/data/repositories/claims-repository-impl';
import {
  writeSampleOfflineClaim,
  type SampleClaimOptions,
} from '../../src/features/claims/data/repositories/sample-offline-claim';
import type { ClaimItemModel } from '../../src/features/claims/domain/models/claim-item-model';
import { API, startPipeline, type Pipeline } from '../network/pipeline-fixture';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import type { SqlConnection } from '../../src/platform/sql/sql-driver';
import { startReplyDroppingProxy, type ReplyDroppingProxy } from '../reply-dropping-proxy';

/** A claim as the development server stores it. */
export interface ServerClaim {
  id: number;
  claim_number: string;
  status: string;
  claim_type: string;
  officer_id: number;
  resubmission_count?: number;
  [key: string]: unknown;
}

/** One call that reached the claims REST client: its name and arguments. */
export interface RemoteCall {
  name: string;
  args: unknown[];
}

/**
 * The real REST client, with every call noted before it goes on: the requests' own arguments
 * (pages, statuses) that the server's hit counts do not show.
 */
export function recordingRemote(remote: ClaimsRemoteDataSource, calls: RemoteCall[]): ClaimsRemoteDataSource {
  return new Proxy(remote, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        calls.push({ name: key, args });
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export interface ClaimsKitOptions {
  /** The client talks to the server through a reply-dropping proxy (`proxy`). */
  throughProxy?: boolean;
}

export interface ClaimsKit {
  pipeline: Pipeline;
  /** The repository's claim form encoder. */
  forms: ClaimFormDataBuilder;
  /** The proxy between the client and the server, when the kit was asked for one. */
  proxy: ReplyDroppingProxy | undefined;
  local: ClaimsLocalDataSourceImpl;
  remote: ClaimsRemoteDataSource;
  repository: ClaimsRepositoryImpl;
  monitor: ConnectivityService;
  /** Every call of the REST client since the last `reset`. */
  calls: RemoteCall[];
  clock: { now: number };
  setOnline(online: boolean): Promise<void>;
  /** The server back at its seed, FO1001 signed in, the phone's cache and the counters empty. */
  reset(): Promise<void>;
  /**
   * The phone starts again on a database file an earlier build left: `write` fills a new file,
   * then the cache and the repository are made over it and open it as the app would.
   */
  startOnFile(write: (db: SqlConnection) => Promise<void>): Promise<void>;
  /** The server's claims of FO1001. */
  serverClaims(): Promise<ServerClaim[]>;
  /** Adds plain claims of a status on Kulsum Akter's policy (FO1001). */
  addServerClaims(count: number, status: string): Promise<number[]>;
  /** Moves a server claim to a status as a reviewer would. */
  review(id: number, status: string): Promise<void>;
  /** A complete fire claim saved offline, with four photos and two documents on the phone. */
  offlineClaim(n: number, options?: Partial<SampleClaimOptions>): Promise<ClaimItemModel>;
  /** How often the server was asked for a method and path under the API. */
  hits(method: string, path: string): number;
  close(): Promise<void>;
}

/** Kulsum Akter's enrollment and policy, accepted and FO1001's, in the seed. */
export const KULSUM = { enrollmentId: 107, policyId: 7107, memberName: 'Kulsum Akter', nid: '6649172835' };

/** A real development server, a real in-memory database and the claims repository over them. */
export async function startClaimsKit(options: ClaimsKitOptions = {}): Promise<ClaimsKit> {
  const proxy = options.throughProxy ? await startReplyDroppingProxy() : undefined;
  // Retries of a GET follow at once.
  const pipeline = await startPipeline({
    sleep: () => Promise.resolve(),
    ...(proxy ? { baseUrl: `${proxy.origin}${API}` } : {}),
  });
  proxy?.forwardTo(pipeline.server.origin);
  const net = pipeline.platform.net;
  net.reachability.reachable = true;
  const { connectivity: monitor, internet, session, preferences } = pipeline.services;
  await monitor.initialize();
  const calls: RemoteCall[] = [];
  let helper = new DatabaseHelper(new MemorySqlDriver());
  const forms = new ClaimFormDataBuilder({
    files: pipeline.platform.files,
    deviceModel: () => Promise.resolve('Google Pixel 7'),
  });
  const remote = recordingRemote(new ClaimsRemoteDataSourceImpl(pipeline.executor), calls);
  const clock = { now: Date.now() };
  const kit = {} as ClaimsKit;
  const build = () => {
    kit.local = new ClaimsLocalDataSourceImpl(helper, { now: () => clock.now });
    kit.repository = new ClaimsRepositoryImpl(remote, kit.local, internet, {
      session,
      preferences,
      forms: () => forms,
      now: () => clock.now,
    });
  };
  build();
  const post = async (path: string, json: unknown) => {
    const r = await pipeline.server.api(path, { method: 'POST', json });
    if (r.status !== 200) throw new Error(`${path} failed: ${r.status}`);
    return r.body as { ids?: number[] };
  };
  Object.assign(kit, {
    pipeline,
    forms,
    proxy,
    remote,
    monitor,
    calls,
    clock,
    async setOnline(online: boolean) {
      net.reachability.report(online);
      for (let i = 0; i < 100 && monitor.isOnline !== online; i++) await Promise.resolve();
    },
    async reset() {
      pipeline.server.reset();
      await pipeline.signIn();
      await session.setOfficerId('FO1001');
      await helper.close();
      helper = new DatabaseHelper(new MemorySqlDriver());
      await preferences.remove('claims_counts');
      build();
      pipeline.server.hits.clear();
      calls.length = 0;
    },
    async startOnFile(write: (db: SqlConnection) => Promise<void>) {
      await helper.close();
      const driver = new MemorySqlDriver();
      const db = await driver.open(DatabaseHelper.fileName);
      await write(db);
      await db.close();
      helper = new DatabaseHelper(driver);
      build();
    },
    async serverClaims() {
      const body = (await pipeline.server.api('/__test/claims?officer=FO1001')).body as {
        items: ServerClaim[];
      };
      return body.items;
    },
    async addServerClaims(count: number, status: string) {
      return (await post('/__test/claims/bulk', { count, status, policy_id: KULSUM.policyId })).ids ?? [];
    },
    async review(id: number, status: string) {
      await post(`/__test/claims/${id}/status`, { status });
    },
    offlineClaim: (n: number, options: Partial<SampleClaimOptions> = {}) =>
      writeSampleOfflineClaim(pipeline.platform.files, n, { ...KULSUM, ...options }),
    hits: (method: string, path: string) => pipeline.hits(`${method} ${API}${path}`),
    async close() {
      await helper.close();
      await pipeline.close();
      await proxy?.close();
    },
  } satisfies Omit<ClaimsKit, 'local' | 'repository'>);
  return kit;
}

/**
 * The kit of a test file (or of the describe block it is called in): started once, back at the
 * seed and online before each test, closed at the end. The answer forwards to the running kit.
 */
export function claimsKitForTests(options: ClaimsKitOptions = {}): ClaimsKit {
  let kit: ClaimsKit | undefined;
  beforeAll(async () => {
    kit = await startClaimsKit(options);
  });
  afterAll(() => kit?.close());
  beforeEach(async () => {
    await kit!.reset();
    await kit!.setOnline(true);
  });
  return new Proxy({} as ClaimsKit, { get: (_, key) => Reflect.get(kit!, key) as unknown });
}
