import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { SqlExecutor } from '../../../../../platform/sql/sql-driver';

/** The four tables of the enrollment store. */
export const EnrollmentTables = {
  drafts: 'enrollment_drafts',
  remoteEnrollments: 'remote_enrollments',
  counts: 'enrollment_counts',
  pendingAddressResubmissions: 'pending_address_resubmissions',
} as const;

type ColumnType = 'TEXT' | 'INTEGER' | 'REAL';

/** Columns of the creation statement of `enrollment_drafts`, in order ("id" is the key). */
const DRAFT_CREATE_COLUMNS: ReadonlyArray<readonly [string, ColumnType]> = [
  ['server_id', 'TEXT'],
  ['member_name', 'TEXT'],
  ['user_id', 'TEXT'],
  ['latitude', 'REAL'],
  ['longitude', 'REAL'],
  ['photos_metadata', 'TEXT'],
  ['nid_type', 'TEXT'],
  ['nid_number', 'TEXT'],
  ['nid_front_path', 'TEXT'],
  ['nid_back_path', 'TEXT'],
  ['member_full_name', 'TEXT'],
  ['nick_name', 'TEXT'],
  ['father_name', 'TEXT'],
  ['mother_name', 'TEXT'],
  ['spouse_name', 'TEXT'],
  ['birth_cert_no', 'TEXT'],
  ['gender', 'TEXT'],
  ['mobile', 'TEXT'],
  ['present_district', 'TEXT'],
  ['present_thana', 'TEXT'],
  ['present_address_line1', 'TEXT'],
  ['same_as_present_address', 'INTEGER'],
  ['perm_district', 'TEXT'],
  ['perm_thana', 'TEXT'],
  ['perm_address_line1', 'TEXT'],
  ['business_name', 'TEXT'],
  ['trade_licence_number', 'TEXT'],
  ['enterprise_category', 'TEXT'],
  ['business_type', 'TEXT'],
  ['business_subcategory', 'TEXT'],
  ['is_rented', 'INTEGER'],
  ['business_place_ownership_status', 'TEXT'],
  ['business_ownership_status', 'TEXT'],
  ['business_district', 'TEXT'],
  ['business_thana', 'TEXT'],
  ['business_address_line1', 'TEXT'],
  ['landmark_type', 'TEXT'],
  ['landmark_name', 'TEXT'],
  ['landmark_direction', 'TEXT'],
  ['who_operates_business', 'TEXT'],
  ['operator_full_name', 'TEXT'],
  ['operator_mobile_number', 'TEXT'],
  ['somiti', 'TEXT'],
  ['member_id', 'TEXT'],
  ['loan_id', 'TEXT'],
  ['is_first_time_borrower', 'INTEGER'],
  ['loan_purpose', 'TEXT'],
  ['financial_account_type', 'TEXT'],
  ['disbursement_amount', 'TEXT'],
  ['installment_amount', 'TEXT'],
  ['disbursement_date', 'TEXT'],
  ['contract_end_date', 'TEXT'],
  ['is_loan_settled', 'INTEGER'],
  ['loan_settled_at', 'TEXT'],
  ['loan_settled_by', 'INTEGER'],
  ['outside_photos_paths', 'TEXT'],
  ['inside_photos_paths', 'TEXT'],
  ['owner_photo_path', 'TEXT'],
  ['sync_status', 'TEXT'],
  ['sync_error', 'TEXT'],
  ['current_step', 'INTEGER'],
  ['created_at', 'INTEGER'],
  ['updated_at', 'INTEGER'],
  ['last_sync_attempt', 'INTEGER'],
  ['policy', 'TEXT'],
  ['claim', 'TEXT'],
  ['policy_url', 'TEXT'],
  ['money_receipt_url', 'TEXT'],
  ['policy_number', 'TEXT'],
  ['policy_status', 'TEXT'],
  ['policy_activation_status', 'TEXT'],
  ['policy_activates_at', 'TEXT'],
  ['address_change_status', 'TEXT'],
  ['is_locally_modified', 'INTEGER'],
  ['branch_rejection_reason', 'TEXT'],
  ['virediv_rejection_reason', 'TEXT'],
];

