// Drawing the wizards on a slowed phone CPU (Chromium, CPU slowed 4 times) with thousands of
// records cached, each against a floor measured in the same run: the same screen's final DOM (the
// whole body, so the portals too: a snack bar, a dialog) written in one go into a page of the same
// viewport whose styles are already in place, its fonts loaded, as the app's tap finds its page.
// Measured: opening the new-claim wizard from the claims hub, opening the new-enrollment wizard
// from the enrollment hub, and moving the enrollment wizard from its first page to its second
// (the NID check answered by the development server on this machine).
// Each is timed twice: the first visit after a reload (the app's code fetched in the background
// as it is after sign-in, and the wizard not opened yet, though the hub may have drawn it ahead
// while idle, as it does after any start), and the later visit, the same screen opened
// again in the same page after the officer worked in it (a policy search in the claim wizard, an
// NID check in the enrollment wizard) and left it. Each time runs as the officer sees it: a finger
// taps the hub's card or the wizard's bottom button (touch events, down and up), and the time runs
// from the lift that makes the tap (the input event's own time stamp, so a busy page's wait for
// the event counts too) to the end of the first frame that shows the screen complete and settled
// (nothing in it changes afterwards; an element put in the page and taken out again in one task,
// as a copy laid out off-screen, is never drawn and is no change). The floor is tapped and timed
// the same way: its tap writes the body's markup and no stylesheet text, which the bench checks
// on every floor tap.
// Only drawing is timed, never the code's loading.
// The page move waits for the NID check's answer, so its floor first makes the same request to
// the same server with a plain `fetch`; the floor of the root alone, without the request, is shown beside.
// Each line also tells a stricter floor beside: the shown screen alone written by the tap into a
// page where the covered screens (the hub below the wizard, the home screen's other tabs) are
// already in place, as the app's tap finds them too.
import { chromium, devices, type Browser, type Locator, type Page } from 'playwright-core';
import { buildForBench } from './build-for-bench';
import { findChromium } from '../scripts/bootstrap.mjs';
import { freePort, startServer } from '../scripts/dev-stack.mjs';
import type { BenchResult } from './run';
import { seedRecords, SEEDED_RECORDS } from './records-seed';
import { FLOOR_SLOT, screenFloor } from './screen-floor';

const CPU_SLOWDOWN = 4;
// Five of each: the machine is shared, and a median of five moves less with the others' work.
const RUNS = 5;
const PASSWORD = process.env.DEV_OFFICER_PASSWORD || 'Field@2026';
const REGISTERED_NID = '2394857610';
/** A member of the seed with an active policy and no claim draft, so no draft is offered. */
const SEARCHED_NID = '19852611473829056';

type DevWindow = Window & { __zozaDev?: { navigate?: (path: string) => Promise<void> } };

interface Drawn {
  ms: number;
  /** The body's final DOM (portals included) and every style rule of the page, for the floor. */
  html: string;
  /** The root's final DOM alone, for the page move's earlier floor. */
  rootHtml: string;
  /** The shown screen's element alone, and the body with a slot in its place, for the floor that finds the covered screens in place. */
  shown: { html: string; inPlace: string } | undefined;
  css: string;
}

/** The screen that ends a timing; `floor` is the floor's own writing. */
type Shown = 'new-claim' | 'new-enrollment' | 'enrollment-page-2' | 'floor';

/** What the page keeps between arming a timing and reading it. */
type BenchWindow = Window & {
  __benchDrawn?: Promise<Drawn>;
  /** The floor's writing, done by its tap. */
  __benchFloor?: { body: string; into: 'body' | 'slot'; slot: string; ask?: Asked; written?: boolean };
};

/** How long the shown screen must stay unchanged to count as settled. */
const QUIET_MS = 400;
/** How long the finger rests on the glass before it lifts: a quick tap, about a tenth of a second. */
const PRESS_MS = 100;

/**
 * Times a tap on `target`: arms the page (a listener that notes the time stamp of the finger's
 * lift, which makes the tap, and a watch over the changes of the page's content), taps as a
 * finger does (down, a short rest, up), then waits until `shown` is complete and nothing in the
 * shown screen has changed for a while. The time ends at the end of the first frame after the
 * last change; changes inside a covered screen do not count, as they are not seen, nor do
 * attributes written again with the value they had. The page is brought to the front first:
 * Chromium draws only the front tab of a window every frame, and a tab behind another gets its
 * animation frames about once a second.
 */
