/*
 * Checks that the driver carries statements, batches and transactions to a worker and back, shares
 * one open file between connections, and goes on with a new worker when the old one dies. Tests
 * pass in-memory workers through the driver's factory function, then read the recorded requests,
 * hold back answers with `state.silent` or end a worker with `crash()`. A request runs in the
 * engine as soon as it is posted, but its answer comes in a later timer turn, so a test can stop
 * between the two.
 */
import { describe, expect, it } from 'vitest';
import { loadSqliteEngine } from '../../../test/platform/memory-sql-driver';
import type { SqlWorkerRequest, SqlWorkerResponse } from './sqlite-worker-protocol';
import { runQuery, runStatement } from './sqlite-statements';
import { WorkerSqlDriver, type WorkerLike } from './worker-sql-driver';

type EngineDb = InstanceType<Awaited<ReturnType<typeof loadSqliteEngine>>['oo1']['DB']>;

/**
 * A stand-in for the database worker: the same protocol over the same engine, in memory. Stand-ins
 * given the same `files` share them, as workers share the files of the origin. A crash loses what
 * the worker had not committed, as SQLite's journal does when the file is next opened, and the
 * worker answers nothing more.
 */
async function memoryWorker(
  files = new Map<string, EngineDb>(),
): Promise<WorkerLike & { requests: SqlWorkerRequest[]; state: { silent: boolean }; crash(): void }> {
  const sqlite3 = await loadSqliteEngine();
  // Ids belong to one worker and start at 1 in each, so an id from a dead worker means nothing to
  // the next. Only `files` carries databases across.
  const dbs = new Map<number, EngineDb>();
  const listeners: {
    message: ((e: MessageEvent<SqlWorkerResponse>) => void)[];
    error: ((e: ErrorEvent) => void)[];
  } = { message: [], error: [] };
  let nextId = 1;
  const requests: SqlWorkerRequest[] = [];
  const state = { silent: false };
  const answer = (res: SqlWorkerResponse) => {
    // Checked when the request is handled, not when the timer fires: an answer already scheduled
    // still arrives after `silent` is set.
    if (state.silent) return;
    setTimeout(() => listeners.message.forEach((l) => l({ data: res } as MessageEvent<SqlWorkerResponse>)));
  };
  return {
    requests,
    state,
    postMessage(req: SqlWorkerRequest) {
      // Recorded before it runs, so failed and unanswered requests are in the list too.
      requests.push(req);
      try {
        let result: unknown = null;
        if (req.type === 'open') {
          // Each `:memory:` database is separate and empty, so a reopened name must come from
          // `files` to find its rows. Closing only drops the id.
          const db = files.get(req.fileName) ?? new sqlite3.oo1.DB(':memory:', 'c');
          files.set(req.fileName, db);
          const dbId = nextId++;
          dbs.set(dbId, db);
          result = { dbId };
        } else if (req.type === 'execute')
          result = runStatement(sqlite3, dbs.get(req.dbId)!, req.sql, req.params);
        else if (req.type === 'query') result = runQuery(dbs.get(req.dbId)!, req.sql, req.params);
        else dbs.delete(req.dbId);
        answer({ id: req.id, ok: true, result } as SqlWorkerResponse);
      } catch (e) {
        answer({ id: req.id, ok: false, error: { name: (e as Error).name, message: (e as Error).message } });
      }
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      (listeners[type] as unknown[]).push(listener);
    },
    crash() {
      state.silent = true;
      // Autocommit is 0 only inside an open transaction; a ROLLBACK without one would raise an
      // error.
      for (const db of dbs.values())
        if (sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0) db.exec('ROLLBACK');
      listeners.error.forEach((l) => l({ message: 'out of memory' } as ErrorEvent));
    },
  };
}

