/*
 * Holds the wording of the documents and photos sections of the claim review. Nearly all of it
 * goes through tr, English first and Bengali second, while the snack bar messages of the documents
 * section are plain English strings. The fixed texts are built once on import; those that need a
 * count or a name in the middle are functions that build their text on each call. Photo category
 * names take another path: formatPhotoCategoryName looks the key up in a private table and picks
 * the language by a flag.
 */
import { tr } from '../../../../../core/localization/app-translation';

/** The documents section of the review screen. */
export const ReviewDocumentTexts = {
  removedNotice: tr(
    ' document(s) removed (will be removed on server upon resubmission)',
    'টি প্রমাণক সরানো হয়েছে (জমা দিলে সার্ভার থেকে মুছে যাবে)',
  ),
  onServer: tr('Uploaded Evidence on Server:', 'সার্ভারে আপলোডকৃত প্রমাণক:'),
  // A function because the count stands inside the sentence. removedNotice can stay a fixed text,
  // as its count goes in front: "1" followed by " document(s) removed…", which is why the English
  // begins with a space and the Bengali does not.
  newlyAttached: (count: number) => tr(`Newly Attached Files (${count}):`, `নতুন সংযুক্ত প্রমাণক (${count}টি):`),
  addHeading: tr('Add Replacement / Additional Evidence:', 'নতুন প্রমাণক / সংশোধিত নথি যোগ করুন:'),
  category: tr('Document Category', 'নথির ধরন'),
  categoryHint: tr('Select category', 'ধরন নির্বাচন করুন'),
  title: tr('Document Title / Note', 'নথির শিরোনাম / বিবরণ'),
  titleHint: tr('e.g. Revised Discharge Summary', 'উদা: সংশোধিত ছাড়পত্র সনদ'),
  cameraPhoto: tr('Camera Photo', 'ক্যামেরা (ছবি)'),
  photoGallery: tr('Photo Gallery', 'গ্যালারি (ছবি)'),
  browseFiles: tr('Browse Files / PDF', 'ফাইল / PDF বাছাই করুন'),
  gdTitle: tr('Police GD Copy (Mandatory)', 'থানার জিডি কপি (বাধ্যতামূলক)'),
  gdRequired: tr('Required', 'বাধ্যতামূলক'),
  gdLine: tr('Upload official police GD acknowledgement copy', 'থানায় দায়েরকৃত জিডির কপি আপলোড করুন'),
  gdUpload: tr('Upload', 'আপলোড'),
  gdSheetTitle: tr('Upload Police GD Copy', 'থানার জিডি কপি আপলোড করুন'),
  camera: tr('Camera', 'ক্যামেরা'),
  gallery: tr('Gallery', 'গ্যালারি'),
  browseShort: tr('Browse Files / PDF', 'ফাইল / PDF বাছাই'),
  replace: tr('Replace', 'পরিবর্তন'),
  remove: tr('Remove', 'মুছে ফেলুন'),
  needsFix: tr('Needs Fix', 'সংশোধন প্রয়োজন'),
  onFile: tr('On File', 'On File'),
  replaceTooltip: tr('Replace with new file', 'নতুন ফাইল দিয়ে পরিবর্তন করুন'),
  removeTooltip: tr('Remove document', 'প্রমাণক মুছে ফেলুন'),
  viewPdf: tr('View PDF', 'পিডিএফ দেখুন'),
  viewDocument: tr('View Document', 'ডকুমেন্ট দেখুন'),
  deleteNew: tr('Delete', 'মুছুন'),
  removeTitle: tr('Remove Document?', 'প্রমাণক মুছে ফেলবেন?'),
  // The name is inserted as given in both languages, so an empty one would show as bare quotation
  // marks.
  removeMessage: (name: string) =>
    tr(
      `Are you sure you want to remove "${name}" from this claim?`,
      `আপনি কি "${name}" প্রমাণকটি তালিকা থেকে সরিয়ে ফেলতে চান?`,
    ),
  cancel: tr('Cancel', 'বাতিল'),
  replaceTitle: tr('Replace / Change Document', 'প্রমাণক পরিবর্তন / প্রতিস্থাপন করুন'),
} as const;