async function tapTimed(page: Page, target: Locator, shown: Shown): Promise<Drawn> {
  await page.bringToFront();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`wizard drawing: nothing to tap for ${shown}`);
  await page.evaluate(
    ({ shown, quietMs }) => {
      // No named functions in here: the bench's compiler would wrap them in a helper the page lacks.
      const w = window as BenchWindow;
      const tapped = new Promise<number>((resolve) =>
        window.addEventListener('pointerup', (e) => resolve(e.timeStamp), { capture: true, once: true }),
      );
      let lastChange = -Infinity;
      // Told after each task that changed the document, so always before the next frame's check.
      const watch = new MutationObserver((records) => {
        const written = new Map<Node, Map<string, string | null>>();
        const added = new Set(records.flatMap((r) => [...r.addedNodes]));
        let changed = false;
        for (const r of records) {
          const el = r.target instanceof Element ? r.target : r.target.parentElement;
          if (el?.closest('[data-screen-layer="covered"]')) continue;
          if (r.type === 'characterData') changed = true;
          else if (r.type === 'childList') {
            // A node put in and taken out again within one task was never drawn.
            if (
              [...r.addedNodes].some((n) => n.isConnected) ||
              [...r.removedNodes].some((n) => !added.has(n))
            )
              changed = true;
          } else {
            const before = written.get(r.target) ?? new Map<string, string | null>();
            written.set(r.target, before);
            if (!before.has(r.attributeName!)) before.set(r.attributeName!, r.oldValue);
          }
        }
        for (const [target, before] of written)
          for (const [name, old] of before)
            if ((target as Element).getAttribute(name) !== old) changed = true;
        if (changed) lastChange = performance.now();
      });
      // The page's own content: style rules added to the head for parts not drawn are not seen.
      watch.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeOldValue: true,
        characterData: true,
      });
      w.__benchDrawn = (async () => {
        const start = await tapped;
        let frameEnd = start;
        let settledAt: number | undefined;
        for (;;) {
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
          const before = frameEnd;
          frameEnd = performance.now();
          if (lastChange > before) settledAt = undefined;
          const claim = document.querySelector('[data-testid="new-claim-screen"]');
          const wizard = document.querySelector('[data-testid="new-enrollment-screen"]');
          const page = wizard?.getAttribute('data-page');
          const complete =
            shown === 'floor'
              ? !!w.__benchFloor?.written
              : shown === 'new-claim'
                ? !!claim?.textContent?.includes('New Claim Intimation')
                : shown === 'new-enrollment'
                  ? page === '0' && !!wizard?.querySelector('footer button')
                  : page === '1' && !!document.body.textContent?.includes('Step 2 of 5');
          if (complete && settledAt === undefined) settledAt = frameEnd;
          if (settledAt !== undefined && frameEnd - settledAt >= quietMs) break;
          if (frameEnd - start > 30_000)
            throw new Error(`wizard drawing: ${shown} was not shown settled within 30 s`);
        }
        watch.disconnect();
        const css = [...document.styleSheets]
          .flatMap((sheet) => {
            try {
              return [...sheet.cssRules].map((rule) => rule.cssText);
            } catch {
              // A sheet of another origin cannot be read; the floor goes without it.
              return [];
            }
          })
          .join('\n');
        // A copy of the body, so that the page itself is never touched.
        const copy = document.body.cloneNode(true) as HTMLElement;
        const layer = copy.querySelector('[data-screen-layer="current"]');
        let shownScreen: { html: string; inPlace: string } | undefined;
        if (layer) {
          const slot = document.createElement('template');
          slot.setAttribute('data-bench-slot', '');
          const html = layer.outerHTML;
          layer.replaceWith(slot);
          shownScreen = { html, inPlace: copy.innerHTML };
        }
        return {
          ms: settledAt - start,
          html: document.body.innerHTML,
          rootHtml: document.getElementById('root')?.outerHTML ?? '',
          shown: shownScreen,
          css,
        };
      })();
    },
    { shown, quietMs: QUIET_MS },
  );
  const finger = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(PRESS_MS);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
  return page.evaluate(() => (window as BenchWindow).__benchDrawn!);
}

