/*
 * Drives the review-field reader with tables of server shapes and notes, each row giving a label,
 * an input and the exact map expected. Random input then checks what a table cannot: that reading
 * does not throw, that remarks are strings and that envelope words do not come out as keys. Very
 * long and very deep inputs guard the cost of the text scan and the depth of the recursion. The
 * hand-written pair scan is compared with the regular expression kept here as its reference. The
 * last tables cover the two predicates that decide which keys and values the reader keeps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nestedList, nestedListText, nestedObject } from '../../../../../test/hostile-json';
import { EnrollmentReviewFieldHelper as Helper, keyValuePairs } from './enrollment-review-field-helper';

/**
 * The reader returns a record without a prototype; the spread copies its own entries into an
 * ordinary object, which the tables compare with literals.
 */
const parse = (value: unknown) => ({ ...Helper.parseReviewFields(value) });

describe('EnrollmentReviewFieldHelper.parseReviewFields', () => {
  // An object under a wrapper key settles the answer even when nothing in it is flagged, while an
  // empty array does not: in `{ review_fields: [], business_name: 'Spelling' }` the array yields
  // no key, so reading goes on to the plain entries, skips `review_fields` as a meta word and
  // keeps `business_name`. In text, the embedded JSON is tried first, then the pairs, then the
  // bare comma list. `} gender: wrong {` has its last `}` before its first `{`, so no JSON is cut
  // out and the pair scan finds `gender` with `wrong {`.
  it.each<[string, unknown, Record<string, string>]>([
    ['absent', undefined, {}],
    [
      'keys with remarks, "ok" not flagged',
      { nid_number: 'Blurry photo', mobile_number: 'ok' },
      { nid_number: 'Blurry photo' },
    ],
    [
      'keys with flags',
      { gender: true, dob: false, spouse_name: 1, father_name: 0 },
      { gender: 'true', spouse_name: '1' },
    ],
    [
      'array of keys, meta words dropped',
      ['nid_front_image', 'outside_front_image', 'status'],
      { nid_front_image: '', outside_front_image: '' },
    ],
    ['review_fields holding an array', { review_fields: ['gender', 'dob'] }, { gender: '', dob: '' }],
    ['data wrapper', { data: { review_fields: { nid_number: 'wrong' } } }, { nid_number: 'wrong' }],
    [
      'envelope contributes only review_fields',
      { status: 'returned', message: 'fix', review_fields: { gender: 'missing' } },
      { gender: 'missing' },
    ],
    [
      'empty wrapper falls through to plain entries',
      { review_fields: [], business_name: 'Spelling' },
      { business_name: 'Spelling' },
    ],
    ['wrapped object values are not looked into', { fields: { photos: ['a'] } }, { photos: '["a"]' }],
    ['nested plain object is parsed', { extra: { dob: 'wrong year' } }, { dob: 'wrong year' }],
    ['plain array value contributes its items', { list: ['gender', 'note'] }, { gender: '' }],
    ['note with JSON inside prose', 'Please fix {"nid_number": "Blurry"} thanks', { nid_number: 'Blurry' }],
    ['key:value pairs', 'nid_number: wrong, gender: missing', { nid_number: 'wrong', gender: 'missing' }],
    ['key:value pair that is fine', 'nid_number: ok', {}],
    ['quoted pairs across lines', '"dob" :\n "too young"', { dob: 'too young' }],
    ['comma list without blanks', 'nid_number,gender,dob', { nid_number: '', gender: '', dob: '' }],
    ['comma list with blanks is prose', 'nid_number, gender, dob', {}],
    ['English display form', 'Flagged: NID Number, Gender', {}],
    ['display form in any case', 'FLAGGED: nid_number: x', {}],
    ['Bengali display form', 'সংশোধন প্রয়োজন: লিঙ্গ', {}],
    ['open brace without close goes to pairs', 'gender: wrong {', { gender: 'wrong {' }],
    ['close before open skips JSON', '} gender: wrong {', { gender: 'wrong {' }],
    ['JSON array text', '["dob","status"]', { dob: '' }],
    [
      'letter case kept, twice named gives two',
      { NID_Number: 'x', nid_number: 'y' },
      { NID_Number: 'x', nid_number: 'y' },
    ],
    ['a number', 42, {}],
    ['a boolean', true, {}],
    ['plain prose', 'Photo is blurred', {}],
  ])('%s', (_label, input, expected) => {
    // `toEqual` ignores key order, so order has a test of its own below.
    expect(parse(input)).toEqual(expected);
  });

  // The array first sets both keys to an empty remark; the object inside it then writes to the
  // same map. Setting a key again in a `Map` changes its value but not its place, so `b_field`
  // stays first.
  it('keeps first-seen order and replaces a repeated remark in place', () => {
    const result = Helper.parseReviewFields(['b_field', 'a_field', { b_field: 'again' }]);
    // `Object.entries` gives such keys in insertion order; keys made only of digits would be
    // listed ahead of them, so the names here are words.
    expect(Object.entries(result)).toEqual([
      ['b_field', 'again'],
      ['a_field', ''],
    ]);
  });

  it('keeps a "__proto__" key as a plain entry', () => {
    // `JSON.parse` makes "__proto__" an own property, which an object literal would not. Written
    // to an ordinary object on the way out, the string would reach the prototype setter and the
    // entry would be lost.
    const result = Helper.parseReviewFields(JSON.parse('{"__proto__": "x", "dob": "y"}'));
    expect(Object.keys(result)).toEqual(['__proto__', 'dob']);
  });

  it('never throws on any JSON value or text', () => {
    // Three sources reach different branches: JSON values go through the object and array paths,
    // plain strings through the text path, and JSON text through the decoding step.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.json()), (value) => {
        const result = Helper.parseReviewFields(value);
        for (const [key, remark] of Object.entries(result)) {
          expect(typeof remark).toBe('string');
          // Holds because keys are filtered by `isIgnoredKey` before they enter the map, whichever
          // path found them; a new path that skips the filter would fail here.
          expect(Helper.isIgnoredKey(key)).toBe(false);
        }
      }),
    );
  });
});

