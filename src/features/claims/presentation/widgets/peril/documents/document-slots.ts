/*
 * Describes, as plain data, which documents the documents step asks for. documentBlockFor turns a
 * peril key into an ordered list of entries, where a question or a slot is one block. Answers
 * steer the list: a question's id is the key that a slot's show predicate looks up in the form,
 * and its hides names the field to clear when that slot goes away. Nothing here changes the form;
 * the section that draws the entries does the clearing and storing. The pick limits and the
 * wording of the step are kept alongside.
 */
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import type { PerilAnswerForm, PerilClaimFieldValues } from '../../../../domain/forms/peril-claim-form-data';
import type { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';

type Form = PerilAnswerForm;

/** The fields of the form that hold one document each. */
export type DocumentSlotField = {
  /**
   * The tuple brackets stop the conditional from distributing over a union, so the whole field
   * type, undefined included, must fit. A string or an array of documents maps to never and drops
   * out of the final union, while -? keeps undefined from leaking into it.
   */
  [K in keyof PerilClaimFieldValues]-?: [PerilClaimFieldValues[K]] extends [HospitalDocumentItem | undefined]
    ? K
    : never;
}[keyof PerilClaimFieldValues];

/** One upload slot of the documents step: what it shows, and the title stored with its document. */
export interface DocumentSlot {
  /**
   * Fire and riot both use gdDocument here, so the two blocks read and write the same field of a
   * form.
   */
  readonly field: DocumentSlotField;
  readonly title: AppTranslation;
  readonly description: AppTranslation;
  readonly required: boolean;
  /**
   * A plain string rather than a translation, so the stored document carries the same title
   * whichever language the form was filled in.
   */
  readonly storedTitle: string;
  /**
   * Absent means the slot shows from the start, whatever has been answered.
   */
  readonly show?: (form: Form) => boolean;
}

/** The two questions of fire and riot claims, each emptying the slot it hides. */
export interface DocumentQuestion {
  /**
   * Doubles as the answer key in the form. Fire and riot have separate ids for the same GD
   * wording, so one's answer does not count for the other.
   */
  readonly id: 'fire.brigade' | 'fire.gd' | 'riot.gd';
  readonly label: AppTranslation;
  /**
   * Raw answer values, not translations: the show predicates compare against the exact string
   * 'Yes', so renaming an option here would keep its slot hidden.
   */
  readonly options: readonly string[];
  /**
   * Must name the field of the slot that this question's answer controls, or a hidden document
   * would stay in the form.
   */
  readonly hides: DocumentSlotField;
}

const FIRE_SERVICE_QUESTION: DocumentQuestion = {
  id: 'fire.brigade',
  label: tr('Fire Service Attended?', 'ফায়ার সার্ভিস উপস্থিত হয়েছিল কি?'),
  options: ['Yes', 'No'],
  hides: 'fireServiceReport',
};

/**
 * Fire and riot differ just in the id; both clear gdDocument.
 */
const gdQuestion = (id: 'fire.gd' | 'riot.gd'): DocumentQuestion => ({
  id,
  label: tr('Was a GD filed?', 'থানায় জিডি করা হয়েছিল কি?'),
  options: ['No', 'Yes'],
  hides: 'gdDocument',
});

/**
 * Shared by the fire and riot blocks and by the default case, so an edit here reaches them
 * together.
 */
const CHAIRMAN: DocumentSlot = {
  field: 'chairmanCertificate',
  title: tr('Chairman / Ward Member Certificate', 'চেয়ারম্যান / ওয়ার্ড মেম্বার সনদ'),
  description: tr(
    'Local authority certification of damage',
    'স্থানীয় চেয়ারম্যান বা মেম্বার কর্তৃক ক্ষতির প্রত্যয়নপত্র',
  ),
  required: false,
  storedTitle: 'Chairman Certificate',
};

/**
 * Takes the id first and returns the predicate, so a block can bind it while the answers are read
 * at draw time. An unanswered question is not 'Yes', which keeps the slot hidden until then.
 */
const gdFiled = (id: 'fire.gd' | 'riot.gd') => (form: Form) => form.answers.choice(id) === 'Yes';

/** A block of the step: a question, or a slot. */
export type DocumentEntry = { question: DocumentQuestion } | { slot: DocumentSlot };

/**
 * Array order is the order on screen, so each question sits directly above the slot it reveals.
 */
const FIRE_BLOCK: readonly DocumentEntry[] = [
  { question: FIRE_SERVICE_QUESTION },
  {
    slot: {
      field: 'fireServiceReport',
      title: tr('Fire Service and Civil Defence Report', 'ফায়ার সার্ভিস অ্যান্ড সিভিল ডিফেন্স রিপোর্ট'),
      description: tr('Official incident report if available', 'ফায়ার সার্ভিস প্রদত্ত রিপোর্ট (পিডিএফ/ইমেজ)'),
      required: false,
      storedTitle: 'Fire Service Report',
      show: (form) => form.answers.choice('fire.brigade') === 'Yes',
    },
  },
  { question: gdQuestion('fire.gd') },
  {
    slot: {
      field: 'gdDocument',
      title: tr('Police GD Document', 'জিডি কপি (বাধ্যতামূলক)'),
      description: tr('Official police GD acknowledgement copy', 'থানায় দায়েরকৃত জিডির সত্যায়িত কপি'),
      required: true,
      storedTitle: 'Police GD Copy',
      show: gdFiled('fire.gd'),
    },
  },
  { slot: CHAIRMAN },
];

const RIOT_BLOCK: readonly DocumentEntry[] = [
  { question: gdQuestion('riot.gd') },
  {
    slot: {
      field: 'gdDocument',
      title: tr('Police GD Copy (Mandatory)', 'জিডি কপি (বাধ্যতামূলক)'),
      description: tr('Police General Diary document', 'থানায় দায়েরকৃত জিডির কপি ও বিবরণ'),
      required: true,
      storedTitle: 'Police GD Copy',
      show: gdFiled('riot.gd'),
    },
  },
  { slot: CHAIRMAN },
];

/**
 * No entry has a question or a show predicate, so the four slots appear at once. The chairman
 * certificate is not part of this block.
 */
const LANDSLIDE_BLOCK: readonly DocumentEntry[] = [
  {
    slot: {
      field: 'landslideLocalAuthorityReport',
      title: tr('Local Authority Report', 'স্থানীয় কর্তৃপক্ষের প্রতিবেদন'),
      description: tr(
        'Report from Chairman, Councilor or local admin',
        'চেয়ারম্যান / কাউন্সিলর / স্থানীয় প্রশাসনের রিপোর্ট',
      ),
      required: false,
      storedTitle: 'Local Authority Report',
    },
  },
  {
    slot: {
      field: 'landslideGovernmentDisasterRecord',
      title: tr('Government Disaster / Landslide Record', 'সরকারি দুর্যোগ বা ভূমিধস রেকর্ড'),
      description: tr(
        'Official disaster management or meteorological record',
        'সরকারি দুর্যোগ ব্যবস্থাপনা বা স্থানীয় রেকর্ড',
      ),
      required: false,
      storedTitle: 'Government Disaster Record',
    },
  },
  {
    slot: {
      field: 'landslideDateLocationEvidence',
      title: tr('Evidence of Incident Date & Location', 'তারিখ ও অবস্থান নিশ্চিতকরণ প্রমাণ'),
      description: tr(
        'News clipping, local notice or verification',
        'পত্রিকা কাটিং, স্থানীয় বিজ্ঞপ্তি বা প্রত্যয়ন',
      ),
      required: false,
      storedTitle: 'Date and Location Evidence',
    },
  },
  {
    slot: {
      field: 'landslideStructuralAssessmentReport',
      title: tr('Survey / Structural Assessment Report', 'জরিপ / কাঠামো মূল্যায়ন প্রতিবেদন'),
      description: tr('Engineering assessment or inspection report', 'প্রকৌশলী বা সার্ভেয়ারের মূল্যায়ন রিপোর্ট'),
      required: false,
      storedTitle: 'Structural Assessment Report',
    },
  },
];

/** The peril's block, by the peril key compared exactly; flood, cyclone, earthquake and salinity get the certificate alone. */
export function documentBlockFor(perilType: string): readonly DocumentEntry[] {
  switch (perilType) {
    case 'fire':
      return FIRE_BLOCK;
    case 'riot_and_strike':
      return RIOT_BLOCK;
    case 'landslide':
      return LANDSLIDE_BLOCK;
    // Also catches an unknown or differently cased key: 'Fire' lands here and gets the certificate
    // alone. A new array is built per call, unlike the constants above, so its identity should not
    // be relied on.
    default:
      return [{ slot: CHAIRMAN }];
  }
}

/** How many further documents a claim may carry: 5 for a landslide, 6 otherwise. */
export const furtherDocumentLimit = (perilType: string): number => (perilType === 'landslide' ? 5 : 6);

/**
 * Lower case and without the dot, the form in which they are handed to the file picker.
 */
export const PICK_EXTENSIONS: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png'];
/** 8 MB; a file of exactly this size is taken. */
export const MAX_DOCUMENT_BYTES = 8_388_608;

export const DocumentTexts = {
  info: tr(
    'Upload certificates & supporting evidence (PDF or Image, max 8 MB each). Up to 6 additional titled documents permitted.',
    'সর্বোচ্চ ৮ মেগাবাইট পর্যন্ত পিডিএফ বা ইমেজ আপলোড করুন। অতিরিক্ত সর্বোচ্চ ৬টি নথি যোগ করতে পারবেন।',
  ),
  select: tr('Select', 'নির্বাচন করুন'),
  furtherTitle: tr('Additional Supporting Documents', 'অতিরিক্ত সহায়ক নথি'),
  // A function because the limit depends on the peril. The number is interpolated as it is, so the
  // Bengali line also shows Latin digits, such as 6.
  furtherLine: (n: number) => tr(`Up to ${n} optional titled documents`, `অনূর্ধ্ব ${n}টি নথি যোগ করা যাবে`),
  pdfDocument: tr('PDF Document', 'পিডিএফ নথি'),
  serverDocument: tr('Server Document', 'সংযুক্ত প্রমাণক'),
  add: tr('+ Add Titled Document', '+ নথি যোগ করুন'),
  dialogTitle: tr('Add Additional Document', 'নতুন নথি যোগ করুন'),
  dialogLine: tr('Enter a descriptive title for this document:', 'নথির শিরোনাম লিখুন (বাধ্যতামূলক):'),
  dialogHint: tr('e.g. Purchase Receipt, Repair Estimate', 'যেমন: ক্রয় রসিদ, মেরামত বাজেট'),
  cancel: tr('Cancel', 'বাতিল'),
  chooseFile: tr('Choose File', 'ফাইল বাছুন'),
} as const;

/** Snack bars of the step, English in both languages. */
export const DocumentMessages = {
  emptyTitle: 'Please enter a non-empty document title.',
  tooLarge: 'File exceeds 8 MB limit. Please select a smaller file.',
  unableToSelect: 'Unable to select file: ',
} as const;
