/*
 * Joins the remote and local sources of the enrollment options behind the domain interface. The
 * sync is left to the shared syncOptionDocumentIfNeeded, while preloading and reading go to the
 * local source alone.
 */
import type { OptionItem } from '../../domain/entities/option-item';
import type { EnrollmentOptionsRepository } from '../../domain/repositories/enrollment-options-repository';
import type { EnrollmentOptionsLocalDataSource } from '../datasources/enrollment-options-local-data-source';
import type { EnrollmentOptionsRemoteDataSource } from '../datasources/enrollment-options-remote-data-source';
import type { ConnectionCheck } from '../../../../core/reference-data/connection-check';
import { syncOptionDocumentIfNeeded } from '../../../../core/reference-data/sync-option-document';

export class EnrollmentOptionsRepositoryImpl implements EnrollmentOptionsRepository {
  constructor(
    private readonly remote: EnrollmentOptionsRemoteDataSource,
    private readonly local: EnrollmentOptionsLocalDataSource,
    private readonly internet: ConnectionCheck,
  ) {}

  syncEnrollmentOptionsIfNeeded(): Promise<boolean> {
    return syncOptionDocumentIfNeeded({
      internet: this.internet,
      local: this.local,
      // Both requests are passed as functions, so that neither starts before the shared sync calls
      // it and a download can be left out.
      checkVersion: () => this.remote.checkVersion(),
      fetchDocument: () => this.remote.fetchEnrollmentOptions(),
    });
  }

  preloadCache(): Promise<void> {
    return this.local.preloadCache();
  }

  /**
   * A read never starts a sync; it gives what the local source holds, online or not.
   */
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]> {
    return this.local.getOptionsByCategory(category);
  }
}
