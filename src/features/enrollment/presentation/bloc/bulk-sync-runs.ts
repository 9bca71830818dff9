/*
 * Carries out sends of many drafts and turns what happens into holder state and a report to the
 * caller. Each public run checks login and connection first, reloads the drafts when it has
 * finished sending, and clears `isSyncing` before it reports. The holder's state is the shared
 * ground: counts and draft lists are read from it again after each reload, not kept here. The
 * private fields only tell which runs are going on, so that overlapping calls do not send the same
 * drafts twice.
 */
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { BulkSyncResult } from '../../domain/entities/sync-result';
import type { EnrollmentRepository } from '../../domain/repositories/enrollment-repository';
import { sameInBothLanguages } from '../../domain/rules/compose-translation';
import { belongsToOfficer } from '../../domain/rules/enrollment-sync-rules';
import { errorTextOf } from './single-draft-sends';
import type { SyncHolderPort } from './sync-holder-port';
import type { SyncOutcomeReport } from './sync-outcome';
import { SyncMessages, SyncTexts } from './sync-texts';

/**
 * A result with zero counts, for runs that end before sending; a reason such as being offline
 * travels in `errors`, so a caller can tell it from having nothing to send.
 */
const emptyBulk = (errors: AppTranslation[] = []) =>
  new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors });

/**
 * A full name wins; otherwise `memberName` is used unless it starts with `Draft #`. A draft with
 * only the member name `Draft #12` therefore reads as `SyncTexts.unnamedMember`.
 */
const unsyncedName = (draft: EnrollmentDraftEntity): AppTranslation =>
  draft.memberFullName
    ? sameInBothLanguages(draft.memberFullName)
    : draft.memberName && !draft.memberName.startsWith('Draft #')
      ? sameInBothLanguages(draft.memberName)
      : SyncTexts.unnamedMember;

/** What starts a run: whether it is automatic, and where its outcome is shown. */
export interface RunAsk {
  isAutoSync?: boolean;
  report: SyncOutcomeReport;
}

/**
 * The holder's runs over many drafts: every pending and failed draft (after the queued address
 * changes), the complete unsynced drafts as server drafts, and the automatic pass that starts
 * both. A run started while the same run is going on joins it, and its outcome is shown where
 * the first one asked for it.
 */
export class BulkSyncRuns {
  /**
   * Needed beside `isSyncing`, because the automatic pass first awaits the address queue and a
   * reload, and `isSyncing` is not set by this class during that time.
   */
  private autoSyncRunning = false;
  private syncAllRun: Promise<BulkSyncResult> | undefined;
  private unsyncedRun: Promise<void> | undefined;

  constructor(
    private readonly repository: EnrollmentRepository,
    private readonly holder: SyncHolderPort,
  ) {}

  syncAll({ isAutoSync = false, report }: RunAsk): Promise<BulkSyncResult> {
    // A joining caller gets the same promise, so its own `isAutoSync` and `report` are not used.
    if (this.syncAllRun) return this.syncAllRun;
    // Clearing in `finally` also covers a rejected run, so the next call starts afresh. The
    // callback runs later than the assignment below, even when the run returns at its first check.
    const run = this.runSyncAll(isAutoSync, report).finally(() => {
      this.syncAllRun = undefined;
    });
    this.syncAllRun = run;
    return run;
  }

  private async runSyncAll(isAutoSync: boolean, report: SyncOutcomeReport): Promise<BulkSyncResult> {
    const { holder, repository } = this;
    if (!holder.isLoggedIn) {
      if (!isAutoSync) report({ errorText: SyncTexts.syncAllNotLoggedIn });
      return emptyBulk([SyncTexts.bulkNotLoggedIn]);
    }
    // The state can lag behind the monitor. If the monitor says online, the state is corrected and
    // the run goes on; only when both say offline does it stop.
    if (!holder.state.isOnline) {
      if (!holder.monitorOnline) {
        if (!isAutoSync) report({ errorText: SyncTexts.syncAllOffline });
        return emptyBulk([SyncTexts.bulkOffline]);
      }
      holder.update({ isOnline: true });
    }
    await holder.loadDrafts();
    // Counted after the reload, and kept for the failure result below. With 3 pending and 1
    // failed, `n` is 4.
    const n = holder.state.localPendingCount + holder.state.failedCount;
    if (n === 0) {
      if (!isAutoSync) report({ successText: SyncTexts.allSynced });
      // With nothing to send, the run still refreshes the remote side before it returns.
      await holder.loadDrafts({ refreshRemote: true });
      return emptyBulk();
    }
    // From here the holder shows a running sync, so the awaited work sits inside `try` and both
    // outcomes clear the flag and the progress text.
    holder.update({ isSyncing: true, clearMessages: true, syncProgressMessage: SyncTexts.preparing });
    try {
      // Awaited before any draft: if this throws, no draft is sent and the whole run goes to
      // `catch`.
      await repository.syncPendingAddressResubmissions();
      // The first callback takes a draft out of the state by its local id while the run continues;
      // the second turns progress into text, using the plain label in both languages when there is
      // no translated one.
      const bulk = await repository.syncAllPendingDrafts(
        (localId) => holder.update(holder.state.withoutDraft(localId, true)),
        (current, total, label, labelText) =>
          holder.update({
            syncProgressMessage: SyncMessages.bulkProgress(
              current,
              total,
              labelText ?? sameInBothLanguages(label),
            ),
          }),
      );
      await holder.loadDrafts({ refreshRemote: true });
      // Both checks are needed, since `errors` may hold entries while `failed` is 0.
      if (bulk.failed === 0 && bulk.errors.length === 0) await holder.recordSuccessfulSync();
      holder.update({ isSyncing: false, clearProgress: true });
      // Both texts can be set: 3 sent and 2 failed gives a success text and an error text.
      report({
        successText: bulk.succeeded >= 1 ? SyncMessages.bulkSucceeded(bulk.succeeded) : undefined,
        errorText: bulk.failed >= 1 ? SyncMessages.bulkFailed(bulk.failed) : undefined,
      });
      return bulk;
    } catch (error) {
      await holder.loadDrafts();
      const text = errorTextOf(error);
      holder.update({ isSyncing: false, clearProgress: true });
      report({ errorText: text });
      // An error thrown during sending becomes a result in which all `n` drafts count as failed:
      // for 4, total 4, succeeded 0, failed 4.
      return new BulkSyncResult({ total: n, succeeded: 0, failed: n, errors: [text] });
    }
  }

