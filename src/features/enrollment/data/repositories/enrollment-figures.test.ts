/*
 * Checks which source each enrollment number comes from: the server's counters, the lists held on
 * the phone, or the drafts themselves. The first three groups call the counting functions directly
 * with values built by the small helpers below. The last group goes through a repository and its
 * local store, where one call depends on the counts kept from the call before. There the steps
 * must run in order: save the draft, ask for the figures, then look at how often the store was
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import {
  EnrollmentCountsModel,
  type EnrollmentCountsData,
} from '../../domain/entities/enrollment-counts-model';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../domain/entities/enrollment-draft-entity';
import {
  enrollmentFigures,
  listsChangedBySave,
  serverStatusCount,
  type PhoneCounts,
} from './enrollment-figures';
import { readEnrollmentRecord } from '../records/enrollment-record-reader';

/**
 * Counters a case does not name stay at zero. The case's own values are spread last, so a byStatus
 * it gives replaces the empty map.
 */
const counts = (c: Partial<EnrollmentCountsData>) =>
  new EnrollmentCountsModel({ ...EnrollmentCountsModel.zero, byStatus: {}, ...c });
/**
 * The status is only a default: a syncStatus in `init` comes later in the spread and wins.
 */
const draft = (init: Partial<EnrollmentDraftInit> & Pick<EnrollmentDraftInit, 'id'>) =>
  new EnrollmentDraftEntity({ syncStatus: DraftSyncStatus.draft, ...init });
/**
 * Has no server id, so it counts as a draft that only the phone knows.
 */
const refused = (id: string) => draft({ id, syncStatus: DraftSyncStatus.rejected });
const figures = (
  c: EnrollmentCountsModel,
  online: boolean,
  drafts: EnrollmentDraftEntity[] = [],
  phone: PhoneCounts = {},
) => enrollmentFigures({ drafts, counts: c, online, phone });

describe('the server’s count of a status list', () => {
  // Several rows fill a second counter so that a wrong order of choice shows: awaiting must give
  // 10, not the 4 of `pending`. A counter at 0 is passed over, so with only the branch and insurer
  // counters set the result is 2 + 3 = 5.
  it.each<[string, string, Partial<EnrollmentCountsData>, number]>([
    ['awaiting: waiting for approval', 'awaiting_approval', { waitingForApproval: 10, pending: 4 }, 10],
    ['awaiting: pending next', 'awaiting_approval', { pending: 4, pendingBranch: 2 }, 4],
    [
      'awaiting: then the branch and insurer sum',
      'awaiting_approval',
      { pendingBranch: 2, pendingVirediv: 3 },
      5,
    ],
    ['a stage: its own counter', 'pending_branch', { pendingBranch: 2, waitingForApproval: 9 }, 2],
    ['review: under review when no pending review', 'pending_review', { underReview: 6 }, 6],
    ['review: then the two returned', 'pending_review', { returnedByBranch: 1, returnedByVirediv: 2 }, 3],
    ['a status in capitals', 'RETURNED_BY_VIREDIV', { returnedByVirediv: 2 }, 2],
    ['rejected: the counter', 'rejected', { rejected: 2, byStatus: { rejected: 4 } }, 2],
    ['rejected: by_status when the counter is 0', 'rejected', { byStatus: { rejected: 4 } }, 4],
    ['a status it does not count', 'other', { pendingReview: 9 }, 0],
  ])('%s', (_, status, c, expected) => {
    expect(serverStatusCount(status, counts(c))).toBe(expected);
  });
});

describe('the figures', () => {
  // Online the server's count with the drafts refused before they reached the server, which
  // the rejected list shows beside the server's records; offline the rejected list's entries.
  it.each<[string, Partial<EnrollmentCountsData>, number, PhoneCounts, boolean, number]>([
    ['by_status when the counter is 0', { byStatus: { rejected: 4 } }, 0, {}, true, 4],
    ['the server count with the refused drafts', { rejected: 2 }, 3, { rejected: 9 }, true, 5],
    ['by_status with a refused draft', { byStatus: { rejected: 4 } }, 1, {}, true, 5],
    ['0 when nothing is known', {}, 0, {}, true, 0],
    ['offline, the phone’s list over the stored server count', { rejected: 2 }, 1, { rejected: 1 }, false, 1],
    [
      'offline, 0 when the phone lists none',
      { rejected: 2, byStatus: { rejected: 4 } },
      0,
      { rejected: 0 },
      false,
      0,
    ],
  ])('rejected: %s', (_, c, drafts, phone, online, expected) => {
    // `drafts` is the number of refused drafts to make, not a list.
    const own = Array.from({ length: drafts }, (_, i) => refused(`r${i}`));
    // A refused draft the server holds (a server id) is no draft of the phone alone.
    own.push(draft({ id: 'sent', serverId: '5', syncStatus: DraftSyncStatus.rejected }));
    // Online, a server count of 2 with three refused drafts gives 5; the phone's 9 is ignored and
    // the draft with a server id adds nothing. Offline, one refused draft beside a phone list of 1
    // still gives 1, because it is not added a second time.
    expect(figures(counts(c), online, own, phone).rejectedCount).toBe(expected);
  });

  // Three queued corrections leave 4 - 3 = 1; five would give -1, so the figure must stop at 0.
  it.each([
    [3, 1],
    [5, 0],
  ])('online, review: 4 returned less %i corrections queued to go back gives %i', (queued, expected) => {
    // Each correction gets its own server id, so no two stand for the same returned record.
    const corrections = Array.from({ length: queued }, (_, i) =>
      draft({
        id: `c${i}`,
        serverId: `${i + 1}`,
        isCorrection: true,
        syncStatus: DraftSyncStatus.pendingSync,
      }),
    );
    expect(figures(counts({ pendingReview: 4 }), true, corrections).reviewCount).toBe(expected);
  });

  it('offline, awaiting, review and accepted are the phone’s lists, whatever the stored counts say', () => {
    // The stored counts are ten times the phone's, so each result shows which source it came from.
    const phone = { awaiting: 3, review: 2, rejected: 1, accepted: 7 };
    const c = counts({ waitingForApproval: 30, pendingReview: 20, accepted: 70 });
    expect(figures(c, false, [], phone)).toMatchObject({
      awaitingCount: 3,
      reviewCount: 2,
      rejectedCount: 1,
      acceptedCount: 7,
    });
    expect(figures(c, true, [], phone)).toMatchObject({
      awaitingCount: 30,
      reviewCount: 20,
      acceptedCount: 70,
    });
    // Online without an accepted count: the phone's accepted list.
    expect(figures(counts({}), true, [], { accepted: 7 }).acceptedCount).toBe(7);
  });
});

