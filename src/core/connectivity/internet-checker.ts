import type { Connectivity } from '../../platform/connectivity/connectivity';
import { ConnectionStatus, probe, type ConnectivityService } from './connectivity-service';

export const INTERNET_CHECK_LIMIT_MS = 3000;

/** Answers whether the server is worth trying now: false at once while the monitor says offline. */
export class InternetChecker {
  constructor(
    private readonly monitor: () => ConnectivityService,
    private readonly source: () => Connectivity,
  ) {}

  async isConnected(): Promise<boolean> {
    try {
      if (this.monitor().currentStatus === ConnectionStatus.offline) return false;
      return await probe(this.source(), INTERNET_CHECK_LIMIT_MS);
    } catch {
      // A check that cannot run cannot reach the server either.
      return false;
    }
  }
}
