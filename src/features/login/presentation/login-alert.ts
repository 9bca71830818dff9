/*
 * Decides which alert panel the login screen shows and supplies its texts and colours. A failed
 * sign-in's status code is mapped to a kind, and LoginAlert looks that kind up in one constant
 * table. The language is applied only when a text is read, so the table holds both languages.
 */
import { tr, type AppTranslation } from '../../../core/localization/app-translation';
import { LoginAlertColors } from './theme/login-palette';
import type { LanguageMode } from '../../../core/localization/language-mode';

/** The kinds of alert panel the login screen raises. */
export enum LoginAlertType {
  permissionDenied = 'permissionDenied',
  /**
   * Raised from the connection state, not from a status code: alertTypeForSignInFailure does not
   * return it.
   */
  offline = 'offline',
  /**
   * The spelling is also part of a test id that the login screen's test looks for, so the two have
   * to change together.
   */
  cradintalError = 'cradintalError',
}

interface AlertLook {
  title: AppTranslation;
  message: AppTranslation;
  foreground: string;
  background: string;
}

/**
 * The Record type makes the compiler demand an entry for each kind, so the lookups in LoginAlert
 * need no fallback. The spread colours fill `foreground` and `background`; both refusals share one
 * pair.
 */
const LOOKS: Record<LoginAlertType, AlertLook> = {
  [LoginAlertType.permissionDenied]: {
    title: tr('Account not active', 'অ্যাকাউন্ট সক্রিয় নয়'),
    message: tr(
      'Your MFI Administrator has deactivated this account. Contact them to restore access. Drafts saved on this device are kept.',
      'আপনার এমএফআই অ্যাডমিনিস্ট্রেটর এই অ্যাকাউন্টটি নিষ্ক্রিয় করেছেন। অ্যাক্সেস পুনরায় চালু করতে তাদের সাথে যোগাযোগ করুন। ডিভাইসে সংরক্ষিত ড্রাফট অপরিবর্তিত থাকবে।',
    ),
    ...LoginAlertColors.refusal,
  },
  [LoginAlertType.offline]: {
    title: tr('No connection', 'ইন্টারনেট সংযোগ নেই'),
    message: tr(
      'Secure Login needs a connection. Your credentials can be typed now — the button enables itself the moment you are back online.',
      'নিরাপদ লগইনের জন্য ইন্টারনেট সংযোগ প্রয়োজন। আপনার তথ্য এখনই লিখতে পারেন — ইন্টারনেট পেলেই বাটনটি সক্রিয় হবে।',
    ),
    ...LoginAlertColors.offline,
  },
  [LoginAlertType.cradintalError]: {
    title: tr('Invalid credentials', 'ভুল ইউজার আইডি বা পাসওয়ার্ড'),
    message: tr(
      'The username or password you entered is incorrect. Please try again.',
      'প্রদত্ত ইউজার আইডি বা পাসওয়ার্ডটি সঠিক নয়। অনুগ্রহ করে পুনরায় চেষ্টা করুন।',
    ),
    ...LoginAlertColors.refusal,
  },
};

/** One alert panel: its texts by language mode and its colours. */
export class LoginAlert {
  constructor(readonly type: LoginAlertType) {}

  getTitle(mode: LanguageMode): string {
    return LOOKS[this.type].title.getText(mode);
  }

  getMessage(mode: LanguageMode): string {
    return LOOKS[this.type].message.getText(mode);
  }

  get foreground(): string {
    return LOOKS[this.type].foreground;
  }

  get background(): string {
    return LOOKS[this.type].background;
  }
}

/** The panel a refused sign-in raises: 403 is a deactivated account, everything else a refusal. */
export function alertTypeForSignInFailure(code: number | undefined): LoginAlertType {
  // 403 gives permissionDenied; 401, -1 and undefined all fall through to cradintalError.
  return code === 403 ? LoginAlertType.permissionDenied : LoginAlertType.cradintalError;
}
