import {
  ConnectionStatus,
  type ConnectivityService,
} from '../../../../core/connectivity/connectivity-service';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { PrefKeys, SharedPrefsService } from '../../../../core/services/storage/shared-prefs-service';
import type { Session } from '../../../../core/session/session';
import { Cubit } from '../../../../core/state/cubit';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { BulkSyncResult, SyncResult } from '../../domain/entities/sync-result';
import { belongsToOfficer, isAccepted, localIsoDateTime } from '../../domain/rules/enrollment-sync-rules';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import {
  EnrollmentStatusSyncSummary,
  type EnrollmentRepository,
} from '../../domain/repositories/enrollment-repository';
import { lastSyncedText } from './last-synced-text';
import { SyncState, type SyncStateChanges } from './sync-state';

/** Every text this holder shows; the system gives them in English only. */
export const SyncTexts = {
  notLoggedIn: 'User is not logged in',
  offline: 'Offline',
  bulkNotLoggedIn: 'User is not logged in. Please log in to sync.',
  bulkOffline: 'Device is offline. Please check your internet connection.',
  submitNotLoggedIn: 'Please log in to submit online.',
  draftSaved: 'Draft saved successfully!',
  enrollmentSubmitted: 'Enrollment successfully submitted!',
  resubmitNotLoggedIn: 'Please log in to resubmit.',
  resubmitOffline: 'You are offline. Connect to the internet to resubmit.',
  resubmitted: 'Enrollment successfully resubmitted!',
  syncDraftNotLoggedIn: 'Please log in to sync draft.',
  syncOffline: 'You are offline. Connect to the internet to sync.',
  syncFailed: 'Sync failed',
  syncAllNotLoggedIn: 'You must be logged in to sync data.',
  syncAllOffline: 'Device is offline. Connect to the internet to sync.',
  allSynced: 'All drafts are already synced!',
  preparing: 'Preparing drafts for sync...',
  unsyncedNotLoggedIn: 'Please log in to sync drafts.',
  noCompleteDraft:
    'Cannot sync drafts: None of your local drafts have all required fields filled. Please edit and complete them first.',
  failedToSyncDrafts: 'Failed to sync draft(s)',
} as const;

const COUNTS_FETCH_GAP_MS = 3000;
const SYNCED_DRAFTS_PAGE_SIZE = 20;

const refusal = (message: string) => new SyncResult({ success: false, message });
const failure = (message: string) => new SyncResult({ success: false, message });
const emptyBulk = (errors: string[] = []) =>
  new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors });
const errorTextOf = (error: unknown) => AppErrorHandler.format(error);
const nameOf = (draft: EnrollmentDraftEntity, fallback: string) =>
  draft.memberFullName || draft.memberName || fallback;
const unsyncedName = (draft: EnrollmentDraftEntity) =>
  draft.memberFullName ||
  (draft.memberName && !draft.memberName.startsWith('Draft #') ? draft.memberName : 'Unnamed Member');

export interface SyncCubitOptions {
  /** Who is signed in, and whose drafts are shown and sent. */
  session: Pick<Session, 'isSignedIn' | 'officerId'>;
  connectivity: () => ConnectivityService;
  /** Milliseconds since the epoch; injectable for tests. */
  now?: () => number;
}

/**
 * The application-wide holder of the officer's enrollment drafts, the counters and the sync
 * progress. Sends never overlap: a bulk run started while another runs joins it, and the
 * repository lets only one send of a draft run at a time.
 */
export class SyncCubit extends Cubit<SyncState> {
  private readonly now: () => number;
  private readonly connectivity: () => ConnectivityService;
  private readonly session: SyncCubitOptions['session'];
  private readonly unsubscribe: () => void;
  private autoSyncRunning = false;
  private countsLoading = false;
  private lastServerCountFetch: number | undefined;
  private syncedDraftPage = 1;
  private syncedDraftLastPage = 1;
  private moreDraftsLoading = false;
  private statusReconcileRunning = false;
  private draftsLoad: Promise<void> | undefined;
  private queuedDraftsLoad: Promise<void> | undefined;
  private queuedRefreshRemote = false;
  private syncAllRun: Promise<BulkSyncResult> | undefined;
  private unsyncedRun: Promise<void> | undefined;

