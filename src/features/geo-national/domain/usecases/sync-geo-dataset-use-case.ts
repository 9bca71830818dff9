import type { GeoRepository } from '../repositories/geo-repository';

/** Refreshes the stored national geography when the server publishes a new version. */
export class SyncGeoDatasetUseCase {
  constructor(private readonly repository: GeoRepository) {}

  call(): Promise<boolean> {
    return this.repository.syncGeoDatasetIfNeeded();
  }
}
