// Thousands of records on a phone-like Chromium (the CPU slowed 4 times), offline: 2,000 claims and
// 2,000 enrollments seeded through the development server's test controls, brought onto the phone
// by the first sync after sign-in, then the network cut. Each figure is measured in the page from
// the tap (or the first keystroke) to the frame in which the screen shows what it must, against a
// floor measured in the same run and page: the SQL of exactly what the screen shows, run through the
// application's own database worker, and the screen's final DOM written in one go.
// - claims hub: the four status counts;
// - the enrollment hub: its six counts, shown first after a reload (a tap on its tab);
// - the awaiting-approval claims list and the enrollments awaiting approval: their first page;
//   the claims list on a first visit after a reload, on a later visit (the same list opened again
//   in the same page after a search) and on a visit after the worker's page cache was let go (as
//   when other reads have pushed the list's pages out), with the pages the database worker read;
// - a member-name search on the awaiting-approval claims (both sides type the name the same way
//   and wait the search's 350 ms);
// - busy time of the main thread in the 10 s after the hub's counts are shown (aim under 1 s).
import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../scripts/bootstrap.mjs';
import { freePort, startServer } from '../scripts/dev-stack.mjs';
import { buildForBench } from './build-for-bench';
import { seedRecords } from './records-seed';
import type { BenchResult } from './run';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const PASSWORD = process.env.DEV_OFFICER_PASSWORD || 'Field@2026';
const SEARCH_DEBOUNCE_MS = 350;
const BUSY_WINDOW_MS = 10_000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Pages the database worker read per run, for each visit. */
interface Reads {
  first: number[];
  later: number[];
  cold: number[];
  enrollments: number[];
}

/** The pages the database worker read for the claims list's visits, against the first visit's. */
function readsLine(reads: Reads, phone: string): BenchResult {
  const name =
    'awaiting-approval claims: pages the database worker reads, a later visit / the first (aim ≤ 1)';
  if (reads.first.length === 0 || reads.later.length === 0)
    return { name, ratio: Number.NaN, detail: 'this build does not count the pages it reads' };
  const runs = (xs: number[]) => xs.join(', ');
  return {
    name,
    ratio: median(reads.later) / Math.max(1, median(reads.first)),
    detail:
      `first visit ${runs(reads.first)}; later visit ${runs(reads.later)}; with the page cache let go ` +
      `${runs(reads.cold)}; the enrollments awaiting approval ${runs(reads.enrollments)} (tap until idle, per run); ${phone}`,
  };
}

type TestWindow = {
  __zozaTest: { db: { query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]> } };
  __zozaDev?: { navigate?: (path: string) => Promise<void> };
};

