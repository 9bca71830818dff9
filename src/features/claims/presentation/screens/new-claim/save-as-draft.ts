import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import { textForm } from '../../../../../core/utils/json-reader';
import { errorText } from '../../../../../core/utils/logger';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import { buildClaimFormData, syncControllersToFormData, type ClaimPayloadSource } from './claim-payload';
import type { DraftSlot, WizardDraftSaving } from './draft-saving';
import type { DraftWizardPort } from './draft-saving';
import { absentDocumentLines, findAbsentDocuments } from './required-fields';
import { formatServerValidationErrors } from './server-errors';
import { pick, SaveDraftTexts as T } from './steps/save-draft-texts';

const TAG = '[SaveAsDraft]';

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

/** Whether a draft may go to the server: the few answers the server needs to keep a draft. */
export function isClaimDraftComplete(source: ClaimPayloadSource): boolean {
  const claimPolicy = (source.claim?.policyNumber ?? '').trim() !== '';
  if (source.isHospitalization) {
    const f = source.formData;
    return (
      (f.policy !== undefined || claimPolicy) &&
      f.hospitalName.trim() !== '' &&
      f.admissionDateTime !== undefined
    );
  }
  const p = source.perilFormData;
  if (!(p.policy !== undefined || claimPolicy) || p.incidentDate === undefined || !p.declarationConfirmed)
    return false;
  return p.activePhotoCategories.every((c) => (p.photosByCategory.get(c.key)?.length ?? 0) >= c.getMin(p));
}

/** The record's row id and every "CLM-" or number form of it that names the server copy. */
function namesServerCopy(text: string, serverId: string, number: string): boolean {
  const t = text.trim();
  const bare = t.replace(/^CLM-/i, '');
  return t === serverId || bare === serverId || t === number;
}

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

  private async connected(): Promise<boolean> {
    try {
      return await this.saving.deps.isConnected();
    } catch (e) {
      this.saving.deps.log?.(`${TAG} Connection check failed: ${errorText(e)}`);
      return false;
    }
  }

  /** Stores a copy on the phone; false when storing failed. */
  private async storeOnPhone(record: ClaimItemModel, complete: boolean): Promise<boolean> {
    try {
      await this.saving.deps.store.saveClaim(record.copyWith({ isOffline: true, isComplete: complete }));
      return true;
    } catch (e) {
      this.saving.deps.log?.(`${TAG} The draft could not be stored on the phone: ${errorText(e)}`);
      return false;
    }
  }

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

  /** After a server save: only rows of this draft that exist on the phone alone are removed. */
  private async removeLocalOnlyRows(texts: readonly string[], serverId: string, number: string) {
    const store = this.saving.deps.store;
    for (const text of new Set(texts)) {
      if (text.trim() === '' || namesServerCopy(text, serverId, number)) continue;
      const row = await store.getCachedClaimById(text);
      if (row && (row.serverRecordId ?? 0) >= 1) continue;
      await store.deleteClaim(text);
    }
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
    const connected = await this.connected();
    this.saving.adoptExistingDraft();
    const before = this.wizard.state;
    const requestId =
      before.localDraftId ??
      (before.serverRecordId !== undefined ? String(before.serverRecordId) : undefined);
    let slot: DraftSlot;
    let built;
    try {
      slot = await this.saving.slot();
      built = await this.saving.record(slot, 'explicit', connected, now);
    } catch (e) {
      await this.notStored(ui, AppErrorHandler.format(errorText(e)));
      return { road: 'local', stored: false };
    }
    const { record, payload, policyId } = built;
    const source = this.wizard.payloadSource();
    const complete = isClaimDraftComplete(source);

    if (!complete) {
      const stored = await this.storeOnPhone(record, false);
      if (!stored) {
        await this.notStored(ui, '');
        return { road: 'local', stored };
      }
      this.saving.keepSlot(slot);
      await this.thenDrafts(
        ui,
        'success',
        pick(T.savedLocallyTitle, isBn),
        pick(T.savedLocallyMessage, isBn),
      );
      return { road: 'local', stored };
    }

    if (!connected) {
      const result = await deps
        .submission()
        .saveDraftClaim(
          requestId,
          () => buildClaimFormData(source, deps.forms, { details: { ...payload } }),
          record.copyWith({ isOffline: true, isComplete: true }),
        );
      if (result.success) this.saving.keepSlot(slot);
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

    // A document whose file has gone would be left out of the upload unseen: nothing is sent.
    const absent = await findAbsentDocuments(source, deps.forms.files);
    if (absent.size > 0) {
      this.wizard.markAbsentDocuments?.(absent);
      if (ui.mounted()) ui.showValidationError(absentDocumentLines(source, absent, isBn).join('\n'));
      return { road: 'refused', reason: 'documentsMissing' };
    }
    ui.showProgress(pick(T.savingToServer, isBn));
    let result: ClaimOperationResult;
    try {
      if (policyId === undefined || policyId < 1) {
        if (ui.mounted()) {
          ui.hideProgress();
          ui.showValidationError(pick(T.noPolicyId, isBn));
        }
        return { road: 'refused', reason: 'noPolicyId' };
      }
      const form = await buildClaimFormData(source, deps.forms, { details: { ...payload } });
      result = await deps.submission().saveDraftClaim(requestId, form, record.copyWith({ isComplete: true }));
    } catch (e) {
      // The officer's work is kept on the phone also when the wizard was left meanwhile.
      const stored = await this.storeOnPhone(record, true);
      if (stored) this.saving.keepSlot(slot);
      if (!ui.mounted()) return { road: 'server', storedOnPhone: stored };
      ui.hideProgress();
      const detail = AppErrorHandler.format(e);
      if (!stored) await this.notStored(ui, detail);
      else
        await this.thenDrafts(
          ui,
          'warning',
          pick(T.serverFailedTitle, isBn),
          pick(T.serverFailedMessage(detail), isBn),
        );
      return { road: 'server', storedOnPhone: stored };
    }
    if (!result.success) {
      const stored = await this.storeOnPhone(record, true);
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
      serverIdValue === undefined || serverIdValue === null ? '' : textForm(serverIdValue).trim();
    const serverId = /^\d+$/.test(serverIdText) ? Number(serverIdText) : undefined;
    const number = result.claimNumber ?? `CLM-${serverIdText}`;
    try {
      await this.removeLocalOnlyRows(
        serverIdText !== slot.localId ? [slot.localId, slot.claimNumber] : [slot.claimNumber],
        serverIdText,
        number,
      );
    } catch (e) {
      deps.log?.(`${TAG} Local copies of the draft not removed: ${errorText(e)}`);
    }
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
