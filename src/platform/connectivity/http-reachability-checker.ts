import type { ReachabilityChecker } from './connectivity';

export interface ProbeEndpoint {
  url: string;
  /** Whether a reply of this status counts as reached. */
  accepts: (status: number) => boolean;
}

export interface ReachabilityOptions {
  /** Endpoints probed together; the first that answers acceptably wins. */
  endpoints: () => readonly ProbeEndpoint[];
  /** Limit of each endpoint's request. */
  requestTimeoutMs?: number;
  /** Time between the probes made while someone listens. */
  intervalMs?: number;
  fetch?: typeof fetch;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export const DEFAULT_PROBE_TIMEOUT_MS = 3000;
export const DEFAULT_PROBE_INTERVAL_MS = 10_000;

/**
 * Any HTTP reply of the application's own server, short of a server failure, proves that it
 * can be reached; over https a captive portal cannot forge one.
 */
export const acceptsServerReply = (status: number): boolean => status >= 200 && status < 500;

/** Probes with HEAD requests, all endpoints at once, each limited in time. */
export class HttpReachabilityChecker implements ReachabilityChecker {
  private readonly listeners = new Set<(connected: boolean) => void>();
  private timer: unknown;
  private last: boolean | undefined;
  private readonly requestTimeoutMs: number;
  private readonly intervalMs: number;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly options: ReachabilityOptions) {
    this.requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_PROBE_TIMEOUT_MS;
    this.intervalMs = options.intervalMs ?? DEFAULT_PROBE_INTERVAL_MS;
    this.setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = options.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  hasConnection(timeoutMs?: number): Promise<boolean> {
    const endpoints = this.options.endpoints();
    if (endpoints.length === 0) return Promise.resolve(false);
    const limit = Math.min(timeoutMs ?? this.requestTimeoutMs, this.requestTimeoutMs);
    return new Promise<boolean>((resolve) => {
      let remaining = endpoints.length;
      let settled = false;
      const controllers: AbortController[] = [];
      const finish = (value: boolean) => {
        if (settled) return;
        settled = true;
        this.clearTimer(overall);
        for (const c of controllers) c.abort();
        resolve(value);
      };
      const overall = this.setTimer(() => finish(false), limit);
      for (const endpoint of endpoints) {
        const controller = new AbortController();
        controllers.push(controller);
        this.probe(endpoint, controller.signal).then(
          (ok) => {
            if (ok) finish(true);
            else if (--remaining === 0) finish(false);
          },
          () => {
            if (--remaining === 0) finish(false);
          },
        );
      }
    });
  }

  private async probe(endpoint: ProbeEndpoint, signal: AbortSignal): Promise<boolean> {
    const doFetch = this.options.fetch ?? fetch;
    const response = await doFetch(endpoint.url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'manual',
      signal,
    });
    // A cross-origin reply without CORS headers is opaque, yet it did arrive.
    if (response.type === 'opaque' || response.type === 'opaqueredirect') return true;
    return endpoint.accepts(response.status);
  }

  onStatusChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) void this.tick();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        if (this.timer !== undefined) this.clearTimer(this.timer);
        this.timer = undefined;
        this.last = undefined;
      }
    };
  }

  private async tick(): Promise<void> {
    const connected = await this.hasConnection();
    if (this.listeners.size === 0) return;
    if (connected !== this.last) {
      this.last = connected;
      for (const l of [...this.listeners]) l(connected);
    }
    this.timer = this.setTimer(() => void this.tick(), this.intervalMs);
  }
}
