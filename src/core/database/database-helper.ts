import { debugLog, errorText } from '../utils/logger';
import type { SqlConnection, SqlDriver, SqlExecutor } from '../../platform/sql/sql-driver';

/** Creates a table with its indexes and adds missing columns; runs on every open, so it must be repeatable. */
export type TableBuilder = (db: SqlExecutor) => Promise<void>;
/** A schema change for one version that builders cannot express. */
export type Migration = (db: SqlExecutor) => Promise<void>;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkIdentifier(kind: string, name: string): void {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid ${kind} name: ${name}`);
}

async function tableExists(db: SqlExecutor, table: string): Promise<boolean> {
  const rows = await db.query("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [
    table,
  ]);
  return rows.length > 0;
}

/**
 * The one database file of the application. Features register their table builders before
 * the first access; the file is opened once, lazily, and shared. Creation and upgrades run
 * inside one transaction each, so a failure leaves the file as it was and the next access
 * tries again.
 */
export class DatabaseHelper {
  static readonly fileName = 'zoza_app_mfi.db';
  static readonly version = 4;

  private readonly tableBuilders = new Map<string, TableBuilder>();
  private readonly migrations = new Map<number, Migration>();
  private opening: Promise<SqlConnection> | undefined;

  constructor(
    private readonly driver: SqlDriver,
    private readonly fileName: string = DatabaseHelper.fileName,
  ) {
    this.registerDefaultMigrations();
  }

  /** Records a builder; the same name again replaces its builder and keeps its place. */
  registerTableBuilder(tableName: string, builder: TableBuilder): void {
    this.tableBuilders.set(tableName, builder);
  }

  registerTable(tableName: string, builder: TableBuilder): void {
    this.registerTableBuilder(tableName, builder);
  }

  /** Records the migration of a schema version; a later one for the same version replaces it. */
  registerMigration(version: number, migration: Migration): void {
    this.migrations.set(version, migration);
  }

  /** Names of the registered tables, in registration order. */
  get registeredTables(): string[] {
    return [...this.tableBuilders.keys()];
  }

  /** The open database; the first access opens it and later ones share it. */
  get database(): Promise<SqlConnection> {
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (!opening) return;
    try {
      await (await opening).close();
    } catch {
      // It never opened: nothing to close.
    }
  }

  /** Adds a column unless the table already has it; errors are logged and swallowed. */
  async addColumnIfNotExists(
    db: SqlExecutor,
    table: string,
    column: string,
    definition: string,
  ): Promise<void> {
    try {
      checkIdentifier('table', table);
      checkIdentifier('column', column);
      if (/;|--|\/\*/.test(definition)) throw new Error(`Invalid column definition: ${definition}`);
      const columns = await db.query<{ name: string }>(`PRAGMA table_info("${table}")`);
      if (columns.some((c) => c.name === column)) return;
      await db.execute(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
      debugLog(`[DatabaseHelper] Added column ${column} to ${table}`);
    } catch (e) {
      debugLog(`[DatabaseHelper] Error adding column ${column} to ${table}: ${errorText(e)}`);
    }
  }

  private async open(): Promise<SqlConnection> {
    const db = await this.driver.open(this.fileName);
    try {
      const target = DatabaseHelper.version;
      const [row] = await db.query<{ user_version: number }>('PRAGMA user_version');
      const current = Number(row?.user_version ?? 0);
      if (current === 0) {
        await db.transaction(async (tx) => {
          await this.runBuilders(tx);
          for (let v = 2; v <= target; v++) await this.migrations.get(v)?.(tx);
          await tx.execute(`PRAGMA user_version = ${target}`);
        });
      } else if (current < target) {
        debugLog(`[DatabaseHelper] Upgrading database from v${current} to v${target}`);
        await db.transaction(async (tx) => {
          await this.runBuilders(tx);
          for (let v = current + 1; v <= target; v++) {
            const migration = this.migrations.get(v);
            if (!migration) continue;
            debugLog(`[DatabaseHelper] Running migration for v${v}`);
            await migration(tx);
          }
          await tx.execute(`PRAGMA user_version = ${target}`);
        });
      } else if (current > target) {
        // Written by a newer build: keep its version and its data, run only what every open runs.
        debugLog(`[DatabaseHelper] Database is v${current}, newer than v${target}; opening it as it is`);
      }
      await db.transaction((tx) => this.runBuilders(tx));
      return db;
    } catch (e) {
      // The failed open is what the caller must see; a failure to close as well adds nothing.
      await db.close().catch(() => undefined);
      throw e;
    }
  }

  private async runBuilders(db: SqlExecutor): Promise<void> {
    for (const builder of [...this.tableBuilders.values()]) await builder(db);
  }

  /**
   * Migrations of versions 2 to 4. They address the legacy table "enrollments", which only
   * files of early builds hold, so they do nothing on a file without it. The index on
   * "cached_claims" stands on its own so that it is made whether or not "enrollments" exists.
   */
  private registerDefaultMigrations(): void {
    const legacy = 'enrollments';
    this.registerMigration(2, async (db) => {
      if (!(await tableExists(db, legacy))) return;
      await this.addColumnIfNotExists(db, legacy, 'policy_status', 'TEXT');
      await this.addColumnIfNotExists(db, legacy, 'policy_activation_status', 'TEXT');
      await this.addColumnIfNotExists(db, legacy, 'policy_activates_at', 'TEXT');
      await this.addColumnIfNotExists(db, legacy, 'address_change_status', 'TEXT');
    });
    this.registerMigration(3, async (db) => {
      if (!(await tableExists(db, legacy))) return;
      await this.addColumnIfNotExists(db, legacy, 'branch_rejection_reason', 'TEXT');
      await this.addColumnIfNotExists(db, legacy, 'virediv_rejection_reason', 'TEXT');
      await this.addColumnIfNotExists(db, legacy, 'is_locally_modified', 'INTEGER');
    });
    this.registerMigration(4, async (db) => {
      try {
        if (await tableExists(db, legacy)) {
          await db.execute('CREATE INDEX IF NOT EXISTS idx_enrollments_user_id ON enrollments(user_id)');
          await db.execute('CREATE INDEX IF NOT EXISTS idx_enrollments_status ON enrollments(status)');
        }
      } catch (e) {
        debugLog(`[DatabaseHelper] Error applying v4 index migration: ${errorText(e)}`);
      }
      try {
        if (await tableExists(db, 'cached_claims')) {
          await db.execute('CREATE INDEX IF NOT EXISTS idx_cached_claims_status ON cached_claims(status)');
        }
      } catch (e) {
        debugLog(`[DatabaseHelper] Error applying v4 index migration: ${errorText(e)}`);
      }
    });
  }
}
