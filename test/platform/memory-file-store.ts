/*
 * Keeps files as byte arrays in one flat map whose keys join the storage folder and the path; a
 * folder exists only while some key lies below it. Paths and folder names are checked before the
 * map is used, and a refusal reaches the caller as a rejected promise, except in fileExistsSync,
 * which answers false. Copies, moves and writers all end in write, so its checks apply to them
 * too.
 */
import type { FileStore, FileWriter, StorageFolder } from '../../src/platform/file-store/file-store';
import {
  assertStorageFolder,
  copyByRewrite,
  isAtOrUnder,
  storeKey,
  storePathNames,
} from '../../src/platform/file-store/store-path';

/** Runs a synchronous step as a promise, so that refusals reject instead of throwing. */
function attempt<T>(op: () => T): Promise<T> {
  try {
    return Promise.resolve(op());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  // Copies the bytes, so a caller that reuses its buffer afterwards does not change the stored
  // file.
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

/** Files in memory, for tests that need no real file system. Folders exist implicitly. */
export class MemoryFileStore implements FileStore {
  /** "folder/path" to bytes. */
  readonly files = new Map<string, Uint8Array>();

  async write(folder: StorageFolder, path: string, data: Blob | Uint8Array): Promise<void> {
    assertStorageFolder(folder);
    const names = storePathNames(path);
    // No parent of the new file may itself be a file. For "a/b/c.txt" the loop checks "a" and then
    // "a/b"; the full path is left out, because overwriting a file is allowed.
    for (let i = 1; i < names.length; i++) {
      if (this.files.has(storeKey(folder, names.slice(0, i))))
        throw new Error(`Not a folder: ${names.slice(0, i).join('/')}`);
    }
    if (this.isFolder(folder, names)) throw new Error(`Is a folder: ${path}`);
    this.files.set(storeKey(folder, names), await bytesOf(data));
  }

  read(folder: StorageFolder, path: string): Promise<Blob | undefined> {
    return attempt(() => {
      assertStorageFolder(folder);
      const bytes = this.files.get(storeKey(folder, storePathNames(path)));
      return bytes ? new Blob([bytes.slice()]) : undefined;
    });
  }

  size(folder: StorageFolder, path: string): Promise<number | undefined> {
    return attempt(() => {
      assertStorageFolder(folder);
      return this.files.get(storeKey(folder, storePathNames(path)))?.length;
    });
  }

  exists(folder: StorageFolder, path: string): Promise<boolean> {
    return attempt(() => {
      assertStorageFolder(folder);
      const names = storePathNames(path);
      return this.files.has(storeKey(folder, names)) || this.isFolder(folder, names);
    });
  }

  fileExistsSync(folder: StorageFolder, path: string): boolean {
    try {
      assertStorageFolder(folder);
      return this.files.has(storeKey(folder, storePathNames(path)));
    } catch {
      return false;
    }
  }

  copy(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    return copyByRewrite(this, from, to);
  }

  createWriter(folder: StorageFolder, path: string): Promise<FileWriter> {
    return attempt(() => {
      assertStorageFolder(folder);
      // Called only for its check, so a bad path is refused when the writer is created and not
      // first at close.
      storePathNames(path);
      const pieces: Uint8Array[] = [];
      return {
        write: (chunk: Uint8Array) => {
          // Copied because the caller may reuse the chunk's buffer for the next piece.
          pieces.push(chunk.slice());
          return Promise.resolve();
        },
        close: async () => {
          // The file appears only now, in one write; until close, readers see the earlier file or
          // none.
          await this.write(folder, path, new Blob(pieces as Uint8Array<ArrayBuffer>[]));
        },
        abort: () => {
          pieces.length = 0;
          return Promise.resolve();
        },
      };
    });
  }

  async move(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    await copyByRewrite(this, from, to);
    // Reached only when the copy succeeded, so a failed move keeps the source.
    await this.delete(from.folder, from.path);
  }

  delete(folder: StorageFolder, path: string): Promise<void> {
    return attempt(() => {
      assertStorageFolder(folder);
      // Passing true admits the empty path, which stands for the whole storage folder.
      const names = storePathNames(path, true);
      for (const k of [...this.files.keys()]) if (isAtOrUnder(k, folder, names)) this.files.delete(k);
    });
  }

  list(folder: StorageFolder, dir: string): Promise<string[]> {
    return attempt(() => {
      assertStorageFolder(folder);
      const names = storePathNames(dir, true);
      // The trailing slash limits the match to keys inside the folder. With an empty dir the
      // prefix is "documents/", and the key "documents/captured_images/a.jpg" yields
      // "captured_images"; the set keeps one entry however many files lie below it.
      const prefix = names.length === 0 ? `${folder}/` : `${storeKey(folder, names)}/`;
      const found = new Set<string>();
      for (const k of this.files.keys()) {
        if (!k.startsWith(prefix)) continue;
        const first = k.slice(prefix.length).split('/')[0];
        if (first) found.add(first);
      }
      return [...found].sort();
    });
  }

  private isFolder(folder: StorageFolder, names: readonly string[]): boolean {
    // The slash keeps a neighbour with a longer name apart: "documents/ab/c.txt" does not make
    // "documents/a" a folder.
    const prefix = `${storeKey(folder, names)}/`;
    for (const k of this.files.keys()) if (k.startsWith(prefix)) return true;
    return false;
  }
}
