import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { WizardDraftSaving } from './draft-saving';
import type { NewClaimState, NewClaimWizard } from './new-claim-wizard';
import type { EligibilityDialogKind } from './steps/eligibility-dialogs';
import { GateTexts } from './steps/save-draft-texts';

/** What a gate of Continue decided. */
export type GateOutcome =
  | { readonly kind: 'pass' }
  | { readonly kind: 'snack'; readonly text: AppTranslation }
  | { readonly kind: 'existingDraft'; readonly draft: ClaimItemModel }
  | { readonly kind: 'dialog'; readonly dialog: EligibilityDialogKind; readonly policy: DemoPolicyScenario };

const PASS: GateOutcome = { kind: 'pass' };

/** The gates of the policy step, in order: a verified policy, active, not locked, no draft waiting. */
export function policyStepGate(state: NewClaimState): GateOutcome {
  const policy = state.policy;
  if (!policy) return { kind: 'snack', text: GateTexts.noPolicy };
  if (!policy.isActive) return { kind: 'snack', text: GateTexts.inactive };
  if (policy.hasActiveClaim)
    return { kind: 'snack', text: GateTexts.activeClaim(policy.activeClaimNumber ?? '') };
  if (state.existingDraft && state.localDraftId === undefined)
    return { kind: 'existingDraft', draft: state.existingDraft };
  return PASS;
}

/** The gates of the category step before the member's other draft is looked for. */
export function categoryStepGate(state: NewClaimState, isHospitalization: boolean): GateOutcome {
  if (state.categoryKey === '') return { kind: 'snack', text: GateTexts.noCategory };
  const policy = state.policy;
  if (!policy) return PASS;
  if (policy.hasActiveClaim) return { kind: 'snack', text: GateTexts.categoryLocked };
  if (isHospitalization) {
    if (policy.hospitalInFlight) return { kind: 'dialog', dialog: 'hospitalInFlight', policy };
    if (policy.remainingDays < 1 || policy.remainingAmount <= 0 || !policy.hospitalAvailable)
      return { kind: 'dialog', dialog: 'hospitalExhausted', policy };
    return PASS;
  }
  if (policy.nonHospitalInFlight) return { kind: 'dialog', dialog: 'perilInFlight', policy };
  if (
    policy.nonHospitalClaimed ||
    policy.nonHospitalStatus.toLowerCase() === 'claimed' ||
    policy.nonHospitalHasClaimed ||
    !policy.isNonHospitalAllowed ||
    !policy.nonHospitalAvailable
  )
    return { kind: 'dialog', dialog: 'perilExhausted', policy };
  return PASS;
}

/** What Continue shows; the screen draws it. */
export interface ContinueUi {
  showValidationError(text: AppTranslation): void;
  showEligibilityDialog(kind: EligibilityDialogKind, policy: DemoPolicyScenario): void;
  /** Asks before the member's older draft is deleted for the new claim; true to go on. */
  confirmCategoryChange(draft: ClaimItemModel, hasServerCopy: boolean, categoryKey: string): Promise<boolean>;
  scrollToTop(): void;
}

/** Continue, the return to the review step and the jump to a step, with their silent saves. */
export class WizardSteps {
  constructor(
    private readonly wizard: NewClaimWizard,
    private readonly saving: WizardDraftSaving,
  ) {}

  private show(outcome: GateOutcome, ui: ContinueUi): boolean {
    if (outcome.kind === 'pass') return true;
    if (outcome.kind === 'snack') ui.showValidationError(outcome.text);
    else if (outcome.kind === 'existingDraft') this.wizard.offerExistingDraft(outcome.draft);
    else ui.showEligibilityDialog(outcome.dialog, outcome.policy);
    return false;
  }

  /** Checks the gates of the step shown, then moves one step forward. */
  async pressContinue(ui: ContinueUi): Promise<void> {
    const w = this.wizard;
    const step = w.state.currentStep;
    if (step === 0 && !this.show(policyStepGate(w.state), ui)) return;
    if (step === 1) {
      if (!this.show(categoryStepGate(w.state, w.isHospitalization), ui)) return;
      const older = await w.findExistingDraftForEnrollment();
      if (older) {
        const serverCopy = (older.serverRecordId ?? 0) >= 1 || (w.state.serverRecordId ?? 0) >= 1;
        if (!(await ui.confirmCategoryChange(older, serverCopy, w.state.categoryKey))) return;
        const deletion = await w.deleteExistingDraft(older);
        if (!deletion.deleted) debugLog(`[WizardSteps] The older draft was not deleted: ${deletion.error}`);
        w.setDraftIds({
          existingDraft: undefined,
          localDraftId: undefined,
          serverRecordId: undefined,
          existingClaimNumber: undefined,
        });
      }
    }
    this.move(ui);
  }

  /** One step forward, never past the review step; from step 2 on the move saves silently. */
  private move(ui: ContinueUi): void {
    const w = this.wizard;
    if (w.state.currentStep < w.reviewStep) {
      w.goToStep(w.state.currentStep + 1);
      if (w.state.currentStep > 1) void this.saveSilently();
    }
    ui.scrollToTop();
  }

  private saveSilently(): Promise<void> {
    return this.saving.saveDraftSilently().catch((e: unknown) => {
      // The save logs its own failures; nothing may reach the officer from it.
      debugLog(`[WizardSteps] Silent draft save error: ${errorText(e)}`);
    });
  }

  /** Every return to the review step and jump from it saves first; the save sees the step before the move. */
  attach(): void {
    this.wizard.beforeReviewMove = () => void this.saveSilently();
  }
}
