import { AppAlert, AppSnackBar, AppSnackBarType } from '../../../../../core/services/alerts';
import type { DraftSaveAction } from '../../enrollment-models';
import type { AlertKind, SectionKey, WizardAlert, WizardUi } from './new-enrollment-dependencies';

const SCROLL_STEP = 180;
const SECTION_DELAY_MS = 250;

/** After the next frame, so that what a redraw just added is laid out. */
const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'undefined' ? setTimeout(run, 0) : requestAnimationFrame(() => run());

const ALERTS: Record<AlertKind, (a: WizardAlert) => Promise<void>> = {
  success: (a) => AppAlert.success(a),
  warning: (a) => AppAlert.warning(a),
  offline: (a) => AppAlert.offline(a),
  error: (a) => AppAlert.error(a),
};

/** The wizard's feedback in the browser: the shared snack bars and alerts, its dialogs, the page's scroll. */
export function browserWizardUi(parts: {
  showDraftSaveDialog: () => Promise<DraftSaveAction | null>;
  showProgress: (text: string) => void;
  hideProgress: () => void;
}): WizardUi {
  return {
    showValidationError(message) {
      AppSnackBar.hide();
      AppSnackBar.show(message, AppSnackBarType.error, 4000);
    },
    snackSuccess: (message) => AppSnackBar.success(message),
    snackError: (message) => AppSnackBar.error(message),
    alert: (kind, alert) => ALERTS[kind](alert),
    showProgress: parts.showProgress,
    hideProgress: parts.hideProgress,
    showDraftSaveDialog: parts.showDraftSaveDialog,
    scrollToTop: () => afterFrame(() => window.scrollTo({ top: 0, behavior: 'smooth' })),
    autoScroll: () => afterFrame(() => window.scrollBy({ top: SCROLL_STEP, behavior: 'smooth' })),
    scrollToSection: (key: SectionKey) =>
      afterFrame(() =>
        setTimeout(() => {
          const el = document.querySelector(`[data-screen-layer="current"] [data-section="${key}"]`);
          if (!(el instanceof HTMLElement)) return;
          const top = el.getBoundingClientRect().top + window.scrollY - window.innerHeight * 0.05;
          window.scrollTo({ top, behavior: 'smooth' });
        }, SECTION_DELAY_MS),
      ),
  };
}
