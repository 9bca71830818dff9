/*
 * These tests pin the photo categories of a peril claim as seen through its form. They cover the
 * list each peril gets, the minimums and applicability that follow from the answers, the mapping
 * of free text to a category key, the merging of the photo map, and the guide picture of each
 * category. Every case builds its own form with `formFor`, so no answers or photos pass from one
 * case to the next. Expected values are written out as literal tables, so a changed label, limit
 * or order in the categories has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { CapturedClaimPhoto } from './captured-claim-photo';
import {
  ClaimCategoryPhotoHelper,
  FALLBACK_GUIDE_ASSET,
  allGuideAssetPaths,
} from './claim-category-photo-helper';
import { PerilClaimFormData } from './peril-claim-form-data';
import { fillPerilForm, type PerilFormValues } from '../../../../../test/fixtures/peril-form-values';

/**
 * The answers are keyed by question path, such as 'cyclone.impact_types'. Leaving them out gives a
 * form where only the peril type is set, which is enough wherever a rule reads nothing else.
 */
const formFor = (perilType: string, answers: PerilFormValues = {}) =>
  fillPerilForm(new PerilClaimFormData(), { perilType, ...answers });

/** key, label, minimum, maximum of each category, in order. */
const rows = (form: PerilClaimFormData) =>
  form.getPhotoCategories().map((c) => [c.key, c.label, c.getMin(form), c.maxPhotos]);

