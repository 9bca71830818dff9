import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { EnrollmentListPalette } from '../../theme/enrollment-list-palette';
import { Enrollment } from '../../../domain/entities/enrollment';
import { distinctEntries } from '../../../domain/rules/enrollment-entries';
import { formatReviewRemarks } from '../../../domain/rules/enrollment-review-field-helper';
import type { EnrollmentListState } from '../../bloc/enrollment-list-state';
import { EnrollmentCardBadgeType, resolveBadgeTypeForEnrollment } from '../../widgets/enrollment-card-badges';

/** The glyph of a filter chip, by its meaning; the screens map it to an icon. */
export type FilterIcon =
  | 'list'
  | 'shopFront'
  | 'cancel'
  | 'hourglass'
  | 'highlightOff'
  | 'editNote'
  | 'taskDone'
  | 'checkCircle'
  | 'verifiedUser'
  | 'business';

export interface FilterOption {
  /** Absent for the accepted list's "All". */
  readonly value?: string;
  readonly label: AppTranslation;
  readonly icon: FilterIcon;
  readonly accent: string;
}

const C = EnrollmentListPalette.chip;
const option = (value: string | undefined, en: string, bn: string, icon: FilterIcon, accent: string) =>
  ({ value, label: tr(en, bn), icon, accent }) satisfies FilterOption;

export const ADDRESS_CHANGE_FILTER_OPTIONS: readonly FilterOption[] = [
  option(undefined, 'All', 'সকল', 'list', C.all),
  option('pending_branch', 'Pending Branch', 'শাখা অনুমোদনের অপেক্ষায়', 'shopFront', C.branch),
  option('rejected_by_branch', 'Rejected by Branch', 'শাখা কর্তৃক প্রত্যাখ্যাত', 'cancel', C.rejectedByBranch),
  option('pending_virediv', 'Pending Virediv', 'ভিরেডিভ পর্যালোচনার অপেক্ষায়', 'hourglass', C.viredivPending),
  option(
    'rejected_by_virediv',
    'Rejected by Virediv',
    'ভিরেডিভ কর্তৃক প্রত্যাখ্যাত',
    'highlightOff',
    C.rejectedByVirediv,
  ),
  option('approved', 'Approved', 'অনুমোদিত', 'editNote', C.approved),
  option('completed', 'Completed', 'পরিবর্তন সম্পন্ন', 'taskDone', C.completed),
  option('none', 'No Request', 'কোনো আবেদন নেই', 'checkCircle', C.none),
];

export const AWAITING_FILTER_OPTIONS: readonly FilterOption[] = [
  option('awaiting_approval', 'All', 'সকল', 'list', C.all),
  option('pending_branch', 'Pending Branch', 'শাখা অনুমোদনের অপেক্ষায়', 'shopFront', C.branch),
  option('pending_virediv', 'Pending Virediv', 'ভিরেডিভ অনুমোদনের অপেক্ষায়', 'verifiedUser', C.viredivApproval),
];

export const REVIEW_FILTER_OPTIONS: readonly FilterOption[] = [
  option('pending_review', 'All', 'সকল', 'list', C.reviewAll),
  option('returned_by_branch', 'Returned by Branch', 'শাখা কর্তৃক ফেরত', 'shopFront', C.branch),
  option('returned_by_virediv', 'Returned by Virediv', 'ভিরেডিভ কর্তৃক ফেরত', 'business', C.viredivPending),
];

export const StatusListTexts = {
  search: tr('Search by member name, NID or mobile...', 'সদস্যের নাম, এনআইডি বা মোবাইল দিয়ে খুঁজুন...'),
  searchRejected: tr(
    'Search by member name, NID or mobile...',
    'সদস্যের নাম, জাতীয় পরিচয়পত্র বা মোবাইল দিয়ে খুঁজুন...',
  ),
  clearSearch: tr('Clear search', 'খোঁজা মুছুন'),
  view: tr('View', 'দেখুন'),
  edit: tr('Edit', 'সম্পাদনা'),
  editAddress: tr('Edit Address', 'ঠিকানা সংশোধন'),
  offline: tr(
    'Offline Mode - Showing locally cached review list',
    'অফলাইন মোড - সংরক্ষিত পর্যালোচনার তালিকা দেখানো হচ্ছে',
  ),
  rejectedBadge: tr('REJECTED', 'বাতিলকৃত'),
  acceptedList: tr('Accepted Enrollments List', 'অনুমোদিত নিবন্ধনের তালিকা'),
} as const;

