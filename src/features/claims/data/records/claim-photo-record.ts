import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  cutJsonDepth,
  firstPresent,
  isJsonMap,
  optionalTextForm,
  toInt,
  toReal,
  valueAt,
} from '../../../../core/utils/json-reader';
import { ClaimPhotoModel } from '../../domain/models/claim-photo-model';
import { absoluteOrAsGiven } from './claim-media-url';

const URL_KEYS = ['file_url', 'photo_url', 'url', 'file_path', 'path', 'local_path'];
const DEFAULT_CATEGORY = 'front_view';

/** A photo as the server lists it or as a draft stores it; never fails: absent keys give the defaults. */
export function claimPhotoFromJson(
  given: JsonMap,
  imageUrls: ImageUrlContext = defaultImageUrlContext,
): ClaimPhotoModel {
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

/** The stored form of a photo: the URL under both URL keys, optional fields only when present. */
export function claimPhotoJson(photo: ClaimPhotoModel): JsonMap {
  const out: JsonMap = {};
  if (photo.id !== undefined) out.id = photo.id;
  out.photo_url = photo.url;
  out.file_url = photo.url;
  out.category = photo.category;
  const optional: ReadonlyArray<readonly [string, unknown]> = [
    ['local_path', photo.localPath],
    ['file_path', photo.filePath],
    ['file_name', photo.fileName],
    ['geo_latitude', photo.geoLatitude],
    ['geo_longitude', photo.geoLongitude],
    ['geo_accuracy', photo.geoAccuracy],
    ['captured_at', photo.capturedAt],
    ['source', photo.source],
    ['metadata', photo.metadata],
  ];
  for (const [key, value] of optional) if (value !== undefined) out[key] = value;
  return out;
}
