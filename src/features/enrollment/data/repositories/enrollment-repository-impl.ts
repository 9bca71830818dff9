import type { InternetChecker } from '../../../../core/connectivity/internet-checker';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import { PrefKeys, SharedPrefsService } from '../../../../core/services/storage/shared-prefs-service';
import { isJsonMap } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { appServices } from '../../../../core/app-services';
import type { Session } from '../../../../core/session/session';
import { parseLocalFilePath } from '../../../../platform/file-store/store-path';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import {
  EnrollmentStatusSyncSummary,
  type DraftSyncedCallback,
  type EnrollmentListQuery,
  type EnrollmentRepository,
  type SyncProgressCallback,
} from '../../domain/repositories/enrollment-repository';
import type { EnrollmentLocalDataSource } from '../datasources/local/enrollment-local-data-source';
import type { EnrollmentRemoteDataSource } from '../datasources/remote/enrollment-remote-data-source';
import { enrollmentFromDraftEntity, enrollmentToDraftEntity } from '../../domain/entities/enrollment';
import { Enrollment } from '../../domain/entities/enrollment';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import { Pagination } from '../../domain/entities/pagination';
import {
  BulkSyncResult,
  NidVerifyResult,
  SyncResult,
  type SyncResultInit,
} from '../../domain/entities/sync-result';
import {
  belongsToOfficer,
  countsFromJson,
  countForStatus,
  draftDisplayName,
  isAccepted,
  isRealRefusal,
  localIsoDateTime,
  retryableAfterFailure,
} from '../../domain/rules/enrollment-sync-rules';

const PAGE_SIZE = 50;
const REMOTE_DRAFT_PAGE_LIMIT = 5;
const RECONCILE_PAGE_LIMIT = 50;
const ACCEPTED_REFRESH_MS = 600_000;

const REFUSED_LIST = new Set(['rejected']);
const AWAITING_LIST = new Set([
  'awaiting_approval',
  'waiting_for_approval',
  'pending',
  'pending_approval',
  'pending_branch',
  'pending_virediv',
]);
const REVIEW_LIST = new Set([
  'under_review',
  'pending_review',
  'returned_by_branch',
  'returned_branch',
  'returned_by_virediv',
  'returned_virediv',
]);
const RECONCILED_STATUSES = [
  'accepted',
  'pending_branch',
  'pending_virediv',
  'awaiting_approval',
  'returned_by_branch',
  'returned_by_virediv',
  'pending_review',
  'rejected',
];

export const RepositoryTexts = {
  notSignedInSubmit: 'User is not logged in. Saved to offline drafts.',
  offlineSubmit: 'Offline Mode: Saved as Draft. Connect to internet to sync.',
  notSignedInSync: 'User is not logged in.',
  offlineSync: 'No internet connection available.',
  notSignedInResubmit: 'User is not logged in. Saved to drafts.',
  offlineResubmit: 'Offline Mode: Saved as Draft. Connect to internet to resubmit.',
  offlineAddressChange: 'ইন্টারনেট সংযোগ নেই। অনুগ্রহ করে সংযোগ নিশ্চিত করে আবার চেষ্টা করুন।',
  addressQueued: 'ব্যবসার তথ্য অফলাইনে সংরক্ষিত হয়েছে। ইন্টারনেট সংযোগ পেলে স্বয়ংক্রিয়ভাবে সিঙ্ক হবে।',
  bulkNotSignedIn: 'User is not logged in. Please log in to sync.',
  bulkOffline: 'Device is offline. Please connect to the internet.',
  addressNotSignedIn: 'User is not logged in',
  addressOffline: 'Device is offline',
  nidOffline: 'Cannot verify NID while offline.',
  submissionFailed: 'Submission failed',
  syncFailed: 'Sync failed',
  resubmissionFailed: 'Resubmission failed',
  savedOfflineForAutoSync: 'Saved offline for auto-sync',
  countsFailed: 'Failed to fetch enrollment counts from API',
  otherOfficer: "This draft was saved by another officer and is not sent under this officer's sign-in.",
  newEnrollment: 'New Enrollment',
  reviewResubmit: 'Review Resubmit',
} as const;

const fixed = (message: string, isRetryable: boolean, success = false, savedOffline = false) =>
  new SyncResult({ success, message, isRetryable, savedOffline });

/** The success of a push the server accepted, with its id and rebuilt draft (201 when unstated). */
const acceptedResult = (reply: SyncResult) =>
  new SyncResult({
    success: true,
    serverId: reply.serverId,
    entity: reply.entity,
    statusCode: reply.statusCode ?? 201,
  });

const norm = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/** The identity texts of a record: id (above 0), NID and customer code, each trimmed and lower-cased. */
function identityKeys(e: Enrollment): string[] {
  const keys: string[] = [];
  if (e.id > 0) keys.push(String(e.id));
  if (norm(e.nid)) keys.push(norm(e.nid));
  if (norm(e.customerCode)) keys.push(norm(e.customerCode));
  return keys;
}

function withoutKeysOf(items: readonly Enrollment[], of: readonly Enrollment[]): Enrollment[] {
  const keys = new Set(of.flatMap(identityKeys));
  return items.filter((item) => !identityKeys(item).some((k) => keys.has(k)));
}

/** First occurrence wins; id, offline draft id, NID and customer code are compared separately. */
export function deduplicateEnrollments(items: readonly Enrollment[]): Enrollment[] {
  const seen = new Set<string>();
  const kept: Enrollment[] = [];
  for (const item of items) {
    const keys: string[] = [];
    if (item.id > 0) keys.push(`id:${item.id}`);
    if (item.offlineDraftId?.trim()) keys.push(`draft:${item.offlineDraftId.trim()}`);
    if (norm(item.nid)) keys.push(`nid:${norm(item.nid)}`);
    if (norm(item.customerCode)) keys.push(`code:${norm(item.customerCode)}`);
    if (keys.some((k) => seen.has(k))) continue;
    keys.forEach((k) => seen.add(k));
    kept.push(item);
  }
  return kept;
}

