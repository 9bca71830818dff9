import type { DatabaseHelper } from '../../../../app/database/database-helper';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import type { SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';
import { insertRows } from '../../../enrollment-options/data/datasources/batch-insert';
import { groupRows } from '../../../enrollment-options/data/datasources/enrollment-options-local-data-source';
import {
  sharedReferencePrefs,
  type Clock,
  type ReferencePrefs,
} from '../../../enrollment-options/data/datasources/reference-prefs';
import { ClaimOptionItem } from '../models/claim-option-item';
import type { ClaimOptionsResponse } from '../models/claim-options-response';

export interface ClaimOptionsLocalDataSource {
  getCount(): Promise<number>;
  getCachedVersion(): Promise<string | undefined>;
  getCachedChecksum(): Promise<string | undefined>;
  /** Replaces the stored document, its meta row, the version preferences and the memory cache. */
  saveOptions(
    response: ClaimOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void>;
  preloadCache(): Promise<void>;
  /** The memory cache's list of a category, or an empty list; never reads the database. Shared, read-only. */
  getOptionsSync(category: string): readonly ClaimOptionItem[];
  getOptionValuesSync(category: string): string[];
  /** The Bengali label of the first option whose value equals `value` ignoring case; absent when none does. */
  getLocalizedLabelSync(category: string, value: string, bengali: boolean): string | undefined;
  getOptionsByCategory(category: string): Promise<readonly ClaimOptionItem[]>;
}

const EMPTY: readonly ClaimOptionItem[] = Object.freeze([]);
const COLUMNS = 'category, value, label_en, label_bn, type_category';

export class ClaimOptionsLocalDataSourceImpl implements ClaimOptionsLocalDataSource {
  private readonly cache = new Map<string, ClaimOptionItem[]>();

  constructor(
    private readonly dbHelper: DatabaseHelper,
    private readonly prefs: ReferencePrefs = sharedReferencePrefs,
    private readonly now: Clock = Date.now,
  ) {
    this.registerTables();
  }

  private registerTables(): void {
    this.dbHelper.registerTableBuilder('claim_options_meta', async (db) => {
      await db.execute(
        'CREATE TABLE IF NOT EXISTS claim_options_meta (id INTEGER PRIMARY KEY, version TEXT, checksum TEXT, updated_at TEXT, synced_at INTEGER)',
      );
    });
    this.dbHelper.registerTableBuilder('claim_options', async (db) => {
      await db.execute(
        'CREATE TABLE IF NOT EXISTS claim_options (id INTEGER PRIMARY KEY AUTOINCREMENT, category TEXT NOT NULL, value TEXT NOT NULL, label_en TEXT NOT NULL, label_bn TEXT NOT NULL, type_category TEXT)',
      );
      await db.execute('CREATE INDEX IF NOT EXISTS idx_claim_options_category ON claim_options (category)');
    });
  }

  async getCount(): Promise<number> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>('SELECT COUNT(*) as count FROM claim_options');
      return Math.trunc(Number(rows[0]?.count ?? 0));
    } catch {
      return 0;
    }
  }

  private async cached(column: 'version' | 'checksum', prefKey: string): Promise<string | undefined> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(`SELECT ${column} AS v FROM claim_options_meta LIMIT 1`);
      const v = rows[0]?.v;
      if (v !== null && v !== undefined && String(v) !== '') return String(v);
    } catch {
      // fall back to the preference
    }
    try {
      return this.prefs.getString(prefKey);
    } catch {
      return undefined;
    }
  }

  getCachedVersion(): Promise<string | undefined> {
    return this.cached('version', PrefKeys.claimOptionsVersion);
  }

  getCachedChecksum(): Promise<string | undefined> {
    return this.cached('checksum', PrefKeys.claimOptionsChecksum);
  }

  async saveOptions(
    response: ClaimOptionsResponse,
    checksum?: string,
    updatedAt?: string,
    version?: string,
  ): Promise<void> {
    const storedVersion = version ? version : response.version;
    const categories = response.data.categories;
    const rows: SqlValue[][] = [];
    for (const [category, list] of categories) {
      for (const o of list) rows.push([category, o.value, o.label.en, o.label.bn, o.typeCategory ?? null]);
    }
    // A document without any option would empty the forms' choices: keep the stored one.
    if (rows.length === 0) return;
    const db = await this.dbHelper.database;
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM claim_options');
      await insertRows(tx, `INSERT INTO claim_options (${COLUMNS})`, 5, rows);
      await tx.execute('DELETE FROM claim_options_meta');
      await tx.execute(
        'INSERT INTO claim_options_meta (id, version, checksum, updated_at, synced_at) VALUES (1, ?, ?, ?, ?)',
        [storedVersion, checksum ?? '', updatedAt ?? '', this.now()],
      );
    });
    // The preferences mirror the committed data only; a failure to write them is not the save's failure.
    try {
      await this.prefs.setString(PrefKeys.claimOptionsVersion, storedVersion);
      if (checksum) await this.prefs.setString(PrefKeys.claimOptionsChecksum, checksum);
    } catch {
      // the meta row, read first, holds the same values
    }
    this.cache.clear();
    for (const [category, list] of categories) this.cache.set(category, [...list]);
  }

  async preloadCache(): Promise<void> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(`SELECT ${COLUMNS} FROM claim_options ORDER BY id ASC`);
      if (rows.length === 0) return;
      const grouped = groupRows(rows, (r) => ClaimOptionItem.fromRow(r));
      this.cache.clear();
      for (const [k, v] of grouped) this.cache.set(k, v);
    } catch {
      // The cache stays as it was.
    }
  }

  getOptionsSync(category: string): readonly ClaimOptionItem[] {
    const list = this.cache.get(category);
    return list && list.length > 0 ? list : EMPTY;
  }

  getOptionValuesSync(category: string): string[] {
    return this.getOptionsSync(category).map((o) => o.value);
  }

  getLocalizedLabelSync(category: string, value: string, bengali: boolean): string | undefined {
    const wanted = value.toLowerCase();
    const option = this.getOptionsSync(category).find((o) => o.value.toLowerCase() === wanted);
    if (!option) return undefined;
    return bengali ? option.label.bn : option.label.en;
  }

  async getOptionsByCategory(category: string): Promise<readonly ClaimOptionItem[]> {
    const cached = this.cache.get(category);
    if (cached && cached.length > 0) return cached;
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(
        `SELECT ${COLUMNS} FROM claim_options WHERE category = ? ORDER BY id ASC`,
        [category],
      );
      if (rows.length === 0) return EMPTY;
      const list = rows.map((r) => ClaimOptionItem.fromRow(r));
      this.cache.set(category, list);
      return list;
    } catch {
      return EMPTY;
    }
  }
}
