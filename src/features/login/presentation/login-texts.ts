/*
 * Holds the wording of the login screen and of the switch-account dialog as constants built once
 * when the module loads. Each `tr` call takes the English text first and the Bengali text second,
 * and a widget picks one by calling `getText(mode)` while it renders, so nothing here depends on
 * the current language. `staySignedIn` and `previousUserFallback` are plain strings instead: they
 * have no `getText` and read the same in both languages.
 */
import { tr } from '../../../core/localization/app-translation';

/** The texts of the login screen. */
export const LoginTexts = {
  login: tr('Login', 'লগইন'),
  toContinue: tr('to continue', 'চালিয়ে যেতে'),
  userIdLabel: tr('User ID', 'ইউজার আইডি'),
  userIdHint: tr('Enter your User ID', 'আপনার ইউজার আইডি লিখুন'),
  passwordLabel: tr('Password', 'পাসওয়ার্ড'),
  passwordHint: tr('Enter your password', 'পাসওয়ার্ড লিখুন'),
  showPassword: tr('Show password', 'পাসওয়ার্ড দেখান'),
  hidePassword: tr('Hide password', 'পাসওয়ার্ড লুকান'),
  instructions: tr(
    'Enter your User ID and Password to continue',
    'চালিয়ে যেতে আপনার ইউজার আইডি ও পাসওয়ার্ড লিখুন',
  ),
  signingIn: tr('Signing In...', 'লগইন হচ্ছে...'),
  secureLogin: tr('Secure Login', 'নিরাপদ লগইন'),
  forgotPassword: tr('Forgot Password?', 'পাসওয়ার্ড ভুলে গেছেন?'),
  forgotPasswordTitle: tr('Forgot Password', 'পাসওয়ার্ড পুনরুদ্ধার'),
  forgotPasswordBody: tr(
    'Forgot password? Contact your MFI admin or support.',
    'পাসওয়ার্ড ভুলে গেছেন? MFI অ্যাডমিন বা সাপোর্টের সাথে যোগাযোগ করুন।',
  ),
  staySignedIn: 'You stay signed in on this device until you sign out.',
  genericError: tr('An error occurred', 'একটি ত্রুটি ঘটেছে'),
  loginFailed: tr('Login failed', 'লগইন ব্যর্থ হয়েছে'),
  userIdRequired: tr('User ID is required', 'ইউজার আইডি আবশ্যক'),
  englishOnly: tr('Only English characters are supported', 'ইংরেজিতে লিখুন।'),
  passwordRequired: tr('Password is required', 'পাসওয়ার্ড আবশ্যক'),
  passwordTooShort: tr('Password must be at least 6 characters', 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে'),
} as const;

/**
 * The labels end in a colon and a space because the dialog prints the value straight after them,
 * as in "Logging in as: FO1002". `previousUserFallback` stands in for an empty previous id and is
 * used without `getText`.
 */
export const SwitchAccountTexts = {
  title: tr('Switch Account Warning', 'অ্যাকাউন্ট পরিবর্তন সতর্কতা'),
  previousAccount: tr('Previous Account: ', 'পূর্ববর্তী অ্যাকাউন্ট: '),
  loggingInAs: tr('Logging in as: ', 'নতুন লগইন: '),
  incompleteDrafts: tr('Incomplete Drafts: ', 'অসম্পূর্ণ খসড়া: '),
  readyToSync: tr('Ready to Sync Data: ', 'সিঙ্ক অপেক্ষমাণ ডাটা: '),
  itemsSuffix: tr(' item(s)', 'টি'),
  cancel: tr('Cancel', 'বাতিল'),
  deleteAndLogin: tr('Delete Data & Login', 'মুছে ফেলে লগইন করুন'),
  previousUserFallback: 'Previous User',
} as const;
