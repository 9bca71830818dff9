import { debugLog, errorText } from '../../../../core/utils/logger';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { enrollmentFromDraftEntity, type Enrollment } from '../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import { Pagination } from '../../../../core/network/models/pagination';
import type { EnrollmentListQuery } from '../../domain/repositories/enrollment-repository';
import { countForStatus } from '../../domain/rules/enrollment-sync-rules';
import {
  AWAITING_LIST,
  PAGE_SIZE,
  REFUSED_LIST,
  REVIEW_LIST,
  deduplicateEnrollments,
  lastPageOf,
  matchesSearch,
  norm,
  sortLatest,
  withoutKeysOf,
} from './enrollment-list-rules';
import type { RepositoryDeps } from './repository-deps';

interface ListGroup {
  isRefused: boolean;
  isReview: boolean;
  /** The list shows the phone's synced drafts beside the server's records. */
  withSynced: boolean;
}

/** The awaiting lists show the phone's synced drafts, except the list of those at the insurer. */
const listsSyncedDrafts = (statusKey: string): boolean =>
  AWAITING_LIST.has(statusKey) && statusKey !== 'pending_virediv';

/** What the cache selects by for a list: its status, and its search unless that is blank. */
const cacheFilterOf = (query: EnrollmentListQuery) => ({
  search: norm(query.search) ? query.search : undefined,
  status: query.status,
});

/** A page of the cache and the synced drafts its list shows beside the cached records. */
interface CachedPage {
  items: Enrollment[];
  synced: Enrollment[];
}

/**
 * The pages of the status lists and the review items: from the cache when it looks complete,
 * else from the server (written back into the cache), with the phone's own refused and synced
 * drafts merged in.
 */
export class EnrollmentListService {
  constructor(private readonly deps: RepositoryDeps) {}

  async getEnrollmentList(query: EnrollmentListQuery): Promise<EnrollmentListResponse> {
    const { local } = this.deps;
    const page = Math.max(1, query.page ?? 1);
    const status = query.status;
    const statusKey = norm(status);
    const searchKey = norm(query.search);
    const hasSearch = searchKey !== '';
    const group: ListGroup = {
      isRefused: REFUSED_LIST.has(statusKey),
      isReview: REVIEW_LIST.has(statusKey),
      withSynced: listsSyncedDrafts(statusKey),
    };
    const search = hasSearch ? query.search : undefined;

    // The reads below do not depend on one another: asked for together, they reach the database
    // worker at once instead of one reply after another.
    const refusedRead = async (): Promise<Enrollment[]> => {
      if (!group.isRefused) return [];
      await local.deleteExpiredLocalEnrollments();
      const refused = (await local.getRejectedDrafts()).map(enrollmentFromDraftEntity);
      return hasSearch ? refused.filter((e) => matchesSearch(e, searchKey)) : refused;
    };
    // The server's page takes every synced draft (the local entry wins there); the cache's only
    // those beside its records, which the cache path reads when it is taken.
    const syncedRead = async (on: boolean): Promise<Enrollment[]> => {
      if (!group.withSynced || !on) return [];
      try {
        const synced = (await local.getSyncedDrafts()).map(enrollmentFromDraftEntity);
        return hasSearch ? synced.filter((e) => matchesSearch(e, searchKey)) : synced;
      } catch (error) {
        debugLog(
          `[EnrollmentRepository] local synced drafts unreadable, list without them: ${errorText(error)}`,
        );
        return [];
      }
    };
    // The server's stored count only tells whether the cache is complete, which offline never matters.
    const storedCountRead = async (on: boolean): Promise<number | undefined> => {
      if (!statusKey || !on) return undefined;
      const row = await local.getCachedEnrollmentCounts();
      return row ? countForStatus(row, statusKey) : undefined;
    };
    // The refused drafts' expiry purge runs before the cached count, which it may lower; the other
    // lists read the count with the page and its synced drafts, in one trip to the database.
    const refused = refusedRead();
    const online = this.deps.online();
    const listRead = group.isRefused ? undefined : this.cachedList(query, page, group);
    // Offline the page comes from the cache whatever the counts say, so it is read with them.
    const offlinePage = online.then((on) =>
      on ? undefined : (listRead ?? refused.then(() => this.cachedItems(query, page, group))),
    );
    const [localRefused, localSynced, isOnline, cachedCount, storedServerCount, offlineItems] =
      await Promise.all([
        refused,
        online.then(syncedRead),
        online,
        listRead
          ? listRead.then((list) => list.count)
          : refused.then(() => local.getCachedRemoteEnrollmentsCount({ search, status })),
        online.then(storedCountRead),
        offlinePage,
      ]);
    const mismatch = storedServerCount !== undefined && storedServerCount !== cachedCount;
    const beyondCache = (page - 1) * PAGE_SIZE >= cachedCount;
    const useCache =
      !isOnline ||
      (!query.forceRefresh &&
        cachedCount !== 0 &&
        !mismatch &&
        !(page === 1 && group.isRefused && !hasSearch) &&
        !beyondCache);

    if (!useCache) {
      try {
        const fromServer = await this.serverPage(query, page, group, localRefused, localSynced);
        if (fromServer) return fromServer;
      } catch (error) {
        debugLog(`[EnrollmentRepository] list from server failed, answering from cache: ${errorText(error)}`);
      }
    }
    // After a server page that failed the cache is read again: the attempt may have changed it.
    const cached =
      offlineItems ?? (useCache && listRead ? await listRead : await this.cachedItems(query, page, group));
    // The phone's refused drafts take the place of the cached records they stand for: the total
    // counts each enrollment once, as the offline hub counts it.
    const refusedTotal =
      group.isRefused && localRefused.length > 0
        ? await local.countCachedAndRefusedDrafts(cacheFilterOf(query))
        : undefined;
    return this.cachePage(query, page, cached, cachedCount, localRefused, refusedTotal);
  }

