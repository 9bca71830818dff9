import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, syncCubitOver, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { enrollmentNumbers } from '../../../home/presentation/dashboard-figures';
import { readEnrollmentRecord } from '../../data/records/enrollment-record-reader';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../domain/entities/enrollment-draft-entity';
import { HUB_CARDS } from '../screens/enrollment-hub/enrollment-hub-screen';
import type { SyncCubit } from './sync-cubit';
import type { SyncState } from './sync-state';

// Offline, the hub's count cards and the home's Enrollment Overview count what the list each of
// them opens shows; online the server's counts stand.

const AWAITING = ['pending_branch', 'pending_virediv', 'awaiting_approval', 'Pending_Branch_Review'];
const CACHED_AWAITING = 120; // over two pages of 50
const RETURNED = [
  'returned_by_branch',
  'returned_branch',
  'returned_by_virediv',
  'returned_virediv',
  'pending_review',
  'under_review',
  'Returned_By_Branch',
];
const REFUSED = [
  'rejected',
  'rejected_by_branch',
  'rejected_branch',
  'rejected_by_virediv',
  'rejected_virediv',
  'REJECTED_BY_BRANCH',
];

let kit: SyncKit;
let cubit: SyncCubit | undefined;

beforeEach(async () => {
  kit = await startSyncKit();
});

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  await kit.close();
});

const record = (id: number, status: string) =>
  readEnrollmentRecord({
    id,
    status,
    nid: `NID-${id}-X`,
    customer_code: `CODE${id}`,
    member_full_name: `Member ${id}`,
    mobile_number: `0171${String(id).padStart(7, '0')}`,
  });

const synced = (init: Partial<EnrollmentDraftInit> & Pick<EnrollmentDraftInit, 'id'>) =>
  new EnrollmentDraftEntity({
    syncStatus: DraftSyncStatus.synced,
    memberFullName: `Draft ${init.id}`,
    ...init,
  });

/**
 * The cache holds ids 1..120 awaiting approval (the latest, ids 71..120, make page 1) and ids
 * 1001..1010 in other statuses; the phone holds synced drafts, some standing for cached records.
 */
async function fillAwaiting(): Promise<void> {
  const awaiting = Array.from({ length: CACHED_AWAITING }, (_, i) =>
    record(i + 1, AWAITING[i % AWAITING.length]!),
  );
  const others = Array.from({ length: 10 }, (_, i) => record(1001 + i, i % 2 ? 'accepted' : 'rejected'));
  await kit.local.saveRemoteEnrollments([...awaiting, ...others]);
  for (const draft of [
    synced({ id: 'd-page1', serverId: '100' }), // the id of a record on page 1
    // The NID of a record on page 3 and the code of one on page 2: each another enrollment.
    synced({ id: 'd-nid', serverId: '5001', nidNumber: ' nid-3-x ' }),
    synced({ id: 'd-code', serverId: '5002', customerCode: 'code60' }),
    synced({ id: '7', nidNumber: 'NEW-1' }), // a local id that is a cached id
    synced({ id: 'd-new', serverId: '5003', nidNumber: 'NEW-2' }),
    synced({ id: 'd-accepted', serverId: '5004', nidNumber: 'NID-1002-X' }), // as an accepted record: not awaiting
    new EnrollmentDraftEntity({ id: 'd-queued', syncStatus: DraftSyncStatus.pendingSync, nidNumber: 'Q1' }),
    new EnrollmentDraftEntity({ id: 'd-draft', syncStatus: DraftSyncStatus.draft, nidNumber: 'Q2' }),
  ])
    await kit.local.saveDraft(draft);
}

/**
 * The cache holds returned records 201.. and refused records 301.. of every spelling, and two
 * records of other lists; the phone holds review drafts: a correction of 201 and a queued one
 * with the NID of 203 (both take their record out of the review list), a draft the server
 * refused before giving it an id with the NID of 302 (the rejected list shows it beside 302)
 * and another such draft of a new member.
 */
