import type { AppServices } from '../../core/app-services';
import { ClaimsHomeSource } from '../../features/home/data/claims-home-source';
import { NoClaimsYetSource } from '../../features/home/data/no-claims-yet-source';
import type { HomeServices } from '../../features/home/domain/home-services';
import type { Registry } from '../service-locator/registry';
import {
  ClaimsLocalDataSourceKey,
  ClaimsRepositoryKey,
  EnrollmentLocalDataSourceKey,
  HomeRunMemoryKey,
  InternetCheckerKey,
  SomitiRepositoryKey,
} from '../service-locator/service-keys';

interface CountingEnrollmentStore {
  getCachedRemoteEnrollmentsCount(filters?: { search?: string; status?: string }): Promise<number>;
}

const canCount = (store: unknown): store is CountingEnrollmentStore =>
  typeof (store as Partial<CountingEnrollmentStore> | undefined)?.getCachedRemoteEnrollmentsCount ===
  'function';

/** The home screen's services from the registry; each one that this build lacks answers "nothing". */
export function homeServices(registry: Registry, services: AppServices): HomeServices {
  const isConnected = () =>
    registry.isRegistered(InternetCheckerKey)
      ? registry.get(InternetCheckerKey).isConnected()
      : Promise.resolve(services.connectivity.isOnline);
  return {
    claims: registry.isRegistered(ClaimsRepositoryKey)
      ? new ClaimsHomeSource({
          repository: registry.get(ClaimsRepositoryKey),
          cachedClaimsCount: () => registry.get(ClaimsLocalDataSourceKey).getCachedClaimsCount(),
          isSignedIn: () => services.session.isSignedIn,
        })
      : new NoClaimsYetSource(isConnected),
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
    clearTokens: () => services.signOut.clearTokens(),
    memory: registry.get(HomeRunMemoryKey),
    setCurrentScreen: (name) => services.crashReports.setCurrentScreen(name),
    navigator: services.navigator,
    feedback: services.feedback,
  };
}
