import { Configurations } from '../../../../app/network-setup/configurations';
import { CrashlyticsHandler } from '../../../../core/firebase/crashlytics-handler';
import { RefreshTokenInterceptor } from '../../../../core/network/interceptors/refresh-token-interceptor';
import { PushNotificationService } from '../../../../core/services/push/push-notification-service';
import { PrefKeys, SharedPrefsService } from '../../../../core/services/storage/shared-prefs-service';
import { debugLog } from '../../../../core/utils/logger';

/** What a sign-in stores and a sign-out wipes on the phone; tests replace single steps. */
export interface AuthSessionEffects {
  storeUserId(userId: string): Promise<void>;
  setCrashUser(userId: string): Promise<void>;
  setTokens(accessToken: string, refreshToken: string): Promise<void>;
  registerPushDevice(): Promise<unknown>;
  installationId(): Promise<string>;
  /** Unregisters push, clears the officer's caches and tokens and opens "/login". */
  performLogout(): Promise<void>;
  /** The bare wipe, for when `performLogout` fails. */
  clearTokens(): Promise<void>;
  log(line: string): void;
}

export function defaultAuthSessionEffects(): AuthSessionEffects {
  return {
    storeUserId: (id) => SharedPrefsService.setString(PrefKeys.userId, id),
    setCrashUser: (id) => CrashlyticsHandler.setUserId(id),
    setTokens: (a, r) => Configurations.setTokens(a, r),
    registerPushDevice: () => PushNotificationService.instance.syncTokenWithBackend(),
    installationId: () => PushNotificationService.instance.getOrCreateInstallationId(),
    performLogout: () => RefreshTokenInterceptor.performLogout(),
    clearTokens: () => Configurations.clearTokens(),
    log: debugLog,
  };
}
