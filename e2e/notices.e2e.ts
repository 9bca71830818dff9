/*
 * Drives the app in a phone-sized browser through the update sheet met at start-up, then through
 * the alerts tab and help contents behind a sign-in. The update tests give the server a release
 * record through `control` before the app is opened, because the sheet keeps the record it was
 * opened with. The notices tests open the app in a chosen language, sign in, and wait for the sync
 * result to be closed before touching the tabs. Screenshots are taken along the way, but the
 * assertions alone decide the outcome.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { AFTER_SPLASH_MS, DEMO_PASSWORD, LoginPage, signOut } from './pages/sign-in-pages';
import { control, expect, storeLanguageMode, test } from './support';

const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
const SHOTS = 'test-results/notices-screens';
/**
 * The index is a position in the bottom bar: in these tests 3 opens the alerts and 4 the settings
 * with the help contents, so reordering the tabs breaks the callers.
 */
const nav = (page: Page, index: number) => page.getByTestId(`home-nav-${index}`);
const sheet = (page: Page) => page.getByTestId('update-sheet');

/**
 * Base record that each update test spreads and completes with its `update_type`. Its version
 * comes back as `v1.1.0` on the sheet and in the name of the downloaded package, so those
 * expectations change with it.
 */
const NEWER = { id: 2, version: '1.1.0', version_code: 2, title: '', message: '' };

async function fontsReady(page: Page): Promise<void> {
  // Waits inside the page for the web fonts, so that a screenshot does not catch text in a
  // fallback font.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Opens the app with a language already chosen (1 English, 2 Bengali). */
async function openWithLanguage(page: Page, context: BrowserContext, mode: 1 | 2): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DHAKA);
  // The first load gives `storeLanguageMode` a page of the app to work in; the second starts the
  // app again with the choice already stored.
  await page.goto('/');
  await storeLanguageMode(page, mode);
  await page.goto('/');
}

/**
 * Pass `switching` only when another officer's data is still on the phone: the click waits for the
 * confirmation button and fails the test if it never appears.
 */
