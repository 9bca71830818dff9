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
  noPolicy: (t: string) =>
    tr(
      `No active policy found matching "${t}". Please check the number or contact the branch administrator.`,
      `"${t}" নম্বরের বিপরীতে কোন সক্রিয় বা বৈধ পলিসি খুঁজে পাওয়া যায়নি। অনুগ্রহ করে নম্বরটি যাচাই করুন অথবা শাখা প্রশাসকের সাথে যোগাযোগ করুন।`,
    ),
  activeClaimTitle: tr('Active Claim Under Review (Locked)', 'সক্রিয় ক্লেইম প্রক্রিয়াধীন রয়েছে (লক)'),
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
  hospitalInProgress: (days: number, amount: string) =>
    tr(
      `Hospitalisation claim is currently in progress. Remaining balance: ${days} days (BDT ${amount}).`,
      `হাসপাতালে ভর্তির ক্লেইম বর্তমানে প্রক্রিয়াধীন রয়েছে। অবশিষ্ট দিন: ${days} দিন (৳ ${amount})।`,
    ),
  hospitalExhausted: tr(
    'Hospitalisation limit is fully exhausted for this policy. New claims cannot exceed available balance.',
    'হাসপাতালে ভর্তির কভারেজ সীমা সম্পূর্ণ শেষ হয়ে গেছে (০ দিন অবশিষ্ট)।',
  ),
  pastClaims: (count: number) =>
    tr(`Past Hospitalisation Claims (${count}):`, `পূর্ববর্তী হাসপাতাল ক্লেইমসমূহ (${count}):`),
} as const;
