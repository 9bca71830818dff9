/*
 * Holds the texts and fixed settings of the four claims lists by status, so that a single screen
 * can draw them all. The screen picks an entry by its key, gives the entry's status to the claims
 * holder and fills in title, banner, chips and empty text from it. Each text carries English and
 * Bengali together and is resolved only when drawn, so these tables can be built once at load. The
 * wording that depends on a chip or a claim is given as a function.
 */
import {
  CancelOutlinedIcon as CancelOutlined,
  CheckCircleOutlineRoundedIcon as CheckCircleOutlineRounded,
  HourglassTopRoundedIcon as HourglassTopRounded,
  ListRoundedIcon as ListRounded,
  RateReviewOutlinedIcon as RateReviewOutlined,
  StorefrontOutlinedIcon as StorefrontOutlined,
  VerifiedUserOutlinedIcon as VerifiedUserOutlined,
} from '../../../../../core/widgets/plain-icon-shapes';
import { ApartmentRoundedIcon as ApartmentRounded } from './claim-list-icons';
import type { ListIcon } from './claim-list-frame';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { ClaimListPalette } from '../../theme/claims-list-palette';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { FilterOption } from './claim-list-counts';

/**
 * The texts that do not belong to a single entry of `STATUS_LISTS`; the last four label the
 * approved list's chips and the rejected list's total.
 */
export const ClaimListTexts = {
  searchHint: tr('Search by member name, ID or claim #...', 'সদস্যের নাম, আইডি বা ক্লেইম নম্বর দিয়ে খুঁজুন...'),
  back: tr('Back', 'পিছনে'),
  clear: tr('Clear', 'মুছুন'),
  all: tr('All', 'সকল'),
  settled: tr('Settled', 'নিষ্পন্ন'),
  approved: tr('Approved', 'অনুমোদিত'),
  totalRejected: tr('Total Rejected', 'মোট প্রত্যাখ্যাত'),
} as const;

/**
 * `STATUS_LISTS` is a full record over these keys, so a new key does not compile until it has an
 * entry there.
 */
export type StatusListKey = 'approved' | 'awaiting' | 'review' | 'rejected';

/** What a card of the list does: open the details, or (returned claims) the correction screen. */
export type CardAction = 'details' | 'review';

/**
 * The value and labels go through `buildFilterOptions` together with the stored options, while the
 * icon and colour are read straight from here by position.
 */
export interface ChipRow extends FilterOption {
  icon: ListIcon;
  color: string;
}

/**
 * Optional members switch parts of the screen off: without `banner` or `chips` that row is not
 * drawn.
 */
export interface StatusListMember {
  key: StatusListKey;
  /**
   * The filter the list opens with. Where there are chips it must equal the first one's `value`,
   * or no chip would be marked at the start; the review list has `pending_review` in both places.
   */
  status: string;
  title: AppTranslation;
  accent: string;
  banner?: { text: AppTranslation; icon: ListIcon };
  /** The awaiting and review lists' three chips: "All" first. */
  chips?: readonly [ChipRow, ChipRow, ChipRow];
  /**
   * Called with the value of the chosen chip on each drawing, whether or not the list is empty.
   */
  empty: (filter: string) => { title: AppTranslation; subtitle: AppTranslation };
  /**
   * Asked per card, so claims within one list can carry different labels.
   */
  actionLabel: (claim: ClaimItemModel) => AppTranslation;
  /**
   * `details` opens the claim and leaves the list as it is; `review` also refreshes the list once
   * the opened screen closes.
   */
  action: CardAction;
}

/**
 * Makes an `empty` that ignores the chosen chip, for lists with a single wording. The texts are
 * created once, when the table is built.
 */
const one = (title: AppTranslation, subtitle: AppTranslation) => () => ({ title, subtitle });

/**
 * The keys are the values of `APPROVED_CHIPS`. A chip added there without an entry here shows the
 * `all` wording.
 */
