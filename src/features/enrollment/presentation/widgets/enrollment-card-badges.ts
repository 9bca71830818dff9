/*
 * Turns raw status strings into the badges, chips and text lines of an enrollment card. An
 * enrollment status is normalised and looked up in one table; an accepted enrollment is passed on
 * to a second table keyed by its change status, which the change chip also uses. The time and id
 * helpers work as a pair, the first producing the text that the second places after "saved".
 * Everything here is a pure function or constant, with translation passed in or left to the
 * caller.
 */
import { tr, type AppTranslation } from '../../../../core/localization/app-translation';

/** The status shown by an enrollment card's avatar and badge. The accepted member is spelt `acepted`. */
export enum EnrollmentCardBadgeType {
  /**
   * Each value equals its member name, and `BADGE_TEXTS` is keyed by those same names, so a member
   * and its text entry have to be renamed together.
   */
  pendingSync = 'pendingSync',
  needReview = 'needReview',
  rejected = 'rejected',
  awaitingApproval = 'awaitingApproval',
  acepted = 'acepted',
  draft = 'draft',
  pendingBranch = 'pendingBranch',
  rejectedByBranch = 'rejectedByBranch',
  pendingVirediv = 'pendingVirediv',
  rejectedByVirediv = 'rejectedByVirediv',
  returnedByBranch = 'returnedByBranch',
  returnedByVirediv = 'returnedByVirediv',
  /**
   * Describes the change request, not the enrollment: an enrollment "approved" with no change is
   * `acepted`, while an accepted one whose change is "approved" gets this badge.
   */
  changeApproved = 'changeApproved',
  changeCompleted = 'changeCompleted',
  /**
   * The result for an unrecognised enrollment status. Its text is undefined, so whoever draws a
   * badge must handle a missing text.
   */
  none = 'none',
}

/** Each badge type's own text; `none` has none. */
export const BADGE_TEXTS: Readonly<Record<EnrollmentCardBadgeType, AppTranslation | undefined>> = {
  pendingSync: tr('Pending Sync', 'অপেক্ষমাণ হালনাগাদ'),
  needReview: tr('Pending Review', 'অপেক্ষমাণ সংশোধন'),
  rejected: tr('Rejected', 'বাতিলকৃত'),
  awaitingApproval: tr('Awaiting for approval', 'অনুমোদনের অপেক্ষায়'),
  acepted: tr('Accepted Enrollment', 'অনুমোদিত নিবন্ধন'),
  draft: tr('DRAFT', 'ড্রাফট'),
  pendingBranch: tr('Pending Branch', 'শাখা অনুমোদনের অপেক্ষায়'),
  rejectedByBranch: tr('Rejected by Branch', 'শাখা কর্তৃক প্রত্যাখ্যাত'),
  pendingVirediv: tr('Pending Virediv', 'ভিরেডিভ পর্যালোচনার অপেক্ষায়'),
  rejectedByVirediv: tr('Rejected by Virediv', 'ভিরেডিভ কর্তৃক প্রত্যাখ্যাত'),
  returnedByBranch: tr('Returned by Branch', 'শাখা কর্তৃক ফেরত'),
  returnedByVirediv: tr('Returned by Virediv', 'ভিরেডিভ কর্তৃক ফেরত'),
  changeApproved: tr('Approved', 'অনুমোদিত'),
  changeCompleted: tr('Completed', 'পরিবর্তন সম্পন্ন'),
  none: undefined,
};

/**
 * Names must be written in lower case with underscores, because the status is brought to that form
 * before the search. The whole name has to match, and no name occurs twice, so the order of the
 * rows does not affect the result.
 */
const ENROLLMENT_STATUSES: ReadonlyArray<readonly [readonly string[], EnrollmentCardBadgeType]> = [
  [
    ['awaiting_approval', 'waiting_for_approval', 'pending', 'pending_approval'],
    EnrollmentCardBadgeType.awaitingApproval,
  ],
  [['pending_branch', 'pending_branch_review'], EnrollmentCardBadgeType.pendingBranch],
  [['pending_virediv', 'pending_virediv_review'], EnrollmentCardBadgeType.pendingVirediv],
  [['pending_review', 'under_review'], EnrollmentCardBadgeType.needReview],
  [['returned_by_branch', 'returned_branch'], EnrollmentCardBadgeType.returnedByBranch],
  [['returned_by_virediv', 'returned_virediv'], EnrollmentCardBadgeType.returnedByVirediv],
  [['rejected_by_branch', 'rejected_branch'], EnrollmentCardBadgeType.rejectedByBranch],
  [['rejected_by_virediv', 'rejected_virediv'], EnrollmentCardBadgeType.rejectedByVirediv],
  [['rejected'], EnrollmentCardBadgeType.rejected],
  [['draft'], EnrollmentCardBadgeType.draft],
];

/**
 * Shared by the accepted badge and the change chip, so a new key changes both: the badge stops
 * falling back to `acepted` and the chip stops showing the raw text.
 */
