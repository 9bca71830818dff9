/*
 * Supplies the wording of the hospital details page: labels, hints and error messages, plus the
 * two answers to the pre-existing disease question. Entries made with tr give the English text
 * first and the Bengali second, while those made with en put the same English into both places, so
 * a Bengali reader sees English there. A few values, such as the policy holder label and the
 * fallback policy number, are plain strings with no language pair, so code that picks a language
 * must not treat them as one. The const assertion makes the members read-only to the type checker
 * but does not freeze the object at run time.
 */
import { tr } from '../../../../../../core/localization/app-translation';

/** A text the page has only in English, shown so in both languages. */
const en = (text: string) => tr(text, text);

/** The hospital details page of a hospitalisation claim. */
export const HospitalTexts = {
  // Built per call because the name is known only when the page draws. The name goes in untrimmed
  // and unchecked: 'Test' gives "Patient: Test" in both languages, and an empty name leaves just
  // the prefix.
  patient: (name: string) => en(`Patient: ${name}`),
  policyHolder: 'Policy Holder',
  // Takes the number exactly as given: 'POL-1' gives "Derived from verified policy (POL-1).
  // Patient name is fixed.", and an empty string would leave bare brackets. The noPolicyNumber
  // text is a plain string, so it fits this parameter.
  derived: (policyNumber: string) =>
    en(`Derived from verified policy (${policyNumber}). Patient name is fixed.`),
  noPolicyNumber: 'POL-N/A',
  hospitalName: tr('Hospital name', 'হাসপাতালের নাম'),
  hospitalNameHint: tr('Enter hospital name', 'হাসপাতালের নাম লিখুন'),
  hospitalNameError: tr('Hospital name is required.', 'হাসপাতালের নাম লিখুন।'),
  hospitalType: tr('Hospital type', 'হাসপাতালের ধরন'),
  selectOption: tr('Select an option', 'নির্বাচন করুন'),
  hospitalTypeError: tr('Hospital type must be selected.', 'হাসপাতালের ধরন নির্বাচন করুন।'),
  district: tr('Hospital District', 'হাসপাতালের জেলা'),
  districtHint: tr('Select district', 'জেলা নির্বাচন করুন'),
  districtError: tr('Hospital district is required.', 'হাসপাতালের জেলা নির্বাচন করুন।'),
  thana: tr('Hospital Thana / Upazila', 'হাসপাতালের থানা / উপজেলা'),
  thanaHintNoDistrict: tr('Select district first', 'প্রথমে জেলা নির্বাচন করুন'),
  thanaHint: tr('Select thana', 'থানা নির্বাচন করুন'),
  thanaError: tr('Hospital thana is required.', 'হাসপাতালের থানা নির্বাচন করুন।'),
  address: en('Hospital address'),
  addressHint: en('Enter hospital address (optional)'),
  preExisting: tr('Related to a pre-existing disease?', 'পূর্ববর্তী কোনো রোগের সাথে সম্পর্কিত?'),
  diseasesHeading: en('Before this hospital admission, did you have any of the following diseases?'),
  diseaseDetails: en('Disease details'),
  diseaseDetailsHint: en('Describe pre-existing disease history and onset details'),
  diseaseDetailsError: tr(
    'Please provide pre-existing disease details.',
    'আগে থেকে থাকা রোগের বিস্তারিত লিখুন।',
  ),
  reason: en('Reason for hospitalization'),
  reasonHint: en('Select an option'),
  reasonError: tr('Reason for hospitalization is required.', 'হাসপাতালে ভর্তির কারণ নির্বাচন করুন।'),
  reasonOther: en('Describe other reason'),
  reasonOtherHint: en('Please describe other reason'),
  reasonOtherError: tr(
    'Please describe other reason for hospitalization.',
    'হাসপাতালে ভর্তির অন্যান্য কারণের বিস্তারিত লিখুন।',
  ),
  treatments: en('Treatment received'),
  otherTreatment: en('Describe other treatment'),
  otherTreatmentHint: en('Please describe other treatment'),
  otherTreatmentError: tr('Please describe other treatment received.', 'অন্যান্য চিকিৎসার বিস্তারিত লিখুন।'),
  admission: tr('Admission Date', 'ভর্তির তারিখ'),
  admissionHint: tr('Select admission date', 'ভর্তির তারিখ নির্বাচন করুন'),
  admissionError: tr('Admission date is required.', 'হাসপাতালে ভর্তির তারিখ নির্বাচন করুন।'),
  discharge: tr('Discharge Date', 'ছাড়পত্রের তারিখ'),
  dischargeHint: tr('Select discharge date', 'ছাড়পত্রের তারিখ নির্বাচন করুন'),
  dischargeError: tr('Discharge date is required.', 'হাসপাতাল থেকে ছাড় পাওয়ার তারিখ নির্বাচন করুন।'),
  dischargeOrderError: tr(
    'Discharge date cannot precede admission date.',
    'হাসপাতাল থেকে ছাড় পাওয়ার তারিখ ভর্তির তারিখের আগে হতে পারবে না।',
  ),
  benefitHeading: en('Benefit Calculation (BDT 1,500 / Day)'),
  benefitPrompt: tr(
    'Select admission and discharge date/time above to compute hospital stay and eligible benefits.',
    'ভর্তির ও ছাড়ের তারিখ/সময় নির্বাচন করলে হাসপাতাল অবস্থান ও সুবিধা গণনা করা হবে।',
  ),
} as const;

/** The pre-existing disease answers, in this order. */
export const PRE_EXISTING_ANSWERS: readonly string[] = ['No', 'Yes'];
