/*
 * Checks that what a claim knows from its wire blocks comes out the same whichever way the claim
 * is made. The same JSON goes through the record reader, and its result, with derived values
 * blanked, through `assembleClaim`; both must agree. Other cases replace a claim's blocks through
 * `rewiredClaim` and expect the readings to follow. The last group walks the sources of the policy
 * id in their order of priority.
 */
import { describe, expect, it } from 'vitest';
import { claimRecord } from '../../../../../test/fixtures/claim-record-fixture';
import { assembleClaim, claimBlockOf, rewiredClaim } from './claim-readings';
import { readClaimRecord } from './claim-record-reader';

describe('the readings of a claim’s wire copies', () => {
  it('a block reads null as absent and keeps it as written', () => {
    // The lookups differ on null: get and hasAny treat it as absent, entry hands back the null
    // itself, and first passes over a to reach b, whose 0 counts as present.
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
    // The blanks make `assembleClaim` work the values out again. For reviewRemarks this is
    // essential, since remarks given in the init are kept; the other readings overwrite whatever
    // the init holds.
    const built = assembleClaim({
      ...read,
      answers: undefined,
      reviewRemarks: undefined,
      enrollmentId: undefined,
      policyDetails: undefined,
      memberDetails: undefined,
      memberPolicyNumber: undefined,
    });
    // The member block names no enrollment, so 40 is the one on the policy. The number MP-9 inside
    // the member block stays apart from the claim's own P-1.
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
    // The incident block answers before the raw copy: in the second row the new raw copy says
    // Flood, yet the claim's own block still gives Storm. The enrollment, which that block lacks,
    // is read as 9 from the raw copy.
    const claim = claimRecord({ incidentDetails: { cause: 'Storm' }, rawJson: { carried: 'x' } });
    const next = rewiredClaim(claim, { ...changes, memberName: 'Kulsum' });
    expect([next.answers.get('cause'), next.resolvedEnrollmentId, next.memberName]).toEqual([
      cause,
      enrollment,
      'Kulsum',
    ]);
    // The changes go into a new claim; the one passed in must keep its old answers.
    expect(claim.answers.get('cause')).toBe('Storm');
  });
});

describe('the policy a claim is filed on', () => {
  // Each case's sources, as the server or a draft may hold them; the first whole number decides.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the policy block’s id', { policy: { id: 7107, policy_id: 1 }, policy_id: 2 }, 7107],
    ['else its policy_id, as text', { policy: { policy_id: ' 7108 ' }, policy_id: 2 }, 7108],
    ['else the record’s policy_id, truncated', { policy: { id: 'P-1' }, policy_id: 7109.8 }, 7109],
    ['a policy that is no map gives none', { policy: 'not a map', incident_details: { policy_id: 3 } }, 3],
    ['else the incident block’s policy_id', { incident_details: { policy_id: '7110' } }, 7110],
    ['else its policyId', { incident_details: { policy_id: 'none', policyId: 7111 } }, 7111],
    ['a 0 is read as it is', { policy: { id: 0 }, policy_id: 5 }, 0],
    ['nothing to read', { policy: { policy_number: 'P-1' } }, undefined],
  ])('%s', (_name, json, policyId) => {
    // A text such as 'P-1' yields no whole number, so the next source is asked; 7109.8 is cut to
    // 7109. A 0 is a found value and ends the search, because ?? passes over null and undefined
    // alone.
    const read = readClaimRecord({ id: 'CLM-DRAFT-1001', status: 'draft', ...json });
    expect(read.policyId).toBe(policyId);
    // A claim built from the same blocks reads it the same way.
    expect(assembleClaim({ ...read, policyId: undefined }).policyId).toBe(policyId);
  });

  it('a claim built on the phone reads it from its raw copy too, and follows a new one', () => {
    const draft = claimRecord({ policy: undefined, rawJson: { policy: { id: 7112 } } });
    expect(draft.policyId).toBe(7112);
    // The new raw copy replaces the old one whole and is not merged with it, so the earlier 7112
    // is gone.
    expect(rewiredClaim(draft, { rawJson: { policy_id: 42 } }).policyId).toBe(42);
    expect(claimRecord().policyId).toBeUndefined();
  });
});
