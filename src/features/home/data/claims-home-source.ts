import { ApiError } from '../../../core/network/models/api-error';
import { claimStatusBadgeColors } from '../../../core/theme/widgets/claim-status-palette';
import type { ClaimItemModel } from '../../claims/domain/models/claim-item-model';
import type { ClaimsRepository } from '../../claims/domain/repositories/claims-repository';
import type { HomeClaimPreview, HomeClaimsCounts, HomeClaimsSource } from '../domain/home-claims-source';
import type { HomeSyncSummary } from '../domain/home-sync-summary';

/** The dashboard shows the newest claims of every status from page 1 of this size. */
export const RECENT_CLAIMS_PAGE_SIZE = 5;

export interface ClaimsHomeSourceDeps {
  repository: Pick<
    ClaimsRepository,
    'syncClaimsByStatusCounts' | 'autoSyncOfflineClaims' | 'getClaimsCounts' | 'getClaimsList' | 'onClaimsChanged'
  >;
  /** Every claim in the phone's cache. */
  cachedClaimsCount(): Promise<number>;
  /** Whether an officer is signed in: nothing is uploaded without one. */
  isSignedIn(): boolean;
}

function previewOf(claim: ClaimItemModel): HomeClaimPreview {
  const badge = claimStatusBadgeColors(claim.statusBadge);
  return {
    id: claim.id,
    memberName: claim.memberName,
    categoryText: claim.category,
    claimAmount: claim.claimAmount,
    statusLabel: claim.statusLabel,
    statusBadgeFg: badge.fg,
    statusBadgeBg: badge.bg,
    record: claim,
  };
}

/** The home screen's claims side over the claims repository and the claims cache. */
export class ClaimsHomeSource implements HomeClaimsSource {
  constructor(private readonly deps: ClaimsHomeSourceDeps) {}

  syncClaimsByStatusCounts(): Promise<HomeSyncSummary> {
    return this.deps.repository.syncClaimsByStatusCounts(true);
  }

  /** Signed out, a request would meet 401 and force a sign-out: the claims wait for the next sign-in. */
  autoSyncOfflineClaims(): Promise<number> {
    if (!this.deps.isSignedIn()) return Promise.resolve(0);
    return this.deps.repository.autoSyncOfflineClaims();
  }

  getClaimsCounts(): Promise<HomeClaimsCounts> {
    return this.deps.repository.getClaimsCounts();
  }

  async getRecentClaims(): Promise<HomeClaimPreview[]> {
    const page = await this.deps.repository.getClaimsList(1, RECENT_CLAIMS_PAGE_SIZE);
    // The home screen keeps the claims it shows when this fails.
    if (page instanceof ApiError) throw new Error(page.message);
    return page.items.map(previewOf);
  }

  getCachedClaimsCount(): Promise<number> {
    return this.deps.cachedClaimsCount();
  }

  onClaimsChanged(listener: () => void): () => void {
    return this.deps.repository.onClaimsChanged(() => listener());
  }
}
