// Saving the full national geography (64 districts, 495 upazilas, about 4,500 unions): the
// application's save against the floor, the same rows inserted directly with prepared
// statements in one transaction on the same in-memory SQLite engine.
import { performance } from 'node:perf_hooks';
import { buildGeography } from '../server/seed/geography';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { GeoLocalDataSourceImpl } from '../src/features/geo-national/data/datasources/geo-local-data-source';
import {
  DatasetData,
  GeoDatasetResponse,
} from '../src/features/geo-national/data/models/geo-dataset-response';
import { testServices } from '../test/platform/test-services';
import { loadSqliteEngine, MemorySqlDriver } from '../test/platform/memory-sql-driver';
import type { BenchResult } from './run';

/**
 * Two forms of one dataset feed the two sides: the response object goes to the application's save,
 * and flat row tuples taken from that same response go to the floor. Each side has its own
 * in-memory database and does one untimed save first, so the timed passes start from tables that
 * were filled before. The passes then alternate, and the result is the median of the one side
 * divided by the median of the other.
 */
const RUNS = 9;

/**
 * Nests the flat lists by matching parent ids, because fromJson is given districts that hold
 * upazilas that hold unions. A row whose parent id matches nothing drops out here, and so is
 * missing on both sides alike. The repeated filtering is slow but runs before any timing.
 */
function dataset(): GeoDatasetResponse {
  const geo = buildGeography();
  const districts = geo.districts.map((d) => ({
    id: d.id,
    name: d.name,
    bn_name: d.bn_name,
    upazilas: geo.upazilas
      .filter((u) => u.district_id === d.id)
      .map((u) => ({
        id: u.id,
        name: u.name,
        bn_name: u.bn_name,
        unions: geo.unions
          .filter((n) => n.upazila_id === u.id)
          .map((n) => ({ id: n.id, name: n.name, bn_name: n.bn_name })),
      })),
  }));
  const data = DatasetData.fromJson({ version: 'bench', checksum: 'c', updated_at: 'u', districts });
  return new GeoDatasetResponse(true, 'OK', data, 'bench');
}

/**
 * Sorts a copy, so the caller's array keeps its order. Nine values give index 4, the true middle;
 * an even count would give the upper of the two middle values. It needs at least one value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function run(): Promise<BenchResult[]> {
  const { preferences } = await testServices();
  const response = dataset();
  // The order inside each tuple must match the column list of its INSERT in floor, since values
  // are bound by position.
  const districts = response.data.districts.map((d) => [d.id, d.name, d.bnName] as const);
  const upazilas = response.data.districts.flatMap((d) =>
    d.upazilas.map((u) => [u.id, d.id, u.name, u.bnName] as const),
  );
  const unions = response.data.districts.flatMap((d) =>
    d.upazilas.flatMap((u) => u.unions.map((n) => [n.id, u.id, n.name, n.bnName] as const)),
  );

  const helper = new DatabaseHelper(new MemorySqlDriver(), 'bench_app.db');
  const local = new GeoLocalDataSourceImpl(helper, preferences);
  await local.saveDataset(response);

  const sqlite3 = await loadSqliteEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(`CREATE TABLE geo_meta (id INTEGER PRIMARY KEY, version TEXT, checksum TEXT, updated_at TEXT, synced_at INTEGER);
    CREATE TABLE geo_districts (id INTEGER PRIMARY KEY, name TEXT, bn_name TEXT);
    CREATE TABLE geo_upazilas (id INTEGER PRIMARY KEY, district_id INTEGER, name TEXT, bn_name TEXT);
    CREATE TABLE geo_unions (id INTEGER PRIMARY KEY, upazila_id INTEGER, name TEXT, bn_name TEXT);`);
  // One transaction spans the deletes and the inserts; without it SQLite would commit each row on
  // its own and the floor would rise.
  const floor = () => {
    db.exec('BEGIN');
    db.exec(
      'DELETE FROM geo_meta; DELETE FROM geo_districts; DELETE FROM geo_upazilas; DELETE FROM geo_unions;',
    );
    db.exec({
      sql: 'INSERT INTO geo_meta (id, version, checksum, updated_at, synced_at) VALUES (1, ?, ?, ?, ?)',
      bind: ['bench', 'c', 'u', Date.now()],
    });
    // The statement is compiled once and reused: stepReset runs it and makes it ready for the next
    // bind. The finally releases it even when a row fails.
    const insert = (sql: string, rows: readonly (readonly (string | number)[])[]) => {
      const stmt = db.prepare(sql);
      try {
        for (const row of rows) {
          stmt.bind(row as (string | number)[]).stepReset();
        }
      } finally {
        stmt.finalize();
      }
    };
    insert('INSERT OR REPLACE INTO geo_districts (id, name, bn_name) VALUES (?, ?, ?)', districts);
    insert(
      'INSERT OR REPLACE INTO geo_upazilas (id, district_id, name, bn_name) VALUES (?, ?, ?, ?)',
      upazilas,
    );
    insert('INSERT OR REPLACE INTO geo_unions (id, upazila_id, name, bn_name) VALUES (?, ?, ?, ?)', unions);
    db.exec('COMMIT');
  };
  floor();

  const app: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Timing both sides in the same iteration spreads any drift in the machine's speed over both.
    let t = performance.now();
    await local.saveDataset(response);
    app.push(performance.now() - t);
    t = performance.now();
    floor();
    direct.push(performance.now() - t);
  }
  db.close();
  await helper.close();
  const a = median(app);
  const f = median(direct);
  return [
    {
      name: 'geography save (application / prepared-statement floor)',
      ratio: a / f,
      detail: `${unions.length + upazilas.length + districts.length} rows; app ${a.toFixed(1)} ms, floor ${f.toFixed(1)} ms, median of ${RUNS}`,
    },
  ];
}
