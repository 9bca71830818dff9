/*
 * Runs the cache's SQL counts and pages side by side with the full list read and requires the same
 * claims, order and totals. Each test builds its own in-memory file and seeds it through the data
 * source, with raw inserts, or with a table made in an older shape. `expectSameAsWholeList` then
 * takes `getCachedClaims` as the reference answer. Other tests replace `query` on the open
 * database to see which statements are sent, and ask SQLite for their query plans. Tests of
 * upgraded rows must close the first helper and open a second on the same file, because keys and
 * indexes are filled in at opening.
 */
import { describe, expect, it } from 'vitest';
import { claimRecord, offlineDraft, serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { setLogSink } from '../../../../../core/utils/logger';
import type { SqlValue } from '../../../../../platform/sql/sql-driver';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { oneDraftPerEnrollment } from '../../repositories/claim-sync-rules';
import { calculateDeduplicatedDraftCount } from '../../repositories/claims-counts-service';
import { ClaimsLocalDataSourceImpl } from './claims-local-data-source-impl';
import { claimRecordJson } from '../../records/claim-record-reader';

/**
 * Months count from 0 in `Date`, so this is noon on 1 April 2026, local time. It is the clock
 * handed to the data source and the `cached_at` of hand-written rows.
 */
const NOW = new Date(2026, 3, 1, 12).getTime();
/**
 * Month 2 is March, so `day(10)` is 10 March 2026 at 09:00 local time, before `NOW`.
 */
const day = (d: number, h = 9) => new Date(2026, 2, d, h);

/** A cache over one in-memory file; `reopen` opens the same file again, as the next start does. */
function cacheFile() {
  // The driver and the name are made once, outside `open`, so a second call gives a new helper and
  // cache over the rows the first one stored.
  const driver = new MemorySqlDriver();
  const name = `reads_${Math.random().toString(36).slice(2)}.db`;
  const open = () => {
    const helper = new DatabaseHelper(driver, name);
    return { helper, cache: new ClaimsLocalDataSourceImpl(helper, { now: () => NOW }) };
  };
  return { open, driver, name };
}

/**
 * Goes round the data source, so the key columns stay unfilled unless the row names them. Column
 * names are joined into the statement and must come from test code; the values are bound.
 */
async function rawRow(helper: DatabaseHelper, row: Record<string, SqlValue>): Promise<void> {
  const db = await helper.database;
  const keys = Object.keys(row);
  await db.execute(
    `INSERT INTO cached_claims (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/** A row as an older build wrote it: the claim's JSON and its columns, no keys. */
const olderRow = (id: string, claim: ClaimItemModel, updated: string): Record<string, SqlValue> => ({
  id,
  server_id: claim.serverRecordId ?? null,
  claim_number: claim.claimNumber ?? id,
  claim_type: claim.claimType,
  status: claim.rawStatus ?? claim.status,
  member_name: claim.memberName,
  nid: claim.nidNumber,
  mobile: claim.mobile,
  requested_amount: claim.claimAmount,
  raw_json: JSON.stringify(claimRecordJson(claim)),
  created_at: '2026-03-01T00:00:00.000',
  updated_at: updated,
  cached_at: NOW,
});

/** Claims of every status as the writes leave them, with ties in their dates and a few members named alike. */
async function seedWritten(cache: ClaimsLocalDataSourceImpl): Promise<void> {
  // The 4 + 6 + 4 statuses give server ids 1 to 14, with the first four statuses used twice.
  // Cycles of 4 for the created day and 3 for the updated day make ties: indexes 1 and 13 (ids 2
  // and 14) both get 2 March and 11 March. Indexes 0, 5 and 10 have no updated date at all.
  const statuses = ['pending_branch', 'PENDING_VIREDIV', 'returned_by_branch', 'returned_by_virediv'];
  const more = ['accepted', 'approved', 'settled', 'rejected', 'draft', 'expired'];
  const claims = [...statuses, ...more, ...statuses].map((status, i) =>
    serverClaim(i + 1, status, {
      memberName: i % 3 === 0 ? `Rahim ${i}` : `Karim ${i}`,
      nidNumber: `NID${i % 5}`,
      createdAt: day(1 + (i % 4)),
      updatedAt: i % 5 === 0 ? undefined : day(10 + (i % 3)),
    }),
  );
  // Saved as one batch through the data source, so these rows carry their keys, unlike those of
  // `seedCopies`.
  await cache.saveClaims(claims);
  // Two server drafts of one member's enrollment stay side by side (a list page replaces none).
  await cache.saveClaims([
    serverClaim(90, 'draft', { enrollment: 12, updatedAt: day(20) }),
    serverClaim(91, 'draft', { enrollment: 12, updatedAt: day(21) }),
  ]);
  // This draft and the next share NID N1 and have no enrollment, so both rows are stored but a
  // list shows one of them. The N1 pair therefore exercises the path for possible copies even
  // without `seedCopies`.
  await cache.saveClaim(offlineDraft('0002', { nidNumber: 'N1', updatedAt: day(22) }));
  await cache.saveClaim(offlineDraft('0003', { nidNumber: 'N1', updatedAt: day(19) }));
  // "N/A" does not tie two drafts together, so this one and the next must both be listed although
  // their NID text is equal.
  await cache.saveClaim(offlineDraft('0004', { nidNumber: 'N/A', memberName: 'Rahima' }));
  await cache.saveClaim(offlineDraft('0005', { nidNumber: 'N/A', enrollment: 14 }));
  // Stored as `pendingSync`, while the last claim uses `pending_sync`; both spellings are also
  // among the filters, so each must find the same rows in SQL as in the full read.
  await cache.saveClaim(
    claimRecord({ id: 'CLM-DRAFT-0009', rawStatus: 'pendingSync', isOffline: true, updatedAt: day(23) }),
  );
  await cache.saveClaim(claimRecord({ id: 'CLM-DRAFT-0010', rawStatus: 'pending_sync', createdAt: day(2) }));
}

/** Copies an older build could leave: one claim under two ids, a claim number twice, a chain of keys. */
async function seedCopies(helper: DatabaseHelper): Promise<void> {
  // The pair of server id 57 has two different statuses, so the result depends on the filter:
  // `awaiting_approval` takes in both rows and drops the older, while `pending_virediv` sees the
  // older row alone and must list it. Dropping copies before filtering would lose that claim.
  const rows = [
    olderRow(
      '57',
      serverClaim(57, 'pending_branch', { memberName: 'Rahim Newer' }),
      '2026-03-02T00:00:00.000',
    ),
    olderRow(
      'CLM-57',
      serverClaim(57, 'pending_virediv', { memberName: 'Rahim Older' }),
      '2026-03-01T00:00:00.000',
    ),
    olderRow(
      'A1',
      serverClaim(70, 'returned_by_branch', { claimNumber: 'CLM-X', id: 'A1' }),
      '2026-03-03T00:00:00.000',
    ),
    olderRow(
      'A2',
      serverClaim(71, 'returned_by_virediv', { claimNumber: 'CLM-X', id: 'A2' }),
      '2026-03-02T00:00:00.000',
    ),
    olderRow('CLM-80', claimRecord({ id: 'CLM-80', rawStatus: 'rejected' }), '2026-03-02T00:00:00.000'),
    olderRow('80', claimRecord({ id: '80', rawStatus: 'rejected' }), '2026-03-01T00:00:00.000'),
    // A kept, B dropped for A's number (B's server id stays recorded), so C drops too.
    olderRow('c1', serverClaim(100, 'accepted', { id: 'c1', claimNumber: 'Q' }), '2026-03-09T00:00:00.000'),
    olderRow('c2', serverClaim(101, 'accepted', { id: 'c2', claimNumber: 'Q' }), '2026-03-08T00:00:00.000'),
    olderRow('c3', serverClaim(101, 'settled', { id: 'c3', claimNumber: 'R' }), '2026-03-07T00:00:00.000'),
  ];
  // Inserted one after another, so the rows have a fixed writing order, which is what decides
  // between rows that tie in every term of the list order.
  for (const row of rows) await rawRow(helper, row);
}

/**
 * Spellings matter here: " Pending " still matches with its spaces and capital, whereas " ALL"
 * with a leading space is not the same as "all" and matches nothing. SQL and the full read have to
 * agree on both.
 */
const FILTERS = [
  undefined,
  'all',
  ' ALL',
  'awaiting_approval',
  ' Pending ',
  'pending_branch',
  'pending_virediv',
  'pending_review',
  'returned_by_branch',
  'all_approved',
  'accepted',
  'accepted_only',
  'settled',
  'rejected',
  'draft',
  'pendingSync',
  'pending_sync',
  'expired',
];
/**
 * "ra_im" contains the LIKE wildcard for one character, so it also finds Rahim; "svr-1" matches
 * ids 1 and 10 to 14; three spaces count as no search. With 18 filters this makes 108
 * combinations.
 */
const SEARCHES = [undefined, 'rahim', 'svr-1', 'ra_im', 'N1', '   '];

const ids = (claims: readonly ClaimItemModel[]) => claims.map((c) => c.id);

/** Notes the statements the database is asked from now on, in order, until `stop`. */
async function queriesAsked(helper: DatabaseHelper) {
  // The database is awaited before `query` is replaced, so the statements of the opening are not
  // noted.
  const db = await helper.database;
  const asked: string[] = [];
  // Bound to `db` because it is called below as a plain function and would otherwise lose its
  // `this`.
  const query = db.query.bind(db);
  db.query = (sql: string, params?: SqlValue[]) => {
    asked.push(sql);
    return query(sql, params);
  };
  return { asked, db, stop: () => (db.query = query) };
}

/** Every page of every filter and search, and the counts, against the whole list read and thinned out. */
async function expectSameAsWholeList(cache: ClaimsLocalDataSourceImpl): Promise<void> {
  // For each combination the full read is taken once and its slices are the expected pages.
  for (const status of FILTERS)
    for (const search of SEARCHES) {
      const whole = await cache.getCachedClaims({ status, search });
      const perPage = 4;
      // Goes one page past the end: 9 claims make 3 pages, so page 4 is read too and must be empty
      // while still reporting a total of 9. An empty list still gets its page 1 checked.
      for (let page = 1; page <= Math.ceil(whole.length / perPage) + 1; page++) {
        const read = await cache.getCachedClaimsPage({ status, search }, page, perPage);
        const label = JSON.stringify({ status, search, page });
        expect(ids(read.items), label).toEqual(ids(whole.slice((page - 1) * perPage, page * perPage)));
        expect(read.total, label).toBe(whole.length);
      }
      expect(await cache.getCachedClaimsCount({ status, search })).toBe(whole.length);
    }
  for (const search of SEARCHES) {
    // Drafts are reduced further than the list is, to one per enrollment, so the expected value
    // goes through the repository's own rule before it is sorted by latest.
    const drafts = oneDraftPerEnrollment(await cache.getCachedClaims({ status: 'draft', search }));
    // A page size of 100 holds all seeded drafts at once. An undefined answer means the caller has
    // to use the whole list, so there is no page to compare.
    const read = await cache.getCachedDraftsPage(search, 1, 100);
    if (read)
      expect(ids(read.items), `drafts ${search}`).toEqual(ids(drafts.sort(ClaimItemModel.compareByLatest)));
  }
  // The counts are asked for by filter name and returned in a map keyed by it, so the undefined
  // filter is left out.
  const filters = FILTERS.filter((f): f is string => f !== undefined);
  const counts = await cache.getCachedClaimsCounts(filters);
  for (const status of filters)
    expect(counts.byFilter.get(status), status).toBe((await cache.getCachedClaims({ status })).length);
  // This number is not the length of the draft list: server drafts 90 and 91 share enrollment 12
  // and count as one here.
  expect(counts.draftCount).toBe(
    calculateDeduplicatedDraftCount(await cache.getCachedClaims({ status: 'draft' })),
  );
}

describe('counts and pages in SQL give what the whole list gives', () => {
  it('over claims as the writes leave them', async () => {
    const { open } = cacheFile();
    const { cache } = open();
    await seedWritten(cache);
    await expectSameAsWholeList(cache);
  });

  it('over copies an older build left, once the next start has given them their keys', async () => {
    const file = cacheFile();
    // The written claims come first and the copies after them in the same file, so keyed and
    // unkeyed rows are mixed when the first comparison runs.
    const first = file.open();
    await seedWritten(first.cache);
    await seedCopies(first.helper);
    // Rows written without keys are read the slow way until the next start fills them in.
    await expectSameAsWholeList(first.cache);
    // Closing first makes the next `open` a real second start, whose opening gives the unkeyed
    // rows their keys.
    await first.helper.close();
    const next = file.open();
    const db = await next.helper.database;
    // `IS NOT 1` also counts rows where `keys_ok` is null; with `<> 1` a null would compare to
    // null and those rows would slip through uncounted.
    expect(await db.query('SELECT COUNT(*) AS n FROM cached_claims WHERE keys_ok IS NOT 1')).toEqual([
      { n: 0 },
    ]);
    await expectSameAsWholeList(next.cache);
  });

  it('with a row whose JSON cannot be read', async () => {
    const file = cacheFile();
    const { cache, helper } = file.open();
    await seedWritten(cache);
    // Server id 9 also belongs to a draft that `seedWritten` saved, so this unreadable row, with
    // status rejected, is a possible copy of a claim that reads well.
    await rawRow(helper, {
      id: 'CLM-9',
      server_id: 9,
      status: 'rejected',
      raw_json: '{',
      updated_at: '2026-03-05',
    });
    await helper.close();
    const next = file.open();
    await expectSameAsWholeList(next.cache);
  });
});

describe('the counts by status', () => {
  it('come from one statement over the indexes, never the rows, when no row may be a copy', async () => {
    const { open } = cacheFile();
    const { cache, helper } = open();
    const statuses = ['pending_branch', 'PENDING_VIREDIV', 'rejected', 'draft', 'settled'];
    // Every server id is different, so the statement's copies count is 0 and `counts` can return
    // at once. A single possible copy would send it on to further queries and break the length
    // check below.
    await cache.saveClaims(statuses.map((s, i) => serverClaim(i + 1, s)));
    await cache.saveClaim(offlineDraft('0002', { nidNumber: 'N1' }));
    const { asked, db, stop } = await queriesAsked(helper);
    await cache.getCachedClaimsCounts(['awaiting_approval', 'rejected']);
    // Has to come before the plan is asked for, since that goes through `db.query` as well and
    // would be noted.
    stop();
    expect(asked).toHaveLength(1);
    const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${asked[0]}`);
    // A plan also has lines for the union and the grouping; only those that scan or search the
    // table say how the rows are reached.
    const reads = plan.map((p) => p.detail).filter((d) => /^(SCAN|SEARCH) cached_claims/.test(d));
    // "COVERING INDEX" in a plan line means the index alone held every column needed. Comparing
    // the remaining lines with an empty list prints the offending one on failure.
    expect(reads.filter((d) => !d.includes('COVERING INDEX'))).toEqual([]);
    await expectSameAsWholeList(cache);
  });
});

