import type { ApiError } from '../../../../core/network/models/api-error';
import type { ClaimContent } from '../forms/claim-content';
import type { ClaimCorrection } from '../forms/claim-correction';
import type { ClaimItemModel } from '../models/claim-item-model';
import type { ClaimOperationResult } from '../models/claim-operation-result';
import type { ClaimsChange } from '../models/claims-change';
import type { ClaimsCountsModel } from '../models/claims-counts-model';
import type { ClaimsListResponse } from '../models/claims-list-response';
import type { ClaimsStatusSyncSummary } from '../models/claims-status-sync-summary';
import type { OfflineUploadReport } from '../models/offline-upload-report';
import type { PolicyVerification } from '../models/policy-verification';

/** Where one save of the wizard's draft lands: its phone row, its number and its server id, when known. */
export interface DraftPlace {
  readonly localId: string;
  readonly claimNumber: string;
  readonly serverRecordId: number | undefined;
}

/** The wizard's draft at one save: its content, where it lands, and the moment of the save. */
export interface WizardDraft {
  readonly content: ClaimContent;
  readonly place: DraftPlace;
  /** The text of the policy search box. */
  readonly searchText: string;
  readonly now: Date;
}

/** What Save Draft hands the repository. */
export interface DraftSaveRequest extends WizardDraft {
  /**
   * Asked just before the draft goes to the server, with the policy id it would carry; false
   * stops the save, nothing stored or sent.
   */
  readonly readyToSend?: (check: { readonly policyId: number | undefined }) => Promise<boolean>;
}

/** How Save Draft ended in the repository. */
export type DraftSaveOutcome =
  /** `readyToSend` said no. */
  | { readonly road: 'stopped' }
  /**
   * Kept on the phone (incomplete, or offline); a failure when the phone could not store it.
   * `complete` tells whether it held what the server needs of a draft.
   */
  | { readonly road: 'phone'; readonly result: ClaimOperationResult; readonly complete: boolean }
  /** Sent to the server; on failure, whether the phone kept the draft for the next upload. */
  | { readonly road: 'server'; readonly result: ClaimOperationResult; readonly storedOnPhone?: boolean };

/** A server draft's submission: its server id, its content and the phone's copies to remove once submitted. */
export interface ClaimSubmitRequest {
  readonly serverId: number;
  readonly content: ClaimContent;
  readonly phoneIds: readonly (string | undefined)[];
}

/**
 * How a submission ended: submitted, or refused before anything was sent (no policy id), or
 * failed at the draft's update or at its submission.
 */
export type ClaimSubmitOutcome =
  | { readonly submitted: true; readonly claimNumber: string | undefined }
  | { readonly submitted: false; readonly step: 'noPolicyId' }
  | { readonly submitted: false; readonly step: 'update' | 'submit'; readonly result: ClaimOperationResult };

export interface ClaimsListOptions {
  /** A server status, a group ("awaiting_approval", "pending_review", "all_approved") or "pendingSync". */
  status?: string;
  search?: string;
  /** Ask the server even when the phone holds enough claims. */
  forceRefresh?: boolean;
}

export interface ClaimsCountsOptions {
  /** Asks the server now (a request already on its way since the last change is shared). */
  forceRefresh?: boolean;
  /**
   * The asker's first read since a change of the claims it was told of (or since it began, when
   * one may have come just before): when the phone changed its claims less than 30 s ago, the
   * counts that change asked for serve a forced read too, instead of asking again.
   */
  afterChange?: boolean;
  /** Told the counts the phone holds at once, before the server is asked for its own. */
  onPhoneCounts?: (counts: ClaimsCountsModel) => void;
}

