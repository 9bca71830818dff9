/*
 * Holds the wording of the claim review screen as pairs, English first and Bengali second, each
 * wrapped by the app's translation helper. Card titles, action labels, field labels and the
 * closing declaration sit in one constant object, so a caller picks a text by key.
 */
import { tr } from '../../../../../../core/localization/app-translation';

/**
 * Keep both languages of a pair in step when editing. The title for missing information tells the
 * user to look for red marked fields, so it holds only while incomplete fields are shown in red.
 */
export const ReviewTexts = {
  missingTitle: tr(
    'Mandatory Information Incomplete (Please complete red marked fields):',
    'প্রয়োজনীয় তথ্য অসম্পূর্ণ রয়েছে (লাল চিহ্নিত ফিল্ডগুলো পূরণ করুন):',
  ),
  policyCard: tr('Policy & Insured Information', 'পলিসি ও গ্রাহকের তথ্য'),
  categoryCard: tr('Claim Type & Category', 'ক্লেইমের ধরন ও ক্যাটাগরি'),
  incidentCard: tr('Incident & Assessment Details', 'ঘটনা ও ক্ষতির বিবরণ'),
  photosCard: tr('In-App Geotagged Photos', 'ইন-অ্যাপ ছবি ও প্রমাণাদি'),
  documentsCard: tr('Uploaded Documents', 'সংযুক্ত নথিপত্র'),
  edit: tr('Edit', 'পরিবর্তন'),
  fixNow: tr('Fix now', 'সংশোধন করুন'),
  incomplete: tr('Incomplete', 'অসম্পূর্ণ'),
  required: tr('Required', 'পূরণ করা আবশ্যক'),
  customerName: tr('Customer Name', 'গ্রাহকের নাম'),
  businessName: tr('Business Name', 'ব্যবসার নাম'),
  nid: tr('NID Number', 'এনআইডি'),
  policyNumber: tr('Policy Number', 'পলিসি নম্বর'),
  mfiBranch: tr('MFI & Branch', 'এমএফআই ও শাখা'),
  coverage: tr('Coverage Dates', 'মেয়াদ'),
  nonHospital: tr('Non-Hospital Allowance', 'নন-মেডিকেল ক্লেইম স্ট্যাটাস'),
  selectedCategory: tr('Selected Category', 'নির্বাচিত ক্যাটাগরি'),
  declaration: tr(
    'I declare that all information, photo evidence, and documents provided in this claim intimation are true, complete, and accurate to the best of my knowledge.',
    'আমি ঘোষণা করছি যে এই ক্লেইম দাখিলে প্রদত্ত সকল তথ্য, ছবির প্রমাণাদি এবং নথিপত্র আমার জানামতে সম্পূর্ণ সত্য ও নির্ভুল।',
  ),
  declarationNote: tr(
    '* Accuracy declaration must be confirmed before submission',
    '* দাখিল করার পূর্বে তথ্যের সঠিকতার ঘোষণায় সম্মতি দেওয়া আবশ্যক',
  ),
} as const;