/** A request of the app's, as the floor repeats it with `fetch`. */
interface Asked {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** The headers a page's `fetch` may set itself, as the app sent them. */
const FETCH_HEADERS = /^(authorization|content-type|accept|accept-language|x-[\w-]+)$/i;

/** The last NID check the app's page sent. */
function recordNidChecks(page: Page): { last?: Asked } {
  const seen: { last?: Asked } = {};
  page.on('request', (request) => {
    if (!request.url().includes('enrollments/verify-nid')) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([k]) => FETCH_HEADERS.test(k)),
    );
    seen.last = { url: request.url(), method: request.method(), headers, body: request.postData() };
  });
  return seen;
}

/** The text of every style rule a page holds and its style elements and links, for the floor's check. */
type StyleWritten = { ruleText: number; elements: number };

/**
 * The floor: the same DOM written in one go by a tap into a page of the app's origin and
 * viewport whose styles are already in place (the app's tap finds its rules parsed and its fonts
 * loaded), timed as the app's tap is; with `ask`, the tap first makes the same request to the
 * same server and reads its answer. Answers the time and how much stylesheet text the tap wrote
 * (none, or the bench stops).
 */
async function floor(
  page: Page,
  blankUrl: string,
  drawn: Pick<Drawn, 'html' | 'css'>,
  { ask, inPlace }: { ask?: Asked; inPlace?: string } = {},
): Promise<number> {
  const { page: html, body, into } = screenFloor(drawn, inPlace);
  floorPages.set(blankUrl, html);
  await page.bringToFront();
  await page.goto(blankUrl);
  await page.evaluate(async () => {
    // Every font face the rules name loaded before the tap, as the app's page has its own.
    await Promise.all(
      // A face that fails to load is drawn in its fallback on the floor as in the app.
      [...document.fonts].map((face) => face.load().catch(() => undefined)),
    );
  });
  const styles = () =>
    page.evaluate((): StyleWritten => ({
      ruleText: [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText.length))
        .reduce((a, b) => a + b, 0),
      elements: document.querySelectorAll('style, link[rel~="stylesheet"]').length,
    }));
  await page.evaluate(
    (writing) => {
      const w = window as BenchWindow;
      w.__benchFloor = writing;
      document.getElementById('bench-tap')!.addEventListener('click', () => {
        void (async () => {
          const { body, into, slot, ask } = w.__benchFloor!;
          if (ask)
            await (await fetch(ask.url, { method: ask.method, headers: ask.headers, body: ask.body })).text();
          if (into === 'body') document.body.innerHTML = body;
          else {
            document.getElementById('bench-tap')!.remove();
            document.querySelector(slot)!.outerHTML = body;
          }
          w.__benchFloor!.written = true;
        })();
      });
    },
    { body, into, slot: FLOOR_SLOT, ask },
  );
  const before = await styles();
  const ms = (await tapTimed(page, page.locator('#bench-tap'), 'floor')).ms;
  const after = await styles();
  if (after.ruleText !== before.ruleText || after.elements !== before.elements)
    throw new Error(
      `wizard drawing: the floor's tap wrote stylesheet text (${after.ruleText - before.ruleText} characters, ` +
        `${after.elements - before.elements} style elements)`,
    );
  floorStyleChecks.taps++;
  floorStyleChecks.rulesInPlace = Math.max(floorStyleChecks.rulesInPlace, before.ruleText);
  return ms;
}

/** The floor pages by address, each served as its floor asks. */
const floorPages = new Map<string, string>();
/** What the floors' checks saw: taps that wrote no stylesheet text, and the rules already in place. */
const floorStyleChecks = { taps: 0, rulesInPlace: 0 };

