/*
 * Covers reading a counts reply into a model and asking that model for the count of one status.
 * The reader cases feed small replies and check the derived sums and fallbacks, then one reply
 * goes through the stored JSON form and back. The last group builds models directly, so a status
 * lookup can meet a field and a map entry that disagree.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { enrollmentCountsJson, readEnrollmentCounts } from './enrollment-counts-reader';

const read = (json: Record<string, unknown>) => readEnrollmentCounts(json);

describe('readEnrollmentCounts', () => {
  // Only the listed fields are compared, so a case says nothing about the others. In the "waiting"
  // case 2 + 1 gives 3, which is also the total because no other counted part is present.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof EnrollmentCountsModel, unknown>>]>([
    [
      'accepted and approved in by_status',
      { by_status: { accepted: 3, approved: 2 } },
      { accepted: 5, total: 5 },
    ],
    ['accepted and approved at the top', { accepted: 3, approved: 2 }, { accepted: 5 }],
    ['approved only in by_status', { by_status: { approved: 2 }, accepted: 0 }, { accepted: 2 }],
    [
      'waiting from branch and insurer',
      { pending_branch: 2, pending_virediv: 1 },
      { waitingForApproval: 3, total: 3 },
    ],
    [
      'review from returns',
      { returned_by_branch: 1, returned_by_virediv: 1 },
      { underReview: 2, pendingReview: 2 },
    ],
    ['a total below its parts', { total: 2, accepted: 5 }, { total: 5 }],
    ['a total above its parts', { total: 9, accepted: 5 }, { total: 9 }],
    ['odd values', { total: '7', draft: 1.9, rejected: 'x' }, { total: 7, draft: 1, rejected: 0 }],
    ['total from the top level first', { by_status: { accepted: 4 }, total: 10 }, { total: 10 }],
    [
      'by_status keys normalised, raw lookup exact',
      { by_status: { ' PENDING_BRANCH ': 2 } },
      { byStatus: { pending_branch: 2 }, pendingBranch: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('reads its own JSON form back', () => {
    // The parts add up to the given total: waiting 2 (from `pending_branch`), accepted 3, under
    // review 2, rejected 1 and draft 1 make 9.
    const counts = read({ total: 9, draft: 1, under_review: 2, accepted: 3, rejected: 1, pending_branch: 2 });
    const again = read(enrollmentCountsJson(counts));
    for (const key of ['total', 'draft', 'underReview', 'accepted', 'rejected', 'pendingBranch'] as const)
      expect(again[key]).toBe(counts[key]);
  });
});

describe('getCountForStatus', () => {
  // `byStatus` is a fresh empty map unless the case brings its own, so a lookup cannot be answered
  // by an entry of the shared zero counts.
  const counts = (init: Partial<ConstructorParameters<typeof EnrollmentCountsModel>[0]>) =>
    new EnrollmentCountsModel({ ...EnrollmentCountsModel.zero, byStatus: {}, ...init });

  // The "approved" case expects 1 + 5 = 6 from the map although the field holds 4. Status names
  // are matched without regard to case or outer spaces.
  it.each<[string, EnrollmentCountsModel, string, number]>([
    ['by-status key', read({ by_status: { ' PENDING_BRANCH ': 2 } }), 'pending_branch', 2],
    ['waiting from parts', counts({ pendingBranch: 1, pendingVirediv: 2 }), ' Awaiting_Approval ', 3],
    ['approved from the map', counts({ accepted: 4, byStatus: { accepted: 1, approved: 5 } }), 'approved', 6],
    ['unknown status from the map', counts({ byStatus: { settled: 4 } }), 'settled', 4],
    ['unknown status absent', counts({}), 'settled', 0],
    ['review from returns', counts({ returnedByBranch: 1, returnedByVirediv: 1 }), 'under_review', 2],
  ])('%s', (_name, model, status, expected) => {
    expect(model.getCountForStatus(status)).toBe(expected);
  });
});
