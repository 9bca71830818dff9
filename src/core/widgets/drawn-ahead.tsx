import { Activity, useCallback, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../utils/when-idle';

/**
 * How long a screen asks at most for what it reads on showing (its counts, from a slow network
 * too) before the screens it opens are drawn ahead: drawn meanwhile, they held its showing back.
 */
export const AHEAD_AFTER_FIGURES_MS = 1000;

/** The parts drawn ahead in this run, by their owners' names. */
const drawnOnce = new Set<string>();

/**
 * Whether to draw the part named `name` ahead now (`due`): once in a run, when the page is first
 * idle after the caller mounts and the part was not drawn yet; `done` (a `DrawnAhead`'s
 * `onDone`) marks it drawn.
 */
export function useDrawAheadOnce(name: string): { due: boolean; done: () => void } {
  const [due, setDue] = useState(false);
  useEffect(() => (drawnOnce.has(name) ? undefined : whenIdle(() => setDue(true))), [name]);
  const done = useCallback(() => {
    drawnOnce.add(name);
    setDue(false);
  }, [name]);
  return { due, done };
}

/** How long a part drawn ahead may take before it is let go undrawn. */
export const AHEAD_WAIT_MS = 10_000;

/**
 * Draws `children` once ahead of their real showing and lets them go (`onDone`). React draws them
 * hidden (an `Activity` whose effects never run, at the lowest priority, between other work) into
 * a box off the page; once their elements are there, a copy of them is laid out once, invisible,
 * in the page, so that the fonts and images they show are asked for. Their real showing then
 * finds their code run once, their styles written and their fonts and images in. `children` is
 * given the box, for what must open inside it. A failure to draw inside the hidden part is never
 * shown (React holds it until the part is shown, which this one never is): such a part is let go
 * after its wait.
 */
export function DrawnAhead({
  children,
  onDone,
}: {
  children: (box: HTMLElement) => ReactNode;
  onDone: () => void;
}) {
  const [box] = useState(() => document.createElement('div'));
  useEffect(() => {
    const finish = () => {
      watch.disconnect();
      clearTimeout(timer);
      layOutOnce(box);
      onDone();
    };
    const watch = new MutationObserver(finish);
    const timer = setTimeout(onDone, AHEAD_WAIT_MS);
    if (box.firstChild) finish();
    else watch.observe(box, { childList: true });
    return () => {
      watch.disconnect();
      clearTimeout(timer);
    };
  }, [box, onDone]);
  return createPortal(<Activity mode="hidden">{children(box)}</Activity>, box);
}

/**
 * Lays a copy of what `box` holds out once in the page, invisible and unreachable, and takes it
 * away in the same task: nothing of it is ever painted. Laying it out asks for the fonts its
 * text needs; its images are asked for as it is copied (a loading image stays alive until loaded).
 */
function layOutOnce(box: HTMLElement): void {
  const copy = box.cloneNode(true) as HTMLElement;
  // The hidden drawing hides its top elements; the copy is invisible as a whole instead.
  for (const top of copy.children) if (top instanceof HTMLElement) top.style.removeProperty('display');
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  copy.style.cssText = 'position:fixed;top:0;left:0;width:100%;visibility:hidden;pointer-events:none';
  document.body.appendChild(copy);
  void copy.offsetHeight;
  copy.remove();
}
