import AirRounded from '@mui/icons-material/AirRounded';
import WavesRounded from '@mui/icons-material/WavesRounded';
import { tr } from '../../../../../../core/localization/app-translation';
import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import { PerilOption } from '../../../../domain/forms/peril-types';
import { unlessYes } from '../shared/answer-rules';
import { holds, NO_YES, same, SELECT, YES_NO, type QuestionRow } from './questionnaire-rows';

type Form = PerilClaimFieldValues;

const DAMAGED_ITEMS = tr('Damaged items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি)');
const waterEntered = (f: Form) => f.floodWaterEntered === PerilOption.yes;

export const FLOOD_ROWS: readonly QuestionRow[] = [
  {
    kind: 'dropdown',
    label: tr('Flood type', 'বন্যার ধরন'),
    hint: same('Select flood type'),
    field: 'floodType',
    options: (c) => c.floodTypes,
    group: 'flood_types',
  },
  {
    kind: 'text',
    label: tr('Please describe other flood type', 'অন্যান্য বন্যার ধরন বর্ণনা করুন'),
    hint: same('Describe type...'),
    field: 'floodTypeOtherDesc',
    lines: 2,
    show: (f) => f.floodType === PerilOption.other,
  },
  {
    kind: 'dropdown',
    label: tr('Did water enter the business premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছে?'),
    hint: SELECT,
    field: 'floodWaterEntered',
    // The one Yes/No question of the step that offers "Yes" first.
    options: YES_NO,
    after: [
      unlessYes('floodWaterEntered', ['floodWaterLevel', 'floodBusinessCondition', 'floodWaterDuration']),
    ],
  },
  {
    kind: 'dropdown',
    label: tr('Approximate water level', 'আনুমানিক পানির স্তর'),
    hint: same('Select water level'),
    field: 'floodWaterLevel',
    options: (c) => c.floodWaterLevels,
    group: 'flood_water_levels',
    show: waterEntered,
  },
  {
    kind: 'dropdown',
    label: tr('Business condition', 'প্রতিষ্ঠানের অবস্থা'),
    hint: same('Select condition'),
    field: 'floodBusinessCondition',
    options: (c) => c.floodBusinessConditions,
    group: 'flood_business_conditions',
    show: waterEntered,
  },
  {
    kind: 'dropdown',
    label: tr('Water/Flood Duration', 'পানি/বন্যার স্থায়িত্ব'),
    hint: same('Select duration'),
    field: 'floodWaterDuration',
    options: (c) => c.floodWaterDurations,
    group: 'flood_durations',
    show: waterEntered,
  },
  { kind: 'status', daysHint: () => 'e.g. 7' },
  {
    kind: 'checks',
    label: DAMAGED_ITEMS,
    group: 'flood_damages',
    field: 'floodDamagedItems',
    options: (c) => c.floodDamagedItems,
  },
  {
    kind: 'text',
    label: tr('Please describe other damaged item', 'অন্যান্য সামগ্রী বর্ণনা করুন'),
    hint: same('Describe other items...'),
    field: 'floodDamagedOtherDesc',
    lines: 2,
    show: (f) => holds(f.floodDamagedItems, PerilOption.other),
  },
];

const wind = (f: Form) => holds(f.cycloneImpactTypes, PerilOption.strongWind);
const surge = (f: Form) => holds(f.cycloneImpactTypes, PerilOption.cyclonicSurge);

