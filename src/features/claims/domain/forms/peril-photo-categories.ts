/*
 * Decides which photos a peril claim asks for and files the photos already taken under the
 * matching categories. The peril type picks a builder, which returns new category objects whose
 * rules read the form's answers only when they are asked. Free text is turned into a category key
 * by comparing it with that same list and then with an ordered keyword table. Consolidation uses
 * this to rewrite the form's `photosByCategory`, the one piece of state changed here, and the
 * active list is worked out after that rewrite.
 */
import type { CapturedClaimPhoto } from './captured-claim-photo';
import { ClaimCategoryPhotoHelper } from './claim-category-photo-helper';
import type { PerilAnswerForm } from './peril-answer-form';
import { PerilOption, perilOf } from './peril-types';

/** What the categories read of the form: its answers and its photos. */
export type PerilPhotoForm = PerilAnswerForm;

type FormTest = (form: PerilPhotoForm) => boolean;

/** The default applicability: every form. */
export const alwaysTrue: FormTest = () => true;

/** One photo category of a peril claim, with its minimum and maximum and when it applies. */
export class PerilPhotoCategory {
  /**
   * The minimum and the applicability are independent. A riot claim with arson answered 'No' still
   * gets 1 from `getMin` for 'arson_damage', so a caller adding up minimums must take only the
   * categories that apply.
   */
  constructor(
    /** Snake-case key: the key of `photosByCategory` and of the photos sent with the claim. */
    readonly key: string,
    /** English label, shown in the photo section and used in messages. */
    readonly label: string,
    readonly minPhotos: number,
    readonly maxPhotos: number,
    readonly isApplicable: FormTest = alwaysTrue,
    /** When set, gives the minimum instead of `minPhotos`. */
    readonly minResolver?: (form: PerilPhotoForm) => number,
  ) {}

  /**
   * Nothing is stored, so the same object can give 0 now and 1 after an answer changes. A resolver
   * that returns 0 still wins over `minPhotos`, since the test is for the function and not its
   * result.
   */
  getMin(form: PerilPhotoForm): number {
    return this.minResolver ? this.minResolver(form) : this.minPhotos;
  }

  /**
   * The peril type is handed on as the caller wrote it, without mapping aliases through `perilOf`.
   */
  getGuideAssetPath(perilType: string): string {
    return ClaimCategoryPhotoHelper.getGuideAssetPath(this.key, this.label, perilType);
  }
}

/**
 * Here the rule hides the category and leaves its minimum alone; `requiredWhen` does the reverse,
 * keeping the category visible and only switching its minimum.
 */
const fixed = (key: string, label: string, min: number, max: number, applies: FormTest = alwaysTrue) =>
  new PerilPhotoCategory(key, label, min, max, applies);
/** A category whose minimum is 1 while the rule holds and 0 otherwise. */
const requiredWhen = (key: string, label: string, max: number, rule: FormTest) =>
  new PerilPhotoCategory(key, label, 0, max, alwaysTrue, (form) => (rule(form) ? 1 : 0));

const FRONT = (label = 'Business front view') => fixed('front_view', label, 1, 3);
/**
 * One matching value is enough, but it must match exactly, including letter case.
 */
const holds = (list: readonly string[], ...values: string[]) => values.some((v) => list.includes(v));

/**
 * Each damage answer is read only together with its impact, so items left ticked under an impact
 * that is no longer chosen do not ask for photos. Only the water marker also depends on the water
 * having entered; the surge rules for stock and equipment do not.
 */
function cycloneCategories(): PerilPhotoCategory[] {
  const impacts = (form: PerilPhotoForm, impact: string) =>
    form.answers.list('cyclone.impact_types').includes(impact);
  return [
    FRONT(),
    fixed('affected_area', 'Cyclone-affected area', 1, 3),
    fixed('overall_damage', 'Overall damage view', 3, 4),
    requiredWhen(
      'water_marker',
      'Water-Level Marker / Evidence Photo',
      3,
      (f) =>
        impacts(f, PerilOption.cyclonicSurge) &&
        f.answers.choice('cyclone.water_entered') === PerilOption.yes,
    ),
    requiredWhen(
      'damaged_stock',
      'Damaged Stock',
      3,
      (f) =>
        (impacts(f, PerilOption.strongWind) &&
          holds(f.answers.list('cyclone.wind_damage'), PerilOption.stockDamage)) ||
        (impacts(f, PerilOption.cyclonicSurge) &&
          holds(
            f.answers.list('cyclone.surge_damage'),
            PerilOption.stockDamagedByWater,
            PerilOption.stockWashedAway,
          )),
    ),
    requiredWhen(
      'damaged_equipment',
      'Damaged Equipment / Machinery',
      3,
      (f) =>
        impacts(f, PerilOption.cyclonicSurge) &&
        holds(f.answers.list('cyclone.surge_damage'), PerilOption.equipmentMachineryDamaged),
    ),
  ];
}

