import { COVERED_SCREEN } from '../navigation/navigator-stack';

/**
 * Bars fixed at the bottom of a screen (a wizard's buttons, a resubmit button, the home
 * navigation, the development strip) carry this attribute, so that what floats above them (the
 * snack bar) can rise above them instead of covering them.
 */
export const BOTTOM_BAR = { 'data-bottom-bar': '' } as const;

/**
 * The height (px) from the window's bottom to the top of the bottom bars stacked there on the
 * screen shown: a bar that reaches the bottom, then a bar that stands on it (a wizard's footer on
 * the development strip, the strip on the home navigation), and so on; 0 when none is shown. Read
 * once when something floating opens, not at every redraw.
 */
export function bottomBarHeight(doc: Document | undefined = globalThis.document): number {
  if (!doc) return 0;
  const bottom = doc.defaultView?.innerHeight ?? 0;
  const boxes: DOMRect[] = [];
  for (const bar of doc.querySelectorAll<HTMLElement>('[data-bottom-bar]')) {
    // The bars of a screen under the one shown are not in the way (nor laid out for this).
    if (bar.closest(COVERED_SCREEN)) continue;
    const box = bar.getBoundingClientRect();
    if (box.height > 0) boxes.push(box);
  }
  let edge = bottom;
  for (let moved = true; moved;) {
    moved = false;
    for (const box of boxes) {
      // A bar reaching the edge (give or take a rounding) from above: one scrolled away below the
      // window, or standing higher up the page, does not.
      if (box.top < edge - 1 && box.bottom >= edge - 2) {
        edge = box.top;
        moved = true;
      }
    }
  }
  return Math.ceil(bottom - edge);
}
