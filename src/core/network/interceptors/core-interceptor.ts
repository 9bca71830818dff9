import type { InternalAxiosRequestConfig } from 'axios';
import { LanguageMode } from '../../localization/language-mode';
import { EnvironmentConfig } from '../../config/environment-config';
import { EnrollmentValidators } from '../../../features/enrollment/presentation/validators/enrollment-validators';
import { PrefKeys, SharedPrefsService } from '../../services/storage/shared-prefs-service';
import { Interceptor } from './interceptor';
import { isTokenFree, mayCarryToken, normaliseBaseUrl, resolveUrl } from './url-policy';

export interface CoreInterceptorOptions {
  baseUrl: string;
  /** The current access token (may be empty). */
  accessToken: () => string;
  /** "bn" or "en". */
  language?: () => string;
  /** Plain http to loopback addresses may carry the token (development only). */
  allowLoopbackHttp?: () => boolean;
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

  static resolveActiveLanguage(): string {
    if (EnrollmentValidators.currentMode === LanguageMode.bengali) return 'bn';
    const stored: number = SharedPrefsService.getInt(PrefKeys.languageMode, { defaultValue: -1 });
    return stored === (LanguageMode.bengali as number) ? 'bn' : 'en';
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = resolveUrl(config.url ?? '', this.baseUrl);
    config.url = url;

    const allowLoopback = (this.options.allowLoopbackHttp ?? (() => EnvironmentConfig.isDev))();
    if (
      !isTokenFree(url) &&
      !config.headers.has('Authorization') &&
      mayCarryToken(url, this.baseUrl, allowLoopback)
    ) {
      const token = this.options.accessToken() || SharedPrefsService.getString(PrefKeys.accessToken) || '';
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }

    config.headers.set('Accept-Language', (this.options.language ?? CoreInterceptor.resolveActiveLanguage)());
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
