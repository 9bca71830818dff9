/*
 * Tests the quality check from a stored path to its result, with the worker replaced by a function
 * that replies or rejects at once. A memory file store supplies the blob and a captured log sink
 * shows which failures are reported. The orientation reader is tested here too, on JPEG bytes
 * assembled by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../../test/platform/memory-file-store';
import { setLogSink, type LogSink } from '../logger';
import { exifOrientation } from './exif-orientation';
import { ImageBlurDetector } from './image-blur-detector';
import { ImageQualityResult } from './image-quality-result';

let logs: string[];
let restore: LogSink;
beforeEach(() => {
  logs = [];
  // Keeps what setLogSink returns so that afterEach can put it back; otherwise later tests would
  // go on writing into this array.
  restore = setLogSink((l) => logs.push(l));
});
afterEach(() => setLogSink(restore));

describe('ImageBlurDetector.checkQualityFromPath', () => {
  it('a path with no file gives the no-measurement result without a worker', async () => {
    let runs = 0;
    const r = await ImageBlurDetector.checkQualityFromPath(
      '/data/app/temporary/none.jpg',
      new MemoryFileStore(),
      () => {
        runs++;
        return Promise.reject(new Error('unused'));
      },
    );
    // Compares identity: the shared no-measurement instance itself must come back, not an equal
    // copy.
    expect(r).toBe(ImageQualityResult.noMeasurement);
    expect(runs).toBe(0);
  });

  it.each([
    {
      name: 'an undecodable file',
      reply: { kind: 'quality' as const, score: -1, brightness: -1 },
      log: false,
    },
    { name: 'a worker that fails', reply: new Error('boom'), log: true },
  ])('$name gives the no-measurement result', async ({ reply, log }) => {
    const files = new MemoryFileStore();
    await files.write('temporary', 'x.jpg', new Uint8Array([1]));
    const r = await ImageBlurDetector.checkQualityFromPath('/data/app/temporary/x.jpg', files, () =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    expect(r.score).toBe(-1);
    expect(r.wasMeasured).toBe(false);
    // A reply of −1 is an expected outcome and stays out of the log, while a rejection passes
    // through the catch and is logged.
    expect(logs.some((l) => l === 'ImageQualityDetector error: boom')).toBe(log);
  });

  it('passes on what the worker measured', async () => {
    const files = new MemoryFileStore();
    await files.write('temporary', 'x.jpg', new Uint8Array([1]));
    const r = await ImageBlurDetector.checkQualityFromPath('/data/app/temporary/x.jpg', files, () =>
      Promise.resolve({ kind: 'quality', score: 85, brightness: 44 }),
    );
    // A score of 85 is not below its threshold of 85, but a brightness of 44 is below 45.
    expect([r.isBlurry, r.isLowLight]).toEqual([false, true]);
  });
});

/** A JPEG start with an EXIF block holding one orientation entry. */
function jpegWithOrientation(value: number, little: boolean): Uint8Array {
  // The 26 bytes are an 8-byte header, a 2-byte count, one 12-byte entry and 4 closing zero bytes.
  // The entry starts at 10 and its value sits 8 bytes in, at 18.
  const tiff = new DataView(new ArrayBuffer(26));
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  tiff.setUint32(4, 8, little);
  tiff.setUint16(8, 1, little);
  tiff.setUint16(10, 0x0112, little);
  tiff.setUint16(12, 3, little);
  tiff.setUint32(14, 1, little);
  tiff.setUint16(18, value, little);
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  // The segment length includes its own two bytes: 6 + 26 + 2 = 34.
  const len = exif.length + 2;
  // A short segment comes before the EXIF one, so the reader has to skip it by its length: from
  // offset 2 to 2 + 2 + 4 = 8.
  return Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xe1,
    len >> 8,
    len & 0xff,
    ...exif,
    0xff,
    0xda,
  ]);
}

describe('exifOrientation', () => {
  it.each([
    { bytes: jpegWithOrientation(6, true), orientation: 6 },
    { bytes: jpegWithOrientation(8, false), orientation: 8 },
    { bytes: jpegWithOrientation(42, false), orientation: 1 },
    { bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xda]), orientation: 1 },
    { bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), orientation: 1 },
    { bytes: new Uint8Array(0), orientation: 1 },
  ])('reads $orientation', ({ bytes, orientation }) => {
    expect(exifOrientation(bytes)).toBe(orientation);
  });
});
