/*
 * Checks the conversion between an enrollment record and the draft entity the phone edits, in both
 * directions. Records are built through the real record reader, so the tests cover the path from
 * server JSON to draft, while the way back starts from draft entities made directly. The points
 * most easily broken are the choice of id, the mapping of statuses, which is not symmetric, and
 * the values used when times are absent. Where a time could come from the clock, a fixed one is
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { DraftSyncStatus } from './draft-sync-status';
import { EnrollmentDraftEntity } from './enrollment-draft-entity';
import { Enrollment } from './enrollment';
import { PolicyInfo } from './policy-info';
import { fromDraftEntity, toDraftEntity } from './enrollment';
import { readEnrollmentRecord } from '../../data/records/enrollment-record-reader';

/**
 * Months count from 0, so this is 1 May 2024, 06:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 6, 0, 0);
const clock = () => NOW;

/**
 * Supplies the basic fields, and the given JSON is spread last so that a test can replace any of
 * them, the status included.
 */
const record = (json: Record<string, unknown>) =>
  readEnrollmentRecord({
    member_full_name: 'Rahima',
    mobile_number: '017',
    nid: '199',
    status: 'pending',
    ...json,
  });

describe('toDraftEntity', () => {
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a server id', { id: 57, offline_draft_id: 'u-1' }, '57', '57'],
    ['an offline id', { id: 0, offline_draft_id: 'u-1' }, 'u-1', undefined],
    ['neither', { id: 0 }, '0', undefined],
  ])('ids from %s', (_name, json, id, serverId) => {
    // A server id above 0 wins over the offline id and fills both fields. With id 0 the offline id
    // is used, or '0' when there is none, and serverId stays absent.
    const draft = toDraftEntity(record(json));
    expect([draft.id, draft.serverId]).toEqual([id, serverId]);
  });

  it.each([
    ['APPROVED', DraftSyncStatus.accepted],
    [' accepted', DraftSyncStatus.synced],
    ['Needs_Review', DraftSyncStatus.rejected],
    ['under_review', DraftSyncStatus.rejected],
    ['draft', DraftSyncStatus.draft],
    ['pending_branch', DraftSyncStatus.synced],
  ])('status %j becomes %s', (status, expected) => {
    // Letter case does not matter, but surrounding space does: 'APPROVED' becomes accepted, while
    // ' accepted' with its leading space ends as synced, just like 'pending_branch'.
    expect(toDraftEntity(record({ id: 1, status })).syncStatus).toBe(expected);
  });

  it.each<[string, { rejectedReason?: string; reviewFields?: Record<string, string> }, string | undefined]>([
    ['a plain reason, untrimmed', { rejectedReason: ' Photo is blurred ' }, ' Photo is blurred '],
    ['a JSON reason', { rejectedReason: '{"nid_number":"wrong"}' }, 'Flagged: NID Number'],
    ['flagged fields only', { rejectedReason: '', reviewFields: { gender: 'missing' } }, 'Flagged: Gender'],
    ['neither', {}, undefined],
  ])('syncError from %s', (_name, fields, expected) => {
    // Spreads a valid record and replaces only the review fields, so the reason reaches the
    // conversion exactly as written, without passing through the reader.
    const base = record({ id: 1 });
    expect(toDraftEntity(new Enrollment({ ...base, ...fields })).syncError).toBe(expected);
  });

  it('fills the draft fields, photos, somiti, officer, policy and times', () => {
    const draft = toDraftEntity(
      record({
        id: 8,
        agent_id: 42,
        somiti: { id: 5, name: '', code: '' },
        dob: '1990-05-17',
        geo_latitude: '23.8103',
        outside_front_image_url: 'https://x.test/f.jpg',
        outside_right_image_url: 'https://x.test/r.jpg',
        inside_image_2_url: 'https://x.test/i2.jpg',
        direction_from_landmark: 'north',
        policy: { policy_number: 'P-1', status: 'active', claim: { hospitalization: { days: 2 } } },
        created_at: '2024-03-01T10:00:00Z',
      }),
      { clock },
    );
    // The somiti has neither name nor code, so its id 5 is shown as the text '5'. No update time
    // is given, so updatedAt takes the creation time.
    expect(draft).toMatchObject({
      userId: '42',
      somitiId: 5,
      somiti: '5',
      latitude: 23.8103,
      landmarkDirection: 'north',
      policyNumber: 'P-1',
      policyStatus: 'active',
      currentStep: 6,
      isLocallyModified: false,
      createdAt: Date.UTC(2024, 2, 1, 10),
      updatedAt: Date.UTC(2024, 2, 1, 10),
    });
    // Only photos that exist are listed: front and right give two outside paths, and the second
    // inside image alone gives a list of one, without a gap for the first.
    expect(draft.outsidePhotosPaths).toHaveLength(2);
    expect(draft.insidePhotosPaths).toHaveLength(1);
    expect(draft.dob?.getFullYear()).toBe(1990);
    // The draft must share the very claim object its policy holds, as toBe compares identity and
    // an equal copy would fail.
    expect(draft.claim).toBe(draft.policy?.claim);
    // Without a creation time in the record the clock's time is used.
    expect(toDraftEntity(record({ id: 8 }), { clock }).createdAt).toBe(NOW);
  });

  it('is the record method the route table uses', () => {
    expect(record({ id: 3 }).toDraftEntity().id).toBe('3');
  });
});

