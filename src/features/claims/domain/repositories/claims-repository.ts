import type { ApiError } from '../../../../core/network/models/api-error';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { ClaimItemModel } from '../models/claim-item-model';
import type { ClaimOperationResult } from '../models/claim-operation-result';
import type { ClaimsCountsModel } from '../models/claims-counts-model';
import type { ClaimsListResponse } from '../models/claims-list-response';
import type { ClaimsStatusSyncSummary } from '../models/claims-status-sync-summary';
import type { OfflineUploadReport } from '../models/offline-upload-report';
import type { PolicyVerification } from '../models/policy-verification';

/** Builds a claim form afresh; run before every request that sends one. */
export type ClaimFormFactory = () => Promise<MultipartFormParts>;

export interface ClaimsListOptions {
  /** A server status, a group ("awaiting_approval", "pending_review", "all_approved") or "pendingSync". */
  status?: string;
  search?: string;
  /** Ask the server even when the phone holds enough claims. */
  forceRefresh?: boolean;
}

export interface ClaimsCountsOptions {
  forceRefresh?: boolean;
  /** Told the counts the phone holds at once, before the server is asked for its own. */
  onPhoneCounts?: (counts: ClaimsCountsModel) => void;
}

/**
 * The one place where the claims screens get, save and send claims. Offline first: lists and
 * counts come from the phone when the server cannot be reached, saves land on the phone while
 * offline, and what was saved offline is sent when the phone is online again while an officer is
 * signed in. Nothing throws: reads answer a value or an `ApiError`, writes a result.
 */
export interface ClaimsRepository {
  /** One page (from 1) of the claims of a status filter and search text. */
  getClaimsList(
    page: number,
    perPage: number,
    options?: ClaimsListOptions,
  ): Promise<ClaimsListResponse | ApiError>;
  /** The claim counts; the server's copy is reused for 30 whole seconds unless forced. */
  getClaimsCounts(options?: ClaimsCountsOptions): Promise<ClaimsCountsModel>;
  /** One claim, from the server when online, else from the phone; nothing when neither has it. */
  getClaimDetails(id: unknown): Promise<ClaimItemModel | undefined>;
  /** The server's policy lookup; a refusal is passed on as such, and offline there is no answer. */
  verifyPolicy(lookup: string): Promise<PolicyVerification>;
  /** Downloads the claims of every status (or of `targetStatus`) whose cache is short of the server's counts. */
  syncClaimsByStatusCounts(
    forceRefresh: boolean,
    options?: { targetStatus?: string },
  ): Promise<ClaimsStatusSyncSummary>;
  /** Sends the claims saved offline (one run at a time, online and signed in only); the number sent. */
  autoSyncOfflineClaims(): Promise<number>;
  /**
   * The same upload, telling which claims reached the server. A call that meets an upload already
   * running waits for it and answers its report (`joined`) instead of starting a second one.
   */
  uploadOfflineClaims(): Promise<OfflineUploadReport>;
  /** Saves a draft on the server when online (the form is read only then), else on the phone. */
  saveDraftClaim(
    id: string | undefined,
    form: MultipartFormParts | ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult>;
  /**
   * Sends a claim that waits for submission: a correction of a returned claim kept on the phone as
   * its resubmission (with the corrections), any other as a plain submit; true when the server accepted.
   * A submitted claim is kept on the phone as awaiting the branch ("pending_branch"), so it is not
   * listed, nor sent, again as waiting.
   */
  sendPendingClaim(claim: ClaimItemModel): Promise<boolean>;
  /** Submits a server draft; true when the server accepted. */
  submitClaim(serverId: unknown): Promise<boolean>;
  /** Resubmits a returned claim when online, else keeps the correction on the phone for the next upload. */
  resubmitClaimReview(
    id: unknown,
    buildForm: ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult>;
  /**
   * Deletes a draft from the server and every copy of it from the phone. True when no server copy
   * remains to be deleted; false when the server's copy could not be deleted (offline included).
   */
  deleteDraftClaimPermanently(claimId: string, serverId?: unknown): Promise<boolean>;
}
