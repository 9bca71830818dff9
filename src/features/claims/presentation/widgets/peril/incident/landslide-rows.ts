import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { tr } from '../../../../../../core/localization/app-translation';
import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import { PerilOption } from '../../../../domain/forms/peril-types';
import { unlessYes } from '../shared/answer-rules';
import {
  incidentDayRange,
  PREVIOUS_LANDSLIDE_DEFAULT_DAY,
  previousLandslideDayRange,
} from '../shared/picker-ranges';
import { holds, NO_YES, same, SELECT, type QuestionRow } from './questionnaire-rows';

type Form = PerilClaimFieldValues;
const yes = (answer: string | undefined) => answer === PerilOption.yes;

/** The incident's own date and time, above every questionnaire. */
export const INCIDENT_DATE_ROW: QuestionRow = {
  kind: 'dateTime',
  date: {
    label: tr('Incident Date', 'ঘটনার তারিখ'),
    field: 'incidentDate',
    required: true,
    icon: CalendarMonthRounded,
    range: incidentDayRange,
    initial: (f, now) => f.incidentDate ?? now,
  },
  time: {
    label: tr('Incident Time', 'ঘটনার সময়'),
    field: 'incidentTime',
    emptyText: 'Time',
    blankIsEmpty: true,
    opensAtStored: true,
  },
};

