import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { withCurrentFirst } from './claim-review-hospital-section';
import type { PerilConstants } from '../../../domain/forms/peril-constants';
import type { ClaimReviewControllers, ClaimReviewState, ClaimReviewValues } from './claim-review-state';

type S = ClaimReviewState;
type Values = ClaimReviewValues;

/** Members holding one chosen text. */
export type ChoiceMember = {
  [K in keyof Values]-?: [Values[K]] extends [string | undefined] ? K : never;
}[keyof Values];
/** Members holding a list of chosen texts. */
export type ListMember = {
  [K in keyof Values]-?: [Values[K]] extends [readonly string[]] ? K : never;
}[keyof Values];

/** One dependent answer to reset: its remark key, its text field, and the values it returns to. */
export interface Reset {
  readonly key: string;
  readonly controller?: keyof ClaimReviewControllers;
  readonly values?: Partial<Values>;
}

interface Shown {
  /** Absent: always asked. */
  readonly show?: (s: S) => boolean;
}

/** A choice of one option; `group` names the options group whose Bengali labels it shows. */
export interface ChoiceRow extends Shown {
  readonly kind: 'choice';
  readonly member: ChoiceMember;
  readonly key: string;
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly required: boolean;
  /** The options before a stored value missing from them is put first; absent: "Yes" and "No". */
  readonly options?: (c: PerilConstants) => string[];
  readonly group?: string;
  /** Shows the first option while nothing is chosen, without storing it. */
  readonly firstWhenUnset?: boolean;
  /** What the new answer no longer asks for, reset in the same update. */
  readonly after?: (value: string, s: S) => readonly Reset[];
}

export interface TextRow extends Shown {
  readonly kind: 'text';
  readonly controller: keyof ClaimReviewControllers;
  readonly key: string;
  readonly label: AppTranslation;
  readonly hint: AppTranslation;
  readonly required: boolean;
  readonly lines: number;
  readonly keyboard?: 'number' | 'decimal';
  /**
   * The description of an "Other" answer: shown while the answer is "Other", or while the
   * description itself carries a remark so that the remark stays in sight.
   */
  readonly other?: (s: S) => boolean;
}

/** A multiple choice; `category` names the options group whose Bengali labels it shows. */
export interface ChecksRow extends Shown {
  readonly kind: 'checks';
  readonly member: ListMember;
  readonly key: string;
  readonly label: AppTranslation;
  readonly options: (c: PerilConstants) => string[];
  readonly category?: string;
  readonly after?: (next: readonly string[], s: S) => readonly Reset[];
}

/** The earthquake's confirmation that the damage is new. */
export interface ConfirmRow extends Shown {
  readonly kind: 'confirm';
  readonly key: string;
  readonly label: AppTranslation;
}

/** A light framed box of rows; `dateFirst` puts the previous-landslide date at its top. */
export interface BoxRow extends Shown {
  readonly kind: 'box';
  readonly testId: string;
  readonly rows: readonly TextRow[];
  readonly prevDate?: boolean;
}

/** The landslide's heavy-rain date and time. */
export interface RainRow extends Shown {
  readonly kind: 'rain';
}

export type ReviewRow = ChoiceRow | TextRow | ChecksRow | ConfirmRow | BoxRow | RainRow;

export const YES_NO: readonly string[] = ['Yes', 'No'];
export const SELECT = tr('Select', 'নির্বাচন করুন');
const same = (text: string) => tr(text, text);

const holds = (list: readonly string[], value: string) => list.includes(value);
const noOrNone = (v: string | undefined) => v === 'No' || v === 'None';

/** Resets of text fields: empties them and drops their remarks. */
const texts = (...pairs: (readonly [string, keyof ClaimReviewControllers])[]): Reset[] =>
  pairs.map(([key, controller]) => ({ key, controller }));

/** A police GD answer other than "Yes" withdraws the GD copies attached in this review. */
export function withdrawGdCopies(value: string, s: S): readonly Reset[] {
  if (value === 'Yes') return [];
  return [
    {
      key: 'gd',
      values: {
        newDocuments: s.newDocuments.filter((d) => d.kind.toLowerCase() !== 'gd'),
        newDocKind: s.newDocKind === 'gd' ? 'supporting' : s.newDocKind,
      },
    },
  ];
}

