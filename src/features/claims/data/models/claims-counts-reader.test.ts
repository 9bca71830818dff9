import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import { claimsCountsJson, readClaimsCounts } from './claims-counts-reader';

const read = (json: JsonMap) => readClaimsCounts(json);

describe('readClaimsCounts', () => {
  it('unwraps "data", sums the groups, reads the status map', () => {
    const counts = read({ data: { pending_branch: 3, pending_virediv: '2', by_status: { Settled: 4 } } });
    expect(counts).toMatchObject({
      pendingBranch: 3,
      pendingVirediv: 2,
      awaitingApproval: 5,
      settled: 0,
      total: 5,
      pendingSync: 0,
    });
    expect(counts.settledCount).toBe(4);
    expect(counts.byStatus).toEqual({ pending_branch: 3, pending_virediv: 2, settled: 4 });
  });

  it.each<[string, JsonMap, Partial<ClaimsCountsModel>]>([
    ['a total below the sum', { total: 10, draft: 2, accepted: 5, rejected: 5 }, { total: 12 }],
    ['a total above the sum', { total: 15, draft: 2, accepted: 5, rejected: 5 }, { total: 15 }],
    ['settled alone, which is outside the sum', { settled: 6 }, { total: 0, settled: 6, totalCount: 6 }],
    ['"counts" when there is no "data" map', { data: [1], counts: { drafts: '4' } }, { draft: 4, total: 4 }],
    ['the status map before the body', { accepted: 1, by_status: { approved: 7 } }, { accepted: 7 }],
    [
      'a present value that is no number, which hides later keys',
      { by_status: { accepted: 'many' }, accepted: 3 },
      { accepted: 0 },
    ],
    [
      'camel-case keys and real numbers',
      { pendingReview: 2.9, underReview: 8, returnedByVirediv: '1' },
      { pendingReview: 2, returnedByVirediv: 1 },
    ],
    [
      'a review group summed from its statuses',
      { returned_by_branch: 2, returned_by_virediv: 3 },
      { pendingReview: 5, reviewCount: 5 },
    ],
    ['pending sync from the server, always 0', { pending_sync: 9 }, { pendingSync: 0 }],
    ['an empty body', {}, { total: 0, totalCount: 0, byStatus: {} }],
  ])('reads %s', (_label, json, expected) => {
    const counts = read(json);
    const picked = Object.fromEntries(
      Object.keys(expected).map((key) => [key, counts[key as keyof ClaimsCountsModel]]),
    );
    expect(picked).toEqual(expected);
  });

  it('keeps only counts in the status map, under lower-case keys, and never touches prototypes', () => {
    const counts = read(
      JSON.parse('{"by_status":{"__proto__":3,"Pending":"2","x":"2.5","y":true,"z":null}}') as JsonMap,
    );
    expect(Object.entries(counts.byStatus)).toEqual([
      ['__proto__', 3],
      ['pending', 2],
    ]);
    expect(Object.getPrototypeOf(counts.byStatus)).toBe(Object.prototype);
    expect(counts.getCountForStatus('__proto__')).toBe(3);
    expect(counts.getCountForStatus('constructor')).toBe(0);
  });

  it('reads its own stored form back, the stored status map winning over the flat counters', () => {
    const stored = claimsCountsJson(read({ pending_branch: 3, accepted: 2, by_status: { accepted: 5 } }));
    expect(Object.keys(stored)).toEqual([
      'total',
      'draft',
      'pending_sync',
      'pending_branch',
      'returned_by_branch',
      'pending_virediv',
      'returned_by_virediv',
      'awaiting_approval',
      'pending_review',
      'accepted',
      'settled',
      'rejected',
      'by_status',
    ]);
    const back = read(JSON.parse(JSON.stringify(stored)) as JsonMap);
    expect(back).toMatchObject({ pendingBranch: 3, accepted: 5, awaitingApproval: 3, pendingSync: 0 });
    expect(back.byStatus).toMatchObject({
      total: 8,
      pending_branch: 3,
      accepted: 5,
      pending_sync: 0,
      settled: 0,
    });
    const differing = claimsCountsJson(
      new ClaimsCountsModel({ accepted: 2, pendingSync: 4 }, { accepted: 5 }),
    );
    expect(read(JSON.parse(JSON.stringify(differing)) as JsonMap)).toMatchObject({
      accepted: 5,
      pendingSync: 0,
    });
  });

  it('never fails on any body', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('data', 'counts', 'by_status', 'total', 'draft', 'accepted', 'pending'),
          fc.jsonValue({ maxDepth: 3 }),
        ),
        (json) => {
          const counts = read(json);
          expect(Number.isInteger(counts.totalCount)).toBe(true);
          expect(counts.pendingSync).toBe(0);
        },
      ),
    );
  });
});

describe('claimsCountsJson', () => {
  it('writes every counter at 0 and an empty status map for no counts', () => {
    expect(claimsCountsJson(ClaimsCountsModel.empty())).toMatchObject({ total: 0, by_status: {} });
  });
});
