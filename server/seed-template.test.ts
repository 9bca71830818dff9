/*
 * Checks that a test server's reset brings back the freshly seeded state, that the seed template
 * equals seeding in place, and when templates and storage folders are shared or removed. The
 * comparisons use snapshots: the tables as plain rows, the storage folder as a map from path to
 * bytes, so a difference shows with its table or path. Servers started through the helper go into
 * a shared list and are closed after each test; the others are closed by the test that starts
 * them.
 */
import type Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../test/server/test-server';
import type { ServerConfig } from './context';
import { openDatabase } from './db';
import { verifyPassword } from './passwords';
import { makeAuthenticate } from './routes/auth';
import { makeSeedTemplate, readFiles as files, seedIfEmpty } from './seed-template';

/**
 * Months count from 0, so the 2 is March. A fixed clock gives two separate seedings the same
 * times, which lets their rows be compared exactly.
 */
const NOW = Date.UTC(2026, 2, 7, 10, 0, 0);
const CONFIG: ServerConfig = {
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 3600,
  testMode: true,
  officerPassword: 'pw-test-1',
};

/** Every table's rows with their rowids, and the AUTOINCREMENT counters, by table name. */
function tables(db: Database.Database): Map<string, unknown[]> {
  // The "main." prefix leaves out the tables of attached databases, such as the one attachSeedCopy
  // fills.
  const names = db
    .prepare("SELECT name FROM main.sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return new Map(
    names.map(({ name }) => [
      name,
      db.prepare(`SELECT rowid AS row_id, * FROM main."${name}" ORDER BY rowid`).all(),
    ]),
  );
}

function expectSameTables(actual: Map<string, unknown[]>, expected: Map<string, unknown[]>): void {
  // Names are compared first, since the loop below walks only the expected tables and would miss
  // an extra one.
  expect([...actual.keys()]).toEqual([...expected.keys()]);
  for (const [name, rows] of expected) expect(actual.get(name), name).toEqual(rows);
}

let servers: RunningServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});
async function server(options: Parameters<typeof startTestServer>[0] = {}): Promise<RunningServer> {
  const s = await startTestServer(options);
  servers.push(s);
  return s;
}