export const CYCLONE_ROWS: readonly QuestionRow[] = [
  {
    kind: 'checks',
    label: tr('Impact type (Select all that apply)', 'ক্ষতির ধরন (এক বা একাধিক নির্বাচন করুন)'),
    group: 'cyclone_impact_types',
    field: 'cycloneImpactTypes',
    options: (c) => c.cycloneImpactTypes,
    // Run on every tick or untick: while surge is not chosen its water answer reads "No".
    after: [
      { when: (f) => !wind(f), clear: ['cycloneWindDamagedItems', 'cycloneWindDamagedOtherDesc'] },
      {
        when: (f) => !surge(f),
        clear: [
          'cycloneSurgeWaterLevel',
          'cycloneSurgeWaterDuration',
          'cycloneSurgeDamagedItems',
          'cycloneSurgeDamagedOtherDesc',
        ],
        set: { cycloneSurgeWaterEntered: PerilOption.no },
      },
    ],
  },
  {
    kind: 'panel',
    testId: 'wind-panel',
    icon: AirRounded,
    title: tr('Strong Wind Damage Assessment', 'তীব্র বাতাসের কারণে ক্ষতি'),
    show: wind,
    rows: [
      {
        kind: 'checks',
        label: tr('Wind damaged items (Select all that apply)', 'বাতাসে ক্ষতিগ্রস্ত উপাদানসমূহ (কমপক্ষে ১টি)'),
        group: 'cyclone_wind_damages',
        field: 'cycloneWindDamagedItems',
        options: (c) => c.cycloneWindDamagedItems,
      },
      {
        kind: 'text',
        label: tr('Please describe other wind damage', 'অন্যান্য ক্ষতির বিবরণ'),
        hint: same('Describe other wind damage...'),
        field: 'cycloneWindDamagedOtherDesc',
        lines: 2,
        show: (f) => holds(f.cycloneWindDamagedItems, PerilOption.other),
      },
    ],
  },
  {
    kind: 'panel',
    testId: 'surge-panel',
    icon: WavesRounded,
    title: tr('Cyclonic Surge Damage Assessment', 'জলোচ্ছ্বাসের কারণে ক্ষতি'),
    show: surge,
    rows: [
      {
        kind: 'dropdown',
        label: tr('Did water enter the business premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছিল কি?'),
        hint: SELECT,
        field: 'cycloneSurgeWaterEntered',
        options: NO_YES,
        after: [
          unlessYes('cycloneSurgeWaterEntered', ['cycloneSurgeWaterLevel', 'cycloneSurgeWaterDuration']),
        ],
      },
      {
        kind: 'number',
        label: tr('Approximate Water Level (Feet)', 'আনুমানিক পানির উচ্চতা (ফুট)'),
        hint: same('e.g. 2.5'),
        field: 'cycloneSurgeWaterLevel',
        show: (f) => f.cycloneSurgeWaterEntered === PerilOption.yes,
      },
      {
        kind: 'number',
        label: tr('Duration of Waterlogging (Days)', 'পানি জমে থাকার সময়কাল (দিন)'),
        hint: same('e.g. 3'),
        field: 'cycloneSurgeWaterDuration',
        show: (f) => f.cycloneSurgeWaterEntered === PerilOption.yes,
      },
      {
        kind: 'checks',
        label: tr('Surge damaged items (Select all that apply)', 'জলোচ্ছ্বাসে ক্ষতিগ্রস্ত উপাদানসমূহ (কমপক্ষে ১টি)'),
        group: 'cyclone_surge_damages',
        field: 'cycloneSurgeDamagedItems',
        options: (c) => c.cycloneSurgeDamagedItems,
      },
      {
        kind: 'text',
        label: tr('Please describe other surge damage', 'অন্যান্য ক্ষতির বিবরণ'),
        hint: same('Describe other surge damage...'),
        field: 'cycloneSurgeDamagedOtherDesc',
        lines: 2,
        show: (f) => holds(f.cycloneSurgeDamagedItems, PerilOption.other),
      },
    ],
  },
  { kind: 'status', daysHint: () => 'e.g. 5' },
];

export const SALINITY_ROWS: readonly QuestionRow[] = [
  {
    kind: 'dropdown',
    label: tr('Source of salinity', 'লবণাক্ততার উৎস'),
    hint: same('Select source'),
    field: 'salinitySource',
    options: (c) => c.salinitySources,
    group: 'salinity_sources',
  },
  {
    kind: 'text',
    label: tr('Please describe other source', 'অন্যান্য উৎস বর্ণনা করুন'),
    hint: same('Describe source...'),
    field: 'salinitySourceOtherDesc',
    lines: 2,
    show: (f) => f.salinitySource === PerilOption.other,
  },
  {
    kind: 'number',
    label: tr(
      'Maximum Water Depth Inside Business Premises (Feet)',
      'ব্যবসা প্রতিষ্ঠানের অভ্যন্তরে পানির সর্বোচ্চ গভীরতা (ফুট)',
    ),
    hint: same('e.g. 2.5'),
    field: 'salinityMaxWaterDepth',
  },
  {
    kind: 'number',
    label: tr(
      'Duration of Water Retention Inside Business Premises (Days)',
      'ব্যবসা প্রতিষ্ঠানের অভ্যন্তরে পানি জমে থাকার সময়কাল (দিন)',
    ),
    hint: same('e.g. 4'),
    field: 'salinityWaterRetentionDuration',
  },
  {
    kind: 'checks',
    label: tr(
      'Business Impact Due to Water Ingress (Select all that apply)',
      'পানি প্রবেশের কারণে ব্যবসায় প্রভাব (কমপক্ষে ১টি)',
    ),
    group: 'salinity_business_impacts',
    field: 'salinityWaterIngressImpacts',
    options: (c) => c.salinityWaterIngressImpacts,
  },
  {
    kind: 'text',
    label: tr('Please describe other water ingress impact', 'অন্যান্য প্রভাব বর্ণনা করুন'),
    hint: same('Describe impact...'),
    field: 'salinityWaterIngressOtherDesc',
    lines: 2,
    show: (f) => holds(f.salinityWaterIngressImpacts, PerilOption.other),
  },
  { kind: 'status', daysHint: () => 'e.g. 6' },
];
