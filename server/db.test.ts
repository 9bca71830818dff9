/*
 * Writes a database file whose token tables have no session_id column, then opens it through
 * openDatabase. The token tables must come back empty in the current shape, while the officer row
 * survives.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './db';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

it('opens a database file from before sign-in sessions without its tokens, keeping the rest', () => {
  dir = mkdtempSync(join(tmpdir(), 'dev-db-'));
  const file = join(dir, 'dev.sqlite');
  const old = new Database(file);
  old.exec(`
    CREATE TABLE officers (id INTEGER PRIMARY KEY, username TEXT NOT NULL);
    CREATE TABLE access_tokens (token_hash TEXT PRIMARY KEY, officer_id INTEGER NOT NULL, expires_at INTEGER NOT NULL);
    CREATE TABLE refresh_tokens (token_hash TEXT PRIMARY KEY, officer_id INTEGER NOT NULL,
      expires_at INTEGER NOT NULL, used_at INTEGER);
    INSERT INTO officers VALUES (1001, 'FO1001');
    INSERT INTO access_tokens VALUES ('a', 1001, 9999999999999);
    INSERT INTO refresh_tokens VALUES ('r', 1001, 9999999999999, NULL);
  `);
  // Closed first, so that openDatabase works on the finished file as the only connection.
  old.close();

  const db = openDatabase(file);
  try {
    for (const table of ['access_tokens', 'refresh_tokens']) {
      const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
      // The column proves the table was dropped and made again: CREATE TABLE IF NOT EXISTS alone
      // would have left the old one standing.
      expect(columns).toContain('session_id');
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
    expect(db.prepare('SELECT username FROM officers').all()).toEqual([{ username: 'FO1001' }]);
  } finally {
    // Closed even when an expectation fails, before afterEach deletes the folder around the file.
    db.close();
  }
});
