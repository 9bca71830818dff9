/*
 * Exercises the claim form's controls on a development page, without signing in or creating a
 * claim. The tests open the same page through one helper, which waits for its sample files, and
 * then check the guide images with and without a network, the searchable option sheet, and the
 * viewer for photos and PDFs.
 */
import type { Page } from '@playwright/test';
import { expect, openDevPage, test } from './support';

const HARNESS = '/__dev/claim-form-controls';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
});

/** Opens the development page of the claim controls once its sample files are ready. */
function openHarness(page: Page): Promise<void> {
  return openDevPage(
    page,
    HARNESS,
    page.locator('[data-testid="viewer-actions"][data-ready="true"]'),
    30_000,
  );
}

/** Guide images whose file did not load. */
const brokenGuides = (page: Page) =>
  page.$$eval('[data-testid="guide-image"]', (images) =>
    (images as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
  );

test('every guide image loads, also with the network cut once the shell is cached', async ({
  page,
  context,
}) => {
  await openHarness(page);
  // The fixed count comes first because an empty page would also report no broken images.
  await expect(page.getByTestId('guide-image')).toHaveCount(45);
  // An image still loading counts as broken, so the check is polled until the list is empty.
  await expect.poll(() => brokenGuides(page)).toEqual([]);

  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load may have happened before the worker was active; after a reload the worker can
  // control the page, and the next line waits for that before the network is cut.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  const offline = await page.evaluate(async () => {
    const paths = [
      '/assets/images/Riot & Strike/02.png',
      '/assets/images/Slinity Intrusion/05.jpg',
      '/assets/images/LandSlide/03.png',
      '/assets/icons/camera.png',
    ];
    // Promise.all keeps the order of the paths, so the rows can be compared with a fixed list.
    // Content type and a size above 1000 bytes catch an HTML page or a nearly empty body answered
    // with a success status.
    return Promise.all(
      paths.map(async (p) => {
        const r = await fetch(p);
        return [p, r.ok, r.headers.get('content-type'), (await r.blob()).size > 1000];
      }),
    );
  });
  expect(offline).toEqual([
    ['/assets/images/Riot & Strike/02.png', true, 'image/png', true],
    ['/assets/images/Slinity Intrusion/05.jpg', true, 'image/jpeg', true],
    ['/assets/images/LandSlide/03.png', true, 'image/png', true],
    ['/assets/icons/camera.png', true, 'image/png', true],
  ]);
  await context.setOffline(false);
});

test('the option sheet searches by the Bengali label and hands back the value', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'বাংলা' }).click();
  const category = page.getByTestId('claim-dropdown-box').first();
  await category.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Search...' }).fill('বন্যা');
  // Given an array, toHaveText also checks the number of options, so a filter that leaves others
  // beside the match fails.
  await expect(sheet.getByRole('option')).toHaveText(['বন্যা']);
  await sheet.getByRole('option').click();
  await expect(sheet).toBeHidden();
  await expect(category).toHaveText('বন্যা');
  // Five options or fewer: no search box.
  await page.getByTestId('claim-dropdown-box').nth(2).click();
  await expect(page.getByRole('dialog').getByRole('option')).toHaveCount(5);
  await expect(page.getByRole('dialog').getByRole('textbox')).toHaveCount(0);
});

test('the document viewer opens a local PDF in the PDF viewer and a photo in its dialog', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open the sample photo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Shop photo' });
  await expect(dialog.getByTestId('claim-image-picture')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Share' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Open a lost photo' }).click();
  await expect(page.getByText('Unable to preview image')).toBeVisible();
  // A photo that cannot be shown must not be offered for sharing, unlike the sample photo above.
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Open the sample PDF' }).click();
  // A PDF leaves the page for a route of its own, whereas the photos stayed in a dialog.
  await page.waitForURL('**/pdf-viewer');
  await expect(page.getByRole('heading', { name: 'Fire Service and Civil Defence Report' })).toBeVisible();
  await expect(page.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
});
