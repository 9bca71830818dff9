import type { AppTranslation } from '../../../../core/localization/app-translation';
import { tr } from '../../../../core/localization/app-translation';
import { SyncResult } from '../../domain/entities/sync-result';
import { sameInBothLanguages } from '../../domain/rules/compose-translation';

/**
 * The repository's own texts in both languages; the server's come in its results as they are.
 * Results carry the English as `message` (as callers, tests and the stored drafts read it) and
 * the pair as `messageText` for the screen that shows it.
 */
export const RepositoryTexts = {
  notSignedInSubmit: tr(
    'User is not logged in. Saved to offline drafts.',
    'লগইন করা নেই। অফলাইন খসড়ায় সংরক্ষণ করা হয়েছে।',
  ),
  offlineSubmit: tr(
    'Offline Mode: Saved as Draft. Connect to internet to sync.',
    'অফলাইন মোড: খসড়া হিসেবে সংরক্ষণ করা হয়েছে। সিঙ্ক করতে ইন্টারনেটে সংযোগ করুন।',
  ),
  notSignedInSync: tr('User is not logged in.', 'লগইন করা নেই।'),
  offlineSync: tr('No internet connection available.', 'ইন্টারনেট সংযোগ নেই।'),
  notSignedInResubmit: tr('User is not logged in. Saved to drafts.', 'লগইন করা নেই। খসড়ায় সংরক্ষণ করা হয়েছে।'),
  offlineResubmit: tr(
    'Offline Mode: Saved as Draft. Connect to internet to resubmit.',
    'অফলাইন মোড: খসড়া হিসেবে সংরক্ষণ করা হয়েছে। পুনরায় জমা দিতে ইন্টারনেটে সংযোগ করুন।',
  ),
  offlineAddressChange: tr(
    'No internet connection. Please make sure you are connected and try again.',
    'ইন্টারনেট সংযোগ নেই। অনুগ্রহ করে সংযোগ নিশ্চিত করে আবার চেষ্টা করুন।',
  ),
  addressQueued: tr(
    'Business information saved offline. It will sync automatically once an internet connection is available.',
    'ব্যবসার তথ্য অফলাইনে সংরক্ষিত হয়েছে। ইন্টারনেট সংযোগ পেলে স্বয়ংক্রিয়ভাবে সিঙ্ক হবে।',
  ),
  bulkNotSignedIn: tr(
    'User is not logged in. Please log in to sync.',
    'লগইন করা নেই। সিঙ্ক করতে অনুগ্রহ করে লগইন করুন।',
  ),
  bulkOffline: tr(
    'Device is offline. Please connect to the internet.',
    'ডিভাইসটি অফলাইনে আছে। অনুগ্রহ করে ইন্টারনেটে সংযোগ করুন।',
  ),
  addressNotSignedIn: tr('User is not logged in', 'লগইন করা নেই'),
  addressOffline: tr('Device is offline', 'ডিভাইসটি অফলাইনে আছে'),
  nidOffline: tr('Cannot verify NID while offline.', 'অফলাইনে জাতীয় পরিচয়পত্র যাচাই করা যায় না।'),
  submissionFailed: tr('Submission failed', 'জমা দেওয়া যায়নি'),
  syncFailed: tr('Sync failed', 'সিঙ্ক ব্যর্থ হয়েছে'),
  resubmissionFailed: tr('Resubmission failed', 'পুনরায় জমা দেওয়া যায়নি'),
  savedOfflineForAutoSync: tr('Saved offline for auto-sync', 'স্বয়ংক্রিয় সিঙ্কের জন্য অফলাইনে সংরক্ষণ করা হয়েছে'),
  countsFailed: tr('Failed to fetch enrollment counts from API', 'সার্ভার থেকে নিবন্ধনের সংখ্যা আনা যায়নি'),
  otherOfficer: tr(
    "This draft was saved by another officer and is not sent under this officer's sign-in.",
    'এই খসড়াটি অন্য একজন কর্মকর্তা সংরক্ষণ করেছেন; এই লগইনে এটি পাঠানো হয় না।',
  ),
  newEnrollment: tr('New Enrollment', 'নতুন নিবন্ধন'),
  reviewResubmit: tr('Review Resubmit', 'রিভিউ পুনঃজমা'),
} as const;

/** "Draft cannot be synced. Required fields are missing (<labels>)." */
export const draftCannotBeSynced = (labels: AppTranslation): AppTranslation =>
  tr(
    `Draft cannot be synced. Required fields are missing (${labels.en}).`,
    `খসড়াটি সিঙ্ক করা যাচ্ছে না। প্রয়োজনীয় তথ্য বাকি আছে (${labels.bn})।`,
  );

// The queued-address text is handed to its dialog in Bengali, and has its English for an English screen.
const HANDED_ON_IN_BENGALI: ReadonlySet<AppTranslation> = new Set([RepositoryTexts.addressQueued]);

// The offline answer of an address-change request reads in Bengali whatever the language mode.
const BENGALI_IN_EVERY_MODE: ReadonlySet<AppTranslation> = new Set([RepositoryTexts.offlineAddressChange]);

/** The result fields of one of the repository's texts. */
export const withText = (text: AppTranslation): { message: string; messageText: AppTranslation } => {
  if (BENGALI_IN_EVERY_MODE.has(text)) return { message: text.bn, messageText: sameInBothLanguages(text.bn) };
  return { message: HANDED_ON_IN_BENGALI.has(text) ? text.bn : text.en, messageText: text };
};

/** One of the fixed early answers. */
export const fixedResult = (
  text: AppTranslation,
  isRetryable: boolean,
  success = false,
  savedOffline = false,
) => new SyncResult({ success, ...withText(text), isRetryable, savedOffline });
