/*
 * Checks the pure rules behind the address-change sheets: matching a stored text to an option,
 * judging and counting a reason, and choosing success texts and titles. The cases are mostly
 * tables of input and expected result, run without rendering or a server. Many expected values are
 * read from the same text and palette objects the rules use, so those cases test the choice and
 * not the wording; a few literals pin wording and colours directly.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { AddressChangePalette } from '../../theme/address-change-palette';
import { LocalizedLabel, OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import {
  findOptionValue,
  reasonCounterColour,
  rejectionTitle,
  successText,
  validateChangeReason,
} from './address-change-rules';
import { AddressChangeTexts as T } from './address-change-texts';

/**
 * Without a third argument the Bengali label equals the English one.
 */
const option = (value: string, en: string, bn = en) => new OptionItem(value, new LocalizedLabel(en, bn));
/**
 * Order matters to findOptionValue, which returns the first option that fits in each of its
 * passes.
 */
const businessTypes = [
  option('manufacturing', 'Manufacture & Production', 'উৎপাদন'),
  option('service_provider', 'Service Provider', 'সেবা প্রদানকারী'),
  option('trading', 'Trading', 'ব্যবসা'),
];

describe('findOptionValue', () => {
  // The rows follow the passes from strict to loose. "manufacture and production" has to be caught
  // by the option's own rule, because its key "manufacture_and_production" does not contain
  // "manufacturing". "trading house" becomes "trading_house", which contains "trading";
  // "manufactur" is itself contained in "manufacturing".
  it.each([
    ['a blank text is no choice', '   ', businessTypes, undefined],
    ['an absent text is no choice', undefined, businessTypes, undefined],
    ['the value itself', 'trading', businessTypes, 'trading'],
    ['the value in other case, with blanks', '  TRADING ', businessTypes, 'trading'],
    ['the English label in other case', 'service provider', businessTypes, 'service_provider'],
    ['the Bengali label', 'উৎপাদন', businessTypes, 'manufacturing'],
    ['"&" against "and" by the option rule', 'manufacture and production', businessTypes, 'manufacturing'],
    [
      'a value key made of the text',
      'Service Provider',
      [option('service_provider', 'Services')],
      'service_provider',
    ],
    ['a value that lies in the key', 'trading house', businessTypes, 'trading'],
    ['a value that holds the key', 'manufactur', businessTypes, 'manufacturing'],
    ['no match keeps the stored text untrimmed', ' Fishing ', businessTypes, ' Fishing '],
    ['against no options the stored text stands', 'Trading', [], 'Trading'],
  ])('%s', (_case, stored, options, expected) => {
    expect(findOptionValue(stored, options)).toBe(expected);
  });
});

describe('the reason of a change request', () => {
  const en = LanguageMode.english;
  // The limit applies after trimming: 1000 letters with two blanks on either side are 1004
  // characters as typed, yet pass.
  it.each([
    ['spaces only', '    ', T.reasonRequired.en],
    ['empty', '', T.reasonRequired.en],
    ['exactly 1000 characters', 'a'.repeat(1000), undefined],
    ['1000 characters with blanks around them', `  ${'a'.repeat(1000)}  `, undefined],
    ['1001 characters', 'a'.repeat(1001), T.reasonTooLong.en],
    ['a short reason', 'Shop moved', undefined],
  ])('%s', (_case, text, expected) => {
    expect(validateChangeReason(text, en)).toBe(expected);
  });

  it('speaks Bengali in the bengali mode', () => {
    expect(validateChangeReason(' ', LanguageMode.bengali)).toBe('অনুরোধের কারণ উল্লেখ করা আবশ্যক।');
    // Dual mode takes the English message; only the bengali mode switches the language.
    expect(validateChangeReason(' ', LanguageMode.dual)).toBe('Reason is required.');
  });

  // Both thresholds are exclusive: 900 is still normal and 1000 is still only near, so the colour
  // changes at 901 and 1001.
  it.each([
    [0, AddressChangePalette.counter.normal],
    [900, AddressChangePalette.counter.normal],
    [901, AddressChangePalette.counter.near],
    [1000, AddressChangePalette.counter.near],
    [1001, AddressChangePalette.counter.over],
  ])('the counter at %i characters', (length, colour) => {
    expect(reasonCounterColour(length)).toBe(colour);
  });

  it('the counter colours are grey, amber and red', () => {
    expect(AddressChangePalette.counter).toEqual({ normal: '#64748B', near: '#D97706', over: '#D92D20' });
  });
});

describe('success texts', () => {
  // The words "failed" and "error" are found in any case and anywhere in the message, so "partly
  // FAILED" falls back to the default text.
  it.each([
    [undefined, T.requestSubmittedDefault.en],
    ['', T.requestSubmittedDefault.en],
    ['  ', T.requestSubmittedDefault.en],
    ['Request saved with Error', T.requestSubmittedDefault.en],
    ['partly FAILED', T.requestSubmittedDefault.en],
    ['Address change request submitted successfully.', 'Address change request submitted successfully.'],
  ])('%j', (message, expected) => {
    expect(successText(message, T.requestSubmittedDefault, LanguageMode.english)).toBe(expected);
  });
});

describe('the rejection sheet title', () => {
  it.each([
    [' Rejected_By_Branch ', T.branchRejectionTitle],
    ['rejected_by_virediv', T.viredivRejectionTitle],
    ['approved', T.otherRejectionTitle],
  ])('%j', (status, title) => {
    // toBe compares identity, so the rule must return the shared text object itself and not an
    // equal copy.
    expect(rejectionTitle(status)).toBe(title);
  });
});
