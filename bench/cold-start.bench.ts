// A cold start of `npm start`'s build on a phone-like Chromium: the CPU slowed 4 times, 400 ms of
// latency and 50 kB/s each way, an empty cache, against the development server. Two ratios, with
// their floors measured side by side in the same run and from the same server:
// - first pixels of the application / first pixels of a bare HTML page;
// - the application's splash on screen (its code running) / a page that loads React alone.
// - the time from the splash appearing to the language screen (the first start's next screen) /
//   the splash's minimum display time; the aim, at most 500 ms past that minimum, is 1.1.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, devices, type Browser } from 'playwright-core';
import { precompressFile } from '../scripts/build/precompress.mjs';
import { SPLASH_MINIMUM_MS } from '../src/features/splash/presentation/splash-controller';
import { buildForBench } from './build-for-bench';
import { findChromium } from '../scripts/bootstrap.mjs';
import { freePort, startServer } from '../scripts/dev-stack.mjs';
import type { BenchResult } from './run';

const root = new URL('..', import.meta.url).pathname;
const RUNS = 3;
const PHONE = { cpuSlowdown: 4, latencyMs: 400, bytesPerSecond: 50 * 1024 };

const BARE_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare</title></head>' +
  '<body style="margin:0;background:#005D95;color:#fff"><h1>ZOZA</h1></body></html>';
const REACT_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>React</title>' +
  '<script type="module" src="/bench-floor/react.js"></script></head><body><div id="root"></div></body></html>';
const REACT_ENTRY = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('div', { 'data-testid': 'react-ready' }, 'React'));
`;

/** The floors, written into the build so that the same server sends them, compressed as the rest. */
async function writeFloors(dist: string): Promise<void> {
  const dir = join(dist, 'bench-floor');
  mkdirSync(dir, { recursive: true });
  const react = await build({
    stdin: { contents: REACT_ENTRY, resolveDir: root, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    target: 'es2022',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const files: [string, string][] = [
    ['bare.html', BARE_HTML],
    ['react.html', REACT_HTML],
    ['react.js', react.outputFiles[0]!.text],
  ];
  for (const [name, text] of files) {
    writeFileSync(join(dir, name), text);
    await precompressFile(join(dir, name));
  }
}

/**
 * In the page before its scripts: when the application's splash, or React's element, is in, and
 * when the language screen (its two choices) is.
 */
function watchReady(): void {
  const w = window as unknown as { __readyAt?: number; __languageAt?: number };
  new MutationObserver((_m, observer) => {
    if (
      w.__readyAt === undefined &&
      document.querySelector('[data-testid="splash-screen"], [data-testid="react-ready"]')
    )
      w.__readyAt = performance.now();
    if (
      location.pathname === '/language-select' &&
      [...document.querySelectorAll('button[aria-pressed]')].some((b) => b.textContent === 'বাংলা')
    ) {
      w.__languageAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

interface Timing {
  firstPixels: number;
  ready?: number;
  language?: number;
}

type Wait = 'paint' | 'ready' | 'language';

/** One cold load in a fresh context (empty cache, nothing installed) on the slowed phone. */
async function coldLoad(browser: Browser, url: string, wait: Wait): Promise<Timing> {
  const { defaultBrowserType: _ignored, ...pixel } = devices['Pixel 7'];
  const context = await browser.newContext({ ...pixel });
  try {
    await context.grantPermissions(['geolocation']);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.bytesPerSecond,
      uploadThroughput: PHONE.bytesPerSecond,
    });
    await page.addInitScript(watchReady);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(
      (until) => {
        const w = window as unknown as { __readyAt?: number; __languageAt?: number };
        if (performance.getEntriesByType('paint').length === 0) return false;
        if (until === 'ready') return w.__readyAt !== undefined;
        if (until === 'language') return w.__languageAt !== undefined;
        return true;
      },
      wait,
      { timeout: 120_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __readyAt?: number; __languageAt?: number };
      const paints = performance.getEntriesByType('paint');
      const first = paints.find((p) => p.name === 'first-paint') ?? paints[0]!;
      return { firstPixels: first.startTime, ready: w.__readyAt, language: w.__languageAt };
    });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function run(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('cold start on a slow phone: skipped, no Chromium found (install it or set CHROMIUM_PATH)');
    return [];
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = buildForBench('development', { VITE_APP_ENV: 'development', VITE_API_HOST: origin });
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  let browser: Browser | undefined;
  try {
    await writeFloors(dist.dir);
    server = await startServer({ port, testMode: true, env: { DEV_SERVER_STATIC: dist.dir }, quiet: true });
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const bare: number[] = [];
    const react: number[] = [];
    const appPixels: number[] = [];
    const appSplash: number[] = [];
    const afterMinimum: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push((await coldLoad(browser, `${origin}/bench-floor/bare.html`, 'paint')).firstPixels);
      react.push((await coldLoad(browser, `${origin}/bench-floor/react.html`, 'ready')).ready!);
      const app = await coldLoad(browser, `${origin}/`, 'language');
      appPixels.push(app.firstPixels);
      appSplash.push(app.ready!);
      // The splash's own clock starts as it appears, so its minimum ends this long after.
      afterMinimum.push(app.language! - (app.ready! + SPLASH_MINIMUM_MS));
    }
    const phone = `CPU ÷${PHONE.cpuSlowdown}, ${PHONE.latencyMs} ms, ${PHONE.bytesPerSecond / 1024} kB/s, cold cache, median of ${RUNS}`;
    return [
      {
        name: 'cold start on a slow phone: first pixels / a bare HTML page (aim ≤ 2)',
        ratio: median(appPixels) / median(bare),
        detail: `${median(appPixels).toFixed(0)} ms vs ${median(bare).toFixed(0)} ms; ${phone}`,
      },
      {
        name: 'cold start on a slow phone: interactive splash / a page that loads React alone (aim ≤ 1.5)',
        ratio: median(appSplash) / median(react),
        detail: `${median(appSplash).toFixed(0)} ms vs ${median(react).toFixed(0)} ms; ${phone}`,
      },
      {
        name: 'cold start on a slow phone: splash to language screen / the splash minimum (aim ≤ 1.1, 500 ms past it)',
        ratio: (SPLASH_MINIMUM_MS + median(afterMinimum)) / SPLASH_MINIMUM_MS,
        detail:
          `language screen ${median(afterMinimum).toFixed(0)} ms after the ${SPLASH_MINIMUM_MS} ms minimum ` +
          `(runs ${afterMinimum.map((ms) => ms.toFixed(0)).join(', ')} ms), shown at ` +
          `${median(appSplash.map((s, i) => s + SPLASH_MINIMUM_MS + afterMinimum[i]!)).toFixed(0)} ms; ${phone}`,
      },
    ];
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    dist.remove();
  }
}
