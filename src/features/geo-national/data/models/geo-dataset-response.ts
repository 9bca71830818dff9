/*
 * Turns the JSON of the national dataset into typed objects and back again. Reading runs from the
 * outer response into its data, then into the statistics and the district list, where District
 * takes over for the units below. Nothing here catches, so a JsonFormatError from any depth
 * reaches the caller of the outermost fromJson and no partial object comes out. Writing follows
 * the same nesting and uses the keys that were read.
 */
import {
  isJsonMap,
  isString,
  JsonFormatError,
  strictValue,
  textForm,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import { District, strictInt, strictObjectList } from '../../domain/entities/geo-units';

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** A nested object that must be an object when present; missing or null gives an empty object. */
function strictObject(json: JsonMap, key: string, owner: string): JsonMap {
  // Only undefined gets the empty object; a list or a text under the key throws, so data: [] is
  // refused while a missing data is read as all defaults.
  const v = valueAt(json, key);
  if (v === undefined) return {};
  if (!isJsonMap(v)) throw new JsonFormatError(`${owner}: "${key}" must be an object`);
  return v;
}

/** Counts published with the dataset; carried, never stored. */
export class Statistics {
  constructor(
    readonly districtsCount = 0,
    readonly upazilasCount = 0,
    readonly unionsCount = 0,
  ) {}

  static fromJson(json: JsonMap): Statistics {
    // A missing count becomes 0 through strictInt, whereas a count sent as the text '4500' throws.
    return new Statistics(
      strictInt(json, 'districts_count', 'Statistics'),
      strictInt(json, 'upazilas_count', 'Statistics'),
      strictInt(json, 'unions_count', 'Statistics'),
    );
  }

  toJson(): JsonMap {
    return {
      districts_count: this.districtsCount,
      upazilas_count: this.upazilasCount,
      unions_count: this.unionsCount,
    };
  }
}

/** The body of the national dataset. */
export class DatasetData {
  constructor(
    readonly version: string,
    readonly checksum: string,
    readonly updatedAt: string,
    readonly statistics: Statistics,
    readonly districts: readonly District[],
  ) {}

  static fromJson(json: JsonMap): DatasetData {
    return new DatasetData(
      textForm(json.version),
      textForm(json.checksum),
      textForm(json.updated_at),
      Statistics.fromJson(strictObject(json, 'statistics', 'DatasetData')),
      strictObjectList(json, 'districts', 'DatasetData', (e) => District.fromJson(e)),
    );
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      checksum: this.checksum,
      updated_at: this.updatedAt,
      statistics: this.statistics.toJson(),
      districts: this.districts.map((d) => d.toJson()),
    };
  }
}

/** The downloaded national geography. Its reading is strict: a value of the wrong kind fails the whole download. */
export class GeoDatasetResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: DatasetData,
    readonly version: string,
  ) {}

  static fromJson(json: JsonMap): GeoDatasetResponse {
    // The fallbacks cover absent members only: success: 'true' throws inside strictValue before ??
    // is reached. A success of false does not stop the reading, and data is still parsed.
    return new GeoDatasetResponse(
      strictValue(json, 'success', isBoolean, 'a boolean', 'GeoDatasetResponse') ?? false,
      strictValue(json, 'message', isString, 'a text', 'GeoDatasetResponse') ?? '',
      DatasetData.fromJson(strictObject(json, 'data', 'GeoDatasetResponse')),
      textForm(json.version),
    );
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson(), version: this.version };
  }
}
