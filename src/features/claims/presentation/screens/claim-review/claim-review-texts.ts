/*
 * Holds the wording of the claim review screen as English and Bengali pairs and picks one of the
 * two by a flag. Fixed wording sits in constant tables, whose entries go through `say` at each
 * draw, so a language switch needs no rebuilt table; wording that contains a count comes from
 * functions that take the flag themselves. Section numbers are written into the titles, so a
 * section whose place depends on the claim has one title per place: documents at 3, 4 or 5,
 * declaration at 4, 5 or 6. Moving a section means changing the number in both languages and the
 * screen's choice of title.
 */
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';

/** A text in the screen's language: Bengali only in the Bengali mode. */
export const say = (t: AppTranslation, isBn: boolean): string => (isBn ? t.bn : t.en);

/** The frame of the claim review screen. */
export const ReviewFrameTexts = {
  title: tr('Claim Review & Correction', 'ক্লেইম পর্যালোচনা ও সংশোধন'),
  back: tr('Back', 'পিছনে'),
  allValid: tr('All Valid', 'সকল তথ্য সঠিক'),
  returnedByVirediv: tr('RETURNED BY VIREDIV / CORRECTION REQUIRED', 'ভিরেডিভ কর্তৃক ফেরত / সংশোধন প্রয়োজন'),
  returnedByBranch: tr('RETURNED BY BRANCH / CORRECTION REQUIRED', 'শাখা কর্তৃক ফেরত / সংশোধন প্রয়োজন'),
  underReview: tr('UNDER REVIEW / CORRECTION REQUIRED', 'পর্যালোচনাধীন / তথ্য সংশোধন প্রয়োজন'),
  member: tr('Member', 'দাবিদার'),
  remarksHeading: tr('Underwriter Review Remarks:', 'আন্ডাররাইটার / শাখা কর্মকর্তার মন্তব্য:'),
  noIssues: tr(
    'Claim is currently under review. Make any requested adjustments below.',
    'আবেদনের তথ্য পর্যালোচনাধীন রয়েছে। প্রয়োজনীয় সংশোধনী থাকলে পূরণ করুন।',
  ),
  generalNotes: tr('General Notes', 'সাধারণ মন্তব্য'),
  category: tr('Category', 'ক্যাটাগরি'),
  mobile: tr('Mobile', 'মোবাইল'),
  status: tr('Status', 'পলিসি স্ট্যাটাস'),
  declaration: tr(
    'I hereby declare and confirm that all corrected information and attachments provided are authentic and accurate.',
    'আমি নিশ্চয়তা দিচ্ছি যে উপরোক্ত সকল সংশোধিত তথ্য ও প্রমাণপত্র সত্য এবং নির্ভুল।',
  ),
  resubmit: tr('Fix Issues & Resubmit', 'সমস্যা সংশোধন ও পুনরায় দাখিল'),
} as const;

/** The issue chip: "3 Issues" / "3টি সংশোধন বাকি". */
export function issueChipText(count: number, isBn: boolean): string {
  // Zero gets a sentence of its own and returns early, so the counted forms below never show '0
  // Issues'. The count covers open remarks only; a claim whose one remark is a general note
  // therefore also ends here.
  if (count === 0) return say(ReviewFrameTexts.allValid, isBn);
  // Only English has a plural to choose: 1 gives '1 Issue' and 2 gives '2 Issues'. The Bengali
  // form is the same for every count. The number is inserted as it is, so Bengali text shows
  // Western digits ('2টি') although the section titles use Bengali numerals; the screen's tests
  // expect exactly that.
  return isBn ? `${count}টি সংশোধন বাকি` : `${count} Issue${count >= 2 ? 's' : ''}`;
}

/**
 * The counted sentence for the review banner. Unlike the chip it has no case for zero: a count of
 * 0 would read 'Reviewer flagged 0 field(s)', so a caller needs another text for that, such as
 * `noIssues` above. It returns a finished string, not a pair, and must not be passed through
 * `say`.
 */
export function flaggedText(count: number, isBn: boolean): string {
  // Writing 'field(s)' spares the English sentence a choice between singular and plural: 1 and 3
  // differ only in the digit. The tests compare the whole Bengali sentence for a count of 2, so a
  // change of wording there has to be made in both places.
  return isBn
    ? `আন্ডাররাইটার ${count}টি তথ্যে সংশোধন চেয়েছেন। নিচের চিহ্নিত ক্ষেত্রগুলো সংশোধন করে পুনরায় দাখিল করুন।`
    : `Reviewer flagged ${count} field(s) requiring your attention. Correct the highlighted fields directly below and resubmit.`;
}

