import axios, { type AxiosInstance } from 'axios';
import { appServices, type AppServices } from '../../core/app-services';
import { frontApiUrl } from '../../core/config/environment-config';
import { activeLanguage, CoreInterceptor } from '../../core/network/interceptors/core-interceptor';
import { attachInterceptors } from '../../core/network/interceptors/interceptor';
import { LoggerInterceptor } from '../../core/network/interceptors/logger-interceptor';
import {
  RefreshTokenInterceptor,
  type RefreshTokenOptions,
} from '../../core/network/interceptors/refresh-token-interceptor';
import { RetryInterceptor, type Sleep } from '../../core/network/interceptors/retry-interceptor';
import { mayCarryToken, normaliseBaseUrl } from '../../core/network/interceptors/url-policy';
import { Configurations } from './configurations';
import { createRefreshClient, NO_XSRF_COOKIE } from './refresh-client';

export interface ApiClientOptions {
  baseUrl: string;
  /** Where the bearer token comes from and where renewed tokens go. */
  session: RefreshTokenOptions['session'];
  /** The sign-out a refused session forces. */
  signOut: RefreshTokenOptions['signOut'];
  /** "bn" or "en", read for every request. */
  language: () => string;
  /** Plain http to loopback addresses may carry the token (development only). */
  allowLoopbackHttp: () => boolean;
  /** Time-out of a request without a body (connect and receive). */
  timeoutMs?: number;
  /** Time-out of a request with a body (connect, send and receive). */
  bodyTimeoutMs?: number;
  refreshTimeoutMs?: number;
  sleep?: Sleep;
  now?: () => number;
}

export interface ApiClients {
  main: AxiosInstance;
  refresh: AxiosInstance;
  refreshInterceptor: RefreshTokenInterceptor;
}

/**
 * Builds the API client with its chain (logging, URL and headers, token refresh, retry) and
 * the bare refresh client. The client has one time-out per request, so the connect, send and
 * receive times are added up for it.
 */
export function buildApiClients(options: ApiClientOptions): ApiClients {
  const baseUrl = normaliseBaseUrl(options.baseUrl);
  const { allowLoopbackHttp } = options;
  const main = axios.create({
    baseURL: baseUrl,
    timeout: options.timeoutMs ?? Configurations.connectTimeout + Configurations.receiveTimeout,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    ...NO_XSRF_COOKIE,
    // Lists go as repeated keys (ids=1&ids=2).
    paramsSerializer: { indexes: null },
    maxRedirects: 5,
    // The bearer token never follows a redirect away from the API's own origin.
    beforeRedirect: (redirect: Record<string, unknown>) => {
      const port =
        typeof redirect.port === 'string' || typeof redirect.port === 'number' ? `:${redirect.port}` : '';
      const target = `${String(redirect.protocol)}//${String(redirect.hostname)}${port}/`;
      if (mayCarryToken(target, baseUrl, allowLoopbackHttp())) return;
      const headers = redirect.headers as Record<string, unknown> | undefined;
      if (!headers) return;
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'authorization') delete headers[key];
    },
  });
  const refresh = createRefreshClient(baseUrl, options.refreshTimeoutMs);
  const refreshInterceptor = new RefreshTokenInterceptor(() => main, refresh, {
    session: options.session,
    signOut: options.signOut,
    isApiRequest: (url) => mayCarryToken(url, baseUrl, allowLoopbackHttp()),
  });
  attachInterceptors(main, [
    new LoggerInterceptor(options.now),
    new CoreInterceptor({
      baseUrl,
      session: options.session,
      language: options.language,
      allowLoopbackHttp,
      bodyTimeoutMs:
        options.bodyTimeoutMs ??
        Configurations.connectTimeout + Configurations.sendTimeout + Configurations.receiveTimeout,
    }),
    refreshInterceptor,
    new RetryInterceptor(() => main, options.sleep),
  ]);
  return { main, refresh, refreshInterceptor };
}

/** The client options of the run: its API base, session, sign-out and language. */
export function apiClientOptionsOf(services: AppServices): ApiClientOptions {
  return {
    baseUrl: frontApiUrl(services.environment.apiBaseUrl),
    session: services.session,
    signOut: services.signOut,
    language: () => activeLanguage(services.language, services.preferences),
    allowLoopbackHttp: () => services.environment.isDev,
  };
}

let clients: ApiClients | undefined;

/** The one API client of the run, built on the first call over the run's services. */
export function getDioInstance(): AxiosInstance {
  clients ??= buildApiClients(apiClientOptionsOf(appServices()));
  return clients.main;
}
