/*
 * Checks two helpers that feed a claim draft: one turns a captured photo into the metadata sent to
 * the server, the other picks the enrollment that the draft is bound to.
 */
import { describe, expect, it } from 'vitest';
import { KULSUM } from '../../../../../test/kits/claims-kit';
import { CapturedClaimPhoto } from '../../domain/forms/captured-claim-photo';
import { draftEnrollmentId, measuredPhotoMetadata } from './claim-draft-record';
import { readEnrollmentRecord } from '../../../enrollment/data/records/enrollment-record-reader';

const kulsum = () =>
  readEnrollmentRecord({
    id: KULSUM.enrollmentId,
    nid: KULSUM.nid,
    member_full_name: KULSUM.memberName,
    status: 'accepted',
    policy: { id: KULSUM.policyId, policy_number: 'SUS-MI-2026-000107', status: 'active' },
  });

describe('photo metadata and the enrollment of a draft', () => {
  it('leaves out what was not measured', () => {
    // Overrides are spread last, so each case names just the measurements it is about.
    const photo = (fields: Partial<ConstructorParameters<typeof CapturedClaimPhoto>[0]>) =>
      new CapturedClaimPhoto({
        id: 'p1',
        categoryLabel: 'Overall Damage',
        file: { path: '' },
        url: 'https://example.org/p1.jpg',
        capturedAt: new Date('2026-04-20T08:00:00Z'),
        ...fields,
      });
    expect(measuredPhotoMetadata(photo({}))).toEqual({ captured_at: '2026-04-20T08:00:00.000Z' });
    // A position counts only as a pair: latitude 22.1 without a longitude is dropped, and the
    // capture time stays.
    expect(measuredPhotoMetadata(photo({ latitude: 22.1 }))).toEqual({
      captured_at: '2026-04-20T08:00:00.000Z',
    });
    expect(measuredPhotoMetadata(photo({ latitude: 22.1, longitude: 89.2, accuracy: 7 }))).toEqual({
      geo_latitude: 22.1,
      geo_longitude: 89.2,
      geo_accuracy: 7,
      captured_at: '2026-04-20T08:00:00.000Z',
    });
  });

  // Search text never gets here: the wizard hands on only a member record (see its tests).
  it('names the enrollment only from the policy or the subject', () => {
    expect(draftEnrollmentId(undefined, undefined)).toBeUndefined();
    // With no policy the subject decides. An id below 1 would give undefined, so a draft is not
    // bound to a placeholder id.
    expect(draftEnrollmentId(undefined, kulsum())).toBe(KULSUM.enrollmentId);
  });
});
