import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SharedDatabasePool, type SqlBackend } from '../../src/platform/sql/serial-sql-connection';
import type { SqlConnection, SqlDriver } from '../../src/platform/sql/sql-driver';
import { assertDatabaseFileName, runQuery, runStatement } from '../../src/platform/sql/sqlite-statements';

let engine: Promise<Sqlite3Static> | undefined;

/** The SQLite engine, loaded once per process and only when a database is first opened. */
export function loadSqliteEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm')
    .then((m) => m.default())
    .then((sqlite3) => {
      // Failures arrive as exceptions; the engine's console copy of each one is noise in tests.
      (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => undefined;
      return sqlite3;
    })
    .catch((e: unknown) => {
      engine = undefined;
      throw e;
    });
  return engine;
}

/**
 * The same SQLite engine as the browser's, with every file held in memory. A file lives as
 * long as the driver: closing and reopening it finds the same data, as on the phone.
 */
export class MemorySqlDriver implements SqlDriver {
  private readonly files = new Map<string, Promise<SqlBackend>>();
  private readonly pool = new SharedDatabasePool((fileName) => this.backendFor(fileName));

  open(fileName: string): Promise<SqlConnection> {
    try {
      assertDatabaseFileName(fileName);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.pool.connect(fileName);
  }

  /** Names of the files this driver holds. */
  get fileNames(): string[] {
    return [...this.files.keys()];
  }

  private backendFor(fileName: string): Promise<SqlBackend> {
    let backend = this.files.get(fileName);
    if (!backend) {
      backend = loadSqliteEngine().then((sqlite3) => {
        const db = new sqlite3.oo1.DB(':memory:', 'c');
        return {
          execute: (sql, params) => Promise.resolve().then(() => runStatement(sqlite3, db, sql, params)),
          query: (sql, params) => Promise.resolve().then(() => runQuery(db, sql, params)),
          // The data stays for the next open of the same name.
          close: () => Promise.resolve(),
        } satisfies SqlBackend;
      });
      this.files.set(fileName, backend);
      backend.catch(() => this.files.delete(fileName));
    }
    return backend;
  }
}