/** Snack bar texts of the documents section; English in both languages. */
export const ReviewDocumentMessages = {
  tooLarge: 'File exceeds maximum limit of 10 MB.',
  fileError: 'Error selecting file: ',
  galleryError: 'Gallery error: ',
  cameraError: 'Camera error: ',
  gdFileError: 'Error selecting GD file: ',
  gdImageError: 'Error selecting GD image: ',
  untitled: 'Document',
  viewerTitle: 'Claim Document',
} as const;

/** The photos section of the review screen. */
export const ReviewPhotoTexts = {
  replacementRequired: tr('Replacement required', 'ছবিটি পুনরায় তোলা বা পরিবর্তন করা প্রয়োজন'),
  replacedStrip: tr('New replacement photo attached', 'নতুন ছবি সফলভাবে সংযুক্ত করা হয়েছে'),
  captured: tr('Captured', 'তোলার সময়'),
  replacePhoto: tr('Replace Photo', 'ছবি প্রতিস্থাপন করুন'),
  changeAgain: tr('Change Again', 'পুনরায় পরিবর্তন'),
  viewOriginal: tr('View Original', 'View Original'),
  takePhoto: tr('Take Photo', 'ছবি তুলুন'),
  uploadPhoto: tr('Upload Photo', 'ছবি আপলোড'),
  close: tr('Close', 'বন্ধ করুন'),
  captureReplaced: tr('Photo captured and replaced successfully.', 'ছবি প্রতিস্থাপন করা হয়েছে।'),
  galleryReplaced: tr('Photo selected and replaced successfully.', 'ছবি প্রতিস্থাপন করা হয়েছে।'),
  tooLarge: tr('File exceeds maximum limit of 10 MB.', 'ফাইল ১০ এমবি-র বেশি হতে পারবে না।'),
  selectError: tr('Error selecting image: ', 'ছবি বাছাই করতে সমস্যা হয়েছে: '),
} as const;

/**
 * Rows are a search word, the English name and the Bengali name. The order matters, since the
 * first row that fits wins: "overall_stock" becomes "Damaged Stock" because "stock" stands before
 * "overall". Search words must be lower case, as they are compared with a lower-cased key.
 */
const CATEGORY_NAMES: readonly (readonly [string, string, string])[] = [
  ['front', 'Business Front View', 'প্রবেশদ্বার ও সাইনবোর্ড (Front View)'],
  ['affected', 'Affected Area', 'ক্ষতিগ্রস্ত এলাকা (Affected Area)'],
  ['structural', 'Structural Damage', 'অবকাঠামোগত ক্ষতি (Structural Damage)'],
  ['stock', 'Damaged Stock', 'মজুদ পণ্যের ক্ষতি (Damaged Stock)'],
  ['equipment', 'Damaged Equipment', 'যন্ত্রপাতি ও আসবাবপত্রের ক্ষতি (Damaged Equipment)'],
  ['overall', 'Overall Damage', 'সার্বিক ক্ষয়ক্ষতি (Overall Damage)'],
];

/** The shown name of a photo category: the first word of the table the key holds, else the key in capitals. */
export function formatPhotoCategoryName(key: string, isBn: boolean): string {
  // This cleaned copy serves the lookup alone: " Overall_Damage " is searched as "overall_damage"
  // and finds "overall".
  const k = key.trim().toLowerCase();
  // The word may stand anywhere in the key, even inside a longer word, so a new short search word
  // can capture keys that used to reach the fallback.
  const row = CATEGORY_NAMES.find(([word]) => k.includes(word));
  if (row) return isBn ? row[2] : row[1];
  // The fallback is the same in both languages: "water_marker" gives "WATER MARKER". It starts
  // from the untrimmed key, so outer spaces survive, and an empty key gives an empty name.
  return key.replaceAll('_', ' ').toUpperCase();
}
