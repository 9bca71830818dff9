import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The kinds of uploaded file the server keeps, told by their first bytes. */
export type FileKind = 'jpg' | 'png' | 'webp' | 'pdf';
export type ImageKind = Exclude<FileKind, 'pdf'>;

export interface UploadedFile<K extends FileKind = FileKind> {
  buffer: Buffer;
  ext: K;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image kind by its first bytes; the client's file name and media type are not trusted. */
export function imageKind(b: Buffer): ImageKind | undefined {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP')
    return 'webp';
  return undefined;
}

/** An image or a PDF, by its first bytes. */
export function fileKind(b: Buffer): FileKind | undefined {
  if (b.length >= 5 && b.toString('latin1', 0, 5) === '%PDF-') return 'pdf';
  return imageKind(b);
}

/** The areas whose files are kept under "/storage/<area>/<owner id>/". */
export type StorageArea = 'enrollments' | 'claims';

/** Writes one file of an owner under a name the server chooses; answers its "/storage/…" path. */
export function storeFile(
  storageDir: string,
  area: StorageArea,
  ownerId: number,
  name: string,
  file: UploadedFile,
  unique: string = randomUUID().slice(0, 8),
): string {
  const dir = join(storageDir, area, String(ownerId));
  mkdirSync(dir, { recursive: true });
  const fileName = `${name}_${unique}.${file.ext}`;
  writeFileSync(join(dir, fileName), file.buffer);
  return `/storage/${area}/${ownerId}/${fileName}`;
}

const STORED = /^\/storage\/(enrollments|claims)\/(\d+)\/([A-Za-z0-9_-]+\.(?:jpg|png|webp|pdf))$/;

/**
 * A stored file that a reference names (a "/storage/…" path or a URL of one), when it exists in
 * the area: its owner's id and its path. Phone paths, foreign URLs and other areas give nothing.
 */
export function storedFileRef(
  storageDir: string,
  area: StorageArea,
  value: string | undefined,
): { ownerId: number; path: string } | undefined {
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
  const m = STORED.exec(path);
  if (!m || m[1] !== area) return undefined;
  const [, , id = '', file = ''] = m;
  return existsSync(join(storageDir, area, id, file)) ? { ownerId: Number(id), path } : undefined;
}
