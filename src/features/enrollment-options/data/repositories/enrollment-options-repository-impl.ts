import type { OptionItem } from '../../domain/entities/option-item';
import type { EnrollmentOptionsRepository } from '../../domain/repositories/enrollment-options-repository';
import type { EnrollmentOptionsLocalDataSource } from '../datasources/enrollment-options-local-data-source';
import type { EnrollmentOptionsRemoteDataSource } from '../datasources/enrollment-options-remote-data-source';
import { optionsChanged } from '../models/enrollment-options-response';
import type { ConnectionCheck } from './connection-check';

export class EnrollmentOptionsRepositoryImpl implements EnrollmentOptionsRepository {
  constructor(
    private readonly remote: EnrollmentOptionsRemoteDataSource,
    private readonly local: EnrollmentOptionsLocalDataSource,
    private readonly internet: ConnectionCheck,
  ) {}

  async syncEnrollmentOptionsIfNeeded(): Promise<boolean> {
    try {
      if (!(await this.internet.isConnected())) return false;
      const count = await this.local.getCount();
      const cachedVersion = await this.local.getCachedVersion();
      const cachedChecksum = await this.local.getCachedChecksum();
      const remote = await this.remote.checkVersion();
      const needed =
        count === 0 || cachedVersion === undefined || optionsChanged(remote, cachedVersion, cachedChecksum);
      if (!needed) return true;
      const response = await this.remote.fetchEnrollmentOptions();
      if (response?.success) {
        await this.local.saveOptions(
          response,
          remote?.checksum,
          remote?.updatedAt,
          remote ? remote.version : response.version,
        );
      }
      return true;
    } catch {
      return false;
    }
  }

  preloadCache(): Promise<void> {
    return this.local.preloadCache();
  }

  getOptionsByCategory(category: string): Promise<readonly OptionItem[]> {
    return this.local.getOptionsByCategory(category);
  }
}
