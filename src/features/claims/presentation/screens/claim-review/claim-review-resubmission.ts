import { format } from 'date-fns';
import { tr } from '../../../../../core/localization/app-translation';
import { MultipartFormParts, type FilePart } from '../../../../../core/network/models/multipart-form-parts';
import { isPresent, textForm, valueAt, type JsonMap } from '../../../../../core/utils/json-reader';
import { resolveDedicatedSlot } from '../../../domain/forms/document-slots';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { PerilKey } from '../../../domain/forms/peril-types';
import {
  question,
  questionnairePeril,
  questionsOf,
  type QuestionId,
} from '../../../domain/questionnaire/peril-questionnaire';
import { serverPerilType } from '../../../domain/questionnaire/server-peril-type';
import { REVIEW_SLOTS, reviewAnswers } from './claim-review-peril-slots';
import type { ClaimReviewState, PhotoKey, ReviewFile } from './claim-review-state';
import { say } from './claim-review-texts';

/** One value of the claim data: a text, a whole number, a list of texts, or nothing (no field). */
export type ClaimDataValue = string | number | readonly string[] | undefined;
/** The corrected values in the order they are sent; a value set again keeps its place. */
export type ClaimData = Map<string, ClaimDataValue>;

/** Reads a file of the phone by its full path: its bytes, or nothing when it is gone or empty. */
export type ReviewFileReader = (path: string) => Promise<Blob | undefined>;

export const ResubmitTexts = {
  issues: (count: number, isBn: boolean) =>
    isBn
      ? `দাখিল করার পূর্বে অনুগ্রহ করে চিহ্নিত ${count}টি ত্রুটি সংশোধন করুন।`
      : `Please resolve all ${count} highlighted field ${count === 1 ? 'error' : 'errors'} before resubmitting.`,
  gd: tr(
    'Please upload the Police GD Copy when GD is filed.',
    'জিডি করা হয়ে থাকলে অনুগ্রহ করে থানার জিডি কপি আপলোড করুন।',
  ),
  hospitalDocs: tr(
    'Both Discharge Certificate and Prescription are required for hospitalization claims.',
    'হাসপাতালে ভর্তি দাবির জন্য ছাড়পত্র এবং প্রেসক্রিপশন উভয়ই বাধ্যতামূলক।',
  ),
  declaration: tr(
    'Please acknowledge the declaration of accuracy.',
    'অনুগ্রহ করে সত্যতা নিশ্চিতকরণ ঘোষণায় টিক দিন।',
  ),
  dates: tr(
    'Please select the admission and discharge dates.',
    'অনুগ্রহ করে ভর্তি ও ছাড়পত্রের তারিখ নির্বাচন করুন।',
  ),
  dischargeBefore: tr(
    'Discharge date cannot be before the admission date.',
    'ছাড়পত্রের তারিখ ভর্তির তারিখের আগে হতে পারে না।',
  ),
  fileGone: (name: string, isBn: boolean) =>
    (isBn ? 'সংযুক্ত ফাইলটি আর পাওয়া যাচ্ছে না: ' : 'Attached file is no longer available: ') + name,
  failedTitle: tr('Resubmission Failed', 'সংশোধন দাখিল ব্যর্থ'),
  failedDefault: tr(
    'Claim review resubmission failed on server. Please check the corrected fields and try again.',
    'সার্ভারে সংশোধন জমা দেওয়া সম্ভব হয়নি। অনুগ্রহ করে ইনপুট তথ্য যাচাই করে পুনরায় চেষ্টা করুন।',
  ),
  ok: tr('OK', 'ঠিক আছে'),
  savedOffline: tr(
    'Saved offline as Pending Sync. Will be submitted when online.',
    'অফলাইনে সংরক্ষিত হয়েছে। অনলাইনে এলে স্বয়ংক্রিয়ভাবে জমা হবে।',
  ),
  resubmitted: tr(
    'Claim review corrections resubmitted successfully!',
    'সংশোধিত ক্লেইম তথ্য সফলভাবে সার্ভারে জমা দেওয়া হয়েছে!',
  ),
};

/** Sent even when empty: the server reads an empty one as "cleared". */
const SENT_WHEN_EMPTY = new Set([
  'hospital_address',
  'reason_other',
  'disease_details',
  'treatment_other',
  'cause_other',
  'flood_type_other',
  'wind_damage_other',
  'surge_damage_other',
  'party_other',
  'source_other',
  'damage_other',
  'damage_description',
  'previous_damage',
  'previous_repairs',
  'construction_type',
  'construction_location',
  'construction_connection',
]);

const GD_PERILS = new Set(['fire', 'riot_and_strike', 'riot_strike', 'riot']);

