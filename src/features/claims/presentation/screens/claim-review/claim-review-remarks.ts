import { PerilKey } from '../../../domain/forms/peril-types';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimPhotoModel } from '../../../domain/models/claim-photo-model';
import {
  isDocumentRemarkKey,
  isPhotoRemarkKey,
  type ReviewRemarks,
} from '../../../domain/models/review-remarks';
import {
  COMMON_QUESTIONS,
  isAsked,
  question,
  questionsOf,
  unaskedBy,
} from '../../../domain/questionnaire/peril-questionnaire';
import { serverPerilType } from '../../../domain/questionnaire/server-peril-type';
import type { ClaimReviewState } from './claim-review-state';
import { reviewAnswers, type Held } from './claim-review-answers';

/** What the remark rules read of the claim: its documents and photos as returned. */
export interface RemarkClaim {
  readonly documents: readonly Pick<ClaimDocumentModel, 'id' | 'kind'>[];
  readonly photos: readonly Pick<ClaimPhotoModel, 'id' | 'category'>[];
}

/** What the remark rules read of the screen's state. */
export type RemarkState = Held &
  Pick<
    ClaimReviewState,
    | 'fieldErrors'
    | 'existingDocs'
    | 'isHospitalization'
    | 'selectedPerilType'
    | 'selectedReason'
    | 'selectedTreatments'
    | 'preexisting'
  >;

/** The reviewer's remarks in their order; the two notes and remarks without text left out. */
export function parseReviewErrors(remarks: ReviewRemarks): Map<string, string> {
  return new Map(remarks.stated.map((remark) => [remark.key, remark.text]));
}

const HOSPITAL_KEYS = new Set([
  'admission',
  'discharge',
  'hospital_name',
  'hospital_type',
  'hospital_district_name',
  'hospital_thana_name',
  'hospital_address',
  'reason',
  'reason_other',
  'preexisting',
  'diseases',
  'disease_details',
  'treatment',
  'treatment_other',
]);

/** The remark keys of the questions every peril asks. */
const EVERY_PERIL_KEYS: ReadonlySet<string> = new Set(Object.values(COMMON_QUESTIONS).map((q) => q.wire));

/** The remark keys of each peril's own questions, by the server's peril type. */
const PERIL_KEYS: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  Object.values(PerilKey).map((peril) => [
    serverPerilType(peril, 'lenient'),
    new Set(questionsOf(peril).map((id) => question(id).wire)),
  ]),
);

type ClaimKind = Pick<ClaimReviewState, 'isHospitalization' | 'selectedPerilType'>;

/** Whether a remark key names something this kind of claim asks; compared exactly. */
export function isFieldApplicableToCurrentClaim(state: ClaimKind, key: string): boolean {
  if (key === 'documents' || key === 'photos' || isPhotoRemarkKey(key)) return true;
  if (state.isHospitalization) return HOSPITAL_KEYS.has(key);
  if (EVERY_PERIL_KEYS.has(key)) return true;
  return PERIL_KEYS.get(serverPerilType(state.selectedPerilType, 'lenient'))?.has(key) ?? false;
}

const SUPPORTING_NAMES = new Set([
  'supporting',
  'additional_documents',
  'additional_files',
  'additional_evidence',
  'supporting_documents',
]);

/** Kinds that the short names after "documents." stand for, by a part of the kind. */
const SHORT_NAMES: readonly string[] = ['discharge', 'prescription', 'chairman', 'gd', 'nid'];

/** The rank of the document at `position` among the claim's documents of its kind; none when it is not of that kind. */
function rankAt<T>(list: readonly T[], position: number, sameKind: (item: T) => boolean): number | undefined {
  let count = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i]!;
    if (i === position) return sameKind(item) ? count : undefined;
    if (sameKind(item)) count++;
  }
  return undefined;
}

