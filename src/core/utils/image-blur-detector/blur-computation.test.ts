/*
 * Runs the blur and brightness measurement on small synthetic images whose results can be worked
 * out by hand. The helpers build grey images for computeQualityOfGrey, and several cases sit right
 * on a threshold to fix which side counts as a pass. The shrink size, the sampled index, the grey
 * conversion and the text form are then checked separately, so a wrong score can be traced to its
 * step.
 */
import { describe, expect, it } from 'vitest';
import {
  computeQualityOfGrey,
  greyLevel,
  shrinkTarget,
  sourceIndex,
  type GreyImage,
} from './blur-computation';
import { ImageQualityResult } from './image-quality-result';

/**
 * With all pixels equal each Laplacian is 0, so the score is 0 and the image counts as blurry at
 * any level. That lets the brightness cases vary alone.
 */
function uniform(width: number, height: number, level: number): GreyImage {
  return { width, height, data: new Uint8Array(width * height).fill(level) };
}

/** 6 × 3 with a middle row of 10 and a top row chosen so the four inner Laplacians are 13, −13, 1, −1. */
function varianceExactly85(): GreyImage {
  // Above a middle pixel of 10 the Laplacian is top + 0 + 10 + 10 − 40, so 33, 7, 21 and 19 give
  // 13, −13, 1 and −1. Their mean is 0 and their squares sum to 340, so the variance is 340 / 4 =
  // 85. The outer zeros count only towards brightness: (80 + 60) / 18.
  const top = [0, 33, 7, 21, 19, 0];
  const middle = [10, 10, 10, 10, 10, 10];
  const bottom = [0, 0, 0, 0, 0, 0];
  return { width: 6, height: 3, data: Uint8Array.from([...top, ...middle, ...bottom]) };
}

/** Columns alternate 0 and 255; shrinking by half reads only the even (black) columns. */
function stripes(width: number, height: number): GreyImage {
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[y * width + x] = x % 2 ? 255 : 0;
  return { width, height, data };
}

describe('computeQualityOfGrey', () => {
  it.each([
    {
      name: 'uniform grey 128',
      image: uniform(50, 40, 128),
      score: 0,
      brightness: 128,
      blurry: true,
      dark: false,
    },
    { name: 'black', image: uniform(50, 40, 0), score: 0, brightness: 0, blurry: true, dark: true },
    {
      name: '2 × 1000 (too thin after shrinking)',
      image: uniform(2, 1000, 7),
      score: 100,
      brightness: 128,
      blurry: false,
      dark: false,
    },
    {
      name: '2 × 2 (too small)',
      image: uniform(2, 2, 0),
      score: 100,
      brightness: 128,
      blurry: false,
      dark: false,
    },
    {
      name: 'score exactly 85',
      image: varianceExactly85(),
      score: 85,
      brightness: 140 / 18,
      blurry: false,
      dark: true,
    },
    {
      name: 'brightness exactly 45',
      image: uniform(10, 10, 45),
      score: 0,
      brightness: 45,
      blurry: true,
      dark: false,
    },
    { name: 'brightness 44', image: uniform(10, 10, 44), score: 0, brightness: 44, blurry: true, dark: true },
    {
      name: '800-wide stripes read at even columns',
      image: stripes(800, 10),
      score: 0,
      brightness: 0,
      blurry: true,
      dark: true,
    },
  ])('$name', ({ image, score, brightness, blurry, dark }) => {
    // The stored size is left out, so it defaults to the image's own. The 2 × 1000 case shrinks to
    // 1 × 400, and a side under 3 yields the fixed 100 and 128.
    const r = computeQualityOfGrey(image);
    expect(r.score).toBeCloseTo(score, 9);
    expect(r.brightness).toBeCloseTo(brightness, 9);
    // Both comparisons are strict: a score of exactly 85 is not blurry and a brightness of exactly
    // 45 is not dark.
    expect(r.isBlurry).toBe(blurry);
    expect(r.isLowLight).toBe(dark);
    expect([r.blurThreshold, r.brightnessThreshold]).toEqual([85, 45]);
  });

  it('measures a sharp checkerboard as sharp and bright enough', () => {
    const w = 20;
    const data = new Uint8Array(w * w);
    for (let y = 0; y < w; y++) for (let x = 0; x < w; x++) data[y * w + x] = (x + y) % 2 ? 255 : 0;
    const r = computeQualityOfGrey({ width: w, height: w, data });
    expect(r.isBlurry).toBe(false);
    // Inner pixels differ from all four neighbours by 255, so their Laplacians are +1020 or −1020
    // in equal number. The mean is 0 and the variance is 1020 squared.
    expect(r.score).toBeCloseTo(1020 * 1020, 6);
    expect(r.brightness).toBeCloseTo(127.5, 9);
  });
});

describe('shrinkTarget', () => {
  it.each([
    { stored: [4000, 3000], shown: [4000, 3000], target: { width: 400, height: 300 } },
    { stored: [3000, 4000], shown: [3000, 4000], target: { width: 300, height: 400 } },
    { stored: [1000, 1000], shown: [1000, 1000], target: { width: 400, height: 400 } },
    // Stored landscape with a quarter-turn tag: the width is fixed at 400 and the height follows the turned image.
    { stored: [4000, 3000], shown: [3000, 4000], target: { width: 400, height: 533 } },
    { stored: [400, 300], shown: [400, 300], target: undefined },
    { stored: [2, 1000], shown: [2, 1000], target: { width: 1, height: 400 } },
  ])('$stored shown as $shown', ({ stored, shown, target }) => {
    expect(shrinkTarget(stored[0]!, stored[1]!, shown[0]!, shown[1]!)).toEqual(target);
  });

  it('samples source index floor(i × source / destination)', () => {
    // The step is 1000 / 400 = 2.5, so index 1 reads 2 and index 399 reads 997 (from 997.5), which
    // stays inside the source.
    expect([0, 1, 2, 399].map((i) => sourceIndex(i, 1000, 400))).toEqual([0, 2, 5, 997]);
  });
});

describe('greyLevel and the result text', () => {
  it.each([
    [255, 255, 255, 255],
    [0, 0, 0, 0],
    [255, 0, 0, 76],
    [0, 255, 0, 149],
    [0, 0, 255, 29],
    [10, 20, 30, 18],
  ])('rgb(%i, %i, %i) is grey %i', (r, g, b, grey) => {
    // Fractions are cut off, not rounded: pure green is 149.685 and becomes 149.
    expect(greyLevel(r, g, b)).toBe(grey);
  });

  it('writes its text form with two decimals and one-decimal thresholds', () => {
    expect(ImageQualityResult.of(12.345, 200).toString()).toBe(
      'ImageQualityResult(isBlurry: true (score: 12.35/85.0), isLowLight: false (brightness: 200.00/45.0))',
    );
    expect(ImageQualityResult.noMeasurement.wasMeasured).toBe(false);
  });
});