function matchesSearch(e: Enrollment, key: string): boolean {
  return [e.memberFullName, e.nid, e.mobileNumber, e.customerCode].some((v) =>
    (v ?? '').toLowerCase().includes(key),
  );
}

const sortLatest = (items: Enrollment[]) => items.sort(Enrollment.compareByLatest);
const lastPageOf = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE));

export interface EnrollmentRepositoryOptions {
  /** Who is signed in, and which officer's drafts these are. */
  session: Pick<Session, 'isSignedIn' | 'officerId'>;
  /** Milliseconds since the epoch; injectable for tests. */
  now?: () => number;
}

/**
 * Joins the phone's enrollment store and the server. One send per draft at a time: a second
 * send of a draft that is on its way joins the first, and a bulk run started while another is
 * going on joins it.
 */
export class EnrollmentRepositoryImpl implements EnrollmentRepository {
  private remoteDraftsRunning = false;
  private acceptedRefreshRunning = false;
  private readonly session: EnrollmentRepositoryOptions['session'];

  private readonly now: () => number;
  /** Sends on their way, by local draft id. */
  private readonly inFlight = new Map<string, Promise<SyncResult>>();
  private bulkRun: Promise<BulkSyncResult> | undefined;

  constructor(
    private readonly local: EnrollmentLocalDataSource,
    private readonly remote: EnrollmentRemoteDataSource,
    private readonly internet: Pick<InternetChecker, 'isConnected'>,
    options: EnrollmentRepositoryOptions,
  ) {
    this.session = options.session;
    this.now = options.now ?? Date.now;
  }

  private get isSignedIn(): boolean {
    return this.session.isSignedIn;
  }

  private get currentOfficer(): string {
    return this.session.officerId;
  }

  private async online(): Promise<boolean> {
    try {
      return await this.internet.isConnected();
    } catch {
      return false;
    }
  }

  private async markLastSynced(): Promise<void> {
    try {
      await SharedPrefsService.setString(PrefKeys.lastSyncedTime, localIsoDateTime(new Date(this.now())));
    } catch {
      // Only the "last synced" line is affected.
    }
  }

  // ---------------------------------------------------------------- lists and counts

  async getEnrollmentList(query: EnrollmentListQuery): Promise<EnrollmentListResponse> {
    const page = Math.max(1, query.page ?? 1);
    const status = query.status;
    const statusKey = norm(status);
    const searchKey = norm(query.search);
    const hasSearch = searchKey !== '';
    const isRefused = REFUSED_LIST.has(statusKey);
    const isAwaiting = AWAITING_LIST.has(statusKey);
    const isReview = REVIEW_LIST.has(statusKey);
    const search = hasSearch ? query.search : undefined;

    let localRefused: Enrollment[] = [];
    if (isRefused) {
      await this.local.deleteExpiredLocalEnrollments();
      localRefused = (await this.local.getRejectedDrafts()).map(enrollmentFromDraftEntity);
      if (hasSearch) localRefused = localRefused.filter((e) => matchesSearch(e, searchKey));
    }
    let localSynced: Enrollment[] = [];
    if (isAwaiting && statusKey !== 'pending_virediv') {
      try {
        localSynced = (await this.local.getAllDrafts())
          .filter((d) => d.syncStatus === DraftSyncStatus.synced)
          .map(enrollmentFromDraftEntity);
        if (hasSearch) localSynced = localSynced.filter((e) => matchesSearch(e, searchKey));
      } catch {
        localSynced = [];
      }
    }

    const isOnline = await this.online();
    const cachedCount = await this.local.getCachedRemoteEnrollmentsCount({ search, status });
    let storedServerCount: number | undefined;
    if (statusKey) {
      const row = await this.local.getCachedEnrollmentCounts();
      if (row) storedServerCount = countForStatus(row, statusKey);
    }
    const mismatch = storedServerCount !== undefined && storedServerCount !== cachedCount;
    const beyondCache = (page - 1) * PAGE_SIZE >= cachedCount;
    const useCache =
      !isOnline ||
      (!query.forceRefresh &&
        cachedCount !== 0 &&
        !mismatch &&
        !(page === 1 && isRefused && !hasSearch) &&
        !beyondCache);

    if (!useCache) {
      try {
        const fromServer = await this.serverPage(
          query,
          page,
          { isRefused, isAwaiting, isReview },
          localRefused,
          localSynced,
        );
        if (fromServer) return fromServer;
      } catch (error) {
        debugLog(`Enrollment list from server failed, answering from cache: ${errorText(error)}`);
      }
    }
    return this.cachePage(query, page, cachedCount, { isRefused, isAwaiting }, localRefused, localSynced);
  }

