/*
 * Pins how claim option groups become picker entries and how free category text is reduced to an
 * id. The list functions run against three kinds of source: options loaded, options not loaded
 * yet, and a source that fails. The category list matches option values exactly, while the
 * normaliser trims, lower-cases and searches for substrings, so "Fire" keeps its capital in the
 * first and would become "fire" in the second.
 */
import { describe, expect, it } from 'vitest';
import {
  claimOptionsNotLoaded,
  failingClaimOptions,
  loadedClaimOptions,
  seedOption,
} from '../../../../../test/fixtures/claim-option-fixture';
import {
  kClaimCategories,
  kHospitalTypes,
  kHospitalizationReasons,
  kPreExistingDiseases,
  kTreatmentsReceived,
  normalizeClaimCategoryId,
} from './claim-categories';

describe('kClaimCategories', () => {
  it('maps the published claim types in their order, with ids, icons and the hospital flag', async () => {
    const categories = kClaimCategories(await loadedClaimOptions());
    // "hospitalization" has no entry in the value map, so its id is the option's own value and its
    // icon is the default, "local_hospital".
    expect(categories.map((c) => [c.id, c.iconName, c.isHospital])).toEqual([
      ['hospitalization', 'local_hospital', true],
      ['fire', 'local_fire_department', false],
      ['flood', 'water', false],
      ['cyclone', 'air', false],
      ['earthquake', 'vibration', false],
      ['riot_and_strike', 'groups', false],
      ['salinity', 'water_damage', false],
      ['landslide', 'terrain', false],
    ]);
    expect(categories[5]).toMatchObject({ label: 'Riot & Strike', labelBn: 'দাঙ্গা ও হরতাল' });
  });

  it('folds the older values into the peril keys and keeps unknown values as they are', async () => {
    const source = await loadedClaimOptions({
      claim_types: [
        seedOption('riot_strike', 'Riot'),
        seedOption('salinity_intrusion', 'Salinity'),
        seedOption('maternity', 'Maternity', 'মাতৃত্ব', 'hospital'),
        seedOption('Fire', 'Fire'),
      ],
    });
    // The hospital flag and the icon are decided separately: "maternity" gets its flag from the
    // option's type category, while "Fire" gets the default hospital icon but stays false.
    expect(kClaimCategories(source).map((c) => [c.id, c.iconName, c.isHospital])).toEqual([
      ['riot_and_strike', 'groups', false],
      ['salinity', 'water_damage', false],
      ['maternity', 'local_hospital', true],
      // The value is compared exactly: "Fire" is not "fire".
      ['Fire', 'local_hospital', false],
    ]);
  });

  it('is empty before the options are loaded and when the source fails, and reads anew each time', async () => {
    const store = await claimOptionsNotLoaded();
    expect(kClaimCategories(store)).toEqual([]);
    expect(kClaimCategories(failingClaimOptions)).toEqual([]);
    for (const list of [kHospitalTypes, kHospitalizationReasons, kTreatmentsReceived, kPreExistingDiseases]) {
      expect(list(store)).toEqual([]);
      expect(list(failingClaimOptions)).toEqual([]);
    }
    const { ClaimOptionsData, ClaimOptionsResponse } =
      await import('../../data/models/claim-options-response');
    // Saving into the store that has just given empty lists proves that no earlier result is kept:
    // the next call must find the flood option.
    await store.saveOptions(
      new ClaimOptionsResponse(
        true,
        'OK',
        ClaimOptionsData.fromJson({ claim_types: [seedOption('flood', 'Flood', 'বন্যা')] }),
        'v2',
      ),
    );
    expect(kClaimCategories(store).map((c) => c.id)).toEqual(['flood']);
  });
});

describe('the hospitalisation option lists', () => {
  it('read their groups, the pre-existing diseases also under the older key', async () => {
    const source = await loadedClaimOptions();
    expect(kHospitalTypes(source)).toEqual([
      'Government Hospital',
      'Private Hospital',
      'Clinic',
      'NGO Hospital',
    ]);
    expect(kHospitalizationReasons(source)).toEqual([
      'Illness',
      'Accident',
      'Surgery',
      'Childbirth',
      'Other',
    ]);
    expect(kTreatmentsReceived(source)).toEqual([
      'Medicine',
      'Surgery',
      'Diagnostic Tests',
      'ICU Care',
      'Other',
    ]);
    expect(kPreExistingDiseases(source)[0]).toBe('None');
    // Only the first value and the count are pinned, so a changed text further down the list would
    // not fail here.
    expect(kPreExistingDiseases(source)).toHaveLength(7);
  });
});

describe('normalizeClaimCategoryId', () => {
  // Word order decides mixed texts: "Fire and riot" gives "fire" because that word is tried before
  // "riot". "hosp" covers both spellings of hospitalisation, "waterlogging" contains none of the
  // words and returns as itself, and blank text returns empty before the search.
  it.each([
    ['  Hospitalisation ', 'hospitalization'],
    ['HOSPITAL', 'hospitalization'],
    ['Cyclone/Storm', 'cyclone'],
    ['storm', 'cyclone'],
    ['Fire and riot', 'fire'],
    ['riot_strike', 'riot_and_strike'],
    ['Riot & Strike', 'riot_and_strike'],
    ['strike', 'riot_and_strike'],
    ['salinity_intrusion', 'salinity'],
    ['Flood', 'flood'],
    ['Landslide', 'landslide'],
    ['waterlogging', 'waterlogging'],
    [' Earthquake ', 'earthquake'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (text, id) => {
    expect(normalizeClaimCategoryId(text)).toBe(id);
  });
});