const day = (d: Date) => format(d, 'yyyy-MM-dd');
const hhmm = (hour: number, minute: number) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
/** Local ISO date-time with milliseconds and no zone, as the photo metadata carries it. */
export const metadataTime = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const wholeNumber = (text: string): number | undefined =>
  /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

type Evidence = Pick<ClaimReviewState, 'existingDocs' | 'newDocuments'>;

/** Whether a police GD copy is among the kept or new documents. */
export function hasGdDocument(s: Evidence): boolean {
  return [...s.existingDocs, ...s.newDocuments].some((d) => d.kind.toLowerCase().includes('gd'));
}

const hasKind = (s: Evidence, part: string) =>
  [...s.existingDocs, ...s.newDocuments].some((d) => d.kind.toLowerCase().includes(part));

export interface Refusal {
  readonly message: string;
  /** The form goes back to its top, where the remarks start. */
  readonly scrollToTop?: boolean;
}

/** The checks that need no waiting, in order; the first refusal, or nothing when the claim may go. */
export function checkBeforeResubmit(
  s: ClaimReviewState,
  issueCount: number,
  isBn: boolean,
): Refusal | undefined {
  if (issueCount >= 1) return { message: ResubmitTexts.issues(issueCount, isBn), scrollToTop: true };
  if (GD_PERILS.has(s.selectedPerilType) && s.gdFiled === 'Yes' && !hasGdDocument(s))
    return { message: say(ResubmitTexts.gd, isBn) };
  if (s.isHospitalization && !(hasKind(s, 'discharge') && hasKind(s, 'prescription')))
    return { message: say(ResubmitTexts.hospitalDocs, isBn) };
  if (!s.declaredAccurate) return { message: say(ResubmitTexts.declaration, isBn) };
  // A hospital stay is never guessed: both dates come from the officer, in order.
  if (s.isHospitalization) {
    if (!s.admissionDateTime || !s.dischargeDateTime) return { message: say(ResubmitTexts.dates, isBn) };
    if (s.dischargeDateTime.getTime() < s.admissionDateTime.getTime())
      return { message: say(ResubmitTexts.dischargeBefore, isBn) };
  }
  return undefined;
}

/** The new files and replacement photos, in form order; the name of the first that is gone, or nothing. */
export async function firstMissingFile(
  s: ClaimReviewState,
  read: ReviewFileReader,
): Promise<string | undefined> {
  const files: ReviewFile[] = [...s.replacedPhotoFiles.values(), ...s.newDocuments.map((d) => d.file)];
  for (const file of files) if (!(await read(file.path))) return fileNameOf(file.path);
  return undefined;
}

/** The numeric server id when the claim has one; its id otherwise. */
export function claimIdToSend(claim: ClaimItemModel): number | string {
  if (claim.serverRecordId !== undefined) return claim.serverRecordId;
  const raw = claim.answers.ofRecord('id');
  const fromRaw = raw !== undefined && raw !== null ? wholeNumber(textForm(raw)) : undefined;
  if (fromRaw !== undefined) return fromRaw;
  return wholeNumber(claim.id.replace('CLM-', '')) ?? claim.id;
}

function policyIdOf(claim: ClaimItemModel): unknown {
  const rawPolicy = claim.answers.ofRecord('policy');
  return [
    claim.answers.ofRecord('policy_id'),
    rawPolicy && typeof rawPolicy === 'object' && !Array.isArray(rawPolicy)
      ? valueAt(rawPolicy as JsonMap, 'id')
      : undefined,
    claim.policy ? valueAt(claim.policy, 'id') : undefined,
    claim.policy ? valueAt(claim.policy, 'policy_id') : undefined,
    claim.incidentDetails ? valueAt(claim.incidentDetails, 'policy_id') : undefined,
  ].find(isPresent);
}

const other = (test: boolean, controller: { text: string }) => (test ? controller.text.trim() : '');
type OtherAnswer = string | undefined | readonly string[];
const hasOther = (v: OtherAnswer) => (Array.isArray(v) ? v.includes('Other') : v === 'Other');

