/*
 * Checks, without a canvas, that the offset draw maps every destination centre to the same source
 * pixel as sourceIndex.
 */
import { describe, expect, it } from 'vitest';
import { sourceIndex } from './blur-computation';
import { nearestDrawOffset } from './nearest-shrink';

describe('nearestDrawOffset', () => {
  it.each([
    [4000, 400],
    [4000, 533],
    [12000, 400],
    [9001, 300],
    [401, 400],
    [400, 400],
    [1000, 1],
  ])('a draw of %i pixels into %i lands each centre on its sourceIndex pixel, off its edges', (from, to) => {
    const offset = nearestDrawOffset(from, to);
    const misses: number[] = [];
    for (let i = 0; i < to; i++) {
      const at = ((i + 0.5 - offset) * from) / to;
      const edge = Math.min(at - Math.floor(at), Math.ceil(at) - at);
      // The smallest step is 1 / to source pixels, so half of it is the guaranteed margin; 1e-9
      // absorbs float error.
      if (Math.floor(at) !== sourceIndex(i, from, to) || edge < 0.5 / to - 1e-9) misses.push(i);
    }
    expect(misses).toEqual([]);
  });
});
