import { EnvironmentConfig } from '../../core/config/environment-config';
import { SecureStorageService } from '../../core/services/storage/secure-storage-service';
import { platform } from '../../platform/platform';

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
}