const APPROVED_EMPTY: Record<string, { title: AppTranslation; subtitle: AppTranslation }> = {
  all: {
    title: tr('No approved claims found', 'অনুমোদিত ও নিষ্পত্তিকৃত ক্লেইম নেই'),
    subtitle: tr(
      'Claims approved by the underwriter will appear here.',
      'অনুমোদিত ও নিষ্পত্তিকৃত ক্লেইমের তালিকা এখানে প্রদর্শিত হবে।',
    ),
  },
  settled: {
    title: tr('No settled claims found', 'নিষ্পত্তিকৃত কোনো ক্লেইম নেই'),
    subtitle: tr(
      'Claims finalized and disbursed will appear here.',
      'চূড়ান্তভাবে নিষ্পন্ন হওয়া ক্লেইমের তালিকা এখানে প্রদর্শিত হবে।',
    ),
  },
  approved: {
    title: tr('No approved claims found', 'অনুমোদিত কোনো ক্লেইম নেই'),
    subtitle: tr(
      'Claims approved and awaiting settlement will appear here.',
      'আন্ডাররাইটার অনুমোদিত নিষ্পত্তির অপেক্ষায় থাকা ক্লেইম এখানে প্রদর্শিত হবে।',
    ),
  },
};

/** The four status lists, which differ only in these members. */
export const STATUS_LISTS: Readonly<Record<StatusListKey, StatusListMember>> = {
  approved: {
    key: 'approved',
    status: 'all_approved',
    title: tr('Approved & Settled Claims', 'অনুমোদিত ও নিষ্পত্তিকৃত ক্লেইম'),
    accent: ClaimListPalette.approved,
    // The `!` relies on the `all` entry above, so that one must not be removed.
    empty: (filter) => APPROVED_EMPTY[filter] ?? APPROVED_EMPTY.all!,
    // Only the label follows `isSettled`; `action` is the same for both kinds of claim. The screen
    // also gives this list's cards a separate primary action that opens the voucher sheet.
    actionLabel: (c) =>
      c.isSettled ? tr('Settlement Voucher', 'নিষ্পত্তি রসিদ') : tr('Approval Details', 'অনুমোদন বিবরণ'),
    action: 'details',
  },
  awaiting: {
    key: 'awaiting',
    status: 'awaiting_approval',
    title: tr('Awaiting Claim Approval', 'অনুমোদনের অপেক্ষায় ক্লেইম'),
    accent: ClaimListPalette.awaiting,
    banner: {
      icon: HourglassTopRounded,
      text: tr(
        'These claims have been submitted and are undergoing verification by the insurance underwriter.',
        'এই ক্লেইমগুলো সার্ভারে জমা দেওয়া হয়েছে এবং আন্ডাররাইটারের অনুমোদনের অপেক্ষায় রয়েছে।',
      ),
    },
    chips: [
      {
        value: 'awaiting_approval',
        labelEn: 'All',
        labelBn: 'সকল',
        icon: ListRounded,
        color: ClaimListPalette.awaiting,
      },
      {
        value: 'pending_branch',
        labelEn: 'Pending Branch',
        labelBn: 'শাখা অনুমোদনের অপেক্ষায়',
        icon: StorefrontOutlined,
        color: ClaimListPalette.amber,
      },
      {
        value: 'pending_virediv',
        labelEn: 'Pending Virediv',
        labelBn: 'ভিরেডিভ পর্যালোচনার অপেক্ষায়',
        icon: VerifiedUserOutlined,
        color: ClaimListPalette.violet,
      },
    ],
    empty: one(
      tr('No claims awaiting approval', 'অনুমোদনের অপেক্ষায় কোনো ক্লেইম নেই'),
      tr(
        'Submitted claims undergoing verification will appear here.',
        'নতুন কোনো ক্লেইম জমা দিলে তা এখানে দেখতে পাবেন।',
      ),
    ),
    // The same label for each claim and chip of this list.
    actionLabel: () => tr('View Details', 'বিস্তারিত দেখুন'),
    action: 'details',
  },
  review: {
    key: 'review',
    status: 'pending_review',
    title: tr('Claims Under Review', 'পর্যালোচনাধীন ক্লেইম'),
    accent: ClaimListPalette.review,
    banner: {
      icon: RateReviewOutlined,
      text: tr(
        'These claims require clarification, additional photos, or document corrections before approval.',
        'এই ক্লেইমগুলোতে আন্ডাররাইটার বা শাখা কর্তৃক অতিরিক্ত তথ্য চাওয়া হয়েছে। অনুগ্রহ করে সংশোধন করুন।',
      ),
    },
    chips: [
      {
        value: 'pending_review',
        labelEn: 'All',
        labelBn: 'সকল',
        icon: ListRounded,
        color: ClaimListPalette.review,
      },
      {
        value: 'returned_by_branch',
        labelEn: 'Returned by Branch',
        labelBn: 'শাখা কর্তৃক সংশোধনে প্রেরিত',
        icon: StorefrontOutlined,
        color: ClaimListPalette.amber,
      },
      {
        value: 'returned_by_virediv',
        labelEn: 'Returned by Virediv',
        labelBn: 'ভিরেডিভ কর্তৃক সংশোধনে প্রেরিত',
        icon: ApartmentRounded,
        color: ClaimListPalette.blue,
      },
    ],
    empty: one(
      tr('No claims under review', 'পর্যালোচনাধীন কোনো ক্লেইম নেই'),
      tr(
        'Claims requiring clarification or resubmission will appear here.',
        'আন্ডাররাইটার বা শাখা কর্তৃক কোনো তথ্য সংশোধন চাওয়া হলে এখানে প্রদর্শিত হবে।',
      ),
    ),
    // Goes with `action: 'review'` below, which no other list has: the card leads to the
    // correction screen, so the label promises editing and not just viewing.
    actionLabel: () => tr('Review & Edit', 'পর্যালোচনা ও সংশোধন'),
    action: 'review',
  },
  rejected: {
    key: 'rejected',
    status: 'rejected',
    title: tr('Rejected Claims', 'প্রত্যাখ্যাত ক্লেইম'),
    accent: ClaimListPalette.rejected,
    banner: {
      icon: CancelOutlined,
      text: tr(
        'These claims were declined during underwriter evaluation. Open details to review decline remarks.',
        'এই ক্লেইমগুলো আন্ডাররাইটারের শর্ত পূরণ না করায় প্রত্যাখ্যাত হয়েছে। কারণ জানতে বিস্তারিত দেখুন।',
      ),
    },
    empty: one(
      tr('No rejected claims', 'প্রত্যাখ্যাত কোনো ক্লেইম নেই'),
      tr(
        'Claims declined by underwriting will appear here with cause of rejection.',
        'আন্ডাররাইটার কর্তৃক কোনো ক্লেইম প্রত্যাখ্যাত হলে তার কারণসহ এখানে দেখতে পাবেন।',
      ),
    ),
    // This list has neither chips nor a correction step; the reason for the rejection is read on
    // the details screen.
    actionLabel: () => tr('View Rejection Details', 'বাতিলের কারণ দেখুন'),
    action: 'details',
  },
};

/** The approved list's chips: value, label, colour and icon. */
export const APPROVED_CHIPS = [
  { value: 'all', label: ClaimListTexts.all, color: ClaimListPalette.teal, icon: ListRounded },
  {
    value: 'settled',
    label: ClaimListTexts.settled,
    color: ClaimListPalette.approved,
    icon: CheckCircleOutlineRounded,
  },
  {
    value: 'approved',
    label: ClaimListTexts.approved,
    color: ClaimListPalette.skyBlue,
    icon: VerifiedUserOutlined,
  },
] as const;