export interface ClaimsStatusSyncOptions {
  /** One status or group to synchronise; every status when absent. */
  targetStatus?: string;
  /** As for the counts (`ClaimsCountsOptions.afterChange`). */
  afterChange?: boolean;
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
  /**
   * The claim counts; the server's copy is reused for 30 whole seconds unless forced, never after
   * a change the phone made on the server (a read then meets the counts that change asked for).
   */
  getClaimsCounts(options?: ClaimsCountsOptions): Promise<ClaimsCountsModel>;
  /** One claim, from the server when online, else from the phone; nothing when neither has it. */
  getClaimDetails(id: unknown): Promise<ClaimItemModel | undefined>;
  /** The server's policy lookup; a refusal is passed on as such, and offline there is no answer. */
  verifyPolicy(lookup: string): Promise<PolicyVerification>;
  /**
   * Downloads the claims of every status (or of `targetStatus`) whose cache is short of the
   * server's counts. `forceRefresh`: those counts from a request asked for now (or one on its
   * way); without it the counts of the last 30 s serve, when no change was made since.
   */
  syncClaimsByStatusCounts(
    forceRefresh: boolean,
    options?: ClaimsStatusSyncOptions,
  ): Promise<ClaimsStatusSyncSummary>;
  /** Sends the claims saved offline (one run at a time, online and signed in only); the number sent. */
  autoSyncOfflineClaims(): Promise<number>;
  /**
   * The same upload, telling which claims reached the server. A call that meets an upload already
   * running waits for it and answers its report (`joined`) instead of starting a second one.
   */
  uploadOfflineClaims(): Promise<OfflineUploadReport>;
  /**
   * Calls the listener after every change of the claims waiting on the phone, whoever made it: an
   * upload run that sent claims (with its report), a Save Draft or silent save, a correction kept
   * offline, a waiting claim sent on its own, drafts deleted. A change that reached the server has its counts
   * asked again at once (the phone's own figures are read afresh at every read), so counts read
   * from then on, forced or not, are the new ones. Answers the unsubscribe.
   */
  onClaimsChanged(listener: (change: ClaimsChange) => void): () => void;
  /**
   * Save Draft. An incomplete draft, or any draft while offline, is kept on the phone; a complete
   * one goes to the server when online (created once under the key kept with the phone's copy,
   * else updated). When the server does not confirm it, the phone keeps the draft with that key,
   * so the next upload meets the same server claim instead of making a second one.
   */
  saveDraft(request: DraftSaveRequest): Promise<DraftSaveOutcome>;
  /** Keeps the wizard's draft on the phone only (the silent save), with the keys it already has. */
  keepDraft(draft: WizardDraft): Promise<void>;
  /**
   * Sends a server draft's content and submits it, each under its own key. An odd or lost reply
   * is sent again with the same key, else the claim is read back: a submission that reached the
   * server is never reported as failed. Once submitted, the phone's draft copies go.
   */
  submit(request: ClaimSubmitRequest): Promise<ClaimSubmitOutcome>;
  /**
   * Sends a claim that waits for submission: a correction of a returned claim kept on the phone as
   * its resubmission (with the corrections), any other as a plain submit; true when the server accepted.
   * A submitted claim is kept on the phone as awaiting the branch ("pending_branch"), so it is not
   * listed, nor sent, again as waiting.
   */
  sendPendingClaim(claim: ClaimItemModel): Promise<boolean>;
  /** Submits a server draft as it stands, under its submission key; true when the server accepted. */
  submitClaim(serverId: unknown): Promise<boolean>;
  /**
   * Resubmits a returned claim with the officer's correction when online, else keeps the
   * correction's form on the phone for the next upload.
   */
  resubmit(correction: ClaimCorrection): Promise<ClaimOperationResult>;
  /** The phone's copies of claims (of a status), as the wizard looks for a member's draft. */
  getPhoneClaims(filter?: { status?: string; search?: string }): Promise<ClaimItemModel[]>;
  /** The phone's copy named by a row id or a claim number. */
  getPhoneClaim(id: unknown): Promise<ClaimItemModel | undefined>;
  /** Removes the phone's copies named by these ids (a draft that never reached the server). */
  deletePhoneCopies(ids: readonly (string | undefined)[]): Promise<void>;
  /**
   * Deletes a draft from the server and every copy of it from the phone. True when no server copy
   * remains to be deleted; false when the server's copy could not be deleted (offline included).
   */
  deleteDraftClaimPermanently(claimId: string, serverId?: unknown): Promise<boolean>;
}
