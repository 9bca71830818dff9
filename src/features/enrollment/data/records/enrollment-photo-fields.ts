/*
 * Builds one codec for each photo field of a record, so that the many names a photo can arrive
 * under come out as a single URL. A codec holds an ordered list of candidates and, for the outside
 * and inside photos, a position in a shared photo list. Reading tries the candidates in order,
 * resolves each value and stops at the first usable URL; the photo list is consulted after they
 * have all failed. The order of names in the table is therefore their precedence, and the first
 * name is also the one the photo is written under.
 */
import { resolveImageUrl } from '../../../../core/utils/image-url';
import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, valueAt } from '../../../../core/utils/json-reader';
import type { EnrollmentRecordFields } from '../../domain/entities/enrollment-record-fields';
import { keyed, under, type EnrollmentCodec } from './enrollment-field-rules';

// The nine photos of a record: each under one of many keys, nested or in the outside and inside lists.

/** A photo candidate: a top-level key, or a key inside one of the nested objects. */
type PhotoCandidate = string | readonly [container: string, key: string];

/**
 * Pairs one container with several keys: inside('media', ['nid_front']) gives [['media',
 * 'nid_front']]. The spread in the table puts these pairs after the top-level names, so a nested
 * photo is used when no top-level one resolves.
 */
const inside = (container: string, keys: readonly string[]): PhotoCandidate[] =>
  keys.map((key) => [container, key] as const);

/**
 * Yields undefined for a container that is missing or is no map, so the search in readPhoto simply
 * moves on to the next candidate.
 */
function candidateValue(src: JsonMap, candidate: PhotoCandidate): unknown {
  if (typeof candidate === 'string') return valueAt(src, candidate);
  const container = valueAt(src, candidate[0]);
  return isJsonMap(container) ? valueAt(container, candidate[1]) : undefined;
}

/**
 * Folds null, undefined and an empty result into undefined, the one value readPhoto takes as "keep
 * looking".
 */
function resolvePhoto(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const resolved = resolveImageUrl(value);
  // An empty string is falsy and must not count as a found photo, or it would hide a usable URL
  // further down the list.
  return resolved ? resolved : undefined;
}

/** The outside or inside photo list: an array, or an object's values, under either key. */
function photoList(src: JsonMap, key: string, fallbackKey: string): unknown[] {
  // An array under the main key decides even when it is empty: the fallback key is not looked at
  // then. The same holds for an object, whose values are taken in property order, so { a: x, b: y
  // } puts x at index 0 and y at index 1.
  const primary = valueAt(src, key);
  if (Array.isArray(primary)) return primary as unknown[];
  if (isJsonMap(primary)) return Object.values(primary);
  const fallback = valueAt(src, fallbackKey);
  // Under the fallback key an array is accepted but an object is not; anything else becomes an
  // empty list, so indexing the result needs no check.
  return Array.isArray(fallback) ? (fallback as unknown[]) : [];
}

interface PhotoKeys {
  candidates: readonly PhotoCandidate[];
  /**
   * The index counts from 0 and is fixed per field, so a gap in the list is not closed up by later
   * photos.
   */
  list?: { key: string; fallbackKey: string; index: number };
}

/**
 * A candidate that is present but does not resolve does not end the search, unlike the
 * first-present rule used for place ids.
 */
function readPhoto(src: JsonMap, { candidates, list }: PhotoKeys): string | undefined {
  for (const candidate of candidates) {
    const resolved = resolvePhoto(candidateValue(src, candidate));
    if (resolved !== undefined) return resolved;
  }
  if (!list) return undefined;
  // An index past the end gives undefined, which resolvePhoto passes through: with two photos in
  // the list, index 2 means no photo.
  return resolvePhoto(photoList(src, list.key, list.fallbackKey)[list.index]);
}

/** The candidates under a kept key (a nested one by its container); the list while either key is kept. */
function narrowPhoto({ candidates, list }: PhotoKeys, keep: (key: string) => boolean): PhotoKeys {
  // A nested pair stands or falls with its container, since the container is the record's own key.
  // Refusing 'photos' removes all its pairs at once, while the order of the remaining candidates
  // is kept.
  return {
    candidates: candidates.filter((c) => keep(typeof c === 'string' ? c : c[0])),
    list: list && (keep(list.key) || keep(list.fallbackKey)) ? list : undefined,
  };
}

function photo(
  candidates: readonly PhotoCandidate[],
  list?: { key: string; fallbackKey: string; index: number },
): EnrollmentCodec<string | undefined> {
  // The cached form uses the first candidate as its key, for example 'nid_front_image_url', so
  // that entry has to stay first and has to be a top-level name.
  return keyed(
    ({ src }, keys) => readPhoto(src, keys),
    { candidates, list },
    narrowPhoto,
    under([typeof candidates[0] === 'string' ? candidates[0] : '']),
  );
}

/**
 * Positions in the outside list are front 0, left 1 and right 2, as the table below assigns them.
 */
