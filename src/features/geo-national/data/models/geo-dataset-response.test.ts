/*
 * Feeds hand-built JSON through GeoDatasetResponse.fromJson and checks three outcomes: a full
 * round trip, defaults for absent members, and a JsonFormatError for a value of the wrong kind.
 * The failure cases built on validDistrict change one member each, so a failure can be traced to
 * that member alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json-reader';
import { GeoDatasetResponse } from './geo-dataset-response';

/**
 * The version stands both at the top and inside data because the two are read separately, by
 * GeoDatasetResponse and by DatasetData.
 */
const dataset = (district: Record<string, unknown>, statistics: Record<string, unknown> = {}) => ({
  success: true,
  message: 'OK',
  version: '3',
  data: { version: '3', checksum: 'c', updated_at: 'u', statistics, districts: [district] },
});

const validDistrict = {
  id: 1,
  name: 'Dhaka',
  bn_name: 'ঢাকা',
  upazilas: [
    { id: 10, name: 'Savar', bn_name: 'সাভার', unions: [{ id: 100, name: 'Ashulia', bn_name: 'আশুলিয়া' }] },
  ],
};

describe('GeoDatasetResponse', () => {
  it('reads the nested dataset and writes it back with the same keys', () => {
    const json = dataset(validDistrict, { districts_count: 1, upazilas_count: 1, unions_count: 1 });
    const response = GeoDatasetResponse.fromJson(json);
    const savar = response.data.districts[0]!.upazilas[0]!;
    expect(savar.unions[0]!.display('bn')).toBe('আশুলিয়া');
    expect(savar.display('en')).toBe('Savar');
    expect(response.data.statistics.unionsCount).toBe(1);
    // Equality holds only because the input has all three counts: with statistics left as {},
    // toJson would write them back as 0.
    expect(response.toJson()).toEqual(json);
  });

  it('gives defaults for missing members and an empty district list for a list that is not one', () => {
    const response = GeoDatasetResponse.fromJson({ data: { districts: 'none' } });
    expect(response).toMatchObject({ success: false, message: '', version: '' });
    expect(response.data.districts).toEqual([]);
  });

  it.each([
    ['a district id as text', dataset({ ...validDistrict, id: '12' })],
    ['a district id as a real number', dataset({ ...validDistrict, id: 1.5 })],
    [
      'a union id as text',
      dataset({ ...validDistrict, upazilas: [{ id: 10, unions: [{ id: '100', name: 'x' }] }] }),
    ],
    ['an upazila that is not an object', dataset({ ...validDistrict, upazilas: ['Savar'] })],
    ['a count that is not an integer', dataset(validDistrict, { unions_count: '4500' })],
    ['a success that is not a boolean', { ...dataset(validDistrict), success: 'true' }],
    ['a data member that is not an object', { success: true, data: [] }],
  ])('fails the whole reading for %s', (_name, json) => {
    // No reader on the way up catches, so a union id of '100', three lists deep, rejects the
    // response as surely as a bad top-level member.
    expect(() => GeoDatasetResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
