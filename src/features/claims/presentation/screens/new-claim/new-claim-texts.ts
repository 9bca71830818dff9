/*
 * Supplies the wording of the new claim wizard as four constant objects, grouped by the place
 * where the words appear. Each text goes through tr with the English first and the Bengali second.
 * Fixed texts are built once, when the module loads, while texts that carry a number, reference or
 * name are functions that build a new text on each call. The functions insert their arguments
 * unchanged, so callers must format amounts, dates and labels beforehand.
 */
import { tr } from '../../../../../core/localization/app-translation';

/** The wizard's frame: app bar, edit-from-review banner and exit dialog. */
export const WizardFrameTexts = {
  title: tr('New Claim Intimation', 'নতুন ক্লেইম দাখিল'),
  draftEditTitle: tr('Draft Edit', 'খসড়া সম্পাদনা'),
  back: tr('Back', 'পিছনে'),
  editingFromReview: tr(
    'Editing from Review. When done, tap "Back to Review".',
    'পর্যালোচনা থেকে সম্পাদনা করছেন। সংশোধন শেষে পর্যালোচনায় ফিরুন।',
  ),
  reviewLink: tr('Review', 'পর্যালোচনা'),
  exitTitle: tr('Save as Draft?', 'খসড়া সংরক্ষণ করবেন?'),
  exitMessage: tr(
    'Do you want to save your entered details as a draft, or exit without saving?',
    'আপনি কি বর্তমান তথ্য খসড়া হিসেবে সংরক্ষণ করতে চান, নাকি সংরক্ষণ ছাড়াই প্রস্থান করতে চান?',
  ),
  discardExit: tr('Discard & Exit', 'সংরক্ষণ ছাড়া প্রস্থান'),
  cancel: tr('Cancel', 'বাতিল'),
  laterStep: tr(
    'This step of the claim is not available yet in this version.',
    'ক্লেইমের এই ধাপটি এই সংস্করণে এখনও উপলব্ধ নয়।',
  ),
} as const;

