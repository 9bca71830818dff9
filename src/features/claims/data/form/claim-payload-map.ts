import { format } from 'date-fns';
import { isEnrollment } from '../../../../core/navigation/route-kinds';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { HOSPITALIZATION } from '../../domain/forms/claim-categories';
import type { ClaimContent } from '../../domain/forms/claim-content';
import type { DemoPolicyScenario } from '../../domain/forms/demo-policy-scenario';
import { formAnswers } from '../../domain/forms/peril-answer-form';
import type { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import type { PerilKey } from '../../domain/forms/peril-types';
import type { Answers, AnswerValue } from '../../domain/questionnaire/peril-question';
import {
  PERIL_QUESTIONS,
  question,
  questionnairePeril,
  questionsOf,
  unaskedBy,
  wireKey,
  type QuestionId,
} from '../../domain/questionnaire/peril-questionnaire';
import { serverPerilType } from '../../domain/questionnaire/server-peril-type';

/** The submission sends the declaration as "1"; a draft stores whether it was ticked. */
export type PayloadVariant = 'submission' | 'draft';

const YES = 'Yes';
const OTHER = 'Other';

const dateText = (date: Date) => format(date, 'yyyy-MM-dd');
const timeText = (date: Date) => format(date, 'HH:mm');
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The claim type the server knows for one of the wizard's peril keys; other keys pass unchanged. */
export const getBackendPerilType = (perilKey: string): string => serverPerilType(perilKey, 'exact');

/** The server claim type of the claim: "hospitalization", else the peril's. */
export const serverClaimType = (source: ClaimContent): string =>
  source.isHospitalization ? HOSPITALIZATION : getBackendPerilType(source.perilFormData.perilType);

/** A policy id of 1 or more; nothing otherwise. */
export const positivePolicyId = (id: number | undefined): number | undefined =>
  id !== undefined && id >= 1 ? id : undefined;
const positive = positivePolicyId;

/**
 * The server id of the claim's policy, 1 or more: the given policy's, the wizard's verified id,
 * either form's policy's, the edited claim's, then the subject's; none when nothing gives one.
 */
export function resolvePolicyId(
  source: ClaimContent,
  policy: DemoPolicyScenario | undefined,
): number | undefined {
  const formPolicy = source.formData.policy ?? source.perilFormData.policy;
  const found =
    positive(policy?.policyId) ??
    positive(source.verifiedPolicyId) ??
    positive(formPolicy?.policyId) ??
    // The edited claim's own, read where the claim was read; used only when 1 or more.
    positive(source.claim?.policyId);
  if (found !== undefined) return found;
  const subject = source.initialEnrollment;
  if (isEnrollment(subject)) return positive(subject.policy?.id ?? subject.id);
  return positive(subject?.policy?.id);
}

function hospitalPayload(source: ClaimContent, variant: PayloadVariant): JsonMap {
  const f = source.formData;
  const map: JsonMap = {};
  const policyId = resolvePolicyId(source, f.policy);
  if (policyId !== undefined) map.policy_id = policyId;
  map.claim_type = HOSPITALIZATION;
  const admission = f.admissionDateTime;
  if (admission) {
    map.incident_date = dateText(admission);
    map.incident_time = timeText(admission);
    map.admission = dateText(admission);
  }
  map.hospital_name = f.hospitalName;
  // Only a type the officer chose: a stand-in would pass the required check on a reopened draft.
  if (!blank(f.hospitalType)) map.hospital_type = f.hospitalType;
  if (source.hospitalDistrictId !== undefined) map.hospital_district_id = source.hospitalDistrictId;
  if (f.hospitalDistrictName !== undefined) map.hospital_district_name = f.hospitalDistrictName;
  if (source.hospitalThanaId !== undefined) map.hospital_thana_id = source.hospitalThanaId;
  if (f.hospitalThanaName !== undefined) map.hospital_thana_name = f.hospitalThanaName;
  if (f.hospitalAddress !== '') map.hospital_address = f.hospitalAddress;
  // As entered, also before the admission: the missing list blocks such a claim, the draft keeps it.
  if (f.dischargeDateTime) map.discharge = dateText(f.dischargeDateTime);
  map.preexisting = f.preExisting ?? null;
  map.declared_accurate = variant === 'submission' ? '1' : f.declarationConfirmed ? 1 : 0;
  if (f.preExisting === YES) {
    map.diseases = [...f.preExistingDiseases];
    map.disease_details = f.diseaseDetails;
  }
  if (f.admissionReason !== undefined) map.reason = f.admissionReason;
  if (f.admissionReason === OTHER && f.admissionReasonOther !== '') map.reason_other = f.admissionReasonOther;
  if (f.treatmentsReceived.length > 0) map.treatment = [...f.treatmentsReceived];
  const otherTreatment = f.otherTreatmentDescription.trim();
  if (f.treatmentsReceived.some((t) => t.trim().toLowerCase() === 'other') && otherTreatment !== '')
    map.treatment_other = otherTreatment;
  return map;
}

function perilPayload(source: ClaimContent, variant: PayloadVariant): JsonMap {
  const p = source.perilFormData;
  const map: JsonMap = {};
  const policyId = resolvePolicyId(source, p.policy);
  if (policyId !== undefined) map.policy_id = policyId;
  map.claim_type = getBackendPerilType(p.perilType);
  if (p.incidentDate) map.incident_date = dateText(p.incidentDate);
  map.declared_accurate = variant === 'submission' || p.declarationConfirmed ? '1' : '0';
  if (filled(p.incidentTime)) map.incident_time = p.incidentTime;
  populatePerilQuestionnaire(map, p, p.perilType);
  return map;
}

/**
 * The named answers of the claim, in the order the server receives them. The submission and
 * the draft differ only in the declaration; the draft's photo metadata and document list are
 * the draft's own additions.
 */
export function buildClaimPayloadMap(source: ClaimContent, variant: PayloadVariant): JsonMap {
  return source.isHospitalization ? hospitalPayload(source, variant) : perilPayload(source, variant);
}

const isOther = (answer: unknown) =>
  Array.isArray(answer) ? (answer as readonly string[]).includes(OTHER) : answer === OTHER;

const isEmpty = (value: AnswerValue) =>
  value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

/** Answers the server takes as one text, by the name they travel under: the rain's day and time. */
const JOINED_ANSWERS: ReadonlyMap<string, (answers: Answers) => string> = new Map([
  [
    'heavy_rain_date_time',
    (a: Answers) => {
      const day = a('landslide.rain_date');
      const time = a('landslide.rain_time');
      return `${day instanceof Date ? dateText(day) : ''} ${typeof time === 'string' ? time : ''}`.trim();
    },
  ],
]);

/** The wizard form's answers as the payload reads them: an empty answer falls back to its older field. */
function sentAnswers(p: PerilClaimFormData): Answers {
  const own = formAnswers(p);
  const fields = p as unknown as Record<string, AnswerValue>;
  return (id) => {
    const value = own(id);
    const older = Object.hasOwn(PERIL_QUESTIONS, id) ? question(id as QuestionId).sent?.older : undefined;
    return older !== undefined && isEmpty(value) ? fields[older] : value;
  };
}

/** Writes one answer by the catalogue's rules; the first answer under a name is kept. */
function writeAnswer(map: JsonMap, id: QuestionId, answers: Answers): void {
  const q = question(id);
  if (Object.hasOwn(map, q.wire)) return;
  const join = JOINED_ANSWERS.get(q.wire);
  if (join) {
    map[q.wire] = join(answers);
    return;
  }
  const value = answers(id);
  if (q.kind === 'confirm') {
    map[q.wire] = value ? '1' : '0';
    return;
  }
  if (value === undefined) {
    if (q.sent?.absent !== undefined) map[q.wire] = q.sent.absent;
    return;
  }
  if (q.describes !== undefined && !isOther(answers(q.describes))) return;
  const list = Array.isArray(value) ? (value as readonly string[]) : undefined;
  const empty = list ? list.length === 0 : q.kind === 'text' && value === '';
  if (empty && !(q.sent?.empty ?? list !== undefined)) return;
  map[q.wire] = list ? [...list] : value instanceof Date ? dateText(value) : value;
}

/**
 * The answers of a peril's questions from the catalogue, in its order, each while it is asked and
 * no answer has emptied it; then the shared fields standing in for answers none was sent for.
 */
function populateFromCatalogue(map: JsonMap, p: PerilClaimFormData, peril: PerilKey): void {
  const answers = sentAnswers(p);
  const ids = questionsOf(peril);
  const emptied = new Set(ids.flatMap((id) => unaskedBy(id, answers)));
  for (const id of ids) {
    const q = question(id);
    if ((q.asked && !q.asked(answers)) || emptied.has(id)) continue;
    writeAnswer(map, id, answers);
  }
  const fields = p as unknown as Record<string, AnswerValue>;
  for (const id of ids) {
    const shared = question(id).sent?.shared;
    const value = shared === undefined ? undefined : fields[shared];
    if (typeof value === 'string' && value !== '' && !Object.hasOwn(map, wireKey(id)))
      map[wireKey(id)] = value;
  }
}

/** The answers every peril's payload starts with, as given, whether asked or not. */
const HEAD: readonly QuestionId[] = ['operation', 'earthquake.affected', 'business_closed_days'];

/** Adds the questionnaire answers of a peril (and of its aliases) to the payload, in place. */
export function populatePerilQuestionnaire(map: JsonMap, p: PerilClaimFormData, perilKey: string): void {
  const answers = formAnswers(p);
  for (const id of HEAD) {
    const value = answers(id);
    if (value !== undefined && value !== null) map[wireKey(id)] = value;
  }
  const peril = questionnairePeril(perilKey);
  if (peril !== undefined) populateFromCatalogue(map, p, peril);
}
