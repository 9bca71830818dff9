import { SharedServerRead } from '../../../../core/network/shared-server-read';
import { PrefKeys } from '../../../../core/services/storage/pref-keys';
import { isJsonMap } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import type { EnrollmentFigures, EnrollmentFiguresRequest } from '../../domain/entities/enrollment-figures';
import {
  type PhoneCounts,
  type PhoneList,
  enrollmentFigures,
  listsChangedBySave,
  phoneList,
  phoneListOf,
  phoneListsNeeded,
  serverStatusCount,
} from './enrollment-figures';
import type { RepositoryDeps } from './repository-deps';
import { enrollmentCountsJson, readEnrollmentCounts } from '../models/enrollment-counts-reader';

/** The server is asked for the counts at most once in this time, unless the phone changed them. */
export const SERVER_COUNTS_REUSE_MS = 3000;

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
  /** The phone's lists as the last figures counted them. */
  private phone: PhoneCounts | undefined;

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

  /** The accepted list's entries on the phone (its cached records); 0 when the phone cannot count them. */
  async getAcceptedCount(): Promise<number> {
    try {
      const [accepted = 0] = await this.deps.local.countListEntries([phoneList('accepted')]);
      return accepted;
    } catch (error) {
      debugLog(`[EnrollmentRepository] accepted records uncountable, counted 0: ${errorText(error)}`);
      return 0;
    }
  }

  /**
   * The rejected list's entries on the phone: its cached refused records of every spelling and the
   * drafts the server refused before giving them an id. A failure of the phone's database reaches
   * the caller.
   */
  async getRejectedCount(): Promise<number> {
    const [rejected = 0] = await this.deps.local.countListEntries([phoneList('rejected')]);
    return rejected;
  }

  /** The entries each status list holds on the phone, counted as its list's total counts them, in one trip. */
  getListCounts(statuses: readonly string[]): Promise<number[]> {
    return this.deps.local.countListEntries(statuses.map(phoneListOf));
  }

  /**
   * The number of each status list, as its chips show it: online the server's count of the status
   * when the phone holds the server's counts, else (and offline) the entries of its list on the phone.
   */
  async getStatusFigures(statuses: readonly string[]): Promise<number[]> {
    const server = (await this.deps.online()) ? await this.storedCounts() : undefined;
    if (server) return statuses.map((status) => serverStatusCount(status, server));
    return this.getListCounts(statuses);
  }

  /**
   * The figures of the cards and tiles (`enrollmentFigures`). The phone's lists are counted only
   * where a figure needs them, in one trip; after the save of one draft only those the save can
   * change are counted again. A failure of the phone's database reaches the caller.
   */
  async getEnrollmentFigures(request: EnrollmentFiguresRequest): Promise<EnrollmentFigures> {
    const { drafts, counts, online, saved } = request;
    const known: PhoneCounts = {};
    if (saved && this.phone) {
      const changed = listsChangedBySave(saved.before, saved.stored);
      for (const [list, n] of Object.entries(this.phone) as [PhoneList, number][])
        if (!changed.includes(list)) known[list] = n;
    }
    const wanted = phoneListsNeeded(counts, online).filter((list) => known[list] === undefined);
    // Until these are read, nothing held may stand for them: a failed read leaves none held.
    this.phone = undefined;
    const read = wanted.length > 0 ? await this.deps.local.countListEntries(wanted.map(phoneList)) : [];
    const phone: PhoneCounts = { ...known };
    wanted.forEach((list, i) => (phone[list] = read[i] ?? 0));
    this.phone = phone;
    return enrollmentFigures({ drafts, counts, online, phone });
  }
}
