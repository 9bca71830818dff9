import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { errorText } from '../../../../../core/utils/logger';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { DraftListTexts, PendingSyncTexts } from './waiting-list-texts';

export type NoticeKind = 'success' | 'warning' | 'error' | 'deleted';

/** What the pending sync and drafts lists' actions need of their screen. */
export interface WaitingListUi {
  /** False once the screen is gone: late answers change nothing then. */
  isShown(): boolean;
  notify(kind: NoticeKind, text: AppTranslation): void;
  /** A thrown error's own text, shown as an error message. */
  notifyError(error: unknown): void;
  /** `refresh` of the screen's holder after a change (its counts included), not awaited. */
  reload(): void;
  log(line: string): void;
}

export type WaitingListRepository = Pick<
  ClaimsRepository,
  'uploadOfflineClaims' | 'sendPendingClaim' | 'deleteDraftClaimPermanently'
>;

const hasServerId = (c: ClaimItemModel) => c.serverRecordId !== undefined && c.serverRecordId >= 1;

/**
 * Whether this claim reached the server by an upload of the claims saved offline. An upload that
 * was already running may have read the cache before the claim was there: one more then.
 */
export async function uploadReached(repository: WaitingListRepository, id: string): Promise<boolean> {
  let report = await repository.uploadOfflineClaims();
  if (!report.sentIds.includes(id) && report.joined) report = await repository.uploadOfflineClaims();
  return report.sentIds.includes(id);
}

const reference = (c: ClaimItemModel) => c.claimNumber ?? c.id;

/** The pending sync list's two submissions. */
export class PendingSyncActions {
  constructor(
    private readonly repository: () => WaitingListRepository,
    private readonly ui: WaitingListUi,
    private readonly busy: { claim(id: string, on: boolean): void; all(on: boolean): void },
  ) {}

  /** One claim: submitted when the server holds it, else sent by the upload of what waits offline. */
  async submitSingle(claim: ClaimItemModel): Promise<void> {
    const { ui } = this;
    this.busy.claim(claim.id, true);
    try {
      const repository = this.repository();
      const ok = hasServerId(claim)
        ? await repository.sendPendingClaim(claim)
        : await uploadReached(repository, claim.id);
      if (!ui.isShown()) return;
      this.busy.claim(claim.id, false);
      if (!ok) {
        ui.notify('error', PendingSyncTexts.failed);
        return;
      }
      ui.notify('success', PendingSyncTexts.submitted(reference(claim)));
      ui.reload();
    } catch (error) {
      if (!ui.isShown()) return;
      this.busy.claim(claim.id, false);
      ui.notifyError(error);
    }
  }

  /** Every claim shown at the tap; the claims the upload itself sent are not submitted again. */
  async submitAll(shown: readonly ClaimItemModel[]): Promise<void> {
    const { ui } = this;
    if (shown.length === 0) return;
    this.busy.all(true);
    let sent = 0;
    let uploaded: readonly string[] | undefined;
    let repository: WaitingListRepository | undefined;
    try {
      repository = this.repository();
      const report = await repository.uploadOfflineClaims();
      sent = report.sent;
      uploaded = report.sentIds;
    } catch (error) {
      // Counted as nothing sent; the per-claim submissions are skipped, as the upload failed.
      ui.log(`[ClaimsPendingSyncScreen] upload of offline claims failed: ${errorText(error)}`);
    }
    if (repository && uploaded) {
      for (const claim of shown) {
        if (!hasServerId(claim) || uploaded.includes(claim.id)) continue;
        try {
          if (await repository.sendPendingClaim(claim)) sent++;
        } catch (error) {
          ui.log(`[ClaimsPendingSyncScreen] ${claim.id} not submitted: ${errorText(error)}`);
        }
      }
    }
    if (!ui.isShown()) return;
    this.busy.all(false);
    if (sent < 1) ui.notify('warning', PendingSyncTexts.noneSynced);
    else ui.notify('success', PendingSyncTexts.allSubmitted(sent));
    ui.reload();
  }
}

/** The drafts list's sync and delete actions. */
export class DraftListActions {
  private syncingAll = false;

  constructor(
    private readonly deps: {
      repository: () => WaitingListRepository;
      isConnected: () => Promise<boolean>;
      /** Opens the wizard on the draft (the list reloads when it closes). */
      openDraft: (draft: ClaimItemModel) => void;
      /** Asks the officer; true only for an explicit yes. */
      confirmDelete: (draft: ClaimItemModel) => Promise<boolean>;
    },
    private readonly ui: WaitingListUi,
    private readonly busy: { draft(id: string, on: boolean): void; all(on: boolean): void },
  ) {}

  async syncSingle(draft: ClaimItemModel): Promise<void> {
    const { ui } = this;
    if (!draft.isDraftComplete) {
      ui.notify('warning', DraftListTexts.completeFirst);
      this.deps.openDraft(draft);
      return;
    }
    this.busy.draft(draft.id, true);
    try {
      if (!(await this.deps.isConnected())) {
        if (!ui.isShown()) return;
        this.busy.draft(draft.id, false);
        ui.notify('warning', DraftListTexts.offline);
        return;
      }
      const reached = await uploadReached(this.deps.repository(), draft.id);
      if (!ui.isShown()) return;
      this.busy.draft(draft.id, false);
      if (reached) ui.notify('success', DraftListTexts.draftSynced);
      else ui.notify('warning', DraftListTexts.draftNotSynced);
      ui.reload();
    } catch (error) {
      if (!ui.isShown()) return;
      this.busy.draft(draft.id, false);
      ui.notifyError(error);
    }
  }

  /** `waiting`: how many loaded drafts were ready to sync at the tap. */
  async syncAll(waiting: number): Promise<void> {
    const { ui } = this;
    if (this.syncingAll) return;
    this.syncingAll = true;
    this.busy.all(true);
    const done = () => {
      this.syncingAll = false;
      if (ui.isShown()) this.busy.all(false);
    };
    try {
      if (!(await this.deps.isConnected())) {
        done();
        if (ui.isShown()) ui.notify('warning', DraftListTexts.offline);
        return;
      }
      const { sent } = await this.deps.repository().uploadOfflineClaims();
      done();
      if (!ui.isShown()) return;
      if (sent >= 1) ui.notify('success', DraftListTexts.draftsSynced(sent));
      else if (waiting > 0) ui.notify('warning', DraftListTexts.noneSynced);
      else ui.notify('success', DraftListTexts.allAlreadySynced);
      ui.reload();
    } catch (error) {
      done();
      if (ui.isShown()) ui.notifyError(error);
    }
  }

  async delete(draft: ClaimItemModel): Promise<void> {
    const { ui } = this;
    if (!(await this.deps.confirmDelete(draft))) return;
    try {
      const serverCopyGone = await this.deps
        .repository()
        .deleteDraftClaimPermanently(draft.id, draft.serverRecordId);
      if (!ui.isShown()) return;
      if (serverCopyGone) ui.notify('deleted', DraftListTexts.deleted);
      else ui.notify('warning', DraftListTexts.deletedOnPhoneOnly);
      ui.reload();
    } catch (error) {
      if (ui.isShown()) ui.notifyError(error);
    }
  }
}
