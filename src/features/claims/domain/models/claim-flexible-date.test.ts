/*
 * Pins down how claim dates are read, from epoch numbers to loosely typed text. The sample list
 * runs parallel to `CLAIM_DATE_PATTERNS`: entry `i` is read once by pattern `i` alone and once
 * through the whole reader, so both lists must change in step. A second table feeds values
 * straight to the reader to fix its bounds, its rejections and its order of attempts. The last
 * tests cover what those tables cannot show: which pattern matches, which object or class comes
 * back, and very long input.
 */
import { describe, expect, it } from 'vitest';
import { CLAIM_DATE_PATTERNS, parseFlexibleDate, parseWithPattern, UtcDateTime } from './claim-flexible-date';
import { ClaimItemModel } from './claim-item-model';

/**
 * Takes a month from 1 to 12 and gives a local time. The year is set afterwards because the `Date`
 * constructor would turn a year below 100 into 19xx.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => {
  const date = new Date(2000, 0, 1, h, mi, s);
  date.setFullYear(y, mo - 1, d);
  return date;
};
const MAR_7 = local(2024, 3, 7);
/**
 * Serves the 12-hour and the 24-hour samples alike: 3 PM is 3 % 12 + 12 = hour 15.
 */
const MAR_7_PM = local(2024, 3, 7, 15, 4);
const MAR_7_PM_S = local(2024, 3, 7, 15, 4, 5);
/**
 * The month-first samples need a day above 12. Day-first patterns are tried earlier, so 03/07/2024
 * would come out as 3 July, while 27 is refused as a month.
 */
const MAR_27 = local(2024, 3, 27);

/** One sample in the form each pattern describes, and the local time it stands for. */
const SAMPLES: ReadonlyArray<readonly [string, Date]> = [
  ['Mar 07, 2024 03:04:05 PM', MAR_7_PM_S],
  ['Mar 07, 2024 03:04 PM', MAR_7_PM],
  ['Mar 07, 2024 3:04 PM', MAR_7_PM],
  ['Mar 07, 2024 15:04:05', MAR_7_PM_S],
  ['Mar 07, 2024 15:04', MAR_7_PM],
  ['Mar 07, 2024', MAR_7],
  ['Mar 7, 2024 03:04:05 PM', MAR_7_PM_S],
  ['Mar 7, 2024 03:04 PM', MAR_7_PM],
  ['Mar 7, 2024 3:04 PM', MAR_7_PM],
  ['Mar 7, 2024 15:04:05', MAR_7_PM_S],
  ['Mar 7, 2024 15:04', MAR_7_PM],
  ['Mar 7, 2024', MAR_7],
  ['March 07, 2024 03:04:05 PM', MAR_7_PM_S],
  ['March 07, 2024 03:04 PM', MAR_7_PM],
  ['March 07, 2024', MAR_7],
  ['March 7, 2024', MAR_7],
  ['07 Mar 2024 15:04:05', MAR_7_PM_S],
  ['07 Mar 2024 15:04', MAR_7_PM],
  ['07 Mar 2024', MAR_7],
  ['7 Mar 2024', MAR_7],
  ['07-Mar-2024', MAR_7],
  ['7-Mar-2024', MAR_7],
  ['07 March 2024', MAR_7],
  ['7 March 2024', MAR_7],
  ['2024-3-7 15:04:05', MAR_7_PM_S],
  ['2024-3-7 15:04', MAR_7_PM],
  ['2024-3-7', MAR_7],
  ['2024/03/07', MAR_7],
  ['07-03-2024', MAR_7],
  ['07/03/2024', MAR_7],
  ['03/27/2024', MAR_27],
  ['03-27-2024', MAR_27],
];