describe('the drafts page', () => {
  it('is left to the whole list when a row of status draft does not read as one', async () => {
    const { open } = cacheFile();
    const { cache, helper } = open();
    await seedWritten(cache);
    expect(await cache.getCachedDraftsPage(undefined, 1, 20)).toBeDefined();
    const db = await helper.database;
    // Changes the column behind the data source's back: the JSON still says `pending_branch` and
    // `is_draft` stays 0, yet `LOWER(status)` now selects the row as a draft. SQL cannot page such
    // a row correctly, so the answer must turn undefined.
    await db.execute("UPDATE cached_claims SET status = 'DRAFT' WHERE id = 'CLM-SVR-1'");
    expect(await cache.getCachedDraftsPage(undefined, 1, 20)).toBeUndefined();
  });
});

/** A file whose table an older build made (its `columns` beside the first ones, then `more`), with `rows`. */
async function olderFile(
  rows: Record<string, SqlValue>[],
  { columns = '', more = [] }: { columns?: string; more?: string[] } = {},
) {
  const file = cacheFile();
  // A bare helper with no data source on it, so the table is made by the callback registered below
  // and not with the columns of today.
  const old = new DatabaseHelper(file.driver, file.name);
  old.registerTable('cached_claims', async (db) => {
    await db.execute(`CREATE TABLE IF NOT EXISTS cached_claims (id TEXT PRIMARY KEY, server_id INTEGER,
      claim_number TEXT, claim_type TEXT, status TEXT, member_name TEXT, nid TEXT, mobile TEXT,
      requested_amount REAL, raw_json TEXT, created_at TEXT, updated_at TEXT, cached_at INTEGER${columns})`);
    for (const sql of more) await db.execute(sql);
  });
  for (const row of rows) await rawRow(old, row);
  // By now `rawRow` has opened the file and the callback has made the table. Closing leaves the
  // stored rows for the test's own opening to upgrade.
  await old.close();
  return file;
}

