/*
 * Runs a table of names through computeInitials, from two words down to blank input, with
 * punctuation, Bengali letters and extra spaces.
 */
import { describe, expect, it } from 'vitest';
import { computeInitials } from './compute-initials';

describe('computeInitials', () => {
  it.each([
    ['Md. Rahim Uddin', 'MR'],
    ['rahim', 'RA'],
    ['A', 'A'],
    ['', 'FO'],
    ['   ', 'FO'],
    ['রহিম উদ্দিন', 'FO'],
    ["O'Brien Smith", 'OS'],
    ['  field_officer  two ', 'FT'],
  ])('%j gives %j', (name, initials) => {
    expect(computeInitials(name)).toBe(initials);
  });
});
