import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { SyncResult } from '../../../domain/entities/sync-result';
import type { SyncAsk } from '../../bloc/sync-outcome';
import { NidType } from '../../enrollment-models';
import type { NewEnrollmentDependencies, WizardSyncState, WizardUi } from './new-enrollment-dependencies';
import { WizardTexts, revertNote } from './new-enrollment-texts';
import { resolveRegularNidOption, resolveSmartCardOption } from './nid-options';
import type { WizardForm } from './wizard-form';

export const HUB_ROUTE = '/enrollment-hub';
export const ALERTS_ROUTE = '/alerts';

/** What the server actions need of the screen state. */
export interface WizardHost {
  readonly form: WizardForm;
  readonly deps: NewEnrollmentDependencies;
  readonly ui: WizardUi;
  readonly mounted: boolean;
  readonly mode: LanguageMode;
  setState(change?: () => void): void;
  buildDraft(status: DraftSyncStatus, isLocallyModified: boolean): EnrollmentDraftEntity;
  /** Saves without a word to the officer; answers whether the phone stored it. */
  saveDraftLocallySilently(): Promise<boolean>;
  /** The silent save of a page move, once the new page is drawn. */
  saveAfterPageMove(): void;
  /**
   * Stores a record on the phone; answers whether it was stored. A failure the officer asked to
   * avoid is shown when `announce` is set.
   */
  storeLocally(record: EnrollmentDraftEntity, announce: boolean): Promise<boolean>;
  /** Cancels the pending automatic save and waits for the saves under way; no new one starts. */
  holdAutomaticSaves(): Promise<void>;
  releaseAutomaticSaves(): void;
  goToNidPhotoPage(): void;
  scrollToTop(): void;
  showValidationError(message: string): void;
}

/** Accepted by the server: the success flag, or a 2xx status. */
const accepted = (r: SyncResult) =>
  r.success || (r.statusCode !== undefined && r.statusCode >= 200 && r.statusCode <= 299);

/** The online NID check, Save as Draft and Submit: the wizard's talk with the server. */
export class WizardServerActions {
  constructor(private readonly host: WizardHost) {}

  private t(text: AppTranslation): string {
    return text.getText(this.host.mode);
  }

  private get bengali(): boolean {
    return this.host.mode === LanguageMode.bengali;
  }

  // ---------------------------------------------------------------------------------------
  // NID verification

  /** Whether the NID (type or number) differs from the last one verified or accepted. */
  hasNidChangedFromVerified(): boolean {
    const form = this.host.form;
    if (form.verifiedNid === '') return false;
    const current = form.isSmartCard ? 'smart' : 'nid';
    const baseline = form.verifiedNidType.toLowerCase().includes('smart') ? 'smart' : 'nid';
    if (current !== baseline) return true;
    return form.text('nid') !== form.verifiedNid;
  }

  async verifyNidOnline(returnToReview: boolean): Promise<void> {
    const { form, deps } = this.host;
    this.host.setState(() => (form.isVerifyingNid = true));
    const type = form.isSmartCard ? 'smart' : 'nid';
    const nid = form.text('nid');
    const revert = returnToReview || form.editingFromReview || form.isEditMode;
    let result;
    try {
      result = await deps.verifyNid(nid, type, { knownOnline: deps.sync.state.isOnline });
    } catch (error) {
      if (!this.host.mounted) return;
      this.host.setState(() => (form.isVerifyingNid = false));
      const message = AppErrorHandler.format(error, { defaultMessage: this.t(WizardTexts.nidVerifyFailed) });
      this.handleNidVerificationFailure(message, revert);
      return;
    }
    if (!this.host.mounted) return;
    this.host.setState(() => (form.isVerifyingNid = false));
    if (!result.success) {
      const said = result.messageText ? this.t(result.messageText) : '';
      this.handleNidVerificationFailure(said || this.t(WizardTexts.nidVerifyFailed), revert);
      return;
    }
    form.verifiedNidType = type;
    form.verifiedNid = nid;
    this.host.ui.snackSuccess(this.t(WizardTexts.nidVerified));
    if (!returnToReview && !form.editingFromReview && !form.isEditMode) {
      this.host.goToNidPhotoPage();
      this.host.saveAfterPageMove();
      this.host.scrollToTop();
    } else {
      this.host.setState(() => (form.validationRequested = false));
      void this.host.saveDraftLocallySilently();
    }
  }

