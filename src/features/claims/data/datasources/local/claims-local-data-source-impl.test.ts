/*
 * Exercises the claims cache through its public methods and compares what they return with the
 * rows in the table. Each test gets a new helper and store over an in-memory database; claims go
 * in through the saving methods, while damaged or older rows are inserted directly. The groups
 * follow a claim's life: its columns, the copies a save replaces, unsent work that server data
 * must not overwrite, filtered reading, pruning against a server list, and deletion. `rowIds`
 * shows what is stored and `ids` what a list shows, and the two can differ because some copies are
 * dropped only on reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { claimRecord, offlineDraft, serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { SqlValue } from '../../../../../platform/sql/sql-driver';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { ClaimsLocalDataSourceImpl } from './claims-local-data-source-impl';
import { claimRecordJson } from '../../records/claim-record-reader';

/**
 * Replaced before each test, so helpers and test bodies must read it when they run and not keep an
 * earlier value.
 */
let helper: DatabaseHelper;
let cache: ClaimsLocalDataSourceImpl;
/**
 * Noon on 1 April 2026, local time, as months count from 0. Fixing the clock lets a test compare
 * `cached_at` exactly.
 */
const NOW = new Date(2026, 3, 1, 12).getTime();

beforeEach(() => {
  helper = new DatabaseHelper(new MemorySqlDriver(), `claims_${Math.random().toString(36).slice(2)}.db`);
  // Made before anything awaits `helper.database`, because constructing the store is what
  // registers its table.
  cache = new ClaimsLocalDataSourceImpl(helper, { now: () => NOW });
});

