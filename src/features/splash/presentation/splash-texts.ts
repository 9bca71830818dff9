/*
 * Wording of the splash screen, its location permission dialogs and its maker line. Entries passed
 * through `tr` carry an English and a Bengali text; plain strings read the same in both languages.
 */
import { tr } from '../../../core/localization/app-translation';

/**
 * `tr` runs once per pair, when the module loads, so a later change of language can show only
 * through what `tr` returned. The Bengali hints name the button "Retry" in Latin letters because
 * `retry` is a plain English string; translating one means changing the others. `poweredBy` ends
 * in a space, so a name joined to it needs none of its own.
 */
export const SplashTexts = {
  brand: tr('ZOZA', 'জোজা'),
  tagline: tr('Field Officer', 'মাঠকর্মী'),
  loading: tr('Loading', 'লোড হচ্ছে'),
  cancel: tr('Cancel', 'বাতিল'),
  permissionTitle: tr('Location permission required', 'অবস্থান অনুমতি প্রয়োজন'),
  permissionMessage: tr(
    'Location permission is required to continue. Please allow location access when prompted.',
    'চালিয়ে যেতে অবস্থান অনুমতি আবশ্যক। অনুরোধ করা হলে অনুমতি দিন।',
  ),
  allowLocation: tr('Allow Location', 'অনুমতি দিন'),
  blockedTitle: tr('Location permission blocked', 'অবস্থান অনুমতি নিষ্ক্রিয়'),
  blockedMessage: tr(
    'Location permission has been permanently denied. Please enable location permission from your app settings to continue.',
    'অবস্থান অনুমতি স্থায়ীভাবে প্রত্যাখ্যান করা হয়েছে। অ্যাপ সেটিংস থেকে এটি চালু করুন।',
  ),
  appSettings: tr('App Settings', 'অ্যাপ সেটিংস'),
  /** English in every language mode. */
  disabledTitle: 'Location is turned off',
  disabledMessage:
    'Location access is required to continue. Please turn on Location Services in your device settings and return to the app.',
  turnOnLocation: tr('Turn On Location', 'লোকেশন চালু করুন'),
  /** English in every language mode. */
  verifyFailed: 'Unable to verify location permission.',
  retry: 'Retry',
  /** A browser page cannot open the phone's settings: it says where the switch is instead. */
  siteSettingsHint: tr(
    'Allow location for this app in the browser: tap the icon beside the address, open Permissions and turn Location on. Then tap Retry.',
    'ব্রাউজারে এই অ্যাপের জন্য লোকেশন অনুমতি দিন: ঠিকানার পাশের আইকনে ট্যাপ করে Permissions থেকে Location চালু করুন। তারপর Retry চাপুন।',
  ),
  locationSwitchHint: tr(
    "Turn on Location from your phone's quick settings (swipe down from the top), then tap Retry.",
    'ফোনের কুইক সেটিংস (উপর থেকে নিচে সোয়াইপ করুন) থেকে লোকেশন চালু করুন, তারপর Retry চাপুন।',
  ),
  poweredBy: 'Powered by ',
  maker: 'Quillbrane',
} as const;

/**
 * Carries the scheme, which a link needs; the label below is the same host without it, so the two
 * change together.
 */
export const MAKER_WEB_ADDRESS = 'https://www.quillbrane.com';
export const MAKER_WEB_LABEL = 'www.quillbrane.com';
