/*
 * Holds the script hasher and the streamed blob hasher to the digests of Node's own SHA-256, on
 * random bytes and on short texts.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256, sha256Hex, sha256OfBlob } from './sha256';

const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('sha256', () => {
  it('matches the reference at every padding boundary, whole or in uneven pieces', async () => {
    // A tail of 55 bytes is the longest that fits one block with the 0x80 byte and the 8-byte
    // length; 56 needs a second block. 119 and 120 repeat that after one full block.
    for (const size of [0, 1, 55, 56, 63, 64, 65, 119, 120, 127, 128, 1000, 70_001]) {
      const bytes = new Uint8Array(randomBytes(size));
      const pieces = new Sha256();
      // Pieces of 1, 7, 49, 52, 73… bytes make updates start at shifting places within a block;
      // subarray cuts the last piece at the end.
      for (let offset = 0, step = 1; offset < size; offset += step, step = (step * 7) % 97 || 3)
        pieces.update(bytes.subarray(offset, offset + step));
      expect([pieces.hex(), new Sha256().update(bytes).hex(), await sha256OfBlob(new Blob([bytes]))]).toEqual(
        [reference(bytes), reference(bytes), reference(bytes)],
      );
    }
  });

  it('hashes a text by its UTF-8 bytes', () => {
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(sha256Hex('আজ')).toBe(reference(new TextEncoder().encode('আজ')));
  });
});
