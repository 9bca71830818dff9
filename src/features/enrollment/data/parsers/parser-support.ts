import { resolveImageUrl } from '../../../../core/utils/image-url';
import { parseDateTime } from '../../../../core/utils/date-parsing';
import {
  firstPresent,
  isJsonMap,
  JsonFormatError,
  noNegativeZero,
  optionalTextForm,
  textForm,
  toFlag,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';

/** Readers shared by the two server enrollment parsers. */

/** A key's value, or undefined when it is missing or null. */
export const at = valueAt;

/** The value of the first present key (an empty text counts as present). */
export const first = firstPresent;

/** The text of the first present key, or undefined. */
export function firstText(map: JsonMap, keys: readonly string[]): string | undefined {
  return optionalTextForm(first(map, keys));
}

/** Whether any of the keys is present. */
export function hasAny(map: JsonMap, keys: readonly string[]): boolean {
  return first(map, keys) !== undefined;
}

/** A strict integer key: an integer or absent; anything else makes the whole reader fail. */
export function strictInt(map: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = valueAt(map, key);
    if (value === undefined) continue;
    if (typeof value === 'number' && Number.isInteger(value)) return noNegativeZero(value);
    throw new JsonFormatError(`"${key}" must be an integer`);
  }
  return undefined;
}

/** The object under a key, or undefined when it holds anything else. */
export function objectAt(map: JsonMap, key: string): JsonMap | undefined {
  const value = valueAt(map, key);
  return isJsonMap(value) ? { ...value } : undefined;
}

/** A candidate read from the top level, or from a nested member when that member is an object. */
export type Candidate = string | { from: 'photos' | 'documents'; key: string };

export function candidateValues(map: JsonMap, candidates: readonly Candidate[]): unknown[] {
  const photos = objectAt(map, 'photos');
  const documents = objectAt(map, 'documents');
  return candidates.map((c) => {
    if (typeof c === 'string') return valueAt(map, c);
    const holder = c.from === 'photos' ? photos : documents;
    return holder ? valueAt(holder, c.key) : undefined;
  });
}

/** The first usable photo reference among the values, trimmed; undefined when none resolves. */
export function resolveUrl(values: readonly unknown[]): string | undefined {
  for (const value of values) {
    if (value === undefined || value === null) continue;
    const resolved = resolveImageUrl(value);
    if (resolved === undefined || resolved.trim() === '') continue;
    return resolved.trim();
  }
  return undefined;
}

/** A photo list: its non-blank entries, each resolved (or trimmed when it does not resolve). */
export function parsePhotos(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value as unknown[]) {
    if (entry === undefined || entry === null) continue;
    const text = textForm(entry).trim();
    if (text === '') continue;
    out.push(resolveImageUrl(entry) ?? text);
  }
  return out;
}

/** A photo list under `key`; when it has none, the slots that resolved, in order. */
export function photoListOrSlots(
  map: JsonMap,
  key: string,
  slots: readonly (string | undefined)[],
): string[] {
  const list = parsePhotos(valueAt(map, key));
  return list.length > 0 ? list : slots.filter((s): s is string => s !== undefined);
}

/** A yes/no reading of "is_rented" and the ownership words; undefined when undecided. */
export function readIsRented(map: JsonMap): boolean | undefined {
  const raw = valueAt(map, 'is_rented');
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw === 1;
  if (typeof raw === 'string') {
    const t = raw.toLowerCase();
    return raw === '1' || t === 'true' || t === 'rented';
  }
  const status = firstText(map, [
    'business_place_ownership_status',
    'business_ownership_status',
    'ownership_status',
  ]);
  if (status === undefined) return undefined;
  const word = status.trim().toLowerCase();
  if (word === 'rented') return true;
  if (word === 'owned' || word === 'owner') return false;
  return undefined;
}

export function readFirstTimeBorrower(map: JsonMap): boolean | undefined {
  return toFlag(valueAt(map, 'is_first_time_borrower'));
}

/** Epoch milliseconds of a server time, or undefined. */
export function timeOf(value: unknown): number | undefined {
  const date = parseDateTime(value);
  return date ? Math.floor(date.getTime()) : undefined;
}

/** Keys of a photo slot: the candidate lists of both readers. */
export const NID_FRONT_TAIL: readonly Candidate[] = [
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
  ...['nid_front_image_url', 'nid_front_image', 'nid_front_url', 'nid_front', 'nid_front_path', 'front'].map(
    (key) => ({ from: 'photos' as const, key }),
  ),
  ...['nid_front_image_url', 'nid_front', 'front'].map((key) => ({ from: 'documents' as const, key })),
];

export const NID_BACK_TAIL: readonly Candidate[] = [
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
];
