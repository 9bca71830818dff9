import { sourceIndex } from './blur-computation';

function greatestCommonDivisor(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/**
 * Where the destination side starts so that a draw without smoothing gives destination pixel i the
 * source pixel floor(i × source / destination): its centre i + 0.5 then lands half a step past
 * i × source / destination (the steps are gcd / destination source pixels), which leaves float
 * rounding the widest margin on both sides.
 */
export function nearestDrawOffset(source: number, destination: number): number {
  return 0.5 - greatestCommonDivisor(source, destination) / (2 * source);
}

/** A CPU canvas, so every draw samples with the same arithmetic the probe below checks. */
function context2d(width: number, height: number): OffscreenCanvasRenderingContext2D {
  const ctx = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

function drawNearest(
  ctx: OffscreenCanvasRenderingContext2D,
  source: CanvasImageSource,
  from: { width: number; height: number },
  to: { width: number; height: number },
): void {
  ctx.imageSmoothingEnabled = false;
  const x = nearestDrawOffset(from.width, to.width);
  const y = nearestDrawOffset(from.height, to.height);
  ctx.drawImage(source, 0, 0, from.width, from.height, x, y, to.width, to.height);
}

const probed = new Map<string, boolean>();

/**
 * Whether the one-draw shrink reads exactly the pixels `sourceIndex` names along a side of
 * `length` pixels shrunk to `target`: a strip whose pixels hold their own index is drawn the same
 * way and read back. Very long sides can lose the margin to float rounding.
 */
function drawPicksExactly(length: number, target: number, vertical: boolean): boolean {
  const key = `${vertical ? 'v' : 'h'}${length}>${target}`;
  const known = probed.get(key);
  if (known !== undefined) return known;
  const side = (n: number) => (vertical ? { width: 1, height: n } : { width: n, height: 1 });
  const from = side(length);
  const to = side(target);
  const strip = context2d(from.width, from.height);
  const indices = strip.createImageData(from.width, from.height);
  for (let k = 0; k < length; k++) {
    indices.data[4 * k] = k & 255;
    indices.data[4 * k + 1] = (k >> 8) & 255;
    indices.data[4 * k + 2] = (k >> 16) & 255;
    indices.data[4 * k + 3] = 255;
  }
  strip.putImageData(indices, 0, 0);
  const out = context2d(to.width, to.height);
  drawNearest(out, strip.canvas, from, to);
  const read = out.getImageData(0, 0, to.width, to.height).data;
  let exact = true;
  for (let i = 0; i < target && exact; i++) {
    const k = read[4 * i]! | (read[4 * i + 1]! << 8) | (read[4 * i + 2]! << 16);
    exact = read[4 * i + 3] === 255 && k === sourceIndex(i, length, target);
  }
  probed.set(key, exact);
  return exact;
}

/**
 * The RGBA pixels of `bitmap` shrunk to `target` by nearest neighbour (destination pixel (i, j) is
 * source pixel (sourceIndex(i), sourceIndex(j))), row by row. One draw does it where the probe
 * shows it exact; otherwise the chosen rows are copied 1:1 and their columns picked here.
 */
export function shrinkNearestPixels(
  bitmap: ImageBitmap,
  target: { width: number; height: number },
): Uint8ClampedArray {
  const { width, height } = bitmap;
  if (drawPicksExactly(width, target.width, false) && drawPicksExactly(height, target.height, true)) {
    const ctx = context2d(target.width, target.height);
    drawNearest(ctx, bitmap, bitmap, target);
    return ctx.getImageData(0, 0, target.width, target.height).data;
  }
  const ctx = context2d(width, target.height);
  for (let j = 0; j < target.height; j++)
    ctx.drawImage(bitmap, 0, sourceIndex(j, height, target.height), width, 1, 0, j, width, 1);
  const rows = ctx.getImageData(0, 0, width, target.height).data;
  const out = new Uint8ClampedArray(target.width * target.height * 4);
  const columns = new Int32Array(target.width);
  for (let i = 0; i < target.width; i++) columns[i] = sourceIndex(i, width, target.width) * 4;
  for (let j = 0, o = 0; j < target.height; j++) {
    const row = j * width * 4;
    for (let i = 0; i < target.width; i++, o += 4) {
      const p = row + columns[i]!;
      out[o] = rows[p]!;
      out[o + 1] = rows[p + 1]!;
      out[o + 2] = rows[p + 2]!;
      out[o + 3] = rows[p + 3]!;
    }
  }
  return out;
}