/** Past the home screen's first-sync card, with the development navigation at hand. */
async function atHome(page: Page): Promise<void> {
  const card = page.getByTestId('home_sync_modal_completed');
  // The first sync brings thousands of records onto the phone.
  await card.waitFor({ timeout: 15 * 60_000 });
  await card.getByRole('button').first().click();
  await page.waitForFunction(() => typeof (window as DevWindow).__zozaDev?.navigate === 'function');
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'English', exact: true }).click({ timeout: 60_000 });
  await page.locator('#login-user-id').fill('FO1001', { timeout: 30_000 });
  await page.locator('#login-password').fill(PASSWORD);
  await page.locator('form button[type="submit"]').click();
  await atHome(page);
}

/** The script files the page has fetched so far. */
const scriptsFetched = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length,
  );

/** The hub that opens each wizard: its tab of the home screen and the card that opens it. */
const HUBS = {
  claim: { tab: 2, card: 'claims-hub-new-claim' },
  enrollment: { tab: 1, card: 'hub-new-enrollment' },
} as const;

/**
 * A reload to the home screen and its tab of `hub`, and a wait until the background fetch of the
 * screens' code has come to rest with both wizards' routes in: their first drawing is then timed
 * without loading.
 */
async function reload(page: Page, origin: string, hub: keyof typeof HUBS): Promise<void> {
  await page.goto(`${origin}/`);
  await atHome(page);
  await page.getByTestId(`home-nav-${HUBS[hub].tab}`).click();
  await page.getByTestId(HUBS[hub].card).waitFor();
  await page.waitForFunction(
    () =>
      ['new-claim-route', 'new-enrollment-route'].every((chunk) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes(`/${chunk}-`)),
      ),
    undefined,
    { timeout: 60_000 },
  );
  for (let seen = -1, now = await scriptsFetched(page); now !== seen; now = await scriptsFetched(page)) {
    seen = now;
    await page.waitForTimeout(1500);
  }
}

const wizardShown = () => !!document.querySelector('[data-testid^="new-"][data-testid$="-screen"]');

/**
 * Out of the wizard to the home screen, as the officer leaves it: the title bar's back, page by
 * page, and a wizard with work in it left without saving it.
 */
