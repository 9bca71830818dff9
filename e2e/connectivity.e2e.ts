import type { Page, Request } from '@playwright/test';
import { expect, test } from './support';
import type { ConnectivityTestHook } from '../src/app/internet-connection/connectivity-test-hook';

type TestWindow = { __zozaTest?: { connectivity?: ConnectivityTestHook } };

const status = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as TestWindow).__zozaTest!.connectivity!.status());
const events = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as TestWindow).__zozaTest!.connectivity!.events]);

/**
 * Moves the page's controlled clock a second at a time and lets every probe under way answer
 * before it moves on: on a loaded machine a jump of many seconds would run out a probe's
 * three-second limit in controlled time while its reply is still on its way.
 */
async function advance(page: Page, ms: number): Promise<void> {
  let underWay = 0;
  const started = (r: Request) => {
    if (r.method() === 'HEAD') underWay += 1;
  };
  const ended = (r: Request) => {
    if (r.method() === 'HEAD') underWay -= 1;
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    for (let done = 0; done < ms; done += 1000) {
      await page.clock.runFor(Math.min(1000, ms - done));
      await page.waitForTimeout(50); // lets a probe just started be reported
      await expect.poll(() => underWay).toBe(0);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

test('going offline publishes offline once, and coming back publishes online once', async ({
  page,
  context,
}) => {
  // A controlled clock lets the 10-second repeat of the probe run without waiting for it.
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(
    () => Boolean((window as unknown as TestWindow).__zozaTest?.connectivity),
    undefined,
    {
      timeout: 20_000,
    },
  );
  await expect.poll(() => status(page)).toBe('online');
  const before = (await events(page)).length;

  await context.setOffline(true);
  await expect.poll(async () => (await events(page)).slice(before)).toEqual(['offline']);
  await advance(page, 25_000); // two repeats of the probe, both failing
  expect((await events(page)).slice(before)).toEqual(['offline']);
  expect(await status(page)).toBe('offline');

  await context.setOffline(false);
  await expect.poll(async () => (await events(page)).slice(before)).toEqual(['offline', 'online']);
  await advance(page, 25_000); // two repeats, both reaching the server
  await expect.poll(() => status(page)).toBe('online');
  expect((await events(page)).slice(before)).toEqual(['offline', 'online']);
});
