import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useCurrentScreenSource } from '../navigation/navigator-stack';

/** The smallest size a shrunk line may take, so that it stays readable. */
const SMALLEST_PX = 10;

function textWidth(el: HTMLElement): number {
  if (typeof document === 'undefined' || !document.createRange) return 0;
  const range = document.createRange();
  range.selectNodeContents(el);
  // A document without layout (jsdom) has no range boxes; the rounded width is used alone.
  return typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
}

/** One fit, in the phases that read the layout and those that change it. */
interface FitJob {
  /** Reads: whether the box needs another fit (`force`: it does whatever its width). */
  wanted(force: boolean): boolean;
  /** Writes: back to the starting size, when the box has another. */
  reset(): void;
  /** Reads: the font size that fits (a style value), if the box is laid out. */
  measure(): string | undefined;
  /** Writes: the fitting font size; answers whether the box's size changed. */
  apply(fontSize: string): boolean;
}

/** The boxes being fitted: each one's job, and whether its next report fits it whatever its width. */
const fitted = new Map<Element, { job: FitJob; force: boolean }>();
let watcher: ResizeObserver | undefined;

/**
 * Fits the boxes the browser reports, phase by phase: every read, then every write. The browser
 * reports after it has laid out a frame and before it paints it, so the reads find the layout
 * done (nothing is laid out for them) and the new sizes are laid out once, in the same frame:
 * the first frame that shows a line shows it fitted.
 */
function fitReported(entries: readonly ResizeObserverEntry[]): void {
  const due = entries.flatMap(({ target }) => {
    const box = fitted.get(target);
    if (!box) return [];
    const force = box.force;
    box.force = false;
    return box.job.wanted(force) ? [{ target, job: box.job }] : [];
  });
  for (const { job } of due) job.reset();
  const sizes = due.map(({ job }) => job.measure());
  due.forEach(({ target, job }, i) => {
    const next = sizes[i];
    if (next === undefined || !job.apply(next)) return;
    // A new size can change the box's height, which the browser would report again within this
    // frame and, as a loop it cannot finish, raise as an error; the box is watched again next frame.
    watcher?.unobserve(target);
    requestAnimationFrame(() => {
      if (fitted.has(target)) watcher?.observe(target);
    });
  });
}

/**
 * Asks for a fit of `el` in the coming frame: watched anew, the box is reported once more after
 * that frame's layout.
 */
function fitInNextFrame(el: Element, force: boolean): void {
  const box = fitted.get(el);
  if (!box || !watcher) return;
  box.force ||= force;
  watcher.unobserve(el);
  watcher.observe(el);
}

/**
 * One line of text made smaller until it fits its width: the size (px) starts at `size`, or at the
 * box's own styled size when none is given, and follows the box's width and the loading of fonts.
 * The box must keep the line on one line. The size is set on the box's own style, so a drawing
 * of the box must not set its font size (it may set `size` itself).
 * A screen covered by another is not laid out, so its boxes wait: they are fitted when it shows again.
 * Where the browser cannot report sizes (a test document), the styled size stays.
 */
export function useShrinkToFit<T extends HTMLElement>(
  size: number | undefined,
  deps: readonly unknown[],
): { ref: RefObject<T | null> } {
  const ref = useRef<T>(null);
  // Followed without a redraw: covering a screen redraws none of its shrunk lines.
  const screen = useCurrentScreenSource();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let stop: (() => void) | undefined;
    const follow = () => {
      if (screen.get()) stop ??= startFitting(el);
      else {
        stop?.();
        stop = undefined;
      }
    };
    follow();
    const unsubscribe = screen.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
    // The caller names what the text depends on; the size is always part of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, screen, ...deps]);

  /** Fits the box in the coming frame and whenever its width or the fonts change; answers the stop. */
  function startFitting(el: T): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    watcher ??= new ResizeObserver(fitReported);
    const startText = size === undefined ? '' : `${size}px`;
    let width = -1;
    fitted.set(el, {
      force: true,
      job: {
        // Only a change of width (or of the font, once loaded) asks for another fit; the new size
        // changes the height alone.
        wanted: (force) => {
          if (!force && el.clientWidth === width) return false;
          width = el.clientWidth;
          return true;
        },
        reset: () => {
          if (el.style.fontSize !== startText) el.style.fontSize = startText;
        },
        measure: () => {
          const start = size ?? parseFloat(getComputedStyle(el).fontSize);
          if (!(start > 0)) return undefined; // Not laid out: the styled size stays.
          // The text's unrounded width: a line a fraction of a pixel too long is still cut.
          const natural = Math.max(el.scrollWidth, textWidth(el));
          if (natural <= el.clientWidth || natural === 0) return startText;
          const ratio = Math.max(0, el.clientWidth - 1) / natural;
          return `${Math.max(Math.min(SMALLEST_PX, start), Math.floor(start * ratio * 10) / 10)}px`;
        },
        apply: (fontSize) => {
          if (el.style.fontSize === fontSize) return false;
          el.style.fontSize = fontSize;
          return true;
        },
      },
    });
    watcher.observe(el);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => fitInNextFrame(el, true);
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      fitted.delete(el);
      watcher?.unobserve(el);
      fonts?.removeEventListener('loadingdone', refit);
    };
  }
  return { ref };
}
