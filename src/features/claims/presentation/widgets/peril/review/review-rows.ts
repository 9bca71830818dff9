import { format } from 'date-fns';
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import {
  choiceAnswer,
  dateAnswer,
  formAnswers,
  listAnswer,
  textAnswer,
  type PerilAnswerForm,
} from '../../../../domain/forms/peril-answer-form';
import type { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import type { PerilKey } from '../../../../domain/forms/peril-types';
import {
  isAsked,
  question,
  questionsOf,
  reordered,
  type QuestionId,
} from '../../../../domain/questionnaire/peril-questionnaire';
import { ownEntry } from '../../../../../../core/utils/own-entry';
import { decimalText } from '../shared/number-entry';
import { stepText } from '../shared/step-text';
import { blank, FULLY_OPERATING } from './review-rules';

type Form = PerilAnswerForm;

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

/** The review card's label of a question of the catalogue. */
const labelOf = (id: QuestionId): AppTranslation => {
  const text = question(id).summary;
  if (!text) throw new Error(`${id} is not on the review card`);
  return text.label;
};
/** Shown while the catalogue asks the question. */
const asked = (id: QuestionId) => (f: Form) => isAsked(id, formAnswers(f));

const option = (id: QuestionId, show?: ReviewRow['show']): ReviewRow => ({
  label: labelOf(id),
  show,
  view: (f) => {
    const value = choiceAnswer(f, id);
    return { value: value === undefined || value === '' ? DASH : value };
  },
});
const list = (id: QuestionId, show?: ReviewRow['show']): ReviewRow => ({
  label: labelOf(id),
  show,
  view: (f) => {
    const items = listAnswer(f, id);
    return { value: items.length > 0 ? items.join(', ') : DASH };
  },
});
const text = (id: QuestionId, show?: ReviewRow['show']): ReviewRow => ({
  label: labelOf(id),
  show,
  view: (f) => {
    const value = textAnswer(f, id);
    return blank(value) ? { value: DASH } : { value };
  },
});
const date = (id: QuestionId, show?: ReviewRow['show']): ReviewRow => ({
  label: labelOf(id),
  show,
  view: (f) => ({ value: dayText(dateAnswer(f, id)) }),
});

/** An "Other" description shown while "Other" is picked or once it was written, asked or not. */
const writtenOther = (id: QuestionId): ReviewRow => {
  const chosen = question(id).otherChosen;
  return text(id, (f) => (chosen?.(formAnswers(f)) ?? false) || textAnswer(f, id) !== '');
};

/** How a peril's questions are listed on the card beyond the plain row of each. */
interface CardLayout {
  /** Questions listed elsewhere than in the catalogue's order: each put before its mark (`null`: last). */
  readonly moves?: readonly (readonly [QuestionId, QuestionId | null])[];
  /** Every answer is listed, also those the catalogue leaves unasked. */
  readonly listsAll?: boolean;
  /** Rows drawn otherwise than the plain row of their question, whether or not the card words it; `null`: not here. */
  readonly rows?: Partial<Record<QuestionId, ReviewRow | null>>;
}

/** The plain row of a question by its kind, shown while the catalogue asks it. */
function plainRow(id: QuestionId, listsAll: boolean): ReviewRow {
  const q = question(id);
  const show = listsAll || (!q.asked && !q.otherChosen) ? undefined : asked(id);
  switch (q.kind) {
    case 'select':
    case 'yesNo':
      return option(id, show);
    case 'checks':
      return list(id, show);
    case 'date':
      return date(id, show);
    case 'text':
      return text(id, show);
    default:
      throw new Error(`${id} needs a declared row on the review card`);
  }
}

/** The card's rows of a peril: the questions it words, in the catalogue's order, laid out. */
function cardRowsOf(peril: PerilKey, layout: CardLayout = {}): ReviewRow[] {
  return reordered(questionsOf(peril), layout.moves ?? []).flatMap((id) => {
    const declared = layout.rows?.[id];
    if (declared !== undefined) return declared ? [declared] : [];
    return question(id).summary ? [plainRow(id, layout.listsAll ?? false)] : [];
  });
}

const YES = tr('Yes', 'হ্যাঁ');
const NO = tr('No', 'না');

/** Fire service attended: Yes for "Yes", No for any other answer, "-" when absent. */
const fireServiceRow = (label: AppTranslation = labelOf('fire.brigade')): ReviewRow => ({
  label,
  view: (f, isBn) => ({
    value: noValue(f.answers.choice('fire.brigade'))
      ? DASH
      : stepText(isBn, f.answers.choice('fire.brigade') === 'Yes' ? YES : NO),
  }),
});
const noValue = (v: string | undefined) => v === undefined || v === '';

/** The rows of the incident card that every peril shares. */
export const COMMON_INCIDENT_ROWS: readonly ReviewRow[] = [
  date('incident_date'),
  {
    label: labelOf('incident_time'),
    show: (f) => !blank(f.incidentTime),
    view: (f) => ({ value: f.incidentTime ?? DASH }),
  },
  option('operation'),
  {
    label: labelOf('business_closed_days'),
    show: (f) => !noValue(f.businessOperationalStatus) && f.businessOperationalStatus !== FULLY_OPERATING,
    view: (f, isBn) => {
      const days = f.daysBusinessClosed;
      return {
        value: days === undefined || days < 0 ? DASH : `${days} ${stepText(isBn, tr('Days', 'দিন'))}`,
      };
    },
  },
  {
    label: labelOf('earthquake.affected'),
    show: (f) => !noValue(f.affectedStatus),
    view: (f) => ({ value: f.affectedStatus ?? DASH }),
  },
];

/** The incident card's rows of each peril, by the peril key compared exactly. */
export const PERIL_REVIEW_ROWS: Readonly<Record<string, readonly ReviewRow[]>> = {
  cyclone: cardRowsOf('cyclone', {
    rows: {
      'cyclone.approx_water_level': {
        label: labelOf('cyclone.approx_water_level'),
        show: asked('cyclone.approx_water_level'),
        view: (f) => {
          const level = f.answers.number('cyclone.approx_water_level');
          return { value: level !== undefined && level > 0 ? `${decimalText(level)} ft` : DASH };
        },
      },
      'cyclone.waterlogging_duration': {
        label: labelOf('cyclone.waterlogging_duration'),
        show: asked('cyclone.waterlogging_duration'),
        view: (f) => {
          const days = f.answers.number('cyclone.waterlogging_duration');
          return { value: days !== undefined && days >= 0 ? `${days} days` : DASH };
        },
      },
    },
  }),
  earthquake: cardRowsOf('earthquake', {
    // The card ends with the confirmation; the affected status stands among the shared rows.
    moves: [['earthquake.new_damage_confirmation', null]],
    rows: {
      'earthquake.affected': null,
      // One row for the three parts of the location, in the place of the first.
      'earthquake.village_union': {
        label: tr('Affected Location', 'ক্ষতিগ্রস্ত এলাকা'),
        view: (f) => {
          const parts = (
            ['earthquake.village_union', 'earthquake.upazila', 'earthquake.district'] as const
          ).map((id) => f.answers.text(id));
          const given = parts.filter((p) => p !== '');
          return { value: given.length > 0 ? given.join(', ') : DASH, isMissing: parts.some(blank) };
        },
      },
      'earthquake.new_damage_confirmation': {
        label: labelOf('earthquake.new_damage_confirmation'),
        view: (f, isBn) =>
          f.answers.flag('earthquake.new_damage_confirmation')
            ? { value: stepText(isBn, YES), valueColor: P.satisfied }
            : { value: stepText(isBn, NO), valueColor: P.missing, isMissing: true },
      },
    },
  }),
  fire: cardRowsOf('fire', {
    // The card ends with the fire service's answer, asked on the documents step.
    moves: [['fire.brigade', null]],
    rows: { 'fire.damage_other': writtenOther('fire.damage_other'), 'fire.brigade': fireServiceRow() },
  }),
  // Every riot answer is listed, also those a "not attacked" answer leaves unasked.
  riot_and_strike: cardRowsOf('riot_and_strike', {
    listsAll: true,
    rows: { 'riot.damage_other': writtenOther('riot.damage_other') },
  }),
  salinity: cardRowsOf('salinity', {
    rows: {
      'salinity.max_water_depth': {
        label: labelOf('salinity.max_water_depth'),
        show: (f) => f.answers.number('salinity.max_water_depth') !== undefined,
        view: (f) => ({ value: `${decimalText(f.answers.number('salinity.max_water_depth'))} ft` }),
      },
      'salinity.water_retention_days': {
        label: labelOf('salinity.water_retention_days'),
        show: (f) => f.answers.number('salinity.water_retention_days') !== undefined,
        view: (f) => ({ value: `${f.answers.number('salinity.water_retention_days') ?? ''} days` }),
      },
      'salinity.damage_other': writtenOther('salinity.damage_other'),
    },
  }),
  // The water answers are listed whether or not water entered.
  flood: cardRowsOf('flood', {
    listsAll: true,
    rows: { 'flood.damage_other': writtenOther('flood.damage_other') },
  }),
  landslide: cardRowsOf('landslide'),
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
    (f) => fire(f) && f.answers.choice('fire.brigade') === 'Yes',
  ),
  {
    label: tr('Police GD Document', 'জিডি কপি'),
    show: (f) =>
      (f.perilType === 'fire' && f.answers.choice('fire.gd') === 'Yes') ||
      (f.perilType === 'riot_and_strike' && f.answers.choice('riot.gd') === 'Yes'),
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

/** The incident card's rows of a peril type key: the shared rows, then the peril's own; only the shared for any other key. */
export const incidentCardRows = (perilType: string): readonly ReviewRow[] => [
  ...COMMON_INCIDENT_ROWS,
  ...(ownEntry(PERIL_REVIEW_ROWS, perilType) ?? []),
];
