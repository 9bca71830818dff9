import type { ConnectionStatus, ConnectivityService } from '../../core/connectivity/connectivity-service';

/** What development builds expose to end-to-end tests of connectivity. */
export interface ConnectivityTestHook {
  status(): ConnectionStatus;
  /** Every status published since the hook was installed, oldest first. */
  events: ConnectionStatus[];
}

/** Development builds only: the caller checks the environment before importing this module. */
export function installConnectivityTestHook(
  target: Record<string, unknown>,
  service: ConnectivityService,
): void {
  const hook: ConnectivityTestHook = { status: () => service.currentStatus, events: [] };
  service.stream.listen((s) => hook.events.push(s));
  target.connectivity = hook;
}