describe('WorkerSqlDriver', () => {
  it('runs statements, queries and transactions through the worker protocol', async () => {
    const worker = await memoryWorker();
    let started = 0;
    const driver = new WorkerSqlDriver(() => (started++, worker));
    const db = await driver.open('zoza_app_mfi.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['b']);
        // The null breaks NOT NULL after 'b' went in, so the rollback must take 'b' out as well.
        await tx.execute('INSERT INTO t (v) VALUES (?)', [null]);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'a' }]);
    expect(worker.requests.map((r) => (r.type === 'execute' ? r.sql.split(' ')[0] : r.type))).toContain(
      'BEGIN',
    );
    expect(started).toBe(1);
  });

  it('sends the statements of a batch together and answers them in order, before what was queued after', async () => {
    const worker = await memoryWorker();
    const driver = new WorkerSqlDriver(() => worker);
    const db = await driver.open('x.db');
    await db.execute('CREATE TABLE t (v INTEGER)');
    await db.execute('INSERT INTO t (v) VALUES (1), (2), (3)');
    const sentBefore = worker.requests.length;
    // From here requests still run and are recorded, but their answers are dropped.
    worker.state.silent = true;
    const batch = db.queryAll([
      { sql: 'SELECT COUNT(*) AS n FROM t' },
      { sql: 'SELECT v FROM t WHERE v > ? ORDER BY v', params: [1] },
    ]);
    const after = db.query('SELECT MAX(v) AS top FROM t');
    // Posting needs only promise turns, no timer. Twenty of them also give the later query ample
    // chance to show up too early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Both statements reached the worker with no answer yet; the later query waits its turn.
    expect(worker.requests.slice(sentBefore).map((r) => (r.type === 'query' ? r.sql : r.type))).toEqual([
      'SELECT COUNT(*) AS n FROM t',
      'SELECT v FROM t WHERE v > ? ORDER BY v',
    ]);
    // `splice` takes the held requests off the record before they are posted and recorded again,
    // so the loop ends. Their ids are unchanged, so the answers still match the waiting batch, and
    // reads can run twice without harm.
    worker.state.silent = false;
    // The stand-in answered nothing while silent: it is handed the held statements again.
    for (const req of worker.requests.splice(sentBefore)) worker.postMessage(req);
    expect(await batch).toEqual([[{ n: 3 }], [{ v: 2 }, { v: 3 }]]);
    expect(await after).toEqual([{ top: 3 }]);
  });

  it('shares one worker database between connections to one file and closes it with the last', async () => {
    const worker = await memoryWorker();
    const driver = new WorkerSqlDriver(() => worker);
    // The two opens overlap, so the second must join one that has not been answered yet.
    const [a, b] = await Promise.all([driver.open('x.db'), driver.open('x.db')]);
    expect(worker.requests.filter((r) => r.type === 'open')).toHaveLength(1);
    await a.close();
    expect(worker.requests.some((r) => r.type === 'close')).toBe(false);
    await b.close();
    expect(worker.requests.filter((r) => r.type === 'close')).toHaveLength(1);
  });

  it('fails what is waiting when the worker dies; the same connection then works on a new worker', async () => {
    const first = await memoryWorker();
    const second = await memoryWorker();
    const workers = [first, second];
    const driver = new WorkerSqlDriver(() => workers.shift()!);
    const db = await driver.open('x.db');
    // Without an answer the query is certain to be still waiting when the worker crashes.
    first.state.silent = true;
    const pending = db.query('SELECT 1 AS one');
    while (!first.requests.some((r) => r.type === 'query')) await Promise.resolve();
    first.crash();
    await expect(pending).rejects.toThrow(/Database worker failed: out of memory/);
    // The caller does not reopen anything. `second` has its own empty `files`, so the query here
    // uses no table.
    expect(await db.query('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    const again = await driver.open('x.db');
    expect(await again.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // The file is opened once on the new worker; the statement that failed is never sent again.
    expect(second.requests.map((r) => (r.type === 'query' ? r.sql : r.type))).toEqual([
      'open',
      'SELECT 2 AS two',
      'SELECT 1 AS one',
    ]);
  });

  it('a worker killed between two statements: the next ones run after the reopen, and a transaction it cut left nothing', async () => {
    const files = new Map<string, EngineDb>();
    const first = await memoryWorker(files);
    const second = await memoryWorker(files);
    const workers = [first, second];
    let started = 0;
    const driver = new WorkerSqlDriver(() => (started++, workers.shift()!));
    const db = await driver.open('zoza_app_mfi.db');
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
    await db.execute('INSERT INTO t (v) VALUES (?)', ['before']);

    // The promise executor runs at once, so `goOn` is the real resolver before the transaction
    // starts.
    let goOn: () => void = () => undefined;
    const paused = new Promise<void>((resolve) => (goOn = resolve));
    const cut = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['cut-1']);
      await paused;
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['cut-2']);
    });
    const sent = (w: typeof first, v: string) =>
      w.requests.some((r) => r.type === 'execute' && r.params?.[0] === v);
    // Waits with timers because the insert follows the answer to BEGIN, which itself comes by
    // timer; a loop of promise turns alone would never let it fire.
    while (!sent(first, 'cut-1')) await new Promise((r) => setTimeout(r));
    // One more turn delivers the answer to 'cut-1', leaving the transaction paused between two
    // statements with none under way.
    await new Promise((r) => setTimeout(r));
    first.crash();
    // Released only after the crash, so 'cut-2' is attempted when the connection that saw BEGIN is
    // gone.
    goOn();
    await expect(cut).rejects.toThrow(/Database worker failed/);

    await db.execute('INSERT INTO t (v) VALUES (?)', ['after']);
    // 'before' was committed on its own and survives in `files`; 'cut-1' was rolled back by the
    // crash.
    expect(await db.query('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 'before' }, { v: 'after' }]);
    expect(started).toBe(2);
    // Nothing of the cut transaction went on in the new worker.
    expect(sent(second, 'cut-1') || sent(second, 'cut-2')).toBe(false);
    // The insert of 'after' runs outside a transaction, so a BEGIN or COMMIT here could only come
    // from the cut one.
    expect(second.requests.some((r) => r.type === 'execute' && /^(BEGIN|COMMIT)/.test(r.sql))).toBe(false);
  });
});
