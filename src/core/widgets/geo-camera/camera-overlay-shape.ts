/** The frame drawn over the live camera. */
export enum CameraOverlayShape {
  none = 'none',
  square = 'square',
  idCard = 'idCard',
}

export function overlayShapeText(shape: CameraOverlayShape): string {
  return `CameraOverlayShape.${shape}`;
}

/** Width divided by height of the frame; the ID card is the ID-1 format, 85.60 × 53.98 mm. */
export function overlayAspectRatio(shape: CameraOverlayShape): number {
  if (shape === CameraOverlayShape.idCard) return 85.6 / 53.98;
  if (shape === CameraOverlayShape.square) return 1;
  return 4 / 3;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The frame on a screen of `width` × `height`: 8 % side margins, at most 60 % high, 20 px above centre. */
export function getOverlayRect(width: number, height: number, shape: CameraOverlayShape): Rect {
  const a = overlayAspectRatio(shape);
  let w = width - 2 * (0.08 * width);
  let h = w / a;
  if (h > 0.6 * height) {
    h = 0.6 * height;
    w = h * a;
  }
  const left = (width - w) / 2;
  const top = (height - h) / 2 - 20;
  return { left, top, right: left + w, bottom: top + h };
}

export interface CropBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rounds halves away from zero. */
function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/**
 * The crop box in photo pixels for the frame grown by 15 px at the sides and 25 px at top and
 * bottom, each axis of the screen scaled onto the photo on its own.
 */
export function cropBoxFor(
  screenWidth: number,
  screenHeight: number,
  shape: CameraOverlayShape,
  photoWidth: number,
  photoHeight: number,
): CropBox {
  const r = getOverlayRect(screenWidth, screenHeight, shape);
  const left = clamp(r.left - 15, 0, screenWidth);
  const right = clamp(r.right + 15, 0, screenWidth);
  const top = clamp(r.top - 25, 0, screenHeight);
  const bottom = clamp(r.bottom + 25, 0, screenHeight);
  const sx = photoWidth / screenWidth;
  const sy = photoHeight / screenHeight;
  const x = clamp(roundHalfAway(left * sx), 0, photoWidth - 1);
  const y = clamp(roundHalfAway(top * sy), 0, photoHeight - 1);
  const width = clamp(roundHalfAway((right - left) * sx), 1, photoWidth - x);
  const height = clamp(roundHalfAway((bottom - top) * sy), 1, photoHeight - y);
  return { x, y, width, height };
}