function earthquakeCategories(): PerilPhotoCategory[] {
  return [
    FRONT(),
    fixed('affected_area', 'Earthquake-affected area', 1, 3),
    fixed('structural_damage', 'Structural / Wall Damage', 1, 3),
    fixed('damaged_stock', 'Damaged Stock', 1, 3),
    fixed('damaged_equipment', 'Damaged Equipment / Machinery', 1, 3),
    fixed('overall_damage', 'Overall damage view', 2, 3),
  ];
}

/**
 * The overall view has 3 as both minimum and maximum, so exactly three photos fit it. Together
 * with the other categories a fire claim needs at least 1 + 1 + 1 + 3 = 6.
 */
function fireCategories(): PerilPhotoCategory[] {
  return [
    FRONT(),
    fixed('affected_area', 'Fire-affected area', 1, 3),
    fixed('damaged_stock', 'Damaged stock / assets', 1, 3),
    fixed('overall_damage', 'Overall damage view', 3, 3),
  ];
}

/** Any damaged item of a riot claim that names one of the words, in any letter case. */
const hasRiotDamage =
  (...words: string[]): FormTest =>
  (form) =>
    form.answers.list('riot.damage').some((item) => words.some((w) => item.toLowerCase().includes(w)));

/**
 * With no answers only the front and overall views apply, so at least two photos are needed. Each
 * damage category appears once an answer names it and then needs at least one photo.
 */
function riotCategories(): PerilPhotoCategory[] {
  return [
    FRONT(),
    fixed('overall_damage', 'Overall damage view', 1, 3),
    fixed('structural_damage', 'Building / Structure Damage', 1, 3, hasRiotDamage('building', 'structure')),
    fixed('damaged_stock', 'Damaged Stock', 1, 3, hasRiotDamage('stock', 'inventory')),
    fixed(
      'damaged_equipment',
      'Damaged Equipment / Machinery',
      1,
      3,
      hasRiotDamage('machinery', 'equipment'),
    ),
    fixed(
      'broken_shutter',
      'Broken Shutter / Door / Window',
      1,
      3,
      hasRiotDamage('shutter', 'door', 'window', 'glass'),
    ),
    fixed('arson_damage', 'Fire / Arson Damage', 1, 3, (f) => {
      // A missing answer becomes empty text and counts as no. Both the English and the Bengali yes
      // are accepted because the stored answer may be in either language; lower-casing leaves the
      // Bengali word unchanged.
      const arson = (f.answers.choice('riot.arson') ?? '').trim().toLowerCase();
      return arson === 'yes' || arson === 'হ্যাঁ';
    }),
  ];
}

function salinityCategories(): PerilPhotoCategory[] {
  const impact =
    (...values: string[]): FormTest =>
    (f) =>
      holds(f.answers.list('salinity.damage'), ...values);
  return [
    FRONT(),
    fixed('affected_area', 'Salinity-affected area', 1, 3),
    fixed('overall_damage', 'Overall damage view', 2, 3),
    requiredWhen(
      'damaged_stock',
      'Damaged Stock / Inventory',
      3,
      impact(PerilOption.stockDamaged, PerilOption.rawMaterialsDamaged),
    ),
    requiredWhen(
      'damaged_equipment',
      'Damaged Machinery / Equipment',
      3,
      impact(PerilOption.equipmentDamaged),
    ),
    requiredWhen(
      'damaged_electrical',
      'Damaged Electrical Equipment',
      3,
      impact(PerilOption.electricalDamage),
    ),
    requiredWhen('premises_damage', 'Business Premises Damage', 3, impact(PerilOption.structuralDamage)),
    fixed('saline_water', 'Saline Water / Water Accumulation', 0, 3),
    fixed('water_source', 'Water Source / Surrounding Area', 0, 3),
  ];
}

