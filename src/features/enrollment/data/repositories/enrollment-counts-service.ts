import { SharedServerRead } from '../../../../core/network/shared-server-read';
import { PrefKeys } from '../../../../core/services/storage/pref-keys';
import { isJsonMap } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { deduplicateEnrollments } from './enrollment-list-rules';
import type { RepositoryDeps } from './repository-deps';
import { enrollmentCountsJson, readEnrollmentCounts } from '../models/enrollment-counts-reader';

/** The server is asked for the counts at most once in this time, unless the phone changed them. */
export const SERVER_COUNTS_REUSE_MS = 3000;

/** The accepted count de-duplicates the latest this many cached accepted records. */
const ACCEPTED_COUNT_LIMIT = 500;

function isAllZero(counts: EnrollmentCountsModel): boolean {
  if (counts === EnrollmentCountsModel.zero) return true;
  const data = enrollmentCountsJson(counts);
  return (
    Object.entries(data).every(([k, v]) => k === 'by_status' || v === 0) &&
    Object.keys(counts.byStatus).length === 0
  );
}

/**
 * The enrollment counts per status: the server's when asked for and reachable, else the last
 * ones stored (preference, then counts row), else the cache counted.
 */
export class EnrollmentCountsService {
  /** One counts request for every asker within 3 s; a send to the server makes earlier ones stale. */
  private readonly server: SharedServerRead<EnrollmentCountsModel>;

  constructor(private readonly deps: RepositoryDeps) {
    this.server = new SharedServerRead({
      fetch: () => deps.remote.fetchEnrollmentCounts(),
      now: () => deps.now(),
      keep: (counts) => this.storeCounts(counts),
    });
  }

  /** A send reached the server (or may have): counts asked for before it are not reused. */
  serverChanged(): void {
    this.server.changed();
  }

  /** The server's counts (stored as they come), shared with every asker within 3 s; none when it gave none. */
  serverCounts(): Promise<EnrollmentCountsModel | undefined> {
    return this.server.read(SERVER_COUNTS_REUSE_MS);
  }

  private storedCountsPreference(): EnrollmentCountsModel | undefined {
    const text = this.deps.preferences.getString(PrefKeys.enrollmentCounts);
    if (!text) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) return undefined;
      const counts = readEnrollmentCounts(decoded);
      return isAllZero(counts) ? undefined : counts;
    } catch (error) {
      debugLog(`[EnrollmentRepository] stored counts undecodable, passed over: ${errorText(error)}`);
      return undefined;
    }
  }

  private async storedCounts(): Promise<EnrollmentCountsModel | undefined> {
    return this.storedCountsPreference() ?? (await this.deps.local.getCachedEnrollmentCounts()) ?? undefined;
  }

  /** Keeps the server's counts as the counts row and the preference; a failure only skips the keeping. */
  async storeCounts(counts: EnrollmentCountsModel): Promise<void> {
    try {
      await this.deps.local.saveEnrollmentCounts(counts);
      await this.deps.preferences.setString(
        PrefKeys.enrollmentCounts,
        JSON.stringify(enrollmentCountsJson(counts)),
      );
    } catch (error) {
      debugLog(`[EnrollmentRepository] server counts not stored: ${errorText(error)}`);
    }
  }

  async getEnrollmentCounts(forceRefresh: boolean): Promise<EnrollmentCountsModel> {
    const isOnline = await this.deps.online();
    if (!isOnline || !forceRefresh) {
      const stored = await this.storedCounts();
      if (stored) return stored;
      if (!isOnline) return this.countedCache();
    }
    const fetched = await this.serverCounts();
    if (!fetched) return (await this.storedCounts()) ?? this.countedCache();
    debugLog(
      `[EnrollmentRepository] Fetched enrollment counts from remote: ${JSON.stringify(enrollmentCountsJson(fetched))}`,
    );
    return fetched;
  }

  private async countedCache(): Promise<EnrollmentCountsModel> {
    try {
      const [all = 0, accepted = 0, awaiting = 0, review = 0, rejected = 0] =
        await this.deps.local.getCachedRemoteEnrollmentsCounts([
          undefined,
          'accepted',
          'awaiting_approval',
          'pending_review',
          'rejected',
        ]);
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
    } catch (error) {
      debugLog(`[EnrollmentRepository] cache not countable, no counts known: ${errorText(error)}`);
      return EnrollmentCountsModel.zero;
    }
  }

  async getAcceptedCount(): Promise<number> {
    try {
      const { local } = this.deps;
      const counted = await local.countCachedRecordsWithoutSharedKeys('accepted', ACCEPTED_COUNT_LIMIT);
      if (counted !== undefined) return counted;
      // Two of them may be one member: only the records themselves tell which of them remain.
      const cached = await local.getCachedRemoteEnrollments(ACCEPTED_COUNT_LIMIT, {
        page: 1,
        status: 'accepted',
      });
      return deduplicateEnrollments(cached).length;
    } catch (error) {
      debugLog(`[EnrollmentRepository] accepted records unreadable, counted 0: ${errorText(error)}`);
      return 0;
    }
  }

  /** A count the phone makes of what one list shows; 0 when the phone cannot count it. */
  private async listCount(list: string, count: () => Promise<number>): Promise<number> {
    try {
      return await count();
    } catch (error) {
      debugLog(`[EnrollmentRepository] ${list} records uncountable, counted 0: ${errorText(error)}`);
      return 0;
    }
  }

  /** What the awaiting list shows from the phone: its cached records and the synced drafts beside them. */
  getAwaitingCount(): Promise<number> {
    return this.listCount('awaiting', () =>
      this.deps.local.countCachedAndSyncedDrafts({ status: 'awaiting_approval' }),
    );
  }

  /**
   * What the pending-review list shows from the phone: its cached returned records, less those a
   * local draft stands for (the correction shows in their place among the drafts).
   */
  getReviewCount(): Promise<number> {
    return this.listCount('returned', () =>
      this.deps.local.getCachedRemoteEnrollmentsCount({ status: 'pending_review' }),
    );
  }

  /**
   * What the rejected list shows from the phone: its cached refused records of every spelling and
   * the drafts refused before reaching the server, each enrollment once. A failure of the phone's
   * database reaches the caller.
   */
  getRejectedCount(userId?: string): Promise<number> {
    void userId; // Every officer's refused drafts are listed.
    return this.deps.local.countCachedAndRefusedDrafts({ status: 'rejected' });
  }
}
