import type { FileStore, StorageFolder } from './file-store';

export const STORAGE_FOLDERS: readonly StorageFolder[] = ['documents', 'temporary', 'downloads'];

/**
 * Splits a path relative to a storage folder into its names, refusing anything that could
 * leave the folder or that different file systems read differently.
 * `allowRoot` admits "" (the folder itself), for listing and deleting.
 */
export function storePathNames(path: string, allowRoot = false): string[] {
  if (typeof path !== 'string') throw new Error('File path must be text');
  if (path === '') {
    if (allowRoot) return [];
    throw new Error('File path is empty');
  }
  if (path.startsWith('/')) throw new Error(`File path must be relative: ${path}`);
  const names = path.split('/');
  for (const name of names) {
    if (name === '' || name === '.' || name === '..') throw new Error(`Invalid file path: ${path}`);
    // Backslashes, colons and control characters mean other things on some file systems.
    // eslint-disable-next-line no-control-regex
    if (/[\\:\u0000-\u001f]/.test(name)) throw new Error(`Invalid file path: ${path}`);
  }
  return names;
}

/** The index key of a stored path, "folder/a/b"; the folder itself is "folder/". */
export function storeKey(folder: StorageFolder, names: readonly string[]): string {
  return `${folder}/${names.join('/')}`;
}

/** Whether an index key is the path `names` of the folder or lies below it (every key of the folder for none). */
export function isAtOrUnder(key: string, folder: StorageFolder, names: readonly string[]): boolean {
  const exact = storeKey(folder, names);
  if (names.length === 0) return key.startsWith(exact);
  return key === exact || key.startsWith(`${exact}/`);
}

/** Copies a file by reading it whole and writing it again; a missing source is refused. */
export async function copyByRewrite(
  store: Pick<FileStore, 'read' | 'write'>,
  from: { folder: StorageFolder; path: string },
  to: { folder: StorageFolder; path: string },
): Promise<void> {
  const blob = await store.read(from.folder, from.path);
  if (!blob) throw new Error(`No such file: ${from.path}`);
  await store.write(to.folder, to.path, blob);
}

export function assertStorageFolder(folder: string): asserts folder is StorageFolder {
  if (!(STORAGE_FOLDERS as readonly string[]).includes(folder)) throw new Error(`Unknown folder: ${folder}`);
}

/** The prefix of the full path under which the application's own files appear in records. */
export const LOCAL_PATH_ROOT = '/data/app/';

/**
 * The full path of a stored file as records keep it, e.g. "/data/app/documents/captured_images/a.jpg".
 * It names the file for `parseLocalFilePath`; it is not a URL.
 */
export function localFilePath(folder: StorageFolder, path: string): string {
  assertStorageFolder(folder);
  return `${LOCAL_PATH_ROOT}${folder}/${storePathNames(path).join('/')}`;
}

/** Reads a full path made by `localFilePath`; anything else (or an unsafe path) gives undefined. */
export function parseLocalFilePath(fullPath: string): { folder: StorageFolder; path: string } | undefined {
  if (!fullPath.startsWith(LOCAL_PATH_ROOT)) return undefined;
  const rest = fullPath.slice(LOCAL_PATH_ROOT.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return undefined;
  const folder = rest.slice(0, slash);
  const path = rest.slice(slash + 1);
  if (!(STORAGE_FOLDERS as readonly string[]).includes(folder)) return undefined;
  try {
    storePathNames(path);
  } catch {
    return undefined;
  }
  return { folder: folder as StorageFolder, path };
}