/** Whether a remark key concerns the document at `position` of the claim's documents. */
export function isDocMatch(
  key: string,
  doc: Pick<ClaimDocumentModel, 'id' | 'kind'>,
  position: number,
  claim: RemarkClaim,
): boolean {
  const text = key.toLowerCase().trim();
  const kind = doc.kind.toLowerCase().trim();
  const id = doc.id === undefined ? '' : String(doc.id);
  const pos = String(position);
  const rest = text.startsWith('documents.') ? text.slice('documents.'.length).trim() : text;
  if (text === `documents.${kind}` || text === kind || rest === kind) return true;
  if (SHORT_NAMES.some((name) => rest === name && kind.includes(name))) return true;
  if (SUPPORTING_NAMES.has(rest) && (kind.includes('supporting') || kind.includes('additional'))) return true;
  if (id !== '' && text === `documents.${id}`) return true;
  if (text === `documents.${pos}`) return true;
  const prefix = `documents.${kind}.`;
  if (!text.startsWith(prefix)) return false;
  const number = text.slice(prefix.length).trim();
  if (number === pos || (id !== '' && number === id)) return true;
  const rank = rankAt(claim.documents, position, (d) => d.kind.toLowerCase().trim() === kind);
  return rank !== undefined && String(rank) === number;
}

/** The document's place in the claim's list, else the given one. */
function docPosition(doc: ClaimDocumentModel, fallback: number, claim: RemarkClaim): number {
  const index = claim.documents.indexOf(doc);
  return index >= 0 ? index : fallback;
}

export function getDocError(
  state: Pick<RemarkState, 'fieldErrors'>,
  claim: RemarkClaim,
  doc: ClaimDocumentModel,
  fallbackPosition: number,
): string | undefined {
  const position = docPosition(doc, fallbackPosition, claim);
  for (const [key, text] of state.fieldErrors) if (isDocMatch(key, doc, position, claim)) return text;
  return undefined;
}

/** The remarks without those on the document; the general one goes with the last specific one. */
export function clearDocError(
  errors: ReadonlyMap<string, string>,
  claim: RemarkClaim,
  doc: ClaimDocumentModel,
  fallbackPosition: number,
): ReadonlyMap<string, string> {
  const position = docPosition(doc, fallbackPosition, claim);
  const next = new Map([...errors].filter(([key]) => !isDocMatch(key, doc, position, claim)));
  if (![...next.keys()].some((key) => key !== 'documents' && isDocumentRemarkKey(key)))
    next.delete('documents');
  return next.size === errors.size ? errors : next;
}

/** Whether some claim photo carries the server id written as `number`. */
const isSomePhotosId = (claim: RemarkClaim, number: string) =>
  claim.photos.some((p) => p.id !== undefined && String(p.id) === number);

/**
 * Whether a number in a photo key names this photo: a photo with an id by its id; a place or a
 * rank counts only for a number that is no photo's id, so the two never name different photos.
 */
function photoNumberMatches(
  number: string,
  photo: Pick<ClaimPhotoModel, 'id'>,
  place: string | undefined,
  claim: RemarkClaim,
): boolean {
  if (photo.id !== undefined && number === String(photo.id)) return true;
  return place !== undefined && number === place && !isSomePhotosId(claim, number);
}

/** Whether a remark key concerns the photo at `position` of the claim's photos. */
export function isPhotoMatch(
  key: string,
  photo: Pick<ClaimPhotoModel, 'id' | 'category'>,
  position: number,
  claim: RemarkClaim,
): boolean {
  const text = key.toLowerCase().trim();
  const category = photo.category.toLowerCase().trim();
  if (text === category || text === `photos.${category}`) return true;
  if (text === 'photos.front_view' && category === 'business_front_view') return true;
  if (text === 'photos.business_front_view' && category === 'front_view') return true;
  if (!text.startsWith('photos.')) return false;
  const parts = text.split('.');
  if (parts.length === 2) return photoNumberMatches(parts[1]!.trim(), photo, String(position), claim);
  const keyCategory = parts[1]!.trim();
  const number = parts.slice(2).join('.').trim();
  if (keyCategory !== category) return false;
  if (photoNumberMatches(number, photo, String(position), claim)) return true;
  const rank = rankAt(claim.photos, position, (p) => p.category.toLowerCase().trim() === keyCategory);
  return photoNumberMatches(number, photo, rank === undefined ? undefined : String(rank), claim);
}

