/*
 * Gives the app one object for enrollment lists, counts, drafts, address changes and the NID
 * check. The constructor builds a single set of dependencies and hands it to six parts, and many
 * methods only pass their arguments on to one of them. What is decided here is the lookup of one
 * record by id, the keeping of a verified member, the saving and deleting of a draft, and the
 * online check before a NID is verified. Saving, deleting and keeping a member turn a thrown error
 * into a returned ApiError, so their callers must look at the answer instead of catching.
 */
import type { InternetChecker } from '../../../../core/connectivity/internet-checker';
import { onlineCheck, readOnlineFirst } from '../../../../core/connectivity/online-first-read';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import { debugLog } from '../../../../core/utils/logger';
import { createNextTurn } from '../../../../core/utils/next-turn';
import type { Session } from '../../../../core/session/session';
import type { FileStore } from '../../../../platform/file-store/file-store';
import { enrollmentFromDraftEntity, type Enrollment } from '../../domain/entities/enrollment';
import type { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { EnrollmentFigures, EnrollmentFiguresRequest } from '../../domain/entities/enrollment-figures';
import type { VerifiedMember } from '../../domain/entities/verified-member';
import type { AddressResubmission } from '../../domain/forms/address-resubmission';
import type { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import type { Pagination } from '../../../../core/network/models/pagination';
import { NidVerifyResult, type BulkSyncResult, type SyncResult } from '../../domain/entities/sync-result';
import type {
  DraftSaveResult,
  DraftSyncedCallback,
  EnrollmentListQuery,
  EnrollmentRepository,
  EnrollmentStatusSyncSummary,
  FoundEnrollment,
  SyncProgressCallback,
} from '../../domain/repositories/enrollment-repository';
import type { EnrollmentLocalDataSource } from '../datasources/local/enrollment-local-data-source';
import type { EnrollmentRemoteDataSource } from '../datasources/remote/enrollment-remote-data-source';
import { verifiedMemberRecord } from '../records/verified-member-record';
import { AddressChangeSender } from './address-change-sender';
import { DraftSender } from './draft-sender';
import { EnrollmentCountsService } from './enrollment-counts-service';
import { EnrollmentListService } from './enrollment-list-service';
import { EnrollmentStatusReconciler } from './enrollment-status-reconciler';
import { RemoteDraftsMerger } from './remote-drafts-merger';
import type { RepositoryDeps, RepositoryPreferences } from './repository-deps';
import { RepositoryTexts } from './repository-texts';
import { SharedListReads } from './shared-list-reads';

const TAG = '[EnrollmentRepository]';

export { RepositoryTexts } from './repository-texts';

/**
 * The session serves two uses: the parts receive it whole, and the shared list reads take its
 * bearer token. Leaving out now, nextTurn or newId selects Date.now, createNextTurn() or
 * crypto.randomUUID().
 */
export interface EnrollmentRepositoryOptions {
  /** Who is signed in (with which token), and which officer's drafts these are. */
  session: RepositoryDeps['session'] & Pick<Session, 'bearerToken'>;
  /** Where the counts, the last sync time and the last accepted-list refresh are kept. */
  preferences: RepositoryPreferences;
  /** The file store of the drafts' photos. */
  fileStore: Pick<FileStore, 'exists'>;
  /** Milliseconds since the epoch; injectable for tests. */
  now?: () => number;
  /** A later turn of the event loop; injectable for tests. */
  nextTurn?: () => Promise<void>;
  /** Random ids for request keys; injectable for tests. */
  newId?: () => string;
}

/**
 * Joins the phone's enrollment store and the server, composed of its parts: the lists, the
 * counts, the reconciliation with the server's counts, the server drafts, the draft sender and
 * the address changes. Failures of the phone's own store in the reads are passed to the caller;
 * the writes answer results.
 */
export class EnrollmentRepositoryImpl implements EnrollmentRepository {
  /**
   * The same object goes to all six parts, so they work with one clock, one online check and one
   * reader of the server's lists. Giving a part its own remote would take it out of the sharing of
   * list reads.
   */
  private readonly deps: RepositoryDeps;
  private readonly lists: EnrollmentListService;
  /**
   * Also handed to the reconciler and the draft sender, which therefore work with the very
   * instance that answers the count methods below.
   */
  private readonly counts: EnrollmentCountsService;
  private readonly reconciler: EnrollmentStatusReconciler;
  private readonly remoteDrafts: RemoteDraftsMerger;
  private readonly sender: DraftSender;
  private readonly addresses: AddressChangeSender;

  constructor(
    local: EnrollmentLocalDataSource,
    remote: EnrollmentRemoteDataSource,
    internet: Pick<InternetChecker, 'isConnected'>,
    options: EnrollmentRepositoryOptions,
  ) {
    // Resolved once because both the shared list reads and the parts need it; a clock injected by
    // a test then drives both alike.
    const now = options.now ?? Date.now;
    const session = options.session;
    // The token is read inside a function, so each call of signedInAs sees the token of that
    // moment and not the one at construction. The arrow around randomUUID keeps crypto as its
    // receiver; passing the bare method would make it throw when called.
    this.deps = {
      local,
      // The lists that several parts ask for at one moment reach the server once.
      remote: new SharedListReads(remote, { now, signedInAs: () => session.bearerToken }),
      online: onlineCheck(internet, TAG, debugLog),
      session,
      preferences: options.preferences,
      files: options.fileStore,
      now,
      nextTurn: options.nextTurn ?? createNextTurn(),
      newId: options.newId ?? (() => crypto.randomUUID()),
    };
    this.lists = new EnrollmentListService(this.deps);
    // Must be built before the reconciler and the draft sender, whose constructors take it.
    this.counts = new EnrollmentCountsService(this.deps);
    this.reconciler = new EnrollmentStatusReconciler(this.deps, this.counts);
    this.remoteDrafts = new RemoteDraftsMerger(this.deps);
    this.sender = new DraftSender(this.deps, this.counts);
    this.addresses = new AddressChangeSender(this.deps);
  }

  // ---- lists and counts

  getEnrollmentList(query: EnrollmentListQuery): Promise<EnrollmentListResponse> {
    return this.lists.getEnrollmentList(query);
  }
  getEnrollmentCounts(forceRefresh: boolean): Promise<EnrollmentCountsModel> {
    return this.counts.getEnrollmentCounts(forceRefresh);
  }
  getAcceptedCount(): Promise<number> {
    return this.counts.getAcceptedCount();
  }
  getRejectedCount(): Promise<number> {
    return this.counts.getRejectedCount();
  }
  getEnrollmentFigures(request: EnrollmentFiguresRequest): Promise<EnrollmentFigures> {
    return this.counts.getEnrollmentFigures(request);
  }
  getStatusFigures(statuses: readonly string[]): Promise<number[]> {
    return this.counts.getStatusFigures(statuses);
  }
  getEnrollmentReviews(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]> {
    return this.lists.getEnrollmentReviews(refreshRemote);
  }
  /**
   * The merge of the server's drafts is awaited before the phone's store is read, so the returned
   * list includes what the merge stored. If the merge rejects, the call rejects as well and the
   * phone's drafts are not returned.
   */
  async getDrafts(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]> {
    if (refreshRemote) await this.remoteDrafts.syncRemoteDrafts();
    return this.deps.local.getAllDrafts();
  }
  syncRemoteDrafts(options?: { page?: number; perPage?: number }): Promise<Pagination> {
    return this.remoteDrafts.syncRemoteDrafts(options);
  }
  /**
   * With forceRefresh, statuses whose cached count already equals the server's are fetched again
   * too, unless the server counts none. Without a targetStatus the full set of reconciled statuses
   * is gone through.
   */
  syncEnrollmentsByStatusCounts(
    forceRefresh: boolean,
    options?: { targetStatus?: string },
  ): Promise<EnrollmentStatusSyncSummary> {
    return this.reconciler.syncEnrollmentsByStatusCounts(forceRefresh, options);
  }
  syncAcceptedEnrollmentsIfStale(): Promise<EnrollmentStatusSyncSummary> {
    return this.reconciler.syncAcceptedEnrollmentsIfStale();
  }

  /**
   * Drops the origin of the record; a caller that must tell a server record from a cached one or a
   * local draft needs findEnrollmentById.
   */
  async getEnrollmentById(id: string): Promise<Enrollment | undefined> {
    return (await this.findEnrollmentById(id))?.record;
  }
  /**
   * Supplies the steps of an online-first read and marks each result with its source: 'server',
   * 'cache' or 'localDraft'. Undefined from the phone's step means that neither the cache nor the
   * drafts hold the id.
   */
  findEnrollmentById(id: string): Promise<FoundEnrollment | undefined> {
    const { local, remote } = this.deps;
    return readOnlineFirst<FoundEnrollment>({
      online: () => this.deps.online(),
      // A missing record becomes undefined and not an object with an empty record, so a found
      // result always carries one.
      fetch: async () => {
        const record = await remote.fetchEnrollmentById(id);
        return record ? { record, origin: 'server' } : undefined;
      },
      // Stores the server's record in the cache that the phone's step consults first.
      keep: (found) => local.saveRemoteEnrollments([found.record]),
      // The cached server record goes before the draft. If id '42' is found both in the cache and
      // among the drafts, the answer is the cached record with origin 'cache', and the draft is
      // not read.
      onPhone: async () => {
        const cached = await local.getCachedRemoteEnrollmentById(id);
        if (cached) return { record: cached, origin: 'cache' };
        const draft = await local.getDraftById(id);
        return draft ? { record: enrollmentFromDraftEntity(draft), origin: 'localDraft' } : undefined;
      },
      tag: TAG,
      subject: `record ${id}`,
      log: debugLog,
    });
  }

  /**
   * Undefined stands for both good outcomes: the record was added, or one was already there. Only
   * a thrown error gives an ApiError.
   */
  async keepVerifiedMember(member: VerifiedMember): Promise<ApiError | undefined> {
    const { local } = this.deps;
    try {
      // A record already cached under this id is left untouched, so the one built from the
      // verification never replaces it. The id is turned into a string because the lookup takes
      // string ids.
      if (await local.getCachedRemoteEnrollmentById(String(member.enrollmentId))) return undefined;
      await local.upsertRemoteEnrollments([verifiedMemberRecord(member)]);
      return undefined;
    } catch (error) {
      return new ApiError(AppErrorHandler.format(error), undefined, error);
    }
  }

  // ---- drafts and sending

  async saveDraft(draft: EnrollmentDraftEntity): Promise<DraftSaveResult> {
    try {
      // The await has to stay inside the try: without it, stored would hold a promise and a failed
      // save would bypass the catch.
      return { stored: await this.deps.local.saveDraft(draft) };
    } catch (error) {
      return { error: new ApiError(AppErrorHandler.format(error), undefined, error) };
    }
  }
  async deleteDraft(id: string): Promise<ApiError | undefined> {
    try {
      // The draft's media are to go with it, so a caller must not count on its photos after this
      // call.
      await this.deps.local.deleteDraft(id, { deleteMedia: true });
      return undefined;
    } catch (error) {
      return new ApiError(AppErrorHandler.format(error), undefined, error);
    }
  }
  /**
   * The same draft may be handed in again after a reply was lost. The tests require that the
   * server then still holds one record and that the phone ends in the state the first reply would
   * have left.
   */
  submitOnline(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.sender.submitOnline(draft);
  }
  syncDraft(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.sender.syncDraft(draft);
  }
  syncAllPendingDrafts(
    onDraftSynced?: DraftSyncedCallback,
    onProgress?: SyncProgressCallback,
  ): Promise<BulkSyncResult> {
    return this.sender.syncAllPendingDrafts(onDraftSynced, onProgress);
  }
  /**
   * A retry of one correction and a new correction must stay distinct. In the tests, a retry after
   * a lost reply leaves resubmission_count at 1, while a second round after a new return brings it
   * to 2.
   */
  resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.sender.resubmitEnrollment(draft);
  }
  removeUnderReviewEnrollment(keys: {
    customerCode?: string;
    id?: string;
    nid?: string;
    serverId?: string;
  }): Promise<void> {
    return this.sender.removeUnderReviewEnrollment(keys);
  }

  // ---- address changes and the NID check

  syncPendingAddressResubmissions(): Promise<BulkSyncResult> {
    return this.addresses.syncPendingAddressResubmissions();
  }
  resubmitAddress(resubmission: AddressResubmission, enrollmentId: string): Promise<SyncResult> {
    return this.addresses.resubmitAddress(resubmission, enrollmentId);
  }
  /**
   * The enrollment id comes first here but second in resubmitAddress. Both arguments are strings,
   * so the compiler does not notice a swap.
   */
  requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult> {
    return this.addresses.requestAddressChange(enrollmentId, reason);
  }
  /**
   * This check has no fallback on the phone: offline, it answers an unsuccessful result with the
   * offline text. An error thrown by the remote call is not caught here and reaches the caller.
   */
  async verifyNid(
    nid: string,
    nidType: string,
    options?: { knownOnline?: boolean },
  ): Promise<NidVerifyResult> {
    // Only a true knownOnline skips the connection check; leaving out the options or the flag runs
    // it.
    if (!options?.knownOnline && !(await this.deps.online()))
      return new NidVerifyResult({ success: false, messageText: RepositoryTexts.nidOffline });
    return this.deps.remote.verifyNid(nid, nidType);
  }
}
