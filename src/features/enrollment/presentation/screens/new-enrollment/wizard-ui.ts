import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import { whenIdle } from '../../../../../core/utils/when-idle';
import {
  AppAlertType,
  AppSnackBarType,
  type FeedbackStore,
} from '../../../../../core/services/alerts/feedback-store';
import type { DraftSaveAction } from '../../enrollment-models';
import type { AlertKind, SectionKey, WizardAlert, WizardUi } from './new-enrollment-dependencies';

const SCROLL_STEP = 180;
const SECTION_DELAY_MS = 250;

/** After the next frame, so that what a redraw just added is laid out. */
const afterFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'undefined' ? setTimeout(run, 0) : requestAnimationFrame(() => run());

/** The latest a page move's work waits for its page to be drawn (a hidden page draws no frames). */
const PAINT_WAIT_MS = 250;

/**
 * Once the next frame has been drawn and the phone is idle, so that the work does not hold back
 * the frames that finish drawing the page; after PAINT_WAIT_MS when no frame is drawn.
 */
function afterPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  // When the phone is idle after the frame, or after PAINT_WAIT_MS at the latest.
  afterFrame(() => whenIdle(once, { timeoutMs: PAINT_WAIT_MS }));
  setTimeout(once, PAINT_WAIT_MS);
}

const ALERT_TYPES: Record<AlertKind, AppAlertType> = {
  success: AppAlertType.success,
  warning: AppAlertType.warning,
  offline: AppAlertType.offline,
  error: AppAlertType.error,
};
// The shared snack bar's durations: errors stay 4 s, confirmations 3 s.
const ERROR_MS = 4000;
const SUCCESS_MS = 3000;

/** The wizard's feedback in the browser: the run's snack bars and alerts, its dialogs, the page's scroll. */
export function browserWizardUi(parts: {
  feedback: Pick<FeedbackStore, 'newId' | 'openAlert' | 'showSnack' | 'hideSnack'>;
  showDraftSaveDialog: () => Promise<DraftSaveAction | null>;
  showProgress: (text: string) => void;
  hideProgress: () => void;
}): WizardUi {
  const { feedback } = parts;
  const snack = (message: string, type: AppSnackBarType, duration: number) =>
    feedback.showSnack({ message, duration, kind: { type } });
  const alert = (kind: AlertKind, a: WizardAlert) =>
    new Promise<void>((done) => {
      const message = kind === 'error' && a.message.trim() ? AppErrorHandler.format(a.message) : a.message;
      feedback.openAlert({
        id: feedback.newId(),
        title: a.title,
        message: message.trim() ? message : undefined,
        buttonText: a.buttonText ?? 'OK',
        onPressed: a.onPressed,
        type: ALERT_TYPES[kind],
        done,
      });
    });
  return {
    showValidationError(message) {
      feedback.hideSnack();
      snack(message, AppSnackBarType.error, ERROR_MS);
    },
    snackSuccess: (message) => snack(message, AppSnackBarType.success, SUCCESS_MS),
    snackError: (message) => snack(AppErrorHandler.format(message), AppSnackBarType.error, ERROR_MS),
    alert,
    showProgress: parts.showProgress,
    hideProgress: parts.hideProgress,
    showDraftSaveDialog: parts.showDraftSaveDialog,
    scrollToTop: () => afterFrame(() => window.scrollTo({ top: 0, behavior: 'smooth' })),
    afterPaint,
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
