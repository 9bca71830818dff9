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

/** The claim counts: the server's (kept in memory and in "claims_counts") with the phone's own figures. */
export class ClaimsCountsService {
  private last: ClaimsCountsModel | undefined;
  private lastAt: number | undefined;
  /** A refresh started without waiting; reads wait for it, so none answers older counts. */
  private pending: Promise<void> | undefined;

  constructor(private readonly deps: ClaimsRepositoryDeps) {}

  /** Counts just received from the server, at `at`: kept in memory and stored. */
  async remember(counts: ClaimsCountsModel, at: number = this.deps.now()): Promise<void> {
    this.last = counts;
    this.lastAt = at;
    try {
      await this.deps.preferences.setString(PrefKeys.claimsCounts, JSON.stringify(claimsCountsJson(counts)));
    } catch (error) {
      // The memory copy serves this run; the stored one stays as it was.
      this.deps.log(`${TAG} counts not stored: ${errorText(error)}`);
    }
  }

  async getClaimsCounts(options: ClaimsCountsOptions = {}): Promise<ClaimsCountsModel> {
    await this.pending;
    return this.load(options);
  }

  /**
   * Refreshes the counts from the server after a change there without holding up its caller.
   * Never fails; a failed refresh leaves the counts as they were.
   */
  refreshAfterChange(): void {
    const run = this.load({ forceRefresh: true }).then(
      () => undefined,
      (error: unknown) => this.deps.log(`${TAG} counts refresh skipped: ${errorText(error)}`),
    );
    const previous = this.pending;
    const both = previous ? Promise.all([previous, run]).then(() => undefined) : run;
    this.pending = both;
    void both.then(() => {
      if (this.pending === both) this.pending = undefined;
    });
  }

  private async load({
    forceRefresh = false,
    onPhoneCounts,
  }: ClaimsCountsOptions): Promise<ClaimsCountsModel> {
    const { deps } = this;
    const now = deps.now();
    const stale = this.lastAt === undefined || now - this.lastAt >= COUNTS_FRESH_MS;
    let counts = this.last ?? ClaimsCountsModel.empty();
    if ((forceRefresh || stale || !this.last) && (await deps.online())) {
      if (onPhoneCounts) await this.tellPhoneCounts(onPhoneCounts);
      try {
        const fetched = await deps.remote.fetchClaimsCounts();
        if (fetched) {
          await this.remember(fetched, now);
          counts = fetched;
        }
      } catch (error) {
        deps.log(`${TAG} counts not fetched: ${errorText(error)}`);
      }
    }
    if (!this.last) counts = this.stored() ?? counts;
    try {
      return await this.withLocalFigures(counts);
    } catch (error) {
      deps.log(`${TAG} local claim figures unreadable: ${errorText(error)}`);
      return counts;
    }
  }

  /** The counts the phone holds (the last server counts with its own figures), before the server answers. */
  private async tellPhoneCounts(tell: (counts: ClaimsCountsModel) => void): Promise<void> {
    const held = this.last ?? this.stored() ?? ClaimsCountsModel.empty();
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
