import type { AppServices } from '../../core/app-services';
import { ClaimsHomeSource } from '../../features/home/data/claims-home-source';
import type { HomeServices } from '../../features/home/domain/home-services';
import type { Registry } from '../service-locator/registry';
import {
  ClaimsLocalDataSourceKey,
  ClaimsRepositoryKey,
  EnrollmentLocalDataSourceKey,
  HomeRunMemoryKey,
  SomitiRepositoryKey,
} from '../service-locator/service-keys';

interface CountingEnrollmentStore {
  getCachedRemoteEnrollmentsCount(filters?: { search?: string; status?: string }): Promise<number>;
}

const canCount = (store: unknown): store is CountingEnrollmentStore =>
  typeof (store as Partial<CountingEnrollmentStore> | undefined)?.getCachedRemoteEnrollmentsCount ===
  'function';

/** The home screen's services from the registry; the enrollment and somiti ones that this build lacks answer "nothing". */
export function homeServices(registry: Registry, services: AppServices): HomeServices {
  return {
    claims: new ClaimsHomeSource({
      repository: registry.get(ClaimsRepositoryKey),
      cachedClaimsCount: () => registry.get(ClaimsLocalDataSourceKey).getCachedClaimsCount(),
      isSignedIn: () => services.session.isSignedIn,
    }),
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
