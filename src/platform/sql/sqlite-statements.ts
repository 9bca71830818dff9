import type { BindableValue, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlValue } from './sql-driver';

function bindOf(params: readonly SqlValue[] | undefined): readonly BindableValue[] | undefined {
  if (!params || params.length === 0) return undefined;
  for (const p of params) {
    // A value the engine would silently turn into something else is a caller's mistake.
    if (
      p === undefined ||
      typeof p === 'boolean' ||
      (typeof p === 'object' && p !== null && !(p instanceof Uint8Array))
    ) {
      throw new TypeError(`Unsupported SQL parameter: ${typeof p}`);
    }
  }
  return params;
}

/** Runs one statement (or a script of several without parameters) on an open engine database. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params?: readonly SqlValue[],
): SqlRunResult {
  const bind = bindOf(params);
  if (bind) db.exec({ sql, bind });
  else db.exec(sql);
  return {
    changes: db.changes(),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

/** Runs a query and returns its rows as plain objects keyed by column name. */
export function runQuery(db: Database, sql: string, params?: readonly SqlValue[]): SqlRow[] {
  const bind = bindOf(params);
  const rows = db.exec({
    sql,
    ...(bind ? { bind } : {}),
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Record<string, SqlValue>[];
  return rows.map((r) => ({ ...r }));
}

/** Only plain file names: the name never becomes a path outside the database folder. */
export function assertDatabaseFileName(fileName: string): void {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(fileName) || fileName.includes('..')) {
    throw new Error(`Invalid database file name: ${fileName}`);
  }
}
