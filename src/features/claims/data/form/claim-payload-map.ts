import { format } from 'date-fns';
import { isEnrollment, isEnrollmentDraft } from '../../../../core/navigation/route-kinds';
import { isJsonMap, valueAt, type JsonMap } from '../../../../core/utils/json-reader';
import type { Enrollment } from '../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import { HOSPITALIZATION } from '../../domain/forms/claim-categories';
import type { ClaimContent } from '../../domain/forms/claim-content';
import type { DemoPolicyScenario } from '../../domain/forms/demo-policy-scenario';
import type { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import type { PerilKey } from '../../domain/forms/peril-types';
import { asInt } from '../../domain/forms/policy-value-readers';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import {
  formAnswers,
  question,
  questionnairePeril,
  questionsOf,
  wireKey,
  type QuestionId,
} from '../../domain/questionnaire/peril-questionnaire';
import { serverPerilType } from '../../domain/questionnaire/server-peril-type';

/** The submission sends the declaration as "1"; a draft stores whether it was ticked. */
export type PayloadVariant = 'submission' | 'draft';

const YES = 'Yes';
const OTHER = 'Other';
const NOT_AFFECTED = new Set(['None', 'No']);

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

/** The edited claim's own policy id, read from where drafts keep it; used only when 1 or more. */
function editedClaimPolicyId(claim: ClaimItemModel): number | undefined {
  const policy = claim.policy;
  const raw = claim.rawJson;
  const rawPolicy = raw ? valueAt(raw, 'policy') : undefined;
  const details = claim.incidentDetails;
  const candidates = [
    () => (policy ? valueAt(policy, 'id') : undefined),
    () => (policy ? valueAt(policy, 'policy_id') : undefined),
    () => (raw ? valueAt(raw, 'policy_id') : undefined),
    () => (isJsonMap(rawPolicy) ? valueAt(rawPolicy, 'id') : undefined),
    () => (details ? valueAt(details, 'policy_id') : undefined),
    () => (details ? valueAt(details, 'policyId') : undefined),
  ];
  for (const read of candidates) {
    const id = asInt(read());
    if (id !== undefined) return positive(id);
  }
  return undefined;
}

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
    (source.claim ? editedClaimPolicyId(source.claim) : undefined);
  if (found !== undefined) return found;
  const subject = source.initialEnrollment;
  if (isEnrollment(subject)) {
    const enrollment = subject as Enrollment;
    return positive(enrollment.policy?.id ?? enrollment.id);
  }
  if (isEnrollmentDraft(subject)) return positive((subject as EnrollmentDraftEntity).policy?.id);
  return undefined;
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

/** Answers sent as null while unanswered; every other unanswered choice is left out. */
const NULL_WHEN_UNANSWERED: ReadonlySet<QuestionId> = new Set([
  'fire.gd',
  'riot.attacked',
  'riot.vandalism',
  'riot.arson',
  'riot.gd',
]);

const isOther = (answer: unknown) =>
  Array.isArray(answer) ? (answer as readonly string[]).includes(OTHER) : answer === OTHER;

/**
 * The answers of a peril's questions from the catalogue, in its order, each while it is asked: a
 * list always, a choice or a number once given, an "Other" description only with text and only
 * when the answer it describes is "Other", a free text once written.
 */
function populateFromCatalogue(map: JsonMap, p: PerilClaimFormData, peril: PerilKey): void {
  const answers = formAnswers(p);
  for (const id of questionsOf(peril)) {
    const q = question(id);
    if (q.asked && !q.asked(answers)) continue;
    const value = answers(id);
    if (Array.isArray(value)) map[q.wire] = [...(value as readonly string[])];
    else if (q.describes !== undefined) {
      if (isOther(answers(q.describes)) && value !== '') map[q.wire] = value;
    } else if (q.kind === 'text') {
      if (value !== '') map[q.wire] = value;
    } else if (value !== undefined) map[q.wire] = value;
    else if (NULL_WHEN_UNANSWERED.has(id)) map[q.wire] = null;
  }
}

/** Adds the questionnaire answers of a peril (and of its aliases) to the payload, in place. */
export function populatePerilQuestionnaire(map: JsonMap, p: PerilClaimFormData, perilKey: string): void {
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) map[key] = value;
  };
  /** "…_other" keys: only with a non-empty text, and only when the choice named "Other". */
  const other = (key: string, when: boolean, text: string) => {
    if (when && text !== '') map[key] = text;
  };
  put(wireKey('operation'), p.businessOperationalStatus);
  put(wireKey('earthquake.affected'), p.affectedStatus);
  put(wireKey('business_closed_days'), p.daysBusinessClosed);

  const peril = questionnairePeril(perilKey);
  if (peril === 'earthquake') populateEarthquake(map, p);
  else if (peril === 'landslide') populateLandslide(map, p, put, other);
  else if (peril !== undefined) populateFromCatalogue(map, p, peril);

  const missing = (key: string) => !Object.hasOwn(map, key);
  if (peril === 'earthquake') {
    if (p.villageUnion !== '' && missing('village_union')) map.village_union = p.villageUnion;
    if (p.upazila !== '' && missing('upazila')) map.upazila = p.upazila;
    if (p.district !== '' && missing('district')) map.district = p.district;
  }
  if (
    (peril === 'earthquake' || peril === 'riot_and_strike') &&
    p.damageDescription !== '' &&
    missing('damage_description')
  )
    map.damage_description = p.damageDescription;
}

