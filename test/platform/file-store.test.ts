/*
 * Runs one set of expectations against both the in-memory and the Node file store, so that tests
 * using either can rely on the same behaviour. Each test makes its own store through a factory and
 * works only through the FileStore interface. A second group checks the conversion between a
 * folder with a relative path and a full local path.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { FileStore } from '../../src/platform/file-store/file-store';
import { MemoryFileStore } from './memory-file-store';
import { NodeFileStore } from './node-file-store';
import { localFilePath, parseLocalFilePath } from '../../src/platform/file-store/store-path';

/**
 * Each Node store made by the factory is collected here, so that all of them can be disposed once
 * the tests have finished, including those of failed tests.
 */
const nodeStores: NodeFileStore[] = [];
afterAll(() => nodeStores.forEach((s) => s.dispose()));

const stores: [string, () => FileStore][] = [
  ['MemoryFileStore', () => new MemoryFileStore()],
  [
    'NodeFileStore',
    () => {
      const s = new NodeFileStore();
      nodeStores.push(s);
      return s;
    },
  ],
];

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A missing file stays undefined instead of becoming an empty string, so the two cases can be told
 * apart.
 */
const text = async (blob: Blob | undefined) =>
  blob ? new TextDecoder().decode(await blob.arrayBuffer()) : undefined;

describe.each(stores)('%s', (_name, make) => {
  it('writes, reads, copies, lists and deletes files and folders', async () => {
    const store = make();
    await store.write('documents', 'captured_images/a.jpg', bytes('A'));
    await store.write('documents', 'enrollment_drafts_media/d1/nid_front_1.png', new Blob([bytes('N')]));
    expect(await text(await store.read('documents', 'captured_images/a.jpg'))).toBe('A');
    expect(await store.read('documents', 'captured_images/missing.jpg')).toBeUndefined();
    // The same path in another storage folder is a different file.
    expect(await store.read('temporary', 'captured_images/a.jpg')).toBeUndefined();

    await store.copy(
      { folder: 'documents', path: 'captured_images/a.jpg' },
      { folder: 'documents', path: 'enrollment_drafts_media/d1/photo_2.jpg' },
    );
    expect(await store.list('documents', 'enrollment_drafts_media/d1')).toEqual([
      'nid_front_1.png',
      'photo_2.jpg',
    ]);
    // Listing shows only the direct children: the files under captured_images and d1 appear
    // through their top folder, each folder once and in sorted order.
    expect(await store.list('documents', '')).toEqual(['captured_images', 'enrollment_drafts_media']);
    expect(await store.list('documents', 'nowhere')).toEqual([]);
    expect(await store.exists('documents', 'enrollment_drafts_media/d1')).toBe(true);
    // The synchronous check is optional in the interface, but a store without it would give
    // undefined and fail here. It answers for files only, while exists also accepts folders.
    expect(store.fileExistsSync?.('documents', 'captured_images/a.jpg')).toBe(true);
    expect(store.fileExistsSync?.('documents', 'enrollment_drafts_media/d1')).toBe(false);

    await store.delete('documents', 'enrollment_drafts_media/d1');
    expect(await store.exists('documents', 'enrollment_drafts_media/d1')).toBe(false);
    expect(await store.exists('documents', 'enrollment_drafts_media/d1/photo_2.jpg')).toBe(false);
    expect(await store.exists('documents', 'captured_images/a.jpg')).toBe(true);
    // Deleting something that does not exist must succeed quietly.
    await store.delete('documents', 'enrollment_drafts_media/never-there');
    // The empty path means the storage folder itself, so this removes everything left in
    // documents.
    await store.delete('documents', '');
    expect(await store.list('documents', '')).toEqual([]);
  });

  it('overwrites a file in place and refuses a copy from a missing file', async () => {
    const store = make();
    await store.write('downloads', 'doc.pdf', bytes('first'));
    await store.write('downloads', 'doc.pdf', bytes('second'));
    expect(await text(await store.read('downloads', 'doc.pdf'))).toBe('second');
    await expect(
      store.copy({ folder: 'downloads', path: 'none.pdf' }, { folder: 'temporary', path: 'x.pdf' }),
    ).rejects.toThrow();
    // A refused copy must not leave an empty or partial target behind.
    expect(await store.exists('temporary', 'x.pdf')).toBe(false);
  });

  // The bad forms cover climbing out with "..", absolute paths, empty names as in "a//b" and "a/",
  // the "." name, backslashes and a colon.
  it.each(['../escape.txt', 'a/../../b', '/etc/passwd', '', 'a//b', './a', 'a/', 'a\\..\\b', 'c:x'])(
    'refuses the path %j everywhere',
    async (bad) => {
      const store = make();
      await expect(store.write('documents', bad, bytes('x'))).rejects.toThrow();
      // For delete and list the empty path is valid and names the whole storage folder, as the
      // first test uses it, so it is left out of this block; write and exists must still refuse
      // it.
      if (bad !== '') {
        await expect(store.read('documents', bad)).rejects.toThrow();
        await expect(store.delete('documents', bad)).rejects.toThrow();
        await expect(store.list('documents', bad)).rejects.toThrow();
      }
      await expect(store.exists('documents', bad)).rejects.toThrow();
      // The synchronous check answers false for a bad path, where the asynchronous methods reject.
      expect(store.fileExistsSync?.('documents', bad)).toBe(false);
    },
  );

  it('refuses an unknown folder', async () => {
    const store = make();
    // The cast gets an invalid folder name past the type checker, so the check at run time is what
    // is tested.
    await expect(store.write('secrets' as never, 'a.txt', bytes('x'))).rejects.toThrow(/Unknown folder/);
  });
});

describe('local file paths', () => {
  it('round-trips a stored file', () => {
    const full = localFilePath('documents', 'captured_images/a.jpg');
    expect(full).toBe('/data/app/documents/captured_images/a.jpg');
    expect(parseLocalFilePath(full)).toEqual({ folder: 'documents', path: 'captured_images/a.jpg' });
  });

  // These fail for different reasons: a climb out of the folder, an unknown storage folder, no
  // file name, another root, and a relative path.
  it.each([
    '/data/app/documents/../secrets',
    '/data/app/other/a.jpg',
    '/data/app/documents/',
    '/data/user/0/files/a.jpg',
    'captured_images/a.jpg',
  ])('does not read %j as a stored file', (path) => {
    expect(parseLocalFilePath(path)).toBeUndefined();
  });
});