/** The texts of one list screen that differ between the four. */
export interface ListTexts {
  title: AppTranslation;
  banner: AppTranslation;
  emptyTitle: AppTranslation;
  emptyHint: AppTranslation;
}

export const ACCEPTED_TEXTS = {
  title: tr('Accepted Enrollments', 'অনুমোদিত নিবন্ধন'),
  banner: tr(
    'These enrollments have been successfully verified and accepted into the system.',
    'এই নিবন্ধনগুলো সফলভাবে যাচাই ও অনুমোদিত হয়েছে',
  ),
  emptyTitle: tr('No accepted enrollments found', 'কোনো গৃহীত অন্তর্ভুক্তি পাওয়া যায়নি'),
  emptyHint: tr('Approved applications will appear here', 'অনুমোদিত আবেদনসমূহ এখানে দেখা যাবে'),
  filteredEmptyTitle: tr('No enrollments found for this filter', 'এই ফিল্টারে কোনো নিবন্ধন পাওয়া যায়নি'),
  filteredEmptyHint: tr('Try selecting a different filter option', 'অন্য কোনো ফিল্টার নির্বাচন করে দেখুন'),
} as const satisfies ListTexts & Record<string, AppTranslation>;

export const AWAITING_TEXTS: ListTexts = {
  title: tr('Awaiting for Approval', 'অনুমোদনের অপেক্ষায়'),
  banner: tr(
    'These enrollments have been submitted and are awaiting approval',
    'এই নিবন্ধনগুলো জমা দেওয়া হয়েছে এবং অনুমোদনের অপেক্ষায় আছে',
  ),
  emptyTitle: tr('No records awaiting approval', 'কোনো নিবন্ধন অপেক্ষমাণ নেই'),
  emptyHint: tr(
    'Submitted member applications will appear here',
    'নতুন সদস্য অন্তর্ভুক্তি সিঙ্ক হলে এখানে দেখা যাবে',
  ),
};

export const REVIEW_TEXTS: ListTexts = {
  title: tr('Pending Review', 'পর্যালোচনা অপেক্ষমাণ'),
  banner: tr(
    'These applications require field officer review or data correction.',
    'এই আবেদনগুলোর তথ্যে সংশোধন বা পুনর্বিবেচনার প্রয়োজন রয়েছে।',
  ),
  emptyTitle: tr('No applications pending review', 'কোনো পর্যালোচনা অপেক্ষমাণ নেই'),
  emptyHint: tr(
    'Applications requiring review or updates will appear here',
    'সংশোধন প্রয়োজন এমন আবেদন থাকলে এখানে দেখা যাবে',
  ),
};

export const REJECTED_TEXTS: ListTexts = {
  title: tr('Rejected Enrollments', 'বাতিলকৃত আবেদন'),
  banner: tr(
    'These applications were rejected by server validation.',
    'যাচাইকরণে ত্রুটির কারণে এই নিবন্ধনগুলো বাতিল করা হয়েছে।',
  ),
  emptyTitle: tr('No rejected applications', 'কোনো বাতিলকৃত আবেদন নেই'),
  emptyHint: tr('All synchronized applications are accepted', 'সব আবেদন সফলভাবে গৃহীত হয়েছে'),
};

const HEADER_LABELS: Readonly<Record<string, AppTranslation>> = {
  pending_branch: tr('Pending Branch Records', 'শাখা অনুমোদনের অপেক্ষমাণ নিবন্ধন'),
  pending_virediv: tr('Pending Virediv Records', 'ভিরেডিভ অনুমোদনের অপেক্ষমাণ নিবন্ধন'),
  returned_by_branch: tr('Returned by Branch Records', 'শাখা কর্তৃক ফেরত আবেদন'),
  returned_by_virediv: tr('Returned by Virediv Records', 'ভিরেডিভ কর্তৃক ফেরত আবেদন'),
};
const TOTAL_AWAITING = tr('Total Awaiting Records', 'মোট অপেক্ষমাণ নিবন্ধন');
const TOTAL_REVIEW = tr('Total Review Records', 'মোট পর্যালোচনা তালিকা');
export const TOTAL_REJECTED = tr('Total Rejected Records', 'মোট বাতিলকৃত রেকর্ড');