  syncAllUnsyncedDrafts({ isAutoSync = false, report }: RunAsk): Promise<void> {
    if (this.unsyncedRun) return this.unsyncedRun;
    const run = this.runUnsynced(isAutoSync, report).finally(() => {
      this.unsyncedRun = undefined;
    });
    this.unsyncedRun = run;
    return run;
  }

  private async runUnsynced(isAutoSync: boolean, report: SyncOutcomeReport): Promise<void> {
    const { holder, repository } = this;
    if (!holder.isLoggedIn) {
      if (!isAutoSync) report({ errorText: SyncTexts.unsyncedNotLoggedIn });
      return;
    }
    const officer = holder.userId;
    // Only drafts that `belongsToOfficer` accepts for the current user take part. None left ends
    // the run silently, even when it was started by hand, while having only incomplete ones is
    // reported.
    const unsynced = holder.state.unsyncedDrafts.filter((d) => belongsToOfficer(d, officer));
    if (unsynced.length === 0) return;
    const complete = unsynced.filter((d) => d.hasAllRequiredFields);
    if (complete.length === 0) {
      if (!isAutoSync) report({ errorText: SyncTexts.noCompleteDraft });
      return;
    }
    if (!holder.state.isOnline && !holder.monitorOnline) {
      if (!isAutoSync) report({ errorText: SyncTexts.syncOffline });
      return;
    }
    holder.update({ isSyncing: true, clearMessages: true });
    try {
      let successes = 0;
      const failures: AppTranslation[] = [];
      // Drafts are sent one after another, so the progress text matches the draft in hand: index 0
      // of 3 is shown as 1 of 3.
      for (const [index, draft] of complete.entries()) {
        const name = unsyncedName(draft);
        holder.update({ syncProgressMessage: SyncMessages.savingToServer(index + 1, complete.length, name) });
        const result = await repository.syncDraft(draft);
        const s = result.statusCode;
        // Status 200 or 201 counts as saved even without the `success` flag. A refusal is listed
        // by name only when it brings both `message` and `messageText`.
        if (result.success || s === 200 || s === 201) successes++;
        else if (result.message && result.messageText)
          failures.push(SyncMessages.namedFailure(name, result.messageText));
      }
      await holder.loadDrafts();
      if (successes > 0) {
        // Caught separately, so that failing to reload the counts does not turn drafts already
        // saved into an error report.
        try {
          await holder.loadCountsOnly(true);
        } catch (error) {
          // Counts catch up later.
          debugLog(`[SyncCubit] counts not reloaded after saving drafts: ${errorText(error)}`);
        }
        if (failures.length === 0) await holder.recordSuccessfulSync();
      }
      holder.update({ isSyncing: false, clearProgress: true });
      // With 2 saved and 1 named failure, a manual run shows both texts. The general failure text
      // appears only when nothing was saved and no failure could be named.
      report({
        successText: successes >= 1 ? SyncMessages.savedToServer(successes) : undefined,
        errorText: isAutoSync
          ? undefined
          : failures.length > 0
            ? SyncMessages.lines(failures)
            : successes === 0
              ? SyncTexts.failedToSyncDrafts
              : undefined,
      });
    } catch (error) {
      await holder.loadDrafts();
      holder.update({ isSyncing: false, clearProgress: true });
      report({ errorText: isAutoSync ? undefined : errorTextOf(error) });
    }
  }

  /** The automatic pass: address queue, drafts, pending sends, then complete unsynced drafts. */
  async autoSync(report: SyncOutcomeReport): Promise<void> {
    const { holder } = this;
    // Also yields to a manual run that is already syncing.
    if (this.autoSyncRunning || holder.state.isSyncing || !holder.isLoggedIn) return;
    if (!holder.state.isOnline && !holder.monitorOnline) return;
    this.autoSyncRunning = true;
    try {
      await this.repository.syncPendingAddressResubmissions();
      await holder.loadDrafts();
      const n = holder.state.localPendingCount + holder.state.failedCount;
      // Checked again because the login or a manual run may have changed during the awaits above.
      if (n > 0 && !holder.state.isSyncing && holder.isLoggedIn)
        await this.syncAll({ isAutoSync: true, report });
      // Read after `syncAll` has reloaded the drafts, so the second step works from the current
      // list.
      const complete = holder.state.unsyncedDrafts.filter((d) => d.hasAllRequiredFields);
      if (complete.length > 0 && !holder.state.isSyncing && holder.isLoggedIn)
        await this.syncAllUnsyncedDrafts({ isAutoSync: true, report });
      // Either run above does its own reloading; only a pass that found no work loads the counts
      // here.
      if (n === 0 && complete.length === 0) await holder.loadCountsOnly(true);
    } catch (error) {
      // Automatic runs report nothing to the officer.
      debugLog(`[SyncCubit] automatic pass stopped: ${errorText(error)}`);
    } finally {
      this.autoSyncRunning = false;
    }
  }
}
