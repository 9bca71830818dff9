import { SharedServerRead } from '../../../../core/network/shared-server-read';
import { PrefKeys } from '../../../../core/services/storage/pref-keys';
import { isJsonMap, tryDecodeJson } from '../../../../core/utils/json-reader';
import { errorText } from '../../../../core/utils/logger';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import { countDistinctDrafts } from '../datasources/local/claims-cache-query';
import { bareId } from './claim-sync-rules';
import type { ClaimsCountsOptions } from '../../domain/repositories/claims-repository';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';
import { claimsCountsJson, readClaimsCounts } from '../models/claims-counts-reader';

/** How long the server's counts are reused: 30 whole seconds, so a copy of 31 s or more is stale. */
export const COUNTS_FRESH_MS = 31_000;

/** The number of distinct drafts among cached drafts (one copy of each). */
export function calculateDeduplicatedDraftCount(drafts: readonly ClaimItemModel[]): number {
  return countDistinctDrafts(
    drafts.map((draft) => ({
      key_enrollment: draft.resolvedEnrollmentId ?? null,
      key_nid: draft.nidNumber,
      key_bare: bareId(draft.id),
    })),
  );
}

/** The cached figures the counts take from the phone. */
const LOCAL_FILTERS = [
  'pendingSync',
  'pending_branch',
  'pending_virediv',
  'awaiting_approval',
  'returned_by_branch',
  'returned_by_virediv',
  'pending_review',
  'accepted',
  'settled',
  'rejected',
] as const;

/**
 * The claim counts: the server's (kept in memory and in "claims_counts") with the phone's own
 * figures. Every asker shares one counts request on its way; a change the phone made on the
 * server makes the counts asked for before it stale, so a read after the change waits for the
 * request that change started instead of meeting older counts. A forced read that follows a
 * change of the last 30 s (`afterChange`) takes what that change asked for instead of asking again.
 */
export class ClaimsCountsService {
  private readonly server: SharedServerRead<ClaimsCountsModel>;
  /** When the phone last changed its claims, on the server or on the phone only. */
  private lastChangeAt: number | undefined;

  constructor(private readonly deps: ClaimsRepositoryDeps) {
    this.server = new SharedServerRead({
      fetch: () => deps.remote.fetchClaimsCounts(),
      now: () => deps.now(),
      keep: (counts) => this.store(counts),
    });
  }

  /** Counts just received from the server: stored for the next start. */
  private async store(counts: ClaimsCountsModel): Promise<void> {
    try {
      await this.deps.preferences.setString(PrefKeys.claimsCounts, JSON.stringify(claimsCountsJson(counts)));
    } catch (error) {
      // The memory copy serves this run; the stored one stays as it was.
      this.deps.log(`${TAG} counts not stored: ${errorText(error)}`);
    }
  }

  /**
   * The server's counts as they are, none when it gave none: with `force`, from a request asked
   * for now (or one on its way since the last change); else also the copy of the last 30 s.
   * `afterChange`: forced or not, the copy of the last 30 s serves when the phone changed its
   * claims less than 30 s ago (after a change on the server only what that change asked for).
   */
  serverCounts(force: boolean, afterChange = false): Promise<ClaimsCountsModel | undefined> {
    return this.server.read(this.forced(force, afterChange) ? 0 : COUNTS_FRESH_MS);
  }

  /** Whether a read asks the server now: forced, and not following a change of the last 30 s. */
  private forced(force: boolean, afterChange: boolean): boolean {
    if (!force || !afterChange) return force;
    const at = this.lastChangeAt;
    return at === undefined || this.deps.now() - at >= COUNTS_FRESH_MS;
  }

  /** The phone changed its claims on the phone only: no counts are asked, a read after it may reuse. */
  changedOnPhone(): void {
    this.lastChangeAt = this.deps.now();
  }

  getClaimsCounts(options: ClaimsCountsOptions = {}): Promise<ClaimsCountsModel> {
    return this.load(options);
  }