async function signIn(page: Page): Promise<void> {
  await page.goto('/', { timeout: 120_000 });
  await page.waitForURL(/\/language-select$/, { timeout: 120_000 });
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.waitForURL(/\/login$/, { timeout: 60_000 });
  await page.locator('#login-user-id').fill('FO1001');
  await page.locator('#login-password').fill(PASSWORD);
  await page.locator('form button[type="submit"]').click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  const done = page.getByTestId('home_sync_modal_completed');
  await done.waitFor({ timeout: 15 * 60_000 });
  await done.getByRole('button').first().click();
  await page.getByTestId('home-sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
}

/** What marks a screen as drawn: elements by selector, with a count, attributes or texts. */
interface Shown {
  selector: string;
  count?: number;
  attributes?: Record<string, string>;
  /** Every match contains this text and none contains `excludes`. */
  includes?: string;
  excludes?: string;
}

/**
 * Runs `start` in the page (a tap or the first keystroke is the zero) and answers the time to the
 * first frame in which every `Shown` holds.
 */
async function timeInPage(page: Page, start: { tap?: string; keyIn?: string }, shown: Shown[]) {
  return page.evaluate(
    ({ start, shown }) =>
      new Promise<number>((resolve, reject) => {
        const holds = () =>
          shown.every((s) => {
            const found = [...document.querySelectorAll(s.selector)];
            if (s.count !== undefined ? found.length !== s.count : found.length === 0) return false;
            return found.every(
              (el) =>
                Object.entries(s.attributes ?? {}).every(([k, v]) => el.getAttribute(k) === v) &&
                (s.includes === undefined || (el.textContent ?? '').includes(s.includes)) &&
                (s.excludes === undefined || !(el.textContent ?? '').includes(s.excludes)),
            );
          });
        let t0 = 0;
        const deadline = () =>
          setTimeout(() => reject(new Error(`not shown: ${JSON.stringify(shown)}`)), 120_000);
        const watch = () => {
          const check = () => (holds() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        };
        if (start.tap) {
          const target = document.querySelector<HTMLElement>(start.tap);
          if (!target) return reject(new Error(`no ${start.tap}`));
          deadline();
          t0 = performance.now();
          target.click();
          watch();
        } else if (start.keyIn) {
          const input = document.querySelector(start.keyIn);
          if (!input) return reject(new Error(`no ${start.keyIn}`));
          deadline();
          input.addEventListener(
            'keydown',
            () => {
              t0 = performance.now();
              watch();
            },
            { once: true, capture: true },
          );
        }
      }),
    { start, shown },
  );
}

/**
 * Taps `tap` in the page and answers the time to the first frame that shows `count` cards of
 * `cards` visible with the counts (`data-count`) they hold once settled, 3 s after the tap.
 */
async function countsShownInPage(page: Page, tap: string, cards: string, count: number): Promise<number> {
  return page.evaluate(
    ({ tap, cards, count }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(tap);
        if (!target) return reject(new Error(`no ${tap}`));
        const frames: { at: number; counts: string | undefined }[] = [];
        const seen = () => {
          const found = [...document.querySelectorAll(cards)];
          const shown =
            found.length === count && found.every((c) => c.checkVisibility({ visibilityProperty: true }));
          return shown ? found.map((c) => c.getAttribute('data-count')).join(',') : undefined;
        };
        const t0 = performance.now();
        target.click();
        const watch = () =>
          requestAnimationFrame(() => {
            frames.push({ at: performance.now() - t0, counts: seen() });
            if (performance.now() - t0 < 3000) return watch();
            const settled = frames[frames.length - 1]!.counts;
            const first = frames.find((f) => settled !== undefined && f.counts === settled);
            if (first) resolve(first.at);
            else reject(new Error(`${cards}: not ${count} shown with settled counts`));
          });
        watch();
      }),
    { tap, cards, count },
  );
}

/** The floor: the screen's SQL through the application's database worker, then its DOM in one go. */
async function floorInPage(
  page: Page,
  sqls: { sql: string; params?: unknown[] }[],
  html: string,
  waitMs = 0,
): Promise<number> {
  return page.evaluate(
    async ({ sqls, html, waitMs }) => {
      const t0 = performance.now();
      if (waitMs > 0) await new Promise((r) => setTimeout(r, waitMs));
      const db = (window as unknown as TestWindow).__zozaTest.db;
      for (const s of sqls) await db.query(s.sql, s.params);
      const div = document.createElement('div');
      div.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff;overflow:hidden';
      div.innerHTML = html;
      document.body.appendChild(div);
      void div.offsetHeight;
      await new Promise((r) => requestAnimationFrame(r));
      const t = performance.now() - t0;
      div.remove();
      return t;
    },
    { sqls, html, waitMs },
  );
}

/**
 * The floor of typing: from the first keystroke to the last character in a bare input, typed the
 * same way as into the screen's box, so that neither side counts the keys' delivery alone.
 */
async function typingInPage(page: Page, text: string): Promise<number> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.dataset.benchBare = '1';
    input.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    const times = { first: 0, last: 0 };
    (window as unknown as { __benchTyping: typeof times }).__benchTyping = times;
    input.addEventListener('keydown', () => (times.first ||= performance.now()), { capture: true });
    input.addEventListener('input', () => (times.last = performance.now()));
    document.body.appendChild(input);
  });
  const input = page.locator('input[data-bench-bare]');
  await input.focus();
  await input.pressSequentially(text);
  return page.evaluate(() => {
    const { first, last } = (window as unknown as { __benchTyping: { first: number; last: number } })
      .__benchTyping;
    document.querySelector('input[data-bench-bare]')?.remove();
    return last - first;
  });
}

const outer = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.outerHTML);