/**
 * Columns that the upkeep adds to an older `enrollment_drafts`, in the order it tries them.
 * Tables made by the current creation statement lack only the columns not listed above.
 */
const DRAFT_UPKEEP_COLUMNS: ReadonlyArray<readonly [string, ColumnType]> = [
  ['server_id', 'TEXT'],
  ['user_id', 'TEXT'],
  ['latitude', 'REAL'],
  ['longitude', 'REAL'],
  ['photos_metadata', 'TEXT'],
  ['sync_error', 'TEXT'],
  ['last_sync_attempt', 'INTEGER'],
  ['somiti_id', 'INTEGER'],
  ['customer_code', 'TEXT'],
  ['dob', 'TEXT'],
  ['gender', 'TEXT'],
  ['present_district_id', 'INTEGER'],
  ['present_thana_id', 'INTEGER'],
  ['perm_district_id', 'INTEGER'],
  ['perm_thana_id', 'INTEGER'],
  ['business_district_id', 'INTEGER'],
  ['business_thana_id', 'INTEGER'],
  ['business_place_ownership_status', 'TEXT'],
  ['business_ownership_status', 'TEXT'],
  ['is_rented', 'INTEGER'],
  ['trade_licence_number', 'TEXT'],
  ['outside_front_path', 'TEXT'],
  ['outside_left_path', 'TEXT'],
  ['outside_right_path', 'TEXT'],
  ['inside_1_path', 'TEXT'],
  ['inside_2_path', 'TEXT'],
  ['inside_3_path', 'TEXT'],
  ['business_owner_image_metadata', 'TEXT'],
  ['outside_front_image_metadata', 'TEXT'],
  ['inside_image_1_metadata', 'TEXT'],
  ['is_paid', 'INTEGER'],
  ['metadata', 'TEXT'],
  ['enrollment_date', 'TEXT'],
  ['policy', 'TEXT'],
  ['claim', 'TEXT'],
  ['policy_url', 'TEXT'],
  ['money_receipt_url', 'TEXT'],
  ['policy_number', 'TEXT'],
  ['policy_status', 'TEXT'],
  ['policy_activation_status', 'TEXT'],
  ['policy_activates_at', 'TEXT'],
  ['address_change_status', 'TEXT'],
  ['branch_rejection_reason', 'TEXT'],
  ['virediv_rejection_reason', 'TEXT'],
  ['is_locally_modified', 'INTEGER'],
  ['who_operates_business', 'TEXT'],
  ['operator_full_name', 'TEXT'],
  ['operator_mobile_number', 'TEXT'],
  ['enterprise_category', 'TEXT'],
  ['business_subcategory', 'TEXT'],
  ['is_first_time_borrower', 'INTEGER'],
  ['loan_purpose', 'TEXT'],
  ['financial_account_type', 'TEXT'],
  ['is_loan_settled', 'INTEGER'],
  ['loan_settled_at', 'TEXT'],
  ['loan_settled_by', 'INTEGER'],
  ['edit_started_at', 'INTEGER'],
  ['is_correction', 'INTEGER'],
];

const columnList = (columns: ReadonlyArray<readonly [string, ColumnType]>) =>
  columns.map(([name, type]) => `${name} ${type}`).join(', ');

const CREATE_DRAFTS = `CREATE TABLE IF NOT EXISTS ${EnrollmentTables.drafts} (id TEXT PRIMARY KEY, ${columnList(DRAFT_CREATE_COLUMNS)})`;

const CREATE_REMOTE = `CREATE TABLE IF NOT EXISTS ${EnrollmentTables.remoteEnrollments} (
  id INTEGER PRIMARY KEY, status TEXT, member_full_name TEXT, mobile_number TEXT, nid TEXT,
  customer_code TEXT, somiti_id INTEGER, raw_json TEXT, updated_at INTEGER)`;

