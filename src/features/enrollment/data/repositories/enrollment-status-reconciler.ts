/*
 * Compares the phone's cached records with the server's counts for each status and fetches the
 * pages of those that differ. Fetched pages are stored as they arrive while their ids are
 * collected; the ids then decide which cached records of that status stay, and what is still
 * lacking goes into the summary. A second entry point runs the same work for accepted records
 * alone, held back by a stored time and an in-memory flag.
 */
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { PrefKeys } from '../../../../core/services/storage/pref-keys';
import { EnrollmentStatusSyncSummary } from '../../domain/repositories/enrollment-repository';
import { countForStatus } from '../../domain/rules/enrollment-sync-rules';
import type { EnrollmentCountsService } from './enrollment-counts-service';
import { PAGE_SIZE, deduplicateEnrollments } from './enrollment-list-rules';
import type { RepositoryDeps } from './repository-deps';
import { RepositoryTexts } from './repository-texts';

/**
 * Bounds the pages read for one status in a run, whatever last page the server names.
 */
const RECONCILE_PAGE_LIMIT = 50;
const ACCEPTED_REFRESH_MS = 600_000;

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

/** Brings the cache of server records in line with the server's counts, status by status. */
export class EnrollmentStatusReconciler {
  /**
   * Held in memory and set only by the accepted refresh, so direct calls of
   * syncEnrollmentsByStatusCounts neither set it nor wait for it.
   */
  private acceptedRefreshRunning = false;

  constructor(
    private readonly deps: RepositoryDeps,
    private readonly counts: Pick<EnrollmentCountsService, 'serverCounts'>,
  ) {}

  async syncEnrollmentsByStatusCounts(
    forceRefresh: boolean,
    options: { targetStatus?: string } = {},
  ): Promise<EnrollmentStatusSyncSummary> {
    const { local, remote } = this.deps;
    if (!(await this.deps.online())) return EnrollmentStatusSyncSummary.offline();
    try {
      const counts = await this.counts.serverCounts();
      if (!counts) return EnrollmentStatusSyncSummary.failed(RepositoryTexts.countsFailed);
      // A blank target counts as none. ' Pending_Review ' is trimmed, matched without regard to
      // case, and widened to both returned statuses plus pending_review.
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
        const cached = await local.getCachedRemoteEnrollmentsCount({ status });
        let serverCount = countForStatus(counts, status);
        // Nothing needs fetching when the server counts none: the cached records of the status are
        // dropped, even without forceRefresh.
        if (serverCount === 0) {
          if (cached > 0) await local.deleteCachedRemoteEnrollmentsByStatus(status);
          diffs[status] = 0;
          continue;
        }
        // Equal counts do not show whether the records' contents changed; forceRefresh is the way
        // to read them again.
        if (serverCount === cached && !forceRefresh) {
          diffs[status] = 0;
          continue;
        }
        const ids = new Set<number>();
        // Only a first estimate, replaced by the server's last page after each answer. Were
        // PAGE_SIZE 50, a count of 120 would give 3.
        let pages = Math.max(1, Math.ceil(serverCount / PAGE_SIZE));
        for (let page = 1; page <= pages && page <= RECONCILE_PAGE_LIMIT; page++) {
          const answer = await remote.fetchEnrollments(page, PAGE_SIZE, status, {});
          if (!answer.success || answer.data.items.length === 0) break;
          pages = answer.data.pagination.lastPage;
          for (const e of answer.data.items) if (e.id > 0) ids.add(e.id);
          const stats = await local.upsertRemoteEnrollments(deduplicateEnrollments(answer.data.items));
          inserted += stats.inserted;
          updated += stats.updated;
          serverCount = answer.data.pagination.total;
        }
        // If the first page fails or is empty, no ids were collected and the cached records stay.
        if (ids.size > 0) await local.pruneRemoteEnrollmentsByStatus(status, ids);
        const after = await local.getCachedRemoteEnrollmentsCount({ status });
        // The server's total from the last page read replaces the earlier count. With a total of
        // 118 and 117 cached, the difference is 1; a cache holding more gives 0.
        diffs[status] = Math.max(0, serverCount - after);
      }
      return new EnrollmentStatusSyncSummary(true, counts, diffs, inserted, updated, false);
    } catch (error) {
      return EnrollmentStatusSyncSummary.failed(AppErrorHandler.format(error));
    }
  }

  /** The accepted records at most once every ten minutes while the refreshes succeed; one at a time. */
  async syncAcceptedEnrollmentsIfStale(): Promise<EnrollmentStatusSyncSummary> {
    const { preferences } = this.deps;
    if (this.acceptedRefreshRunning) return EnrollmentStatusSyncSummary.skipped();
    if (!(await this.deps.online())) return EnrollmentStatusSyncSummary.offline();
    const last = preferences.getInt(PrefKeys.lastAcceptedEnrollmentsSync, { defaultValue: 0 });
    // Zero means no refresh was recorded, so one runs. After a stamp of 1,000,000, a call at
    // 1,599,999 is skipped and one at 1,600,000 goes ahead.
    if (last > 0 && this.deps.now() - last < ACCEPTED_REFRESH_MS)
      return EnrollmentStatusSyncSummary.skipped();
    this.acceptedRefreshRunning = true;
    try {
      const summary = await this.syncEnrollmentsByStatusCounts(false, { targetStatus: 'accepted' });
      // Stamped after the work, and not when the summary has errors, so the next call may try
      // again at once.
      if (!summary.hasErrors) await preferences.setInt(PrefKeys.lastAcceptedEnrollmentsSync, this.deps.now());
      return summary;
    } finally {
      this.acceptedRefreshRunning = false;
    }
  }
}