  handleNidVerificationFailure(message: string, revert: boolean): void {
    const form = this.host.form;
    let shown = message;
    if (revert && form.verifiedNid !== '') {
      const baseline = form.verifiedNid;
      const smart = form.verifiedNidType.toLowerCase().includes('smart');
      this.host.setState(() => {
        const options = form.options.nid_types;
        const option = smart ? resolveSmartCardOption(options) : resolveRegularNidOption(options);
        if (option) form.selectedNidTypeValue = option.value;
        form.enrollmentData.nidType = smart ? NidType.smartCard : NidType.regularNid;
        form.controllers.nid.text = baseline;
      });
      shown = message + (this.bengali ? revertNote.bn(baseline) : revertNote.en(baseline));
    }
    this.host.showValidationError(shown);
  }

  // ---------------------------------------------------------------------------------------
  // Server id

  /** Whether the enrollment has a server id: known here, on the route draft, or on the held draft. */
  hasServerId(state: WizardSyncState): boolean {
    const form = this.host.form;
    try {
      if ((form.serverId ?? '').trim() !== '') return true;
      const route = form.routeDraft;
      if (route && (route.effectiveServerId !== '' || (route.serverId ?? '').trim() !== '')) return true;
      const ids = [route?.id ?? form.draftId, form.draftId];
      const held = state.drafts.find((d) => ids.includes(d.id));
      if (!held) return false;
      const id = held.effectiveServerId !== '' ? held.effectiveServerId : (held.serverId ?? '').trim();
      if (id === '') return false;
      if (form.serverId === null) form.serverId = id;
      return true;
    } catch {
      return false;
    }
  }

  // ---------------------------------------------------------------------------------------
  // Leaving for the hub

  /** The hub routine of one operation: it acts once, and only while the screen is shown. */
  private hubOnce(): () => void {
    let done = false;
    return () => {
      if (done || !this.host.mounted) return;
      done = true;
      const sync = this.host.deps.sync;
      void sync.loadCountsOnly(true).catch(() => undefined);
      void sync.loadDrafts({ refreshRemote: true }).catch(() => undefined);
      void this.host.deps.navigator.go(HUB_ROUTE);
    };
  }

  /**
   * Where a send's outcome is shown: in this wizard's snack bar, once, beside the alert that
   * follows. The send has reloaded the counts and drafts itself before it answers.
   */
  private readonly ask: SyncAsk = {
    report: ({ successText, errorText }) => {
      if (errorText) this.host.ui.snackError(this.t(errorText));
      else if (successText) this.host.ui.snackSuccess(this.t(successText));
    },
  };

  /** Without a signed-in officer the server call stores nothing: the record goes to the phone first. */
  private async keepOnPhoneWhenSignedOut(record: EnrollmentDraftEntity): Promise<void> {
    if (this.host.deps.sync.isLoggedIn) return;
    if (await this.host.storeLocally(record, false)) this.host.form.draftSaved = true;
  }

  // ---------------------------------------------------------------------------------------
  // Submit

