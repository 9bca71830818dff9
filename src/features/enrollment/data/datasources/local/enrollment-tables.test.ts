/*
 * Checks that opening the database builds the enrollment tables, and that a database left with
 * fewer columns gains the missing ones without losing rows. Most cases go through a DatabaseHelper
 * with the table builders registered; the last two call the column upkeep directly through a
 * hand-made executor that records or refuses statements. Upgrade cases first create a small table
 * on a MemorySqlDriver, then run the builders or the upkeep over it. The expected columns are
 * written out by hand, so a change to the schema must be repeated here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import type { SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import { fullDraftFixture as fullDraft } from '../../../../../../test/fixtures/full-draft-fixture';
import { EnrollmentDraftModel } from '../../models/enrollment-draft-model';
import { ensureDraftColumns, EnrollmentTables, registerEnrollmentTables } from './enrollment-tables';

/**
 * The leading columns of a fresh draft table, in table order. The comparison is by position, so a
 * column inserted in the middle of the table must be inserted at the same place here.
 */
const CREATED = [
  'id',
  'server_id',
  'member_name',
  'user_id',
  'latitude',
  'longitude',
  'photos_metadata',
  'nid_type',
  'nid_number',
  'nid_front_path',
  'nid_back_path',
  'member_full_name',
  'nick_name',
  'father_name',
  'mother_name',
  'spouse_name',
  'birth_cert_no',
  'gender',
  'mobile',
  'present_district',
  'present_thana',
  'present_address_line1',
  'same_as_present_address',
  'perm_district',
  'perm_thana',
  'perm_address_line1',
  'business_name',
  'trade_licence_number',
  'enterprise_category',
  'business_type',
  'business_subcategory',
  'is_rented',
  'business_place_ownership_status',
  'business_ownership_status',
  'business_district',
  'business_thana',
  'business_address_line1',
  'landmark_type',
  'landmark_name',
  'landmark_direction',
  'who_operates_business',
  'operator_full_name',
  'operator_mobile_number',
  'somiti',
  'member_id',
  'loan_id',
  'is_first_time_borrower',
  'loan_purpose',
  'financial_account_type',
  'disbursement_amount',
  'installment_amount',
  'disbursement_date',
  'contract_end_date',
  'is_loan_settled',
  'loan_settled_at',
  'loan_settled_by',
  'outside_photos_paths',
  'inside_photos_paths',
  'owner_photo_path',
  'sync_status',
  'sync_error',
  'current_step',
  'created_at',
  'updated_at',
  'last_sync_attempt',
  'policy',
  'claim',
  'policy_url',
  'money_receipt_url',
  'policy_number',
  'policy_status',
  'policy_activation_status',
  'policy_activates_at',
  'address_change_status',
  'is_locally_modified',
  'branch_rejection_reason',
  'virediv_rejection_reason',
];
/**
 * The columns that follow CREATED in a fresh table. SQLite's ADD COLUMN appends at the end, so a
 * newly added column belongs at the end of this list. The failing-ALTER case also relies on its
 * start: somiti_id, then customer_code, then dob.
 */
const ADDED = [
  'somiti_id',
  'customer_code',
  'dob',
  'present_district_id',
  'present_thana_id',
  'perm_district_id',
  'perm_thana_id',
  'business_district_id',
  'business_thana_id',
  'outside_front_path',
  'outside_left_path',
  'outside_right_path',
  'inside_1_path',
  'inside_2_path',
  'inside_3_path',
  'business_owner_image_metadata',
  'outside_front_image_metadata',
  'inside_image_1_metadata',
  'is_paid',
  'metadata',
  'enrollment_date',
  'edit_started_at',
  'is_correction',
];

/**
 * Helpers opened by the running test, kept so that they are closed even when an expectation
 * throws.
 */
const helpers: DatabaseHelper[] = [];
/**
 * The default driver is created anew on each call, so tests without an argument share no data. An
 * upgrade test passes the driver it has already filled; the file name here must match the one it
 * opened, or the helper would find an empty database.
 */
