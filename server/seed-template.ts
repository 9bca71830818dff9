import type Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { SeedTemplate, ServerConfig, ServerContext } from './context';
import { openDatabase } from './db';
import { FEATURES } from './features';
import { makeAuthenticate } from './routes/auth';
import { seedCore } from './seed';

export type { SeedTemplate };

/** Creates the feature tables and, when there are no officers yet, seeds the demo data. */
export function seedIfEmpty(ctx: ServerContext): void {
  const { db } = ctx;
  for (const f of FEATURES) f.schema?.(db);
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM officers').get() as { n: number }).n === 0;
  if (!empty) return;
  seedCore(db, ctx.config.officerPassword);
  for (const f of FEATURES) f.seed?.(db, ctx);
}

/** Seeds an in-memory database and a scratch folder (removed again) and keeps what they hold. */
export function makeSeedTemplate(config: ServerConfig, now: () => number): SeedTemplate {
  const db = openDatabase(':memory:');
  const storageDir = mkdtempSync(join(tmpdir(), 'dev-server-seed-'));
  try {
    seedIfEmpty({ db, config, now, storageDir, authenticate: makeAuthenticate({ db, now }) });
    return { database: db.serialize(), files: readFiles(storageDir) };
  } finally {
    db.close();
    rmSync(storageDir, { recursive: true, force: true });
  }
}

/** Every file under a folder by its path there, in path order. */
export function readFiles(root: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const path of readdirSync(root, { recursive: true, encoding: 'utf8' }).sort()) {
    const full = join(root, path);
    if (statSync(full).isFile()) files.set(path, readFileSync(full));
  }
  return files;
}

/**
 * Writes the seed's files under the storage folder, and answers how to put them back: a later
 * call writes again only the ones removed or changed since. Files uploaded since stay as they are.
 */
export function keepSeedFiles(template: SeedTemplate, storageDir: string): () => void {
  const written = new Map<string, string>();
  const put = () => {
    for (const [path, bytes] of template.files) {
      const full = join(storageDir, path);
      const now = fileStamp(full);
      if (now !== undefined && now === written.get(path)) continue;
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, bytes);
      written.set(path, fileStamp(full) ?? '');
    }
  };
  put();
  return put;
}

const fileStamp = (path: string): string | undefined => {
  const s = statSync(path, { throwIfNoEntry: false });
  return s && `${s.ino}/${s.size}/${s.mtimeMs}`;
};

const COPY = 'seed_copy';
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Keeps a copy of every table's rows (with their rowids) and of the AUTOINCREMENT counters in an
 * in-memory database attached to the same connection, and answers the restore: every table's
 * rows replaced by the copy's. It works in place because the routes hold this connection and
 * statements prepared on it; the tables themselves are never dropped, so those stay valid.
 */
export function attachSeedCopy(db: Database.Database): () => void {
  db.exec(`ATTACH DATABASE ':memory:' AS ${COPY}`);
  const tables = (
    db
      .prepare("SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  ).map(({ name }) => name);
  const copies = tables.map((name) => {
    const columns = (db.pragma(`main.table_info(${quote(name)})`) as { name: string }[])
      .map((c) => quote(c.name))
      .join(', ');
    db.exec(`CREATE TABLE ${COPY}.${quote(name)} AS SELECT rowid AS seed_rowid, * FROM main.${quote(name)}`);
    return {
      clear: db.prepare(`DELETE FROM main.${quote(name)}`),
      fill: db.prepare(
        `INSERT INTO main.${quote(name)} (rowid, ${columns}) SELECT seed_rowid, ${columns} FROM ${COPY}.${quote(name)} ORDER BY seed_rowid`,
      ),
    };
  });
  const hasCounters = db
    .prepare("SELECT 1 FROM main.sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
    .get();
  const counters = hasCounters
    ? (db.prepare('SELECT name, seq FROM main.sqlite_sequence').all() as { name: string; seq: number }[])
    : [];
  const restoreCounters = hasCounters
    ? {
        clear: db.prepare('DELETE FROM main.sqlite_sequence'),
        put: db.prepare('INSERT INTO main.sqlite_sequence (name, seq) VALUES (?, ?)'),
      }
    : undefined;
  const restore = db.transaction(() => {
    for (const t of copies) t.clear.run();
    for (const t of copies) t.fill.run();
    if (restoreCounters) {
      restoreCounters.clear.run();
      for (const c of counters) restoreCounters.put.run(c.name, c.seq);
    }
  });
  return () => {
    // The copy is whole, as the seed was; with the checks on, rows could not go back table by table.
    db.pragma('foreign_keys = OFF');
    try {
      restore();
    } finally {
      db.pragma('foreign_keys = ON');
    }
  };
}
