/*
 * Ties each business photo slot to its texts, its guide picture and the spot in the wizard form
 * where a captured file goes. Inside slots are built by one helper and write into a shared list by
 * position, while the front and owner slots carry their own write step. INSIDE_SLOTS puts the
 * inside slots in shooting order, and insideSlotUsable walks that order to decide whether the next
 * photo may be taken.
 */
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { PhotoFile } from '../../enrollment-models';
import { PhotoSlotKey } from './photo-metadata';
import type { PhotoSlotName } from './wizard-fields';
import { WizardForm } from './wizard-form';

/** One photo slot of the business photo pages: where it is kept, its texts and its guide picture. */
export interface BusinessPhotoSlot {
  slot: PhotoSlotName;
  slotKey: string;
  label: AppTranslation;
  hint: AppTranslation;
  guideAsset: string;
  /** Puts a captured file into the form model at the slot's place. */
  place(form: WizardForm, file: PhotoFile): void;
}

const SAME_INSIDE_HINT_BN = 'দোকানের ভেতরের একটি স্পষ্ট ছবি তুলুন। সবকিছু যেন স্পষ্টভাবে দৃশ্যমান থাকে।';

/**
 * Position counts from 0 while the slot names count from 1, so inside1 is built with 0 and inside3
 * with 2.
 */
const inside = (
  position: number,
  slot: PhotoSlotName,
  slotKey: string,
  label: AppTranslation,
  hint: AppTranslation,
  guideAsset: string,
): BusinessPhotoSlot => ({
  slot,
  slotKey,
  label,
  hint,
  guideAsset,
  place: (form, file) => WizardForm.replacePhoto(form.enrollmentData.insidePhotos, position, file),
});

/**
 * The satisfies check makes a misspelled slot name or a missing text fail to compile, yet keeps
 * the exact keys, so BusinessPhotoSlots.inside1 stays a known property.
 */
export const BusinessPhotoSlots = {
  outsideFront: {
    slot: 'outsideFront',
    slotKey: PhotoSlotKey.outsideFront,
    label: tr('Business Front Photograph', 'দোকানের সম্মুখ দিক'),
    hint: tr(
      'Capture a clear photo from the outside front, ensuring both sides are also partially visible. Owner presence is optional.',
      'দোকানের সামনের দিক থেকে একটি পরিষ্কার ছবি তুলুন যাতে সামনের অংশের পাশাপাশি দুই পাশের কিছু অংশও দৃশ্যমান থাকে। মালিকের উপস্থিতি বাধ্যতামূলক নয়।',
    ),
    guideAsset: 'assets/images/front_side_store.png',
    place: (form, file) => WizardForm.replacePhoto(form.enrollmentData.outsidePhotos, 0, file),
  },
  inside1: inside(
    0,
    'inside1',
    PhotoSlotKey.inside1,
    tr('Inside View 1', 'দোকানের ভেতরের দৃশ্য ১'),
    tr('Capture a clear photo of the store shelves showing the inventory.', ' ' + SAME_INSIDE_HINT_BN),
    'assets/images/front_view.png',
  ),
  inside2: inside(
    1,
    'inside2',
    PhotoSlotKey.inside2,
    tr('Inside View 2', 'দোকানের ভেতরের দৃশ্য ২'),
    tr('Capture a clear photo of the side shelves showing the remaining inventory.', SAME_INSIDE_HINT_BN),
    'assets/images/left_side.png',
  ),
  inside3: inside(
    2,
    'inside3',
    PhotoSlotKey.inside3,
    tr('Inside View 3', 'দোকানের ভেতরের দৃশ্য ৩'),
    tr(
      'Capture a clear photo of the other side shelves showing the remaining inventory.',
      SAME_INSIDE_HINT_BN,
    ),
    'assets/images/right_side.png',
  ),
  owner: {
    slot: 'owner',
    slotKey: PhotoSlotKey.owner,
    label: tr('Business Photo with Owner (Optional)', 'মালিকসহ ব্যবসা প্রতিষ্ঠানের ছবি (ঐচ্ছিক)'),
    hint: tr(
      'Take a photo of the business with its owner. Female owners’ presence is optional for privacy.',
      'মালিকসহ ব্যবসা প্রতিষ্ঠানের বাইরের ছবি তুলুন। গোপনীয়তার রক্ষায় মহিলা মালিককে ছাড়াও ছবি তোলা যাবে।',
    ),
    guideAsset: 'assets/images/business_store_owner.png',
    // The owner photo is a single field, not a list entry, so a retake simply overwrites it.
    place: (form, file) => (form.enrollmentData.ownerPhoto = file),
  },
} as const satisfies Record<string, BusinessPhotoSlot>;

/**
 * The order must match the positions given to the helper: insideSlotUsable uses one index both
 * here and in insidePhotos. Swapping two entries would make it check the wrong earlier photo.
 */
export const INSIDE_SLOTS = [
  BusinessPhotoSlots.inside1,
  BusinessPhotoSlots.inside2,
  BusinessPhotoSlots.inside3,
];

export const BusinessPhotoTexts = {
  insideTitle: tr('Inside Business Photos', 'ব্যবসা প্রতিষ্ঠানের ভেতরের ছবি'),
  insideSubtitle: tr(
    'Take 3 photos from inside the business.',
    'ব্যবসা প্রতিষ্ঠানের ভেতরের অংশ থেকে ৩টি ছবি তুলুন।',
  ),
} as const;

export const OUTSIDE_INSTRUCTION_ASSET =
  'assets/images/Step-4_Enrollment_Business_Front_Photo_Instruction.png';
export const INSIDE_INSTRUCTION_ASSET =
  'assets/images/Step-5_Enrollment_Inside_Business_Photos_Instruction.png';

/** Inside photo k (0 to 2) can be taken once the one before it holds a photo; the first always. */
export function insideSlotUsable(form: WizardForm, index: number): boolean {
  // Without this return, index 0 would read entry -1, which is undefined, and fail on its slot.
  // For index 2 the code below looks at inside2 in form.photos, then at place 1 of insidePhotos;
  // either one is enough.
  if (index === 0) return true;
  const before = INSIDE_SLOTS[index - 1]!.slot;
  const { file, path } = form.photos[before];
  return (
    form.isPhotoSet(file, path) || form.photoAt(form.enrollmentData.insidePhotos, index - 1) !== undefined
  );
}
