import { EnvironmentConfig } from '../../core/config/environment-config';
import { CrashlyticsHandler } from '../../core/firebase/crashlytics-handler';
import { SecureStorageService } from '../../core/services/storage/secure-storage-service';
import { PrefKeys, SharedPrefsService } from '../../core/services/storage/shared-prefs-service';
import { parseDateTime } from '../../core/utils/date-parsing';
import { resolveImageUrl } from '../../core/utils/image-url';
import { platform } from '../../platform/platform';
import { serviceLocator, type Registry } from '../service-locator/registry';
import {
  ClaimsLocalDataSourceKey,
  EnrollmentLocalDataSourceKey,
  ProfileLocalDataSourceKey,
  SomitiLocalDataSourceKey,
} from '../service-locator/service-keys';

/** Runs one wipe step; a missing entry or a failing cache is skipped so that the next step runs. */
async function quietly(step: () => Promise<void> | undefined): Promise<void> {
  try {
    await step();
  } catch {
    // Skipped by design: the sign-out must go on.
  }
}

/** Process-wide configuration: one set per run, no instance to pass around. */
export class Configurations {
  static accessToken = '';
  static refreshToken = '';
  static appVersion = '1.0.0';
  static buildNumber = '1';
  static readonly connectTimeout = 15_000;
  static readonly receiveTimeout = 20_000;
  static readonly sendTimeout = 30_000;

  /** Base of every API path. */
  static get baseUrl(): string {
    return `${EnvironmentConfig.apiBaseUrl}/api/v1/front/`;
  }

  /** A photo or document reference as an absolute URL or an existing local media path; see `resolveImageUrl`. */
  static resolveImageUrl(value: unknown): string | undefined {
    return resolveImageUrl(value);
  }

  /** A date and time from any form the server sends; see `parseDateTime`. */
  static parseDateTime(value: unknown): Date | undefined {
    return parseDateTime(value);
  }

  /** True while an officer is signed in: a non-empty access token in memory. */
  static get isSignedIn(): boolean {
    return Configurations.accessToken !== '';
  }

  static async loadTokenFromStorage(): Promise<void> {
    const access = await SecureStorageService.getAccessToken();
    const refresh = await SecureStorageService.getRefreshToken();
    Configurations.accessToken = access ?? '';
    Configurations.refreshToken = refresh ?? '';
  }

  static async loadAppInfo(): Promise<void> {
    try {
      const info = await platform().appInfo.load();
      if (info.version) Configurations.appVersion = info.version;
      if (info.buildNumber) Configurations.buildNumber = info.buildNumber;
    } catch {
      // The defaults stay.
    }
  }

  static async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    Configurations.accessToken = accessToken;
    await SecureStorageService.setTokens(accessToken, refreshToken);
    if (refreshToken) Configurations.refreshToken = refreshToken;
  }

  /**
   * Ends the signed-in state on this phone: the tokens in memory and in both stores, the
   * stored role, the officer's caches (somiti list, profile, claims, server enrollments and
   * counts) and the officer's identity in crash reports. Local drafts, reference data and the
   * other preferences stay. It does not navigate. Only a failure of the preferences store
   * reaches the caller.
   */
  static async clearTokens(registry: Registry = serviceLocator): Promise<void> {
    Configurations.accessToken = '';
    Configurations.refreshToken = '';
    await SecureStorageService.clearTokens();
    await SharedPrefsService.remove(PrefKeys.role);
    const has = registry.isRegistered.bind(registry);
    await quietly(() =>
      has(SomitiLocalDataSourceKey) ? registry.get(SomitiLocalDataSourceKey).clearSomities() : undefined,
    );
    await quietly(() =>
      has(ProfileLocalDataSourceKey) ? registry.get(ProfileLocalDataSourceKey).clearProfile() : undefined,
    );
    await quietly(() =>
      has(ClaimsLocalDataSourceKey) ? registry.get(ClaimsLocalDataSourceKey).clearCache() : undefined,
    );
    await quietly(() =>
      has(EnrollmentLocalDataSourceKey)
        ? registry.get(EnrollmentLocalDataSourceKey).clearRemoteEnrollmentsCache()
        : undefined,
    );
    await quietly(() => CrashlyticsHandler.clearUserId());
  }
}
