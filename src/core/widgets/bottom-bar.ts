/**
 * Bars fixed at the bottom of a screen (a wizard's buttons, a resubmit button, the home
 * navigation) carry this attribute, so that what floats above them (the snack bar) can rise
 * above the tallest one instead of covering it.
 */
export const BOTTOM_BAR = { 'data-bottom-bar': '' } as const;

/**
 * The height (px) of the screen's bottom bars that reach the bottom of the window; 0 when none
 * is shown. Read once when something floating opens, not at every redraw.
 */
export function bottomBarHeight(doc: Document | undefined = globalThis.document): number {
  if (!doc) return 0;
  const bottom = doc.defaultView?.innerHeight ?? 0;
  let tallest = 0;
  for (const bar of doc.querySelectorAll<HTMLElement>('[data-bottom-bar]')) {
    const box = bar.getBoundingClientRect();
    // A bar under another screen or scrolled away is not in the way.
    if (box.height <= 0 || box.bottom < bottom - 2) continue;
    tallest = Math.max(tallest, box.height);
  }
  return Math.ceil(tallest);
}
