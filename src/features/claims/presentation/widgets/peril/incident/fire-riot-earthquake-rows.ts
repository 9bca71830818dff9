import { tr } from '../../../../../../core/localization/app-translation';
import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import { PerilOption } from '../../../../domain/forms/peril-types';
import { holds, NO_YES, same, SELECT, type QuestionRow } from './questionnaire-rows';

type Form = PerilClaimFieldValues;

/** The damaged-items question of several perils reads the same. */
const DAMAGED_ITEMS = tr('Damaged items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি)');

/** Unlike the other lists, fire's "other" item is found in any letter case, and as "other loss". */
const fireOtherLoss = (f: Form) =>
  f.fireDamagedItems.some((item) => ['other', 'other loss'].includes(item.trim().toLowerCase())) ||
  f.fireDamagedOtherDesc.trim() !== '';

export const FIRE_ROWS: readonly QuestionRow[] = [
  {
    kind: 'dropdown',
    label: tr('Suspected fire cause / origin', 'আগুনের সম্ভাব্য কারণ / উৎস'),
    hint: same('Select cause'),
    field: 'fireCause',
    options: (c) => c.fireCauses,
    group: 'fire_causes',
  },
  {
    kind: 'text',
    label: tr('Please describe other fire cause', 'অন্যান্য কারণ বর্ণনা করুন'),
    hint: same('Describe cause...'),
    field: 'fireCauseOtherDesc',
    lines: 2,
    show: (f) => f.fireCause === PerilOption.other,
  },
  {
    kind: 'dropdown',
    label: tr('Fire spread', 'আগুনের বিস্তার'),
    hint: same('Select spread'),
    field: 'fireSpread',
    options: (c) => c.fireSpreads,
    group: 'fire_spreads',
  },
  { kind: 'status', daysHint: () => 'e.g. 5' },
  {
    kind: 'checks',
    label: DAMAGED_ITEMS,
    group: 'fire_damages',
    field: 'fireDamagedItems',
    options: (c) => c.fireDamagedItems,
  },
  {
    kind: 'text',
    label: tr('Please describe other loss', 'অন্যান্য ক্ষতির বিবরণ'),
    hint: same('Describe other loss...'),
    field: 'fireDamagedOtherDesc',
    lines: 2,
    show: fireOtherLoss,
  },
];

/** Not attacked: "None" or "No"; no answer yet counts as attacked, so every question shows. */
const attacked = (f: Form) => f.riotAttacked !== PerilOption.none && f.riotAttacked !== PerilOption.no;

/** The list, with a stored answer it no longer holds put first, so the answer stays choosable. */
const withStored = (list: string[], stored: string | undefined): string[] =>
  stored !== undefined && stored !== '' && !list.includes(stored) ? [stored, ...list] : list;

