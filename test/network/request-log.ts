import axios, { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

/** One request as the client sent it: its method, its path and its query. */
export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
}

export interface RequestLog {
  readonly sent: readonly SentRequest[];
  /** The requests of `method` to `path` (under the API base) whose query holds every given value. */
  count(method: string, path: string, query?: Record<string, string>): number;
  /** Forgets what was sent so far. */
  clear(): void;
  /** Stops recording. */
  stop(): void;
}

/**
 * Records every request `client` sends from now on, query included (the server's hit counts leave
 * it out), as it went after the client's own interceptors: each once it has been answered or has failed.
 */
export function recordRequests(client: AxiosInstance): RequestLog {
  let sent: SentRequest[] = [];
  const note = (config: InternalAxiosRequestConfig | undefined) => {
    if (!config) return;
    const url = new URL(axios.getUri(config), 'http://127.0.0.1');
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
    });
  };
  const id = client.interceptors.response.use(
    (response) => {
      note(response.config);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) note(error.config);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return {
    get sent() {
      return sent;
    },
    count(method, path, query = {}) {
      const full = `/api/v1/front/${path}`;
      return sent.filter(
        (r) =>
          r.method === method &&
          r.path === full &&
          Object.entries(query).every(([key, value]) => r.query.get(key) === value),
      ).length;
    },
    clear() {
      sent = [];
    },
    stop() {
      client.interceptors.response.eject(id);
    },
  };
}
