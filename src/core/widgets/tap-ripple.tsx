import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';
import { staticStyles, useStaticStyles } from '../theme/static-styles';

// MUI's touch ripple as plain elements, for a plain button (`PlainButton`, which looks as MUI's
// `ButtonBase` does) that opens a screen: the same elements, classes, looks, sizes, delays and
// events as MUI's, made and faded without drawing anything again, and for one moment moved: a
// finger's lift fades the ripple together with the click that the lift makes, not before it.
// Faded on the lift itself, the ripple is a change the browser draws a frame for before it hands
// the page the click, so the screen the tap opens would come a frame later.

/** How long MUI's ripple grows and fades. */
const DURATION_MS = 550;
/** MUI's wait before a finger's ripple shows, so that a scroll does not flash one. */
export const TOUCH_DELAY_MS = 80;
/** How long a finger's lift waits for the click it makes before its ripple fades anyway (a long press, say). */
export const LIFT_WAIT_MS = 300;

const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
const R = 'tap-ripple';
const ROOT = 'MuiTouchRipple-root';
const RIPPLE = 'MuiTouchRipple-ripple';
const VISIBLE = 'MuiTouchRipple-rippleVisible';
const CHILD = 'MuiTouchRipple-child';
const LEAVING = 'MuiTouchRipple-childLeaving';

// MUI's rules for its ripple under the default motion setting; the classes are MUI's, so rules
// written for MUI's ripple (a card's ripple colour) reach this one too.
const RIPPLE_STYLES = staticStyles(
  R,
  `
@keyframes ${R}-enter{0%{transform:scale(0);opacity:0.1}100%{transform:scale(1);opacity:0.3}}
@keyframes ${R}-exit{0%{opacity:1}100%{opacity:0}}
.${R}{overflow:hidden;pointer-events:none;position:absolute;z-index:0;top:0;right:0;bottom:0;left:0;border-radius:inherit}
.${R} .${RIPPLE}{opacity:0;position:absolute}
.${R} .${RIPPLE}.${VISIBLE}{opacity:0.3;transform:scale(1);animation-name:${R}-enter;animation-duration:${DURATION_MS}ms;animation-timing-function:${ease}}
.${R} .${RIPPLE} .${CHILD}{opacity:1;display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor}
.${R} .${RIPPLE} .${LEAVING}{opacity:0;animation-name:${R}-exit;animation-duration:${DURATION_MS}ms;animation-timing-function:${ease}}
`,
);

/** The handlers the button takes. */
export interface TapRippleHandlers {
  onMouseDown: (e: SyntheticEvent) => void;
  onMouseUp: (e: SyntheticEvent) => void;
  onMouseLeave: (e: SyntheticEvent) => void;
  onContextMenu: (e: SyntheticEvent) => void;
  onDragLeave: (e: SyntheticEvent) => void;
  onTouchStart: (e: SyntheticEvent) => void;
  onTouchMove: (e: SyntheticEvent) => void;
  onTouchEnd: (e: SyntheticEvent) => void;
  onBlur: (e: SyntheticEvent) => void;
}

interface Point {
  clientX?: number;
  clientY?: number;
}

