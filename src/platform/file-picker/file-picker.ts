/** The documents-folder subfolder that picked files are copied into, so they outlive the pick. */
export const PICKED_FILES_FOLDER = 'picked_files';

/** What the officer may pick: an image from the gallery, or a file of the given extensions. */
export interface FilePickRequest {
  readonly kind: 'image' | 'file';
  /** Lower-case extensions without the dot ("pdf", "jpg"); for `file` only. */
  readonly extensions?: readonly string[];
  /** A larger file is not copied: it comes back with its name and size and an empty path. */
  readonly maxBytes?: number;
  /** `image` only: "camera" asks for a new photo from the rear camera; the gallery otherwise. */
  readonly source?: 'gallery' | 'camera';
  /**
   * `image` only: the picked image is re-encoded as JPEG within these bounds before it is
   * copied (and before `maxBytes` is checked); one that does not decode is kept as picked.
   */
  readonly reencode?: ImageBounds;
}

/** The largest sides of a re-encoded image, in pixels, and its JPEG quality (1 to 100). */
export interface ImageBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** Re-encodes an image as JPEG within the bounds; undefined when it does not decode. */
export type ImageReencoder = (image: Blob, bounds: ImageBounds) => Promise<Blob | undefined>;

/** The name of a re-encoded copy: the same name with the extension ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** A picked file: its copy in the application's file store (a full local path), its name and size. */
export interface PickedFile {
  /** "/data/app/documents/picked_files/…"; empty when the file was not copied (over `maxBytes`). */
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

/**
 * The phone's photo and document picker for one file. A browser hands over no path, so the
 * picked file is copied into the application's own store and that copy is what callers keep:
 * it survives a reload and can be uploaded later, offline included.
 */
export interface FilePicker {
  /** The picked file, or undefined when the officer cancelled. Rejects when the file cannot be taken. */
  pickFile(request: FilePickRequest): Promise<PickedFile | undefined>;
}

/** The longest name kept for the stored copy (the original name is returned unchanged). */
const MAX_STORED_NAME = 80;

/**
 * A file name safe as one name of a store path: no separators, colons or control characters, no
 * leading dots, at most 80 characters with the extension kept.
 */
export function storedFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/[\\/:\u0000-\u001f]/g, '_').replace(/^\.+/, '').trim();
  if (safe === '') safe = 'file';
  if (safe.length <= MAX_STORED_NAME) return safe;
  const dot = safe.lastIndexOf('.');
  const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
  return safe.slice(0, MAX_STORED_NAME - ext.length) + ext;
}

/** The extension of a name in lower case, without the dot; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Why a picked file is refused before it is copied, or undefined when it may be taken. */
export function refusalOf(request: FilePickRequest, file: { name: string; type: string }): string | undefined {
  if (request.kind === 'image') return file.type.startsWith('image/') ? undefined : 'The file is not an image';
  const allowed = request.extensions;
  if (allowed && allowed.length > 0 && !allowed.includes(extensionOf(file.name)))
    return `Only ${allowed.join(', ')} files can be chosen`;
  return undefined;
}
