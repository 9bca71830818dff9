// One offline policy search of the new-claim wizard over 2,000 cached claims, 2,000 cached accepted
// enrollments and 100 enrollment drafts, for a member only the last draft names (so every lookup
// runs). The floor reads those rows once with plain SELECTs on the same engine and connection and
// turns each into its record. Runs alternate, batch by batch, after a warm-up.
import { performance } from 'node:perf_hooks';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { isJsonMap } from '../src/core/utils/json-reader';
import { setLogSink } from '../src/core/utils/logger';
import { ClaimsLocalDataSourceImpl } from '../src/features/claims/data/datasources/local/claims-local-data-source-impl';
import { PolicySearch } from '../src/features/claims/presentation/screens/new-claim/policy-search';
import { EnrollmentLocalDataSourceImpl } from '../src/features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentDraftModel } from '../src/features/enrollment/data/models/enrollment-draft-model';
import { EnrollmentDraftEntity } from '../src/features/enrollment/domain/entities/enrollment-draft-entity';
import { claimRecord } from '../test/fixtures/claim-record-fixture';
import { MemorySqlDriver } from '../test/platform/memory-sql-driver';
import { NodeFileStore } from '../test/platform/node-file-store';
import { testServices } from '../test/platform/test-services';
import type { BenchResult } from './run';
import { readClaimRecord } from '../src/features/claims/data/records/claim-record-reader';
import { memberPolicyReader } from '../src/features/claims/data/records/policy-readers';
import { readEnrollmentRecord } from '../src/features/enrollment/data/records/enrollment-record-reader';

/**
 * Fills one in-memory database through the application's own data sources, then times two jobs on
 * it: a plain read of the stored rows into records, and an offline search for one member. The
 * logger is silenced for the whole run and put back at the end. The ratio compares the median
 * search with the median read.
 */
const CLAIMS = 2000;
const ENROLLMENTS = 2000;
const DRAFTS = 100;
/**
 * Counts only the batches that are kept: 9 batches of 3 calls give 27 timed calls for each side,
 * besides the 3 of the warm-up.
 */
const BATCHES = 9;
const RUNS = 3;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;

export async function run(): Promise<BenchResult[]> {
  // The sink is shared by the whole process, so the one returned here is kept for the finally to
  // put back. Dropping the messages keeps the cost of printing out of the timings.
  const restore = setLogSink(() => undefined);
  try {
    const services = await testServices();
    const helper = new DatabaseHelper(new MemorySqlDriver(), 'bench_policy_search.db');
    const claims = new ClaimsLocalDataSourceImpl(helper);
    const members = new EnrollmentLocalDataSourceImpl(helper, {
      fileStore: new NodeFileStore(),
      preferences: services.preferences,
    });
    // Member numbers start at 1,000,000,000 for claims, 2,000,000,000 for enrollments and
    // 3,000,000,000 for drafts, so no member is in two sources. Policy numbers stay apart too:
    // claims end in 000000 to 001999, enrollments in 010000 to 011999.
    await claims.saveClaims(
      Array.from({ length: CLAIMS }, (_, i) =>
        claimRecord({
          id: `CLM-SVR-${i + 1}`,
          serverRecordId: i + 1,
          claimNumber: `CLM-SVR-${i + 1}`,
          rawStatus: 'accepted',
          nidNumber: String(1_000_000_000 + i),
          policyNumber: `SUS-MI-2026-${String(i).padStart(6, '0')}`,
        }),
      ),
    );
    await members.upsertRemoteEnrollments(
      Array.from({ length: ENROLLMENTS }, (_, i) =>
        readEnrollmentRecord({
          id: 10_000 + i,
          status: 'accepted',
          nid: String(2_000_000_000 + i),
          member_full_name: `Member ${i}`,
          policy: { id: 20_000 + i, policy_number: `SUS-MI-2026-${String(10_000 + i).padStart(6, '0')}` },
        }),
      ),
    );
    // Each save is awaited before the next, so the drafts are stored in order, draft-0 first.
    for (let i = 0; i < DRAFTS; i++)
      await members.saveDraft(
        new EnrollmentDraftEntity({ id: `draft-${i}`, nidNumber: String(3_000_000_000 + i) }),
      );
    // This is the number of draft-0, which no claim or enrollment carries, so neither of those can
    // answer the search.
    const wanted = String(3_000_000_000);
    // The connection check answers false and the other two remote-side calls are stubs that do no
    // work, so what is timed is the local data sources and the real policy reader.
    const search = new PolicySearch({
      isConnected: () => Promise.resolve(false),
      verifyPolicy: () => Promise.resolve({ kind: 'unanswered', message: 'offline' }),
      claims,
      members,
      enrollments: { keepVerifiedMember: () => Promise.resolve(undefined) },
      policies: memberPolicyReader,
    });
    const db = await helper.database;
    // Takes the same helper's connection and parses each row's stored JSON before building the
    // record. The records are thrown away; only the time to make them counts.
    const floor = async () => {
      const claimRows = await db.query<{ raw_json: string }>('SELECT raw_json FROM cached_claims');
      for (const r of claimRows) {
        const json: unknown = JSON.parse(r.raw_json);
        if (isJsonMap(json)) readClaimRecord(json);
      }
      const enrollmentRows = await db.query<{ raw_json: string }>('SELECT raw_json FROM remote_enrollments');
      for (const r of enrollmentRows) {
        const json: unknown = JSON.parse(r.raw_json);
        if (isJsonMap(json)) readEnrollmentRecord(json);
      }
      EnrollmentDraftModel.fromMaps(await db.query('SELECT * FROM enrollment_drafts'));
    };
    // Without this check, a search that gave up early would be timed as a fast one.
    const searchOnce = async () => {
      const r = await search.search(wanted);
      if (r.kind !== 'found') throw new Error('the bench member was not found');
    };
    const times: [number[], number[]] = [[], []];
    // The loop makes ten passes, 0 to 9, and drops pass 0 as the warm-up, leaving nine samples
    // whose median is the fifth in order.
    for (let b = 0; b <= BATCHES; b++) {
      // Gives the mean of one batch: three calls taking 60 ms together count as 20 ms each.
      const timed = async (work: () => Promise<void>) => {
        const started = performance.now();
        for (let i = 0; i < RUNS; i++) await work();
        return (performance.now() - started) / RUNS;
      };
      const floorMs = await timed(floor);
      const searchMs = await timed(searchOnce);
      if (b === 0) continue;
      times[0].push(floorMs);
      times[1].push(searchMs);
    }
    const floorMs = median(times[0]);
    const searchMs = median(times[1]);
    await helper.close();
    return [
      {
        name: 'offline policy search over 2,000 claims, 2,000 enrollments and 100 drafts',
        ratio: searchMs / floorMs,
        detail: `${searchMs.toFixed(1)} ms a search, ${floorMs.toFixed(1)} ms to read and build every row once`,
      },
    ];
  } finally {
    setLogSink(restore);
  }
}
