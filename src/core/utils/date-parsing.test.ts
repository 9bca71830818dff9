/*
 * Checks how dates from the server are read: kinds of input, ISO texts, the known layouts, lenient
 * spellings, rejected texts, and input that is too long or nested too deep. Texts without a zone
 * are expected in local time and texts with one in UTC, so neither kind assumes the zone of the
 * machine. Generated texts then look for throws and invalid dates, and a round trip through
 * `toISOString` tests the ISO reader. The last test compares the one-pass loosening with a chain
 * of replacements kept here as its reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nestedList } from '../../../test/hostile-json';
import { dateFromEpochMillis, loosenDateText, parseDateTime, parseIso8601 } from './date-parsing';

/**
 * Takes the month from 1, unlike the `Date` constructor: `local(2024, 1, 5)` is 5 January.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('parseDateTime', () => {
  // A fraction fails the integer check, and 9e15 lies beyond the limit of 8.64e15. In the list the
  // first two items give nothing, so the third is the answer.
  it.each<[string, unknown, Date | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the text "null"', 'null', undefined],
    ['blank text', '   ', undefined],
    ['a fractional number', 1.5, undefined],
    ['a boolean', true, undefined],
    ['a map', { date: '2024-01-05' }, undefined],
    ['an integer as epoch milliseconds', 1_700_000_000_000, new Date(1_700_000_000_000)],
    ['a negative epoch', -86_400_000, new Date(-86_400_000)],
    ['an epoch beyond the representable range', 9e15, undefined],
    ['a bigint epoch', 1_700_000_000_000n, new Date(1_700_000_000_000)],
    [
      'a list: absent, empty, then ISO',
      [undefined, '', '2024-03-09T10:20:30Z'],
      new Date(Date.UTC(2024, 2, 9, 10, 20, 30)),
    ],
    ['a list with nothing usable', [null, 'nope', 2.5], undefined],
    ['an invalid Date', new Date(NaN), undefined],
  ])('%s', (_name, input, expected) => {
    expect(parseDateTime(input)).toEqual(expected);
  });

  it('returns a Date unchanged', () => {
    const d = new Date(2024, 0, 1);
    // `toBe` asks for the same object, not an equal copy, so the caller and the parser's result
    // share one Date.
    expect(parseDateTime(d)).toBe(d);
  });

  // An offset is subtracted to reach UTC: 07:08:09 at +06:00 is 01:08:09, and at -0130 it is
  // 08:38:09. Fractions are cut or padded to three digits, so .123456 gives 123 ms and .5 gives
  // 500. An impossible date such as 2024-02-30 fails the ISO reader, goes on to the layouts, and
  // must fail there too.
  it.each<[string, Date | undefined]>([
    ['2024-01-05', local(2024, 1, 5)],
    ['20240105', local(2024, 1, 5)],
    ['2024-01-05T07:08:09', local(2024, 1, 5, 7, 8, 9)],
    ['2024-01-05 07:08', local(2024, 1, 5, 7, 8)],
    ['2024-01-05T07:08:09.123456', local(2024, 1, 5, 7, 8, 9, 123)],
    ['2024-01-05T07:08:09Z', new Date(Date.UTC(2024, 0, 5, 7, 8, 9))],
    ['2024-01-05T07:08:09.5z', new Date(Date.UTC(2024, 0, 5, 7, 8, 9, 500))],
    ['2024-01-05T07:08:09+06:00', new Date(Date.UTC(2024, 0, 5, 1, 8, 9))],
    ['2024-01-05T07:08:09-0130', new Date(Date.UTC(2024, 0, 5, 8, 38, 9))],
    ['2024-01-05 07:08:09 +06', new Date(Date.UTC(2024, 0, 5, 1, 8, 9))],
    ['2024-02-30', undefined],
    ['2024-13-01', undefined],
    ['2024-01-05T25:00', undefined],
  ])('reads the ISO text %j', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // The numbers are places in `DATE_PATTERNS`, counted from 1, and serve only as labels. Row 15 is
  // also an ISO text, so the ISO reader answers before any layout is tried; row 17 has a one-digit
  // month and day, which the ISO pattern refuses, so its layout is reached.
  it.each<[number, string, Date]>([
    [1, 'Jan 05, 2024 03:15 PM', local(2024, 1, 5, 15, 15)],
    [1, 'Jan 05, 2024 12:05 AM', local(2024, 1, 5, 0, 5)],
    [2, 'Jan 05, 2024 03:15:20 pm', local(2024, 1, 5, 15, 15, 20)],
    [3, 'Jan 05, 2024 15:15:20', local(2024, 1, 5, 15, 15, 20)],
    [4, 'Jan 05, 2024 15:15', local(2024, 1, 5, 15, 15)],
    [5, 'Jan 05, 2024', local(2024, 1, 5)],
    [6, 'January 05, 2024 03:15 PM', local(2024, 1, 5, 15, 15)],
    [7, 'January 05, 2024 03:15:20 PM', local(2024, 1, 5, 15, 15, 20)],
    [8, 'September 30, 2023', local(2023, 9, 30)],
    [9, '05 Jan, 2024 03:15 PM', local(2024, 1, 5, 15, 15)],
    [10, '05 Jan 2024 03:15 PM', local(2024, 1, 5, 15, 15)],
    [11, '05 Jan, 2024 15:15:20', local(2024, 1, 5, 15, 15, 20)],
    [12, '05 Jan 2024 15:15:20', local(2024, 1, 5, 15, 15, 20)],
    [13, '05 Jan 2024', local(2024, 1, 5)],
    [14, '05 January 2024', local(2024, 1, 5)],
    [15, '2024-01-05 15:15:20', local(2024, 1, 5, 15, 15, 20)],
    [17, '2024-1-5', local(2024, 1, 5)],
    [18, '05-01-2024 15:15:20', local(2024, 1, 5, 15, 15, 20)],
    [19, '05-01-2024 03:15 PM', local(2024, 1, 5, 15, 15)],
    [20, '05-01-2024', local(2024, 1, 5)],
    [21, '05/01/2024 15:15:20', local(2024, 1, 5, 15, 15, 20)],
    [22, '05/01/2024 03:15 PM', local(2024, 1, 5, 15, 15)],
    [23, '05/01/2024', local(2024, 1, 5)],
  ])('pattern %i reads %j', (_n, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // Text and layout are loosened alike before the second try, so a comma missing from one is gone
  // from the other as well. "03:15PM" becomes "03:15 PM" and "05 / 01 / 2024" becomes
  // "05/01/2024".
  it.each<[string, string, Date]>([
    ['letter case', 'JAN 05, 2024 03:15 pm', local(2024, 1, 5, 15, 15)],
    ['a missing comma', 'Jan 05 2024', local(2024, 1, 5)],
    ['extra blanks', '  05   Jan   2024  ', local(2024, 1, 5)],
    ['no blank before the marker', '05/01/2024 03:15PM', local(2024, 1, 5, 15, 15)],
    ['blanks around separators', '05 / 01 / 2024', local(2024, 1, 5)],
    ['a one-digit day', 'Jan 5, 2024', local(2024, 1, 5)],
  ])('leniently forgives %s', (_name, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // These fail for different reasons: a day its month lacks, text left over after a full layout,
  // or a time or year alone, which no layout describes.
  it.each(['31/04/2024', '30 Feb 2024', 'Feb 30, 2024', 'yesterday', '05/01/2024 extra', '13:15', '2024'])(
    'gives nothing for %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );

  it('reads a day-first date with slashes day first', () => {
    // Both readings are real dates, so this text shows the order: 2 March, not 3 February.
    expect(parseDateTime('02/03/2024')).toEqual(local(2024, 3, 2));
  });

  // A seeded generator instead of fast-check, which needs a newer Node than CI runs.
  function* samples(seed: number, count: number): Generator<string> {
    // A fixed seed yields the same texts on each run, so a failure can be repeated. The product
    // can pass 2 ** 53 and be rounded, but doubles round alike everywhere, and the remainder keeps
    // `next()` below 1.
    let x = seed;
    const next = () => (x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // The last character is the Bengali digit zero, which neither `\d` nor the loosening counts as
    // a digit.
    const alphabet = '0123456789-/:., TZtzapmAPMJanFebSepOctDec+\u09e6';
    for (let i = 0; i < count; i++) {
      let text = '';
      // Gives 0 to 27 characters, so empty texts occur and none is refused for its length.
      const length = Math.floor(next() * 28);
      for (let j = 0; j < length; j++) text += alphabet[Math.floor(next() * alphabet.length)];
      yield text;
    }
  }

  it('never throws and never yields an invalid date, whatever the text', () => {
    for (const text of samples(7, 1000)) {
      const d = parseDateTime(text);
      expect(d === undefined || !Number.isNaN(d.getTime())).toBe(true);
    }
  });

  it('reads back the ISO text of any valid moment', () => {
    let x = 11;
    const next = () => (x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const min = Date.UTC(1, 0, 1);
    const max = Date.UTC(9999, 11, 31);
    for (let i = 0; i < 2000; i++) {
      const d = new Date(Math.floor(min + next() * (max - min)));
      // `toISOString` writes three fraction digits and a Z, so this runs the UTC branch and no
      // millisecond may be lost.
      expect(parseIso8601(d.toISOString())).toEqual(d);
    }
  });
});

describe('outside texts and lists that are too long or too deep', () => {
  // The length is checked after trimming but before loosening. Trailing blanks therefore do no
  // harm, while "05", 200 blanks and "Jan 2024" make 210 characters and are refused, although they
  // would loosen to a known layout. The deep lists show that the depth limit stops the recursion
  // before the stack runs out.
  it.each<[string, unknown, Date | undefined]>([
    ['a list 24,000 deep', nestedList(24_000, '2024-01-05'), undefined],
    ['a list 50,000 deep', nestedList(50_000, 1_700_000_000_000), undefined],
    ['a list a few levels deep still reads', nestedList(5, '2024-01-05'), local(2024, 1, 5)],
    ['"x", 49,998 blanks, "x"', `x${' '.repeat(49_998)}x`, undefined],
    ['a date followed by 50,000 blanks', `2024-01-05${' '.repeat(50_000)}`, local(2024, 1, 5)],
    ['a date with 200 blanks inside', `05${' '.repeat(200)}Jan 2024`, undefined],
    ['50,000 digits', '1'.repeat(50_000), undefined],
    ['an epoch one past the range', -8_640_000_000_000_001, undefined],
    ['the last epoch of the range', 8.64e15, new Date(8.64e15)],
  ])('%s', (_name, input, expected) => {
    expect(parseDateTime(input)).toEqual(expected);
  });

  // 8.64e15 + 1 is still below 2 ** 53 and so exact: these rows really are one millisecond out of
  // range. `Date` stores -0 as 0.
  it.each<[number, Date | undefined]>([
    [0, new Date(0)],
    [-0, new Date(0)],
    [1.5, undefined],
    [8.64e15 + 1, undefined],
    [-8.64e15 - 1, undefined],
  ])('dateFromEpochMillis(%d)', (ms, expected) => {
    expect(dateFromEpochMillis(ms)).toEqual(expected);
  });

  // The rule the lenient pass followed as a chain of replacements, whose cost grew with the square of the text.
  const chained = (text: string) =>
    text
      .replace(/\s*,\s*/g, ' ')
      .replace(/\s*([-/:])\s*/g, '$1')
      .replace(/([A-Za-z])(\d)/g, '$1 $2')
      .replace(/(\d)([A-Za-z])/g, '$1 $2')
      .replace(/\s+/g, ' ')
      .trim();

  it('the one-pass lenient form is the one the replacements gave', () => {
    // Covers the classes the loosening tells apart: blanks, the comma, separators, letters and
    // digits. The dot and "é" belong to none of them, so "é9" stays as it is while "a9" becomes "a
    // 9".
    const fragments = [' ', '\t', '\n', '\u00a0', ',', '-', '/', ':', 'a', 'Z', '0', '9', '.', 'é'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...fragments), { maxLength: 14 }), (parts) => {
        const text = parts.join('');
        // Short random mixes put these characters next to each other in many orders: "a, 9" must
        // give "a 9" and "a /9" must give "a/9" in both forms.
        expect(loosenDateText(text)).toBe(chained(text));
      }),
      { numRuns: 3000 },
    );
  });
});
