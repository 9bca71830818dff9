/*
 * Holds the wording of the photo screens as English and Bangla pairs and tells a component which
 * language mode applies. The pairs are fixed at load time; the mode is read live from the
 * localization holder, so a component using the hook renders again when the mode changes. Outside
 * a tree that supplies the holders, the hook still works and answers English.
 */
import { useContext, useSyncExternalStore } from 'react';
import { AppHoldersContext } from '../../state/app-holders';
import { LocalizationHolder } from '../../localization/localization-holder';
import { tr } from '../../localization/app-translation';
import { LanguageMode } from '../../localization/language-mode';

/**
 * Texts of the photo screens. The camera screen and the photo field speak English only, so
 * their pairs hold the English text twice.
 */
export const GeoCameraTexts = {
  reviewPhoto: tr('Review Photo', 'ছবি পর্যালোচনা'),
  rotate: tr('Rotate', 'ঘোরান'),
  lightingTip: tr(
    'Ensure good lighting and focus for higher clarity.',
    'উন্নত মানের জন্য অনুগ্রহ করে আলোর দিকে লক্ষ্য রাখুন।',
  ),
  savingPhoto: tr('Saving photo...', 'ছবি সংরক্ষণ করা হচ্ছে...'),
  checkingQuality: tr('Checking photo quality...', 'ছবির মান যাচাই করা হচ্ছে...'),
  usePhoto: tr('Use Photo', 'ছবিটি ব্যবহার করুন'),
  blurryChip: tr('Blurry', 'ঝাপসা'),
  lowLightChip: tr('Low Light', 'কম আলো'),
  goodQuality: tr('Good Quality (Clear & Well-lit)', 'ছবির মান ভালো (পরিষ্কার ও পর্যাপ্ত আলো)'),
  blurryDarkTitle: tr('Blurry & Dark Photo Detected', 'ঝাপসা ও অন্ধকার ছবি সনাক্ত হয়েছে'),
  blurryDarkTip: tr(
    'The photo is both blurry and too dark. Please improve lighting, hold phone steady, and retake.',
    'ছবিটি ঝাপসা এবং অতিরিক্ত অন্ধকার। উজ্জ্বল আলোতে ফোন স্থির রেখে পুনরায় তুলুন।',
  ),
  blurryTitle: tr('Blurry Photo Detected', 'ঝাপসা ছবি সনাক্ত হয়েছে'),
  blurryTip: tr(
    'The photo appears blurry or out of focus. Please hold your phone steady and retake.',
    'ছবিটি ঝাপসা দেখাচ্ছে। অনুগ্রহ করে ফোন স্থির রেখে পুনরায় তুলুন।',
  ),
  darkTitle: tr('Low Light Photo Detected', 'কম আলোর ছবি সনাক্ত হয়েছে'),
  darkTip: tr(
    'The photo is too dark. Please turn on flash or move to a brighter area and retake.',
    'ছবিটি অতিরিক্ত অন্ধকার। ফ্ল্যাশ চালু করুন বা পর্যাপ্ত আলোতে পুনরায় তুলুন।',
  ),
  // English only, whatever the language mode.
  takePhoto: tr('Take photo', 'Take photo'),
  retakeImage: tr('Retake image', 'Retake image'),
  noCamera: tr('No camera is available on this device.', 'No camera is available on this device.'),
  unableToOpenCamera: tr('Unable to open camera.', 'Unable to open camera.'),
  unableToOpenCameraPrefix: tr('Unable to open camera: ', 'Unable to open camera: '),
  failedToSavePrefix: tr('Failed to save photo: ', 'Failed to save photo: '),
  liveCamera: tr('LIVE CAMERA', 'LIVE CAMERA'),
  flashOn: tr('FLASH ON', 'FLASH ON'),
  positionPrefix: tr('Position ', 'Position '),
  insideTheFrame: tr(' inside the frame', ' inside the frame'),
  unableToInitialize: tr('Unable to initialize camera.', 'Unable to initialize camera.'),
  initFailedPrefix: tr('Camera initialization failed: ', 'Camera initialization failed: '),
  flashNotAvailable: tr('Flash is not available on this camera.', 'Flash is not available on this camera.'),
  unableToCapture: tr('Unable to capture photo.', 'Unable to capture photo.'),
  captureFailedPrefix: tr('Capture failed: ', 'Capture failed: '),
} as const;

/**
 * Has the same shape as the real holder but never changes: subscribing does nothing and returns an
 * unsubscribe that does nothing. Being one shared object, it gives the same snapshot on every
 * render.
 */
const noHolder = { subscribe: () => () => undefined, state: { languageMode: LanguageMode.english } };

/** The language mode of the root's holder, or english where no holder can be reached. */
export function useLanguageModeOrEnglish(): LanguageMode {
  // The context may be empty, for instance when a widget is rendered on its own, so the value is
  // tested before use.
  const holders = useContext(AppHoldersContext);
  let holder: { subscribe: (l: () => void) => () => void; state: { languageMode: LanguageMode } } = noHolder;
  try {
    if (holders) holder = holders.get(LocalizationHolder);
  } catch {
    // A lookup that throws counts as no holder, so a missing registration costs the translation
    // and not the whole screen.
    holder = noHolder;
  }
  // Called on every path, as the rules of hooks demand, which is why a holder is chosen first. The
  // snapshot is the mode itself, so other changes in the holder's state cause no new render. The
  // third function gives the value used for server rendering and hydration.
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state.languageMode,
    () => holder.state.languageMode,
  ).valueOf();
}
