import {
  ConnectionStatus,
  type ConnectivityService,
} from '../../../../core/connectivity/connectivity-service';
import type { Session } from '../../../../core/session/session';
import { Cubit } from '../../../../core/state/cubit';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { BulkSyncResult, SyncResult } from '../../domain/entities/sync-result';
import {
  EnrollmentStatusSyncSummary,
  type EnrollmentRepository,
} from '../../domain/repositories/enrollment-repository';
import { BulkSyncRuns } from './bulk-sync-runs';
import { SingleDraftSends, errorTextOf } from './single-draft-sends';
import type { SyncHolderPort } from './sync-holder-port';
import { reportWithWords, type SyncAsk, type SyncOutcomeReport } from './sync-outcome';
import { SyncState, type SyncStateChanges } from './sync-state';
import { SyncStateLoader, type LastSyncedPreferences } from './sync-state-loader';

export { SyncMessages, SyncTexts } from './sync-texts';

const SYNCED_DRAFTS_PAGE_SIZE = 20;

export interface SyncCubitOptions {
  /** Who is signed in, and whose drafts are shown and sent. */
  session: Pick<Session, 'isSignedIn' | 'officerId'>;
  connectivity: () => ConnectivityService;
  /** Where the time of the last successful synchronisation is kept. */
  preferences: LastSyncedPreferences;
  /** Milliseconds since the epoch; injectable for tests. */
  now?: () => number;
  /**
   * Where the outcomes of the holder's own runs are shown (after a reconnection, a sign-in), and
   * of sends and runs asked for without a place of their own. Without it they are not shown.
   */
  report?: SyncOutcomeReport;
}

/**
 * The application-wide holder of the officer's enrollment drafts, the counters and the sync
 * progress, over its parts: the state loader, the sends of one draft and the bulk runs. Sends
 * never overlap: a bulk run started while another runs joins it, and the repository lets only
 * one send of a draft run at a time. A send's or a run's outcome goes to the report of the one
 * who asked for it, not into the state, so it is shown once, where it was asked for.
 */
export class SyncCubit extends Cubit<SyncState> {
  private readonly session: SyncCubitOptions['session'];
  private readonly connectivity: () => ConnectivityService;
  private readonly unsubscribe: () => void;
  private readonly loader: SyncStateLoader;
  private readonly sends: SingleDraftSends;
  private readonly runs: BulkSyncRuns;
  private readonly ownReport: SyncOutcomeReport;
  private syncedDraftPage = 1;
  private syncedDraftLastPage = 1;
  private moreDraftsLoading = false;
  private statusReconcileRunning = false;

  constructor(
    private readonly repository: EnrollmentRepository,
    options: SyncCubitOptions,
  ) {
    super(SyncState.initial);
    const now = options.now ?? Date.now;
    this.session = options.session;
    this.connectivity = options.connectivity;
    this.ownReport = options.report ?? (() => undefined);
    const holder = this.port();
    this.loader = new SyncStateLoader(repository, holder, options.preferences, now);
    this.sends = new SingleDraftSends(repository, holder);
    this.runs = new BulkSyncRuns(repository, holder);
    const monitor = this.connectivity();
    this.emit(this.state.copyWith({ isOnline: monitor.currentStatus === ConnectionStatus.online }));
    this.unsubscribe = monitor.stream.listen((status) => this.onConnectivity(status));
    void this.startUp();
  }

  /** What the parts see of this holder: its state and its session as they are when read. */
  private port(): SyncHolderPort {
    const state = () => this.state;
    const signedIn = () => this.isLoggedIn;
    const monitorOnline = () => this.connectivity().currentStatus === ConnectionStatus.online;
    const officer = () => this.session.officerId;
    return {
      get state() {
        return state();
      },
      get isLoggedIn() {
        return signedIn();
      },
      get monitorOnline() {
        return monitorOnline();
      },
      get userId() {
        return officer();
      },
      update: (changes) => this.update(changes),
      loadDrafts: (options) => this.loadDrafts(options),
      loadCountsOnly: (force) => this.loadCountsOnly(force),
      recordSuccessfulSync: () => this.recordSuccessfulSync(),
    };
  }

  private async startUp(): Promise<void> {
    await this.loadDrafts();
    if (this.isLoggedIn) await this.loadCountsOnly(false);
  }

  private onConnectivity(status: ConnectionStatus): void {
    const wasOffline = !this.state.isOnline;
    const online = status === ConnectionStatus.online;
    this.update({ isOnline: online });
    if (online && wasOffline && this.isLoggedIn) void this.autoSync();
  }

