/*
 * Builds the metadata fields that accompany one photo in the form. Stored metadata, given as an
 * object or as JSON text, is preferred; gaps are filled from the resolved file, the draft's
 * position, the device model and finally the clock. Position and size are left out when no usable
 * value exists, while capture time, device model and media type are written for every record.
 */
import { parseIso8601 } from '../../../../core/utils/date-parsing';
import { isJsonMap, textForm, tryDecodeJson, type JsonMap } from '../../../../core/utils/json-reader';
import { decimalText } from './enrollment-form-values';
import type { ResolvedPhoto } from './photo-upload-resolver';

/** The metadata record sent for one photo, fields in wire order. */
export type ImageMetadataRecord = [field: string, value: string][];

/** Stored metadata of a photo: an object, or the JSON text of one; anything else reads as empty. */
export function storedMetadataObject(stored: unknown): JsonMap {
  if (isJsonMap(stored)) return stored;
  if (typeof stored === 'string' && stored.trim() !== '') {
    const decoded = tryDecodeJson(stored);
    if (decoded.ok && isJsonMap(decoded.value)) return decoded.value;
  }
  return {};
}

const present = (v: unknown) => v !== undefined && v !== null;
const member = (map: JsonMap, key: string): JsonMap | undefined => {
  const v = map[key];
  return isJsonMap(v) ? v : undefined;
};

function firstPresentOf(...values: unknown[]): unknown {
  // Skips only undefined and null, so a coordinate of 0 counts as present and is kept.
  return values.find(present);
}

function coordinateText(value: unknown): string {
  return typeof value === 'number' ? decimalText(value) : textForm(value);
}

function fileSizeKb(value: unknown): number | undefined {
  // Text is read as a number too, so `12.9` gives 12. Zero, negative or unreadable sizes give
  // undefined, which lets the caller measure the file.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : undefined;
}

function lastModified(blob: Blob): number | undefined {
  // A File carries this time and a plain Blob does not, hence the check.
  const time = (blob as Partial<File>).lastModified;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : undefined;
}

export interface ImageMetadataInput {
  deviceModel: string;
  latitude?: number;
  longitude?: number;
  file?: ResolvedPhoto;
  stored?: unknown;
  now: () => number;
}

/** The metadata record of one photo: capture time, position, device, size and media type. */
export function buildSingleImageMetadata(input: ImageMetadataInput): ImageMetadataRecord {
  const stored = storedMetadataObject(input.stored);
  const location = member(stored, 'location');
  const gps = member(stored, 'gps');
  const record: ImageMetadataRecord = [];

  const capturedRaw = firstPresentOf(stored.captured_at, stored.capture_timestamp, location?.timestamp_ms);
  const capturedText = present(capturedRaw) ? textForm(capturedRaw).trim() : '';
  const parsed = capturedText ? parseIso8601(capturedText) : undefined;
  const fileTime = input.file ? lastModified(input.file.blob) : undefined;
  // The stored time comes first, then the file's own time, then the clock. Text that does not
  // parse falls through to the file's time.
  record.push(['captured_at', new Date(parsed?.getTime() ?? fileTime ?? input.now()).toISOString()]);

  // The flat field wins over `location`, then `gps`, and the draft's position comes last.
  const lat = firstPresentOf(stored.geo_latitude, location?.latitude, gps?.latitude, input.latitude);
  if (present(lat)) record.push(['geo_latitude', coordinateText(lat)]);
  const lng = firstPresentOf(stored.geo_longitude, location?.longitude, gps?.longitude, input.longitude);
  if (present(lng)) record.push(['geo_longitude', coordinateText(lng)]);

  const storedModel = present(stored.device_model) ? textForm(stored.device_model) : '';
  record.push(['device_model', storedModel !== '' ? storedModel : input.deviceModel]);

  // Rounded to whole kilobytes: 1536 bytes give 2, while a file under 512 bytes gives 0 and the
  // field is left out.
  const size = fileSizeKb(stored.file_size_kb) ?? (input.file ? Math.round(input.file.blob.size / 1024) : 0);
  if (size > 0) record.push(['file_size_kb', String(size)]);

  let mime = present(stored.mime_type) ? textForm(stored.mime_type) : 'image/jpeg';
  // A `.png` path overrides even a stored media type.
  if (input.file && input.file.path.toLowerCase().endsWith('.png')) mime = 'image/png';
  record.push(['mime_type', mime]);
  return record;
}
