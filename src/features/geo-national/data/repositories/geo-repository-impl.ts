/*
 * Decides whether the national dataset must be downloaded, and answers the district, upazila and
 * union reads from local storage alone. A sync passes through the connection check, the stored
 * count and version, the server's version and then the download, and it can stop at each of the
 * first four.
 */
import type { ConnectionCheck } from '../../../../core/reference-data/connection-check';
import type { District, Union, Upazila } from '../../domain/entities/geo-units';
import type { GeoRepository } from '../../domain/repositories/geo-repository';
import type { GeoLocalDataSource } from '../datasources/geo-local-data-source';
import type { GeoRemoteDataSource } from '../datasources/geo-remote-data-source';

export class GeoRepositoryImpl implements GeoRepository {
  constructor(
    private readonly remote: GeoRemoteDataSource,
    private readonly local: GeoLocalDataSource,
    private readonly internet: ConnectionCheck,
  ) {}

  async syncGeoDatasetIfNeeded(): Promise<boolean> {
    try {
      if (!(await this.internet.isConnected())) return false;
      const districtCount = await this.local.getDistrictCount();
      const cachedVersion = await this.local.getCachedVersion();
      const remoteVersion = await this.remote.checkVersion();
      // With no district stored, both version checks are skipped and the download always follows.
      // With 64 stored, a cached '2025.06.1' against a remote '2025.07.1' passes both checks and
      // downloads.
      if (districtCount > 0) {
        if (remoteVersion === undefined || remoteVersion === '') return true;
        if (remoteVersion === cachedVersion) return true;
      }
      const dataset = await this.remote.fetchNationalDataset();
      // A district list of the wrong kind is read as empty, so the length check keeps it from
      // replacing stored districts.
      if (dataset && dataset.data.districts.length > 0) await this.local.saveDataset(dataset);
      return true;
    } catch {
      // Reported as a sync that did not happen; the stored dataset stays as it was.
      return false;
    }
  }

  getDistricts(): Promise<District[]> {
    return this.local.getDistricts();
  }

  getUpazilas(districtId: number): Promise<Upazila[]> {
    return this.local.getUpazilasByDistrict(districtId);
  }

  getUnions(upazilaId: number): Promise<Union[]> {
    return this.local.getUnionsByUpazila(upazilaId);
  }
}