/** The claim data of the corrected claim, fixed at the tap (documents' metadata added by the caller). */
export function buildClaimData(s: ClaimReviewState, claim: ClaimItemModel): ClaimData {
  const data: ClaimData = new Map();
  const put = (key: string, value: ClaimDataValue) => data.set(key, value);
  put('declared_accurate', '1');
  put('incident_date', s.incidentDate ? day(s.incidentDate) : undefined);
  put('incident_time', s.incidentTime ? hhmm(s.incidentTime.hour, s.incidentTime.minute) : undefined);
  const policyId = policyIdOf(claim);
  if (policyId !== undefined) put('policy_id', textForm(policyId));

  if (s.isHospitalization) {
    // The checks have made sure both dates are set and in order.
    const admission = s.admissionDateTime!;
    const discharge = s.dischargeDateTime!;
    put('incident_date', day(admission));
    put('incident_time', hhmm(admission.getHours(), admission.getMinutes()));
    put('claim_type', 'hospitalization');
    put('hospital_name', s.hospitalNameController.text.trim());
    if (s.selectedHospitalType) put('hospital_type', s.selectedHospitalType);
    put('hospital_address', s.hospitalAddressController.text.trim());
    const district = s.selectedHospitalDistrict;
    if (district && district.id > 0) put('hospital_district_id', district.id);
    if (district && district.name !== '') put('hospital_district_name', district.name);
    const thana = s.selectedHospitalThana;
    if (thana) {
      const match = s.thanas.find((t) => t.name.toLowerCase() === thana.toLowerCase());
      if (match && match.id > 0) put('hospital_thana_id', match.id);
      put('hospital_thana_name', thana);
    }
    put('admission', day(admission));
    put('discharge', day(discharge));
    put('reason', s.selectedReason);
    put('reason_other', other(s.selectedReason === 'Other', s.otherReasonDescController));
    put('preexisting', s.preexisting);
    put('diseases', s.selectedDiseases);
    put('disease_details', other(s.selectedDiseases.length > 0, s.diseaseDetailsController));
    put('treatment', s.selectedTreatments);
    put('treatment_other', other(s.selectedTreatments.includes('Other'), s.otherTreatmentDescController));
    return data;
  }

  put('claim_type', serverPerilType(s.selectedPerilType, 'lenient'));
  put('operation', s.businessOperation || 'Partially Operating');
  put('business_closed_days', wholeNumber(s.businessClosedDaysController.text));
  writePerilBlock(s, put);
  return data;
}

/** Yes/No answers sent only once given. */
const SENT_WHEN_ANSWERED: ReadonlySet<QuestionId> = new Set(['flood.water_entered', 'cyclone.water_entered']);
/** The earthquake sends its confirmation right after the affected status. */
const EARTHQUAKE_FIRST: readonly QuestionId[] = ['earthquake.affected', 'earthquake.new_damage_confirmation'];

/** The peril's questions in the order they are sent. */
function sendingOrder(peril: PerilKey): QuestionId[] {
  const ids = questionsOf(peril);
  if (peril !== 'earthquake') return ids;
  return [...EARTHQUAKE_FIRST, ...ids.filter((id) => !EARTHQUAKE_FIRST.includes(id))];
}

/**
 * The questionnaire of the corrected claim, from the catalogue: every question the form keeps,
 * while it is asked (the riot answers always: a "not attacked" answer has emptied them); a text
 * trimmed, an "Other" description empty unless its answer is "Other", the rain's day and time as
 * one text.
 */
function writePerilBlock(s: ClaimReviewState, put: (key: string, value: ClaimDataValue) => void): void {
  const peril = questionnairePeril(s.selectedPerilType);
  if (peril === undefined) return;
  const answers = reviewAnswers(s);
  for (const id of sendingOrder(peril)) {
    const q = question(id);
    const slot = REVIEW_SLOTS[id];
    if (!slot || id === 'landslide.rain_time') continue;
    if (peril !== 'riot_and_strike' && q.asked && !q.asked(answers)) continue;
    if (SENT_WHEN_ANSWERED.has(id) && !answers(id)) continue;
    if (id === 'landslide.rain_date') {
      if (s.landslideRainDate) {
        const time = s.landslideRainfallTimeController.text.trim();
        put(q.wire, day(s.landslideRainDate) + (time !== '' ? ` ${time}` : ''));
      }
      continue;
    }
    if ('controller' in slot) {
      const text = s[slot.controller].text.trim();
      const described = q.describes === undefined ? undefined : answers(q.describes);
      put(q.wire, q.describes === undefined || hasOther(described as OtherAnswer) ? text : '');
      continue;
    }
    const value: unknown = s[slot.member];
    if (q.kind === 'confirm') put(q.wire, value ? '1' : '0');
    else if (value instanceof Date) put(q.wire, day(value));
    else put(q.wire, value as ClaimDataValue);
  }
}

/**
 * Adds "document_metadata" (the titles of the new documents whose files exist, by kind) and sets
 * the declaration again; its place stays first.
 */
export async function addDocumentMetadata(
  data: ClaimData,
  s: Pick<ClaimReviewState, 'newDocuments'>,
  read: ReviewFileReader,
): Promise<void> {
  const byKind = new Map<string, { title: string }[]>();
  for (const doc of s.newDocuments) {
    if (!(await read(doc.file.path))) continue;
    const list = byKind.get(doc.kind) ?? [];
    list.push({ title: doc.title });
    byKind.set(doc.kind, list);
  }
  if (byKind.size > 0) data.set('document_metadata', orderedJson(byKind));
  data.set('declared_accurate', '1');
}

