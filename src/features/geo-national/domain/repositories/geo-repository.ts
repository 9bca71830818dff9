import type { District, Union, Upazila } from '../entities/geo-units';

export interface GeoRepository {
  /**
   * Downloads the national dataset when none is stored or the server's version differs. True
   * also when nothing needed or could be downloaded; false only offline or when a local step failed.
   */
  syncGeoDatasetIfNeeded(): Promise<boolean>;
  getDistricts(): Promise<District[]>;
  getUpazilas(districtId: number): Promise<Upazila[]>;
  getUnions(upazilaId: number): Promise<Union[]>;
}
