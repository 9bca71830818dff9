/*
 * Checks the rules for claims that exist both on the phone and on the server: which status a
 * resubmitted claim takes, which drafts a list keeps, and which claim numbers count as real.
 */
import { describe, expect, it } from 'vitest';
import { offlineDraft, serverClaim } from '../../../../../test/fixtures/claim-record-fixture';
import { oneDraftPerEnrollment, ownClaimNumber, statusAfterResubmission } from './claim-sync-rules';

describe('the status of a resubmitted claim', () => {
  // The first two rows have a server status, nested or at the top level, which wins over the
  // returned one. The others fall back to the reviewer, and an unknown one means the branch.
  it.each([
    [{ data: { id: 7, status: 'pending_branch' } }, 'returned_by_virediv', 'pending_branch'],
    [{ id: 7, status: 'pending_virediv' }, 'returned_by_branch', 'pending_virediv'],
    [{ data: { id: 7 } }, 'returned_by_virediv', 'pending_virediv'],
    [{ data: { id: 7 } }, 'Returned_Virediv', 'pending_virediv'],
    [{}, 'returned_by_branch', 'pending_branch'],
    [undefined, undefined, 'pending_branch'],
  ])('answer %j of a claim returned as %s: %s', (answer, returned, expected) => {
    expect(statusAfterResubmission(answer, returned)).toBe(expected);
  });
});

describe('drafts in a list', () => {
  it('one per enrollment, the first met, and one per bare id', () => {
    // Claim 44 falls to enrollment 7, already taken by the first draft. "CLM-DRAFT-0002" and
    // "DRAFT-0002" share the bare id "DRAFT-0002", so the second is dropped.
    const kept = oneDraftPerEnrollment([
      offlineDraft('0001', { enrollment: 7 }),
      serverClaim(44, 'draft', { enrollment: 7 }),
      offlineDraft('0002'),
      offlineDraft('0002', { id: 'DRAFT-0002' }),
      serverClaim(45, 'draft', { enrollment: 8 }),
    ]);
    expect(kept.map((d) => d.id)).toEqual(['CLM-DRAFT-0001', 'CLM-DRAFT-0002', 'CLM-SVR-45']);
  });

  it('a local draft id is no claim number', () => {
    expect(ownClaimNumber(offlineDraft('0001', { claimNumber: 'CLM-DRAFT-0001' }))).toBeUndefined();
    expect(ownClaimNumber(serverClaim(44, 'draft'))).toBe('CLM-SVR-44');
  });
});
