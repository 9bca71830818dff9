import { format } from 'date-fns';
import { MultipartFormParts } from '../../../../../core/network/models/multipart-form-parts';
import { isJsonMap, valueAt, type JsonMap } from '../../../../../core/utils/json-reader';
import { LocalFile } from '../../../../../core/files/local-file';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import { isEnrollment, isEnrollmentDraft } from '../../../../../core/navigation/route-kinds';
import type { Enrollment } from '../../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../../enrollment/domain/entities/enrollment-draft-entity';
import { HOSPITALIZATION } from '../../../domain/forms/claim-categories';
import type {
  AdditionalClaimDocument,
  ClaimFormBuilder,
  ClaimPhotoInput,
} from '../../../domain/forms/claim-form-input';
import type { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import type { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import type { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import type { PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';
import { asInt } from '../../../domain/forms/policy-value-readers';
import type { PerilKey } from '../../../domain/forms/peril-types';
import {
  formAnswers,
  question,
  questionnairePeril,
  questionsOf,
  wireKey,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import { serverPerilType } from '../../../domain/questionnaire/server-peril-type';
import { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';

/** The texts of the hospital details page's free-text boxes, as typed. */
export interface HospitalTextBoxes {
  readonly hospitalName: string;
  readonly hospitalAddress: string;
  readonly diseaseDetails: string;
  readonly reasonOther: string;
  readonly otherTreatment: string;
}

/**
 * What the claim payload is made of: the wizard's two forms, what it knows of the policy and of
 * the claim being edited, and the hospital page's district and thana records and text boxes.
 */
export interface ClaimPayloadSource {
  readonly formData: HospitalizationClaimFormData;
  readonly perilFormData: PerilClaimFormData;
  readonly isHospitalization: boolean;
  readonly verifiedPolicyId: number | undefined;
  /** The claim draft being edited. */
  readonly claim?: ClaimItemModel;
  /** The subject the wizard was opened for (an enrollment, an enrollment draft, a text). */
  readonly initialEnrollment?: unknown;
  /** Ids of the district and upazila records picked on the hospital page. */
  readonly hospitalDistrictId?: number;
  readonly hospitalThanaId?: number;
  readonly hospitalTextBoxes?: HospitalTextBoxes;
}

/** The submission sends the declaration as "1"; a draft stores whether it was ticked. */
export type PayloadVariant = 'submission' | 'draft';

const YES = 'Yes';
const OTHER = 'Other';
const NOT_AFFECTED = new Set(['None', 'No']);

const dateText = (date: Date) => format(date, 'yyyy-MM-dd');
const timeText = (date: Date) => format(date, 'HH:mm');
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The form of the claim's category: the hospitalisation form or the peril form. */
export const policyOfSource = (source: ClaimPayloadSource): DemoPolicyScenario | undefined =>
  source.isHospitalization ? source.formData.policy : source.perilFormData.policy;

/** The claim type the server knows for one of the wizard's peril keys; other keys pass unchanged. */
export const getBackendPerilType = (perilKey: string): string => serverPerilType(perilKey, 'exact');

/** The server claim type of the claim: "hospitalization", else the peril's. */
export const serverClaimType = (source: ClaimPayloadSource): string =>
  source.isHospitalization ? HOSPITALIZATION : getBackendPerilType(source.perilFormData.perilType);

const positive = (id: number | undefined): number | undefined =>
  id !== undefined && id >= 1 ? id : undefined;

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
  source: ClaimPayloadSource,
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

/** Copies the hospital page's non-empty text boxes, trimmed, into the hospitalisation form. */
export function syncControllersToFormData(source: ClaimPayloadSource): void {
  const boxes = source.hospitalTextBoxes;
  if (!source.isHospitalization || !boxes) return;
  const f = source.formData;
  const take = (text: string, write: (t: string) => void) => {
    const trimmed = text.trim();
    if (trimmed !== '') write(trimmed);
  };
  take(boxes.hospitalName, (t) => (f.hospitalName = t));
  take(boxes.hospitalAddress, (t) => (f.hospitalAddress = t));
  take(boxes.diseaseDetails, (t) => (f.diseaseDetails = t));
  take(boxes.reasonOther, (t) => (f.admissionReasonOther = t));
  take(boxes.otherTreatment, (t) => (f.otherTreatmentDescription = t));
}

function hospitalPayload(source: ClaimPayloadSource, variant: PayloadVariant): JsonMap {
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

function perilPayload(source: ClaimPayloadSource, variant: PayloadVariant): JsonMap {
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
export function buildClaimPayloadMap(source: ClaimPayloadSource, variant: PayloadVariant): JsonMap {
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

/** One document slot of a claim form: the document, its record kind and the title it falls back to. */
export interface ClaimDocumentSlot {
  readonly item: HospitalDocumentItem;
  readonly kind: string;
  readonly defaultTitle: string;
}

const SUPPORTING = 'supporting';
const SUPPORTING_TITLE = 'Supporting Document';

/** Every document the claim's form holds, in the order the claim lists them; empty slots give none. */
export function claimDocumentSlots(source: ClaimPayloadSource): ClaimDocumentSlot[] {
  const slots: ClaimDocumentSlot[] = [];
  const add = (item: HospitalDocumentItem | undefined, kind: string, defaultTitle: string) => {
    if (item) slots.push({ item, kind, defaultTitle });
  };
  const additional = (items: readonly HospitalDocumentItem[]) => {
    for (const item of items) add(item, item.kind.trim() || SUPPORTING, SUPPORTING_TITLE);
  };
  if (source.isHospitalization) {
    const f = source.formData;
    add(f.dischargeCertificate, 'discharge', 'Hospital Discharge Certificate');
    add(f.prescription, 'prescription', 'Doctor Treatment Sheet');
    additional(f.supportingDocuments);
  } else {
    const p = source.perilFormData;
    add(p.fireServiceReport, 'fireService', 'Fire Service Incident Report');
    add(p.gdDocument, 'gd', 'Police GD Copy');
    add(p.chairmanCertificate, 'chairman', 'Chairman Certificate');
    add(p.landslideLocalAuthorityReport, 'local_authority', 'Local Authority Report');
    add(p.landslideGovernmentDisasterRecord, 'government_record', 'Government Disaster / Landslide Record');
    add(p.landslideDateLocationEvidence, 'date_location_evidence', 'Evidence of Incident Date & Location');
    add(p.landslideStructuralAssessmentReport, 'survey_report', 'Survey / Structural Assessment Report');
    additional(p.additionalDocuments);
  }
  return slots;
}

/** The title a document is listed and sent under: its own, else its slot's. */
export const slotTitle = (slot: ClaimDocumentSlot): string => slot.item.title.trim() || slot.defaultTitle;

/** The claim's documents as claim records, for the draft and its list entry. */
export function getCurrentClaimDocuments(source: ClaimPayloadSource): ClaimDocumentModel[] {
  return claimDocumentSlots(source).map((slot) => {
    const { item } = slot;
    const effective = item.effectiveUrl;
    const id = Number(item.id);
    return new ClaimDocumentModel({
      id: /^-?\d+$/.test(item.id.trim()) && Number.isSafeInteger(id) ? id : undefined,
      kind: slot.kind,
      title: slotTitle(slot),
      documentUrl: effective,
      filePath: item.filePath,
      fileName: item.fileName,
      fileUrl: filled(item.fileUrl) ? item.fileUrl : effective,
      url: filled(item.url) ? item.url : effective,
    });
  });
}

/** The application's file a document names, when it is on the phone with content. */
export async function documentFileOnPhone(
  files: FileStore,
  item: HospitalDocumentItem | undefined,
): Promise<LocalFile | undefined> {
  if (!item) return undefined;
  const file = LocalFile.fromPath(item.filePath.trim());
  if (!file || file.folder !== 'documents') return undefined;
  // Only presence and content are checked here: the form reads the bytes when it is built.
  const size = files.size
    ? await files.size(file.folder, file.relativePath)
    : (await files.read(file.folder, file.relativePath))?.size;
  return size !== undefined && size > 0 ? file : undefined;
}

/** The policy id could not be found: nothing can be sent without it. */
export class MissingPolicyIdError extends Error {
  constructor() {
    super('Valid policy ID not found. Please verify the policy and try again.');
    this.name = 'MissingPolicyIdError';
  }
}

export interface ClaimFormDeps {
  readonly forms: ClaimFormBuilder;
  readonly files: FileStore;
  readonly now: () => Date;
}

/** The claim's documents without a slot of their own, as the form sends them: only files on the phone. */
async function additionalUploads(
  files: FileStore,
  items: readonly HospitalDocumentItem[],
): Promise<AdditionalClaimDocument[]> {
  const found = await Promise.all(items.map((item) => documentFileOnPhone(files, item)));
  const out: AdditionalClaimDocument[] = [];
  items.forEach((item, i) => {
    const file = found[i];
    if (file) out.push({ file, title: item.title.trim() || SUPPORTING_TITLE });
  });
  return out;
}

/** The policy id the claim's form sends: the resolved one, else the edited claim's policy number as a number. */
export function claimFormPolicyId(source: ClaimPayloadSource): number | undefined {
  const policyId = resolvePolicyId(source, policyOfSource(source));
  if (policyId === undefined && source.claim) return positive(asInt(source.claim.policyNumber ?? ''));
  return policyId;
}

/**
 * The multipart form of the submission: the payload with the declaration given, the files that
 * are on the phone and, for a peril claim, the photos by category. Refuses a claim whose policy
 * id cannot be found. The text boxes are not copied here.
 */
export async function buildClaimFormData(
  source: ClaimPayloadSource,
  deps: ClaimFormDeps,
  draft?: { readonly details: JsonMap },
): Promise<MultipartFormParts> {
  const policyId = claimFormPolicyId(source);
  if (policyId === undefined) throw new MissingPolicyIdError();
  // A draft sends its own payload and leaves the declaration to the officer's later submission.
  const details = draft?.details ?? buildClaimPayloadMap(source, 'submission');
  const declaredAccurate = draft === undefined;
  const onPhone = (item: HospitalDocumentItem | undefined) => documentFileOnPhone(deps.files, item);

  if (source.isHospitalization) {
    const f = source.formData;
    const admission = f.admissionDateTime;
    const [dischargeCertificate, prescription, additionalDocuments] = await Promise.all([
      onPhone(f.dischargeCertificate),
      onPhone(f.prescription),
      additionalUploads(deps.files, f.supportingDocuments),
    ]);
    const form = await deps.forms.build({
      policyId,
      claimType: HOSPITALIZATION,
      incidentDate: admission ?? deps.now(),
      incidentTime: admission ? timeText(admission) : '09:15',
      declaredAccurate,
      details,
      photos: {},
      dischargeCertificate,
      prescription,
      additionalDocuments,
    });
    return withStayDates(form, f);
  }

  const p = source.perilFormData;
  const additionalDocuments = await additionalUploads(deps.files, p.additionalDocuments);
  p.consolidatePhotosByCategory();
  const photos = new Map<string, ClaimPhotoInput[]>();
  for (const [key, list] of p.photosByCategory) {
    const category = p.normalizePhotoCategoryKey(key);
    const entries = photos.get(category) ?? [];
    for (const photo of list) {
      entries.push({
        file: LocalFile.fromPath(photo.file.path),
        filePath: photo.filePath ?? photo.url,
        latitude: photo.latitude,
        longitude: photo.longitude,
        accuracy: photo.accuracy,
        capturedAt: photo.capturedAt,
      });
    }
    photos.set(category, entries);
  }
  return deps.forms.build({
    policyId,
    claimType: getBackendPerilType(p.perilType),
    incidentDate: p.incidentDate ?? deps.now(),
    incidentTime: p.incidentTime,
    operation: p.businessOperationalStatus,
    businessClosedDays: p.daysBusinessClosed,
    declaredAccurate,
    details,
    photos,
    chairman: await onPhone(p.chairmanCertificate),
    gdFile: await onPhone(p.gdDocument),
    fireService: await onPhone(p.fireServiceReport),
    localAuthorityReport: await onPhone(p.landslideLocalAuthorityReport),
    disasterRecord: await onPhone(p.landslideGovernmentDisasterRecord),
    incidentEvidence: await onPhone(p.landslideDateLocationEvidence),
    structuralReport: await onPhone(p.landslideStructuralAssessmentReport),
    additionalDocuments,
  });
}

/** The stay's two dates, when the payload did not already carry them. */
function withStayDates(form: MultipartFormParts, f: HospitalizationClaimFormData): MultipartFormParts {
  const extra: [string, string][] = [];
  if (f.admissionDateTime && form.field('admission') === undefined)
    extra.push(['admission', dateText(f.admissionDateTime)]);
  if (f.dischargeDateTime && form.field('discharge') === undefined)
    extra.push(['discharge', dateText(f.dischargeDateTime)]);
  if (extra.length === 0) return form;
  return new MultipartFormParts([...form.fields, ...extra], form.files);
}
