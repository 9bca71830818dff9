/*
 * Pairs each English wording with its Bengali one, the English first, so that a screen can pick
 * the language when it shows the text. Most entries are whole sentences or button labels, but
 * those named as prefix or suffix are fragments: a prefix ends in a colon and a space so that a
 * reason can follow it directly, while a suffix has no leading space or line break, so whoever
 * joins the parts supplies the separator. Entries with the same English can differ in Bengali, as
 * the two "Save as Draft" labels do, so they can't be merged. The revert note is a pair of
 * functions because it contains a number known only at run time.
 */
import { tr } from '../../../../../core/localization/app-translation';

/** Every text of the new-enrollment wizard's frame and of its server actions. */
export const WizardTexts = {
  newTitle: tr('New Enrollment', 'নতুন তালিকাভুক্তি'),
  editTitle: tr('Edit Enrollment', 'ড্রাফট সম্পাদনা'),
  back: tr('Back', 'পিছনে'),
  saveDraftAction: tr('Save Draft', 'ড্রাফট সংরক্ষণ'),
  previousSyncIssue: tr('Previous Sync Issue', 'Previous Sync Issue'),
  editingFromReview: tr(
    'Editing from Review. When done, tap "Back to Review".',
    'পর্যালোচনা থেকে সম্পাদনা করছেন। সংশোধন শেষে পর্যালোচনায় ফিরুন।',
  ),
  reviewChip: tr('Review', 'পর্যালোচনা'),
  backToReview: tr('Back to Review', 'পর্যালোচনায় ফিরুন'),
  saveAsDraft: tr('Save as Draft', 'ড্রাফট সংরক্ষণ'),
  saveAsDraftWide: tr('Save as Draft', 'ড্রাফট হিসেবে সংরক্ষণ করুন'),
  submit: tr('Submit', 'জমা দিন'),
  nextStep: tr('Next Step', 'পরবর্তী ধাপ'),
  verifyingNid: tr('Verifying NID...', 'NID যাচাই করা হচ্ছে...'),
  verifyAndContinue: tr('Verify NID & Continue', 'NID যাচাই করুন ও এগিয়ে যান'),
  continueOffline: tr('Continue Offline (Skip Verification)', 'অফলাইনে চালিয়ে যান (যাচাইকরণ এড়িয়ে যান)'),

  nidFrontMissing: tr('Please capture the front side of the NID', 'এনআইডির সামনের দিকের ছবি তুলুন।'),
  fillAllRequired: tr(
    'Please fill in all required fields accurately.',
    'অনুগ্রহ করে সকল আবশ্যকীয় তথ্য সঠিকভাবে পূরণ করুন।',
  ),
  outsideMissing: tr('Please capture the business front photo', 'ব্যবসাপ্রতিষ্ঠানের সামনের দিকের ছবি তুলুন।'),
  insideMissing: tr('Please capture all 3 inside business photos', 'ব্যবসাপ্রতিষ্ঠানের ভেতরের ৩টি ছবি তুলুন।'),
  nidChanged: tr(
    'NID has been changed. Please verify NID before returning to review.',
    'এনআইডি পরিবর্তন করা হয়েছে। অনুগ্রহ করে যাচাই করুন।',
  ),

  nidVerified: tr('NID verified successfully', 'NID সফলভাবে যাচাই করা হয়েছে'),
  nidVerifyFailed: tr('NID verification failed', 'NID যাচাইকরণ ব্যর্থ হয়েছে'),

  submitting: tr('Submitting enrollment...', 'তালিকাভুক্তি জমা দেওয়া হচ্ছে...'),
  submittedTitle: tr('Enrollment Submitted', 'তালিকাভুক্তি জমা দেওয়া হয়েছে'),
  submittedMessage: tr(
    'Your enrollment has been successfully uploaded.',
    'আপনার তালিকাভুক্তি সফলভাবে আপলোড করা হয়েছে।',
  ),
  goToHub: tr('Go to Enrollment Hub', 'তালিকাভুক্তি হাবে যান'),
  declinedTitle: tr('Enrollment Declined', 'তালিকাভুক্তি প্রত্যাখ্যান করা হয়েছে'),
  declinedPrefix: tr("We couldn't process this enrollment: ", 'এই তালিকাভুক্তি সম্পন্ন করা যায়নি: '),
  declinedSuffix: tr('Please check your Alerts for details to fix it.', 'অনুগ্রহ করে সতর্কবার্তা যাচাই করুন।'),
  syncFailedTitle: tr('Sync Failed', 'সিঙ্ক ব্যর্থ হয়েছে'),
  syncFailedPrefix: tr("Couldn't reach the server: ", 'সার্ভারে সংযোগ করা যায়নি: '),
  syncFailedSuffix: tr(
    'Your progress is safe in local drafts. Retry syncing anytime from your dashboard.',
    'আপনার ডেটা লোকাল ড্রাফটে নিরাপদ রয়েছে।',
  ),
  savedOfflineTitle: tr('Saved Offline', 'অফলাইনে সংরক্ষিত হয়েছে'),
  savedOfflineSubmit: tr(
    "You're currently offline, but your work is safely stored on your device.\n\nTap the Sync button on your dashboard once you're back online.",
    'আপনি বর্তমানে অফলাইনে আছেন। আপনার ডেটা লোকাল ডিভাইসে সংরক্ষিত হয়েছে।',
  ),
  savedOfflineDraft: tr(
    "You're currently offline, but your draft is safely stored on your device.",
    'আপনি বর্তমানে অফলাইনে আছেন। ড্রাফটটি আপনার ডিভাইসে নিরাপদে সংরক্ষিত হয়েছে।',
  ),
  incompleteTitle: tr('Draft Saved Locally', 'অসম্পূর্ণ ড্রাফট সংরক্ষিত'),
  incompleteMessage: tr(
    'Since all required fields are not fully filled, this draft has been safely saved locally on your device as an incomplete draft.',
    'প্রয়োজনীয় সব তথ্য পূরণ না হওয়ায় ড্রাফটটি অসম্পূর্ণ হিসেবে ডিভাইসে লোকালভাবে সংরক্ষিত হয়েছে।',
  ),
  savingToServer: tr('Saving draft to server...', 'ড্রাফট সংরক্ষণ করা হচ্ছে...'),
  serverSavedTitle: tr('Draft Saved on Server', 'ড্রাফট সংরক্ষিত হয়েছে'),
  serverSavedMessage: tr(
    'Draft has been successfully saved to the server.',
    'ড্রাফটটি সার্ভারে সফলভাবে সংরক্ষণ করা হয়েছে।',
  ),
  serverSaveFailedTitle: tr('Server Save Failed', 'সার্ভারে সংরক্ষণ ব্যর্থ'),
  serverSaveFailedPrefix: tr("Couldn't reach the server: ", 'সার্ভারে সংরক্ষণ করা যায়নি: '),
  serverSaveFailedSuffix: tr(
    'Your draft is safely stored on your device.',
    'আপনার ড্রাফটটি ডিভাইসে নিরাপদে সংরক্ষিত আছে।',
  ),
  /** A local save the officer asked for did not reach the phone's store. */
  localSaveFailed: tr('The draft could not be saved on this phone: ', 'ড্রাফটটি এই ফোনে সংরক্ষণ করা যায়নি: '),
} as const;

/** The note added to the message when a failed verification put the last verified NID back. */
export const revertNote = {
  // The leading line break puts the note on its own line below the message it is added to, so the
  // caller adds no separator. For the number 1234567890 the result is a line break followed by
  // "Reverted to previously verified NID (1234567890)." The number is inserted exactly as passed,
  // without trimming or a check for blank, so an empty one would leave bare parentheses.
  en: (nid: string) => `\nReverted to previously verified NID (${nid}).`,
  // Has the same shape as the English note, with the line break first and the number in
  // parentheses, so both languages can be added to a message in the same way. The digits stay as
  // passed and are not turned into Bengali numerals. A change to the line break or the parameter
  // has to be made in both functions, or the layout will depend on the language.
  bn: (nid: string) => `\nপূর্বের যাচাইকৃত NID (${nid}) পুনঃস্থাপন করা হয়েছে।`,
};
