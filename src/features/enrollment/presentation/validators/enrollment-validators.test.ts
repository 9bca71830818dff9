/*
 * Table-driven checks pin the exact user messages of the enrollment field rules in English,
 * Bengali and dual mode. Most cases pass the mode explicitly and so do not depend on shared state;
 * one test instead changes the process-wide mode and reads it back through the rules. Because
 * whole sentences are compared, rewording a message text means updating the expected strings here
 * too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestServices } from '../../../../../test/platform/test-services';
import { tr } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { LABEL_KEYS, REQUIRED_MESSAGES } from './enrollment-validator-texts';
import { EnrollmentValidators as V } from './enrollment-validators';

const { english: EN, bengali: BN, dual: DUAL } = LanguageMode;
/**
 * This pair equals a row of the label table, so it yields the keyed message. The two pairs below
 * match no row and take the fallback: field name plus suffix.
 */
const MEMBER = tr("Member's Full Name", 'সদস্যের পূর্ণ নাম');
const PURPOSE = tr('Purpose of Loan', 'ঋণের উদ্দেশ্য');
const ACCOUNT = tr('Have Financial Account?', 'আর্থিক হিসাব আছে কি?');

// The mode in force is the run's: each test starts from fresh services (English).
beforeEach(async () => {
  // A rule called without a mode throws while no language has been handed over, so the setup is
  // awaited before each test body.
  await installTestServices();
});

describe('the tables', () => {
  it('hold 22 labels and 37 message keys, every label naming a key', () => {
    expect(LABEL_KEYS).toHaveLength(22);
    // The counts are exact, so adding or removing a row in either table means changing the number
    // here.
    expect(REQUIRED_MESSAGES.size).toBe(37);
    // A label naming an absent key would not fail at run time: the lookup yields undefined and the
    // generic fallback message appears instead. This loop catches such a row.
    for (const [, key] of LABEL_KEYS) expect(REQUIRED_MESSAGES.has(key)).toBe(true);
  });

  it('a label matches only when both of its texts equal a row', () => {
    expect(V.resolveKey(tr("Member's Full Name", 'সদস্যের পূর্ণ নাম'))).toBe('memberFullName');
    // The English text alone is not enough: with a different Bengali text the pair finds no row.
    expect(V.resolveKey(tr("Member's Full Name", 'নাম'))).toBeUndefined();
    expect(V.resolveKey('presentThana')).toBe('presentThana');
    // The key lookup uses `has`, so a name inherited from Object.prototype does not count as a
    // message key.
    expect(V.resolveKey('toString')).toBeUndefined();
  });
});

describe('required', () => {
  // Blank values ask for a message by label; filled ones are tested untrimmed for English
  // characters. Outer blanks pass because a blank is printable ASCII, whereas a tab is not.
  it.each([
    ['blank value, table label', '   ', MEMBER, EN, 'Member full name is required'],
    ['blank value, table label', '   ', MEMBER, BN, 'সদস্যের পুরো নাম লিখুন।'],
    ['a tab inside English', 'Rahima\tBegum', MEMBER, EN, 'Only English characters are supported'],
    ['Bengali text', 'রহিমা বেগম', MEMBER, BN, 'ইংরেজিতে লিখুন।'],
    ['Bengali digits', '০১৭', MEMBER, DUAL, 'Only English characters are supported'],
    ['English with blanks around it', '  Rahima Begum  ', MEMBER, BN, undefined],
    ['a label outside the table', undefined, PURPOSE, EN, 'Purpose of Loan is required'],
    ['a label outside the table', '', PURPOSE, BN, 'ঋণের উদ্দেশ্য পূরণ করা আবশ্যক'],
    ['a key as label', '', 'businessAddressLine1', BN, 'ব্যবসাপ্রতিষ্ঠানের ঠিকানা লিখুন।'],
    ['a plain name', '', 'Trade licence', EN, 'Trade licence is required'],
    ['no name', null, '', BN, 'এই তথ্যটি পূরণ করা আবশ্যক'],
  ])('%s (%s, mode %s)', (_case, value, label, mode, expected) => {
    expect(V.required(value, label, mode)).toBe(expected);
  });
});