  /**
   * The phone changed the claims on the server: the counts are asked again at once, without
   * holding up the caller, and every read from now on gets these or later ones. Never fails; a
   * failed refresh leaves the counts as they were.
   */
  refreshAfterChange(): void {
    this.server.changed();
    this.changedOnPhone();
    this.load({ forceRefresh: true }).catch((error: unknown) =>
      this.deps.log(`${TAG} counts refresh skipped: ${errorText(error)}`),
    );
  }

  private async load({
    forceRefresh = false,
    afterChange = false,
    onPhoneCounts,
  }: ClaimsCountsOptions): Promise<ClaimsCountsModel> {
    const { deps } = this;
    const force = this.forced(forceRefresh, afterChange);
    const fresh = force ? undefined : this.server.fresh(COUNTS_FRESH_MS);
    let counts = fresh ?? this.server.latest() ?? ClaimsCountsModel.empty();
    if (fresh === undefined && (await deps.online())) {
      // Not while the counts of a change are on their way: the phone's would undo it for a moment.
      if (onPhoneCounts && !this.server.onItsWay()) await this.tellPhoneCounts(onPhoneCounts);
      try {
        const fetched = await this.serverCounts(force);
        if (fetched) counts = fetched;
      } catch (error) {
        deps.log(`${TAG} counts not fetched: ${errorText(error)}`);
      }
    }
    if (this.server.latest() === undefined) counts = this.stored() ?? counts;
    try {
      return await this.withLocalFigures(counts);
    } catch (error) {
      deps.log(`${TAG} local claim figures unreadable: ${errorText(error)}`);
      return counts;
    }
  }

  /** The counts the phone holds (the last server counts with its own figures), before the server answers. */
  private async tellPhoneCounts(tell: (counts: ClaimsCountsModel) => void): Promise<void> {
    const held = this.server.latest() ?? this.stored() ?? ClaimsCountsModel.empty();
    try {
      tell(await this.withLocalFigures(held));
    } catch (error) {
      // The server's counts follow all the same.
      this.deps.log(`${TAG} phone counts not shown: ${errorText(error)}`);
    }
  }

  /** The last server counts kept in the preferences, when they read as an object. */
  private stored(): ClaimsCountsModel | undefined {
    try {
      const text = this.deps.preferences.getString(PrefKeys.claimsCounts);
      if (text === undefined || text === '') return undefined;
      const decoded = tryDecodeJson(text);
      return decoded.ok && isJsonMap(decoded.value) ? readClaimsCounts(decoded.value) : undefined;
    } catch (error) {
      this.deps.log(`${TAG} stored counts unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The counts with the phone's own figures: drafts and pending sync always, the rest when offline. */
  private async withLocalFigures(counts: ClaimsCountsModel): Promise<ClaimsCountsModel> {
    const local = await this.deps.local.getCachedClaimsCounts(LOCAL_FILTERS);
    const drafts = local.draftCount;
    const cached = local.byFilter;
    const n = (status: string) => cached.get(status) ?? 0;
    const online = await this.deps.online();
    const figures = {
      draft: Math.max(counts.draft, drafts),
      pendingSync: n('pendingSync'),
      pendingBranch: online ? counts.pendingBranch : n('pending_branch'),
      pendingVirediv: online ? counts.pendingVirediv : n('pending_virediv'),
      awaitingApproval: online
        ? counts.awaitingApprovalCount
        : Math.max(n('awaiting_approval'), n('pending_branch') + n('pending_virediv')),
      returnedByBranch: online ? counts.returnedByBranch : n('returned_by_branch'),
      returnedByVirediv: online ? counts.returnedByVirediv : n('returned_by_virediv'),
      pendingReview: online
        ? counts.reviewCount
        : Math.max(n('pending_review'), n('returned_by_branch') + n('returned_by_virediv')),
      accepted: online && counts.acceptedOnlyCount >= 0 ? counts.acceptedOnlyCount : n('accepted'),
      settled: online && counts.settledCount >= 0 ? counts.settledCount : n('settled'),
      rejected: online && counts.rejected >= 0 ? counts.rejected : n('rejected'),
    };
    const sum =
      figures.draft +
      figures.pendingSync +
      figures.awaitingApproval +
      figures.pendingReview +
      figures.accepted +
      figures.settled +
      figures.rejected;
    return counts.copyWith({ ...figures, total: counts.total >= 1 ? counts.total : sum });
  }
}