/** The header label of the awaiting or the pending-review list for its current status. */
export function statusHeaderLabel(list: 'awaiting' | 'review', status: string): AppTranslation {
  const own = Object.hasOwn(HEADER_LABELS, status) ? HEADER_LABELS[status] : undefined;
  return own ?? (list === 'awaiting' ? TOTAL_AWAITING : TOTAL_REVIEW);
}

const isAllFilter = (value?: string) => !value || value.toLowerCase() === 'all';

/** The accepted list's header label: the chosen change-status option's label and " List", else the list's own. */
export function activeFilterLabel(changeStatus: string | undefined, mode: LanguageMode): string {
  if (!isAllFilter(changeStatus)) {
    const wanted = changeStatus!.toLowerCase();
    const chosen = ADDRESS_CHANGE_FILTER_OPTIONS.find((o) => o.value?.toLowerCase() === wanted);
    if (chosen)
      return mode === LanguageMode.bengali ? `${chosen.label.bn} তালিকা` : `${chosen.label.en} List`;
  }
  return StatusListTexts.acceptedList.getText(mode);
}

/** Whether an accepted list's chip is the selected one. */
export function isAddressChipSelected(chip: FilterOption, changeStatus: string | undefined): boolean {
  if (chip.value === undefined) return isAllFilter(changeStatus);
  return chip.value.toLowerCase() === (changeStatus ?? '').toLowerCase();
}

const lowerTrim = (s: string | undefined) => (s ?? '').trim().toLowerCase();

/** The accepted records, each entry once (`entryKeys`: a record of its own id is its own entry), newest first. */
export function visibleAccepted(items: readonly Enrollment[]): Enrollment[] {
  const accepted = items.filter((e) => {
    const status = e.status.toLowerCase();
    return status === 'accepted' || status === 'approved';
  });
  return distinctEntries(accepted).sort(Enrollment.compareByLatest);
}

export const visibleSorted = (items: readonly Enrollment[]): Enrollment[] =>
  [...items].sort(Enrollment.compareByLatest);

/** The accepted list's header count: the page total less the loaded records not shown, while more pages exist. */
export function acceptedHeaderCount(state: EnrollmentListState, visibleCount: number): number {
  const total = state.pagination.total;
  if (state.hasMore && visibleCount < total)
    return Math.max(visibleCount, total - (state.items.length - visibleCount));
  return visibleCount;
}

export function rejectedHeaderCount(state: EnrollmentListState, visibleCount: number): number {
  return state.pagination.total < 1 ? visibleCount : state.pagination.total;
}

/** The status a list shows: its state's, lower-cased, or the list's own when that is empty. */
export const currentStatusOf = (state: EnrollmentListState, own: string): string =>
  (state.status ?? '').toLowerCase() || own;

/**
 * The number shown for a status on a chip and in the header: the status's figure (the
 * repository's `getStatusFigures`), and for the status shown the larger of it and the loaded
 * list's total.
 */
export function getCountForStatus(
  status: string,
  current: string,
  list: EnrollmentListState,
  figures: Readonly<Record<string, number>>,
): number {
  const wanted = status.toLowerCase();
  const active = current.toLowerCase() === wanted;
  const base = list.pagination.total < 1 ? list.items.length : list.pagination.total;
  const n = Object.hasOwn(figures, wanted) ? figures[wanted]! : 0;
  if (active && base > 0) return Math.max(base, n);
  if (n >= 1) return n;
  return active ? base : 0;
}

/** The awaiting list's header count: its status count, else the page total, else the shown count. */
export function awaitingHeaderCount(
  statusCount: number,
  state: EnrollmentListState,
  visibleCount: number,
): number {
  if (statusCount >= 1) return statusCount;
  return state.pagination.total >= 1 ? state.pagination.total : visibleCount;
}

const DUPLICATE_NID_BN = 'পূর্বে নিবন্ধিত জাতীয় পরিচয়পত্র নম্বর হওয়ায় নিবন্ধন বাতিল করা হয়েছে';

/**
 * A rejected record's remark. In Bengali the fixed duplicate-NID sentence stands only for a remark
 * that names the NID and says it is already registered, exists or is a duplicate; any other
 * remark (a blurred NID photo, say) is shown as it came.
 */
