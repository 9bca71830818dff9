/*
 * Turns a draft, the remaining remarks, the admin's note and the open issue count into the text of
 * the reviewer's banner. It keeps no state, so equal input gives an equal banner. reviewBanner
 * chooses the note, settles the kind, gathers the field lines and then asks noteText for the
 * message, with a fixed text as fallback. The fixed texts hold both languages, and isBn picks one.
 */
import { tr } from '../../../../../core/localization/app-translation';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentReviewFieldHelper } from '../../../domain/rules/enrollment-review-field-helper';
import { hasOwnWords, type ReviewRemarks } from './review-remarks';

export const ReviewBannerTexts = {
  rejected: tr('APPLICATION REJECTED / NEEDS CORRECTION', 'আবেদন প্রত্যাখ্যান / সংশোধন প্রয়োজন'),
  flagged: tr('ADMIN REVIEW FLAGGED / NEEDS CORRECTION', 'প্রশাসক পর্যালোচনা চিহ্নিত / সংশোধন প্রয়োজন'),
  passed: tr('ADMIN REVIEW PASSED', 'পর্যালোচনা সম্পন্ন'),
  flaggedMessage: tr(
    'Review flagged the following field(s) requiring your attention. Correct the highlighted fields below and resubmit:',
    'প্রশাসক পর্যালোচনায় নিম্নলিখিত ক্ষেত্রগুলোতে সংশোধন চিহ্নিত করা হয়েছে। অনুগ্রহ করে তা সংশোধন করে পুনরায় সাবমিট করুন:',
  ),
  passedMessage: tr(
    'All enrollment fields are complete and verified. Ready for approval and sync.',
    'সকল তথ্য সঠিকভাবে যাচাইকৃত। অনুমোদনের জন্য প্রস্তুত।',
  ),
} as const;

export type ReviewBannerKind = 'rejected' | 'flagged' | 'passed';

export interface ReviewBanner {
  kind: ReviewBannerKind;
  title: string;
  /** The member's name for the "Applicant: " line; empty when the draft has none. */
  applicant: string;
  message: string;
  /**
   * No two entries are equal, so a list can use the text itself as its key.
   */
  lines: string[];
}

export interface ReviewBannerInput {
  draft: Pick<EnrollmentDraftEntity, 'syncStatus' | 'syncError' | 'memberFullName' | 'memberName'>;
  /**
   * Read in the map's own order, which is also the order of the lines.
   */
  remarks: ReviewRemarks;
  adminFieldErrors?: Readonly<Record<string, string>>;
  adminReviewNote?: string;
  openIssues: number;
  isBn: boolean;
}

/**
 * Looks at the first character only, so callers pass trimmed text.
 */
const isStructured = (text: string) => text.startsWith('{') || text.startsWith('[');

/** The note's own words: the text itself, or a JSON object's message, reason or note. */
function noteText(note: string | undefined): string | undefined {
  const text = (note ?? '').trim();
  if (text === '') return undefined;
  if (!isStructured(text)) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    // A list such as ["nid", "mobile"] parses well but holds no sentence to show, so the caller's
    // default message is used.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const map = parsed as Record<string, unknown>;
    // Tried in this order; the first key whose value is neither undefined nor null settles the
    // answer, and later keys are not looked at.
    for (const key of ['message', 'reason', 'note', 'review_note']) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      // A number such as 5 becomes "5". A nested object or list turns back into JSON text, which
      // the next line rejects, so raw JSON is not shown to the officer.
      const words = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
      return words !== '' && !isStructured(words) ? words : undefined;
    }
  } catch {
    // A note that only looks like JSON carries no words of its own; the default message stands.
  }
  return undefined;
}

/** What the reviewer's banner says: its kind and title, the message, and one line per flagged field. */
export function reviewBanner(input: ReviewBannerInput): ReviewBanner {
  const { draft, remarks, isBn } = input;
  const t = (x: { en: string; bn: string }) => (isBn ? x.bn : x.en);
  // A note of blanks counts as none, and the draft's sync error takes its place.
  const note = (input.adminReviewNote ?? '').trim() !== '' ? input.adminReviewNote : draft.syncError;
  const rejected = draft.syncStatus === DraftSyncStatus.rejected;
  // One of these is enough. Settling every field therefore doesn't turn the banner to passed while
  // the draft is rejected or failed, or still carries a note or a sync error.
  const flagged =
    input.openIssues >= 1 ||
    rejected ||
    draft.syncStatus === DraftSyncStatus.failed ||
    (draft.syncError ?? '') !== '' ||
    (input.adminReviewNote ?? '') !== '';

  const lines: string[] = [];
  // Holds readable names, not keys, because different keys can lead to the same name.
  const listed = new Set<string>();
  for (const [key, value] of remarks) {
    if (key === 'general' || EnrollmentReviewFieldHelper.isIgnoredKey(key)) continue;
    if (!EnrollmentReviewFieldHelper.isFlaggedValue(value)) continue;
    const name = EnrollmentReviewFieldHelper.getReadableFieldName(key, isBn);
    if (name === '' || listed.has(name)) continue;
    listed.add(name);
    lines.push(hasOwnWords(value, key) ? `${name}: ${value.trim()}` : name);
  }
  // The names in the admin's errors and note serve only when no remark is left at all; a single
  // entry in the map, even an ignored one, keeps them out.
  if (remarks.size === 0)
    for (const name of EnrollmentReviewFieldHelper.getReadableFieldList(input.adminFieldErrors, note, isBn))
      if (!listed.has(name) && !EnrollmentReviewFieldHelper.isIgnoredKey(name)) {
        listed.add(name);
        lines.push(name);
      }

  const fullName = draft.memberFullName.trim();
  const applicant =
    fullName !== '' ? fullName : draft.memberName.startsWith('Draft #') ? '' : draft.memberName;
  // Rejected is tested before flagged because a rejected draft sets both. The note's own words go
  // before the fixed message.
  return {
    kind: rejected ? 'rejected' : flagged ? 'flagged' : 'passed',
    title: t(
      rejected ? ReviewBannerTexts.rejected : flagged ? ReviewBannerTexts.flagged : ReviewBannerTexts.passed,
    ),
    applicant,
    message:
      noteText(note) ?? t(flagged ? ReviewBannerTexts.flaggedMessage : ReviewBannerTexts.passedMessage),
    lines,
  };
}