/** Where a ripple starts in `root` and its diameter, as MUI works them out. */
function geometry(root: HTMLElement, event: SyntheticEvent): { x: number; y: number; size: number } {
  const rect = root.getBoundingClientRect();
  const native = event as unknown as Point & { touches?: ArrayLike<Point> };
  let x: number;
  let y: number;
  if ((native.clientX === 0 && native.clientY === 0) || (!native.clientX && !native.touches)) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    const at = native.touches && native.touches.length > 0 ? native.touches[0]! : native;
    x = Math.round((at.clientX ?? 0) - rect.left);
    y = Math.round((at.clientY ?? 0) - rect.top);
  }
  const sizeX = Math.max(Math.abs(root.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(root.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/** The ripples of one button, kept in its ripple box. */
class Ripples {
  private box: HTMLElement | null = null;
  private ignoringMouseDown = false;
  /** A finger's ripple waiting out its delay. */
  private pending: { show: () => void; timer: ReturnType<typeof setTimeout> } | undefined;
  /** A lift whose fade waits for its click. */
  private lift: { event: SyntheticEvent; timer: ReturnType<typeof setTimeout> } | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly setBox = (box: HTMLElement | null): void => {
    this.box = box;
  };

  readonly handlers: TapRippleHandlers = {
    onMouseDown: (e) => this.start(e),
    onMouseUp: (e) => this.stop(e),
    onMouseLeave: (e) => this.stop(e),
    onContextMenu: (e) => this.stop(e),
    onDragLeave: (e) => this.stop(e),
    onTouchStart: (e) => this.start(e),
    onTouchMove: (e) => this.stop(e),
    // The click's mouse events follow in one task; without them the ripple fades a moment later.
    onTouchEnd: (e) => {
      if (this.lift) this.stop(this.lift.event);
      this.lift = { event: e, timer: setTimeout(() => this.stop(e), LIFT_WAIT_MS) };
    },
    onBlur: (e) => this.stop(e),
  };

  dispose(): void {
    clearTimeout(this.stopTimer);
    clearTimeout(this.lift?.timer);
    clearTimeout(this.pending?.timer);
    for (const t of this.timers) clearTimeout(t);
  }

  private start(event: SyntheticEvent): void {
    if (event.type === 'mousedown' && this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    if (event.type === 'touchstart') this.ignoringMouseDown = true;
    const box = this.box;
    if (!box) return;
    const { x, y, size } = geometry(box, event);
    const show = () => this.show(box, x, y, size);
    if (!('touches' in event)) show();
    else if (!this.pending) {
      const timer = setTimeout(() => {
        this.pending = undefined;
        show();
      }, TOUCH_DELAY_MS);
      this.pending = { show, timer };
    }
  }

  private stop(stopping: SyntheticEvent): void {
    // A lift waiting for its click is faded by its own event, whatever fades it.
    const event = this.lift?.event ?? stopping;
    clearTimeout(this.lift?.timer);
    this.lift = undefined;
    clearTimeout(this.stopTimer);
    const pending = this.pending;
    this.pending = undefined;
    clearTimeout(pending?.timer);
    // A lift before the delay still shows the ripple, and fades it a moment later.
    if (event.type === 'touchend' && pending) {
      pending.show();
      this.stopTimer = setTimeout(() => this.stop(event), 0);
      return;
    }
    const ripple = [...(this.box?.children ?? [])].find(
      (r) => !r.firstElementChild?.classList.contains(LEAVING),
    );
    if (!ripple) return;
    ripple.firstElementChild?.classList.add(LEAVING);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      ripple.remove();
    }, DURATION_MS);
    this.timers.add(timer);
  }

  private show(box: HTMLElement, x: number, y: number, size: number): void {
    const ripple = document.createElement('span');
    ripple.className = `${RIPPLE} ${VISIBLE}`;
    ripple.style.cssText = `width:${size}px;height:${size}px;top:${y - size / 2}px;left:${x - size / 2}px`;
    const child = document.createElement('span');
    child.className = CHILD;
    ripple.appendChild(child);
    // As MUI keeps them: a new ripple goes before the fading ones at the end.
    let before: Element | null = null;
    for (
      let r = box.lastElementChild;
      r?.firstElementChild?.classList.contains(LEAVING);
      r = r.previousElementSibling
    )
      before = r;
    box.insertBefore(ripple, before);
  }
}

/** The ripple of a button: its handlers, and `ripple`, which goes last inside the button. */
export function useTapRipple(): { handlers: TapRippleHandlers; ripple: ReactNode } {
  useStaticStyles(RIPPLE_STYLES);
  const [{ handlers, setBox, dispose }] = useState(() => {
    const ripples = new Ripples();
    return { handlers: ripples.handlers, setBox: ripples.setBox, dispose: () => ripples.dispose() };
  });
  useEffect(() => dispose, [dispose]);
  return { handlers, ripple: <span ref={setBox} className={`${R} ${ROOT}`} /> };
}
