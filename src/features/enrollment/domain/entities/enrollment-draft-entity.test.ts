/*
 * Checks the draft entity that holds an enrollment while it is filled in on the phone: its
 * defaults, the list of missing fields, the tests for synced and unsynced drafts, copying, and the
 * order in lists. Two starting points serve the tests, a nearly empty draft and a complete one,
 * and each case changes only what it is about. The sync status and the server id together decide
 * most results, so a change to either rule shows up in several groups.
 */
import { describe, expect, it } from 'vitest';
import { ENTITY_KIND, isEnrollmentDraft } from '../../../../core/navigation/route-kinds';
import {
  DRAFT_SYNC_STATUSES,
  DraftSyncStatus,
  describeDraftSyncStatus,
  draftSyncStatusByName,
} from './draft-sync-status';
import type { EnrollmentDraftInit } from './enrollment-draft-entity';
import { DRAFT_FIELD_NAMES, EnrollmentDraftEntity } from './enrollment-draft-entity';

/**
 * Gives the id alone, so whatever a test does not set is the entity's own default.
 */
const draft = (init: Partial<EnrollmentDraftInit> = {}) => new EnrollmentDraftEntity({ id: 'd-1', ...init });

/** A draft that passes every completeness check. */
const complete: EnrollmentDraftInit = {
  id: 'c-1',
  nidNumber: '1990123456',
  nidFrontPath: '/docs/front.jpg',
  memberFullName: 'Rahima Begum',
  gender: 'female',
  mobile: '01700000000',
  presentDistrictId: 1,
  presentThana: 'Savar',
  presentAddressLine1: 'Road 1',
  businessName: 'Shop',
  businessDistrict: 'Dhaka',
  businessThanaId: 3,
  businessAddressLine1: 'Bazar',
  whoOperatesBusiness: 'self',
  landmarkName: 'Mosque',
  somitiId: 4,
  memberId: 'M1',
  loanId: 'L1',
  disbursementAmount: '50000',
  installmentAmount: '5000',
  disbursementDate: '01/15/2024',
  contractEndDate: '01/15/2025',
  outsideFrontPath: '/docs/out.jpg',
  insidePhotosPaths: ['a', 'b', 'c'],
};

describe('DraftSyncStatus', () => {
  // The order is part of the contract, because a member's index is its place in this list, and so
  // are the names, because drafts are stored by them.
  it('has the seven members in order, matched by exact name', () => {
    expect(DRAFT_SYNC_STATUSES).toEqual([
      'draft',
      'pendingSync',
      'syncing',
      'failed',
      'synced',
      'rejected',
      'accepted',
    ]);
    expect(draftSyncStatusByName('pendingSync')).toBe(DraftSyncStatus.pendingSync);
    // A different first letter is enough to miss; the lookup does not fall back to a similar name.
    expect(draftSyncStatusByName('PendingSync')).toBeUndefined();
    expect(describeDraftSyncStatus(DraftSyncStatus.failed)).toBe('DraftSyncStatus.failed');
  });
});