  private async serverPage(
    query: EnrollmentListQuery,
    page: number,
    group: { isRefused: boolean; isAwaiting: boolean; isReview: boolean },
    localRefused: Enrollment[],
    localSynced: Enrollment[],
  ): Promise<EnrollmentListResponse | undefined> {
    const searchKey = norm(query.search);
    const answer = await this.remote.fetchEnrollments(page, PAGE_SIZE, query.status, {
      search: searchKey ? query.search : undefined,
      addressChangeStatus: query.addressChangeStatus,
    });
    if (!answer.success) return undefined;
    let items = [...answer.data.items];
    let total = answer.data.pagination.total;

    if (group.isReview) {
      const drafts = (await this.local.getAllDrafts()).filter((d) =>
        [
          DraftSyncStatus.pendingSync,
          DraftSyncStatus.syncing,
          DraftSyncStatus.draft,
          DraftSyncStatus.synced,
        ].includes(d.syncStatus as 'draft'),
      );
      const ids = new Set<string>();
      const nids = new Set<string>();
      const codes = new Set<string>();
      for (const d of drafts) {
        if (d.effectiveServerId) ids.add(d.effectiveServerId);
        if (d.id) ids.add(d.id);
        if (norm(d.nidNumber)) nids.add(norm(d.nidNumber));
        if (norm(d.customerCode)) codes.add(norm(d.customerCode));
      }
      const before = items.length;
      items = items.filter(
        (e) => !ids.has(String(e.id)) && !nids.has(norm(e.nid)) && !codes.has(norm(e.customerCode)),
      );
      for (const id of ids) await this.local.deleteCachedRemoteEnrollment({ id });
      for (const nid of nids) await this.local.deleteCachedRemoteEnrollment({ nid });
      total = Math.max(0, total - (before - items.length));
    }

    const unique = deduplicateEnrollments(items);
    if (unique.length < items.length) total = Math.max(unique.length, total - (items.length - unique.length));
    items = unique;
    if (items.length > 0) await this.local.upsertRemoteEnrollments(items);
    if (query.status && page === 1 && !searchKey && answer.data.pagination.lastPage <= 1) {
      await this.local.pruneRemoteEnrollmentsByStatus(
        query.status,
        new Set(items.filter((e) => e.id > 0).map((e) => e.id)),
      );
    }
    const merge = (locals: Enrollment[]) => {
      const rest = withoutKeysOf(items, locals);
      items = page === 1 ? sortLatest([...locals, ...rest]).slice(0, PAGE_SIZE) : sortLatest(rest);
      total += locals.length;
    };
    if (group.isRefused && localRefused.length > 0) merge(localRefused);
    if (group.isAwaiting && localSynced.length > 0) merge(localSynced);

    const answerItems = sortLatest(deduplicateEnrollments(items));
    return new EnrollmentListResponse(answerItems, new Pagination(total, PAGE_SIZE, page, lastPageOf(total)));
  }

  private async cachePage(
    query: EnrollmentListQuery,
    page: number,
    cachedCount: number,
    group: { isRefused: boolean; isAwaiting: boolean },
    localRefused: Enrollment[],
    localSynced: Enrollment[],
  ): Promise<EnrollmentListResponse> {
    const search = norm(query.search) ? query.search : undefined;
    let items = await this.local.getCachedRemoteEnrollments(PAGE_SIZE, {
      page,
      search,
      status: query.status,
    });
    let total = cachedCount;
    const filter = query.addressChangeStatus;
    if (filter !== undefined && filter.trim() !== '' && filter.toLowerCase() !== 'all') {
      const wanted = norm(filter);
      items = items.filter((e) => {
        const s = norm(e.addressChangeStatus);
        return wanted === 'none' ? s === '' || s === 'none' : s === wanted;
      });
    }
    if (group.isAwaiting && localSynced.length > 0) {
      const remaining = withoutKeysOf(localSynced, items);
      if (remaining.length > 0) {
        if (page === 1) items = sortLatest([...items, ...remaining]).slice(0, PAGE_SIZE);
        total += remaining.length;
      }
    }
    if (group.isRefused && localRefused.length > 0) {
      const rest = withoutKeysOf(items, localRefused);
      items = page === 1 ? sortLatest([...rest, ...localRefused]).slice(0, PAGE_SIZE) : sortLatest(rest);
      const sum = cachedCount + localRefused.length;
      const kept = sortLatest(deduplicateEnrollments(items));
      return new EnrollmentListResponse(kept, new Pagination(sum, PAGE_SIZE, page, lastPageOf(sum)));
    }
    const kept = sortLatest(deduplicateEnrollments(items));
    if (page !== 1 || items.length >= PAGE_SIZE) {
      total = Math.max(kept.length, total - (items.length - kept.length));
    } else {
      total = kept.length;
    }
    return new EnrollmentListResponse(kept, new Pagination(total, PAGE_SIZE, page, lastPageOf(total)));
  }

