/*
 * Runs a table of recorded answers through optionsWithRecorded and compares the whole list that
 * comes back, so order and repeats count too.
 */
import { describe, expect, it } from 'vitest';
import { optionsWithRecorded } from './options-with-recorded';

const OPTIONS = ['Stock Damaged', 'Other'];
/**
 * Given only to the list case: it lets 'Other' stand for 'other ' and the 'Stock' already put
 * first stand for 'stock', so neither is added.
 */
const loose = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

describe('the options of an answer on record', () => {
  it.each([
    ['nothing recorded', undefined, undefined, OPTIONS],
    ['a blank value', ' ', undefined, OPTIONS],
    ['a listed value', 'Other', undefined, OPTIONS],
    ['a value outside the list, first', 'Knee Level', undefined, ['Knee Level', ...OPTIONS]],
    ['the same text only, by default', 'other', undefined, ['other', ...OPTIONS]],
    [
      'a list, in its order, once each',
      ['Stock', 'other ', ' ', 'Equipment', 'stock'],
      loose,
      ['Stock', 'Equipment', ...OPTIONS],
    ],
  ] as const)('%s', (_name, recorded, same, expected) => {
    expect(optionsWithRecorded(OPTIONS, recorded, same)).toEqual(expected);
  });
});
