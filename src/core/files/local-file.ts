import type { StorageFolder } from '../../platform/file-store/file-store';
import { localFilePath, parseLocalFilePath } from '../../platform/file-store/store-path';

/** A file of the application's file store, named by its folder and its path inside it. */
export class LocalFile {
  constructor(
    readonly folder: StorageFolder,
    readonly relativePath: string,
  ) {}

  /** The full path as records keep it ("/data/app/documents/captured_images/…"). */
  get path(): string {
    return localFilePath(this.folder, this.relativePath);
  }

  /** The extension with its dot, or "" when the name has none. */
  get extension(): string {
    const name = this.relativePath.slice(this.relativePath.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(dot) : '';
  }

  /** The file a full path names, or undefined for anything that is not one of ours. */
  static fromPath(path: string): LocalFile | undefined {
    const parsed = parseLocalFilePath(path);
    return parsed ? new LocalFile(parsed.folder, parsed.path) : undefined;
  }

  equals(other: LocalFile | undefined): boolean {
    return other !== undefined && other.folder === this.folder && other.relativePath === this.relativePath;
  }
}
