import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { Cubit } from '../../../../core/state/cubit';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import type { ClaimFormFactory, ClaimsRepository } from '../../domain/repositories/claims-repository';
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
    private readonly repository: ClaimsRepository,
    initial: ClaimSubmissionState = new ClaimSubmissionInitial(),
  ) {
    super(initial);
  }

  async saveDraftClaim(
    id: string | undefined,
    payload: MultipartFormParts | ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult> {
    this.emit(new ClaimSubmissionLoading(ClaimSubmissionTexts.savingDraft));
    const result = await this.repository.saveDraftClaim(id, payload, claim);
    this.emit(
      result.success
        ? new ClaimDraftSavedSuccess()
        : new ClaimSubmissionFailure(result.statusCode, result.data),
    );
    return result;
  }

  async resubmitClaim(
    id: unknown,
    buildForm: ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult> {
    this.emit(new ClaimSubmissionLoading(ClaimSubmissionTexts.resubmitting));
    const result = await this.repository.resubmitClaimReview(id, buildForm, claim);
    this.emit(
      result.success
        ? new ClaimSubmissionSuccess()
        : new ClaimSubmissionFailure(result.statusCode, result.data),
    );
    return result;
  }
}