  constructor(
    private readonly repository: EnrollmentRepository,
    options: SyncCubitOptions,
  ) {
    super(SyncState.initial);
    this.now = options.now ?? Date.now;
    this.session = options.session;
    this.connectivity = options.connectivity;
    const monitor = this.connectivity();
    this.emit(this.state.copyWith({ isOnline: monitor.currentStatus === ConnectionStatus.online }));
    this.unsubscribe = monitor.stream.listen((status) => this.onConnectivity(status));
    void this.startUp();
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

  get isLoggedIn(): boolean {
    return this.session.isSignedIn;
  }

  private get monitorOnline(): boolean {
    return this.connectivity().currentStatus === ConnectionStatus.online;
  }

  private get userId(): string {
    return this.session.officerId;
  }

  private lastSynced(): string {
    return lastSyncedText(SharedPrefsService.getString(PrefKeys.lastSyncedTime), new Date(this.now()));
  }

  /** The counters from the drafts D, the review drafts R and the counts M. */
  private async derive(
    drafts: EnrollmentDraftEntity[],
    reviews: readonly EnrollmentDraftEntity[],
    counts: EnrollmentCountsModel,
  ): Promise<SyncStateChanges> {
    const online = this.state.isOnline;
    const localPending = drafts.filter(
      (d) => d.syncStatus === DraftSyncStatus.pendingSync || d.syncStatus === DraftSyncStatus.syncing,
    ).length;
    const failed = drafts.filter((d) => d.syncStatus === DraftSyncStatus.failed).length;
    const synced = drafts.filter((d) => d.syncStatus === DraftSyncStatus.synced).length;
    const pendingResubmissions = drafts.filter(
      (d) =>
        (d.syncStatus === DraftSyncStatus.pendingSync || d.syncStatus === DraftSyncStatus.syncing) &&
        d.effectiveServerId !== '',
    ).length;
    const localAlerts = drafts.filter(
      (d) =>
        d.syncStatus === DraftSyncStatus.rejected && !(d.serverId ?? '').trim() && d.effectiveServerId === '',
    ).length;
    const draftStatus = drafts.filter((d) => d.syncStatus === DraftSyncStatus.draft).length;

    const serverAwaiting =
      counts.waitingForApproval > 0
        ? counts.waitingForApproval
        : counts.pending > 0
          ? counts.pending
          : Math.max(0, counts.pendingBranch + counts.pendingVirediv);
    const serverReview =
      counts.pendingReview > 0
        ? counts.pendingReview
        : counts.underReview > 0
          ? counts.underReview
          : Math.max(0, counts.returnedByBranch + counts.returnedByVirediv);
    const serverRejected = counts.rejected > 0 ? counts.rejected : (counts.byStatus.rejected ?? 0);
    const repositoryRejected = await this.repository.getRejectedCount(this.userId);
    const serverDrafts = counts.draft > 0 ? counts.draft : (counts.byStatus.draft ?? 0);
    const repositoryAccepted = await this.repository.getAcceptedCount();
    const accepted =
      online && counts.accepted > 0
        ? counts.accepted
        : repositoryAccepted > 0
          ? repositoryAccepted
          : counts.accepted;

    return {
      localPendingCount: localPending,
      failedCount: failed,
      pendingCount: localPending + failed,
      awaitingCount: online ? serverAwaiting : synced,
      reviewCount: online ? Math.max(0, serverReview - pendingResubmissions) : reviews.length,
      rejectedCount: online ? serverRejected + localAlerts : repositoryRejected,
      draftCount: Math.max(draftStatus, serverDrafts),
      acceptedCount: accepted,
      lastSyncedText: this.lastSynced(),
    };
  }

  /**
   * Reloads drafts, review drafts and counts. A call while a load runs is not lost: one more
   * load follows the running one, and the call completes with it.
   */
  loadDrafts({ refreshRemote = false }: { refreshRemote?: boolean } = {}): Promise<void> {
    if (this.draftsLoad) {
      this.queuedRefreshRemote ||= refreshRemote;
      this.queuedDraftsLoad ??= this.draftsLoad.then(() => {
        const remote = this.queuedRefreshRemote;
        this.queuedRefreshRemote = false;
        this.queuedDraftsLoad = undefined;
        return this.loadDrafts({ refreshRemote: remote });
      });
      return this.queuedDraftsLoad;
    }
    const run = this.runLoadDrafts(refreshRemote).finally(() => {
      this.draftsLoad = undefined;
    });
    this.draftsLoad = run;
    return run;
  }

  private async runLoadDrafts(refreshRemote: boolean): Promise<void> {
    this.update({ isLoading: true, clearMessages: true });
    try {
      const signedIn = this.isLoggedIn;
      const online = this.state.isOnline || this.monitorOnline;
      const fromServer = refreshRemote && online && signedIn;
      const drafts = await this.repository.getDrafts(fromServer);
      const reviews = signedIn ? await this.repository.getEnrollmentReviews(fromServer) : [];
      let counts = EnrollmentCountsModel.zero;
      if (fromServer) {
        try {
          counts = await this.repository.getEnrollmentCounts(true);
        } catch {
          counts = EnrollmentCountsModel.zero;
        }
      }
      if (counts === EnrollmentCountsModel.zero && signedIn)
        counts = await this.repository.getEnrollmentCounts(false);
      const derived = await this.derive(drafts, reviews, counts);
      this.update({
        ...derived,
        isLoading: false,
        drafts: [...drafts].sort(EnrollmentDraftEntity.compareByLatest),
        reviewDrafts: [...reviews].sort(EnrollmentDraftEntity.compareByLatest),
        remoteCounts: counts,
      });
    } catch (error) {
      this.update({ isLoading: false, errorMessage: errorTextOf(error) });
    }
  }

  /** Recomputes the counters; with force and signed in it asks the server at most once in 3 s. */
  async loadCountsOnly(force = false): Promise<void> {
    if (this.countsLoading) return;
    const started = this.now();
    const fetchFromServer =
      force &&
      (this.lastServerCountFetch === undefined || started - this.lastServerCountFetch >= COUNTS_FETCH_GAP_MS);
    this.countsLoading = true;
    try {
      const signedIn = this.isLoggedIn;
      const drafts = await this.repository.getDrafts(false);
      let counts = this.state.remoteCounts;
      if (signedIn && fetchFromServer) {
        try {
          counts = await this.repository.getEnrollmentCounts(true);
          this.lastServerCountFetch = this.now();
        } catch {
          counts = this.state.remoteCounts;
        }
      }
      if (counts === EnrollmentCountsModel.zero && signedIn)
        counts = await this.repository.getEnrollmentCounts(false);
      const derived = await this.derive(drafts, this.state.reviewDrafts, counts);
      this.update({
        ...derived,
        isLoading: false,
        drafts: [...drafts].sort(EnrollmentDraftEntity.compareByLatest),
        remoteCounts: counts,
      });
    } catch {
      this.update({ isLoading: false });
    } finally {
      this.countsLoading = false;
    }
  }

  async recordSuccessfulSync(): Promise<void> {
    const stamp = localIsoDateTime(new Date(this.now()));
    await SharedPrefsService.setString(PrefKeys.lastSyncedTime, stamp);
    this.update({ lastSyncedText: lastSyncedText(stamp, new Date(this.now())) });
  }

  async saveDraft(draft: EnrollmentDraftEntity): Promise<void> {
    try {
      const error = await this.repository.saveDraft(draft);
      if (error) {
        this.update({ errorMessage: error.message });
        return;
      }
      await this.loadCountsOnly(false);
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

  private withoutDraft(id: string, lowerPending = false): SyncStateChanges {
    const changes: SyncStateChanges = { drafts: this.state.drafts.filter((d) => d.id !== id) };
    if (lowerPending) {
      changes.pendingCount = Math.max(0, this.state.pendingCount - 1);
      changes.localPendingCount = Math.max(0, this.state.localPendingCount - 1);
    }
    return changes;
  }

  private async refreshServerCounts(): Promise<void> {
    try {
      await this.repository.getEnrollmentCounts(true);
    } catch {
      // The forced count load that follows shows what is known.
    }
  }

  async submitOnline(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    if (!this.isLoggedIn) {
      this.update({ errorMessage: SyncTexts.submitNotLoggedIn });
      return refusal(SyncTexts.notLoggedIn);
    }
    this.update({ isSyncing: true, clearMessages: true });
    const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
    try {
      const result = await this.repository.submitOnline(draft);
      const accepted = isAccepted(result);
      if (accepted) {
        if (!isDraftSave) this.update(this.withoutDraft(draft.id));
        await this.refreshServerCounts();
      }
      await this.loadCountsOnly(true);
      if (accepted) await this.loadDrafts({ refreshRemote: true });
      this.update(
        accepted
          ? {
              isSyncing: false,
              successMessage: isDraftSave ? SyncTexts.draftSaved : SyncTexts.enrollmentSubmitted,
            }
          : { isSyncing: false, errorMessage: result.message },
      );
      return result;
    } catch (error) {
      const text = errorTextOf(error);
      await this.loadCountsOnly(true);
      this.update({ isSyncing: false, errorMessage: text });
      return failure(text);
    }
  }

  async resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    if (!this.isLoggedIn) {
      this.update({ errorMessage: SyncTexts.resubmitNotLoggedIn });
      return refusal(SyncTexts.notLoggedIn);
    }
    if (!this.state.isOnline) {
      this.update({ errorMessage: SyncTexts.resubmitOffline });
      return refusal(SyncTexts.offline);
    }
    const name = nameOf(draft, '');
    this.update({
      isSyncing: true,
      syncProgressMessage: `Resubmitting enrollment for ${name}...`,
      clearMessages: true,
    });
    try {
      const result = await this.repository.resubmitEnrollment(draft);
      const accepted = isAccepted(result);
      if (accepted) {
        this.update(this.withoutDraft(draft.id));
        await this.refreshServerCounts();
      }
      await this.loadCountsOnly(true);
      if (accepted) await this.loadDrafts({ refreshRemote: true });
      this.update(
        accepted
          ? { isSyncing: false, clearProgress: true, successMessage: SyncTexts.resubmitted }
          : { isSyncing: false, clearProgress: true, errorMessage: result.message },
      );
      return result;
    } catch (error) {
      const text = errorTextOf(error);
      await this.loadCountsOnly(false);
      this.update({ isSyncing: false, clearProgress: true, errorMessage: text });
      return failure(text);
    }
  }

  async syncSingleDraft(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    if (!this.isLoggedIn) {
      this.update({ errorMessage: SyncTexts.syncDraftNotLoggedIn });
      return refusal(SyncTexts.notLoggedIn);
    }
    if (!this.state.isOnline) {
      this.update({ errorMessage: SyncTexts.syncOffline });
      return refusal(SyncTexts.offline);
    }
    const isDraftStatus = draft.syncStatus === DraftSyncStatus.draft;
    const missing = draft.missingRequiredFields;
    if (isDraftStatus && missing.length > 0) {
      const labels = missing.join(', ');
      this.update({
        isSyncing: false,
        errorMessage: `Cannot sync draft: required fields are missing (${labels}). Please edit and complete the draft.`,
      });
      return failure(`Draft has missing required fields: ${labels}`);
    }
    const name = nameOf(draft, 'Draft');
    const kind = !isDraftStatus && draft.effectiveServerId ? 'review' : isDraftStatus ? 'draft' : 'new';
    const progress = {
      review: 'Resubmitting review for ',
      draft: 'Saving draft for ',
      new: 'Syncing new enrollment for ',
    };
    this.update({ isSyncing: true, clearMessages: true, syncProgressMessage: `${progress[kind]}${name}...` });
    try {
      const result = await this.repository.syncDraft(draft);
      const accepted = isAccepted(result);
      if (accepted && !isDraftStatus) {
        this.update(this.withoutDraft(draft.id, true));
        await this.refreshServerCounts();
      }
      await this.loadCountsOnly(false);
      const success = {
        review: `Review application #${name} resubmitted successfully!`,
        draft: `Draft for ${name} saved to server!`,
        new: `New enrollment for ${name} synced successfully!`,
      };
      this.update(
        accepted
          ? { isSyncing: false, clearProgress: true, successMessage: success[kind] }
          : { isSyncing: false, clearProgress: true, errorMessage: result.message || SyncTexts.syncFailed },
      );
      return result;
    } catch (error) {
      await this.loadCountsOnly(false);
      const text = errorTextOf(error);
      this.update({ isSyncing: false, clearProgress: true, errorMessage: text });
      return failure(text);
    }
  }

  /** Sends every pending and failed draft; a call while a run is going on joins that run. */
  syncAll({ isAutoSync = false }: { isAutoSync?: boolean } = {}): Promise<BulkSyncResult> {
    if (this.syncAllRun) return this.syncAllRun;
    const run = this.runSyncAll(isAutoSync).finally(() => {
      this.syncAllRun = undefined;
    });
    this.syncAllRun = run;
    return run;
  }

  private async runSyncAll(isAutoSync: boolean): Promise<BulkSyncResult> {
    if (!this.isLoggedIn) {
      if (!isAutoSync) this.update({ errorMessage: SyncTexts.syncAllNotLoggedIn });
      return emptyBulk([SyncTexts.bulkNotLoggedIn]);
    }
    if (!this.state.isOnline) {
      if (!this.monitorOnline) {
        if (!isAutoSync) this.update({ errorMessage: SyncTexts.syncAllOffline });
        return emptyBulk([SyncTexts.bulkOffline]);
      }
      this.update({ isOnline: true });
    }
    await this.loadDrafts();
    const n = this.state.localPendingCount + this.state.failedCount;
    if (n === 0) {
      if (!isAutoSync) this.update({ successMessage: SyncTexts.allSynced });
      await this.loadDrafts({ refreshRemote: true });
      return emptyBulk();
    }
    this.update({ isSyncing: true, clearMessages: true, syncProgressMessage: SyncTexts.preparing });
    try {
      await this.repository.syncPendingAddressResubmissions();
      const bulk = await this.repository.syncAllPendingDrafts(
        (localId) => this.update(this.withoutDraft(localId, true)),
        (current, total, label) =>
          this.update({ syncProgressMessage: `Syncing ${current} of ${total}: ${label}...` }),
      );
      await this.loadDrafts({ refreshRemote: true });
      if (bulk.failed === 0 && bulk.errors.length === 0) await this.recordSuccessfulSync();
      this.update({
        isSyncing: false,
        clearProgress: true,
        successMessage: bulk.succeeded >= 1 ? `Successfully synced ${bulk.succeeded} draft(s).` : undefined,
        errorMessage:
          bulk.failed >= 1 ? `${bulk.failed} draft(s) failed to sync. Tap to review errors.` : undefined,
      });
      return bulk;
    } catch (error) {
      await this.loadDrafts();
      const text = errorTextOf(error);
      this.update({ isSyncing: false, clearProgress: true, errorMessage: text });
      return new BulkSyncResult({ total: n, succeeded: 0, failed: n, errors: [text] });
    }
  }

  /** Saves the officer's complete unsynced drafts to the server as server drafts. */
  syncAllUnsyncedDrafts({ isAutoSync = false }: { isAutoSync?: boolean } = {}): Promise<void> {
    if (this.unsyncedRun) return this.unsyncedRun;
    const run = this.runUnsynced(isAutoSync).finally(() => {
      this.unsyncedRun = undefined;
    });
    this.unsyncedRun = run;
    return run;
  }

  private async runUnsynced(isAutoSync: boolean): Promise<void> {
    if (!this.isLoggedIn) {
      if (!isAutoSync) this.update({ errorMessage: SyncTexts.unsyncedNotLoggedIn });
      return;
    }
    const officer = this.userId;
    const unsynced = this.state.unsyncedDrafts.filter((d) => belongsToOfficer(d, officer));
    if (unsynced.length === 0) return;
    const complete = unsynced.filter((d) => d.hasAllRequiredFields);
    if (complete.length === 0) {
      if (!isAutoSync) this.update({ errorMessage: SyncTexts.noCompleteDraft });
      return;
    }
    if (!this.state.isOnline && !this.monitorOnline) {
      if (!isAutoSync) this.update({ errorMessage: SyncTexts.syncOffline });
      return;
    }
    this.update({ isSyncing: true, clearMessages: true });
    try {
      let successes = 0;
      const failures: string[] = [];
      for (const [index, draft] of complete.entries()) {
        const name = unsyncedName(draft);
        this.update({
          syncProgressMessage: `Saving draft to server (${index + 1}/${complete.length}): ${name}...`,
        });
        const result = await this.repository.syncDraft(draft);
        const s = result.statusCode;
        if (result.success || s === 200 || s === 201) successes++;
        else if (result.message) failures.push(`${name}: ${result.message}`);
      }
      await this.loadDrafts();
      if (successes > 0) {
        try {
          await this.loadCountsOnly(true);
        } catch {
          // Counts catch up later.
        }
        if (failures.length === 0) await this.recordSuccessfulSync();
      }
      this.update({
        isSyncing: false,
        clearProgress: true,
        successMessage: successes >= 1 ? `${successes} draft(s) successfully saved to server!` : undefined,
        errorMessage: isAutoSync
          ? undefined
          : failures.length > 0
            ? failures.join('\n')
            : successes === 0
              ? SyncTexts.failedToSyncDrafts
              : undefined,
      });
    } catch (error) {
      await this.loadDrafts();
      this.update({
        isSyncing: false,
        clearProgress: true,
        errorMessage: isAutoSync ? undefined : errorTextOf(error),
      });
    }
  }

  /** The automatic pass: address queue, drafts, pending sends, then complete unsynced drafts. */
  async autoSync(): Promise<void> {
    if (this.autoSyncRunning || this.state.isSyncing || !this.isLoggedIn) return;
    if (!this.state.isOnline && !this.monitorOnline) return;
    this.autoSyncRunning = true;
    try {
      await this.repository.syncPendingAddressResubmissions();
      await this.loadDrafts();
      const n = this.state.localPendingCount + this.state.failedCount;
      if (n > 0 && !this.state.isSyncing && this.isLoggedIn) await this.syncAll({ isAutoSync: true });
      const complete = this.state.unsyncedDrafts.filter((d) => d.hasAllRequiredFields);
      if (complete.length > 0 && !this.state.isSyncing && this.isLoggedIn)
        await this.syncAllUnsyncedDrafts({ isAutoSync: true });
      if (n === 0 && complete.length === 0) await this.loadCountsOnly(true);
    } catch {
      // Automatic runs report nothing.
    } finally {
      this.autoSyncRunning = false;
    }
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
    } catch {
      try {
        await this.loadDrafts();
      } catch {
        // The list stays as it is.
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
    this.emit(SyncState.initial);
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }
}
