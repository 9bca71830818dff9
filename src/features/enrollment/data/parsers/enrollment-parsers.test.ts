/*
 * Checks two parsers that both end in an EnrollmentDraftEntity: one reads an entry returned for
 * correction, the other lays a server answer over the draft that was sent. Both receive a fixed
 * clock, so default times can be compared exactly. The cases mostly pin down which key wins, what
 * a missing value becomes, and where the two parsers differ in strictness. Services must be
 * installed before any case runs, since relative photo paths are completed with the server root.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { developmentAt, installTestServices } from '../../../../../test/platform/test-services';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { parseReviewItem } from './enrollment-review-item-parser';
import { parseSyncedEntity } from './synced-entity-parser';

/**
 * Any time equal to this value in a result came from the clock and not from the input.
 */
const NOW = 1_772_000_000_000;
const now = () => NOW;
const ROOT = 'https://api.example.com';

// Photo references resolve against the run's server.
beforeAll(() => installTestServices(undefined, undefined, developmentAt(ROOT)));

const review = (item: Record<string, unknown>) => parseReviewItem(item, now);

describe('review items', () => {
  it('read a bare item with its defaults', () => {
    // Only three keys are given, so everything else expected below is a default. The line break in
    // the reason must survive into syncError.
    const d = review({ id: 57, member_name: 'Rina', reject_reason: 'NID photo blurred.\nRetake.' });
    expect(d).toMatchObject({
      id: '57',
      serverId: '57',
      memberName: 'Rina',
      memberFullName: 'Rina',
      nidType: 'smart',
      nidNumber: '',
      mobile: '',
      sameAsPresentAddress: false,
      syncStatus: DraftSyncStatus.rejected,
      syncError: 'NID photo blurred.\nRetake.',
      currentStep: 6,
      isLocallyModified: false,
      createdAt: NOW,
      updatedAt: NOW,
    });
    // Optional texts stay undefined when absent, unlike fields such as mobile, which become an
    // empty text.
    expect(d.customerCode).toBeUndefined();
    expect(d.isRented).toBeUndefined();
  });

  it('give an item without id an empty id and no server id', () => {
    const d = review({ member_name: 'A' });
    expect(d.id).toBe('');
    expect(d.serverId).toBeUndefined();
  });

  it.each([
    [{ present_district_id: '12' }, 'throws'],
    [{ present_district_id: 12 }, 12],
    [{ somiti_id: { id: 3 } }, 'throws'],
  ])('read integer keys strictly: %j', (item, expected) => {
    // The call is wrapped in a function so that expect can catch the error; a text of digits such
    // as '12' is refused just like an object.
    if (expected === 'throws') expect(() => review(item)).toThrow();
    else expect(review(item).presentDistrictId).toBe(expected);
  });

  // A key that is present ends the search even when its text is empty, so member_name is not
  // consulted here.
  it('let a present empty text win over later keys', () => {
    expect(review({ member_full_name: '', member_name: 'Name' }).memberName).toBe('');
  });

  it('fill the outside slots from the list and the list from the slots', () => {
    // Blank and null entries are dropped from the list, leaving one photo. It fills the front
    // slot, the first place, and the left slot finds nothing at the second.
    const listed = review({ outside_photos: ['enrollments/5/front.jpg', ' ', null] });
    expect(listed.outsidePhotosPaths).toEqual([`${ROOT}/storage/enrollments/5/front.jpg`]);
    expect(listed.outsideFrontPath).toBe(`${ROOT}/storage/enrollments/5/front.jpg`);
    expect(listed.outsideLeftPath).toBeUndefined();
    const left = review({ outside_left_image_url: `${ROOT}/storage/enrollments/5/left.jpg` });
    expect(left.outsidePhotosPaths).toEqual([`${ROOT}/storage/enrollments/5/left.jpg`]);
    // With only a left photo the list becomes that one photo, and the empty front slot then takes
    // list place 0, so both slots show the same picture.
    expect(left.outsideFrontPath).toBe(left.outsideLeftPath);
  });

  it('read the NID photo from the photos member', () => {
    expect(review({ photos: { front: 'photos/n.jpg' } }).nidFrontPath).toBe(`${ROOT}/storage/photos/n.jpg`);
  });

  // The two sources treat unknown words differently: an unrecognised is_rented text means false,
  // while an unrecognised ownership status leaves the answer undefined. Case and surrounding
  // blanks in the ownership status do not matter.
  it.each([
    [{ is_rented: true }, true],
    [{ is_rented: 1 }, true],
    [{ is_rented: '1' }, true],
    [{ is_rented: 'TRUE' }, true],
    [{ is_rented: false }, false],
    [{ is_rented: 0 }, false],
    [{ is_rented: 'no' }, false],
    [{ is_rented: 'owned' }, false],
    [{ business_place_ownership_status: ' Rented ' }, true],
    [{ ownership_status: 'Owner' }, false],
    [{ ownership_status: 'family' }, undefined],
  ])('read %j as rented %s', (item, rented) => {
    expect(review(item).isRented).toBe(rented);
  });

  // The text '1' separates the parsers: the review parser takes only the number 1 or true, the
  // answer parser also takes the text.
  it.each([
    [{ same_as_present: 1 }, true, true],
    [{ same_as_present: '1' }, false, true],
  ])('read %j as same address (review %s, answer %s)', (item, inReview, inAnswer) => {
    expect(review(item).sameAsPresentAddress).toBe(inReview);
    expect(parseSyncedEntity(item, new EnrollmentDraftEntity({ id: 'x' }), now).sameAsPresentAddress).toBe(
      inAnswer,
    );
  });

  // Only the word "self" is brought to lower case; other operator types keep their spelling.
  it('take the operator from operator_type when no operator key is there', () => {
    expect(review({ operator_type: 'SELF' }).whoOperatesBusiness).toBe('self');
    expect(review({ operator_type: 'Spouse' }).whoOperatesBusiness).toBe('Spouse');
    expect(review({ is_first_time_borrower: 'yes' }).isFirstTimeBorrower).toBe(false);
  });

  it('read the policy from the item when it carries policy keys', () => {
    const d = review({ policy_number: 'P-1', policy_status: 'active' });
    expect(d.policy?.policyNumber).toBe('P-1');
    expect(d.policyNumber).toBe('P-1');
    expect(d.policyStatus).toBe('active');
  });
});

