/*
 * Describes the landslide questions of a peril claim as data, keyed by question id, so that
 * wording, payload names and follow-up logic sit together. Nothing here holds an answer: the rules
 * are functions that receive an answer reader and look up ids at the moment they are called. A
 * yes/no question steers its follow-ups from two sides, an `asked` rule on the follow-up and a
 * `resets` entry on the question itself. `PerilAnswers.answer` stores the new value first and then
 * empties the questions reported as unasked, so reset rules see the changed answer.
 */
import { tr } from '../../../../core/localization/app-translation';
import { PerilOption } from '../forms/peril-types';
import { has, is, isNot, same, SELECT, type PerilQuestion } from './peril-question';
import { SHARED_DETAILS } from './claim-details-texts';

/**
 * Gates the rain date and time. The comparison is strict, so an unanswered question, which reads
 * as undefined, leaves both follow-ups unasked just as a "no" does. The `isNot` reset on
 * 'landslide.heavy_rain_before' is the exact opposite of this rule and must stay so: with yes,
 * this gives true and the reset false; after a change to no, this gives false and the reset true,
 * which clears the date and the time together. Otherwise a hidden date could outlive its question.
 */
const rain = is('landslide.heavy_rain_before', PerilOption.yes);
/**
 * Gates the type, location and connection of nearby work. These three set `sent.empty` to true, so
 * while the rule holds a blank text is still sent, where a text without that setting goes out only
 * once written. The gating question sets `sent.absent` to no, so leaving it unanswered sends a no,
 * although the stored answer remains undefined and this rule stays false. A new follow-up needs
 * both this rule as its `asked` and its id in the `clear` list of 'landslide.nearby_construction'.
 */
const construction = is('landslide.nearby_construction', PerilOption.yes);
/**
 * Gates the date, damage and repairs of an earlier landslide. Unlike the construction follow-ups
 * these carry no `sent` rule, so a blank damage or repair text is not sent. The date may stay
 * empty, and the damage label then asks for the approximate period instead, so the two wordings
 * have to change together. As with construction, an unanswered gating question is sent as no, and
 * any value other than yes clears all three follow-ups.
 */
const previous = is('landslide.previous_landslide', PerilOption.yes);

/**
 * `as const` with `satisfies` checks each entry against `PerilQuestion` while keeping the literal
 * keys and values in the type, which a plain annotation would widen to any string key. The ids
 * inside `is`, `isNot`, `has` and `clear` are ordinary strings, so renaming a key means changing
 * them by hand; an unknown id reads as undefined. Two entries may share a `wire` name on purpose:
 * the rain date and time both use 'heavy_rain_date_time'. A screen member left out means that
 * screen has no text for the question, as with the rain time outside the incident step.
 */