/** The policy lookup page. */
export const LookupTexts = {
  hint: tr('Enter NID or Policy number', 'এনআইডি বা পলিসি নম্বর দিন'),
  search: tr('Search', 'অনুসন্ধান'),
  verifying: tr('Verifying policy & eligibility...', 'পলিসি ও যোগ্যতার তথ্য যাচাই করা হচ্ছে...'),
  pleaseWait: tr('Please wait while we check policy records', 'অনুগ্রহ করে কিছুক্ষণ অপেক্ষা করুন'),
  noPolicyTitle: tr('No policy found', 'কোন পলিসি পাওয়া যায়নি'),
  // The search text goes between quotes in both languages exactly as passed, with no trimming and
  // no check for an empty value. For example, noPolicy('123') starts with: No active policy found
  // matching "123". An empty t would leave a bare pair of quotes in the sentence.
  noPolicy: (t: string) =>
    tr(
      `No active policy found matching "${t}". Please check the number or contact the branch administrator.`,
      `"${t}" নম্বরের বিপরীতে কোন সক্রিয় বা বৈধ পলিসি খুঁজে পাওয়া যায়নি। অনুগ্রহ করে নম্বরটি যাচাই করুন অথবা শাখা প্রশাসকের সাথে যোগাযোগ করুন।`,
    ),
  activeClaimTitle: tr('Active Claim Under Review (Locked)', 'সক্রিয় ক্লেইম প্রক্রিয়াধীন রয়েছে (লক)'),
  // The same ref and status strings go into both sentences, so a status passed as a raw code reads
  // as that code in Bengali too: 'CLM-SVR-77' with 'pending_branch' gives (CLM-SVR-77 - Status:
  // pending_branch). The refusal that the wizard returns on a category change is a shorter,
  // separate sentence without the status, so editing this text does not alter that one.
  activeClaim: (ref: string, status: string) =>
    tr(
      `An active claim (${ref} - Status: ${status}) is currently under review for this policy. A new claim cannot be initiated until the existing claim is resolved (approved or rejected).`,
      `এই পলিসির অধীনে একটি সক্রিয় ক্লেইম (${ref} - স্ট্যাটাস: ${status}) বর্তমানে প্রক্রিয়াধীন রয়েছে। বিদ্যমান ক্লেইমটি নিষ্পত্তি না হওয়া পর্যন্ত নতুন কোনো ক্লেইম শুরু বা দাখিল করা যাবে না।`,
    ),
  /** The day count is the policy's own in both languages. */
  expiry: (days: number, end: string, remaining: number) =>
    tr(
      `Expiry Notice: Policy expires in ${days} days (Coverage end: ${end}). The ${remaining}-day remaining benefit and ${days} days to expiry are shown separately. Unused benefit does not carry beyond expiry.`,
      `সতর্কতা: পলিসির মেয়াদ শেষ হতে ${days} দিন বাকি (কভারেজ শেষ: ${end})। অবশিষ্ট সুবিধা (${remaining} দিন) এবং মেয়াদ উত্তীর্ণের ${days} দিন আলাদাভাবে প্রযোজ্য।`,
    ),
  nonHospitalTitle: tr('Non-Hospitalisation Allowance', 'নন-হসপিটালাইজেশন সুবিধা'),
  nonHospitalRule: tr(
    'One claim / up to ৳ 30,000 across all 7 non-hospitalisation categories combined. Using this does not reduce hospitalisation allowance.',
    '১টি দাবি / অনূর্ধ্ব ৩০,০০০ টাকা (সকল ৭টি নন-হসপিটাল ক্যাটাগরির জন্য সম্মিলিত)। এটি হাসপাতালে ভর্তির সুবিধাকে প্রভাবিত করে না।',
  ),
  inProgress: tr('In Progress', 'প্রক্রিয়াধীন'),
  claimed: tr('Claimed', 'দাবিকৃত'),
  unavailable: tr('Unavailable', 'অনুপলব্ধ'),
  available: tr('Available', 'উপলব্ধ'),
  limitFull: tr('Limit Full (0D)', 'সীমা সমাপ্ত (০ দিন)'),
  hospitalTitle: tr('Hospitalisation Allowance & History', 'হাসপাতালে ভর্তি সুবিধা ও হিসেব'),
  usedDays: tr('Approved Days Used', 'অনুমোদিত ব্যবহৃত দিন'),
  usedAmount: tr('Approved Amount', 'অনুমোদিত অর্থ'),
  availableDays: tr('Available Days', 'অবশিষ্ট প্রাপ্য দিন'),
  availableAmount: tr('Available Amount', 'অবশিষ্ট প্রাপ্য অর্থ'),
  reservedDays: tr('Pending Reserved Days', 'প্রক্রিয়াধীন সংরক্ষিত দিন'),
  reservedAmount: tr('Pending Amount', 'সংরক্ষিত অর্থ'),
  // The currency mark is added here, BDT in English and ৳ in Bengali, so amount must arrive
  // already grouped and without a mark of its own. With 12 and '24,000' the English ends in:
  // Remaining balance: 12 days (BDT 24,000).
  hospitalInProgress: (days: number, amount: string) =>
    tr(
      `Hospitalisation claim is currently in progress. Remaining balance: ${days} days (BDT ${amount}).`,
      `হাসপাতালে ভর্তির ক্লেইম বর্তমানে প্রক্রিয়াধীন রয়েছে। অবশিষ্ট দিন: ${days} দিন (৳ ${amount})।`,
    ),
  hospitalExhausted: tr(
    'Hospitalisation limit is fully exhausted for this policy. New claims cannot exceed available balance.',
    'হাসপাতালে ভর্তির কভারেজ সীমা সম্পূর্ণ শেষ হয়ে গেছে (০ দিন অবশিষ্ট)।',
  ),
  // A count of 0 still gives a complete heading ending in (0):, because nothing here hides it. A
  // screen that wants no heading above an empty history has to decide that itself.
  pastClaims: (count: number) =>
    tr(`Past Hospitalisation Claims (${count}):`, `পূর্ববর্তী হাসপাতাল ক্লেইমসমূহ (${count}):`),
} as const;

