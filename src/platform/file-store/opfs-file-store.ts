/*
 * Keeps the application's files in OPFS and mirrors their paths in an in-memory set. A path is
 * first split and checked by `storePathNames`, then `dirOf` walks its directories and the last
 * name is opened or removed there. The constructor starts a scan that fills the set; `write`,
 * `createWriter` and `delete` wait for it before they touch the disk, so a scan still running
 * cannot put back a key that was just removed. Asynchronous reads go to the disk and ignore the
 * set, which answers `fileExistsSync` alone.
 */
import type { FileStore, FileWriter, StorageFolder } from './file-store';
import {
  STORAGE_FOLDERS,
  assertStorageFolder,
  copyByRewrite,
  isAtOrUnder,
  storeKey,
  storePathNames,
} from './store-path';

type DirHandle = FileSystemDirectoryHandle;

/**
 * TypeMismatchError means the name exists but is of the other kind, so asking for a file where a
 * folder stands counts as missing, and the reverse too.
 */
function isNotFound(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * Gathers the whole listing before returning, so a caller can remove entries while it loops over
 * the result.
 */
async function entriesOf(dir: DirHandle): Promise<[string, FileSystemHandle][]> {
  const out: [string, FileSystemHandle][] = [];
  const iterable = dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> };
  for await (const entry of iterable.entries()) out.push(entry);
  return out;
}

/**
 * The application's files in the origin private file system, one directory per storage
 * folder under "files". It keeps an index of the files it holds so that `fileExistsSync`
 * can answer at once; only this tab writes (the database lock keeps other tabs out).
 */
export class OpfsFileStore implements FileStore {
  /**
   * Keys from `storeKey`, such as "documents/a/b.jpg". Directories have no key of their own, so an
   * empty one leaves no trace here.
   */
  private readonly files = new Set<string>();
  /**
   * Shared by concurrent callers, so "files" is looked up once while that keeps succeeding.
   */
  private rootPromise: Promise<DirHandle> | undefined;
  private readonly indexed: Promise<void>;

  /**
   * The scan starts here without being awaited. `loadIndex` swallows its errors, so `indexed`
   * never rejects, and its resolving does not prove that OPFS works.
   */
  constructor(
    private readonly storageRoot: () => Promise<DirHandle> = () => navigator.storage.getDirectory(),
  ) {
    this.indexed = this.loadIndex();
  }

  /** Resolves once the index of existing files is loaded. */
  ready(): Promise<void> {
    return this.indexed;
  }

  private root(): Promise<DirHandle> {
    this.rootPromise ??= this.storageRoot()
      .then((r) => r.getDirectoryHandle('files', { create: true }))
      .catch((e: unknown) => {
        // Forgetting the failed promise lets the next call try again; those already waiting on it
        // still get the error.
        this.rootPromise = undefined;
        throw e;
      });
    return this.rootPromise;
  }

  private async loadIndex(): Promise<void> {
    try {
      const root = await this.root();
      for (const folder of STORAGE_FOLDERS) {
        const dir = await root.getDirectoryHandle(folder, { create: true });
        await this.indexDir(folder, dir, []);
      }
    } catch {
      // Without OPFS every check answers "missing"; the async operations report the failure.
    }
  }

  /**
   * Walks depth first, carrying the names passed so far: for a/b.jpg in documents the inner call
   * gets ['a'] and adds "documents/a/b.jpg".
   */
  private async indexDir(folder: StorageFolder, dir: DirHandle, names: string[]): Promise<void> {
    for (const [name, handle] of await entriesOf(dir)) {
      if (handle.kind === 'file') this.files.add(storeKey(folder, [...names, name]));
      else await this.indexDir(folder, handle as DirHandle, [...names, name]);
    }
  }

