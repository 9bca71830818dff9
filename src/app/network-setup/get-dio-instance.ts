import axios, { type AxiosInstance } from 'axios';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { CoreInterceptor } from '../../core/network/interceptors/core-interceptor';
import { attachInterceptors } from '../../core/network/interceptors/interceptor';
import { LoggerInterceptor } from '../../core/network/interceptors/logger-interceptor';
import {
  configurationsTokenStore,
  RefreshTokenInterceptor,
  type TokenStore,
} from '../../core/network/interceptors/refresh-token-interceptor';
import { RetryInterceptor, type Sleep } from '../../core/network/interceptors/retry-interceptor';
import { mayCarryToken, normaliseBaseUrl } from '../../core/network/interceptors/url-policy';
import { Configurations } from './configurations';
import { createRefreshClient } from './refresh-client';

export interface ApiClientOptions {
  baseUrl?: string;
  /** Time-out of a request without a body (connect and receive). */
  timeoutMs?: number;
  /** Time-out of a request with a body (connect, send and receive). */
  bodyTimeoutMs?: number;
  refreshTimeoutMs?: number;
  tokens?: TokenStore;
  language?: () => string;
  allowLoopbackHttp?: () => boolean;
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
export function buildApiClients(options: ApiClientOptions = {}): ApiClients {
  const baseUrl = normaliseBaseUrl(options.baseUrl ?? Configurations.baseUrl);
  const tokens = options.tokens ?? configurationsTokenStore;
  const allowLoopbackHttp = options.allowLoopbackHttp ?? (() => EnvironmentConfig.isDev);
  const main = axios.create({
    baseURL: baseUrl,
    timeout: options.timeoutMs ?? Configurations.connectTimeout + Configurations.receiveTimeout,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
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
  const refreshInterceptor = new RefreshTokenInterceptor(() => main, refresh, tokens);
  attachInterceptors(main, [
    new LoggerInterceptor(options.now),
    new CoreInterceptor({
      baseUrl,
      accessToken: () => tokens.accessToken(),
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

let clients: ApiClients | undefined;

/** The one API client of the run, built on the first call. */
export function getDioInstance(): AxiosInstance {
  clients ??= buildApiClients();
  return clients.main;
}