  private storedCountsPreference(): EnrollmentCountsModel | undefined {
    const text = SharedPrefsService.getString(PrefKeys.enrollmentCounts);
    if (!text) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) return undefined;
      const counts = countsFromJson(decoded);
      return isAllZero(counts) ? undefined : counts;
    } catch {
      return undefined;
    }
  }

  private async storedCounts(): Promise<EnrollmentCountsModel | undefined> {
    return this.storedCountsPreference() ?? (await this.local.getCachedEnrollmentCounts()) ?? undefined;
  }

  private async storeCounts(counts: EnrollmentCountsModel): Promise<void> {
    try {
      await this.local.saveEnrollmentCounts(counts);
      await SharedPrefsService.setString(PrefKeys.enrollmentCounts, JSON.stringify(counts.toJson()));
    } catch {
      // The server's counts are answered all the same.
    }
  }

  async getEnrollmentCounts(forceRefresh: boolean): Promise<EnrollmentCountsModel> {
    const isOnline = await this.online();
    if (!isOnline || !forceRefresh) {
      const stored = await this.storedCounts();
      if (stored) return stored;
      if (!isOnline) return this.countedCache();
    }
    const fetched = await this.remote.fetchEnrollmentCounts();
    if (!fetched) return (await this.storedCounts()) ?? this.countedCache();
    debugLog(`Fetched enrollment counts from remote: ${JSON.stringify(fetched.toJson())}`);
    await this.storeCounts(fetched);
    return fetched;
  }

  private async countedCache(): Promise<EnrollmentCountsModel> {
    try {
      const count = (status?: string) => this.local.getCachedRemoteEnrollmentsCount({ status });
      const all = await count();
      const accepted = await count('accepted');
      const awaiting = await count('awaiting_approval');
      const review = await count('pending_review');
      const rejected = await count('rejected');
      const sum = accepted + awaiting + review + rejected;
      return new EnrollmentCountsModel({
        ...EnrollmentCountsModel.zero,
        total: all <= 0 ? sum : Math.max(all, sum),
        accepted,
        waitingForApproval: awaiting,
        underReview: review,
        pendingReview: review,
        rejected,
        byStatus: {},
      });
    } catch {
      return EnrollmentCountsModel.zero;
    }
  }

  async getAcceptedCount(): Promise<number> {
    try {
      const cached = await this.local.getCachedRemoteEnrollments(500, { page: 1, status: 'accepted' });
      return deduplicateEnrollments(cached).length;
    } catch {
      return 0;
    }
  }

  async getRejectedCount(userId?: string): Promise<number> {
    await this.local.deleteExpiredLocalEnrollments();
    const localCount = await this.local.getRejectedCount(userId);
    const cached = await this.local.getCachedRemoteEnrollmentsCount({ status: 'rejected' });
    return Math.max(localCount, cached);
  }

  async getEnrollmentReviews(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]> {
    if (refreshRemote && (await this.online())) {
      try {
        const reviews = await this.remote.fetchEnrollmentReviews();
        if (reviews.length > 0) {
          const busy = new Set(
            (await this.local.getAllDrafts())
              .filter((d) =>
                [DraftSyncStatus.pendingSync, DraftSyncStatus.syncing, DraftSyncStatus.draft].includes(
                  d.syncStatus as 'draft',
                ),
              )
              .map((d) => d.effectiveServerId || d.id),
          );
          const rest = reviews.filter((r) => !busy.has(r.effectiveServerId || r.id));
          if (rest.length > 0) await this.local.saveRemoteEnrollments(rest.map(reviewItemRecord));
        }
      } catch {
        // The phone's own list is answered.
      }
    }
    return this.local.getRejectedDrafts();
  }

  async getDrafts(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]> {
    if (refreshRemote) await this.syncRemoteDrafts();
    return this.local.getAllDrafts();
  }

  async syncRemoteDrafts(options: { page?: number; perPage?: number } = {}): Promise<Pagination> {
    const page = options.page ?? 1;
    const perPage = options.perPage ?? PAGE_SIZE;
    const fallback = new Pagination(0, perPage, page, 1);
    if (this.remoteDraftsRunning || !(await this.online())) return fallback;
    this.remoteDraftsRunning = true;
    try {
      const first = await this.remote.fetchEnrollments(page, perPage, 'draft', {});
      if (!first.success) return fallback;
      if (first.data.items.length > 0) {
        await this.saveRemoteDraftItems(first.data.items);
        if (page === 1) {
          const last = Math.min(first.data.pagination.lastPage, REMOTE_DRAFT_PAGE_LIMIT);
          for (let next = 2; next <= last; next++) {
            try {
              const more = await this.remote.fetchEnrollments(next, perPage, 'draft', {});
              if (more.success && more.data.items.length > 0)
                await this.saveRemoteDraftItems(more.data.items);
            } catch {
              // A failing further page is skipped.
            }
          }
        }
      }
      return first.data.pagination;
    } catch (error) {
      debugLog(`Error syncing remote drafts: ${errorText(error)}`);
      return fallback;
    } finally {
      this.remoteDraftsRunning = false;
    }
  }

  /** Server drafts become local drafts keyed by their server id; the officer's own work always wins. */
  private async saveRemoteDraftItems(items: readonly Enrollment[]): Promise<void> {
    const locals = await this.local.getAllDrafts();
    for (const item of items) {
      const server = enrollmentToDraftEntity(item);
      const key = String(item.id);
      const offlineId = item.offlineDraftId?.trim() ?? '';
      const match = locals.find(
        (d) =>
          d.serverId === key ||
          d.id === key ||
          (offlineId !== '' && offlineId === d.id) ||
          (d.syncStatus === DraftSyncStatus.draft &&
            (!d.serverId || d.isLocallyModified) &&
            ((norm(d.customerCode) !== '' && norm(d.customerCode) === norm(server.customerCode)) ||
              (norm(d.nidNumber) !== '' && norm(d.nidNumber) === norm(server.nidNumber)))),
      );
      if (!match) {
        await this.local.saveDraft(
          server.copyWith({
            id: key,
            serverId: key,
            syncStatus: DraftSyncStatus.draft,
            isLocallyModified: false,
            syncError: null,
          }),
        );
        continue;
      }
      // Edits on the phone, and anything queued for sending or refused, are never overwritten.
      if (match.isLocallyModified || match.syncStatus !== DraftSyncStatus.draft) continue;
      const pick = (a: string | undefined, b: string | undefined) => (a ? a : b);
      const merged = match.copyWith({
        id: key,
        serverId: key,
        syncStatus: DraftSyncStatus.draft,
        isLocallyModified: false,
        syncError: null,
        memberFullName: pick(server.memberFullName, match.memberFullName),
        memberName: pick(server.memberName, match.memberName),
        mobile: pick(server.mobile, match.mobile),
        nidNumber: pick(server.nidNumber, match.nidNumber),
        customerCode: server.customerCode ?? match.customerCode,
        somitiId: server.somitiId ?? match.somitiId,
        somiti: server.somiti ?? match.somiti,
        nidFrontPath: await resolveMedia(match.nidFrontPath, server.nidFrontPath),
        nidBackPath: await resolveMedia(match.nidBackPath, server.nidBackPath),
        ownerPhotoPath: await resolveMedia(match.ownerPhotoPath, server.ownerPhotoPath),
        outsideFrontPath: await resolveMedia(match.outsideFrontPath, server.outsideFrontPath),
        outsideLeftPath: await resolveMedia(match.outsideLeftPath, server.outsideLeftPath),
        outsideRightPath: await resolveMedia(match.outsideRightPath, server.outsideRightPath),
        inside1Path: await resolveMedia(match.inside1Path, server.inside1Path),
        inside2Path: await resolveMedia(match.inside2Path, server.inside2Path),
        inside3Path: await resolveMedia(match.inside3Path, server.inside3Path),
        updatedAt:
          server.updatedAt > 0 ? server.updatedAt : match.updatedAt > 0 ? match.updatedAt : this.now(),
      });
      if (match.id !== key) await this.local.deleteDraft(match.id, { deleteMedia: false });
      await this.local.saveDraft(merged);
    }
  }

  async syncEnrollmentsByStatusCounts(
    forceRefresh: boolean,
    options: { targetStatus?: string } = {},
  ): Promise<EnrollmentStatusSyncSummary> {
    if (!(await this.online())) return EnrollmentStatusSyncSummary.offline();
    try {
      const counts = await this.remote.fetchEnrollmentCounts();
      if (!counts) return EnrollmentStatusSyncSummary.failed(RepositoryTexts.countsFailed);
      await this.storeCounts(counts);
      const target = options.targetStatus?.trim() ?? '';
      const statuses = !target
        ? RECONCILED_STATUSES
        : target.toLowerCase() === 'awaiting_approval'
          ? ['pending_branch', 'pending_virediv', 'awaiting_approval']
          : target.toLowerCase() === 'pending_review'
            ? ['returned_by_branch', 'returned_by_virediv', 'pending_review']
            : [target];
      const diffs: Record<string, number> = {};
      let inserted = 0;
      let updated = 0;
      for (const status of statuses) {
        const cached = await this.local.getCachedRemoteEnrollmentsCount({ status });
        let serverCount = countForStatus(counts, status);
        if (serverCount === 0) {
          if (cached > 0) await this.local.deleteCachedRemoteEnrollmentsByStatus(status);
          diffs[status] = 0;
          continue;
        }
        if (serverCount === cached && !forceRefresh) {
          diffs[status] = 0;
          continue;
        }
        const ids = new Set<number>();
        let pages = Math.max(1, Math.ceil(serverCount / PAGE_SIZE));
        for (let page = 1; page <= pages && page <= RECONCILE_PAGE_LIMIT; page++) {
          const answer = await this.remote.fetchEnrollments(page, PAGE_SIZE, status, {});
          if (!answer.success || answer.data.items.length === 0) break;
          pages = answer.data.pagination.lastPage;
          for (const e of answer.data.items) if (e.id > 0) ids.add(e.id);
          const stats = await this.local.upsertRemoteEnrollments(deduplicateEnrollments(answer.data.items));
          inserted += stats.inserted;
          updated += stats.updated;
          serverCount = answer.data.pagination.total;
        }
        if (ids.size > 0) await this.local.pruneRemoteEnrollmentsByStatus(status, ids);
        const after = await this.local.getCachedRemoteEnrollmentsCount({ status });
        diffs[status] = Math.max(0, serverCount - after);
      }
      return new EnrollmentStatusSyncSummary(true, counts, diffs, inserted, updated, false);
    } catch (error) {
      return EnrollmentStatusSyncSummary.failed(AppErrorHandler.format(error));
    }
  }

  async syncAcceptedEnrollmentsIfStale(): Promise<EnrollmentStatusSyncSummary> {
    if (this.acceptedRefreshRunning) return EnrollmentStatusSyncSummary.skipped();
    if (!(await this.online())) return EnrollmentStatusSyncSummary.offline();
    const last = SharedPrefsService.getInt(PrefKeys.lastAcceptedEnrollmentsSync, { defaultValue: 0 });
    if (last > 0 && this.now() - last < ACCEPTED_REFRESH_MS) return EnrollmentStatusSyncSummary.skipped();
    this.acceptedRefreshRunning = true;
    try {
      const summary = await this.syncEnrollmentsByStatusCounts(false, { targetStatus: 'accepted' });
      if (!summary.hasErrors)
        await SharedPrefsService.setInt(PrefKeys.lastAcceptedEnrollmentsSync, this.now());
      return summary;
    } finally {
      this.acceptedRefreshRunning = false;
    }
  }

  async getEnrollmentById(id: string): Promise<Enrollment | undefined> {
    if (await this.online()) {
      try {
        const found = await this.remote.fetchEnrollmentById(id);
        if (found) {
          try {
            await this.local.saveRemoteEnrollments([found]);
          } catch {
            // The record is answered all the same.
          }
          return found;
        }
      } catch {
        // Falls back to the phone.
      }
    }
    try {
      const cached = await this.local.getCachedRemoteEnrollmentById(id);
      if (cached) return cached;
      const draft = await this.local.getDraftById(id);
      return draft ? enrollmentFromDraftEntity(draft) : undefined;
    } catch {
      return undefined;
    }
  }

  // ---------------------------------------------------------------- submission and sync

  async saveDraft(draft: EnrollmentDraftEntity): Promise<ApiError | undefined> {
    try {
      await this.local.saveDraft(draft);
      return undefined;
    } catch (error) {
      return new ApiError(AppErrorHandler.format(error), undefined, error);
    }
  }

  async deleteDraft(id: string): Promise<ApiError | undefined> {
    try {
      await this.local.deleteDraft(id, { deleteMedia: true });
      return undefined;
    } catch (error) {
      return new ApiError(AppErrorHandler.format(error), undefined, error);
    }
  }

  /**
   * Runs one send of a draft; a send of the same draft already on its way is joined instead.
   * `early` settles as soon as the server's answer is known (the bulk run goes on with the next
   * draft then), `done` once the phone's rows are up to date; joiners always get `done`.
   */
  private sendOnce(
    id: string,
    send: (answered: (result: SyncResult) => void) => Promise<SyncResult>,
  ): { early: Promise<SyncResult>; done: Promise<SyncResult> } {
    const running = this.inFlight.get(id);
    if (running) return { early: running, done: running };
    let answered: (result: SyncResult) => void = () => undefined;
    const early = new Promise<SyncResult>((resolve) => (answered = resolve));
    const done = send((result) => answered(result))
      .catch((error: unknown) => new SyncResult({ success: false, message: AppErrorHandler.format(error) }))
      .then((result) => {
        answered(result);
        return result;
      })
      .finally(() => {
        if (this.inFlight.get(id) === done) this.inFlight.delete(id);
      });
    this.inFlight.set(id, done);
    return { early, done };
  }

  private exclusive(id: string, send: () => Promise<SyncResult>): Promise<SyncResult> {
    return this.sendOnce(id, () => send()).done;
  }

  async submitOnline(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    // A send of this draft already on its way finishes first; when it got through, that is the answer.
    const running = this.inFlight.get(draft.id);
    if (running) {
      const earlier = await running;
      if (isAccepted(earlier)) return earlier;
    }
    return this.exclusive(draft.id, () => this.submitNow(draft));
  }

  private async submitNow(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
    const outgoing = await this.storeForSending(
      draft,
      isDraftSave ? DraftSyncStatus.draft : DraftSyncStatus.pendingSync,
    );
    if (!this.isSignedIn) return fixed(RepositoryTexts.notSignedInSubmit, true);
    if (!(await this.online())) return fixed(RepositoryTexts.offlineSubmit, true);
    await this.local.updateSyncStatus(draft.id, DraftSyncStatus.syncing);
    const pushed = await this.remote.pushEnrollment(outgoing);
    if (!isAccepted(pushed)) {
      const failure = await this.markPushFailed(draft, pushed, isDraftSave, RepositoryTexts.submissionFailed);
      return new SyncResult({ ...failure, statusCode: pushed.statusCode });
    }
    if (isDraftSave) await this.keepServerDraft(draft, pushed);
    else await this.dropSubmitted(draft, pushed);
    await this.markLastSynced();
    return acceptedResult(pushed);
  }

  /**
   * A push the server did not take: a saved draft stays a draft, a real refusal is marked
   * rejected and anything else waits for the next send; the error is kept with the draft.
   */
  private async markPushFailed(
    draft: EnrollmentDraftEntity,
    pushed: SyncResult,
    isDraftSave: boolean,
    fallbackMessage: string,
  ): Promise<SyncResultInit> {
    const message = pushed.message || fallbackMessage;
    const refused = isRealRefusal(pushed.statusCode);
    const next = isDraftSave
      ? DraftSyncStatus.draft
      : refused
        ? DraftSyncStatus.rejected
        : DraftSyncStatus.pendingSync;
    await this.local.updateSyncStatus(draft.id, next, { error: message });
    return { success: false, message, isClientError: refused, isRetryable: retryableAfterFailure(pushed) };
  }

  /** A server-side draft stays on the phone, re-keyed to the server's id. */
  private async keepServerDraft(draft: EnrollmentDraftEntity, pushed: SyncResult): Promise<void> {
    const newId = pushed.serverId || draft.serverId || '';
    const base = pushed.entity ?? draft;
    await this.local.saveDraft(
      base.copyWith({
        id: newId || draft.id,
        serverId: newId || draft.id,
        syncStatus: DraftSyncStatus.draft,
        isLocallyModified: false,
        syncError: null,
        updatedAt: this.now(),
      }),
    );
    if (newId && newId !== draft.id) await this.local.deleteDraft(draft.id, { deleteMedia: false });
  }

  /**
   * Stores the draft as it goes out (status, no error, changed now) and answers the draft to send:
   * the one handed in, with the round stamp that the store keeps for it (a stamp handed in is kept).
   */
  private async storeForSending(
    draft: EnrollmentDraftEntity,
    syncStatus: DraftSyncStatus,
  ): Promise<EnrollmentDraftEntity> {
    await this.local.saveDraft(draft.copyWith({ syncStatus, syncError: null, updatedAt: this.now() }));
    return this.withStoredStamp(draft);
  }

  /**
   * The draft with the round stamp its stored row holds, which names the round in the key of a
   * resubmission: a retry handed a copy without it is still the same round.
   */
  private async withStoredStamp(draft: EnrollmentDraftEntity): Promise<EnrollmentDraftEntity> {
    if (draft.editStartedAt !== undefined) return draft;
    const stamp = (await this.local.getDraftById(draft.id))?.editStartedAt;
    return stamp === undefined ? draft : draft.copyWith({ editStartedAt: stamp });
  }

  /**
   * A submission that the server holds leaves the phone. A resubmission's old copy under review
   * goes first, then the server's copy is cached, and only then is the draft deleted: at no
   * moment is the enrollment missing from both the drafts and the cache.
   */
  private async dropSubmitted(
    draft: EnrollmentDraftEntity,
    pushed: SyncResult,
    reviewedServerId?: string,
  ): Promise<void> {
    if (reviewedServerId) {
      await this.removeUnderReviewEnrollment({
        customerCode: draft.customerCode,
        nid: draft.nidNumber,
        id: draft.id,
        serverId: reviewedServerId,
      });
    }
    if (pushed.entity) {
      try {
        await this.local.saveRemoteEnrollments([enrollmentFromDraftEntity(pushed.entity)]);
      } catch {
        // The cache catches up at the next list load.
      }
    }
    await this.local.deleteDraft(draft.id, { deleteMedia: true });
    if (pushed.serverId && pushed.serverId !== draft.id)
      await this.local.deleteDraft(pushed.serverId, { deleteMedia: true });
  }

  syncDraft(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.exclusive(draft.id, () => this.syncNow(draft));
  }

  private async syncNow(
    draft: EnrollmentDraftEntity,
    answered: (result: SyncResult) => void = () => undefined,
  ): Promise<SyncResult> {
    if (!this.isSignedIn) return fixed(RepositoryTexts.notSignedInSync, true);
    if (!belongsToOfficer(draft, this.currentOfficer))
      return new SyncResult({ success: false, message: RepositoryTexts.otherOfficer });
    const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
    if (!(await this.online())) {
      // A saved draft stays a draft: only queued sends are marked failed for the next run.
      if (!isDraftSave) await this.local.updateSyncStatus(draft.id, DraftSyncStatus.failed);
      return fixed(RepositoryTexts.offlineSync, true);
    }
    const missing = draft.missingRequiredFields;
    if (isDraftSave && missing.length > 0) {
      await this.local.updateSyncStatus(draft.id, DraftSyncStatus.draft);
      return new SyncResult({
        success: false,
        message: `Draft cannot be synced. Required fields are missing (${missing.join(', ')}).`,
      });
    }
    const pushed = await this.remote.pushEnrollment(await this.withStoredStamp(draft));
    if (!isAccepted(pushed)) {
      return new SyncResult(
        await this.markPushFailed(draft, pushed, isDraftSave, RepositoryTexts.syncFailed),
      );
    }
    const accepted = acceptedResult(pushed);
    answered(accepted);
    if (isDraftSave) await this.keepServerDraft(draft, pushed);
    else await this.dropSubmitted(draft, pushed, draft.effectiveServerId);
    await this.markLastSynced();
    return accepted;
  }

  syncAllPendingDrafts(
    onDraftSynced?: DraftSyncedCallback,
    onProgress?: SyncProgressCallback,
  ): Promise<BulkSyncResult> {
    // A run already going on is joined: the same drafts are never pushed by two runs.
    if (this.bulkRun) return this.bulkRun;
    const run = this.bulkNow(onDraftSynced, onProgress)
      .catch(
        (error: unknown) =>
          new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors: [AppErrorHandler.format(error)] }),
      )
      .finally(() => {
        this.bulkRun = undefined;
      });
    this.bulkRun = run;
    return run;
  }

  private async bulkNow(
    onDraftSynced?: DraftSyncedCallback,
    onProgress?: SyncProgressCallback,
  ): Promise<BulkSyncResult> {
    const empty = (errors: string[] = []) =>
      new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors });
    if (!this.isSignedIn) return empty([RepositoryTexts.bulkNotSignedIn]);
    if (!(await this.online())) return empty([RepositoryTexts.bulkOffline]);
    const officer = this.currentOfficer;
    const pending = (await this.local.getPendingOrFailedDrafts(officer)).filter(
      (d) => d.syncStatus !== DraftSyncStatus.draft && belongsToOfficer(d, officer),
    );
    if (pending.length === 0) return empty();
    const byAge = (a: EnrollmentDraftEntity, b: EnrollmentDraftEntity) => a.createdAt - b.createdAt;
    const fresh = pending.filter((d) => !d.effectiveServerId).sort(byAge);
    const resubmissions = pending.filter((d) => d.effectiveServerId).sort(byAge);
    const runList = [...fresh, ...resubmissions];
    const n = runList.length;
    let succeeded = 0;
    let failed = 0;
    const errors: string[] = [];
    const tidying: Promise<SyncResult>[] = [];
    for (const [index, listed] of runList.entries()) {
      const kind = listed.effectiveServerId ? RepositoryTexts.reviewResubmit : RepositoryTexts.newEnrollment;
      // The row as it stands now: another send may have taken it meanwhile.
      const draft = this.inFlight.has(listed.id) ? listed : await this.local.getDraftById(listed.id);
      const name = draftDisplayName(draft ?? listed);
      onProgress?.(index + 1, n, `${kind}: ${name}`);
      if (!draft) continue;
      // The next draft goes out while the phone tidies up after this one; sends stay one at a time.
      const send = this.sendOnce(draft.id, (answered) => this.syncNow(draft, answered));
      tidying.push(send.done);
      const result = await send.early;
      if (isAccepted(result)) {
        succeeded++;
        onDraftSynced?.(draft.id, result.entity ?? draft);
      } else {
        failed++;
        if (result.message) errors.push(`${name} (${kind}): ${result.message}`);
      }
    }
    await Promise.all(tidying);
    if (succeeded > 0) {
      await this.markLastSynced();
      try {
        await this.getEnrollmentCounts(true);
      } catch {
        // Counts catch up at the next load.
      }
    }
    return new BulkSyncResult({ total: n, succeeded, failed, errors });
  }

  async syncPendingAddressResubmissions(): Promise<BulkSyncResult> {
    const empty = (errors: string[] = []) =>
      new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors });
    if (!this.isSignedIn) return empty([RepositoryTexts.addressNotSignedIn]);
    if (!(await this.online())) return empty([RepositoryTexts.addressOffline]);
    let queue: ReadonlyArray<Record<string, unknown>>;
    try {
      queue = await this.local.getPendingAddressResubmissions();
    } catch (error) {
      return empty([AppErrorHandler.format(error)]);
    }
    if (queue.length === 0) return empty();
    let succeeded = 0;
    let failed = 0;
    const errors: string[] = [];
    for (const entry of queue) {
      const id = textOf(entry.enrollment_id);
      const data = textOf(entry.data);
      if (!id || !data) continue;
      try {
        const decoded: unknown = JSON.parse(data);
        if (!isJsonMap(decoded)) throw new Error('queued address change is not an object');
        const result = await this.remote.resubmitAddress(decoded, id);
        if (addressAccepted(result)) {
          succeeded++;
          await this.local.deletePendingAddressResubmit(id);
          await this.local.updateCachedBusinessAddress(decoded, id, 'pending_branch');
        } else {
          failed++;
          if (result.message) errors.push(`ID ${id}: ${result.message}`);
        }
      } catch (error) {
        failed++;
        errors.push(`ID ${id}: ${AppErrorHandler.format(error)}`);
      }
    }
    return new BulkSyncResult({ total: queue.length, succeeded, failed, errors });
  }

  resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.exclusive(draft.id, () => this.resubmitNow(draft));
  }

  private async resubmitNow(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    const outgoing = await this.storeForSending(draft, DraftSyncStatus.pendingSync);
    if (!this.isSignedIn) return fixed(RepositoryTexts.notSignedInResubmit, true);
    if (!(await this.online())) return fixed(RepositoryTexts.offlineResubmit, true);
    await this.local.updateSyncStatus(draft.id, DraftSyncStatus.syncing);
    const sent = await this.remote.resubmitEnrollment(outgoing);
    if (!isAccepted(sent)) {
      const message = sent.message || RepositoryTexts.resubmissionFailed;
      const refused = isRealRefusal(sent.statusCode);
      await this.local.updateSyncStatus(
        draft.id,
        refused ? DraftSyncStatus.rejected : DraftSyncStatus.failed,
        {
          error: message,
        },
      );
      return new SyncResult({
        success: false,
        message,
        isClientError: refused,
        isRetryable: retryableAfterFailure(sent),
      });
    }
    await this.dropSubmitted(draft, sent, draft.effectiveServerId);
    await this.markLastSynced();
    try {
      await this.getEnrollmentCounts(true);
    } catch {
      // Counts catch up later.
    }
    return acceptedResult(sent);
  }

  async resubmitAddress(payload: Record<string, unknown>, enrollmentId: string): Promise<SyncResult> {
    const queue = async (message: string = RepositoryTexts.addressQueued) => {
      await this.local.savePendingAddressResubmit(payload, enrollmentId);
      await this.local.updateCachedBusinessAddress(payload, enrollmentId, 'pending_branch');
      return new SyncResult({ success: true, message, savedOffline: true });
    };
    try {
      if (!(await this.online())) return await queue();
      const result = await this.remote.resubmitAddress(payload, enrollmentId);
      if (addressAccepted(result)) {
        await this.local.deletePendingAddressResubmit(enrollmentId);
        await this.local.updateCachedBusinessAddress(payload, enrollmentId, 'pending_branch');
        return result;
      }
      const s = result.statusCode;
      if (s !== undefined && s >= 400 && s <= 499 && s !== 408) return result;
      return await queue(result.message || RepositoryTexts.savedOfflineForAutoSync);
    } catch {
      try {
        return await queue();
      } catch (error) {
        return new SyncResult({ success: false, message: AppErrorHandler.format(error) });
      }
    }
  }

  async requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult> {
    if (!(await this.online())) return fixed(RepositoryTexts.offlineAddressChange, false);
    try {
      const result = await this.remote.requestAddressChange(enrollmentId, reason);
      if (result.success) await this.local.updateAddressChangeStatus(enrollmentId, 'pending_branch');
      return result;
    } catch (error) {
      return new SyncResult({ success: false, message: AppErrorHandler.format(error) });
    }
  }

  async verifyNid(nid: string, nidType: string): Promise<NidVerifyResult> {
    if (!(await this.online()))
      return new NidVerifyResult({ success: false, message: RepositoryTexts.nidOffline });
    return this.remote.verifyNid(nid, nidType);
  }

  async removeUnderReviewEnrollment(keys: {
    customerCode?: string;
    id?: string;
    nid?: string;
    serverId?: string;
  }): Promise<void> {
    try {
      await this.local.deleteCachedRemoteEnrollment(keys);
      await this.local.decrementUnderReviewCount();
    } catch {
      // The cached list catches up at the next reconciliation.
    }
  }
}

