import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import { Cubit } from '../../../../core/state/cubit';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimsListResponse } from '../../domain/models/claims-list-response';
import type { ClaimsRepository } from '../../domain/repositories/claims-repository';
import { ClaimsListState } from './claims-list-state';

export const CLAIMS_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 350;

export interface ClaimsListCubitOptions {
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  log?: (line: string) => void;
}

const TAG = '[ClaimsListCubit]';

export interface RefreshOptions {
  /** The reload follows a change the claims repository was told of: its counts serve. */
  afterChange?: boolean;
}

/** A page, or the user text of why there is none. */
async function pageOr(
  load: () => Promise<ClaimsListResponse | ApiError>,
): Promise<ClaimsListResponse | string> {
  try {
    const answer = await load();
    return answer instanceof ApiError ? AppErrorHandler.format(answer) : answer;
  } catch (error) {
    return AppErrorHandler.format(error);
  }
}

/**
 * One claims list: paging, a debounced search, status filters and the counts. Opening it sends
 * what waits on the phone (the repository sends it on its own when the network returns), and
 * every upload that sent claims, whoever started it, reloads it; any other change of the claims
 * waiting on the phone reloads its counts. A holder that shows counts only follows every change
 * with its counts (`followCounts`).
 * A reply to a load that a newer search, filter or refresh has replaced is dropped.
 */
export class ClaimsListCubit extends Cubit<ClaimsListState> {
  private searchTimer: unknown;
  private changesSubscription: (() => void) | undefined;
  private autoSyncRunning = false;
  /** Counts the loads of page 1; a reply belongs to the list only while its load is the latest. */
  private generation = 0;
  /** Counts the count loads; the phone's early counts belong only to the latest. */
  private countsGeneration = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private readonly log: (line: string) => void;

  constructor(
    private readonly repository: ClaimsRepository,
    options: ClaimsListCubitOptions = {},
    initial: ClaimsListState = ClaimsListState.initial(),
  ) {
    super(initial);
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.log = options.log ?? debugLog;
  }

  /** Starts the holder for one list: the status, the watch of uploads, the counts and page 1. */
  init(status: string): void {
    this.emit(this.state.copyWith({ status }));
    this.follow(true);
    void this.autoSync();
    void this.loadCounts(false);
    void this.loadInitial();
  }

  /**
   * For a holder that shows counts only (never initialised): after every change of the claims
   * waiting on the phone, the counts are read again, with no loading state in between.
   */
  followCounts(): void {
    this.follow(false);
  }

  /** Watches the repository's changes; `withList`: an upload that sent claims reloads the list too. */
  private follow(withList: boolean): void {
    this.changesSubscription?.();
    this.changesSubscription = this.repository.onClaimsChanged((change) => {
      if (this.isClosed) return;
      // The repository has asked for the server's counts again: a read that is not forced meets them.
      if (withList && change.upload) void this.refresh({ afterChange: true });
      else void this.loadCounts(false);
    });
  }

