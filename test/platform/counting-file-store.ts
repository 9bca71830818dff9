import type { FileStore, FileWriter, StorageFolder } from '../../src/platform/file-store/file-store';

/**
 * A file store over another one that counts the reads of every file ("folder/path") and tells
 * a listener of each read, for tests that check how often a file is read.
 */
export class CountingFileStore implements FileStore {
  readonly reads = new Map<string, number>();
  /** Called on every read, before the file is read. */
  onRead: ((key: string) => void) | undefined;
  readonly fileExistsSync?: (folder: StorageFolder, path: string) => boolean;
  /** Sizes are no reads: they are passed through uncounted. */
  readonly size?: (folder: StorageFolder, path: string) => Promise<number | undefined>;

  constructor(private readonly inner: FileStore) {
    const exists = inner.fileExistsSync?.bind(inner);
    if (exists) this.fileExistsSync = exists;
    const size = inner.size?.bind(inner);
    if (size) this.size = size;
  }

  /** The reads of the files whose "folder/path" starts with this text. */
  readsUnder(prefix: string): [key: string, reads: number][] {
    return [...this.reads].filter(([key]) => key.startsWith(prefix)).sort(([a], [b]) => (a < b ? -1 : 1));
  }

  read(folder: StorageFolder, path: string): Promise<Blob | undefined> {
    const key = `${folder}/${path}`;
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    this.onRead?.(key);
    return this.inner.read(folder, path);
  }

  write(folder: StorageFolder, path: string, data: Blob | Uint8Array): Promise<void> {
    return this.inner.write(folder, path, data);
  }

  exists(folder: StorageFolder, path: string): Promise<boolean> {
    return this.inner.exists(folder, path);
  }

  copy(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    return this.inner.copy(from, to);
  }

  createWriter(folder: StorageFolder, path: string): Promise<FileWriter> {
    return this.inner.createWriter(folder, path);
  }

  move(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    return this.inner.move(from, to);
  }

  delete(folder: StorageFolder, path: string): Promise<void> {
    return this.inner.delete(folder, path);
  }

  list(folder: StorageFolder, dir: string): Promise<string[]> {
    return this.inner.list(folder, dir);
  }
}
