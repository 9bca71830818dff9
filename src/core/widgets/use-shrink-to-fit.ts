import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
  /** Reads: whether the box needs another fit. */
  wanted(): boolean;
  /** Writes: back to the starting size. */
  reset(): void;
  /** Reads: the size that fits, if the box is laid out. */
  measure(): number | undefined;
  /** Writes: the fitting size. */
  apply(next: number): void;
}

const queued = new Map<HTMLElement, FitJob>();

/**
 * Runs the fits asked for in one go (a screen with many such lines draws them together) phase
 * by phase: every read, then every write, so the browser lays the page out twice in all rather
 * than twice for each line.
 */
function flushFits(): void {
  const jobs = [...queued.values()].filter((job) => job.wanted());
  queued.clear();
  for (const job of jobs) job.reset();
  const sizes = jobs.map((job) => job.measure());
  jobs.forEach((job, i) => {
    const next = sizes[i];
    if (next !== undefined) job.apply(next);
  });
}

function queueFit(el: HTMLElement, job: FitJob): void {
  if (queued.size === 0) queueMicrotask(flushFits);
  queued.set(el, job);
}

/**
 * One line of text made smaller until it fits its width: the size (px) starts at `size`, or at the
 * box's own styled size when none is given, and follows the box's width and the loading of fonts.
 * The box must keep the line on one line. The size is set on the box and also returned.
 * A screen covered by another is not laid out, so its boxes wait: they are fitted when it shows again.
 */
export function useShrinkToFit<T extends HTMLElement>(
  size: number | undefined,
  deps: readonly unknown[],
): { ref: RefObject<T | null>; fontSize: number | undefined } {
  const ref = useRef<T>(null);
  const [fontSize, setFontSize] = useState(size);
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

  /** Fits the box now and whenever its width or the fonts change; answers the stop. */
  function startFitting(el: T): () => void {
    let width = -1;
    const fit = (force = false) =>
      queueFit(el, {
        // Only a change of width (or of the font, once loaded) asks for another fit; the new size
        // changes the height alone.
        wanted: () => {
          if (!force && el.clientWidth === width) return false;
          width = el.clientWidth;
          return true;
        },
        reset: () => {
          el.style.fontSize = size === undefined ? '' : `${size}px`;
        },
        measure: () => {
          const start = size ?? parseFloat(getComputedStyle(el).fontSize);
          if (!(start > 0)) return undefined; // Not laid out (a test document): the styled size stays.
          // The text's unrounded width: a line a fraction of a pixel too long is still cut.
          const natural = Math.max(el.scrollWidth, textWidth(el));
          const ratio =
            natural > el.clientWidth && natural > 0 ? Math.max(0, el.clientWidth - 1) / natural : 1;
          return Math.max(Math.min(SMALLEST_PX, start), Math.floor(start * ratio * 10) / 10);
        },
        apply: (next) => {
          el.style.fontSize = `${next}px`;
          setFontSize(next);
        },
      });
    fit();
    let frame = 0;
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(() => fit());
          });
    ro?.observe(el);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => fit(true);
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      queued.delete(el);
      cancelAnimationFrame(frame);
      ro?.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }
  return { ref, fontSize };
}
