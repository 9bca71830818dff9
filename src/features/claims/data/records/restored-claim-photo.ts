/*
 * Turns a stored photo record into the photo object of the claim form, filling gaps as it goes.
 * Position and capture time fall back from the record's own fields to its metadata map, and the
 * time at last to the clock. Clock and URL context arrive through the deps argument, so a caller
 * can fix both.
 */
import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext, resolveImageUrl } from '../../../../core/utils/image-url';
import { parseIso8601 } from '../../../../core/utils/date-parsing';
import { isJsonMap, textForm, valueAt } from '../../../../core/utils/json-reader';
import { CapturedClaimPhoto } from '../../domain/forms/captured-claim-photo';
import type { ClaimPhotoModel } from '../../domain/models/claim-photo-model';
import { claimPhotoJson } from './claim-photo-record';

/** What restoring a saved photo depends on: where references point, and the clock. */
export interface ClaimPhotoRestoreDeps {
  readonly imageUrls: ImageUrlContext;
  readonly now: () => Date;
}

export const defaultClaimPhotoRestoreDeps: ClaimPhotoRestoreDeps = {
  imageUrls: defaultImageUrlContext,
  now: () => new Date(),
};

/** A short, stable fingerprint of a saved photo, so two photos restored in the same millisecond differ. */
function fingerprint(photo: ClaimPhotoModel): string {
  let hash = 0x811c9dc5;
  for (const ch of JSON.stringify(claimPhotoJson(photo))) {
    hash ^= ch.charCodeAt(0);
    // Math.imul keeps the low 32 bits, but as a signed number; >>> 0 makes it unsigned, so the hex
    // text never starts with a minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

/** A saved photo of a claim back as a form photo; never fails on odd data. */
export function restoredClaimPhoto(
  photo: ClaimPhotoModel,
  categoryLabel: string,
  deps: ClaimPhotoRestoreDeps = defaultClaimPhotoRestoreDeps,
): CapturedClaimPhoto {
  const metadata = isJsonMap(photo.metadata) ? photo.metadata : undefined;
  // Lets only finite numbers through: text such as 'five' becomes undefined, which leaves that
  // coordinate or accuracy unset.
  const fromMetadata = (key: string): number | undefined => {
    const value = metadata ? valueAt(metadata, key) : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  };
  const parsedOrNow = (text: string) => parseIso8601(text.trim()) ?? deps.now();
  let capturedAt: Date;
  // A non-empty capturedAt settles the source: if it cannot be parsed the clock is used, and the
  // metadata time is not tried.
  if (photo.capturedAt !== undefined && photo.capturedAt !== '') capturedAt = parsedOrNow(photo.capturedAt);
  else if (metadata && valueAt(metadata, 'captured_at') !== undefined)
    capturedAt = parsedOrNow(textForm(valueAt(metadata, 'captured_at')));
  else capturedAt = deps.now();

  // A reference for which the resolver returns nothing is kept as it stands.
  const resolved = (text: string) => resolveImageUrl(text, deps.imageUrls) ?? text;
  let url: string | undefined;
  if (photo.url !== '') url = resolved(photo.url);
  else if (photo.filePath !== undefined) url = resolved(photo.filePath);

  // The ?? fallbacks replace only null and undefined, so a latitude of 0 is kept.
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
