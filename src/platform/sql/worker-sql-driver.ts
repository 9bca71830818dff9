import { SharedDatabasePool, type SqlBackend, type SqlStatements } from './serial-sql-connection';
import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './sql-driver';
import type { SqlWorkerRequest, SqlWorkerResponse, SqlWorkerResult } from './sqlite-worker-protocol';
import { SQL_WORKER_LOCK } from './sqlite-worker-protocol';
import { assertDatabaseFileName } from './sqlite-statements';

type Outgoing = SqlWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WorkerLike {
  postMessage(message: SqlWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlWorkerResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate?(): void;
}

export interface WorkerSqlDriverOptions {
  createWorker?: () => WorkerLike;
  /**
   * Calls back once the worker that has just opened a database has stopped, however it stopped
   * (a crash, the browser reclaiming it): the worker holds its Web Lock for its whole life.
   */
  whenStopped?: (stopped: () => void) => void;
}

function startWorker(): WorkerLike {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** The worker's lock is granted to the page once the worker is gone; the page releases it at once. */
function whenWorkerLockFree(stopped: () => void): void {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  void locks?.request(SQL_WORKER_LOCK, () => stopped());
}

interface OpenDatabase {
  /** The worker start it was opened in; a later start means the worker that held it is gone. */
  generation: number;
  dbId: number;
}

/**
 * The browser's SQL driver: SQLite in a dedicated worker, files in the "opfs-sahpool" VFS.
 *
 * When the worker stops, every statement waiting for it fails, and the next statement starts a
 * new worker and opens the file again; a statement is never sent twice. A transaction cut by the
 * stop fails as a whole: its remaining statements are not run elsewhere, and SQLite rolls back
 * what the stopped worker had begun when the file is opened again.
 */
export class WorkerSqlDriver implements SqlDriver {
  private worker: WorkerLike | undefined;
  /** Counts worker stops; databases opened before the last one must be opened again. */
  private generation = 0;
  private watched = -1;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (r: SqlWorkerResult) => void; reject: (e: Error) => void }
  >();
  private readonly pool = new SharedDatabasePool((fileName) => this.openBackend(fileName));
  private readonly createWorker: () => WorkerLike;
  private readonly whenStopped: (stopped: () => void) => void;

  constructor(options: WorkerSqlDriverOptions | (() => WorkerLike) = {}) {
    const o = typeof options === 'function' ? { createWorker: options } : options;
    this.createWorker = o.createWorker ?? startWorker;
    this.whenStopped = o.whenStopped ?? (o.createWorker ? () => undefined : whenWorkerLockFree);
  }

  open(fileName: string): Promise<SqlConnection> {
    try {
      assertDatabaseFileName(fileName);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.pool.connect(fileName);
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event) => {
      const res = event.data;
      const waiter = this.pending.get(res.id);
      if (!waiter) return;
      this.pending.delete(res.id);
      if (res.ok) waiter.resolve(res.result);
      else {
        const err = new Error(res.error.message);
        err.name = res.error.name;
        waiter.reject(err);
      }
    });
    worker.addEventListener('error', (event) => {
      // The worker could not start, or failed: it is given up, whatever state it is in.
      if (this.worker === worker) this.lose(worker, event.message || 'unknown error');
    });
    this.worker = worker;
    return worker;
  }

  /** Fails everything the worker was asked and not answered; the next statement starts a new one. */
  private lose(worker: WorkerLike, reason: string): void {
    const err = new Error(`Database worker failed: ${reason}`);
    for (const waiter of this.pending.values()) waiter.reject(err);
    this.pending.clear();
    this.worker = undefined;
    this.generation++;
    try {
      worker.terminate?.();
    } catch {
      // Already gone: nothing is left to stop.
    }
  }

  private send(message: Outgoing): Promise<SqlWorkerResult> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  }

  /** After the worker's first open it holds its lock: from then on its stop is noticed. */
  private watch(generation: number): void {
    if (this.watched === generation) return;
    this.watched = generation;
    const worker = this.worker;
    this.whenStopped(() => {
      if (worker && this.worker === worker && this.generation === generation)
        this.lose(worker, 'the worker stopped');
    });
  }

  private async openIn(fileName: string): Promise<OpenDatabase> {
    const generation = this.generation;
    const { dbId } = (await this.send({ type: 'open', fileName })) as { dbId: number };
    if (generation === this.generation) this.watch(generation);
    return { generation, dbId };
  }

  /** The file's statements: its database is opened again first whenever its worker has stopped. */
  private async openBackend(fileName: string): Promise<SqlBackend> {
    let current = await this.openIn(fileName);
    let reopening: Promise<OpenDatabase> | undefined;
    const opened = async (): Promise<OpenDatabase> => {
      if (current.generation === this.generation) return current;
      reopening ??= this.openIn(fileName).finally(() => (reopening = undefined));
      current = await reopening;
      return current;
    };
    const bound = (db: OpenDatabase): SqlStatements => {
      const call = (type: 'execute' | 'query', sql: string, params?: readonly SqlValue[]) =>
        db.generation === this.generation
          ? this.send({ type, dbId: db.dbId, sql, params: params ? [...params] : undefined })
          : Promise.reject(new Error('Database worker failed; the statement was not run'));
      return {
        execute: async (sql, params) => (await call('execute', sql, params)) as SqlRunResult,
        query: async (sql, params) => (await call('query', sql, params)) as SqlRow[],
      };
    };
    return {
      execute: async (sql, params) => bound(await opened()).execute(sql, params),
      query: async (sql, params) => bound(await opened()).query(sql, params),
      pin: async () => bound(await opened()),
      close: async () => {
        if (current.generation === this.generation) await this.send({ type: 'close', dbId: current.dbId });
      },
    };
  }
}

export type { SqlValue };