describe('dropdown', () => {
  // With a plain text label the name stays as given and only the suffix follows the mode, hence
  // English and Bengali mixed in one message. The last row shows that, unlike `required`, a chosen
  // Bengali text passes.
  it.each([
    ['no value, a pair outside the table', undefined, ACCOUNT, EN, 'Have Financial Account? is required'],
    ['no value, a pair outside the table', undefined, ACCOUNT, BN, 'আর্থিক হিসাব আছে কি? নির্বাচন করা আবশ্যক'],
    ['a key as label', null, 'presentThana', EN, 'Thana is required'],
    ['a key as label', null, 'presentThana', BN, 'বর্তমান ঠিকানার থানা নির্বাচন করুন।'],
    ['a text that is no key', '', 'Somiti name', EN, 'Somiti name is required'],
    ['a text that is no key', '', 'Somiti name', BN, 'Somiti name নির্বাচন করা আবশ্যক'],
    ['an empty text label', '  ', '', EN, 'This field is required'],
    ['a Bengali option text', 'ঢাকা', 'presentDistrict', EN, undefined],
  ])('%s (%s, mode %s)', (_case, value, label, mode, expected) => {
    expect(V.dropdown(value, label, mode)).toBe(expected);
  });
});

describe('mobile', () => {
  // The order of the checks decides the message: empty, digits, length, then prefix. 8801712345678
  // has 13 digits and gets the length message, though it does not start with 01 either;
  // 11712345678 has 11 digits and so reaches the prefix check. Bengali digits fail the digits
  // check, since \d matches ASCII digits only.
  it.each([
    [' 01712345678 ', EN, undefined],
    ['+8801712345678', EN, 'Mobile number must contain digits only'],
    ['8801712345678', EN, 'Mobile number must be exactly 11 digits'],
    ['11712345678', EN, 'Enter a valid mobile number (starts with 01)'],
    ['11712345678', BN, '০১ দিয়ে শুরু হয় এমন একটি সঠিক মোবাইল নম্বর দিন।'],
    ['০১৭১২৩৪৫৬৭৮', BN, 'মোবাইল নম্বরে শুধু সংখ্যা দিন।'],
    ['', BN, 'মোবাইল নম্বর দিন।'],
    [undefined, EN, 'Mobile number is required'],
    ['0171234567', BN, 'মোবাইল নম্বর অবশ্যই ১১ সংখ্যার হতে হবে।'],
  ])('%s in mode %s', (value, mode, expected) => {
    expect(V.mobile(value, { mode })).toBe(expected);
  });
});

describe('nid', () => {
  // Lengths on both sides of the limits are tried: 9 and 11 around the smart card's 10, then 14
  // and 16 between the regular 13 and 17. The same 1234567890 passes as a smart card and fails as
  // a regular one.
  it.each([
    ['123456789', true, EN, 'Smart Card NID must be exactly 10 digits'],
    ['1234567890', true, EN, undefined],
    ['12345678901', true, BN, 'স্মার্ট কার্ড এনআইডি অবশ্যই ১০ সংখ্যার হতে হবে।'],
    ['1234567890123', false, EN, undefined],
    ['12345678901234567', false, EN, undefined],
    ['1234567890', false, EN, 'Regular NID must be 13 or 17 digits'],
    ['12345678901234', false, BN, 'সাধারণ এনআইডি ১৩ বা ১৭ সংখ্যার হতে হবে।'],
    ['1234567890123456', false, EN, 'Regular NID must be 13 or 17 digits'],
    ['12345-67890', true, EN, 'NID number must contain digits only'],
    ['১২৩৪৫৬৭৮৯০', true, BN, 'এনআইডি নম্বরে শুধু সংখ্যা দিন।'],
    ['  ', false, BN, 'এনআইডি নম্বর দিন।'],
  ])('%s (smart %s) in mode %s', (value, smart, mode, expected) => {
    expect(V.nid(value, smart, { mode })).toBe(expected);
  });
});

describe('the mode in force', () => {
  it('a rule without a mode follows the language chosen last; dual answers in English', () => {
    // The setter writes into the language object the rules follow, so the new mode holds for later
    // calls until it is set again or the setup runs anew.
    V.currentMode = LanguageMode.bengali;
    expect(V.mobile('')).toBe('মোবাইল নম্বর দিন।');
    expect(V.required('', MEMBER)).toBe('সদস্যের পুরো নাম লিখুন।');
    V.currentMode = LanguageMode.dual;
    expect(V.nid('', true)).toBe('NID number is required');
    expect(V.dropdown('', 'gender')).toBe('Gender selection is required');
  });
});

describe('isEnglishOnly', () => {
  // Line breaks are the only control characters let through. %j prints them escaped, which keeps
  // the test titles on one line.
  it.each([
    ['', true],
    ['\r\n\n', true],
    ['Shop No. 4, Road ~7', true],
    ['Tab\there', false],
    ['café', false],
    ['দোকান', false],
  ])('%j is %s', (text, expected) => {
    expect(V.isEnglishOnly(text)).toBe(expected);
  });
});
