/*
 * Wraps the repository's draft save and resubmission so that a screen can follow them as states.
 * Each call emits loading, awaits the repository, emits the ending and also returns the full
 * result to its caller. Nothing is caught here, so failures must arrive as results for an ending
 * to follow loading.
 */
import { Cubit } from '../../../../core/state/cubit';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import type { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import type {
  ClaimsRepository,
  DraftSaveOutcome,
  DraftSaveRequest,
} from '../../domain/repositories/claims-repository';
import {
  ClaimDraftSavedSuccess,
  ClaimSubmissionFailure,
  ClaimSubmissionInitial,
  ClaimSubmissionLoading,
  ClaimSubmissionSuccess,
  ClaimSubmissionTexts,
  type ClaimSubmissionState,
} from './claim-submission-state';

/** Saves claim drafts and resubmits returned claims, reporting the stage as its state. */
export class ClaimSubmissionCubit extends Cubit<ClaimSubmissionState> {
  constructor(
    private readonly repository: Pick<ClaimsRepository, 'saveDraft' | 'resubmit'>,
    initial: ClaimSubmissionState = new ClaimSubmissionInitial(),
  ) {
    super(initial);
  }

  async saveDraft(request: DraftSaveRequest): Promise<DraftSaveOutcome> {
    this.emit(new ClaimSubmissionLoading(ClaimSubmissionTexts.savingDraft));
    const outcome = await this.repository.saveDraft(request);
    // A stopped save carries no result, and the undefined leads back to the initial state instead
    // of a failure.
    const result = outcome.road === 'stopped' ? undefined : outcome.result;
    this.emit(
      !result
        ? new ClaimSubmissionInitial()
        : result.success
          ? new ClaimDraftSavedSuccess()
          : new ClaimSubmissionFailure(result.statusCode, result.serverErrors),
    );
    return outcome;
  }

  /**
   * Starts resolved so that settled() ends at once when nothing was resubmitted; draft saves are
   * not tracked here.
   */
  private running: Promise<unknown> = Promise.resolve();

  /** Settles once the resubmission under way, if any, has ended (also after this holder closed). */
  settled(): Promise<void> {
    // Both handlers answer undefined, so a rejected run also counts as ended and its error stays
    // with resubmitClaim's caller.
    return this.running.then(
      () => undefined,
      () => undefined,
    );
  }

  async resubmitClaim(correction: ClaimCorrection): Promise<ClaimOperationResult> {
    this.emit(new ClaimSubmissionLoading(ClaimSubmissionTexts.resubmitting));
    const run = this.repository.resubmit(correction);
    // Stored before the await, so a settled() call made during the request waits for this run.
    this.running = run;
    const result = await run;
    this.emit(
      result.success
        ? new ClaimSubmissionSuccess()
        : new ClaimSubmissionFailure(result.statusCode, result.serverErrors),
    );
    return result;
  }
}
