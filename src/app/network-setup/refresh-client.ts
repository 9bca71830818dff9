import axios, { type AxiosInstance } from 'axios';
import { normaliseBaseUrl } from '../../core/network/interceptors/url-policy';

/** Time-out of the refresh call, end to end. */
export const REFRESH_TIMEOUT_MS = 30_000;

/** The bare client of the token refresh call: same base URL, no interceptors, no language header. */
export function createRefreshClient(baseUrl: string, timeoutMs = REFRESH_TIMEOUT_MS): AxiosInstance {
  return axios.create({
    baseURL: normaliseBaseUrl(baseUrl),
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    // The refresh token never follows a redirect.
    maxRedirects: 0,
  });
}
