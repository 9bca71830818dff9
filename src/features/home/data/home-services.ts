import { ConnectivityService } from '../../../core/connectivity/connectivity-service';
import { serviceLocator, type Registry } from '../../../app/service-locator/registry';
import {
  EnrollmentLocalDataSourceKey,
  InternetCheckerKey,
  SomitiRepositoryKey,
} from '../../../app/service-locator/service-keys';
import type { HomeClaimsSource } from '../domain/home-claims-source';
import { NoClaimsYetSource } from './no-claims-yet-source';

/** What the home screen takes from the service registry. */
export interface HomeServices {
  claims: HomeClaimsSource;
  /** Every cached server enrollment; fails when the store cannot be read. */
  cachedEnrollmentCount(): Promise<number>;
  /** Refreshes the somiti list; false offline or on a failure. */
  syncSomities(): Promise<boolean>;
}

interface CountingEnrollmentStore {
  getCachedRemoteEnrollmentsCount(filters?: { search?: string; status?: string }): Promise<number>;
}

const canCount = (store: unknown): store is CountingEnrollmentStore =>
  typeof (store as Partial<CountingEnrollmentStore> | undefined)?.getCachedRemoteEnrollmentsCount ===
  'function';

/** The home screen's services from the registry; each one that this build lacks answers "nothing". */
export function homeServices(registry: Registry = serviceLocator): HomeServices {
  const isConnected = () =>
    registry.isRegistered(InternetCheckerKey)
      ? registry.get(InternetCheckerKey).isConnected()
      : Promise.resolve(ConnectivityService.instance.isOnline);
  return {
    claims: new NoClaimsYetSource(isConnected),
    cachedEnrollmentCount: async () => {
      const store: unknown = registry.isRegistered(EnrollmentLocalDataSourceKey)
        ? registry.get(EnrollmentLocalDataSourceKey)
        : undefined;
      return canCount(store) ? store.getCachedRemoteEnrollmentsCount() : 0;
    },
    syncSomities: () =>
      registry.isRegistered(SomitiRepositoryKey)
        ? registry.get(SomitiRepositoryKey).syncSomities()
        : Promise.resolve(false),
  };
}
