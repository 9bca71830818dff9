import type { InternalAxiosRequestConfig } from 'axios';
import { appServices } from '../../app-services';
import type { CurrentLanguage } from '../../localization/current-language';
import { LanguageMode } from '../../localization/language-mode';
import type { Preferences } from '../../services/storage/preferences';
import { PrefKeys } from '../../services/storage/pref-keys';
import type { TokenSource } from '../../session/session';
import { Interceptor } from './interceptor';
import { isTokenFree, mayCarryToken, normaliseBaseUrl, resolveUrl } from './url-policy';

/** The request language: "bn" in the bengali mode or with the stored mode 2, else "en". */
export function activeLanguage(current: CurrentLanguage, preferences: Preferences): string {
  if (current.mode === LanguageMode.bengali) return 'bn';
  const stored: number = preferences.getInt(PrefKeys.languageMode, { defaultValue: -1 });
  return stored === (LanguageMode.bengali as number) ? 'bn' : 'en';
}

/** The bearer header of a token: the one place of the application that writes "Authorization". */
export function bearerHeader(token: string): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}

export interface CoreInterceptorOptions {
  baseUrl: string;
  /** Where the bearer token comes from (it may be empty). */
  session: Pick<TokenSource, 'bearerToken'>;
  /** "bn" or "en". */
  language: () => string;
  /** Plain http to loopback addresses may carry the token (development only). */
  allowLoopbackHttp: () => boolean;
  /** Time-out of requests that send a body (connect, send and receive together). */
  bodyTimeoutMs?: number;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

/** Turns the request's path into a full URL and adds the bearer token and the language header. */
export class CoreInterceptor extends Interceptor {
  private readonly baseUrl: string;

  constructor(private readonly options: CoreInterceptorOptions) {
    super();
    this.baseUrl = normaliseBaseUrl(options.baseUrl);
  }

  /** Static front: the request language of the run (see `activeLanguage`). */
  static resolveActiveLanguage(): string {
    const services = appServices();
    return activeLanguage(services.language, services.preferences);
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = resolveUrl(config.url ?? '', this.baseUrl);
    config.url = url;

    if (
      !isTokenFree(url) &&
      !config.headers.has('Authorization') &&
      mayCarryToken(url, this.baseUrl, this.options.allowLoopbackHttp())
    ) {
      const token = this.options.session.bearerToken;
      if (token) config.headers.set(bearerHeader(token));
    }

    config.headers.set('Accept-Language', this.options.language());
    if (!config.headers.has('Accept')) config.headers.set('Accept', 'application/json');
    // A request without a body says nothing about a body's type (servers refuse an empty JSON body).
    if (config.data === undefined || config.data === null) config.headers.delete('Content-Type');
    if (
      this.options.bodyTimeoutMs !== undefined &&
      config.data !== undefined &&
      BODY_METHODS.has((config.method ?? '').toUpperCase())
    )
      config.timeout = Math.max(config.timeout ?? 0, this.options.bodyTimeoutMs);
    return config;
  }
}
