// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FLOOR_SLOT, holdsStyleMarkup, screenFloor } from './screen-floor';

/**
 * The whole page goes through an HTML parser, so the tests see which styles land in the head and
 * which in the body. The result is a separate document, and the writes below never touch jsdom's
 * own.
 */
const parse = (page: string) => ({ document: new DOMParser().parseFromString(page, 'text/html') });
const CSS = '.card{color:red}\n.title{font-weight:700}';

describe('screenFloor', () => {
  it.each([
    ['a body without style elements', '<div class="card"><p class="title">Step 1 of 5</p></div>', 0],
    [
      'a body holding a style element and a stylesheet link',
      '<style data-x="1">.extra{margin:0}</style><div class="card">A</div><link rel="stylesheet" href="/a.css">',
      2,
    ],
  ])('puts every style in the page and none in what the tap writes: %s', (_, html, moved) => {
    const floor = screenFloor({ html, css: CSS });
    expect(holdsStyleMarkup(floor.body)).toBe(false);

    const { document } = parse(floor.page);
    const sheetsBefore = document.querySelectorAll('style, link[rel="stylesheet"]').length;
    // One element comes from `css` itself, the rest are lifted out of the markup: the second row
    // gives 1 + 2 = 3.
    expect(sheetsBefore).toBe(1 + moved);
    // The `css` element is written ahead of the lifted ones, so the first match in the head is the
    // one holding `CSS`.
    expect(document.head.querySelector('style')?.textContent).toBe(CSS);
    // The tap's writing, as the bench's floor does it.
    document.body.innerHTML = floor.body;
    // An equal count also shows that no style sat in the body, since this write would have removed
    // it.
    expect(document.querySelectorAll('style, link[rel="stylesheet"]').length).toBe(sheetsBefore);
    expect(document.querySelector('.card')?.textContent).toMatch(/Step 1 of 5|A/);
  });

  it('with the covered screens in place, the page holds them and the tap writes the shown screen alone into its slot', () => {
    const covered = '<div data-screen-layer="covered"><p>Claims Dashboard</p><style>.hub{}</style></div>';
    const shown = '<div data-screen-layer="current"><h1 class="title">New Claim Intimation</h1></div>';
    const floor = screenFloor(
      { html: shown, css: CSS },
      `<div id="root">${covered}<template data-bench-slot></template></div>`,
    );
    expect(floor.into).toBe('slot');
    expect(holdsStyleMarkup(floor.body)).toBe(false);

    const { document } = parse(floor.page);
    // A style left in the body would add its text here, giving "Claims Dashboard.hub{}".
    expect(document.querySelector('[data-screen-layer="covered"]')?.textContent).toBe('Claims Dashboard');
    expect(document.querySelectorAll('head style')).toHaveLength(2);
    const sheets = document.querySelectorAll('style, link[rel="stylesheet"]').length;
    // Setting `outerHTML` replaces the template itself, so the shown screen becomes a direct child
    // of the root, after the covered one.
    document.querySelector(FLOOR_SLOT)!.outerHTML = floor.body;
    expect(document.querySelectorAll('style, link[rel="stylesheet"]').length).toBe(sheets);
    expect(document.querySelector('#root')?.lastElementChild?.outerHTML).toBe(shown);
  });

  it('keeps rule text that names the closing tag from ending the page style early', () => {
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string.
    // `screenFloor` writes `<\/style` instead, which CSS reads as the same text.
    const css = '.x::after{content:"</style><b>"}';
    const { document } = parse(screenFloor({ html: '<i></i>', css }).page);
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    // Had the style ended early, `<b>` would have been parsed as an element.
    expect(document.querySelector('b')).toBeNull();
  });

  // `holdsStyleMarkup` tests with a fresh pattern lacking the `g` flag, so no match position
  // carries over from one call to the next.
  it.each([
    ['<style>.a{}</style>', true],
    ['<STYLE media="x">.a{}</STYLE>', true],
    ["<link href='/a.css' rel='stylesheet'>", true],
    ['<link rel="icon" href="/i.png">', false],
    ['<div style="color:red">styled inline</div>', false],
  ])('holdsStyleMarkup(%s) is %s', (html, holds) => expect(holdsStyleMarkup(html)).toBe(holds));
});
