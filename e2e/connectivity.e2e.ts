import type { Page } from '@playwright/test';
import { expect, test } from './support';
import type { ConnectivityTestHook } from '../src/app/internet-connection/connectivity-test-hook';

type TestWindow = { __zozaTest?: { connectivity?: ConnectivityTestHook } };

const status = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as TestWindow).__zozaTest!.connectivity!.status());
const events = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as TestWindow).__zozaTest!.connectivity!.events]);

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
  await page.clock.runFor(25_000); // two repeats of the probe, both failing
  expect((await events(page)).slice(before)).toEqual(['offline']);
  expect(await status(page)).toBe('offline');

  await context.setOffline(false);
  await expect.poll(async () => (await events(page)).slice(before)).toEqual(['offline', 'online']);
  await page.clock.runFor(25_000); // two repeats, both reaching the server
  await expect.poll(() => status(page)).toBe('online');
  expect((await events(page)).slice(before)).toEqual(['offline', 'online']);
});
