/*
 * Holds the fast reader of cached records to the tolerant reader, which serves as the reference:
 * both read the same input and must give equal results. Inputs are fixed samples, random records
 * passed through the cache's own writing step, and random values under the cached keys. Further
 * cases check that records of another shape take the tolerant path, and that the fast path looks
 * up no alias.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keysTheReaderLooksAt } from '../../../../../test/fixtures/keys-the-reader-looks-at';
import { anyValue } from '../../../../../test/hostile-json';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { isCachedForm, readCachedEnrollmentRecord } from './enrollment-cached-record-reader';
import { enrollmentRecordJson, readEnrollmentRecord } from './enrollment-record-reader';

/**
 * Left out of the random records because a wrong type here can make reading throw before there is
 * a cached form to compare; a number under "status" does so.
 */
const STRICT_KEYS = ['status', 'offline_draft_id', 'organization', 'branch', 'somiti', 'agent'];
/**
 * Taken from the reader itself, so an alias added to the field table also reaches the random
 * records.
 */
const lookedAt = keysTheReaderLooksAt((json) => readEnrollmentRecord(json));
const tolerantKeys = lookedAt.filter((key) => !STRICT_KEYS.includes(key));

/** The record as the cache writes it and reads it back from its text. */
const cachedFormOf = (json: JsonMap): JsonMap =>
  JSON.parse(JSON.stringify(enrollmentRecordJson(readEnrollmentRecord(json)))) as JsonMap;
/**
 * An empty record is enough, since the cached form has the same keys whatever the record holds.
 */
const CACHED_KEYS = Object.keys(cachedFormOf({}));

/** What a reader gives: the record, or the error it fails with. */
function outcome(read: (json: JsonMap) => unknown, json: JsonMap): unknown {
  // Turns a failure into a value, so two readers that both fail must also agree on the error's
  // name and message.
  try {
    return { record: read(json) };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

/**
 * Mixes the shapes a server may send: ids as number and text, a nested district beside a flat
 * thana, and values under alias keys.
 */
const FULL: JsonMap = {
  id: 42,
  organization_id: '3',
  branch_id: 12,
  somiti: { id: 303, name: 'Shapla Somiti', code: 'S-303' },
  agent: { id: 1001, username: 'FO1001', phone: '01700000000', full_name: 'Field Officer' },
  customer_code: 'SUS-42',
  member_name: 'Mst. Hasina Parvin',
  nid_number: '19931122334455667',
  mobile: '01412345610',
  financial_account_type: 'mobile_banking',
  present_district: { id: 26, name: 'Dhaka' },
  present_thana_id: '7',
  present_thana_name: 'Mirpur',
  same_as_present: 1,
  photos: { nid_front: '/storage/nid/42-front.jpg', front: 'x' },
  outside_photos: ['/storage/out/1.jpg', '/storage/out/2.jpg'],
  is_rented: 'yes',
  status: 'pending_branch',
  review_fields: { mobile_number: 'Wrong number' },
  latest_address_change_request: { id: 5, status: 'rejected', branch_rejection_reason: 'No proof' },
  policy: { policy_number: 'P-42', status: 'active' },
  created_at: '2026-12-20T10:00:00Z',
  modified_at: '2026-12-21 09:30:00',
};

describe('reading a record back from the cache', () => {
  it('reads the cached form of any record exactly as the tolerant reader does', () => {
    const anyRecord = fc.dictionary(fc.constantFrom(...tolerantKeys), fc.jsonValue({ maxDepth: 3 }), {
      maxKeys: 40,
    });
    for (const json of [{}, FULL]) {
      const cached = cachedFormOf(json);
      expect(isCachedForm(cached)).toBe(true);
      // Both readers get the cached form, not the original, because some fields, such as the loan
      // settlement, are read but never cached.
      expect(readCachedEnrollmentRecord(cached)).toStrictEqual(readEnrollmentRecord(cached));
    }
    fc.assert(
      fc.property(anyRecord, (json) => {
        const cached = cachedFormOf(json);
        expect(isCachedForm(cached)).toBe(true);
        expect(readCachedEnrollmentRecord(cached)).toStrictEqual(readEnrollmentRecord(cached));
      }),
      { numRuns: 300 },
    );
  });

  it('reads any value under the cached keys (a rewritten record) as the tolerant reader does, failures too', () => {
    // Every cached key is present with an arbitrary value, so the fast path is taken even for
    // values that make a rule throw.
    const rewritten = fc.record(Object.fromEntries(CACHED_KEYS.map((key) => [key, anyValue])));
    fc.assert(
      fc.property(rewritten, (json) => {
        expect(isCachedForm(json)).toBe(true);
        expect(outcome(readCachedEnrollmentRecord, json)).toStrictEqual(outcome(readEnrollmentRecord, json));
      }),
      { numRuns: 300 },
    );
  });

  // The first change empties "member_full_name" and adds "member_name"; a reader limited to the
  // cached keys would miss 'Alias'.
  it.each<[string, (cached: JsonMap) => JsonMap]>([
    [
      'a key more (an alias the server sent)',
      (c) => ({ ...c, member_full_name: null, member_name: 'Alias' }),
    ],
    ['a key less', ({ updated_at: _dropped, ...rest }) => rest],
    [
      'a nested photo container',
      (c) => ({ ...c, nid_front_image_url: null, photos: { nid_front: '/p/1.jpg' } }),
    ],
  ])('a record not in the cached form, %s, is read by the tolerant reader', (_name, change) => {
    const json = change(cachedFormOf(FULL));
    expect(isCachedForm(json)).toBe(false);
    expect(readCachedEnrollmentRecord(json)).toStrictEqual(readEnrollmentRecord(json));
  });

  it('looks up no alias key in the cached form', () => {
    const looked = new Set<string>();
    const cached = cachedFormOf(FULL);
    // Records the keys that are checked for presence. Listing the keys in `isCachedForm` also
    // triggers the descriptor trap, but that adds only keys the record holds.
    const watched = new Proxy(cached, {
      getOwnPropertyDescriptor(target, key) {
        if (typeof key === 'string') looked.add(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
      has(target, key) {
        if (typeof key === 'string') looked.add(key);
        return Reflect.has(target, key);
      },
    });
    expect(readCachedEnrollmentRecord(watched)).toStrictEqual(readEnrollmentRecord(cached));
    expect([...looked].filter((key) => !CACHED_KEYS.includes(key))).toEqual([]);
    // Keeps the check above meaningful: the tolerant reader looks at over twice as many keys, so
    // there are aliases to skip.
    expect(lookedAt.length).toBeGreaterThan(CACHED_KEYS.length * 2);
  });
});
