import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import { moveSyncMarks, SYNC_MARKS_COLUMN_TYPE, unreadMarksIndex } from './stored-sync-marks';

/** The claims cache of the phone: the server's claims as last seen, and the claims saved on the phone. */
export const CLAIMS_TABLE = 'cached_claims';

/** One row as it is read back. */
export interface ClaimRow {
  id: SqlValue;
  server_id: SqlValue;
  claim_number: SqlValue;
  claim_type: SqlValue;
  status: SqlValue;
  member_name: SqlValue;
  nid: SqlValue;
  mobile: SqlValue;
  requested_amount: SqlValue;
  raw_json: SqlValue;
  created_at: SqlValue;
  updated_at: SqlValue;
  cached_at: SqlValue;
  sync_marks: SqlValue;
  keys_ok?: SqlValue;
}

/**
 * The columns in their order; the whole claim as the server sent it lives in `raw_json`, what the
 * phone itself keeps about it in `sync_marks`, the others serve the filters.
 */
export const CLAIM_COLUMNS = [
  'id',
  'server_id',
  'claim_number',
  'claim_type',
  'status',
  'member_name',
  'nid',
  'mobile',
  'requested_amount',
  'raw_json',
  'created_at',
  'updated_at',
  'cached_at',
  'sync_marks',
] as const satisfies readonly (keyof ClaimRow)[];

/** What the row reader reads: the claim's own columns, not the keys beside them. */
export const READ_COLUMNS = CLAIM_COLUMNS.join(', ');

export const KEY_COLUMNS = [
  'key_server',
  'key_number',
  'key_bare',
  'key_enrollment',
  'key_nid',
  'is_draft',
  'sort_unsynced',
  'sort_latest',
  'sort_created',
  'sort_number',
  'keys_ok',
] as const;

export type KeyColumn = (typeof KEY_COLUMNS)[number];

/** Their definitions, in the same order. */
export const KEY_COLUMN_TYPES: Readonly<Record<KeyColumn, string>> = {
  key_server: 'INTEGER',
  key_number: 'TEXT',
  key_bare: 'TEXT',
  key_enrollment: 'INTEGER',
  key_nid: 'TEXT',
  is_draft: 'INTEGER',
  sort_unsynced: 'INTEGER',
  sort_latest: 'REAL',
  sort_created: 'REAL',
  sort_number: 'REAL',
  keys_ok: 'INTEGER',
};

/**
 * The list order's columns, each compared in descending order: the list order in SQL, then the
 * cache's own order for ties (as a stable sort keeps them); rows equal in all of them come in the
 * order they were written (`rowid`).
 */
export const ORDER_COLUMNS = [
  'sort_unsynced',
  'sort_latest',
  'sort_created',
  'sort_number',
  'updated_at',
  'created_at',
  'cached_at',
] as const;

/** The list order in SQL, its columns named as `prefix` gives them. */
export const listOrder = (prefix = '') =>
  ` ORDER BY ${ORDER_COLUMNS.map((c) => `${prefix}${c} DESC`).join(', ')}`;

/** The cache's own order, in which the first of two copies is kept. */
export const CACHE_ORDER = ' ORDER BY updated_at DESC, created_at DESC, cached_at DESC, rowid';

/**
 * Rows that may be copies of another row (a shared server id, claim number, bare id, or, between
 * drafts, enrollment or NID), or whose keys are unknown. Every other row is one claim on its own:
 * kept by any filter, whatever the order, and never the reason another row is dropped.
 */
export const MAY_BE_COPY = `(keys_ok IS NOT 1
  OR (key_server IS NOT NULL AND key_server IN (SELECT key_server FROM cached_claims
        WHERE key_server IS NOT NULL GROUP BY key_server HAVING COUNT(*) > 1))
  OR (key_number IS NOT NULL AND key_number IN (SELECT key_number FROM cached_claims
        WHERE key_number IS NOT NULL GROUP BY key_number HAVING COUNT(*) > 1))
  OR (key_bare IS NOT NULL AND key_bare IN (SELECT key_bare FROM cached_claims
        WHERE key_bare IS NOT NULL GROUP BY key_bare HAVING COUNT(*) > 1))
  OR (is_draft = 1 AND key_enrollment IS NOT NULL AND key_enrollment IN (SELECT key_enrollment
        FROM cached_claims WHERE is_draft = 1 AND key_enrollment IS NOT NULL GROUP BY key_enrollment HAVING COUNT(*) > 1))
  OR (is_draft = 1 AND key_enrollment IS NULL AND key_nid IS NOT NULL AND key_nid NOT IN ('', 'N/A')
        AND key_nid IN (SELECT key_nid FROM cached_claims WHERE is_draft = 1 AND key_enrollment IS NULL
        AND key_nid IS NOT NULL GROUP BY key_nid HAVING COUNT(*) > 1)))`;