describe('getPhotoCategories', () => {
  // Each entry holds a name for the test title, the peril keys that must all give the same list,
  // and the expected rows. No answers are filled in, so the minimums are those of an untouched
  // questionnaire: the cyclone water marker shows 0, while the riot items show 1 because `getMin`
  // does not look at applicability.
  it.each<[string, string[], (string | number)[][]]>([
    [
      'cyclone',
      ['cyclone', 'storm'],
      [
        ['front_view', 'Business front view', 1, 3],
        ['affected_area', 'Cyclone-affected area', 1, 3],
        ['overall_damage', 'Overall damage view', 3, 4],
        ['water_marker', 'Water-Level Marker / Evidence Photo', 0, 3],
        ['damaged_stock', 'Damaged Stock', 0, 3],
        ['damaged_equipment', 'Damaged Equipment / Machinery', 0, 3],
      ],
    ],
    [
      'earthquake',
      ['earthquake'],
      [
        ['front_view', 'Business front view', 1, 3],
        ['affected_area', 'Earthquake-affected area', 1, 3],
        ['structural_damage', 'Structural / Wall Damage', 1, 3],
        ['damaged_stock', 'Damaged Stock', 1, 3],
        ['damaged_equipment', 'Damaged Equipment / Machinery', 1, 3],
        ['overall_damage', 'Overall damage view', 2, 3],
      ],
    ],
    [
      'fire',
      ['fire'],
      [
        ['front_view', 'Business front view', 1, 3],
        ['affected_area', 'Fire-affected area', 1, 3],
        ['damaged_stock', 'Damaged stock / assets', 1, 3],
        ['overall_damage', 'Overall damage view', 3, 3],
      ],
    ],
    [
      'riot and strike',
      ['riot_and_strike', 'riot_strike', 'riot'],
      [
        ['front_view', 'Business front view', 1, 3],
        ['overall_damage', 'Overall damage view', 1, 3],
        ['structural_damage', 'Building / Structure Damage', 1, 3],
        ['damaged_stock', 'Damaged Stock', 1, 3],
        ['damaged_equipment', 'Damaged Equipment / Machinery', 1, 3],
        ['broken_shutter', 'Broken Shutter / Door / Window', 1, 3],
        ['arson_damage', 'Fire / Arson Damage', 1, 3],
      ],
    ],
    [
      'salinity',
      ['salinity', 'salinity_intrusion'],
      [
        ['front_view', 'Business front view', 1, 3],
        ['affected_area', 'Salinity-affected area', 1, 3],
        ['overall_damage', 'Overall damage view', 2, 3],
        ['damaged_stock', 'Damaged Stock / Inventory', 0, 3],
        ['damaged_equipment', 'Damaged Machinery / Equipment', 0, 3],
        ['damaged_electrical', 'Damaged Electrical Equipment', 0, 3],
        ['premises_damage', 'Business Premises Damage', 0, 3],
        ['saline_water', 'Saline Water / Water Accumulation', 0, 3],
        ['water_source', 'Water Source / Surrounding Area', 0, 3],
      ],
    ],
    [
      'landslide',
      ['landslide'],
      [
        ['front_view', 'Business Front View', 1, 3],
        ['landslide_source', 'Landslide Source', 1, 3],
        ['debris_path', 'Soil / Debris Movement Path', 1, 3],
        ['structural_damage', 'Structural Damage', 1, 3],
        ['damaged_stock', 'Stock & Equipment Damage', 1, 3],
        ['overall_damage', 'Overall Damage', 1, 3],
      ],
    ],
    [
      'flood and every other key',
      ['flood', 'waterlogging', '', 'Flood', 'hail'],
      [
        ['front_view', 'Business front view', 1, 3],
        ['affected_area', 'Flood-affected area', 1, 3],
        ['water_marker', 'Water-Level Marker / Evidence Photo', 1, 3],
        ['damaged_stock', 'Damaged Stock', 1, 3],
        ['damaged_equipment', 'Damaged Equipment / Machinery', 1, 3],
        ['overall_damage', 'Overall damage view', 2, 4],
      ],
    ],
  ])('lists the %s categories', (_peril, keys, expected) => {
    // One case loops over several keys, so the key is passed as the failure message; without it a
    // failing alias such as 'riot_strike' could not be told from the others.
    for (const key of keys) expect(rows(formFor(key)), key).toEqual(expected);
  });

  it('builds a new list on every call, and every list has an overall-damage category', () => {
    const form = formFor('fire');
    // Identity is compared, not content: a caller may sort or cut the list it got without changing
    // what the next caller sees.
    expect(form.getPhotoCategories()).not.toBe(form.getPhotoCategories());
    // `normalizePhotoCategoryKey` falls back to 'overall_damage' for text it cannot place. A peril
    // without that category would have photos filed under a key that none of its categories shows.
    for (const peril of ['cyclone', 'earthquake', 'fire', 'riot', 'salinity', 'landslide', 'flood'])
      expect(
        formFor(peril)
          .getPhotoCategories()
          .some((c) => c.key === 'overall_damage'),
      ).toBe(true);
  });
});

