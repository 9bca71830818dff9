/*
 * Maps a storage folder and a store path to a place under one root folder and works on it with
 * Node's file system calls. Reading, sizing, listing and the asynchronous existence check share
 * one test of the error code, which turns a missing path into an empty answer and lets other
 * errors through. Writing, copying and moving create the target's parent folders first, so callers
 * need no setup step. The root is the only state, so a second store over the same root sees the
 * same files.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { cp, mkdir, open, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FileStore, FileWriter, StorageFolder } from '../../src/platform/file-store/file-store';
import { assertStorageFolder, storePathNames } from '../../src/platform/file-store/store-path';

/** The file store over a folder of the Node file system (a fresh temporary folder by default), for tests. */
export class NodeFileStore implements FileStore {
  readonly root: string;

  /**
   * A root passed in is used as given and not created here; the first write below it does that.
   * The default gets a random suffix, so stores in parallel tests stay apart.
   */
  constructor(root?: string) {
    this.root = root ?? mkdtempSync(join(tmpdir(), 'zoza-files-'));
  }

  /**
   * The folder is checked before it becomes a path segment. Only `delete` and `list` pass
   * `allowRoot`, as they may work on the storage folder itself.
   */
  private resolve(folder: StorageFolder, path: string, allowRoot = false): string {
    assertStorageFolder(folder);
    return join(this.root, folder, ...storePathNames(path, allowRoot));
  }

  async write(folder: StorageFolder, path: string, data: Blob | Uint8Array): Promise<void> {
    const target = this.resolve(folder, path);
    await mkdir(dirname(target), { recursive: true });
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    await writeFile(target, bytes);
  }

  async read(folder: StorageFolder, path: string): Promise<Blob | undefined> {
    const target = this.resolve(folder, path);
    try {
      return new Blob([await readFile(target)]);
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  async size(folder: StorageFolder, path: string): Promise<number | undefined> {
    const target = this.resolve(folder, path);
    try {
      const found = await stat(target);
      // A directory has no size here and answers like a missing path, although `exists` answers
      // true for it.
      return found.isFile() ? found.size : undefined;
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  async exists(folder: StorageFolder, path: string): Promise<boolean> {
    const target = this.resolve(folder, path);
    try {
      await stat(target);
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  /**
   * Unlike `exists`, a directory counts as false, and so does any failure, a refused path
   * included.
   */
  fileExistsSync(folder: StorageFolder, path: string): boolean {
    try {
      return statSync(this.resolve(folder, path)).isFile();
    } catch {
      return false;
    }
  }

  async copy(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    const [source, target] = await this.fileAndItsNewPlace(from, to);
    await cp(source, target);
  }

  /** Writes beside the target and renames on close, as a platform's atomic write does. */
  async createWriter(folder: StorageFolder, path: string): Promise<FileWriter> {
    const target = this.resolve(folder, path);
    await mkdir(dirname(target), { recursive: true });
    // The scratch file shares the target's folder, so the rename stays within one file system.
    // Until `close`, the target keeps its earlier content.
    const scratch = `${target}.writing`;
    const handle = await open(scratch, 'w');
    let closed = false;
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: async () => {
        // Set before the handle closes, so an `abort` after a failed `close` does not close it a
        // second time.
        closed = true;
        await handle.close();
        await rename(scratch, target);
      },
      abort: async () => {
        if (!closed) await handle.close().catch(() => undefined);
        await rm(scratch, { force: true });
      },
    };
  }

  async move(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    const [source, target] = await this.fileAndItsNewPlace(from, to);
    await rename(source, target);
  }

  /** The paths of a file to copy or move, once it is known to be a file and the target's folder exists. */
  private async fileAndItsNewPlace(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<[string, string]> {
    const source = this.resolve(from.folder, from.path);
    const target = this.resolve(to.folder, to.path);
    // Checked before the target's folder is made, so a missing source rejects and leaves no empty
    // folder behind.
    if (!(await stat(source)).isFile()) throw new Error(`Not a file: ${from.path}`);
    await mkdir(dirname(target), { recursive: true });
    return [source, target];
  }

  async delete(folder: StorageFolder, path: string): Promise<void> {
    // `force` makes deleting an absent path succeed.
    await rm(this.resolve(folder, path, true), { recursive: true, force: true });
  }

  async list(folder: StorageFolder, dir: string): Promise<string[]> {
    try {
      return (await readdir(this.resolve(folder, dir, true))).sort();
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }

  /** Removes the whole root folder. */
  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}

/**
 * ENOTDIR covers a path such as `a/b` where `a` is a file: nothing can exist there either.
 */
function isMissing(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}
