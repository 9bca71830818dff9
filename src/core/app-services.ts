import { createContext, useContext } from 'react';
import type { PlatformServices } from '../platform/platform';
import type { AppVersion } from './config/app-version';
import type { EnvironmentSettings } from './config/environment-config';
import type { ConnectivityService } from './connectivity/connectivity-service';
import type { InternetChecker } from './connectivity/internet-checker';
import type { DatabaseHelper } from './database/database-helper';
import type { CrashReports } from './firebase/crash-reports';
import type { CurrentLanguage } from './localization/current-language';
import type { RouteNavigator } from './navigation/route-navigator';
import type { FeedbackStore } from './services/alerts/feedback-store';
import type { DeviceInfoReader } from './services/device-info/device-info-reader';
import type { LocationGate } from './services/location/location-gate';
import type { PushNotificationService } from './services/push/push-notification-service';
import type { SecureScreen } from './services/secure-screen/secure-screen';
import type { Preferences } from './services/storage/preferences';
import type { TokenStorage } from './services/storage/token-storage';
import type { Session } from './session/session';
import type { OfficerCaches, SignOut } from './session/sign-out';

/**
 * The long-lived services of the run that start-up needs before the service registry is
 * filled, and behind which the static fronts the system names (`SharedPrefsService`,
 * `SecureStorageService`, `Configurations`, `CrashlyticsHandler`, `LocationService.instance`,
 * `DeviceInfoHelper`, `SecureScreenHelper`, `AppNavigator`, `AppAlert`, `AppSnackBar`,
 * `RefreshTokenInterceptor.performLogout`, `CoreInterceptor.resolveActiveLanguage`) stand.
 * `EnrollmentValidators.currentMode` follows the `language` that composition hands it.
 */
export interface AppServices {
  /** The environment of the run: the build's (`EnvironmentConfig`); tests point it at their server. */
  readonly environment: EnvironmentSettings;
  readonly platform: PlatformServices;
  readonly preferences: Preferences;
  readonly tokenStorage: TokenStorage;
  readonly session: Session;
  readonly signOut: SignOut;
  /**
   * The officer's caches that the sign-out empties: each part of the registry puts here the
   * caches it registers, when it registers them (a part not loaded has none to empty).
   */
  readonly officerCaches: OfficerCaches;
  readonly appVersion: AppVersion;
  readonly language: CurrentLanguage;
  readonly connectivity: ConnectivityService;
  readonly internet: InternetChecker;
  readonly database: DatabaseHelper;
  readonly crashReports: CrashReports;
  readonly location: LocationGate;
  readonly deviceInfo: DeviceInfoReader;
  readonly secureScreen: SecureScreen;
  readonly navigator: RouteNavigator;
  /** The shared dialogs and snack bars that the root's host draws. */
  readonly feedback: FeedbackStore;
  readonly push: PushNotificationService;
}

let installed: AppServices | undefined;

/**
 * The one composition point of the static fronts: start-up installs the run's services once,
 * before its first step. Code that can be handed its services takes them as arguments instead.
 */
export function installAppServices(services: AppServices): void {
  installed = services;
}

export function appServices(): AppServices {
  if (!installed) throw new Error('The application services are not installed');
  return installed;
}

/** The run's services when start-up has installed them; for defaults that have a fallback. */
export function installedAppServices(): AppServices | undefined {
  return installed;
}

/** The run's services for screens; the root view provides them, tests provide their own. */
export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root view');
  return services;
}
