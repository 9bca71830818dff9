import { tr, type AppTranslation } from '../../../../core/localization/app-translation';
import { PerilOption, type PerilKey } from '../forms/peril-types';
import { EARTHQUAKE_QUESTIONS, FIRE_QUESTIONS, RIOT_QUESTIONS } from './fire-riot-earthquake-questions';
import { CYCLONE_QUESTIONS, FLOOD_QUESTIONS, SALINITY_QUESTIONS } from './flood-cyclone-salinity-questions';
import { LANDSLIDE_QUESTIONS } from './landslide-questions';
import type { Answers, DetailsText, PerilQuestion, QuestionScreen } from './peril-question';
import { SHARED_DETAILS } from './claim-details-texts';

/** The questions every peril asks, around its own questionnaire. */
export const COMMON_QUESTIONS = {
  incident_date: {
    perils: ['fire', 'flood', 'cyclone', 'earthquake', 'riot_and_strike', 'salinity', 'landslide'],
    wire: 'incident_date',
    kind: 'date',
    form: 'incidentDate',
    incident: { label: tr('Incident Date', 'ঘটনার তারিখ') },
    summary: { label: tr('Incident Date', 'ঘটনার তারিখ') },
    details: { label: tr('Incident Date & Time:', 'ঘটনার তারিখ ও সময়:') },
  },
  incident_time: {
    perils: ['fire', 'flood', 'cyclone', 'earthquake', 'riot_and_strike', 'salinity', 'landslide'],
    wire: 'incident_time',
    kind: 'time',
    form: 'incidentTime',
    incident: { label: tr('Incident Time', 'ঘটনার সময়') },
    summary: { label: tr('Incident Time', 'ঘটনার সময়') },
  },
  operation: {
    perils: ['fire', 'flood', 'cyclone', 'earthquake', 'riot_and_strike', 'salinity', 'landslide'],
    wire: 'operation',
    kind: 'select',
    form: 'businessOperationalStatus',
    group: 'business_operational_statuses',
    options: (c) => c.businessOperationalStatuses,
    incident: { label: tr('Business Status After Incident', 'ঘটনার পর ব্যবসার অবস্থা') },
    summary: { label: tr('Business Status After Incident', 'ঘটনার পর ব্যবসার অবস্থা') },
    details: { label: SHARED_DETAILS.businessStatus, readFrom: ['operation', 'business_status'] },
  },
  business_closed_days: {
    perils: ['fire', 'flood', 'cyclone', 'earthquake', 'riot_and_strike', 'salinity', 'landslide'],
    wire: 'business_closed_days',
    kind: 'whole',
    form: 'daysBusinessClosed',
    asked: (a) => a('operation') !== PerilOption.fullyOperating,
    incident: { label: tr('Number of days business closed', 'ব্যবসা বন্ধ থাকার দিন সংখ্যা') },
    summary: { label: tr('Number of days business closed', 'ব্যবসা বন্ধ থাকার দিন সংখ্যা') },
    details: {
      label: SHARED_DETAILS.businessStatus,
      readFrom: ['days', 'closed_days', 'business_closed_days'],
    },
  },
} as const satisfies Record<string, PerilQuestion>;

/**
 * Every question of the peril claims, declared once: the incident step, the wizard's review card,
 * the correction form, the payloads and the readers of saved claims all take their keys, texts,
 * options and rules from here. Each peril's questions stand in the order the server receives them.
 */
export const PERIL_QUESTIONS = {
  ...COMMON_QUESTIONS,
  ...FIRE_QUESTIONS,
  ...FLOOD_QUESTIONS,
  ...CYCLONE_QUESTIONS,
  ...EARTHQUAKE_QUESTIONS,
  ...RIOT_QUESTIONS,
  ...SALINITY_QUESTIONS,
  ...LANDSLIDE_QUESTIONS,
} as const satisfies Record<string, PerilQuestion>;