describe('what a save of one draft can change', () => {
  // A draft can hide a returned record with the same NID, so gaining or changing a NID, or leaving
  // draft status, affects the review list.
  it.each<[string, EnrollmentDraftEntity | undefined, EnrollmentDraftEntity, string[]]>([
    ['a new draft with nothing a returned record shares', undefined, draft({ id: 'w' }), []],
    ['a new draft with a NID', undefined, draft({ id: 'w', nidNumber: '199' }), ['review']],
    [
      'the same draft saved again',
      draft({ id: 'w', nidNumber: '199' }),
      draft({ id: 'w', nidNumber: '199' }),
      [],
    ],
    [
      'its NID changed',
      draft({ id: 'w', nidNumber: '199' }),
      draft({ id: 'w', nidNumber: '198' }),
      ['review'],
    ],
    [
      'sent: no longer hiding by NID',
      draft({ id: 'w', nidNumber: '1' }),
      draft({ id: 'w', nidNumber: '1', syncStatus: 'failed' }),
      ['review'],
    ],
    ['refused', draft({ id: 'w' }), refused('w'), ['rejected']],
    ['synced', draft({ id: '12' }), draft({ id: '12', syncStatus: DraftSyncStatus.synced }), ['awaiting']],
  ])('%s', (_, before, stored, expected) => {
    // The whole array is compared: a list left out would keep its old count in the service, and
    // one too many would cost a needless recount.
    expect(listsChangedBySave(before, stored)).toEqual(expected);
  });
});

describe('the recount after a silent save', () => {
  let kit: SyncKit;
  beforeEach(async () => {
    kit = await startSyncKit();
    // Record 1 shares its NID with the draft saved first below; record 2 has another one and stays
    // in the rejected list throughout.
    await kit.local.saveRemoteEnrollments([
      readEnrollmentRecord({ id: 1, status: 'returned_by_branch', nid: '199' }),
      readEnrollmentRecord({ id: 2, status: 'rejected', nid: '299' }),
    ]);
  });
  afterEach(async () => {
    await kit.close();
  });

  it('counts the phone’s lists once, then again only those the save changes', async () => {
    // The spy still calls the real method, so the figures come from stored rows while the trips
    // are recorded.
    const count = vi.spyOn(kit.local, 'countListEntries');
    // The draft as the wizard stores it, and the figures after that save.
    const request = async (stored: EnrollmentDraftEntity, before?: EnrollmentDraftEntity) => {
      // The save has to come before the figures are asked for, since the lists are counted from
      // the store.
      await kit.local.saveDraft(stored);
      return {
        drafts: [stored],
        counts: EnrollmentCountsModel.zero,
        online: false,
        saved: { before, stored },
      };
    };
    const first = draft({ id: 'w', nidNumber: '199' });
    // Nothing held yet: every list is counted, in one trip; the draft hides the returned record.
    expect((await kit.repository.getEnrollmentFigures(await request(first))).reviewCount).toBe(0);
    expect(count.mock.calls.map(([lists]) => lists.length)).toEqual([4]);

    // Only the name changes, which moves no list: nothing is left to count and the held numbers
    // are used again.
    const again = first.copyWith({ memberFullName: 'Typed' });
    const figures = await kit.repository.getEnrollmentFigures(await request(again, first));
    expect(count).toHaveBeenCalledTimes(1);
    expect(figures).toMatchObject({ reviewCount: 0, rejectedCount: 1, draftCount: 1 });

    // With NID 100 the draft no longer matches record 1, so the review list goes from 0 to 1.
    const otherNid = again.copyWith({ nidNumber: '100' });
    expect((await kit.repository.getEnrollmentFigures(await request(otherNid, again))).reviewCount).toBe(1);
    // The second trip asks for the review list alone; the other three keep their held counts.
    expect(count.mock.calls[1]![0]).toEqual([{ status: 'pending_review', drafts: undefined }]);
  });
});
