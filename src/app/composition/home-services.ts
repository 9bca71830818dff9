/*
 * Adapts the registry and the run's services to what the home screen asks for. The claims
 * repository and the home memory are looked up while the object is built, so they have to be
 * registered by then. The local stores and the somiti repository are looked up when a member needs
 * them.
 */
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

/** The home screen's services from the composed registry (the home screen opens after the officer's work is in it). */
export function homeServices(registry: Registry, services: AppServices): HomeServices {
  return {
    claims: new ClaimsHomeSource({
      repository: registry.get(ClaimsRepositoryKey),
      cachedClaimsCount: () => registry.get(ClaimsLocalDataSourceKey).getCachedClaimsCount(),
      // A function, so that a sign-in or sign-out later in the run is seen; a copied boolean would
      // go stale.
      isSignedIn: () => services.session.isSignedIn,
    }),
    cachedEnrollmentCount: () => registry.get(EnrollmentLocalDataSourceKey).getCachedRemoteEnrollmentsCount(),
    syncSomities: () => registry.get(SomitiRepositoryKey).syncSomities(),
    clearTokens: () => services.signOut.clearTokens(),
    memory: registry.get(HomeRunMemoryKey),
    setCurrentScreen: (name) => services.crashReports.setCurrentScreen(name),
    navigator: services.navigator,
    feedback: services.feedback,
  };
}