function helperOn(driver = new MemorySqlDriver()): DatabaseHelper {
  const helper = new DatabaseHelper(driver, 'enrollment-tables-test.db');
  registerEnrollmentTables(helper);
  helpers.push(helper);
  return helper;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its helpers, so the next test does not close
  // them a second time.
  await Promise.all(helpers.splice(0).map((helper) => helper.close()));
});

/**
 * Gives each column as "name TYPE" in table order, for example "id INTEGER"; callers that need
 * only the name split at the space.
 */
const columnsOf = async (db: SqlExecutor, table: string) =>
  (await db.query<{ name: string; type: string }>(`PRAGMA table_info(${table})`)).map(
    (c) => `${c.name} ${c.type}`,
  );

describe('enrollment tables', () => {
  it('registers the four builders in order', () => {
    expect(helperOn().registeredTables).toEqual([
      'enrollment_counts',
      'remote_enrollments',
      'pending_address_resubmissions',
      'enrollment_drafts',
    ]);
  });

  it('gives a fresh database the draft table with every column in order', async () => {
    const db = await helperOn().database;
    const columns = (await columnsOf(db, EnrollmentTables.drafts)).map((c) => c.split(' ')[0]);
    expect(columns).toEqual([...CREATED, ...ADDED]);
    expect(await columnsOf(db, EnrollmentTables.remoteEnrollments)).toEqual([
      'id INTEGER',
      'status TEXT',
      'member_full_name TEXT',
      'mobile_number TEXT',
      'nid TEXT',
      'customer_code TEXT',
      'somiti_id INTEGER',
      'raw_json TEXT',
      'updated_at INTEGER',
    ]);
    expect(await columnsOf(db, EnrollmentTables.counts)).toHaveLength(8);
    expect(await columnsOf(db, EnrollmentTables.pendingAddressResubmissions)).toEqual([
      'enrollment_id TEXT',
      'data TEXT',
      'created_at INTEGER',
      'updated_at INTEGER',
      'request_key TEXT',
    ]);
  });

  it('gives an old address queue its key column and keeps its rows, which have no key', async () => {
    const driver = new MemorySqlDriver();
    // The rows outlive this connection because the driver keeps the database under its name; it is
    // closed before the helper opens the same one.
    const old = await driver.open('enrollment-tables-test.db');
    await old.execute(
      'CREATE TABLE pending_address_resubmissions (enrollment_id TEXT PRIMARY KEY, data TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL)',
    );
    await old.execute(`INSERT INTO pending_address_resubmissions VALUES ('7', '{}', 1, 1)`);
    await old.close();

    const db = await helperOn(driver).database;
    expect(await columnsOf(db, EnrollmentTables.pendingAddressResubmissions)).toContain('request_key TEXT');
    // The whole row is compared: the upgrade must leave the four old values as they were and give
    // the new column NULL, not an invented key.
    expect(await db.query(`SELECT * FROM ${EnrollmentTables.pendingAddressResubmissions}`)).toEqual([
      { enrollment_id: '7', data: '{}', created_at: 1, updated_at: 1, request_key: null },
    ]);
  });

  it('stores a draft row and reads it back unchanged', async () => {
    const db = await helperOn().database;
    const row = EnrollmentDraftModel.fromEntity(fullDraft).toMap();
    // The model's map has this key but the table has no such column, so the INSERT built from the
    // keys would fail with it. The draft must still read back equal without it.
    delete row.have_financial_account;
    const keys = Object.keys(row);
    await db.execute(
      `INSERT INTO ${EnrollmentTables.drafts} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      keys.map((key) => row[key] as SqlValue),
    );
    const [stored] = await db.query(`SELECT * FROM ${EnrollmentTables.drafts}`);
    expect({ ...EnrollmentDraftModel.fromMap(stored!) }).toEqual({ ...fullDraft });
  });

  it('brings an old draft table up to date without losing its rows', async () => {
    const driver = new MemorySqlDriver();
    const old = await driver.open('enrollment-tables-test.db');
    await old.execute(
      'CREATE TABLE enrollment_drafts (id TEXT PRIMARY KEY, member_name TEXT, nid_number TEXT, sync_status TEXT, created_at INTEGER)',
    );
    await old.execute("INSERT INTO enrollment_drafts VALUES ('d1', 'Rahima', '123', 'pendingSync', 5)");
    // Marks the file as one that already has a schema version; a new SQLite database starts at 0.
    await old.execute('PRAGMA user_version = 4');
    await old.close();

    const db = await helperOn(driver).database;
    const columns = await columnsOf(db, EnrollmentTables.drafts);
    // latitude is also among the columns of CREATED: a table that already exists is not created
    // again, so the upkeep has to supply those columns too.
    expect(columns).toEqual(
      expect.arrayContaining([
        'customer_code TEXT',
        'is_paid INTEGER',
        'latitude REAL',
        'is_correction INTEGER',
      ]),
    );
    expect(columns).toHaveLength(5 + 58); // none of the five old columns is in the upkeep list
    const rows = await db.query(`SELECT * FROM ${EnrollmentTables.drafts}`);
    const draft = EnrollmentDraftModel.fromMap(rows[0]!);
    expect(rows[0]).toMatchObject({ is_correction: null });
    // A row from before corrections were marked is sent as a plain submission.
    expect([
      draft.id,
      draft.memberName,
      draft.syncStatus,
      draft.createdAt,
      draft.customerCode,
      draft.isCorrection,
    ]).toEqual(['d1', 'Rahima', 'pendingSync', 5, undefined, false]);
  });

  it('adds only the missing columns, and runs no ALTER when all are there', async () => {
    const db = await helperOn().database;
    const statements: string[] = [];
    // Forwards to the real database and records only what goes through execute; reading the
    // present columns through query leaves no trace in the list.
    const watching: SqlExecutor = {
      execute: (sql, params) => {
        statements.push(sql);
        return db.execute(sql, params);
      },
      query: (sql, params) => db.query(sql, params),
    };
    await ensureDraftColumns(watching);
    expect(statements).toEqual([]);
  });

  it('stops quietly at a failing ALTER and tries the rest at the next opening', async () => {
    const driver = new MemorySqlDriver();
    const old = await driver.open('enrollment-tables-test.db');
    await old.execute('CREATE TABLE enrollment_drafts (id TEXT PRIMARY KEY)');
    // Refuses a single ALTER and lets the others reach the real table, so what was added shows
    // where the upkeep stopped.
    const failing: SqlExecutor = {
      execute: (sql, params) =>
        sql.includes('ADD COLUMN customer_code')
          ? Promise.reject(new Error('disk full'))
          : old.execute(sql, params),
      query: (sql, params) => old.query(sql, params),
    };
    await expect(ensureDraftColumns(failing)).resolves.toBeUndefined();
    let names = (await columnsOf(old, EnrollmentTables.drafts)).map((c) => c.split(' ')[0]);
    // somiti_id comes before the refused column and stays, so earlier additions are not rolled
    // back. dob comes after it and is absent, so the upkeep ends at the first failure instead of
    // skipping it.
    expect(names).toContain('somiti_id');
    expect(names).not.toContain('customer_code');
    expect(names).not.toContain('dob');
    // The second run compares with the columns now present, so it resumes at customer_code without
    // adding somiti_id again, which SQLite would reject as a duplicate.
    await ensureDraftColumns(old);
    names = (await columnsOf(old, EnrollmentTables.drafts)).map((c) => c.split(' ')[0]);
    expect(names).toEqual(expect.arrayContaining(['customer_code', 'dob', 'loan_settled_by']));
    // No helper owns this connection, so afterEach would not close it.
    await old.close();
  });
});
