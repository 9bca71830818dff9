import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  cutJsonDepth,
  firstPresent,
  immutableRecord,
  isJsonMap,
  optionalTextForm,
  toInt,
  toReal,
  valueAt,
} from '../../../../core/utils/json-reader';
import { absoluteOrAsGiven } from './claim-media-url';

export interface ClaimPhotoData {
  /** The photo's server id. */
  id?: number;
  /** Absolute URL, or the local path of a photo not uploaded yet; empty when none was given. */
  url: string;
  /** Photo category key such as "front_view" or "overall_damage". */
  category: string;
  localPath?: string;
  /** The server's file path. */
  filePath?: string;
  fileName?: string;
  geoLatitude?: number;
  geoLongitude?: number;
  /** Location accuracy in metres. */
  geoAccuracy?: number;
  capturedAt?: string;
  source?: string;
  metadata?: JsonMap;
}

const FIELDS: readonly (keyof ClaimPhotoData)[] = [
  'id',
  'url',
  'category',
  'localPath',
  'filePath',
  'fileName',
  'geoLatitude',
  'geoLongitude',
  'geoAccuracy',
  'capturedAt',
  'source',
  'metadata',
];

const URL_KEYS = ['file_url', 'photo_url', 'url', 'file_path', 'path', 'local_path'];
const DEFAULT_CATEGORY = 'front_view';

/** One photo of a claim, as the server lists it or as a draft stores it. */
export class ClaimPhotoModel extends immutableRecord<ClaimPhotoData>(FIELDS) {
  /** Never fails: absent keys give the defaults, unusable numbers and metadata are absent. */
  static fromJson(given: JsonMap, imageUrls: ImageUrlContext = defaultImageUrlContext): ClaimPhotoModel {
    // A photo's metadata is kept and written back with the draft: cut at the depth the readers allow.
    const json = isJsonMap(given) ? cutJsonDepth(given) : {};
    const metadataValue = valueAt(json, 'metadata');
    const metadata = isJsonMap(metadataValue) ? { ...metadataValue } : undefined;
    // A coordinate missing at the top level may sit in the metadata block.
    const coordinate = (key: string) =>
      toReal(valueAt(json, key)) ?? (metadata ? toReal(valueAt(metadata, key)) : undefined);
    return new ClaimPhotoModel({
      id: toInt(valueAt(json, 'id')),
      url: absoluteOrAsGiven(firstPresent(json, URL_KEYS) ?? '', imageUrls),
      category: optionalTextForm(firstPresent(json, ['category', 'name'])) ?? DEFAULT_CATEGORY,
      localPath: optionalTextForm(valueAt(json, 'local_path')),
      filePath: optionalTextForm(valueAt(json, 'file_path')),
      fileName: optionalTextForm(valueAt(json, 'file_name')),
      geoLatitude: coordinate('geo_latitude'),
      geoLongitude: coordinate('geo_longitude'),
      geoAccuracy: coordinate('geo_accuracy'),
      capturedAt: optionalTextForm(
        valueAt(json, 'captured_at') ?? (metadata ? valueAt(metadata, 'captured_at') : undefined),
      ),
      source: optionalTextForm(valueAt(json, 'source')),
      metadata,
    });
  }

  /** The stored form: the URL under both URL keys, optional fields only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.id !== undefined) out.id = this.id;
    out.photo_url = this.url;
    out.file_url = this.url;
    out.category = this.category;
    const optional: ReadonlyArray<readonly [string, unknown]> = [
      ['local_path', this.localPath],
      ['file_path', this.filePath],
      ['file_name', this.fileName],
      ['geo_latitude', this.geoLatitude],
      ['geo_longitude', this.geoLongitude],
      ['geo_accuracy', this.geoAccuracy],
      ['captured_at', this.capturedAt],
      ['source', this.source],
      ['metadata', this.metadata],
    ];
    for (const [key, value] of optional) if (value !== undefined) out[key] = value;
    return out;
  }
}
