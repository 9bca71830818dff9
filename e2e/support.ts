import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** Calls a "/__test/" control endpoint of the development server. */
export async function control(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const res = await page.request.post(`/__test/${path}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** A test-mode development server and the build it serves. */
export interface E2EServer {
  readonly origin: string;
  /** The build's folder (the first-screen checks read its manifest). */
  readonly dist: string;
}

/** The servers scripts/e2e.mjs started, one per worker. */
function startedServers(): E2EServer[] {
  const listed = process.env.E2E_SERVERS;
  if (listed) return JSON.parse(listed) as E2EServer[];
  const origin = process.env.E2E_BASE_URL;
  return origin ? [{ origin, dist: process.env.E2E_DIST_DIR ?? '' }] : [];
}

/**
 * Each worker drives its own server (state, origin and build), so files run side by side; every
 * test starts from the seed data.
 */
export const test = base.extend<object, { server: E2EServer }>({
  server: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servers = startedServers();
      const server = servers[workerInfo.parallelIndex];
      if (!server) {
        throw new Error(
          `No development server for worker ${workerInfo.parallelIndex}: run the tests with scripts/e2e.mjs`,
        );
      }
      await use(server);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.origin);
  },
  page: async ({ page }, use) => {
    await control(page, 'reset');
    await use(page);
  },
});

export { expect };

/** Stores a language mode as the application does (used before the language screen exists in a test's path). */
export async function storeLanguageMode(page: Page, mode: 0 | 1 | 2): Promise<void> {
  await page.evaluate((m) => {
    localStorage.setItem('zoza.prefs.user_selected_language_mode', JSON.stringify({ t: 'i', v: m }));
  }, mode);
}

/**
 * Opens a development page (outside the route table). Every start lands on "/" first, and the
 * start-up screens may still move on, so the page is opened again until `ready` stays visible.
 */
export async function openDevPage(page: Page, path: string, ready: Locator, timeout = 20_000): Promise<void> {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await expect(async () => {
    if (new URL(page.url()).pathname !== path) {
      await page.evaluate((p) => {
        window.history.pushState(null, '', p);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, path);
    }
    await expect(ready).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout });
}

/**
 * The texts among `lines` that are not shown whole: wider than their own box (cut with an ellipsis
 * or run out of it), or with a line outside a box that clips them (their own or an ancestor's
 * hidden overflow: a line clamp, a shrunk column). Scrolling boxes do not count: what they hide can
 * be scrolled to.
 */
export function cutTexts(lines: Locator): Promise<(string | null)[]> {
  return lines.evaluateAll((boxes) => {
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip');
    };
    // A line is out when its ends pass the box's sides, or its middle its top or bottom: the
    // glyphs of a tall font may reach past a line box that is still shown whole.
    const outside = (line: DOMRect, box: DOMRect) => {
      const middle = (line.top + line.bottom) / 2;
      return (
        line.left < box.left - 1 || line.right > box.right + 1 || middle < box.top || middle > box.bottom
      );
    };
    return boxes
      .filter((box) => {
        const range = document.createRange();
        range.selectNodeContents(box);
        if (range.getBoundingClientRect().width > box.getBoundingClientRect().width) return true;
        const shown = [...range.getClientRects()].filter((r) => r.width > 0);
        for (let el: Element | null = box; el && el !== document.body; el = el.parentElement) {
          if (!clips(el)) continue;
          const clip = el.getBoundingClientRect();
          if (shown.some((line) => outside(line, clip))) return true;
        }
        return false;
      })
      .map((box) => box.textContent);
  });
}

/** The hints of the text fields among `fields` that are wider than the room for text in their field. */
export function cutPlaceholders(fields: Locator): Promise<string[]> {
  return fields.evaluateAll((inputs) => {
    const pen = document.createElement('canvas').getContext('2d')!;
    return (inputs as HTMLInputElement[])
      .filter((input) => {
        const hint = getComputedStyle(input, '::placeholder');
        pen.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
        pen.letterSpacing = hint.letterSpacing === 'normal' ? '0px' : hint.letterSpacing;
        const own = getComputedStyle(input);
        const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
        return pen.measureText(input.placeholder).width > room;
      })
      .map((input) => input.placeholder);
  });
}
