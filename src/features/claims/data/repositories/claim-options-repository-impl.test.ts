/*
 * Runs the claim options repository over a reference kit's executor, database helper, prefs and
 * connection, so that one sync can be followed from the published document to the table, the
 * memory cache and the version pref. The tests count requests on one path to tell a download from
 * a reuse, and compare rows, versions and cached lists before and after a sync. A restart followed
 * by a new repository stands for the next app start: stored rows and versions carry over, while
 * the cached lists have to be loaded again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startReferenceKit, type ReferenceKit } from '../../../../../test/kits/reference-data-kit';
import { ClaimOptionsLocalDataSourceImpl } from '../datasources/claim-options-local-data-source';
import { ClaimOptionsRemoteDataSourceImpl } from '../datasources/claim-options-remote-data-source';
import { ClaimOptionsRepositoryImpl } from './claim-options-repository-impl';

const PATH = 'lookups/claim-options';

/**
 * Replaced before each test, so hit counts, stored rows and prefs of one test can't reach the
 * next.
 */
let kit: ReferenceKit;
beforeEach(async () => {
  kit = await startReferenceKit();
});
afterEach(() => kit.close());

/**
 * Every call builds a new local data source, whose memory cache starts empty even when the kit's
 * table is already filled. Call it again after a restart instead of keeping the old repository, or
 * the old cache would answer.
 */
const repositoryOfThisRun = () =>
  new ClaimOptionsRepositoryImpl(
    new ClaimOptionsRemoteDataSourceImpl(kit.executor),
    new ClaimOptionsLocalDataSourceImpl(kit.helper, kit.prefs, () => 7),
    kit.connection,
  );

/**
 * COUNT(*) without GROUP BY yields exactly one row even for an empty table, which is why the first
 * row can be taken without a check.
 */
const rowCount = async () =>
  Number(
    (await (await kit.helper.database).query<{ n: number }>('SELECT COUNT(*) AS n FROM claim_options'))[0]!.n,
  );

