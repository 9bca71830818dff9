import { format } from 'date-fns';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { isPresent, textForm, valueAt, type JsonMap } from '../../../../core/utils/json-reader';
import type { ClaimCorrection, CorrectionDocument } from '../../domain/forms/claim-correction';
import type { PerilKey } from '../../domain/forms/peril-types';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { AnswerValue } from '../../domain/questionnaire/peril-question';
import type { PerilAnswers } from '../../domain/questionnaire/peril-answers';
import { question, questionsOf, type QuestionId } from '../../domain/questionnaire/peril-questionnaire';
import { serverPerilType } from '../../domain/questionnaire/server-peril-type';
import {
  ClaimFormWriter,
  DEFAULT_PHOTO_CATEGORY,
  fileNameOf,
  formDate as day,
  orderedJson,
  resolveDedicatedSlot,
} from './claim-form-writer';
import { rewiredClaim, wireMap } from '../records/claim-readings';

/** One value of the claim data: a text, a whole number, a list of texts, or nothing (no field). */
export type ClaimDataValue = string | number | readonly string[] | undefined;
/** The corrected values in the order they are sent; a value set again keeps its place. */
export type ClaimData = Map<string, ClaimDataValue>;

/** Reads a file of the phone by its full path: its bytes, or nothing when it is gone or empty. */
export type CorrectionFileReader = (path: string) => Promise<Blob | undefined>;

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

const hhmm = (hour: number, minute: number) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
/** Local ISO date-time with milliseconds and no zone, as the photo metadata carries it. */
export const metadataTime = (d: Date) => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
const wholeNumber = (text: string): number | undefined =>
  /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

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
  const policy = wireMap(claim.policy);
  const details = wireMap(claim.incidentDetails);
  return [
    claim.answers.ofRecord('policy_id'),
    rawPolicy && typeof rawPolicy === 'object' && !Array.isArray(rawPolicy)
      ? valueAt(rawPolicy as JsonMap, 'id')
      : undefined,
    policy ? valueAt(policy, 'id') : undefined,
    policy ? valueAt(policy, 'policy_id') : undefined,
    details ? valueAt(details, 'policy_id') : undefined,
  ].find(isPresent);
}

const other = (test: boolean, text: string) => (test ? text.trim() : '');
type OtherAnswer = AnswerValue;
const hasOther = (v: OtherAnswer) => (Array.isArray(v) ? v.includes('Other') : v === 'Other');

/** The claim data of the corrected claim, fixed at the tap (documents' metadata added by `addDocumentMetadata`). */
export function buildClaimData(c: ClaimCorrection): ClaimData {
  const data: ClaimData = new Map();
  const put = (key: string, value: ClaimDataValue) => data.set(key, value);
  put('declared_accurate', '1');
  put('incident_date', c.incidentDate ? day(c.incidentDate) : undefined);
  put('incident_time', c.incidentTime ? hhmm(c.incidentTime.hour, c.incidentTime.minute) : undefined);
  const policyId = policyIdOf(c.claim);
  if (policyId !== undefined) put('policy_id', textForm(policyId));

  const h = c.hospital;
  if (h) {
    const { admission, discharge } = h;
    put('incident_date', day(admission));
    put('incident_time', hhmm(admission.getHours(), admission.getMinutes()));
    put('claim_type', 'hospitalization');
    put('hospital_name', h.hospitalName.trim());
    if (h.hospitalType) put('hospital_type', h.hospitalType);
    put('hospital_address', h.hospitalAddress.trim());
    const district = h.district;
    if (district && district.id > 0) put('hospital_district_id', district.id);
    if (district && district.name !== '') put('hospital_district_name', district.name);
    const thana = h.thana;
    if (thana) {
      if (thana.id !== undefined && thana.id > 0) put('hospital_thana_id', thana.id);
      put('hospital_thana_name', thana.name);
    }
    put('admission', day(admission));
    put('discharge', day(discharge));
    put('reason', h.reason);
    put('reason_other', other(h.reason === 'Other', h.reasonOther));
    put('preexisting', h.preexisting);
    put('diseases', h.diseases);
    put('disease_details', other(h.diseases.length > 0, h.diseaseDetails));
    put('treatment', h.treatments);
    put('treatment_other', other(h.treatments.includes('Other'), h.treatmentOther));
    return data;
  }

  const p = c.peril;
  if (!p) return data;
  put('claim_type', serverPerilType(p.perilType, 'lenient'));
  put('operation', p.operation || 'Partially Operating');
  put('business_closed_days', wholeNumber(c.businessClosedDays));
  writePerilBlock(p.answers, put);
  return data;
}

