import type { Page } from '@playwright/test';
import { expect, openDevPage, test } from './support';

// The offline copy of the application: once the officer is past the first screens the service
// worker caches the rest, the PDF viewer's worker included, so a PDF opens with no network.

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
});

const openHarness = (page: Page) =>
  openDevPage(
    page,
    '/__dev/claim-form-controls',
    page.locator('[data-testid="viewer-actions"][data-ready="true"]'),
    30_000,
  );

/** The paths the offline copy holds. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('zoza-shell-')) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test('past the first screens the PDF viewer and its worker are cached, and a local PDF opens offline', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(async () => (await cachedPaths(page)).some((p) => /^\/assets\/pdf\.worker[^/]*\.mjs$/.test(p)), {
      timeout: 60_000,
    })
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await openHarness(page);
  await page.getByRole('button', { name: 'Open the sample PDF' }).click();
  await page.waitForURL('**/pdf-viewer');
  await expect(page.getByRole('heading', { name: 'Fire Service and Civil Defence Report' })).toBeVisible();
  await expect(page.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  await context.setOffline(false);
});