const ACCEPTED_CHANGES: Readonly<Record<string, EnrollmentCardBadgeType>> = {
  pending_branch: EnrollmentCardBadgeType.pendingBranch,
  rejected_by_branch: EnrollmentCardBadgeType.rejectedByBranch,
  pending_virediv: EnrollmentCardBadgeType.pendingVirediv,
  rejected_by_virediv: EnrollmentCardBadgeType.rejectedByVirediv,
  approved: EnrollmentCardBadgeType.changeApproved,
  completed: EnrollmentCardBadgeType.changeCompleted,
};

/** The badge of an accepted enrollment, by the state of its business-information change. */
export function resolveBadgeTypeForAccepted(changeStatus?: string | null): EnrollmentCardBadgeType {
  // Unlike an enrollment status, inner hyphens and spaces are kept: " PENDING_BRANCH " matches,
  // "pending-branch" does not.
  const s = (changeStatus ?? '').toLowerCase().trim();
  // `Object.hasOwn` keeps inherited names such as "constructor" from being taken for entries. An
  // unknown, empty or null change leaves the plain accepted badge.
  return Object.hasOwn(ACCEPTED_CHANGES, s) ? ACCEPTED_CHANGES[s]! : EnrollmentCardBadgeType.acepted;
}

/** The badge of an enrollment by its server status; `pendingSync` is only ever set by the screens. */
export function resolveBadgeTypeForEnrollment(
  status: string,
  changeStatus?: string | null,
): EnrollmentCardBadgeType {
  // Trimming comes before the replacement, or outer spaces would turn into underscores. "
  // Pending-Branch " becomes "pending_branch". Separators are replaced one for one, so two spaces
  // give two underscores and no match.
  const s = status.toLowerCase().trim().replace(/[-\s]/g, '_');
  // Answered before the table search, which has no row for these two statuses and would end in
  // `none`.
  if (s === 'accepted' || s === 'approved') return resolveBadgeTypeForAccepted(changeStatus);
  return ENROLLMENT_STATUSES.find(([names]) => names.includes(s))?.[1] ?? EnrollmentCardBadgeType.none;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A record's time in local time: "5 Mar, 09:07". */
export function formatTimestamp(time: Date): string {
  // Pads hours and minutes to two digits, so 9:07 is written 09:07; the day stays unpadded.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getDate()} ${MONTHS[time.getMonth()]}, ${two(time.getHours())}:${two(time.getMinutes())}`;
}

export const CardTexts = {
  unnamed: tr('Unnamed Member', 'নামহীন সদস্য'),
  enrollment: tr('Enrollment', 'নিবন্ধন'),
  saved: tr('saved', 'সংরক্ষিত'),
  changeRequested: tr('Business information change requested:', 'ব্যবসার তথ্য পরিবর্তনের অনুরোধ:'),
} as const;

/** The card's time text: the ready text, else the time (or the milliseconds above 0) formatted, else empty. */
export function cardTimeText(input: {
  timestamp?: Date;
  timestampMillis?: number;
  timeText?: string;
}): string {
  // A ready text wins even when it is empty, and an empty one makes `cardIdLine` leave out the
  // "saved" part.
  if (input.timeText !== undefined) return input.timeText;
  // `timestamp` takes precedence over the milliseconds. A value of 0 or below counts as no time,
  // so it is not shown as a date in 1970.
  const time =
    input.timestamp ??
    (input.timestampMillis !== undefined && input.timestampMillis > 0
      ? new Date(input.timestampMillis)
      : undefined);
  return time ? formatTimestamp(time) : '';
}

/** The id line: the subtitle, else "Enrollment  ·  saved" and the time, else "Enrollment". */
export function cardIdLine(
  subtitle: string | undefined,
  timeText: string,
  t: (x: AppTranslation) => string,
): string {
  // Tested against undefined, so an empty subtitle is still returned as it is.
  if (subtitle !== undefined) return subtitle;
  if (timeText !== '') return `${t(CardTexts.enrollment)}  ·  ${t(CardTexts.saved)} ${timeText}`;
  return t(CardTexts.enrollment);
}

/** The change chip's kind for a change status, or none for an empty status or "none". */
export function changeChipKind(
  changeStatus: string | undefined | null,
): { known: EnrollmentCardBadgeType; text?: undefined } | { known?: undefined; text: string } | undefined {
  // Normalised just like in `resolveBadgeTypeForAccepted`, so chip and badge recognise the same
  // spellings.
  const s = (changeStatus ?? '').trim().toLowerCase();
  if (s === '' || s === 'none') return undefined;
  const known = Object.hasOwn(ACCEPTED_CHANGES, s) ? ACCEPTED_CHANGES[s] : undefined;
  // Exactly one of the two properties is set, which lets callers tell the cases apart by `known`.
  // The raw text is the trimmed, lower-case form: " On_Hold" is shown as "on_hold".
  return known ? { known } : { text: s };
}
