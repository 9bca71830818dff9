import type { JsonMap } from '../../../../../core/utils/json-reader';
import type { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import type { EnrollmentDraftModel } from '../../models/enrollment-draft-model';

/** What one upsert of server records did. */
export class EnrollmentUpsertStats {
  constructor(
    /** Records whose id was not cached when the upsert began. */
    readonly inserted: number,
    /** Records whose id was cached then. */
    readonly updated: number,
    /** Records handed in, skipped ones included. */
    readonly total: number,
  ) {}

  toString(): string {
    return `EnrollmentUpsertStats(inserted: ${this.inserted}, updated: ${this.updated}, total: ${this.total})`;
  }
}

/** Filters of the cached server records. */
export interface CachedEnrollmentFilter {
  search?: string;
  status?: string;
  /** The address-change state asked for; none (or "all") selects every record. */
  addressChangeStatus?: string;
}

/**
 * The drafts of its own that a list shows beside the cached records: the synced drafts on the
 * awaiting lists, the drafts the server refused before giving them an id on the rejected list.
 */
export type ListDrafts = 'synced' | 'refused';

/** One list as the phone holds it: the cached records of the filter and the drafts of its own it shows beside them. */
export interface CachedListFilter extends CachedEnrollmentFilter {
  drafts?: ListDrafts;
}

/** One page of cached server records. */
export interface CachedEnrollmentPage extends CachedEnrollmentFilter {
  /** From 1; 1 when not given. */
  page?: number;
}

/** One page of the cache as a list shows it, read in one trip to the database. */
export interface CachedListPage {
  /** The cached records of the filter, as `getCachedRemoteEnrollmentsCount` counts them. */
  count: number;
  /** The page's records, as `getCachedRemoteEnrollments` gives them; read from their rows when asked. */
  records(): Enrollment[];
  /** The drafts of the kind asked for beside the filter's records (`getDraftsBesideCache`). */
  beside: EnrollmentDraftModel[];
}

/** The identity of one cached server record, for deleting it. */
export interface CachedEnrollmentKeys {
  customerCode?: string;
  id?: string;
  nid?: string;
  serverId?: string;
}

/** A queued business-address resubmission, as its row stands. */
export interface PendingAddressResubmissionRow extends Record<string, unknown> {
  enrollment_id: string;
  /** The payload as JSON text. */
  data: string;
  created_at: number;
  updated_at: number;
  /** The Idempotency-Key the resubmission goes under; none for a row queued before keys were kept. */
  request_key?: string;
}

/**
 * The enrollment store on the phone: local drafts with their photos, the cache of server
 * records, the last counts and the queue of address changes made offline.
 * Reads and writes pass database failures to the caller; clean-ups never fail.
 */
export interface EnrollmentLocalDataSource {
  // ---- Drafts ----
  /**
   * Copies the draft's local photos into its media folder and writes its row (insert or replace);
   * answers the draft as stored.
   */
  saveDraft(draft: EnrollmentDraftEntity): Promise<EnrollmentDraftModel>;
  /** The draft whose local id or server id is `id`. */
  getDraftById(id: string): Promise<EnrollmentDraftModel | undefined>;
  /**
   * The position of the log of draft-row writes now. A row read after the mark still stands as
   * read while `draftChangedSince` says no: a reader can then skip reading it again.
   */
  draftWriteMark(): number;
  /** Whether a write that may have changed the row of the draft with this local id ended after `mark`. */
  draftChangedSince(id: string, mark: number): boolean;
  /** Every draft, newest change first (after the expiry purge). */
  getAllDrafts(): Promise<EnrollmentDraftModel[]>;
  /**
   * The drafts of the kind a list shows beside the cached records of the filter: those the search
   * finds that are no entry of one of those records (`entryKeys`), newest change first.
   */
  getDraftsBesideCache(filter: CachedEnrollmentFilter, drafts: ListDrafts): Promise<EnrollmentDraftModel[]>;
  /** Drafts the server refused that have no server id (after the expiry purge). */
  getRejectedDrafts(): Promise<EnrollmentDraftModel[]>;
  /** Drafts waiting to be sent: pendingSync, failed or syncing, of every officer. */
  getPendingOrFailedDrafts(userId?: string): Promise<EnrollmentDraftModel[]>;
  /** Sets the status; the error replaces (or, when absent, clears) the stored one. */
  updateSyncStatus(id: string, status: DraftSyncStatus, options?: { error?: string }): Promise<void>;
  /** Drafts whose status is neither synced nor accepted. */
  getUnsyncedCount(): Promise<number>;
  /** Deletes the draft's row and, unless `deleteMedia` is false, its media folder. */
  deleteDraft(id: string, options?: { deleteMedia?: boolean }): Promise<void>;
  /** Every draft with its media, and the whole cache and counts; the address queue stays. */
  clearAllDrafts(): Promise<void>;
  /** Removes refused drafts and cached refused records six hours after their last update. */
  deleteExpiredLocalEnrollments(): Promise<void>;
  /** The path to store for one photo of a draft, copying it into the draft's folder when needed. */
  makeFilePersistent(draftId: string, path: string, stem: string): Promise<string>;

  // ---- Cache of server records ----
  upsertRemoteEnrollments(items: readonly Enrollment[]): Promise<EnrollmentUpsertStats>;
  saveRemoteEnrollments(items: readonly Enrollment[]): Promise<void>;
  getCachedRemoteEnrollments(limit: number, options?: CachedEnrollmentPage): Promise<Enrollment[]>;
  getCachedRemoteEnrollmentsCount(filter?: CachedEnrollmentFilter): Promise<number>;
  /** The count, one page and the drafts of the kind beside it (none without a kind), in one trip to the database. */
  getCachedListPage(
    limit: number,
    options: CachedEnrollmentPage,
    drafts: ListDrafts | undefined,
  ): Promise<CachedListPage>;
  /**
   * The entries of each list on the phone, in one trip to the database: the cached records of its
   * filter and the entries the drafts beside them make (`getDraftsBesideCache`, `entryKeys`).
   */
  countListEntries(lists: readonly CachedListFilter[]): Promise<number[]>;
  /** The count of each status (undefined: every record), as the one above gives it, in one query. */
  getCachedRemoteEnrollmentsCounts(statuses: readonly (string | undefined)[]): Promise<number[]>;
  getCachedRemoteEnrollmentById(id: string): Promise<Enrollment | undefined>;
  pruneRemoteEnrollmentsByStatus(status: string, keepIds: ReadonlySet<number>): Promise<void>;
  deleteCachedRemoteEnrollmentsByStatus(status: string): Promise<void>;
  deleteCachedRemoteEnrollment(keys: CachedEnrollmentKeys): Promise<void>;
  decrementUnderReviewCount(): Promise<void>;
  /** Empties the cache and the counts row (sign-out); drafts and the address queue stay. */
  clearRemoteEnrollmentsCache(): Promise<void>;
  updateCachedBusinessAddress(payload: JsonMap, enrollmentId: string, status: string): Promise<void>;
  updateAddressChangeStatus(enrollmentId: string, status: string): Promise<void>;

  // ---- Counts and the address queue ----
  saveEnrollmentCounts(counts: EnrollmentCountsModel): Promise<void>;
  getCachedEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined>;
  /** Queues the payload under its request key, replacing an earlier entry of the enrollment. */
  savePendingAddressResubmit(payload: JsonMap, enrollmentId: string, requestKey?: string): Promise<void>;
  getPendingAddressResubmissions(): Promise<PendingAddressResubmissionRow[]>;
  deletePendingAddressResubmit(enrollmentId: string): Promise<void>;
}
