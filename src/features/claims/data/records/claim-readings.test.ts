import { describe, expect, it } from 'vitest';
import { claimRecord } from '../../../../../test/fixtures/claim-record-fixture';
import { assembleClaim, claimBlockOf, rewiredClaim } from './claim-readings';
import { readClaimRecord } from './claim-record-reader';

describe('the readings of a claim’s wire copies', () => {
  it('a block reads null as absent and keeps it as written', () => {
    const block = claimBlockOf({ a: null, b: 0, c: '' })!;
    expect([block.get('a'), block.entry('a'), block.first(['a', 'b']), block.hasAny(['a'])]).toEqual([
      undefined,
      null,
      0,
      false,
    ]);
    expect(claimBlockOf('not a block')).toBeUndefined();
  });

  it('a claim built from its blocks reads them as the record reader does', () => {
    const json = {
      id: 12,
      policy: { policy_number: 'P-1', enrollment_id: 40 },
      member: { member_full_name: 'Rahima', policy: { policy_number: 'MP-9' } },
      peril_data: { cause: 'Storm', hospital: '' },
      review_fields: { cause: 'Check the cause' },
    };
    const read = readClaimRecord(json);
    const built = assembleClaim({
      ...read,
      answers: undefined,
      reviewRemarks: undefined,
      enrollmentId: undefined,
      policyDetails: undefined,
      memberDetails: undefined,
      memberPolicyNumber: undefined,
    });
    for (const claim of [read, built]) {
      expect(claim.answers.get('cause')).toBe('Storm');
      expect(claim.policyDetails?.get('policy_number')).toBe('P-1');
      expect(claim.memberPolicyNumber).toBe('MP-9');
      expect(claim.resolvedEnrollmentId).toBe(40);
      expect(claim.reviewRemarks.stated.map((r) => r.text)).toEqual(['Check the cause']);
    }
  });

  it.each([
    ['a new incident block', { incidentDetails: { cause: 'Cyclone', enrollment_id: 8 } }, 'Cyclone', 8],
    ['a new raw copy', { rawJson: { peril_data: { cause: 'Flood' }, enrollment_id: 9 } }, 'Storm', 9],
  ])('%s is read again', (_, changes, cause, enrollment) => {
    const claim = claimRecord({ incidentDetails: { cause: 'Storm' }, rawJson: { carried: 'x' } });
    const next = rewiredClaim(claim, { ...changes, memberName: 'Kulsum' });
    expect([next.answers.get('cause'), next.resolvedEnrollmentId, next.memberName]).toEqual([
      cause,
      enrollment,
      'Kulsum',
    ]);
    expect(claim.answers.get('cause')).toBe('Storm');
  });
});
