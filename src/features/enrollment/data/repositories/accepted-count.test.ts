/*
 * Checks that the accepted count from `EnrollmentCountsService` equals the number of entries
 * obtained by paging through the same cache. Rows are inserted with plain SQL by `cache`, then the
 * list side is walked by `entriesOverThePages` and the count side asked through the service. Both
 * work on one store over an in-memory database, rebuilt before each test. A second suite covers
 * the index on the status column and its return when a database without it is reopened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../../core/database/database-helper';
import { memoryPreferences } from '../../../../../test/platform/memory-preferences';
import { MemorySqlDriver } from '../../../../../test/platform/memory-sql-driver';
import { NodeFileStore } from '../../../../../test/platform/node-file-store';
import type { SqlConnection } from '../../../../platform/sql/sql-driver';
import { EnrollmentLocalDataSourceImpl } from '../datasources/local/enrollment-local-data-source-impl';
import { EnrollmentCountsService } from './enrollment-counts-service';
import { distinctEntries } from '../../domain/rules/enrollment-entries';
import type { RepositoryDeps } from './repository-deps';
import { enrollmentRecordJson, readEnrollmentRecord } from '../records/enrollment-record-reader';

/**
 * A fixed clock in milliseconds; the store's microsecond clock is this times 1000, and the rows'
 * default update times count back from it.
 */
const T0 = 1_700_000_000_000;

let helper: DatabaseHelper;
let files: NodeFileStore;
let store: EnrollmentLocalDataSourceImpl;
let db: SqlConnection;

beforeEach(async () => {
  helper = new DatabaseHelper(new MemorySqlDriver());
  files = new NodeFileStore();
  store = new EnrollmentLocalDataSourceImpl(helper, {
    fileStore: files,
    preferences: await memoryPreferences(),
    now: () => T0,
    nowMicros: () => T0 * 1000,
  });
  // Taken from the same helper as the store, so rows inserted through this connection are what the
  // store reads.
  db = await helper.database;
});

afterEach(async () => {
  await helper.close();
  files.dispose();
});

/**
 * For `nid` and `code`, leaving the field out and giving null differ: the column holds an empty
 * text in the first case and NULL in the second.
 */
interface Row {
  id: number;
  status?: string;
  nid?: string | null;
  code?: string | null;
  updated?: number;
  draftId?: string;
  /** The cached form as stored, when not the record's own. */
  raw?: string;
}

/** Rows go in as SQL, so that the cache can hold what the writers would have merged. */
async function cache(rows: readonly Row[]): Promise<void> {
  await db.transaction(async (tx) => {
    for (const row of rows) {
      // The record is built through the real reader so that the stored JSON agrees with the
      // columns unless `raw` replaces it. The draft id is spread in only when given, which keeps
      // the key absent instead of undefined for a field the reader treats strictly.
      const record = readEnrollmentRecord({
        id: row.id,
        status: row.status ?? 'accepted',
        nid: row.nid ?? '',
        customer_code: row.code ?? '',
        member_full_name: `Member ${row.id}`,
        ...(row.draftId === undefined ? {} : { offline_draft_id: row.draftId }),
      });
      // The comparisons with undefined let an explicit null reach the column, where `??` would
      // turn it into an empty text. By default a row is one second older per id, so id 3 is
      // stamped `T0 - 3000`.
      await tx.execute(
        'INSERT INTO remote_enrollments (id, status, member_full_name, mobile_number, nid, customer_code, somiti_id, raw_json, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [
          row.id,
          row.status ?? 'accepted',
          record.memberFullName,
          '',
          row.nid === undefined ? '' : row.nid,
          row.code === undefined ? '' : row.code,
          0,
          row.raw ?? JSON.stringify(enrollmentRecordJson(record)),
          row.updated ?? T0 - row.id * 1000,
        ],
      );
    }
  });
}

/** The entries the accepted list's pages offer, read page by page as the list reads them. */
async function entriesOverThePages(): Promise<number> {
  // Kept across pages, so that `distinctEntries` judges a record against the earlier pages as well
  // as its own.
  const seen = new Set<string>();
  let shown = 0;
  for (let page = 1; ; page++) {
    const records = await store.getCachedRemoteEnrollments(50, { page, status: 'accepted' });
    // The only way out of the loop is an empty page, so a short last page is still followed by one
    // more read.
    if (records.length === 0) return shown;
    shown += distinctEntries(records, seen).length;
  }
}

/**
 * Builds accepted rows with distinct keys: `many(3, 3)` gives ids 3, 4 and 5 with NIDs N3 to N5.
 */
const many = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, nid: `N${from + i}`, code: `C${from + i}` }));

