/*
 * Feeds reply bodies of different shapes to the list reader and checks the items, the page numbers
 * and whether the total counts as given by the server. A table covers where the list is found and
 * which paging source wins, a second test covers skipped entries, and a property test tries
 * generated bodies. The tests share one helper, which passes the fixture dependencies in place of
 * the reader's defaults.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { claimJsonArbitrary } from '../../../../../test/fixtures/claim-json-arbitrary';
import { testClaimReadDeps } from '../../../../../test/fixtures/claim-read-deps';
import { readClaimsListPage } from './claims-list-page-reader';

const read = (body: JsonMap) => readClaimsListPage(body, testClaimReadDeps());
const claims = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('readClaimsListPage', () => {
  // Each row holds a body, then the expected item count, page numbers and totalGiven. A
  // "pagination" map decides first, then an inner "data" map with its own current_page, else the
  // list's length. So total 41 beside a list of 20 claims yields 20 and false, while the same
  // total inside "data" yields 41 and true.
  it.each<
    [
      string,
      JsonMap,
      number,
      [total: number, perPage: number, currentPage: number, lastPage: number],
      boolean,
    ]
  >([
    [
      'an inner page with its page block',
      { data: { data: claims(3), current_page: 2, last_page: 3, total: 41, per_page: 20 } },
      3,
      [41, 20, 2, 3],
      true,
    ],
    [
      'a list under "data" with paging beside it',
      { data: claims(20), current_page: 2, last_page: 3, total: 41 },
      20,
      [20, 20, 2, 3],
      false,
    ],
    ['a list under "claims"', { claims: claims(7) }, 7, [7, 7, 1, 1], false],
    ['an empty body', {}, 0, [0, 20, 1, 1], false],
    ['"items" before "data"', { items: claims(2), data: claims(5) }, 2, [2, 2, 1, 1], false],
    [
      'an inner "claims" list without paging',
      { data: { claims: claims(4) }, claims: claims(9) },
      4,
      [4, 4, 1, 1],
      false,
    ],
    ['an inner map without a list', { data: { total: 3 }, claims: claims(9) }, 0, [0, 20, 1, 1], false],
    [
      'a page block',
      { items: claims(2), pagination: { total: 30, per_page: 2, current_page: 4, last_page: 15 } },
      2,
      [30, 2, 4, 15],
      true,
    ],
    [
      'page numbers as text',
      { items: claims(1), pagination: { current_page: '4', last_page: 'x' } },
      1,
      [0, 20, 4, 1],
      false,
    ],
    [
      'page numbers as text beside the list',
      { data: claims(1), current_page: '2', last_page: 3.5 },
      1,
      [1, 1, 2, 1],
      false,
    ],
  ])('reads %s', (_label, body, count, [total, perPage, currentPage, lastPage], totalGiven) => {
    const page = read(body);
    expect(page.items).toHaveLength(count);
    // A partial match, because the rows say nothing about the from and to values.
    expect(page.pagination).toMatchObject({ total, perPage, currentPage, lastPage });
    // Only a total the server wrote may tell the phone that a list is whole.
    expect(page.totalGiven).toBe(totalGiven);
  });

  it('skips entries that are not objects and keeps the server order', () => {
    const page = read({ data: [{ id: 3 }, 5, 'x', null, { claim_number: 'CLM-9' }, [1]] });
    // An entry without an id takes its claim number as the id, while a numeric id 3 becomes CLM-3.
    expect(page.items.map((claim) => claim.id)).toEqual(['CLM-3', 'CLM-9']);
    // The total is the length of the list before filtering: six entries, though only two become
    // claims.
    expect(page.pagination.total).toBe(6);
    expect(page.pagination.toJson()).toEqual({
      total: 6,
      per_page: 6,
      current_page: 1,
      last_page: 1,
      from: null,
      to: null,
    });
  });

  it('never fails on any body', () => {
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.array(fc.oneof(claimJsonArbitrary, fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }),
    );
    // Keys are limited to names the reader looks up, since random names would hardly ever reach
    // its branches. Values may be maps with such keys too, which reaches the inner "data" path.
    const body = fc.dictionary(
      fc.constantFrom('data', 'items', 'claims', 'pagination', 'current_page', 'last_page'),
      fc.oneof(
        value,
        fc.dictionary(fc.constantFrom('data', 'items', 'claims', 'current_page', 'total'), value),
      ),
    );
    fc.assert(
      fc.property(body, (json) => {
        const page = read(json);
        // Generated page numbers may be text, fractions or maps, and the current page must still
        // come out whole.
        expect(Number.isInteger(page.pagination.currentPage)).toBe(true);
        expect(() => JSON.stringify(page.pagination.toJson())).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });
});