const CREATE_COUNTS = `CREATE TABLE IF NOT EXISTS ${EnrollmentTables.counts} (
  id INTEGER PRIMARY KEY, total INTEGER, pending INTEGER, under_review INTEGER,
  waiting_for_approval INTEGER, accepted INTEGER, rejected INTEGER, updated_at INTEGER)`;

// "request_key" is the Idempotency-Key the resubmission is sent under, first and at every replay.
const CREATE_PENDING_ADDRESS = `CREATE TABLE IF NOT EXISTS ${EnrollmentTables.pendingAddressResubmissions} (
  enrollment_id TEXT PRIMARY KEY, data TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL,
  request_key TEXT)`;

// The lists and counts select by lower-cased status and take the latest first.
const CREATE_REMOTE_STATUS_INDEX = `CREATE INDEX IF NOT EXISTS ${EnrollmentTables.remoteEnrollments}_status
  ON ${EnrollmentTables.remoteEnrollments} (LOWER(status), updated_at)`;

/** Adds the status index to a cache made before it existed; its rows stay as they are. */
async function ensureRemoteIndex(db: SqlExecutor): Promise<void> {
  try {
    await db.execute(CREATE_REMOTE_STATUS_INDEX);
  } catch {
    // Nothing to report: the index only speeds the reads, and it is tried again at the next opening.
  }
}

/** Gives a queue made before resubmissions kept their key the key column; its old rows have none. */
async function ensureAddressQueueColumns(db: SqlExecutor): Promise<void> {
  const table = EnrollmentTables.pendingAddressResubmissions;
  try {
    const rows = await db.query<{ name: string }>(`PRAGMA table_info(${table})`);
    if (!rows.some((row) => row.name === 'request_key'))
      await db.execute(`ALTER TABLE ${table} ADD COLUMN request_key TEXT`);
  } catch {
    // Nothing to report here: the queue's writes then fail to their callers, and the column is tried again at the next opening.
  }
}

/**
 * Brings `enrollment_drafts` up to the full column set. Any failure ends the walk quietly:
 * the columns not yet added are tried again at the next opening.
 */
export async function ensureDraftColumns(db: SqlExecutor): Promise<void> {
  try {
    const rows = await db.query<{ name: string }>(`PRAGMA table_info(${EnrollmentTables.drafts})`);
    const existing = new Set(rows.map((row) => row.name));
    for (const [name, type] of DRAFT_UPKEEP_COLUMNS) {
      if (existing.has(name)) continue;
      await db.execute(`ALTER TABLE ${EnrollmentTables.drafts} ADD COLUMN ${name} ${type}`);
    }
  } catch {
    // Nothing to report: saving drops the keys of missing columns.
  }
}

/** Builders of the four tables, in registration order. */
export const ENROLLMENT_TABLE_BUILDERS: ReadonlyArray<readonly [string, (db: SqlExecutor) => Promise<void>]> =
  [
    [EnrollmentTables.counts, async (db) => void (await db.execute(CREATE_COUNTS))],
    [
      EnrollmentTables.remoteEnrollments,
      async (db) => {
        await db.execute(CREATE_REMOTE);
        await ensureRemoteIndex(db);
      },
    ],
    [
      EnrollmentTables.pendingAddressResubmissions,
      async (db) => {
        await db.execute(CREATE_PENDING_ADDRESS);
        await ensureAddressQueueColumns(db);
      },
    ],
    [
      EnrollmentTables.drafts,
      async (db) => {
        await db.execute(CREATE_DRAFTS);
        await ensureDraftColumns(db);
      },
    ],
  ];

/**
 * Registers the enrollment tables with the database helper. The enrollment store calls it
 * when it is constructed, before the database is first opened.
 */
export function registerEnrollmentTables(helper: DatabaseHelper): void {
  for (const [name, builder] of ENROLLMENT_TABLE_BUILDERS) helper.registerTableBuilder(name, builder);
}
