import type { AppServices } from '../core/app-services';
import { FirebaseInitializer } from '../core/firebase/firebase-initializer';
import { serviceLocator, type Registry } from './service-locator/registry';
import { setUpServiceLocator } from './service-locator/service-locator';
import type { StartupStep } from './startup-sequence';

/**
 * The start-up steps in their fixed order, over the run's services. Each step's name is the one
 * its failure is logged under (the static fronts that name the step are `SharedPrefsService`,
 * `Configurations`, `ConnectivityService`, `FirebaseInitializer`, `setUpServiceLocator` and
 * `PushNotificationService`).
 */
export function startupSteps(services: AppServices, registry: Registry = serviceLocator): StartupStep[] {
  return [
    { name: 'SharedPrefsService.init', run: () => services.preferences.init() },
    { name: 'loadTokenFromStorage', run: () => services.session.load() },
    { name: 'loadAppInfo', run: () => services.appVersion.load() },
    { name: 'ConnectivityService', run: () => services.connectivity.initialize() },
    { name: 'FirebaseInitializer', run: () => FirebaseInitializer.initialize(services.crashReports) },
    { name: 'setUpServiceLocator', run: () => setUpServiceLocator(registry, services) },
    // Started once the sequence has handed over, not awaited: the permission prompt and the
    // device registration must not hold back the first screen. It never fails.
    {
      name: 'PushNotificationService',
      run: () => void setTimeout(() => void services.push.initialize(), 0),
    },
    { name: 'lockPortraitOrientation', run: () => services.platform.orientation.lockPortrait() },
  ];
}
