/*
 * Constructs the services that live as long as the run and wires them to each other by hand.
 * Construction order follows the dependencies: preferences and token storage come before the
 * session, the session before crash reports and push, and push before the sign-out that
 * unregisters the device. Whatever may be unavailable or may change later is passed as a function
 * and read on use. The result is one `AppServices` object, and nothing is installed globally here.
 */
import type { AppServices } from '../../core/app-services';
import { AppVersion } from '../../core/config/app-version';
import { EnvironmentConfig, type EnvironmentSettings } from '../../core/config/environment-config';
import { ConnectionStatus, ConnectivityService } from '../../core/connectivity/connectivity-service';
import { InternetChecker } from '../../core/connectivity/internet-checker';
import { DatabaseHelper } from '../../core/database/database-helper';
import { CrashReports } from '../../core/firebase/crash-reports';
import { CurrentLanguage } from '../../core/localization/current-language';
import { RouteNavigator } from '../../core/navigation/route-navigator';
import { FeedbackStore } from '../../core/services/alerts/feedback-store';
import { DeviceInfoReader } from '../../core/services/device-info/device-info-reader';
import { LocationService } from '../../core/services/location/location-service';
import { readDeviceModel } from '../../core/services/push/device-model';
import { deviceSenderFor } from '../../core/services/push/device-request-sender';
import { PushNotificationService } from '../../core/services/push/push-notification-service';
import { SecureScreen } from '../../core/services/secure-screen/secure-screen';
import { Preferences } from '../../core/services/storage/preferences';
import { TokenStorage } from '../../core/services/storage/token-storage';
import { Session } from '../../core/session/session';
import { SignOut, type OfficerCaches } from '../../core/session/sign-out';
import type { PlatformServices } from '../../platform/platform';
import { serviceLocator, type Registry } from '../service-locator/registry';
import { NetworkExecutorKey } from '../service-locator/service-keys';

/**
 * Builds the run's long-lived services over the platform, each once. The service registry is
 * filled later, by the start-up step `setUpServiceLocator`: the push device calls look it up when
 * they run, and each part of it puts the caches it registers into `officerCaches`, which the
 * sign-out empties.
 */
export function composeAppServices(
  platform: PlatformServices,
  registry: Registry = serviceLocator,
  environment: EnvironmentSettings = EnvironmentConfig,
): AppServices {
  const preferences = new Preferences(platform.preferences);
  const tokenStorage = new TokenStorage(platform.encryptedStore, preferences);
  // The same session instance goes to crash reports, push and sign-out, so they all see one
  // signed-in state.
  const session = new Session(tokenStorage, preferences);
  const appVersion = new AppVersion(platform.appInfo);
  const connectivity = new ConnectivityService(() => platform.connectivity);
  const crashReports = new CrashReports(platform.crashReporter, preferences, session);
  const navigator = new RouteNavigator();
  const push = new PushNotificationService({
    messaging: () => platform.pushMessaging,
    notifications: () => platform.localNotifications,
    // Must stay a function: the network executor is registered only after this composition, so
    // looking it up here directly would come too early.
    sender: () => deviceSenderFor(registry.get(NetworkExecutorKey)),
    preferences,
    isSignedIn: () => session.isSignedIn,
    // Only a definite offline status counts; any other status lets push calls go ahead.
    isOffline: () => connectivity.currentStatus === ConnectionStatus.offline,
    deviceModel: readDeviceModel,
    // Loads the app information and waits for it, whereas `fallbackVersion` below gives at once
    // what `appVersion` holds at that moment.
    appVersion: async () => (await platform.appInfo.load()).version,
    fallbackVersion: () => appVersion.version,
    // The opened screen's close is not waited for.
    navigate: (route, extra) => void navigator.push(route, extra),
  });
  // Starts empty and is shared by reference: it is returned as `officerCaches` and also read by
  // the sign-out. Registration code must add to this object, because a replacement object would
  // never be seen by the sign-out.
  const caches: OfficerCaches = {};
  const signOut = new SignOut({
    session,
    preferences,
    clearCrashUser: () => crashReports.clearUserId(),
    caches: () => caches,
    // Sign-out reaches push and navigation through these functions, so it needs no direct
    // reference to either service.
    unregisterDevice: () => push.unregisterDevice(),
    goToLogin: () => navigator.go('/login'),
  });
  return {
    environment,
    platform,
    preferences,
    tokenStorage,
    session,
    signOut,
    officerCaches: caches,
    appVersion,
    language: new CurrentLanguage(),
    connectivity,
    internet: new InternetChecker(
      () => connectivity,
      () => platform.connectivity,
    ),
    database: new DatabaseHelper(platform.sqlDriver),
    crashReports,
    location: new LocationService(() => platform.location),
    deviceInfo: new DeviceInfoReader(platform.deviceInfo),
    secureScreen: new SecureScreen(platform.secureWindow),
    navigator,
    feedback: new FeedbackStore(),
    push,
  };
}
