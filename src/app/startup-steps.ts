import { FirebaseInitializer } from '../core/firebase/firebase-initializer';
import { PushNotificationService } from '../core/services/push/push-notification-service';
import { SharedPrefsService } from '../core/services/storage/shared-prefs-service';
import { platform } from '../platform/platform';
import { ConnectivityService } from '../core/connectivity/connectivity-service';
import { Configurations } from './network-setup/configurations';
import { setUpServiceLocator } from './service-locator/service-locator';
import type { StartupStep } from './startup-sequence';

/**
 * The start-up steps in their fixed order. Connectivity, Firebase with crash reporting
 * and push messages join at their places as those services are built.
 */
export function startupSteps(): StartupStep[] {
  return [
    { name: 'SharedPrefsService.init', run: () => SharedPrefsService.init() },
    { name: 'loadTokenFromStorage', run: () => Configurations.loadTokenFromStorage() },
    { name: 'loadAppInfo', run: () => Configurations.loadAppInfo() },
    { name: 'ConnectivityService', run: () => ConnectivityService.instance.initialize() },
    { name: 'FirebaseInitializer', run: () => FirebaseInitializer.initialize() },
    { name: 'setUpServiceLocator', run: () => setUpServiceLocator() },
    // Started once the sequence has handed over, not awaited: the permission prompt and the
    // device registration must not hold back the first screen. It never fails.
    {
      name: 'PushNotificationService',
      run: () => void setTimeout(() => void PushNotificationService.instance.initialize(), 0),
    },
    { name: 'lockPortraitOrientation', run: () => platform().orientation.lockPortrait() },
  ];
}
