import { foldedIncludes } from '../../../enrollment-options/domain/entities/fold-text';
import type { District, Union, Upazila } from '../entities/geo-units';
import type { GeoRepository } from '../repositories/geo-repository';

/** Keeps the units whose English or Bengali name holds the search text (case and Unicode form ignored). */
export function filterGeoUnits<T extends { name: string; bnName: string }>(
  units: readonly T[],
  search: string,
): T[] {
  return units.filter((u) => foldedIncludes(search, [u.name, u.bnName]));
}

/** The stored districts, a district's upazilas and an upazila's unions, optionally narrowed by a search text. */
export class GetGeoUnitsUseCase {
  constructor(private readonly repository: GeoRepository) {}

  async districts(search = ''): Promise<District[]> {
    return filterGeoUnits(await this.repository.getDistricts(), search);
  }

  async upazilas(districtId: number, search = ''): Promise<Upazila[]> {
    return filterGeoUnits(await this.repository.getUpazilas(districtId), search);
  }

  async unions(upazilaId: number, search = ''): Promise<Union[]> {
    return filterGeoUnits(await this.repository.getUnions(upazilaId), search);
  }
}