/** The "Other" description of a single choice, reset when the choice is anything else. */
const otherOf =
  (key: string, controller: keyof ClaimReviewControllers) =>
  (value: string): readonly Reset[] =>
    value === 'Other' ? [] : texts([key, controller]);

/** The "Other" description of a list, reset when the list no longer holds "Other". */
const otherInList =
  (key: string, controller: keyof ClaimReviewControllers, ...others: string[]) =>
  (next: readonly string[]): readonly Reset[] =>
    [...others, 'Other'].some((o) => holds(next, o)) ? [] : texts([key, controller]);

export const FIRE_ROWS: readonly ReviewRow[] = [
  {
    kind: 'choice',
    member: 'fireCause',
    key: 'cause',
    label: tr('Suspected Fire Cause / Origin', 'আগুনের সম্ভাব্য কারণ / উৎস'),
    hint: tr('Select cause', 'কারণ নির্বাচন করুন'),
    required: true,
    options: (c) => c.fireCauses,
    after: otherOf('cause_other', 'fireCauseOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'fireCauseOtherDescController',
    key: 'cause_other',
    label: tr('Please Describe Other Fire Cause', 'অন্যান্য কারণ বর্ণনা করুন'),
    hint: tr('Describe cause...', 'আগুনের কারণ লিখুন...'),
    required: true,
    lines: 2,
    other: (s) => s.fireCause === 'Other',
  },
  {
    kind: 'choice',
    member: 'fireSpread',
    key: 'spread',
    label: tr('Fire Spread', 'আগুনের বিস্তার'),
    hint: tr('Select spread', 'বিস্তার নির্বাচন করুন'),
    required: true,
    options: (c) => c.fireSpreads,
  },
  {
    kind: 'choice',
    member: 'fireBrigadeAttended',
    key: 'brigade',
    label: tr('Fire Service Attended?', 'ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?'),
    hint: SELECT,
    required: false,
  },
  {
    kind: 'choice',
    member: 'gdFiled',
    key: 'gd',
    label: tr('Was Police General Diary (GD) Filed?', 'থানায় সাধারণ ডায়েরি (জিডি) করা হয়েছিল কি?'),
    hint: SELECT,
    required: true,
    after: withdrawGdCopies,
  },
  {
    kind: 'checks',
    member: 'fireDamagedItems',
    key: 'damage',
    label: tr('Damaged Items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি নির্বাচন করুন)'),
    options: (c) => c.fireDamagedItems,
    after: otherInList('damage_other', 'fireDamagedOtherDescController', 'Other Loss'),
  },
  {
    kind: 'text',
    controller: 'fireDamagedOtherDescController',
    key: 'damage_other',
    label: tr('Please Describe Other Loss', 'অন্যান্য ক্ষতির বিবরণ'),
    hint: tr('Describe other loss...', 'ক্ষতির বিস্তারিত লিখুন...'),
    required: false,
    lines: 2,
    other: (s) => holds(s.fireDamagedItems, 'Other Loss') || holds(s.fireDamagedItems, 'Other'),
  },
];

const floodWater = (s: S) => s.floodWaterEntered === 'Yes';

export const FLOOD_ROWS: readonly ReviewRow[] = [
  {
    kind: 'choice',
    member: 'floodType',
    key: 'flood_type',
    label: tr('Flood Type', 'বন্যার ধরন'),
    hint: tr('Select flood type', 'ধরন নির্বাচন করুন'),
    required: true,
    options: (c) => c.floodTypes,
    after: otherOf('flood_type_other', 'floodTypeOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'floodTypeOtherDescController',
    key: 'flood_type_other',
    label: tr('Please Describe Other Flood Type', 'অন্যান্য বন্যার ধরন বর্ণনা করুন'),
    hint: tr('Describe type...', 'বন্যার ধরন লিখুন...'),
    required: false,
    lines: 2,
    other: (s) => s.floodType === 'Other',
  },
  {
    kind: 'choice',
    member: 'floodWaterEntered',
    key: 'water_entered',
    label: tr('Did Water Enter Business Premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছিল কি?'),
    hint: SELECT,
    required: false,
    after: (value) =>
      value === 'No'
        ? [
            { key: 'level', values: { floodWaterLevel: undefined } },
            { key: 'condition', values: { floodBusinessCondition: undefined } },
            { key: 'duration', values: { floodWaterDuration: undefined } },
          ]
        : [],
  },
  {
    kind: 'choice',
    member: 'floodWaterLevel',
    key: 'level',
    label: tr('Approximate Water Level', 'আনুমানিক পানির স্তর'),
    hint: tr('Select water level', 'পানির স্তর নির্বাচন করুন'),
    required: true,
    options: (c) => c.floodWaterLevels,
    show: floodWater,
  },
  {
    kind: 'choice',
    member: 'floodBusinessCondition',
    key: 'condition',
    label: tr('Business Condition', 'প্রতিষ্ঠানের অবস্থা'),
    hint: tr('Select condition', 'অবস্থা নির্বাচন করুন'),
    required: true,
    options: (c) => c.floodBusinessConditions,
    show: floodWater,
  },
  {
    kind: 'choice',
    member: 'floodWaterDuration',
    key: 'duration',
    label: tr('Water/Flood Duration', 'পানি/বন্যার সময়কাল'),
    hint: tr('Select duration', 'সময়কাল নির্বাচন করুন'),
    required: true,
    options: (c) => c.floodWaterDurations,
    show: floodWater,
  },
  {
    kind: 'checks',
    member: 'floodDamagedItems',
    key: 'damage',
    label: tr('Damaged Items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি)'),
    options: (c) => c.floodDamagedItems,
    category: 'flood_damages',
    after: otherInList('damage_other', 'floodDamagedOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'floodDamagedOtherDescController',
    key: 'damage_other',
    label: tr('Please Describe Other Damaged Item', 'অন্যান্য সামগ্রী বর্ণনা করুন'),
    hint: tr('Describe items...', 'সামগ্রী বর্ণনা লিখুন...'),
    required: false,
    lines: 2,
    other: (s) => holds(s.floodDamagedItems, 'Other'),
  },
];

const wind = (s: S) => holds(s.cycloneImpactTypes, 'Strong Wind');
const surge = (s: S) => holds(s.cycloneImpactTypes, 'Cyclonic Surge');

/** A change of the impact types drops the wind answers, then the surge answers, no longer asked. */
export function cycloneImpactResets(next: readonly string[]): readonly Reset[] {
  const resets: Reset[] = [];
  if (!holds(next, 'Strong Wind'))
    resets.push(
      { key: 'wind_damage', values: { cycloneWindDamagedItems: [] } },
      ...texts(['wind_damage_other', 'cycloneWindDamagedOtherDescController']),
    );
  if (!holds(next, 'Cyclonic Surge'))
    resets.push(
      { key: 'water_entered', values: { cycloneSurgeWaterEntered: undefined } },
      ...texts(
        ['approx_water_level', 'cycloneSurgeWaterLevelController'],
        ['waterlogging_duration', 'cycloneSurgeWaterDurationController'],
      ),
      { key: 'surge_damage', values: { cycloneSurgeDamagedItems: [] } },
      ...texts(['surge_damage_other', 'cycloneSurgeDamagedOtherDescController']),
    );
  return resets;
}

export const CYCLONE_ROWS: readonly ReviewRow[] = [
  {
    kind: 'checks',
    member: 'cycloneImpactTypes',
    key: 'impact_types',
    label: tr('Impact Type (Select all that apply)', 'ক্ষতির ধরন (এক বা একাধিক নির্বাচন করুন)'),
    options: (c) => c.cycloneImpactTypes,
    after: cycloneImpactResets,
  },
  {
    kind: 'checks',
    member: 'cycloneWindDamagedItems',
    key: 'wind_damage',
    label: tr('Wind Damaged Items', 'বাতাসে ক্ষতিগ্রস্ত উপাদানসমূহ'),
    options: (c) => c.cycloneWindDamagedItems,
    show: wind,
    after: otherInList('wind_damage_other', 'cycloneWindDamagedOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'cycloneWindDamagedOtherDescController',
    key: 'wind_damage_other',
    label: tr('Describe Other Wind Damage', 'অন্যান্য ক্ষতির বিবরণ'),
    hint: tr('Describe other damage...', 'ক্ষতির বিবরণ লিখুন...'),
    required: false,
    lines: 2,
    show: wind,
    other: (s) => holds(s.cycloneWindDamagedItems, 'Other'),
  },
  {
    kind: 'choice',
    member: 'cycloneSurgeWaterEntered',
    key: 'water_entered',
    label: tr('Did Water Enter Business Premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছিল কি?'),
    hint: SELECT,
    required: false,
    show: surge,
    after: (value) =>
      value === 'No'
        ? texts(
            ['approx_water_level', 'cycloneSurgeWaterLevelController'],
            ['waterlogging_duration', 'cycloneSurgeWaterDurationController'],
          )
        : [],
  },
  {
    kind: 'text',
    controller: 'cycloneSurgeWaterLevelController',
    key: 'approx_water_level',
    label: tr('Water Level (Feet)', 'পানির স্তর (ফুট)'),
    hint: same('e.g. 2.5'),
    required: false,
    lines: 1,
    keyboard: 'decimal',
    show: surge,
  },
  {
    kind: 'text',
    controller: 'cycloneSurgeWaterDurationController',
    key: 'waterlogging_duration',
    label: tr('Duration of Water Retention (Days)', 'পানি জমে থাকার সময়কাল (দিন)'),
    hint: same('e.g. 3'),
    required: false,
    lines: 1,
    keyboard: 'number',
    show: surge,
  },
  {
    kind: 'checks',
    member: 'cycloneSurgeDamagedItems',
    key: 'surge_damage',
    label: tr('Surge Damaged Items', 'জলোচ্ছ্বাসে ক্ষতিগ্রস্ত সামগ্রী'),
    options: (c) => c.cycloneSurgeDamagedItems,
    show: surge,
    after: otherInList('surge_damage_other', 'cycloneSurgeDamagedOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'cycloneSurgeDamagedOtherDescController',
    key: 'surge_damage_other',
    label: tr('Describe Other Surge Damage', 'অন্যান্য জলোচ্ছ্বাসের ক্ষতির বিবরণ'),
    hint: tr('Describe other damage...', 'ক্ষতির বিবরণ লিখুন...'),
    required: false,
    lines: 2,
    show: surge,
    other: (s) => holds(s.cycloneSurgeDamagedItems, 'Other'),
  },
];

export const EARTHQUAKE_ROWS: readonly ReviewRow[] = [
  {
    kind: 'choice',
    member: 'earthquakeAffected',
    key: 'affected',
    label: tr('Affected Condition / Status', 'ক্ষতিগ্রস্ততার ধরন / অবস্থা'),
    hint: tr('Select affected status', 'ক্ষতির অবস্থা নির্বাচন করুন'),
    required: true,
    options: (c) => c.earthquakeAffectedStatuses,
    firstWhenUnset: true,
    after: (value) =>
      noOrNone(value)
        ? [
            { key: 'pre_damage', values: { earthquakePreDamage: undefined } },
            ...texts(
              ['village_union', 'earthquakeVillageController'],
              ['upazila', 'earthquakeUpazilaController'],
              ['district', 'earthquakeDistrictController'],
            ),
            { key: 'new_damage_confirmation', values: { earthquakeNewDamageConfirmed: false } },
            { key: 'damage', values: { earthquakeImpacts: [] } },
            ...texts(
              ['damage_other', 'earthquakeOtherImpactDescController'],
              ['damage_description', 'earthquakeImpactDescController'],
            ),
          ]
        : [],
  },
  {
    kind: 'choice',
    member: 'earthquakePreDamage',
    key: 'pre_damage',
    label: tr('Did Claimed Damage Exist Before Earthquake?', 'ভূমিকম্পের আগে ক্ষতি কি বিদ্যমান ছিল?'),
    hint: SELECT,
    required: false,
  },
  {
    kind: 'text',
    controller: 'earthquakeVillageController',
    key: 'village_union',
    label: tr('Village / Union', 'গ্রাম / ইউনিয়ন'),
    hint: tr('Enter village or union', 'গ্রাম বা ইউনিয়নের নাম'),
    required: false,
    lines: 1,
  },
  {
    kind: 'text',
    controller: 'earthquakeUpazilaController',
    key: 'upazila',
    label: tr('Upazila', 'উপজেলা'),
    hint: tr('Enter upazila', 'উপজেলার নাম'),
    required: false,
    lines: 1,
  },
  {
    kind: 'text',
    controller: 'earthquakeDistrictController',
    key: 'district',
    label: tr('District', 'জেলা'),
    hint: tr('Enter district', 'জেলার নাম'),
    required: false,
    lines: 1,
  },
  {
    kind: 'checks',
    member: 'earthquakeImpacts',
    key: 'damage',
    label: tr('Earthquake Impacts', 'ভূমিকম্পের প্রভাব'),
    options: (c) => c.earthquakeImpacts,
    category: 'earthquake_impact_types',
    after: otherInList('damage_other', 'earthquakeOtherImpactDescController'),
  },
  {
    kind: 'text',
    controller: 'earthquakeOtherImpactDescController',
    key: 'damage_other',
    label: tr('Describe Other Earthquake Impact', 'অন্যান্য প্রভাবের বিবরণ'),
    hint: tr('Describe other impact...', 'প্রভাবের বিবরণ লিখুন...'),
    required: false,
    lines: 2,
    other: (s) => holds(s.earthquakeImpacts, 'Other'),
  },
  {
    kind: 'text',
    controller: 'earthquakeImpactDescController',
    key: 'damage_description',
    label: tr('Damage Description', 'ক্ষতির বিস্তারিত বিবরণ'),
    hint: tr('Describe damage in detail...', 'ক্ষতির বিবরণ লিখুন...'),
    required: false,
    lines: 2,
  },
  {
    kind: 'confirm',
    key: 'new_damage_confirmation',
    label: tr(
      'I confirm that the damage included in this claim is new and caused by this incident; pre-existing damage is excluded.',
      'আমি নিশ্চিত করছি যে এই দাবির অন্তর্ভুক্ত ক্ষতি নতুন এবং এই ঘটনার কারণেই হয়েছে; পূর্বের কোনো ক্ষতি এতে অন্তর্ভুক্ত নয়।',
    ),
  },
];

/** The riot questions past the first are asked unless the premises were not attacked. */
const attacked = (s: S) => !noOrNone(s.riotAttacked);

export const RIOT_ROWS: readonly ReviewRow[] = [
  {
    kind: 'choice',
    member: 'riotAttacked',
    key: 'attacked',
    label: tr('Premises Attacked or Damaged?', 'ব্যবসা প্রতিষ্ঠানে আক্রমণ বা ভাঙচুর হয়েছিল?'),
    hint: SELECT,
    required: false,
    options: (c) => c.riotAttackedStatuses,
    group: 'riot_attacked_statuses',
    // The GD copies already attached stay: only the GD question itself withdraws them.
    after: (value) =>
      noOrNone(value)
        ? [
            { key: 'party', values: { riotResponsibleParty: undefined } },
            ...texts(['party_other', 'riotResponsiblePartyOtherDescController']),
            { key: 'vandalism', values: { riotVandalism: undefined } },
            { key: 'arson', values: { riotArson: undefined } },
            { key: 'gd', values: { gdFiled: undefined } },
            { key: 'damage', values: { riotDamagedItems: [] } },
            ...texts(
              ['damage_other', 'riotDamagedOtherDescController'],
              ['damage_description', 'damageDescController'],
            ),
          ]
        : [],
  },
  {
    kind: 'choice',
    member: 'riotResponsibleParty',
    key: 'party',
    label: tr('Responsible Party', 'দায়ী পক্ষ'),
    hint: tr('Select responsible party', 'পক্ষ নির্বাচন করুন'),
    required: false,
    options: (c) => c.riotResponsibleParties,
    group: 'riot_responsible_parties',
    show: attacked,
    after: otherOf('party_other', 'riotResponsiblePartyOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'riotResponsiblePartyOtherDescController',
    key: 'party_other',
    label: tr('Describe Other Party', 'অন্যান্য পক্ষ বর্ণনা করুন'),
    hint: tr('Enter responsible party...', 'দায়ী পক্ষের নাম লিখুন...'),
    required: false,
    lines: 2,
    show: attacked,
    other: (s) => s.riotResponsibleParty === 'Other',
  },
  {
    kind: 'choice',
    member: 'riotVandalism',
    key: 'vandalism',
    label: tr('Vandalism Observed?', 'ধ্বংসযজ্ঞ / ক্ষতিকর আচরণ পরিলক্ষিত হয়েছিল?'),
    hint: SELECT,
    required: false,
    show: attacked,
  },
  {
    kind: 'choice',
    member: 'riotArson',
    key: 'arson',
    label: tr('Fire / Arson Involved?', 'আগুন বা অগ্নিসংযোগের ঘটনা ঘটেছে?'),
    hint: SELECT,
    required: false,
    show: attacked,
  },
  {
    kind: 'choice',
    member: 'gdFiled',
    key: 'gd',
    label: tr('Police GD Filed?', 'থানায় সাধারণ ডায়েরি (জিডি) করা হয়েছিল কি?'),
    hint: SELECT,
    required: false,
    show: attacked,
    after: withdrawGdCopies,
  },
  {
    kind: 'checks',
    member: 'riotDamagedItems',
    key: 'damage',
    label: tr('Damaged Items', 'ক্ষতিগ্রস্ত সামগ্রী'),
    options: (c) => c.riotDamagedItems,
    show: attacked,
    after: otherInList('damage_other', 'riotDamagedOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'riotDamagedOtherDescController',
    key: 'damage_other',
    label: tr('Describe Other Damaged Items', 'অন্যান্য ক্ষতিগ্রস্ত সামগ্রী'),
    hint: tr('Describe other items...', 'ক্ষতিগ্রস্ত সামগ্রীর বিবরণ লিখুন...'),
    required: false,
    lines: 2,
    show: attacked,
    other: (s) => holds(s.riotDamagedItems, 'Other'),
  },
  {
    kind: 'text',
    controller: 'damageDescController',
    key: 'damage_description',
    label: tr('Damage Description', 'ক্ষতির বিস্তারিত বিবরণ'),
    hint: tr('Describe event and destruction in detail...', 'ঘটনা ও ধ্বংসযজ্ঞের বিস্তারিত বিবরণ লিখুন...'),
    required: false,
    lines: 3,
    show: attacked,
  },
];

export const SALINITY_ROWS: readonly ReviewRow[] = [
  {
    kind: 'choice',
    member: 'salinitySource',
    key: 'source',
    label: tr('Source of Salinity', 'লবণাক্ততার উৎস'),
    hint: tr('Select source', 'উৎস নির্বাচন করুন'),
    required: false,
    options: (c) => c.salinitySources,
    after: otherOf('source_other', 'salinitySourceOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'salinitySourceOtherDescController',
    key: 'source_other',
    label: tr('Describe Other Salinity Source', 'অন্যান্য উৎস বর্ণনা করুন'),
    hint: tr('Enter source...', 'লবণাক্ততার উৎস লিখুন...'),
    required: false,
    lines: 1,
    other: (s) => s.salinitySource === 'Other',
  },
  {
    kind: 'text',
    controller: 'salinityMaxWaterDepthController',
    key: 'max_water_depth',
    label: tr('Maximum Water Depth (Feet)', 'পানির সর্বোচ্চ গভীরতা (ফুট)'),
    hint: same('e.g. 2.5'),
    required: false,
    lines: 1,
    keyboard: 'decimal',
  },
  {
    kind: 'text',
    controller: 'salinityWaterRetentionDurationController',
    key: 'water_retention_days',
    label: tr('Water Retention Duration (Days)', 'পানি জমে থাকার সময়কাল (দিন)'),
    hint: same('e.g. 4'),
    required: false,
    lines: 1,
    keyboard: 'number',
  },
  {
    kind: 'checks',
    member: 'salinityWaterIngressImpacts',
    key: 'damage',
    label: tr('Business Impact Due to Water Ingress', 'পানি প্রবেশের কারণে ব্যবসায় প্রভাব'),
    options: (c) => c.salinityWaterIngressImpacts,
    after: otherInList('damage_other', 'salinityWaterIngressOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'salinityWaterIngressOtherDescController',
    key: 'damage_other',
    label: tr('Describe Other Ingress Impact', 'অন্যান্য প্রভাবের বিবরণ'),
    hint: tr('Describe other impact...', 'প্রভাবের বিবরণ লিখুন...'),
    required: false,
    lines: 2,
    other: (s) => holds(s.salinityWaterIngressImpacts, 'Other'),
  },
];

const landslideYesNo = (
  member: ChoiceMember,
  key: string,
  label: AppTranslation,
  after?: ChoiceRow['after'],
): ChoiceRow => ({ kind: 'choice', member, key, label, hint: SELECT, required: false, after });

const landslideText = (
  controller: keyof ClaimReviewControllers,
  key: string,
  lines: number,
  label: AppTranslation,
  hint: AppTranslation,
): TextRow => ({ kind: 'text', controller, key, label, hint, required: false, lines });

export const LANDSLIDE_ROWS: readonly ReviewRow[] = [
  {
    kind: 'choice',
    member: 'landslideType',
    key: 'landslide_type',
    label: tr('Incident Type (Subtype)', 'ঘটনার ধরন (সাবটাইপ)'),
    hint: tr('Select subtype', 'ধরন নির্বাচন করুন'),
    required: false,
    options: (c) => c.landslideSubtypes,
  },
  {
    kind: 'choice',
    member: 'landslideOccurrenceSpeed',
    key: 'occurrence_speed',
    label: tr('Did the incident happen suddenly or gradually?', 'ঘটনাটি কি হঠাৎ ঘটেছে, নাকি ধীরে ধীরে?'),
    hint: SELECT,
    required: false,
    options: (c) => c.landslideOnsets,
    group: 'landslide_occurrence_speeds',
  },
  landslideYesNo(
    'landslideHeavyRainBefore',
    'heavy_rain_before',
    tr('Heavy Rain Before Incident?', 'ঘটনার আগে কি ভারী বৃষ্টি হয়েছিল?'),
    (value) =>
      value === 'No'
        ? [
            {
              key: 'heavy_rain_date_time',
              controller: 'landslideRainfallTimeController',
              values: { landslideRainDate: undefined },
            },
          ]
        : [],
  ),
  { kind: 'rain', show: (s) => s.landslideHeavyRainBefore === 'Yes' },
  landslideYesNo(
    'landslideSlopeSoilShifted',
    'slope_soil_shifted',
    tr('Did soil on hill or slope suddenly move?', 'পাহাড় বা ঢালের মাটি কি হঠাৎ সরে গিয়েছিল?'),
  ),
  landslideYesNo(
    'landslideDebrisFellOnPremises',
    'debris_fell_on_premises',
    tr(
      'Did soil, rocks or debris fall onto premises?',
      'মাটি, পাথর বা ধ্বংসাবশেষ কি ব্যবসাপ্রতিষ্ঠানের ওপর এসে পড়েছিল?',
    ),
  ),
  landslideYesNo(
    'landslideNearbyConstruction',
    'nearby_construction',
    tr(
      'Any construction work or earth cutting near premises?',
      'ঘটনার আগে কাছাকাছি কোনো নির্মাণ বা মাটি কাটার কাজ হয়েছিল কি?',
    ),
    (value) =>
      value === 'No'
        ? texts(
            ['construction_type', 'landslideConstructionTypeController'],
            ['construction_location', 'landslideConstructionLocationController'],
            ['construction_connection', 'landslideConstructionConnectionController'],
          )
        : [],
  ),
  {
    kind: 'box',
    testId: 'review-landslide-construction',
    show: (s) => s.landslideNearbyConstruction === 'Yes',
    rows: [
      landslideText(
        'landslideConstructionTypeController',
        'construction_type',
        1,
        tr('Type of Work', 'কাজের ধরন'),
        tr('e.g. Hill cutting, deep excavation', 'যেমন: মাটি কাটা, গভীর খনন'),
      ),
      landslideText(
        'landslideConstructionLocationController',
        'construction_location',
        1,
        tr('Location of Work', 'কাজের অবস্থান'),
        tr('e.g. Hill behind premises', 'যেমন: পেছনের পাহাড়ে'),
      ),
      landslideText(
        'landslideConstructionConnectionController',
        'construction_connection',
        2,
        tr('Possible Connection to Damage', 'ক্ষতির সাথে সম্ভাব্য সম্পর্ক'),
        tr('Describe or enter "Not sure."', 'বর্ণনা লিখুন বা "Not sure."'),
      ),
    ],
  },
  landslideYesNo(
    'landslidePreviousLandslide',
    'previous_landslide',
    tr('Previous Landslide at this site?', 'পূর্বে কখনো এই স্থানে ভূমিধস হয়েছিল কি?'),
    (value) =>
      value === 'No'
        ? [
            { key: 'previous_incident_date', values: { landslidePrevDate: undefined } },
            ...texts(
              ['previous_damage', 'landslidePreviousDamageController'],
              ['previous_repairs', 'landslidePreviousRepairsController'],
            ),
          ]
        : [],
  ),
  {
    kind: 'box',
    testId: 'review-landslide-previous',
    show: (s) => s.landslidePreviousLandslide === 'Yes',
    prevDate: true,
    rows: [
      landslideText(
        'landslidePreviousDamageController',
        'previous_damage',
        2,
        tr('Previous Damage Description', 'পূর্বের ক্ষতির বিবরণ'),
        tr('Describe previous damage...', 'ক্ষতির বিবরণ লিখুন...'),
      ),
      landslideText(
        'landslidePreviousRepairsController',
        'previous_repairs',
        2,
        tr('Repair Details', 'মেরামতের বিবরণ'),
        tr('Enter repair details...', 'মেরামতের অবস্থা লিখুন...'),
      ),
    ],
  },
  {
    kind: 'checks',
    member: 'landslideDamageNatures',
    key: 'damage',
    label: tr('Nature and Extent of Damage', 'ক্ষতির ধরন ও মাত্রা'),
    options: (c) => c.landslideDamageNatures,
    after: otherInList('damage_other', 'landslideDamageNatureOtherDescController'),
  },
  {
    kind: 'text',
    controller: 'landslideDamageNatureOtherDescController',
    key: 'damage_other',
    label: tr('Please Describe Other Damage', 'অন্যান্য ক্ষতির বিবরণ দিন'),
    hint: tr('Describe other damage...', 'ক্ষতির বিস্তারিত লিখুন...'),
    required: false,
    lines: 2,
    other: (s) => holds(s.landslideDamageNatures, 'Other'),
  },
];

/** The questionnaire of a peril type, by its lower-cased, trimmed key; none for other types. */
export function questionnaireOf(perilType: string): readonly ReviewRow[] {
  switch (perilType.trim().toLowerCase()) {
    case 'fire':
      return FIRE_ROWS;
    case 'flood':
      return FLOOD_ROWS;
    case 'cyclone':
    case 'storm':
      return CYCLONE_ROWS;
    case 'earthquake':
      return EARTHQUAKE_ROWS;
    case 'riot_and_strike':
    case 'riot_strike':
    case 'riot':
      return RIOT_ROWS;
    case 'salinity':
    case 'salinity_intrusion':
      return SALINITY_ROWS;
    case 'landslide':
      return LANDSLIDE_ROWS;
    default:
      return [];
  }
}

/** Whether a row is on screen; `hasRemark` tells whether a key carries an open remark. */
export function isRowShown(row: ReviewRow, s: S, hasRemark: (key: string) => boolean): boolean {
  if (row.show && !row.show(s)) return false;
  if (row.kind === 'text' && row.other) return row.other(s) || hasRemark(row.key);
  return true;
}

/** The options a choice offers: a stored value they no longer list comes first. */
export function choiceOptions(row: ChoiceRow, s: S, constants: PerilConstants): string[] {
  return withCurrentFirst(row.options ? row.options(constants) : YES_NO, s[row.member]);
}

const PERIL_NAMES: Readonly<Record<string, AppTranslation>> = {
  fire: tr('Fire', 'অগ্নিকাণ্ড (Fire)'),
  flood: tr('Flood', 'বন্যা (Flood)'),
  cyclone: tr('Cyclone', 'ঘূর্ণিঝড় (Cyclone)'),
  earthquake: tr('Earthquake', 'ভূমিকম্প (Earthquake)'),
  riot_and_strike: tr('Riot & Strike', 'দাঙ্গা ও ধর্মঘট (Riot & Strike)'),
  salinity: tr('Salinity Intrusion', 'লবণাক্ততা বৃদ্ধি (Salinity Intrusion)'),
  landslide: tr('Landslide', 'ভূমিধস (Landslide)'),
  storm: tr('Storm', 'ঝড় (Storm)'),
  hospitalization: tr('Hospitalization', 'হাসপাতাল ভর্তি (Hospitalization)'),
};

/** The name a peril key is shown by; an unknown key in capitals with blanks for "_". */
export function formatPerilName(perilType: string, isBn: boolean): string {
  const known = PERIL_NAMES[perilType.trim().toLowerCase()];
  if (known && Object.hasOwn(PERIL_NAMES, perilType.trim().toLowerCase())) return isBn ? known.bn : known.en;
  return perilType.replaceAll('_', ' ').toUpperCase();
}

export const BUSINESS_STATUSES: readonly string[] = [
  'Partially Operating',
  'Fully Operating',
  'Temporarily Closed',
  'Permanently Closed',
];
export const FULLY_OPERATING = 'Fully Operating';