/** The member's existing draft: banner, dialog and deletion. */
export const DraftTexts = {
  bannerTitle: tr('Draft Claim Exists for this Enrollment', 'এই এনরোলমেন্টের জন্য একটি ড্রাফট ক্লেইম রয়েছে'),
  // Both ref and kind are plain strings, so swapping them compiles and puts the category where the
  // claim number belongs. The kind is one string for both languages, which means its own language
  // does not follow the sentence around it.
  banner: (ref: string, kind: string) =>
    tr(
      `An uncompleted draft claim exists (Claim #: ${ref}, Category: ${kind}). Only one draft is allowed per enrollment at a time. You can edit the draft or delete it to start a new claim.`,
      `একটি অসম্পূর্ণ খসড়া ক্লেইম সংরক্ষিত রয়েছে (দাবি নম্বর: ${ref}, ধরন: ${kind})। একই এনরোলমেন্টে একটি মাত্র ড্রাফট রাখা সম্ভব। আপনি ড্রাফটটি এডিট করতে পারেন অথবা মুছে নতুন ক্লেইম শুরু করতে পারেন।`,
    ),
  dialogTitle: tr('Existing Draft Claim Found', 'বিদ্যমান ড্রাফট ক্লেইম রয়েছে'),
  // Takes its arguments in the same order as banner, so both can be fed from one draft. The two
  // wordings are separate strings that state the same rule of one draft per enrollment; a change
  // to that rule has to be made in both.
  dialog: (ref: string, kind: string) =>
    tr(
      `A draft claim already exists for this enrollment (Claim #: ${ref}, Category: ${kind}). Only one draft application is allowed per enrollment at a time. You can edit the existing application or delete it to start fresh.`,
      `এই এনরোলমেন্টের অধীনে ইতোমধ্যে একটি ড্রাফট ক্লেইম সংরক্ষিত রয়েছে (নম্বর: ${ref}, ধরন: ${kind})। একই এনরোলমেন্টে একসাথে কেবল একটি ড্রাফট আবেদন থাকতে পারে। আপনি বিদ্যমান আবেদনটি এডিট করতে পারেন অথবা এটি মুছে নতুন আবেদন শুরু করতে পারেন।`,
    ),
  cancel: tr('Cancel', 'বাতিল'),
  deleteDraft: tr('Delete Draft', 'ড্রাফট মুছুন'),
  confirmTitle: tr('Delete Draft Permanently?', 'ড্রাফট স্থায়ীভাবে মুছবেন?'),
  // The flag picks the second sentence, once per language, and both choices must stay in step or
  // the two languages would promise different deletions. Each branch begins with a space because
  // the question mark comes directly before it. With 'CLM-DRAFT-2006' and false, the English asks
  // about that draft and then says it will be deleted from your device, without naming the server.
  confirm: (ref: string, onServer: boolean) =>
    tr(
      `Are you sure you want to permanently delete draft claim ${ref}?${onServer ? ' It will be permanently deleted from both the server and your device.' : ' It will be deleted from your device.'}`,
      `আপনি কি নিশ্চিত যে ক্লেইম ড্রাফট ${ref} স্থায়ীভাবে মুছে ফেলতে চান?${onServer ? ' এটি সার্ভার ও লোকাল ডিভাইস উভয় স্থান থেকেই স্থায়ীভাবে মুছে যাবে।' : ' এটি লোকাল ডিভাইস থেকে মুছে যাবে।'}`,
    ),
  delete: tr('Delete', 'মুছে ফেলুন'),
  deleted: tr(
    'Draft permanently deleted. You can now start a new claim.',
    'ড্রাফট স্থায়ীভাবে মুছে ফেলা হয়েছে। আপনি এখন নতুন আবেদন শুরু করতে পারবেন।',
  ),
  /** The server still holds its copy (offline, or it refused): only the phone's copy went. */
  deletedOnPhoneOnly: tr(
    "Only this phone's copy of the draft was deleted: the server could not be reached or refused, so its copy remains. You can now start a new claim.",
    'শুধু এই ফোনের ড্রাফট কপি মুছে ফেলা হয়েছে: সার্ভারে পৌঁছানো যায়নি বা সার্ভার অনুমতি দেয়নি, তাই সার্ভারের কপি রয়ে গেছে। আপনি এখন নতুন আবেদন শুরু করতে পারবেন।',
  ),
} as const;