async function fillReturnedAndRefused(): Promise<void> {
  await kit.local.saveRemoteEnrollments([
    ...RETURNED.map((status, i) => record(201 + i, status)),
    ...REFUSED.map((status, i) => record(301 + i, status)),
    record(401, 'accepted'),
    record(402, 'pending_branch'),
  ]);
  for (const draft of [
    new EnrollmentDraftEntity({
      id: '201',
      serverId: '201',
      syncStatus: DraftSyncStatus.draft,
      isCorrection: true,
    }),
    new EnrollmentDraftEntity({
      id: 'queued',
      serverId: '5203',
      nidNumber: 'NID-203-X',
      syncStatus: DraftSyncStatus.pendingSync,
      isCorrection: true,
    }),
    new EnrollmentDraftEntity({ id: 'r-302', nidNumber: 'NID-302-X', syncStatus: DraftSyncStatus.rejected }),
    new EnrollmentDraftEntity({ id: 'r-new', nidNumber: 'NEW-1', syncStatus: DraftSyncStatus.rejected }),
  ])
    await kit.local.saveDraft(draft);
}

async function startCubit(): Promise<SyncCubit> {
  const c = syncCubitOver(kit);
  await c.loadDrafts();
  return c;
}

const hubCount = (key: string, state: SyncState) => HUB_CARDS.find((c) => c.key === key)!.count(state);

/** Page 1 of a list (found by a search, when given): how many records it shows and its total. */
async function listed(status: string, search?: string): Promise<{ shown: number; total: number }> {
  const list = await kit.repository.getEnrollmentList({ status, page: 1, perPage: 50, search });
  return { shown: list.items.length, total: list.pagination.total };
}

describe('the awaiting count offline', () => {
  it('is the awaiting list’s total: cached records and synced drafts, none counted twice', async () => {
    await fillAwaiting();
    await kit.setOnline(false);
    const list = await kit.repository.getEnrollmentList({
      status: 'awaiting_approval',
      page: 1,
      perPage: 50,
    });
    cubit = await startCubit();
    await cubit.loadCountsOnly(true);

    // Four drafts are enrollments the cache does not hold: two sharing a record's NID or code
    // under their own server ids, the new one and the one shaped like an accepted record.
    const expected = CACHED_AWAITING + 4;
    expect(list.pagination.total).toBe(expected);
    expect(cubit.state.awaitingCount).toBe(expected);
    // Page 1 shows the drafts beside the cache, and no draft of a cached record (100, 7).
    const draftIds = list.items.map((e) => e.offlineDraftId).filter((id) => id?.startsWith('d-'));
    expect(draftIds.sort()).toEqual(['d-accepted', 'd-code', 'd-new', 'd-nid']);
    expect(list.items.filter((e) => e.id === 100)).toHaveLength(1);
    expect(list.items.filter((e) => e.offlineDraftId === '7')).toEqual([]);
  });

  it.each([
    ['the NID of a draft', 'new-2', 1],
    ['the NID of a cached record and of a draft the server gave another id', 'nid-3-x', 2],
    ['the names of drafts, one of them standing for a record the search leaves out', 'draft d-', 5],
  ])('searching for %s lists each entry once', async (_what, search, total) => {
    await fillAwaiting();
    await kit.setOnline(false);
    expect(await listed('awaiting_approval', search)).toEqual({ shown: total, total });
  });

  it('online, the server’s count stands', async () => {
    await fillAwaiting();
    cubit = await startCubit();
    await cubit.loadCountsOnly(true);
    const counts = cubit.state.remoteCounts;
    expect(counts.waitingForApproval).toBeGreaterThan(0);
    expect(cubit.state.awaitingCount).toBe(counts.waitingForApproval);
  });
});

/** The sync state offline, holding the server's counts had while online. */
async function offlineState(): Promise<SyncState> {
  await fillReturnedAndRefused();
  cubit = await startCubit();
  await cubit.loadCountsOnly(true);
  await kit.setOnline(false);
  await cubit.loadCountsOnly(true);
  expect(cubit.state.isOnline).toBe(false);
  return cubit.state;
}

