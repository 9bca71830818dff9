/** A value SQLite binds or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

/** Runs statements; every value goes in as a bound parameter, never as SQL text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** One statement of a batch, with its bound parameters. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** One open database. `transaction` is a real SQLite transaction: a failure inside rolls everything back. */
export interface SqlConnection extends SqlExecutor {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * Reads that are sent together and answered in order: nothing runs between them, and none
   * waits for the page to take the previous one's rows before it is run.
   */
  queryAll(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
}

/** Opens database files of the platform (sqlite-wasm in a worker in the browser, in memory in Node tests). */
export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
}