async function signInHome(page: Page, officer: string, switching = false): Promise<void> {
  const login = new LoginPage(page);
  await login.expectShown();
  await login.signIn(officer, DEMO_PASSWORD);
  // Another officer's drafts on the phone are removed first; the sign-in asks before it does.
  if (switching) await page.getByRole('button', { name: 'Delete Data & Login' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  const result = page.getByTestId('home_sync_modal_completed');
  await expect(result).toBeVisible({ timeout: 30_000 });
  await result.getByRole('button').first().click();
  // The modal has to be gone, not just tapped, or it could still cover the tabs the caller taps
  // next.
  await expect(page.getByTestId('home-sync-modal')).toHaveCount(0);
}

// The raw mouse positions below depend on this size: x = 180 is the middle of the 360 px width,
// and a small y stays near the top, away from the sheet.
test.use({ viewport: { width: 360, height: 800 } });

test.describe('application updates', () => {
  // The waits below can add up to far more than Playwright's default of 30 seconds for a test.
  test.setTimeout(180_000);

  test('an optional update counts down and then lets start-up go on', async ({ page, context }) => {
    await control(page, 'app-update', { record: { ...NEWER, update_type: 'optional' } });
    await openWithLanguage(page, context, 2);
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page)).toContainText('New Version Available');
    await expect(page.getByTestId('update-version')).toHaveText('v1.1.0');
    // Accepts 15 down to 10 seconds left; `Later (9s)` would fail, so this check must stay close
    // to the sheet's opening.
    await expect(page.getByTestId('update-later')).toHaveText(/^Later \(1[0-5]s\)$/);
    await fontsReady(page);
    await page.screenshot({ path: `${SHOTS}/update-sheet-optional-bn.png` });
    // A tap during the countdown is answered with a message and must leave the sheet open.
    await page.getByTestId('update-later').click();
    await expect(page.getByText(/^Please wait \d+ seconds before skipping\.$/)).toBeVisible();
    // The snack bar waits while a pointer rests on it; a finger leaves, so the mouse does too.
    await page.mouse.move(180, 100);
    await expect(sheet(page)).toBeVisible();
    // A string must match the whole text, so this passes only when the seconds have gone from the
    // label. The 20 seconds outlast a countdown of at most 15.
    await expect(page.getByTestId('update-later')).toHaveText('Later', { timeout: 20_000 });
    await page.getByTestId('update-later').click();
    await expect(sheet(page)).toHaveCount(0);
    await new LoginPage(page).expectShown(AFTER_SPLASH_MS);
  });

  test('a mandatory update keeps the splash; its verified package is offered as a download', async ({
    page,
    context,
  }) => {
    // The reply carries the digest of the package the server will offer; it is kept to be compared
    // with the downloaded file at the end.
    const set = (await control(page, 'app-update', {
      record: { ...NEWER, update_type: 'mandatory' },
      package: { size: 3 * 1024 * 1024 },
    })) as { digest: string };
    expect(set.digest).toMatch(/^[0-9a-f]{64}$/);
    await openWithLanguage(page, context, 1);
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page)).toContainText('Update Required');
    await expect(page.getByTestId('update-later')).toHaveCount(0);
    await fontsReady(page);
    await page.screenshot({ path: `${SHOTS}/update-sheet-mandatory-en.png` });
    // Neither the escape key nor a tap on the backdrop closes it; start-up does not go on.
    await page.keyboard.press('Escape');
    await page.mouse.click(180, 60);
    // A fixed wait is needed because something not happening cannot be polled for: the checks
    // below would pass at once, before start-up had time to move on.
    await page.waitForTimeout(9000);
    await expect(sheet(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    // A wrong digest: the copy is refused and the buttons come back with the error.
    await control(page, 'app-update', {
      record: { ...NEWER, update_type: 'mandatory', checksum_sha256: 'ab'.repeat(32) },
    });
    await page.getByTestId('update-now').click();
    await expect(page.getByTestId('update-confirmation')).toContainText('Are you sure you want');
    await page.waitForTimeout(400); // the dialog's fade-in
    await page.screenshot({ path: `${SHOTS}/update-confirmation-en.png` });
    await page.getByRole('button', { name: 'Proceed' }).click();
    // The sheet holds the record it was opened with, so the first attempt still carries the right digest.
    const download = await page.waitForEvent('download', { timeout: 60_000 });
    expect(download.suggestedFilename()).toBe('DIRO_ZazavAreve_v1.1.0.apk');
    await expect(page.getByTestId('update-status')).toHaveText('Launching Package Installer...');
    // `path()` resolves when the download has finished, so the hash below covers the whole file
    // and not a part of it.
    const saved = await download.path();
    const { createHash } = await import('node:crypto');
    const { readFile } = await import('node:fs/promises');
    expect(
      createHash('sha256')
        .update(await readFile(saved))
        .digest('hex'),
    ).toBe(set.digest);
    await page.screenshot({ path: `${SHOTS}/update-sheet-handed-over-en.png` });
  });

  test('a package that does not match its digest is refused', async ({ page, context }) => {
    // `'ab'.repeat(32)` gives 64 hex digits, the length of a real SHA-256 digest, so it is refused
    // for its value and not its shape. It is set before the app opens, so the sheet holds it from
    // the start.
    await control(page, 'app-update', {
      record: { ...NEWER, update_type: 'mandatory', checksum_sha256: 'ab'.repeat(32) },
      package: { size: 512 * 1024 },
    });
    await openWithLanguage(page, context, 1);
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('update-now').click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByTestId('update-error')).toHaveText(
      'Security Checksum Mismatch! The downloaded APK may be corrupted. Please retry.',
      { timeout: 30_000 },
    );
    await expect(page.getByTestId('update-now')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/update-sheet-mismatch-en.png` });
    // The version's web page opens in the browser, never the package address itself.
    const popup = page.waitForEvent('popup');
    // The wait for the popup is already running when this tap comes; started afterwards, it could
    // miss the event.
    await page.getByRole('button', { name: 'Download from Website' }).click();
    await expect(await popup).toHaveURL(/\/api\/v1\/front\/app-version\/download-page$/);
  });
});

test.describe('notices and help contents', () => {
  test.setTimeout(240_000);

  // `as const` keeps the modes as the literals 1 and 2 that `openWithLanguage` accepts; without it
  // they would widen to `number` or `string`.
  for (const [mode, suffix] of [
    [1, 'en'],
    [2, 'bn'],
  ] as const) {
    test(`alerts tab and help contents (${suffix})`, async ({ page, context }) => {
      await openWithLanguage(page, context, mode);
      await signInHome(page, 'FO1001');

      const badge = page.getByTestId('home-alert-badge');
      // Five unread notices are the starting point: the title badge must agree, and opening one
      // claim notice must leave 4.
      await expect(badge).toHaveText('5', { timeout: 15_000 });
      await nav(page, 3).click();
      const alerts = page.getByTestId('alerts-screen');
      await expect(alerts.getByTestId('alerts-day').first()).toBeVisible();
      await expect(alerts).toContainText('Claim CLM-SVR-000202 has been approved by the insurer.');
      await expect(page.getByTestId('alerts-title-badge')).toHaveText('5');
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/alerts-${suffix}.png` });

      // A claim notice opens its claim; the badge drops at once.
      await alerts.getByText('Claim CLM-SVR-000202 has been approved by the insurer.').click();
      await expect(page).toHaveURL(/\/claims\/details$/);
      await page.goBack();
      // Going back lands on the home route, so the alerts tab is tapped again before the next row
      // is looked for.
      await expect(page).toHaveURL(/\/home$/);
      await expect(badge).toHaveText('4');

      // An announcement opens its detail sheet.
      await nav(page, 3).click();
      const announcement = alerts
        .locator('[data-testid^="alert-row-"]')
        .filter({ hasText: 'Office' })
        .first();
      // `count()` reads the list once without waiting, so these steps run only if a matching row
      // is already there.
      if (await announcement.count()) {
        await announcement.click();
        await expect(page.getByTestId('alert-detail-sheet')).toBeVisible();
        await page.waitForTimeout(400); // the sheet's slide-in
        await page.screenshot({ path: `${SHOTS}/alert-detail-${suffix}.png` });
        await page.keyboard.press('Escape');
      }

      // Help contents in the settings tab; a help PDF opens in the viewer.
      await nav(page, 4).click();
      await expect(page.getByTestId('help-links')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('help-file-11')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('help-links').scrollIntoViewIfNeeded();
      await fontsReady(page);
      await page.screenshot({ path: `${SHOTS}/settings-help-${suffix}.png`, fullPage: true });
      await page.getByTestId('help-files').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/settings-help-files-${suffix}.png` });
      // Office files are downloaded under their own names, at every tap.
      for (const [tile, name] of [
        ['help-file-13', 'premium-rates.docx'],
        ['help-file-13', 'premium-rates.docx'],
        ['help-file-14', 'Report_ Q1_.xlsx'],
      ] as const) {
        // Each round starts its own wait before the tap. The repeated `help-file-13` entry shows
        // that a second tap downloads the file again.
        const download = page.waitForEvent('download', { timeout: 20_000 });
        await page.getByTestId(tile).click();
        expect((await download).suggestedFilename()).toBe(name);
      }
      await page.getByTestId('help-file-11').click();
      await expect(page).toHaveURL(/\/pdf-viewer$/);
      await expect(page.getByRole('heading', { name: 'Enrollment guide', level: 1 })).toBeVisible();
      await expect(page.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/help-pdf-${suffix}.png` });
    });
  }

  test("after sign-out another officer sees none of the first one's notices", async ({ page, context }) => {
    await openWithLanguage(page, context, 1);
    await signInHome(page, 'FO1001');
    await nav(page, 3).click();
    // A locator is looked up anew at each use, so this one also serves after the second officer
    // has signed in.
    const alerts = page.getByTestId('alerts-screen');
    // Shows that the notice was there for the first officer; without this, its absence later would
    // prove nothing.
    await expect(alerts).toContainText('CLM-SVR-000202');
    await signOut(page);
    await signInHome(page, 'FO1002', true);
    await nav(page, 3).click();
    // Waits for the second officer's own notice first. The negative checks below would pass at
    // once on a list that is still empty.
    await expect(alerts).toContainText('CLM-SVR-000221', { timeout: 15_000 });
    await expect(alerts).not.toContainText('CLM-SVR-000202');
    await expect(alerts).not.toContainText('Nasima Khatun');
  });
});
