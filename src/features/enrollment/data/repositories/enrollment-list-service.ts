import { debugLog, errorText } from '../../../../core/utils/logger';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { enrollmentFromDraftEntity, type Enrollment } from '../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import { Pagination } from '../../../../core/network/models/pagination';
import type { EnrollmentListQuery } from '../../domain/repositories/enrollment-repository';
import { countForStatus } from '../../domain/rules/enrollment-sync-rules';
import {
  PAGE_SIZE,
  REFUSED_LIST,
  REVIEW_LIST,
  deduplicateEnrollments,
  lastPageOf,
  listDraftsOf,
  norm,
  sortLatest,
} from './enrollment-list-rules';
import { distinctEntries } from '../../domain/rules/enrollment-entries';
import type { ListDrafts } from '../datasources/local/enrollment-local-data-source';
import type { RepositoryDeps } from './repository-deps';

interface ListGroup {
  isRefused: boolean;
  isReview: boolean;
  /** The drafts of its own the list shows beside the records, if any. */
  drafts: ListDrafts | undefined;
}

/** What the cache selects by for a list: its status, its search unless that is blank, its address-change filter. */
const cacheFilterOf = (query: EnrollmentListQuery) => ({
  search: norm(query.search) ? query.search : undefined,
  status: query.status,
  addressChangeStatus: query.addressChangeStatus,
});

/** The cache's records of a list, counted, and the drafts of the phone's own beside them. */
interface CachedList {
  /** The cached records of the list. */
  count: number;
  /** The page's records. */
  items: readonly Enrollment[];
  /** The entries of the drafts beside the records. */
  beside: Enrollment[];
}

/** The drafts of the phone's own as list entries: each entry once, newest change first as read. */
const besideEntries = (drafts: readonly EnrollmentDraftEntity[]): Enrollment[] =>
  distinctEntries(drafts.map(enrollmentFromDraftEntity));

/**
 * One page of a list: the page's records, and on page 1 also the entries of the phone's own
 * drafts beside them (each stands for no record of the list, `entryKeys`). Pages read 50 records
 * each, so the pages together show every record once and the drafts once; the total counts
 * both, and the last page is the last page of records.
 */
function listPage(
  records: readonly Enrollment[],
  beside: readonly Enrollment[],
  page: number,
  totals: { records: number; lastPage: number },
): EnrollmentListResponse {
  const items = sortLatest(page === 1 ? [...beside, ...records] : [...records]);
  const total = totals.records + beside.length;
  return new EnrollmentListResponse(
    items,
    new Pagination(total, PAGE_SIZE, page, Math.max(1, totals.lastPage)),
  );
}

/**
 * The pages of the status lists and the review items: from the cache when it looks complete,
 * else from the server (written back into the cache), with the phone's own refused and synced
 * drafts beside the records.
 */
export class EnrollmentListService {
  constructor(private readonly deps: RepositoryDeps) {}

  async getEnrollmentList(query: EnrollmentListQuery): Promise<EnrollmentListResponse> {
    const { local } = this.deps;
    const page = Math.max(1, query.page ?? 1);
    const statusKey = norm(query.status);
    const hasSearch = norm(query.search) !== '';
    const group: ListGroup = {
      isRefused: REFUSED_LIST.has(statusKey),
      isReview: REVIEW_LIST.has(statusKey),
      drafts: listDraftsOf(statusKey),
    };

    // The server's stored count only tells whether the cache is complete, which offline never matters.
    const storedCountRead = async (on: boolean): Promise<number | undefined> => {
      if (!statusKey || !on) return undefined;
      const row = await local.getCachedEnrollmentCounts();
      return row ? countForStatus(row, statusKey) : undefined;
    };
    // The cached count, the page and the drafts beside it are read in one trip to the database,
    // beside the online check; the refused list's expiry purge runs first, within that read.
    const online = this.deps.online();
    const [isOnline, cached, storedServerCount] = await Promise.all([
      online,
      this.cachedList(query, page, group),
      online.then(storedCountRead),
    ]);
    const cachedCount = cached.count;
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
        const fromServer = await this.serverPage(query, page, group);
        if (fromServer) return fromServer;
      } catch (error) {
        debugLog(`[EnrollmentRepository] list from server failed, answering from cache: ${errorText(error)}`);
      }
    }
    // After a server page that failed the cache is read again: the attempt may have changed it.
    const shown = useCache ? cached : await this.cachedList(query, page, group);
    return listPage(shown.items, shown.beside, page, {
      records: shown.count,
      lastPage: lastPageOf(shown.count),
    });
  }

  /**
   * The cached count with one page and the drafts beside it, read together; should that read
   * fail, the parts are read one by one, so that a failing drafts read only leaves the drafts out.
   */
  private async cachedList(query: EnrollmentListQuery, page: number, group: ListGroup): Promise<CachedList> {
    const { local } = this.deps;
    const filter = cacheFilterOf(query);
    try {
      const list = await local.getCachedListPage(PAGE_SIZE, { page, ...filter }, group.drafts);
      // The records are read from their rows only when the page is shown (never for a server page).
      let items: Enrollment[] | undefined;
      return {
        count: list.count,
        get items() {
          return (items ??= list.records());
        },
        beside: besideEntries(list.beside),
      };
    } catch (error) {
      debugLog(`[EnrollmentRepository] cached page read in parts: ${errorText(error)}`);
      const [count, items, beside] = await Promise.all([
        local.getCachedRemoteEnrollmentsCount(filter),
        local.getCachedRemoteEnrollments(PAGE_SIZE, { page, ...filter }),
        this.besideRead(query, group),
      ]);
      return { count, items, beside };
    }
  }

  /** The entries of the drafts beside the cached records of the list; none when they cannot be read. */
  private async besideRead(query: EnrollmentListQuery, group: ListGroup): Promise<Enrollment[]> {
    if (!group.drafts) return [];
    try {
      return besideEntries(await this.deps.local.getDraftsBesideCache(cacheFilterOf(query), group.drafts));
    } catch (error) {
      debugLog(`[EnrollmentRepository] local drafts unreadable, list without them: ${errorText(error)}`);
      return [];
    }
  }

  private async serverPage(
    query: EnrollmentListQuery,
    page: number,
    group: ListGroup,
  ): Promise<EnrollmentListResponse | undefined> {
    const { local, remote } = this.deps;
    const searchKey = norm(query.search);
    const answer = await remote.fetchEnrollments(page, PAGE_SIZE, query.status, {
      search: searchKey ? query.search : undefined,
      addressChangeStatus: query.addressChangeStatus,
    });
    if (!answer.success) return undefined;
    const served = answer.data.pagination;
    let items = [...answer.data.items];
    let total = served.total;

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

    // A record the server sent twice is one entry.
    const unique = distinctEntries(items);
    if (unique.length < items.length) total = Math.max(unique.length, total - (items.length - unique.length));
    items = unique;
    // The cache keeps one record of a member (the first of the page).
    if (items.length > 0) await local.upsertRemoteEnrollments(deduplicateEnrollments(items));
    if (query.status && page === 1 && !searchKey && served.lastPage <= 1) {
      await local.pruneRemoteEnrollmentsByStatus(
        query.status,
        new Set(items.filter((e) => e.id > 0).map((e) => e.id)),
      );
    }
    // Read after the page is cached: a draft whose record the server holds is that record's
    // entry, and where the cache knows the record, the record stands for it.
    const beside = await this.besideRead(query, group);
    return listPage(items, beside, page, {
      records: total,
      lastPage: Math.max(served.lastPage, lastPageOf(served.total)),
    });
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
