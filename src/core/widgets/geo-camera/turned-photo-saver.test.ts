/*
 * Runs saveTurnedPhoto against an in-memory file store with stubbed rotation, clock and id. Each
 * test seeds one source photo, asks for a number of quarter turns, then checks the answered file
 * and, where it matters, the stored bytes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../../test/platform/memory-file-store';
import { LocalFile } from '../../files/local-file';
import { saveTurnedPhoto, type TurnedPhotoDeps } from './turned-photo-saver';

async function setup(rotate: (b: Blob, q: number) => Promise<Blob | undefined>, workerFails = false) {
  const files = new MemoryFileStore();
  await files.write('temporary', 'capture.jpg', new Uint8Array([1, 2, 3]));
  // With workerFails the worker stub rejects, so the turn must come from rotateHere; both routes
  // otherwise share one stub.
  const deps: TurnedPhotoDeps = {
    files,
    rotateOnWorker: workerFails ? () => Promise.reject(new Error('no worker')) : rotate,
    rotateHere: rotate,
    // A fixed time and id make the new file's name predictable.
    now: () => 1234,
    uuid: () => 'u-1',
  };
  return { files, deps, source: new LocalFile('temporary', 'capture.jpg') };
}

/**
 * The bytes record the turn count: one turn yields [1, 1], distinct from the seeded [1, 2, 3].
 */
const turned = (_b: Blob, q: number) => Promise.resolve(new Blob([new Uint8Array([q, q])]));

describe('saveTurnedPhoto', () => {
  it('four presses are no turn: the source file is answered untouched', async () => {
    const s = await setup(turned);
    // 4 % 4 is 0, so the same object returns before any read.
    expect(await saveTurnedPhoto(s.source, 4, s.deps)).toBe(s.source);
    expect(s.files.files.get('temporary/capture.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([false, true])(
    'one turn (worker fails: %s) gives rotated_… and writes it over the source',
    async (workerFails) => {
      const s = await setup(turned, workerFails);
      const answer = await saveTurnedPhoto(s.source, 1, s.deps);
      expect(answer.folder).toBe('temporary');
      expect(answer.relativePath).toBe('rotated_1234_u-1.jpg');
      expect(s.files.files.get('temporary/rotated_1234_u-1.jpg')).toEqual(new Uint8Array([1, 1]));
      expect(s.files.files.get('temporary/capture.jpg')).toEqual(new Uint8Array([1, 1]));
    },
  );

  it('a photo that does not turn is answered unturned', async () => {
    const s = await setup(() => Promise.resolve(undefined));
    expect(await saveTurnedPhoto(s.source, 1, s.deps)).toBe(s.source);
  });
});
