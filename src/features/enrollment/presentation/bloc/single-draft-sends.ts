/*
 * Sends one draft at a time through the repository and turns what comes back into one report and
 * one SyncResult. The three sends share a course: refuse early when signed out (two of them also
 * when offline), mark the holder as syncing, await the repository, and after acceptance update the
 * held state. The holder then reloads its counts, drops the syncing flag and only after that is
 * the outcome reported. The class keeps no state of its own; what the screens see is held behind
 * the holder's port. An error thrown by the repository becomes a failed result, so the caller
 * awaits an answer rather than a rejection.
 */
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { SyncResult } from '../../domain/entities/sync-result';
import type { EnrollmentRepository } from '../../domain/repositories/enrollment-repository';
import { sameInBothLanguages } from '../../domain/rules/compose-translation';
import { isAccepted } from '../../domain/rules/enrollment-sync-rules';
import { missingFieldList } from '../../domain/rules/missing-field-labels';
import type { SyncHolderPort } from './sync-holder-port';
import type { SyncOutcomeReport } from './sync-outcome';
import { SyncMessages, SyncTexts, type SingleSyncKind } from './sync-texts';

/** A refusal or failure of the holder itself, in both languages. */
export const failedResult = (text: AppTranslation) => new SyncResult({ success: false, messageText: text });

/** A failure's text, as the error handler words it (the same in both languages). */
export const errorTextOf = (error: unknown): AppTranslation =>
  sameInBothLanguages(AppErrorHandler.format(error));

/** The member's name, else `fallback`. */
const nameOf = (draft: EnrollmentDraftEntity, fallback: AppTranslation): AppTranslation => {
  // `||` and not `??`, so an empty memberFullName also gives way to memberName.
  const name = draft.memberFullName || draft.memberName;
  return name ? sameInBothLanguages(name) : fallback;
};

const NO_NAME = sameInBothLanguages('');

/**
 * The holder's sends of one draft: a submission (or a server-draft save), a resubmission after
 * a review, and the sync of one pending draft. Each hands its outcome once to the report of the
 * one who asked for it, and answers the repository's result.
 */
export class SingleDraftSends {
  constructor(
    private readonly repository: EnrollmentRepository,
    private readonly holder: SyncHolderPort,
  ) {}

  /** The counts after an accepted send; the count load that follows shows what is known when this fails. */
  private async refreshServerCounts(): Promise<void> {
    // The error stops here because the send has already been accepted: if it escaped, the caller's
    // catch would report an accepted send as failed.
    try {
      await this.repository.getEnrollmentCounts(true);
    } catch (error) {
      debugLog(`[SyncCubit] counts not refreshed after a send: ${errorText(error)}`);
    }
  }

  /**
   * Makes no check of the connection, unlike the other two sends: offline, the repository keeps
   * the draft for later and answers with its own text. That answer does not count as accepted, so
   * its text is reported as errorText.
   */
  async submitOnline(draft: EnrollmentDraftEntity, report: SyncOutcomeReport): Promise<SyncResult> {
    const { holder } = this;
    if (!holder.isLoggedIn) {
      report({ errorText: SyncTexts.submitNotLoggedIn });
      return failedResult(SyncTexts.notLoggedIn);
    }
    // Set before the first await, so a run asked for right after this call already finds isSyncing
    // true.
    holder.update({ isSyncing: true, clearMessages: true });
    const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
    try {
      const result = await this.repository.submitOnline(draft);
      const accepted = isAccepted(result);
      if (accepted) {
        // A submitted draft leaves the held state before the counts load, which would otherwise
        // run with it still listed. A draft save keeps it there.
        if (!isDraftSave) holder.update(holder.state.withoutDraft(draft.id));
        await this.refreshServerCounts();
      }
      // Runs after an unaccepted answer too, since the repository may have stored the draft as
      // queued by then.
      await holder.loadCountsOnly(true);
      if (accepted) await holder.loadDrafts({ refreshRemote: true });
      // The flag drops before the report, so whoever receives the outcome finds the holder idle.
      holder.update({ isSyncing: false });
      report(
        accepted
          ? { successText: isDraftSave ? SyncTexts.draftSaved : SyncTexts.enrollmentSubmitted }
          : { errorText: result.messageText },
      );
      return result;
    } catch (error) {
      const text = errorTextOf(error);
      await holder.loadCountsOnly(true);
      holder.update({ isSyncing: false });
      report({ errorText: text });
      return failedResult(text);
    }
  }

