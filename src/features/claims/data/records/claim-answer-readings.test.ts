/*
 * Checks the yes/no and list readings on their own, then through the answers of a claim read by
 * the record reader.
 */
import { describe, expect, it } from 'vitest';
import { readClaimRecord } from './claim-record-reader';
import { normalizeYesNo, parseList } from './claim-answer-readings';

describe('answer readings', () => {
  it.each([
    [undefined, 'No'],
    ['YES', 'Yes'],
    [' 1 ', 'Yes'],
    [true, 'Yes'],
    ['false', 'No'],
    [0, 'No'],
    ['maybe', 'No'],
  ])('yes/no of %j is %s', (value, expected) => {
    expect(normalizeYesNo(value, 'No')).toBe(expected);
  });

  it.each([
    [
      [' a ', '', 'b'],
      ['a', 'b'],
    ],
    ['["x","y"]', ['x', 'y']],
    ['x, y,,z', ['x', 'y', 'z']],
    ['[not json, b]', ['[not json', 'b]']],
    [5, []],
    ['  ', []],
  ])('list of %j', (value, expected) => {
    // Text in brackets that does not decode as JSON is split at its commas, so the brackets stay
    // in the parts.
    expect(parseList(value)).toEqual(expected);
  });

  it('are the readings of a read claim’s answers', () => {
    const { answers } = readClaimRecord({
      id: 9,
      incident_details: { a: 7, b: 'yes', c: '["x","y"]', d: '12', e: null },
      e: 'on the record',
    });
    expect([answers.text('a'), answers.yesNo('b'), answers.list('c'), answers.wholeNumber('d')]).toEqual([
      '7',
      'Yes',
      ['x', 'y'],
      12,
    ]);
    // Key e is null in the incident block but has text on the claim itself, so it is held; z is in
    // neither place.
    expect([answers.holds('e'), answers.holds('z'), answers.recordText('e'), answers.text('z')]).toEqual([
      true,
      false,
      'on the record',
      undefined,
    ]);
  });
});
