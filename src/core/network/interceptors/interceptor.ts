import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import '../request-options';

/**
 * One step of the client's chain. A request passes the steps in their order before it is
 * sent; a reply or a failure passes them in the same order. A step that does not handle a
 * phase passes its input on unchanged.
 */
export abstract class Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    // The failure goes on exactly as it came, whatever its type.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(error);
  }
}

const ended = new WeakSet<object>();

/**
 * Marks a failure as final: it has already been through the whole chain (a replay or a
 * forced sign-out ended it), so the later failure steps let it pass untouched.
 */
export function endFailure<T>(error: T): T {
  if (typeof error === 'object' && error !== null) ended.add(error);
  return error;
}

export function isEndedFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && ended.has(error);
}

/** Installs the chain on a client so that it runs in the given order. */
export function attachInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // The client runs request steps last-installed first, so they are installed in reverse.
  for (const step of [...chain].reverse()) client.interceptors.request.use((c) => step.onRequest(c));
  for (const step of chain)
    client.interceptors.response.use(
      (r) => step.onResponse(r),
      (e: unknown) => step.onError(e),
    );
}

/** A fresh multipart form for a request that is sent again. */
export function rebuildForm(config: InternalAxiosRequestConfig): void {
  if (!config.formFactory) return;
  config.data = config.formFactory();
  config.headers.setContentType('multipart/form-data');
}
