/*
 * Describes, as typed data, the questions a claim asks about a flood, a cyclone and salinity. Some
 * answers open or close others: flood details depend on water having entered, cyclone details on
 * the impact types ticked and then on water entry, while the salinity questions do not depend on
 * each other except for their "other" texts. Where a question can close, an asked rule hides it
 * and a matching reset on its parent clears its answer, so the two have to be changed together.
 * The rules are constants placed above the tables that use them, since those tables read them as
 * the module loads.
 */
import { tr } from '../../../../core/localization/app-translation';
import { PerilOption } from '../forms/peril-types';
import { both, has, is, isNot, same, SELECT, type PerilQuestion } from './peril-question';
import { SHARED_DETAILS } from './claim-details-texts';

/**
 * Used once, as the incident label of flood.damage. The cyclone asks for wind and surge items
 * separately and salinity for business impacts, so each of those has its own label.
 */
const DAMAGED_ITEMS = tr('Damaged items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি)');
/**
 * Summary label of flood.damage_other only; the cyclone and salinity descriptions have summary
 * labels of their own that say which damage is meant.
 */
const OTHER_DAMAGE = tr('Other Damage Description', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ');
/**
 * Shared by the summaries of cyclone.waterlogging_duration and salinity.water_retention_days,
 * which are both whole days. The flood's duration is a choice from a list and has a different
 * label.
 */
const WATER_DURATION = tr('Water Duration', 'পানি জমে থাকার সময়');

/**
 * Opens the water level, business condition and duration questions on a definite "yes" only. This
 * is the reverse of riotAttacked, where a missing answer keeps the questions open.
 */
const floodWater = is('flood.water_entered', PerilOption.yes);

/**
 * flood.water_entered is the gate: its reset clears the same three questions that carry asked:
 * floodWater, and does so for any answer but "yes". The flood type and the damaged items lie
 * outside the gate, so they are asked and kept whatever the answer on water. The gate is sent as
 * water_entered but can also be read from the key water.
 */
export const FLOOD_QUESTIONS = {
  'flood.flood_type': {
    perils: ['flood'],
    wire: 'flood_type',
    kind: 'select',
    group: 'flood_types',
    // flood.flood_type_other depends on PerilOption.other being the value of the catch-all choice
    // in this list. No readFrom is given, unlike for most of the flood questions below.
    options: (c) => c.floodTypes,
    incident: { label: tr('Flood type', 'বন্যার ধরন'), hint: same('Select flood type') },
    summary: { label: tr('Flood Type', 'বন্যার ধরন') },
    correction: {
      label: tr('Flood Type', 'বন্যার ধরন'),
      hint: tr('Select flood type', 'ধরন নির্বাচন করুন'),
      required: true,
    },
    details: { label: tr('Flood Type:', 'বন্যার ধরন:'), shown: 'nonBlank' },
  },
  'flood.flood_type_other': {
    perils: ['flood'],
    wire: 'flood_type_other',
    kind: 'text',
    describes: 'flood.flood_type',
    otherChosen: is('flood.flood_type', PerilOption.other),
    incident: {
      label: tr('Please describe other flood type', 'অন্যান্য বন্যার ধরন বর্ণনা করুন'),
      hint: same('Describe type...'),
      lines: 2,
    },
    correction: {
      label: tr('Please Describe Other Flood Type', 'অন্যান্য বন্যার ধরন বর্ণনা করুন'),
      hint: tr('Describe type...', 'বন্যার ধরন লিখুন...'),
      lines: 2,
    },
    details: { label: tr('Other Flood Type:', 'অন্যান্য বন্যার ধরন:'), shown: 'nonBlank' },
  },
  'flood.water_entered': {
    perils: ['flood'],
    wire: 'water_entered',
    readFrom: ['water', 'water_entered'],
    kind: 'yesNo',
    resets: [
      {
        when: isNot('flood.water_entered', PerilOption.yes),
        clear: ['flood.level', 'flood.condition', 'flood.duration'],
      },
    ],
    incident: {
      label: tr('Did water enter the business premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছে?'),
      hint: SELECT,
    },
    correction: {
      label: tr('Did Water Enter Business Premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছিল কি?'),
      hint: SELECT,
    },
    details: SHARED_DETAILS.waterEntered,
  },
  'flood.level': {
    perils: ['flood'],
    wire: 'level',
    readFrom: ['level', 'water_level', 'flood_water_level'],
    kind: 'select',
    group: 'flood_water_levels',
    // A flood's level is picked from a list, while cyclone.approx_water_level is typed in as a
    // decimal number of feet, so the two answers cannot be compared or swapped. The question puts
    // the key level first and its details line puts water_level first.
    options: (c) => c.floodWaterLevels,
    asked: floodWater,
    incident: { label: tr('Approximate water level', 'আনুমানিক পানির স্তর'), hint: same('Select water level') },
    summary: { label: tr('Water Level', 'পানির স্তর') },
    correction: {
      label: tr('Approximate Water Level', 'আনুমানিক পানির স্তর'),
      hint: tr('Select water level', 'পানির স্তর নির্বাচন করুন'),
      required: true,
    },
    details: { label: tr('Flood Water Level:', 'বন্যার পানির স্তর:'), readFrom: ['water_level', 'level'] },
  },
  'flood.condition': {
    perils: ['flood'],
    wire: 'condition',
    readFrom: ['condition', 'business_condition', 'flood_business_condition'],
    kind: 'select',
    group: 'flood_business_conditions',
    // Describes the state of the business, yet it depends on water entry like the level: changing
    // flood.water_entered from "yes" to "no" clears a condition already chosen. The details line
    // reads only condition, not the two longer keys the question accepts.
    options: (c) => c.floodBusinessConditions,
    asked: floodWater,
    incident: { label: tr('Business condition', 'প্রতিষ্ঠানের অবস্থা'), hint: same('Select condition') },
    summary: { label: tr('Condition', 'প্রতিষ্ঠানের অবস্থা') },
    correction: {
      label: tr('Business Condition', 'প্রতিষ্ঠানের অবস্থা'),
      hint: tr('Select condition', 'অবস্থা নির্বাচন করুন'),
      required: true,
    },
    details: {
      label: tr('Business Condition:', 'প্রতিষ্ঠানের অবস্থা:'),
      readFrom: ['condition'],
      shown: 'nonBlank',
    },
  },
  'flood.duration': {
    perils: ['flood'],
    wire: 'duration',
    readFrom: ['duration', 'water_duration', 'flood_water_duration'],
    kind: 'select',
    group: 'flood_durations',
    // A choice from a list, not a count of days as for the cyclone and salinity. The details line
    // is shared with cyclone.waterlogging_duration, so a change to SHARED_DETAILS.waterDuration
    // affects both perils.
    options: (c) => c.floodWaterDurations,
    asked: floodWater,
    incident: { label: tr('Water/Flood Duration', 'পানি/বন্যার স্থায়িত্ব'), hint: same('Select duration') },
    summary: { label: tr('Water/Flood Duration', 'পানি/বন্যার স্থায়িত্ব') },
    correction: {
      label: tr('Water/Flood Duration', 'পানি/বন্যার সময়কাল'),
      hint: tr('Select duration', 'সময়কাল নির্বাচন করুন'),
      required: true,
    },
    details: SHARED_DETAILS.waterDuration,
  },
  'flood.damage': {
    perils: ['flood'],
    wire: 'damage',
    readFrom: ['damage', 'damaged_items'],
    kind: 'checks',
    group: 'flood_damages',
    // Has no asked rule and is missing from the reset of flood.water_entered on purpose of the
    // data: items ticked here stay when the water answer changes to "no". The description in
    // flood.damage_other follows PerilOption.other among the ticked items.
    options: (c) => c.floodDamagedItems,
    incident: { label: DAMAGED_ITEMS },
    summary: { label: tr('Damaged Items', 'ক্ষতিগ্রস্ত সামগ্রী') },
    correction: { label: tr('Damaged Items (Select all that apply)', 'ক্ষতিগ্রস্ত সামগ্রী (কমপক্ষে ১টি)') },
    details: SHARED_DETAILS.damagedAssets,
  },
  'flood.damage_other': {
    perils: ['flood'],
    wire: 'damage_other',
    readFrom: ['damage_other', 'damage_other_desc', 'water_damage_other'],
    kind: 'text',
    describes: 'flood.damage',
    otherChosen: has('flood.damage', PerilOption.other),
    incident: {
      label: tr('Please describe other damaged item', 'অন্যান্য সামগ্রী বর্ণনা করুন'),
      hint: same('Describe other items...'),
      lines: 2,
    },
    summary: { label: OTHER_DAMAGE },
    correction: {
      label: tr('Please Describe Other Damaged Item', 'অন্যান্য সামগ্রী বর্ণনা করুন'),
      hint: tr('Describe items...', 'সামগ্রী বর্ণনা লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.otherDamage,
  },
} as const satisfies Record<string, PerilQuestion>;

/**
 * Holds while strong wind is among the ticked impact types. It both opens the two wind questions
 * and, negated, clears them, so hiding and clearing cannot drift apart.
 */
export const cycloneWind = has('cyclone.impact_types', PerilOption.strongWind);
/**
 * Holds while cyclonic surge is ticked. Impact types are check boxes, so this and cycloneWind can
 * both be true, and then both sets of questions are asked.
 */
export const cycloneSurge = has('cyclone.impact_types', PerilOption.cyclonicSurge);
/**
 * Needs the surge ticked and water entry answered "yes". With the surge ticked and "no" the level
 * and duration stay closed; with a "yes" but no surge they stay closed too, so an old water answer
 * cannot open them alone.
 */
const surgeWater = both(cycloneSurge, is('cyclone.water_entered', PerilOption.yes));

/**
 * The questions form a tree. The impact types open a wind branch and a surge branch, and within
 * the surge branch cyclone.water_entered opens the water level in feet and the duration in days.
 * The surge items hang on the surge itself and not on water entry, so they remain when the water
 * answer is "no". Each "other" text carries the asked rule of its branch besides its own
 * otherChosen test.
 */
export const CYCLONE_QUESTIONS = {
  'cyclone.impact_types': {
    perils: ['cyclone'],
    wire: 'impact_types',
    readFrom: ['impact', 'impact_types', 'cyclone_impact_types'],
    kind: 'checks',
    group: 'cyclone_impact_types',
    // The two branches open only for the values PerilOption.strongWind and
    // PerilOption.cyclonicSurge; any further choice in this list is recorded without a question of
    // its own. The answer is also read from the key impact, which comes first in readFrom though
    // the wire key is impact_types.
    options: (c) => c.cycloneImpactTypes,
    resets: [
      { when: (a) => !cycloneWind(a), clear: ['cyclone.wind_damage', 'cyclone.wind_damage_other'] },
      {
        // Clears the whole surge branch, including the level and duration that the reset of
        // cyclone.water_entered also covers, so the result does not rest on one reset setting off
        // another. For example, with wind and surge ticked, unticking the surge drops these five
        // answers and leaves the two wind answers alone.
        when: (a) => !cycloneSurge(a),
        clear: [
          'cyclone.water_entered',
          'cyclone.approx_water_level',
          'cyclone.waterlogging_duration',
          'cyclone.surge_damage',
          'cyclone.surge_damage_other',
        ],
      },
    ],
    incident: { label: tr('Impact type (Select all that apply)', 'ক্ষতির ধরন (এক বা একাধিক নির্বাচন করুন)') },
    summary: { label: tr('Impact Types', 'ক্ষতির ধরন') },
    correction: { label: tr('Impact Type (Select all that apply)', 'ক্ষতির ধরন (এক বা একাধিক নির্বাচন করুন)') },
    details: SHARED_DETAILS.impactTypes,
  },
  'cyclone.wind_damage': {
    perils: ['cyclone'],
    wire: 'wind_damage',
    readFrom: ['wind_damages', 'wind_damage'],
    kind: 'checks',
    group: 'cyclone_wind_damages',
    // Kept apart from the surge items because both branches can be open at once, each with its own
    // "other" text. The text for the wind can also be read from the general key damage_other; the
    // surge's text has no such key.
    options: (c) => c.cycloneWindDamagedItems,
    asked: cycloneWind,
    incident: {
      label: tr('Wind damaged items (Select all that apply)', 'বাতাসে ক্ষতিগ্রস্ত উপাদানসমূহ (কমপক্ষে ১টি)'),
    },
    summary: { label: tr('Wind Damaged Items', 'বাতাসে ক্ষতিগ্রস্ত সামগ্রী') },
    correction: { label: tr('Wind Damaged Items', 'বাতাসে ক্ষতিগ্রস্ত উপাদানসমূহ') },
    details: {
      label: tr('Wind Damage:', 'বাতাসের কারণে ক্ষয়ক্ষতি:'),
      readFrom: ['wind_damage', 'wind_damages'],
    },
  },
  'cyclone.wind_damage_other': {
    perils: ['cyclone'],
    wire: 'wind_damage_other',
    readFrom: ['wind_damage_other', 'wind_damage_other_desc', 'damage_other'],
    kind: 'text',
    asked: cycloneWind,
    describes: 'cyclone.wind_damage',
    otherChosen: has('cyclone.wind_damage', PerilOption.other),
    incident: {
      label: tr('Please describe other wind damage', 'অন্যান্য ক্ষতির বিবরণ'),
      hint: same('Describe other wind damage...'),
      lines: 2,
    },
    summary: { label: tr('Other Wind Damage', 'অন্যান্য বিবরণ (বাতাস)') },
    correction: {
      label: tr('Describe Other Wind Damage', 'অন্যান্য ক্ষতির বিবরণ'),
      hint: tr('Describe other damage...', 'ক্ষতির বিবরণ লিখুন...'),
      lines: 2,
    },
    details: {
      label: tr('Other Wind Damage Description:', 'অন্যান্য বাতাসের ক্ষয়ক্ষতি:'),
      readFrom: ['wind_damage_other'],
      shown: 'nonBlank',
    },
  },
  'cyclone.water_entered': {
    perils: ['cyclone'],
    wire: 'water_entered',
    kind: 'yesNo',
    asked: cycloneSurge,
    resets: [
      {
        when: isNot('cyclone.water_entered', PerilOption.yes),
        clear: ['cyclone.approx_water_level', 'cyclone.waterlogging_duration'],
      },
    ],
    incident: {
      label: tr('Did water enter the business premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছিল কি?'),
      hint: SELECT,
    },
    summary: { label: tr('Water Entered', 'পানি প্রবেশ') },
    correction: {
      label: tr('Did Water Enter Business Premises?', 'ব্যবসা প্রতিষ্ঠানে পানি প্রবেশ করেছিল কি?'),
      hint: SELECT,
    },
    details: SHARED_DETAILS.waterEntered,
  },
  'cyclone.approx_water_level': {
    perils: ['cyclone'],
    wire: 'approx_water_level',
    kind: 'decimal',
    asked: surgeWater,
    incident: {
      label: tr('Approximate Water Level (Feet)', 'আনুমানিক পানির উচ্চতা (ফুট)'),
      hint: same('e.g. 2.5'),
    },
    summary: { label: tr('Approximate Water Level (Feet)', 'পানির আনুমানিক উচ্চতা') },
    correction: { label: tr('Water Level (Feet)', 'পানির স্তর (ফুট)'), hint: same('e.g. 2.5') },
    details: {
      label: tr('Tidal Surge Height:', 'জলোচ্ছ্বাসের উচ্চতা:'),
      readFrom: ['approx_water_level', 'surge_level', 'surge'],
    },
  },
  'cyclone.waterlogging_duration': {
    perils: ['cyclone'],
    wire: 'waterlogging_duration',
    kind: 'whole',
    asked: surgeWater,
    incident: {
      label: tr('Duration of Waterlogging (Days)', 'পানি জমে থাকার সময়কাল (দিন)'),
      hint: same('e.g. 3'),
    },
    summary: { label: WATER_DURATION },
    correction: {
      label: tr('Duration of Water Retention (Days)', 'পানি জমে থাকার সময়কাল (দিন)'),
      hint: same('e.g. 3'),
    },
    details: SHARED_DETAILS.waterDuration,
  },
  'cyclone.surge_damage': {
    perils: ['cyclone'],
    wire: 'surge_damage',
    readFrom: ['surge_damage', 'surge_damages'],
    kind: 'checks',
    group: 'cyclone_surge_damages',
    // Depends on cycloneSurge and not on surgeWater: surge damage can be claimed even if no water
    // entered the premises. That is also why the reset of cyclone.water_entered does not name this
    // question.
    options: (c) => c.cycloneSurgeDamagedItems,
    asked: cycloneSurge,
    incident: {
      label: tr('Surge damaged items (Select all that apply)', 'জলোচ্ছ্বাসে ক্ষতিগ্রস্ত উপাদানসমূহ (কমপক্ষে ১টি)'),
    },
    summary: { label: tr('Surge Damaged Items', 'জলোচ্ছ্বাসে ক্ষতিগ্রস্ত সামগ্রী') },
    correction: { label: tr('Surge Damaged Items', 'জলোচ্ছ্বাসে ক্ষতিগ্রস্ত সামগ্রী') },
    details: { label: tr('Surge Damage:', 'জলোচ্ছ্বাসের কারণে ক্ষয়ক্ষতি:'), readFrom: ['surge_damage'] },
  },
  'cyclone.surge_damage_other': {
    perils: ['cyclone'],
    wire: 'surge_damage_other',
    readFrom: ['surge_damage_other', 'surge_damage_other_desc'],
    kind: 'text',
    asked: cycloneSurge,
    describes: 'cyclone.surge_damage',
    otherChosen: has('cyclone.surge_damage', PerilOption.other),
    incident: {
      label: tr('Please describe other surge damage', 'অন্যান্য ক্ষতির বিবরণ'),
      hint: same('Describe other surge damage...'),
      lines: 2,
    },
    summary: { label: tr('Other Surge Damage', 'অন্যান্য বিবরণ (জলোচ্ছ্বাস)') },
    correction: {
      label: tr('Describe Other Surge Damage', 'অন্যান্য জলোচ্ছ্বাসের ক্ষতির বিবরণ'),
      hint: tr('Describe other damage...', 'ক্ষতির বিবরণ লিখুন...'),
      lines: 2,
    },
    details: {
      label: tr('Other Surge Damage Description:', 'অন্যান্য জলোচ্ছ্বাসের ক্ষয়ক্ষতি:'),
      readFrom: ['surge_damage_other'],
      shown: 'nonBlank',
    },
  },
} as const satisfies Record<string, PerilQuestion>;

/**
 * Nothing here has an asked rule or a reset, so each main question is asked whatever the others
 * say, and changing one clears nothing. Depth is a decimal number of feet and retention a whole
 * number of days. The retention line on the details card also accepts the keys salinity_days and
 * exposure, which the question itself does not list.
 */
export const SALINITY_QUESTIONS = {
  'salinity.source': {
    perils: ['salinity'],
    wire: 'source',
    readFrom: ['source', 'salinity_source'],
    kind: 'select',
    group: 'salinity_sources',
    // salinity.source_other is tied to the value PerilOption.other in this list. With no reset on
    // the source, this table does not ask for that description to be cleared when another source
    // is chosen.
    options: (c) => c.salinitySources,
    incident: { label: tr('Source of salinity', 'লবণাক্ততার উৎস'), hint: same('Select source') },
    summary: { label: tr('Source of Salinity', 'লবণাক্ততার উৎস') },
    correction: {
      label: tr('Source of Salinity', 'লবণাক্ততার উৎস'),
      hint: tr('Select source', 'উৎস নির্বাচন করুন'),
    },
    details: { label: tr('Salinity Source:', 'লবণাক্ততার উৎস:'), readFrom: ['source'] },
  },
  'salinity.source_other': {
    perils: ['salinity'],
    wire: 'source_other',
    readFrom: ['source_other', 'salinity_source_other'],
    kind: 'text',
    describes: 'salinity.source',
    otherChosen: is('salinity.source', PerilOption.other),
    incident: {
      label: tr('Please describe other source', 'অন্যান্য উৎস বর্ণনা করুন'),
      hint: same('Describe source...'),
      lines: 2,
    },
    correction: {
      label: tr('Describe Other Salinity Source', 'অন্যান্য উৎস বর্ণনা করুন'),
      hint: tr('Enter source...', 'লবণাক্ততার উৎস লিখুন...'),
    },
    details: { label: tr('Other Source:', 'অন্যান্য উৎস:'), readFrom: ['source_other'], shown: 'nonBlank' },
  },
  'salinity.max_water_depth': {
    perils: ['salinity'],
    wire: 'max_water_depth',
    kind: 'decimal',
    incident: {
      label: tr(
        'Maximum Water Depth Inside Business Premises (Feet)',
        'ব্যবসা প্রতিষ্ঠানের অভ্যন্তরে পানির সর্বোচ্চ গভীরতা (ফুট)',
      ),
      hint: same('e.g. 2.5'),
    },
    summary: { label: tr('Max Water Depth', 'পানির গভীরতা') },
    correction: {
      label: tr('Maximum Water Depth (Feet)', 'পানির সর্বোচ্চ গভীরতা (ফুট)'),
      hint: same('e.g. 2.5'),
    },
    details: { label: tr('Max Water Depth:', 'সর্বোচ্চ পানির গভীরতা:'), shown: 'nonBlank' },
  },
  'salinity.water_retention_days': {
    perils: ['salinity'],
    wire: 'water_retention_days',
    kind: 'whole',
    incident: {
      label: tr(
        'Duration of Water Retention Inside Business Premises (Days)',
        'ব্যবসা প্রতিষ্ঠানের অভ্যন্তরে পানি জমে থাকার সময়কাল (দিন)',
      ),
      hint: same('e.g. 4'),
    },
    summary: { label: WATER_DURATION },
    correction: {
      label: tr('Water Retention Duration (Days)', 'পানি জমে থাকার সময়কাল (দিন)'),
      hint: same('e.g. 4'),
    },
    details: {
      label: tr('Salinity Duration:', 'লবণাক্ততার স্থায়িত্ব:'),
      readFrom: ['salinity_days', 'exposure', 'water_retention_days'],
    },
  },
  'salinity.damage': {
    perils: ['salinity'],
    wire: 'damage',
    readFrom: ['damage', 'business_impacts', 'ingress_impacts'],
    kind: 'checks',
    group: 'salinity_business_impacts',
    // These are effects on the business, but they travel under damage and appear on the shared
    // damaged-assets line. When read, they may also come from business_impacts or ingress_impacts.
    // The first of those is listed by SHARED_DETAILS.impactTypes as well, so renaming the key
    // touches more than this question.
    options: (c) => c.salinityWaterIngressImpacts,
    incident: {
      label: tr(
        'Business Impact Due to Water Ingress (Select all that apply)',
        'পানি প্রবেশের কারণে ব্যবসায় প্রভাব (কমপক্ষে ১টি)',
      ),
    },
    summary: { label: tr('Water Ingress Impacts', 'ব্যবসায় প্রভাব') },
    correction: { label: tr('Business Impact Due to Water Ingress', 'পানি প্রবেশের কারণে ব্যবসায় প্রভাব') },
    details: SHARED_DETAILS.damagedAssets,
  },
  'salinity.damage_other': {
    perils: ['salinity'],
    wire: 'damage_other',
    readFrom: ['damage_other', 'water_ingress_other', 'water_ingress_other_desc'],
    kind: 'text',
    describes: 'salinity.damage',
    otherChosen: has('salinity.damage', PerilOption.other),
    incident: {
      label: tr('Please describe other water ingress impact', 'অন্যান্য প্রভাব বর্ণনা করুন'),
      hint: same('Describe impact...'),
      lines: 2,
    },
    summary: { label: tr('Other Water Ingress Description', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ') },
    correction: {
      label: tr('Describe Other Ingress Impact', 'অন্যান্য প্রভাবের বিবরণ'),
      hint: tr('Describe other impact...', 'প্রভাবের বিবরণ লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.otherDamage,
  },
} as const satisfies Record<string, PerilQuestion>;
