import {
  writeSampleOfflineClaim,
  type SampleClaimOptions,
} from '../../features/claims/data/repositories/sample-offline-claim';
import type { ClaimsListCubit } from '../../features/claims/presentation/bloc/claims-list-cubit';
import type { AppComposition } from '../composition/app-composition';
import { ClaimsListCubitKey, ClaimsLocalDataSourceKey } from '../service-locator/service-keys';

/** A plain view of one cached claim, for end-to-end tests. */
export interface DevCachedClaim {
  id: string;
  serverRecordId?: number;
  claimNumber?: string;
  status: string;
  rawStatus?: string;
  isOffline: boolean;
}

export interface DevClaimsHook {
  /** True once the registry holds the officer's work (the claims repository among it). */
  ready(): boolean;
  /** Puts complete sample claim `n` (four photos, two documents) into the cache as saved offline; its id. */
  saveOfflineClaim(n: number, options: SampleClaimOptions): Promise<string>;
  cachedClaims(status?: string): Promise<DevCachedClaim[]>;
  /** Starts a list holder as a claims list screen does, which uploads on every online event. */
  openList(status: string): void;
  closeList(): Promise<void>;
}

/**
 * Development builds only: `window.__zozaDev.claims` puts offline claims into the cache and
 * starts a claims list holder until the claim screens exist. The caller checks the environment
 * before importing.
 */
export function installDevClaimsHook({ services, registry }: AppComposition, officerIn: () => boolean): void {
  if (typeof window === 'undefined') return;
  let list: ClaimsListCubit | undefined;
  const hook: DevClaimsHook = {
    ready: officerIn,
    async saveOfflineClaim(n, options) {
      const claim = await writeSampleOfflineClaim(services.platform.fileStore, n, options);
      await registry.get(ClaimsLocalDataSourceKey).saveClaim(claim);
      return claim.id;
    },
    async cachedClaims(status) {
      const claims = await registry.get(ClaimsLocalDataSourceKey).getCachedClaims({ status });
      return claims.map((c) => ({
        id: c.id,
        serverRecordId: c.serverRecordId,
        claimNumber: c.claimNumber,
        status: c.status,
        rawStatus: c.rawStatus,
        isOffline: c.isOffline,
      }));
    },
    openList(status) {
      void list?.close();
      list = registry.get(ClaimsListCubitKey);
      list.init(status);
    },
    async closeList() {
      await list?.close();
      list = undefined;
    },
  };
  const host = window as unknown as { __zozaDev?: Record<string, unknown> };
  host.__zozaDev = { ...host.__zozaDev, claims: hook };
}
