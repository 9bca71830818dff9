import type { ConnectionCheck } from '../../../../core/reference-data/connection-check';
import type { SomitiRepository } from '../../domain/repositories/somiti-repository';
import type { SomitiLocalDataSource } from '../datasources/somiti-local-data-source';
import type { SomitiRemoteDataSource } from '../datasources/somiti-remote-data-source';
import type { SomitiModel } from '../models/somiti-model';

export class SomitiRepositoryImpl implements SomitiRepository {
  constructor(
    private readonly remote: SomitiRemoteDataSource,
    private readonly local: SomitiLocalDataSource,
    private readonly internet: ConnectionCheck,
  ) {}

  async getSomities(): Promise<SomitiModel[]> {
    const stored = await this.local.getSomities();
    if (!(await this.internet.isConnected())) return stored;
    if (stored.length > 0) {
      void this.syncInBackground();
      return stored;
    }
    const fetched = await this.remote.fetchSomities();
    if (!fetched) return stored;
    try {
      await this.local.saveSomities(fetched);
    } catch {
      // The fresh list could not be stored: the stored one is still what the phone holds.
      return stored;
    }
    // Read back from the table so this first read offers what every later one does: active ones, by name.
    return this.local.getSomities();
  }

  async syncSomities(): Promise<boolean> {
    try {
      if (!(await this.internet.isConnected())) return false;
      const fetched = await this.remote.fetchSomities();
      if (!fetched) return false;
      await this.local.saveSomities(fetched);
      return true;
    } catch {
      // Reported as a sync that did not happen; the stored list stays as it was.
      return false;
    }
  }

  private async syncInBackground(): Promise<void> {
    try {
      const fetched = await this.remote.fetchSomities();
      if (fetched) await this.local.saveSomities(fetched);
    } catch {
      // A background refresh keeps the stored list on any failure.
    }
  }
}