describe('the review and rejected counts', () => {
  it('offline, the review card and tile show the pending-review list’s length', async () => {
    const state = await offlineState();
    const review = await listed('pending_review');
    // Every returned spelling, less the two records drafts stand for.
    expect(review).toEqual({ shown: RETURNED.length - 2, total: RETURNED.length - 2 });
    expect([hubCount('review', state), enrollmentNumbers(state).review]).toEqual([
      review.shown,
      review.shown,
    ]);
  });

  it('offline, the rejected card and tile show the rejected list’s length', async () => {
    const state = await offlineState();
    const rejected = await listed('rejected');
    // Every refused spelling, and both drafts the server refused before giving them an id: the
    // one with 302's NID is an enrollment of its own, beside the record.
    expect(rejected).toEqual({ shown: REFUSED.length + 2, total: REFUSED.length + 2 });
    expect([hubCount('rejected', state), enrollmentNumbers(state).rejected]).toEqual([
      rejected.shown,
      rejected.shown,
    ]);
  });

  it.each([
    ['the NID of a refused record and of a draft refused before reaching the server', 'nid-302-x', 2],
    ['the NIDs of every refused record and of that draft', 'nid-30', REFUSED.length + 1],
    ['the codes of the refused records, the draft having none', 'code30', REFUSED.length],
    ['the new member’s draft', 'new-1', 1],
  ])(
    'offline, searching the rejected list for %s lists and totals each enrollment once',
    async (_w, search, n) => {
      await fillReturnedAndRefused();
      await kit.setOnline(false);
      expect(await listed('rejected', search)).toEqual({ shown: n, total: n });
    },
  );

  it('online, are the server’s', async () => {
    await fillReturnedAndRefused();
    cubit = await startCubit();
    await cubit.loadCountsOnly(true);
    const { state } = cubit;
    const counts = state.remoteCounts;
    expect([counts.pendingReview, counts.rejected].every((n) => n >= 1)).toBe(true);

    // Less the one correction queued to be sent again.
    expect(hubCount('review', state)).toBe(counts.pendingReview - 1);
    expect(enrollmentNumbers(state).review).toBe(counts.pendingReview - 1);
    // With the two drafts refused before they reached the server, which the list shows beside
    // the server's records.
    expect([hubCount('rejected', state), enrollmentNumbers(state).rejected]).toEqual([
      counts.rejected + 2,
      counts.rejected + 2,
    ]);
  });
});

describe('each figure from one place', () => {
  const FIGURES = [
    ['awaiting', 'awaiting', 'awaitingCount', 'awaiting_approval'],
    ['review', 'review', 'reviewCount', 'pending_review'],
    ['rejected', 'rejected', 'rejectedCount', 'rejected'],
    ['accepted', 'approved', 'acceptedCount', 'accepted'],
  ] as const;

  it.each([
    ['offline', false],
    ['online', true],
  ])(
    '%s, the hub’s card and the home’s tile show the repository’s figure, and the lists count it',
    async (_, online) => {
      await fillAwaiting();
      await fillReturnedAndRefused();
      cubit = await startCubit();
      await cubit.loadCountsOnly(true);
      if (!online) {
        await kit.setOnline(false);
        await cubit.loadCountsOnly(true);
      }
      const { state } = cubit;
      expect(state.isOnline).toBe(online);
      const figures = await kit.repository.getEnrollmentFigures({
        drafts: state.drafts,
        counts: state.remoteCounts,
        online,
      });
      const home = enrollmentNumbers(state);
      for (const [card, tile, figure, status] of FIGURES) {
        expect([hubCount(card, state), home[tile]]).toEqual([figures[figure], figures[figure]]);
        const [chip] = await kit.repository.getStatusFigures([status]);
        if (!online) {
          // Offline the list's total and its chip are the figure: one rule counts all three.
          expect([(await listed(status)).total, chip]).toEqual([figures[figure], figures[figure]]);
        } else if (status === 'awaiting_approval') {
          expect(chip).toBe(figures[figure]);
        }
      }
    },
  );
});