/*
 * The resubmission's own rules where it sends an answer otherwise than the wizard's payload
 * (the catalogue's `sent` rules): the server took corrections in this shape before the wizard's
 * was settled, and the golden field lists hold both. Each rule is declared once, here.
 */

/** Yes/No answers sent only once given (the wizard sends them unanswered too). */
const SENT_WHEN_ANSWERED: ReadonlySet<QuestionId> = new Set(['flood.water_entered', 'cyclone.water_entered']);

/**
 * The earthquake sends its affected status and its confirmation first, after the common answers;
 * the wizard sends the status before the closed days and the confirmation where it stands.
 */
const EARTHQUAKE_FIRST: readonly QuestionId[] = ['earthquake.affected', 'earthquake.new_damage_confirmation'];

/**
 * Answers the server takes as one text: the rain's day, then its time when one is typed. A time
 * is never sent without its day, whose first word the server and this form read back as the day;
 * the wizard sends whatever of the two it holds.
 */
const JOINED: ReadonlyMap<QuestionId, { readonly with: QuestionId }> = new Map([
  ['landslide.rain_date', { with: 'landslide.rain_time' }],
]);
const JOINED_LATER: ReadonlySet<QuestionId> = new Set([...JOINED.values()].map((j) => j.with));

/** The peril's questions in the order they are sent. */
function sendingOrder(peril: PerilKey): QuestionId[] {
  const ids = questionsOf(peril);
  if (peril !== 'earthquake') return ids;
  return [...EARTHQUAKE_FIRST, ...ids.filter((id) => !EARTHQUAKE_FIRST.includes(id))];
}

/**
 * The questionnaire of the corrected claim, from the catalogue: every question of the peril,
 * while it is asked (the riot answers always: a "not attacked" answer has emptied them); a text
 * trimmed, an "Other" description empty unless its answer is "Other", the rain's day and time as
 * one text.
 */
function writePerilBlock(
  kept: PerilAnswers | undefined,
  put: (key: string, value: ClaimDataValue) => void,
): void {
  if (kept === undefined) return;
  const { peril, answers } = kept;
  for (const id of sendingOrder(peril)) {
    const q = question(id);
    if (JOINED_LATER.has(id)) continue;
    if (peril !== 'riot_and_strike' && q.asked && !q.asked(answers)) continue;
    if (SENT_WHEN_ANSWERED.has(id) && !answers(id)) continue;
    const value = answers(id);
    const joined = JOINED.get(id);
    if (joined) {
      if (value instanceof Date) {
        const time = kept.text(joined.with).trim();
        put(q.wire, day(value) + (time !== '' ? ` ${time}` : ''));
      }
      continue;
    }
    if (q.kind === 'confirm') put(q.wire, value ? '1' : '0');
    else if (value instanceof Date) put(q.wire, day(value));
    else if (typeof value === 'string') {
      // A typed text; an "Other" description only while its answer is "Other".
      const described = q.describes === undefined ? undefined : answers(q.describes);
      put(q.wire, q.describes === undefined || hasOther(described) ? value.trim() : '');
    } else put(q.wire, value as ClaimDataValue);
  }
}

/**
 * Adds "document_metadata" (the titles of the new documents whose files exist, by kind) and sets
 * the declaration again; its place stays first.
 */
export async function addDocumentMetadata(
  data: ClaimData,
  newDocuments: readonly CorrectionDocument[],
  read: CorrectionFileReader,
): Promise<void> {
  const byKind = new Map<string, { title: string }[]>();
  for (const doc of newDocuments) {
    if (!(await read(doc.file.path))) continue;
    const list = byKind.get(doc.kind) ?? [];
    list.push({ title: doc.title });
    byKind.set(doc.kind, list);
  }
  if (byKind.size > 0) data.set('document_metadata', orderedJson(byKind));
  data.set('declared_accurate', '1');
}