describe('fromDraftEntity', () => {
  it.each([
    [DraftSyncStatus.syncing, 'draft'],
    [DraftSyncStatus.failed, 'draft'],
    [DraftSyncStatus.synced, 'pending'],
    [DraftSyncStatus.rejected, 'rejected'],
    [DraftSyncStatus.accepted, 'accepted'],
  ])('status %s becomes %j', (syncStatus, status) => {
    // Unfinished and failed sends both read as 'draft' in a record, and synced reads as 'pending'.
    // The sync state is thus not recoverable from the record's status.
    expect(fromDraftEntity(new EnrollmentDraftEntity({ id: 'u', syncStatus })).status).toBe(status);
  });

  it.each([
    ['a numeric local id', { id: '12' }, 12, '12'],
    ['a server id', { id: 'u-1', serverId: '30' }, 30, 'u-1'],
    ['a uuid', { id: 'u-1' }, 0, 'u-1'],
  ])('id from %s', (_name, init, id, offline) => {
    // The server id decides the number when it is given, otherwise a numeric local id does, and a
    // uuid gives 0. The local id is kept as offlineDraftId in each case.
    const out = fromDraftEntity(new EnrollmentDraftEntity(init));
    expect([out.id, out.offlineDraftId]).toEqual([id, offline]);
  });

  it('without times uses now for creation and enrollment, and leaves the update time absent', () => {
    const out = fromDraftEntity(new EnrollmentDraftEntity({ id: 'u' }), { clock });
    expect(out.createdAt?.getTime()).toBe(NOW);
    expect(out.enrollmentDate?.getTime()).toBe(NOW);
    // The update time is not filled from the clock, so a draft that was never updated cannot pass
    // for a fresh change.
    expect(out.updatedAt).toBeUndefined();
  });

  it('builds the policy from the flat texts and carries officer, somiti and error', () => {
    const out = fromDraftEntity(
      new EnrollmentDraftEntity({
        id: 'u',
        userId: '9',
        somitiId: 4,
        somiti: 'Padma',
        syncError: 'Fix NID',
        memberName: 'Short',
        policyNumber: 'P-9',
        policyStatus: 'active',
        policyActivatesAt: 'tomorrow',
        latitude: 23.8103,
        dob: new Date(1990, 4, 17),
      }),
    );
    // The officer's id turns from text to number and the latitude from number to text. The full
    // name is not set, so the short member name takes its place.
    expect(out).toMatchObject({
      agentId: 9,
      somitiId: 4,
      rejectedReason: 'Fix NID',
      memberFullName: 'Short',
      geoLatitude: '23.8103',
    });
    expect(out.agent.id).toBe(9);
    expect(out.somiti).toMatchObject({ id: 4, name: 'Padma', code: '' });
    expect(out.policy).toBeInstanceOf(PolicyInfo);
    expect(out.policy).toMatchObject({ policyNumber: 'P-9', status: 'active' });
    // 'tomorrow' cannot be read as a date, so the field is absent and the conversion still
    // succeeds.
    expect(out.policy?.activatesAt).toBeUndefined();
    // Converting there and back must keep the calendar day. A birth date made at local midnight
    // could slip to the 16th or 18th if it passed through another time zone.
    expect(toDraftEntity(out).dob?.getDate()).toBe(17);
  });

  it('the list page reader keeps the local-only draft first', () => {
    const at = (h: number) => new Date(2024, 0, 1, h).toISOString();
    const items = [
      record({ id: 5, updated_at: at(10) }),
      fromDraftEntity(new EnrollmentDraftEntity({ id: 'u', updatedAt: new Date(2024, 0, 1, 9).getTime() })),
      record({ id: 7, updated_at: at(10) }),
    ].sort(Enrollment.compareByLatest);
    // The local draft has id 0 and the oldest time, 9 o'clock against 10, and still comes first.
    // The two server records share one time, so the larger id, 7, goes before 5.
    expect(items.map((r) => r.id)).toEqual([0, 7, 5]);
  });
});
