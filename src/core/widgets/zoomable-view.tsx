/*
 * Draws its children in a clipped box and moves them with one CSS transform built from a single
 * `View` state. Pressed pointers are kept in a ref, so tracking a finger redraws nothing by
 * itself; a move then becomes a pan with one pointer or a scale change with two or more. The wheel
 * changes the same scale, and a double click restores scale 1 at the origin.
 */
import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Pans and zooms its content between `minScale` and `maxScale`: two fingers pinch, one finger
 * (or the mouse) drags, the wheel zooms, a double tap returns to the fitted view.
 */
export function ZoomableView({
  children,
  minScale = 0.5,
  maxScale = 4,
  height,
}: {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  height: number | string;
}) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  // Measures the first two pressed pointers in the order they landed, since setting an existing
  // map key keeps its place; with fewer than two it is 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The start distance is a divisor, so two pointers that began on the same spot neither zoom
    // nor pan.
    if (pointers.current.size >= 2 && pinch.current && pinch.current.distance > 0) {
      // Scaled from the pinch's start: fingers 100 px apart at scale 1 that spread to 150 px give
      // 1.5.
      const start = pinch.current;
      setView((v) => ({
        ...v,
        scale: clamp((start.scale * distance()) / start.distance, minScale, maxScale),
      }));
    } else if (pointers.current.size === 1) {
      // The transform puts translate before scale, so these offsets are unscaled pixels and the
      // content follows the finger at any zoom.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // Exponential, so opposite turns cancel out unless clamped: deltaY -100 multiplies by about
    // 1.28, +100 by about 0.78.
    const factor = Math.exp(-e.deltaY / 400);
    setView((v) => ({ ...v, scale: clamp(v.scale * factor, minScale, maxScale) }));
  };

  return (
    <Box
      data-testid="zoomable-view"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
      sx={{ width: '100%', height, overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