async function leave(page: Page): Promise<void> {
  for (let i = 0; i < 10 && (await page.evaluate(wizardShown)); i++) {
    const discard = page.getByRole('dialog').getByRole('button', { name: /^Discard/ });
    if (await discard.isVisible()) await discard.click();
    else
      await page
        .locator('header')
        .getByRole('button', { name: 'Back' })
        .click({ timeout: 5000 })
        // The wizard closed under the click (an earlier back still moving): the loop looks again.
        .catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await page.waitForFunction(() => !document.querySelector('[data-testid^="new-"][data-testid$="-screen"]'));
}

/** A policy search in the claim wizard, to its verified policy card. */
async function searchPolicy(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter NID or Policy number' }).fill(SEARCHED_NID);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('verified-policy-card').waitFor({ timeout: 30_000 });
}

/** The NID typed into the first page, as the officer does, so that the bottom button moves on. */
async function typeNid(page: Page): Promise<void> {
  await page
    .getByTestId('new-enrollment-screen')
    .getByRole('textbox', { name: /NID Number/ })
    .fill(REGISTERED_NID);
}

const runs = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function run(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('wizard drawing: skipped, no Chromium found (install it or set CHROMIUM_PATH)');
    return [];
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = buildForBench('wizards', { VITE_APP_ENV: 'development', VITE_API_HOST: origin });
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port, testMode: true, env: { DEV_SERVER_STATIC: dist.dir }, quiet: true });
    await seedRecords(origin);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const { defaultBrowserType: _ignored, ...pixel } = devices['Pixel 7'];
    const context = await browser.newContext({ ...pixel });
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    const page = await context.newPage();
    await signIn(page, origin);
    // Every floor runs on a blank page of the app's origin (so its fonts and, for the page move,
    // its request go as the app's do), in a context without the app's service worker, which
    // would answer that address with the app.
    const floorContext = await browser.newContext({ ...pixel, serviceWorkers: 'block' });
    const floorPage = await floorContext.newPage();
    const blankUrl = `${origin}/__bench-blank`;
    await floorPage.route(blankUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: floorPages.get(blankUrl) ?? '' }),
    );
    const nidChecks = recordNidChecks(page);
    for (const p of [page, floorPage])
      await (
        await p.context().newCDPSession(p)
      ).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    /** The app's times, the floor's, and the floor's with the covered screens in place. */
    type Case = { app: number[]; floor: number[]; shownAlone: number[] };
    const newCase = (): Case => ({ app: [], floor: [], shownAlone: [] });
    const visits = ['first', 'later'] as const;
    const cases = {
      claim: { first: newCase(), later: newCase() },
      enrollment: { first: newCase(), later: newCase() },
      page: { first: newCase(), later: newCase() },
    };
    const rootOnlyFloor = { first: [] as number[], later: [] as number[] };
    /** A time and its floors noted; the app's page in front again. */
    const note = async (c: Case, drawn: Drawn, ask?: Asked) => {
      c.app.push(drawn.ms);
      c.floor.push(await floor(floorPage, blankUrl, drawn, { ask }));
      if (!drawn.shown) throw new Error('wizard drawing: no shown screen in the stack');
      c.shownAlone.push(
        await floor(
          floorPage,
          blankUrl,
          { html: drawn.shown.html, css: drawn.css },
          { ask, inPlace: drawn.shown.inPlace },
        ),
      );
      await page.bringToFront();
    };
    const hubCard = (hub: keyof typeof HUBS) => page.getByTestId(HUBS[hub].card);
    const bottomButton = page.getByTestId('new-enrollment-screen').locator('footer button');
    for (let i = 0; i < RUNS; i++) {
      await reload(page, origin, 'claim');
      for (const visit of visits) {
        const claim = await tapTimed(page, hubCard('claim'), 'new-claim');
        await note(cases.claim[visit], claim);
        if (visit === 'first') await searchPolicy(page);
        await leave(page);
      }

      await reload(page, origin, 'enrollment');
      for (const visit of visits) {
        const enrollment = await tapTimed(page, hubCard('enrollment'), 'new-enrollment');
        await note(cases.enrollment[visit], enrollment);
        await typeNid(page);
        nidChecks.last = undefined;
        const moved = await tapTimed(page, bottomButton, 'enrollment-page-2');
        if (!nidChecks.last) throw new Error('wizard drawing: the page move made no NID check');
        await note(cases.page[visit], moved, nidChecks.last);
        rootOnlyFloor[visit].push(await floor(floorPage, blankUrl, { ...moved, html: moved.rootHtml }));
        await page.bringToFront();
        await leave(page);
      }
    }
    const line = (name: string, visit: (typeof visits)[number], c: Case): BenchResult => ({
      name: `wizard drawing: ${name}, ${visit} visit / the same screen written in one go into a page with its styles in place (aim ≤ 2)`,
      ratio: median(c.app) / median(c.floor),
      detail:
        `${median(c.app).toFixed(0)} ms vs ${median(c.floor).toFixed(0)} ms (runs ${runs(c.app)} vs ${runs(c.floor)}); ` +
        `CPU ÷${CPU_SLOWDOWN}, ${SEEDED_RECORDS} cached, median of ${RUNS}; the floor's ${floorStyleChecks.taps} taps ` +
        `wrote no stylesheet text (${(floorStyleChecks.rulesInPlace / 1000).toFixed(0)} kB of rules in place before each); ` +
        `against the shown screen alone written, the covered ones in place: ${median(c.shownAlone).toFixed(0)} ms ` +
        `(runs ${runs(c.shownAlone)}), ratio ${(median(c.app) / median(c.shownAlone)).toFixed(2)}`,
    });
    return visits.flatMap((visit) => {
      const moved = line(
        'enrollment wizard page 1 to page 2 (NID check on this machine)',
        visit,
        cases.page[visit],
      );
      const rootOnly = median(rootOnlyFloor[visit]);
      moved.detail +=
        `; against the root alone without the NID check: ${rootOnly.toFixed(0)} ms,` +
        ` ratio ${(median(cases.page[visit].app) / rootOnly).toFixed(2)}`;
      return [
        line('opening the new-claim wizard', visit, cases.claim[visit]),
        line('opening the new-enrollment wizard', visit, cases.enrollment[visit]),
        moved,
      ];
    });
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    dist.remove();
  }
}
