/*
 * Drives one list of enrollments: filters and search write to the state, and the loads read their
 * query from that state. `loadInitial` replaces the items with page 1, and `loadMore` adds the
 * next page to them. Both remove repeats, sort by latest and work out a total that fits what is
 * shown. Failures are logged and end the loading flag, leaving the items in place.
 */
import { debugLog, errorText } from '../../../../core/utils/logger';
import { Cubit } from '../../../../core/state/cubit';
import { Enrollment } from '../../domain/entities/enrollment';
import { Pagination } from '../../../../core/network/models/pagination';
import type { EnrollmentRepository } from '../../domain/repositories/enrollment-repository';
import { distinctEntries, entryKeys } from '../../domain/rules/enrollment-entries';
import { EnrollmentListState } from './enrollment-list-state';

/**
 * Shared by both loads, since page numbers only line up when each request uses the same size.
 */
const PAGE_SIZE = 50;
export const SEARCH_DEBOUNCE_MS = 350;

/**
 * Keeps the first of each entry, in the given order: the list's one rule of what an entry is
 * (`entryKeys`), so that a page shifted while the officer scrolls shows no entry twice and no
 * entry the list's total counts is dropped.
 */
export function removeDuplicateEnrollments(
  items: readonly Enrollment[],
  seen: Set<string> = new Set(),
): Enrollment[] {
  return distinctEntries(items, seen);
}

/**
 * Lets a caller supply its own timers. The handle is opaque: what `setTimer` returns is passed
 * unchanged to `clearTimer`.
 */
