/*
 * Gathers in one object what the home route passes down: the home screen's services, the
 * dependencies of the enrollment and claims hubs, and the help contents. The home services are
 * built once and shared, so both hubs push through the navigator the home screen uses. The sync
 * holder goes to the enrollment hub, while the claims hub gets its cubit from the registry.
 */
import type { AppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import type { ClaimsHubDependencies } from '../../features/claims/presentation/screens/claims-hub/claims-hub-screen';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { EnrollmentHubDependencies } from '../../features/enrollment/presentation/screens/enrollment-hub/enrollment-hub-screen';
import type { HomeServices } from '../../features/home/domain/home-services';
import { QuickActionCard } from '../../features/home/presentation/widgets/quick-action-card';
import type { SettingsContentsServices } from '../../features/contents/presentation/settings-contents-sections';
import type { Registry } from '../service-locator/registry';
import { ClaimsListCubitKey } from '../service-locator/service-keys';
import { homeServices } from './home-services';
import { helpContentsServices } from './notices-services';

/** What the home route hands its screen and the hub tabs. */
export interface HomeRouteDependencies {
  readonly home: HomeServices;
  readonly enrollmentHub: EnrollmentHubDependencies;
  readonly claimsHub: ClaimsHubDependencies;
  readonly helpContents: SettingsContentsServices;
}

/** The home screen's, its hubs' and its help contents' dependencies. */
export function homeRouteDependencies(
  registry: Registry,
  services: AppServices,
  sync: SyncCubit,
): HomeRouteDependencies {
  // Comes first because the hubs' `push` closures use its navigator. Building it already reads the
  // claims repository and the home memory from the registry, so both have to be registered before
  // this runs.
  const home = homeServices(registry, services);
  return {
    home,
    enrollmentHub: {
      sync,
      push: (location) => home.navigator.push(location),
      // Taken from the run's navigator, which is the same object as `home.navigator`; pushing and
      // drawing ahead thus act on one navigator.
      drawAhead: (location) => services.navigator.drawAhead(location),
      log: debugLog,
      QuickActionCard,
      PullToRefresh,
    },
    claimsHub: {
      // Asks the registry at each call. Whether the hub gets a fresh cubit or a shared one depends
      // on how the key was registered, not on this function.
      createCubit: () => registry.get(ClaimsListCubitKey),
      push: (location) => home.navigator.push(location),
      drawAhead: (location) => services.navigator.drawAhead(location),
      log: debugLog,
      QuickActionCard,
      PullToRefresh,
    },
    helpContents: helpContentsServices(services),
  };
}
