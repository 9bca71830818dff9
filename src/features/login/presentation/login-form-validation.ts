import type { AppTranslation } from '../../../core/localization/app-translation';
import { LoginTexts } from './login-texts';

const ENGLISH_ONLY = /^[\x20-\x7E\r\n]*$/;
const NOT_SINGLE_LINE_ENGLISH = /[^\x20-\x7E]/g;

/** Printable ASCII, carriage returns and line feeds only (the empty text passes). */
export function isEnglishOnly(text: string): boolean {
  return ENGLISH_ONLY.test(text);
}

/** What a single-line English field keeps of an edit: the characters from space to tilde. */
export function keepSingleLineEnglish(text: string): string {
  return text.replace(NOT_SINGLE_LINE_ENGLISH, '');
}

/** The sign-in button may be used: a user id and a password of at least 6 characters, both trimmed. */
export function isLoginFormValid(userId: string, password: string): boolean {
  return userId.trim() !== '' && password.trim().length >= 6;
}

export function validateUserId(value: string): AppTranslation | undefined {
  if (value.trim() === '') return LoginTexts.userIdRequired;
  if (!isEnglishOnly(value)) return LoginTexts.englishOnly;
  return undefined;
}

/** Spaces count towards the length, as typed. */
export function validatePassword(value: string): AppTranslation | undefined {
  if (value.trim() === '') return LoginTexts.passwordRequired;
  if (value.length < 6) return LoginTexts.passwordTooShort;
  if (!isEnglishOnly(value)) return LoginTexts.englishOnly;
  return undefined;
}
