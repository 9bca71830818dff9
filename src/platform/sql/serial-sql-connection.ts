import type { SqlConnection, SqlExecutor, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql-driver';

/** Statements on one open engine database, without any ordering of their own. */
export interface SqlStatements {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The statements of one database file, without any ordering of their own. */
export interface SqlBackend extends SqlStatements {
  close(): Promise<void>;
  /**
   * Statements bound to the engine connection open now, for a transaction: where the backend may
   * reopen its file between statements (after its engine stopped), a transaction must fail
   * instead of going on, half of it, on a new connection.
   */
  pin?(): Promise<SqlStatements>;
}

/** Runs tasks one at a time, in the order they were handed in. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    // The caller gets the task's failure from `result`; the queue only waits for it to settle.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** One engine database shared by every connection opened on the same file. */
export interface SharedDatabase {
  backend: SqlBackend;
  queue: SerialQueue;
  refs: number;
  closed: boolean;
}

/**
 * A connection over a shared database. Every statement and every transaction goes through
 * the database's one queue, so nothing from another caller runs between a transaction's
 * BEGIN and its COMMIT or ROLLBACK. Inside `transaction`, use only the executor it hands
 * in: a statement on the connection itself would wait for the transaction to end.
 */
export class SerialSqlConnection implements SqlConnection {
  private closed = false;

  constructor(
    private readonly shared: SharedDatabase,
    private readonly release: () => Promise<void>,
  ) {}

  private guard(): void {
    if (this.closed) throw new Error('Database connection is closed');
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.shared.queue.run(() => {
      this.guard();
      return this.shared.backend.execute(sql, params);
    });
  }

  query<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.shared.queue.run(async () => {
      this.guard();
      return (await this.shared.backend.query(sql, params)) as T[];
    });
  }

  queryAll(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    return this.shared.queue.run(() => {
      this.guard();
      // One turn of the queue: every statement is handed to the backend before any answer is awaited.
      return Promise.all(statements.map(({ sql, params }) => this.shared.backend.query(sql, params)));
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.shared.queue.run(async () => {
      this.guard();
      const backend = (await this.shared.backend.pin?.()) ?? this.shared.backend;
      await backend.execute('BEGIN IMMEDIATE');
      let open = true;
      const ended = () => Promise.reject(new Error('Transaction has already ended'));
      const tx: SqlExecutor = {
        execute: (sql, params) => (open ? backend.execute(sql, params) : ended()),
        query: <R extends object = SqlRow>(sql: string, params?: readonly SqlValue[]) =>
          open ? (backend.query(sql, params) as Promise<R[]>) : ended(),
      };
      try {
        const result = await work(tx);
        open = false;
        await backend.execute('COMMIT');
        return result;
      } catch (e) {
        open = false;
        // After a failed COMMIT SQLite may already have rolled back; then this fails harmlessly.
        await backend.execute('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.shared.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.release();
    });
  }
}

/**
 * Hands out connections per file name, opening each file's backend once and closing it
 * when its last connection closes.
 */
export class SharedDatabasePool {
  private readonly open = new Map<string, Promise<SharedDatabase>>();

  constructor(private readonly openBackend: (fileName: string) => Promise<SqlBackend>) {}

  /** Forgets every open file (their backend is gone); the next `connect` opens afresh. */
  clear(): void {
    this.open.clear();
  }

  async connect(fileName: string): Promise<SqlConnection> {
    for (;;) {
      let pending = this.open.get(fileName);
      if (!pending) {
        pending = this.openBackend(fileName).then((backend) => ({
          backend,
          queue: new SerialQueue(),
          refs: 0,
          closed: false,
        }));
        this.open.set(fileName, pending);
        pending.catch(() => this.open.delete(fileName));
      }
      const shared = await pending;
      // Its last connection closed while this one waited: open the file afresh.
      if (shared.closed) continue;
      shared.refs += 1;
      return new SerialSqlConnection(shared, async () => {
        shared.refs -= 1;
        if (shared.refs > 0) return;
        shared.closed = true;
        if (this.open.get(fileName) === pending) this.open.delete(fileName);
        await shared.backend.close();
      });
    }
  }
}