export function getPhotoError(
  state: Pick<RemarkState, 'fieldErrors'>,
  claim: RemarkClaim,
  photo: Pick<ClaimPhotoModel, 'id' | 'category'>,
  position: number,
): string | undefined {
  for (const [key, text] of state.fieldErrors) if (isPhotoMatch(key, photo, position, claim)) return text;
  return undefined;
}

/** The remarks without those on the photo; the general one goes when no photo remark is left. */
export function clearPhotoError(
  errors: ReadonlyMap<string, string>,
  claim: RemarkClaim,
  photo: Pick<ClaimPhotoModel, 'id' | 'category'>,
  position: number,
): ReadonlyMap<string, string> {
  const next = new Map([...errors].filter(([key]) => !isPhotoMatch(key, photo, position, claim)));
  if (![...next.keys()].some((key) => key.startsWith('photos.'))) next.delete('photos');
  return next.size === errors.size ? errors : next;
}

/** The remark a field shows; for "documents" also a document remark that no kept document carries. */
/** What a field remark depends on: the remarks, the kind of claim and the kept documents. */
export type FieldRemarkScope = Pick<
  RemarkState,
  'fieldErrors' | 'existingDocs' | 'isHospitalization' | 'selectedPerilType'
>;

export function getFieldError(state: FieldRemarkScope, claim: RemarkClaim, key: string): string | undefined {
  if (!isFieldApplicableToCurrentClaim(state, key)) return undefined;
  const own = state.fieldErrors.get(key);
  if (own !== undefined && own !== '') return own;
  if (key !== 'documents') return undefined;
  for (const [k, text] of state.fieldErrors) {
    if (!isDocumentRemarkKey(k) || text === '') continue;
    const carried = state.existingDocs.some((doc) => isDocMatch(k, doc, claim.documents.indexOf(doc), claim));
    if (!carried) return text;
  }
  return undefined;
}

/** The remarks without exactly this key; the same map when it held none. */
export function clearFieldError(
  errors: ReadonlyMap<string, string>,
  key: string,
): ReadonlyMap<string, string> {
  if (!errors.has(key)) return errors;
  const next = new Map(errors);
  next.delete(key);
  return next;
}

type Rule = (s: RemarkState) => boolean;

const HOSPITAL_RULES: Readonly<Record<string, Rule>> = {
  reason_other: (s) => s.selectedReason === 'Other',
  treatment_other: (s) => s.selectedTreatments.includes('Other'),
  diseases: (s) => s.preexisting === 'Yes',
  disease_details: (s) => s.preexisting === 'Yes',
};

/**
 * Whether the claim's questionnaire still asks what a remark key names: a question sent under
 * it is asked by the catalogue and no other answer has emptied it. A key naming none counts.
 */
function questionnaireAsks(state: RemarkState, key: string): boolean {
  const peril = state.perilAnswers?.peril;
  if (peril === undefined) return true;
  const ids = questionsOf(peril);
  const named = ids.filter((id) => question(id).wire === key);
  if (named.length === 0) return true;
  const answers = reviewAnswers(state);
  const emptied = new Set(ids.flatMap((id) => unaskedBy(id, answers)));
  return named.some((id) => isAsked(id, answers) && !emptied.has(id));
}

/**
 * Whether a remark's question is still asked under the current answers. The closed days are
 * not asked of a business that kept fully operating, so their remark stops counting there.
 */
export function isDependentFieldVisible(state: RemarkState, key: string): boolean {
  if (state.isHospitalization) return Object.hasOwn(HOSPITAL_RULES, key) ? HOSPITAL_RULES[key]!(state) : true;
  if (key === 'business_closed_days') return state.businessOperation !== 'Fully Operating';
  return questionnaireAsks(state, key);
}

/** The open issues: all document remarks as one, all photo remarks as one, each shown field once. */
export function activeIssueCount(state: RemarkState): number {
  const issues = new Set<string>();
  for (const key of state.fieldErrors.keys()) {
    const name = isDocumentRemarkKey(key) ? 'documents' : isPhotoRemarkKey(key) ? 'photos' : key;
    if (isFieldApplicableToCurrentClaim(state, name) && isDependentFieldVisible(state, name))
      issues.add(name);
  }
  return issues.size;
}