/** Waits until the page's main thread is idle (under 100 ms of work in 1.5 s), at most 3 minutes. */
async function settle(page: Page, cdp: CDPSession): Promise<void> {
  const until = Date.now() + 180_000;
  while (Date.now() < until) {
    const before = await busyMs(cdp);
    await page.waitForTimeout(1500);
    if ((await busyMs(cdp)) - before < 100) return;
  }
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

// The floor orders by the columns every build of the table has, so that the same bench measures
// a build from before the list-order columns too.
const CLAIM_ORDER = 'ORDER BY updated_at DESC, created_at DESC, cached_at DESC';
const AWAITING = "(LOWER(status) = 'pending_branch' OR LOWER(status) = 'pending_virediv')";
const SEARCHED =
  '(LOWER(member_name) LIKE ? OR LOWER(claim_number) LIKE ? OR LOWER(id) LIKE ? OR LOWER(nid) LIKE ? OR LOWER(mobile) LIKE ?)';
const ENROLLMENTS_AWAITING =
  "LOWER(status) IN ('awaiting_approval','waiting_for_approval','pending','pending_approval','pending_branch'," +
  "'pending_branch_review','pending_virediv','pending_virediv_review')";

const ENROLLMENT_CARDS = '[data-testid="awaiting-approval-screen"] [data-testid="unified-enrollment-card"]';
const ENROLLMENT_HUB_CARDS = '[data-testid="enrollment-hub-screen"] [data-testid^="hub-card-"]';

/**
 * After the first visit of the enrollments awaiting approval: a search on the list (the newest
 * member's name, waited for its matches), back, and the list opened again from the enrollment
 * hub's card once the hub has settled. Answers the time from the tap to the first page's cards.
 */
async function enrollmentsLaterVisit(page: Page, cdp: CDPSession, cards: number): Promise<number> {
  const name = await page.evaluate(async (sql) => {
    const rows = await (window as unknown as TestWindow).__zozaTest.db.query(sql);
    const [row] = rows as { member_full_name?: string }[];
    return row?.member_full_name ?? '';
  }, `SELECT member_full_name FROM remote_enrollments WHERE ${ENROLLMENTS_AWAITING} ORDER BY updated_at DESC, id DESC LIMIT 1`);
  await page.getByTestId('awaiting-approval-screen').getByRole('textbox').pressSequentially(name);
  await page.waitForFunction(
    ({ cards, name }) => {
      const found = [...document.querySelectorAll(cards)];
      return found.length > 0 && found.every((c) => (c.textContent ?? '').includes(name));
    },
    { cards: ENROLLMENT_CARDS, name },
  );
  await page.goBack();
  // Clicked in the page, as the bench taps the tabs (the start's sync card may still lie over them).
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="home-nav-1"]')?.click());
  await page.locator('[data-testid="hub-card-awaiting"] [data-testid="quick-action-card"]').waitFor();
  await settle(page, cdp);
  return timeInPage(page, { tap: '[data-testid="hub-card-awaiting"] [data-testid="quick-action-card"]' }, [
    { selector: ENROLLMENT_CARDS, count: cards },
  ]);
}

