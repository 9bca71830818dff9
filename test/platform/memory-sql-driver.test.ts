/*
 * Checks what database code in tests may expect from the in-memory SQL driver: how values are
 * bound and returned, whether transactions are atomic and isolated from other callers, and how
 * long data and handles live. Most cases start from a small items table whose NOT NULL name column
 * doubles as a way to make a statement fail. Data belongs to the driver and the file name, so
 * connections opened from one driver under one name share it.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from './memory-sql-driver';
import type { SqlConnection } from '../../src/platform/sql/sql-driver';

async function openWithTable(driver = new MemorySqlDriver(), name = 'test.db'): Promise<SqlConnection> {
  const db = await driver.open(name);
  // IF NOT EXISTS lets the helper run on a name whose table is already there.
  await db.execute(
    'CREATE TABLE IF NOT EXISTS items (id INTEGER PRIMARY KEY, name TEXT NOT NULL, data BLOB)',
  );
  return db;
}

describe('MemorySqlDriver', () => {
  it('binds and returns every kind of value', async () => {
    const db = await openWithTable();
    const r = await db.execute('INSERT INTO items (name, data) VALUES (?, ?)', [
      'a',
      new Uint8Array([1, 2, 3]),
    ]);
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    const rows = await db.query<{ id: number; name: string; data: Uint8Array }>('SELECT * FROM items');
    expect(rows).toEqual([{ id: 1, name: 'a', data: new Uint8Array([1, 2, 3]) }]);
    // 2n ** 60n lies above 2 ** 53 - 1, the largest integer a number holds safely, so it must come
    // back as a bigint, while the small id above comes back as a number.
    const [big] = await db.query<{ v: bigint; n: null; f: number }>('SELECT ? AS v, ? AS n, ? AS f', [
      2n ** 60n,
      null,
      1.5,
    ]);
    expect(big).toEqual({ v: 2n ** 60n, n: null, f: 1.5 });
  });

  it('keeps a value that looks like SQL as plain data', async () => {
    const db = await openWithTable();
    // Pasted into the statement text, this value would close the string and drop the table; as a
    // bound parameter it must come back unchanged.
    const hostile = "x'); DROP TABLE items; --";
    await db.execute('INSERT INTO items (name) VALUES (?)', [hostile]);
    expect(await db.query('SELECT name FROM items')).toEqual([{ name: hostile }]);
  });

  // The casts get past the type checker, so the refusal has to come from the driver at run time.
  it.each([[undefined], [true], [{}]])('refuses the parameter %j instead of guessing', async (bad) => {
    const db = await openWithTable();
    await expect(db.execute('INSERT INTO items (name) VALUES (?)', [bad as never])).rejects.toThrow(
      /Unsupported SQL parameter/,
    );
  });

  it('commits a transaction whole and rolls a failed one back whole', async () => {
    const db = await openWithTable();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO items (name) VALUES (?)', ['one']);
      await tx.execute('INSERT INTO items (name) VALUES (?)', ['two']);
    });
    // The first insert succeeds before the second breaks the constraint, so the final check proves
    // that "three" was undone as well.
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO items (name) VALUES (?)', ['three']);
        await tx.execute('INSERT INTO items (name) VALUES (?)', [null]); // NOT NULL fails
      }),
    ).rejects.toThrow(/NOT NULL/);
    // An error thrown by the callback itself must also roll back and must reach the caller
    // unchanged, even though no statement failed.
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO items (name) VALUES (?)', ['four']);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(
      (await db.query<{ name: string }>('SELECT name FROM items ORDER BY id')).map((r) => r.name),
    ).toEqual(['one', 'two']);
  });

  it('never lets statements of other callers run inside an open transaction', async () => {
    const driver = new MemorySqlDriver();
    const db = await openWithTable(driver);
    const other = await driver.open('test.db');
    // A promise runs its executor at once, so release is set before it is called below; the "!"
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO items (name) VALUES (?)', ['in-tx']);
      // Holds the transaction open after its insert, so the statements issued below arrive while
      // it is still running.
      await gate;
      throw new Error('abort');
    });
    // Queued behind the transaction: it must neither see nor be rolled back with its row.
    const outside = other.execute('INSERT INTO items (name) VALUES (?)', ['outside']);
    const seen = db.query<{ name: string }>('SELECT name FROM items');
    // Opened only after both outside statements were issued; awaiting either of them earlier would
    // deadlock, since they wait for this transaction.
    release();
    await expect(tx).rejects.toThrow('abort');
    await outside;
    // The row "in-tx" was rolled back before this read ran, and the insert from the other
    // connection, issued first, is already visible.
    expect((await seen).map((r) => r.name)).toEqual(['outside']);
    expect((await db.query('SELECT name FROM items')).length).toBe(1);
  });

  it('refuses an executor used after its transaction ended', async () => {
    const db = await openWithTable();
    let leaked: { execute: (s: string) => Promise<unknown> } | undefined;
    await db.transaction((tx) => {
      // Keeps the executor beyond its callback. A late statement through it would run outside any
      // transaction, so it must be refused.
      leaked = tx;
      return Promise.resolve();
    });
    await expect(leaked!.execute('DELETE FROM items')).rejects.toThrow(/already ended/);
  });

  it('keeps a file across close and reopen, and separate files apart', async () => {
    const driver = new MemorySqlDriver();
    const db = await openWithTable(driver, 'a.db');
    await db.execute('INSERT INTO items (name) VALUES (?)', ['kept']);
    // SQLite stores user_version in the database itself, so reading 3 after the reopen shows that
    // more than the table rows was kept.
    await db.execute('PRAGMA user_version = 3');
    await db.close();
    // A closed connection stays unusable even though its data lives on in the driver.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    const again = await driver.open('a.db');
    expect(await again.query('SELECT name FROM items')).toEqual([{ name: 'kept' }]);
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    const b = await driver.open('b.db');
    // An empty table list shows that the second name starts with a database of its own.
    expect(await b.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  // The refused names include parent and absolute paths, a subfolder, the empty name and a SQLite
  // URI with options; only a plain file name may pass.
  it.each(['../x.db', '/abs.db', '', 'a/b.db', 'file:x.db?mode=ro'])(
    'refuses the file name %j',
    async (name) => {
      await expect(new MemorySqlDriver().open(name)).rejects.toThrow(/Invalid database file name/);
    },
  );
});
