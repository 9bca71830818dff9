/*
 * Checks the enrollment list cubit at three levels. Duplicate removal is tested as a plain
 * function, page totals over a stub that answers one fixed page, and loading, search and filters
 * over a repository from the sync kit. The last group starts a kit for each test and fakes timers
 * only around the search delay, so that requests finish in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enrollment } from '../../domain/entities/enrollment';
import { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import { Pagination } from '../../../../core/network/models/pagination';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import type { EnrollmentRepository } from '../../domain/repositories/enrollment-repository';
import { EnrollmentListCubit, removeDuplicateEnrollments } from './enrollment-list-cubit';
import { readEnrollmentRecord } from '../../data/records/enrollment-record-reader';

/**
 * Goes through the record reader, so the tests use entities as the data layer builds them. `extra`
 * is spread last and can replace a default such as `nid`.
 */
const record = (id: number, extra: Record<string, unknown> = {}) =>
  readEnrollmentRecord({ id, status: 'accepted', nid: `n${id}`, customer_code: `c${id}`, ...extra });

/** A repository that answers one fixed page, for the holder's own arithmetic. */
function pageOf(items: Enrollment[], pagination: Pagination): EnrollmentRepository {
  // The query is ignored, so each call gets the same page. The cast is needed because only two
  // methods exist here.
  return {
    getEnrollmentList: () => Promise.resolve(new EnrollmentListResponse(items, pagination)),
    syncEnrollmentsByStatusCounts: () => Promise.reject(new Error('not reached')),
  } as unknown as EnrollmentRepository;
}

describe('removing duplicates', () => {
  it('drops repeats of an entry, by server id, else the local draft id; records sharing a policy number are each an entry', () => {
    const items = [
      record(1),
      record(1, { member_full_name: 'again' }),
      record(0, { offline_draft_id: 'd1' }),
      record(0, { offline_draft_id: 'd1', nid: 'x' }),
      record(5, { policy: { policy_number: ' POL-9 ' } }),
      record(6, { policy: { policy_number: 'pol-9' } }),
      record(0),
      record(0),
    ];
    const kept = removeDuplicateEnrollments(items);
    // Index 1 repeats server id 1, and index 3 repeats draft `d1` despite its other `nid`. Indexes
    // 4 and 5 stay although their policy numbers differ only in case and spaces; 6 and 7 have
    // neither a server id nor a draft id, so neither can repeat the other.
    expect(kept).toEqual([items[0], items[2], items[4], items[5], items[6], items[7]]);
  });
});

describe('page totals', () => {
  // Ids 1 to 47 followed by 1, 2 and 3 again: 50 records, 47 distinct.
  const fifty = () => [
    ...Array.from({ length: 47 }, (_, i) => record(i + 1)),
    record(1),
    record(2),
    record(3),
  ];

  it('50 items with 3 duplicates, a server total of 120 and more pages: 47 items, total 117', async () => {
    const cubit = new EnrollmentListCubit(pageOf(fifty(), new Pagination(120, 50, 1, 3)));
    await cubit.loadInitial();
    expect(cubit.state.items).toHaveLength(47);
    // 120 + 47 - 50 = 117: the three repeats come off the server's total. Page 1 of 3 means more
    // can be loaded.
    expect(cubit.state.pagination.total).toBe(117);
    expect(cubit.state.hasMore).toBe(true);
  });

  it('the same page as the only page: total 47, and loadMore does nothing', async () => {
    const repo = pageOf(fifty(), new Pagination(120, 50, 1, 1));
    const spy = vi.spyOn(repo, 'getEnrollmentList');
    const cubit = new EnrollmentListCubit(repo);
    await cubit.loadInitial();
    // On the last page the total is what is shown, 47, whatever the server's 120 says.
    expect(cubit.state.pagination.total).toBe(47);
    await cubit.loadMore();
    // The single call is the one made by `loadInitial`.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('against the development server', () => {
  let kit: SyncKit;
  beforeEach(async () => {
    kit = await startSyncKit();
  });
  afterEach(async () => {
    // Restores real timers even when a test failed while they were faked, before the kit is
    // closed.
    vi.useRealTimers();
    await kit.close();
  });

  it('loads the accepted list as the server holds it', async () => {
    const cubit = new EnrollmentListCubit(kit.repository);
    await cubit.loadInitial();
    cubit.init('accepted');
    // `init` does not return its load, so the test waits on the flag. The flag is already true
    // when `init` returns, so this cannot pass too early.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    const server = await kit.pipeline.server.api('/__test/enrollments?officer=FO1001');
    const accepted = (server.body as { items: { status: string }[] }).items.filter(
      (e) => e.status === 'accepted',
    );
    await vi.waitFor(() => expect(cubit.state.items).toHaveLength(accepted.length));
    expect(cubit.state.items.every((e) => e.status === 'accepted')).toBe(true);
  });

  it('typing within 350 ms loads once, with the last text; blanks load without a search', async () => {
    const spy = vi.spyOn(kit.repository, 'getEnrollmentList');
    const cubit = new EnrollmentListCubit(kit.repository);
    // Works although the cubit already exists, because its default timer functions look up the
    // global ones at each call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.onSearchChanged('ab');
    vi.advanceTimersByTime(200);
    cubit.onSearchChanged('abc');
    // By now 549 ms have passed since `ab` and 349 since `abc`. Had the first timer not been
    // cancelled, it would have fired at 350.
    vi.advanceTimersByTime(349);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    // Can be checked at once: the timer's callback reaches the repository before its first await.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]![0]).toMatchObject({ search: 'abc', page: 1, perPage: 50 });
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.onSearchChanged('   ');
    vi.advanceTimersByTime(350);
    vi.useRealTimers();
    // Blanks trim to an empty text, which replaces `abc` in the state but is sent as `undefined`.
    expect(spy.mock.calls[1]![0]).toMatchObject({ search: undefined });
    expect(cubit.state.searchQuery).toBe('');
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    await cubit.close();
  });

  it('address-change filter: "ALL" clears it, the same value again does nothing; close cancels the search', async () => {
    const spy = vi.spyOn(kit.repository, 'getEnrollmentList');
    const cubit = new EnrollmentListCubit(kit.repository);
    cubit.onAddressChangeStatusFilterChanged('pending_branch');
    expect(cubit.state.addressChangeStatus).toBe('pending_branch');
    cubit.onAddressChangeStatusFilterChanged('pending_branch');
    cubit.onAddressChangeStatusFilterChanged('ALL');
    expect(cubit.state.addressChangeStatus).toBeUndefined();
    // Two loads, one for `pending_branch` and one for `ALL`; the repeated value caused none.
    expect(spy).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.onSearchChanged('late');
    await cubit.close();
    // Well past the 350 ms delay, so a timer that survived `close` would have made a third call.
    vi.advanceTimersByTime(1000);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
