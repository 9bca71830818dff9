import { errorText } from '../../../../core/utils/logger';
import type { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import { ClaimsStatusSyncSummary } from '../../domain/models/claims-status-sync-summary';
import type { ClaimsStatusSyncOptions } from '../../domain/repositories/claims-repository';
import type { ClaimsCountsService } from './claims-counts-service';
import { isPhoneOnlyStatus } from './claim-sync-rules';
import { isWholeList } from './claims-list-service';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';
import { ClaimsRepositoryTexts } from './claims-repository-texts';

/** Every status the reconciliation looks at, in order. */
const ALL_STATUSES = [
  'pending_branch',
  'pending_virediv',
  'returned_by_branch',
  'returned_by_virediv',
  'accepted',
  'settled',
  'rejected',
  'draft',
] as const;

const TARGET_GROUPS: ReadonlyMap<string, readonly string[]> = new Map([
  ['awaiting_approval', ['pending_branch', 'pending_virediv']],
  ['pending', ['pending_branch', 'pending_virediv']],
  ['pending_review', ['returned_by_branch', 'returned_by_virediv']],
  ['under_review', ['returned_by_branch', 'returned_by_virediv']],
  ['all_approved', ['accepted', 'settled']],
  ['approved_and_settled', ['accepted', 'settled']],
]);

/** Claims per page of a download, and the most pages asked for one status (1000 claims). */
export const DOWNLOAD_PAGE_SIZE = 50;
export const MAX_DOWNLOAD_PAGES = 20;

function statusesFor(targetStatus: string | undefined): readonly string[] {
  const target = (targetStatus ?? '').trim();
  if (target === '') return ALL_STATUSES;
  return TARGET_GROUPS.get(target.toLowerCase()) ?? [target];
}

/** The server's count of one status; "accepted" is the accepted-only counter, else its status entry. */
function serverCount(counts: ClaimsCountsModel, status: string): number {
  if (status === 'accepted') {
    if (counts.accepted >= 1) return counts.accepted;
    return Object.hasOwn(counts.byStatus, 'accepted') ? (counts.byStatus.accepted ?? 0) : 0;
  }
  return counts.getCountForStatus(status);
}

/** Compares the server's claim counts with the cache and downloads every status whose cache is short. */
export class ClaimsStatusSync {
  constructor(
    private readonly deps: ClaimsRepositoryDeps,
    private readonly counts: Pick<ClaimsCountsService, 'serverCounts'>,
  ) {}

  /**
   * `forceRefresh`: the server's counts from a request asked for now (shared with one on its
   * way); without it, the counts of the last 30 s serve, as after a change whose own refresh
   * has asked already. `afterChange`: as for the counts (`ClaimsCountsService.serverCounts`).
   */
  async syncClaimsByStatusCounts(
    forceRefresh: boolean,
    { targetStatus, afterChange }: ClaimsStatusSyncOptions = {},
  ): Promise<ClaimsStatusSyncSummary> {
    const { deps } = this;
    if (!(await deps.online())) return ClaimsStatusSyncSummary.offline();
    try {
      const counts = await this.counts.serverCounts(forceRefresh, afterChange);
      if (!counts) return ClaimsStatusSyncSummary.failed(ClaimsRepositoryTexts.countsFailed);
      const diffs: Record<string, number> = {};
      let inserted = 0;
      const targeted = (targetStatus ?? '').trim() !== '';
      for (const status of statusesFor(targetStatus)) {
        // The phone's own list: the server lists no such status, whatever its letter case.
        if (isPhoneOnlyStatus(status)) continue;
        const localFilter = { status: status === 'accepted' ? 'accepted_only' : status };
        const server = serverCount(counts, status);
        const before = await deps.local.getCachedClaimsCount(localFilter);
        if (!targeted && server <= before) {
          diffs[status] = 0;
          continue;
        }
        inserted += await this.download(status, server);
        const after = await deps.local.getCachedClaimsCount(localFilter);
        diffs[status] = Math.max(0, server - after);
      }
      const cached = await deps.local.getCachedClaimsCounts(['pendingSync']);
      const drafts = cached.draftCount;
      const pendingSync = cached.byFilter.get('pendingSync') ?? 0;
      return new ClaimsStatusSyncSummary(
        true,
        counts.copyWith({ draft: drafts, pendingSync }),
        diffs,
        inserted,
        false,
      );
    } catch (error) {
      deps.log(`${TAG} reconciliation stopped: ${errorText(error)}`);
      return ClaimsStatusSyncSummary.failed(errorText(error));
    }
  }

  /** Pages of one status, as many as the server's count calls for (1 to 20); the claims received. */
  private async download(status: string, server: number): Promise<number> {
    const { local, remote } = this.deps;
    const pages = Math.min(MAX_DOWNLOAD_PAGES, Math.max(1, Math.ceil(server / DOWNLOAD_PAGE_SIZE)));
    let received = 0;
    for (let page = 1; page <= pages; page++) {
      const answer = await remote.fetchClaims(page, DOWNLOAD_PAGE_SIZE, status);
      if (answer.items.length === 0) {
        if (page === 1)
          await local.reconcileRemoteClaims([], 0, status, {
            wholeList: isWholeList(answer, page, undefined),
          });
        break;
      }
      if (page === 1)
        await local.reconcileRemoteClaims(answer.items, answer.pagination.total, status, {
          wholeList: isWholeList(answer, page, undefined),
        });
      else await local.saveClaims(answer.items);
      received += answer.items.length;
      if (page >= answer.pagination.lastPage) break;
    }
    return received;
  }
}
