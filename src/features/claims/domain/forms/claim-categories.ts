import { optionValues, readOptions, type ClaimOptionSource } from './claim-option-source';

/** One claim category as the category pickers and cards show it. */
export class ClaimCategoryItem {
  constructor(
    /** "hospitalization" or a peril key. */
    readonly id: string,
    readonly label: string,
    readonly labelBn: string,
    /** A name of the Material Design icon set. */
    readonly iconName: string,
    readonly isHospital: boolean,
  ) {}
}

export const HOSPITALIZATION = 'hospitalization';

/** Category id and icon by the option value of "claim_types" (exact, case-sensitive). */
const CATEGORY_BY_VALUE: ReadonlyMap<string, { id: string; iconName: string }> = new Map([
  ['fire', { id: 'fire', iconName: 'local_fire_department' }],
  ['flood', { id: 'flood', iconName: 'water' }],
  ['cyclone', { id: 'cyclone', iconName: 'air' }],
  ['earthquake', { id: 'earthquake', iconName: 'vibration' }],
  ['riot_strike', { id: 'riot_and_strike', iconName: 'groups' }],
  ['riot_and_strike', { id: 'riot_and_strike', iconName: 'groups' }],
  ['salinity', { id: 'salinity', iconName: 'water_damage' }],
  ['salinity_intrusion', { id: 'salinity', iconName: 'water_damage' }],
  ['landslide', { id: 'landslide', iconName: 'terrain' }],
]);

const TAG = 'ClaimCategories';

/**
 * The claim categories, from the option group "claim_types" in the server's order; read anew on
 * every call, so a reference-data refresh shows at once. Empty before the options are loaded.
 */
export function kClaimCategories(source: ClaimOptionSource): ClaimCategoryItem[] {
  return readOptions(
    TAG,
    () =>
      source.getOptionsSync('claim_types').map((option) => {
        const known = CATEGORY_BY_VALUE.get(option.value);
        return new ClaimCategoryItem(
          known?.id ?? option.value,
          option.label.en,
          option.label.bn,
          known?.iconName ?? 'local_hospital',
          option.typeCategory === 'hospital' || option.value === HOSPITALIZATION,
        );
      }),
    [],
  );
}

/** Substring tests in order: the first that holds names the category ("fire" before "riot"). */
const CATEGORY_WORDS: ReadonlyArray<readonly [string, string]> = [
  ['hosp', HOSPITALIZATION],
  ['cyclone', 'cyclone'],
  ['storm', 'cyclone'],
  ['earthquake', 'earthquake'],
  ['fire', 'fire'],
  ['riot', 'riot_and_strike'],
  ['strike', 'riot_and_strike'],
  ['flood', 'flood'],
  ['salin', 'salinity'],
  ['landslide', 'landslide'],
];

/** Any category text as "hospitalization" or a peril key; an unknown text, lower-cased and trimmed, as itself. */
export function normalizeClaimCategoryId(text: string): string {
  const lower = text.toLowerCase().trim();
  if (lower === '') return '';
  return CATEGORY_WORDS.find(([word]) => lower.includes(word))?.[1] ?? lower;
}

/** The choices of the hospitalisation form; each read anew, empty before the options are loaded. */
export const kHospitalTypes = (source: ClaimOptionSource): string[] =>
  optionValues(source, 'hospital_types', TAG);
export const kHospitalizationReasons = (source: ClaimOptionSource): string[] =>
  optionValues(source, 'hospitalization_reasons', TAG);
export const kTreatmentsReceived = (source: ClaimOptionSource): string[] =>
  optionValues(source, 'hospital_treatment_types', TAG);
export const kPreExistingDiseases = (source: ClaimOptionSource): string[] =>
  optionValues(source, 'pre_existing_diseases', TAG);
