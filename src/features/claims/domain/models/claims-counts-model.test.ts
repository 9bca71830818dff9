/*
 * Checks how claim counts are resolved from two sources, numeric counters and a map keyed by
 * status text. One shared fixture feeds the filter lookup, the group getters and the copy;
 * separate instances cover a map without counters and map entries of 0.
 */
import { describe, expect, it } from 'vitest';
import { ClaimsCountsModel } from './claims-counts-model';

describe('ClaimsCountsModel counts', () => {
  const counts = new ClaimsCountsModel(
    { accepted: 2, settled: 0, draft: 0, pendingBranch: 1, pendingVirediv: 2, rejected: 0 },
    { settled: 3, drafts: 4, draft: 6, rejected: 1, awaiting_approval: 9, pending_review: 2, other: 7 },
  );

  // The rows read `counts.totalCount` while the tests are being collected, so the fixture must
  // exist before this call, not in a hook. "awaiting_approval" gives 9 from its own map entry;
  // "pending" has none and falls back to 1 + 2 = 3.
  it.each<[string, number]>([
    ['', counts.totalCount],
    ['All', counts.totalCount],
    [' ALL ', 0],
    ['Approved', 5],
    ['accepted', 5],
    ['accepted_only', 2],
    [' settled ', 3],
    ['draft', 6],
    ['drafts', 4],
    ['pendingSync', 0],
    ['pending_branch', 1],
    ['returned_by_branch', 0],
    ['rejected', 1],
    ['awaiting_approval', 9],
    ['pending', 3],
    ['pending_review', 2],
    ['under_review', 2],
    ['other', 7],
    ['unknown', 0],
  ])('getCountForStatus(%j) is %i', (status, expected) => {
    expect(counts.getCountForStatus(status)).toBe(expected);
  });

  it('derives the group counts from the counters, else from the status map', () => {
    expect(counts.awaitingApprovalCount).toBe(3);
    expect(counts.approvedCount).toBe(5);
    // The terms follow the getter's sum; draft and rejected come from the counters alone, so the
    // map's 6 and 1 add nothing.
    expect(counts.totalCount).toBe(0 + 0 + 3 + 2 + 2 + 3 + 0);
    const fromMap = new ClaimsCountsModel({}, { pending: 4, under_review: 1, accepted: 2 });
    expect([fromMap.awaitingApprovalCount, fromMap.reviewCount, fromMap.acceptedOnlyCount]).toEqual([
      4, 1, 2,
    ]);
  });

  it('a status map entry of 0 does not hide the next name of the group', () => {
    const zeros = new ClaimsCountsModel(
      {},
      { awaiting_approval: 0, pending: 4, pending_review: 0, under_review: 1 },
    );
    expect([zeros.awaitingApprovalCount, zeros.reviewCount, zeros.totalCount]).toEqual([4, 1, 5]);
    expect([zeros.getCountForStatus('awaiting_approval'), zeros.getCountForStatus('pending_review')]).toEqual(
      [4, 1],
    );
  });

  it('copies with counters replaced and the status map kept', () => {
    const copy = counts.copyWith({ draft: 8, pendingSync: 2 });
    expect([copy.draft, copy.pendingSync, copy.accepted]).toEqual([8, 2, 2]);
    // `toBe` compares identity: the copy shares the same map object.
    expect(copy.byStatus).toBe(counts.byStatus);
  });
});