export const LANDSLIDE_QUESTIONS = {
  'landslide.landslide_type': {
    perils: ['landslide'],
    wire: 'landslide_type',
    kind: 'select',
    group: 'landslide_types',
    // The choices are read from the constants passed in at call time, so a changed list needs no
    // edit here. As a select, the question holds one string and reads as undefined until something
    // is chosen. `group` names the same options for looking up their Bengali labels, so it and
    // this function must keep pointing at the same list.
    options: (c) => c.landslideSubtypes,
    incident: {
      label: tr('Incident type (subtype)', 'ঘটনার ধরন'),
      hint: tr('Select incident subtype', 'ধরন নির্বাচন করুন'),
    },
    summary: { label: tr('Incident Subtype', 'ঘটনার ধরন') },
    correction: {
      label: tr('Incident Type (Subtype)', 'ঘটনার ধরন (সাবটাইপ)'),
      hint: tr('Select subtype', 'ধরন নির্বাচন করুন'),
    },
    details: { label: tr('Landslide Type:', 'ভূমিধসের ধরন:') },
  },
  'landslide.occurrence_speed': {
    perils: ['landslide'],
    wire: 'occurrence_speed',
    kind: 'select',
    group: 'landslide_occurrence_speeds',
    // Onset choices come from the constants in the same way. No other landslide rule reads this
    // answer, so changing it neither opens nor clears a follow-up.
    options: (c) => c.landslideOnsets,
    incident: {
      label: tr('Did the incident happen suddenly or gradually?', 'ঘটনাটি কি হঠাৎ ঘটেছে, নাকি ধীরে ধীরে?'),
      hint: tr('Select onset', 'নির্বাচন করুন'),
    },
    summary: {
      label: tr('Did the incident happen suddenly or gradually?', 'ঘটনাটি কি হঠাৎ ঘটেছে, নাকি ধীরে ধীরে?'),
    },
    correction: {
      label: tr('Did the incident happen suddenly or gradually?', 'ঘটনাটি কি হঠাৎ ঘটেছে, নাকি ধীরে ধীরে?'),
      hint: SELECT,
    },
    details: { label: tr('Occurrence Speed:', 'ঘটনার গতি:') },
  },
  'landslide.heavy_rain_before': {
    perils: ['landslide'],
    wire: 'heavy_rain_before',
    kind: 'yesNo',
    resets: [
      {
        when: isNot('landslide.heavy_rain_before', PerilOption.yes),
        clear: ['landslide.rain_date', 'landslide.rain_time'],
      },
    ],
    incident: {
      label: tr('Was there heavy rain before the incident?', 'ঘটনার আগে কি ভারী বৃষ্টি হয়েছিল?'),
      hint: SELECT,
    },
    summary: { label: tr('Heavy Rain Before Incident?', 'পূর্বে ভারী বৃষ্টি হয়েছিল?') },
    correction: {
      label: tr('Heavy Rain Before Incident?', 'ঘটনার আগে কি ভারী বৃষ্টি হয়েছিল?'),
      hint: SELECT,
    },
    details: { label: tr('Heavy Rain Before?:', 'ভারী বৃষ্টি হয়েছিল?:') },
  },
  /** The day of the rain; it travels with its time as one text, "yyyy-MM-dd time". */
  'landslide.rain_date': {
    perils: ['landslide'],
    wire: 'heavy_rain_date_time',
    kind: 'date',
    asked: rain,
    incident: { label: tr('Approximate rainfall date', 'আনুমানিক বৃষ্টির তারিখ') },
    summary: { label: tr('Approximate Rainfall Date', 'বৃষ্টিপাতের তারিখ') },
    details: { label: tr('Heavy Rain Date & Time:', 'ভারী বৃষ্টির তারিখ ও সময়:'), shown: 'nonBlank' },
  },
  'landslide.rain_time': {
    perils: ['landslide'],
    wire: 'heavy_rain_date_time',
    kind: 'time',
    asked: rain,
    incident: { label: tr('Rainfall time (optional)', 'বৃষ্টির সময় (ঐচ্ছিক)') },
  },
  'landslide.slope_soil_shifted': {
    perils: ['landslide'],
    wire: 'slope_soil_shifted',
    kind: 'yesNo',
    incident: {
      label: tr(
        'Did the soil on the hill or slope suddenly move?',
        'পাহাড় বা ঢালের মাটি কি হঠাৎ সরে গিয়েছিল?',
      ),
      hint: SELECT,
    },
    summary: { label: tr('Slope Soil Moved Suddenly?', 'মাটি হঠাৎ সরে গিয়েছিল?') },
    correction: {
      label: tr('Did soil on hill or slope suddenly move?', 'পাহাড় বা ঢালের মাটি কি হঠাৎ সরে গিয়েছিল?'),
      hint: SELECT,
    },
    details: { label: tr('Slope Soil Shifted?:', 'পাহাড়ের মাটি ধসেছিল?:') },
  },
  'landslide.debris_fell_on_premises': {
    perils: ['landslide'],
    wire: 'debris_fell_on_premises',
    kind: 'yesNo',
    incident: {
      label: tr(
        'Did soil, rocks or debris fall onto the business premises?',
        'মাটি, পাথর বা ধ্বংসাবশেষ কি ব্যবসাপ্রতিষ্ঠানের ওপর এসে পড়েছিল?',
      ),
      hint: SELECT,
    },
    summary: { label: tr('Debris Struck Business?', 'ধ্বংসাবশেষ ব্যবসায়ে এসে পড়েছিল?') },
    correction: {
      label: tr(
        'Did soil, rocks or debris fall onto premises?',
        'মাটি, পাথর বা ধ্বংসাবশেষ কি ব্যবসাপ্রতিষ্ঠানের ওপর এসে পড়েছিল?',
      ),
      hint: SELECT,
    },
    details: { label: tr('Debris Struck Premises?:', 'ধ্বংসাবশেষ ব্যবসায়ে পড়েছিল?:') },
  },
  'landslide.nearby_construction': {
    perils: ['landslide'],
    wire: 'nearby_construction',
    kind: 'yesNo',
    sent: { absent: PerilOption.no },
    resets: [
      {
        when: isNot('landslide.nearby_construction', PerilOption.yes),
        clear: [
          'landslide.construction_type',
          'landslide.construction_location',
          'landslide.construction_connection',
        ],
      },
    ],
    incident: {
      label: tr(
        'Before the incident, was there any construction work or earth cutting at or near the business premises?',
        'ঘটনার আগে ব্যবসাপ্রতিষ্ঠানের কাছাকাছি কোনো নির্মাণ বা মাটি কাটার কাজ হয়েছিল কি?',
      ),
      hint: SELECT,
    },
    summary: { label: tr('Construction / Earth Cutting?', 'নির্মাণ / মাটি কাটার কাজ?') },
    correction: {
      label: tr(
        'Any construction work or earth cutting near premises?',
        'ঘটনার আগে কাছাকাছি কোনো নির্মাণ বা মাটি কাটার কাজ হয়েছিল কি?',
      ),
      hint: SELECT,
    },
    details: { label: tr('Nearby Construction?:', 'নিকটবর্তী নির্মাণকাজ ছিল?:') },
  },
  'landslide.construction_type': {
    perils: ['landslide'],
    wire: 'construction_type',
    kind: 'text',
    asked: construction,
    sent: { empty: true },
    incident: {
      label: tr('Type of work: What work was being done?', 'কাজের ধরন: কী ধরনের কাজ চলছিল?'),
      hint: tr('e.g. Hill cutting, deep excavation', 'যেমন: মাটি কাটা, গভীর খনন'),
    },
    summary: { label: tr('Work Type', 'কাজের ধরন') },
    correction: {
      label: tr('Type of Work', 'কাজের ধরন'),
      hint: tr('e.g. Hill cutting, deep excavation', 'যেমন: মাটি কাটা, গভীর খনন'),
    },
    details: { label: SHARED_DETAILS.constructionDetails },
  },
  'landslide.construction_location': {
    perils: ['landslide'],
    wire: 'construction_location',
    kind: 'text',
    asked: construction,
    sent: { empty: true },
    incident: {
      label: tr('Location of work: Where was it happening?', 'কাজের অবস্থান: এটি কোথায় হচ্ছিল?'),
      hint: tr('e.g. Hill behind premises, adjoining plot', 'যেমন: পেছনের পাহাড়ে, রাস্তার পাশে'),
    },
    summary: { label: tr('Work Location', 'কাজের অবস্থান') },
    correction: {
      label: tr('Location of Work', 'কাজের অবস্থান'),
      hint: tr('e.g. Hill behind premises', 'যেমন: পেছনের পাহাড়ে'),
    },
    details: { label: SHARED_DETAILS.constructionDetails },
  },
  /** "Not sure." is an accepted answer. */
  'landslide.construction_connection': {
    perils: ['landslide'],
    wire: 'construction_connection',
    kind: 'text',
    asked: construction,
    sent: { empty: true },
    incident: {
      label: tr(
        'Possible connection to the damage: How might the work have contributed?',
        'ক্ষতির সাথে সম্ভাব্য সম্পর্ক: কাজ কীভাবে ক্ষয়ক্ষতিতে ভূমিকা রেখে থাকতে পারে?',
      ),
      hint: tr('Describe connection or enter "Not sure."', 'বর্ণনা লিখুন অথবা "Not sure." লিখতে পারেন'),
    },
    summary: { label: tr('Connection to Damage', 'ক্ষতিতে সম্ভাব্য ভূমিকা') },
    correction: {
      label: tr('Possible Connection to Damage', 'ক্ষতির সাথে সম্ভাব্য সম্পর্ক'),
      hint: tr('Describe or enter "Not sure."', 'বর্ণনা লিখুন বা "Not sure."'),
      lines: 2,
    },
    details: { label: SHARED_DETAILS.constructionDetails },
  },
  'landslide.previous_landslide': {
    perils: ['landslide'],
    wire: 'previous_landslide',
    kind: 'yesNo',
    sent: { absent: PerilOption.no },
    resets: [
      {
        when: isNot('landslide.previous_landslide', PerilOption.yes),
        clear: [
          'landslide.previous_incident_date',
          'landslide.previous_damage',
          'landslide.previous_repairs',
        ],
      },
    ],
    incident: {
      label: tr(
        'Before this incident, had a landslide damaged these business premises?',
        'এই ঘটনার পূর্বে এই ব্যবসাপ্রতিষ্ঠানে কি কোনো ভূমিধসে ক্ষতি হয়েছিল?',
      ),
      hint: SELECT,
    },
    summary: { label: tr('Previous Landslide Damage?', 'পূর্বে ভূমিধসে ক্ষতি হয়েছিল?') },
    correction: {
      label: tr('Previous Landslide at this site?', 'পূর্বে কখনো এই স্থানে ভূমিধস হয়েছিল কি?'),
      hint: SELECT,
    },
    details: { label: tr('Previous Landslide?:', 'পূর্বে ভূমিধস হয়েছিল?:') },
  },
  'landslide.previous_incident_date': {
    perils: ['landslide'],
    wire: 'previous_incident_date',
    kind: 'date',
    asked: previous,
    incident: {
      label: tr('Previous incident date (optional if unknown)', 'পূর্বের ঘটনার তারিখ (জানা না থাকলে ঐচ্ছিক)'),
    },
    summary: { label: tr('Previous Incident Date', 'পূর্বের ঘটনার তারিখ') },
    details: { label: tr('Previous Incident Date:', 'পূর্বের ঘটনার তারিখ:'), shown: 'nonBlank' },
  },
  'landslide.previous_damage': {
    perils: ['landslide'],
    wire: 'previous_damage',
    kind: 'text',
    asked: previous,
    incident: {
      label: tr(
        'Previous damage description (if date unknown, include period here)',
        'পূর্বের ক্ষতির বিবরণ (তারিখ অজানা হলে এখানে আনুমানিক সময়কাল লিখুন)',
      ),
      hint: tr('Describe previous damage...', 'ক্ষতির বিস্তারিত লিখুন...'),
      lines: 2,
    },
    summary: { label: tr('Previous Damage', 'পূর্বের ক্ষতির বিবরণ') },
    correction: {
      label: tr('Previous Damage Description', 'পূর্বের ক্ষতির বিবরণ'),
      hint: tr('Describe previous damage...', 'ক্ষতির বিবরণ লিখুন...'),
      lines: 2,
    },
    details: { label: SHARED_DETAILS.previousDamage },
  },
  'landslide.previous_repairs': {
    perils: ['landslide'],
    wire: 'previous_repairs',
    kind: 'text',
    asked: previous,
    incident: {
      label: tr(
        'Repair details: What was repaired, or did it remain unrepaired?',
        'মেরামতের বিবরণ: কী মেরামত করা হয়েছিল, নাকি তা অমীমাংসিত ছিল?',
      ),
      hint: tr('Enter repair details...', 'মেরামতের অবস্থা লিখুন...'),
      lines: 2,
    },
    summary: { label: tr('Previous Repairs', 'মেরামতের অবস্থা') },
    correction: {
      label: tr('Repair Details', 'মেরামতের বিবরণ'),
      hint: tr('Enter repair details...', 'মেরামতের অবস্থা লিখুন...'),
      lines: 2,
    },
    details: { label: SHARED_DETAILS.previousDamage },
  },
  'landslide.damage': {
    perils: ['landslide'],
    wire: 'damage',
    kind: 'checks',
    sent: { empty: false },
    group: 'landslide_damage_natures',
    // Several choices can be ticked, so the answer is a list and reads as [] before the first
    // tick. A list is normally sent even when empty; `sent.empty` set to false holds it back until
    // something is ticked. The description in 'landslide.damage_other' looks for the exact "other"
    // option among the ticked items: a list of two items that includes it passes, while [] or a
    // lone string fails. The option text in the constants therefore has to equal
    // `PerilOption.other` for the description to apply.
    options: (c) => c.landslideDamageNatures,
    incident: {
      label: tr('Nature and extent of damage (Select all that apply)', 'ক্ষতির ধরন ও মাত্রা (কমপক্ষে ১টি)'),
    },
    summary: { label: tr('Damage Nature', 'ক্ষতির ধরন ও মাত্রা') },
    correction: { label: tr('Nature and Extent of Damage', 'ক্ষতির ধরন ও মাত্রা') },
    details: SHARED_DETAILS.damagedAssets,
  },
  'landslide.damage_other': {
    perils: ['landslide'],
    wire: 'damage_other',
    readFrom: ['damage_other', 'damage_nature_other'],
    kind: 'text',
    describes: 'landslide.damage',
    otherChosen: has('landslide.damage', PerilOption.other),
    incident: {
      label: tr('Please describe other damage nature', 'অন্যান্য ক্ষতির বিবরণ দিন'),
      hint: same('Describe other damage...'),
      lines: 2,
    },
    summary: { label: tr('Other Damage Nature', 'অন্যান্য বিবরণ') },
    correction: {
      label: tr('Please Describe Other Damage', 'অন্যান্য ক্ষতির বিবরণ দিন'),
      hint: tr('Describe other damage...', 'ক্ষতির বিস্তারিত লিখুন...'),
      lines: 2,
    },
    details: SHARED_DETAILS.otherDamage,
  },
} as const satisfies Record<string, PerilQuestion>;