describe('ClaimOptionsRepositoryImpl', () => {
  it('downloads once and serves the synchronous reads; a second start with the same version downloads nothing', async () => {
    const repository = repositoryOfThisRun();
    // Building the repository is enough to register both tables; no sync or read has run yet.
    expect(kit.helper.registeredTables).toEqual(['claim_options_meta', 'claim_options']);
    // Before any load a synchronous read answers with an empty list; it neither throws nor waits.
    expect(repository.getOptionsSync('claim_types')).toEqual([]);
    expect(await repository.syncClaimOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(1);
    const types = repository.getOptionsSync('claim_types');
    expect(types.find((t) => t.typeCategory === 'hospital')?.value).toBe('hospitalization');
    expect(repository.getOptionValuesSync('business_operational_statuses')[0]).toBe('Fully Operating');
    // One list of the document is readable under two category keys, the older name and the newer
    // one.
    expect(repository.getOptionValuesSync('riot_damaged_items')).toEqual(
      repository.getOptionValuesSync('riot_damages'),
    );
    expect(repository.getLocalizedLabelSync('cyclone_impact_types', 'strong wind', true)).toBe('প্রবল বাতাস');
    // A missing Bengali label comes back as undefined, not as the value itself, so choosing a
    // fallback is left to the caller.
    expect(repository.getLocalizedLabelSync('cyclone_impact_types', 'Hail', true)).toBeUndefined();
    expect(repository.getOptionValuesSync('missing')).toEqual([]);
    expect(kit.platform.prefs.values.get('claim_options_version')).toBe('2025.06.2');

    await kit.restart();
    const second = repositoryOfThisRun();
    // The preload has to come before the sync: with the peril lists still missing from memory, the
    // sync would download again despite the equal version, as the next test shows.
    await second.preloadCache();
    // True here means the options are usable, not that something was downloaded; the unchanged hit
    // count below tells the two apart.
    expect(await second.syncClaimOptionsIfNeeded()).toBe(true);
    expect(kit.hits(PATH)).toBe(1);
    expect(second.getOptionsSync('flood_damages').length).toBeGreaterThan(1);
  });

  it('downloads again when the memory cache lacks a peril list, even with the version unchanged', async () => {
    await repositoryOfThisRun().syncClaimOptionsIfNeeded();
    await kit.restart();
    // A run whose cache was never loaded.
    expect(await repositoryOfThisRun().syncClaimOptionsIfNeeded()).toBe(true);
    // One hit from each run: the table was filled, but the second run looked only at its empty
    // memory cache.
    expect(kit.hits(PATH)).toBe(2);
  });

  it('offers the claim statuses offline from the table after a restart, in both languages', async () => {
    await repositoryOfThisRun().syncClaimOptionsIfNeeded();
    await kit.restart();
    kit.connection.online = false;
    const repository = repositoryOfThisRun();
    // Offline the sync reports false, yet the reads below still work because they take their rows
    // from the table.
    expect(await repository.syncClaimOptionsIfNeeded()).toBe(false);
    const statuses = await repository.getClaimStatuses();
    expect(statuses.find((s) => s.value === 'settled')?.display('bn')).toBe('নিষ্পত্তি হয়েছে');
    expect(statuses.find((s) => s.value === 'settled')?.display('en')).toBe('Settled');
    // The category read filled that one list of the cache; the others wait for a preload.
    expect(repository.getOptionsSync('claim_statuses')).toBe(statuses);
    expect(repository.getOptionsSync('fire_causes')).toEqual([]);
    await repository.preloadCache();
    expect(repository.getOptionsSync('fire_causes').length).toBeGreaterThan(1);
  });

  it('keeps the stored options when a document has no option at all, and writes versions only after a commit', async () => {
    const repository = repositoryOfThisRun();
    await repository.syncClaimOptionsIfNeeded();
    const before = await rowCount();
    await kit.publish('claim-options', { version: 'empty', document: { claim_types: [] } });
    // The sync still answers true although nothing of the new document was stored, so the result
    // alone can't prove an update; rows and versions have to be compared.
    expect(await repository.syncClaimOptionsIfNeeded()).toBe(true);
    expect(await rowCount()).toBe(before);
    expect(kit.platform.prefs.values.get('claim_options_version')).toBe('2025.06.2');
    // The version is kept twice, in the prefs and in the meta table. Both must stay on the old
    // one, or the phone would name a version whose options it doesn't hold.
    const db = await kit.helper.database;
    expect((await db.query<{ version: string }>('SELECT version FROM claim_options_meta'))[0]?.version).toBe(
      '2025.06.2',
    );
    expect(repository.getOptionsSync('claim_types').length).toBe(8);
  });

  it('stores a new document under both keys of an older list and replaces the cache', async () => {
    const repository = repositoryOfThisRun();
    await repository.syncClaimOptionsIfNeeded();
    await kit.publish('claim-options', {
      version: '2025.08.1',
      document: {
        claim_types: [{ value: 'fire', label: { en: 'Fire', bn: 'আগুন' }, category: 'non_hospital' }],
        riot_damages: ['Glass'],
        flood_damages: ['Stock Damaged'],
        cyclone_wind_damages: ['Stock Damage'],
      },
    });
    expect(await repository.syncClaimOptionsIfNeeded()).toBe(true);
    const db = await kit.helper.database;
    // Ordering by id shows the insertion order: the claim type first, then "Glass" once under each
    // of its two keys. "Glass" is given as a bare string, so its type category is null.
    const rows = await db.query<{ category: string; type_category: string | null }>(
      "SELECT category, type_category FROM claim_options WHERE value IN ('Glass', 'fire') ORDER BY id",
    );
    expect(rows).toEqual([
      { category: 'claim_types', type_category: 'non_hospital' },
      { category: 'riot_damages', type_category: null },
      { category: 'riot_damaged_items', type_category: null },
    ]);
    // "FIRE" finds the value "fire", so the label lookup ignores letter case.
    expect(repository.getLocalizedLabelSync('claim_types', 'FIRE', true)).toBe('আগুন');
    expect(kit.platform.prefs.values.get('claim_options_version')).toBe('2025.08.1');
  });

  // Each plan spoils both paths, since a good answer on either one could still deliver the new
  // document. The trailing then gives both plans the same promise type.
  it.each([
    [
      'cut off half-way on every path',
      (k: ReferenceKit) =>
        Promise.all([k.cutOff(PATH, 6), k.cutOff('claim-options', 3)]).then(() => undefined),
    ],
    [
      'answered with garbage on every path',
      (k: ReferenceKit) =>
        Promise.all([
          k.nextReply(PATH, { status: 200, body: '<html>', times: 2 }),
          k.nextReply('claim-options', { status: 502, times: 3 }),
        ]).then(() => undefined),
    ],
  ])('keeps the previous options complete when a download is %s', async (_name, plan) => {
    const repository = repositoryOfThisRun();
    await repository.syncClaimOptionsIfNeeded();
    const before = await rowCount();
    // Published only after the first sync has stored complete options; the changed version is what
    // makes the next sync attempt a download.
    await kit.publish('claim-options', { version: 'next' });
    await plan(kit);
    expect(await repository.syncClaimOptionsIfNeeded()).toBe(true);
    expect(await rowCount()).toBe(before);
    expect(repository.getOptionsSync('claim_types').length).toBe(8);
    expect(kit.platform.prefs.values.get('claim_options_version')).toBe('2025.06.2');
  });
});