describe('parseFlexibleDate', () => {
  it('has one sample per written layout', () => {
    // Catches surplus samples, which the pairing by index below would silently pass over.
    expect(SAMPLES).toHaveLength(CLAIM_DATE_PATTERNS.length);
  });

  it.each(CLAIM_DATE_PATTERNS.map((pattern, i) => [i + 1, pattern, ...SAMPLES[i]!] as const))(
    'pattern %i "%s" reads %j',
    (_n, pattern, sample, expected) => {
      expect(parseWithPattern(sample, pattern, 'lenient')).toEqual(expected);
      // An earlier pattern may win here: "Mar 7, 2024" already matches `MMM dd, yyyy`, since a day
      // field takes one digit as well. The date must be the same either way.
      expect(parseFlexibleDate(sample)).toEqual(expected);
    },
  );

  // Lies between the two epoch bounds, so it is read as seconds. Times 1000 it is
  // 1,700,000,000,000, above the upper bound, and is kept as milliseconds.
  const SECONDS = 1_700_000_000;
  // Both epoch bounds are exclusive. Among the texts, a field out of range only fails its own
  // pattern and the search goes on: "Dec 25, 2024 25:10" fails with hour 25, then matches the
  // date-only layout, which ignores the rest.
  it.each<[string, unknown, Date | undefined]>([
    ['epoch seconds', SECONDS, new Date(SECONDS * 1000)],
    ['the same instant in milliseconds', SECONDS * 1000, new Date(SECONDS * 1000)],
    ['seconds with a fraction, truncated', SECONDS + 0.9, new Date(SECONDS * 1000)],
    ['exactly 1,000,000,000', 1_000_000_000, undefined],
    ['just above it, as seconds', 1_000_000_001, new Date(1_000_000_001_000)],
    ['exactly 1,000,000,000,000, still seconds', 1_000_000_000_000, new Date(1e15)],
    ['just above it, as milliseconds', 1_000_000_000_001, new Date(1_000_000_000_001)],
    ['the last representable millisecond', 8.64e15, new Date(8.64e15)],
    ['beyond the representable dates', 8.64e15 + 1, undefined],
    ['a huge number', 1e300, undefined],
    ['a negative number', -5_000_000_000_000, undefined],
    ['infinity', Infinity, undefined],
    ['epoch digits as text', '1700000000', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['blanks', '   ', undefined],
    ['"null"', 'null', undefined],
    ['"N/A"', ' N/A ', undefined],
    ['"undefined"', 'undefined', undefined],
    ['a truth value', true, undefined],
    ['an object', { date: '2024-01-01' }, undefined],
    ['an ISO date', '2024-12-25', local(2024, 12, 25)],
    ['an ISO time without zone', '2024-12-25T10:30:00.250', new Date(2024, 11, 25, 10, 30, 0, 250)],
    ['an ISO time in UTC', ' 2024-12-25T10:30:00Z ', new Date(Date.UTC(2024, 11, 25, 10, 30))],
    ['an ISO time with an offset', '2024-12-25 16:30:00+06:00', new Date(Date.UTC(2024, 11, 25, 10, 30))],
    ['an impossible ISO date', '2024-02-30', undefined],
    ['day-first with slashes', '25/12/2024', local(2024, 12, 25)],
    ['day-first with dashes', '25-12-2024', local(2024, 12, 25)],
    ['month-first with slashes', '12/25/2024', local(2024, 12, 25)],
    ['month-first with dashes', '12-25-2024', local(2024, 12, 25)],
    ['ambiguous, read day first', '05/06/2024', local(2024, 6, 5)],
    ['a leap day', '29/02/2024', local(2024, 2, 29)],
    ['a leap day in a common year', '29/02/2023', undefined],
    ['day 31 of February', '31/02/2024', undefined],
    ['month 13 either way', '13/13/2024', undefined],
    ['a two-digit year', '25/12/24', undefined],
    ['a five-digit year', '25/12/20245', undefined],
    ['a day of three digits', '123/12/2024', undefined],
    ['an hour out of range, read by the date alone', 'Dec 25, 2024 25:10', local(2024, 12, 25)],
    ['a 13th hour with PM, read as 24-hour time', 'Dec 25, 2024 13:10 PM', local(2024, 12, 25, 13, 10)],
    ['midnight on a 12-hour clock', 'Dec 05, 2024 12:15 AM', local(2024, 12, 5, 0, 15)],
    ['noon on a 12-hour clock', 'Dec 05, 2024 12:15 PM', local(2024, 12, 5, 12, 15)],
    ['folded white space', 'Dec \t 25,\n 2024', local(2024, 12, 25)],
    ['trailing words, ignored', 'Dec 25, 2024 (approx.)', local(2024, 12, 25)],
    ['lower case, read loosely', 'dec 25 2024', local(2024, 12, 25)],
    ['a full name in capitals, read loosely', 'DECEMBER 25, 2024', local(2024, 12, 25)],
    ['blanks for dashes, read loosely', '25 12 2024', local(2024, 12, 25)],
    ['a loose text with words left over', 'dec 25 2024 approx', undefined],
  ])('%s', (_label, value, expected) => {
    // `toEqual` compares the instant, not the class, so a `UtcDateTime` passes against a plain
    // `Date`.
    expect(parseFlexibleDate(value)).toEqual(expected);
  });

  it('reads a 12-hour time without seconds by pattern 2, after pattern 1 fails', () => {
    const text = 'Dec 05, 2024 03:45 PM';
    expect(parseWithPattern(text, CLAIM_DATE_PATTERNS[0]!, 'lenient')).toBeUndefined();
    // Loose mode forgives the missing second colon, but the seconds field then meets "PM" and
    // finds no digit.
    expect(parseWithPattern(text, CLAIM_DATE_PATTERNS[0]!, 'loose')).toBeUndefined();
    expect(parseWithPattern(text, CLAIM_DATE_PATTERNS[1]!, 'lenient')).toEqual(local(2024, 12, 5, 15, 45));
  });

  it('returns a date unchanged, never an invalid one, and marks zoned texts', () => {
    const date = new Date(2024, 0, 1);
    expect(ClaimItemModel.parseFlexibleDate(date)).toBe(date);
    expect(parseFlexibleDate(new Date(Number.NaN))).toBeUndefined();
    // The class matters beyond the instant: `claimIsoText` adds "Z" only for a `UtcDateTime`.
    expect(parseFlexibleDate('2024-12-25T10:30:00Z')).toBeInstanceOf(UtcDateTime);
    expect(parseFlexibleDate('2024-12-25T10:30:00')).not.toBeInstanceOf(UtcDateTime);
    // The dashes of a bare date must not pass for an offset; a zone is looked for only after a "T"
    // or a blank.
    expect(parseFlexibleDate('2024-12-25')).not.toBeInstanceOf(UtcDateTime);
  });

  it('reads very long texts without failing', () => {
    const digits = '1'.repeat(200_000);
    // So many digits convert to `Infinity`, which the day range refuses.
    expect(parseFlexibleDate(`${digits}/12/2024`)).toBeUndefined();
    expect(parseFlexibleDate(`Dec ${' '.repeat(200_000)}`)).toBeUndefined();
  });
});
