import { parseDecimalInt } from '../../../../core/utils/plain-numbers';
import type { ClaimDocumentModel } from './claim-document-model';
import type { ClaimPhotoModel } from './claim-photo-model';

/** A label in English and, where reviewers' labels have one, Bengali. */
interface LabelPair {
  readonly en: string;
  readonly bn: string;
}

const NOTE_LABELS: ReadonlyMap<string, LabelPair> = new Map([
  ['branch_notes', { en: 'Branch Remark', bn: 'শাখা মন্তব্য' }],
  ['general_notes', { en: 'General Notes', bn: 'সাধারণ মন্তব্য' }],
]);
const PHOTO: LabelPair = { en: 'Photo', bn: 'ছবি' };
const DOCUMENT: LabelPair = { en: 'Document', bn: 'কাগজপত্র' };

const DOCUMENT_KIND_LABELS: ReadonlyMap<string, string> = new Map([
  ['discharge', 'Discharge Certificate'],
  ['prescription', 'Prescription'],
  ['supporting', 'Supporting Document'],
  ['chairman', 'Chairman / Ward Member Certificate'],
  ['gd', 'General Diary (GD) Copy'],
]);

const PHOTOS_PREFIX = 'photos.';
const DOCUMENTS_PREFIX = 'documents.';
const INCIDENT_PREFIX = 'incident_details.';

/** Words capitalised: "_" as blanks, empty words dropped, each first letter upper-cased, the rest kept. */
export function toTitleCase(text: string): string {
  return text
    .replaceAll('_', ' ')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/**
 * The parts of a numbered key's rest ("front_view.12" or "12"): the number when the last part
 * is one, and the first part when there are two or more and it is not a number.
 */
function numbered(rest: string): { number?: number; namePart?: string } {
  const parts = rest.split('.');
  const number = parseDecimalInt(parts[parts.length - 1] ?? '');
  const first = parts[0] ?? '';
  const namePart = parts.length >= 2 && parseDecimalInt(first) === undefined ? first : undefined;
  return { number, namePart };
}

function photoLabel(rest: string, photos: readonly ClaimPhotoModel[], isBn: boolean): string {
  const { number, namePart } = numbered(rest);
  if (number === undefined) return `${toTitleCase(rest)} Photo`;
  const category = photos.find((photo) => photo.id === number)?.category;
  if (!isBlank(category)) return `${toTitleCase(category ?? '')} Photo`;
  if (namePart !== undefined) return `${toTitleCase(namePart)} Photo`;
  return isBn ? PHOTO.bn : PHOTO.en;
}

function documentLabel(rest: string, documents: readonly ClaimDocumentModel[], isBn: boolean): string {
  const { number, namePart } = numbered(rest);
  if (number === undefined) return DOCUMENT_KIND_LABELS.get(rest.toLowerCase()) ?? toTitleCase(rest);
  const document = documents.find((doc) => doc.id === number);
  if (document && !isBlank(document.title)) return document.title.trim();
  if (document && !isBlank(document.kind)) return toTitleCase(document.kind);
  if (namePart !== undefined) return toTitleCase(namePart);
  return isBn ? DOCUMENT.bn : DOCUMENT.en;
}

export interface ReviewFieldLabelOptions {
  /** The claim's documents, matched by id for "documents." keys. */
  documents?: readonly ClaimDocumentModel[];
  /** The claim's photos, matched by id for "photos." keys. */
  photos?: readonly ClaimPhotoModel[];
  /** Bengali; only the note keys and the two generic fallbacks have a Bengali form. */
  isBn?: boolean;
}

/**
 * The readable label of a key of a claim's review fields: the note keys, "photos." and
 * "documents." keys by name or by id against the claim's own photos and documents, and any
 * other key with its block prefix dropped and its words and path made readable.
 */
export function formatReviewFieldKey(key: string, options: ReviewFieldLabelOptions = {}): string {
  const { documents = [], photos = [], isBn = false } = options;
  const trimmed = key.trim();
  const note = NOTE_LABELS.get(trimmed);
  if (note) return isBn ? note.bn : note.en;
  if (trimmed.startsWith(PHOTOS_PREFIX))
    return photoLabel(trimmed.slice(PHOTOS_PREFIX.length).trim(), photos, isBn);
  if (trimmed.startsWith(DOCUMENTS_PREFIX))
    return documentLabel(trimmed.slice(DOCUMENTS_PREFIX.length).trim(), documents, isBn);
  return trimmed.replaceAll(INCIDENT_PREFIX, '').replaceAll('_', ' ').replaceAll('.', ' > ');
}