export type QuestionId = keyof typeof PERIL_QUESTIONS;

export const question = (id: QuestionId): PerilQuestion => PERIL_QUESTIONS[id];

/** The name an answer travels under. */
export const wireKey = (id: QuestionId): string => PERIL_QUESTIONS[id].wire;

/** A line of the claim details card: its label, the keys it reads (the first present winning) and when it shows. */
export interface DetailsLine {
  readonly label: AppTranslation;
  readonly keys: readonly string[];
  readonly shown: 'present' | 'nonBlank';
}

/** The details card's line of a question, or of a line that no question stores. */
export function detailsLine(of: QuestionId | DetailsText): DetailsLine {
  const q = typeof of === 'string' ? question(of) : undefined;
  const text = typeof of === 'string' ? q?.details : of;
  if (!text)
    throw new Error(`The claim details card shows no line for ${typeof of === 'string' ? of : of.label.en}`);
  return { label: text.label, keys: text.readFrom ?? (q ? [q.wire] : []), shown: text.shown ?? 'present' };
}

/** Whether a question is asked under the answers; its "Other" description also once "Other" is chosen. */
export function isAsked(id: QuestionId, answers: Answers): boolean {
  const q = question(id);
  return (q.asked?.(answers) ?? true) && (q.otherChosen?.(answers) ?? true);
}

/** The questions a changed answer makes unasked, in the catalogue's order of its rules. */
export function unaskedBy(id: QuestionId, answers: Answers): QuestionId[] {
  const out: QuestionId[] = [];
  for (const reset of question(id).resets ?? [])
    if (reset.when(answers)) out.push(...(reset.clear as readonly QuestionId[]));
  return out;
}

/** The descriptions of an "Other" answer of the question. */
export function descriptionsOf(id: QuestionId): QuestionId[] {
  return (Object.keys(PERIL_QUESTIONS) as QuestionId[]).filter((q) => question(q).describes === id);
}

/** A peril's own questions (the shared ones around them left out), in the order they are sent. */
export function questionsOf(peril: PerilKey): QuestionId[] {
  return (Object.keys(PERIL_QUESTIONS) as QuestionId[]).filter(
    (id) => !Object.hasOwn(COMMON_QUESTIONS, id) && question(id).perils.includes(peril),
  );
}

/** A peril's own questions that a screen shows, in the catalogue's order. */
export const questionsOn = (peril: PerilKey, screen: QuestionScreen): QuestionId[] =>
  questionsOf(peril).filter((id) => question(id)[screen] !== undefined);

/** A list with each moved question taken out and put back before its mark (`null`: at the end). */
export function reordered<T extends string>(
  ids: readonly T[],
  moves: readonly (readonly [T, T | null])[],
): T[] {
  let out = [...ids];
  for (const [id, before] of moves) {
    if (!out.includes(id)) continue;
    out = out.filter((x) => x !== id);
    const at = before === null ? -1 : out.indexOf(before);
    out.splice(at < 0 ? out.length : at, 0, id);
  }
  return out;
}

/** The peril whose questionnaire a type key names, by the key or an alias compared exactly. */
const QUESTIONNAIRE_TYPES: ReadonlyMap<string, PerilKey> = new Map([
  ['fire', 'fire'],
  ['flood', 'flood'],
  ['cyclone', 'cyclone'],
  ['storm', 'cyclone'],
  ['earthquake', 'earthquake'],
  ['riot_and_strike', 'riot_and_strike'],
  ['riot_strike', 'riot_and_strike'],
  ['riot', 'riot_and_strike'],
  ['salinity', 'salinity'],
  ['salinity_intrusion', 'salinity'],
  ['landslide', 'landslide'],
]);

/** The questionnaire a peril type key sends; none for any other text. */
export const questionnairePeril = (perilType: string): PerilKey | undefined =>
  QUESTIONNAIRE_TYPES.get(perilType);
