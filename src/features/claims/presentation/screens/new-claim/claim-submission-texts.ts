/*
 * Holds the wording of the claim wizard's required-field check and submission alerts as pairs
 * built by `tr`, English first and Bengali second. Fixed texts are built once when the module
 * loads and shared by whoever reads them, while texts that depend on a value are functions that
 * insert it into both languages on each call. With label "Roof", minimum 2 and count 1, the photo
 * text reads "Roof: minimum 2 photo(s) required" in English. Nothing here decides when a text
 * applies; callers do. The English `noPolicyId` text repeats the message of `MissingPolicyIdError`
 * as a separate literal, so rewording one leaves the other unchanged.
 */
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';

/** What the required-field check lists, in both languages. */
export const MissingFieldTexts = {
  policy: tr('Policy selection required', 'পলিসি নির্বাচন করুন'),
  hospitalName: tr('Hospital Name is required', 'হাসপাতালের নাম প্রদান করুন'),
  hospitalType: tr('Hospital Type is required', 'হাসপাতালের ধরন নির্বাচন করুন'),
  hospitalDistrict: tr('Hospital District is required', 'হাসপাতালের জেলা নির্বাচন করুন'),
  hospitalThana: tr('Hospital Thana is required', 'হাসপাতালের থানা নির্বাচন করুন'),
  preExisting: tr('Pre-existing disease status required', 'পূর্ববর্তী রোগ ছিল কি না উল্লেখ করুন'),
  diseases: tr('Select pre-existing disease', 'রোগের তালিকা নির্বাচন করুন'),
  diseaseDetails: tr('Disease details required', 'রোগের বিস্তারিত বিবরণ লিখুন'),
  reason: tr('Hospitalization reason required', 'হাসপাতালে ভর্তির কারণ উল্লেখ করুন'),
  reasonOther: tr('Other reason details required', 'অন্যান্য কারণের বিবরণ লিখুন'),
  treatments: tr('Treatments received required', 'গৃহীত চিকিৎসা নির্বাচন করুন'),
  treatmentOther: tr('Other treatment details required', 'অন্যান্য চিকিৎসার বিবরণ লিখুন'),
  admission: tr('Admission Date is required', 'ভর্তির তারিখ নির্বাচন করুন'),
  discharge: tr('Discharge Date is required', 'ছুটির তারিখ নির্বাচন করুন'),
  dischargeOrder: tr(
    'Discharge date cannot be prior to admission date',
    'ছুটির তারিখ ভর্তির তারিখের আগে হতে পারে না',
  ),
  dischargeCertificate: tr('Discharge Certificate document required', 'ডিসচার্জ সার্টিফিকেট আপলোড করুন'),
  prescription: tr('Prescription document required', 'প্রেসক্রিপশন আপলোড করুন'),
  declaration: tr('Declaration confirmation checkbox required', 'ঘোষণাপত্রে সম্মতি দিন (চেকবক্স)'),
  category: tr('Category selection required', 'ক্যাটাগরি নির্বাচন করুন'),
  incidentDate: tr('Incident Date required', 'ঘটনার তারিখ নির্বাচন করুন'),
} as const;

/** A category short of photos; only the Bengali text names the current count. */
export const photoMinimumText = (label: string, min: number, count: number): AppTranslation =>
  tr(`${label}: minimum ${min} photo(s) required`, `${label}: কমপক্ষে ${min}টি ছবি প্রয়োজন (বর্তমান: ${count})`);

/** A document the form lists whose file is neither on the phone nor on the server. */
export const absentDocumentText = (title: string): AppTranslation =>
  tr(
    `${title}: file not found on this phone, please attach it again`,
    `${title}: ফাইলটি ফোনে পাওয়া যায়নি, অনুগ্রহ করে আবার সংযুক্ত করুন`,
  );

/** The alerts of the submission. */
export const SubmissionTexts = {
  updateFailedTitle: tr('Draft Update Failed', 'খসড়া আপডেট ব্যর্থ'),
  updateFailedMessage: tr('Failed to update draft claim on server.', 'সার্ভারে খসড়া আপডেট ব্যর্থ হয়েছে।'),
  submitFailedTitle: tr('Claim Submission Failed', 'ক্লেইম দাখিল ব্যর্থ'),
  submitFailedMessage: tr('Claim submission failed on server.', 'ক্লেইম দাখিল ব্যর্থ হয়েছে।'),
  documentsMissingTitle: tr('Documents Not Found', 'নথি পাওয়া যায়নি'),
  noPolicyId: tr(
    'Valid policy ID not found. Please verify the policy and try again.',
    'পলিসি আইডি পাওয়া যায়নি। অনুগ্রহ করে পলিসি যাচাই করে আবার চেষ্টা করুন।',
  ),
  ok: tr('OK', 'ঠিক আছে'),
  submittedTitle: tr('Claim Submitted', 'ক্লেইম দাখিল সম্পন্ন'),
  // Unlike its neighbours this entry is a function, so it must be called with the claim number to
  // get a translation pair. The number goes into both languages exactly as passed: "C-102" gives
  // "Claim C-102 submitted successfully to branch!", and its digits stay as they are in the
  // Bengali text. There is no fallback for an empty number, which would leave two spaces after
  // "Claim".
  submittedMessage: (number: string): AppTranslation =>
    tr(
      `Claim ${number} submitted successfully to branch!`,
      `ক্লেইম ${number} সফলভাবে শাখা ব্যবস্থাপকের নিকট দাখিল করা হয়েছে!`,
    ),
  toDashboard: tr('Go to Claims Dashboard', 'ক্লেইম ড্যাশবোর্ডে যান'),
} as const;
