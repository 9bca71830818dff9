import { ImageQualityResult } from './image-quality-result';

/** The longest side the measurement works on. */
export const MEASURE_SIZE = 400;

/** A grey image, one byte per pixel, row by row. */
export interface GreyImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export function greyLevel(r: number, g: number, b: number): number {
  const v = 0.299 * r + 0.587 * g + 0.114 * b;
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.trunc(v);
}

/** The source index that nearest-neighbour shrinking reads for destination index `i`. */
export function sourceIndex(i: number, sourceLength: number, destinationLength: number): number {
  return Math.floor((i * sourceLength) / destinationLength);
}

/**
 * The size the measurement shrinks to, or undefined when the longer side is at most 400.
 * The side that becomes 400 follows the photo as stored (its width less than its height: the
 * height); the other side follows the image after its stored orientation was applied.
 */
export function shrinkTarget(
  storedWidth: number,
  storedHeight: number,
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  if (Math.max(width, height) <= MEASURE_SIZE) return undefined;
  if (storedWidth < storedHeight)
    return { width: Math.round((width * MEASURE_SIZE) / height), height: MEASURE_SIZE };
  return { width: MEASURE_SIZE, height: Math.round((height * MEASURE_SIZE) / width) };
}

export function shrinkNearest(image: GreyImage, width: number, height: number): GreyImage {
  const data = new Uint8Array(Math.max(0, width * height));
  for (let j = 0; j < height; j++) {
    const row = sourceIndex(j, image.height, height) * image.width;
    for (let i = 0; i < width; i++)
      data[j * width + i] = image.data[row + sourceIndex(i, image.width, width)]!;
  }
  return { width, height, data };
}

/** Brightness and Laplacian variance of an image already at measuring size. */
export function measureGrey(image: GreyImage): ImageQualityResult {
  const { width: w, height: h, data } = image;
  if (w < 3 || h < 3) return ImageQualityResult.of(100, 128);
  let brightnessSum = 0;
  for (let p = 0; p < w * h; p++) brightnessSum += data[p]!;
  // The Laplacian of every pixel off the border; the sums are whole numbers, so exact in any order.
  let sum = 0;
  let sumSq = 0;
  for (let y = 1; y < h - 1; y++) {
    for (let p = y * w + 1, end = y * w + w - 1; p < end; p++) {
      const l = data[p - w]! + data[p + w]! + data[p - 1]! + data[p + 1]! - 4 * data[p]!;
      sum += l;
      sumSq += l * l;
    }
  }
  const count = (w - 2) * (h - 2);
  const brightness = brightnessSum / (w * h);
  const score = count === 0 ? 0 : sumSq / count - (sum / count) * (sum / count);
  return ImageQualityResult.of(score, brightness);
}

/**
 * The whole measurement on a grey image whose stored orientation was already applied.
 * `stored` is the size as stored in the file (width and height swapped for a quarter-turn orientation).
 */
export function computeQualityOfGrey(
  image: GreyImage,
  stored: { width: number; height: number } = image,
): ImageQualityResult {
  try {
    const target = shrinkTarget(stored.width, stored.height, image.width, image.height);
    return measureGrey(target ? shrinkNearest(image, target.width, target.height) : image);
  } catch {
    return ImageQualityResult.noMeasurement;
  }
}