/** JSON text of an object whose keys keep their order (a plain object would put numeric keys first). */
function orderedJson(map: ReadonlyMap<string, unknown>): string {
  return `{${[...map].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** The claim as the local cache keeps it after the corrections. */
export function buildUpdatedClaim(
  s: ClaimReviewState,
  claim: ClaimItemModel,
  data: ClaimData,
): ClaimItemModel {
  const details: JsonMap = { ...(claim.incidentDetails ?? {}) };
  for (const [key, value] of data) details[key] = value === undefined ? null : value;
  return claim.copyWith({
    description: s.descriptionController.text.trim(),
    incidentDate: s.incidentDate ?? claim.incidentDate,
    incidentTime: s.incidentTime ? hhmm(s.incidentTime.hour, s.incidentTime.minute) : claim.incidentTime,
    businessClosedDays: wholeNumber(s.businessClosedDaysController.text) ?? claim.businessClosedDays,
    documents: [...s.existingDocs],
    incidentDetails: details,
  });
}

/** The claim photo a replacement key names: by its id, or by its place for a photo without an id. */
function photoOfKey(claim: ClaimItemModel, key: PhotoKey) {
  const [kind, n] = key.split(':') as ['id' | 'position', string];
  const number = Number(n);
  if (kind === 'id') return { photo: claim.photos.find((p) => p.id === number), photoId: number };
  const photo = claim.photos[number];
  return { photo: photo && photo.id === undefined ? photo : undefined, photoId: undefined };
}

export interface PayloadInputs {
  readonly state: () => ClaimReviewState;
  readonly claim: ClaimItemModel;
  readonly data: ClaimData;
  readonly read: ReviewFileReader;
  readonly now: () => Date;
}

/** The resubmission form; a new one at each call, from the evidence as it is when it runs. */
export async function buildResubmitPayload({
  state,
  claim,
  data,
  read,
  now,
}: PayloadInputs): Promise<MultipartFormParts> {
  const s = state();
  const fields: [string, string][] = [];
  const files: FilePart[] = [];
  for (const [key, value] of data) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | null | undefined)[]) {
        const t = item === null || item === undefined ? '' : String(item).trim();
        if (t !== '') fields.push([`${key}[]`, t]);
      }
      continue;
    }
    const t = String(value).trim();
    if (t !== '' || SENT_WHEN_EMPTY.has(key)) fields.push([key, t]);
  }

  const fallback = s.isHospitalization ? 'supporting' : 'overall_damage';
  const metadata = new Map<string, JsonMap[]>();
  for (const [key, file] of s.replacedPhotoFiles) {
    const blob = await read(file.path);
    if (!blob) continue;
    const { photo, photoId } = photoOfKey(claim, key);
    const category = photo && photo.category !== '' ? photo.category : fallback;
    files.push({ field: `photos[${category}][]`, fileName: fileNameOf(file.path), blob });
    const stored = s.replacedPhotoMetadata.get(key);
    const entry: JsonMap = stored
      ? { ...stored }
      : { captured_at: metadataTime(now()), device_model: 'android' };
    // Only a photo found by its own id is named; a place in the list is no server id.
    if (photo && photoId !== undefined) entry.photo_id = photoId;
    const list = metadata.get(category) ?? [];
    list.push(entry);
    metadata.set(category, list);
  }
  if (metadata.size > 0) fields.push(['image_metadata', orderedJson(metadata)]);

  const filled = new Set<string>();
  for (const doc of s.newDocuments) {
    const blob = await read(doc.file.path);
    if (!blob) continue;
    const name = fileNameOf(doc.file.path);
    const slot = resolveDedicatedSlot(doc.kind);
    if (slot !== undefined) {
      files.push({ field: slot, fileName: name, blob });
      filled.add(slot);
    } else {
      files.push({ field: 'additional_files[]', fileName: name, blob });
      fields.push(['additional_titles[]', doc.title !== '' ? doc.title : name]);
    }
  }
  for (const doc of s.existingDocs) {
    const slot = resolveDedicatedSlot(doc.kind);
    const path = doc.filePath && doc.filePath !== '' ? doc.filePath : doc.fileUrl;
    if (slot !== undefined && !filled.has(slot) && path !== '') fields.push([slot, path]);
  }
  for (const doc of s.removedExistingDocs)
    if (doc.id !== undefined) fields.push(['removed_document_ids[]', String(doc.id)]);
  return new MultipartFormParts(fields, files);
}