export const RIOT_ROWS: readonly QuestionRow[] = [
  {
    kind: 'dropdown',
    label: tr('Premises attacked or damaged?', 'ব্যবসা প্রতিষ্ঠানে আক্রমণ বা ভাঙচুর হয়েছিল?'),
    hint: SELECT,
    field: 'riotAttacked',
    options: (c, f) => withStored(c.riotAttackedStatuses, f.riotAttacked),
    group: 'riot_attacked_statuses',
    after: [
      {
        when: (f) => !attacked(f),
        // The GD copy goes with its answer: a hidden slot must not keep a document that is sent.
        clear: [
          'riotResponsibleParty',
          'riotResponsiblePartyOtherDesc',
          'riotVandalism',
          'riotArson',
          'gdFiled',
          'gdDocument',
          'riotDamagedItems',
          'riotDamagedOtherDesc',
          'riotDamageDesc',
        ],
      },
    ],
  },
  {
    kind: 'dropdown',
    label: tr('Responsible party', 'দায়ী পক্ষ'),
    hint: same('Select responsible party'),
    field: 'riotResponsibleParty',
    options: (c, f) => withStored(c.riotResponsibleParties, f.riotResponsibleParty),
    group: 'riot_responsible_parties',
    show: attacked,
  },
  {
    kind: 'text',
    label: tr('Please describe other party', 'অন্যান্য পক্ষ বর্ণনা করুন'),
    hint: same('Describe party...'),
    field: 'riotResponsiblePartyOtherDesc',
    lines: 2,
    show: (f) => attacked(f) && f.riotResponsibleParty === PerilOption.other,
  },
  {
    kind: 'dropdown',
    label: tr('Vandalism / malicious damage observed?', 'ধ্বংসযজ্ঞ / ক্ষতিকর আচরণ পরিলক্ষিত হয়েছিল?'),
    hint: SELECT,
    field: 'riotVandalism',
    options: NO_YES,
    show: attacked,
  },
  {
    kind: 'dropdown',
    label: tr('Fire / arson involved?', 'আগুন বা অগ্নিসংযোগের ঘটনা ঘটেছে?'),
    hint: SELECT,
    field: 'riotArson',
    options: NO_YES,
    show: attacked,
  },
  {
    kind: 'text',
    label: tr('Damage description', 'ক্ষতির বিস্তারিত বিবরণ'),
    hint: same('Describe event and destruction in detail...'),
    field: 'riotDamageDesc',
    lines: 3,
    show: attacked,
  },
  { kind: 'status', daysHint: () => 'e.g. 3' },
  {
    kind: 'checks',
    label: DAMAGED_ITEMS,
    group: 'riot_damages',
    field: 'riotDamagedItems',
    options: (c) => c.riotDamagedItems,
    show: attacked,
  },
  {
    kind: 'text',
    label: tr('Please describe other damaged item', 'অন্যান্য সামগ্রী বর্ণনা করুন'),
    hint: same('Describe damaged items...'),
    field: 'riotDamagedOtherDesc',
    lines: 2,
    show: (f) => attacked(f) && holds(f.riotDamagedItems, PerilOption.other),
  },
];

export const EARTHQUAKE_ROWS: readonly QuestionRow[] = [
  {
    kind: 'dropdown',
    label: tr('Did the claimed damage exist before the earthquake?', 'ভূমিকম্পের আগে ক্ষতি কি বিদ্যমান ছিল?'),
    hint: SELECT,
    field: 'earthquakePreDamage',
    options: NO_YES,
  },
  {
    kind: 'text',
    label: tr('Village / Union', 'গ্রাম / ইউনিয়ন'),
    hint: same('Enter village or union...'),
    field: 'earthquakeVillageUnion',
    lines: 1,
  },
  {
    kind: 'text',
    label: tr('Upazila', 'উপজেলা'),
    hint: same('Enter upazila...'),
    field: 'earthquakeUpazila',
    lines: 1,
  },
  {
    kind: 'text',
    label: tr('District', 'জেলা'),
    hint: same('Enter district...'),
    field: 'earthquakeDistrict',
    lines: 1,
  },
  {
    kind: 'checks',
    label: tr('Earthquake impact (Select all that apply)', 'ভূমিকম্পের প্রভাব (কমপক্ষে ১টি)'),
    group: 'earthquake_impact_types',
    field: 'earthquakeImpactTypes',
    options: (c) => c.earthquakeImpacts,
  },
  {
    kind: 'text',
    label: tr('Please describe other impact', 'অন্যান্য প্রভাব বর্ণনা করুন'),
    hint: same('Describe other...'),
    field: 'earthquakeImpactOtherDesc',
    lines: 2,
    show: (f) => holds(f.earthquakeImpactTypes, PerilOption.other),
  },
  {
    kind: 'text',
    label: tr('Impact description', 'ক্ষতির বিস্তারিত বিবরণ'),
    hint: same('Describe structural & business damage in detail...'),
    field: 'earthquakeImpactDesc',
    lines: 3,
  },
  { kind: 'status', daysHint: () => 'e.g. 7' },
  {
    kind: 'confirm',
    label: tr(
      'I confirm that the damage included in this claim is new and caused by this earthquake; pre-existing damage is excluded.',
      'আমি নিশ্চিত করছি যে এই দাবির অন্তর্ভুক্ত ক্ষতি নতুন এবং এই ভূমিকম্পের কারণেই হয়েছে; পূর্বের কোনো ক্ষতি এতে অন্তর্ভুক্ত নয়।',
    ),
    field: 'earthquakeNewDamageConfirmed',
  },
];
