/*
 * Checks the stored geography through a DatabaseHelper over an in-memory SQL driver, with fake
 * preferences and a fixed clock. The tests save small datasets through the data source, then read
 * them back through its queries, the raw meta table or the preference value. Together they pin the
 * ordering, the two places a version is kept, the full replacement and the rollback that leaves
 * older data in place. Setup builds everything anew for each test, so no dataset carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../../core/database/database-helper';
import { Preferences } from '../../../../core/services/storage/preferences';
import { fakePlatform, type FakePlatform } from '../../../../../test/platform/fake-platform';
import { MemorySqlDriver } from '../../../../../test/platform/memory-sql-driver';
import { District, Union, Upazila } from '../../domain/entities/geo-units';
import { DatasetData, GeoDatasetResponse, Statistics } from '../models/geo-dataset-response';
import { GeoLocalDataSourceImpl } from './geo-local-data-source';

let fake: FakePlatform;
let helper: DatabaseHelper;
let local: GeoLocalDataSourceImpl;

beforeEach(async () => {
  fake = fakePlatform();
  const prefs = new Preferences(fake.preferences);
  await prefs.init();
  helper = new DatabaseHelper(new MemorySqlDriver());
  // The constructor registers the table builders, before any test asks for helper.database. The
  // fixed clock makes synced_at predictable in the meta row.
  local = new GeoLocalDataSourceImpl(helper, prefs, () => 1_700_000_000_000);
});
afterEach(() => helper.close());

/**
 * dataVersion follows version unless given, so response(list, '9', '') leaves the data's own
 * version empty while the response still carries '9'.
 */
const response = (districts: District[], version = '1', dataVersion = version) =>
  new GeoDatasetResponse(
    true,
    'OK',
    new DatasetData(dataVersion, 'sum', 'when', new Statistics(), districts),
    version,
  );

/**
 * All three levels are listed out of name order, so a read that merely kept insertion order would
 * fail. Dhamrai has no unions, which covers a missing child list.
 */
const sample = () =>
  response([
    new District(2, 'Khulna', 'খুলনা', [
      new Upazila(20, 'Rupsha', 'রূপসা', [new Union(200, 'Aichgati', 'আইচগাতী')]),
    ]),
    new District(1, 'Dhaka', 'ঢাকা', [
      new Upazila(11, 'Savar', 'সাভার', [
        new Union(101, 'Tetuljhora', 'তেঁতুলঝোড়া'),
        new Union(100, 'Ashulia', 'আশুলিয়া'),
      ]),
      new Upazila(10, 'Dhamrai', 'ধামরাই'),
    ]),
  ]);

describe('GeoLocalDataSourceImpl', () => {
  it('registers its four tables in order', () => {
    expect(helper.registeredTables).toEqual(['geo_meta', 'geo_districts', 'geo_upazilas', 'geo_unions']);
  });

  it('stores a dataset with its meta row and version, and reads it back by name in both languages', async () => {
    expect(await local.getDistrictCount()).toBe(0);
    expect(await local.getCachedVersion()).toBeUndefined();
    await local.saveDataset(sample());
    expect(await local.getDistrictCount()).toBe(2);
    expect(fake.prefs.values.get('geo_national_version')).toBe('1');
    const districts = await local.getDistricts();
    expect(districts.map((d) => d.display('en'))).toEqual(['Dhaka', 'Khulna']);
    // The sort runs on the English name column, so the Bengali names come out in that order too.
    expect(districts.map((d) => d.display('bn'))).toEqual(['ঢাকা', 'খুলনা']);
    expect((await local.getUpazilasByDistrict(1)).map((u) => u.name)).toEqual(['Dhamrai', 'Savar']);
    expect((await local.getUnionsByUpazila(11)).map((u) => u.display('bn'))).toEqual(['আশুলিয়া', 'তেঁতুলঝোড়া']);
    const db = await helper.database;
    expect(await db.query('SELECT * FROM geo_meta')).toEqual([
      { id: 1, version: '1', checksum: 'sum', updated_at: 'when', synced_at: 1_700_000_000_000 },
    ]);
  });

  it('falls back to the meta row for the cached version, and takes the response version when the data has none', async () => {
    await local.saveDataset(response([new District(1, 'A', 'অ')], '9', ''));
    expect(await local.getCachedVersion()).toBe('9');
    // The read above was answered by the preference; removing it forces the next one to query
    // geo_meta.
    fake.prefs.values.delete('geo_national_version');
    expect(await local.getCachedVersion()).toBe('9');
  });

  it('replaces the whole dataset; the same upazila under two districts ends under the later one', async () => {
    await local.saveDataset(sample());
    // Upazila 50 appears under districts 5 and 6. Rows go in by document order and a repeated id
    // replaces the earlier row, so 50 ends up under 6 and district 5 is left empty.
    await local.saveDataset(
      response(
        [
          new District(5, 'Bogura', 'বগুড়া', [new Upazila(50, 'Sherpur', 'শেরপুর')]),
          new District(6, 'Sherpur', 'শেরপুর', [new Upazila(50, 'Sherpur Sadar', 'শেরপুর সদর')]),
        ],
        '2',
      ),
    );
    expect((await local.getDistricts()).map((d) => d.id)).toEqual([5, 6]);
    expect(await local.getUpazilasByDistrict(5)).toEqual([]);
    expect((await local.getUpazilasByDistrict(6)).map((u) => u.name)).toEqual(['Sherpur Sadar']);
    // Upazila 11 belonged to the first dataset; asking by its old id shows that its unions were
    // deleted as well.
    expect(await local.getUnionsByUpazila(11)).toEqual([]);
  });

  it('rolls a failing save back whole: the previous dataset and its version stay', async () => {
    await local.saveDataset(sample());
    // The object in place of a name makes the union insert fail. Unions are written last, so the
    // deletes and the other inserts have already run and the rollback has to undo them.
    const broken = new Union(999, { not: 'text' } as unknown as string, 'x');
    await expect(
      local.saveDataset(
        response(
          [new District(7, 'Feni', 'ফেনী', [new Upazila(70, 'Feni Sadar', 'ফেনী সদর', [broken])])],
          '3',
        ),
      ),
    ).rejects.toThrow();
    expect((await local.getDistricts()).map((d) => d.name)).toEqual(['Dhaka', 'Khulna']);
    expect(await local.getUnionsByUpazila(11)).toHaveLength(2);
    // The preference is written after the transaction, so the failed save does not reach it.
    expect(await local.getCachedVersion()).toBe('1');
  });

  it('never stores a dataset without districts', async () => {
    await local.saveDataset(sample());
    // With no districts, saveDataset returns before it touches the database or the preference, so
    // both keep the first dataset's state.
    await local.saveDataset(response([], '4'));
    expect(await local.getDistrictCount()).toBe(2);
    expect(await local.getCachedVersion()).toBe('1');
  });
});
