/*
 * Exercises the application's local SQLite database in a real browser through a hook on the
 * window. Each test opens the page, waits for the hook, empties a scratch table, writes rows and
 * then disturbs the application by a reload, a browser restart, a second tab or a killed worker.
 * It then reads the rows back to see what was kept. Callbacks given to evaluate run inside the
 * page, so they cannot use this module's variables and look the hook up again each time.
 */
import { chromium, devices, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { expect, test } from './support';
import type { DatabaseTestHook } from '../src/app/database/database-test-hook';

/**
 * Both levels are optional because a tab that does not own the application has no hook. The `!` in
 * the tests holds only after hookReady() has returned, and again after each reload.
 */
type TestWindow = { __zozaTest?: { db?: DatabaseTestHook } };

type Row = { id: number; name: string };

/** Waits for the development build's test hook, which exists once this tab owns the application. */
async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).__zozaTest?.db), undefined, {
    timeout: 20_000,
  });
}

/**
 * The table is kept and only emptied. Its INTEGER PRIMARY KEY has no AUTOINCREMENT, so SQLite
 * numbers an empty table from 1 again, and the fixed ids in the expectations rely on that.
 */
const setUp = (page: Page) =>
  page.evaluate(async () => {
    const db = (window as unknown as TestWindow).__zozaTest!.db!;
    await db.execute('CREATE TABLE IF NOT EXISTS e2e_rows (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    await db.execute('DELETE FROM e2e_rows');
  });

const rows = (page: Page): Promise<Row[]> =>
  page.evaluate<Row[]>(
    () =>
      (window as unknown as TestWindow).__zozaTest!.db!.query(
        'SELECT id, name FROM e2e_rows ORDER BY id',
      ) as Promise<Row[]>,
  );

test('rows written survive a reload, and a failed transaction leaves nothing behind', async ({ page }) => {
  await page.goto('/');
  await hookReady(page);
  await setUp(page);
  await page.evaluate(async () => {
    const db = (window as unknown as TestWindow).__zozaTest!.db!;
    await db.transaction([
      { sql: 'INSERT INTO e2e_rows (name) VALUES (?)', params: ['first'] },
      { sql: 'INSERT INTO e2e_rows (name) VALUES (?)', params: ['সদস্য'] },
    ]);
    // The first insert is valid and the second breaks NOT NULL, so the batch has to fail as a
    // whole. If it were committed, the text `committed` would miss the pattern below and the test
    // would stop.
    const failed = await db
      .transaction([
        { sql: 'INSERT INTO e2e_rows (name) VALUES (?)', params: ['half'] },
        { sql: 'INSERT INTO e2e_rows (name) VALUES (?)', params: [null] },
      ])
      .then(
        () => 'committed',
        (e: Error) => e.message,
      );
    if (!/NOT NULL/.test(failed)) throw new Error(`expected a NOT NULL failure, got ${failed}`);
    await db.writeDocument('captured_images/e2e.txt', 'photo bytes');
  });
  // Read in a separate call after the failed batch: ids 1 and 2 are there and `half` is not,
  // although its own insert was valid.
  expect(await rows(page)).toEqual([
    { id: 1, name: 'first' },
    { id: 2, name: 'সদস্য' },
  ]);

  await page.reload();
  await hookReady(page);
  expect(await rows(page)).toEqual([
    { id: 1, name: 'first' },
    { id: 2, name: 'সদস্য' },
  ]);
  expect(
    await page.evaluate(() =>
      (window as unknown as TestWindow).__zozaTest!.db!.readDocument('captured_images/e2e.txt'),
    ),
  ).toBe('photo bytes');
  const version = await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaTest!.db!.query('PRAGMA user_version'),
  );
  // `user_version` is an integer SQLite stores in the database for the application's own use. The
  // number is exact, so a start that leaves another value fails here.
  expect(version).toEqual([{ user_version: 4 }]);
});

