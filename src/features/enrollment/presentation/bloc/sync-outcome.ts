import type { AppTranslation } from '../../../../core/localization/app-translation';
import { AppSnackBarType, type FeedbackStore } from '../../../../core/services/alerts/feedback-store';

/** How a send or a run ended, in the words the officer is shown: a confirmation, an error, or both. */
export interface SyncOutcome {
  readonly successText?: AppTranslation;
  readonly errorText?: AppTranslation;
}

/** Shows an outcome where the send or run was asked for; called once per outcome that has words. */
export type SyncOutcomeReport = (outcome: SyncOutcome) => void;

/** What the one asking for a send or a run says of itself: where its outcome is shown. */
export interface SyncAsk {
  /** Left out, the outcome goes where the holder shows the outcomes of its own runs. */
  readonly report?: SyncOutcomeReport;
}

/** The report that passes on only an outcome with words. */
export const reportWithWords =
  (report: SyncOutcomeReport): SyncOutcomeReport =>
  (outcome) => {
    if (outcome.errorText !== undefined || outcome.successText !== undefined) report(outcome);
  };

/** How a screen shows an outcome: which of two messages shows when both are there, and for how long. */
export interface OutcomeLook {
  /** `both`: the error, then the confirmation over it. */
  readonly when: 'errorFirst' | 'successFirst' | 'both';
  readonly successMs: number;
  readonly errorMs: number;
}

/** The snack bars of an outcome, in the words `say` picks (a language, or the texts' English). */
export function showSyncOutcome(
  feedback: Pick<FeedbackStore, 'showSnack'>,
  outcome: SyncOutcome,
  say: (text: AppTranslation) => string,
  look: OutcomeLook,
): void {
  const error = outcome.errorText ? say(outcome.errorText) : '';
  const success = outcome.successText ? say(outcome.successText) : '';
  const show = (message: string, type: AppSnackBarType, duration: number) =>
    feedback.showSnack({ message, duration, kind: { type } });
  const showError = error !== '' && (look.when !== 'successFirst' || success === '');
  const showSuccess = success !== '' && (look.when !== 'errorFirst' || error === '');
  if (showError) show(error, AppSnackBarType.error, look.errorMs);
  if (showSuccess) show(success, AppSnackBarType.success, look.successMs);
}
