/*
 * Stands in for the wizard's screen feedback in tests, turning calls into data to assert on.
 * Validation errors, snack bars and progress share one list, in call order and told apart by
 * prefix, so a test can check their sequence. Alerts go to a list of their own, and scrolling
 * leaves no trace.
 */
import type { DraftSaveAction } from '../../src/features/enrollment/presentation/enrollment-models';
import type {
  AlertKind,
  SectionKey,
  WizardAlert,
  WizardUi,
} from '../../src/features/enrollment/presentation/screens/new-enrollment/new-enrollment-dependencies';

/** The wizard's feedback, written down; alerts are closed by their button at once. */
export class RecordingWizardUi implements WizardUi {
  readonly shown: string[] = [];
  readonly alerts: { kind: AlertKind; title: string; message: string }[] = [];
  /** What the unsaved-changes dialog answers next. */
  dialogAnswer: DraftSaveAction | null = null;
  dialogs = 0;

  showValidationError(message: string): void {
    this.shown.push(`validation: ${message}`);
  }
  snackSuccess(message: string): void {
    this.shown.push(`success: ${message}`);
  }
  snackError(message: string): void {
    this.shown.push(`error: ${message}`);
  }
  /**
   * The button's callback runs before the promise is returned, so its synchronous effects are
   * already in place when the caller awaits the alert.
   */
  alert(kind: AlertKind, alert: WizardAlert): Promise<void> {
    this.alerts.push({ kind, title: alert.title, message: alert.message });
    alert.onPressed?.();
    return Promise.resolve();
  }
  showProgress(text: string): void {
    this.shown.push(`progress: ${text}`);
  }
  hideProgress(): void {
    this.shown.push('progress closed');
  }
  /**
   * The answer isn't used up: it is given to every later dialog until the test sets another.
   */
  showDraftSaveDialog(): Promise<DraftSaveAction | null> {
    this.dialogs += 1;
    return Promise.resolve(this.dialogAnswer);
  }
  scrollToTop(): void {}
  autoScroll(): void {}
  scrollToSection(_key: SectionKey): void {}
}