// Every cached accepted record is an entry of its own, whatever NID, customer code or offline
// draft id it shares with another (a member may hold two policies): the count is the list's.
describe('accepted count', () => {
  // [case, rows, count]
  const cases: ReadonlyArray<readonly [string, Row[], number]> = [
    ['an empty cache', [], 0],
    [
      'both accepted forms, any case, among other statuses',
      [
        { id: 1, status: 'ACCEPTED', nid: 'N1' },
        { id: 2, status: 'approved', code: 'C2' },
        { id: 3, nid: null, code: null },
        { id: 4, status: 'rejected', nid: 'N1' },
        { id: 5, status: 'pending_review', nid: 'N5' },
        { id: 6, status: ' accepted', nid: 'N6' },
        { id: 7, status: 'Accepted', nid: 'n1x', code: 'N1' },
      ],
      4,
    ],
    [
      'one NID in another case and with spaces',
      [{ id: 1, nid: 'ab1' }, { id: 2, nid: ' AB1 ' }, ...many(3, 3)],
      5,
    ],
    ['one customer code twice', [{ id: 1, code: 'C9' }, { id: 2, code: 'c9', nid: 'N2' }, { id: 3 }], 3],
    [
      'a record between two that share its keys',
      [
        { id: 1, nid: 'X', updated: T0 },
        { id: 2, nid: 'X', code: 'K', updated: T0 - 1 },
        { id: 3, code: 'K', updated: T0 - 2 },
      ],
      3,
    ],
    ['one offline draft id twice', [...many(2), { id: 3, draftId: 'd-1' }, { id: 4, draftId: 'd-1' }], 4],
    [
      'one offline draft id, or an empty one',
      [...many(2), { id: 3, draftId: 'd-1' }, { id: 4, draftId: '' }],
      4,
    ],
    [
      'keys outside ASCII that fold together',
      [
        { id: 1, nid: 'Ä1' },
        { id: 2, nid: 'ä1' },
      ],
      2,
    ],
    [
      'cached forms that do not read, counted from their columns',
      [
        { id: 1, nid: 'N1', raw: 'not json' },
        { id: 2, nid: 'N2', raw: '' },
        { id: 3, nid: 'N1', raw: '{"status": 5}' },
      ],
      3,
    ],
    [
      'unreadable forms of distinct members',
      [
        { id: 1, nid: 'N1', raw: '[]' },
        { id: 2, code: 'C2', raw: '{' },
      ],
      2,
    ],
  ];

  // The second case shows the status rule: ids 1, 2, 3 and 7 count, as "accepted" or "approved" in
  // any case, while " accepted" with its leading space does not, giving 4.
  it.each(cases)(
    '%s: what the list offers, counted in SQL without reading a record',
    async (_name, rows, expected) => {
      await cache(rows);
      // Drafts of the same members change no accepted count.
      await db.execute(
        "INSERT INTO enrollment_drafts (id, server_id, nid_number, sync_status) VALUES ('d-9', '1', 'N1', 'synced')",
      );
      expect(await entriesOverThePages()).toBe(expected);
      let reads = 0;
      // Inherits everything from the store and shadows one method, so the other calls reach the
      // same database while page reads are tallied. The override delegates to `store` itself,
      // which stays unmodified for the page walk.
      const local: EnrollmentLocalDataSourceImpl = Object.create(store);
      local.getCachedRemoteEnrollments = (...args) => {
        reads++;
        return store.getCachedRemoteEnrollments(...args);
      };
      // Only `local` is supplied and the cast hides the rest, so the count has to come from the
      // local store alone.
      const service = new EnrollmentCountsService({ local } as Pick<
        RepositoryDeps,
        'local'
      > as RepositoryDeps);
      expect(await service.getAcceptedCount()).toBe(expected);
      expect(reads).toBe(0);
    },
  );

  it('counts every record, past the first 500, as the list offers them all', async () => {
    // 505 rows plus one make 506. The extra row repeats the NID of id 1 and is stamped 10,000
    // seconds before `T0`, older than id 505 at 505 seconds, so the repeated key lies far from its
    // first use.
    await cache([...many(505), { id: 600, nid: 'N1', updated: T0 - 10_000_000 }]);
    const service = new EnrollmentCountsService({ local: store } as Pick<
      RepositoryDeps,
      'local'
    > as RepositoryDeps);
    expect(await service.getAcceptedCount()).toBe(506);
    expect(await entriesOverThePages()).toBe(506);
  });
});

describe('status index of the cache', () => {
  it('is made on open, and added to an older cache without losing its rows', async () => {
    // SQLite uses an index on an expression only when the query contains that same expression, so
    // the `LOWER(status)` condition matters: the plan names the index only if the two match.
    const plan = await db.query(
      "EXPLAIN QUERY PLAN SELECT id FROM remote_enrollments WHERE LOWER(status) = 'accepted'",
    );
    expect(JSON.stringify(plan)).toContain('remote_enrollments_status');

    await cache(many(3));
    // Imitates a cache created without the index: the rows stay, the index goes, and closing the
    // helper forces the next access to open the database again.
    await db.execute('DROP INDEX remote_enrollments_status');
    await helper.close();
    const reopened = new EnrollmentLocalDataSourceImpl(helper, {
      fileStore: files,
      preferences: await memoryPreferences(),
      now: () => T0,
      nowMicros: () => T0 * 1000,
    });
    // The earlier connection was closed with the helper, so a new one is needed here, and the
    // clean-up after the test closes the reopened database.
    db = await helper.database;
    const indexes = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'remote_enrollments'",
    );
    expect(indexes).toContainEqual({ name: 'remote_enrollments_status' });
    // All three rows are still counted after the reopening, so restoring the index did not rebuild
    // the table empty.
    expect(await reopened.getCachedRemoteEnrollmentsCount({ status: 'accepted' })).toBe(3);
  });
});
