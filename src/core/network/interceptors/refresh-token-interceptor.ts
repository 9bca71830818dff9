import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { appServices } from '../../app-services';
import type { TokenSource } from '../../session/session';
import type { SignOut } from '../../session/sign-out';
import { asText } from '../../utils/as-text';
import { withinJsonDepth } from '../../utils/json-depth';
import { debugLog, errorText } from '../../utils/logger';
import { isHttpFailure } from '../http-failure';
import { bearerHeader } from './core-interceptor';
import { endFailure, Interceptor, rebuildForm } from './interceptor';
import { loggableUrl } from './logger-interceptor';

const TAG = '[RefreshTokenInterceptor] ';

const AUTH_ENDPOINTS = ['auth/login', 'auth/refresh', 'auth/logout', 'forgot/password', 'forgot/email'];

const urlOf = (config: InternalAxiosRequestConfig | undefined): string => (config?.url ?? '').toLowerCase();
const isRefreshCall = (url: string) => url.includes('auth/refresh');
const isAuthEndpoint = (url: string) => AUTH_ENDPOINTS.some((p) => url.includes(p));
const isDeviceEndpoint = (url: string) => url.includes('devices');

interface PendingRequest {
  config: InternalAxiosRequestConfig;
  resolve: (response: AxiosResponse) => void;
  reject: (error: unknown) => void;
}

/** What the interceptor reaches outside itself. */
export interface RefreshTokenOptions {
  /** Where the tokens are read and renewed ones kept. */
  session: TokenSource;
  /** The sign-out a refused session forces; it also says whether one is under way. */
  signOut: Pick<SignOut, 'performLogout' | 'inProgress' | 'generation'>;
  /**
   * True when a request to the URL belongs to the API (its own origin, where the bearer token
   * goes). A refusal from any other server says nothing about the officer's session.
   */
  isApiRequest: (url: string) => boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The trimmed text of the first present key; a value nested too deep to be a token counts as absent. */
function firstText(source: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const v = source[key];
    if (v !== undefined && v !== null && withinJsonDepth(v)) return asText(v).trim();
  }
  return '';
}

/** Reads the new tokens from a refresh reply in any of the shapes the server uses. */
export function readRefreshedTokens(reply: Record<string, unknown>): { access: string; refresh: string } {
  let b = reply;
  if (isMap(b.data)) b = b.data;
  if (isMap(b.token)) b = b.token;
  else if (isMap(b.tokens)) b = b.tokens;
  return {
    access: firstText(b, ['access_token', 'accessToken', 'token', 'Token']),
    refresh: firstText(b, ['refresh_token', 'refreshToken', 'refresh_Token', 'RefreshToken']),
  };
}

function asHttpFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  if (isHttpFailure(error)) return error;
  const wrapped = new AxiosError(errorText(error), undefined, config);
  if (error instanceof Error) wrapped.cause = error;
  return wrapped;
}

/**
 * Renews the access token on 401 (one refresh at a time; requests refused meanwhile wait
 * and are sent again in order with the new token) and signs the officer out when the
 * server refuses the session.
 */
export class RefreshTokenInterceptor extends Interceptor {
  private refreshing = false;
  private queue: PendingRequest[] = [];

  private readonly session: TokenSource;
  private readonly signOut: RefreshTokenOptions['signOut'];

  constructor(
    private readonly client: () => AxiosInstance,
    private readonly refreshClient: AxiosInstance,
    private readonly options: RefreshTokenOptions,
  ) {
    super();
    this.session = options.session;
    this.signOut = options.signOut;
  }

