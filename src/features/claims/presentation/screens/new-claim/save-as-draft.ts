import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import { asText } from '../../../../../core/utils/as-text';
import { errorText } from '../../../../../core/utils/logger';
import type { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import { syncControllersToFormData, type DraftSlot, type WizardDraftSaving } from './draft-saving';
import type { DraftWizardPort } from './draft-saving';
import { absentDocumentLines, findAbsentDocuments } from './required-fields';
import { formatServerValidationErrors } from './server-errors';
import { pick, SaveDraftTexts as T } from './steps/save-draft-texts';

export type DraftAlertKind = 'success' | 'warning' | 'error' | 'offline';

/** What Save Draft shows and where it leads; the screen draws it. */
export interface SaveDraftUi {
  readonly isBn: boolean;
  /** Whether the wizard is still shown. */
  mounted(): boolean;
  showValidationError(text: string): void;
  showProgress(text: string): void;
  hideProgress(): void;
  /** Settles once the alert has closed, whichever way. */
  alert(kind: DraftAlertKind, title: string, message: string, button: string): Promise<void>;
  goToDrafts(): void;
}

/** How Save Draft ended. */
export type SaveDraftOutcome =
  | { readonly road: 'refused'; readonly reason: 'noCategory' | 'noPolicyId' | 'documentsMissing' }
  | { readonly road: 'local'; readonly stored: boolean }
  | { readonly road: 'server'; readonly result?: ClaimOperationResult; readonly storedOnPhone?: boolean }
  | { readonly road: 'offline'; readonly result: ClaimOperationResult };

/**
 * The officer's Save Draft: an incomplete draft stays on the phone; a complete one goes to the
 * server when online and is kept on the phone for later otherwise. Each road ends in an alert;
 * only a stored draft is called safe.
 */
export class SaveAsDraft {
  constructor(
    private readonly wizard: DraftWizardPort,
    private readonly saving: WizardDraftSaving,
  ) {}

  private async notStored(ui: SaveDraftUi, detail: string): Promise<void> {
    if (!ui.mounted()) return;
    await ui.alert(
      'error',
      pick(T.notStoredTitle, ui.isBn),
      pick(T.notStoredMessage(detail), ui.isBn),
      pick(T.ok, ui.isBn),
    );
  }

  private async thenDrafts(ui: SaveDraftUi, kind: DraftAlertKind, title: string, message: string) {
    if (!ui.mounted()) return;
    await ui.alert(kind, title, message, pick(T.goToDrafts, ui.isBn));
    ui.goToDrafts();
  }

  /**
   * Save Draft. From the exit dialog, a claim with no category chosen yet is kept as a fire claim.
   * Runs after every save started before it, so it writes the same row under the same number.
   */
  run(ui: SaveDraftUi, options: { fromExitDialog?: boolean } = {}): Promise<SaveDraftOutcome> {
    const peril = this.wizard.payloadSource().perilFormData;
    if (options.fromExitDialog && peril.perilType === '' && this.wizard.state.categoryKey === '')
      peril.perilType = 'fire';
    return this.saving.serialized(() => this.save(ui));
  }

  private async save(ui: SaveDraftUi): Promise<SaveDraftOutcome> {
    const { isBn } = ui;
    const deps = this.saving.deps;
    syncControllersToFormData(this.wizard.payloadSource());
    const now = deps.now();
    if (this.saving.categoryOf() === '') {
      if (ui.mounted()) ui.showValidationError(pick(T.chooseCategoryFirst, isBn));
      return { road: 'refused', reason: 'noCategory' };
    }
    this.saving.adoptExistingDraft();
    let slot: DraftSlot;
    try {
      slot = await this.saving.slot();
    } catch (e) {
      await this.notStored(ui, AppErrorHandler.format(errorText(e)));
      return { road: 'local', stored: false };
    }
    const source = this.wizard.payloadSource();
    let refusal: 'noPolicyId' | 'documentsMissing' | undefined;
    // Checked only when the repository is about to send: a draft kept on the phone needs neither.
    const readyToSend = async ({ policyId }: { readonly policyId: number | undefined }) => {
      // A document whose file has gone would be left out of the upload unseen: nothing is sent.
      const absent = await findAbsentDocuments(source, deps.files);
      if (absent.size > 0) {
        this.wizard.markAbsentDocuments?.(absent);
        if (ui.mounted()) ui.showValidationError(absentDocumentLines(source, absent, isBn).join('\n'));
        refusal = 'documentsMissing';
        return false;
      }
      if (policyId === undefined || policyId < 1) {
        if (ui.mounted()) ui.showValidationError(pick(T.noPolicyId, isBn));
        refusal = 'noPolicyId';
        return false;
      }
      ui.showProgress(pick(T.savingToServer, isBn));
      return true;
    };
    const saved = await deps.submission().saveDraft({ ...this.saving.draft(slot, now), readyToSend });

    if (saved.road === 'stopped') return { road: 'refused', reason: refusal ?? 'noPolicyId' };

    if (saved.road === 'phone') {
      const { result, complete } = saved;
      if (result.success) this.saving.keepSlot(slot);
      if (!complete) {
        if (!result.success) await this.notStored(ui, result.errorMessage ?? '');
        else
          await this.thenDrafts(
            ui,
            'success',
            pick(T.savedLocallyTitle, isBn),
            pick(T.savedLocallyMessage, isBn),
          );
        return { road: 'local', stored: result.success };
      }
      if (!ui.mounted()) return { road: 'offline', result };
      if (!result.success) await this.notStored(ui, result.errorMessage ?? '');
      else
        await this.thenDrafts(
          ui,
          'offline',
          pick(T.savedOfflineTitle, isBn),
          pick(T.savedOfflineMessage, isBn),
        );
      return { road: 'offline', result };
    }

    const { result, storedOnPhone } = saved;
    if (!result.success) {
      // The repository kept the draft on the phone (with its key) for the next upload.
      const stored = storedOnPhone === true;
      if (stored) this.saving.keepSlot(slot);
      if (!ui.mounted()) return { road: 'server', result, storedOnPhone: stored };
      ui.hideProgress();
      if (!stored) await this.notStored(ui, result.errorMessage ?? '');
      else if (result.statusCode === 422)
        await ui.alert(
          'error',
          pick(T.validationTitle, isBn),
          formatServerValidationErrors(result, isBn),
          pick(T.correctInformation, isBn),
        );
      else
        await this.thenDrafts(
          ui,
          'warning',
          pick(T.serverFailedTitle, isBn),
          pick(T.serverFailedMessage(result.errorMessage ?? ''), isBn),
        );
      return { road: 'server', result, storedOnPhone: stored };
    }

    const serverIdValue = result.serverId;
    const serverIdText =
      serverIdValue === undefined || serverIdValue === null ? '' : asText(serverIdValue).trim();
    const serverId = /^\d+$/.test(serverIdText) ? Number(serverIdText) : undefined;
    const number = result.claimNumber ?? `CLM-${serverIdText}`;
    this.wizard.setDraftIds({
      serverRecordId: serverId,
      localDraftId: serverIdText !== '' ? serverIdText : undefined,
      existingClaimNumber: number,
    });
    if (ui.mounted()) ui.hideProgress();
    await this.thenDrafts(ui, 'success', pick(T.savedServerTitle, isBn), pick(T.savedServerMessage, isBn));
    return { road: 'server', result };
  }
}
