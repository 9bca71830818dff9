import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { PrefKeys } from '../../../../core/services/storage/pref-keys';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { enrollmentFromDraftEntity } from '../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { BulkSyncResult, SyncResult, type SyncResultInit } from '../../domain/entities/sync-result';
import type {
  DraftSyncedCallback,
  SyncProgressCallback,
} from '../../domain/repositories/enrollment-repository';
import { composeTranslation } from '../../domain/rules/compose-translation';
import {
  belongsToOfficer,
  draftDisplayNameText,
  isAccepted,
  isRealRefusal,
  localIsoDateTime,
  retryableAfterFailure,
} from '../../domain/rules/enrollment-sync-rules';
import { missingFieldList } from '../../domain/rules/missing-field-labels';
import type { PreparedEnrollmentForm } from '../form/prepared-enrollment-form';
import { EnrollmentDraftModel } from '../models/enrollment-draft-model';
import type { EnrollmentCountsService } from './enrollment-counts-service';
import type { RepositoryDeps } from './repository-deps';
import { RepositoryTexts, draftCannotBeSynced, fixedResult, withText } from './repository-texts';

/** The success of a push the server accepted, with its id and rebuilt draft (201 when unstated). */
const acceptedResult = (reply: SyncResult) =>
  new SyncResult({
    success: true,
    serverId: reply.serverId,
    entity: reply.entity,
    statusCode: reply.statusCode ?? 201,
  });

/** The server id under which a sent correction is still listed for review; none for other sends. */
const reviewedServerId = (draft: EnrollmentDraftEntity) =>
  draft.isReviewResubmission ? draft.effectiveServerId : undefined;

/** Whether two reads of a draft store the same thing (so a form built from one fits the other). */
function sameStoredDraft(a: EnrollmentDraftEntity, b: EnrollmentDraftEntity): boolean {
  const x = EnrollmentDraftModel.fromEntity(a).toMap();
  const y = EnrollmentDraftModel.fromEntity(b).toMap();
  return Object.keys(x).every((key) => x[key] === y[key]);
}

/**
 * Sends drafts to the server: submissions, server-draft saves, pushes of pending drafts one by
 * one or all in order, and resubmissions after a review. One send per draft at a time: a
 * second send of a draft that is on its way joins the first, and a bulk run started while
 * another is going on joins it.
 */
export class DraftSender {
  /** Sends on their way, by local draft id. */
  private readonly inFlight = new Map<string, Promise<SyncResult>>();
  private bulkRun: Promise<BulkSyncResult> | undefined;

  constructor(
    private readonly deps: RepositoryDeps,
    private readonly counts: Pick<EnrollmentCountsService, 'getEnrollmentCounts' | 'serverChanged'>,
  ) {}

  private get isSignedIn(): boolean {
    return this.deps.session.isSignedIn;
  }

  private get currentOfficer(): string {
    return this.deps.session.officerId;
  }

  private async markLastSynced(): Promise<void> {
    try {
      await this.deps.preferences.setString(
        PrefKeys.lastSyncedTime,
        localIsoDateTime(new Date(this.deps.now())),
      );
    } catch (error) {
      // Only the "last synced" line is affected.
      debugLog(`[EnrollmentRepository] last sync time not stored: ${errorText(error)}`);
    }
  }

  /** A send's answer; whatever it is, the server may have acted: counts asked for before it are stale. */
  private async toServer<T>(send: Promise<T>): Promise<T> {
    try {
      return await send;
    } finally {
      this.counts.serverChanged();
    }
  }

  /** Refreshes the server's counts after a send; they catch up at the next load when this fails. */
  private async refreshCounts(): Promise<void> {
    try {
      await this.counts.getEnrollmentCounts(true);
    } catch (error) {
      debugLog(`[EnrollmentRepository] counts not refreshed after a send: ${errorText(error)}`);
    }
  }

  /**
   * Runs one send of a draft; a send of the same draft already on its way is joined instead.
   * `early` settles as soon as the server's answer is known (the bulk run goes on with the next
   * draft then), `done` once the phone's rows are up to date; joiners always get `done`.
   */
  private sendOnce(
    id: string,
    send: (answered: (result: SyncResult) => void) => Promise<SyncResult>,
  ): { early: Promise<SyncResult>; done: Promise<SyncResult> } {
    const running = this.inFlight.get(id);
    if (running) return { early: running, done: running };
    let answered: (result: SyncResult) => void = () => undefined;
    const early = new Promise<SyncResult>((resolve) => (answered = resolve));
    const done = send((result) => answered(result))
      .catch((error: unknown) => new SyncResult({ success: false, message: AppErrorHandler.format(error) }))
      .then((result) => {
        answered(result);
        return result;
      })
      .finally(() => {
        if (this.inFlight.get(id) === done) this.inFlight.delete(id);
      });
    this.inFlight.set(id, done);
    return { early, done };
  }

