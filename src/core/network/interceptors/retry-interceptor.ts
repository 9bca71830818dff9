import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { debugLog } from '../../utils/logger';
import { isCancelled, isHttpFailure } from '../http-failure';
import { Interceptor, isEndedFailure, rebuildForm } from './interceptor';

export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const IDEMPOTENT = new Set(['GET', 'HEAD', 'OPTIONS']);

export type Sleep = (ms: number) => Promise<void>;
export const defaultSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a failure that reached the retry step is sent again. */
export function shouldRetry(error: unknown, maxRetries = RETRY_DELAYS_MS.length): boolean {
  if (!isHttpFailure(error) || !error.config) return false;
  if ((error.config.retryAttempt ?? 0) >= maxRetries) return false;
  if (!IDEMPOTENT.has((error.config.method ?? 'get').toUpperCase())) return false;
  const response = error.response;
  if (response) return !response.status || RETRYABLE_STATUSES.has(response.status);
  if (isCancelled(error)) return false;
  // A reply that arrived but could not be read is not a transport failure.
  if (error.code === AxiosError.ERR_BAD_RESPONSE) return false;
  return true;
}

/**
 * Sends GET, HEAD and OPTIONS requests again, twice at most, 1 s and 3 s after a transport
 * failure or a passing server trouble. POST, PUT and DELETE are never repeated.
 */
export class RetryInterceptor extends Interceptor {
  constructor(
    private readonly client: () => AxiosInstance,
    private readonly sleep: Sleep = defaultSleep,
    private readonly delays: readonly number[] = RETRY_DELAYS_MS,
  ) {
    super();
  }

  override async onError(error: unknown): Promise<AxiosResponse> {
    if (isEndedFailure(error) || !shouldRetry(error, this.delays.length)) throw error;
    const config = (error as AxiosError).config!;
    const attempt = config.retryAttempt ?? 0;
    config.retryAttempt = attempt + 1;
    debugLog(
      `[RetryInterceptor] Retry ${attempt + 1} of ${config.method?.toUpperCase()} in ${this.delays[attempt]} ms`,
    );
    await this.sleep(this.delays[attempt] ?? 0);
    rebuildForm(config);
    return this.client().request(config);
  }
}
