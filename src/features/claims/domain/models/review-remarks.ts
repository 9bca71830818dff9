import { asText } from '../../../../core/utils/as-text';

/** The key of the reviewer's general note. */
export const GENERAL_NOTE_KEY = 'general_notes';
/** The key of the branch's note. */
export const BRANCH_NOTE_KEY = 'branch_notes';

/** What a remark concerns: one answer, the documents (or one of them), the photos (or one of them). */
export type ReviewRemarkKind = 'field' | 'document' | 'photo';

/** One reviewer's remark on an item of the claim: its key as the server wrote it, and its text. */
export interface ReviewRemark {
  readonly key: string;
  /** The value's text form; empty for a value that is absent. */
  readonly text: string;
  readonly kind: ReviewRemarkKind;
}

/** "documents" and the bare kinds that stand for a document slot. */
export const DOCUMENT_REMARK_KEYS: ReadonlySet<string> = new Set([
  'documents',
  'discharge_certificate',
  'prescription',
  'chairman',
  'gd_file',
  'fireService',
  'local_authority_report',
  'disaster_record',
  'incident_evidence',
  'structural_report',
]);

/** Whether a key is one of the two notes; they say something of the claim, not of one item. */
export const isNoteKey = (key: string): boolean => key === GENERAL_NOTE_KEY || key === BRANCH_NOTE_KEY;

export function isDocumentRemarkKey(key: string): boolean {
  const k = key.trim();
  return DOCUMENT_REMARK_KEYS.has(k) || k.startsWith('documents.');
}

export function isPhotoRemarkKey(key: string): boolean {
  const k = key.trim();
  return k === 'photos' || k.startsWith('photos.');
}

function kindOf(key: string): ReviewRemarkKind {
  if (isDocumentRemarkKey(key)) return 'document';
  return isPhotoRemarkKey(key) ? 'photo' : 'field';
}

/** A note's text; none when the note is absent (null counts as absent). */
function noteText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : asText(value);
}

/**
 * What the reviewers sent back with a returned claim: the remarks on its answers, documents
 * and photos in the server's order, the general note and the branch note. Every screen that
 * shows remarks reads them here, so all agree on which keys are notes.
 */
export class ReviewRemarks {
  static readonly NONE = new ReviewRemarks([], false);

  /** The remarks that say something (their text is not empty), in order. */
  readonly stated: readonly ReviewRemark[];

  private constructor(
    /** Every remark in the server's order, an empty one too. */
    readonly all: readonly ReviewRemark[],
    /** Whether the reviewers sent anything at all (a note or a remark, even an empty one). */
    readonly isGiven: boolean,
    readonly generalNote?: string,
    readonly branchNote?: string,
  ) {
    this.stated = all.filter((remark) => remark.text !== '');
  }

  /** The remarks of the claim's review fields (a key-to-value map; values in their text form). */
  static of(fields: Readonly<Record<string, unknown>> | undefined): ReviewRemarks {
    if (!fields) return ReviewRemarks.NONE;
    const entries = Object.entries(fields);
    if (entries.length === 0) return ReviewRemarks.NONE;
    const all: ReviewRemark[] = [];
    for (const [key, value] of entries)
      if (!isNoteKey(key)) all.push({ key, text: asText(value), kind: kindOf(key) });
    const note = (key: string) => (Object.hasOwn(fields, key) ? noteText(fields[key]) : undefined);
    return new ReviewRemarks(all, true, note(GENERAL_NOTE_KEY), note(BRANCH_NOTE_KEY));
  }

  /**
   * The remarks on one line: "label: remark" joined by " • "; remarks that are blank after
   * trimming are left out.
   */
  line(labelOf: (key: string) => string): string {
    return this.all
      .filter((remark) => remark.text.trim() !== '')
      .map((remark) => `${labelOf(remark.key)}: ${remark.text}`)
      .join(' • ');
  }
}