  async submitEnrollment(validateEverything: () => boolean): Promise<void> {
    const { form, deps, ui } = this.host;
    this.host.setState(() => (form.validationRequested = true));
    if (!validateEverything()) return;
    await this.host.holdAutomaticSaves();
    if (!this.host.mounted) return;
    const toHub = this.hubOnce();
    const buttonText = this.t(WizardTexts.goToHub);

    if (!deps.sync.state.isOnline) {
      const stored = await this.host.storeLocally(
        this.host.buildDraft(DraftSyncStatus.pendingSync, false),
        true,
      );
      if (!this.host.mounted) return;
      if (!stored) {
        this.host.releaseAutomaticSaves();
        return;
      }
      form.draftSaved = true;
      await ui.alert('offline', {
        title: this.t(WizardTexts.savedOfflineTitle),
        message: this.t(WizardTexts.savedOfflineSubmit),
        buttonText,
        onPressed: toHub,
      });
      toHub();
      return;
    }

    const record = this.host.buildDraft(DraftSyncStatus.pendingSync, false);
    ui.showProgress(this.t(WizardTexts.submitting));
    await this.keepOnPhoneWhenSignedOut(record);
    const result = await deps.sync.submitOnline(record, this.ask);
    if (!this.host.mounted) return;
    ui.hideProgress();

    if (accepted(result)) {
      await ui.alert('success', {
        title: this.t(WizardTexts.submittedTitle),
        message: this.t(WizardTexts.submittedMessage),
        buttonText,
        onPressed: toHub,
      });
      toHub();
      return;
    }
    const message = result.messageIn(this.host.mode) ?? '';
    if (result.isClientError) {
      // The declined enrollment stays until the officer opens the alerts.
      this.host.releaseAutomaticSaves();
      void ui.alert('error', {
        title: this.t(WizardTexts.declinedTitle),
        message: `${this.t(WizardTexts.declinedPrefix)}${message}\n\n${this.t(WizardTexts.declinedSuffix)}`,
        // After the alert's own closing, while the screen is still shown.
        onPressed: () =>
          deps.timers.setTimeout(() => {
            if (this.host.mounted) void deps.navigator.replace(ALERTS_ROUTE);
          }, 0),
      });
      return;
    }
    await ui.alert('warning', {
      title: this.t(WizardTexts.syncFailedTitle),
      message: `${this.t(WizardTexts.syncFailedPrefix)}${message}\n\n${this.t(WizardTexts.syncFailedSuffix)}`,
      buttonText,
      onPressed: toHub,
    });
    toHub();
  }

  // ---------------------------------------------------------------------------------------
  // Save as Draft

  async saveAsDraftAndGoToPendingSync(): Promise<void> {
    const { form, deps, ui } = this.host;
    await this.host.holdAutomaticSaves();
    if (!this.host.mounted) return;
    const online = deps.sync.state.isOnline;
    const record = this.host.buildDraft(DraftSyncStatus.draft, true);
    const toHub = this.hubOnce();
    const buttonText = this.t(WizardTexts.goToHub);

    if (record.missingRequiredFields.length > 0 || !online) {
      const stored = await this.host.storeLocally(record, true);
      if (!this.host.mounted) return;
      if (!stored) {
        this.host.releaseAutomaticSaves();
        return;
      }
      form.draftSaved = true;
      const incomplete = record.missingRequiredFields.length > 0;
      await ui.alert(incomplete ? 'success' : 'offline', {
        title: this.t(incomplete ? WizardTexts.incompleteTitle : WizardTexts.savedOfflineTitle),
        message: this.t(incomplete ? WizardTexts.incompleteMessage : WizardTexts.savedOfflineDraft),
        buttonText,
        onPressed: toHub,
      });
      toHub();
      return;
    }

    ui.showProgress(this.t(WizardTexts.savingToServer));
    await this.keepOnPhoneWhenSignedOut(record);
    const result = await deps.sync.submitOnline(record, this.ask);
    if (!this.host.mounted) return;
    ui.hideProgress();
    if (accepted(result)) {
      if (result.serverId) form.serverId = result.serverId;
      await ui.alert('success', {
        title: this.t(WizardTexts.serverSavedTitle),
        message: this.t(WizardTexts.serverSavedMessage),
        buttonText,
        onPressed: toHub,
      });
    } else {
      await ui.alert('warning', {
        title: this.t(WizardTexts.serverSaveFailedTitle),
        message: `${this.t(WizardTexts.serverSaveFailedPrefix)}${result.messageIn(this.host.mode) ?? ''}\n${this.t(WizardTexts.serverSaveFailedSuffix)}`,
        buttonText,
        onPressed: toHub,
      });
    }
    toHub();
  }
}