/** The category step and its change alert. */
export const CategoryTexts = {
  title: tr('Select Claim Category', 'ক্লেইমের ধরন নির্বাচন করুন'),
  cannotChange: tr(
    'Claim category cannot be changed while editing an existing draft.',
    'খসড়া ক্লেইম সম্পাদনার সময় ক্লেইমের ধরন পরিবর্তন করা যাবে না।',
  ),
  deleteExistingTitle: tr('Delete Existing Draft Claim?', 'বিদ্যমান ড্রাফট মুছে ফেলা'),
  changeTitle: tr('Change Category & Delete Claim?', 'ক্যাটাগরি পরিবর্তন ও ড্রাফট মুছে ফেলা'),
  existingNumber: tr('Existing Draft #:', 'বিদ্যমান ড্রাফট নম্বর:'),
  syncedChip: tr('SYNCED DRAFT', 'সার্ভারে সিঙ্কড'),
  unsyncedChip: tr('UNSYNCED DRAFT', 'লোকাল ড্রাফট (অসিঙ্কড)'),
  draftClaim: tr('Draft Claim', 'ড্রাফট ক্লেইম'),
  category: tr('Category: ', 'ক্যাটাগরি: '),
  // The title is the category about to be chosen, not the one the existing draft belongs to.
  // Passing the draft's own category would make the warning describe the wrong selection.
  syncedMessage: (title: string) =>
    tr(
      `A draft claim already exists for this enrollment and is synced with the server. Selecting category (${title}) will permanently delete this draft from both the server (API) and local storage.`,
      `এই পলিসির অধীনে ইতোমধ্যে একটি ড্রাফট ক্লেইম রয়েছে যা সার্ভারে সিঙ্কড। নতুন ক্যাটাগরি (${title}) নির্বাচন করলে পূর্ববর্তী ড্রাফটটি সার্ভার (API) ও লোকাল ডিভাইস উভয় স্থান থেকেই স্থায়ীভাবে মুছে ফেলা হবে।`,
    ),
  // Counterpart of syncedMessage for a draft that has no server copy, so it names local storage
  // alone. Choosing between the two must follow the draft's synced state, since the reader agrees
  // to a permanent deletion on the strength of this sentence.
  unsyncedMessage: (title: string) =>
    tr(
      `An incomplete/unsynced draft claim exists on this device for this enrollment. Selecting category (${title}) will permanently delete this draft from local storage.`,
      `এই পলিসির অধীনে ইতোমধ্যে একটি অসম্পূর্ণ/অসিঙ্কড ড্রাফট ক্লেইম লোকাল ডিভাইসে সংরক্ষিত রয়েছে। নতুন ক্যাটাগরি (${title}) নির্বাচন করলে লোকাল ডিভাইস থেকে এই ড্রাফটটি স্থায়ীভাবে মুছে ফেলা হবে।`,
    ),
  afterDeletion: tr(
    'After deletion, you can proceed to create a new claim under the selected category.',
    'সম্মতি দিলে ড্রাফট মুছে নতুন ক্যাটাগরিতে ক্লেইম শুরু করা যাবে।',
  ),
  keep: tr('No, Keep Current', 'না, বাতিল'),
  proceed: tr('Yes, Delete & Proceed', 'হ্যাঁ, ড্রাফট মুছে শুরু করুন'),
  deletedSynced: tr(
    'Draft claim permanently deleted from server and device.',
    'সার্ভার ও লোকাল ডিভাইস থেকে পূর্বের ড্রাফট স্থায়ীভাবে মুছে ফেলা হয়েছে।',
  ),
  deletedLocal: tr('Local draft claim permanently deleted.', 'লোকাল ড্রাফট স্থায়ীভাবে মুছে ফেলা হয়েছে।'),
} as const;
