import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../utils/logger';
import { MemorySqlDriver } from '../../../test/platform/memory-sql-driver';
import type { SqlDriver, SqlExecutor } from '../../platform/sql/sql-driver';
import { testServices } from '../../../test/platform/test-services';
import { DatabaseHelper } from './database-helper';

/**
 * The order counts: builders are registered in this order, and the tests compare it with both the
 * order of builder calls and the order of creation in the file.
 */
const TABLES = [
  'enrollment_counts',
  'remote_enrollments',
  'pending_address_resubmissions',
  'enrollment_drafts',
  'cached_claims',
  'claim_options_meta',
  'claim_options',
  'user_profile',
  'geo_meta',
  'geo_districts',
  'geo_upazilas',
  'geo_unions',
  'enrollment_options_meta',
  'enrollment_options',
  'somities',
];

let logs: string[];
let previousSink: LogSink;
// The sink that was active before is kept and put back after each test, so the capture does not
// leak into other tests.
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * `calls` receives a name each time that builder runs, which lets a test count runs as well as
 * check order. IF NOT EXISTS is needed because an opening that creates or upgrades runs the
 * builders twice. Each table has a `status` column, which the version-4 index on cached_claims
 * needs.
 */
function helperWithTables(driver: SqlDriver, calls: string[] = []): DatabaseHelper {
  const helper = new DatabaseHelper(driver);
  for (const name of TABLES) {
    helper.registerTableBuilder(name, async (db) => {
      calls.push(name);
      await db.execute(`CREATE TABLE IF NOT EXISTS ${name} (id INTEGER PRIMARY KEY, status TEXT)`);
    });
  }
  return helper;
}

/**
 * Tables come back in creation order, since each new entry in sqlite_master gets a higher rowid as
 * long as nothing is dropped.
 */
async function tablesOf(db: SqlExecutor): Promise<string[]> {
  const rows = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
  );
  return rows.map((r) => r.name);
}

/**
 * The name filter leaves out the indexes SQLite makes by itself for keys, which start with
 * sqlite_autoindex.
 */
async function indexesOf(db: SqlExecutor): Promise<string[]> {
  const rows = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
  );
  return rows.map((r) => r.name);
}

async function userVersion(db: SqlExecutor): Promise<number> {
  const [row] = await db.query<{ user_version: number }>('PRAGMA user_version');
  return row!.user_version;
}

/** A file as an early build left it at `version`: the legacy "enrollments" table with rows. */
async function legacyFile(driver: MemorySqlDriver, version: number): Promise<void> {
  const db = await driver.open(DatabaseHelper.fileName);
  await db.execute('CREATE TABLE enrollments (id INTEGER PRIMARY KEY, user_id TEXT, status TEXT)');
  await db.execute(
    "INSERT INTO enrollments (user_id, status) VALUES ('FO1001', 'draft'), ('FO1002', 'accepted')",
  );
  // Columns pile up by version: version 1 gets none of these, version 2 the first four, version 3
  // all seven.
  const v2 = ['policy_status', 'policy_activation_status', 'policy_activates_at', 'address_change_status'];
  const v3 = ['branch_rejection_reason', 'virediv_rejection_reason', 'is_locally_modified'];
  for (const column of [...(version >= 2 ? v2 : []), ...(version >= 3 ? v3 : [])]) {
    await db.execute(`ALTER TABLE enrollments ADD COLUMN ${column} TEXT`);
  }
  // Made without its status index, so the upgrade to version 4 has to add it.
  await db.execute('CREATE TABLE cached_claims (id INTEGER PRIMARY KEY, status TEXT)');
  await db.execute("INSERT INTO cached_claims (status) VALUES ('pending_review')");
  await db.execute(`PRAGMA user_version = ${version}`);
  await db.close();
}