describe('the seed template', () => {
  it('a reset after changes gives back every table of the fresh seed, its counters and its files', async () => {
    const s = await server({ now: () => NOW });
    const { db } = s.ctx;
    const storage = s.ctx.storageDir!;
    const fresh = tables(db);
    const freshFiles = files(storage);
    // Empty snapshots would let the comparisons after the reset pass without proving anything.
    expect(freshFiles.size).toBeGreaterThan(0);
    expect(fresh.get('sqlite_sequence')!.length).toBeGreaterThan(0);
    // Test mode keeps its data in memory only.
    expect((db.pragma('database_list') as { file: string }[]).map((d) => d.file)).toEqual(['', '']);

    // Changes through the API: tokens, a failed login, a device, a review step, a new reference version.
    const { access_token: token } = await s.login();
    expect(
      (await s.api('auth/login', { method: 'POST', json: { credential: 'FO1002', password: 'no' } })).status,
    ).toBe(401);
    const device = await s.api('devices', {
      method: 'POST',
      token,
      json: {
        installation_id: '00000000-0000-4000-8000-000000000001',
        fcm_token: 'tok-1',
        platform: 'android',
        device_model: 'Google Pixel 7',
        app_version: '1.0.0',
      },
    });
    expect(device.status).toBe(201);
    const moved = await s.api('/__test/enrollments/102/status', {
      method: 'POST',
      json: { status: 'returned_by_branch' },
    });
    expect(moved.status).toBe(200);
    const published = await s.api('/__test/reference-version', {
      method: 'POST',
      json: { family: 'geo', version: '99' },
    });
    expect(published.status).toBe(200);
    // And directly: every table loses its first row, every counter moves on, a new officer joins.
    db.pragma('foreign_keys = OFF');
    // Foreign keys are off here so that deleting a parent row neither fails nor cascades. The
    // counters table is skipped because the update below needs its rows.
    for (const name of fresh.keys()) {
      if (name !== 'sqlite_sequence')
        db.exec(`DELETE FROM "${name}" WHERE rowid = (SELECT MIN(rowid) FROM "${name}")`);
    }
    db.pragma('foreign_keys = ON');
    db.exec('UPDATE sqlite_sequence SET seq = seq + 100');
    db.exec(
      "INSERT INTO officers (id, username, password_hash, first_name, last_name, email, phone, employee_id, fo_code) VALUES (1999, 'FO1999', 'x', 'A', 'B', 'c', 'd', 'e', 'f')",
    );
    // The map is in path order, so these are its first two files; the seed must store at least
    // two. One goes missing and one changes, the two cases in which keepSeedFiles has to write
    // again.
    const [removed, overwritten] = [...freshFiles.keys()];
    unlinkSync(join(storage, removed!));
    writeFileSync(join(storage, overwritten!), 'changed');
    // Proves the changes took hold, so the match further down is the reset's doing.
    expect(tables(db)).not.toEqual(fresh);

    expect((await s.api('/__test/reset', { method: 'POST', json: {} })).status).toBe(200);

    expectSameTables(tables(db), fresh);
    const after = files(storage);
    // Only the seed's own paths are looked up, as a reset may leave files added since in the
    // folder.
    for (const [path, bytes] of freshFiles) expect(after.get(path), path).toEqual(bytes);
    // A reset goes on working: the foreign keys are on again and a second reset is as good.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    await s.login();
    s.reset();
    expectSameTables(tables(db), fresh);
  });

  it('holds what seeding in place gives, the salted password hash aside', () => {
    const template = makeSeedTemplate(CONFIG, () => NOW);
    const seeded = openDatabase(':memory:');
    const storageDir = mkdtempSync(join(tmpdir(), 'seed-in-place-'));
    try {
      seedIfEmpty({
        db: seeded,
        config: CONFIG,
        now: () => NOW,
        storageDir,
        authenticate: makeAuthenticate({ db: seeded, now: () => NOW }),
      });
      const copy = openDatabase(template.database);
      // Each hashing uses its own salt, so the two databases hold different hashes of one
      // password. The copy's hash is checked against the password first, then both sides get the
      // same fixed text before the tables are compared.
      const hashes = copy.prepare('SELECT password_hash FROM officers').all() as { password_hash: string }[];
      expect(hashes.length).toBe(3);
      expect(verifyPassword(CONFIG.officerPassword, hashes[0]!.password_hash)).toBe(true);
      for (const db of [copy, seeded]) db.exec("UPDATE officers SET password_hash = 'hashed'");
      expectSameTables(tables(copy), tables(seeded));
      expect(template.files).toEqual(files(storageDir));
      copy.close();
    } finally {
      seeded.close();
      rmSync(storageDir, { recursive: true, force: true });
    }
  });

  it('is made once per test process and password; a server with its own clock seeds for itself', async () => {
    const first = await server();
    const second = await server();
    expect(second.seedTemplate).toBeDefined();
    // toBe asks for the very same object, so an equal template built a second time would fail
    // here.
    expect(second.seedTemplate).toBe(first.seedTemplate);
    expectSameTables(tables(second.ctx.db), tables(first.ctx.db));
    expect(files(second.ctx.storageDir!)).toEqual(second.seedTemplate!.files);
    expect((await server({ officerPassword: 'other-pw-1' })).seedTemplate).not.toBe(first.seedTemplate);
    // This also holds for undefined, so it shows only that the shared template was not used.
    expect((await server({ now: () => NOW })).seedTemplate).not.toBe(first.seedTemplate);
  });
});

describe('the storage folder', () => {
  it('one the server made goes when it closes; one it was given stays', async () => {
    // Started without the helper, as the test closes the server itself and then looks for the
    // folder.
    const made = await startTestServer();
    const madeDir = made.ctx.storageDir!;
    expect(files(madeDir).size).toBeGreaterThan(0);
    await made.close();
    expect(existsSync(madeDir)).toBe(false);

    const given = mkdtempSync(join(tmpdir(), 'given-storage-'));
    try {
      const kept = await startTestServer({ storageDir: given });
      await kept.close();
      expect(existsSync(given)).toBe(true);
    } finally {
      rmSync(given, { recursive: true, force: true });
    }
  });
});
