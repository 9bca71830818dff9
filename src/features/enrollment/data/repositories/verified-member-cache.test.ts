import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { Enrollment } from '../../domain/entities/enrollment';

let kit: SyncKit;

beforeEach(async () => {
  kit = await startSyncKit();
});

afterEach(async () => {
  await kit.close();
});

/** A member as a policy verification names it (an id the development server does not hold). */
const verified = (name: string) =>
  Enrollment.fromJson({
    id: 880_001,
    status: 'accepted',
    nid: '5512098876',
    member_full_name: name,
    policy: { id: 880_001, policy_number: 'SUS-MI-2026-880001', status: 'active' },
  });

describe('a member the server verified for a claim', () => {
  it('is kept in the enrollment store and read back offline, policy included', async () => {
    expect(await kit.repository.keepVerifiedMember(verified('Rahima Begum'))).toBeUndefined();

    await kit.setOnline(false);
    const found = await kit.repository.findEnrollmentById('880001');
    expect(found?.origin).toBe('cache');
    expect(found?.record.memberFullName).toBe('Rahima Begum');
    expect(found?.record.policy?.policyNumber).toBe('SUS-MI-2026-880001');
    const searched = await kit.local.getCachedRemoteEnrollments(100, { search: '5512098876' });
    expect(searched.map((e) => e.id)).toEqual([880_001]);
  });

  it('never replaces a record the phone already holds under that id', async () => {
    await kit.repository.keepVerifiedMember(verified('Rahima Begum'));
    expect(await kit.repository.keepVerifiedMember(verified('Someone Else'))).toBeUndefined();
    expect((await kit.local.getCachedRemoteEnrollmentById('880001'))?.memberFullName).toBe('Rahima Begum');
  });

  it('a store that cannot write answers an error instead of throwing', async () => {
    vi.spyOn(kit.local, 'upsertRemoteEnrollments').mockRejectedValueOnce(new Error('disk full'));
    const failure = await kit.repository.keepVerifiedMember(verified('Rahima Begum'));
    expect(failure?.message).toBeTruthy();
    expect(await kit.local.getCachedRemoteEnrollmentById('880001')).toBeUndefined();
  });
});
