import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { Enrollment } from '../../domain/entities/enrollment';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import { entryKeys } from '../../domain/rules/enrollment-entries';
import { EnrollmentListCubit } from '../../presentation/bloc/enrollment-list-cubit';
import { readEnrollmentRecord } from '../records/enrollment-record-reader';

// The pages of a status list together show every entry its total counts, each once, on the
// server's path and the cache's, and the card of the list counts the same entries.

let kit: SyncKit;
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

const T0 = Date.now();

const record = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  readEnrollmentRecord({
    id,
    status,
    nid: `NID-${id}`,
    customer_code: `CODE${id}`,
    member_full_name: `Member ${id}`,
    updated_at: new Date(T0 - id * 60_000).toISOString(),
    ...extra,
  });

/** The phone's own entry of a list: a synced draft of an enrollment the cache does not hold, or a draft refused before it reached the server. */
const ownDraft = (id: string, status: 'synced' | 'rejected', extra: Partial<EnrollmentDraftEntity> = {}) =>
  new EnrollmentDraftEntity({
    id,
    serverId: status === 'synced' ? '990001' : undefined,
    syncStatus: status === 'synced' ? DraftSyncStatus.synced : DraftSyncStatus.rejected,
    memberFullName: `Own ${id}`,
    nidNumber: `OWN-${id}`,
    // Newer than every record, as a draft just sent or just refused is.
    updatedAt: T0 + 60_000,
    ...extra,
  });

/** Every page of a list, read as the list holder reads them, to the last page the first one names. */
async function everyPage(
  status: string,
): Promise<{ pages: EnrollmentListResponse[]; entries: Enrollment[] }> {
  const pages: EnrollmentListResponse[] = [];
  for (let page = 1; page <= (pages[0]?.pagination.lastPage ?? 1); page++)
    pages.push(await kit.repository.getEnrollmentList({ status, page, perPage: 50 }));
  return { pages, entries: pages.flatMap((p) => p.items) };
}

/** Each entry once over the pages, each page's total the number of entries, no page beyond the last. */
function expectEachOnce(
  pages: readonly EnrollmentListResponse[],
  entries: readonly Enrollment[],
  total: number,
) {
  const keys = entries.flatMap(entryKeys);
  expect(keys).toHaveLength(entries.length);
  expect(new Set(keys).size).toBe(entries.length);
  expect(entries).toHaveLength(total);
  for (const page of pages) {
    expect(page.pagination.total).toBe(total);
    expect(page.pagination.lastPage).toBe(pages.length);
    // Pages read 50 records; the phone's own entries stand beside them on page 1.
    expect(page.items.filter((e) => e.id >= 1 && !e.offlineDraftId).length).toBeLessThanOrEqual(50);
  }
}

/** The list holder's list after it has loaded every page. */
async function holderList(status: string): Promise<EnrollmentListCubit> {
  const cubit = new EnrollmentListCubit(kit.repository);
  cubit.init(status);
  await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
  while (cubit.state.hasMore) await cubit.loadMore();
  return cubit;
}

/** The figures of the cards and tiles, offline, over every draft on the phone. */
async function offlineFigures() {
  return kit.repository.getEnrollmentFigures({
    drafts: await kit.local.getAllDrafts(),
    counts: EnrollmentCountsModel.zero,
    online: false,
  });
}

/** The server's own pages of a status, read straight from it: the ids it holds. */
async function serverIds(status: string): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1, last = 1; page <= last; page++) {
    const answer = await kit.remote.fetchEnrollments(page, 50, status);
    ids.push(...answer.data.items.map((e) => e.id));
    last = answer.data.pagination.lastPage;
  }
  return ids;
}

const LISTS = [
  ['awaiting', 'awaiting_approval', 'pending_branch', 'synced', 'awaitingCount'],
  ['rejected', 'rejected', 'rejected', 'rejected', 'rejectedCount'],
] as const;

describe('a list of more than 50 entries with one of the phone’s own', () => {
  it.each(LISTS)(
    'offline, the %s list: 55 cached records and the own draft are 56 entries over pages 1 and 2, each once',
    async (_name, status, stored, own, figure) => {
      await kit.local.saveRemoteEnrollments(Array.from({ length: 55 }, (_, i) => record(i + 1, stored)));
      await kit.local.saveDraft(ownDraft('own', own));
      await kit.setOnline(false);

      const { pages, entries } = await everyPage(status);
      expect(pages).toHaveLength(2);
      expectEachOnce(pages, entries, 56);
      expect(entries.map((e) => e.id).filter((id) => id >= 1 && id <= 55)).toHaveLength(55);
      expect(entries.filter((e) => e.offlineDraftId === 'own')).toHaveLength(1);

      const cubit = await holderList(status);
      expect([cubit.state.items.length, cubit.state.pagination.total]).toEqual([56, 56]);
      await cubit.close();
      expect((await offlineFigures())[figure]).toBe(56);
    },
  );

  it.each(LISTS)(
    'online, the %s list: every record the server holds and the own draft, each once',
    async (_name, status, stored, own) => {
      const bulk = await kit.pipeline.server.api('/__test/enrollments/bulk', {
        method: 'POST',
        json: { count: 55, status: stored },
      });
      expect(bulk.status).toBe(200);
      await kit.local.saveDraft(ownDraft('own', own));
      // The server's counts, as the phone holds them from its start: they tell a complete cache.
      await kit.repository.getEnrollmentCounts(true);
      const held = await serverIds(status);
      expect(held.length).toBeGreaterThan(55);

      const { pages, entries } = await everyPage(status);
      expectEachOnce(pages, entries, held.length + 1);
      expect(
        entries
          .filter((e) => !e.offlineDraftId)
          .map((e) => e.id)
          .sort(),
      ).toEqual([...held].sort());
      expect(entries.filter((e) => e.offlineDraftId === 'own')).toHaveLength(1);

      const cubit = await holderList(status);
      expect([cubit.state.items.length, cubit.state.pagination.total]).toEqual([
        held.length + 1,
        held.length + 1,
      ]);
      await cubit.close();
    },
  );
});

