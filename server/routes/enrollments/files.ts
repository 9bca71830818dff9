import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UploadedImage } from './form';

/** Writes one photo of an enrollment under a name the server chooses; answers its "/storage/…" path. */
export function storePhoto(
  storageDir: string,
  enrollmentId: number,
  name: string,
  image: UploadedImage,
  unique: string = randomUUID().slice(0, 8),
): string {
  const dir = join(storageDir, 'enrollments', String(enrollmentId));
  mkdirSync(dir, { recursive: true });
  const file = `${name}_${unique}.${image.ext}`;
  writeFileSync(join(dir, file), image.buffer);
  return `/storage/enrollments/${enrollmentId}/${file}`;
}

const STORED_PHOTO = /^\/storage\/enrollments\/(\d+)\/([A-Za-z0-9_-]+\.(?:jpg|png|webp))$/;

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
  const text = (value ?? '').trim();
  if (!text) return undefined;
  let path = text;
  if (/^https?:\/\//i.test(text)) {
    try {
      path = new URL(text).pathname;
    } catch {
      return undefined;
    }
  }
  if (!path.startsWith('/')) path = `/${path}`;
  const m = STORED_PHOTO.exec(path);
  if (!m) return undefined;
  const [, id = '', file = ''] = m;
  const owner = db.prepare('SELECT officer_id FROM enrollments WHERE id = ?').get(Number(id)) as
    { officer_id: number } | undefined;
  if (owner?.officer_id !== officerId) return undefined;
  return existsSync(join(storageDir, 'enrollments', id, file)) ? path : undefined;
}
