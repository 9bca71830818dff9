import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext, resolveImageUrl } from '../../../../core/utils/image-url';
import { immutableRecord } from '../../../../core/utils/immutable-record';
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

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** One photo of a claim form: taken with the camera, picked from the gallery, or restored from a saved claim. */
export class CapturedClaimPhoto extends immutableRecord<CapturedClaimPhotoFields>(PHOTO_FIELDS) {
  constructor(
    fields: CapturedClaimPhotoFields,
    private readonly imageUrls: ImageUrlContext = defaultImageUrlContext,
  ) {
    super(fields);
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
