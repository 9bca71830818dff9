import type { AppTranslation } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import type { Preferences } from '../../../../core/services/storage/preferences';
import { PrefKeys } from '../../../../core/services/storage/pref-keys';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { EnrollmentFiguresRequest } from '../../domain/entities/enrollment-figures';
import type { EnrollmentRepository } from '../../domain/repositories/enrollment-repository';
import { localIsoDateTime } from '../../domain/rules/enrollment-sync-rules';
import { lastSyncedTranslation } from './last-synced-text';
import type { SyncHolderPort } from './sync-holder-port';
import type { SyncStateChanges } from './sync-state';

/** The preference the time of the last successful synchronisation is kept in ("last_synced_time"). */
export type LastSyncedPreferences = Pick<Preferences, 'getString' | 'setString'>;

/**
 * Reloads the sync state from the repository: the drafts, the review drafts, the counts and the
 * counters derived from them, and the last-synced text. A reload asked for while one runs is not
 * lost; a forced count load asks the repository for the server's counts, which it asks for at most
 * once in 3 s (and again after a send).
 */
export class SyncStateLoader {
  private countsLoading = false;
  private draftsLoad: Promise<void> | undefined;
  private queuedDraftsLoad: Promise<void> | undefined;
  private queuedRefreshRemote = false;
  /** The held drafts were read in full at least once, so one stored draft can update them. */
  private draftsHeld = false;

  constructor(
    private readonly repository: EnrollmentRepository,
    private readonly holder: Omit<SyncHolderPort, 'loadDrafts' | 'loadCountsOnly' | 'recordSuccessfulSync'>,
    private readonly preferences: LastSyncedPreferences,
    private readonly now: () => number,
  ) {}

  private lastSynced(): AppTranslation {
    return lastSyncedTranslation(this.preferences.getString(PrefKeys.lastSyncedTime), new Date(this.now()));
  }

  /** The counters from the drafts D and the counts M, as the repository decides them, with the last-synced text. */
  private async derive(
    drafts: readonly EnrollmentDraftEntity[],
    counts: EnrollmentCountsModel,
    saved?: EnrollmentFiguresRequest['saved'],
  ): Promise<SyncStateChanges> {
    const online = this.holder.state.isOnline;
    const figures = await this.repository.getEnrollmentFigures({ drafts, counts, online, saved });
    return { ...figures, lastSynced: this.lastSynced() };
  }

  /** Counts from the server; none when they could not be had (what is known is shown then). */
  private async serverCounts(): Promise<EnrollmentCountsModel | undefined> {
    try {
      return await this.repository.getEnrollmentCounts(true);
    } catch (error) {
      debugLog(`[SyncCubit] server counts not loaded: ${errorText(error)}`);
      return undefined;
    }
  }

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
    const { holder, repository } = this;
    holder.update({ isLoading: true, clearMessages: true });
    try {
      const signedIn = holder.isLoggedIn;
      const online = holder.state.isOnline || holder.monitorOnline;
      const fromServer = refreshRemote && online && signedIn;
      const drafts = await repository.getDrafts(fromServer);
      const reviews = signedIn ? await repository.getEnrollmentReviews(fromServer) : [];
      let counts = EnrollmentCountsModel.zero;
      if (fromServer) counts = (await this.serverCounts()) ?? EnrollmentCountsModel.zero;
      if (counts === EnrollmentCountsModel.zero && signedIn)
        counts = await repository.getEnrollmentCounts(false);
      const derived = await this.derive(drafts, counts);
      holder.update({
        ...derived,
        isLoading: false,
        drafts: [...drafts].sort(EnrollmentDraftEntity.compareByLatest),
        reviewDrafts: [...reviews].sort(EnrollmentDraftEntity.compareByLatest),
        remoteCounts: counts,
      });
      this.draftsHeld = true;
    } catch (error) {
      holder.update({ isLoading: false, errorMessage: AppErrorHandler.format(error) });
    }
  }

  async loadCountsOnly(force = false): Promise<void> {
    const { holder, repository } = this;
    if (this.countsLoading) return;
    this.countsLoading = true;
    try {
      const signedIn = holder.isLoggedIn;
      const drafts = await repository.getDrafts(false);
      let counts = holder.state.remoteCounts;
      // The repository asks the server at most once in 3 s, and again after a send.
      if (signedIn && force) counts = (await this.serverCounts()) ?? counts;
      if (counts === EnrollmentCountsModel.zero && signedIn)
        counts = await repository.getEnrollmentCounts(false);
      const derived = await this.derive(drafts, counts);
      holder.update({
        ...derived,
        isLoading: false,
        drafts: [...drafts].sort(EnrollmentDraftEntity.compareByLatest),
        remoteCounts: counts,
      });
      this.draftsHeld = true;
    } catch (error) {
      // A count load reports nothing; the counters stay as they were.
      debugLog(`[SyncCubit] counts not reloaded: ${errorText(error)}`);
      holder.update({ isLoading: false });
    } finally {
      this.countsLoading = false;
    }
  }

  /**
   * The recount after one draft was stored (a form saves every few seconds): the held list takes
   * the stored copy of that draft and the counters follow, without reading every draft again.
   * False when the list was never loaded in full or a load runs, which then recounts from scratch.
   */
  async recountWithStored(stored: EnrollmentDraftEntity): Promise<boolean> {
    if (!this.draftsHeld || this.countsLoading || this.draftsLoad) return false;
    const { state } = this.holder;
    // The held list is in order: the stored draft takes its place without sorting the list again.
    const before = state.drafts.find((d) => d.id === stored.id);
    const drafts = state.drafts.filter((d) => d !== before);
    const at = drafts.findIndex((d) => EnrollmentDraftEntity.compareByLatest(stored, d) < 0);
    drafts.splice(at < 0 ? drafts.length : at, 0, stored);
    // Only what this save can change is counted again.
    const derived = await this.derive(drafts, state.remoteCounts, { before, stored });
    this.holder.update({ ...derived, drafts });
    return true;
  }

  /** After a sign-out nothing held is known any more. */
  forget(): void {
    this.draftsHeld = false;
  }

  async recordSuccessfulSync(): Promise<void> {
    const stamp = localIsoDateTime(new Date(this.now()));
    await this.preferences.setString(PrefKeys.lastSyncedTime, stamp);
    this.holder.update({ lastSynced: lastSyncedTranslation(stamp, new Date(this.now())) });
  }
}
