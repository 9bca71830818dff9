/*
 * Holds the sync wording as English and Bengali pairs, so a message already on screen can follow a
 * switch of language. Fixed texts are ready-made values, while composed ones are functions that
 * take names, counts or labels and build both languages in one call. Names and reasons arrive as
 * pairs themselves, and each half goes only into the sentence of its own language. The functions
 * keep no state and check nothing: numbers and names are printed exactly as given, so a caller
 * must choose the fallback name and the counting base beforehand.
 */
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { tr } from '../../../../core/localization/app-translation';
import { composeTranslation } from '../../domain/rules/compose-translation';

/** Every fixed text of the sync holder, in both languages; the English is the system's own. */
export const SyncTexts = {
  notLoggedIn: tr('User is not logged in', 'লগইন করা নেই'),
  offline: tr('Offline', 'অফলাইন'),
  bulkNotLoggedIn: tr(
    'User is not logged in. Please log in to sync.',
    'লগইন করা নেই। সিঙ্ক করতে অনুগ্রহ করে লগইন করুন।',
  ),
  bulkOffline: tr(
    'Device is offline. Please check your internet connection.',
    'ডিভাইসটি অফলাইনে আছে। অনুগ্রহ করে ইন্টারনেট সংযোগ পরীক্ষা করুন।',
  ),
  submitNotLoggedIn: tr('Please log in to submit online.', 'অনলাইনে জমা দিতে অনুগ্রহ করে লগইন করুন।'),
  draftSaved: tr('Draft saved successfully!', 'খসড়া সফলভাবে সংরক্ষণ করা হয়েছে!'),
  enrollmentSubmitted: tr('Enrollment successfully submitted!', 'নিবন্ধন সফলভাবে জমা দেওয়া হয়েছে!'),
  resubmitNotLoggedIn: tr('Please log in to resubmit.', 'পুনরায় জমা দিতে অনুগ্রহ করে লগইন করুন।'),
  resubmitOffline: tr(
    'You are offline. Connect to the internet to resubmit.',
    'আপনি অফলাইনে আছেন। পুনরায় জমা দিতে ইন্টারনেটে সংযোগ করুন।',
  ),
  resubmitted: tr('Enrollment successfully resubmitted!', 'নিবন্ধন সফলভাবে পুনরায় জমা দেওয়া হয়েছে!'),
  syncDraftNotLoggedIn: tr('Please log in to sync draft.', 'খসড়া সিঙ্ক করতে অনুগ্রহ করে লগইন করুন।'),
  syncOffline: tr(
    'You are offline. Connect to the internet to sync.',
    'আপনি অফলাইনে আছেন। সিঙ্ক করতে ইন্টারনেটে সংযোগ করুন।',
  ),
  syncFailed: tr('Sync failed', 'সিঙ্ক ব্যর্থ হয়েছে'),
  syncAllNotLoggedIn: tr('You must be logged in to sync data.', 'ডাটা সিঙ্ক করতে লগইন করা আবশ্যক।'),
  syncAllOffline: tr(
    'Device is offline. Connect to the internet to sync.',
    'ডিভাইসটি অফলাইনে আছে। সিঙ্ক করতে ইন্টারনেটে সংযোগ করুন।',
  ),
  allSynced: tr('All drafts are already synced!', 'সব খসড়া আগেই সিঙ্ক করা হয়েছে!'),
  preparing: tr('Preparing drafts for sync...', 'সিঙ্কের জন্য খসড়া প্রস্তুত করা হচ্ছে...'),
  unsyncedNotLoggedIn: tr('Please log in to sync drafts.', 'খসড়া সিঙ্ক করতে অনুগ্রহ করে লগইন করুন।'),
  noCompleteDraft: tr(
    'Cannot sync drafts: None of your local drafts have all required fields filled. Please edit and complete them first.',
    'খসড়া সিঙ্ক করা যাচ্ছে না: আপনার কোনো খসড়াতেই সব প্রয়োজনীয় তথ্য পূরণ করা হয়নি। অনুগ্রহ করে আগে খসড়াগুলো সম্পাদনা করে সম্পূর্ণ করুন।',
  ),
  failedToSyncDrafts: tr('Failed to sync draft(s)', 'খসড়া সিঙ্ক করা যায়নি'),
  /** The name of a draft without one, in the single sync's texts. */
  draftName: tr('Draft', 'খসড়া'),
  /** The name of a draft without one, in the texts of a run over the unsynced drafts. */
  unnamedMember: tr('Unnamed Member', 'নামহীন সদস্য'),
} as const;

/** The kinds of a single draft sync. */
export type SingleSyncKind = 'review' | 'draft' | 'new';

/**
 * Opening words for the progress line, to which `singleProgress` adds the name and the dots. The
 * English ones end in a space and the Bengali ones in a colon and a space, because the name
 * follows directly; trimming them would glue the two together. The Record type makes a new kind
 * fail to compile until it has a phrase here.
 */
