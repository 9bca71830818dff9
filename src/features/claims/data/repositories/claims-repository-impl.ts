/*
 * Puts one repository in front of the claim services and lets them share a single dependency
 * object. The constructor builds that object first and then the services, each receiving the ones
 * it relies on: the counts go into the status sync and the change signal, and the change signal
 * goes into the uploader and the writer. List, count, sync and write calls are handed straight to
 * one service. Claim details, the policy lookup, the sending of a waiting claim and the removal of
 * phone copies have their own steps here, where several sources or services must be combined.
 */
import type { InternetChecker } from '../../../../core/connectivity/internet-checker';
import { onlineCheck, readOnlineFirst } from '../../../../core/connectivity/online-first-read';
import type { ApiError } from '../../../../core/network/models/api-error';
import { debugLog } from '../../../../core/utils/logger';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import type { ClaimsChange } from '../../domain/models/claims-change';
import type { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import type { ClaimsListResponse } from '../../domain/models/claims-list-response';
import type { ClaimsStatusSyncSummary } from '../../domain/models/claims-status-sync-summary';
import type { OfflineUploadReport } from '../../domain/models/offline-upload-report';
import type { PolicyVerification } from '../../domain/models/policy-verification';
import { readPolicyVerification } from '../records/policy-readers';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import type {
  ClaimSubmitOutcome,
  ClaimSubmitRequest,
  ClaimsCountsOptions,
  ClaimsListOptions,
  ClaimsRepository,
  ClaimsStatusSyncOptions,
  DraftSaveOutcome,
  DraftSaveRequest,
  WizardDraft,
} from '../../domain/repositories/claims-repository';
import type { ClaimsRemoteDataSource } from '../datasources/claims-remote-data-source';
import type { ClaimsLocalDataSource } from '../datasources/local/claims-local-data-source';
import { correctionOf } from './claim-sync-rules';
import { ClaimDraftWriter } from './claim-draft-writer';
import { ClaimsChangeSignal } from './claims-change-signal';
import { ClaimsCountsService } from './claims-counts-service';
import { ClaimsListService } from './claims-list-service';
import { TAG, type ClaimsRepositoryDeps, type StoredClaimForms } from './claims-repository-deps';
import { ClaimsRepositoryTexts } from './claims-repository-texts';
import { ClaimsStatusSync } from './claims-status-sync';
import { OfflineClaimsUploader } from './offline-claims-uploader';

export { calculateDeduplicatedDraftCount } from './claims-counts-service';

/**
 * Session, preferences and forms have no fallback and must be given. The clock, the id source and
 * the log may be left out; the constructor then fills in the platform's own, so a test can pin the
 * clock alone.
 */
export interface ClaimsRepositoryOptions {
  /** Whether an officer is signed in: nothing is sent without one. */
  session: ClaimsRepositoryDeps['session'];
  /** Where the last server counts are kept ("claims_counts"). */
  preferences: ClaimsRepositoryDeps['preferences'];
  /** The claim form encoder; asked for only when a claim is saved or sent. */
  forms: () => StoredClaimForms;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** A random id, for the keys of creates. */
  newId?: () => string;
  /**
   * Receives finished lines from the services and from the reachability check alike; debugLog
   * takes them when it is absent.
   */
  log?: (line: string) => void;
}

/**
 * Joins the claims cache on the phone, the claims REST client and reachability, composed of its
 * parts: the lists, the counts, the reconciliation with the server's counts, the upload of what
 * was saved offline and the writes. Nothing throws to the caller.
 */
export class ClaimsRepositoryImpl implements ClaimsRepository {
  /**
   * One object for all services, so they work on the same store, clock and reachability check.
   */
  private readonly deps: ClaimsRepositoryDeps;
  private readonly lists: ClaimsListService;
  /**
   * The status sync and the change signal hold this same instance, so what they do to the counts
   * is seen by getClaimsCounts too.
   */
  private readonly counts: ClaimsCountsService;
  private readonly statusSync: ClaimsStatusSync;
  private readonly uploader: OfflineClaimsUploader;
  private readonly writer: ClaimDraftWriter;
  /**
   * Shared by the uploader and the writer, and the one onClaimsChanged subscribes to: a listener
   * registers once, whichever of them reports.
   */
  private readonly changes: ClaimsChangeSignal;

  constructor(
    remote: ClaimsRemoteDataSource,
    local: ClaimsLocalDataSource,
    internet: Pick<InternetChecker, 'isConnected'>,
    options: ClaimsRepositoryOptions,
  ) {
    // Settled before the dependency object because both that object and onlineCheck need it.
    const log = options.log ?? debugLog;
    // Date.now can be passed bare, but crypto.randomUUID is wrapped in an arrow function: called
    // detached from `crypto` it would throw.
    this.deps = {
      local,
      remote,
      online: onlineCheck(internet, TAG, log),
      session: options.session,
      preferences: options.preferences,
      forms: options.forms,
      now: options.now ?? Date.now,
      newId: options.newId ?? (() => crypto.randomUUID()),
      log,
    };
    // The order counts from here on: a service built before one it takes as an argument would be
    // handed undefined.
    this.lists = new ClaimsListService(this.deps);
    this.counts = new ClaimsCountsService(this.deps);
    this.statusSync = new ClaimsStatusSync(this.deps, this.counts);
    this.changes = new ClaimsChangeSignal(this.deps, this.counts);
    this.uploader = new OfflineClaimsUploader(this.deps, this.changes);
    this.writer = new ClaimDraftWriter(this.deps, this.statusSync, this.changes);
  }

  // ---- reading

  getClaimsList(
    page: number,
    perPage: number,
    options?: ClaimsListOptions,
  ): Promise<ClaimsListResponse | ApiError> {
    return this.lists.getClaimsList(page, perPage, options);
  }

  getClaimsCounts(options?: ClaimsCountsOptions): Promise<ClaimsCountsModel> {
    return this.counts.getClaimsCounts(options);
  }

  /**
   * The id goes unchanged to the server and to the phone, so either a server id such as 205 or a
   * claim number can be asked for. A copy fetched from the server is stored through `keep`, which
   * is what lets the same claim be opened offline later.
   */
  getClaimDetails(id: unknown): Promise<ClaimItemModel | undefined> {
    const { local, remote } = this.deps;
    // The steps are passed as functions, not results, so no request starts until the reader has
    // decided it wants one.
    return readOnlineFirst({
      online: () => this.deps.online(),
      fetch: () => remote.fetchClaimById(id),
      keep: (found) => local.saveServerCopy(found),
      onPhone: () => local.getCachedClaimById(id),
      tag: TAG,
      subject: 'claim',
      log: (message) => this.deps.log(message),
    });
  }

  /**
   * Offline gives `unanswered` without a request, which is different from `refused`: the policy
   * was not judged at all, and the caller may look elsewhere.
   */
  async verifyPolicy(lookup: string): Promise<PolicyVerification> {
    if (!(await this.deps.online()))
      return { kind: 'unanswered', message: ClaimsRepositoryTexts.policyOffline.en };
    return readPolicyVerification(await this.deps.remote.verifyPolicy(lookup));
  }

  // ---- synchronising and writing

  syncClaimsByStatusCounts(
    forceRefresh: boolean,
    options?: ClaimsStatusSyncOptions,
  ): Promise<ClaimsStatusSyncSummary> {
    return this.statusSync.syncClaimsByStatusCounts(forceRefresh, options);
  }

  autoSyncOfflineClaims(): Promise<number> {
    return this.uploader.autoSyncOfflineClaims();
  }

  uploadOfflineClaims(): Promise<OfflineUploadReport> {
    return this.uploader.uploadOfflineClaims();
  }

  onClaimsChanged(listener: (change: ClaimsChange) => void): () => void {
    return this.changes.subscribe(listener);
  }

  saveDraft(request: DraftSaveRequest): Promise<DraftSaveOutcome> {
    return this.writer.saveDraft(request);
  }

  keepDraft(draft: WizardDraft): Promise<void> {
    return this.writer.keepDraft(draft);
  }

  submit(request: ClaimSubmitRequest): Promise<ClaimSubmitOutcome> {
    return this.writer.submit(request);
  }

  /**
   * Listeners are told only once the claim has really gone; a result of false leaves them
   * undisturbed.
   */
  async sendPendingClaim(claim: ClaimItemModel): Promise<boolean> {
    const sent = await this.sendPendingClaimOnItsRoad(claim);
    if (sent) this.changes.changedOnServer();
    return sent;
  }

  /**
   * The first matching road wins, so the order matters. An offline claim with server id 205 and a
   * kept correction is resubmitted; the same claim without a correction goes to submitQueued; one
   * whose server id is undefined or 0 falls through to submitClaim.
   */
  private sendPendingClaimOnItsRoad(claim: ClaimItemModel): Promise<boolean> {
    // A correction kept on the phone goes as its resubmission: a plain submit would drop it.
    if (claim.isOffline && correctionOf(claim) !== undefined) return this.uploader.resubmitQueued(claim);
    // Once submitted, the phone's copy says so: else the claim stays listed as waiting.
    if (claim.serverRecordId !== undefined && claim.serverRecordId >= 1)
      return this.uploader.submitQueued(claim);
    // No server id of 1 or more is known here, so the claim's own id is passed instead.
    return this.submitClaim(claim.id);
  }

  submitClaim(serverId: unknown): Promise<boolean> {
    return this.writer.submitClaim(serverId);
  }

  resubmit(correction: ClaimCorrection): Promise<ClaimOperationResult> {
    return this.writer.resubmit(correction);
  }

  /**
   * Reads the store without checking reachability, so it gives the same answer online and offline
   * and never starts a request.
   */
  getPhoneClaims(filter?: { status?: string; search?: string }): Promise<ClaimItemModel[]> {
    return this.deps.local.getCachedClaims(filter);
  }

  getPhoneClaim(id: unknown): Promise<ClaimItemModel | undefined> {
    return this.deps.local.getCachedClaimById(id);
  }

  /**
   * Removes the copies one after another. The Set drops repeated ids and the check skips undefined
   * and empty ones: ['CLM-1', undefined, 'CLM-1'] makes a single deletion. A failing removal ends
   * the loop, leaving the later ids in place.
   */
  async deletePhoneCopies(ids: readonly (string | undefined)[]): Promise<void> {
    try {
      for (const id of new Set(ids)) if (id) await this.deps.local.deleteClaim(id);
    } finally {
      // Told also after a failed removal: the ones before it are gone.
      this.changes.changedOnPhone();
    }
  }

  deleteDraftClaimPermanently(claimId: string, serverId?: unknown): Promise<boolean> {
    return this.writer.deleteDraftClaimPermanently(claimId, serverId);
  }
}
