/*
 * Checks the plain functions behind the login screen with no rendering and no server: the field
 * rules, the choice of alert and the wording of the account-switch question. Most cases are tables
 * of input and expected result, picked at the edges where two rules meet.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../core/localization/language-mode';
import { alertTypeForSignInFailure, LoginAlert, LoginAlertType } from './login-alert';
import {
  isLoginFormValid,
  keepSingleLineEnglish,
  validatePassword,
  validateUserId,
} from './login-form-validation';
import { LoginTexts } from './login-texts';
import { countWithUnit, switchAccountMessage } from './switch-account-message';

describe('login form', () => {
  // '  abcde  ' has 9 characters as typed but 5 once trimmed, one below the 6 that the button
  // needs. Six spaces trim to nothing and fail as well.
  it.each([
    ['FO1001', 'secret', true],
    ['FO1001', '  abcde  ', false],
    ['  ', 'secret1', false],
    ['FO1001', '      ', false],
  ])('user id %j and password %j enable the button: %s', (id, pw, valid) => {
    expect(isLoginFormValid(id, pw)).toBe(valid);
  });

  // Blankness is checked before the character set, so three spaces give the "required" message.
  // toBe compares the translation object itself, not a text taken from it.
  it.each([
    ['', LoginTexts.userIdRequired],
    ['   ', LoginTexts.userIdRequired],
    ['ফো১০০১', LoginTexts.englishOnly],
    ['FO1001', undefined],
  ])('user id %j gives %j', (value, message) => {
    expect(validateUserId(value)).toBe(message);
  });

  // Five spaces count as blank, not as too short, because that check comes first. ' abcd ' passes
  // since validatePassword counts the 6 characters as typed; isLoginFormValid, which trims, would
  // count 4. The Bengali password is long enough, so it gets as far as the English check.
  it.each([
    ['', LoginTexts.passwordRequired],
    ['     ', LoginTexts.passwordRequired],
    ['abcde', LoginTexts.passwordTooShort],
    [' abcd ', undefined],
    ['পাসওয়ার্ড১২৩', LoginTexts.englishOnly],
    ['Field@2026', undefined],
  ])('password %j gives %j', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });

  it('keeps only printable English in single-line fields', () => {
    // The space after the Bengali word is printable ASCII and stays, which is why the result
    // starts with one. The tab, the line feed and both halves of the emoji go.
    expect(keepSingleLineEnglish('বাংলা FO1001\t\n😀x')).toBe(' FO1001x');
  });
});

describe('login alerts', () => {
  it.each([
    [403, LoginAlertType.permissionDenied, 'Account not active'],
    [401, LoginAlertType.cradintalError, 'Invalid credentials'],
    [-1, LoginAlertType.cradintalError, 'Invalid credentials'],
    [undefined, LoginAlertType.cradintalError, 'Invalid credentials'],
  ])('status %j raises %s', (code, type, title) => {
    expect(alertTypeForSignInFailure(code)).toBe(type);
    // In the dual mode the title is the English text alone.
    expect(new LoginAlert(type).getTitle(LanguageMode.dual)).toBe(title);
  });

  it('gives Bengali texts only in the bengali mode', () => {
    const a = new LoginAlert(LoginAlertType.offline);
    expect(a.getTitle(LanguageMode.bengali)).toBe('ইন্টারনেট সংযোগ নেই');
    expect(a.getTitle(LanguageMode.english)).toBe('No connection');
  });
});

describe('switch account message', () => {
  it('with nothing saved tells whom the officer logs in as', () => {
    // A count of 0 selects the wording without a number. In English it names only the new officer;
    // the Bengali text also names the previous one, as the next check shows.
    expect(switchAccountMessage(LanguageMode.english, 'FO1002', 'FO1001', 0)).toBe(
      'You are switching accounts to log in as "FO1002".\n\nLogging in as a different user will remove all local cached data (enrollments, claims, somiti) from the previous account to prevent data conflicts.\n\nDo you want to proceed?',
    );
    expect(switchAccountMessage(LanguageMode.bengali, 'FO1002', 'FO1001', 0)).toContain('(FO1001)');
  });

  it('with saved work gives the total in Western digits', () => {
    expect(switchAccountMessage(LanguageMode.english, 'FO1002', 'FO1001', 3)).toBe(
      'You have 3 offline record(s)/draft(s) saved on this device from account "FO1001".\n\nLogging into a different account (FO1002) will permanently remove all local offline data from this device to prevent data conflicts.\n\nDo you want to proceed?',
    );
    expect(switchAccountMessage(LanguageMode.bengali, 'FO1002', 'FO1001', 12)).toBe(
      'এই ডিভাইসে "FO1001" অ্যাকাউন্টের 12টি অফলাইন তথ্য/খসড়া সংরক্ষিত রয়েছে।\n\nভিন্ন অ্যাকাউন্টে (FO1002) লগইন করলে তথ্য সংঘাত এড়াতে পূর্ববর্তী অ্যাকাউন্টের সমস্ত স্থানীয় অফলাইন ডাটা স্থায়ীভাবে মুছে যাবে।\n\nআপনি কি এগিয়ে যেতে চান?',
    );
    // Bengali joins the counter to the digits without a space; the dual mode uses the English
    // form.
    expect(countWithUnit(LanguageMode.bengali, 2)).toBe('2টি');
    expect(countWithUnit(LanguageMode.dual, 2)).toBe('2 item(s)');
  });
});
