/*
 * Posts a newer version record with an odd type name to the development server, then follows the
 * update sheet from offer through confirmation to the downloaded package. The `page` fixture
 * resets the server before each test body, so the record has to be posted inside the test.
 */
import type { Page } from '@playwright/test';
import { control, expect, storeLanguageMode, test } from './support';

const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
const NEWER = { id: 2, version: '1.1.0', version_code: 2, title: '', message: '' };
const sheet = (page: Page) => page.getByTestId('update-sheet');

test.use({ viewport: { width: 360, height: 800 } });

// A type name that every object answers ("constructor", "__proto__") is an unknown type, and an
// unknown type is a mandatory update: the sheet shows it and its download works.
for (const updateType of ['constructor', '__proto__']) {
  test(`a version record of type "${updateType}" offers a mandatory update that downloads`, async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await control(page, 'app-update', {
      record: { ...NEWER, update_type: updateType },
      package: { size: 256 * 1024 },
    });
    // Granted before the first load, because the splash waits for the location permission.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DHAKA);
    // This first load only gives the page the application's origin, without which its localStorage
    // could not be written.
    await page.goto('/');
    await storeLanguageMode(page, 1);
    // The second load starts the application with mode 1, English, which the texts expected below
    // rely on.
    await page.goto('/');

    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page)).toContainText('Update Required');
    await expect(sheet(page)).toContainText('You must update to continue using the app.');
    await expect(page.getByTestId('update-version')).toHaveText('v1.1.0');
    // Checked once the sheet is visible: on a page still loading, a count of 0 would pass without
    // proving anything.
    await expect(page.getByTestId('update-later')).toHaveCount(0);

    await page.getByTestId('update-now').click();
    await expect(page.getByTestId('update-confirmation')).toContainText('Are you sure you want');
    await page.getByRole('button', { name: 'Proceed' }).click();
    const download = await page.waitForEvent('download', { timeout: 60_000 });
    expect(download.suggestedFilename()).toBe('DIRO_ZazavAreve_v1.1.0.apk');
    await expect(page.getByTestId('update-status')).toHaveText('Launching Package Installer...');
  });
}
