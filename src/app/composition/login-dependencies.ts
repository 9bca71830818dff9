import type { AppServices } from '../../core/app-services';
import type { ConnectivityService } from '../../core/connectivity/connectivity-service';
import type { HomeRunMemory } from '../../features/home/domain/home-run-memory';
import type { OfficerDataStores } from '../../features/login/domain/officer-data-on-phone';
import { officerStoresLater } from '../officer-stores-later';
import type { Registry } from '../service-locator/registry';
import { HomeRunMemoryKey } from '../service-locator/service-keys';

/** What the sign-in screen uses: the officer's stores (loaded when first read), the run's home memory and connection state. */
export interface LoginRouteDependencies {
  readonly officerDataStores: () => OfficerDataStores;
  readonly homeMemory: HomeRunMemory;
  readonly connectivity: ConnectivityService;
}

/** The officer's stores come with the officer's work, loaded when the check first reads them. */
export function loginDependencies(
  registry: Registry,
  services: AppServices,
  officerWork: () => Promise<void>,
): LoginRouteDependencies {
  const later = async () => {
    await officerWork();
    return (await import('../officer-shell')).officerDataStores(registry, services);
  };
  return {
    officerDataStores: () => officerStoresLater(() => services.session.officerId || undefined, later),
    homeMemory: registry.get(HomeRunMemoryKey),
    connectivity: services.connectivity,
  };
}
