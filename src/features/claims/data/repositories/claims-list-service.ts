import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import { errorText } from '../../../../core/utils/logger';
import { Pagination } from '../../../../core/network/models/pagination';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimsListResponse } from '../../domain/models/claims-list-response';
import type { ClaimsListOptions } from '../../domain/repositories/claims-repository';
import type { CachedClaimsPage } from '../datasources/local/claims-local-data-source';
import { isPhoneOnlyStatus, lastPageOf, oneDraftPerEnrollment, windowOf } from './claim-sync-rules';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';

/** List filters the server keeps as two statuses, asked for together. */
const COMPOSITE: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['awaiting_approval', ['pending_branch', 'pending_virediv']],
  ['pending', ['pending_branch', 'pending_virediv']],
  ['pending_review', ['returned_by_branch', 'returned_by_virediv']],
  ['under_review', ['returned_by_branch', 'returned_by_virediv']],
  ['all_approved', ['accepted', 'settled']],
  ['approved_and_settled', ['accepted', 'settled']],
  ['approved_settled', ['accepted', 'settled']],
]);

/** A page the phone read, in list order, with its page block. */
function pageOf(cached: CachedClaimsPage, page: number, perPage: number): ClaimsListResponse {
  return new ClaimsListResponse(
    [...cached.items].sort(ClaimItemModel.compareByLatest),
    new Pagination(cached.total, perPage, page, lastPageOf(cached.total, perPage)),
  );
}

/** One claim of a joined list: its claim number, else its server id, else its id. */
function identityOf(claim: ClaimItemModel): string {
  if (claim.claimNumber !== undefined && claim.claimNumber !== '') return claim.claimNumber;
  if (claim.serverRecordId !== undefined && claim.serverRecordId >= 1)
    return `server_${claim.serverRecordId}`;
  return claim.id;
}

/**
 * Whether one page of a server list is the whole unsearched list: page 1, also its last page, of
 * a reply that named its total. Only such a page may prune the cache.
 */
export function isWholeList(
  page: ClaimsListResponse,
  pageNumber: number,
  search: string | undefined,
): boolean {
  return (
    pageNumber === 1 &&
    (search ?? '').trim() === '' &&
    page.totalGiven &&
    page.pagination.currentPage >= page.pagination.lastPage
  );
}

/** The paged claim lists, served from the phone whenever it holds the page asked for. */
export class ClaimsListService {
  constructor(private readonly deps: ClaimsRepositoryDeps) {}

  async getClaimsList(
    page: number,
    perPage: number,
    { status, search, forceRefresh = false }: ClaimsListOptions = {},
  ): Promise<ClaimsListResponse | ApiError> {
    const { local } = this.deps;
    try {
      const online = await this.deps.online();
      if (isPhoneOnlyStatus(status)) return this.cachedPage({ status: 'pendingSync', search }, page, perPage);
      // One read of the page serves both the count that decides and the page from the phone.
      const cached =
        status === 'draft'
          ? await this.cachedDrafts(search, page, perPage)
          : { ...(await local.getCachedClaimsPage({ status, search }, page, perPage)), read: undefined };
      const offset = perPage * (page - 1);
      const read = cached.read ?? cached.total;
      if (online && (forceRefresh || read === 0 || offset >= read)) {
        const fromServer = await this.fromServer(page, perPage, status, search);
        if (fromServer) return fromServer;
      }
      return pageOf(cached, page, perPage);
    } catch (error) {
      // Only the phone's own store failing ends here: there is nothing truthful to list.
      this.deps.log(`${TAG} claims list unreadable: ${errorText(error)}`);
      return new ApiError(AppErrorHandler.format(error), undefined, error);
    }
  }

  /**
   * The drafts' page from the phone, one per member enrollment; `read` is the number of drafts
   * read before that rule, when the whole list had to be read for it.
   */
  private async cachedDrafts(
    search: string | undefined,
    page: number,
    perPage: number,
  ): Promise<CachedClaimsPage & { read: number | undefined }> {
    const { local } = this.deps;
    const paged = await local.getCachedDraftsPage(search, page, perPage);
    if (paged) return { ...paged, read: undefined };
    const drafts = await local.getCachedClaims({ status: 'draft', search });
    const shown = windowOf(oneDraftPerEnrollment(drafts).sort(ClaimItemModel.compareByLatest), page, perPage);
    return { items: [...shown.items], total: shown.pagination.total, read: drafts.length };
  }

  /** A page read from the phone, a page at a time. */
  private async cachedPage(
    filter: { status: string | undefined; search: string | undefined },
    page: number,
    perPage: number,
  ): Promise<ClaimsListResponse> {
    return pageOf(await this.deps.local.getCachedClaimsPage(filter, page, perPage), page, perPage);
  }

  /** The page from the server, cached on the way; nothing when a request failed (the phone answers then). */
  private async fromServer(
    page: number,
    perPage: number,
    status: string | undefined,
    search: string | undefined,
  ): Promise<ClaimsListResponse | undefined> {
    const { local, remote } = this.deps;
    const composite = COMPOSITE.get((status ?? '').trim().toLowerCase());
    let answer: ClaimsListResponse | ClaimsListResponse[];
    try {
      answer = composite
        ? await Promise.all(composite.map((s) => remote.fetchClaims(page, perPage, s, { search })))
        : await remote.fetchClaims(page, perPage, status, { search });
    } catch (error) {
      this.deps.log(
        `${TAG} page ${page} of ${status ?? 'all'} not fetched, read from the phone: ${errorText(error)}`,
      );
      return undefined;
    }
    if (Array.isArray(answer)) return this.joined(answer, page, perPage);

    const items = answer.items;
    await this.cacheQuietly(async () => {
      if (page === 1 && (items.length > 0 || (status ?? '') !== ''))
        await local.reconcileRemoteClaims(
          items,
          items.length > 0 ? answer.pagination.total : 0,
          status ?? '',
          {
            wholeList: isWholeList(answer, page, search),
          },
        );
      else if (items.length > 0) await local.saveClaims(items);
    });
    if (status === 'draft') {
      const localDrafts = (await local.getCachedClaims({ status: 'draft', search })).filter(
        (draft) => !draft.isSyncedDraft,
      );
      const drafts = oneDraftPerEnrollment([...localDrafts, ...items]);
      return windowOf(drafts.sort(ClaimItemModel.compareByLatest), page, perPage);
    }
    return new ClaimsListResponse(
      [...items].sort(ClaimItemModel.compareByLatest),
      answer.pagination,
      answer.totalGiven,
    );
  }

  /** The two halves of a composite status as one page. */
  private async joined(
    pages: readonly ClaimsListResponse[],
    page: number,
    perPage: number,
  ): Promise<ClaimsListResponse> {
    const seen = new Set<string>();
    const items: ClaimItemModel[] = [];
    for (const claim of pages.flatMap((p) => p.items)) {
      const identity = identityOf(claim);
      if (seen.has(identity)) continue;
      seen.add(identity);
      items.push(claim);
    }
    items.sort(ClaimItemModel.compareByLatest);
    if (items.length > 0) await this.cacheQuietly(() => this.deps.local.saveClaims(items));
    const sum = pages.reduce((total, p) => total + p.pagination.total, 0);
    const lastPage = Math.max(1, ...pages.map((p) => p.pagination.lastPage));
    return new ClaimsListResponse(
      items,
      new Pagination(sum < 1 ? items.length : sum, perPage, page, lastPage),
    );
  }

  private async cacheQuietly(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      // The page is answered all the same; the phone keeps its older copies.
      this.deps.log(`${TAG} listed claims not cached: ${errorText(error)}`);
    }
  }
}
