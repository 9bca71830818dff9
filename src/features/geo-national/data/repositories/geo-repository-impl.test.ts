/*
 * Runs the geography repository with its real remote and local data sources against the kit's
 * server, database and preferences. The cases follow one pattern: sync, change what the server
 * publishes or how it replies, sync again, then compare the request counts, row counts and stored
 * version. The kit is mutable state that the cases share through one variable, and it is started
 * afresh before each case and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startReferenceKit, type ReferenceKit } from '../../../../../test/kits/reference-data-kit';
import { GeoLocalDataSourceImpl } from '../datasources/geo-local-data-source';
import { GeoRemoteDataSourceImpl } from '../datasources/geo-remote-data-source';
import { GeoRepositoryImpl } from './geo-repository-impl';
import { testExecutor } from '../../../../../test/network/api-client';

let kit: ReferenceKit;
// A new kit per case keeps the hit counts exact: expectations such as one download would break if
// requests from an earlier case were still counted.
beforeEach(async () => {
  kit = await startReferenceKit();
});
afterEach(() => kit.close());

/**
 * The repository of one application run over the kit's current database. Only the case that
 * waits for a timeout gets a short one: a loaded machine must not time out the full download.
 */
const repositoryOfThisRun = (timeoutMs?: number) =>
  new GeoRepositoryImpl(
    new GeoRemoteDataSourceImpl(timeoutMs ? testExecutor(kit.server.origin, { timeoutMs }) : kit.executor),
    new GeoLocalDataSourceImpl(kit.helper, kit.prefs),
    kit.connection,
  );

async function counts() {
  const db = await kit.helper.database;
  // The table name goes straight into the SQL text, so pass only literal names such as the three
  // below.
  const one = async (table: string) =>
    Number((await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n);
  return {
    districts: await one('geo_districts'),
    upazilas: await one('geo_upazilas'),
    unions: await one('geo_unions'),
  };
}

describe('GeoRepositoryImpl', () => {
  it('downloads once, then not again while the version stands, and again when it changes', async () => {
    expect(await repositoryOfThisRun().syncGeoDatasetIfNeeded()).toBe(true);
    expect(kit.hits('geo/national')).toBe(1);
    const full = await counts();
    expect(full).toMatchObject({ districts: 64, upazilas: 495 });
    expect(full.unions).toBeGreaterThan(4300);

    await kit.restart();
    // The repository is built again after the restart because it takes the kit's executor, helper
    // and preferences at the moment of building.
    expect(await repositoryOfThisRun().syncGeoDatasetIfNeeded()).toBe(true);
    // Two syncs have made two version requests but one download: the second sync found the stored
    // version equal to the server's and stopped there.
    expect(kit.hits('geo/national/version')).toBe(2);
    expect(kit.hits('geo/national')).toBe(1);

    await kit.publish('geo', { version: '2025.07.1' });
    expect(await repositoryOfThisRun().syncGeoDatasetIfNeeded()).toBe(true);
    expect(kit.hits('geo/national')).toBe(2);
    expect(kit.platform.prefs.values.get('geo_national_version')).toBe('2025.07.1');
  });

  it('downloads with no district stored even when the version request fails', async () => {
    await kit.nextReply('geo/national/version', { status: 500, times: 3 });
    // The version matters only once districts are stored. With a count of 0 the sync goes on to
    // the download whatever the version request gave.
    expect(await repositoryOfThisRun().syncGeoDatasetIfNeeded()).toBe(true);
    expect((await counts()).districts).toBe(64);
  });

  it.each([
    ['a failing version request', { status: 500, times: 3 }],
    ['an empty version', { status: 200, body: { data: { version: '' } }, times: 1 }],
    [
      "a captive portal's page answered with 200",
      { status: 200, body: '<html><body><form>Log in to the Wi-Fi</form></body></html>', times: 1 },
    ],
  ])('does not download over stored districts after %s', async (_name, plan) => {
    const repository = repositoryOfThisRun();
    await repository.syncGeoDatasetIfNeeded();
    // The server now has a version that differs from the stored one, so a readable version reply
    // would start a second download. The count staying at 1 shows that the unusable reply
    // prevented it.
    await kit.publish('geo', { version: 'new' });
    await kit.nextReply('geo/national/version', plan);
    expect(await repository.syncGeoDatasetIfNeeded()).toBe(true);
    expect(kit.hits('geo/national')).toBe(1);
  });

  it('offers the districts, upazilas and unions offline, in both languages', async () => {
    const repository = repositoryOfThisRun();
    await repository.syncGeoDatasetIfNeeded();
    kit.connection.online = false;
    // The sync reports false as soon as the connection check fails, while the reads below still
    // answer because they use the local source alone.
    expect(await repository.syncGeoDatasetIfNeeded()).toBe(false);
    const districts = await repository.getDistricts();
    expect(districts).toHaveLength(64);
    const dhaka = districts.find((d) => d.name === 'Dhaka')!;
    expect(dhaka.display('bn')).toBe('ঢাকা');
    const upazilas = await repository.getUpazilas(dhaka.id);
    expect(upazilas.map((u) => u.display('en'))).toEqual([
      'Dhamrai',
      'Dohar',
      'Keraniganj',
      'Nawabganj',
      'Savar',
    ]);
    const savar = upazilas.find((u) => u.name === 'Savar')!;
    expect(savar.display('bn')).toBe('সাভার');
    const unions = await repository.getUnions(savar.id);
    expect(unions.length).toBeGreaterThanOrEqual(6);
    // display falls back to the other language when a name is empty, so checking the script of
    // each result proves that every union has both names.
    expect(
      unions.every((u) => /[\u0980-\u09FF]/.test(u.display('bn')) && /^[A-Za-z]/.test(u.display('en'))),
    ).toBe(true);
  });

  it.each([
    ['cut off half-way through the body', (k: ReferenceKit) => k.cutOff('geo/national', 3)],
    [
      'answered with garbage',
      (k: ReferenceKit) => k.nextReply('geo/national', { status: 200, body: '<html>proxy</html>', times: 1 }),
    ],
    ['timed out', (k: ReferenceKit) => k.nextReply('geo/national', { status: 200, delayMs: 1500, times: 3 })],
    [
      'answered with a district list that is not one',
      (k: ReferenceKit) =>
        k.nextReply('geo/national', { status: 200, body: { data: { districts: {} } }, times: 1 }),
    ],
  ])('keeps the previous geography complete when a new download is %s', async (name, plan) => {
    const repository = repositoryOfThisRun();
    await repository.syncGeoDatasetIfNeeded();
    const before = await counts();
    await kit.publish('geo', { version: 'broken-download' });
    await plan(kit);
    // The planned delay of 1500 ms outlasts this 500 ms limit. The comparison uses the case's
    // title, so renaming that case would silently remove the short timeout.
    const brokenRun = name === 'timed out' ? repositoryOfThisRun(500) : repository;
    // The result is true even though nothing was saved: a download that yields no dataset, or one
    // without districts, skips the save and is not treated as a failed sync.
    expect(await brokenRun.syncGeoDatasetIfNeeded()).toBe(true);
    expect(await counts()).toEqual(before);
    // The old version has to stay with the old rows. If 'broken-download' were stored here, the
    // next sync would find equal versions and never fetch the data.
    expect(kit.platform.prefs.values.get('geo_national_version')).toBe('2025.06.1');
    // The next start tries again and completes.
    await kit.clearPlans();
    expect(await repository.syncGeoDatasetIfNeeded()).toBe(true);
    expect(kit.platform.prefs.values.get('geo_national_version')).toBe('broken-download');
  });
});