const outside = (index: number) => ({ key: 'outside_photos', fallbackKey: 'outsidePhotosPaths', index });
const insideList = (index: number) => ({ key: 'inside_photos', fallbackKey: 'insidePhotosPaths', index });

/**
 * Limits the table to these nine names, so a misspelt field in it is a compile error.
 */
type PhotoField =
  | 'nidFrontImageUrl'
  | 'nidBackImageUrl'
  | 'businessOwnerImageUrl'
  | 'outsideFrontImageUrl'
  | 'outsideLeftImageUrl'
  | 'outsideRightImageUrl'
  | 'insideImage1Url'
  | 'insideImage2Url'
  | 'insideImage3Url';

/** The photo fields of the record table, in its order. */
export const ENROLLMENT_PHOTO_FIELDS: Pick<FieldTable<EnrollmentRecordFields>, PhotoField> = {
  nidFrontImageUrl: photo([
    'nid_front_image_url',
    'nid_front_image',
    'nid_front_url',
    'nid_front',
    'nid_front_path',
    'nidFrontImageUrl',
    'nidFrontPath',
    'nid_front_photo',
    'nid_front_photo_url',
    'nid_image_front',
    'front_nid',
    'nid_card_front',
    'nidFront',
    ...inside('photos', [
      'nid_front_image_url',
      'nid_front_image',
      'nid_front_url',
      'nid_front',
      'nid_front_path',
      'front',
    ]),
    ...inside('documents', ['nid_front_image_url', 'nid_front_image', 'nid_front', 'front']),
    ...inside('attachments', ['nid_front_image_url', 'nid_front']),
    ...inside('media', ['nid_front_image_url', 'nid_front']),
  ]),
  nidBackImageUrl: photo([
    'nid_back_image_url',
    'nid_back_image',
    'nid_back_url',
    'nid_back',
    'nid_back_path',
    'nidBackImageUrl',
    'nidBackPath',
    'nid_back_photo',
    'nid_back_photo_url',
    'nid_image_back',
    'back_nid',
    'nid_card_back',
    'nidBack',
  ]),
  businessOwnerImageUrl: photo([
    'business_owner_image_url',
    'business_owner_image',
    'owner_photo_url',
    'owner_photo',
    'business_owner_photo_url',
    'business_owner_photo',
    'owner_image_url',
    'owner_image',
    'ownerPhotoPath',
    'businessOwnerImageUrl',
  ]),
  outsideFrontImageUrl: photo(
    [
      'outside_front_image_url',
      'outside_front_image',
      'outside_front_url',
      'outside_front',
      'outside_front_path',
      'outside_photo_1',
      'outside_photo_1_url',
      'outside_1',
      'outside_1_url',
      'outside_image_1',
      'outsideFrontPath',
      'outsideFrontImageUrl',
    ],
    outside(0),
  ),
  outsideLeftImageUrl: photo(
    [
      'outside_left_image_url',
      'outside_left_image',
      'outside_left_url',
      'outside_left',
      'outside_left_path',
      'outside_photo_2',
      'outside_photo_2_url',
      'outside_2',
      'outside_2_url',
      'outside_image_2',
      'outsideLeftPath',
      'outsideLeftImageUrl',
    ],
    outside(1),
  ),
  outsideRightImageUrl: photo(
    [
      'outside_right_image_url',
      'outside_right_image',
      'outside_right_url',
      'outside_right',
      'outside_right_path',
      'outside_photo_3',
      'outside_photo_3_url',
      'outside_3',
      'outside_3_url',
      'outside_image_3',
      'outsideRightPath',
      'outsideRightImageUrl',
    ],
    outside(2),
  ),
  insideImage1Url: photo(
    [
      'inside_image_1_url',
      'inside_image_1',
      'inside_1_url',
      'inside_1',
      'inside1_url',
      'inside1',
      'inside_image_1_path',
      'inside_front_image_url',
      'inside_front_image',
      'inside_photo_1',
      'inside_photo_1_url',
      'inside1Path',
      'insideImage1Url',
    ],
    insideList(0),
  ),
  insideImage2Url: photo(
    [
      'inside_image_2_url',
      'inside_image_2',
      'inside_2_url',
      'inside_2',
      'inside2_url',
      'inside2',
      'inside_image_2_path',
      'inside_left_image_url',
      'inside_left_image',
      'inside_photo_2',
      'inside_photo_2_url',
      'inside2Path',
      'insideImage2Url',
    ],
    insideList(1),
  ),
  insideImage3Url: photo(
    [
      'inside_image_3_url',
      'inside_image_3',
      'inside_3_url',
      'inside_3',
      'inside3_url',
      'inside3',
      'inside_image_3_path',
      'inside_right_image_url',
      'inside_right_image',
      'inside_photo_3',
      'inside_photo_3_url',
      'inside3Path',
      'insideImage3Url',
    ],
    insideList(2),
  ),
};