  /**
   * The cached count with one page and its synced drafts, read together; should that read fail,
   * the parts are read one by one, so that a failing drafts read only leaves the drafts out.
   */
  private async cachedList(
    query: EnrollmentListQuery,
    page: number,
    group: ListGroup,
  ): Promise<CachedPage & { count: number }> {
    const { local } = this.deps;
    const filter = cacheFilterOf(query);
    try {
      const list = await local.getCachedListPage(PAGE_SIZE, { page, ...filter }, group.withSynced);
      // The records are read from their rows only when the page is shown (never for a server page).
      let items: Enrollment[] | undefined;
      return {
        count: list.count,
        get items() {
          return (items ??= list.records());
        },
        synced: list.synced.map(enrollmentFromDraftEntity),
      };
    } catch (error) {
      debugLog(`[EnrollmentRepository] cached page read in parts: ${errorText(error)}`);
      const [count, cached] = await Promise.all([
        local.getCachedRemoteEnrollmentsCount(filter),
        this.cachedItems(query, page, group),
      ]);
      return { count, ...cached };
    }
  }

  /** One page of the cache, and the synced drafts the list shows beside the cached records. */
  private async cachedItems(query: EnrollmentListQuery, page: number, group: ListGroup): Promise<CachedPage> {
    const { local } = this.deps;
    const filter = cacheFilterOf(query);
    const besideRead = async (): Promise<Enrollment[]> => {
      if (!group.withSynced) return [];
      try {
        return (await local.getSyncedDraftsBesideCache(filter)).map(enrollmentFromDraftEntity);
      } catch (error) {
        debugLog(
          `[EnrollmentRepository] local synced drafts unreadable, list without them: ${errorText(error)}`,
        );
        return [];
      }
    };
    const [items, synced] = await Promise.all([
      local.getCachedRemoteEnrollments(PAGE_SIZE, { page, ...filter }),
      besideRead(),
    ]);
    return { items, synced };
  }

