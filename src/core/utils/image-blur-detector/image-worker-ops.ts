import { greyLevel, measureGrey, shrinkTarget } from './blur-computation';
import { exifOrientation, swapsSides } from './exif-orientation';
import { ImageQualityResult } from './image-quality-result';
import { shrinkNearestPixels } from './nearest-shrink';

/** Enough of a JPEG's start to hold its EXIF block. */
const HEADER_BYTES = 128 * 1024;

async function orientationOf(blob: Blob): Promise<number> {
  return exifOrientation(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
}

/**
 * Decodes the photo with the browser's own decoder (its stored orientation applied) and measures
 * it. Only the pixels that nearest-neighbour shrinking reads leave the decoded image, so the work
 * after the decode stays small whatever the camera's resolution.
 */
export async function computeQualityFromBlob(blob: Blob): Promise<ImageQualityResult> {
  // Read while the photo decodes; a failure of either gives no measurement.
  const orientationRead = orientationOf(blob);
  orientationRead.catch(() => undefined);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return ImageQualityResult.noMeasurement;
  }
  try {
    const { width, height } = bitmap;
    const orientation = await orientationRead;
    const stored = swapsSides(orientation) ? { width: height, height: width } : { width, height };
    const target = shrinkTarget(stored.width, stored.height, width, height) ?? { width, height };
    if (target.width < 3 || target.height < 3) return measureGrey({ ...target, data: new Uint8Array(0) });
    const rgba = shrinkNearestPixels(bitmap, target);
    const grey = new Uint8Array(target.width * target.height);
    for (let p = 0, q = 0; p < grey.length; p++, q += 4)
      grey[p] = greyLevel(rgba[q]!, rgba[q + 1]!, rgba[q + 2]!);
    return measureGrey({ ...target, data: grey });
  } catch {
    return ImageQualityResult.noMeasurement;
  } finally {
    bitmap.close();
  }
}

/**
 * The photo with its stored orientation applied and turned clockwise by `quarterTurns`, as
 * JPEG at quality 0.92 (the new file carries no orientation tag); undefined when it does not decode.
 */
export async function rotateImageBytes(bytes: Blob, quarterTurns: number): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    const turns = ((quarterTurns % 4) + 4) % 4;
    const { width, height } = bitmap;
    const sideways = turns % 2 === 1;
    const canvas = new OffscreenCanvas(sideways ? height : width, sideways ? width : height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((turns * Math.PI) / 2);
    ctx.drawImage(bitmap, -width / 2, -height / 2);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  } finally {
    bitmap.close();
  }
}

/** Cuts a box out of a photo (as decoded, no orientation applied) and encodes it as JPEG at quality 0.92. */
export async function cropImage(
  source: ImageBitmap,
  box: { x: number; y: number; width: number; height: number },
): Promise<Blob> {
  const canvas = new OffscreenCanvas(box.width, box.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.drawImage(source, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/** The sides of an image of `width` × `height` scaled down, never up, to fit within the bounds. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The photo with its stored orientation applied, scaled to fit the bounds and encoded as JPEG at
 * `quality` (1 to 100); undefined when it does not decode.
 */
export async function shrinkImage(
  bytes: Blob,
  bounds: { maxWidth: number; maxHeight: number; quality: number },
): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, bounds.maxWidth, bounds.maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: bounds.quality / 100 });
  } finally {
    bitmap.close();
  }
}

export type ImageWorkerRequest =
  | { kind: 'quality'; blob: Blob }
  | { kind: 'rotate'; bytes: Blob; quarterTurns: number }
  | { kind: 'shrink'; bytes: Blob; maxWidth: number; maxHeight: number; quality: number };

export type ImageWorkerReply =
  | { kind: 'quality'; score: number; brightness: number }
  | { kind: 'rotate'; blob: Blob | null; error?: string }
  | { kind: 'shrink'; blob: Blob | null }
  | { kind: 'error'; error: string };

export async function handleImageWorkerRequest(req: ImageWorkerRequest): Promise<ImageWorkerReply> {
  try {
    if (req.kind === 'quality') {
      const r = await computeQualityFromBlob(req.blob);
      return { kind: 'quality', score: r.score, brightness: r.brightness };
    }
    if (req.kind === 'shrink') return { kind: 'shrink', blob: (await shrinkImage(req.bytes, req)) ?? null };
    try {
      return { kind: 'rotate', blob: (await rotateImageBytes(req.bytes, req.quarterTurns)) ?? null };
    } catch (e) {
      return { kind: 'rotate', blob: null, error: e instanceof Error ? e.message : String(e) };
    }
  } catch (e) {
    return { kind: 'error', error: e instanceof Error ? e.message : String(e) };
  }
}
