import type {
  HomeClaimsCounts,
  HomeClaimPreview,
  HomeClaimsSource,
} from '../../src/features/home/domain/home-claims-source';
import type { HomeSyncSummary } from '../../src/features/home/domain/home-sync-summary';

const NO_CLAIMS: HomeClaimsCounts = {
  total: 0,
  rejected: 0,
  awaitingApprovalCount: 0,
  reviewCount: 0,
  acceptedOnlyCount: 0,
  settledCount: 0,
};

/**
 * The claims side of a home screen under test that needs no claims: none on the phone and none
 * to send. The reconciliation still says honestly
 * whether the server was reachable, so the sync card shows the offline variant with the
 * network cut.
 */
export class NoClaimsYetSource implements HomeClaimsSource {
  constructor(private readonly isConnected: () => Promise<boolean>) {}

  async syncClaimsByStatusCounts(): Promise<HomeSyncSummary> {
    const online = await this.isConnected();
    return online
      ? { isOnline: true, counts: NO_CLAIMS, hasErrors: false }
      : { isOnline: false, hasErrors: false };
  }

  autoSyncOfflineClaims(): Promise<number> {
    return Promise.resolve(0);
  }

  getClaimsCounts(): Promise<HomeClaimsCounts> {
    return Promise.resolve(NO_CLAIMS);
  }

  getRecentClaims(): Promise<HomeClaimPreview[]> {
    return Promise.resolve([]);
  }

  getCachedClaimsCount(): Promise<number> {
    return Promise.resolve(0);
  }

  /** Nothing waits on the phone, so nothing changes. */
  onClaimsChanged(): () => void {
    return () => undefined;
  }
}
