/*
 * Stores a downloaded geography in local SQL tables and answers queries for one level at a time:
 * districts, a district's upazilas, an upazila's unions. Saving flattens the nested dataset into
 * rows that carry their parent's id and swaps them in within one transaction. The version is kept
 * twice, in the preferences, which are read first, and in geo_meta as the fallback. Table builders
 * are registered on construction, ahead of any query this class makes.
 */
import type { DatabaseHelper } from '../../../../core/database/database-helper';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import type { SqlExecutor, SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';
import { insertRows } from '../../../../core/reference-data/batch-insert';
import { type Clock, type ReferencePrefs } from '../../../../core/reference-data/reference-prefs';
import { createMetaTable, writeMetaRow } from '../../../../core/reference-data/reference-meta';
import { District, Union, Upazila } from '../../domain/entities/geo-units';
import type { GeoDatasetResponse } from '../models/geo-dataset-response';

/**
 * In the implementation below, the version and count reads turn a failure into an absent or zero
 * answer, while the list queries and saveDataset let the error reach the caller.
 */
export interface GeoLocalDataSource {
  getCachedVersion(): Promise<string | undefined>;
  getDistrictCount(): Promise<number>;
  /** Replaces the whole stored geography by the dataset, in one transaction. */
  saveDataset(response: GeoDatasetResponse): Promise<void>;
  getDistricts(): Promise<District[]>;
  getUpazilasByDistrict(districtId: number): Promise<Upazila[]>;
  getUnionsByUpazila(upazilaId: number): Promise<Union[]>;
}

/**
 * Registered in this order. The parent id columns carry no foreign key constraint, so the links
 * between levels hold because saveDataset replaces all three tables together.
 */
const BUILDERS: [string, (db: SqlExecutor) => Promise<unknown>][] = [
  ['geo_meta', (db) => createMetaTable(db, 'geo_meta')],
  [
    'geo_districts',
    (db) =>
      db.execute(
        'CREATE TABLE IF NOT EXISTS geo_districts (id INTEGER PRIMARY KEY, name TEXT, bn_name TEXT)',
      ),
  ],
  [
    'geo_upazilas',
    (db) =>
      db.execute(
        'CREATE TABLE IF NOT EXISTS geo_upazilas (id INTEGER PRIMARY KEY, district_id INTEGER, name TEXT, bn_name TEXT)',
      ),
  ],
  [
    'geo_unions',
    (db) =>
      db.execute(
        'CREATE TABLE IF NOT EXISTS geo_unions (id INTEGER PRIMARY KEY, upazila_id INTEGER, name TEXT, bn_name TEXT)',
      ),
  ],
];

/**
 * Turns a null or missing column into '', so the entities built from rows get a string.
 */
const text = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : String(v));

export class GeoLocalDataSourceImpl implements GeoLocalDataSource {
  constructor(
    private readonly dbHelper: DatabaseHelper,
    /** Where the version and checksum of the stored document are kept (the run's preferences). */
    private readonly prefs: ReferencePrefs,
    private readonly now: Clock = Date.now,
  ) {
    this.registerTables();
  }

  private registerTables(): void {
    for (const [name, build] of BUILDERS) {
      // The wrapper awaits the builder and drops its result, since the builders return differing
      // values.
      this.dbHelper.registerTableBuilder(name, async (db) => {
        await build(db);
      });
    }
  }