  private exclusive(id: string, send: () => Promise<SyncResult>): Promise<SyncResult> {
    return this.sendOnce(id, () => send()).done;
  }

  async submitOnline(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    // A send of this draft already on its way finishes first; when it got through, that is the answer.
    const running = this.inFlight.get(draft.id);
    if (running) {
      const earlier = await running;
      if (isAccepted(earlier)) return earlier;
    }
    return this.exclusive(draft.id, () => this.submitNow(draft));
  }

  private async submitNow(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    const { local, remote } = this.deps;
    const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
    const outgoing = await this.storeForSending(
      draft,
      isDraftSave ? DraftSyncStatus.draft : DraftSyncStatus.pendingSync,
    );
    if (!this.isSignedIn) return fixedResult(RepositoryTexts.notSignedInSubmit, true);
    if (!(await this.deps.online())) return fixedResult(RepositoryTexts.offlineSubmit, true);
    await local.updateSyncStatus(draft.id, DraftSyncStatus.syncing);
    const pushed = await this.toServer(remote.pushEnrollment(outgoing));
    if (!isAccepted(pushed)) {
      const failure = await this.markPushFailed(draft, pushed, isDraftSave, RepositoryTexts.submissionFailed);
      return new SyncResult({ ...failure, statusCode: pushed.statusCode });
    }
    if (isDraftSave) await this.keepServerDraft(draft, pushed);
    else await this.dropSubmitted(draft, pushed);
    await this.markLastSynced();
    return acceptedResult(pushed);
  }

  /**
   * A push the server did not take: a saved draft stays a draft, a real refusal is marked
   * rejected and anything else waits for the next send; the error is kept with the draft.
   */
  private async markPushFailed(
    draft: EnrollmentDraftEntity,
    pushed: SyncResult,
    isDraftSave: boolean,
    fallback: AppTranslation,
  ): Promise<SyncResultInit> {
    const text = pushed.messageTextOr(fallback);
    // The draft keeps the error as the server or the English fallback words it.
    const message = text.en;
    const refused = isRealRefusal(pushed.statusCode);
    const next = isDraftSave
      ? DraftSyncStatus.draft
      : refused
        ? DraftSyncStatus.rejected
        : DraftSyncStatus.pendingSync;
    await this.deps.local.updateSyncStatus(draft.id, next, { error: message });
    return {
      success: false,
      message,
      messageText: text,
      isClientError: refused,
      isRetryable: retryableAfterFailure(pushed),
    };
  }

  /** A server-side draft stays on the phone, re-keyed to the server's id. */
  private async keepServerDraft(draft: EnrollmentDraftEntity, pushed: SyncResult): Promise<void> {
    const { local } = this.deps;
    const newId = pushed.serverId || draft.serverId || '';
    const base = pushed.entity ?? draft;
    await local.saveDraft(
      base.copyWith({
        id: newId || draft.id,
        serverId: newId || draft.id,
        syncStatus: DraftSyncStatus.draft,
        isLocallyModified: false,
        syncError: null,
        updatedAt: this.deps.now(),
      }),
    );
    if (newId && newId !== draft.id) await local.deleteDraft(draft.id, { deleteMedia: false });
  }

  /**
   * Stores the draft as it goes out (status, no error, changed now) and answers the draft to send:
   * the one handed in, with the round stamp that the store keeps for it (a stamp handed in is kept).
   */
  private async storeForSending(
    draft: EnrollmentDraftEntity,
    syncStatus: DraftSyncStatus,
  ): Promise<EnrollmentDraftEntity> {
    await this.deps.local.saveDraft(
      draft.copyWith({ syncStatus, syncError: null, updatedAt: this.deps.now() }),
    );
    return this.withStoredStamp(draft);
  }

  /**
   * The draft with the round stamp its stored row holds, which names the round in the key of a
   * resubmission: a retry handed a copy without it is still the same round.
   */
  private async withStoredStamp(draft: EnrollmentDraftEntity): Promise<EnrollmentDraftEntity> {
    if (draft.editStartedAt !== undefined) return draft;
    const stamp = (await this.deps.local.getDraftById(draft.id))?.editStartedAt;
    return stamp === undefined ? draft : draft.copyWith({ editStartedAt: stamp });
  }

