import type { AppServices } from '../../core/app-services';
import { PrefKeys } from '../../core/services/storage/shared-prefs-service';
import { debugLog } from '../../core/utils/logger';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { realClock, type SplashDependencies } from '../../features/splash/presentation/splash-controller';
import type { SplashScreenUi } from '../../features/splash/presentation/splash-screen-ui';
import type { Registry } from '../service-locator/registry';
import { downloadReferenceData, loadStoredClaimOptions } from '../service-locator/reference-data-sync';

/**
 * The application's own services behind the splash. The reference-data downloads need the
 * registry, which start-up fills once the splash is shown: they start when `registryReady` settles.
 * The update check runs on the application-wide update holder, which comes with the same code:
 * `checkUpdate` waits for it.
 */
export function splashDependencies(
  services: AppServices,
  registry: Registry,
  registryReady: Promise<void>,
  checkUpdate: () => Promise<UpdateAnswer>,
): (ui: SplashScreenUi, retryLocation: () => void) => SplashDependencies {
  return (ui, retryLocation) => ({
    clock: realClock,
    log: debugLog,
    isConnected: () => services.internet.isConnected(),
    startReferenceDataDownloads: () => void registryReady.then(() => downloadReferenceData(registry)),
    loadStoredOptionLists: () => registryReady.then(() => loadStoredClaimOptions(registry)),
    checkUpdate,
    checkLocationPermission: () => services.location.checkLocationPermission(),
    readAccessToken: () => services.session.storedAccessToken(),
    readLanguageIndex: () => services.preferences.getInt(PrefKeys.languageMode),
    navigate: async (to) => {
      await services.navigator.go(to);
      // A message that launched the app opens only on top of the home screen.
      if (to === '/home') services.push.onHomeReached();
      else services.push.discardLaunchMessage();
    },
    showLocationDialog: ui.showLocationDialog,
    showLocationErrorSnackBar: ui.showLocationErrorSnackBar,
    openAppSettings: () => {
      ui.explainSettings('app', retryLocation);
      return Promise.resolve(false);
    },
    openLocationSettings: () => {
      ui.explainSettings('location', retryLocation);
      return Promise.resolve(false);
    },
  });
}