  /** True while a refresh call is under way. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  override async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpFailure(error) || !error.response || !error.config) throw error;
    const status = error.response.status;
    const config = error.config;
    const url = urlOf(config);
    if (!this.options.isApiRequest(config.url ?? '')) throw error;

    if (status === 402) {
      debugLog(`${TAG}402 received on : Logging out immediately.`);
      this.failQueue(error);
      if (!isDeviceEndpoint(url) && this.ofCurrentSession(config)) await this.signOut.performLogout();
      throw endFailure(error);
    }
    if (status !== 401) throw error;

    if (isRefreshCall(url)) {
      debugLog(`${TAG}401 on auth/refresh: Refresh token expired. Logging out.`);
      this.failQueue(error);
      await this.signOut.performLogout();
      throw endFailure(error);
    }
    if (isAuthEndpoint(url)) throw error;

    if (config.isRetry) {
      if (isDeviceEndpoint(url)) {
        debugLog(`${TAG}401 on retried devices endpoint: Skipping logout.`);
        throw endFailure(error);
      }
      debugLog(`${TAG}401 on retried request: Logging out.`);
      this.failQueue(error);
      if (this.ofCurrentSession(config)) await this.signOut.performLogout();
      throw endFailure(error);
    }

    // A sign-out is wiping the session, or has already ended the one this request was sent
    // with: nothing is renewed, sent again or signed out a second time.
    if (this.signOut.inProgress || !this.ofCurrentSession(config)) throw endFailure(error);

    if (this.refreshing) {
      debugLog(`${TAG}Token refresh in progress. Queuing request: ${loggableUrl(config)}`);
      return new Promise<AxiosResponse>((resolve, reject) => this.queue.push({ config, resolve, reject }));
    }

    // Sent before the token was renewed: send it again with the current token instead of
    // spending the (single-use) refresh token a second time.
    const current = this.session.bearerToken;
    if (current && config.headers.get('Authorization') !== bearerHeader(current).Authorization) {
      return this.replay(config);
    }

    return this.refresh(error, config);
  }

  private async refresh(error: AxiosError, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    this.refreshing = true;
    const generation = this.signOut.generation;
    try {
      const r = this.session.renewalToken;
      if (!r) {
        debugLog(`${TAG}No refresh token found in storage or memory.`);
        this.refreshing = false;
        this.failQueue(error);
        if (!isDeviceEndpoint(urlOf(config))) await this.signOut.performLogout();
        throw endFailure(error);
      }
      const body = await this._executeRefreshCall(r);
      const tokens = readRefreshedTokens(body);
      if (!tokens.access) {
        throw new AxiosError(
          'No access token returned from refresh endpoint',
          AxiosError.ERR_BAD_RESPONSE,
          config,
          undefined,
          {
            status: 401,
            statusText: 'Unauthorized',
            data: body,
            headers: {},
            config,
          },
        );
      }
      if (generation !== this.signOut.generation) {
        // The officer was signed out while the refresh was under way; the new session is dropped.
        throw new AxiosError('Signed out during token refresh', AxiosError.ERR_CANCELED, config);
      }
      await this.session.setTokens(tokens.access, tokens.refresh || r);
      debugLog(`${TAG}Successfully refreshed access token.`);
    } catch (e) {
      if (!this.refreshing) throw e;
      this.refreshing = false;
      debugLog(`${TAG}Token refresh failed: ${errorText(e)}.`);
      const failure = asHttpFailure(e, config);
      this.failQueue(failure);
      const refused = failure.response?.status === 401 || failure.response?.status === 403;
      if (refused && !isDeviceEndpoint(urlOf(config))) {
        debugLog(`${TAG}Refresh token rejected by server (401/403). Forcing logout.`);
        await this.signOut.performLogout();
      } else {
        debugLog(`${TAG}Refresh failed due to network/server issue (${errorText(e)}). Preserving session.`);
      }
      throw endFailure(failure);
    }

    this.refreshing = false;
    const waiting = this.queue;
    this.queue = [];
    for (const pending of waiting) {
      try {
        pending.resolve(await this.replay(pending.config));
      } catch (e) {
        pending.reject(e);
      }
    }
    return this.replay(config);
  }

  /**
   * Sends the request again, marked as a replay. Its old bearer header goes: the core step sets
   * the current one, and only where the token may go.
   */
  private async replay(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    config.headers.delete('Authorization');
    config.isRetry = true;
    rebuildForm(config);
    try {
      return await this.client().request(config);
    } catch (e) {
      throw endFailure(asHttpFailure(e, config));
    }
  }

  /**
   * False when the request was sent with a bearer token while no officer is signed in any
   * more: its failure belongs to a session that has already ended (a late reply must not sign
   * out again).
   */
  private ofCurrentSession(config: InternalAxiosRequestConfig): boolean {
    const sent = config.headers.get('Authorization');
    // Sent while signed out (work of an officer who has signed out since): there was no
    // session to renew or end, and the one begun since must not be ended by its refusal.
    if (!(typeof sent === 'string' && sent.startsWith('Bearer '))) return false;
    return this.session.bearerToken !== '';
  }

  /** Fails every waiting request with the given failure, in order of arrival. */
  private failQueue(error: unknown): void {
    const waiting = this.queue;
    this.queue = [];
    for (const pending of waiting) pending.reject(endFailure(asHttpFailure(error, pending.config)));
  }

  /** POST "auth/refresh" on the bare client with the refresh token as bearer and in the body. */
  async _executeRefreshCall(refreshToken: string): Promise<Record<string, unknown>> {
    const reply = await this.refreshClient.post<unknown>(
      'auth/refresh',
      { refresh_token: refreshToken, refreshToken, Token: refreshToken, token: refreshToken },
      {
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...bearerHeader(refreshToken),
        },
      },
    );
    let body: unknown = reply.data;
    if (typeof body === 'string') body = JSON.parse(body);
    return isMap(body) ? body : { data: body };
  }

  /**
   * Static front: the sign-out of the run (see `SignOut.performLogout`): unregisters the device
   * while the token still works, clears the officer's caches and the tokens, and returns to the
   * login screen. One at a time; never fails.
   */
  static performLogout(): Promise<void> {
    return appServices().signOut.performLogout();
  }
}