/**
 * Stock and equipment share the single key 'damaged_stock' here, so a landslide claim has no
 * 'damaged_equipment' category.
 */
function landslideCategories(): PerilPhotoCategory[] {
  return [
    FRONT('Business Front View'),
    fixed('landslide_source', 'Landslide Source', 1, 3),
    fixed('debris_path', 'Soil / Debris Movement Path', 1, 3),
    fixed('structural_damage', 'Structural Damage', 1, 3),
    fixed('damaged_stock', 'Stock & Equipment Damage', 1, 3),
    fixed('overall_damage', 'Overall Damage', 1, 3),
  ];
}

function floodCategories(): PerilPhotoCategory[] {
  return [
    FRONT(),
    fixed('affected_area', 'Flood-affected area', 1, 3),
    fixed('water_marker', 'Water-Level Marker / Evidence Photo', 1, 3),
    fixed('damaged_stock', 'Damaged Stock', 1, 3),
    fixed('damaged_equipment', 'Damaged Equipment / Machinery', 1, 3),
    fixed('overall_damage', 'Overall damage view', 2, 4),
  ];
}

/** The photo categories of the form's peril, in display order; a new list on every call. Flood for any unknown key. */
export function photoCategoriesFor(form: PerilPhotoForm): PerilPhotoCategory[] {
  // Aliases are resolved first, so 'storm' reaches the cyclone case and 'riot' the riot case. An
  // empty or unknown type ends in the default.
  switch (perilOf(form.perilType)) {
    case 'cyclone':
      return cycloneCategories();
    case 'earthquake':
      return earthquakeCategories();
    case 'fire':
      return fireCategories();
    case 'riot_and_strike':
      return riotCategories();
    case 'salinity':
      return salinityCategories();
    case 'landslide':
      return landslideCategories();
    default:
      return floodCategories();
  }
}

// ---- Key normalisation -----------------------------------------------------------------

const compact = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

interface KeywordRule {
  /**
   * Words are searched for in text reduced to lower-case letters and digits, so they must be
   * written that way: 'mudline' finds 'mud line', while 'mud line' would find nothing.
   */
  words: readonly string[];
  /** Words that count only when the condition holds for the form. */
  conditional?: { words: readonly string[]; when: FormTest };
  targets: readonly string[];
}

/**
 * The order decides, since the first rule that fires and has a category in this peril wins. The
 * broad word 'damage' must stay in the last rule: placed first, it would send 'roof damage' to the
 * overall view instead of the structural one.
 */
const KEYWORD_RULES: readonly KeywordRule[] = [
  { words: ['front', 'storefront', 'signboard'], targets: ['front_view', 'business_front_view'] },
  { words: ['affected'], targets: ['affected_area'] },
  {
    words: ['watermarker', 'waterlevel', 'inundation', 'mudline', 'marker'],
    targets: ['water_marker'],
  },
  {
    words: ['stock', 'inventory', 'burnedstock', 'damagedstockassets'],
    targets: ['damaged_stock', 'stock_equipment_damage'],
  },
  {
    words: ['equipment', 'machinery', 'freezer', 'counter'],
    targets: ['damaged_equipment', 'stock_equipment_damage'],
  },
  {
    words: ['structural', 'structure', 'wall', 'crack', 'roof', 'tilt', 'building'],
    targets: ['structural_damage', 'structure_damage'],
  },
  {
    words: [],
    conditional: { words: ['source'], when: (f) => f.perilType === 'landslide' },
    targets: ['landslide_source'],
  },
  { words: ['debris', 'movement', 'soil', 'slope'], targets: ['debris_path', 'soil_debris_movement_path'] },
  { words: ['shutter', 'door', 'window', 'glass'], targets: ['broken_shutter'] },
  {
    words: ['arson'],
    conditional: { words: ['fire'], when: (f) => f.perilType.includes('riot') },
    targets: ['arson_damage', 'fire_arson_damage'],
  },
  { words: ['salinewater', 'accumulation'], targets: ['saline_water'] },
  {
    words: ['watersource'],
    conditional: { words: ['source'], when: (f) => f.perilType === 'salinity' },
    targets: ['water_source'],
  },
  { words: ['premises'], targets: ['premises_damage'] },
  { words: ['electrical'], targets: ['damaged_electrical'] },
  { words: ['overall', 'damage', 'overview', 'wide'], targets: ['overall_damage'] },
];

