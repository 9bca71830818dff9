import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import { Cubit } from '../../../../core/state/cubit';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimsListResponse } from '../../domain/models/claims-list-response';
import type { ClaimsChange } from '../../domain/models/claims-change';
import type { ClaimsCountsOptions, ClaimsRepository } from '../../domain/repositories/claims-repository';
import { ClaimsListState } from './claims-list-state';

export const CLAIMS_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 350;

export interface ClaimsListCubitOptions {
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  log?: (line: string) => void;
}

const TAG = '[ClaimsListCubit]';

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

/** What a holder does when the repository tells it of a change of the claims waiting on the phone. */
type ChangeFollowing = 'nothing' | 'counts' | 'list';

/** A reload of the status, the counts and page 1, while it runs. */
interface Reload {
  /** The number of changes the holder had been told of when it began. */
  readonly change: number;
  readonly done: Promise<void>;
}

/**
 * One claims list: paging, a debounced search, status filters and the counts. Opening it sends
 * what waits on the phone (the repository sends it on its own when the network returns), and
 * every upload that sent claims, whoever started it, reloads it; any other change of the claims
 * waiting on the phone reloads its counts. A holder that shows counts only follows every change
 * with its counts (`followCounts`).
 * Every holder notes the changes it is told of: its next read of its own after one (or its first
 * read at all) takes the counts that change asked for, forced or not, so that a reload after a
 * change, or a screen that opens after one, asks the server nothing more.
 * A reply to a load that a newer search, filter or refresh has replaced is dropped.
 */
export class ClaimsListCubit extends Cubit<ClaimsListState> {
  private searchTimer: unknown;
  private readonly stopWatching: () => void;
  private following: ChangeFollowing = 'nothing';
  /** The changes told so far, and whether this holder has read counts of its own since the last. */
  private changesTold = 0;
  private changeUnread = true;
  private reloading: Reload | undefined;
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
    this.stopWatching = repository.onClaimsChanged((change) => this.onChange(change));
  }

  /** Starts the holder for one list: the status, the watch of uploads, the counts and page 1. */
  init(status: string): void {
    this.emit(this.state.copyWith({ status }));
    this.following = 'list';
    void this.autoSync();
    void this.loadCounts(false);
    void this.loadInitial();
  }

  /**
   * For a holder that shows counts only (never initialised): after every change of the claims
   * waiting on the phone, the counts are read again, with no loading state in between.
   */
  followCounts(): void {
    this.following = 'counts';
  }

  /**
   * A change of the claims waiting on the phone: noted, then followed as the holder was started.
   * The repository has asked for the server's counts again: these reloads read what it asked for.
   */
  private onChange(change: ClaimsChange): void {
    if (this.isClosed) return;
    this.changesTold++;
    this.changeUnread = true;
    if (this.following === 'list' && change.upload) void this.reload(true);
    else if (this.following !== 'nothing') void this.readCounts({ forceRefresh: false });
  }

  /** Whether this read of the holder's own is its first since a change (or at all); noted as read. */
  private takeChange(): boolean {
    const unread = this.changeUnread;
    this.changeUnread = false;
    return unread;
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

  /**
   * The counts the phone holds are shown at once; the server's replace them when they arrive.
   * The first load after a change (or the holder's first) reads the counts that change asked for.
   */
  loadCounts(force: boolean): Promise<void> {
    return this.readCounts({ forceRefresh: force, afterChange: this.takeChange() });
  }

  private async readCounts(options: Omit<ClaimsCountsOptions, 'onPhoneCounts'>): Promise<void> {
    const load = ++this.countsGeneration;
    try {
      const counts = await this.repository.getClaimsCounts({
        ...options,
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
   * The reconciliation asks the server for the counts, which the count reload then reads. The
   * first refresh after a change the holder was told of (a save, a send, an upload, made here or
   * anywhere) reads the counts that change asked for, and no further counts request goes; a
   * refresh asked for while one runs that began after the last change joins it.
   */
  refresh(): Promise<void> {
    return this.reload(this.takeChange());
  }

  private reload(afterChange: boolean): Promise<void> {
    const running = this.reloading;
    if (running && running.change === this.changesTold) return running.done;
    const reload: Reload = {
      change: this.changesTold,
      done: this.reloadNow(afterChange).finally(() => {
        if (this.reloading === reload) this.reloading = undefined;
      }),
    };
    this.reloading = reload;
    return reload.done;
  }

  private async reloadNow(afterChange: boolean): Promise<void> {
    try {
      await this.repository.syncClaimsByStatusCounts(true, { targetStatus: this.state.status, afterChange });
    } catch (error) {
      // The reloads below still run.
      this.log(`${TAG} reconciliation failed: ${errorText(error)}`);
    }
    await this.readCounts({ forceRefresh: false });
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
    this.stopWatching();
    await super.close();
  }
}
