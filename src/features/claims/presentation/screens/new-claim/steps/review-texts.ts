import { tr } from '../../../../../../core/localization/app-translation';

/** The review and declaration page of a hospitalisation claim. */
export const ReviewTexts = {
  title: tr('Review Entered Claim Data', 'তথ্য ও প্রমাণক পর্যালোচনা'),
  subtitle: tr(
    'Inspect summary and confirm declaration before intimation.',
    'দাখিল করার পূর্বে সকল তথ্য ও নথিপত্র ভালোভাবে যাচাই করে নিন।',
  ),
  alertHeading: tr(
    'Mandatory Information Incomplete (Please complete red marked fields):',
    'প্রয়োজনীয় তথ্য অসম্পূর্ণ রয়েছে (লাল চিহ্নিত ফিল্ডগুলো পূরণ করুন):',
  ),
  incomplete: tr('Incomplete', 'অসম্পূর্ণ'),
  edit: tr('Edit', 'সম্পাদনা'),
  complete: tr('Complete', 'পূরণ করুন'),
  notSelected: tr('Not selected (Required)', 'নির্বাচন করা হয়নি (আবশ্যক)'),
  notEntered: tr('Not entered (Required)', 'বিবরণ দেওয়া হয়নি (আবশ্যক)'),
  na: tr('N/A', 'N/A'),

  policyCard: tr('Policy & Patient Details', 'পলিসি ও রোগীর বিবরণ'),
  patient: tr('Patient / Policy Holder', 'গ্রাহক / পলিসিধারী'),
  nid: tr('NID Number', 'এনআইডি নম্বর'),
  policyNumber: tr('Policy Number', 'পলিসি নম্বর'),
  businessName: tr('Business Name', 'ব্যবসার নাম'),
  branch: tr('Branch', 'শাখা'),

  categoryCard: tr('Claim Type & Category', 'ক্লেইমের ধরন ও ক্যাটাগরি'),
  claimCategory: tr('Claim Category', 'ক্লেইমের ধরন'),
  hospitalization: tr('Hospitalization', 'হাসপাতালে ভর্তি (Hospitalization)'),
  benefitType: tr('Benefit Type', 'ভাতার ধরন'),
  cashBenefit: tr('Hospital Cash Benefit (BDT 1,500/day)', 'দৈনিক নগদ ভাতা (দৈনিক ১,৫০০ টাকা)'),
  availablePool: tr('Available Pool', 'উপলব্ধ পুল'),

  hospitalCard: tr('Hospital & Treatment Details', 'হাসপাতাল ও চিকিৎসার বিবরণ'),
  hospitalName: tr('Hospital Name', 'হাসপাতালের নাম'),
  hospitalNameMissing: tr('Not entered (Required)', 'প্রদান করা হয়নি (আবশ্যক)'),
  hospitalType: tr('Hospital Type', 'হাসপাতালের ধরন'),
  hospitalLocation: tr('Hospital Location', 'হাসপাতালের অবস্থান'),
  locationMissing: tr('District/Thana not selected (Required)', 'জেলা/থানা নির্বাচন করা হয়নি (আবশ্যক)'),
  preExisting: tr('Pre-existing Disease', 'পূর্ববর্তী রোগ'),
  diseases: tr('Diseases Selected', 'রোগের তালিকা'),
  diseasesMissing: tr('None selected (Required)', 'কোনো রোগ নির্বাচন করা হয়নি'),
  diseaseDetails: tr('Disease Details', 'রোগের বিস্তারিত বিবরণ'),
  diseaseDetailsMissing: tr('Not entered (Required)', 'বিবরণ দেওয়া হয়নি'),
  reason: tr('Reason for Hospitalization', 'ভর্তির কারণ'),
  reasonOther: tr('Other Reason Description', 'অন্যান্য কারণের বিবরণ'),
  treatments: tr('Treatments Received', 'গৃহীত চিকিৎসা'),
  treatmentsMissing: tr('Not selected (Required)', 'চিকিৎসা নির্বাচন করা হয়নি (আবশ্যক)'),
  treatmentOther: tr('Other Treatment Description', 'অন্যান্য চিকিৎসার বিবরণ'),
  admission: tr('Admission Date', 'ভর্তির তারিখ'),
  discharge: tr('Discharge Date', 'মুক্তির তারিখ'),
  dischargeOrder: tr(
    'Discharge date cannot be prior to admission date',
    'ছুটির তারিখ ভর্তির তারিখের আগে হতে পারে না',
  ),

  benefitCard: tr('Benefit Calculation (Estimated Preview)', 'ভাতা হিসাব (আনুমানিক প্রাক্কলন)'),
  stay: tr('Hospital Stay', 'হাসপাতালে অবস্থান'),
  days: tr('day(s)', 'দিন'),
  dailyRate: tr('Daily Rate', 'দৈনিক হার'),
  eligibleDays: tr('Eligible Days', 'উপলব্ধ দিন'),
  estimatedBenefit: tr('Estimated Benefit (Subject to Approval)', 'আনুমানিক ভাতা (চূড়ান্ত অনুমোদন সাপেক্ষ)'),
  availableBalance: tr('Available Policy Balance', 'উপলব্ধ পলিসি ব্যালেন্স'),
  balanceAfter: tr('Balance After this Claim', 'ক্লেইমের পর অবশিষ্ট'),
  estimateNote: tr(
    '* This is an estimated preview. Final payout is subject to insurer verification and approval.',
    '* এটি একটি প্রাথমিক আনুমানিক হিসাব। চূড়ান্ত পরিশোধের পরিমাণ বীমা কোম্পানি কর্তৃক যাচাই ও অনুমোদনের পর নির্ধারিত হবে।',
  ),

  evidenceCard: tr('Evidence Documents', 'প্রমাণক নথিপত্র'),
  dischargeCertificate: tr('Discharge Certificate', 'ডিসচার্জ সার্টিফিকেট'),
  prescription: tr('Prescription', 'প্রেসক্রিপশন'),
  documentMissing: tr('MISSING (Mandatory document)', 'অনুপস্থিত (অবশ্যই আপলোড করতে হবে)'),
  viewPdf: tr('View PDF', 'পিডিএফ দেখুন'),
  viewDocument: tr('View Document', 'ডকুমেন্ট দেখুন'),
  additional: tr('Additional Documents', 'অতিরিক্ত নথিপত্র'),
  attached: tr(' document(s) attached', ' document(s) attached'),
  noneUploaded: tr('None uploaded', 'কোনো নথি আপলোড করা হয়নি'),

  declaration: tr(
    'Declaration: I hereby declare that the recorded hospitalization details, dates, and medical evidence submitted are genuine and accurate to the best of my knowledge.',
    'ঘোষণা: আমার জানামতে উল্লেখিত সকল তথ্য, চিকিৎসা বিবরণ ও প্রমাণক সত্য এবং নির্ভুল।',
  ),
  confirmDeclaration: tr(
    '* Please confirm declaration to proceed',
    '* ক্লেইম দাখিল বা সম্পূর্ণ ড্রাফট সংরক্ষণের জন্য ঘোষণাপত্রে সম্মতি দিন',
  ),
  draftNote: tr(
    'Saving as draft will store all entered claim details and attachments locally on your device. You can reopen and complete it anytime.',
    'খসড়া হিসেবে সংরক্ষণ করলে সকল তথ্য লোকাল ডিভাইসে সংরক্ষিত থাকবে। আপনি পরবর্তীতে যেকোনো সময় ড্রাফটস তালিকা থেকে এটি দেখতে ও সম্পাদন করতে পারবেন।',
  ),
} as const;