  /**
   * The sign-in check comes before the connection check, so someone both signed out and offline is
   * told to deal with the sign-in first. Both refusals return before the holder is changed; the
   * report gets the text for this action, the returned result the general one.
   */
  async resubmitEnrollment(draft: EnrollmentDraftEntity, report: SyncOutcomeReport): Promise<SyncResult> {
    const { holder } = this;
    if (!holder.isLoggedIn) {
      report({ errorText: SyncTexts.resubmitNotLoggedIn });
      return failedResult(SyncTexts.notLoggedIn);
    }
    if (!holder.state.isOnline) {
      report({ errorText: SyncTexts.resubmitOffline });
      return failedResult(SyncTexts.offline);
    }
    holder.update({
      isSyncing: true,
      syncProgressMessage: SyncMessages.resubmitting(nameOf(draft, NO_NAME)),
      clearMessages: true,
    });
    try {
      const result = await this.repository.resubmitEnrollment(draft);
      const accepted = isAccepted(result);
      if (accepted) {
        holder.update(holder.state.withoutDraft(draft.id));
        await this.refreshServerCounts();
      }
      await holder.loadCountsOnly(true);
      if (accepted) await holder.loadDrafts({ refreshRemote: true });
      // This send put up a progress line, so it must clear it together with the flag; submitOnline
      // sets none.
      holder.update({ isSyncing: false, clearProgress: true });
      report(accepted ? { successText: SyncTexts.resubmitted } : { errorText: result.messageText });
      return result;
    } catch (error) {
      const text = errorTextOf(error);
      await holder.loadCountsOnly(false);
      holder.update({ isSyncing: false, clearProgress: true });
      report({ errorText: text });
      return failedResult(text);
    }
  }

  async syncSingleDraft(draft: EnrollmentDraftEntity, report: SyncOutcomeReport): Promise<SyncResult> {
    const { holder } = this;
    if (!holder.isLoggedIn) {
      report({ errorText: SyncTexts.syncDraftNotLoggedIn });
      return failedResult(SyncTexts.notLoggedIn);
    }
    if (!holder.state.isOnline) {
      report({ errorText: SyncTexts.syncOffline });
      return failedResult(SyncTexts.offline);
    }
    const isDraftStatus = draft.syncStatus === DraftSyncStatus.draft;
    const missing = draft.missingRequiredFields;
    // Only draft status is held back for missing fields; a queued draft goes to the repository as
    // it is. A refusal here happens before any request is made.
    if (isDraftStatus && missing.length > 0) {
      const labels = missingFieldList(missing);
      holder.update({ isSyncing: false });
      report({ errorText: SyncMessages.missingFields(labels) });
      return failedResult(SyncMessages.missingFieldsResult(labels));
    }
    const name = nameOf(draft, SyncTexts.draftName);
    // Draft status wins over the review check: a draft-status correction is 'draft', a queued
    // correction 'review', and any other queued draft 'new'.
    const kind: SingleSyncKind =
      !isDraftStatus && draft.isReviewResubmission ? 'review' : isDraftStatus ? 'draft' : 'new';
    holder.update({
      isSyncing: true,
      clearMessages: true,
      syncProgressMessage: SyncMessages.singleProgress(kind, name),
    });
    try {
      const result = await this.repository.syncDraft(draft);
      const accepted = isAccepted(result);
      // An accepted draft-status draft stays in the held state and the server counts are not asked
      // for. No loadDrafts call follows here, as it does in the other two sends, so a sent draft
      // has to be taken out by hand.
      if (accepted && !isDraftStatus) {
        holder.update(holder.state.withoutDraft(draft.id, true));
        await this.refreshServerCounts();
      }
      await holder.loadCountsOnly(false);
      holder.update({ isSyncing: false, clearProgress: true });
      report(
        accepted
          ? { successText: SyncMessages.singleSuccess(kind, name) }
          : { errorText: result.messageTextOr(SyncTexts.syncFailed) },
      );
      return result;
    } catch (error) {
      await holder.loadCountsOnly(false);
      const text = errorTextOf(error);
      holder.update({ isSyncing: false, clearProgress: true });
      report({ errorText: text });
      return failedResult(text);
    }
  }
}