  async getCachedVersion(): Promise<string | undefined> {
    // An empty stored string is falsy and falls through to the meta table, just like a missing
    // one.
    const pref = this.prefs.getString(PrefKeys.geoNationalVersion);
    if (pref) return pref;
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>('SELECT version FROM geo_meta LIMIT 1');
      // Before the first save the table has no row, so rows[0] is undefined and the version is
      // absent.
      const v = rows[0]?.version;
      return v === null || v === undefined ? undefined : String(v);
    } catch {
      // An unreadable meta table counts as no cached version.
      return undefined;
    }
  }

  async getDistrictCount(): Promise<number> {
    try {
      const db = await this.dbHelper.database;
      const rows = await db.query<SqlRow>('SELECT COUNT(*) AS n FROM geo_districts');
      return Number(rows[0]?.n ?? 0);
    } catch {
      // An unreadable table counts as empty, so the dataset is fetched again.
      return 0;
    }
  }

  async saveDataset(response: GeoDatasetResponse): Promise<void> {
    const data = response.data;
    // An empty dataset is never stored over a complete one.
    if (data.districts.length === 0) return;
    // The data's own version wins. With '' there and '9' on the response, '9' goes to both the
    // meta row and the preference.
    const version = data.version !== '' ? data.version : response.version;
    const districts: SqlValue[][] = [];
    const upazilas: SqlValue[][] = [];
    const unions: SqlValue[][] = [];
    // Flattens the tree before the transaction opens: union 100 under upazila 11 becomes [100, 11,
    // name, bnName]. The element order must match the column lists of the inserts below.
    for (const d of data.districts) {
      districts.push([d.id, d.name, d.bnName]);
      for (const u of d.upazilas) {
        upazilas.push([u.id, d.id, u.name, u.bnName]);
        for (const n of u.unions) unions.push([n.id, u.id, n.name, n.bnName]);
      }
    }
    const db = await this.dbHelper.database;
    await db.transaction(async (tx) => {
      // INSERT OR REPLACE overwrites equal ids only, so without these deletes, units dropped from
      // the new dataset would stay behind.
      await tx.execute('DELETE FROM geo_districts');
      await tx.execute('DELETE FROM geo_upazilas');
      await tx.execute('DELETE FROM geo_unions');
      await writeMetaRow(tx, 'geo_meta', {
        version,
        checksum: data.checksum,
        updatedAt: data.updatedAt,
        syncedAt: this.now(),
      });
      // The number is the count of columns per row and must change together with the column list
      // and the row arrays. OR REPLACE lets a repeated id through, and the later row wins instead
      // of failing the save.
      await insertRows(tx, 'INSERT OR REPLACE INTO geo_districts (id, name, bn_name)', 3, districts);
      await insertRows(
        tx,
        'INSERT OR REPLACE INTO geo_upazilas (id, district_id, name, bn_name)',
        4,
        upazilas,
      );
      await insertRows(tx, 'INSERT OR REPLACE INTO geo_unions (id, upazila_id, name, bn_name)', 4, unions);
    });
    // Only after the commit: a version must never claim data that did not land.
    if (version !== '') await this.prefs.setString(PrefKeys.geoNationalVersion, version);
  }

  /**
   * Returns districts without their upazilas, which are read separately by getUpazilasByDistrict.
   * The order follows the English name even when the Bengali one is displayed.
   */
  async getDistricts(): Promise<District[]> {
    const db = await this.dbHelper.database;
    const rows = await db.query<SqlRow>('SELECT id, name, bn_name FROM geo_districts ORDER BY name ASC');
    return rows.map((r) => new District(Number(r.id), text(r.name), text(r.bn_name)));
  }

  /**
   * An unknown district gives an empty list, the same answer as a district without upazilas.
   * Unions are not filled in here.
   */
  async getUpazilasByDistrict(districtId: number): Promise<Upazila[]> {
    const db = await this.dbHelper.database;
    const rows = await db.query<SqlRow>(
      'SELECT id, name, bn_name FROM geo_upazilas WHERE district_id = ? ORDER BY name ASC',
      [districtId],
    );
    return rows.map((r) => new Upazila(Number(r.id), text(r.name), text(r.bn_name)));
  }

  async getUnionsByUpazila(upazilaId: number): Promise<Union[]> {
    const db = await this.dbHelper.database;
    const rows = await db.query<SqlRow>(
      'SELECT id, name, bn_name FROM geo_unions WHERE upazila_id = ? ORDER BY name ASC',
      [upazilaId],
    );
    return rows.map((r) => new Union(Number(r.id), text(r.name), text(r.bn_name)));
  }
}