describe('review fields from long and deep replies', () => {
  // The digits form one key word with no colon after it, so the scan jumps past the whole word
  // instead of retrying from each digit. The blanks are trimmed before the scan starts. Nested
  // objects cost one level of recursion each and stop counting past `MAX_JSON_DEPTH`; the
  // five-level row shows that the limit leaves modest nesting readable.
  it.each<[string, unknown, Record<string, string>]>([
    ['50,000 digits', '1'.repeat(50_000), {}],
    ['50,000 blanks around a pair', `${' '.repeat(25_000)}dob: wrong${' '.repeat(25_000)}`, { dob: 'wrong' }],
    ['50,000 colons', ':'.repeat(50_000), {}],
    ['a list 7,600 deep', nestedList(7_600, 'gender'), {}],
    ['a list 50,000 deep', nestedList(50_000, 'gender'), {}],
    ['objects 50,000 deep', nestedObject(50_000, 'review_fields', { dob: 'x' }), {}],
    ['the JSON text of a list 50,000 deep', nestedListText(50_000), {}],
    ['objects a few levels deep still read', nestedObject(5, 'extra', { dob: 'x' }), { dob: 'x' }],
  ])('%s', (_label, input, expected) => {
    expect(parse(input)).toEqual(expected);
  });

  // The pattern the text reader used; its cost grew with the square of a text without a colon.
  const PAIR = /["\s]*([A-Za-z0-9_]+)["\s]*:\s*["\s]*([^,}\n\r"]+)/g;

  it('the one-pass pair scan finds exactly the pairs of the pattern', () => {
    // A small alphabet makes pairs and their edge cases frequent: key characters, quotes, blanks,
    // line breaks, the characters that end a remark, one character with no role, and two
    // ready-made pieces that raise the odds of a full pair.
    const fragments = ['a', 'B', '1', '_', ':', '"', ' ', '\t', '\n', '\r', ',', '}', '{', '-', 'x: ', ': '];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...fragments), { maxLength: 16 }), (parts) => {
        const text = parts.join('');
        // A blank can be a remark: for `a: ,` the pattern gives one blank back to its last group
        // and yields `a` with " ", while `a:,` yields nothing. The scan copies this by stepping
        // back from the comma to the last blank after the colon.
        const expected = [...text.matchAll(PAIR)].map((m) => [m[1], m[2]]);
        // Remarks are compared untrimmed; trimming and dropping blank ones is left to the caller
        // of the scan.
        expect(keyValuePairs(text)).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('EnrollmentReviewFieldHelper.isIgnoredKey and isFlaggedValue', () => {
  // Keys are lower-cased and stripped of other characters, then looked up with and without
  // underscores: `_status` matches on the second try as `status`. `reviewNote` becomes
  // `reviewnote`, while the set holds `review_note`, so it counts as a field key.
  it.each([
    ['Review Fields', true],
    ['reviewFields', true],
    ['Message!', true],
    ['_status', true],
    ['flagged_items', true],
    ['Flag', true],
    ['   ', true],
    [undefined, true],
    ['nid_number', false],
    ['business_name', false],
    ['reviewNote', false],
    ['rejectedReason', false],
  ])('isIgnoredKey(%j) is %j', (key, expected) => {
    expect(Helper.isIgnoredKey(key)).toBe(expected);
  });

  // Booleans answer for themselves; other values are judged by their trimmed, lower-cased text. So
  // 0 is unflagged through the listed "0", 1 is flagged, and an array is flagged because its text
  // is not blank.
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [' OK ', false],
    ['Approved', false],
    ['none', false],
    ['', false],
    ['blurred', true],
    [['x'], true],
  ])('isFlaggedValue(%j) is %j', (value, expected) => {
    expect(Helper.isFlaggedValue(value)).toBe(expected);
  });
});
