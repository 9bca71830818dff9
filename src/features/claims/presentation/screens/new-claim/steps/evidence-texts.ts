/*
 * Holds the wording of the evidence step as one constant object. Most entries are strings used as
 * they stand, the counter is built from two numbers, and the last four are translation pairs that
 * need a language mode to become text. The evidence page's tests find buttons and messages by
 * these exact words, so a changed wording has to be changed there as well.
 */
import { tr } from '../../../../../../core/localization/app-translation';

/**
 * The evidence step's fixed texts: its labels, buttons and messages are English and its two
 * hint boxes Bengali, whatever the language mode.
 */
export const EvidenceTexts = {
  dischargeTitle: 'Discharge certificate',
  prescriptionTitle: 'Prescription',
  mandatory: 'Mandatory',
  uploaded: 'Uploaded',
  dischargeHint: [
    'ডিসচার্জ সার্টিফিকেটে নিম্নোক্ত তথ্যসমূহ স্পষ্টভাবে উল্লেখ থাকতে হবে:',
    '• রোগীর নাম;',
    '• ভর্তি হওয়ার তারিখ (Admission Date);',
    '• হাসপাতাল থেকে ছাড়পত্রের তারিখ (Discharge Date);',
    '• মোট হাসপাতালে অবস্থানের সময়কাল (Length of Stay);',
    '• রোগ নির্ণয় এবং চিকিৎসা সংক্রান্ত বিবরণ (Diagnosis and Case History);',
    '• হাসপাতালের নাম এবং প্রয়োজনীয় অনুমোদন বা স্বাক্ষর।',
  ].join('\n'),
  prescriptionHint:
    'হাসপাতালে ভর্তি বা চিকিৎসার সময় প্রদত্ত ডাক্তারের মূল প্রেসক্রিপশন আপলোড করুন। (PDF, JPG, PNG - সর্বোচ্চ ৮ MB)',
  uploadDischarge: 'Upload Discharge Certificate',
  uploadPrescription: 'Upload Prescription',
  formats: 'PDF, JPG, PNG (Max 8 MB)',
  additionalTitle: 'Additional documents (Optional)',
  // `counter(7, 8)` gives '7 / 8'. The maximum comes from the caller, but `additionalLine` and
  // `limitReached` spell out the 8 themselves, so a new maximum must be changed there too.
  counter: (count: number, max: number) => `${count} / ${max}`,
  additionalLine:
    'Upload supporting medical files (e.g. Hospital bill, Test report). Maximum 8 additional documents (total 10 files with discharge certificate and prescription). Each file up to 8 MB.',
  documentTitle: 'Document title',
  documentTitleHint: 'e.g. Hospital bill, Test report',
  selectAndUpload: 'Select & Upload Supporting Document',
  limitReached: 'Maximum additional document limit reached (8 / 8).',
  replace: 'Replace',
  remove: 'Remove',
  /** The file row's texts follow the language mode. */
  viewPdf: tr('View PDF', 'পিডিএফ দেখুন'),
  viewDocument: tr('View Document', 'নথি দেখুন'),
  pdfDocument: tr('PDF Document', 'পিডিএফ নথি'),
  serverDocument: tr('Server Document', 'সংযুক্ত প্রমাণক'),
} as const;
