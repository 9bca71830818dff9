/*
 * Runs the real repository, with its local and remote data sources, against a reference kit that
 * stands in for server, preferences, database and connection. The tests follow one path: a sync
 * checks the version, downloads the document if it has to, and the lists are then read back by
 * category. Request counts show whether a download took place, while row counts and the two
 * preference values show whether its result was stored. A sync that cannot use the new document
 * must leave lists, version and checksum as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startReferenceKit, type ReferenceKit } from '../../../../../test/kits/reference-data-kit';
import { EnrollmentOptionsLocalDataSourceImpl } from '../datasources/enrollment-options-local-data-source';
import { EnrollmentOptionsRemoteDataSourceImpl } from '../datasources/enrollment-options-remote-data-source';
import { EnrollmentOptionsRepositoryImpl } from './enrollment-options-repository-impl';

const PATH = 'lookups/enrollment-options';

let kit: ReferenceKit;
let local: EnrollmentOptionsLocalDataSourceImpl;
// Each test gets its own kit, so the absolute request counts below include only requests of that
// test.
beforeEach(async () => {
  kit = await startReferenceKit();
});
afterEach(() => kit.close());

/**
 * Called again after kit.restart(), so that nothing held in the objects of the earlier run can
 * answer a read. The fixed clock of 42 is what the meta row shows as synced_at.
 */
function repositoryOfThisRun() {
  local = new EnrollmentOptionsLocalDataSourceImpl(kit.helper, kit.prefs, () => 42);
  return new EnrollmentOptionsRepositoryImpl(
    new EnrollmentOptionsRemoteDataSourceImpl(kit.executor),
    local,
    kit.connection,
  );
}

const rowCount = async () =>
  Number(
    (
      await (await kit.helper.database).query<{ n: number }>('SELECT COUNT(*) AS n FROM enrollment_options')
    )[0]!.n,
  );

describe('EnrollmentOptionsRepositoryImpl', () => {
  it('registers its two tables, meta first', () => {
    // Constructing the objects is enough to register the tables; no sync or query comes before the
    // check.
    repositoryOfThisRun();
    expect(kit.helper.registeredTables).toEqual(['enrollment_options_meta', 'enrollment_options']);
  });

  it('downloads once, skips an unchanged document, and downloads again for a new checksum of the same version', async () => {
    expect(await repositoryOfThisRun().syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(1);
    expect(kit.platform.prefs.values.get('enrollment_options_version')).toBe('2025.06.3');
    const checksum = kit.platform.prefs.values.get('enrollment_options_checksum');
    expect(checksum).toMatch(/^[0-9a-f]{64}$/);
    // The meta table repeats the version and checksum held in the preferences, in a single row
    // with id 1.
    const db = await kit.helper.database;
    expect(await db.query('SELECT id, version, checksum, synced_at FROM enrollment_options_meta')).toEqual([
      { id: 1, version: '2025.06.3', checksum, synced_at: 42 },
    ]);

    await kit.restart();
    const second = repositoryOfThisRun();
    await second.preloadCache();
    expect(await second.syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(1);
    // One version check per sync so far: the second sync asked for the version but not for the
    // document.
    expect(kit.hits(`${PATH}/version`)).toBe(2);

    // Only the checksum changes here, so a comparison of versions alone would miss this update.
    await kit.publish('enrollment-options', { checksum: 'new-checksum' });
    expect(await second.syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(2);
    expect(kit.platform.prefs.values.get('enrollment_options_checksum')).toBe('new-checksum');
    expect(kit.platform.prefs.values.get('enrollment_options_version')).toBe('2025.06.3');

    // An empty checksum with an unchanged version is no reason to download: the count stays at 2.
    await kit.publish('enrollment-options', { checksum: '' });
    expect(await second.syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(2);
  });

  it('offers every form category offline, from the table after a restart, in both languages', async () => {
    await repositoryOfThisRun().syncEnrollmentOptionsIfNeeded();
    await kit.restart();
    kit.connection.online = false;
    const repository = repositoryOfThisRun();
    // False reports that the sync was offline; the reads below must work all the same.
    expect(await repository.syncEnrollmentOptionsIfNeeded()).toBe(false);
    for (const category of [
      'business_types',
      'landmark_types',
      'directions',
      'somitis',
      'nid_types',
      'genders',
      'enterprise_categories',
      'manufacturing_subcategories',
      'service_subcategories',
      'financial_account_types',
      'operator_types',
    ]) {
      const list = await repository.getOptionsByCategory(category);
      // The category is passed as the message, so a failure inside the loop names the list at
      // fault.
      expect(list.length, category).toBeGreaterThan(1);
      expect(
        list.every((o) => o.display('bn') !== o.display('en')),
        category,
      ).toBe(true);
    }
    const genders = await repository.getOptionsByCategory('genders');
    expect(genders.find((o) => o.matches('FEMALE'))?.display('bn')).toBe('মহিলা');
    // The second read is served from the memory cache: the same list object.
    expect(await repository.getOptionsByCategory('genders')).toBe(genders);
    expect(await repository.getOptionsByCategory('unknown')).toEqual([]);
  });

  it('keeps the stored lists, version and checksum when a document has no option at all', async () => {
    const repository = repositoryOfThisRun();
    await repository.syncEnrollmentOptionsIfNeeded();
    const before = await rowCount();
    // The new version forces a download, and the document has categories but no entry in them. The
    // count of 2 proves that it was fetched and then not stored.
    await kit.publish('enrollment-options', { version: 'empty', document: { genders: [], directions: [] } });
    expect(await repository.syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(2);
    expect(await rowCount()).toBe(before);
    expect(kit.platform.prefs.values.get('enrollment_options_version')).toBe('2025.06.3');
    expect((await repository.getOptionsByCategory('genders')).length).toBe(3);
  });

  // Each plan spoils the second download in another way. The refused reply carries a genders list
  // on purpose: success false has to outweigh data that could otherwise be stored.
  it.each([
    ['cut off half-way', (k: ReferenceKit) => k.cutOff(PATH, 3)],
    [
      'answered with garbage on both paths',
      (k: ReferenceKit) => k.nextReply(PATH, { status: 200, body: '<html>', times: 2 }),
    ],
    [
      'refused with success false',
      (k: ReferenceKit) =>
        k.nextReply(PATH, { status: 200, body: { data: { success: false, genders: ['x'] } }, times: 1 }),
    ],
  ])('keeps the previous lists complete when a download is %s', async (_name, plan) => {
    const repository = repositoryOfThisRun();
    await repository.syncEnrollmentOptionsIfNeeded();
    const before = await rowCount();
    // Without a new version the second sync would skip the download, and the test would pass
    // without meeting the planned failure.
    await kit.publish('enrollment-options', { version: 'next' });
    await plan(kit);
    // True does not mean that the new version arrived: with lists already stored, a failed
    // download still counts as a usable state.
    expect(await repository.syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(await rowCount()).toBe(before);
    expect(kit.platform.prefs.values.get('enrollment_options_version')).toBe('2025.06.3');
    expect((await repository.getOptionsByCategory('operator_types')).length).toBe(4);
  });

  it('does not download when stored and the version check fails on every path', async () => {
    const repository = repositoryOfThisRun();
    await repository.syncEnrollmentOptionsIfNeeded();
    // This version would cause a download if the check could see it, so a count still at 1 shows
    // that a failed check counts as no change.
    await kit.publish('enrollment-options', { version: 'unseen' });
    await kit.nextReply(`${PATH}/version`, { status: 404, times: 2 });
    expect(await repository.syncEnrollmentOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(1);
  });
});
