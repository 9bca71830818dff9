import { expect, storeLanguageMode, test } from './support';

// The splash waits for location permission; these checks are about the shell, so grant it.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
});

test('opens at "/" with the development banner and the English locale', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zoza Mobile App');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await expect(page.getByTestId('environment-banner').first()).toContainText(
    'ALERT: This app is the Dev version',
  );
});

test('a stored language mode survives a reload', async ({ page }) => {
  await page.goto('/');
  await storeLanguageMode(page, 2);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn-BD');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn-BD');
});

test('once loaded, the application opens with the network cut', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not yet controlled; a reload puts the page under the worker.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Zoza Mobile App');
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await context.setOffline(false);
});

test('an unknown path shows the error page', async ({ page }) => {
  await page.goto('/');
  // Wait until the splash has made its move, then open a path outside the route table.
  await page.waitForURL('**/language-select', { timeout: 20_000 });
  await page.evaluate(() =>
    (window as unknown as { __zozaDev: { navigate: (p: string) => Promise<void> } }).__zozaDev.navigate(
      '/no-such-place',
    ),
  );
  await expect(page.getByText('Page not found')).toBeVisible();
});
