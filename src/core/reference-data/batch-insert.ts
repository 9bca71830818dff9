import type { SqlExecutor, SqlValue } from '../../platform/sql/sql-driver';

/** Bound values per statement, within SQLite's oldest default limit of 999. */
const MAX_VARIABLES = 999;

/**
 * Inserts many rows with few statements: each statement carries as many rows as fit in the
 * variable limit, in list order, so a later row still replaces an earlier one under "OR REPLACE".
 * Every value is bound; `head` is fixed SQL such as "INSERT OR REPLACE INTO t (a, b)".
 */
export async function insertRows(
  db: SqlExecutor,
  head: string,
  columnCount: number,
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  if (rows.length === 0) return;
  const perStatement = Math.max(1, Math.floor(MAX_VARIABLES / columnCount));
  const tuple = `(${new Array<string>(columnCount).fill('?').join(', ')})`;
  let fullSql: string | undefined;
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const params: SqlValue[] = [];
    for (const row of chunk) {
      if (row.length !== columnCount)
        throw new Error(`Row of ${row.length} values for ${columnCount} columns`);
      for (const v of row) params.push(v);
    }
    const sql =
      chunk.length === perStatement
        ? (fullSql ??= `${head} VALUES ${new Array<string>(perStatement).fill(tuple).join(', ')}`)
        : `${head} VALUES ${new Array<string>(chunk.length).fill(tuple).join(', ')}`;
    await db.execute(sql, params);
  }
}
