import { appServices } from '../../core/app-services';
import { frontApiUrl } from '../../core/config/environment-config';
import { parseDateTime } from '../../core/utils/date-parsing';
import { resolveImageUrl } from '../../core/utils/image-url';

/**
 * Process-wide configuration: the API base URL and time-outs, and a static front over the run's
 * session (the tokens), application version and sign-out wipe.
 */
export class Configurations {
  static readonly connectTimeout = 15_000;
  static readonly receiveTimeout = 20_000;
  static readonly sendTimeout = 30_000;

  /** The access token in memory; empty text means signed out. */
  static get accessToken(): string {
    return appServices().session.accessToken;
  }

  /** The refresh token in memory; empty text means none. */
  static get refreshToken(): string {
    return appServices().session.refreshToken;
  }

  static get appVersion(): string {
    return appServices().appVersion.version;
  }

  static get buildNumber(): string {
    return appServices().appVersion.buildNumber;
  }

  /** Base of every API path. */
  static get baseUrl(): string {
    return frontApiUrl(appServices().environment.apiBaseUrl);
  }

  /** A photo or document reference as an absolute URL or an existing local media path; see `resolveImageUrl`. */
  static resolveImageUrl(value: unknown): string | undefined {
    return resolveImageUrl(value);
  }

  /** A date and time from any form the server sends; see `parseDateTime`. */
  static parseDateTime(value: unknown): Date | undefined {
    return parseDateTime(value);
  }

  /** True while an officer is signed in; see `Session.isSignedIn`. */
  static get isSignedIn(): boolean {
    return appServices().session.isSignedIn;
  }

  static loadTokenFromStorage(): Promise<void> {
    return appServices().session.load();
  }

  static loadAppInfo(): Promise<void> {
    return appServices().appVersion.load();
  }

  static setTokens(accessToken: string, refreshToken: string): Promise<void> {
    return appServices().session.setTokens(accessToken, refreshToken);
  }

  /** The sign-out wipe; see `SignOut.clearTokens`. */
  static clearTokens(): Promise<void> {
    return appServices().signOut.clearTokens();
  }
}
