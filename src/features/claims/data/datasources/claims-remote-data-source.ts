import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { JsonMap } from '../../../../core/utils/json-reader';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import type { VerifyPolicyReply } from '../models/verify-policy-reply';
import type { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import type { ClaimsListResponse } from '../../domain/models/claims-list-response';

export interface FetchClaimsOptions {
  search?: string;
}

/** For a create, submit or resubmit: the key under which the server remembers it (see claim-request-keys). */
export interface ClaimRequestOptions {
  idempotencyKey?: string;
}

/** Builds a claim form afresh; run before every request that sends one. */
export type ClaimFormFactory = () => Promise<MultipartFormParts>;

/**
 * The claims endpoints of the server, the only code that builds claim request paths. Every
 * operation but `fetchClaims` completes with a value; failures come back as values.
 * A claim id may be a server id, "CLM-" and a number, or a text; an id that is anything but
 * letters, digits, "-" and "_" once "CLM-" is removed is never sent.
 */
export interface ClaimsRemoteDataSource {
  /** One page of the officer's claims; rejects with "Failed to fetch claims…" when there is none. */
  fetchClaims(
    page: number,
    perPage: number,
    status?: string,
    options?: FetchClaimsOptions,
  ): Promise<ClaimsListResponse>;
  fetchClaimsCounts(): Promise<ClaimsCountsModel | undefined>;
  fetchClaimById(claimId: unknown): Promise<ClaimItemModel | undefined>;
  verifyPolicy(lookup: string): Promise<VerifyPolicyReply>;
  /** Creates a claim from the offline upload; the reply map when it names the new claim. */
  createDraftClaim(form: MultipartFormParts, options?: ClaimRequestOptions): Promise<JsonMap | undefined>;
  createClaimDraft(form: MultipartFormParts, options?: ClaimRequestOptions): Promise<ClaimOperationResult>;
  /** Updates a server draft; a POST answered 405 is sent again as PUT with a fresh copy of the form. */
  updateClaimDraft(claimId: unknown, form: MultipartFormParts): Promise<ClaimOperationResult>;
  submitClaim(claimId: unknown, options?: ClaimRequestOptions): Promise<boolean>;
  submitClaimIntimation(claimId: unknown, options?: ClaimRequestOptions): Promise<ClaimOperationResult>;
  /** Resubmits a returned claim; the form is built afresh for each request (POST, and PUT after a 405). */
  resubmitClaimWithResult(
    claimId: unknown,
    buildForm: ClaimFormFactory,
    options?: ClaimRequestOptions,
  ): Promise<ClaimOperationResult>;
  deleteDraftClaim(claimId: unknown): Promise<boolean>;
}