describe('minimum rules and applicability', () => {
  // Looks the categories up by key and asks each for its minimum with the same form, whether or
  // not the category applies. A key the peril does not have makes `find` return undefined and the
  // call throw, so a mistyped key fails the test instead of passing unnoticed.
  const mins = (form: PerilClaimFormData, keys: string[]) =>
    keys.map((k) =>
      form
        .getPhotoCategories()
        .find((c) => c.key === k)!
        .getMin(form),
    );
  // This order fixes the columns of the expected numbers below: [0, 1, 0, 3] means no water
  // marker, one stock photo, no equipment photo and three overall photos.
  const CYCLONE = ['water_marker', 'damaged_stock', 'damaged_equipment', 'overall_damage'];

  // Damage answers count only together with their impact. In the third row 'Stock Damage' is still
  // ticked under wind, but the only impact is the surge, so the stock minimum stays 0. In the
  // fourth row the surge is chosen, the water entered and both stock and equipment are named, so
  // all three conditional minimums become 1. The overall minimum is fixed at 3 throughout.
  it.each<[string, PerilFormValues, number[]]>([
    ['strong wind alone', { 'cyclone.impact_types': ['Strong Wind'] }, [0, 0, 0, 3]],
    [
      'stock damaged by wind',
      { 'cyclone.impact_types': ['Strong Wind'], 'cyclone.wind_damage': ['Stock Damage'] },
      [0, 1, 0, 3],
    ],
    [
      'wind items without the wind',
      { 'cyclone.impact_types': ['Cyclonic Surge'], 'cyclone.wind_damage': ['Stock Damage'] },
      [0, 0, 0, 3],
    ],
    [
      'a surge that entered, washing stock and equipment away',
      {
        'cyclone.impact_types': ['Cyclonic Surge'],
        'cyclone.water_entered': 'Yes',
        'cyclone.surge_damage': ['Stock Washed Away', 'Equipment/Machinery Damaged'],
      },
      [1, 1, 1, 3],
    ],
    [
      'a surge that did not enter',
      { 'cyclone.impact_types': ['Cyclonic Surge'], 'cyclone.water_entered': 'No' },
      [0, 0, 0, 3],
    ],
  ])('cyclone: %s', (_what, answers, expected) => {
    expect(mins(formFor('cyclone', answers), CYCLONE)).toEqual(expected);
  });

  // Salinity impacts are matched exactly, so the lower-case 'stock damaged' in the last row raises
  // nothing. Either of two impacts can ask for stock photos: 'Stock Damaged' or the raw materials
  // one.
  it.each<[string[], number[]]>([
    [[], [0, 0, 0, 0]],
    [['Raw Materials or Perishable Goods Damaged'], [1, 0, 0, 0]],
    [
      ['Stock Damaged', 'Equipment Damaged', 'Electrical Damage', 'Structural Damage'],
      [1, 1, 1, 1],
    ],
    [['stock damaged'], [0, 0, 0, 0]],
  ])('salinity with the impacts %j', (impacts, expected) => {
    const form = formFor('salinity', { 'salinity.damage': impacts });
    // The two water categories of salinity are left out, since their minimum is a fixed 0 whatever
    // the impacts are.
    expect(
      mins(form, ['damaged_stock', 'damaged_equipment', 'damaged_electrical', 'premises_damage']),
    ).toEqual(expected);
  });

  // Riot items are matched by words inside the answer in any letter case, unlike the salinity
  // ones: 'Cracked GLASS panel' contains 'glass' and brings in 'broken_shutter'. The arson answer
  // may be English or Bengali, with spaces around it. The expected keys follow the display order,
  // not the order of the answers.
  it.each<[PerilFormValues, string[]]>([
    [{}, ['front_view', 'overall_damage']],
    [
      { 'riot.damage': ['Cracked GLASS panel'], 'riot.arson': 'Yes' },
      ['front_view', 'overall_damage', 'broken_shutter', 'arson_damage'],
    ],
    [
      { 'riot.damage': ['Building/Structure', 'Stock/Inventory'], 'riot.arson': ' হ্যাঁ ' },
      ['front_view', 'overall_damage', 'structural_damage', 'damaged_stock', 'arson_damage'],
    ],
    [
      { 'riot.damage': ['Machinery/Equipment'], 'riot.arson': 'No' },
      ['front_view', 'overall_damage', 'damaged_equipment'],
    ],
  ])('riot answers %j make %j apply', (answers, keys) => {
    // Here categories are dropped from the list altogether, whereas the cyclone and salinity rules
    // above keep the category and only move its minimum between 0 and 1.
    expect(formFor('riot_and_strike', answers).activePhotoCategories.map((c) => c.key)).toEqual(keys);
  });
});