describe('a table of an older build', () => {
  it('gains the key columns and keeps every stored row', async () => {
    const file = await olderFile([
      olderRow('CLM-SVR-1', serverClaim(1, 'pending_branch'), '2026-03-02T00:00:00.000'),
      olderRow('CLM-DRAFT-0001', offlineDraft('0001', { enrollment: 7 }), '2026-03-03T00:00:00.000'),
    ]);
    const { cache, helper } = file.open();
    const lines: string[] = [];
    // Set before `helper.database` is first awaited, because the added columns are logged during
    // that opening. `finally` puts the earlier sink back even if the opening fails.
    const previous = setLogSink((line) => lines.push(line));
    const db = await helper.database.finally(() => setLogSink(previous));
    // The eleven key columns and the marks column.
    expect(lines.filter((l) => l.startsWith('[DatabaseHelper] Added column'))).toHaveLength(12);
    // The keys are worked out from each row's own claim: the draft has enrollment 7 and no server
    // id, the server claim has server id 1. `keys_ok` is 1 on both after this first opening, with
    // no second start.
    expect(
      await db.query(
        'SELECT id, key_server, key_enrollment, is_draft, keys_ok FROM cached_claims ORDER BY id',
      ),
    ).toEqual([
      { id: 'CLM-DRAFT-0001', key_server: null, key_enrollment: 7, is_draft: 1, keys_ok: 1 },
      { id: 'CLM-SVR-1', key_server: 1, key_enrollment: null, is_draft: 0, keys_ok: 1 },
    ]);
    const counts = await cache.getCachedClaimsCounts(['awaiting_approval']);
    expect([counts.byFilter.get('awaiting_approval'), counts.draftCount]).toEqual([1, 1]);
  });

  it('gains the list order indexes at the next opening, and loses the ones they replace', async () => {
    // This table already has the four sort columns but none of the other keys, so the opening has
    // to add some columns and accept the ones it finds.
    const file = await olderFile(
      [olderRow('CLM-SVR-1', serverClaim(1, 'pending_branch'), '2026-03-02T00:00:00.000')],
      {
        columns: ', sort_unsynced INTEGER, sort_latest REAL, sort_created REAL, sort_number REAL',
        more: [
          'CREATE INDEX IF NOT EXISTS idx_cached_claims_lower_status ON cached_claims(LOWER(status), sort_unsynced, sort_latest)',
          'CREATE INDEX IF NOT EXISTS idx_cached_claims_order ON cached_claims(sort_unsynced, sort_latest, sort_created, sort_number)',
        ],
      },
    );
    const { cache, helper } = file.open();
    const db = await helper.database;
    // The pattern would match `idx_cached_claims_order` too, so an exact list of two names also
    // shows that the old index is gone.
    const indexes = await db.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'cached_claims' AND name LIKE '%order%' ORDER BY name",
    );
    expect(indexes.map((i) => i.name)).toEqual([
      'idx_cached_claims_list_order',
      'idx_cached_claims_status_order',
    ]);
    expect(ids((await cache.getCachedClaimsPage({ status: 'awaiting_approval' }, 1, 20)).items)).toEqual([
      'CLM-SVR-1',
    ]);
  });
});

