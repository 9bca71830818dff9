/** The application's storage folders. */
export type StorageFolder = 'documents' | 'temporary' | 'downloads';

/** A file being written piece by piece; nothing of it counts until `close` has resolved. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Completes the file. */
  close(): Promise<void>;
  /** Drops what was written; the file is left absent. Never fails. */
  abort(): Promise<void>;
}

/**
 * Files of the application (OPFS in the browser, a temporary folder in Node tests).
 * A path is relative to its folder and uses "/" between names; ".." and empty names are
 * refused, so no path can leave its folder.
 */
export interface FileStore {
  write(folder: StorageFolder, path: string, data: Blob | Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when it does not exist. */
  read(folder: StorageFolder, path: string): Promise<Blob | undefined>;
  exists(folder: StorageFolder, path: string): Promise<boolean>;
  /**
   * The size in bytes of a file (not a folder), or undefined when there is none, without reading
   * its content. Stores that cannot tell it cheaply leave it out; callers then read the file.
   */
  size?(folder: StorageFolder, path: string): Promise<number | undefined>;
  copy(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void>;
  /** Deletes a file or a folder with everything in it; a missing one is not an error. */
  delete(folder: StorageFolder, path: string): Promise<void>;
  /**
   * Opens a file for writing in pieces, replacing any file of that name when it completes; for
   * content too large to hold in memory whole.
   */
  createWriter(folder: StorageFolder, path: string): Promise<FileWriter>;
  /** Renames a file, replacing the target; a missing source is refused. */
  move(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void>;
  /** Names directly inside a folder path ("" for the folder's root). */
  list(folder: StorageFolder, dir: string): Promise<string[]>;
  /**
   * Whether a file (not a folder) exists, answered at once from the store's own index, for
   * callers that cannot wait. Stores that keep no index leave it out.
   */
  fileExistsSync?(folder: StorageFolder, path: string): boolean;
}
