/*
 * Fills a claim wizard's hospitalization and peril forms in place from one claim record.
 * restoreFromDraft first settles the server id, the policy and the category, and the category then
 * decides whether hospital or peril answers are read. One DraftReader, built over the record's
 * incident details and raw JSON, serves the answer steps, while photos and documents come from the
 * record's own lists or its raw JSON. Policy and category go onto both forms before the answers
 * are read. The later steps are guarded separately, so a failure in one leaves the others to run,
 * and what lies outside the forms is returned.
 */
import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import {
  isInteger,
  isJsonMap,
  parseDecimalInt,
  tryDecodeJson,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { CapturedClaimPhoto } from '../../domain/forms/captured-claim-photo';
import { HOSPITALIZATION } from '../../domain/forms/claim-categories';
import type { ClaimOptionSource } from '../../domain/forms/claim-option-source';
import {
  HospitalDocumentItem,
  IMAGE_MIME_TYPE,
  PDF_MIME_TYPE,
} from '../../domain/forms/hospital-document-item';
import type { HospitalizationClaimFormData } from '../../domain/forms/hospitalization-claim-form-data';
import type { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import type { ClaimDocumentModel } from '../../domain/models/claim-document-model';
import { isClockTime } from '../../domain/models/claim-flexible-date';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimPhotoModel } from '../../domain/models/claim-photo-model';
import type {
  ClaimDraftRestorer,
  DraftRestoreTarget,
  HospitalTextBoxTargets,
  RestoredDraft,
} from '../../domain/repositories/claim-draft-restorer';
import { claimDocumentFromJson } from './claim-document-record';
import { claimPhotoFromJson } from './claim-photo-record';
import { calendarParts, DraftReader, RESTORE_TAG, scalarText, yearOf } from './draft-reading-rules';
import { restoredClaimPhoto } from './restored-claim-photo';
import { restorePerilAnswers } from './restore-peril-answers';
import { policyReaders } from './policy-readers';
import { wireMap } from './claim-readings';

export interface DraftRestoreDeps {
  /** The option lists whose spelling restored answers take. */
  readonly options: ClaimOptionSource;
  readonly imageUrls?: ImageUrlContext;
  readonly now?: () => Date;
  /** A fresh key for a restored document without an id: never a whole number, never repeated. */
  readonly newDocumentKey?: () => string;
}

/**
 * Upper limit for an id taken from raw JSON or parsed out of text; inBounds turns 0, a negative
 * number or 1,000,000,000 into undefined instead of clamping it.
 */
const MAX_SERVER_ID = 999_999_999;
const inBounds = (id: number | undefined) =>
  id !== undefined && id >= 1 && id <= MAX_SERVER_ID ? id : undefined;

/**
 * Counter shared by the whole module. It keeps two keys made in the same millisecond apart, and
 * the text prefix keeps a key from reading as a whole number.
 */
let documentKeys = 0;
const defaultDocumentKey = () => `restored_doc_${Date.now().toString(36)}_${(documentKeys += 1)}`;

/** The server record id: the record's, else its raw "id", else (a server record) the digits of its id. */
export function restoredServerRecordId(record: ClaimItemModel): number | undefined {
  if (record.serverRecordId !== undefined && record.serverRecordId >= 1) return record.serverRecordId;
  const rawJson = wireMap(record.rawJson);
  const raw = rawJson ? valueAt(rawJson, 'id') : undefined;
  if (raw !== undefined) {
    // The raw id decides alone, even when it cannot be taken.
    if (isJsonMap(raw) || Array.isArray(raw)) return undefined;
    // A whole number is used as it is and other scalars are parsed from their text, so 42 and "42"
    // both give 42. A raw id of 0 gives undefined and does not fall through to the digits of the
    // record's id.
    return inBounds(isInteger(raw) ? raw : parseDecimalInt(scalarText(raw)));
  }
  // Digits in an offline record's id say nothing about a server record, so the parsing below is
  // kept to records that are not offline: "CLM-1024" becomes "1024" and then 1024.
  if (record.isOffline) return undefined;
  return inBounds(parseDecimalInt(record.id.replaceAll('CLM-', '')));
}

/**
 * "non" anywhere in the text rules it out, so "Hospitalization" matches and "Non-Hospitalization"
 * does not.
 */
const hasHosp = (text: string) => {
  const folded = text.toLowerCase();
  return folded.includes('hosp') && !folded.includes('non');
};

/** The category key of the record: "hospitalization", else its peril key. */
export function restoredCategoryKey(record: ClaimItemModel, read: DraftReader): string {
  const type = record.claimType.toLowerCase();
  // "Non-Hospitalization" names a peril claim wherever it is written.
  const byType = type !== '' ? type.includes('hosp') : hasHosp(record.category);
  if (byType || hasHosp(record.disasterOrIllness)) return HOSPITALIZATION;
  const source =
    record.claimType !== ''
      ? record.claimType
      : (read.text(read.R('claim_type', 'type')) ?? record.disasterOrIllness.toLowerCase());
  return perilKeyOf(source);
}

/**
 * The tests run in order and the first match wins: a text naming both an earthquake and a fire
 * gives "earthquake". A text that matches none is returned trimmed and in lower case, so the
 * result can be a key outside this list, or empty.
 */
function perilKeyOf(text: string): string {
  const t = text.toLowerCase().trim();
  if (t.includes('cyclone') || t.includes('storm')) return 'cyclone';
  if (t.includes('earthquake')) return 'earthquake';
  if (t.includes('fire')) return 'fire';
  if (t.includes('riot') || t.includes('strike')) return 'riot_and_strike';
  if (t.includes('flood')) return 'flood';
  if (t.includes('salin')) return 'salinity';
  if (t.includes('landslide')) return 'landslide';
  return t;
}

/** A local date and time on the written calendar day of `date`, at the hour and minute of `time`. */
function atTime(date: Date, time: string, defaultHour: number): Date {
  // Parts after the minute are ignored, so "14:30:00" gives 14:30, and "9" without a colon gives
  // 9:00. An hour that cannot be parsed takes defaultHour but keeps a readable minute: "x:45" with
  // default 10 gives 10:45.
  const [hourText = '', minuteText] = time.split(':');
  const hour = parseDecimalInt(hourText) ?? defaultHour;
  const minute = minuteText === undefined ? 0 : (parseDecimalInt(minuteText) ?? 0);
  const { year, month, day } = calendarParts(date);
  // The Date constructor would roll hour 25 over into the next day, so a time off the clock is
  // replaced by defaultHour:00 and the calendar day stays the same.
  const at = isClockTime(hour, minute)
    ? new Date(year, month, day, hour, minute)
    : new Date(year, month, day, defaultHour, 0);
  // On the last day a date can hold, a later hour is past the end of time: the day stays as read.
  return Number.isNaN(at.getTime()) ? date : at;
}

/**
 * Works in two stages: the first date text found under the listed sources is chosen, then parsed.
 * Without a text there is no admission date at all, even if the record carries an incidentDate of
 * its own.
 */
function restoreAdmission(record: ClaimItemModel, read: DraftReader): Date | undefined {
  const text = read.text([
    ...read.D('admission', 'admission_date', 'incident_date', 'incidentDate'),
    DraftReader.field('incidentDateText', record.incidentDateText),
    ...read.R('incident_date'),
  ]);
  if (text === undefined || text === '') return undefined;
  let date = read.date([DraftReader.field('admission', text)]);
  // Reached only when a date text exists but cannot be read. The record's own date then stands in,
  // provided its year is 2020 or later.
  if (date === undefined && yearOf(record.incidentDate) >= 2020) date = record.incidentDate;
  if (date === undefined) return undefined;
  const time =
    read.text([
      ...read.D('admission_time', 'incident_time'),
      DraftReader.field('incidentTime', record.incidentTime),
      ...read.R('incident_time'),
    ]) ?? '10:00';
  return atTime(date, time, 10);
}

/**
 * Unlike the admission, this has no fallback to the record's own date: a missing or unreadable
 * discharge text leaves the date undefined. A missing time becomes 14:00.
 */
function restoreDischarge(read: DraftReader): Date | undefined {
  const text = read.text(read.D('discharge', 'discharge_date'));
  if (text === undefined || text === '') return undefined;
  const date = read.date([DraftReader.field('discharge', text)]);
  if (date === undefined) return undefined;
  return atTime(date, read.text(read.D('discharge_time')) ?? '14:00', 14);
}

const asTreatment = (text: string) => (text.trim().toLowerCase() === 'other' ? 'Other' : text.trim());
const treatmentList = (texts: readonly string[]) => texts.map(asTreatment).filter((t) => t !== '');

/** The treatments of a list, a JSON list text or a comma-separated text; undefined leaves the member. */
function restoreTreatments(read: DraftReader): string[] | undefined {
  // Asks for a value of any shape because treatments may be stored as a list or as text. An empty
  // stored list still counts as an answer and replaces what the form holds, whereas undefined
  // leaves it alone.
  const value = read.first(read.D('treatment', 'treatments_received', 'treatments'), 'any');
  if (Array.isArray(value)) return treatmentList(read.listTexts(value));
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const decoded = tryDecodeJson(value);
  // Text that decodes as JSON is not split at commas: '["Surgery","other"]' gives Surgery and
  // Other, while a decoded value that is not a list gives undefined. Text that is not JSON, such
  // as "Surgery, other", falls through to the comma split and gives the same two items.
  if (decoded.ok)
    return Array.isArray(decoded.value) ? treatmentList(read.listTexts(decoded.value)) : undefined;
  return treatmentList(value.split(','));
}

/**
 * Missing free texts are reset to an empty string and missing choices to undefined, but the
 * disease and treatment lists are replaced only when something was read. Fields with a text box
 * are written twice, to the form and to its controller, so that the screen shows what the form
 * holds; boxes may be absent.
 */
function restoreHospital(
  f: HospitalizationClaimFormData,
  record: ClaimItemModel,
  read: DraftReader,
  boxes: HospitalTextBoxTargets | undefined,
): void {
  const stored = read.text(read.D('hospital', 'hospital_name'));
  // Without a stored name, disasterOrIllness serves as the hospital name, except when it holds
  // just the category word "Hospitalization", which would otherwise appear as a name.
  f.hospitalName = stored ?? (record.disasterOrIllness === 'Hospitalization' ? '' : record.disasterOrIllness);
  boxes?.hospitalNameController.setText(f.hospitalName);
  f.hospitalType = read.text(read.D('hospital_type'));
  f.hospitalDistrictName = read.text(read.D('hospital_district', 'hospital_district_name'));
  f.hospitalThanaName = read.text(read.D('hospital_thana', 'hospital_thana_name'));
  f.hospitalAddress = read.text(read.D('hospital_address')) ?? '';
  boxes?.hospitalAddressController.setText(f.hospitalAddress);
  f.admissionDateTime = restoreAdmission(record, read);
  f.dischargeDateTime = restoreDischarge(read);
  f.preExisting = read.text(read.D('had_preexisting_diseases', 'preexisting', 'pre_existing'));
  const diseases = read.texts(read.D('diseases'));
  if (diseases) f.preExistingDiseases = diseases;
  f.diseaseDetails = read.text(read.D('disease_details')) ?? '';
  boxes?.diseaseDetailsController.setText(f.diseaseDetails);
  f.admissionReason = read.text(read.D('hospitalization_reason', 'reason'));
  f.admissionReasonOther =
    read.text(read.D('hospitalization_reason_other', 'reason_other', 'other_reason_description')) ?? '';
  boxes?.reasonOtherController.setText(f.admissionReasonOther);
  // A written explanation implies the choice "Other", but only if no reason was chosen; a stored
  // reason is kept beside the explanation.
  if (f.admissionReasonOther.trim() !== '' && (f.admissionReason ?? '').trim() === '')
    f.admissionReason = 'Other';
  const treatments = restoreTreatments(read);
  if (treatments) f.treatmentsReceived = treatments;
  f.otherTreatmentDescription =
    read.text(
      read.D('treatment_other', 'other_treatment_description', 'other_treatment_desc', 'other_treatment'),
    ) ?? '';
  boxes?.otherTreatmentController.setText(f.otherTreatmentDescription);
  // Has to follow the treatment list being set, since it checks that list. With ["Surgery"] and a
  // description the form ends with ["Surgery", "Other"]; an "other" already present in any case is
  // not doubled. A new array is assigned, leaving the previous one unchanged.
  if (
    f.otherTreatmentDescription.trim() !== '' &&
    !f.treatmentsReceived.some((t) => t.trim().toLowerCase() === 'other')
  )
    f.treatmentsReceived = [...f.treatmentsReceived, 'Other'];
}

/** The declaration: a stored "1" or "true", or the record's own flag. */
function restoredDeclaration(record: ClaimItemModel, read: DraftReader): boolean {
  const text = read.text([...read.D('declared_accurate'), ...read.R('declared_accurate')]);
  return text === '1' || text === 'true' || record.declaredAccurate;
}

/** The photos of the record: its raw list when not empty, else its own. */
function sourcePhotos(record: ClaimItemModel, imageUrls: ImageUrlContext): readonly ClaimPhotoModel[] {
  const rawJson = wireMap(record.rawJson);
  const raw = rawJson ? valueAt(rawJson, 'photos') : undefined;
  // A raw list that is not empty decides alone: entries that are not JSON maps are dropped, and if
  // none remain the result is empty rather than record.photos.
  if (Array.isArray(raw) && raw.length > 0)
    return raw.filter(isJsonMap).map((json: JsonMap) => claimPhotoFromJson(json, imageUrls));
  return record.photos;
}

/**
 * An id that is not a number counts as 0, so ids "12", "abc", "3" sort as "abc", "3", "12". The
 * sort is stable, so photos with equal order keep their sequence.
 */
const photoOrder = (photo: CapturedClaimPhoto) => parseDecimalInt(photo.id) ?? 0;

function restorePhotos(
  p: PerilClaimFormData,
  record: ClaimItemModel,
  deps: Required<DraftRestoreDeps>,
): void {
  // Starts from an empty map, so photos the form held before are replaced, not merged with the
  // restored ones.
  p.photosByCategory = new Map();
  const categories = p.getPhotoCategories();
  for (const photo of sourcePhotos(record, deps.imageUrls)) {
    const key = p.normalizePhotoCategoryKey(photo.category);
    // The label comes from the form's category with the normalized key; a category the form does
    // not list keeps the photo's own text as its label.
    const label = categories.find((c) => c.key === key)?.label ?? photo.category;
    const restored = restoredClaimPhoto(photo, label, {
      imageUrls: deps.imageUrls,
      now: deps.now,
    });
    const list = p.photosByCategory.get(key) ?? [];
    list.push(restored);
    p.photosByCategory.set(key, list);
  }
  p.consolidatePhotosByCategory();
  // Sorting comes after consolidation so that the order applies to the lists that step leaves
  // behind. Setting an existing key adds no entry to the Map, so replacing values during the loop
  // does not lengthen it.
  for (const [key, list] of p.photosByCategory)
    p.photosByCategory.set(
      key,
      [...list].sort((a, b) => photoOrder(a) - photoOrder(b)),
    );
}

/** The record's documents: its own when it has any, else its raw list. */
function sourceDocuments(record: ClaimItemModel, imageUrls: ImageUrlContext): readonly ClaimDocumentModel[] {
  // The precedence is the reverse of sourcePhotos: the record's own documents win, and the raw
  // list is consulted only when there are none.
  if (record.documents.length > 0) return record.documents;
  const rawJson = wireMap(record.rawJson);
  const raw = rawJson ? valueAt(rawJson, 'documents') : undefined;
  if (!Array.isArray(raw)) return [];
  return raw.filter(isJsonMap).map((json: JsonMap) => claimDocumentFromJson(json, imageUrls));
}

function asFormDocument(doc: ClaimDocumentModel, deps: Required<DraftRestoreDeps>): HospitalDocumentItem {
  const path = doc.filePath ?? '';
  // Without a stored name, the last path segment is used, so "scans/bill.pdf" gives "bill.pdf"; a
  // path without a slash gives the title.
  const fileName = doc.fileName ?? (path.includes('/') ? path.slice(path.lastIndexOf('/') + 1) : doc.title);
  const pdf = fileName.endsWith('.pdf') || doc.fileUrl.endsWith('.pdf');
  // A known id is carried over as text; otherwise a fresh key is made, so documents without an id
  // can still be told apart.
  return new HospitalDocumentItem(
    {
      id: doc.id !== undefined ? String(doc.id) : deps.newDocumentKey(),
      kind: doc.kind,
      title: doc.title,
      fileName,
      filePath: doc.fileUrl,
      sizeBytes: 0,
      mimeType: pdf ? PDF_MIME_TYPE : IMAGE_MIME_TYPE,
      fileUrl: doc.fileUrl,
      url: doc.url,
    },
    deps.imageUrls,
  );
}

/**
 * Names the peril form members that hold a single document each; restoreDocuments assigns through
 * them as p[slot], so every name here must be a member of PerilClaimFormData.
 */
type PerilSlot =
  | 'fireServiceReport'
  | 'gdDocument'
  | 'chairmanCertificate'
  | 'landslideLocalAuthorityReport'
  | 'landslideGovernmentDisasterRecord'
  | 'landslideDateLocationEvidence'
  | 'landslideStructuralAssessmentReport';

/**
 * Several stored kinds can lead to one slot. Lookup uses the trimmed, lower-case kind, so a key
 * added here must be in lower case to be found.
 */
const PERIL_SLOTS: ReadonlyMap<string, PerilSlot> = new Map([
  ['fireservice', 'fireServiceReport'],
  ['fire_service', 'fireServiceReport'],
  ['fire_service_report', 'fireServiceReport'],
  ['gd', 'gdDocument'],
  ['police_gd', 'gdDocument'],
  ['chairman', 'chairmanCertificate'],
  ['chairman_certificate', 'chairmanCertificate'],
  ['local_authority', 'landslideLocalAuthorityReport'],
  ['landslide_local_authority', 'landslideLocalAuthorityReport'],
  ['government_record', 'landslideGovernmentDisasterRecord'],
  ['landslide_government_record', 'landslideGovernmentDisasterRecord'],
  ['date_location_evidence', 'landslideDateLocationEvidence'],
  ['landslide_date_location', 'landslideDateLocationEvidence'],
  ['survey_report', 'landslideStructuralAssessmentReport'],
  ['structural_assessment', 'landslideStructuralAssessmentReport'],
]);

function restoreDocuments(
  target: DraftRestoreTarget,
  hospital: boolean,
  record: ClaimItemModel,
  deps: Required<DraftRestoreDeps>,
): void {
  const f = target.formData;
  const p = target.perilFormData;
  // Documents are taken in source order. When two belong to the same single slot the later one
  // replaces the earlier, while kinds without a slot are appended to the list the form already
  // holds.
  for (const doc of sourceDocuments(record, deps.imageUrls)) {
    const item = asFormDocument(doc, deps);
    const kind = doc.kind.trim().toLowerCase();
    if (hospital) {
      if (kind === 'discharge' || kind === 'discharge_certificate') f.dischargeCertificate = item;
      else if (kind === 'prescription') f.prescription = item;
      else f.supportingDocuments = [...f.supportingDocuments, item];
    } else {
      const slot = PERIL_SLOTS.get(kind);
      if (slot) p[slot] = item;
      else p.additionalDocuments = [...p.additionalDocuments, item];
    }
  }
}

/** Runs one step; a failure inside it is logged and the restore goes on. */
function step(name: string, run: () => void): void {
  // Nothing is rolled back on failure: fields assigned before the error keep their restored
  // values, and those after it stay as they were.
  try {
    run();
  } catch (e) {
    debugLog(`${RESTORE_TAG} The ${name} could not all be restored: ${errorText(e)}`);
  }
}

/**
 * Turns a claim draft (saved by the wizard on the phone, or read from the server) back into the
 * wizard's forms, and answers what the wizard's state takes from it. Every answer is looked up
 * under its alternative keys; nothing missing or malformed fails it.
 */
export function restoreFromDraft(
  record: ClaimItemModel,
  target: DraftRestoreTarget,
  given: DraftRestoreDeps,
): RestoredDraft {
  // Filling in the defaults once lets the helpers take Required deps and use each member without
  // checking for undefined.
  const deps: Required<DraftRestoreDeps> = {
    options: given.options,
    imageUrls: given.imageUrls ?? defaultImageUrlContext,
    now: given.now ?? (() => new Date()),
    newDocumentKey: given.newDocumentKey ?? defaultDocumentKey,
  };
  const raw = wireMap(record.rawJson);
  const incident = wireMap(record.incidentDetails);
  // Missing or empty incident details are replaced by a shallow copy of the raw JSON, so answers
  // stored at its top level are still found. With neither present the reader gets an empty map.
  const details = incident && Object.keys(incident).length > 0 ? incident : { ...(raw ?? {}) };
  const read = new DraftReader(details, raw);

  const serverRecordId = restoredServerRecordId(record);
  const nid = record.nidNumber;
  // An empty or "N/A" national id cannot be searched for, so the policy number takes its place, or
  // an empty text when that is missing too.
  const searchText = nid !== '' && nid !== 'N/A' ? nid : (record.policyNumber ?? '');
  const policy = policyReaders.fromClaim(record);
  const policyId = policy.policyId !== undefined && policy.policyId >= 1 ? policy.policyId : undefined;
  const categoryKey = restoredCategoryKey(record, read);
  const hospital = categoryKey === HOSPITALIZATION;

  const { formData, perilFormData } = target;
  // Both forms receive the policy and category whichever branch follows. The peril type has to be
  // set before restorePerilAnswers runs, because the peril form keeps only the answers of its own
  // peril.
  formData.policy = policy;
  perilFormData.policy = policy;
  formData.claimType = categoryKey;
  perilFormData.perilType = categoryKey;

  if (hospital) {
    step('hospital answers', () => restoreHospital(formData, record, read, target.boxes));
    step('declaration', () => (formData.declarationConfirmed = restoredDeclaration(record, read)));
  } else {
    // Not wrapped in step because it guards each of its answer tables itself, so one failing table
    // does not cost the others.
    restorePerilAnswers(perilFormData, record, read, deps.options);
    step('declaration', () => (perilFormData.declarationConfirmed = restoredDeclaration(record, read)));
  }
  // Photos go to the peril form for hospitalization claims as well; only the documents are routed
  // by claim kind.
  step('photos', () => restorePhotos(perilFormData, record, deps));
  step('documents', () => restoreDocuments(target, hospital, record, deps));

  return {
    serverRecordId,
    localDraftId: record.id,
    existingClaimNumber: record.claimNumber,
    searchText,
    policy,
    verifiedPolicyId: policyId,
    categoryKey,
    currentStep: hospital ? 4 : 5,
  };
}

/** The wizard's restorer: where references point and the clock are the defaults of the run. */
export const claimDraftRestorer: ClaimDraftRestorer = {
  restore: (record, target, options) => restoreFromDraft(record, target, { options }),
};