  private async serverPage(
    query: EnrollmentListQuery,
    page: number,
    group: ListGroup,
    localRefused: Enrollment[],
    localSynced: Enrollment[],
  ): Promise<EnrollmentListResponse | undefined> {
    const { local, remote } = this.deps;
    const searchKey = norm(query.search);
    const answer = await remote.fetchEnrollments(page, PAGE_SIZE, query.status, {
      search: searchKey ? query.search : undefined,
      addressChangeStatus: query.addressChangeStatus,
    });
    if (!answer.success) return undefined;
    let items = [...answer.data.items];
    let total = answer.data.pagination.total;

    if (group.isReview) {
      const drafts = (await local.getAllDrafts()).filter((d) =>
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
      for (const id of ids) await local.deleteCachedRemoteEnrollment({ id });
      for (const nid of nids) await local.deleteCachedRemoteEnrollment({ nid });
      total = Math.max(0, total - (before - items.length));
    }

    const unique = deduplicateEnrollments(items);
    if (unique.length < items.length) total = Math.max(unique.length, total - (items.length - unique.length));
    items = unique;
    if (items.length > 0) await local.upsertRemoteEnrollments(items);
    if (query.status && page === 1 && !searchKey && answer.data.pagination.lastPage <= 1) {
      await local.pruneRemoteEnrollmentsByStatus(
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
    if (group.withSynced && localSynced.length > 0) merge(localSynced);

    const answerItems = sortLatest(deduplicateEnrollments(items));
    return new EnrollmentListResponse(answerItems, new Pagination(total, PAGE_SIZE, page, lastPageOf(total)));
  }

  private cachePage(
    query: EnrollmentListQuery,
    page: number,
    cached: CachedPage,
    cachedCount: number,
    localRefused: Enrollment[],
    /** The refused list's total: its cached records and the refused drafts, each enrollment once. */
    refusedTotal: number | undefined,
  ): EnrollmentListResponse {
    let items = cached.items;
    let total = cachedCount;
    const filter = query.addressChangeStatus;
    if (filter !== undefined && filter.trim() !== '' && filter.toLowerCase() !== 'all') {
      const wanted = norm(filter);
      items = items.filter((e) => {
        const s = norm(e.addressChangeStatus);
        return wanted === 'none' ? s === '' || s === 'none' : s === wanted;
      });
    }
    // The drafts stand for no cached record of the list (not only none of this page), so the
    // total counts each enrollment once, as the offline hub counts it.
    const synced = cached.synced;
    if (synced.length > 0) {
      if (page === 1) items = sortLatest([...items, ...synced]).slice(0, PAGE_SIZE);
      total += synced.length;
    }
    if (refusedTotal !== undefined) {
      const rest = withoutKeysOf(items, localRefused);
      items = page === 1 ? sortLatest([...rest, ...localRefused]).slice(0, PAGE_SIZE) : sortLatest(rest);
      const sum = refusedTotal;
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

  /** Caches the server's review items (except those the officer is sending again), then answers the phone's refused drafts. */
  async getEnrollmentReviews(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]> {
    const { local, remote } = this.deps;
    if (refreshRemote && (await this.deps.online())) {
      try {
        const reviews = await remote.fetchEnrollmentReviewItems();
        if (reviews.length > 0) {
          const busy = new Set(
            (await local.getAllDrafts())
              .filter((d) =>
                [DraftSyncStatus.pendingSync, DraftSyncStatus.syncing, DraftSyncStatus.draft].includes(
                  d.syncStatus as 'draft',
                ),
              )
              .map((d) => d.effectiveServerId || d.id),
          );
          const rest = reviews.filter(({ draft }) => !busy.has(draft.effectiveServerId || draft.id));
          // The record as the server sent it: its review fields are what the list and the form show.
          if (rest.length > 0) await local.saveRemoteEnrollments(rest.map(({ record }) => record));
        }
      } catch (error) {
        debugLog(
          `[EnrollmentRepository] review items not cached, the phone's list answered: ${errorText(error)}`,
        );
      }
    }
    return local.getRejectedDrafts();
  }
}
