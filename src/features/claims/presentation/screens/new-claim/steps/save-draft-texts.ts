/*
 * Holds the wizard's wording for its bottom bar, its Continue gates and the outcomes of Save
 * Draft, each as an English and Bengali pair made by tr. Plain entries are fixed pairs, while
 * messages that carry a claim number or an error detail are functions that build the pair at the
 * moment of use. Either way pick turns the pair into one string from a flag its caller holds.
 * Because pick reads no current setting, an action that keeps one flag shows its messages in one
 * language even if the app's language changes while it waits.
 */
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';

/** A text in the language the action started in. */
export const pick = (text: AppTranslation, isBn: boolean): string => (isBn ? text.bn : text.en);

/** The bottom action bar of the wizard. */
export const BottomBarTexts = {
  continue: tr('Continue', 'পরবর্তী'),
  backToReview: tr('Back to Review', 'পর্যালোচনায় ফিরুন'),
  saveDraft: tr('Save Draft', 'ড্রাফট সংরক্ষণ'),
  submitClaim: tr('Submit Claim', 'ক্লেইম দাখিল করুন'),
  submitting: tr('Submitting Claim...', 'ক্লেইম দাখিল হচ্ছে...'),
} as const;

/** The Continue gates of the first two steps. */
export const GateTexts = {
  noPolicy: tr('Please search and select a verified policy', 'অনুগ্রহ করে পলিসি নির্বাচন বা যাচাই করুন'),
  inactive: tr('Selected policy is currently not active', 'নির্বাচিত পলিসিটি বর্তমানে সক্রিয় নয়'),
  // The number goes into both languages exactly as passed, so its digits are not turned into
  // Bengali ones. With "C-7" the English text begins "An active claim (C-7) is currently under
  // review".
  activeClaim: (number: string) =>
    tr(
      `An active claim (${number}) is currently under review. A new claim cannot be initiated until the existing claim is resolved.`,
      `এই পলিসির অধীনে একটি সক্রিয় ক্লেইম (${number}) পর্যালোচনাধীন রয়েছে। বিদ্যমান ক্লেইমটি নিষ্পত্তি না হওয়া পর্যন্ত নতুন ক্লেইম শুরু করা যাবে না।`,
    ),
  noCategory: tr('Please select a claim category', 'অনুগ্রহ করে একটি ক্লেইমের ধরন নির্বাচন করুন'),
  categoryLocked: tr(
    'An active claim is currently under review for this policy.',
    'এই পলিসির অধীনে একটি সক্রিয় ক্লেইম পর্যালোচনাধীন রয়েছে।',
  ),
} as const;

/** Save Draft: its snack bars, progress dialog and alerts. */
export const SaveDraftTexts = {
  chooseCategoryFirst: tr(
    'Please select a claim category first',
    'অনুগ্রহ করে প্রথমে একটি ক্লেইমের ধরন নির্বাচন করুন',
  ),
  noPolicyId: tr(
    'Valid policy ID not found. Please verify the policy and try again.',
    'পলিসি আইডি পাওয়া যায়নি। অনুগ্রহ করে পলিসি যাচাই করে আবার চেষ্টা করুন।',
  ),
  savingToServer: tr('Saving draft to server...', 'ড্রাফট সংরক্ষণ করা হচ্ছে...'),
  goToDrafts: tr('Go to Draft Claims', 'ড্রাফট তালিকায় যান'),
  savedLocallyTitle: tr('Draft Saved Locally', 'অসম্পূর্ণ ড্রাফট সংরক্ষিত'),
  savedLocallyMessage: tr(
    'Since all required fields are not fully filled, this claim draft has been safely saved locally on your device as an incomplete draft.',
    'প্রয়োজনীয় সব তথ্য পূরণ না হওয়ায় ক্লেইম ড্রাফটটি অসম্পূর্ণ হিসেবে ডিভাইসে লোকালভাবে সংরক্ষিত হয়েছে।',
  ),
  savedServerTitle: tr('Draft Saved Successfully', 'ড্রাফট সফলভাবে সংরক্ষিত'),
  savedServerMessage: tr(
    'Claim draft has been successfully saved to the server.',
    'ক্লেইম ড্রাফটটি সার্ভারে সফলভাবে সংরক্ষণ করা হয়েছে।',
  ),
  validationTitle: tr('Validation Error (422)', 'তথ্য যাচাইকরণ ত্রুটি (৪২২)'),
  correctInformation: tr('Correct Information', 'তথ্য সংশোধন করুন'),
  serverFailedTitle: tr('Server Save Failed', 'সার্ভারে সংরক্ষণ ব্যর্থ'),
  // The second paragraph promises that the draft is on the device, so this message fits only after
  // the local store has succeeded; when that store failed, notStoredMessage is the one to show.
  // The detail is inserted untranslated, so a Bengali reader sees it in whatever language the
  // caller supplied.
  serverFailedMessage: (detail: string) =>
    tr(
      `Couldn't reach the server: ${detail}\n\nYour claim draft is safely stored on your device.`,
      `সার্ভারে সংরক্ষণ করা যায়নি: ${detail}\n\nআপনার ক্লেইম ড্রাফটটি ডিভাইসে নিরাপদে সংরক্ষিত আছে।`,
    ),
  savedOfflineTitle: tr('Saved Offline', 'অফলাইনে সংরক্ষিত হয়েছে'),
  savedOfflineMessage: tr(
    "You're currently offline, but your claim draft is safely stored on your device.",
    'আপনি বর্তমানে অফলাইনে আছেন। ক্লেইম ড্রাফটটি আপনার ডিভাইসে নিরাপদে সংরক্ষিত হয়েছে।',
  ),
  /** Storing on the phone failed: nothing may claim the draft is safe. */
  notStoredTitle: tr('Draft Not Saved', 'ড্রাফট সংরক্ষণ হয়নি'),
  // The text tells the member that the entries are still in the form, so a caller showing it must
  // leave the form filled and open for another try.
  notStoredMessage: (detail: string) =>
    tr(
      `The claim draft could not be stored on this device: ${detail}\n\nYour entries are still in the form; please try again.`,
      `ক্লেইম ড্রাফটটি ডিভাইসে সংরক্ষণ করা যায়নি: ${detail}\n\nআপনার তথ্য ফর্মে রয়েছে; অনুগ্রহ করে আবার চেষ্টা করুন।`,
    ),
  ok: tr('OK', 'ঠিক আছে'),
  invalidFields: tr('\nInvalid Fields:', '\nসংশোধনযোগ্য ফিল্ডসমূহ:'),
  invalidData: tr(
    'The request contains invalid data. Please review the form fields.',
    'অনুরোধে কিছু ভুল তথ্য রয়েছে। অনুগ্রহ করে তথ্য পুনরায় পরীক্ষা করুন।',
  ),
} as const;