describe('a refused list of 57 records whose newest page holds one member twice', () => {
  it('offline: every record offered, total 57 and the last page 2', async () => {
    const refused = Array.from({ length: 57 }, (_, i) => record(i + 1, 'rejected'));
    // The two newest are one member: the same NID and customer code under two ids.
    refused[1] = record(2, 'rejected', { nid: 'NID-1', customer_code: 'CODE1' });
    await kit.local.saveRemoteEnrollments(refused);
    await kit.setOnline(false);

    const { pages, entries } = await everyPage('rejected');
    expect(pages.map((p) => p.items.length)).toEqual([50, 7]);
    expectEachOnce(pages, entries, 57);
    expect((await offlineFigures()).rejectedCount).toBe(57);
  });

  it('online: every record the server holds offered, the last page the server’s', async () => {
    const bulk = await kit.pipeline.server.api('/__test/enrollments/bulk', {
      method: 'POST',
      json: { count: 57, status: 'rejected' },
    });
    const [newest, second] = (bulk.body as { ids: number[] }).ids;
    kit.pipeline.server.ctx.db
      .prepare('UPDATE enrollments SET nid = (SELECT nid FROM enrollments WHERE id = ?) WHERE id = ?')
      .run(newest, second);
    const held = await serverIds('rejected');

    const { pages, entries } = await everyPage('rejected');
    expectEachOnce(pages, entries, held.length);
    expect(entries.map((e) => e.id).sort()).toEqual([...held].sort());
  });
});

describe('two drafts of one member refused before they reached the server', () => {
  it('are both listed, each opens its own draft, and the card, the total and the entries agree', async () => {
    for (const id of ['first', 'second'])
      await kit.local.saveDraft(ownDraft(id, 'rejected', { nidNumber: '1990123456789' }));
    await kit.local.saveRemoteEnrollments([record(1, 'rejected', { nid: '1990123456789' })]);
    await kit.setOnline(false);

    const { pages, entries } = await everyPage('rejected');
    expectEachOnce(pages, entries, 3);
    const own = entries.filter((e) => e.offlineDraftId);
    expect(own.map((e) => e.offlineDraftId).sort()).toEqual(['first', 'second']);
    // The details screen is handed the entry as a draft: each is the officer's own copy.
    for (const entry of own) {
      const opened = entry.toDraftEntity();
      expect((await kit.local.getDraftById(opened.id))?.id).toBe(entry.offlineDraftId);
    }
    expect((await offlineFigures()).rejectedCount).toBe(3);
    expect(await kit.repository.getRejectedCount()).toBe(3);
  });
});

describe('the card counts the entries the list shows', () => {
  it('two awaiting records sharing a customer code are two entries', async () => {
    await kit.local.saveRemoteEnrollments([
      record(1, 'pending_branch', { customer_code: 'SHARED' }),
      record(2, 'pending_virediv', { customer_code: 'shared ' }),
      record(3, 'awaiting_approval'),
    ]);
    await kit.setOnline(false);
    const { pages, entries } = await everyPage('awaiting_approval');
    expectEachOnce(pages, entries, 3);
    expect((await offlineFigures()).awaitingCount).toBe(3);
  });

  it('two synced drafts of one server enrollment, one by its server id and one by its local id, are one entry', async () => {
    await kit.local.saveRemoteEnrollments([record(1, 'pending_branch'), record(2, 'pending_branch')]);
    await kit.local.saveDraft(ownDraft('local-a', 'synced', { serverId: '8001' }));
    await kit.local.saveDraft(ownDraft('8001', 'synced', { serverId: undefined, updatedAt: T0 }));
    // A draft of a record the cache holds is that record's entry.
    await kit.local.saveDraft(ownDraft('local-b', 'synced', { serverId: '2' }));
    await kit.setOnline(false);

    const { pages, entries } = await everyPage('awaiting_approval');
    expectEachOnce(pages, entries, 3);
    expect(entries.filter((e) => e.id === 8001).map((e) => e.offlineDraftId)).toEqual(['local-a']);
    expect((await offlineFigures()).awaitingCount).toBe(3);
  });
});

describe('the accepted list offline with an address-change filter', () => {
  it.each([
    ['approved', 5],
    ['none', 115],
    ['ALL', 120],
  ])('"%s": the pages offer every match, and the total counts them', async (filter, expected) => {
    await kit.local.saveRemoteEnrollments(
      Array.from({ length: 120 }, (_, i) =>
        record(i + 1, 'accepted', i % 24 === 5 ? { address_change_status: 'Approved' } : {}),
      ),
    );
    await kit.setOnline(false);
    const pages: EnrollmentListResponse[] = [];
    for (let page = 1; page <= (pages[0]?.pagination.lastPage ?? 1); page++)
      pages.push(
        await kit.repository.getEnrollmentList({
          status: 'accepted',
          addressChangeStatus: filter,
          page,
          perPage: 50,
        }),
      );
    const entries = pages.flatMap((p) => p.items);
    expectEachOnce(pages, entries, expected);
  });
});
