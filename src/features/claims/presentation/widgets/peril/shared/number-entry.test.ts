/*
 * Pins how typed numbers are read in Bengali or ASCII digits, and how a stored decimal is written
 * back into its box.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, normalizeDigits, parseDecimal, parseWhole } from './number-entry';

describe('number entry in either script', () => {
  it('turns Bengali digits into ASCII and leaves the rest', () => {
    expect(normalizeDigits('২.৫ ফুট, ০৯')).toBe('2.5 ফুট, 09');
  });

  // The twenty-digit case matches the digit pattern but exceeds the safe integer range, so it
  // gives none instead of a rounded number.
  it.each<[string, number | undefined]>([
    ['৩', 3],
    [' ০৫ ', 5],
    ['-2', -2],
    ['+4', 4],
    ['', undefined],
    ['5.0', undefined],
    ['3 days', undefined],
    ['৫ দিন', undefined],
    ['99999999999999999999', undefined],
  ])('whole number %j gives %j', (text, expected) => expect(parseWhole(text)).toBe(expected));

  // The whole text must match: parseFloat alone would read "1.2.3" as 1.2 and accept "Infinity".
  it.each<[string, number | undefined]>([
    ['২.৫', 2.5],
    ['3', 3],
    ['.5', 0.5],
    ['2.', 2],
    ['2.50', 2.5],
    ['', undefined],
    ['2,5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
  ])('decimal %j gives %j', (text, expected) => expect(parseDecimal(text)).toBe(expected));

  it.each<[number | undefined, string]>([
    [2.5, '2.5'],
    [3, '3.0'],
    [4, '4.0'],
    [0.1, '0.1'],
    [undefined, ''],
  ])('a stored decimal %j reads %j in its box', (value, text) => expect(decimalText(value)).toBe(text));
});
