import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { SqlValue } from '../../../../../platform/sql/sql-driver';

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
}

/** The columns in their order; the whole claim lives in `raw_json`, the others serve the filters. */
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
] as const satisfies readonly (keyof ClaimRow)[];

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
  cached_at INTEGER
)`;

/** Registers the table's builder; it runs at every opening and changes nothing once the table exists. */
export function registerClaimsTable(helper: Pick<DatabaseHelper, 'registerTable'>): void {
  helper.registerTable(CLAIMS_TABLE, async (db) => {
    await db.execute(CREATE);
  });
}