  /**
   * A submission that the server holds leaves the phone. A resubmission's old copy under review
   * goes first, then the server's copy is cached, and only then is the draft deleted: at no
   * moment is the enrollment missing from both the drafts and the cache.
   */
  private async dropSubmitted(
    draft: EnrollmentDraftEntity,
    pushed: SyncResult,
    reviewedServerId?: string,
  ): Promise<void> {
    const { local } = this.deps;
    if (reviewedServerId) {
      await this.removeUnderReviewEnrollment({
        customerCode: draft.customerCode,
        nid: draft.nidNumber,
        id: draft.id,
        serverId: reviewedServerId,
      });
    }
    if (pushed.entity) {
      try {
        await local.saveRemoteEnrollments([enrollmentFromDraftEntity(pushed.entity)]);
      } catch (error) {
        // The cache catches up at the next list load.
        debugLog(`[EnrollmentRepository] server copy of ${draft.id} not cached: ${errorText(error)}`);
      }
    }
    await local.deleteDraft(draft.id, { deleteMedia: true });
    if (pushed.serverId && pushed.serverId !== draft.id)
      await local.deleteDraft(pushed.serverId, { deleteMedia: true });
  }

  syncDraft(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.exclusive(draft.id, () => this.syncNow(draft));
  }

  private async syncNow(
    draft: EnrollmentDraftEntity,
    answered: (result: SyncResult) => void = () => undefined,
    prepared?: PreparedEnrollmentForm,
    tidyAfter?: Promise<void>,
  ): Promise<SyncResult> {
    const { local, remote } = this.deps;
    if (!this.isSignedIn) return fixedResult(RepositoryTexts.notSignedInSync, true);
    if (!belongsToOfficer(draft, this.currentOfficer))
      return new SyncResult({ success: false, ...withText(RepositoryTexts.otherOfficer) });
    const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
    if (!(await this.deps.online())) {
      // A saved draft stays a draft: only queued sends are marked failed for the next run.
      if (!isDraftSave) await local.updateSyncStatus(draft.id, DraftSyncStatus.failed);
      return fixedResult(RepositoryTexts.offlineSync, true);
    }
    const missing = draft.missingRequiredFields;
    if (isDraftSave && missing.length > 0) {
      await local.updateSyncStatus(draft.id, DraftSyncStatus.draft);
      return new SyncResult({ success: false, ...withText(draftCannotBeSynced(missingFieldList(missing))) });
    }
    const pushed = await this.toServer(remote.pushEnrollment(await this.withStoredStamp(draft), prepared));
    if (!isAccepted(pushed)) {
      return new SyncResult(
        await this.markPushFailed(draft, pushed, isDraftSave, RepositoryTexts.syncFailed),
      );
    }
    const accepted = acceptedResult(pushed);
    answered(accepted);
    await tidyAfter;
    if (isDraftSave) await this.keepServerDraft(draft, pushed);
    else await this.dropSubmitted(draft, pushed, reviewedServerId(draft));
    await this.markLastSynced();
    return accepted;
  }

