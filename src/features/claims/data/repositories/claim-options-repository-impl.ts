/*
 * Gives the app its claim option lists by joining a remote source, a local source and a connection
 * check. Reads go straight to the local source, so they never start a download; only the sync
 * reaches the remote one, through a routine shared with other option documents.
 */
import type { ConnectionCheck } from '../../../../core/reference-data/connection-check';
import { syncOptionDocumentIfNeeded } from '../../../../core/reference-data/sync-option-document';
import type { ClaimOptionsLocalDataSource } from '../datasources/claim-options-local-data-source';
import type { ClaimOptionsRemoteDataSource } from '../datasources/claim-options-remote-data-source';
import type { ClaimOptionItem } from '../../domain/models/claim-option-item';
import type { ClaimOptionsRepository } from '../../domain/repositories/claim-options-repository';

/** Peril lists whose absence from the memory cache means the cache is incomplete. */
const REQUIRED_IN_CACHE = ['flood_damages', 'cyclone_wind_damages', 'riot_damaged_items'];

export class ClaimOptionsRepositoryImpl implements ClaimOptionsRepository {
  constructor(
    private readonly remote: ClaimOptionsRemoteDataSource,
    private readonly local: ClaimOptionsLocalDataSource,
    private readonly internet: ConnectionCheck,
  ) {}

  /**
   * The shared routine receives functions, not results, so it decides when to ask for the version
   * or the document, and the cache is examined at that moment.
   */
  syncClaimOptionsIfNeeded(): Promise<boolean> {
    return syncOptionDocumentIfNeeded({
      internet: this.internet,
      local: this.local,
      checkVersion: () => this.remote.checkVersion(),
      fetchDocument: () => this.remote.fetchClaimOptions(),
      // A single empty list is enough: with flood and cyclone lists filled but
      // "riot_damaged_items" empty, this is true.
      alsoNeeded: () => REQUIRED_IN_CACHE.some((c) => this.local.getOptionsSync(c).length === 0),
    });
  }

  /**
   * Await this before a sync at app start, otherwise the required lists count as missing.
   */
  preloadCache(): Promise<void> {
    return this.local.preloadCache();
  }

  /**
   * An empty list can mean an unknown category or a cache not loaded yet; the caller can't tell
   * which.
   */
  getOptionsSync(category: string): readonly ClaimOptionItem[] {
    return this.local.getOptionsSync(category);
  }

  getOptionValuesSync(category: string): string[] {
    return this.local.getOptionValuesSync(category);
  }

  getLocalizedLabelSync(category: string, value: string, bengali: boolean): string | undefined {
    return this.local.getLocalizedLabelSync(category, value, bengali);
  }

  /**
   * Works without a preload, unlike the synchronous reads.
   */
  getOptionsByCategory(category: string): Promise<readonly ClaimOptionItem[]> {
    return this.local.getOptionsByCategory(category);
  }

  getClaimStatuses(): Promise<readonly ClaimOptionItem[]> {
    return this.local.getOptionsByCategory('claim_statuses');
  }
}