/** The earthquake's answers: "Directly Damaged" stands in for no status, and the older lists fill gaps. */
function populateEarthquake(map: JsonMap, p: PerilClaimFormData): void {
  const affected = p.affectedStatus ?? 'Directly Damaged';
  map.affected = affected;
  if (NOT_AFFECTED.has(affected)) return;
  map.pre_damage = p.earthquakePreDamage ?? 'No';
  map.new_damage_confirmation = p.earthquakeNewDamageConfirmed ? '1' : '0';
  if (p.earthquakeVillageUnion !== '') map.village_union = p.earthquakeVillageUnion;
  if (p.earthquakeUpazila !== '') map.upazila = p.earthquakeUpazila;
  if (p.earthquakeDistrict !== '') map.district = p.earthquakeDistrict;
  const damage = p.earthquakeImpactTypes.length > 0 ? p.earthquakeImpactTypes : p.earthquakeDamagedItems;
  map.damage = [...damage];
  if (damage.includes(OTHER)) {
    if (p.earthquakeImpactOtherDesc !== '') map.damage_other = p.earthquakeImpactOtherDesc;
    else if (p.earthquakeDamagedOtherDesc !== '') map.damage_other = p.earthquakeDamagedOtherDesc;
  }
  if (p.earthquakeImpactDesc !== '') map.damage_description = p.earthquakeImpactDesc;
  else if (p.damageDescription !== '') map.damage_description = p.damageDescription;
}

function populateLandslide(
  map: JsonMap,
  p: PerilClaimFormData,
  put: (key: string, value: unknown) => void,
  other: (key: string, when: boolean, text: string) => void,
): void {
  put('landslide_type', p.landslideSubtype);
  put('occurrence_speed', p.landslideOnsetType);
  put('heavy_rain_before', p.landslideHeavyRainBeforeIncident);
  if (p.landslideHeavyRainBeforeIncident === YES) {
    const day = p.landslideRainfallDate ? dateText(p.landslideRainfallDate) : '';
    map.heavy_rain_date_time = `${day} ${p.landslideRainfallTime ?? ''}`.trim();
  }
  put('slope_soil_shifted', p.landslideSlopeSoilMovedSuddenly);
  put('debris_fell_on_premises', p.landslideDebrisStruckBusiness);
  const construction = p.landslideConstructionBeforeIncident ?? 'No';
  map.nearby_construction = construction;
  if (construction === YES) {
    map.construction_type = p.landslideConstructionType;
    map.construction_location = p.landslideConstructionLocation;
    map.construction_connection = p.landslideConstructionConnection;
  }
  const previous = p.landslidePreviousLandslide ?? 'No';
  map.previous_landslide = previous;
  if (previous === YES) {
    if (p.landslidePreviousIncidentDate)
      map.previous_incident_date = dateText(p.landslidePreviousIncidentDate);
    if (p.landslidePreviousDamage !== '') map.previous_damage = p.landslidePreviousDamage;
    if (p.landslidePreviousRepairs !== '') map.previous_repairs = p.landslidePreviousRepairs;
  }
  if (p.landslideDamageNature.length > 0) map.damage = [...p.landslideDamageNature];
  other('damage_other', p.landslideDamageNature.includes(OTHER), p.landslideDamageNatureOtherDesc);
}