describe('EnrollmentDraftEntity', () => {
  it('has 99 fields, defaults for what is not given, and the route kind', () => {
    // A fixed number makes an added or removed field fail here, as a reminder to look at the other
    // code that handles draft fields.
    expect(DRAFT_FIELD_NAMES).toHaveLength(99);
    const entity = draft();
    expect([entity.nidType, entity.syncStatus, entity.currentStep, entity.outsidePhotosPaths]).toEqual([
      'smart',
      'draft',
      0,
      [],
    ]);
    // The route code recognises a draft by this marker, so the entity has to carry it.
    expect(entity[ENTITY_KIND]).toBe('EnrollmentDraftEntity');
    expect(isEnrollmentDraft(entity)).toBe(true);
  });

  it('lists every label for an empty draft and none for a complete one', () => {
    // The labels come in a fixed order, and one label can stand for several inputs, as 'Loan
    // Details' covers both the somiti and the loan id. The operator's name and mobile are not
    // asked for while it is unknown who operates the business.
    expect(draft().missingRequiredFields).toEqual([
      'NID Number',
      'NID Front Photo',
      'Member Name',
      'Gender',
      'Mobile Number',
      'Present Address',
      'Business Details',
      'Who Operates The Business',
      'Landmark',
      'Loan Details',
      'Outside Photo',
      'Inside Photos',
    ]);
    expect(new EnrollmentDraftEntity(complete).missingRequiredFields).toEqual([]);
    expect(new EnrollmentDraftEntity(complete).hasAllRequiredFields).toBe(true);
  });

  // Each row names a change to the complete draft and the labels it must produce. An empty list
  // means that the change is harmless.
  it.each<[string, Partial<EnrollmentDraftInit>, string[]]>([
    ['self in any case needs no operator', { whoOperatesBusiness: '  SeLf ' }, []],
    [
      'another operator without name and mobile',
      { whoOperatesBusiness: 'spouse' },
      ['Operator Full Name', 'Operator Mobile Number'],
    ],
    [
      'another operator with a name only',
      { whoOperatesBusiness: 'son', operatorFullName: 'K' },
      ['Operator Mobile Number'],
    ],
    [
      'no operator type, whatever the operator fields',
      { whoOperatesBusiness: ' ', operatorFullName: 'K' },
      ['Who Operates The Business'],
    ],
    ['district known by an empty name', { presentDistrictId: undefined, presentDistrict: '' }, []],
    ['district unknown', { presentDistrictId: undefined }, ['Present Address']],
    [
      'two inside slots set and two listed',
      { inside1Path: 'x', inside2Path: 'y', insidePhotosPaths: ['a', 'b'] },
      ['Inside Photos'],
    ],
    [
      'three inside slot paths',
      { inside1Path: 'x', inside2Path: 'y', inside3Path: 'z', insidePhotosPaths: [] },
      [],
    ],
    ['only the outside list', { outsideFrontPath: undefined, outsidePhotosPaths: ['o'] }, []],
    ['member name alone', { memberFullName: '', memberName: 'Rahima' }, []],
    ['somiti missing', { somitiId: undefined }, ['Loan Details']],
    ['blank loan id', { loanId: '  ' }, ['Loan Details']],
  ])('completeness: %s', (_label, change, expected) => {
    // The change is spread last, so a key given as undefined removes the complete draft's value.
    // That is why the district rows name presentDistrictId, and why an empty district name still
    // counts as known while an absent one does not. The inside photos are not added up across
    // sources: two slots and two listed paths do not make three.
    expect(new EnrollmentDraftEntity({ ...complete, ...change }).missingRequiredFields).toEqual(expected);
  });

  // The two flags are not opposites: a draft waiting to be sent is neither. Among plain drafts, an
  // empty server id counts as none, and a local change makes a saved draft unsynced again.
  it.each<[string, Partial<EnrollmentDraftInit>, boolean, boolean]>([
    ['draft without server id', {}, true, false],
    ['draft with empty server id', { serverId: '' }, true, false],
    ['draft saved to the server', { serverId: '9' }, false, true],
    ['draft changed after saving', { serverId: '9', isLocallyModified: true }, true, false],
    ['pending sync', { syncStatus: DraftSyncStatus.pendingSync, serverId: '9' }, false, false],
  ])('%s: unsynced %j, synced %j', (_label, init, unsynced, synced) => {
    const entity = draft(init);
    expect([entity.isUnsyncedDraft, entity.isSyncedDraft]).toEqual([unsynced, synced]);
  });

  it.each<[Partial<EnrollmentDraftInit>, string]>([
    [{ serverId: '88', id: '12' }, '88'],
    [{ serverId: '', id: '12' }, '12'],
    [{ id: '0' }, ''],
    [{ id: '-4' }, ''],
    [{ id: 'f47ac10b-58cc-4372-a567-0e02b2c3d479' }, ''],
  ])('effectiveServerId of %j is %j', (init, expected) => {
    // The server id wins when it is not empty. Otherwise the local id serves if it is a positive
    // number: '12' is used, while '0', '-4' and a uuid give an empty text.
    expect(draft(init).effectiveServerId).toBe(expected);
  });

  it('states the ownership in words', () => {
    expect(
      [true, false, undefined].map((isRented) => draft({ isRented }).businessPlaceOwnershipStatus),
    ).toEqual(['rented', 'owned', undefined]);
  });

  describe('copyWith', () => {
    // Every field that the tests below expect to survive a copy has a value other than its
    // default, so a lost value cannot go unnoticed.
    const source = draft({
      syncError: 'Timed out',
      serverId: '7',
      isLocallyModified: true,
      currentStep: 6,
      dob: new Date(0),
    });

    it('clears syncError given as null and keeps it when left out', () => {
      // Null is the only way to clear the error. Undefined means the same as leaving the field
      // out, so a caller passing an optional value through cannot wipe it by accident.
      expect(source.copyWith({ syncError: null }).syncError).toBeUndefined();
      expect(source.copyWith({}).syncError).toBe('Timed out');
      expect(source.copyWith({ syncError: undefined }).syncError).toBe('Timed out');
      expect(source.copyWith({ syncError: 'Other' }).syncError).toBe('Other');
    });

    it('keeps a server id given as undefined, replaces given values, and keeps fixed fields', () => {
      // The server id has no effect when given as undefined, while false is a real value and
      // replaces true.
      const copy = source.copyWith({ serverId: undefined, isLocallyModified: false, memberName: 'New' });
      expect([copy.serverId, copy.isLocallyModified, copy.memberName]).toEqual(['7', false, 'New']);
      // The cast gets past the type check to pass two fields that copyWith does not take. They
      // must be ignored at run time too, leaving step 6 and the first date.
      const sneaky = source.copyWith({ currentStep: 1, dob: new Date(5) } as never);
      expect([sneaky.currentStep, sneaky.dob]).toEqual([6, new Date(0)]);
      expect(copy).toBeInstanceOf(EnrollmentDraftEntity);
      // The source is unchanged after all the copies made from it.
      expect(source.syncError).toBe('Timed out');
    });
  });

  describe('compareByLatest', () => {
    // Sorts a copy and returns the ids, so the expected order can be read directly.
    const sorted = (...drafts: EnrollmentDraftEntity[]) =>
      [...drafts].sort(EnrollmentDraftEntity.compareByLatest).map((entity) => entity.id);

    it('puts an unsynced draft from last year before a synced draft of today', () => {
      const old = draft({ id: 'old', updatedAt: 1_000 });
      const today = draft({ id: 'today', serverId: '5', updatedAt: 9_000_000 });
      // Being unsynced outranks time: 1,000 comes before 9,000,000 because the older draft exists
      // only on the phone.
      expect(sorted(today, old)).toEqual(['old', 'today']);
    });

    it('orders by time, then creation, then server id, then id text, all newest or largest first', () => {
      // Drafts waiting to be sent are not unsynced drafts, so the first rule ties and the later
      // ones decide.
      const pending = { syncStatus: DraftSyncStatus.pendingSync } as const;
      // With no update times set, the creation time decides, and 9 comes before 5.
      expect(
        sorted(draft({ ...pending, id: 'a', createdAt: 5 }), draft({ ...pending, id: 'b', createdAt: 9 })),
      ).toEqual(['b', 'a']);
      // Server ids are compared as numbers. As texts in descending order, '9' would come before
      // '12'.
      expect(
        sorted(
          draft({ ...pending, id: 'x', serverId: '9', updatedAt: 10 }),
          draft({ ...pending, id: 'y', serverId: '12', updatedAt: 10 }),
        ),
      ).toEqual(['y', 'x']);
      // The times are equal, so ids decide. The numeric ids '10' and '9' act as server ids and
      // come first, larger number first; the others have none and follow in descending text order,
      // 'b1' before 'a1'.
      expect(
        sorted(
          draft({ ...pending, id: 'a1', updatedAt: 10 }),
          draft({ ...pending, id: 'b1', updatedAt: 10 }),
          draft({ ...pending, id: '10', updatedAt: 10 }),
          draft({ ...pending, id: '9', updatedAt: 10 }),
        ),
      ).toEqual(['10', '9', 'b1', 'a1']);
    });
  });
});
