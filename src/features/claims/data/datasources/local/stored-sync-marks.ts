import { isJsonMap, tryDecodeJson, type JsonMap } from '../../../../../core/utils/json-reader';
import type { SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import { SYNC_MARK_KEYS, takeSyncMarks } from '../../records/claim-sync-marks-record';

const decodedMap = (text: SqlValue | undefined): JsonMap | undefined => {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const decoded = tryDecodeJson(text);
  return decoded.ok && isJsonMap(decoded.value) ? decoded.value : undefined;
};

/** Only rows whose JSON text names a mark are read; JSON escapes every quote inside a text. */
const NAMES_A_MARK = Object.values(SYNC_MARK_KEYS)
  .map((name) => `INSTR(raw_json, '"${name}"') > 0`)
  .join(' OR ');

/**
 * Moves the marks that builds before the `sync_marks` column kept inside a row's JSON (the key of
 * its create, the correction mark, the kept resubmission form) into that column, and takes them
 * out of the JSON, which then holds the record alone. A mark already in the column stays. Rows
 * that hold none are not touched, so it runs at every opening; a row whose JSON does not decode
 * is left as it is.
 */
export async function moveSyncMarks(db: SqlExecutor, table: string): Promise<void> {
  const rows = await db.query<{ id: SqlValue; raw_json: SqlValue; sync_marks: SqlValue }>(
    `SELECT id, raw_json, sync_marks FROM ${table} WHERE ${NAMES_A_MARK}`,
  );
  for (const row of rows) {
    const record = decodedMap(row.raw_json);
    const moved = record ? takeSyncMarks(record, decodedMap(row.sync_marks)) : undefined;
    if (!moved) continue;
    await db.execute(`UPDATE ${table} SET raw_json = ?, sync_marks = ? WHERE id = ?`, [
      JSON.stringify(moved.record),
      JSON.stringify(moved.marks),
      row.id,
    ]);
  }
}
