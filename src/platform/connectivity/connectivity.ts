/** A kind of network link the device has; "none" alone means no link at all. */
export type LinkKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The device's network links and their changes (no claim about reaching the internet). */
export interface NetworkLinks {
  current(): LinkKind[];
  /** Calls the listener with the current link kinds on every change; returns the unsubscribe. */
  onChange(listener: (links: LinkKind[]) => void): () => void;
}

/** Whether the application's server can actually be reached. */
export interface ReachabilityChecker {
  /** One probe now; false on any failure or when `timeoutMs` passes first. Never rejects. */
  hasConnection(timeoutMs?: number): Promise<boolean>;
  /**
   * While at least one listener is subscribed, probes every 10 seconds and reports the
   * first result and each change after it. Returns the unsubscribe.
   */
  onStatusChange(listener: (connected: boolean) => void): () => void;
}

export interface Connectivity {
  links: NetworkLinks;
  reachability: ReachabilityChecker;
}
