import { SharedPrefsService } from '../core/services/storage/shared-prefs-service';
import { platform } from '../platform/platform';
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
    { name: 'setUpServiceLocator', run: () => setUpServiceLocator() },
    { name: 'lockPortraitOrientation', run: () => platform().orientation.lockPortrait() },
  ];
}
