import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import type { ClaimReviewCubit } from './claim-review-cubit';
import {
  checkBeforeResubmit,
  claimCorrectionOf,
  firstMissingFile,
  ResubmitTexts as T,
  type ReviewFileReader,
} from './claim-review-resubmission';
import { say } from './claim-review-texts';

export const CLAIMS_HUB_ROUTE = '/claims-hub';

export interface ResubmitActionDeps {
  /** Read at the tap: the officer may have switched language on the way. */
  readonly isBengali: () => boolean;
  readonly readFile: ReviewFileReader;
  readonly showError: (message: string) => void;
  readonly showSuccess: (message: string) => void;
  /** Resolves once the dialog is closed. */
  readonly alertError: (title: string, message: string, button: string) => Promise<void>;
  readonly scrollToTop: () => void;
  /**
   * The claims hub. A resubmission that reached the server has had the counts asked for and the
   * lists reconciled by the repository; the hub, arriving after it, reads those counts.
   */
  readonly goToHub: () => void;
  readonly log: (line: string) => void;
}

const TAG = '[ClaimReviewResubmit]';

/** The bottom button's action: checks, then the corrected claim goes back to the server (or waits offline). */
export function createResubmitAction(deps: ResubmitActionDeps): (cubit: ClaimReviewCubit) => Promise<void> {
  return async (cubit) => {
    const isBn = deps.isBengali();
    const s = cubit.state;
    if (s.isSubmitting) return;
    const refusal = checkBeforeResubmit(s, cubit.activeIssueCount, isBn);
    if (refusal) {
      deps.showError(refusal.message);
      if (refusal.scrollToTop) deps.scrollToTop();
      return;
    }
    cubit.update({ isSubmitting: true });
    const stop = () => {
      if (!cubit.isClosed) cubit.update({ isSubmitting: false });
    };
    const failed = async (message: string) => {
      if (cubit.isClosed) return;
      stop();
      await deps.alertError(say(T.failedTitle, isBn), message, say(T.ok, isBn));
    };
    try {
      // A file the officer attached but that is gone would otherwise drop out unnoticed.
      const missing = await firstMissingFile(s, deps.readFile);
      if (missing !== undefined) {
        stop();
        deps.showError(T.fileGone(missing, isBn));
        return;
      }
      const result = await cubit.submissionCubit.resubmitClaim(claimCorrectionOf(cubit.state, cubit.claim));
      if (!result.success) {
        await failed(result.errorMessage?.trim() ? result.errorMessage : say(T.failedDefault, isBn));
        return;
      }
      if (cubit.isClosed) return;
      stop();
      deps.showSuccess(say(result.isOffline ? T.savedOffline : T.resubmitted, isBn));
      deps.goToHub();
    } catch (e) {
      deps.log(`${TAG} resubmission failed: ${AppErrorHandler.format(e)}`);
      await failed(AppErrorHandler.format(e));
    }
  };
}
