import { LocalFile } from '../../../../core/files/local-file';
import type { FileStore } from '../../../../platform/file-store/file-store';
import type { ClaimDocumentFiles } from '../../domain/forms/claim-content';
import type { HospitalDocumentItem } from '../../domain/forms/hospital-document-item';

/** The application's file a document names, when it is on the phone with content. */
export async function documentFileOnPhone(
  files: FileStore,
  item: HospitalDocumentItem | undefined,
): Promise<LocalFile | undefined> {
  if (!item) return undefined;
  const file = LocalFile.fromPath(item.filePath.trim());
  if (!file || file.folder !== 'documents') return undefined;
  // Only presence and content are checked here: the form reads the bytes when it is built.
  const size = files.size
    ? await files.size(file.folder, file.relativePath)
    : (await files.read(file.folder, file.relativePath))?.size;
  return size !== undefined && size > 0 ? file : undefined;
}

/** The documents' files as the phone's file store holds them. */
export function claimDocumentFilesOn(files: FileStore): ClaimDocumentFiles {
  return { hasFileOnPhone: async (item) => (await documentFileOnPhone(files, item)) !== undefined };
}