  async loadInitial({
    forceRemote = false,
    search,
  }: { forceRemote?: boolean; search?: string } = {}): Promise<void> {
    const text = search ?? this.state.searchQuery;
    const load = ++this.generation;
    this.emit(this.state.copyWith({ isLoading: true, searchQuery: text, clearError: true }));
    const { status } = this.state;
    const page = await pageOr(() =>
      this.repository.getClaimsList(1, CLAIMS_PAGE_SIZE, {
        status,
        search: text === '' ? undefined : text,
        forceRefresh: forceRemote,
      }),
    );
    if (load !== this.generation) return;
    if (typeof page === 'string') {
      this.emit(this.state.copyWith({ isLoading: false, isLoadingMore: false, errorMessage: page }));
      return;
    }
    const p = page.pagination;
    this.emit(
      this.state.copyWith({
        isLoading: false,
        isLoadingMore: false,
        items: [...page.items].sort(ClaimItemModel.compareByLatest),
        pagination: p,
        hasMore: p.currentPage < p.lastPage,
        clearError: true,
      }),
    );
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    const load = this.generation;
    const next = s.pagination.currentPage + 1;
    this.emit(s.copyWith({ isLoadingMore: true }));
    const page = await pageOr(() =>
      this.repository.getClaimsList(next, CLAIMS_PAGE_SIZE, {
        status: s.status,
        search: s.searchQuery === '' ? undefined : s.searchQuery,
        forceRefresh: false,
      }),
    );
    // A page of a list that a newer load replaced belongs to no list now.
    if (load !== this.generation) return;
    if (typeof page === 'string') {
      this.emit(this.state.copyWith({ isLoadingMore: false, errorMessage: page }));
      return;
    }
    const listed = new Set(this.state.items.map((c) => c.id));
    const items = [...this.state.items, ...page.items.filter((c) => !listed.has(c.id))].sort(
      ClaimItemModel.compareByLatest,
    );
    const p = page.pagination;
    this.emit(
      this.state.copyWith({
        isLoadingMore: false,
        items,
        pagination: p,
        hasMore: p.currentPage < p.lastPage,
      }),
    );
  }

  /** The counts the phone holds are shown at once; the server's replace them when they arrive. */
  async loadCounts(force: boolean): Promise<void> {
    const load = ++this.countsGeneration;
    try {
      const counts = await this.repository.getClaimsCounts({
        forceRefresh: force,
        onPhoneCounts: (held) => {
          if (load === this.countsGeneration) this.emit(this.state.copyWith({ counts: held }));
        },
      });
      this.emit(this.state.copyWith({ counts }));
    } catch (error) {
      // The counts shown stay; the next load tries again.
      this.log(`${TAG} counts not loaded: ${errorText(error)}`);
    }
  }

  /**
   * Synchronises the status with the server, then reloads the counts and page 1 from the server.
   * The reconciliation asks the server for the counts, which the count reload then reads.
   * `afterChange`: a reload after a change the repository was told of (a save, a send, an
   * upload); the counts that change asked for serve, and no further counts request goes.
   */
  async refresh({ afterChange = false }: RefreshOptions = {}): Promise<void> {
    try {
      await this.repository.syncClaimsByStatusCounts(!afterChange, { targetStatus: this.state.status });
    } catch (error) {
      // The reloads below still run.
      this.log(`${TAG} reconciliation failed: ${errorText(error)}`);
    }
    await this.loadCounts(false);
    await this.loadInitial({ forceRemote: true });
  }

  /**
   * Sends the claims saved offline (online and signed in only; the repository decides). One run
   * at a time per holder; the list reloads through its watch of uploads when any was sent.
   */
  async autoSync(): Promise<void> {
    if (this.autoSyncRunning) return;
    this.autoSyncRunning = true;
    try {
      await this.repository.uploadOfflineClaims();
    } catch (error) {
      // Silent by design: the repository tries again when the network returns.
      this.log(`${TAG} upload of offline claims failed: ${errorText(error)}`);
    } finally {
      this.autoSyncRunning = false;
    }
  }

  onSearchChanged(text: string): void {
    if (this.searchTimer !== undefined) this.clearTimer(this.searchTimer);
    this.searchTimer = this.setTimer(() => {
      this.searchTimer = undefined;
      void this.loadInitial({ search: text.trim() });
    }, SEARCH_DEBOUNCE_MS);
  }

  onStatusFilterChanged(status: string): void {
    if (status === this.state.status) return;
    this.emit(this.state.copyWith({ status }));
    void this.loadInitial();
  }

  override async close(): Promise<void> {
    if (this.searchTimer !== undefined) this.clearTimer(this.searchTimer);
    this.searchTimer = undefined;
    this.changesSubscription?.();
    this.changesSubscription = undefined;
    await super.close();
  }
}
