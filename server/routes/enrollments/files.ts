import type Database from 'better-sqlite3';
import { storeFile, storedFileRef } from '../shared/stored-files';
import type { UploadedImage } from './form';

/** Writes one photo of an enrollment under a name the server chooses; answers its "/storage/…" path. */
export function storePhoto(
  storageDir: string,
  enrollmentId: number,
  name: string,
  image: UploadedImage,
  unique?: string,
): string {
  return storeFile(storageDir, 'enrollments', enrollmentId, name, image, unique);
}

/**
 * A photo reference sent back in a URL field ("…_image_url"): accepted only when it names a stored
 * photo of one of this officer's enrollments. Phone paths and foreign URLs are ignored.
 */
export function storedPhotoRef(
  db: Database.Database,
  storageDir: string,
  officerId: number,
  value: string | undefined,
): string | undefined {
  const ref = storedFileRef(storageDir, 'enrollments', value);
  if (!ref || ref.path.endsWith('.pdf')) return undefined;
  const owner = db.prepare('SELECT officer_id FROM enrollments WHERE id = ?').get(ref.ownerId) as
    { officer_id: number } | undefined;
  return owner?.officer_id === officerId ? ref.path : undefined;
}
