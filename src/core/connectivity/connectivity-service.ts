import { debugLog } from '../utils/logger';
import type { Connectivity, LinkKind } from '../../platform/connectivity/connectivity';

export enum ConnectionStatus {
  online = 'online',
  offline = 'offline',
}

export function connectionStatusText(status: ConnectionStatus): string {
  return `ConnectionStatus.${status}`;
}

export type StatusListener = (status: ConnectionStatus) => void;

/** A broadcast stream: every listener gets every later event; nothing is replayed. */
export class StatusStream {
  private readonly listeners = new Set<StatusListener>();
  private closed = false;

  listen(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(status: ConnectionStatus): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l(status);
      } catch (e) {
        debugLog(`[ConnectivityService] Listener failed: ${String(e)}`);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export const INITIAL_PROBE_LIMIT_MS = 3000;

const sameLinks = (a: readonly LinkKind[] | undefined, b: readonly LinkKind[]) =>
  a !== undefined && a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * The one monitor of the connection: offline until its first probe, then following the
 * network's link events and the reachability checker's own probes. Only changes are
 * published, so listeners see online and offline alternate.
 */
export class ConnectivityService {
  readonly stream = new StatusStream();
  private status = ConnectionStatus.offline;
  private linksSubscription: (() => void) | undefined;
  private reachabilitySubscription: (() => void) | undefined;
  private lastLinks: LinkKind[] | undefined;
  /** Counts link events, so that a probe started before the latest one cannot overrule it. */
  private linkEpoch = 0;
  private linksDown = false;
  private firstProbe: Promise<void> | undefined;

  constructor(private readonly source: () => Connectivity) {}

  get currentStatus(): ConnectionStatus {
    return this.status;
  }

  get isOnline(): boolean {
    return this.status === ConnectionStatus.online;
  }

  /**
   * Starts the monitor: it follows link and reachability events from now on, and its first probe
   * runs in the background (start-up does not wait for the network). Resolves once that probe
   * has answered; fails only when the platform's connectivity itself cannot be reached.
   */
  initialize(): Promise<void> {
    const connectivity = this.source();
    const epoch = this.linkEpoch;

    this.linksSubscription ??= connectivity.links.onChange((links) => {
      if (sameLinks(this.lastLinks, links)) return;
      this.lastLinks = [...links];
      const epochNow = ++this.linkEpoch;
      if (links.every((k) => k === 'none')) {
        this.linksDown = true;
        this.updateStatus(ConnectionStatus.offline);
        return;
      }
      this.linksDown = false;
      void probe(connectivity).then((ok) => {
        if (epochNow === this.linkEpoch)
          this.updateStatus(ok ? ConnectionStatus.online : ConnectionStatus.offline);
      });
    });

    this.reachabilitySubscription ??= connectivity.reachability.onStatusChange((connected) => {
      debugLog(`Internet Connection Status: ${connected ? 'Online' : 'Offline'}`);
      // A probe that began before the link went away must not bring it back.
      if (connected && this.linksDown) return;
      this.updateStatus(connected ? ConnectionStatus.online : ConnectionStatus.offline);
    });

    const probed = probe(connectivity, INITIAL_PROBE_LIMIT_MS).then((reachable) => {
      // A link event since the probe began has the last word.
      if (epoch === this.linkEpoch)
        this.updateStatus(reachable ? ConnectionStatus.online : ConnectionStatus.offline);
    });
    this.firstProbe ??= probed;
    return probed;
  }

  /** Resolves once the first probe has answered (at once when the monitor was never started). */
  settled(): Promise<void> {
    return this.firstProbe ?? Promise.resolve();
  }

  private updateStatus(next: ConnectionStatus): void {
    if (next === this.status) return;
    this.status = next;
    debugLog(`ConnectivityService: ${next === ConnectionStatus.online ? 'Online' : 'Offline'}`);
    if (!this.stream.isClosed) this.stream.add(next);
  }
}

/**
 * One probe that never fails: any error counts as unreachable, and with a limit, an answer
 * that has not come by then counts as unreachable too.
 */
export function probe(connectivity: Connectivity, limitMs?: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (limitMs !== undefined) timer = setTimeout(() => resolve(false), limitMs);
    let answer: Promise<boolean>;
    try {
      answer = connectivity.reachability.hasConnection(limitMs);
    } catch {
      answer = Promise.resolve(false);
    }
    answer.then(
      (ok) => {
        clearTimeout(timer);
        resolve(ok === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
