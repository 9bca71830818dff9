import type { DatabaseHelper } from '../../../../app/database/database-helper';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import type { SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';
import { OptionItem } from '../../domain/entities/option-item';
import type { EnrollmentOptionsResponse } from '../models/enrollment-options-response';
import { insertRows } from './batch-insert';
import { sharedReferencePrefs, type Clock, type ReferencePrefs } from './reference-prefs';

export interface EnrollmentOptionsLocalDataSource {
  getCount(): Promise<number>;
  getCachedVersion(): Promise<string | undefined>;
  getCachedChecksum(): Promise<string | undefined>;
  /** Replaces the stored document, its meta row, the version preferences and the memory cache. */
  saveOptions(
    response: EnrollmentOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void>;
  preloadCache(): Promise<void>;
  /** The options of a category; the list handed out is shared and must not be changed. */
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
}

const EMPTY: readonly OptionItem[] = Object.freeze([]);

/** Groups option rows by category, categories in the order of their first row. */
export function groupRows<T>(rows: readonly SqlRow[], read: (row: SqlRow) => T): Map<string, T[]> {
  const grouped = new Map<string, T[]>();
  for (const row of rows) {
    const key = String(row.category ?? '');
    let list = grouped.get(key);
    if (!list) grouped.set(key, (list = []));
    list.push(read(row));
  }
  return grouped;
}

export class EnrollmentOptionsLocalDataSourceImpl implements EnrollmentOptionsLocalDataSource {
  private readonly cache = new Map<string, OptionItem[]>();

  constructor(
    private readonly dbHelper: DatabaseHelper,
    private readonly prefs: ReferencePrefs = sharedReferencePrefs,
    private readonly now: Clock = Date.now,
  ) {
    this.registerTables();
  }

  private registerTables(): void {
    this.dbHelper.registerTableBuilder('enrollment_options_meta', async (db) => {
      await db.execute(
        'CREATE TABLE IF NOT EXISTS enrollment_options_meta (id INTEGER PRIMARY KEY, version TEXT, checksum TEXT, updated_at TEXT, synced_at INTEGER)',
      );
    });
    this.dbHelper.registerTableBuilder('enrollment_options', async (db) => {
      await db.execute(
        'CREATE TABLE IF NOT EXISTS enrollment_options (id INTEGER PRIMARY KEY AUTOINCREMENT, category TEXT NOT NULL, value TEXT NOT NULL, label_en TEXT NOT NULL, label_bn TEXT NOT NULL)',
      );
      await db.execute(
        'CREATE INDEX IF NOT EXISTS idx_enrollment_options_category ON enrollment_options (category)',
      );
    });
  }

  async getCount(): Promise<number> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>('SELECT COUNT(*) as count FROM enrollment_options');
      return Number(rows[0]?.count ?? 0);
    } catch {
      return 0;
    }
  }

  getCachedVersion(): Promise<string | undefined> {
    return Promise.resolve(this.prefs.getString(PrefKeys.enrollmentOptionsVersion));
  }

  getCachedChecksum(): Promise<string | undefined> {
    return Promise.resolve(this.prefs.getString(PrefKeys.enrollmentOptionsChecksum));
  }

  async saveOptions(
    response: EnrollmentOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void> {
    const storedVersion = version ? version : response.version;
    const categories = response.data.categories;
    const rows: SqlValue[][] = [];
    for (const [category, list] of categories) {
      for (const o of list) rows.push([category, o.value, o.label.en, o.label.bn]);
    }
    // A document without any option is never stored over the current one.
    if (rows.length === 0) return;
    const db = await this.dbHelper.database;
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM enrollment_options_meta');
      await tx.execute('DELETE FROM enrollment_options');
      await tx.execute(
        'INSERT INTO enrollment_options_meta (id, version, checksum, updated_at, synced_at) VALUES (1, ?, ?, ?, ?)',
        [storedVersion, checksum ?? '', updatedAt ?? '', this.now()],
      );
      await insertRows(
        tx,
        'INSERT OR REPLACE INTO enrollment_options (category, value, label_en, label_bn)',
        4,
        rows,
      );
    });
    if (storedVersion) await this.prefs.setString(PrefKeys.enrollmentOptionsVersion, storedVersion);
    if (checksum) await this.prefs.setString(PrefKeys.enrollmentOptionsChecksum, checksum);
    this.cache.clear();
    for (const [category, list] of categories) this.cache.set(category, [...list]);
  }

  async preloadCache(): Promise<void> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(
        'SELECT category, value, label_en, label_bn FROM enrollment_options ORDER BY id ASC',
      );
      if (rows.length === 0) return;
      const grouped = groupRows(rows, (r) => OptionItem.fromRow(r));
      this.cache.clear();
      for (const [k, v] of grouped) this.cache.set(k, v);
    } catch {
      // The cache stays as it was; reads fall through to the table.
    }
  }

  async getOptionsByCategory(category: string): Promise<readonly OptionItem[]> {
    const cached = this.cache.get(category);
    if (cached && cached.length > 0) return cached;
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(
        'SELECT category, value, label_en, label_bn FROM enrollment_options WHERE category = ? ORDER BY id ASC',
        [category],
      );
      if (rows.length === 0) return EMPTY;
      const list = rows.map((r) => OptionItem.fromRow(r));
      this.cache.set(category, list);
      return list;
    } catch {
      return EMPTY;
    }
  }
}