test('rows written survive a browser restart with the same profile', async ({ baseURL }) => {
  // A profile folder on disk lets the browser's storage outlive the first browser process; the
  // page fixture's context would be discarded with its data.
  const profile = mkdtempSync(join(tmpdir(), 'zoza-profile-'));
  // `defaultBrowserType` is meant for the test runner and is not a context option, so it is
  // dropped before the device settings are spread.
  const { defaultBrowserType: _ignored, ...pixel } = devices['Pixel 7'];
  // A browser launched by hand does not receive the runner's settings, so the base URL, executable
  // and arguments are passed on here. Without baseURL, goto('/') would have no address to resolve
  // against.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...pixel,
      baseURL,
      executablePath: config.use?.launchOptions?.executablePath,
      args: config.use?.launchOptions?.args,
    });
  try {
    let context = await launch();
    // A persistent context normally opens with a page of its own. Using it avoids a second tab,
    // and a second tab of the application would be refused.
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await hookReady(page);
    await setUp(page);
    await page.evaluate(() =>
      (window as unknown as TestWindow).__zozaTest!.db!.execute(
        'INSERT INTO e2e_rows (name) VALUES (?), (?)',
        ['kept-1', 'kept-2'],
      ),
    );
    // Closing the persistent context ends the browser, which must let go of the profile before the
    // second launch can use the same folder.
    await context.close();

    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await hookReady(page);
    expect(await rows(page)).toEqual([
      { id: 1, name: 'kept-1' },
      { id: 2, name: 'kept-2' },
    ]);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second tab is refused cleanly and takes over once the first closes', async ({ page, context }) => {
  await page.goto('/');
  await hookReady(page);
  await setUp(page);
  await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaTest!.db!.execute("INSERT INTO e2e_rows (name) VALUES ('one')"),
  );

  // Opened in the same context, so it shares the first tab's storage and locks; a page in another
  // context would be isolated and see no rival.
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByTestId('open-elsewhere-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('The application is open in another tab or window.');
  await expect(notice).toContainText('অ্যাপটি অন্য একটি ট্যাব বা উইন্ডোতে খোলা আছে।');
  // It started nothing: no application screen, no test hook, no database.
  await expect(second.getByTestId('environment-banner')).toHaveCount(0);
  expect(await second.evaluate(() => (window as unknown as TestWindow).__zozaTest === undefined)).toBe(true);

  // The first tab is undisturbed.
  expect(await rows(page)).toEqual([{ id: 1, name: 'one' }]);

  // The second tab is not reloaded: its own wait has to notice the closing, start the application
  // and remove the notice.
  await page.close();
  await hookReady(second);
  await expect(notice).toHaveCount(0);
  expect(await rows(second)).toEqual([{ id: 1, name: 'one' }]);
});

/** Stops the database worker from inside, as a crash or the browser reclaiming it would. */
async function killDatabaseWorker(page: Page): Promise<void> {
  const worker = page.workers().find((w) => w.url().includes('sqlite-worker'));
  expect(worker, 'the database worker runs').toBeDefined();
  // It never answers: the worker is gone before it could.
  void worker!.evaluate(() => (self as unknown as { close(): void }).close()).catch(() => undefined);
  // Noticed once nobody holds or waits for its lock (the page's watch takes it for a moment), or
  // once the application's own next statement has already started a new worker.
  await expect
    .poll(async () => {
      // A different worker object with the same script means the application has already replaced
      // the killed one, so the state of the lock no longer matters.
      if (page.workers().some((w) => w !== worker && w.url().includes('sqlite-worker'))) return true;
      return page.evaluate(async () => {
        // The query lists the locks of the whole origin. Waiting requests count too, since one of
        // them could take the lock right after the check.
        const { held = [], pending = [] } = await navigator.locks.query();
        return ![...held, ...pending].some((l) => l.name === 'zoza-sqlite-worker');
      });
    })
    .toBe(true);
}

test('a database worker killed between statements: the next ones run, and a transaction it cut left nothing', async ({
  page,
}) => {
  await page.goto('/');
  await hookReady(page);
  await setUp(page);
  await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaTest!.db!.execute(
      "INSERT INTO e2e_rows (name) VALUES ('before')",
    ),
  );

  // Between two statements.
  await killDatabaseWorker(page);
  await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaTest!.db!.execute("INSERT INTO e2e_rows (name) VALUES ('after')"),
  );
  expect(await rows(page)).toEqual([
    { id: 1, name: 'before' },
    { id: 2, name: 'after' },
  ]);

  // In the middle of a transaction.
  await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaTest!.db!.holdTransaction(
      [{ sql: 'INSERT INTO e2e_rows (name) VALUES (?)', params: ['cut-1'] }],
      [{ sql: 'INSERT INTO e2e_rows (name) VALUES (?)', params: ['cut-2'] }],
    ),
  );
  // The kill must fall inside the transaction, so the test waits until the hook reports that the
  // hold has been reached.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__zozaTest!.db!.heldReached()))
    .toBe(true);
  await killDatabaseWorker(page);
  const outcome = await page.evaluate(() => (window as unknown as TestWindow).__zozaTest!.db!.resumeHeld());
  expect(outcome).toMatch(/Database worker failed/);
  await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaTest!.db!.execute("INSERT INTO e2e_rows (name) VALUES ('last')"),
  );
  // The ids prove the rollback as well: had `cut-1` stayed, it would have taken id 3 and `last`
  // would have got 4.
  const expected = [
    { id: 1, name: 'before' },
    { id: 2, name: 'after' },
    { id: 3, name: 'last' },
  ];
  expect(await rows(page)).toEqual(expected);

  // What was committed is on the phone's storage, and nothing of the cut transaction.
  await page.reload();
  await hookReady(page);
  expect(await rows(page)).toEqual(expected);
});
