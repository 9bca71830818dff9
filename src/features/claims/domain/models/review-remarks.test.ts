/*
 * Checks how the review fields split into the two notes and the remarks, how a key decides a
 * remark's kind, and which remarks are filtered out.
 */
import { describe, expect, it } from 'vitest';
import { ReviewRemarks } from './review-remarks';

describe('ReviewRemarks', () => {
  it('tells the notes from the remarks and each remark by what it concerns', () => {
    // Note keys are compared untrimmed, so ' branch_notes' stays a remark; the kind is judged on
    // the trimmed key, so ' photos.front_view ' is still a photo.
    const remarks = ReviewRemarks.of({
      general_notes: 'Resubmit.',
      hospital_name: 'Wrong name',
      branch_notes: 'Stamp missing.',
      'documents.gd': 'Unreadable',
      gd_file: '',
      ' photos.front_view ': 'Blurred',
      none: null,
      ' branch_notes': 'a remark, not the note',
    });
    expect(remarks.generalNote).toBe('Resubmit.');
    expect(remarks.branchNote).toBe('Stamp missing.');
    expect(remarks.all.map((r) => [r.key, r.kind, r.text])).toEqual([
      ['hospital_name', 'field', 'Wrong name'],
      ['documents.gd', 'document', 'Unreadable'],
      ['gd_file', 'document', ''],
      [' photos.front_view ', 'photo', 'Blurred'],
      ['none', 'field', ''],
      [' branch_notes', 'field', 'a remark, not the note'],
    ]);
    expect(remarks.stated.map((r) => r.key)).toEqual([
      'hospital_name',
      'documents.gd',
      ' photos.front_view ',
      ' branch_notes',
    ]);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no review fields', undefined, false],
    ['an empty map', {}, false],
    ['only a general note that is null', { general_notes: null }, true],
  ])('%s: given %s', (_name, fields, given) => {
    const remarks = ReviewRemarks.of(fields);
    // Counts keys, not texts: a lone null note gives true although no note text or remark results.
    expect(remarks.isGiven).toBe(given);
    expect(remarks.generalNote).toBeUndefined();
    expect(remarks.all).toEqual([]);
  });

  it('writes the remarks on one line, leaving out blank ones', () => {
    const remarks = ReviewRemarks.of({ a: 'A', b: '  ', branch_notes: 'n', c: 3 });
    expect(remarks.line((key) => key.toUpperCase())).toBe('A: A • C: 3');
    // Two blanks survive here, because stated drops only the empty text, while line() trims first
    // and so skips b.
    expect(remarks.stated.map((r) => r.key)).toEqual(['a', 'b', 'c']);
  });
});