describe('answers of a submission', () => {
  // Shared by all the cases below, so the parser must not change it; the first case checks that
  // its syncError is still there afterwards.
  const sent = new EnrollmentDraftEntity({
    id: 'local-1',
    memberName: 'Rina',
    memberFullName: 'Rina Begum',
    businessName: 'Tea Stall',
    nidFrontPath: '/data/app/documents/captured_images/n.jpg',
    sameAsPresentAddress: true,
    somitiId: 9,
    userId: 'FO1001',
    latitude: 23.5,
    syncStatus: DraftSyncStatus.pendingSync,
    syncError: 'earlier failure',
    createdAt: 1000,
    updatedAt: 2000,
  });

  // Fields missing from the reply come from the sent draft, including the local photo path and
  // createdAt. The id becomes the server's, the old error is cleared and updatedAt moves to the
  // clock.
  it('lay the reply over the sent draft', () => {
    const d = parseSyncedEntity({ data: { id: 88, status: 'pending_branch' } }, sent, now);
    expect(d).toMatchObject({
      id: '88',
      serverId: '88',
      syncStatus: DraftSyncStatus.synced,
      memberFullName: 'Rina Begum',
      businessName: 'Tea Stall',
      nidFrontPath: sent.nidFrontPath,
      userId: 'FO1001',
      latitude: 23.5,
      createdAt: 1000,
      updatedAt: NOW,
    });
    expect(d.syncError).toBeUndefined();
    expect(sent.syncError).toBe('earlier failure');
  });

  // A draft status on either side gives draft: in the answer, in any letter case, or on the sent
  // entity even when the answer says pending_branch. An answer that is not an object still counts
  // as synced for a pending draft.
  it.each([
    [{ status: 'Draft' }, DraftSyncStatus.pendingSync, DraftSyncStatus.draft],
    [{ status: 'pending_branch' }, DraftSyncStatus.draft, DraftSyncStatus.draft],
    [[1, 2], DraftSyncStatus.pendingSync, DraftSyncStatus.synced],
  ])('give %j for a sent %s the status %s', (answer, sentStatus, status) => {
    expect(parseSyncedEntity(answer, sent.copyWith({ syncStatus: sentStatus }), now).syncStatus).toBe(status);
  });

  // Somiti ids fall back where district ids fail: 'abc' keeps the sent 9 and '15' becomes 15, but
  // '15' as a district id throws. An empty id does not replace the local one.
  it('keep the sent ids for an empty id and read somiti ids leniently', () => {
    const d = parseSyncedEntity({ id: '', somiti_id: 'abc' }, sent, now);
    expect(d.id).toBe('local-1');
    expect(d.somitiId).toBe(9);
    expect(parseSyncedEntity({ somiti_id: '15' }, sent, now).somitiId).toBe(15);
    expect(() => parseSyncedEntity({ present_district_id: '15' }, sent, now)).toThrow();
    expect(parseSyncedEntity({ permanent_same_as_present: false }, sent, now).sameAsPresentAddress).toBe(
      true,
    );
  });

  it('read the policy object, or the whole answer when only top-level keys are there', () => {
    const fromObject = parseSyncedEntity(
      { policy: { policy_url: 'enrollments/1/p.pdf', status: 'active' } },
      sent,
      now,
    );
    expect(fromObject.policyUrl).toBe('enrollments/1/p.pdf');
    expect(fromObject.policyStatus).toBe('active');
    // Here "policy" is a text and not an object, and the receipt address is still picked up from
    // the top level.
    const fromTop = parseSyncedEntity({ policy: '{"x":1}', money_receipt_url: 'r.pdf' }, sent, now);
    expect(fromTop.policy?.moneyReceiptUrl).toBe('r.pdf');
  });
});
