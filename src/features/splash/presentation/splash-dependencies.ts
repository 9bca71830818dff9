/*
 * Supplies the functions through which the splash controller reaches the network check, location,
 * storage, navigation and push services. Dialogs and the snack bar go to the callbacks the screen
 * passes in, while the two settings steps become hints that carry the location retry. The services
 * are looked up inside the callbacks, when the controller calls them, not when the object is
 * built.
 */
import { InternetChecker } from '../../../core/connectivity/internet-checker';
import { Configurations } from '../../../app/network-setup/configurations';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { PushNotificationService } from '../../../core/services/push/push-notification-service';
import { LocationService } from '../../../core/services/location/location-service';
import { SecureStorageService } from '../../../core/services/storage/secure-storage-service';
import { PrefKeys, SharedPrefsService } from '../../../core/services/storage/shared-prefs-service';
import { debugLog } from '../../../core/utils/logger';
import { startReferenceDataDownloads } from '../../../app/service-locator/reference-data-sync';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import { updateCheckNotAvailableYet } from '../domain/update-answer';
import { realClock, type SplashDependencies } from './splash-controller';

/** What the screen itself offers the controller. */
export interface SplashScreenUi {
  /**
   * The controller counts a dialog as open until this promise settles, and opens no second one
   * meanwhile, so each choice must resolve it.
   */
  showLocationDialog: (problem: LocationProblem) => Promise<LocationDialogChoice>;
  showLocationErrorSnackBar: (retry: () => void) => void;
  /** A browser cannot open the phone's settings; the screen explains where the switch is. */
  explainSettings: (kind: 'app' | 'location', retry: () => void) => void;
}

/** The application's own services behind the splash. */
export function splashDependencies(ui: SplashScreenUi, retryLocation: () => void): SplashDependencies {
  return {
    clock: realClock,
    log: debugLog,
    isConnected: () => new InternetChecker().isConnected(),
    startReferenceDataDownloads,
    checkUpdate: updateCheckNotAvailableYet,
    checkLocationPermission: () => LocationService.instance.checkLocationPermission(),
    // The token in memory wins; an empty one falls through to secure storage, and a missing stored
    // token becomes the empty string.
    readAccessToken: async () => {
      if (Configurations.accessToken) return Configurations.accessToken;
      return (await SecureStorageService.getAccessToken()) ?? '';
    },
    readLanguageIndex: () => SharedPrefsService.getInt(PrefKeys.languageMode),
    // The push service is told only after the navigation resolves. If it rejects, neither push
    // call runs, and the controller logs the error and lets itself navigate again.
    navigate: async (to) => {
      await AppNavigator.go(to);
      // A message that launched the app opens only on top of the home screen.
      if (to === '/home') PushNotificationService.instance.onHomeReached();
      else PushNotificationService.instance.discardLaunchMessage();
    },
    showLocationDialog: ui.showLocationDialog,
    showLocationErrorSnackBar: ui.showLocationErrorSnackBar,
    // Resolves at once, without waiting for the officer: the next location check comes from the
    // hint's retry or from the page becoming visible again.
    openAppSettings: () => {
      ui.explainSettings('app', retryLocation);
      return Promise.resolve(false);
    },
    openLocationSettings: () => {
      ui.explainSettings('location', retryLocation);
      return Promise.resolve(false);
    },
  };
}
