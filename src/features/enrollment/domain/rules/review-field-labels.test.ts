/*
 * Checks the label table itself, then how field keys and notes turn into readable labels and the
 * one-line remark.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentReviewFieldHelper as Helper, formatReviewRemarks } from './enrollment-review-field-helper';
import { REVIEW_FIELD_LABELS } from './review-field-labels';

describe('review field labels', () => {
  it('hold 180 keys sharing 53 label pairs', () => {
    expect(REVIEW_FIELD_LABELS.size).toBe(180);
    expect(new Set([...REVIEW_FIELD_LABELS.values()].map((l) => `${l.en}|${l.bn}`)).size).toBe(53);
    // Lookups use a key reduced to these characters, so an entry with a capital or a hyphen could
    // not be found.
    for (const key of REVIEW_FIELD_LABELS.keys()) expect(key).toMatch(/^[a-z0-9_]+$/);
  });

  // `["nid-number"]` loses its brackets, quotes and hyphen and is found as `nidnumber`.
  // `ownerSignatureImage` has no entry, so its words are split at the capitals and read the same
  // in both languages.
  it.each([
    ['nidNumber', 'NID Number', 'জাতীয় পরিচয়পত্র নম্বর'],
    ['NID_NUMBER', 'NID Number', 'জাতীয় পরিচয়পত্র নম্বর'],
    ['["nid-number"]', 'NID Number', 'জাতীয় পরিচয়পত্র নম্বর'],
    ['is_rented', 'Business Ownership Status', 'ব্যবসার মালিকানার অবস্থা'],
    ['ownerSignatureImage', 'Owner Signature Image', 'Owner Signature Image'],
    ['owner_signature', 'Owner Signature', 'Owner Signature'],
    ['status', '', ''],
    ['review_fields', '', ''],
    ['flagged_items', '', ''],
  ])('%j reads as %j / %j', (key, en, bn) => {
    expect(Helper.getReadableFieldName(key, false)).toBe(en);
    expect(Helper.getReadableFieldName(key, true)).toBe(bn);
  });
});

describe('formatReviewRemarks', () => {
  // Labels are deduplicated by text, so `nid` and `nid_number` give one. In the JSON note,
  // `gender` supplies the label and `reason` the words in brackets. A JSON list supplies labels
  // but no note text. An earlier remark is not JSON, so it comes back whole without a second
  // prefix.
  it.each<[string, unknown, string | undefined, boolean, string]>([
    [
      'two fields and a note',
      { nid: 'x', gender: 'y' },
      'Photo is blurred',
      false,
      'Flagged: NID Number, Gender (Photo is blurred)',
    ],
    ['one label for nid and nid_number', ['nid', 'nid_number'], undefined, false, 'Flagged: NID Number'],
    [
      'a JSON note with a reason and fields',
      undefined,
      '{"gender":"wrong","reason":"Check"}',
      false,
      'Flagged: Gender (Check)',
    ],
    ['a JSON note with only a message', undefined, '{"message":"Call the branch"}', false, 'Call the branch'],
    [
      'a JSON note with only meta keys',
      undefined,
      '{"status":"returned"}',
      false,
      'Requires revision and correction',
    ],
    ['a JSON list note', undefined, '["mobile"]', false, 'Flagged: Mobile Number'],
    ['a plain note alone', {}, '  See remarks  ', false, 'See remarks'],
    ['an earlier remark', undefined, 'Flagged: NID Number', false, 'Flagged: NID Number'],
    ['nothing, in Bengali', undefined, undefined, true, 'সংশোধন ও পুনর্বিবেচনা প্রয়োজন'],
    ['fields in Bengali', { gender: 'x' }, undefined, true, 'সংশোধন প্রয়োজন: লিঙ্গ'],
  ])('%s', (_name, fields, note, isBn, expected) => {
    expect(formatReviewRemarks(fields, note, { isBn })).toBe(expected);
    expect(Helper.formatReviewRemarks(fields, note, { isBn })).toBe(expected);
  });
});