export async function run(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'records lists on a slow phone: skipped, no Chromium found (install it or set CHROMIUM_PATH)',
    );
    return [];
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = buildForBench('records', { VITE_APP_ENV: 'development', VITE_API_HOST: origin });
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port, testMode: true, env: { DEV_SERVER_STATIC: dist.dir }, quiet: true });
    const memberA = await seedRecords(origin);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    const { defaultBrowserType: _ignored, ...pixel } = devices['Pixel 7'];
    const context = await browser.newContext({ ...pixel, baseURL: origin });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    // The functions run in the page are compiled by tsx, which names them through a helper.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await signIn(page);
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const query = (sql: string, params: unknown[] = []) =>
      page.evaluate(({ sql, params }) => (window as unknown as TestWindow).__zozaTest.db.query(sql, params), {
        sql,
        params,
      });
    // The pages the worker's connection has read from its file (a build without the counter: none).
    const pageReads = async (): Promise<number | undefined> => {
      try {
        const [row] = await query('SELECT page_reads() AS n');
        return typeof row?.n === 'number' ? row.n : undefined;
      } catch {
        return undefined;
      }
    };
    /** Runs `visit`, lets its work end, and answers it with the pages read meanwhile. */
    const withReads = async <T>(visit: () => Promise<T>): Promise<[T, number | undefined]> => {
      const before = await pageReads();
      const result = await visit();
      await settle(page, cdp);
      const after = await pageReads();
      return [result, before === undefined || after === undefined ? undefined : after - before];
    };

    // What the screens must show, read from the phone's own cache.
    const grouped = (await query(
      'SELECT LOWER(status) AS s, COUNT(*) AS n FROM cached_claims GROUP BY LOWER(status)',
    )) as { s: string; n: number }[];
    const n = (s: string) => grouped.find((g) => g.s === s)?.n ?? 0;
    const hubCounts = {
      awaiting: n('pending_branch') + n('pending_virediv'),
      review: n('returned_by_branch') + n('returned_by_virediv'),
      approved: n('accepted') + n('approved') + n('settled'),
      rejected: n('rejected'),
    };
    const cachedClaims = grouped.reduce((a, g) => a + g.n, 0);
    const [{ e = 0 } = {}] = (await query(
      `SELECT COUNT(*) AS e FROM remote_enrollments WHERE ${ENROLLMENTS_AWAITING}`,
    )) as { e?: number }[];
    const [{ total: all = 0 } = {}] = (await query('SELECT COUNT(*) AS total FROM remote_enrollments')) as {
      total?: number;
    }[];
    const hubShown: Shown[] = Object.entries(hubCounts).map(([key, count]) => ({
      selector: `[data-testid="claims-hub-card-${key}"]`,
      count: 1,
      attributes: { 'data-count': String(count) },
    }));
    const hubSql = [
      { sql: 'SELECT LOWER(status) AS s, COUNT(*) AS n FROM cached_claims GROUP BY LOWER(status)' },
    ];

    const hub: number[] = [];
    const hubFloor: number[] = [];
    const enrollmentHub: number[] = [];
    const enrollmentHubFloor: number[] = [];
    const enrollmentHubSql = [
      { sql: 'SELECT LOWER(status) AS s, COUNT(*) AS n FROM remote_enrollments GROUP BY LOWER(status)' },
      { sql: 'SELECT sync_status AS s, COUNT(*) AS n FROM enrollment_drafts GROUP BY sync_status' },
    ];
    const busy: number[] = [];
    const busyAgain: number[] = [];
    const list: number[] = [];
    const listFloor: number[] = [];
    const listAgain: number[] = [];
    const listAgainFloor: number[] = [];
    const listCold: number[] = [];
    const listColdFloor: number[] = [];
    const reads: Reads = { first: [], later: [], cold: [], enrollments: [] };
    // Lets go of every page the worker's connection holds in memory: the next reads go to the file.
    const releasePageCache = () => query('PRAGMA shrink_memory');
    const noteReads = (into: number[], n: number | undefined) => n !== undefined && into.push(n);
    const search: number[] = [];
    const searchFloor: number[] = [];
    const enrollments: number[] = [];
    const enrollmentsFloor: number[] = [];
    const enrollmentsAgain: number[] = [];
    const enrollmentsAgainFloor: number[] = [];
    const pattern = `%${memberA.toLowerCase()}%`;
    let searchMatches = 0;
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) {
        await page.reload({ timeout: 120_000 });
        await page.waitForURL(/\/home$/, { timeout: 120_000 });
      }
      await page.getByTestId('home-nav-2').waitFor();
      // The start-up work of a reload is over before the tap.
      await settle(page, cdp);
      hub.push(await timeInPage(page, { tap: '[data-testid="home-nav-2"]' }, hubShown));
      const before = await busyMs(cdp);
      await page.waitForTimeout(BUSY_WINDOW_MS);
      busy.push((await busyMs(cdp)) - before);
      hubFloor.push(await floorInPage(page, hubSql, await outer(page, 'claims-hub-screen')));

      // A later visit of the hub (another tab, then the hub's again) leaves no work behind either.
      const tap = (testId: string) =>
        page.evaluate((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click(), testId);
      await tap('home-nav-0');
      await settle(page, cdp);
      await tap('home-nav-2');
      await page.getByTestId('claims-hub-screen').waitFor();
      const again = await busyMs(cdp);
      await page.waitForTimeout(BUSY_WINDOW_MS);
      busyAgain.push((await busyMs(cdp)) - again);

      // The enrollment hub, first shown since the reload, from the dashboard.
      await tap('home-nav-0');
      await settle(page, cdp);
      enrollmentHub.push(
        await countsShownInPage(page, '[data-testid="home-nav-1"]', ENROLLMENT_HUB_CARDS, 6),
      );
      enrollmentHubFloor.push(
        await floorInPage(page, enrollmentHubSql, await outer(page, 'enrollment-hub-screen')),
      );
      await tap('home-nav-2');
      await page.getByTestId('claims-hub-screen').waitFor();

      const listSql = [
        { sql: `SELECT COUNT(*) FROM cached_claims WHERE ${AWAITING}` },
        { sql: `SELECT * FROM cached_claims WHERE ${AWAITING} ${CLAIM_ORDER} LIMIT 20` },
      ];
      const openList = () =>
        timeInPage(
          page,
          { tap: '[data-testid="claims-hub-card-awaiting"] [data-testid="quick-action-card"]' },
          [{ selector: '[data-testid="claim-list-awaiting"] [data-testid="unified-claim-card"]', count: 20 }],
        );
      await settle(page, cdp);
      const [firstVisit, firstReads] = await withReads(openList);
      list.push(firstVisit);
      noteReads(reads.first, firstReads);
      listFloor.push(await floorInPage(page, listSql, await outer(page, 'claim-list-awaiting')));

      const typed = timeInPage(page, { keyIn: '[data-testid="claim-list-search"]' }, [
        {
          selector: '[data-testid="claim-list-awaiting"] [data-testid="unified-claim-card"]',
          count: 20,
          includes: memberA,
        },
      ]);
      await page.getByTestId('claim-list-search').pressSequentially(memberA);
      search.push(await typed);
      const [{ m = 0 } = {}] = (await query(
        `SELECT COUNT(*) AS m FROM cached_claims WHERE ${AWAITING} AND ${SEARCHED}`,
        [pattern, pattern, pattern, pattern, pattern],
      )) as { m?: number }[];
      searchMatches = m;
      const searchSql = [
        {
          sql: `SELECT COUNT(*) FROM cached_claims WHERE ${AWAITING} AND ${SEARCHED}`,
          params: Array(5).fill(pattern),
        },
        {
          sql: `SELECT * FROM cached_claims WHERE ${AWAITING} AND ${SEARCHED} ${CLAIM_ORDER} LIMIT 20`,
          params: Array(5).fill(pattern),
        },
      ];
      const html = await outer(page, 'claim-list-awaiting');
      const typing = await typingInPage(page, memberA);
      searchFloor.push(typing + (await floorInPage(page, searchSql, html, SEARCH_DEBOUNCE_MS)));
      await page.getByTestId('claim-list-back').click();
      await page.getByTestId('claims-hub-screen').waitFor();

      // The same list again, as an officer comes back to it all day.
      await settle(page, cdp);
      const [laterVisit, laterReads] = await withReads(openList);
      listAgain.push(laterVisit);
      noteReads(reads.later, laterReads);
      listAgainFloor.push(await floorInPage(page, listSql, await outer(page, 'claim-list-awaiting')));
      await page.getByTestId('claim-list-back').click();
      await page.getByTestId('claims-hub-screen').waitFor();

      // Once more with the page cache let go, the floor's too.
      await settle(page, cdp);
      await releasePageCache();
      const [coldVisit, coldReads] = await withReads(openList);
      listCold.push(coldVisit);
      noteReads(reads.cold, coldReads);
      const coldHtml = await outer(page, 'claim-list-awaiting');
      await releasePageCache();
      listColdFloor.push(await floorInPage(page, listSql, coldHtml));
      await page.getByTestId('claim-list-back').click();
      await page.getByTestId('claims-hub-screen').waitFor();

      // The enrollments awaiting approval, opened as the enrollment hub's card opens them.
      const firstPage = Math.min(50, e);
      const enrollmentSql = [
        { sql: `SELECT COUNT(*) FROM remote_enrollments WHERE ${ENROLLMENTS_AWAITING}` },
        {
          sql: `SELECT * FROM remote_enrollments WHERE ${ENROLLMENTS_AWAITING} ORDER BY updated_at DESC, id DESC LIMIT 50`,
        },
      ];
      await page.waitForFunction(
        () => typeof (window as unknown as TestWindow).__zozaDev?.navigate === 'function',
      );
      // The move and the watch for its cards run in one evaluate, as the taps do: a round trip of
      // the bench's own between them would count towards the screen.
      const enrollmentReadsBefore = await pageReads();
      enrollments.push(
        await page.evaluate(
          ({ count, cards }) =>
            new Promise<number>((resolve, reject) => {
              setTimeout(() => reject(new Error(`fewer than ${count} enrollment cards`)), 120_000);
              const t0 = performance.now();
              void (window as unknown as TestWindow).__zozaDev!.navigate!('/enrollments/awaiting-approval');
              const check = () =>
                document.querySelectorAll(cards).length >= count
                  ? resolve(performance.now() - t0)
                  : requestAnimationFrame(check);
              requestAnimationFrame(check);
            }),
          { count: firstPage, cards: ENROLLMENT_CARDS },
        ),
      );
      await settle(page, cdp);
      const enrollmentReadsAfter = await pageReads();
      if (enrollmentReadsBefore !== undefined && enrollmentReadsAfter !== undefined)
        reads.enrollments.push(enrollmentReadsAfter - enrollmentReadsBefore);
      enrollmentsFloor.push(
        await floorInPage(page, enrollmentSql, await outer(page, 'awaiting-approval-screen')),
      );
      enrollmentsAgain.push(await enrollmentsLaterVisit(page, cdp, firstPage));
      enrollmentsAgainFloor.push(
        await floorInPage(page, enrollmentSql, await outer(page, 'awaiting-approval-screen')),
      );
      await page.goBack();
      await page.getByTestId('home-nav-2').waitFor();
    }
    const phone = `CPU ÷${CPU_SLOWDOWN}, offline, ${cachedClaims} claims and ${all} enrollments cached, median of ${RUNS}`;
    const ratio = (name: string, xs: number[], floor: number[], note: string): BenchResult => ({
      name,
      ratio: median(xs) / median(floor),
      detail:
        `${median(xs).toFixed(0)} ms vs ${median(floor).toFixed(0)} ms (runs ${xs.map((x) => x.toFixed(0)).join(', ')}` +
        ` vs ${floor.map((x) => x.toFixed(0)).join(', ')}); ${note}; ${phone}`,
    });
    return [
      ratio(
        'claims hub: counts shown / their SQL and the hub drawn in one go (aim ≤ 2)',
        hub,
        hubFloor,
        'tap to the four counts',
      ),
      ratio(
        'enrollment hub, first visit: counts shown / their SQL and the hub drawn in one go (aim ≤ 2)',
        enrollmentHub,
        enrollmentHubFloor,
        'tap on its tab to the six counts, after a reload',
      ),
      ratio(
        'awaiting-approval claims, first visit: first page / its SQL and the list drawn in one go (aim ≤ 2)',
        list,
        listFloor,
        'tap to 20 cards, after a reload',
      ),
      ratio(
        'awaiting-approval claims, a later visit: first page / its SQL and the list drawn in one go (aim ≤ 2)',
        listAgain,
        listAgainFloor,
        'tap to 20 cards, opened again after a search in the same page',
      ),
      ratio(
        'awaiting-approval claims, the page cache let go: first page / its SQL and the list drawn in one go, the same (aim ≤ 2)',
        listCold,
        listColdFloor,
        'tap to 20 cards, every page read from the file',
      ),
      readsLine(reads, phone),
      ratio(
        'enrollments awaiting approval: first page / its SQL and the list drawn in one go (aim ≤ 2)',
        enrollments,
        enrollmentsFloor,
        `open to ${Math.min(50, e)} cards of ${e}`,
      ),
      ratio(
        'enrollments awaiting approval, a later visit: first page / its SQL and the list drawn in one go (aim ≤ 2)',
        enrollmentsAgain,
        enrollmentsAgainFloor,
        `tap on the enrollment hub's card to ${Math.min(50, e)} cards of ${e}, opened again after a search on it`,
      ),
      ratio(
        'member-name search on the awaiting claims / its SQL and the list drawn in one go (aim ≤ 1.5)',
        search,
        searchFloor,
        `first keystroke to 20 cards of ${searchMatches} matches, both typing the name and with the ${SEARCH_DEBOUNCE_MS} ms wait`,
      ),
      {
        name: 'claims hub: main-thread busy time in the 10 s after the counts are shown / 1 s (aim < 1)',
        ratio: median(busy) / 1000,
        detail: `${median(busy).toFixed(0)} ms busy (runs ${busy.map((b) => b.toFixed(0)).join(', ')}); ${phone}`,
      },
      {
        name: 'claims hub, a later visit: main-thread busy time in the 10 s after it opens / 1 s (aim < 1)',
        ratio: median(busyAgain) / 1000,
        detail: `${median(busyAgain).toFixed(0)} ms busy (runs ${busyAgain.map((b) => b.toFixed(0)).join(', ')}); ${phone}`,
      },
    ];
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    dist.remove();
  }
}