  private update(changes: SyncStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The report an outcome goes to: the asker's, else the holder's own; only outcomes with words. */
  private reportFor(ask: SyncAsk | undefined): SyncOutcomeReport {
    return reportWithWords(ask?.report ?? this.ownReport);
  }

  get isLoggedIn(): boolean {
    return this.session.isSignedIn;
  }

  /**
   * Reloads drafts, review drafts and counts. A call while a load runs is not lost: one more
   * load follows the running one, and the call completes with it.
   */
  loadDrafts(options: { refreshRemote?: boolean } = {}): Promise<void> {
    return this.loader.loadDrafts(options);
  }

  /** Recomputes the counters; with force and signed in it asks the server at most once in 3 s. */
  loadCountsOnly(force = false): Promise<void> {
    return this.loader.loadCountsOnly(force);
  }

  recordSuccessfulSync(): Promise<void> {
    return this.loader.recordSuccessfulSync();
  }

  async saveDraft(draft: EnrollmentDraftEntity): Promise<void> {
    try {
      const { stored, error } = await this.repository.saveDraft(draft);
      if (error) {
        this.update({ errorMessage: error.message });
        return;
      }
      if (!(await this.loader.recountWithStored(stored))) await this.loadCountsOnly(false);
    } catch (error) {
      this.update({ errorMessage: errorTextOf(error) });
    }
  }

  async deleteDraft(id: string): Promise<void> {
    try {
      const error = await this.repository.deleteDraft(id);
      if (error) {
        this.update({ errorMessage: error.message });
        return;
      }
      await this.loadDrafts();
    } catch (error) {
      this.update({ errorMessage: errorTextOf(error) });
    }
  }

  submitOnline(draft: EnrollmentDraftEntity, ask?: SyncAsk): Promise<SyncResult> {
    return this.sends.submitOnline(draft, this.reportFor(ask));
  }

  resubmitEnrollment(draft: EnrollmentDraftEntity, ask?: SyncAsk): Promise<SyncResult> {
    return this.sends.resubmitEnrollment(draft, this.reportFor(ask));
  }

  syncSingleDraft(draft: EnrollmentDraftEntity, ask?: SyncAsk): Promise<SyncResult> {
    return this.sends.syncSingleDraft(draft, this.reportFor(ask));
  }

  /** Sends every pending and failed draft; a call while a run is going on joins that run. */
  syncAll(options: { isAutoSync?: boolean } & SyncAsk = {}): Promise<BulkSyncResult> {
    return this.runs.syncAll({ isAutoSync: options.isAutoSync, report: this.reportFor(options) });
  }

  /** Saves the officer's complete unsynced drafts to the server as server drafts. */
  syncAllUnsyncedDrafts(options: { isAutoSync?: boolean } & SyncAsk = {}): Promise<void> {
    return this.runs.syncAllUnsyncedDrafts({
      isAutoSync: options.isAutoSync,
      report: this.reportFor(options),
    });
  }

  /** The automatic pass: address queue, drafts, pending sends, then complete unsynced drafts. */
  autoSync(ask?: SyncAsk): Promise<void> {
    return this.runs.autoSync(this.reportFor(ask));
  }

  async syncEnrollmentsByStatusDiff(): Promise<EnrollmentStatusSyncSummary | undefined> {
    if (!this.isLoggedIn || this.statusReconcileRunning) return undefined;
    this.statusReconcileRunning = true;
    try {
      const summary = await this.repository.syncEnrollmentsByStatusCounts(true);
      await this.loadCountsOnly(false);
      if (!summary.hasErrors && summary.isOnline) await this.recordSuccessfulSync();
      return summary;
    } catch (error) {
      return EnrollmentStatusSyncSummary.failed(errorTextOf(error));
    } finally {
      this.statusReconcileRunning = false;
    }
  }

  get canLoadMoreSyncedDrafts(): boolean {
    return this.state.isOnline && !this.moreDraftsLoading && this.syncedDraftPage < this.syncedDraftLastPage;
  }

  async loadMoreSyncedDrafts(): Promise<void> {
    if (this.canLoadMoreSyncedDrafts) await this.fetchSyncedDrafts(this.syncedDraftPage + 1);
  }

  async fetchSyncedDrafts(page: number): Promise<void> {
    if (!this.isLoggedIn || !this.canLoadMoreSyncedDrafts) return;
    this.moreDraftsLoading = true;
    this.update({ isLoadingMore: true });
    try {
      if (this.state.isOnline) {
        const block = await this.repository.syncRemoteDrafts({ page, perPage: SYNCED_DRAFTS_PAGE_SIZE });
        this.syncedDraftPage = block.currentPage;
        this.syncedDraftLastPage = block.lastPage;
      }
      await this.loadDrafts();
    } catch (error) {
      debugLog(`[SyncCubit] server drafts page ${page} not loaded: ${errorText(error)}`);
      try {
        await this.loadDrafts();
      } catch (reloadError) {
        // The list stays as it is.
        debugLog(`[SyncCubit] drafts not reloaded: ${errorText(reloadError)}`);
      }
    } finally {
      this.moreDraftsLoading = false;
      this.update({ isLoadingMore: false });
    }
  }

  clearMessages(): void {
    this.update({ clearMessages: true });
  }

  async onLogin(): Promise<void> {
    await this.loadCountsOnly(true);
    await this.loadDrafts({ refreshRemote: true });
    if (this.isLoggedIn) await this.autoSync();
  }

  onLogout(): void {
    this.loader.forget();
    this.emit(SyncState.initial);
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
