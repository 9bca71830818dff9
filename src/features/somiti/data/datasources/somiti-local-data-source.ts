/*
 * Keeps the somiti list in one SQL table that is replaced as a whole and read back filtered and
 * sorted. Constructing the data source registers the table builder, ahead of its own first use of
 * the database. The models supply the row values and rebuild themselves from rows, so table,
 * column list and model must agree.
 */
import type { DatabaseHelper } from '../../../../core/database/database-helper';
import type { SqlExecutor, SqlRow } from '../../../../platform/sql/sql-driver';
import { insertRows } from '../../../../core/reference-data/batch-insert';
import { SomitiModel } from '../models/somiti-model';

export interface SomitiLocalDataSource {
  /** Replaces the whole table by the list, in one transaction. */
  saveSomities(list: readonly SomitiModel[]): Promise<void>;
  /** The active somities, by name. */
  getSomities(): Promise<SomitiModel[]>;
  /**
   * Removes the inactive rows too; the table itself stays.
   */
  clearSomities(): Promise<void>;
}

export const SOMITIES_TABLE = 'somities';

/**
 * Values are matched by position, so this order must be that of `toRowValues()`. The 12 names are
 * the 12 passed to `insertRows`.
 */
const COLUMNS =
  'id, organization_id, branch_id, name, code, meeting_day, is_active, created_by, updated_by, created_at, updated_at, raw_json';

export async function createSomitiesTable(db: SqlExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS somities (
    id INTEGER PRIMARY KEY,
    organization_id INTEGER,
    branch_id INTEGER,
    name TEXT NOT NULL,
    code TEXT NOT NULL,
    meeting_day TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_by INTEGER,
    updated_by INTEGER,
    created_at TEXT,
    updated_at TEXT,
    raw_json TEXT
  )`);
  await db.execute('CREATE INDEX IF NOT EXISTS idx_somities_name ON somities (name)');
}

export class SomitiLocalDataSourceImpl implements SomitiLocalDataSource {
  constructor(private readonly dbHelper: DatabaseHelper) {
    this.registerTable();
  }

  private registerTable(): void {
    this.dbHelper.registerTableBuilder(SOMITIES_TABLE, createSomitiesTable);
  }

  async saveSomities(list: readonly SomitiModel[]): Promise<void> {
    const db = await this.dbHelper.database;
    // Delete and inserts share the transaction, so a failed insert keeps the old list. With `OR
    // REPLACE`, a repeated id overwrites the earlier row instead of failing.
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM somities');
      await insertRows(
        tx,
        `INSERT OR REPLACE INTO somities (${COLUMNS})`,
        12,
        list.map((s) => s.toRowValues()),
      );
    });
  }

  async getSomities(): Promise<SomitiModel[]> {
    const db = await this.dbHelper.database;
    // Inactive somities are stored as well and left out here.
    const rows = await db.query<SqlRow>(
      `SELECT ${COLUMNS} FROM somities WHERE is_active = 1 ORDER BY name ASC`,
    );
    return rows.map((row) => SomitiModel.fromRow(row));
  }

  async clearSomities(): Promise<void> {
    const db = await this.dbHelper.database;
    await db.execute('DELETE FROM somities');
  }
}