const CREATE = `CREATE TABLE IF NOT EXISTS ${CLAIMS_TABLE} (
  id TEXT PRIMARY KEY,
  server_id INTEGER,
  claim_number TEXT,
  claim_type TEXT,
  status TEXT,
  member_name TEXT,
  nid TEXT,
  mobile TEXT,
  requested_amount REAL,
  raw_json TEXT,
  created_at TEXT,
  updated_at TEXT,
  cached_at INTEGER,
${KEY_COLUMNS.map((c) => `  ${c} ${KEY_COLUMN_TYPES[c]}`).join(',\n')},
  sync_marks ${SYNC_MARKS_COLUMN_TYPE}
)`;

/** The counts by status and the copies test read this index alone, never the rows with their JSON. */
export const STATUS_KEYS_INDEX = 'idx_cached_claims_status_keys';

/**
 * The list order of one status, and of every row, declared in that order (its ties by rowid, as
 * every index ends): a page walks the first rows of its statuses in it and reads the table for
 * those rows alone, and the counts of a status read it alone.
 */
const STATUS_ORDER_INDEX = 'idx_cached_claims_status_order';
const LIST_ORDER_INDEX = 'idx_cached_claims_list_order';
const DESCENDING = ORDER_COLUMNS.map((c) => `${c} DESC`).join(', ');

/** The indexes of the filters, the copies test and the list order. */
const INDEXES = [
  `CREATE INDEX IF NOT EXISTS ${STATUS_ORDER_INDEX} ON ${CLAIMS_TABLE}(LOWER(status), ${DESCENDING})`,
  `CREATE INDEX IF NOT EXISTS ${LIST_ORDER_INDEX} ON ${CLAIMS_TABLE}(${DESCENDING})`,
  `CREATE INDEX IF NOT EXISTS ${STATUS_KEYS_INDEX} ON ${CLAIMS_TABLE}(LOWER(status), keys_ok, key_server, key_number, key_bare, is_draft, key_enrollment, key_nid, status)`,
  `CREATE INDEX IF NOT EXISTS idx_cached_claims_key_server ON ${CLAIMS_TABLE}(key_server)`,
  `CREATE INDEX IF NOT EXISTS idx_cached_claims_key_number ON ${CLAIMS_TABLE}(key_number)`,
  `CREATE INDEX IF NOT EXISTS idx_cached_claims_key_bare ON ${CLAIMS_TABLE}(key_bare)`,
  `CREATE INDEX IF NOT EXISTS idx_cached_claims_key_draft ON ${CLAIMS_TABLE}(is_draft, key_enrollment, key_nid)`,
];

/** Indexes of earlier builds that the two order indexes replace: each held only a part of the order. */
const REPLACED_INDEXES = ['idx_cached_claims_lower_status', 'idx_cached_claims_order'];

/**
 * Registers the table's builder; it runs at every opening. A table of an older build gains the key
 * columns, the marks column and the indexes; the marks its rows kept in their JSON move to their
 * column, and `fillKeys` then gives the rows their keys, so no stored row or mark is lost.
 */
export function registerClaimsTable(
  helper: Pick<DatabaseHelper, 'registerTable' | 'addColumnIfNotExists'>,
  fillKeys?: (db: SqlExecutor) => Promise<void>,
): void {
  helper.registerTable(CLAIMS_TABLE, async (db) => {
    await db.execute(CREATE);
    for (const column of KEY_COLUMNS)
      await helper.addColumnIfNotExists(db, CLAIMS_TABLE, column, KEY_COLUMN_TYPES[column]);
    await helper.addColumnIfNotExists(db, CLAIMS_TABLE, 'sync_marks', SYNC_MARKS_COLUMN_TYPE);
    for (const index of INDEXES) await db.execute(index);
    await db.execute(unreadMarksIndex(CLAIMS_TABLE));
    for (const index of REPLACED_INDEXES) await db.execute(`DROP INDEX IF EXISTS ${index}`);
    await moveSyncMarks(db, CLAIMS_TABLE);
    await fillKeys?.(db);
  });
}
