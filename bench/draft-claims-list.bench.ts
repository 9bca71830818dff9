// The drafts list over 2,000 cached claim drafts, offline: from the debounced search firing (the
// holder's load of page 1 from the cache) to the list drawn from it (filters, pill counts, order).
// The floor reads the same rows with one plain SELECT on the same engine and connection, turns
// each into its record and keeps the searched ones with Array.filter. Runs alternate, batch by
// batch, after a warm-up.
import { performance } from 'node:perf_hooks';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { isJsonMap } from '../src/core/utils/json-reader';
import { setLogSink } from '../src/core/utils/logger';
import type { ClaimsRemoteDataSource } from '../src/features/claims/data/datasources/claims-remote-data-source';
import { ClaimsLocalDataSourceImpl } from '../src/features/claims/data/datasources/local/claims-local-data-source-impl';
import { ClaimsRepositoryImpl } from '../src/features/claims/data/repositories/claims-repository-impl';
import type { ClaimItemModel } from '../src/features/claims/domain/models/claim-item-model';
import { ClaimStatus } from '../src/features/claims/domain/models/claim-status';
import { ClaimsListCubit } from '../src/features/claims/presentation/bloc/claims-list-cubit';
import { ClaimsListState } from '../src/features/claims/presentation/bloc/claims-list-state';
import { draftListView } from '../src/features/claims/presentation/screens/claim-lists/waiting-list-rules';
import { claimRecord } from '../test/fixtures/claim-record-fixture';
import { MemorySqlDriver } from '../test/platform/memory-sql-driver';
import { testServices } from '../test/platform/test-services';
import type { BenchResult } from './run';
import { readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';

const DRAFTS = 2000;
const BATCHES = 9;
const RUNS = 3;
/** Names "Member 1", "Member 10".."Member 19", "Member 100".. : about a tenth of the drafts. */
const SEARCH = 'member 1';

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;

/** Synced server drafts, complete and incomplete drafts on the phone, one member each. */
const draft = (i: number) =>
  claimRecord({
    id: i % 3 === 0 ? `CLM-${10_000 + i}` : `CLM-DRAFT-${String(i).padStart(4, '0')}`,
    serverRecordId: i % 3 === 0 ? 10_000 + i : undefined,
    claimNumber: i % 3 === 0 ? `CLM-${10_000 + i}` : undefined,
    rawStatus: 'draft',
    status: ClaimStatus.draft,
    isOffline: i % 3 !== 0,
    isComplete: i % 3 === 0 || i % 2 === 0,
    memberName: `Member ${i}`,
    nidNumber: String(4_000_000_000 + i),
    claimType: i % 4 === 0 ? 'hospitalization' : 'fire',
    enrollment: 50_000 + i,
    createdAt: new Date(2026, 0, 1, 0, i),
  });

export async function run(): Promise<BenchResult[]> {
  const restore = setLogSink(() => undefined);
  try {
    const services = await testServices();
    const helper = new DatabaseHelper(new MemorySqlDriver(), 'bench_draft_claims.db');
    const local = new ClaimsLocalDataSourceImpl(helper);
    await local.saveClaims(Array.from({ length: DRAFTS }, (_, i) => draft(i)));
    const repository = new ClaimsRepositoryImpl(
      {} as ClaimsRemoteDataSource,
      local,
      {
        isConnected: () => Promise.resolve(false),
      },
      {
        session: { isSignedIn: false, subscribe: () => () => undefined },
        preferences: services.preferences,
        forms: () => {
          throw new Error('nothing is sent offline');
        },
      },
    );
    const cubit = new ClaimsListCubit(
      repository,
      {},
      ClaimsListState.initial().copyWith({ status: 'draft' }),
    );
    const db = await helper.database;
    let shown = 0;
    let floorShown = 0;
    const list = async () => {
      // What the debounce runs when it fires, then what the screen draws from the new state.
      await cubit.loadInitial({ search: SEARCH });
      shown = draftListView(cubit.state.items, 'all', 'all').shown.length;
    };
    const floor = async () => {
      const rows = await db.query<{ raw_json: string }>('SELECT raw_json FROM cached_claims');
      const claims: ClaimItemModel[] = [];
      for (const r of rows) {
        const json: unknown = JSON.parse(r.raw_json);
        if (isJsonMap(json)) claims.push(readClaimRecord(json));
      }
      floorShown = claims.filter((c) => c.memberName.toLowerCase().includes(SEARCH)).length;
    };
    const times: [number[], number[]] = [[], []];
    for (let b = 0; b <= BATCHES; b++) {
      const timed = async (work: () => Promise<void>) => {
        const started = performance.now();
        for (let i = 0; i < RUNS; i++) await work();
        return (performance.now() - started) / RUNS;
      };
      const floorMs = await timed(floor);
      const listMs = await timed(list);
      if (b === 0) continue;
      times[0].push(floorMs);
      times[1].push(listMs);
    }
    if (shown < 1 || floorShown < shown) throw new Error('the search found no drafts');
    await cubit.close();
    await helper.close();
    const floorMs = median(times[0]);
    const listMs = median(times[1]);
    return [
      {
        name: 'drafts list over 2,000 cached drafts, from the search firing to the shown list',
        ratio: listMs / floorMs,
        detail: `${listMs.toFixed(1)} ms a search (${shown} of ${floorShown} found shown, page 1), ${floorMs.toFixed(1)} ms to read, build and filter every row once`,
      },
    ];
  } finally {
    setLogSink(restore);
  }
}