const SINGLE_PROGRESS: Record<SingleSyncKind, AppTranslation> = {
  review: tr('Resubmitting review for ', 'রিভিউ পুনরায় জমা দেওয়া হচ্ছে: '),
  draft: tr('Saving draft for ', 'খসড়া সংরক্ষণ করা হচ্ছে: '),
  new: tr('Syncing new enrollment for ', 'নতুন নিবন্ধন সিঙ্ক হচ্ছে: '),
};

/** The composed texts of the sync holder: names, numbers and the repository's labels in both languages. */
export const SyncMessages = {
  // The Bengali sentence puts the name after a colon, so the name needs no case ending to fit the
  // grammar.
  resubmitting: (name: AppTranslation) =>
    tr(`Resubmitting enrollment for ${name.en}...`, `নিবন্ধন পুনরায় জমা দেওয়া হচ্ছে: ${name.bn}...`),
  // Expects the labels already joined into one text per language; an empty list would leave bare
  // brackets in the sentence.
  missingFields: (labels: AppTranslation) =>
    tr(
      `Cannot sync draft: required fields are missing (${labels.en}). Please edit and complete the draft.`,
      `খসড়াটি সিঙ্ক করা যাচ্ছে না: প্রয়োজনীয় তথ্য বাকি আছে (${labels.bn})। অনুগ্রহ করে খসড়াটি সম্পাদনা করে সম্পূর্ণ করুন।`,
    ),
  missingFieldsResult: (labels: AppTranslation) =>
    tr(`Draft has missing required fields: ${labels.en}`, `খসড়ায় প্রয়োজনীয় তথ্য বাকি আছে: ${labels.bn}`),
  // The builder runs once for each language, and `pick` takes that language's half of both the
  // phrase and the name. For kind 'draft' and the name Rina the English is "Saving draft for
  // Rina...".
  singleProgress: (kind: SingleSyncKind, name: AppTranslation) =>
    composeTranslation((pick) => `${pick(SINGLE_PROGRESS[kind])}${pick(name)}...`),
  singleSuccess: (kind: SingleSyncKind, name: AppTranslation): AppTranslation => {
    // There is no default branch: each kind returns, so under strict checking a kind added to the
    // union without a case is a compile error here.
    switch (kind) {
      // A review is announced as an application number, so `name` lands right after the # sign,
      // unlike in the other two kinds, where it reads as a person's name.
      case 'review':
        return tr(
          `Review application #${name.en} resubmitted successfully!`,
          `রিভিউ আবেদন #${name.bn} সফলভাবে পুনরায় জমা দেওয়া হয়েছে!`,
        );
      case 'draft':
        return tr(`Draft for ${name.en} saved to server!`, `খসড়া সার্ভারে সংরক্ষণ করা হয়েছে: ${name.bn}!`);
      case 'new':
        return tr(
          `New enrollment for ${name.en} synced successfully!`,
          `নতুন নিবন্ধন সফলভাবে সিঙ্ক হয়েছে: ${name.bn}!`,
        );
    }
  },
  // The two languages put the numbers in opposite order: for 2 of 5 the English starts "Syncing 2
  // of 5", while the Bengali names the total 5 first and then 2. Digits stay Western in both.
  bulkProgress: (current: number, total: number, label: AppTranslation) =>
    tr(
      `Syncing ${current} of ${total}: ${label.en}...`,
      `${total}টির মধ্যে ${current}টি সিঙ্ক হচ্ছে: ${label.bn}...`,
    ),
  bulkSucceeded: (n: number) => tr(`Successfully synced ${n} draft(s).`, `${n}টি খসড়া সফলভাবে সিঙ্ক হয়েছে।`),
  bulkFailed: (n: number) =>
    tr(
      `${n} draft(s) failed to sync. Tap to review errors.`,
      `${n}টি খসড়া সিঙ্ক ব্যর্থ হয়েছে। ত্রুটি দেখতে ট্যাপ করুন।`,
    ),
  // `index` is printed as it comes, so a loop counting from 0 has to add one before the call, or
  // the first draft reads (0/3).
  savingToServer: (index: number, count: number, name: AppTranslation) =>
    tr(
      `Saving draft to server (${index}/${count}): ${name.en}...`,
      `খসড়া সার্ভারে সংরক্ষণ করা হচ্ছে (${index}/${count}): ${name.bn}...`,
    ),
  // Pairs one draft with its reason on a single line; `lines` can then stack several such pairs
  // into one message.
  namedFailure: (name: AppTranslation, reason: AppTranslation) =>
    tr(`${name.en}: ${reason.en}`, `${name.bn}: ${reason.bn}`),
  savedToServer: (n: number) =>
    tr(`${n} draft(s) successfully saved to server!`, `${n}টি খসড়া সফলভাবে সার্ভারে সংরক্ষণ করা হয়েছে!`),
  /** Failure texts one under the other. */
  lines: (texts: readonly AppTranslation[]) => composeTranslation((pick) => texts.map(pick).join('\n')),
};
