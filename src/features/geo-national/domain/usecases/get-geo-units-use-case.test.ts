/*
 * Checks the search narrowing of GetGeoUnitsUseCase over a fixed in-memory repository: letter
 * case, partial names, both scripts, a blank search and a search without a match.
 */
import { describe, expect, it } from 'vitest';
import { District, Union, Upazila } from '../entities/geo-units';
import type { GeoRepository } from '../repositories/geo-repository';
import { GetGeoUnitsUseCase } from './get-geo-units-use-case';

/**
 * The stub ignores the ids it is given, so the 1 and 10 passed below select nothing and only the
 * search text narrows the results.
 */
const repository: GeoRepository = {
  syncGeoDatasetIfNeeded: () => Promise.resolve(true),
  getDistricts: () =>
    Promise.resolve([new District(1, 'Bogura', 'বগুড়া'), new District(2, "Cox's Bazar", 'কক্সবাজার')]),
  getUpazilas: () => Promise.resolve([new Upazila(10, 'Savar', 'সাভার'), new Upazila(11, 'Dohar', 'দোহার')]),
  getUnions: () => Promise.resolve([new Union(100, 'Ashulia', 'আশুলিয়া')]),
};

describe('GetGeoUnitsUseCase', () => {
  const useCase = new GetGeoUnitsUseCase(repository);

  it.each([
    ['BOGURA', ['Bogura']],
    ['cox', ["Cox's Bazar"]],
    // The Bengali "ড়" typed as "ড" and its dot still finds the district.
    ['বগুড\u09BCা', ['Bogura']],
    ['কক্স', ["Cox's Bazar"]],
    ['  ', ['Bogura', "Cox's Bazar"]],
    ['Dhaka', []],
  ])('narrows the districts by %j', async (search, names) => {
    expect((await useCase.districts(search)).map((d) => d.name)).toEqual(names);
  });

  it('narrows upazilas and unions in either script', async () => {
    expect((await useCase.upazilas(1, 'সাভ')).map((u) => u.name)).toEqual(['Savar']);
    // The search matches the English name while the check reads the Bengali one, showing that the
    // whole unit is kept, whichever name matched.
    expect((await useCase.unions(10, 'ASHU')).map((u) => u.display('bn'))).toEqual(['আশুলিয়া']);
  });
});
