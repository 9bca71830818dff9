import type { Connectivity } from '../../platform/connectivity/connectivity';
import { ConnectionStatus, probe, type ConnectivityService } from './connectivity-service';

export const INTERNET_CHECK_LIMIT_MS = 3000;

/**
 * Answers whether the server is worth trying now: false at once while the monitor says offline.
 * Asked before the monitor's first probe has answered, it waits for that answer (at most 3 s).
 */
export class InternetChecker {
  constructor(
    private readonly monitor: () => ConnectivityService,
    private readonly source: () => Connectivity,
  ) {}

  async isConnected(): Promise<boolean> {
    try {
      const monitor = this.monitor();
      await monitor.settled();
      if (monitor.currentStatus === ConnectionStatus.offline) return false;
      return await probe(this.source(), INTERNET_CHECK_LIMIT_MS);
    } catch {
      // A check that cannot run cannot reach the server either.
      return false;
    }
  }
}
