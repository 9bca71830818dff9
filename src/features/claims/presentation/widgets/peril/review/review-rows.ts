import { format } from 'date-fns';
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import { PerilClaimPalette as P } from '../../../../../../core/theme/peril-claim-palette';
import type { PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import type { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import { decimalText } from '../shared/number-entry';
import { stepText } from '../shared/step-text';
import type { ChoiceField, DateField, ListField, TextFieldName } from '../incident/questionnaire-rows';
import { blank, FULLY_OPERATING } from './review-rules';

type Form = PerilClaimFieldValues;

/** One row of a review card as drawn. */
export interface ReviewRowView {
  readonly label: string;
  readonly value: string;
  readonly isBold?: boolean;
  readonly isMissing?: boolean;
  /** A row with its own colour is never missing. */
  readonly valueColor?: string;
}

/** One declared row: when it shows and what it reads. */
export interface ReviewRow {
  readonly label: AppTranslation;
  readonly show?: (form: Form) => boolean;
  readonly view: (form: Form, isBn: boolean) => Omit<ReviewRowView, 'label'>;
}

export const DASH = '-';

/** 05 Mar 2026, with English month names in both languages. */
export const dayText = (date: Date | undefined): string => (date ? format(date, 'dd MMM yyyy') : DASH);

const option = (label: AppTranslation, field: ChoiceField, show?: ReviewRow['show']): ReviewRow => ({
  label,
  show,
  view: (f) => {
    const value = f[field];
    return { value: value === undefined || value === '' ? DASH : value };
  },
});
const list = (label: AppTranslation, field: ListField, show?: ReviewRow['show']): ReviewRow => ({
  label,
  show,
  view: (f) => ({ value: f[field].length > 0 ? f[field].join(', ') : DASH }),
});
const text = (label: AppTranslation, field: TextFieldName, show?: ReviewRow['show']): ReviewRow => ({
  label,
  show,
  view: (f) => (blank(f[field]) ? { value: DASH } : { value: f[field] }),
});
const date = (label: AppTranslation, field: DateField, show?: ReviewRow['show']): ReviewRow => ({
  label,
  show,
  view: (f) => ({ value: dayText(f[field]) }),
});

const holds = (field: ListField, value: string) => (f: Form) => f[field].includes(value);
const holdsOrWritten = (field: ListField, values: readonly string[], desc: TextFieldName) => (f: Form) =>
  values.some((v) => f[field].includes(v)) || f[desc] !== '';
/** A list of picks and, when one of `otherValues` is picked or a description was written, its description. */
const listWithOther = (
  label: AppTranslation,
  field: ListField,
  otherLabel: AppTranslation,
  otherField: TextFieldName,
  otherValues: readonly string[] = ['Other'],
): ReviewRow[] => [
  list(label, field),
  text(otherLabel, otherField, holdsOrWritten(field, otherValues, otherField)),
];
const is = (field: ChoiceField, value: string) => (f: Form) => f[field] === value;
const both = (a: (f: Form) => boolean, b: (f: Form) => boolean) => (f: Form) => a(f) && b(f);

const YES = tr('Yes', 'হ্যাঁ');
const NO = tr('No', 'না');

/** Fire service attended: Yes for "Yes", No for any other answer, "-" when absent. */
const fireServiceRow = (label: AppTranslation): ReviewRow => ({
  label,
  view: (f, isBn) => ({
    value: noValue(f.fireBrigadeAttended) ? DASH : stepText(isBn, f.fireBrigadeAttended === 'Yes' ? YES : NO),
  }),
});
const noValue = (v: string | undefined) => v === undefined || v === '';

/** The rows of the incident card that every peril shares. */
export const COMMON_INCIDENT_ROWS: readonly ReviewRow[] = [
  date(tr('Incident Date', 'ঘটনার তারিখ'), 'incidentDate'),
  {
    label: tr('Incident Time', 'ঘটনার সময়'),
    show: (f) => !blank(f.incidentTime),
    view: (f) => ({ value: f.incidentTime ?? DASH }),
  },
  option(tr('Business Status After Incident', 'ঘটনার পর ব্যবসার অবস্থা'), 'businessOperationalStatus'),
  {
    label: tr('Number of days business closed', 'ব্যবসা বন্ধ থাকার দিন সংখ্যা'),
    show: (f) => !noValue(f.businessOperationalStatus) && f.businessOperationalStatus !== FULLY_OPERATING,
    view: (f, isBn) => {
      const days = f.daysBusinessClosed;
      return {
        value: days === undefined || days < 0 ? DASH : `${days} ${stepText(isBn, tr('Days', 'দিন'))}`,
      };
    },
  },
  {
    label: tr('Affected Status', 'ক্ষতিগ্রস্ততার অবস্থা'),
    show: (f) => !noValue(f.affectedStatus),
    view: (f) => ({ value: f.affectedStatus ?? DASH }),
  },
];

const DAMAGED_ITEMS = tr('Damaged Items', 'ক্ষতিগ্রস্ত সামগ্রী');
const OTHER_DAMAGE = tr('Other Damage Description', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ');
const WATER_DURATION = tr('Water Duration', 'পানি জমে থাকার সময়');

/** The incident card's rows of each peril, by the peril key compared exactly. */
export const PERIL_REVIEW_ROWS: Readonly<Record<string, readonly ReviewRow[]>> = {
  cyclone: [
    list(tr('Impact Types', 'ক্ষতির ধরন'), 'cycloneImpactTypes'),
    list(
      tr('Wind Damaged Items', 'বাতাসে ক্ষতিগ্রস্ত সামগ্রী'),
      'cycloneWindDamagedItems',
      holds('cycloneImpactTypes', 'Strong Wind'),
    ),
    text(
      tr('Other Wind Damage', 'অন্যান্য বিবরণ (বাতাস)'),
      'cycloneWindDamagedOtherDesc',
      both(holds('cycloneImpactTypes', 'Strong Wind'), holds('cycloneWindDamagedItems', 'Other')),
    ),
    option(
      tr('Water Entered', 'পানি প্রবেশ'),
      'cycloneSurgeWaterEntered',
      holds('cycloneImpactTypes', 'Cyclonic Surge'),
    ),
    {
      label: tr('Approximate Water Level (Feet)', 'পানির আনুমানিক উচ্চতা'),
      show: both(holds('cycloneImpactTypes', 'Cyclonic Surge'), is('cycloneSurgeWaterEntered', 'Yes')),
      view: (f) => {
        const level = f.cycloneSurgeWaterLevel;
        return { value: level !== undefined && level > 0 ? `${decimalText(level)} ft` : DASH };
      },
    },
    {
      label: WATER_DURATION,
      show: both(holds('cycloneImpactTypes', 'Cyclonic Surge'), is('cycloneSurgeWaterEntered', 'Yes')),
      view: (f) => {
        const days = f.cycloneSurgeWaterDuration;
        return { value: days !== undefined && days >= 0 ? `${days} days` : DASH };
      },
    },
    list(
      tr('Surge Damaged Items', 'জলোচ্ছ্বাসে ক্ষতিগ্রস্ত সামগ্রী'),
      'cycloneSurgeDamagedItems',
      holds('cycloneImpactTypes', 'Cyclonic Surge'),
    ),
    text(
      tr('Other Surge Damage', 'অন্যান্য বিবরণ (জলোচ্ছ্বাস)'),
      'cycloneSurgeDamagedOtherDesc',
      both(holds('cycloneImpactTypes', 'Cyclonic Surge'), holds('cycloneSurgeDamagedItems', 'Other')),
    ),
  ],
  earthquake: [
    option(tr('Prior Damage Existed?', 'পূর্বের ক্ষতি ছিল কি?'), 'earthquakePreDamage'),
    {
      label: tr('Affected Location', 'ক্ষতিগ্রস্ত এলাকা'),
      view: (f) => {
        const parts = [f.earthquakeVillageUnion, f.earthquakeUpazila, f.earthquakeDistrict];
        const given = parts.filter((p) => p !== '');
        return { value: given.length > 0 ? given.join(', ') : DASH, isMissing: parts.some(blank) };
      },
    },
    list(tr('Impacts', 'প্রভাবিত প্রভাবসমূহ'), 'earthquakeImpactTypes'),
    text(
      tr('Other Impact', 'অন্যান্য প্রভাব'),
      'earthquakeImpactOtherDesc',
      holds('earthquakeImpactTypes', 'Other'),
    ),
    text(tr('Impact Description', 'ক্ষতির বিস্তারিত বিবরণ'), 'earthquakeImpactDesc'),
    {
      label: tr('New Damage Confirmed', 'নতুন ক্ষতি নিশ্চিতকরণ'),
      view: (f, isBn) =>
        f.earthquakeNewDamageConfirmed
          ? { value: stepText(isBn, YES), valueColor: P.satisfied }
          : { value: stepText(isBn, NO), valueColor: P.missing, isMissing: true },
    },
  ],
  fire: [
    option(tr('Suspected Cause', 'সম্ভাব্য কারণ'), 'fireCause'),
    text(tr('Other Fire Cause', 'অন্যান্য কারণ'), 'fireCauseOtherDesc', is('fireCause', 'Other')),
    option(tr('Fire Spread', 'আগুনের বিস্তার'), 'fireSpread'),
    ...listWithOther(DAMAGED_ITEMS, 'fireDamagedItems', OTHER_DAMAGE, 'fireDamagedOtherDesc', [
      'Other Loss',
      'Other',
    ]),
    fireServiceRow(tr('Fire Service Attended?', 'ফায়ার সার্ভিস উপস্থিত ছিল?')),
  ],
  riot_and_strike: [
    option(tr('Premises Attacked', 'প্রতিষ্ঠানে আক্রমণ'), 'riotAttacked'),
    option(tr('Responsible Party', 'দায়ী পক্ষ'), 'riotResponsibleParty'),
    option(tr('Vandalism Observed', 'ভাঙচুর'), 'riotVandalism'),
    option(tr('Fire / Arson Involved', 'অগ্নিসংযোগ'), 'riotArson'),
    ...listWithOther(DAMAGED_ITEMS, 'riotDamagedItems', OTHER_DAMAGE, 'riotDamagedOtherDesc'),
  ],
  salinity: [
    option(tr('Source of Salinity', 'লবণাক্ততার উৎস'), 'salinitySource'),
    {
      label: tr('Max Water Depth', 'পানির গভীরতা'),
      show: (f) => f.salinityMaxWaterDepth !== undefined,
      view: (f) => ({ value: `${decimalText(f.salinityMaxWaterDepth)} ft` }),
    },
    {
      label: WATER_DURATION,
      show: (f) => f.salinityWaterRetentionDuration !== undefined,
      view: (f) => ({ value: `${f.salinityWaterRetentionDuration ?? ''} days` }),
    },
    ...listWithOther(
      tr('Water Ingress Impacts', 'ব্যবসায় প্রভাব'),
      'salinityWaterIngressImpacts',
      tr('Other Water Ingress Description', 'অন্যান্য ক্ষয়ক্ষতির বিবরণ'),
      'salinityWaterIngressOtherDesc',
    ),
  ],
  flood: [
    option(tr('Flood Type', 'বন্যার ধরন'), 'floodType'),
    option(tr('Water Level', 'পানির স্তর'), 'floodWaterLevel'),
    option(tr('Condition', 'প্রতিষ্ঠানের অবস্থা'), 'floodBusinessCondition'),
    option(tr('Water/Flood Duration', 'পানি/বন্যার স্থায়িত্ব'), 'floodWaterDuration'),
    ...listWithOther(DAMAGED_ITEMS, 'floodDamagedItems', OTHER_DAMAGE, 'floodDamagedOtherDesc'),
  ],
  landslide: [
    option(tr('Incident Subtype', 'ঘটনার ধরন'), 'landslideSubtype'),
    option(
      tr('Did the incident happen suddenly or gradually?', 'ঘটনাটি কি হঠাৎ ঘটেছে, নাকি ধীরে ধীরে?'),
      'landslideOnsetType',
    ),
    option(tr('Heavy Rain Before Incident?', 'পূর্বে ভারী বৃষ্টি হয়েছিল?'), 'landslideHeavyRainBeforeIncident'),
    date(
      tr('Approximate Rainfall Date', 'বৃষ্টিপাতের তারিখ'),
      'landslideRainfallDate',
      is('landslideHeavyRainBeforeIncident', 'Yes'),
    ),
    option(tr('Slope Soil Moved Suddenly?', 'মাটি হঠাৎ সরে গিয়েছিল?'), 'landslideSlopeSoilMovedSuddenly'),
    option(tr('Debris Struck Business?', 'ধ্বংসাবশেষ ব্যবসায়ে এসে পড়েছিল?'), 'landslideDebrisStruckBusiness'),
    option(
      tr('Construction / Earth Cutting?', 'নির্মাণ / মাটি কাটার কাজ?'),
      'landslideConstructionBeforeIncident',
    ),
    text(
      tr('Work Type', 'কাজের ধরন'),
      'landslideConstructionType',
      is('landslideConstructionBeforeIncident', 'Yes'),
    ),
    text(
      tr('Work Location', 'কাজের অবস্থান'),
      'landslideConstructionLocation',
      is('landslideConstructionBeforeIncident', 'Yes'),
    ),
    text(
      tr('Connection to Damage', 'ক্ষতিতে সম্ভাব্য ভূমিকা'),
      'landslideConstructionConnection',
      is('landslideConstructionBeforeIncident', 'Yes'),
    ),
    option(tr('Previous Landslide Damage?', 'পূর্বে ভূমিধসে ক্ষতি হয়েছিল?'), 'landslidePreviousLandslide'),
    date(
      tr('Previous Incident Date', 'পূর্বের ঘটনার তারিখ'),
      'landslidePreviousIncidentDate',
      is('landslidePreviousLandslide', 'Yes'),
    ),
    text(
      tr('Previous Damage', 'পূর্বের ক্ষতির বিবরণ'),
      'landslidePreviousDamage',
      is('landslidePreviousLandslide', 'Yes'),
    ),
    text(
      tr('Previous Repairs', 'মেরামতের অবস্থা'),
      'landslidePreviousRepairs',
      is('landslidePreviousLandslide', 'Yes'),
    ),
    list(tr('Damage Nature', 'ক্ষতির ধরন ও মাত্রা'), 'landslideDamageNature'),
    text(
      tr('Other Damage Nature', 'অন্যান্য বিবরণ'),
      'landslideDamageNatureOtherDesc',
      holds('landslideDamageNature', 'Other'),
    ),
  ],
};

/** A document slot's value: its title in green, or "Not uploaded (Optional)" in grey; never missing. */
const documentValue = (document: HospitalDocumentItem | undefined, isBn: boolean) =>
  document
    ? { value: document.title, valueColor: P.satisfied }
    : {
        value: stepText(isBn, tr('Not uploaded (Optional)', 'আপলোড করা হয়নি (ঐচ্ছিক)')),
        valueColor: P.labelGrey,
      };

const slotRow = (
  label: AppTranslation,
  field:
    | 'chairmanCertificate'
    | 'landslideLocalAuthorityReport'
    | 'landslideGovernmentDisasterRecord'
    | 'landslideDateLocationEvidence'
    | 'landslideStructuralAssessmentReport'
    | 'fireServiceReport',
  show: ReviewRow['show'],
): ReviewRow => ({ label, show, view: (f, isBn) => documentValue(f[field], isBn) });

const landslide = (f: Form) => f.perilType === 'landslide';
const fire = (f: Form) => f.perilType === 'fire';

/** The documents card, in order; the further documents' own lines follow the last row. */
export const DOCUMENT_REVIEW_ROWS: readonly ReviewRow[] = [
  slotRow(tr('Chairman Certificate', 'চেয়ারম্যান সনদ'), 'chairmanCertificate', (f) => !landslide(f)),
  slotRow(tr('Local Authority Report', 'স্থানীয় কর্তৃপক্ষ রিপোর্ট'), 'landslideLocalAuthorityReport', landslide),
  slotRow(
    tr('Government Disaster Record', 'সরকারি দুর্যোগ রেকর্ড'),
    'landslideGovernmentDisasterRecord',
    landslide,
  ),
  slotRow(tr('Date & Location Evidence', 'তারিখ ও অবস্থান প্রমাণ'), 'landslideDateLocationEvidence', landslide),
  slotRow(
    tr('Survey / Structural Report', 'কাঠামো মূল্যায়ন রিপোর্ট'),
    'landslideStructuralAssessmentReport',
    landslide,
  ),
  { ...fireServiceRow(tr('Fire Service Attended?', 'ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?')), show: fire },
  slotRow(
    tr('Fire Service and Civil Defence Report', 'ফায়ার সার্ভিস রিপোর্ট'),
    'fireServiceReport',
    (f) => fire(f) && f.fireBrigadeAttended === 'Yes',
  ),
  {
    label: tr('Police GD Document', 'জিডি কপি'),
    show: (f) => (f.perilType === 'fire' || f.perilType === 'riot_and_strike') && f.gdFiled === 'Yes',
    view: (f) => (f.gdDocument ? { value: f.gdDocument.title } : { value: DASH, isMissing: true }),
  },
  {
    label: tr('Additional Documents', 'অতিরিক্ত সহায়ক নথি'),
    view: (f, isBn) => {
      const n = f.additionalDocuments.length;
      return { value: isBn ? `${n}টি আপলোড করা হয়েছে` : `${n} uploaded` };
    },
  },
];

/** The rows that show, drawn in the current language. */
export function reviewRowViews(rows: readonly ReviewRow[], form: Form, isBn: boolean): ReviewRowView[] {
  return rows
    .filter((row) => !row.show || row.show(form))
    .map((row) => ({ label: stepText(isBn, row.label), ...row.view(form, isBn) }));
}
