import { Box, CircularProgress } from '@mui/material';
import { OnceOpenedDialog } from '../../../../../../core/widgets/once-opened-dialog';
import { useEffect, useMemo, useRef, useState } from 'react';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { useOverlayBackHandler } from '../../../../../../core/navigation/navigator-stack';
import { AppAlert, AppAlertType, AppSnackBar, AppSnackBarType } from '../../../../../../core/services/alerts';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../../../../core/utils/logger';
import type { DemoPolicyScenario } from '../../../../domain/forms/demo-policy-scenario';
import type { ClaimItemModel } from '../../../../domain/models/claim-item-model';
import { WizardDraftSaving } from '../draft-saving';
import type { NewClaimWizard } from '../new-claim-wizard';
import { SaveAsDraft, type DraftAlertKind, type SaveDraftUi } from '../save-as-draft';
import { WizardSteps, type ContinueUi } from '../step-gates';
import type { EligibilityDialogKind } from './eligibility-dialogs';

/** Where Save Draft leads: the drafts list, or back to the screen that opened a draft. */
export interface DraftExits {
  canPop: () => boolean;
  pop: (result?: unknown) => void;
  openDrafts?: () => void;
  openClaimsHub: () => void;
  /** Reloads the claim lists, counts and statuses after a save; nothing is awaited. */
  refreshAfterDraftSave?: () => void;
}

const ALERT_TYPES: Record<DraftAlertKind, AppAlertType> = {
  success: AppAlertType.success,
  warning: AppAlertType.warning,
  error: AppAlertType.error,
  offline: AppAlertType.offline,
};

/** After the next frame, the step page back at its top. */
function scrollToTop(): void {
  requestAnimationFrame(() => window.scrollTo({ top: 0, behavior: 'smooth' }));
}

/**
 * The wizard's moves and saves as the screen uses them: Continue with its gates and dialogs, the
 * silent save at every return to the review step, Save Draft with its progress dialog and alerts.
 */
export function useDraftActions(
  wizard: NewClaimWizard,
  mode: LanguageMode,
  exits: DraftExits,
  dialogs: {
    showEligibility: (kind: EligibilityDialogKind, policy: DemoPolicyScenario) => void;
    confirmCategoryChange: (existing: ClaimItemModel, synced: boolean, id: string) => Promise<boolean>;
  },
) {
  const [progress, setProgress] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const parts = useMemo(() => {
    const deps = wizard.draftDeps;
    if (!deps) return undefined;
    const saving = new WizardDraftSaving(wizard, deps);
    const steps = new WizardSteps(wizard, saving);
    return { saving, steps, save: new SaveAsDraft(wizard, saving) };
  }, [wizard]);
  useEffect(() => {
    mounted.current = true;
    parts?.steps.attach();
    return () => {
      mounted.current = false;
      wizard.draftDeps?.closeSubmission?.();
    };
  }, [parts, wizard]);
  // The progress dialog covers the screen while the server works; back waits with it.
  useOverlayBackHandler(progress !== undefined, () => undefined);

  const isBn = () => mode === LanguageMode.bengali;
  const showValidationError = (text: string) => AppSnackBar.show(text, AppSnackBarType.error, 4000);

  const goToDrafts = () => {
    if (!mounted.current) return;
    try {
      exits.refreshAfterDraftSave?.();
    } catch (e) {
      debugLog(`[NewClaimDrafts] Claim lists not refreshed: ${errorText(e)}`);
    }
    if (wizard.isDraftEdit && exits.canPop()) exits.pop(true);
    else exits.openDrafts?.();
  };

  const ui = (): SaveDraftUi => ({
    isBn: isBn(),
    mounted: () => mounted.current,
    showValidationError,
    showProgress: setProgress,
    hideProgress: () => setProgress(undefined),
    alert: (kind, title, message, buttonText) =>
      AppAlert.show({ type: ALERT_TYPES[kind], title, message, buttonText }),
    goToDrafts,
  });

  const continueUi: ContinueUi = {
    showValidationError: (text) => showValidationError(text.getText(mode)),
    showEligibilityDialog: dialogs.showEligibility,
    confirmCategoryChange: (draft, hasServerCopy, categoryKey) =>
      dialogs.confirmCategoryChange(draft, hasServerCopy, categoryKey),
    scrollToTop,
  };

  const progressElement = (
    <OnceOpenedDialog open={progress !== undefined} onClose={() => undefined} aria-label={progress}>
      <Box sx={{ p: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={24} />
        <Box sx={{ fontSize: TypeSize.body }}>{progress}</Box>
      </Box>
    </OnceOpenedDialog>
  );

  return {
    progressElement,
    pressContinue: () => {
      if (parts) void parts.steps.pressContinue(continueUi);
    },
    returnToReview: () => {
      wizard.returnToReview();
      scrollToTop();
    },
    saveDraft: async (options?: { fromExitDialog?: boolean }) => {
      if (parts) await parts.save.run(ui(), options);
    },
    /** Submit Claim: the server draft updated with the wizard's content, then submitted. */
    submit: () =>
      wizard.submitDraftClaim({
        isBengali: isBn,
        errorAlert: (a) => AppAlert.show({ type: AppAlertType.error, ...a }),
        successAlert: (a) => AppAlert.success(a),
        openClaimsHub: () => exits.openClaimsHub(),
      }),
    /** Saves silently (awaited) before a draft edit is left from its review step. */
    saveSilently: () => parts?.saving.saveDraftSilently() ?? Promise.resolve(),
    scrollToTop,
  };
}
