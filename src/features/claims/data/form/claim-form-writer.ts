import { format } from 'date-fns';
import { MultipartFormParts, type FilePart } from '../../../../core/network/models/multipart-form-parts';
import { textForm, type JsonMap } from '../../../../core/utils/json-reader';
import { readOwnFile, type OwnFile } from '../../../../core/utils/own-file';
import type { LocalFile } from '../../../../core/files/local-file';
import type { FileStore } from '../../../../platform/file-store/file-store';

/**
 * Detail keys never sent as they are, by either builder: the amounts, the policy and type (written
 * from their own sources), the media lists, and the photo metadata, which is always built from
 * the photos themselves so that a stale copy never misaligns it.
 */
export const RESERVED_DETAIL_KEYS: readonly string[] = [
  'loss_amount',
  'requested_amount',
  'estimated_loss',
  'claim_amount',
  'policy_id',
  'claim_type',
  'photos',
  'documents',
  'image_metadata',
];

/** The category of a photo whose own category is empty. */
export const DEFAULT_PHOTO_CATEGORY = 'overall_damage';

/** The form field of the photos of one category: photos[front_view][]. */
export const photoField = (category: string) => `photos[${category}][]`;

/** The second part that a discharge certificate is sent as. */
export const DISCHARGE_COPY_FIELD = 'documents[discharge][]';

/** The date of a date-time as the officer's calendar shows it (yyyy-MM-dd). */
export const formDate = (date: Date) => format(date, 'yyyy-MM-dd');

/** The metadata recorded with one photo; only what was measured. */
export interface PhotoMetadata {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  /** ISO 8601 text of the capture time. */
  capturedAt?: string;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The metadata object of one photo, of what was measured only: a position when both coordinates
 * were recorded, the accuracy only with it, and the capture time when known. Nothing is made up.
 */
export function photoMetadataEntry(recorded: PhotoMetadata): JsonMap {
  const entry: JsonMap = {};
  if (isFiniteNumber(recorded.latitude) && isFiniteNumber(recorded.longitude)) {
    entry.geo_latitude = recorded.latitude;
    entry.geo_longitude = recorded.longitude;
    if (isFiniteNumber(recorded.accuracy) && recorded.accuracy >= 0) entry.geo_accuracy = recorded.accuracy;
  }
  if (recorded.capturedAt !== undefined && recorded.capturedAt.trim() !== '')
    entry.captured_at = recorded.capturedAt;
  return entry;
}

/**
 * Collects a claim form: text fields and file parts in the order they are added (the client
 * writes all text fields before all files), and one photo metadata object per photo part.
 */
export class ClaimFormWriter {
  private readonly fields: [string, string][] = [];
  private readonly files: FilePart[] = [];
  /** Category to the metadata of its photo parts, in the order of first appearance. */
  private readonly metadata = new Map<string, JsonMap[]>();
  /** Reads started ahead, by path; each is awaited where its part is written, in form order. */
  private readonly ahead = new Map<string, Promise<OwnFile | undefined>>();

  /** Without a store, nothing is read: the caller hands each file in with its content. */
  constructor(
    private readonly store?: FileStore,
    private readonly deviceModel?: string,
  ) {}

  text(name: string, value: string): void {
    this.fields.push([name, value]);
  }

  has(name: string): boolean {
    return this.fields.some(([k]) => k === name);
  }

  file(name: string, file: Pick<OwnFile, 'path' | 'blob'>): void {
    this.files.push({ field: name, fileName: fileNameOf(file.path), blob: file.blob });
  }

  /** Starts reading these files together, so that the form does not wait for them one by one. */
  readAhead(paths: readonly (LocalFile | string | undefined)[]): void {
    for (const path of paths) {
      const text = pathTextOf(path);
      if (!this.store || text === '' || this.ahead.has(text)) continue;
      const reading = readOwnFile(this.store, text);
      // Not lost: a failed read rejects again where its part is written.
      reading.catch(() => undefined);
      this.ahead.set(text, reading);
    }
  }

  /** The existing file of the application's documents folder that a path names, or nothing. */
  read(path: LocalFile | string | undefined): Promise<OwnFile | undefined> {
    const text = pathTextOf(path);
    if (!this.store || text === '') return Promise.resolve(undefined);
    return this.ahead.get(text) ?? readOwnFile(this.store, text);
  }

  /** A photo part of a category and its metadata object, so the two lists stay aligned. */
  photo(category: string, file: OwnFile, recorded: PhotoMetadata): void {
    const entry = photoMetadataEntry(recorded);
    if (this.deviceModel) entry.device_model = this.deviceModel;
    this.photoWithMetadata(category, file, entry);
  }

  /** A photo part of a category with the metadata object given for it. */
  photoWithMetadata(category: string, file: Pick<OwnFile, 'path' | 'blob'>, entry: JsonMap): void {
    this.file(photoField(category), file);
    const list = this.metadata.get(category) ?? [];
    list.push(entry);
    this.metadata.set(category, list);
  }

  /** "image_metadata" with the metadata of every photo part, when there is any. */
  writeImageMetadata(): void {
    if (this.metadata.size > 0) this.text('image_metadata', orderedJson(this.metadata));
  }

  parts(): MultipartFormParts {
    return new MultipartFormParts([...this.fields], [...this.files]);
  }
}

/** JSON text of an object whose keys keep their order (a plain object would put numeric keys first). */
export function orderedJson(map: ReadonlyMap<string, unknown>): string {
  return `{${[...map].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

const pathTextOf = (path: LocalFile | string | undefined): string =>
  path === undefined ? '' : typeof path === 'string' ? path.trim() : path.path;

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Writes the questionnaire answers, in the map's order. Null values and reserved keys (compared in
 * lower case) are skipped; a list gives one "key[]" field per non-empty item; the earthquake
 * confirmation is always "1" or "0"; anything else its trimmed text, when not empty.
 */
export function writeDetails(writer: ClaimFormWriter, details: JsonMap, reserved: ReadonlySet<string>): void {
  for (const [key, value] of Object.entries(details)) {
    if (value === null || value === undefined) continue;
    const lower = key.toLowerCase();
    if (reserved.has(lower)) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        if (item === null || item === undefined) continue;
        const text = textForm(item).trim();
        if (text !== '') writer.text(`${key}[]`, text);
      }
      continue;
    }
    if (lower === 'new_damage_confirmation') {
      const text = textForm(value).trim().toLowerCase();
      writer.text(key, text === '1' || text === 'true' || text === 'yes' ? '1' : '0');
      continue;
    }
    const text = textForm(value).trim();
    if (text !== '') writer.text(key, text);
  }
}

export { resolveDedicatedSlot } from '../../domain/forms/document-slots';