  syncAllPendingDrafts(
    onDraftSynced?: DraftSyncedCallback,
    onProgress?: SyncProgressCallback,
  ): Promise<BulkSyncResult> {
    // A run already going on is joined: the same drafts are never pushed by two runs.
    if (this.bulkRun) return this.bulkRun;
    const run = this.bulkNow(onDraftSynced, onProgress)
      .catch(
        (error: unknown) =>
          new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors: [AppErrorHandler.format(error)] }),
      )
      .finally(() => {
        this.bulkRun = undefined;
      });
    this.bulkRun = run;
    return run;
  }

  private async bulkNow(
    onDraftSynced?: DraftSyncedCallback,
    onProgress?: SyncProgressCallback,
  ): Promise<BulkSyncResult> {
    const { local } = this.deps;
    const empty = (errors: AppTranslation[] = []) =>
      new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors });
    if (!this.isSignedIn) return empty([RepositoryTexts.bulkNotSignedIn]);
    if (!(await this.deps.online())) return empty([RepositoryTexts.bulkOffline]);
    const officer = this.currentOfficer;
    // Taken before the list is read: a row no write touched since then is still the row listed.
    const listedAt = local.draftWriteMark();
    const pending = (await local.getPendingOrFailedDrafts(officer)).filter(
      (d) => d.syncStatus !== DraftSyncStatus.draft && belongsToOfficer(d, officer),
    );
    if (pending.length === 0) return empty();
    const byAge = (a: EnrollmentDraftEntity, b: EnrollmentDraftEntity) => a.createdAt - b.createdAt;
    const fresh = pending.filter((d) => !d.isReviewResubmission).sort(byAge);
    const resubmissions = pending.filter((d) => d.isReviewResubmission).sort(byAge);
    const runList = [...fresh, ...resubmissions];
    const n = runList.length;
    let succeeded = 0;
    let failed = 0;
    const errors: AppTranslation[] = [];
    const tidying: Promise<SyncResult>[] = [];
    // A form is made from the draft as the run listed it; at its turn it goes only when the draft
    // still reads the same, else the send builds one from the draft as it is then.
    const prepare = (index: number): Promise<PreparedEnrollmentForm | undefined> => {
      const listed = runList[index];
      return listed && !this.inFlight.has(listed.id)
        ? this.deps.remote.prepareEnrollmentForm(listed)
        : Promise.resolve(undefined);
    };
    let ahead = prepare(0);
    // Each draft's bookkeeping waits until the next draft has been read and sent: the read is then
    // not queued behind those writes on the one database connection.
    let tidyNow: () => void = () => undefined;
    try {
      for (const [index, listed] of runList.entries()) {
        const kind = listed.isReviewResubmission
          ? RepositoryTexts.reviewResubmit
          : RepositoryTexts.newEnrollment;
        // The row as it stands now: another send may have taken it meanwhile, or the officer changed
        // it; it is read again only when a write may have touched it since it was listed.
        const unchanged = this.inFlight.has(listed.id) || !local.draftChangedSince(listed.id, listedAt);
        const current = unchanged ? listed : await local.getDraftById(listed.id);
        const name = draftDisplayNameText(current ?? listed);
        const label = composeTranslation((pick) => `${pick(kind)}: ${pick(name)}`);
        onProgress?.(index + 1, n, label.en, label);
        const prepared = await ahead;
        if (!current) {
          tidyNow();
          ahead = prepare(index + 1);
          continue;
        }
        const fits =
          prepared && !this.inFlight.has(current.id) && (unchanged || sameStoredDraft(listed, current));
        const draft = fits ? listed : current;
        const form = fits ? prepared : undefined;
        const tidyPrevious = tidyNow;
        const tidyAfter = new Promise<void>((resolve) => (tidyNow = resolve));
        // This draft goes out while the phone tidies up after the one before; sends stay one at a time.
        const send = this.sendOnce(draft.id, (answered) => this.syncNow(draft, answered, form, tidyAfter));
        tidying.push(send.done);
        // That bookkeeping and the next draft's form wait until the request has been handed to the
        // network: run at once, they would hold it back on the one thread they share with it.
        const handedOver = this.deps.nextTurn();
        void handedOver.then(tidyPrevious);
        ahead = handedOver.then(() => prepare(index + 1));
        const result = await send.early;
        if (isAccepted(result)) {
          succeeded++;
          onDraftSynced?.(draft.id, result.entity ?? draft);
        } else {
          failed++;
          const reason = result.messageText;
          if (result.message && reason)
            errors.push(composeTranslation((pick) => `${pick(name)} (${pick(kind)}): ${pick(reason)}`));
        }
      }
    } finally {
      tidyNow();
    }
    await Promise.all(tidying);
    if (succeeded > 0) {
      await this.markLastSynced();
      await this.refreshCounts();
    }
    return new BulkSyncResult({ total: n, succeeded, failed, errors });
  }

  resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.exclusive(draft.id, () => this.resubmitNow(draft));
  }

  private async resubmitNow(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    const { local, remote } = this.deps;
    const outgoing = await this.storeForSending(draft, DraftSyncStatus.pendingSync);
    if (!this.isSignedIn) return fixedResult(RepositoryTexts.notSignedInResubmit, true);
    if (!(await this.deps.online())) return fixedResult(RepositoryTexts.offlineResubmit, true);
    await local.updateSyncStatus(draft.id, DraftSyncStatus.syncing);
    const sent = await this.toServer(remote.resubmitEnrollment(outgoing));
    if (!isAccepted(sent)) {
      const text = sent.messageTextOr(RepositoryTexts.resubmissionFailed);
      const message = text.en;
      const refused = isRealRefusal(sent.statusCode);
      await local.updateSyncStatus(draft.id, refused ? DraftSyncStatus.rejected : DraftSyncStatus.failed, {
        error: message,
      });
      return new SyncResult({
        success: false,
        message,
        messageText: text,
        isClientError: refused,
        isRetryable: retryableAfterFailure(sent),
      });
    }
    await this.dropSubmitted(draft, sent, draft.effectiveServerId);
    await this.markLastSynced();
    await this.refreshCounts();
    return acceptedResult(sent);
  }

  async removeUnderReviewEnrollment(keys: {
    customerCode?: string;
    id?: string;
    nid?: string;
    serverId?: string;
  }): Promise<void> {
    try {
      await this.deps.local.deleteCachedRemoteEnrollment(keys);
      await this.deps.local.decrementUnderReviewCount();
    } catch (error) {
      // The cached list catches up at the next reconciliation.
      debugLog(`[EnrollmentRepository] review list not thinned: ${errorText(error)}`);
    }
  }
}
