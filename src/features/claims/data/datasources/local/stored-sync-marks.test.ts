/*
 * Checks that marks kept inside a claim row's JSON end up in the `sync_marks` column when the
 * claims cache is opened, and that sending still works from them afterwards. The helpers build a
 * table without that column and fill it by position, so a test first writes such a file and then
 * opens it through the real cache classes. One group compares rows before and after two openings
 * of the same file, another reads SQLite's query plan for the statements of the move. The last
 * group runs a whole sync against the test server, where the idempotency keys and the kept form
 * must be the ones that were stored.
 */
import { describe, expect, it } from 'vitest';
import { offlineDraft, serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { JsonMap } from '../../../../../core/utils/json-reader';
import type { SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { MultipartFormParts } from '../../../../../core/network/models/multipart-form-parts';
import { TINY_JPEG } from '../../repositories/sample-offline-claim';
import { claimRecordJson } from '../../records/claim-record-reader';
import { rewiredClaim, wireMap } from '../../records/claim-readings';
import { createRequestKeyOf } from '../../records/claim-request-keys';
import { correctionOf } from '../../repositories/claim-sync-rules';
import { keyValues } from './claim-row-keys';
import { rowValues } from './claim-rows';
import { ClaimsLocalDataSourceImpl } from './claims-local-data-source-impl';
import { CLAIM_COLUMNS } from './claims-table';
import { unreadMarksQuery } from './stored-sync-marks';

// The claims cache as the builds before the marks column left it: the phone's own marks (the key
// of a create, the correction mark, the kept resubmission form) written into each row's JSON.

const MARK_NAMES = ['create_request_key', 'correction_of_status', 'kept_resubmission'];

/**
 * Has 24 columns and no `sync_marks`: 13 for the claim itself, from `id` to `cached_at`, then 11
 * for lookup and sorting, from `key_server` to `keys_ok`. `rowBeforeMarks` inserts by position, so
 * the order here has to match the order of the values it joins.
 */
const TABLE_BEFORE_MARKS = `CREATE TABLE cached_claims (id TEXT PRIMARY KEY, server_id INTEGER,
  claim_number TEXT, claim_type TEXT, status TEXT, member_name TEXT, nid TEXT, mobile TEXT,
  requested_amount REAL, raw_json TEXT, created_at TEXT, updated_at TEXT, cached_at INTEGER,
  key_server INTEGER, key_number TEXT, key_bare TEXT, key_enrollment INTEGER, key_nid TEXT,
  is_draft INTEGER, sort_unsynced INTEGER, sort_latest REAL, sort_created REAL, sort_number REAL,
  keys_ok INTEGER)`;

/**
 * Months count from zero, so this is noon on 1 April 2026 in local time. The rows and the cache's
 * clock share it, which keeps results independent of the day the tests run.
 */
const NOW = new Date(2026, 3, 1, 12).getTime();

/** The table as those builds made it, at the schema version they left. */
async function tableBeforeMarks(db: SqlExecutor): Promise<void> {
  await db.execute(TABLE_BEFORE_MARKS);
  // A new SQLite file reports version 0, so without this line the file would not carry the version
  // that goes with the table just made.
  await db.execute('PRAGMA user_version = 4');
}

/** A row as those builds wrote it: the cached form with the marks among its entries, and its keys. */
async function rowBeforeMarks(db: SqlExecutor, claim: ClaimItemModel, marks: JsonMap, json?: string) {
  // Keeps the first 13 values, `id` to `cached_at`, which are the columns this table shares with
  // the current row layout ahead of the keys.
  const values = rowValues(claim, null, NOW).slice(0, 13);
  // Index 9 is `raw_json`, the tenth column. The marks are spread after the record, so they come
  // last among the top-level entries; a given `json` text replaces the whole value, which lets a
  // test store text that does not decode.
  values[9] = json ?? JSON.stringify({ ...claimRecordJson(claim), ...marks });
  // The insert names no columns, so it needs one value for each of the 24: the 13 claim values
  // followed by the 11 from `keyValues`. A different count makes SQLite refuse the statement, and
  // a different order would fill the wrong columns.
  await db.execute(`INSERT INTO cached_claims VALUES (${Array(24).fill('?').join(', ')})`, [
    ...values,
    ...keyValues(claim),
  ]);
}

/**
 * The mark is compared as plain data after the move, so nothing needs to exist at these paths. Its
 * nested lists show that the whole structure survives, not just texts.
 */
const KEPT = {
  folder: 'claim_resubmissions/CLM-SVR-205',
  fields: [['cause_other', 'Corrected']],
  files: [
    {
      field: 'photos[front_view][]',
      fileName: 'front.jpg',
      path: 'claim_resubmissions/CLM-SVR-205/0_front.jpg',
    },
  ],
};

describe('claims stored with their marks inside their JSON', () => {
  it('read back with the same marks once opened, their JSON the record alone; later openings look only at rows such a build wrote', async () => {
    // The driver is shared by every opening in this test, so a file closed through one connection
    // can be opened again with its rows in place.
    const driver = new MemorySqlDriver();
    // A random name keeps this test's database apart from those of other tests; `slice(2)` drops
    // the leading `0.` of the number's text.
    const file = `claims_${Math.random().toString(36).slice(2)}.db`;
    const draft = offlineDraft('0001', { enrollment: 7 });
    const correction = serverClaim(205, 'pendingSync', { isOffline: true, status: ClaimStatus.pendingSync });
    const listed = serverClaim(206, 'pending_branch');
    // Tests the search for quoted names. Inside the text, JSON writes the quotes escaped, so the
    // name is followed by a backslash and does not match `"create_request_key"`. The entry of that
    // name within the details does match, so the row is picked and decoded, yet it has no mark at
    // the top level and must stay as it was.
    const nested = serverClaim(207, 'pending_branch', {
      incidentDetails: { cause_other: 'Written "create_request_key" by hand', create_request_key: 'x' },
    });
    const unreadable = serverClaim(208, 'pending_branch');
    const earlier = await driver.open(file);
    await tableBeforeMarks(earlier);
    await rowBeforeMarks(earlier, draft, { create_request_key: 'claim-create-1a2b' });
    await rowBeforeMarks(earlier, correction, {
      create_request_key: 'claim-create-3c4d',
      correction_of_status: 'returned_by_branch',
      kept_resubmission: KEPT,
    });
    await rowBeforeMarks(earlier, listed, {});
    await rowBeforeMarks(earlier, nested, {});
    // The JSON stops after a comma, so decoding fails although the text names a mark.
    // `moveSyncMarks` skips the row in its loop, and its closing update still sets the column to
    // null, so later openings do not pick the row again.
    await rowBeforeMarks(earlier, unreadable, {}, '{"create_request_key": "claim-create-5e6f", ');
    // Taken before the first opening and ordered by `id`, so that entry `i` here is the same claim
    // as entry `i` of the rows read afterwards.
    const before = await earlier.query<{ id: string; raw_json: string }>(
      'SELECT id, raw_json FROM cached_claims ORDER BY id',
    );
    await earlier.close();

    // Each call makes a new helper and cache over the same file, as a fresh start of the app
    // would. The previous helper is closed first.
    const open = () => {
      const helper = new DatabaseHelper(driver, file);
      return { helper, cache: new ClaimsLocalDataSourceImpl(helper, { now: () => NOW }) };
    };
    // Reads the columns straight from SQL, since a claim read through the cache would not show
    // whether a mark sits in the JSON or in its column.
    const rows = async (helper: DatabaseHelper) =>
      (await helper.database).query<{ id: string; raw_json: string; sync_marks: SqlValue }>(
        'SELECT id, raw_json, sync_marks FROM cached_claims ORDER BY id',
      );
    const first = open();
    const read = async (id: string) => (await first.cache.getCachedClaimById(id))!;
    expect((await read(draft.id)).syncMarks).toEqual({ createRequestKey: 'claim-create-1a2b' });
    const corrected = await read(correction.id);
    expect(corrected.syncMarks).toEqual({
      createRequestKey: 'claim-create-3c4d',
      correctionOf: 'returned_by_branch',
      keptResubmission: KEPT,
    });
    expect(correctionOf(corrected)).toBe('returned_by_branch');
    // The row with broken JSON must still come back as a claim, just without marks; `read` asserts
    // that it is not null.
    for (const claim of [listed, nested, unreadable]) expect((await read(claim.id)).syncMarks).toEqual({});

    const after = await rows(first.helper);
    const json = (text: string) => JSON.parse(text) as JsonMap;
    const withoutMarks = (map: JsonMap) =>
      Object.fromEntries(Object.entries(map).filter(([k]) => !MARK_NAMES.includes(k)));
    // Pairs the rows by position, which holds because both queries order by `id` and the opening
    // adds or removes none.
    for (const [i, row] of after.entries()) {
      const was = before[i]!;
      if ([listed.id, nested.id, unreadable.id].includes(row.id)) {
        // Rows without marks of their own keep their JSON exactly as it was.
        expect([row.raw_json, row.sync_marks], row.id).toEqual([was.raw_json, null]);
        continue;
      }
      // Everything else of the record stays, in its order; the marks are in their column.
      expect(row.raw_json, row.id).toBe(JSON.stringify(withoutMarks(json(was.raw_json))));
      // The expected names come from the old JSON in their old order. For the correction that is
      // all three marks, for the draft `create_request_key` alone.
      expect(Object.keys(json(String(row.sync_marks))), row.id).toEqual(
        Object.keys(json(was.raw_json)).filter((k) => MARK_NAMES.includes(k)),
      );
    }
    await first.helper.close();

    // An older build that writes a row again (say, after a rollback) leaves its marks in its JSON.
    const older = await driver.open(file);
    // This insert names only the first 13 columns, so `sync_marks` takes its default, `unread`,
    // while the create key stays in the JSON. That default is what makes the next opening look at
    // this row.
    const again = offlineDraft('0002', { enrollment: 8 });
    const values = rowValues(again, null, NOW).slice(0, 13);
    values[9] = JSON.stringify({ ...claimRecordJson(again), create_request_key: 'claim-create-7a8b' });
    await older.execute(
      `INSERT OR REPLACE INTO cached_claims (${CLAIM_COLUMNS.slice(0, 13).join(', ')}) VALUES (${Array(13).fill('?').join(', ')})`,
      values,
    );
    await older.close();
    const second = open();
    expect(createRequestKeyOf((await second.cache.getCachedClaimById(again.id))!)).toBe('claim-create-7a8b');
    // Apart from the new row, the second opening must leave everything as the first one did,
    // including the JSON that could not be decoded.
    expect((await rows(second.helper)).filter((r) => r.id !== again.id)).toEqual(after);
    await second.helper.close();
  });
});

describe('an opening of the claims cache', () => {
  // SQLite uses a partial index only if the query's condition implies the index's own condition,
  // so the `WHERE` texts have to keep agreeing. Changing one alone would bring back a scan of the
  // table with all its JSON.
  it('finds the rows whose marks were not looked at on their own index, never reading every row', async () => {
    const helper = new DatabaseHelper(
      new MemorySqlDriver(),
      `claims_${Math.random().toString(36).slice(2)}.db`,
    );
    const cache = new ClaimsLocalDataSourceImpl(helper, { now: () => NOW });
    // Saving a claim opens the database, so the table and its index exist before the plans are
    // asked for.
    await cache.saveClaim(serverClaim(301, 'pending_branch'));
    const db = await helper.database;
    // The second statement has the text of the update that ends `moveSyncMarks`, written out for
    // `cached_claims`; both run at every opening.
    for (const sql of [
      unreadMarksQuery('cached_claims'),
      "UPDATE cached_claims SET sync_marks = NULL WHERE sync_marks = 'unread'",
    ]) {
      const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`);
      // `COVERING` is optional because SQLite adds it only when the index holds all the columns a
      // statement reads, and the query also needs `raw_json`. The `sql` passed as message names
      // the statement that failed.
      expect(plan.map((p) => p.detail).join('; '), sql).toMatch(
        /USING (COVERING )?INDEX idx_cached_claims_unread_marks/,
      );
    }
    await helper.close();
  });
});

describe('claims queued by the builds before the marks column, sent after the update', () => {
  const kit = claimsKitForTests();
  const callsOf = (name: string) => kit.calls.filter((c) => c.name === name);

  it('go with the same keys: the create under its key, the correction to the resubmit route with its kept form', async () => {
    // A complete draft whose create went out once under its key, the reply lost: the server has it.
    const draft = await kit.offlineClaim(1);
    // The same key is used for the create sent right here and stored later as the row's mark, so
    // the sync has to repeat it for the server to recognise the claim.
    const draftKey = createRequestKeyOf(draft)!;
    const first = await kit.remote.createClaimDraft(await kit.forms.buildFromClaim(draft), {
      idempotencyKey: draftKey,
    });
    expect(first.success).toBe(true);
    // A claim submitted offline, which the server has never seen.
    const submitted = await kit.offlineClaim(2, {
      waitsAs: 'pendingSync',
      enrollmentId: 106,
      policyId: 7106,
    });
    const submittedKey = createRequestKeyOf(submitted)!;
    // A correction of a claim the branch returned, queued offline with its whole form kept.
    const returned = (await kit.repository.getClaimDetails(205))!;
    expect(returned.rawStatus).toBe('returned_by_branch');
    const corrected = rewiredClaim(returned, {
      incidentDetails: { ...wireMap(returned.incidentDetails), cause_other: 'Corrected before the update' },
    });
    const form = await kit.forms.buildFromClaim(corrected);
    const photo = { field: 'photos[front_view][]', fileName: 'front.jpg', blob: new Blob([TINY_JPEG]) };
    // Copies the form's fields and photo into a folder of their own and returns the mark pointing
    // to it. The copies must exist before the sync, since the resubmission is sent from them.
    const kept = await kit.forms.kept.keep(corrected.id, new MultipartFormParts(form.fields, [photo]));
    expect(await kit.pipeline.platform.files.list('documents', kept.folder)).toHaveLength(1);
    const queued = corrected.copyWith({
      isOffline: true,
      status: ClaimStatus.pendingSync,
      rawStatus: 'pendingSync',
    });
    const count = (await kit.serverClaims()).find((c) => c.id === 205)?.resubmission_count ?? 0;
    // Counted after the draft's first create, so the draft is already included. After the sync the
    // total may grow by one only, for the claim submitted offline.
    const claimsBefore = (await kit.serverClaims()).length;

    // The callback fills the file before the cache reads it, so the kit's first read already goes
    // through the move.
    await kit.startOnFile(async (db) => {
      await tableBeforeMarks(db);
      await rowBeforeMarks(db, draft, { create_request_key: draftKey });
      await rowBeforeMarks(db, submitted, { create_request_key: submittedKey });
      await rowBeforeMarks(db, queued, {
        correction_of_status: 'returned_by_branch',
        kept_resubmission: kept,
      });
    });
    const stored = async (id: string) => (await kit.local.getCachedClaimById(id))!;
    expect(createRequestKeyOf(await stored(draft.id))).toBe(draftKey);
    expect(createRequestKeyOf(await stored(submitted.id))).toBe(submittedKey);
    const waiting = await stored(queued.id);
    expect(waiting.syncMarks).toEqual({ correctionOf: 'returned_by_branch', keptResubmission: kept });
    // The entry names of each stored record are checked, not its text, so the same words inside an
    // answer would not count.
    for (const claim of [draft, submitted, queued])
      expect(Object.keys(wireMap((await stored(claim.id)).rawJson) ?? {})).not.toEqual(
        expect.arrayContaining([
          expect.stringMatching(/create_request_key|correction_of_status|kept_resubmission/),
        ]),
      );

    // Clears the request counts left by the preparation, which already talked to the server, so
    // the counts below belong to the sync.
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(3);
    expect(callsOf('createDraftClaim').map((c) => c.args[1])).toEqual([
      { idempotencyKey: draftKey },
      { idempotencyKey: submittedKey },
    ]);
    // The draft's create, sent again under its key, was answered with the first reply.
    expect(await stored(first.claimNumber!)).toMatchObject({
      serverRecordId: first.serverId,
      isOffline: false,
    });
    expect((await kit.serverClaims()).length).toBe(claimsBefore + 1);
    // A correction must go to the resubmit route and leave the plain submit route untouched; the
    // choice rests on the `correctionOf` mark that was moved.
    expect(kit.hits('POST', 'claims/205/resubmit')).toBe(1);
    expect(kit.hits('POST', 'claims/205/submit')).toBe(0);
    // The key ends in the resubmission count read before the sync. With a count of 0 it would be
    // `claim-resubmit-205-r0`.
    expect(callsOf('resubmitClaimWithResult').map((c) => c.args[2])).toEqual([
      { idempotencyKey: `claim-resubmit-205-r${count}` },
    ]);
    const onServer = (await kit.pipeline.server.api('/__test/claims/205')).body as {
      status: string;
      stored: { photos: JsonMap[] };
    };
    expect(onServer.status).toBe('pending_branch');
    expect(JSON.stringify(onServer)).toContain('Corrected before the update');
    expect(onServer.stored.photos.map((p) => p.category)).toContain('front_view');
    // Sent, the correction carries no mark any more and its kept copies are gone.
    expect(correctionOf(await stored('205'))).toBeUndefined();
    expect(await kit.pipeline.platform.files.list('documents', kept.folder)).toEqual([]);
  });
});
