/*
 * Builds four stores over one database helper and a media store over the file store, then forwards
 * every call, arguments unchanged, to the part that owns it. No method here adds logic or catches
 * errors, so a result or rejection reaches the caller just as the part produced it. What matters
 * is the wiring in the constructor: the draft store and the server cache share one media store,
 * and the draft, cache and address stores share one set of locks. The constructor's order counts,
 * because later parts receive earlier ones as arguments.
 */
import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { JsonMap } from '../../../../../core/utils/json-reader';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { EnrollmentDraftModel } from '../../models/enrollment-draft-model';
import { DraftLocks } from './draft-locks';
import { DraftMediaStore } from './draft-media-store';
import { EnrollmentAddressStore } from './enrollment-address-store';
import { EnrollmentCountsStore, type CountsPreferences } from './enrollment-counts-store';
import { EnrollmentDraftStore } from './enrollment-draft-store';
import type {
  CachedEnrollmentFilter,
  CachedEnrollmentKeys,
  CachedEnrollmentPage,
  CachedListFilter,
  CachedListPage,
  EnrollmentLocalDataSource,
  EnrollmentUpsertStats,
  PendingAddressResubmissionRow,
} from './enrollment-local-data-source';
import type { ListDrafts } from './enrollment-local-data-source';
import { EnrollmentServerCache } from './enrollment-server-cache';
import { registerEnrollmentTables } from './enrollment-tables';

export { DRAFT_MEDIA_ROOT, UnsafeDraftIdError } from './draft-media-store';
export type { CountsPreferences } from './enrollment-counts-store';

export interface EnrollmentLocalDataSourceOptions {
  /** The file store of the photos. */
  fileStore: FileStore;
  /** The preferences that also keep the counts. */
  preferences: CountsPreferences;
  /** Shared by every store over the same database, so saves and deletes of a draft never overlap. */
  locks?: DraftLocks;
  /** Epoch milliseconds. */
  now?: () => number;
  /** Epoch microseconds, for the names of photo copies. */
  nowMicros?: () => number;
}

/**
 * Adds the page or process start time to the time elapsed since, both in fractional milliseconds,
 * and scales the sum to whole microseconds. For example, 1700000000000 plus 12.3456 gives
 * 1700000000012345. The elapsed part is monotonic, so later changes to the system clock do not
 * move it as they move `Date.now()`. Two calls close together can still return the same number.
 */
function systemMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * The enrollment store on the phone, composed of its parts over one database: the drafts with
 * their photos, the cache of server records, the counts row and the address changes.
 */
export class EnrollmentLocalDataSourceImpl implements EnrollmentLocalDataSource {
  private readonly drafts: EnrollmentDraftStore;
  /**
   * One instance serves both the draft store and the server cache, so both work on photos through
   * the same file store and the same name clock.
   */
  private readonly media: DraftMediaStore;
  private readonly cache: EnrollmentServerCache;
  private readonly counts: EnrollmentCountsStore;
  private readonly addresses: EnrollmentAddressStore;

  constructor(helper: DatabaseHelper, options: EnrollmentLocalDataSourceOptions) {
    // Wrapped in a function so that `Date.now` is looked up at each call, and one replaced later,
    // as fake timers do, still takes effect.
    const now = options.now ?? (() => Date.now());
    // Reads `helper.database` at each call instead of capturing it once, so the stores follow
    // whatever the helper currently holds.
    const db = () => helper.database;
    // Runs before any store receives `db`, so the tables are registered before a store can ask for
    // the database through it.
    registerEnrollmentTables(helper);
    this.media = new DraftMediaStore(options.fileStore, options.nowMicros ?? systemMicros);
    // Without a passed instance, this object gets locks of its own, which coordinate only the
    // stores built below. A second data source over the same database must be given the same
    // `DraftLocks`.
    const locks = options.locks ?? new DraftLocks();
    this.drafts = new EnrollmentDraftStore(db, this.media, locks, now);
    // The cache gets expiry as a callback instead of the draft store itself, and `this.drafts` is
    // read when the callback runs. It also takes just `locks.writes`, the same object the address
    // store gets, while the draft store holds the whole `locks`.
    this.cache = new EnrollmentServerCache(
      db,
      this.media,
      () => this.drafts.deleteExpiredLocalEnrollments(),
      now,
      locks.writes,
    );
    // Takes neither the locks nor the media store, so writes of the counts are not ordered against
    // draft or cache writes by `locks`.
    this.counts = new EnrollmentCountsStore(db, options.preferences, now);
    // Must come after `this.cache` is assigned, since the field's value is passed at once and
    // would be undefined any earlier.
    this.addresses = new EnrollmentAddressStore(db, this.cache, now, locks.writes);
  }

  // ---- Drafts