describe('normalizePhotoCategoryKey', () => {
  // The rows go through the stages of the lookup: blank text, exact label, text without
  // punctuation, then keywords. 'roof crack' becomes 'roofcrack' and hits the word 'roof'. The
  // same word can lead to different places: 'source' is the slide's origin for a landslide, the
  // water source for salinity, and falls back to the overall view for a flood. For a landslide
  // 'damaged_equipment' has no category of its own, so the later word 'damage' sends it to the
  // overall view.
  it.each<[string, string, string]>([
    ['fire', '   ', 'overall_damage'],
    ['landslide', '', 'overall_damage'],
    ['fire', 'BUSINESS FRONT VIEW', 'front_view'],
    ['fire', 'BUSINESS_FRONT_VIEW', 'front_view'],
    ['fire', 'business-front-view', 'front_view'],
    ['fire', 'storefront', 'front_view'],
    ['fire', 'Damaged stock / assets', 'damaged_stock'],
    ['fire', 'burned stock', 'damaged_stock'],
    ['fire', 'fire', 'overall_damage'],
    ['riot_and_strike', 'fire', 'arson_damage'],
    ['riot_and_strike', 'glass', 'broken_shutter'],
    ['landslide', 'soil_debris_movement_path', 'debris_path'],
    ['landslide', 'slope', 'debris_path'],
    ['landslide', 'debris', 'debris_path'],
    ['landslide', 'stock_equipment_damage', 'damaged_stock'],
    ['landslide', 'damaged_equipment', 'overall_damage'],
    ['landslide', 'source', 'landslide_source'],
    ['salinity', 'source', 'water_source'],
    ['flood', 'source', 'overall_damage'],
    ['flood', 'mud line', 'water_marker'],
    ['flood', 'Freezer', 'damaged_equipment'],
    ['earthquake', 'roof crack', 'structural_damage'],
    ['salinity', 'electrical board', 'damaged_electrical'],
    ['salinity', 'premises', 'premises_damage'],
    ['salinity', 'water accumulation', 'saline_water'],
    ['cyclone', 'wide shot', 'overall_damage'],
    ['cyclone', 'selfie', 'overall_damage'],
  ])('%s: %j gives %s', (peril, raw, key) => {
    // No answers are needed, because the lookup depends on the peril type and the text alone.
    expect(formFor(peril).normalizePhotoCategoryKey(raw)).toBe(key);
  });
});

describe('consolidatePhotosByCategory', () => {
  // The file path is derived from the id, so photos with equal ids also share a path unless a case
  // overrides it. All photos with an empty id would get the path ending in 'none.jpg' and count as
  // one, which is why the cases without ids set their own file.
  const photo = (id: string, fields: Partial<ConstructorParameters<typeof CapturedClaimPhoto>[0]> = {}) =>
    new CapturedClaimPhoto({
      id,
      categoryLabel: 'x',
      file: { path: `/data/app/documents/captured_images/${id || 'none'}.jpg` },
      capturedAt: new Date(0),
      ...fields,
    });

  it('merges old keys into the peril keys, keeps the first of equal photos and the same map', () => {
    const form = formFor('fire');
    const [a, b, c] = [photo('a'), photo('b'), photo('c')];
    // Same id as `b` but another file path, so the id alone must be enough to make them one photo.
    const bAgain = photo('b', { file: { path: '/elsewhere.jpg' } });
    const map = form.photosByCategory;
    const oldList = [bAgain, c];
    // 'business_front_view' is not a category key; without punctuation it equals the label
    // 'Business front view' and so becomes 'front_view'. It is inserted before the real
    // 'front_view', so its photos a and b come first in the merged list.
    map.set('business_front_view', [a, b]);
    map.set('front_view', oldList);
    // Photo `c` is also in the front view list. Repeats are dropped only within one category, so
    // it is expected to stay in both.
    map.set('Overall damage view', [c]);
    form.consolidatePhotosByCategory();
    // Code that took hold of the map before the call must see the merged result, so the same map
    // object has to be refilled.
    expect(form.photosByCategory).toBe(map);
    expect([...map.keys()]).toEqual(['front_view', 'overall_damage']);
    expect(map.get('front_view')).toEqual([a, b, c]);
    // The kept photo must be the very object met first, not the later copy with the other path.
    expect(map.get('front_view')![1]).toBe(b);
    // The list stored earlier under the same key is not reused, so whoever still holds it sees no
    // photos appear or vanish.
    expect(map.get('front_view')).not.toBe(oldList);
  });

  it('tells photos apart by id, URL, stored path and file, in that order', () => {
    const form = formFor('flood');
    const shared = '/data/app/documents/captured_images/same.jpg';
    // The ids are all empty, and an empty value never counts as equal, so each pair has to be
    // recognised by a later field: the first by its file path, the second by its URL, the third by
    // its stored path.
    form.photosByCategory.set('front_view', [
      photo('', { file: { path: shared } }),
      photo('', { file: { path: shared } }),
      photo('', { file: { path: '' }, url: 'https://cdn.test/1.jpg' }),
      photo('', { file: { path: '' }, url: 'https://cdn.test/1.jpg' }),
      photo('', { file: { path: '' }, filePath: 'claims/1/a.jpg', url: '' }),
      photo('', { file: { path: '' }, filePath: 'claims/1/a.jpg', url: '' }),
      photo('', { file: { path: '' } }),
      photo('', { file: { path: '' } }),
    ]);
    // Eight photos go in: the three recognisable pairs shrink to one each, and the last pair stays
    // two, which makes 1 + 1 + 1 + 2 = 5.
    form.consolidatePhotosByCategory();
    // Two photos with nothing to tell them by are both kept.
    expect(form.photosByCategory.get('front_view')).toHaveLength(5);
  });

  it('leaves an empty map alone', () => {
    const form = formFor('fire');
    const map = form.photosByCategory;
    form.consolidatePhotosByCategory();
    expect(form.photosByCategory).toBe(map);
    expect(map.size).toBe(0);
  });
});

