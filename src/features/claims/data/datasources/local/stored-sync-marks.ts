import { isJsonMap, tryDecodeJson } from '../../../../../core/utils/json-reader';
import type { SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import { SYNC_MARK_KEYS, takeSyncMarks } from '../../records/claim-sync-marks-record';

/**
 * What the marks column holds in a row that no build knowing the column wrote (the column's
 * default): whatever marks the row has are still inside its JSON. Every write of this build
 * names the column, with the marks or null.
 */
export const UNREAD_MARKS = 'unread';

/** The column's definition. */
export const SYNC_MARKS_COLUMN_TYPE = `TEXT DEFAULT '${UNREAD_MARKS}'`;

/**
 * The rows that no build knowing the column wrote, as an opening looks for them. The marks column
 * comes after the row's JSON, so a test of it on every row would read the whole table, JSON and
 * all, at every opening: the partial index below holds those rows alone (none, once moved).
 */
const UNREAD_ROWS = `sync_marks = '${UNREAD_MARKS}'`;

/** The index of the rows whose marks have not been looked at (a constant text, no outside value). */
export const unreadMarksIndex = (table: string) =>
  `CREATE INDEX IF NOT EXISTS idx_${table}_unread_marks ON ${table}(sync_marks) WHERE ${UNREAD_ROWS}`;

/** The rows an opening looks at, with their JSON. */
export const unreadMarksQuery = (table: string) => `SELECT id, raw_json FROM ${table} WHERE ${UNREAD_ROWS}`;

/** JSON escapes every quote inside a text, so a quoted name is a key. */
const NAMES_A_MARK = Object.values(SYNC_MARK_KEYS)
  .map((name) => `INSTR(raw_json, '"${name}"') > 0`)
  .join(' OR ');

/**
 * Moves the marks that builds before the `sync_marks` column kept inside a row's JSON (the key of
 * its create, the correction mark, the kept resubmission form) into that column, and takes them
 * out of the JSON, which then holds the record alone. It looks only at the rows such a build
 * wrote, once each (found on `unreadMarksIndex`), so it runs at every opening; a row whose JSON
 * does not decode keeps it as it is.
 */
export async function moveSyncMarks(db: SqlExecutor, table: string): Promise<void> {
  const rows = await db.query<{ id: SqlValue; raw_json: SqlValue }>(
    `${unreadMarksQuery(table)} AND (${NAMES_A_MARK})`,
  );
  for (const row of rows) {
    const decoded = typeof row.raw_json === 'string' ? tryDecodeJson(row.raw_json) : undefined;
    const moved = decoded?.ok && isJsonMap(decoded.value) ? takeSyncMarks(decoded.value) : undefined;
    if (!moved) continue;
    await db.execute(`UPDATE ${table} SET raw_json = ?, sync_marks = ? WHERE id = ?`, [
      JSON.stringify(moved.record),
      JSON.stringify(moved.marks),
      row.id,
    ]);
  }
  await db.execute(`UPDATE ${table} SET sync_marks = NULL WHERE ${UNREAD_ROWS}`);
}
