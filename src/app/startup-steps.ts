import type { AppServices } from '../core/app-services';
import { FirebaseInitializer } from '../core/firebase/firebase-initializer';
import type { DeferredShell } from './deferred-shell';
import type { StartupStep } from './startup-sequence';

/**
 * The start-up steps in their fixed order, over the run's services. Each step's name is the one
 * its failure is logged under (the static fronts that name the step are `SharedPrefsService`,
 * `Configurations`, `ConnectivityService`, `FirebaseInitializer`, `setUpServiceLocator` and
 * `PushNotificationService`).
 *
 * The first screen is shown once the steps it draws with have run: the registry step loads the
 * code of every later screen, which the splash does not need, so it and the steps after it run
 * once the splash is on display. Nothing before the first screen waits for the network.
 */
export function startupSteps(services: AppServices, shell: DeferredShell): StartupStep[] {
  return [
    { name: 'SharedPrefsService.init', run: () => services.preferences.init() },
    {
      name: 'loadTokenFromStorage',
      // A sign-out cut short by a closed application leaves no token behind to load.
      run: async () => {
        await services.signOut.clearInterruptedSession();
        await services.session.load();
      },
    },
    { name: 'loadAppInfo', run: () => services.appVersion.load() },
    // The monitor starts at once; its first probe answers in the background (the splash's own
    // connection check waits for that answer).
    { name: 'ConnectivityService', run: () => void services.connectivity.initialize() },
    { name: 'FirebaseInitializer', run: () => FirebaseInitializer.initialize(services.crashReports) },
    { name: 'setUpServiceLocator', afterFirstScreen: true, run: () => shell.setUpServiceLocator() },
    // Started once the sequence has handed over, not awaited: the permission prompt and the
    // device registration must not hold back the first screen. It never fails.
    {
      name: 'PushNotificationService',
      run: () => void setTimeout(() => void services.push.initialize(), 0),
    },
    { name: 'lockPortraitOrientation', run: () => services.platform.orientation.lockPortrait() },
  ];
}
