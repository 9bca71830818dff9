import type {
  Connectivity,
  LinkKind,
  NetworkLinks,
  ReachabilityChecker,
} from '../../src/platform/connectivity/connectivity';

/** Links that tests switch by hand. */
export class FakeNetworkLinks implements NetworkLinks {
  private links: LinkKind[] = ['wifi'];
  private readonly listeners = new Set<(links: LinkKind[]) => void>();

  current(): LinkKind[] {
    return [...this.links];
  }

  onChange(listener: (links: LinkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(links: LinkKind[]): void {
    this.links = [...links];
    for (const l of [...this.listeners]) l(this.current());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A reachability answer that tests set; probes are counted, and a probe can be held open. */
export class FakeReachability implements ReachabilityChecker {
  reachable = false;
  probes = 0;
  /** When set, probes wait for it before answering. */
  hold: Promise<void> | undefined;
  private readonly listeners = new Set<(connected: boolean) => void>();

  async hasConnection(): Promise<boolean> {
    this.probes++;
    if (this.hold) await this.hold;
    return this.reachable;
  }

  onStatusChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a status as the checker's own periodic probe would. */
  report(connected: boolean): void {
    this.reachable = connected;
    for (const l of [...this.listeners]) l(connected);
  }
}

export interface FakeConnectivity extends Connectivity {
  links: FakeNetworkLinks;
  reachability: FakeReachability;
}

export function fakeConnectivity(): FakeConnectivity {
  return { links: new FakeNetworkLinks(), reachability: new FakeReachability() };
}