/**
 * Every builder above includes this key, and a new peril must do so too, or photos with unknown
 * text would land under a key without a category.
 */
const DEFAULT_CATEGORY = 'overall_damage';

/** Any category text (a key from a saved claim or the server, an old alias, a label) as a key of the form's peril. */
export function normalizePhotoCategoryKey(form: PerilPhotoForm, raw: string): string {
  const text = raw.trim();
  if (text === '') return DEFAULT_CATEGORY;
  const categories = photoCategoriesFor(form);
  const lower = text.toLowerCase();
  // The category's own key is returned rather than the input, so 'FRONT_VIEW' comes back as
  // 'front_view'.
  const byKey = categories.find((c) => c.key.toLowerCase() === lower);
  if (byKey) return byKey.key;
  const byLabel = categories.find((c) => c.label.toLowerCase() === lower);
  if (byLabel) return byLabel.key;
  // Dropping punctuation lets 'business-front-view' equal the label 'Business front view'. Text
  // without Latin letters or digits shrinks to nothing, matches no category or keyword and ends in
  // the default.
  const compacted = compact(text);
  const byCompact = categories.find((c) => compact(c.key) === compacted || compact(c.label) === compacted);
  if (byCompact) return byCompact.key;
  for (const rule of KEYWORD_RULES) {
    const fires =
      rule.words.some((w) => compacted.includes(w)) ||
      (rule.conditional !== undefined &&
        rule.conditional.when(form) &&
        rule.conditional.words.some((w) => compacted.includes(w)));
    if (!fires) continue;
    // A rule that fires without a category in this peril does not end the search. For a flood
    // claim 'soil' hits the debris rule, finds no such category, and goes on to the default.
    const target = categories.find((c) => rule.targets.includes(c.key));
    if (target) return target.key;
  }
  return DEFAULT_CATEGORY;
}

// ---- Consolidation ---------------------------------------------------------------------

const sameText = (a: string | undefined, b: string | undefined) => a !== undefined && a !== '' && a === b;

/** Whether two photos are one: by id, else by URL, else by stored path, else by file path. */
function samePhoto(kept: CapturedClaimPhoto, next: CapturedClaimPhoto): boolean {
  // One equal field is enough even when the others differ, so the same id with another file path
  // is still one photo. Missing and empty values never match, which keeps two photos without any
  // identity apart.
  return (
    sameText(kept.id, next.id) ||
    sameText(kept.effectiveUrl, next.effectiveUrl) ||
    sameText(kept.filePath, next.filePath) ||
    sameText(kept.file.path, next.file.path)
  );
}

/**
 * Rewrites the photo map in place under the peril's category keys, dropping repeated photos;
 * the map object stays, every list is new, keys in the order first met, the first copy kept.
 */
export function consolidatePhotosByCategory(form: PerilPhotoForm): void {
  const photos = form.photosByCategory;
  if (photos.size === 0) return;
  // The result is collected apart because the form's map is still being read; writing the new keys
  // into it during the loop would mix them with the old ones.
  const merged = new Map<string, CapturedClaimPhoto[]>();
  for (const [key, list] of photos) {
    const normalized = normalizePhotoCategoryKey(form, key);
    let target = merged.get(normalized);
    if (!target) {
      target = [];
      merged.set(normalized, target);
    }
    // Comparing with the target catches repeats within one list as well as between lists merged
    // under one key. The same photo under two different categories stays in both.
    for (const photo of list) if (!target.some((kept) => samePhoto(kept, photo))) target.push(photo);
  }
  // Clearing first removes the old keys and makes the map's order that of the merged keys.
  photos.clear();
  for (const [key, list] of merged) photos.set(key, list);
}

/** The categories that apply to the form now, in display order; the photo map is rewritten first. */
export function activePhotoCategories(form: PerilPhotoForm): PerilPhotoCategory[] {
  // Calling this changes the form's photo map, even though it reads like a query. Photos of
  // categories that do not apply stay in the map; only the returned list leaves those categories
  // out.
  consolidatePhotosByCategory(form);
  return photoCategoriesFor(form).filter((c) => c.isApplicable(form));
}
