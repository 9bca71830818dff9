import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext, resolveImageUrl } from '../../../../core/utils/image-url';
import { parseIso8601 } from '../../../../core/utils/date-parsing';
import { immutableRecord, textForm, valueAt } from '../../../../core/utils/json-reader';
import type { ClaimPhotoModel } from '../models/claim-photo-model';
import { REMOTE_PREFIXES } from './hospital-document-item';

/** A photo file on the phone, named by its full path; the empty path for a photo only on the server. */
export interface ClaimPhotoFile {
  readonly path: string;
}

export interface CapturedClaimPhotoFields {
  /** The capture id of a camera photo, "upload_" and microseconds for a gallery photo, the server's id when restored. */
  id: string;
  categoryLabel: string;
  file: ClaimPhotoFile;
  /** The remote URL or stored reference of a restored photo. */
  url?: string;
  filePath?: string;
  fileName?: string;
  capturedAt: Date;
  latitude?: number;
  longitude?: number;
  /** Metres. */
  accuracy?: number;
}

const PHOTO_FIELDS: readonly (keyof CapturedClaimPhotoFields)[] = [
  'id',
  'categoryLabel',
  'file',
  'url',
  'filePath',
  'fileName',
  'capturedAt',
  'latitude',
  'longitude',
  'accuracy',
];

/** What restoring a saved photo depends on: where references point, and the clock. */
export interface ClaimPhotoRestoreDeps {
  readonly imageUrls: ImageUrlContext;
  readonly now: () => Date;
}

export const defaultClaimPhotoRestoreDeps: ClaimPhotoRestoreDeps = {
  imageUrls: defaultImageUrlContext,
  now: () => new Date(),
};

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** A short, stable fingerprint of a saved photo, so two photos restored in the same millisecond differ. */
function fingerprint(photo: ClaimPhotoModel): string {
  let hash = 0x811c9dc5;
  for (const ch of JSON.stringify(photo.toJson())) {
    hash ^= ch.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

/** One photo of a claim form: taken with the camera, picked from the gallery, or restored from a saved claim. */
export class CapturedClaimPhoto extends immutableRecord<CapturedClaimPhotoFields>(PHOTO_FIELDS) {
  constructor(
    fields: CapturedClaimPhotoFields,
    private readonly imageUrls: ImageUrlContext = defaultImageUrlContext,
  ) {
    super(fields);
  }

  /** A saved photo of a claim back as a form photo; never fails on odd data. */
  static fromClaimPhoto(
    photo: ClaimPhotoModel,
    categoryLabel: string,
    deps: ClaimPhotoRestoreDeps = defaultClaimPhotoRestoreDeps,
  ): CapturedClaimPhoto {
    const metadata = photo.metadata;
    const fromMetadata = (key: string): number | undefined => {
      const value = metadata ? valueAt(metadata, key) : undefined;
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    };
    const parsedOrNow = (text: string) => parseIso8601(text.trim()) ?? deps.now();
    let capturedAt: Date;
    if (photo.capturedAt !== undefined && photo.capturedAt !== '') capturedAt = parsedOrNow(photo.capturedAt);
    else if (metadata && valueAt(metadata, 'captured_at') !== undefined)
      capturedAt = parsedOrNow(textForm(valueAt(metadata, 'captured_at')));
    else capturedAt = deps.now();

    const resolved = (text: string) => resolveImageUrl(text, deps.imageUrls) ?? text;
    let url: string | undefined;
    if (photo.url !== '') url = resolved(photo.url);
    else if (photo.filePath !== undefined) url = resolved(photo.filePath);

    return new CapturedClaimPhoto(
      {
        id: photo.id !== undefined ? String(photo.id) : `photo_${deps.now().getTime()}_${fingerprint(photo)}`,
        categoryLabel,
        file: { path: photo.localPath ?? '' },
        url,
        filePath: photo.filePath,
        fileName: photo.fileName,
        capturedAt,
        latitude: photo.geoLatitude ?? fromMetadata('geo_latitude'),
        longitude: photo.geoLongitude ?? fromMetadata('geo_longitude'),
        accuracy: photo.geoAccuracy ?? fromMetadata('geo_accuracy'),
      },
      deps.imageUrls,
    );
  }

  get isRemote(): boolean {
    if (isBlank(this.url)) return false;
    const url = (this.url ?? '').trim();
    return REMOTE_PREFIXES.some((p) => url.startsWith(p));
  }

  /** The local file's path, or the remote photo's absolute URL. */
  get effectiveUrl(): string {
    if (!this.isRemote) return this.file.path;
    const url = (this.url ?? '').trim();
    if (url.startsWith('http://') || url.startsWith('https://')) return url;
    return resolveImageUrl(url, this.imageUrls) ?? url;
  }
}