/** The lines of a statement's query plan. */
async function planOf(helper: DatabaseHelper, sql: string, params: SqlValue[]): Promise<string[]> {
  // Parameters are bound because the statement has placeholders. The request passes through
  // `db.query`, so a replaced `query` notes it as well.
  const db = await helper.database;
  const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
  return plan.map((p) => p.detail);
}

describe('a page', () => {
  it('walks its statuses in list order on an index: no sort of all their rows, the table read for its own rows alone', async () => {
    const { open } = cacheFile();
    const { cache, helper } = open();
    await seedWritten(cache);
    // Keeps the parameters beside each statement, which `queriesAsked` does not, since the plan
    // has to be asked for with both.
    const asked: { sql: string; params: SqlValue[] }[] = [];
    const db = await helper.database;
    const query = db.query.bind(db);
    db.query = (sql: string, params?: readonly SqlValue[]) => {
      asked.push({ sql, params: [...(params ?? [])] });
      return query(sql, params);
    };
    const cases: [string | undefined, string | undefined][] = [
      ['awaiting_approval', undefined],
      ['rejected', undefined],
      [undefined, undefined],
      ['all_approved', undefined],
      ['pendingSync', undefined],
      ['awaiting_approval', 'rahim'],
      [undefined, 'rahim'],
    ];
    for (const [status, search] of cases) {
      const label = JSON.stringify({ status, search });
      // Emptied in place because the replaced `query` pushes onto this same array.
      asked.length = 0;
      const read = await cache.getCachedClaimsPage({ status, search }, 1, 2);
      const whole = await cache.getCachedClaims({ status, search });
      expect(ids(read.items), label).toEqual(ids(whole.slice(0, 2)));
      // The first statement is the combined one with head and rows. The seeded N1 drafts are
      // possible copies and make the read go on to other statements, and the whole list read adds
      // its own, so only the first is examined.
      const [page] = asked;
      const plan = await planOf(helper, page!.sql, page!.params);
      // SQLite reports "USE TEMP B-TREE" when it must sort rows itself because no index delivers
      // them in the order asked for.
      expect(
        plan.filter((d) => d.includes('TEMP B-TREE')),
        label,
      ).toEqual([]);
      // The page query reaches the table under the alias `c`; the word boundary keeps other names
      // beginning with that letter out.
      const tableRows = plan.filter(
        (d) => /^(SCAN|SEARCH) (cached_claims|c)\b/.test(d) && !d.includes('COVERING INDEX'),
      );
      // A search reads the rows it tests; otherwise only the page's rows are read, by rowid.
      if (search === undefined)
        expect(tableRows, label).toEqual(['SEARCH c USING INTEGER PRIMARY KEY (rowid=?)']);
      else expect(tableRows, label).toContain('SEARCH c USING INTEGER PRIMARY KEY (rowid=?)');
    }
    db.query = query;
  });

  it('lists rows equal in every term of the order in the order they were written, in pages as in the whole list', async () => {
    const { open } = cacheFile();
    const { cache } = open();
    const at = day(10);
    // Out of alphabetical order on purpose: a tie broken by id would put CLM-A7 first. The
    // statuses alternate, so `awaiting_approval` has to interleave two statuses to return to the
    // writing order.
    const written = ['CLM-B7', 'CLM-A7', 'CLM-D7', 'CLM-C7', 'CLM-E7', 'CLM-F7'];
    for (const [i, id] of written.entries())
      await cache.saveClaim(
        claimRecord({
          id,
          rawStatus: i % 2 ? 'pending_virediv' : 'pending_branch',
          createdAt: at,
          updatedAt: at,
        }),
      );
    const cases: [string | undefined, string[]][] = [
      ['awaiting_approval', written],
      ['pending_branch', ['CLM-B7', 'CLM-D7', 'CLM-E7']],
      [undefined, written],
    ];
    for (const [status, expected] of cases) {
      const paged: string[] = [];
      // Three pages of two cover all six ids; for `pending_branch` they hold two, one and none.
      for (let page = 1; page <= 3; page++)
        paged.push(...ids((await cache.getCachedClaimsPage({ status }, page, 2)).items));
      expect(paged, status).toEqual(expected);
      expect(ids(await cache.getCachedClaims({ status })), status).toEqual(expected);
    }
  });

  it('comes from one statement when no row may be a copy', async () => {
    const { open } = cacheFile();
    const { cache, helper } = open();
    const statuses = ['pending_branch', 'PENDING_VIREDIV', 'rejected', 'accepted'];
    await cache.saveClaims(
      Array.from({ length: 12 }, (_, i) =>
        serverClaim(i + 1, statuses[i % 4]!, {
          memberName: i % 3 === 0 ? `Rahim ${i}` : `Karim ${i}`,
          updatedAt: day(10 + (i % 5)),
        }),
      ),
    );
    await cache.saveClaim(offlineDraft('0002', { nidNumber: 'N1', updatedAt: day(22) }));
    const { asked, stop } = await queriesAsked(helper);
    // Three claims are rejected, so page 3 with two per page starts at offset 4 and is empty. The
    // total of 3 must still come from the same statement, which is why the head row is separate
    // from the page's rows.
    const cases: [string | undefined, string | undefined, number][] = [
      ['awaiting_approval', undefined, 1],
      ['all', 'rahim', 2],
      ['rejected', undefined, 3],
      ['draft', 'n1', 1],
    ];
    for (const [status, search, page] of cases) {
      asked.length = 0;
      const read = await cache.getCachedClaimsPage({ status, search }, page, 2);
      // Checked before the whole list is read, as that read adds its own statements to `asked`.
      expect(asked, JSON.stringify({ status, search, page })).toHaveLength(1);
      const whole = await cache.getCachedClaims({ status, search });
      expect(ids(read.items)).toEqual(ids(whole.slice((page - 1) * 2, page * 2)));
      expect(read.total).toBe(whole.length);
    }
    stop();
  });
});