/**
 * A review item as a cached record: under the status the server gave it (as sent, letter case
 * included), "pending_review" when it gave none. The draft conversion would make it "rejected",
 * which would count it as refused and purge it after six hours.
 */
function reviewItemRecord(item: EnrollmentDraftEntity): Enrollment {
  return enrollmentFromDraftEntity(item).copyWith({
    status: item.serverStatus?.trim() ? item.serverStatus : 'pending_review',
  });
}

function isAllZero(counts: EnrollmentCountsModel): boolean {
  if (counts === EnrollmentCountsModel.zero) return true;
  const data = counts.toJson();
  return (
    Object.entries(data).every(([k, v]) => k === 'by_status' || v === 0) &&
    Object.keys(counts.byStatus).length === 0
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

function addressAccepted(result: SyncResult): boolean {
  const s = result.statusCode;
  return result.success || (s !== undefined && s >= 200 && s <= 299);
}

/** The photo to keep when a server draft replaces a local one: a local file that still exists wins. */
async function resolveMedia(localPath: string | undefined, serverPath: string | undefined) {
  if (!localPath?.trim()) return serverPath;
  if (localPath.startsWith('http')) return localPath;
  try {
    const located = parseLocalFilePath(localPath);
    if (located && (await appServices().platform.fileStore.exists(located.folder, located.path)))
      return localPath;
  } catch {
    // Counts as missing.
  }
  return serverPath;
}