export interface EnrollmentListCubitOptions {
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/** The state of one enrollment list screen: paging, refresh, filters and a debounced search. */
export class EnrollmentListCubit extends Cubit<EnrollmentListState> {
  /**
   * Undefined when no search is waiting to start.
   */
  private searchTimer: unknown;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(
    private readonly repository: EnrollmentRepository,
    initial: EnrollmentListState = EnrollmentListState.initial(),
    options: EnrollmentListCubitOptions = {},
  ) {
    super(initial);
    // Wrapped in a function so that the global `setTimeout` is looked up at each call, not once at
    // construction.
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** Shows the list of `status` as loading until `init` reads it: a change of state, nothing read. */
  expectList(status: string): void {
    // While this flag is set, `loadMore` returns at once.
    this.emit(this.state.copyWith({ status, isLoading: true }));
  }

  init(status: string): void {
    // The status must be in the state first, because `loadInitial` takes it from there.
    this.emit(this.state.copyWith({ status }));
    void this.loadInitial();
  }

  async loadInitial({
    forceRemote = false,
    search,
  }: { forceRemote?: boolean; search?: string } = {}): Promise<void> {
    // Leaving `search` out keeps the current query; an empty string clears it, since `??` falls
    // back only on null or undefined.
    const text = search ?? this.state.searchQuery;
    // The query is stored before the request, so a later `loadMore` asks for pages of the same
    // search.
    this.emit(this.state.copyWith({ isLoading: true, searchQuery: text }));
    try {
      const response = await this.repository.getEnrollmentList({
        page: 1,
        perPage: PAGE_SIZE,
        status: this.state.status,
        addressChangeStatus: this.state.addressChangeStatus,
        search: text || undefined,
        forceRefresh: forceRemote,
      });
      // Repeats go before sorting, so the copy that stays is the first in the server's order.
      const kept = removeDuplicateEnrollments(response.items).sort(Enrollment.compareByLatest);
      const p = response.pagination;
      const hasMore = p.currentPage < p.lastPage;
      // With more pages, repeats on this page come off the server's total: 120 with 50 received
      // and 47 kept gives 117, and never less than the number shown. On the last page the number
      // shown is the total.
      const total = hasMore
        ? Math.max(kept.length, p.total + kept.length - response.items.length)
        : kept.length;
      this.emit(
        this.state.copyWith({
          isLoading: false,
          items: kept,
          pagination: new Pagination(total, p.perPage, p.currentPage, p.lastPage),
          hasMore,
        }),
      );
    } catch (error) {
      // The list keeps what it showed; only the loading flag ends.
      debugLog(`[EnrollmentListCubit] first page not loaded: ${errorText(error)}`);
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // One page at a time, and none while the first page is loading or after the last one.
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    const nextPage = s.pagination.currentPage + 1;
    this.emit(s.copyWith({ isLoadingMore: true }));
    try {
      const response = await this.repository.getEnrollmentList({
        page: nextPage,
        perPage: PAGE_SIZE,
        status: this.state.status,
        addressChangeStatus: this.state.addressChangeStatus,
        search: this.state.searchQuery || undefined,
        forceRefresh: false,
      });
      // Starting from the keys already shown leaves out entries that return on a shifted page: 47
      // shown plus 50 received, 2 of them known, gives 95.
      const seen = new Set(this.state.items.flatMap(entryKeys));
      const fresh = removeDuplicateEnrollments(response.items, seen);
      // The whole list is sorted again, as an entry from a later page may belong between earlier
      // ones.
      const all = [...this.state.items, ...fresh].sort(Enrollment.compareByLatest);
      const p = response.pagination;
      const hasMore = p.currentPage < p.lastPage;
      const total = hasMore ? Math.max(all.length, p.total) : all.length;
      this.emit(
        this.state.copyWith({
          isLoadingMore: false,
          items: all,
          pagination: new Pagination(total, p.perPage, p.currentPage, p.lastPage),
          hasMore,
        }),
      );
    } catch (error) {
      // The items shown stay; only the loading flag ends.
      debugLog(`[EnrollmentListCubit] page ${nextPage} not loaded: ${errorText(error)}`);
      // The page number is left unchanged, so the next call asks for the same page again.
      this.emit(this.state.copyWith({ isLoadingMore: false }));
    }
  }

  async refresh(): Promise<void> {
    const status = this.state.status;
    // Without a status there is nothing to reconcile, and only the reload runs.
    if (status) {
      try {
        await this.repository.syncEnrollmentsByStatusCounts(true, { targetStatus: status });
      } catch (error) {
        // The reload below still runs.
        debugLog(`[EnrollmentListCubit] reconciliation of ${status} failed: ${errorText(error)}`);
      }
    }
    // Query and filters stay as they are; only the first page is fetched anew.
    await this.loadInitial({ forceRemote: true });
  }

  onStatusFilterChanged(status: string): void {
    // Choosing the current status again causes no reload.
    if (status === this.state.status) return;
    this.emit(this.state.copyWith({ status }));
    void this.loadInitial();
  }

  onAddressChangeStatusFilterChanged(value: string | undefined): void {
    if (value === this.state.addressChangeStatus) return;
    // Undefined, an empty text and `all` in any case remove the filter. With no filter set, `all`
    // still reloads, while undefined stops at the check above.
    if (!value || value.toLowerCase() === 'all')
      this.emit(this.state.copyWith({ clearAddressChangeStatus: true }));
    else this.emit(this.state.copyWith({ addressChangeStatus: value }));
    void this.loadInitial();
  }

  onSearchChanged(text: string): void {
    // Each change restarts the delay, so only the last text within it is loaded.
    if (this.searchTimer !== undefined) this.clearTimer(this.searchTimer);
    this.searchTimer = this.setTimer(() => {
      // The timer has fired, so its handle is dropped before loading and is not cleared later.
      this.searchTimer = undefined;
      void this.loadInitial({ search: text.trim() });
    }, SEARCH_DEBOUNCE_MS);
  }

  override async close(): Promise<void> {
    // Done before the base class closes, so a waiting search cannot start a load on a closed
    // cubit.
    if (this.searchTimer !== undefined) this.clearTimer(this.searchTimer);
    this.searchTimer = undefined;
    await super.close();
  }
}
