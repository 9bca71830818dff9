/*
 * Checks how the enrollment repository keeps a member that came from a policy verification: the
 * record goes into the phone's store, is found again without a connection, and is left alone when
 * its id is already stored. Each test starts and closes its own kit, so nothing written by one
 * test is seen by the next. The repository reports through its return value: undefined after a
 * write or for an id already held, a failure with a message when the write fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import type { VerifiedMember } from '../../domain/entities/verified-member';

let kit: SyncKit;

beforeEach(async () => {
  kit = await startSyncKit();
});

afterEach(async () => {
  await kit.close();
});

/** A member as a policy verification names it (an id the development server does not hold). */
const verified = (name: string): VerifiedMember => ({
  enrollmentId: 880_001,
  customerCode: 'C-880',
  memberFullName: name,
  mobileNumber: '01711880001',
  nid: '5512098876',
  businessName: 'Rahima Store',
  businessDistrict: 'Khulna',
  businessThana: '',
  policy: {
    id: 9_880,
    policyNumber: 'SUS-MI-2026-880001',
    status: 'active',
    startDate: '2026-01-01',
    endDate: '2027-01-01',
    settlementAmount: '30000',
  },
  claim: EnrollmentClaimInfo.fromJson({ hospital: { remaining_days: 4 } }),
});

describe('a member the server verified for a claim', () => {
  it('is kept in the enrollment store and read back offline, policy included', async () => {
    expect(await kit.repository.keepVerifiedMember(verified('Rahima Begum'))).toBeUndefined();

    // The connection goes off before the lookup, so the answer can come only from what the first
    // call stored.
    await kit.setOnline(false);
    const found = await kit.repository.findEnrollmentById('880001');
    expect(found?.origin).toBe('cache');
    expect(found?.record).toMatchObject({
      status: 'accepted',
      memberFullName: 'Rahima Begum',
      nid: '5512098876',
      normalizedNid: '5512098876',
      organization: { name: 'Khulna' },
      branch: { name: 'Local Branch' },
      somiti: { name: 'Active Policy' },
    });
    // The policy keeps its own status 'active', while the record around it is expected to read
    // 'accepted'.
    expect(found?.record.policy).toMatchObject({ policyNumber: 'SUS-MI-2026-880001', status: 'active' });
    expect(found?.record.claim?.hospitalization?.remainingDays).toBe(4);
    // The claim is given once, on the member, yet must be readable both on the record and on its
    // policy.
    expect(found?.record.policy?.claim?.hospitalization?.remainingDays).toBe(4);
    const searched = await kit.local.getCachedRemoteEnrollments(100, { search: '5512098876' });
    expect(searched.map((e) => e.id)).toEqual([880_001]);
  });

  it('never replaces a record the phone already holds under that id', async () => {
    await kit.repository.keepVerifiedMember(verified('Rahima Begum'));
    expect(await kit.repository.keepVerifiedMember(verified('Someone Else'))).toBeUndefined();
    expect((await kit.local.getCachedRemoteEnrollmentById('880001'))?.memberFullName).toBe('Rahima Begum');
  });

  it('a store that cannot write answers an error instead of throwing', async () => {
    // Only the first write rejects. The spy sits on this test's kit, which is replaced before the
    // next test.
    vi.spyOn(kit.local, 'upsertRemoteEnrollments').mockRejectedValueOnce(new Error('disk full'));
    const failure = await kit.repository.keepVerifiedMember(verified('Rahima Begum'));
    expect(failure?.message).toBeTruthy();
    expect(await kit.local.getCachedRemoteEnrollmentById('880001')).toBeUndefined();
  });
});
