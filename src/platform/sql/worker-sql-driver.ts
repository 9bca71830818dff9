import { SharedDatabasePool, type SqlBackend } from './serial-sql-connection';
import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './sql-driver';
import type { SqlWorkerRequest, SqlWorkerResponse, SqlWorkerResult } from './sqlite-worker-protocol';
import { assertDatabaseFileName } from './sqlite-statements';

type Outgoing = SqlWorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WorkerLike {
  postMessage(message: SqlWorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlWorkerResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

function startWorker(): WorkerLike {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** The browser's SQL driver: SQLite in a dedicated worker, files in the "opfs-sahpool" VFS. */
export class WorkerSqlDriver implements SqlDriver {
  private worker: WorkerLike | undefined;
  /** Counts worker starts; databases opened in a worker that died cannot be used any more. */
  private generation = 0;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (r: SqlWorkerResult) => void; reject: (e: Error) => void }
  >();
  private readonly pool = new SharedDatabasePool((fileName) => this.openBackend(fileName));

  constructor(private readonly createWorker: () => WorkerLike = startWorker) {}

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
      // The worker could not start (or died): fail everything waiting, start afresh next time.
      const err = new Error(`Database worker failed: ${event.message || 'unknown error'}`);
      for (const waiter of this.pending.values()) waiter.reject(err);
      this.pending.clear();
      this.worker = undefined;
      this.generation++;
      this.pool.clear();
    });
    this.worker = worker;
    return worker;
  }

  private send(message: Outgoing): Promise<SqlWorkerResult> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  }

  private async openBackend(fileName: string): Promise<SqlBackend> {
    const generation = this.generation;
    const { dbId } = (await this.send({ type: 'open', fileName })) as { dbId: number };
    const call = (message: Outgoing) =>
      generation === this.generation
        ? this.send(message)
        : Promise.reject(new Error('Database worker failed; the database must be opened again'));
    return {
      execute: async (sql, params) =>
        (await call({
          type: 'execute',
          dbId,
          sql,
          params: params ? [...params] : undefined,
        })) as SqlRunResult,
      query: async (sql, params) =>
        (await call({ type: 'query', dbId, sql, params: params ? [...params] : undefined })) as SqlRow[],
      close: async () => {
        if (generation === this.generation) await this.send({ type: 'close', dbId });
      },
    };
  }
}

export type { SqlValue };