  saveDraft(draft: EnrollmentDraftEntity): Promise<EnrollmentDraftModel> {
    return this.drafts.saveDraft(draft);
  }
  getDraftById(id: string): Promise<EnrollmentDraftModel | undefined> {
    return this.drafts.getDraftById(id);
  }
  /**
   * Synchronous, like `draftChangedSince`, while the other methods return promises. The caller
   * keeps the number and hands it back later; this class remembers nothing between the two calls.
   */
  draftWriteMark(): number {
    return this.drafts.draftWriteMark();
  }
  draftChangedSince(id: string, mark: number): boolean {
    return this.drafts.draftChangedSince(id, mark);
  }
  getAllDrafts(): Promise<EnrollmentDraftModel[]> {
    return this.drafts.getAllDrafts();
  }
  /**
   * Answered by the server cache and not by the draft store, because it needs the cache's filter
   * as well as the drafts.
   */
  getDraftsBesideCache(filter: CachedEnrollmentFilter, drafts: ListDrafts): Promise<EnrollmentDraftModel[]> {
    return this.cache.getDraftsBesideCache(filter, drafts);
  }
  getRejectedDrafts(): Promise<EnrollmentDraftModel[]> {
    return this.drafts.getRejectedDrafts();
  }
  getPendingOrFailedDrafts(userId?: string): Promise<EnrollmentDraftModel[]> {
    return this.drafts.getPendingOrFailedDrafts(userId);
  }
  updateSyncStatus(id: string, status: DraftSyncStatus, options?: { error?: string }): Promise<void> {
    return this.drafts.updateSyncStatus(id, status, options);
  }
  getUnsyncedCount(): Promise<number> {
    return this.drafts.getUnsyncedCount();
  }
  deleteDraft(id: string, options?: { deleteMedia?: boolean }): Promise<void> {
    return this.drafts.deleteDraft(id, options);
  }
  clearAllDrafts(): Promise<void> {
    return this.drafts.clearAllDrafts();
  }
  /**
   * The cache store's callback runs this same draft store method, so expiry can start either from
   * a caller here or from within the cache.
   */
  deleteExpiredLocalEnrollments(): Promise<void> {
    return this.drafts.deleteExpiredLocalEnrollments();
  }
  /**
   * Goes straight to the media store, which is built without `locks`, so the draft store is not
   * involved in this call.
   */
  makeFilePersistent(draftId: string, path: string, stem: string): Promise<string> {
    return this.media.makeFilePersistent(draftId, path, stem);
  }

  // ---- Cache of server records

  upsertRemoteEnrollments(items: readonly Enrollment[]): Promise<EnrollmentUpsertStats> {
    return this.cache.upsertRemoteEnrollments(items);
  }
  saveRemoteEnrollments(items: readonly Enrollment[]): Promise<void> {
    return this.cache.saveRemoteEnrollments(items);
  }
  getCachedRemoteEnrollments(limit: number, options?: CachedEnrollmentPage): Promise<Enrollment[]> {
    return this.cache.getCachedRemoteEnrollments(limit, options);
  }
  getCachedRemoteEnrollmentsCount(filter?: CachedEnrollmentFilter): Promise<number> {
    return this.cache.getCachedRemoteEnrollmentsCount(filter);
  }
  /**
   * `drafts` may be undefined but cannot be left out, so each caller has to say whether drafts
   * take part.
   */
  getCachedListPage(
    limit: number,
    options: CachedEnrollmentPage,
    drafts: ListDrafts | undefined,
  ): Promise<CachedListPage> {
    return this.cache.getCachedListPage(limit, options, drafts);
  }
  countListEntries(lists: readonly CachedListFilter[]): Promise<number[]> {
    return this.cache.countListEntries(lists);
  }
  getCachedRemoteEnrollmentsCounts(statuses: readonly (string | undefined)[]): Promise<number[]> {
    return this.cache.getCachedRemoteEnrollmentsCounts(statuses);
  }
  getCachedRemoteEnrollmentById(id: string): Promise<Enrollment | undefined> {
    return this.cache.getCachedRemoteEnrollmentById(id);
  }
  /**
   * The ids to keep are numbers, while `getCachedRemoteEnrollmentById` takes a string. `Set.has`
   * does not convert, so a set holding "42" would not match 42.
   */
  pruneRemoteEnrollmentsByStatus(status: string, keepIds: ReadonlySet<number>): Promise<void> {
    return this.cache.pruneRemoteEnrollmentsByStatus(status, keepIds);
  }
  deleteCachedRemoteEnrollmentsByStatus(status: string): Promise<void> {
    return this.cache.deleteCachedRemoteEnrollmentsByStatus(status);
  }
  deleteCachedRemoteEnrollment(keys: CachedEnrollmentKeys): Promise<void> {
    return this.cache.deleteCachedRemoteEnrollment(keys);
  }
  clearRemoteEnrollmentsCache(): Promise<void> {
    return this.cache.clearRemoteEnrollmentsCache();
  }

  // ---- Counts and address changes

  decrementUnderReviewCount(): Promise<void> {
    return this.counts.decrementUnderReviewCount();
  }
  saveEnrollmentCounts(counts: EnrollmentCountsModel): Promise<void> {
    return this.counts.saveEnrollmentCounts(counts);
  }
  /**
   * Can resolve to undefined, which callers must tell apart from counts that are zero.
   */
  getCachedEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined> {
    return this.counts.getCachedEnrollmentCounts();
  }
  /**
   * `enrollmentId` and `status` are both plain strings, so the compiler does not notice when they
   * are swapped.
   */
  updateCachedBusinessAddress(payload: JsonMap, enrollmentId: string, status: string): Promise<void> {
    return this.addresses.updateCachedBusinessAddress(payload, enrollmentId, status);
  }
  updateAddressChangeStatus(enrollmentId: string, status: string): Promise<void> {
    return this.addresses.updateAddressChangeStatus(enrollmentId, status);
  }
  savePendingAddressResubmit(payload: JsonMap, enrollmentId: string, requestKey?: string): Promise<void> {
    return this.addresses.savePendingAddressResubmit(payload, enrollmentId, requestKey);
  }
  getPendingAddressResubmissions(): Promise<PendingAddressResubmissionRow[]> {
    return this.addresses.getPendingAddressResubmissions();
  }
  deletePendingAddressResubmit(enrollmentId: string): Promise<void> {
    return this.addresses.deletePendingAddressResubmit(enrollmentId);
  }
}
