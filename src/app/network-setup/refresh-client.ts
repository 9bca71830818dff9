import axios, { type AxiosInstance } from 'axios';
import { normaliseBaseUrl } from '../../core/network/interceptors/url-policy';

/**
 * The API knows a phone by its bearer header and sets no XSRF cookie. Left to look for one on a
 * page of the API's own origin, the client reads the browser's cookie store first, which holds
 * every request back by a task: behind a busy frame, a tap's request left only after the frame.
 */
export const NO_XSRF_COOKIE = { withXSRFToken: false } as const;

/** Time-out of the refresh call, end to end. */
export const REFRESH_TIMEOUT_MS = 30_000;

/** The bare client of the token refresh call: same base URL, no interceptors, no language header. */
export function createRefreshClient(baseUrl: string, timeoutMs = REFRESH_TIMEOUT_MS): AxiosInstance {
  return axios.create({
    baseURL: normaliseBaseUrl(baseUrl),
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    ...NO_XSRF_COOKIE,
    // The refresh token never follows a redirect.
    maxRedirects: 0,
  });
}
