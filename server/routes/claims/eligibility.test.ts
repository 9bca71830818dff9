/*
 * Checks the two steps that price a hospital stay, dates to a day count and that count against a
 * policy's balance, on plain objects without a database.
 */
import { describe, expect, it } from 'vitest';
import { hospitalBenefit, stayDays } from './eligibility';

// A stay is valued as the application values it: both calendar days counted, 1,500 a day, as far
// as the policy's remaining days and amount reach.

describe('the value of a hospital stay', () => {
  // The last stay lasts under 48 hours yet gives 12 - 10 + 1 = 3, because only the leading date is
  // read.
  it.each([
    ['24 to 27 December', '2025-12-24', '2025-12-27', 4],
    ['one day', '2026-01-10', '2026-01-10', 1],
    ['over the turn of a month', '2026-01-30', '2026-02-02', 4],
    ['with times of day, which do not count', '2026-01-10T08:00', '2026-01-12T07:00', 3],
  ])('counts both calendar days: %s', (_, admission, discharge, days) => {
    expect(stayDays({ admission, discharge })).toBe(days);
  });

  // Reversed dates give 10 - 12 + 1 = -1, below the minimum of 1; a missing or unreadable date
  // gives NaN.
  it.each([
    [{ admission: '2026-01-12', discharge: '2026-01-10' }],
    [{ admission: '2026-01-12' }],
    [{ admission: 'soon', discharge: '2026-01-10' }],
  ])('has no stay without both dates in order: %o', (details) => {
    expect(stayDays(details)).toBeUndefined();
  });

  // The smallest of stay, days left and whole days affordable wins: 9000 / 1500 allows 6 of 12
  // days, while 1400 rounds down to 0.
  it.each([
    ['a stay the policy covers', 4, { days: 20, amount: 30_000 }, 4, 6000],
    ['a stay longer than the days left', 12, { days: 10, amount: 30_000 }, 10, 15_000],
    ['a stay the amount left pays only in part', 12, { days: 10, amount: 9000 }, 6, 9000],
    ['an amount left that pays no whole day', 3, { days: 10, amount: 1400 }, 0, 0],
  ])('pays %s', (_, stay, left, eligibleDays, amount) => {
    expect(hospitalBenefit(stay, left)).toEqual({ eligibleDays, amount });
  });
});