export function rejectedRemark(e: Enrollment, mode: LanguageMode): string | undefined {
  const fields = e.reviewFields ? Object.values(e.reviewFields) : [];
  const remark = e.rejectedReason ?? (fields.length > 0 ? fields.join('; ') : undefined);
  if (!remark || mode !== LanguageMode.bengali) return remark;
  return bengaliDuplicateNidRemark(remark);
}

/** The fixed Bengali sentence for a remark that names the NID and says it is taken; any other remark unchanged. */
export function bengaliDuplicateNidRemark(remark: string): string {
  const lower = remark.toLowerCase();
  const namesNid = lower.includes('nid') || remark.includes('পরিচয়পত্র');
  const saysTaken =
    ['already', 'exist', 'duplicate'].some((w) => lower.includes(w)) || remark.includes('নিবন্ধিত');
  return namesNid && saysTaken ? DUPLICATE_NID_BN : remark;
}

/** An accepted record's remark: the reason its business-information change was refused, if it was. */
export function acceptedRemark(e: Enrollment): string | undefined {
  const change = lowerTrim(e.addressChangeStatus);
  if (change !== 'rejected_by_branch' && change !== 'rejected_by_virediv') return undefined;
  const req = e.latestAddressChangeRequest;
  const reason = [
    e.branchRejectionReason,
    e.viredivRejectionReason,
    req?.branchRejectionReason,
    req?.viredivRejectionReason,
    req?.reason,
  ].find((r) => (r ?? '').trim() !== '');
  return reason !== undefined ? reason.trim() : e.rejectedReason;
}

export const pendingReviewRemark = (e: Enrollment, mode: LanguageMode): string =>
  formatReviewRemarks(e.reviewFields, e.rejectedReason, { isBn: mode === LanguageMode.bengali });

/** The card fields that differ between the lists; actions are the screens' own. */
export interface StatusCard {
  title: string;
  subtitle?: string;
  timestamp?: Date;
  badgeType: EnrollmentCardBadgeType;
  badgeLabel?: string;
  addressChangeStatus?: string;
  remarkText?: string;
}

const timeOf = (e: Enrollment) => e.updatedAt ?? e.createdAt ?? e.enrollmentDate;
const UNNAMED = 'Unnamed Member';

export function acceptedCard(e: Enrollment): StatusCard {
  const code = e.customerCode;
  const business = e.businessName;
  const subtitle =
    business !== '' && code !== ''
      ? `${business} · ID: ${code}`
      : business !== ''
        ? business
        : code !== ''
          ? `ID: ${code}`
          : undefined;
  const change = lowerTrim(e.addressChangeStatus);
  return {
    title: e.memberFullName !== '' ? e.memberFullName : code !== '' ? `Member (${code})` : UNNAMED,
    subtitle,
    timestamp: timeOf(e),
    badgeType: EnrollmentCardBadgeType.acepted,
    addressChangeStatus: change !== '' && change !== 'none' ? e.addressChangeStatus : undefined,
    remarkText: acceptedRemark(e),
  };
}

export function awaitingCard(e: Enrollment, currentStatus: string): StatusCard {
  const badgeType = resolveBadgeTypeForEnrollment(e.status || currentStatus, e.addressChangeStatus);
  return {
    title: e.memberFullName || UNNAMED,
    timestamp: timeOf(e),
    badgeType,
    badgeLabel:
      badgeType === EnrollmentCardBadgeType.none && e.status !== ''
        ? e.status.replaceAll('_', ' ').toUpperCase()
        : undefined,
    addressChangeStatus: e.addressChangeStatus,
  };
}

export function reviewCard(e: Enrollment, mode: LanguageMode): StatusCard {
  return {
    title: e.memberFullName || UNNAMED,
    timestamp: timeOf(e),
    badgeType: resolveBadgeTypeForEnrollment(e.status || 'pending_review', e.addressChangeStatus),
    addressChangeStatus: e.addressChangeStatus,
    remarkText: pendingReviewRemark(e, mode),
  };
}

export function rejectedCard(e: Enrollment, mode: LanguageMode): StatusCard {
  return {
    title: e.memberFullName || UNNAMED,
    timestamp: timeOf(e),
    badgeType: EnrollmentCardBadgeType.rejected,
    badgeLabel: StatusListTexts.rejectedBadge.getText(mode),
    remarkText: rejectedRemark(e, mode),
  };
}
