// The floor of a screen drawn by a tap: the screen's final DOM written in one go into a page whose
// styles are already in place, as the app's own tap finds its page. The styles go into the floor
// page's head before the timing; the tap writes the body's markup and nothing else, so the floor
// never counts parsing the app's whole stylesheet, which the app's tap never does.

export interface ScreenFloor {
  /**
   * The floor page: the screen's style rules in its head, what is already in place in its body
   * (nothing, or the covered screens), and one thing to tap covering the screen.
   */
  page: string;
  /** What the tap writes: markup without a style element or a stylesheet link. */
  body: string;
  /** Where the tap writes it: the whole body, or the slot left for the shown screen. */
  into: 'body' | 'slot';
}

/** The element that stands, in a floor page, where the tap writes the shown screen. */
export const FLOOR_SLOT = 'template[data-bench-slot]';

/** A style element or a stylesheet link, wherever the markup holds one. */
const STYLE_MARKUP = /<style\b[^>]*>[\s\S]*?<\/style>|<link\b[^>]*\brel\s*=\s*["']?stylesheet\b[^>]*>/gi;

/** Style text or a stylesheet link in markup, for a check that the tap writes none. */
export const holdsStyleMarkup = (html: string) => new RegExp(STYLE_MARKUP.source, 'i').test(html);

/**
 * Splits a drawn screen into its floor: `css` (the text of every style rule of the app's page)
 * and any style element found in the markup go into the page's head; the rest of `html` (the
 * body's markup) is what the tap writes. With `inPlace` (the body's markup with the shown
 * screen's element taken out and a `FLOOR_SLOT` element in its place, `html` being that
 * element), the covered screens are already in the page before the tap, as the app's tap finds
 * them, and the tap writes the shown screen alone into the slot.
 */
export function screenFloor(drawn: { html: string; css: string }, inPlace?: string): ScreenFloor {
  const inHead: string[] = [];
  const unstyled = (markup: string) =>
    markup.replace(STYLE_MARKUP, (found) => {
      inHead.push(found);
      return '';
    });
  const body = unstyled(drawn.html);
  const placed = inPlace === undefined ? '' : unstyled(inPlace);
  const page =
    '<!doctype html><html><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />' +
    // The rules' text cannot close the element early: a rule holds "</style" only inside a string.
    `<style>${drawn.css.replace(/<\/style/gi, '<\\/style')}</style>${inHead.join('')}` +
    `</head><body>${placed}` +
    '<button id="bench-tap" style="position:fixed;inset:0;opacity:0;z-index:2147483647">tap</button></body></html>';
  return { page, body, into: inPlace === undefined ? 'body' : 'slot' };
}