describe('guide images', () => {
  // Takes the path through the category when the peril has that key, as the form would. Otherwise
  // it asks the helper directly with an empty label, which lets the table cover keys outside the
  // peril's list, such as 'water_marker' for fire.
  const guide = (peril: string, key: string) => {
    const category = formFor(peril)
      .getPhotoCategories()
      .find((c) => c.key === key);
    return category
      ? category.getGuideAssetPath(peril)
      : ClaimCategoryPhotoHelper.getGuideAssetPath(key, '', peril);
  };
  // Folder names are compared exactly as written, including the spaces, the '&' and the spelling
  // 'Slinity Intrusion', because they must match the asset paths.
  const G = (folder: string, n: string, ext = 'png') => `assets/images/${folder}/${n}.${ext}`;

  // Having categories does not imply having pictures: 'storm' gets the cyclone categories, yet its
  // guide is the fallback. For riot, every category except the front view shares picture 02. One
  // salinity picture, 05, has the extension 'jpg'.
  it.each<[string, string, string]>([
    ['cyclone', 'front_view', G('Cyclone', '01')],
    ['cyclone', 'affected_area', G('Cyclone', '02')],
    ['cyclone', 'overall_damage', G('Cyclone', '03')],
    ['cyclone', 'water_marker', G('Cyclone', '04')],
    ['cyclone', 'damaged_stock', G('Cyclone', '05')],
    ['cyclone', 'damaged_equipment', G('Cyclone', '06')],
    ['earthquake', 'front_view', G('Earthquake', '01')],
    ['earthquake', 'affected_area', G('Earthquake', '02')],
    ['earthquake', 'structural_damage', G('Earthquake', '03')],
    ['earthquake', 'damaged_stock', G('Earthquake', '04')],
    ['earthquake', 'damaged_equipment', G('Earthquake', '05')],
    ['earthquake', 'overall_damage', G('Earthquake', '06')],
    ['fire', 'front_view', G('Fire', '01')],
    ['fire', 'affected_area', G('Fire', '02')],
    ['fire', 'damaged_stock', G('Fire', '03')],
    ['fire', 'overall_damage', G('Fire', '04')],
    ['flood', 'front_view', G('Flood', '01')],
    ['flood', 'affected_area', G('Flood', '02')],
    ['flood', 'water_marker', G('Flood', '03')],
    ['flood', 'damaged_stock', G('Flood', '04')],
    ['flood', 'damaged_equipment', G('Flood', '05')],
    ['flood', 'overall_damage', G('Flood', '06')],
    ['waterlogging', 'overall_damage', G('Flood', '06')],
    ['riot_and_strike', 'front_view', G('Riot & Strike', '01')],
    ['riot_and_strike', 'business_front_view', G('Riot & Strike', '01')],
    ['riot_and_strike', 'overall_damage', G('Riot & Strike', '02')],
    ['riot_and_strike', 'structural_damage', G('Riot & Strike', '02')],
    ['riot_and_strike', 'damaged_stock', G('Riot & Strike', '02')],
    ['riot_and_strike', 'damaged_equipment', G('Riot & Strike', '02')],
    ['riot_and_strike', 'broken_shutter', G('Riot & Strike', '02')],
    ['riot_and_strike', 'arson_damage', G('Riot & Strike', '02')],
    ['riot_and_strike', 'affected_area', FALLBACK_GUIDE_ASSET],
    ['landslide', 'front_view', G('LandSlide', '01')],
    ['landslide', 'landslide_source', G('LandSlide', '02')],
    ['landslide', 'debris_path', G('LandSlide', '03')],
    ['landslide', 'structural_damage', G('LandSlide', '04')],
    ['landslide', 'damaged_stock', G('LandSlide', '05')],
    ['landslide', 'overall_damage', G('LandSlide', '06')],
    ['salinity', 'front_view', G('Slinity Intrusion', '01')],
    ['salinity', 'affected_area', G('Slinity Intrusion', '02')],
    ['salinity', 'overall_damage', G('Slinity Intrusion', '03')],
    ['salinity', 'damaged_stock', G('Slinity Intrusion', '04')],
    ['salinity', 'damaged_equipment', G('Slinity Intrusion', '05', 'jpg')],
    ['salinity', 'damaged_electrical', G('Slinity Intrusion', '06')],
    ['salinity', 'premises_damage', G('Slinity Intrusion', '07')],
    ['salinity', 'saline_water', G('Slinity Intrusion', '08')],
    ['salinity', 'water_source', G('Slinity Intrusion', '09')],
    ['salinity_intrusion', 'water_source', G('Slinity Intrusion', '09')],
    ['fire', 'water_marker', FALLBACK_GUIDE_ASSET],
    ['storm', 'front_view', FALLBACK_GUIDE_ASSET],
    ['hail', 'front_view', FALLBACK_GUIDE_ASSET],
  ])('%s %s shows %s', (peril, key, path) => {
    expect(guide(peril, key)).toBe(path);
  });

  it('reads old keys and labels: "Slinity" and "strike" name their folders', () => {
    // The method is taken off its class and called as a plain function, so it must work without
    // being called on the class. Its arguments are the key, the label and the peril.
    const path = ClaimCategoryPhotoHelper.getGuideAssetPath;
    // The key 'x' says nothing, so the label has to decide; for salinity a water-level marker
    // shows the saline water picture, 08.
    expect(path('x', 'Water-level marker', 'Slinity')).toBe(G('Slinity Intrusion', '08'));
    expect(path('stock_equipment_damage', '', 'landslide')).toBe(G('LandSlide', '05'));
    expect(path('fire_arson_damage', '', 'Strike')).toBe(G('Riot & Strike', '02'));
    expect(path('WATER_SOURCE', '', 'salinity')).toBe(G('Slinity Intrusion', '09'));
    expect(path('something', 'else', 'fire')).toBe(FALLBACK_GUIDE_ASSET);
  });

  it('lists every numbered guide once; only one is a JPEG', () => {
    const paths = allGuideAssetPaths();
    // The sum over the folders: cyclone 6, earthquake 6, fire 4, flood 6, riot 2, landslide 6 and
    // salinity 9 make 39. Adding a guide picture means raising this number.
    expect(paths).toHaveLength(39);
    expect(paths.filter((p) => p.endsWith('.jpg'))).toEqual([G('Slinity Intrusion', '05', 'jpg')]);
  });
});