/** The claim as the local cache keeps it after the corrections. */
export function buildUpdatedClaim(c: ClaimCorrection, data: ClaimData): ClaimItemModel {
  const { claim } = c;
  const details: JsonMap = { ...(wireMap(claim.incidentDetails) ?? {}) };
  for (const [key, value] of data) details[key] = value === undefined ? null : value;
  return rewiredClaim(claim, {
    description: c.description.trim(),
    incidentDate: c.incidentDate ?? claim.incidentDate,
    incidentTime: c.incidentTime ? hhmm(c.incidentTime.hour, c.incidentTime.minute) : claim.incidentTime,
    businessClosedDays: wholeNumber(c.businessClosedDays) ?? claim.businessClosedDays,
    documents: [...c.keptDocuments],
    incidentDetails: details,
  });
}

/** The claim photo a replacement key names: by its id, or by its place for a photo without an id. */
function photoOfKey(claim: ClaimItemModel, key: `id:${number}` | `position:${number}`) {
  const [kind, n] = key.split(':') as ['id' | 'position', string];
  const number = Number(n);
  if (kind === 'id') return { photo: claim.photos.find((p) => p.id === number), photoId: number };
  const photo = claim.photos[number];
  return { photo: photo && photo.id === undefined ? photo : undefined, photoId: undefined };
}

export interface CorrectionFormInputs {
  readonly correction: ClaimCorrection;
  readonly data: ClaimData;
  readonly read: CorrectionFileReader;
  readonly now: () => Date;
}

/** The resubmission form; a new one at each call, its files read as they are when it runs. */
export async function buildResubmitPayload({
  correction: c,
  data,
  read,
  now,
}: CorrectionFormInputs): Promise<MultipartFormParts> {
  const w = new ClaimFormWriter();
  for (const [key, value] of data) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | null | undefined)[]) {
        const t = item === null || item === undefined ? '' : String(item).trim();
        if (t !== '') w.text(`${key}[]`, t);
      }
      continue;
    }
    const t = String(value).trim();
    if (t !== '' || SENT_WHEN_EMPTY.has(key)) w.text(key, t);
  }

  const fallback = c.hospital ? 'supporting' : DEFAULT_PHOTO_CATEGORY;
  for (const replaced of c.replacedPhotos) {
    const blob = await read(replaced.file.path);
    if (!blob) continue;
    const { photo, photoId } = photoOfKey(c.claim, replaced.key);
    const category = photo && photo.category !== '' ? photo.category : fallback;
    const entry: JsonMap = replaced.metadata
      ? { ...replaced.metadata }
      : { captured_at: metadataTime(now()), device_model: 'android' };
    // Only a photo found by its own id is named; a place in the list is no server id.
    if (photo && photoId !== undefined) entry.photo_id = photoId;
    w.photoWithMetadata(category, { path: replaced.file.path, blob }, entry);
  }
  w.writeImageMetadata();

  const filled = new Set<string>();
  for (const doc of c.newDocuments) {
    const blob = await read(doc.file.path);
    if (!blob) continue;
    const file = { path: doc.file.path, blob };
    const slot = resolveDedicatedSlot(doc.kind);
    if (slot !== undefined) {
      w.file(slot, file);
      filled.add(slot);
    } else {
      w.file('additional_files[]', file);
      w.text('additional_titles[]', doc.title !== '' ? doc.title : fileNameOf(doc.file.path));
    }
  }
  for (const doc of c.keptDocuments) {
    const slot = resolveDedicatedSlot(doc.kind);
    const path = doc.filePath && doc.filePath !== '' ? doc.filePath : doc.fileUrl;
    if (slot !== undefined && !filled.has(slot) && path !== '') w.text(slot, path);
  }
  for (const doc of c.removedDocuments)
    if (doc.id !== undefined) w.text('removed_document_ids[]', String(doc.id));
  return w.parts();
}
