import { AppTranslation } from '../../../../core/localization/app-translation';
import { ownEntry } from '../../../../core/utils/own-entry';
import { composeTranslation, sameInBothLanguages } from './compose-translation';

// The Bengali of the labels `EnrollmentDraftEntity.missingRequiredFields` names in English.
const BENGALI: Readonly<Record<string, string>> = {
  'NID Number': 'জাতীয় পরিচয়পত্র নম্বর',
  'NID Front Photo': 'জাতীয় পরিচয়পত্রের সামনের ছবি',
  'Member Name': 'সদস্যের নাম',
  Gender: 'লিঙ্গ',
  'Mobile Number': 'মোবাইল নম্বর',
  'Present Address': 'বর্তমান ঠিকানা',
  'Business Details': 'ব্যবসার তথ্য',
  'Who Operates The Business': 'ব্যবসা কে পরিচালনা করেন',
  'Operator Full Name': 'পরিচালকের পূর্ণ নাম',
  'Operator Mobile Number': 'পরিচালকের মোবাইল নম্বর',
  Landmark: 'ল্যান্ডমার্ক',
  'Loan Details': 'ঋণের তথ্য',
  'Outside Photo': 'বাইরের ছবি',
  'Inside Photos': 'ভেতরের ছবি',
};

/** One missing-field label in both languages; an unknown label reads the same in both. */
export function missingFieldLabel(label: string): AppTranslation {
  const bn = ownEntry(BENGALI, label);
  return bn === undefined ? sameInBothLanguages(label) : new AppTranslation(label, bn);
}

/** The labels joined by ", " in each language. */
export function missingFieldList(labels: readonly string[]): AppTranslation {
  const pairs = labels.map(missingFieldLabel);
  return composeTranslation((pick) => pairs.map(pick).join(', '));
}