/** Writes a row as an older build or a hand-edited file may have left it. */
async function rawRow(row: Record<string, SqlValue>): Promise<void> {
  // Nothing is replaced or checked on this path, so it can leave several rows of one claim side by
  // side. Columns the row does not name, the keys included, are left to the table.
  const db = await helper.database;
  const keys = Object.keys(row);
  await db.execute(
    `INSERT INTO cached_claims (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

async function rowIds(): Promise<string[]> {
  const db = await helper.database;
  // SQLite compares text by bytes here, so digits sort before capitals and capitals before small
  // letters: "57", "ABC", "CLM-57", "abc". Expected lists have to be written in that order.
  return (await db.query<{ id: string }>('SELECT id FROM cached_claims ORDER BY id')).map((r) => r.id);
}

/**
 * Goes through the store's own reading, so ids come in list order and with copies dropped, unlike
 * `rowIds`.
 */
const ids = async (filter?: Parameters<ClaimsLocalDataSourceImpl['getCachedClaims']>[0]) =>
  (await cache.getCachedClaims(filter)).map((c) => c.id);

describe('the table', () => {
  it('is registered when the store is made, with its columns in order, then the keys its counts and pages read, then the phone’s marks', async () => {
    // Asserted before the database is awaited: registration has to happen in the constructor, not
    // at the first read.
    expect(helper.registeredTables).toEqual(['cached_claims']);
    const db = await helper.database;
    const columns = await db.query<{ name: string; type: string; pk: number }>(
      'PRAGMA table_info(cached_claims)',
    );
    // Order is part of the check. SQLite adds new columns at the end of a table, so keys placed
    // after `cached_at` give a new table the same layout as an upgraded one.
    expect(columns.map((c) => `${c.name} ${c.type}${c.pk ? ' PK' : ''}`)).toEqual([
      'id TEXT PK',
      'server_id INTEGER',
      'claim_number TEXT',
      'claim_type TEXT',
      'status TEXT',
      'member_name TEXT',
      'nid TEXT',
      'mobile TEXT',
      'requested_amount REAL',
      'raw_json TEXT',
      'created_at TEXT',
      'updated_at TEXT',
      'cached_at INTEGER',
      'key_server INTEGER',
      'key_number TEXT',
      'key_bare TEXT',
      'key_enrollment INTEGER',
      'key_nid TEXT',
      'is_draft INTEGER',
      'sort_unsynced INTEGER',
      'sort_latest REAL',
      'sort_created REAL',
      'sort_number REAL',
      'keys_ok INTEGER',
      'sync_marks TEXT',
    ]);
  });

  it('a claim reads back as it was saved, its columns filled from it', async () => {
    const claim = serverClaim(57, 'pending_branch', { nidNumber: '1990', mobile: '0171', claimAmount: 2500 });
    await cache.saveClaim(claim);
    const db = await helper.database;
    // Reads the columns directly, since a claim rebuilt from its JSON would look right even if a
    // column had been left unfilled.
    expect(
      await db.query(
        'SELECT id, server_id, claim_number, status, member_name, requested_amount, cached_at FROM cached_claims',
      ),
    ).toEqual([
      {
        id: 'CLM-SVR-57',
        server_id: 57,
        claim_number: 'CLM-SVR-57',
        status: 'pending_branch',
        member_name: 'Kulsum Akter',
        requested_amount: 2500,
        cached_at: NOW,
      },
    ]);
    const [back] = await cache.getCachedClaims();
    // Compared in record form, which is what the row stores, so the whole claim is covered without
    // listing its fields.
    expect(back && claimRecordJson(back)).toEqual(claimRecordJson(claim));
    expect(await cache.getCachedClaimById('CLM-SVR-57')).toMatchObject({
      id: 'CLM-SVR-57',
      serverRecordId: 57,
    });
    // A number, and on the next line the same digits as text, both find the row by its server id,
    // though its own id is CLM-SVR-57.
    expect(await cache.getCachedClaimById(57)).toMatchObject({ id: 'CLM-SVR-57' });
    expect(await cache.getCachedClaimById('57')).toMatchObject({ id: 'CLM-SVR-57' });
    // "CLM-" is not removed for a lookup.
    expect(await cache.getCachedClaimById('CLM-57')).toBeUndefined();
  });

  it('keeps what the phone itself knows of a claim in its own column, never in the record’s JSON', async () => {
    // The file's path lies inside `folder`; that relation is what decides below whether a stored
    // file still belongs to the form.
    const kept = {
      folder: 'claim_resubmissions/CLM-SVR-58',
      fields: [['cause_other', 'Corrected']] as const,
      files: [{ field: 'gd_file', fileName: 'gd.pdf', path: 'claim_resubmissions/CLM-SVR-58/0_gd.pdf' }],
    };
    const draft = offlineDraft('0001').copyWith({ syncMarks: { createRequestKey: 'claim-create-1a2b' } });
    // Carries both the status the correction answers and the kept form, while the draft has only a
    // request key and the listed claim no marks, so full, partial and empty marks are all stored.
    const correction = serverClaim(58, 'pendingSync', { isOffline: true }).copyWith({
      syncMarks: { correctionOf: 'returned_by_virediv', keptResubmission: kept },
    });
    const listed = serverClaim(59, 'pending_branch');
    await cache.saveClaim(draft);
    await cache.saveClaim(correction);
    await cache.saveClaims([listed]);
    const db = await helper.database;
    const rows = await db.query<{ id: string; raw_json: string; sync_marks: SqlValue }>(
      'SELECT id, raw_json, sync_marks FROM cached_claims ORDER BY id',
    );
    // A row this build writes holds its marks or null, never the column's default: no later
    // opening looks at it again.
    expect(rows.map((r) => [r.id, r.sync_marks === null ? null : JSON.parse(String(r.sync_marks))])).toEqual([
      ['CLM-DRAFT-0001', { create_request_key: 'claim-create-1a2b' }],
      ['CLM-SVR-58', { correction_of_status: 'returned_by_virediv', kept_resubmission: kept }],
      ['CLM-SVR-59', null],
    ]);
    // Searches the raw text for pieces of each mark, so a mark that leaked into the JSON under
    // another field name would be caught too.
    for (const row of rows)
      expect(row.raw_json).not.toMatch(/claim-create|returned_by_virediv|claim_resubmissions/);
    // Marks must survive the lookup by id and, just below, the list read.
    for (const claim of [draft, correction, listed])
      expect((await cache.getCachedClaimById(claim.id))?.syncMarks).toEqual(claim.syncMarks);
    expect((await cache.getCachedClaims({ status: 'pendingSync' })).map((c) => c.syncMarks)).toEqual([
      correction.syncMarks,
    ]);
    // A stored kept file outside the kept folder is no part of the form.
    await db.execute('UPDATE cached_claims SET sync_marks = ? WHERE id = ?', [
      JSON.stringify({ kept_resubmission: { ...kept, files: [{ ...kept.files[0], path: '../secret.db' }] } }),
      correction.id,
    ]);
    // The path "../secret.db" leads out of the folder, so the file is dropped while the form
    // stays. Had the form itself been lost, `?.files` would give undefined instead of an empty
    // list.
    expect((await cache.getCachedClaimById(correction.id))?.syncMarks.keptResubmission?.files).toEqual([]);
    // A kept form that cannot be read back stays a kept form, damaged: the correction waits.
    for (const unreadable of ['"not a form"', '{"folder":3,"fields":[],"files":[]}']) {
      // The text is placed in the column as it stands: first a string where an object belongs,
      // then an object whose folder is a number.
      await db.execute('UPDATE cached_claims SET sync_marks = ? WHERE id = ?', [
        `{"kept_resubmission":${unreadable}}`,
        correction.id,
      ]);
      const damaged = (await cache.getCachedClaimById(correction.id))!;
      expect(damaged.syncMarks.keptResubmission?.damaged, unreadable).toBe(true);
      // Writing the damaged claim back must keep the flag. If a read followed by a save lost it,
      // the correction would no longer be known to wait for its form.
      await cache.saveClaim(damaged);
      expect((await cache.getCachedClaimById(correction.id))!.syncMarks.keptResubmission?.damaged).toBe(true);
    }
  });
});

describe('saving replaces older copies', () => {
  it('a claim with server id 57 removes the rows with id 57, id CLM-57 or server id 57', async () => {
    // This row and the next two each match server id 57 in one way only: by bare id, by prefixed
    // id, and by the `server_id` column. OTHER has 58 and shows that the delete goes no further.
    await rawRow({ id: '57', status: 'draft' });
    await rawRow({ id: 'CLM-57', status: 'draft' });
    await rawRow({ id: 'X', server_id: 57, status: 'draft' });
    await rawRow({ id: 'OTHER', server_id: 58, status: 'draft' });
    await cache.saveClaim(serverClaim(57, 'pending_branch'));
    expect(await rowIds()).toEqual(['CLM-SVR-57', 'OTHER']);
  });

  it('one local draft per enrollment: the one saved last; a draft without enrollment replaces none', async () => {
    await cache.saveClaim(offlineDraft('0001', { enrollment: 12 }));
    // A server draft saved on its own follows the same rule: it takes the place of 0001 for
    // enrollment 12 and is itself replaced when 0003 is saved. 0002 has enrollment 13 and is
    // untouched.
    await cache.saveClaim(serverClaim(90, 'draft', { enrollment: 12 }));
    await cache.saveClaim(offlineDraft('0002', { enrollment: 13 }));
    await cache.saveClaim(offlineDraft('0003', { enrollment: 12 }));
    expect(await rowIds()).toEqual(['CLM-DRAFT-0002', 'CLM-DRAFT-0003']);
    await cache.saveClaim(offlineDraft('0004'));
    expect(await rowIds()).toEqual(['CLM-DRAFT-0002', 'CLM-DRAFT-0003', 'CLM-DRAFT-0004']);
    // A row whose JSON cannot be read is not replaced.
    await rawRow({ id: 'BROKEN', status: 'draft', raw_json: '{' });
    // Replaces 0002, the earlier draft of enrollment 13. BROKEN stays because its enrollment
    // cannot be read from its JSON.
    await cache.saveClaim(offlineDraft('0005', { enrollment: 13 }));
    expect(await rowIds()).toEqual(['BROKEN', 'CLM-DRAFT-0003', 'CLM-DRAFT-0004', 'CLM-DRAFT-0005']);
  });

  it('a save that fails half-way leaves the older copies in place (one transaction)', async () => {
    await cache.saveClaim(serverClaim(57, 'draft', { enrollment: 12 }));
    // A value the JSON text cannot hold fails the write after the deletes.
    const unwritable = serverClaim(57, 'draft', { rawJson: { size: 1n } });
    await expect(cache.saveClaim(unwritable)).rejects.toThrow();
    // The failing claim has the same id as the stored one, so the older row had already been
    // deleted when the write failed. Without the rollback this list would be empty.
    expect(await rowIds()).toEqual(['CLM-SVR-57']);
  });
});

describe('server copies leave unsent work alone', () => {
  // An edit made on the phone to a claim the server also has: it carries a server id and
  // `isOffline`, and it is the flag that protects it from server copies.
  const edit = serverClaim(44, 'draft', {
    memberName: 'Edited on the phone',
    isOffline: true,
    enrollment: 14,
  });
  const correction = serverClaim(45, 'pendingSync', { memberName: 'Corrected', isOffline: true });
  const local = offlineDraft('0007', { enrollment: 12 });

  // Runs after the file's own `beforeEach`, so these three claims go into the new store of each
  // test.
  beforeEach(async () => {
    for (const c of [edit, correction, local]) await cache.saveClaim(c);
  });

  // The writes are functions because the table is built while tests are being collected, before
  // `cache` has a value. Two of them bring a server draft of enrollment 12, the enrollment of the
  // local draft, which an ordinary save would replace.
  it.each([
    [
      'a list page',
      () => cache.saveClaims([serverClaim(44, 'draft'), serverClaim(45, 'returned_by_branch')]),
    ],
    ['one claim opened', () => cache.saveServerCopy(serverClaim(44, 'draft', { enrollment: 12 }))],
    [
      'a whole list that no longer names them',
      () =>
        cache.reconcileRemoteClaims([serverClaim(46, 'draft', { enrollment: 12 })], 1, 'draft', {
          wholeList: true,
        }),
    ],
  ])('%s', async (_case, write) => {
    await write();
    const kept = await cache.getCachedClaims({ status: 'all' });
    // Names are compared and not just ids, since a server copy would overwrite the row under the
    // same id and only the content would show it.
    const names = Object.fromEntries(kept.map((c) => [c.id, c.memberName]));
    expect(names['CLM-SVR-44']).toBe('Edited on the phone');
    expect(names['CLM-SVR-45']).toBe('Corrected');
    expect(await rowIds()).toContain('CLM-DRAFT-0007');
  });

  it('a sign-out removes the server copies only; the consented wipe removes everything', async () => {
    // Neither claim is marked offline, so both are mere server copies, the draft included: its
    // status alone does not protect it.
    await cache.saveClaims([serverClaim(50, 'accepted'), serverClaim(51, 'draft')]);
    await cache.clearServerCopies();
    expect(await rowIds()).toEqual(['CLM-DRAFT-0007', 'CLM-SVR-44', 'CLM-SVR-45']);
    await cache.clearCache();
    expect(await rowIds()).toEqual([]);
  });
});

describe('reading', () => {
  beforeEach(async () => {
    await cache.saveClaims([
      serverClaim(1, 'pending_branch', { memberName: 'Rahim Uddin' }),
      serverClaim(2, 'PENDING_VIREDIV'),
      serverClaim(3, 'returned_by_branch'),
      serverClaim(4, 'accepted'),
      serverClaim(5, 'settled'),
      serverClaim(6, 'rejected'),
    ]);
    await cache.saveClaim(claimRecord({ id: 'CLM-DRAFT-0009', rawStatus: 'pendingSync', isOffline: true }));
  });

  // "All" lists everything whatever its case, but " ALL" with a leading space lists nothing, while
  // " Pending " matches in spite of its spaces. Both spellings of pending sync find the one row
  // stored as `pendingSync`.
  it.each([
    ['awaiting_approval', ['CLM-SVR-1', 'CLM-SVR-2']],
    [' Pending ', ['CLM-SVR-1', 'CLM-SVR-2']],
    ['pending_review', ['CLM-SVR-3']],
    ['all_approved', ['CLM-SVR-4', 'CLM-SVR-5']],
    ['accepted_only', ['CLM-SVR-4']],
    ['settled', ['CLM-SVR-5']],
    ['pending_sync', ['CLM-DRAFT-0009']],
    ['pendingSync', ['CLM-DRAFT-0009']],
    ['All', ['CLM-DRAFT-0009', 'CLM-SVR-1', 'CLM-SVR-2', 'CLM-SVR-3', 'CLM-SVR-4', 'CLM-SVR-5', 'CLM-SVR-6']],
    [' ALL', []],
    ['returned_by_virediv', []],
  ])('status %j', async (status, expected) => {
    // Sorted because only membership is tested here, not list order.
    expect((await ids({ status })).sort()).toEqual(expected);
    expect(await cache.getCachedClaimsCount({ status })).toBe(expected.length);
  });

  // In LIKE an underscore stands for any one character and is passed on as typed. Spaces around
  // the text are cut off, so a text of spaces alone searches for nothing and lists all 7 claims.
  it('the search text keeps its wildcards: ra_im finds Rahim', async () => {
    expect(await ids({ search: 'ra_im' })).toEqual(['CLM-SVR-1']);
    expect(await ids({ search: ' SVR-6 ' })).toEqual(['CLM-SVR-6']);
    expect(await ids({ search: '   ' })).toHaveLength(7);
  });
});

describe('one copy of each claim', () => {
  it('two rows of one server claim list once: the later updated', async () => {
    // Month 1 is February. The dates in the claims and in the `updated_at` columns below agree, so
    // either source names the same row as the later one.
    const older = serverClaim(57, 'pending_branch', { memberName: 'Older', updatedAt: new Date(2026, 1, 1) });
    const newer = serverClaim(57, 'pending_branch', { memberName: 'Newer', updatedAt: new Date(2026, 1, 2) });
    await rawRow({
      id: 'CLM-57',
      server_id: 57,
      status: 'pending_branch',
      raw_json: JSON.stringify(claimRecordJson(older)),
      updated_at: '2026-02-01T00:00:00.000',
    });
    await rawRow({
      id: '57',
      server_id: 57,
      status: 'pending_branch',
      raw_json: JSON.stringify(claimRecordJson(newer)),
      updated_at: '2026-02-02T00:00:00.000',
    });
    // The older row was inserted first and under another id, so it is the shared server id 57 that
    // makes the two one claim and the date that picks between them.
    expect((await cache.getCachedClaims()).map((c) => c.memberName)).toEqual(['Newer']);
    expect(await cache.getCachedClaimsCount()).toBe(1);
  });

  it.each([
    ['the same NID', '19901234567890123', 1],
    ['the NID "N/A"', 'N/A', 2],
  ])('two drafts of one member without enrollment and %s', async (_case, nid, listed) => {
    // Without an enrollment neither save removes the other draft, so two rows are stored in both
    // cases. Only reading joins them, by NID, and "N/A" is not taken as a shared NID.
    await cache.saveClaim(offlineDraft('0001', { nidNumber: nid }));
    await cache.saveClaim(offlineDraft('0002', { nidNumber: nid }));
    expect(await cache.getCachedClaims({ status: 'draft' })).toHaveLength(listed);
  });
});

describe('reconciling a server list', () => {
  beforeEach(async () => {
    await cache.saveClaims([
      serverClaim(1, 'rejected'),
      serverClaim(2, 'rejected'),
      serverClaim(3, 'rejected'),
    ]);
    // LOCAL has no server id and CLM-SVR-4 is marked offline, two separate reasons for a row to be
    // kept when a server list does not name it.
    await cache.saveClaim(claimRecord({ id: 'LOCAL', rawStatus: 'rejected' }));
    await cache.saveClaim(serverClaim(4, 'rejected', { isOffline: true }));
  });

  // Pruning needs both conditions: 20 claims of 45 are not the full list even with the flag set,
  // and 3 of 3 prune nothing without it. The last column holds the earlier claims that must
  // remain; empty means all three must be gone.
  it.each([
    ['20 claims of a total of 45 only write', 20, 45, true, ['CLM-SVR-1', 'CLM-SVR-2', 'CLM-SVR-3']],
    ['3 of 3, not the whole list, only write', 3, 3, false, ['CLM-SVR-1', 'CLM-SVR-2', 'CLM-SVR-3']],
    ['3 of 3, the whole list, prune the rest', 3, 3, true, []],
  ])('%s', async (_case, count, total, wholeList, othersKept) => {
    // Ids start at 100, so the page never names claims 1 to 3 and they count as no longer on the
    // server.
    const page = Array.from({ length: count }, (_, i) => serverClaim(100 + i, 'rejected'));
    await cache.reconcileRemoteClaims(page, total, 'rejected', { wholeList });
    const kept = await rowIds();
    for (const id of othersKept) expect(kept).toContain(id);
    if (othersKept.length === 0) expect(kept.filter((id) => /^CLM-SVR-[123]$/.test(id))).toEqual([]);
    // Rows that never reached the server, and rows marked offline, always stay.
    expect(kept).toEqual(expect.arrayContaining(['LOCAL', 'CLM-SVR-4']));
    // "CLM-SVR-1" is exactly 9 characters long, so the length test leaves it out and counts only
    // the new CLM-SVR-100 and up.
    expect(kept.filter((id) => id.startsWith('CLM-SVR-1') && id.length > 9)).toHaveLength(count);
  });

  it('an empty whole list of a status prunes its server claims; "all" never prunes', async () => {
    // An empty list under "ALL" leaves all five rows. The same empty list under a single status is
    // taken at its word and prunes, whatever the spaces and capitals around that status.
    await cache.reconcileRemoteClaims([], 0, 'ALL', { wholeList: true });
    expect(await rowIds()).toHaveLength(5);
    await cache.reconcileRemoteClaims([], 0, ' Rejected ', { wholeList: true });
    expect(await rowIds()).toEqual(['CLM-SVR-4', 'LOCAL']);
  });
});

describe('rows read from their columns', () => {
  it('a lone opening brace, with no claim type: "Climate & Disaster", "Insurance Claim"', async () => {
    // The JSON is cut off after its first character, so whatever the claim shows comes from the
    // columns or from defaults, such as "N/A" for the null member name.
    await rawRow({
      id: 'CLM-9',
      server_id: 9,
      claim_number: 'CLM-9',
      status: 'rejected',
      member_name: null,
      requested_amount: 300,
      raw_json: '{',
      created_at: '2026-01-02T03:04:05.000',
      updated_at: '2026-01-03T00:00:00.000',
    });
    const [claim] = await cache.getCachedClaims();
    expect(claim).toMatchObject({
      id: 'CLM-9',
      serverRecordId: 9,
      status: ClaimStatus.rejected,
      rawStatus: 'rejected',
      memberName: 'N/A',
      category: 'Climate & Disaster',
      disasterOrIllness: 'Insurance Claim',
      claimAmount: 300,
      estimatedLoss: 300,
      declaredAccurate: true,
    });
    // The stored text has no time zone and is read as local time, so the expected date is built
    // from local parts.
    expect(claim?.createdAt).toEqual(new Date(2026, 0, 2, 3, 4, 5));
    expect(claim?.updatedAt).toEqual(new Date(2026, 0, 3));
    // The list read fills in the updated date from its column, while the lookup by id leaves it
    // undefined for the same row.
    expect((await cache.getCachedClaimById('CLM-9'))?.updatedAt).toBeUndefined();
  });

  it('a JSON text that leaves gaps is completed from the columns', async () => {
    // The JSON holds a status of its own, and it wins over the column: `rawStatus` is "something
    // new", and as no known status matches, `status` becomes `underReview`. The values the JSON
    // lacks, such as name, NID and server id 31, come from the columns.
    await rawRow({
      id: 'CLM-DRAFT-0001',
      claim_number: 'CLM-DRAFT-0001',
      server_id: 31,
      status: 'returned_by_branch',
      member_name: 'From column',
      nid: '123',
      mobile: '0171',
      raw_json: JSON.stringify({ status: 'something new', claim_type: 'flood' }),
    });
    const [claim] = await cache.getCachedClaims();
    expect(claim).toMatchObject({
      id: 'CLM-DRAFT-0001',
      memberName: 'From column',
      nidNumber: '123',
      mobile: '0171',
      claimNumber: 'CLM-DRAFT-0001',
      rawStatus: 'something new',
      status: ClaimStatus.underReview,
      serverRecordId: 31,
    });
  });
});

describe('deleting', () => {
  // Each case lists the ids that must remain. Deleting "CLM-57" also takes the rows with bare id
  // 57 and with server id 57; deleting "abc" also takes CLM-abc and the row whose claim number is
  // abc. Case counts, so ABC stays.
  it.each([
    ['CLM-57', ['ABC', 'CLM-abc', 'OTHER', 'abc', 'abc-number']],
    ['abc', ['57', 'ABC', 'CLM-57', 'OTHER', 'SERVER-57']],
  ])('%s', async (id, left) => {
    await rawRow({ id: 'CLM-57', status: 'x' });
    await rawRow({ id: '57', claim_number: 'CLM-57', status: 'x' });
    await rawRow({ id: 'SERVER-57', server_id: 57, status: 'x' });
    await rawRow({ id: 'abc', status: 'x' });
    await rawRow({ id: 'CLM-abc', status: 'x' });
    await rawRow({ id: 'abc-number', claim_number: 'abc', status: 'x' });
    await rawRow({ id: 'ABC', status: 'x' });
    await rawRow({ id: 'OTHER', server_id: 58, status: 'x' });
    await cache.deleteClaim(id);
    // For these plain ASCII ids JavaScript's default sort gives the same order as the query's
    // ORDER BY, so the two lists can be compared directly.
    expect(await rowIds()).toEqual(left.sort());
  });
});
