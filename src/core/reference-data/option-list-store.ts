import type { DatabaseHelper } from '../database/database-helper';
import type { SqlRow, SqlValue } from '../../platform/sql/sql-driver';
import { insertRows } from './batch-insert';
import { createMetaTable, writeMetaRow, type ReferenceMeta } from './reference-meta';

/** How one family of option lists is laid out in its table; every name is fixed SQL. */
export interface OptionListTable<T> {
  /** The rows' table; the meta table is the same name with "_meta". */
  readonly table: string;
  /** Columns after category, value, label_en and label_bn, as name and SQL type. */
  readonly extraColumns: readonly (readonly [name: string, type: string])[];
  /** The values of the columns after category, in column order. */
  toRow(item: T): SqlValue[];
  fromRow(row: SqlRow): T;
}

const EMPTY: readonly never[] = Object.freeze([]);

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

/**
 * The stored option lists of one family (enrollment or claim options) with a memory cache by
 * category: tables, counts, the all-or-nothing replacement of a document and the cached reads.
 */
export class OptionListStore<T> {
  private readonly cache = new Map<string, T[]>();
  private readonly metaTable: string;
  private readonly columns: string;
  private readonly columnCount: number;

  constructor(
    private readonly dbHelper: DatabaseHelper,
    private readonly layout: OptionListTable<T>,
  ) {
    this.metaTable = `${layout.table}_meta`;
    const extra = layout.extraColumns.map(([name]) => name);
    this.columns = ['category', 'value', 'label_en', 'label_bn', ...extra].join(', ');
    this.columnCount = 4 + extra.length;
    this.registerTables();
  }

  private registerTables(): void {
    const { table, extraColumns } = this.layout;
    const extra = extraColumns.map(([name, type]) => `, ${name} ${type}`).join('');
    this.dbHelper.registerTableBuilder(this.metaTable, (db) => createMetaTable(db, this.metaTable));
    this.dbHelper.registerTableBuilder(table, async (db) => {
      await db.execute(
        `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT, category TEXT NOT NULL, value TEXT NOT NULL, label_en TEXT NOT NULL, label_bn TEXT NOT NULL${extra})`,
      );
      await db.execute(`CREATE INDEX IF NOT EXISTS idx_${table}_category ON ${table} (category)`);
    });
  }

  /** The number of stored options; 0 when the table cannot be read. */
  async count(): Promise<number> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(`SELECT COUNT(*) as count FROM ${this.layout.table}`);
      return Math.trunc(Number(rows[0]?.count ?? 0));
    } catch {
      return 0;
    }
  }

  /** A non-empty text of the meta row; absent when there is none or the table cannot be read. */
  async metaText(column: 'version' | 'checksum'): Promise<string | undefined> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(`SELECT ${column} AS v FROM ${this.metaTable} LIMIT 1`);
      const v = rows[0]?.v;
      if (v !== null && v !== undefined && String(v) !== '') return String(v);
    } catch {
      // An unreadable meta table has no text to give: absent, as for an empty one.
    }
    return undefined;
  }

  /**
   * Replaces every stored option and the meta row in one transaction. A document without any
   * option is not stored (false): it would empty the forms' choices. The cache is left as it is.
   */
  async replace(categories: ReadonlyMap<string, readonly T[]>, meta: ReferenceMeta): Promise<boolean> {
    const rows: SqlValue[][] = [];
    for (const [category, list] of categories) {
      for (const item of list) rows.push([category, ...this.layout.toRow(item)]);
    }
    if (rows.length === 0) return false;
    const { table } = this.layout;
    const db = await this.dbHelper.database;
    await db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${table}`);
      await insertRows(tx, `INSERT INTO ${table} (${this.columns})`, this.columnCount, rows);
      await writeMetaRow(tx, this.metaTable, meta);
    });
    return true;
  }

  /** Sets the memory cache to exactly these lists. */
  fillCache(categories: ReadonlyMap<string, readonly T[]>): void {
    this.cache.clear();
    for (const [category, list] of categories) this.cache.set(category, [...list]);
  }

  /** Loads every stored list into the memory cache; an empty or unreadable table leaves it as it was. */
  async preloadCache(): Promise<void> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(`SELECT ${this.columns} FROM ${this.layout.table} ORDER BY id ASC`);
      if (rows.length === 0) return;
      const grouped = groupRows(rows, (r) => this.layout.fromRow(r));
      this.cache.clear();
      for (const [k, v] of grouped) this.cache.set(k, v);
    } catch {
      // The cache stays as it was; reads fall through to the table.
    }
  }

  /** The memory cache's list of a category, or an empty list; never reads the database. Shared, read-only. */
  cachedList(category: string): readonly T[] {
    const list = this.cache.get(category);
    return list && list.length > 0 ? list : EMPTY;
  }

  /** The list of a category from the cache, else from the table (then cached); shared, read-only. */
  async byCategory(category: string): Promise<readonly T[]> {
    const cached = this.cache.get(category);
    if (cached && cached.length > 0) return cached;
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>(
        `SELECT ${this.columns} FROM ${this.layout.table} WHERE category = ? ORDER BY id ASC`,
        [category],
      );
      if (rows.length === 0) return EMPTY;
      const list = rows.map((r) => this.layout.fromRow(r));
      this.cache.set(category, list);
      return list;
    } catch {
      return EMPTY;
    }
  }
}