export const LANDSLIDE_ROWS: readonly QuestionRow[] = [
  {
    kind: 'dropdown',
    label: tr('Incident type (subtype)', 'ঘটনার ধরন'),
    hint: tr('Select incident subtype', 'ধরন নির্বাচন করুন'),
    field: 'landslideSubtype',
    options: (c) => c.landslideSubtypes,
    group: 'landslide_types',
  },
  {
    kind: 'dropdown',
    label: tr('Did the incident happen suddenly or gradually?', 'ঘটনাটি কি হঠাৎ ঘটেছে, নাকি ধীরে ধীরে?'),
    hint: tr('Select onset', 'নির্বাচন করুন'),
    field: 'landslideOnsetType',
    options: (c) => c.landslideOnsets,
    group: 'landslide_occurrence_speeds',
  },
  {
    kind: 'dropdown',
    label: tr('Was there heavy rain before the incident?', 'ঘটনার আগে কি ভারী বৃষ্টি হয়েছিল?'),
    hint: SELECT,
    field: 'landslideHeavyRainBeforeIncident',
    options: NO_YES,
    after: [
      unlessYes('landslideHeavyRainBeforeIncident', ['landslideRainfallDate', 'landslideRainfallTime']),
    ],
  },
  {
    kind: 'panel',
    testId: 'rain-panel',
    icon: WaterDropOutlined,
    title: tr('Approximate Heavy Rainfall Details', 'ভারী বৃষ্টির আনুমানিক বিবরণ'),
    show: (f) => yes(f.landslideHeavyRainBeforeIncident),
    rows: [
      {
        kind: 'dateTime',
        date: {
          label: tr('Approximate rainfall date', 'আনুমানিক বৃষ্টির তারিখ'),
          field: 'landslideRainfallDate',
          required: true,
          icon: CalendarMonthRounded,
          range: incidentDayRange,
          initial: (f, now) => f.landslideRainfallDate ?? f.incidentDate ?? now,
        },
        time: {
          label: tr('Rainfall time (optional)', 'বৃষ্টির সময় (ঐচ্ছিক)'),
          field: 'landslideRainfallTime',
          emptyText: '--:--',
          blankIsEmpty: false,
          opensAtStored: false,
        },
      },
    ],
  },
  {
    kind: 'dropdown',
    label: tr('Did the soil on the hill or slope suddenly move?', 'পাহাড় বা ঢালের মাটি কি হঠাৎ সরে গিয়েছিল?'),
    hint: SELECT,
    field: 'landslideSlopeSoilMovedSuddenly',
    options: NO_YES,
  },
  {
    kind: 'dropdown',
    label: tr(
      'Did soil, rocks or debris fall onto the business premises?',
      'মাটি, পাথর বা ধ্বংসাবশেষ কি ব্যবসাপ্রতিষ্ঠানের ওপর এসে পড়েছিল?',
    ),
    hint: SELECT,
    field: 'landslideDebrisStruckBusiness',
    options: NO_YES,
  },
  {
    kind: 'dropdown',
    label: tr(
      'Before the incident, was there any construction work or earth cutting at or near the business premises?',
      'ঘটনার আগে ব্যবসাপ্রতিষ্ঠানের কাছাকাছি কোনো নির্মাণ বা মাটি কাটার কাজ হয়েছিল কি?',
    ),
    hint: SELECT,
    field: 'landslideConstructionBeforeIncident',
    options: NO_YES,
    after: [
      unlessYes('landslideConstructionBeforeIncident', [
        'landslideConstructionType',
        'landslideConstructionLocation',
        'landslideConstructionConnection',
      ]),
    ],
  },
  {
    kind: 'panel',
    testId: 'construction-panel',
    show: (f) => yes(f.landslideConstructionBeforeIncident),
    rows: [
      {
        kind: 'text',
        label: tr('Type of work: What work was being done?', 'কাজের ধরন: কী ধরনের কাজ চলছিল?'),
        hint: tr('e.g. Hill cutting, deep excavation', 'যেমন: মাটি কাটা, গভীর খনন'),
        field: 'landslideConstructionType',
        lines: 1,
      },
      {
        kind: 'text',
        label: tr('Location of work: Where was it happening?', 'কাজের অবস্থান: এটি কোথায় হচ্ছিল?'),
        hint: tr('e.g. Hill behind premises, adjoining plot', 'যেমন: পেছনের পাহাড়ে, রাস্তার পাশে'),
        field: 'landslideConstructionLocation',
        lines: 1,
      },
      {
        kind: 'text',
        label: tr(
          'Possible connection to the damage: How might the work have contributed?',
          'ক্ষতির সাথে সম্ভাব্য সম্পর্ক: কাজ কীভাবে ক্ষয়ক্ষতিতে ভূমিকা রেখে থাকতে পারে?',
        ),
        hint: tr('Describe connection or enter "Not sure."', 'বর্ণনা লিখুন অথবা "Not sure." লিখতে পারেন'),
        field: 'landslideConstructionConnection',
        lines: 1,
      },
    ],
  },
  {
    kind: 'dropdown',
    label: tr(
      'Before this incident, had a landslide damaged these business premises?',
      'এই ঘটনার পূর্বে এই ব্যবসাপ্রতিষ্ঠানে কি কোনো ভূমিধসে ক্ষতি হয়েছিল?',
    ),
    hint: SELECT,
    field: 'landslidePreviousLandslide',
    options: NO_YES,
    after: [
      unlessYes('landslidePreviousLandslide', [
        'landslidePreviousIncidentDate',
        'landslidePreviousDamage',
        'landslidePreviousRepairs',
      ]),
    ],
  },
  {
    kind: 'panel',
    testId: 'previous-landslide-panel',
    show: (f) => yes(f.landslidePreviousLandslide),
    rows: [
      {
        kind: 'dateTime',
        date: {
          label: tr(
            'Previous incident date (optional if unknown)',
            'পূর্বের ঘটনার তারিখ (জানা না থাকলে ঐচ্ছিক)',
          ),
          field: 'landslidePreviousIncidentDate',
          required: false,
          icon: HistoryRounded,
          range: previousLandslideDayRange,
          initial: (f) => f.landslidePreviousIncidentDate ?? PREVIOUS_LANDSLIDE_DEFAULT_DAY,
        },
      },
      {
        kind: 'text',
        label: tr(
          'Previous damage description (if date unknown, include period here)',
          'পূর্বের ক্ষতির বিবরণ (তারিখ অজানা হলে এখানে আনুমানিক সময়কাল লিখুন)',
        ),
        hint: tr('Describe previous damage...', 'ক্ষতির বিস্তারিত লিখুন...'),
        field: 'landslidePreviousDamage',
        lines: 2,
      },
      {
        kind: 'text',
        label: tr(
          'Repair details: What was repaired, or did it remain unrepaired?',
          'মেরামতের বিবরণ: কী মেরামত করা হয়েছিল, নাকি তা অমীমাংসিত ছিল?',
        ),
        hint: tr('Enter repair details...', 'মেরামতের অবস্থা লিখুন...'),
        field: 'landslidePreviousRepairs',
        lines: 2,
      },
    ],
  },
  {
    kind: 'checks',
    label: tr('Nature and extent of damage (Select all that apply)', 'ক্ষতির ধরন ও মাত্রা (কমপক্ষে ১টি)'),
    group: 'landslide_damage_natures',
    field: 'landslideDamageNature',
    options: (c) => c.landslideDamageNatures,
  },
  {
    kind: 'text',
    label: tr('Please describe other damage nature', 'অন্যান্য ক্ষতির বিবরণ দিন'),
    hint: same('Describe other damage...'),
    field: 'landslideDamageNatureOtherDesc',
    lines: 2,
    show: (f: Form) => holds(f.landslideDamageNature, PerilOption.other),
  },
  {
    kind: 'status',
    daysHint: (f) => (f.businessOperationalStatus === 'Partially Operating' ? 'e.g. 0' : 'e.g. 5'),
  },
];
