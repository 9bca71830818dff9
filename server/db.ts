import Database from 'better-sqlite3';

/** The server's own schema. Feature route modules add their tables through `schema` hooks. */
const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS officers (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  employee_id TEXT NOT NULL,
  fo_code TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  failed_logins INTEGER NOT NULL DEFAULT 0,
  last_login_at TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  officer_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  officer_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  officer_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
`;

/**
 * Token tables of a database file from before sign-in sessions hold tokens tied to no session:
 * they are dropped, and the officers sign in once more.
 */
function dropSessionlessTokens(db: Database.Database): void {
  for (const table of ['access_tokens', 'refresh_tokens']) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (columns.length > 0 && !columns.some((c) => c.name === 'session_id')) db.exec(`DROP TABLE ${table}`);
  }
}

/** Opens a database file, ":memory:", or an in-memory copy of serialized bytes. */
export function openDatabase(source: string | Buffer): Database.Database {
  const db = new Database(source);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  dropSessionlessTokens(db);
  db.exec(CORE_SCHEMA);
  return db;
}

/** Drops every table, for a reset to the seed state. */
export function dropAll(db: Database.Database): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
  db.exec(CORE_SCHEMA);
}
