import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Response } from '@playwright/test';
import {
  FIRST_SCREEN_BUDGET_BYTES,
  firstScreenFiles,
  firstScreenGzip,
} from '../scripts/build/first-screen.mjs';
import { COMPRESSION_THRESHOLD_BYTES } from '../server/compression';
import { LanguageSelectPage } from './pages/sign-in-pages';
import { expect, test } from './support';

type Box = { x: number; y: number; width: number; height: number };
type Seen = {
  /** When the application's splash was first in the page (its time origin). */
  splashAt?: number;
  /** The page's own splash as it was drawn before any script ran. */
  staticBoxes?: Partial<Record<'artwork' | 'brand' | 'loader', Box>>;
};

/** Runs in the page before its scripts: notes the page's own splash and when the application's appears. */
function watchFirstScreen(): void {
  const seen: Seen = {};
  (window as unknown as { __seen: Seen }).__seen = seen;
  const box = (el: Element | null): Box => {
    const r = el!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  document.addEventListener('DOMContentLoaded', () => {
    seen.staticBoxes = {
      artwork: box(document.querySelector('.zs-art')),
      brand: box(document.querySelector('.zs-brand')),
      loader: box(document.querySelector('.zs-loader')),
    };
  });
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-testid="splash-screen"]')) {
      seen.splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

const TEXT = /^(?:text\/|application\/(?:json|javascript|manifest\+json)|image\/svg\+xml)/;

test('on a slow mobile link the page draws the splash at once, loads only the first screen before it, and every text comes compressed', async ({
  page,
  context,
  baseURL,
  server: { dist },
}) => {
  test.setTimeout(180_000);
  expect(dist, 'the build folder').not.toBe('');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
  await page.addInitScript(watchFirstScreen);
  const responses: Response[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(baseURL!)) responses.push(r);
  });

  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible({ timeout: 60_000 });
  const now = {
    artwork: (await splash.locator('img').first().boundingBox())!,
    brand: (await splash.getByRole('heading', { level: 1 }).boundingBox())!,
    loader: (await splash.getByRole('progressbar').boundingBox())!,
  };
  await new LanguageSelectPage(page).expectShown(90_000);

  const { splashAt, staticBoxes, scripts, firstPaint, entryEnd } = await page.evaluate(() => {
    const seen = (window as unknown as { __seen: Seen }).__seen;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const path = (u: string) => new URL(u).pathname.slice(1);
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
    return {
      ...seen,
      scripts: entries
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.startTime < seen.splashAt!)
        .map((e) => path(e.name)),
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      entryEnd: entries.find((e) => e.name === entry)?.responseEnd,
    };
  });

  // Only the first screen's chunks were asked for before the splash showed, and they fit the budget.
  const first = firstScreenFiles(dist);
  expect(scripts.sort()).toEqual([...first.scripts].sort());
  expect(firstScreenGzip(dist).total).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
  // The page's own splash was on screen before the first script had even arrived...
  expect(firstPaint).toBeDefined();
  expect(entryEnd).toBeDefined();
  expect(firstPaint!).toBeLessThan(entryEnd!);
  expect(splashAt).toBeDefined();
  // ...and the application's splash took it over in the same place.
  const boxes = staticBoxes!;
  const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  for (const name of ['artwork', 'brand', 'loader'] as const) {
    const before = centre(boxes[name]!);
    const after = centre(now[name]);
    expect(Math.abs(before.x - after.x), `${name} across`).toBeLessThanOrEqual(1);
    expect(Math.abs(before.y - after.y), `${name} down`).toBeLessThanOrEqual(1);
  }
  expect(now.artwork.width).toBeCloseTo(boxes.artwork!.width, 0);
  expect(now.brand.height).toBeCloseTo(boxes.brand!.height, 0);

  // Every text the development server sent came compressed: every file of the application,
  // and every reply of the API from the compression threshold up.
  const texts = [];
  for (const r of responses) {
    const type = r.headers()['content-type'] ?? '';
    if (r.status() !== 200 || !TEXT.test(type)) continue;
    const path = new URL(r.url()).pathname;
    const body = await r.body().catch(() => undefined);
    if (!body) continue;
    const isFile = !/^\/(api|__test|storage)\//.test(path);
    if (!isFile && body.length < COMPRESSION_THRESHOLD_BYTES) continue;
    texts.push({ path, encoding: r.headers()['content-encoding'] ?? 'none' });
  }
  expect(texts.length).toBeGreaterThan(first.scripts.length);
  expect(texts.filter((t) => t.encoding !== 'br' && t.encoding !== 'gzip')).toEqual([]);
  // The build's files are the ones on disk, each with its compressed copies beside it.
  for (const file of first.scripts) expect(readFileSync(join(dist, `${file}.br`)).length).toBeGreaterThan(0);
});
