import type { FileStore, StorageFolder } from '../../platform/file-store/file-store';
import { parseLocalFilePath } from '../../platform/file-store/store-path';

/** A file of the application's own documents folder, with its content (read lazily where the store allows). */
export interface OwnFile {
  folder: StorageFolder;
  path: string;
  blob: Blob;
}

/**
 * The existing, non-empty file that a full local path ("/data/app/documents/…") names, or nothing.
 * Only the documents folder is read, and with `topFolders` only those folders of it: a path
 * from anywhere else (say, one that a server record carried) is never read for an upload.
 */
export async function readOwnFile(
  files: FileStore,
  reference: string,
  topFolders?: readonly string[],
): Promise<OwnFile | undefined> {
  const local = parseLocalFilePath(reference.trim());
  if (!local || local.folder !== 'documents') return undefined;
  if (topFolders && !topFolders.includes(local.path.split('/')[0] ?? '')) return undefined;
  const blob = await files.read(local.folder, local.path);
  if (!blob || blob.size < 1) return undefined;
  return { folder: local.folder, path: local.path, blob };
}
