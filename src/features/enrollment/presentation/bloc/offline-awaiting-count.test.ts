import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, syncCubitOver, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { readEnrollmentRecord } from '../../data/records/enrollment-record-reader';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../domain/entities/enrollment-draft-entity';
import type { SyncCubit } from './sync-cubit';

// Offline, the hub's "Awaiting for approval" card counts what the awaiting list shows: the cached
// awaiting enrollments and the synced drafts that stand for none of them.

const AWAITING = ['pending_branch', 'pending_virediv', 'awaiting_approval', 'Pending_Branch_Review'];
const CACHED_AWAITING = 120; // over two pages of 50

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
async function fill(): Promise<void> {
  const awaiting = Array.from({ length: CACHED_AWAITING }, (_, i) =>
    record(i + 1, AWAITING[i % AWAITING.length]!),
  );
  const others = Array.from({ length: 10 }, (_, i) => record(1001 + i, i % 2 ? 'accepted' : 'rejected'));
  await kit.local.saveRemoteEnrollments([...awaiting, ...others]);
  for (const draft of [
    synced({ id: 'd-page1', serverId: '100' }), // the id of a record on page 1
    synced({ id: 'd-nid', serverId: '5001', nidNumber: ' nid-3-x ' }), // the NID of a record on page 3
    synced({ id: 'd-code', serverId: '5002', customerCode: 'code60' }), // the code of one on page 2
    synced({ id: '7', nidNumber: 'NEW-1' }), // a local id that is a cached id
    synced({ id: 'd-new', serverId: '5003', nidNumber: 'NEW-2' }),
    synced({ id: 'd-accepted', serverId: '5004', nidNumber: 'NID-1002-X' }), // as an accepted record: not awaiting
    new EnrollmentDraftEntity({ id: 'd-queued', syncStatus: DraftSyncStatus.pendingSync, nidNumber: 'Q1' }),
    new EnrollmentDraftEntity({ id: 'd-draft', syncStatus: DraftSyncStatus.draft, nidNumber: 'Q2' }),
  ])
    await kit.local.saveDraft(draft);
}

async function startCubit(): Promise<SyncCubit> {
  const c = syncCubitOver(kit);
  await c.loadDrafts();
  return c;
}

describe('the awaiting count offline', () => {
  it('is the awaiting list’s total: cached records and synced drafts, none counted twice', async () => {
    await fill();
    await kit.setOnline(false);
    const list = await kit.repository.getEnrollmentList({
      status: 'awaiting_approval',
      page: 1,
      perPage: 50,
    });
    cubit = await startCubit();
    await cubit.loadCountsOnly(true);

    // Two drafts stand for no awaiting record: the new one and the one shaped like an accepted record.
    const expected = CACHED_AWAITING + 2;
    expect(list.pagination.total).toBe(expected);
    expect(cubit.state.awaitingCount).toBe(expected);
    // Page 1 shows the drafts beside the cache, and no draft in place of a cached record.
    const draftIds = list.items.map((e) => e.offlineDraftId).filter((id) => id?.startsWith('d-'));
    expect(draftIds.sort()).toEqual(['d-accepted', 'd-new']);
    expect(list.items.filter((e) => e.nid.trim().toLowerCase() === 'nid-3-x')).toEqual([]);
  });

  it.each([
    ['the NID of a draft', 'new-2', 1],
    ['the NID of a cached record and of a draft standing for it', 'nid-3-x', 1],
    ['the names of drafts, one of them standing for a record the search leaves out', 'draft d-', 5],
  ])('searching for %s lists each member once', async (_what, search, total) => {
    await fill();
    await kit.setOnline(false);
    const list = await kit.repository.getEnrollmentList({ status: 'awaiting_approval', page: 1, search });
    expect([list.items.length, list.pagination.total]).toEqual([total, total]);
  });

  it('online, the server’s count stands', async () => {
    await fill();
    cubit = await startCubit();
    await cubit.loadCountsOnly(true);
    const counts = cubit.state.remoteCounts;
    expect(counts.waitingForApproval).toBeGreaterThan(0);
    expect(cubit.state.awaitingCount).toBe(counts.waitingForApproval);
  });
});
