/*
 * Checks the claims list holder in two settings, and the submission holder in the second. The
 * first suite puts a hand-answered repository under the list: each list request stays open until
 * the test resolves it, so replies can arrive late, out of order or as errors, and the recorded
 * calls show what was asked and in which order. The second suite runs the holders over the real
 * repository and a development server, where it counts requests and compares the states seen. Most
 * tests start an action, keep its promise, answer the matching request by its index, and only then
 * await the promise; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimRecord } from '../../../../../test/fixtures/claim-record-fixture';
import { claimsKitForTests } from '../../../../../test/kits/claims-kit';
import { API, until } from '../../../../../test/network/pipeline-fixture';
import { ApiError } from '../../../../core/network/models/api-error';
import { Pagination } from '../../../../core/network/models/pagination';
import type { ClaimContent } from '../../domain/forms/claim-content';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import { ClaimsListResponse } from '../../domain/models/claims-list-response';
import { ClaimsStatusSyncSummary } from '../../domain/models/claims-status-sync-summary';
import type { ClaimsChange } from '../../domain/models/claims-change';
import type {
  ClaimsCountsOptions,
  ClaimsListOptions,
  ClaimsRepository,
} from '../../domain/repositories/claims-repository';
import {
  ClaimDraftSavedSuccess,
  ClaimSubmissionFailure,
  ClaimSubmissionLoading,
  ClaimSubmissionSuccess,
  type ClaimSubmissionState,
} from './claim-submission-state';
import { ClaimFormDataBuilder } from '../../data/form/claim-form-data-builder';
import { ClaimSubmissionCubit } from './claim-submission-cubit';
import { ClaimsListCubit, SEARCH_DEBOUNCE_MS } from './claims-list-cubit';
import type { ClaimsListState } from './claims-list-state';

/** A promise whose ending the test decides. */
function deferred<T>() {
  // The executor given to a promise runs at once, so `resolve` is set before the function returns;
  // the `!` tells the compiler so. There is no `reject`: a failed load is played by resolving with
  // an `ApiError`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One request for a page as the holder made it, with the still open answer. Resolving `answer` is
 * what lets that load go on.
 */
interface ListCall {
  page: number;
  options: ClaimsListOptions;
  answer: ReturnType<typeof deferred<ClaimsListResponse | ApiError>>;
}

/** A repository whose answers the test hands out one by one, noting every call. */
function heldRepository() {
  // In order of request, not of answer: `lists[1]` is the second request even when it is answered
  // first. The tests on late replies rest on this.
  const lists: ListCall[] = [];
  const calls: string[] = [];
  const uploads: ReturnType<typeof deferred<number>>[] = [];
  /** When `server` is set, the counts first tell `phone`, then wait for the server's. */
  const counts: { phone: ClaimsCountsModel; server?: ReturnType<typeof deferred<ClaimsCountsModel>> } = {
    phone: ClaimsCountsModel.empty(),
  };
  // Holders add themselves through `onClaimsChanged` when constructed and leave when closed, so a
  // closed holder hears nothing told after that.
  const changeListeners = new Set<(change: ClaimsChange) => void>();
  /** An upload that sent claims, as the repository tells it. */
  const tellSent = (sent: number) => {
    // The loop runs over a copy, so a listener that leaves or joins while being told does not
    // alter the round. The holder looks only at whether `upload` is present, so the empty
    // `sentIds` does not matter to it.
    for (const l of [...changeListeners]) l({ upload: { sent, sentIds: [], joined: false } });
  };
  /** Another change of the claims waiting on the phone (kept offline, sent alone, deleted). */
  const tellChanged = () => {
    // A change without `upload` takes the holder's other branch: its counts are read again, its
    // list is not.
    for (const l of [...changeListeners]) l({});
  };
  // Only the members these tests reach are given, hence the cast through `unknown`. If the holder
  // comes to call another repository method, it must be added here or the call fails at run time.
  const repository = {
    getClaimsList(page: number, _perPage: number, options: ClaimsListOptions = {}) {
      calls.push('getClaimsList');
      const answer = deferred<ClaimsListResponse | ApiError>();
      lists.push({ page, options, answer });
      return answer.promise;
    },
    getClaimsCounts(options: ClaimsCountsOptions = {}) {
      calls.push('getClaimsCounts');
      // With no `server` set, the answer is empty counts and `phone` is never told. With it set,
      // `onPhoneCounts` runs inside the call itself, before any promise settles.
      if (!counts.server) return Promise.resolve(ClaimsCountsModel.empty());
      options.onPhoneCounts?.(counts.phone);
      return counts.server.promise;
    },
    // The target status goes into the recorded name, so one comparison of `calls` checks both the
    // order and the argument. The answer is ready at once, so a reload moves on to its counts
    // without help from the test.
    syncClaimsByStatusCounts(_force: boolean, options?: { targetStatus?: string }) {
      calls.push(`syncClaimsByStatusCounts:${options?.targetStatus ?? ''}`);
      return Promise.resolve(ClaimsStatusSyncSummary.offline());
    },
    onClaimsChanged(listener: (change: ClaimsChange) => void) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    uploadOfflineClaims() {
      calls.push('uploadOfflineClaims');
      const upload = deferred<number>();
      uploads.push(upload);
      // Finishing an upload here tells no listener. A test that wants the holder to hear of sent
      // claims must call `tellSent` itself.
      return upload.promise.then((sent) => ({ sent, sentIds: [], joined: false }));
    },
  } as unknown as ClaimsRepository;
  return { repository, lists, calls, uploads, counts, tellSent, tellChanged };
}

/**
 * The id doubles as the day in January 2026, so a higher id is a later claim: `claims(1, 3)` gives
 * CLM-1 of the 1st and CLM-3 of the 3rd, and sorting by latest puts CLM-3 first.
 */
const claims = (...ids: number[]): ClaimItemModel[] =>
  ids.map((id) =>
    claimRecord({
      id: `CLM-${id}`,
      serverRecordId: id,
      rawStatus: 'accepted',
      updatedAt: new Date(2026, 0, id),
    }),
  );
/**
 * The holder works out `hasMore` as current page below last page: `page(x, 1, 2)` leaves more to
 * load, `page(x, 2, 2)` does not.
 */
const page = (items: ClaimItemModel[], currentPage: number, lastPage: number) =>
  new ClaimsListResponse(items, new Pagination(items.length, 20, currentPage, lastPage));
/**
 * `setImmediate` fires after the queued promise callbacks have run, so chains of already resolved
 * promises are finished by then. It serves where the holder returns no promise to await, as with a
 * filter change.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('ClaimsListCubit over a repository the test answers', () => {
  let held: ReturnType<typeof heldRepository>;
  let cubit: ClaimsListCubit;
  beforeEach(() => {
    held = heldRepository();
    cubit = new ClaimsListCubit(held.repository, { log: () => undefined });
  });
  afterEach(() => cubit.close());

  it("shows the phone's counts at once and the server's when they arrive", async () => {
    const phone = ClaimsCountsModel.empty().copyWith({ draft: 2 });
    const server = ClaimsCountsModel.empty().copyWith({ draft: 5 });
    held.counts.phone = phone;
    // Must be set before the load starts, because the repository looks for it during the call.
    held.counts.server = deferred<ClaimsCountsModel>();
    const load = cubit.loadCounts(true);
    // Checked without an await: the load runs synchronously up to the server's open promise, and
    // the phone's counts are emitted on the way there.
    expect(cubit.state.counts).toBe(phone);
    held.counts.server.resolve(server);
    await load;
    expect(cubit.state.counts).toBe(server);
  });

  it('init starts the upload, the counts and page 1 together', () => {
    cubit.init('pendingSync');
    // No waiting is needed, since each of the three methods reaches its repository call before its
    // first pause. The order is that of the calls within `init`.
    expect(held.calls).toEqual(['uploadOfflineClaims', 'getClaimsCounts', 'getClaimsList']);
    expect(held.lists[0]?.options).toEqual({ status: 'pendingSync', search: undefined, forceRefresh: false });
    expect(cubit.state).toMatchObject({ status: 'pendingSync', isLoading: true });
  });

  it('pages on, adding only the claims not listed yet; no request while page 1 loads or when no page is left', async () => {
    const first = cubit.loadInitial();
    // Page 1 is still open, so `isLoading` is true and `loadMore` returns before asking for
    // anything.
    await cubit.loadMore();
    expect(held.lists).toHaveLength(1);
    held.lists[0]!.answer.resolve(page(claims(1, 2, 3), 1, 2));
    await first;
    const more = cubit.loadMore();
    expect(held.lists[1]?.page).toBe(2);
    // Claim 3 comes again, as when the list shifts between two requests. Ids 1, 2 and 3 are
    // already listed, so only 4 is added, and the whole list is sorted anew. Page 2 of 2 then ends
    // the paging.
    held.lists[1]!.answer.resolve(page(claims(3, 4), 2, 2));
    await more;
    expect(cubit.state.items.map((c) => c.id)).toEqual(['CLM-4', 'CLM-3', 'CLM-2', 'CLM-1']);
    expect(cubit.state.hasMore).toBe(false);
    await cubit.loadMore();
    expect(held.lists).toHaveLength(2);
  });

  it('a reply to a load that a newer search replaced is dropped, however late it comes', async () => {
    const older = cubit.loadInitial({ search: 'rah' });
    const newer = cubit.loadInitial({ search: 'rahim' });
    // The newer load is answered first. It holds the latest generation, so its page is taken; the
    // older reply then finds its own number outdated and returns without emitting, which is why
    // `isLoading` stays false.
    held.lists[1]!.answer.resolve(page(claims(9), 1, 1));
    await newer;
    held.lists[0]!.answer.resolve(page(claims(1, 2, 3), 1, 1));
    await older;
    expect(cubit.state.items.map((c) => c.id)).toEqual(['CLM-9']);
    expect(cubit.state.searchQuery).toBe('rahim');
    expect(cubit.state.isLoading).toBe(false);

    // The same when a filter chip replaced the load.
    const unfiltered = cubit.loadInitial();
    // The filter change starts its load without returning a promise, so `settle` waits for it. It
    // makes request 3, while the unfiltered load it replaced is request 2.
    cubit.onStatusFilterChanged('rejected');
    held.lists[3]!.answer.resolve(page(claims(7), 1, 1));
    await settle();
    held.lists[2]!.answer.resolve(page(claims(4, 5), 1, 1));
    await unfiltered;
    expect(held.lists[3]?.options.status).toBe('rejected');
    expect(cubit.state.items.map((c) => c.id)).toEqual(['CLM-7']);
  });

  it('a further page of a list that a new filter replaced is dropped', async () => {
    const first = cubit.loadInitial();
    held.lists[0]!.answer.resolve(page(claims(1), 1, 3));
    await first;
    // `loadMore` notes the current generation without raising it; the filter's load of page 1
    // raises it, so page 2 of the old list no longer matches.
    const more = cubit.loadMore();
    cubit.onStatusFilterChanged('rejected');
    held.lists[2]!.answer.resolve(page(claims(7), 1, 1));
    await settle();
    held.lists[1]!.answer.resolve(page(claims(2), 2, 3));
    await more;
    // The dropped page emits nothing, so `isLoadingMore` is false only because the filter's page 1
    // cleared it. Without that reset the list could never page again.
    expect(cubit.state).toMatchObject({ status: 'rejected', isLoadingMore: false, hasMore: false });
    expect(cubit.state.items.map((c) => c.id)).toEqual(['CLM-7']);
  });

  it('a failed page 1 keeps the claims shown and says why; the next page 1 clears it', async () => {
    const ok = cubit.loadInitial();
    held.lists[0]!.answer.resolve(page(claims(1), 1, 1));
    await ok;
    const failing = cubit.loadInitial();
    // The error arrives as a value, not as a rejection. It is turned into text, and the failing
    // branch leaves `items` untouched.
    held.lists[1]!.answer.resolve(new ApiError('Database is locked'));
    await failing;
    expect(cubit.state).toMatchObject({ errorMessage: 'Database is locked', isLoading: false });
    expect(cubit.state.items).toHaveLength(1);
    const again = cubit.loadInitial();
    // Checked before the answer: the old message goes when the new load starts, not when it
    // succeeds.
    expect(cubit.state.errorMessage).toBeUndefined();
    held.lists[2]!.answer.resolve(page([], 1, 1));
    await again;
  });

  it('searches 350 ms after the last keystroke; clearing the box reloads without a search', () => {
    vi.useFakeTimers();
    try {
      const timed = new ClaimsListCubit(held.repository);
      // Keystrokes fall at 0, 100 and 200 ms, each cancelling the timer before it, and the clock
      // then stands at 300. The last timer is due at 200 + 350 = 550, so advancing by 350 - 100 =
      // 250 reaches it exactly. The trailing space is trimmed from the search.
      for (const text of ['r', 'ra', 'rah ']) {
        timed.onSearchChanged(text);
        vi.advanceTimersByTime(100);
      }
      expect(held.lists).toHaveLength(0);
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
      expect(held.lists.map((l) => l.options.search)).toEqual(['rah']);
      timed.onSearchChanged('');
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      expect(held.lists.map((l) => l.options.search)).toEqual(['rah', undefined]);
      void timed.close();
    } finally {
      // In `finally`, so that a failed check cannot leave the fake clock on for later tests, which
      // wait on real timers.
      vi.useRealTimers();
    }
  });

  it('choosing the filter already chosen reloads nothing', () => {
    cubit.init('awaiting_approval');
    cubit.onStatusFilterChanged('awaiting_approval');
    // Still the one request from `init`: an equal status returns before anything is emitted or
    // loaded.
    expect(held.lists).toHaveLength(1);
    cubit.onStatusFilterChanged('pending_branch');
    expect(held.lists.map((l) => l.options.status)).toEqual(['awaiting_approval', 'pending_branch']);
  });

  it('an upload that sent claims, whoever started it, reloads the list; one upload at a time; nothing after close', async () => {
    cubit.init('pendingSync');
    held.lists[0]!.answer.resolve(page([], 1, 1));
    // The upload begun by `init` is still open, so this second call returns at once and no second
    // upload is recorded.
    void cubit.autoSync();
    expect(held.uploads).toHaveLength(1);
    // The holder ignores the number an upload answers with. Only a change told through its watch
    // makes it reload, so nothing is reconciled here.
    held.uploads[0]!.resolve(0);
    await settle();
    expect(held.calls.filter((c) => c.startsWith('sync'))).toEqual([]);

    held.tellSent(2);
    // The reload awaits the reconciliation and then the counts before it asks for page 1, so the
    // list request appears only after several turns.
    await until(() => held.lists.length === 2);
    expect(held.calls.slice(-3)).toEqual([
      'syncClaimsByStatusCounts:pendingSync',
      'getClaimsCounts',
      'getClaimsList',
    ]);
    expect(held.lists[1]?.options.forceRefresh).toBe(true);
    held.lists[1]!.answer.resolve(page([], 1, 1));

    // Any other change of the waiting claims reloads the counts only.
    const before = held.calls.length;
    held.tellChanged();
    await settle();
    expect(held.calls.slice(before)).toEqual(['getClaimsCounts']);

    await cubit.close();
    held.tellSent(1);
    held.tellChanged();
    await settle();
    expect(held.lists).toHaveLength(2);
    // The one call above `before` is the counts read already checked; nothing was added after the
    // close.
    expect(held.calls).toHaveLength(before + 1);
  });

  it('its first read, and its first after each change it is told of, takes the counts of that change; a refresh asked for while one runs joins it', async () => {
    // Pairs of `forceRefresh` and `afterChange` for each counts read, with an omitted option noted
    // as false.
    const asked: [boolean, boolean][] = [];
    // The original is kept before it is replaced, so the wrapper notes the options and still gets
    // the usual answer.
    const counts = held.repository.getClaimsCounts.bind(held.repository);
    held.repository.getClaimsCounts = (o = {}) => {
      asked.push([o.forceRefresh ?? false, o.afterChange ?? false]);
      return counts(o);
    };
    const synced: boolean[] = [];
    const sync = held.repository.syncClaimsByStatusCounts.bind(held.repository);
    held.repository.syncClaimsByStatusCounts = (force, o) => {
      // True only for a reconciliation that is forced and follows no change, which is what a plain
      // pull sends.
      synced.push(force && !o?.afterChange);
      return sync(force, o);
    };
    cubit.followCounts();
    await cubit.loadCounts(true);
    await cubit.loadCounts(true);
    // The holder's own reload on the change reads what the change asked for; the next load of its own too.
    held.tellChanged();
    // The holder's own reload on a change does not use up the mark of that change. That is why the
    // pair `[false, false]` is followed by `[true, true]` for the next load, and only the one
    // after it has `afterChange` false.
    await settle();
    await cubit.loadCounts(true);
    await cubit.loadCounts(true);
    expect(asked).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [true, true],
      [true, false],
    ]);

    held.tellChanged();
    await settle();
    const first = cubit.refresh();
    // The same promise object, not merely an equal outcome: no change was told since the first
    // refresh began, so the second call is handed the running one.
    expect(cubit.refresh()).toBe(first);
    // A change told meanwhile: that one may not have seen it.
    held.tellChanged();
    const second = cubit.refresh();
    expect(second).not.toBe(first);
    await until(() => held.lists.length === 2);
    // Both requests need an answer, even though the first belongs to a replaced load; left open,
    // `first` would never end.
    held.lists.forEach((l) => l.answer.resolve(page([], 1, 1)));
    await Promise.all([first, second]);
    // Both follow a change: neither asks the server anew. A pull then does.
    const pull = cubit.refresh();
    await until(() => held.lists.length === 3);
    held.lists[2]!.answer.resolve(page([], 1, 1));
    await pull;
    expect(synced).toEqual([false, false, true]);
  });

  it('a holder of counts only reloads its counts after every change, not forced and never loading; nothing after close', async () => {
    cubit.followCounts();
    const states: { isLoading: boolean }[] = [];
    cubit.subscribe((s) => states.push(s));
    const asked: ClaimsCountsOptions[] = [];
    const counts = held.repository.getClaimsCounts.bind(held.repository);
    // The comma expression notes the options and then returns the original answer.
    held.repository.getClaimsCounts = (options) => (asked.push(options ?? {}), counts(options));
    held.tellSent(1);
    held.tellChanged();
    await settle();
    expect(held.calls).toEqual(['getClaimsCounts', 'getClaimsCounts']);
    expect(asked.map((o) => o.forceRefresh)).toEqual([false, false]);
    // Guards the next check, which an empty array would pass without proving anything.
    expect(states.length).toBeGreaterThan(0);
    expect(states.some((s) => s.isLoading)).toBe(false);
    await cubit.close();
    held.tellSent(1);
    await settle();
    expect(held.calls).toHaveLength(2);
  });
});

describe('the holders over the real repository and the development server', () => {
  const kit = claimsKitForTests();
  /** The server's claim list asked for the pending sync status, in any letter case. */
  const phoneOnlyListRequests = () =>
    kit.calls
      .filter((c) => c.name === 'fetchClaims')
      .map((c) => String(c.args[2]))
      .filter((status) => /^pending_?sync$/i.test(status.trim()));

  it('a list opened online uploads the claim waiting on the phone and shows it from the server', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const list = new ClaimsListCubit(kit.repository);
    list.init('awaiting_approval');
    // Waits for both conditions, since the first page may arrive before the upload has been sent
    // and the list reloaded.
    await until(() => list.state.items.length === 3 && !list.state.isLoading);
    // The statuses are sorted to make the comparison independent of list order. They also show
    // that the one filter `awaiting_approval` covers more than one raw status.
    expect(list.state.items.map((c) => c.rawStatus).sort()).toEqual([
      'pending_branch',
      'pending_branch',
      'pending_virediv',
    ]);
    expect(list.state.counts?.awaitingApprovalCount).toBe(3);
    await list.close();
  });

  it('a hub of counts only follows an upload it did not start: waiting 0, awaiting one more, no loading, one counts request', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const hub = new ClaimsListCubit(kit.repository);
    hub.followCounts();
    await hub.loadCounts(true);
    const before = hub.state.counts!;
    expect(before.pendingSync).toBe(1);
    const states: ClaimsListState[] = [];
    hub.subscribe((s) => states.push(s));
    const countFetches = () => kit.calls.filter((c) => c.name === 'fetchClaimsCounts').length;
    // Taken after the hub's own first load, so the later difference counts only requests that
    // follow the upload.
    const fetched = countFetches();
    // As the upload on reconnect sends it, with no list open.
    expect(await kit.repository.uploadOfflineClaims()).toMatchObject({ sent: 1 });
    await until(() => hub.state.counts?.pendingSync === 0);
    expect(hub.state.counts?.awaitingApprovalCount).toBe(before.awaitingApprovalCount + 1);
    expect(states.some((s) => s.isLoading || s.isLoadingMore)).toBe(false);
    // The request the change made; the hub's read met it instead of asking again.
    expect(countFetches()).toBe(fetched + 1);
    await hub.close();
  });

  it('an upload with a list open and the hub shown asks the counts once: the list reconciles with what it asked for', async () => {
    const countFetches = () => kit.calls.filter((c) => c.name === 'fetchClaimsCounts').length;
    // Offline before the list opens, because `init` tries to upload at once and would otherwise
    // send the claim before the baseline is taken.
    await kit.setOnline(false);
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const list = new ClaimsListCubit(kit.repository);
    list.init('pendingSync');
    await until(() => list.state.items.length === 1 && !list.state.isLoading);
    const hub = new ClaimsListCubit(kit.repository);
    hub.followCounts();
    await kit.setOnline(true);
    await hub.loadCounts(true);
    const before = hub.state.counts!;
    const loads: boolean[] = [];
    list.subscribe((s) => loads.push(s.isLoading));
    const fetched = countFetches();
    // As the upload on reconnect sends it.
    expect(await kit.repository.uploadOfflineClaims()).toMatchObject({ sent: 1 });
    // `loads.includes(true)` shows that a reload has begun. Without it, the idle state from before
    // the upload would satisfy `!isLoading` too early.
    await until(() => loads.includes(true) && !list.state.isLoading && hub.state.counts?.pendingSync === 0);
    expect(list.state.items).toEqual([]);
    expect(list.state.counts?.awaitingApprovalCount).toBe(before.awaitingApprovalCount + 1);
    expect(hub.state.counts?.awaitingApprovalCount).toBe(before.awaitingApprovalCount + 1);
    expect(countFetches()).toBe(fetched + 1);
    // The list is the phone's own: neither its reload after the upload nor a pull asks the server for it.
    await list.refresh();
    expect(phoneOnlyListRequests()).toEqual([]);
    await Promise.all([list.close(), hub.close()]);
  });

  it('saving a draft offline ends in the draft-saved state, the result marked offline', async () => {
    await kit.setOnline(false);
    const submission = new ClaimSubmissionCubit(kit.repository);
    const states: unknown[] = [];
    submission.subscribe((s) => states.push(s));
    // The road is the point here: the encoder answers the stored claim as the draft, once.
    const claim = await kit.offlineClaim(4);
    vi.spyOn(kit.forms, 'encodeDraft').mockResolvedValueOnce({
      record: claim,
      policyId: 1,
      complete: true,
      // Rejects if it is ever called, so the successful outcome below also shows that saving
      // offline did not need the form.
      form: () => Promise.reject(new Error('not read')),
    });
    const outcome = await submission.saveDraft({
      content: {} as ClaimContent,
      place: { localId: claim.id, claimNumber: claim.claimNumber ?? claim.id, serverRecordId: undefined },
      searchText: '',
      now: new Date(),
    });
    expect(outcome).toMatchObject({ road: 'phone', result: { success: true, isOffline: true } });
    // Subscribing came before the save, so the loading state is the first one recorded and the
    // draft-saved state follows it.
    expect(states[0]).toBeInstanceOf(ClaimSubmissionLoading);
    expect((states[0] as ClaimSubmissionLoading).messageText.bn).toBe('খসড়া সংরক্ষণ করা হচ্ছে...');
    expect(states[1]).toBeInstanceOf(ClaimDraftSavedSuccess);
  });

  it('a refused resubmission ends in the failure state with its status code; an accepted one in success', async () => {
    const returned = (await kit.repository.getClaimDetails(207))!;
    const forms = new ClaimFormDataBuilder({
      files: kit.pipeline.platform.files,
      deviceModel: () => Promise.resolve(undefined),
    });
    const submission = new ClaimSubmissionCubit(kit.repository);
    const states: ClaimSubmissionState[] = [];
    submission.subscribe((s) => states.push(s));
    // Planned for one request only: the first resubmission gets the 422, and the second goes on to
    // the server's ordinary answer.
    await kit.pipeline.plan(`${API}claims/207/resubmit`, {
      method: 'POST',
      status: 422,
      body: { message: 'The cause is required.', errors: { cause: ['The cause is required.'] } },
      times: 1,
    });
    const correction = { claim: returned } as ClaimCorrection;
    // `form` is a function, so each attempt builds its own form data from the claim.
    const prepared = { id: 207, updated: returned, form: () => forms.buildFromClaim(returned) };
    // Answers every call, not just one, since the same correction is resubmitted after the
    // refusal.
    vi.spyOn(kit.forms, 'prepareCorrection').mockResolvedValue(prepared);
    const refused = await submission.resubmitClaim(correction);
    expect(refused).toMatchObject({ success: false, statusCode: 422 });
    expect(states.map((s) => s.constructor)).toEqual([ClaimSubmissionLoading, ClaimSubmissionFailure]);
    expect(states[0]).toMatchObject({ message: 'Resubmitting claim...' });
    expect(states[1]).toMatchObject({ statusCode: 422 });

    const accepted = await submission.resubmitClaim(correction);
    // Restored before the last checks, so that a failure in them does not leave the mock in place.
    vi.mocked(kit.forms.prepareCorrection).mockRestore();
    expect(accepted.success).toBe(true);
    // The array still holds the states of the refused attempt, so only the last entry tells how
    // the second one ended.
    expect(states.at(-1)).toBeInstanceOf(ClaimSubmissionSuccess);
  });
});
