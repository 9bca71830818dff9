/*
 * Pins the frame and crop arithmetic to worked numbers for several shapes and screen sizes.
 */
import { describe, expect, it } from 'vitest';
import { CameraOverlayShape, cropBoxFor, getOverlayRect, overlayShapeText } from './camera-overlay-shape';

describe('getOverlayRect', () => {
  // Rects read left, top, right, bottom. The frame's middle lies 20 above the screen's: (148.8 +
  // 451.2) / 2 = 300 on a height of 640.
  it.each([
    { screen: [360, 640], shape: CameraOverlayShape.idCard, rect: [28.8, 204.652, 331.2, 395.348] },
    { screen: [360, 640], shape: CameraOverlayShape.square, rect: [28.8, 148.8, 331.2, 451.2] },
    { screen: [800, 600], shape: CameraOverlayShape.square, rect: [220, 100, 580, 460] },
    { screen: [360, 640], shape: CameraOverlayShape.none, rect: [28.8, 186.6, 331.2, 413.4] },
  ])('$shape on $screen', ({ screen, shape, rect }) => {
    const r = getOverlayRect(screen[0]!, screen[1]!, shape);
    expect([r.left, r.top, r.right, r.bottom].map((v) => Number(v.toFixed(3)))).toEqual(rect);
  });
});

describe('cropBoxFor', () => {
  // The id card frame spans 86.4 to 993.6 across the photo, while the box spans 41 to 1038, so the
  // crop keeps a margin around the frame.
  it.each([
    { shape: CameraOverlayShape.idCard, box: { x: 41, y: 539, width: 997, height: 722 } },
    { shape: CameraOverlayShape.square, box: { x: 41, y: 371, width: 997, height: 1057 } },
  ])('$shape: 360 × 640 screen onto a 1080 × 1920 photo', ({ shape, box }) => {
    expect(cropBoxFor(360, 640, shape, 1080, 1920)).toEqual(box);
  });

  // Rounding and margin must neither push the box past the edge nor shrink its width to zero.
  it('keeps the box inside a photo far smaller than the screen', () => {
    const box = cropBoxFor(360, 640, CameraOverlayShape.idCard, 2, 2);
    expect(box.x + box.width).toBeLessThanOrEqual(2);
    expect(box.y + box.height).toBeLessThanOrEqual(2);
    expect(box.width).toBeGreaterThanOrEqual(1);
  });

  it('names the shapes as their text form', () => {
    expect(overlayShapeText(CameraOverlayShape.idCard)).toBe('CameraOverlayShape.idCard');
  });
});
