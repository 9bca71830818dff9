import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../../utils/logger';
import { isHttpFailure } from '../http-failure';
import { Interceptor } from './interceptor';

const SECRET_PARAM = /token|password|secret|otp|pin|credential/i;

/** The URL with the values of secret-looking query parameters hidden. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of [...params.keys()]) if (SECRET_PARAM.test(key)) params.set(key, '***');
  return `${url.slice(0, q)}?${params.toString()}`;
}

/** The request's full URL with its query, secret-looking values hidden. */
export function loggableUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  try {
    return redactUrl(axios.getUri(config));
  } catch {
    return redactUrl(config.url ?? '');
  }
}

function describe(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  return `${(config.method ?? 'get').toUpperCase()} ${loggableUrl(config)}`;
}

/**
 * Writes one line per request, reply and failure: method, URL, status and duration.
 * Headers and bodies are never written: they carry tokens, passwords and personal data.
 */
export class LoggerInterceptor extends Interceptor {
  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.startedAt = this.now();
    const extra = [config.isRetry ? 'replay' : '', config.retryAttempt ? `retry ${config.retryAttempt}` : '']
      .filter(Boolean)
      .join(', ');
    debugLog(`[LoggerInterceptor] --> ${describe(config)}${extra ? ` (${extra})` : ''}`);
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(
      `[LoggerInterceptor] <-- ${response.status} ${describe(response.config)}${this.elapsed(response.config)}`,
    );
    return response;
  }

  override onError(error: unknown): Promise<AxiosResponse> {
    if (isHttpFailure(error)) {
      const status = error.response?.status ?? error.code ?? 'no reply';
      debugLog(`[LoggerInterceptor] <-- ${status} ${describe(error.config)}${this.elapsed(error.config)}`);
    }
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(error);
  }

  private elapsed(config: InternalAxiosRequestConfig | undefined): string {
    return config?.startedAt !== undefined ? ` (${this.now() - config.startedAt} ms)` : '';
  }
}