  /** The directory holding `names` (all but the last name walked); undefined when missing and not created. */
  private async dirOf(
    folder: StorageFolder,
    names: readonly string[],
    create: boolean,
  ): Promise<DirHandle | undefined> {
    // The storage folder itself is created even when `create` is false, so with no names to walk
    // the result is never undefined.
    let dir = await (await this.root()).getDirectoryHandle(folder, { create: true });
    for (const name of names) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        // Only a lookup may answer "missing"; when creating, or on any other error, the caller
        // gets the exception.
        if (!create && isNotFound(e)) return undefined;
        throw e;
      }
    }
    return dir;
  }

  async write(folder: StorageFolder, path: string, data: Blob | Uint8Array): Promise<void> {
    assertStorageFolder(folder);
    const names = storePathNames(path);
    await this.indexed;
    // For "a/b/c.jpg" the directories a and b are walked and created as needed, and c.jpg is the
    // file opened in the last one. With `create` true `dirOf` returns a directory or throws, hence
    // the `dir!` below.
    const dir = await this.dirOf(folder, names.slice(0, -1), true);
    const file = await dir!.getFileHandle(names[names.length - 1]!, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(data instanceof Uint8Array ? new Blob([data.slice()]) : data);
      await writable.close();
    } catch (e) {
      // The failed write is what the caller must see; abort only drops the unfinished copy.
      await writable.abort().catch(() => undefined);
      throw e;
    }
    // Reached only after `close` has resolved, so a failed write adds no key.
    this.files.add(storeKey(folder, names));
  }

  async createWriter(folder: StorageFolder, path: string): Promise<FileWriter> {
    assertStorageFolder(folder);
    const names = storePathNames(path);
    await this.indexed;
    const dir = await this.dirOf(folder, names.slice(0, -1), true);
    const file = await dir!.getFileHandle(names[names.length - 1]!, { create: true });
    // The stream writes to a copy of its own; the file takes its content only when the stream closes.
    const writable = await file.createWritable();
    const key = storeKey(folder, names);
    this.files.add(key);
    return {
      write: async (chunk) => {
        // The copy lets the caller reuse its buffer while this write is still pending.
        await writable.write(chunk.slice());
      },
      close: async () => {
        await writable.close();
      },
      abort: async () => {
        // Dropping the unfinished copy cannot fail in a way the caller could act on.
        await writable.abort().catch(() => undefined);
        // Opening the writer already created the directory entry, so dropping the stream is not
        // enough; the entry and its key go as well, even where a file of that name stood before.
        await this.delete(folder, path).catch(() => undefined);
      },
    };
  }

  /**
   * Renames in place where the engine's file handles have `move`, otherwise streams a copy and
   * then deletes the source.
   */
  async move(
    from: { folder: StorageFolder; path: string },
    to: { folder: StorageFolder; path: string },
  ): Promise<void> {
    assertStorageFolder(from.folder);
    assertStorageFolder(to.folder);
    const fromNames = storePathNames(from.path);
    const toNames = storePathNames(to.path);
    const source = await this.fileHandle(from.folder, fromNames);
    // Checked before the target is touched, so a missing source leaves an existing target as it
    // was.
    if (!source) throw new Error(`No such file: ${from.path}`);
    const movable = source as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function') {
      const dir = await this.dirOf(to.folder, toNames.slice(0, -1), true);
      await this.delete(to.folder, to.path);
      await movable.move(dir!, toNames[toNames.length - 1]!);
      // The keys change only once the rename has resolved; if it throws, the source stays indexed.
      this.files.delete(storeKey(from.folder, fromNames));
      this.files.add(storeKey(to.folder, toNames));
      return;
    }
    // Older engines cannot rename: the copy goes through a stream, never whole in memory.
    const writer = await this.createWriter(to.folder, to.path);
    try {
      const reader = (await source.getFile()).stream().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writer.write(value);
      }
      await writer.close();
    } catch (e) {
      await writer.abort();
      throw e;
    }
    // Runs only after the copy was closed, so a failure while copying leaves the source in place.
    await this.delete(from.folder, from.path);
  }

  /**
   * Gives undefined when a directory on the way is missing, when the last name is missing, and
   * when that name is a folder.
   */
  private async fileHandle(
    folder: StorageFolder,
    names: readonly string[],
  ): Promise<FileSystemFileHandle | undefined> {
    const dir = await this.dirOf(folder, names.slice(0, -1), false);
    if (!dir) return undefined;
    try {
      return await dir.getFileHandle(names[names.length - 1]!);
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async read(folder: StorageFolder, path: string): Promise<Blob | undefined> {
    assertStorageFolder(folder);
    const handle = await this.fileHandle(folder, storePathNames(path));
    return handle ? await handle.getFile() : undefined;
  }

  async size(folder: StorageFolder, path: string): Promise<number | undefined> {
    assertStorageFolder(folder);
    const handle = await this.fileHandle(folder, storePathNames(path));
    // The file object only describes the file; its bytes are read when asked for.
    return handle ? (await handle.getFile()).size : undefined;
  }

  /**
   * Folders count here, unlike in `fileExistsSync`: for a directory "a" the file lookup gives
   * undefined and the directory walk then succeeds.
   */
  async exists(folder: StorageFolder, path: string): Promise<boolean> {
    assertStorageFolder(folder);
    const names = storePathNames(path);
    if (await this.fileHandle(folder, names)) return true;
    return (await this.dirOf(folder, names, false)) !== undefined;
  }

  /**
   * Until `ready()` has resolved, a file from an earlier session may still be answered as missing.
   * An invalid path gives false instead of an exception.
   */
  fileExistsSync(folder: StorageFolder, path: string): boolean {
    try {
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

  async delete(folder: StorageFolder, path: string): Promise<void> {
    assertStorageFolder(folder);
    const names = storePathNames(path, true);
    await this.indexed;
    // The storage folder is emptied entry by entry and stays in place itself.
    if (names.length === 0) {
      const dir = await this.dirOf(folder, [], false);
      for (const [name] of await entriesOf(dir!)) await dir!.removeEntry(name, { recursive: true });
    } else {
      const parent = await this.dirOf(folder, names.slice(0, -1), false);
      if (parent) {
        try {
          await parent.removeEntry(names[names.length - 1]!, { recursive: true });
        } catch (e) {
          if (!isNotFound(e)) throw e;
        }
      }
    }
    // Deleting "a" drops "documents/a" and "documents/a/b.jpg" but keeps "documents/ab.jpg". This
    // also runs when nothing was found on disk, but not when the removal failed.
    for (const k of [...this.files]) if (isAtOrUnder(k, folder, names)) this.files.delete(k);
  }

  /**
   * Folders are listed along with files. A missing path, or one that names a file, gives an empty
   * list.
   */
  async list(folder: StorageFolder, dir: string): Promise<string[]> {
    assertStorageFolder(folder);
    const handle = await this.dirOf(folder, storePathNames(dir, true), false);
    if (!handle) return [];
    return (await entriesOf(handle)).map(([name]) => name).sort();
  }
}