describe('DatabaseHelper', () => {
  it('creates a fresh file with every registered table in order, then the version-4 indexes', async () => {
    const calls: string[] = [];
    const helper = helperWithTables(new MemorySqlDriver(), calls);
    const db = await helper.database;
    expect(await tablesOf(db)).toEqual(TABLES);
    expect(await userVersion(db)).toBe(4);
    // Create, then open: every builder twice, in order.
    expect(calls).toEqual([...TABLES, ...TABLES]);
    // The default migrations run on a fresh file too, but with no "enrollments" table just the
    // cached_claims index comes out of them.
    expect(await indexesOf(db)).toEqual(['idx_cached_claims_status']);
    expect(logs.filter((l) => l.includes('Running migration') || l.includes('Upgrading'))).toEqual([]);
    expect(logs.filter((l) => l.includes('Error'))).toEqual([]);
  });

  it('reopening at the same version runs no migration and the builders once', async () => {
    const driver = new MemorySqlDriver();
    const first = helperWithTables(driver);
    await first.database;
    await first.close();
    // Drops whatever the first opening logged, so the empty list expected below speaks for the
    // second opening alone.
    logs.length = 0;
    const calls: string[] = [];
    const again = helperWithTables(driver, calls);
    let migrated = false;
    // Replaces the default version-4 migration with a flag. The file already stands at 4, so
    // neither the creation nor the upgrade branch is taken and the flag must stay false.
    again.registerMigration(4, () => {
      migrated = true;
      return Promise.resolve();
    });
    const db = await again.database;
    expect(calls).toEqual(TABLES);
    expect(migrated).toBe(false);
    expect(logs).toEqual([]);
    expect(await userVersion(db)).toBe(4);
  });

  // Each row gives the version on file and the migrations expected to run, which start one above
  // it: a file at 2 runs 3 and 4.
  it.each([
    [1, [2, 3, 4]],
    [2, [3, 4]],
    [3, [4]],
  ])('upgrades a file of version %i to the version-4 schema without losing rows', async (from, steps) => {
    const driver = new MemorySqlDriver();
    await legacyFile(driver, from);
    const helper = helperWithTables(driver);
    const db = await helper.database;

    expect(logs.filter((l) => l.includes('Upgrading') || l.includes('Running migration'))).toEqual([
      `[DatabaseHelper] Upgrading database from v${from} to v4`,
      ...steps.map((v) => `[DatabaseHelper] Running migration for v${v}`),
    ]);
    expect(await userVersion(db)).toBe(4);
    expect(await db.query('SELECT user_id, status FROM enrollments ORDER BY id')).toEqual([
      { user_id: 'FO1001', status: 'draft' },
      { user_id: 'FO1002', status: 'accepted' },
    ]);
    expect(await db.query('SELECT status FROM cached_claims')).toEqual([{ status: 'pending_review' }]);
    const columns = (await db.query<{ name: string }>('PRAGMA table_info(enrollments)')).map((c) => c.name);
    // The same ten columns in the same order from every start. From version 1 the migrations add
    // all seven; from version 2 the file brings four and migration 3 adds three; from version 3
    // nothing is left to add.
    expect(columns).toEqual([
      'id',
      'user_id',
      'status',
      'policy_status',
      'policy_activation_status',
      'policy_activates_at',
      'address_change_status',
      'branch_rejection_reason',
      'virediv_rejection_reason',
      'is_locally_modified',
    ]);
    expect(await indexesOf(db)).toEqual([
      'idx_cached_claims_status',
      'idx_enrollments_status',
      'idx_enrollments_user_id',
    ]);
    // A containment check, because the legacy table is there as well and cached_claims was made
    // before the others.
    expect(await tablesOf(db)).toEqual(expect.arrayContaining(TABLES));
  });

  it('registering a name again keeps its place and takes the new builder', async () => {
    const helper = helperWithTables(new MemorySqlDriver());
    // Both registration methods write to the same map, and setting an existing key keeps its
    // position. The first and the last name are replaced here, so a move in either direction would
    // show.
    helper.registerTable('somities', async (db) => {
      await db.execute('CREATE TABLE IF NOT EXISTS somities (id INTEGER PRIMARY KEY, name_bn TEXT)');
    });
    helper.registerTableBuilder('enrollment_counts', async (db) => {
      await db.execute('CREATE TABLE IF NOT EXISTS enrollment_counts (k TEXT PRIMARY KEY)');
    });
    expect(helper.registeredTables).toEqual(TABLES);
    const db = await helper.database;
    expect((await db.query<{ name: string }>('PRAGMA table_info(somities)')).map((c) => c.name)).toEqual([
      'id',
      'name_bn',
    ]);
    expect(await tablesOf(db)).toEqual(TABLES);
  });

  it('two accesses right after start share one opening and one database', async () => {
    const driver = new MemorySqlDriver();
    let opens = 0;
    const counting: SqlDriver = {
      open: (name) => {
        opens++;
        return driver.open(name);
      },
    };
    const helper = helperWithTables(counting);
    // Both getters run before anything is awaited, so the second must find the promise the first
    // one stored; storing it only after the file had opened would give two openings.
    const [a, b] = await Promise.all([helper.database, helper.database]);
    expect(a).toBe(b);
    expect(await helper.database).toBe(a);
    expect(opens).toBe(1);
  });

  it('a failing builder fails the opening, leaves nothing half-made, and the next access retries', async () => {
    const driver = new MemorySqlDriver();
    const helper = helperWithTables(driver);
    let fail = true;
    // Eleven tables come before geo_unions, so they are already created inside the transaction
    // when this throws and must be rolled back with it.
    helper.registerTableBuilder('geo_unions', async (db) => {
      if (fail) throw new Error('disk trouble');
      await db.execute('CREATE TABLE IF NOT EXISTS geo_unions (id INTEGER PRIMARY KEY)');
    });
    await expect(helper.database).rejects.toThrow('disk trouble');
    // A separate connection looks at the file itself. Version 0 matters as much as the missing
    // tables, since it sends the retry down the creation path again.
    const probe = await driver.open(DatabaseHelper.fileName);
    expect(await tablesOf(probe)).toEqual([]);
    expect(await userVersion(probe)).toBe(0);
    fail = false;
    // The same helper is used on purpose: it has to forget its rejected promise, or this access
    // would repeat the old error.
    const db = await helper.database;
    expect(await tablesOf(db)).toEqual(TABLES);
  });

  it('opens a file of a newer version as it is, without lowering its version', async () => {
    const driver = new MemorySqlDriver();
    const raw = await driver.open(DatabaseHelper.fileName);
    // 7 is above the helper's version 4, so migrations are skipped, while the builders still run
    // once and make the tables.
    await raw.execute('PRAGMA user_version = 7');
    await raw.close();
    const db = await helperWithTables(driver).database;
    expect(await userVersion(db)).toBe(7);
    expect(await tablesOf(db)).toEqual(TABLES);
  });

  describe('addColumnIfNotExists', () => {
    it('adds a missing column once and logs it', async () => {
      const helper = helperWithTables(new MemorySqlDriver());
      const db = await helper.database;
      await helper.addColumnIfNotExists(db, 'somities', 'union_id', 'INTEGER DEFAULT 0');
      // The second call finds the column through table_info and returns before the ALTER and the
      // log line.
      await helper.addColumnIfNotExists(db, 'somities', 'union_id', 'INTEGER DEFAULT 0');
      expect(logs.filter((l) => l.startsWith('[DatabaseHelper] Added column'))).toEqual([
        '[DatabaseHelper] Added column union_id to somities',
      ]);
      await db.execute('INSERT INTO somities (status) VALUES (?)', ['x']);
      expect(await db.query('SELECT union_id FROM somities')).toEqual([{ union_id: 0 }]);
    });

    // The missing table gets as far as the ALTER, which SQLite refuses; the other three are turned
    // down by the name and definition checks before any SQL is sent.
    it.each([
      ['a missing table', 'no_such_table', 'c', 'TEXT'],
      ['a table name that is SQL', 'somities; DROP TABLE somities', 'c', 'TEXT'],
      ['a column name that is SQL', 'somities', 'c TEXT; DROP TABLE somities', 'TEXT'],
      ['a definition with a second statement', 'somities', 'c', 'TEXT; DROP TABLE somities'],
    ])('logs and swallows %s', async (_case, table, column, definition) => {
      const helper = helperWithTables(new MemorySqlDriver());
      const db = await helper.database;
      await helper.addColumnIfNotExists(db, table, column, definition);
      expect(
        logs.some((l) => l.startsWith(`[DatabaseHelper] Error adding column ${column} to ${table}: `)),
      ).toBe(true);
      expect(await tablesOf(db)).toContain('somities');
    });
  });

  it('the run has one helper, over the platform driver and the one file name', async () => {
    const services = await testServices();
    // Written out as literals so that a change is noticed: under another file name the app would
    // open a new, empty database.
    expect(DatabaseHelper.fileName).toBe('zoza_app_mfi.db');
    expect(DatabaseHelper.version).toBe(4);
    await services.database.database;
    expect(services.platform.sql.fileNames).toEqual(['zoza_app_mfi.db']);
    await services.database.close();
  });
});