/** Section headers by their number in the layout. */
export const SectionTexts = {
  policy: tr('1. Policy & Member Information', '১. পলিসি ও সদস্যের তথ্য'),
  policySub: tr('Verified enrollment baseline reference', 'পলিসি যাচাইকৃত অপরিবর্তনীয় রেফারেন্স'),
  incident: tr('2. Incident & Cause Details', '২. ঘটনার বিবরণ ও তারিখ'),
  incidentSub: tr('Location, occurrence date and cause details', 'ঘটনার স্থান, সময় ও ক্ষয়ক্ষতির বর্ণনা'),
  hospital: tr('2. Clinical & Hospitalization Details', '২. হাসপাতাল ও চিকিৎসার তথ্য'),
  hospitalSub: tr(
    'Admission, discharge & medical practitioner details',
    'হাসপাতালের নাম, ভর্তি ও ছাড়পত্রের তথ্য',
  ),
  peril: tr('3. Disaster & Damage Assessment', '৩. দুর্যোগ ও ক্ষয়ক্ষতির তথ্য'),
  perilSub: tr('Peril category & financial loss evaluation', 'দুর্যোগের ধরন ও দাবিকৃত ক্ষতির পরিমাণ'),
  photosHospital: tr('3. Photos & Evidence', '৩. ছবি ও প্রমাণক'),
  photosPeril: tr('4. Damage Photos & Evidence', '৪. ক্ষয়ক্ষতির ছবি ও প্রমাণক'),
  photosSub: tr('Review uploaded photos and replace flagged items', 'আপলোডকৃত ছবি পর্যালোচনা ও পরিবর্তন'),
  documents3: tr('3. Additional Supporting Documents', '৩. অতিরিক্ত কাগজপত্র ও নথিপত্র'),
  documents4: tr('4. Additional Supporting Documents', '৪. অতিরিক্ত কাগজপত্র ও নথিপত্র'),
  documents5: tr('5. Additional Supporting Documents', '৫. অতিরিক্ত কাগজপত্র ও নথিপত্র'),
  documentsSub: tr(
    'Existing uploaded certificates & replacement attachments',
    'পূর্বের আপলোডকৃত ও নতুন সংযোজিত কাগজপত্র',
  ),
  declaration4: tr('4. Declaration', '৪. সত্যতা ঘোষণা'),
  declaration5: tr('5. Declaration', '৫. সত্যতা ঘোষণা'),
  declaration6: tr('6. Declaration', '৬. সত্যতা ঘোষণা'),
  declarationSub: tr('Confirmation of corrected information', 'সংশোধিত তথ্যের সত্যতা নিশ্চয়তা'),
} as const;

/** The incident section of a peril claim. */
export const IncidentTexts = {
  date: tr('Incident Date', 'ঘটনার তারিখ'),
  time: tr('Incident Time', 'ঘটনার সময়'),
  selectDate: tr('Select incident date', 'তারিখ নির্বাচন করুন'),
  selectTime: tr('Select incident time', 'সময় নির্বাচন করুন'),
} as const;

/** The clinical and hospitalisation section. */
export const HospitalTexts = {
  name: tr('Hospital Name', 'হাসপাতালের নাম'),
  nameHint: tr('Enter full hospital name', 'হাসপাতালের পূর্ণ নাম লিখুন'),
  type: tr('Hospital Type', 'হাসপাতালের ধরন'),
  typeHint: tr('Select hospital type', 'ধরন নির্বাচন করুন'),
  address: tr('Hospital Full Address', 'হাসপাতালের পূর্ণ ঠিকানা'),
  addressHint: tr('Enter hospital address', 'হাসপাতালের ঠিকানা লিখুন'),
  district: tr('District', 'জেলা'),
  districtHint: tr('Select District', 'জেলা নির্বাচন'),
  thana: tr('Upazila / Thana', 'উপজেলা / থানা'),
  thanaHint: tr('Select Thana', 'থানা নির্বাচন'),
  admission: tr('Admission Date', 'ভর্তির তারিখ'),
  admissionHint: tr('Select admission date', 'ভর্তির তারিখ নির্বাচন করুন'),
  discharge: tr('Discharge Date', 'ছাড়পত্রের তারিখ'),
  dischargeHint: tr('Select discharge date', 'ছাড়পত্রের তারিখ নির্বাচন করুন'),
  duration: tr('Hospitalized Duration:', 'মোট চিকিৎসাকাল:'),
  days: tr(' Days', ' দিন'),
  reason: tr('Reason for Hospitalization / Illness', 'ভর্তির কারণ / রোগ'),
  reasonHint: tr('Select reason / illness', 'রোগ বা কারণ নির্বাচন করুন'),
  otherReason: tr('Please Describe Other Reason', 'অন্যান্য কারণ বর্ণনা করুন'),
  otherReasonHint: tr('Describe reason...', 'রোগের বিবরণ লিখুন...'),
  preexisting: tr('Related to Pre-existing Disease?', 'পূর্বে বিদ্যমান কোনো রোগের সাথে সম্পর্কিত?'),
  select: tr('Select', 'নির্বাচন করুন'),
  diseases: tr('Pre-existing Diseases', 'পূর্বে বিদ্যমান রোগসমূহ'),
  diseaseDetails: tr('Pre-existing Disease Details', 'রোগের পূর্ববর্তী বিবরণ'),
  diseaseDetailsHint: tr('Enter disease details...', 'বিস্তারিত লিখুন...'),
  treatments: tr('Treatments Received (Select all that apply)', 'চিকিৎসা গ্রহণসমূহ (এক বা একাধিক)'),
  otherTreatment: tr('Please Describe Other Treatment', 'অন্যান্য চিকিৎসার বিবরণ'),
  otherTreatmentHint: tr('Describe treatment...', 'চিকিৎসার বিবরণ লিখুন...'),
} as const;

/**
 * Plain strings and not pairs, so the list has no Bengali wording and its entries cannot go
 * through `say`. There is no separate code beside the label either: the text is the value itself,
 * and rewording an entry changes what is compared with a hospital type already stored under the
 * old text. `readonly` stops changes to the list at compile time only.
 */
export const HOSPITAL_TYPES: readonly string[] = [
  'Government',
  'Private',
  'Clinic',
  'Upazila Health Complex',
  'Other',
];
