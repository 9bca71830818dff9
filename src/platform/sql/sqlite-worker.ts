// The database worker: the one place that touches the SQLite files (the "opfs-sahpool" VFS).
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlWorkerRequest, SqlWorkerResponse, SqlWorkerResult } from './sqlite-worker-protocol';
import { SQL_WORKER_LOCK } from './sqlite-worker-protocol';
import { assertDatabaseFileName, runQuery, runStatement } from './sqlite-statements';

interface WorkerScope {
  postMessage(message: SqlWorkerResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlWorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

const LOCK_WAIT_MS = 10_000;
const INSTALL_ATTEMPTS = 4;

/**
 * Holds the worker lock for the worker's whole life. After a reload the previous page's
 * worker may still hold the pool's access handles for a moment; waiting for its lock
 * avoids failing on them.
 */
function holdWorkerLock(): Promise<void> {
  return new Promise((granted, refused) => {
    const signal = AbortSignal.timeout(LOCK_WAIT_MS);
    navigator.locks
      .request(SQL_WORKER_LOCK, { signal }, () => {
        granted();
        return new Promise<void>(() => undefined);
      })
      .catch(() => refused(new Error('The database is in use by another window of the application')));
  });
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function startEngine(): Promise<Engine> {
  await holdWorkerLock();
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      const options = {
        // A failed start must never wipe the stored databases; a retry must really retry.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return { sqlite3, pool };
    } catch (e) {
      lastError = e;
      await delay(250 * (attempt + 1));
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

let engine: Promise<Engine> | undefined;
const databases = new Map<number, Database>();
let nextDbId = 1;

/**
 * Development builds only: `page_reads()` answers how many pages this connection has read from its
 * file so far (page cache misses), so that a benchmark can tell what a screen's statements read.
 */
function countPageReads(sqlite3: Sqlite3Static, db: Database): void {
  const { capi, wasm } = sqlite3;
  db.createFunction('page_reads', {
    arity: 0,
    xFunc: () => {
      const stack = wasm.pstack.pointer;
      try {
        const [current, highWater] = wasm.pstack.allocChunks(2, 8) as [number, number];
        capi.sqlite3_db_status(db, capi.SQLITE_DBSTATUS_CACHE_MISS, current, highWater, 0);
        return Number(wasm.peek32(current));
      } finally {
        wasm.pstack.restore(stack);
      }
    },
  });
}

function database(dbId: number): Database {
  const db = databases.get(dbId);
  if (!db) throw new Error('Database is not open');
  return db;
}

async function handle(req: SqlWorkerRequest): Promise<SqlWorkerResult> {
  switch (req.type) {
    case 'open': {
      assertDatabaseFileName(req.fileName);
      engine ??= startEngine();
      let started: Engine;
      try {
        started = await engine;
      } catch (e) {
        engine = undefined;
        throw e;
      }
      const db = new started.pool.OpfsSAHPoolDb(`/${req.fileName}`);
      // The literal `import.meta.env.VITE_APP_ENV` is what lets the build drop it.
      if (import.meta.env.VITE_APP_ENV === 'development') countPageReads(started.sqlite3, db);
      const dbId = nextDbId++;
      databases.set(dbId, db);
      return { dbId };
    }
    case 'execute':
      return runStatement((await engine!).sqlite3, database(req.dbId), req.sql, req.params);
    case 'query':
      return runQuery(database(req.dbId), req.sql, req.params);
    case 'close': {
      const db = databases.get(req.dbId);
      databases.delete(req.dbId);
      db?.close();
      return null;
    }
  }
}

// One request at a time, in arrival order, so the page's ordering holds here too.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event: MessageEvent<SqlWorkerRequest>) => {
  const req = event.data;
  queue = queue.then(async () => {
    let response: SqlWorkerResponse;
    try {
      response = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      response = { id: req.id, ok: false, error: { name: err.name, message: err.message } };
    }
    scope.postMessage(response);
  });
});
