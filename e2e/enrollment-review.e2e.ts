/*
 * Drives the correction of returned enrollments in a real browser, from the pending-review list
 * through the edit form to the resubmission. Each test signs in with start, opens the list with
 * openPendingReview and picks one enrollment through card, so that order must be kept. The first
 * pair of tests pictures the form in both languages, the second corrects and sends a record
 * online, and the third does so offline and then reconnects. Results are checked twice: on the
 * screen, and in the record the server holds, read through its /__test/ address.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { EnrollmentFormPages } from './pages/enrollment-form-pages';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { expect, storeLanguageMode, test } from './support';

const SHOTS = 'test-results/enrollment-review';
/**
 * Both levels are optional because the page may not have installed the hook yet; callers wait for
 * navigate before they use the non-null assertions.
 */
type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/**
 * Permissions and position are set before signing in, so they are already in place whenever the
 * application first asks for them.
 */
async function start(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
  await page.setViewportSize({ width: 360, height: 800 });
  await signInFromFirstStart(page);
}

async function openPendingReview(page: Page): Promise<void> {
  // Without this wait the call below could run before the hook exists and throw inside the page.
  await page.waitForFunction(
    () => typeof (window as unknown as NavWindow).__zozaDev?.navigate === 'function',
  );
  // evaluate awaits the promise that navigate returns, so a rejected navigation fails here and not
  // at the visibility check.
  await page.evaluate(() =>
    (window as unknown as NavWindow).__zozaDev!.navigate!('/enrollments/pending-review'),
  );
  await expect(page.getByTestId('pending-review-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The locator is evaluated anew at each use, so it follows a list that re-renders. The name must
 * match a single card: clicks and visibility checks fail when a locator finds two.
 */
const card = (page: Page, name: string) =>
  page.getByTestId('pending-review-screen').getByTestId('unified-enrollment-card').filter({ hasText: name });

/** The form page by page, as the officer scrolls through it. */
async function shoot(page: Page, name: string): Promise<void> {
  // Waiting for the fonts keeps the pictures from showing text in a fallback face.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const body = page.getByTestId('review-body');
  // Measured once, so content that grows while scrolling does not add pictures.
  const height = await body.evaluate((el) => el.scrollHeight);
  // A height of 1500 gives tops 0, 640 and 1280, hence three pictures; the browser clamps the last
  // scroll to the end of the body. The cap of 12 ends the loop for very tall forms, after a top of
  // 7040.
  for (let i = 0, top = 0; top < height && i < 12; i++, top += 640) {
    // An instant scroll has finished when the call returns; a smooth one could be pictured in
    // motion.
    await body.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), top);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
  }
  await body.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
}

// The language is part of the title because Playwright refuses two tests with the same title in
// one file.
for (const language of ['en', 'bn'] as const) {
  test(`the correction form of a returned enrollment (${language})`, async ({ page, context }) => {
    test.setTimeout(240_000);
    await start(page, context);
    if (language === 'bn') {
      // The stored mode takes effect through the reload that follows, and the wait for /home lets
      // the restarted application settle before the hook is used again.
      await storeLanguageMode(page, 2);
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    }
    await openPendingReview(page);
    await card(page, 'Nasima Khatun')
      .getByRole('button', { name: /^(Edit|সম্পাদনা)$/ })
      .click();
    await expect(page.getByTestId('enrollment-review-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('review-issue-badge')).toContainText('Issue');
    // The same English sentence is expected in both language runs, so this remark is shown
    // untranslated in the Bengali form too.
    await expect(page.getByTestId('review-field-mobile').getByTestId('review-field-error')).toContainText(
      "The mobile number does not match the member's loan card.",
    );
    await shoot(page, `form-${language}`);
  });
}

test('corrected, the form reads All Valid and Verify & Submit resubmits once', async ({ page, context }) => {
  test.setTimeout(240_000);
  await start(page, context);
  await openPendingReview(page);
  await card(page, 'Nasima Khatun').getByRole('button', { name: 'Edit' }).click();
  const form = page.getByTestId('enrollment-review-screen');
  await expect(form).toBeVisible({ timeout: 20_000 });
  // The reviewer's two remarks and nothing else: the returned record holds all the wizard asked for.
  const badge = page.getByTestId('review-issue-badge');
  // The attribute is compared as one string, so the order of the field names matters as well as
  // the names.
  await expect(badge).toHaveAttribute('data-issues', 'nidFront,mobile');
  await expect(badge).toHaveText('2 Issues');

  await page.getByTestId('review-field-mobile').getByRole('textbox').fill('01912345699');
  // One of the two issues is gone, and the wording must change to the singular.
  await expect(badge).toHaveText('1 Issue');
  const photos = new EnrollmentFormPages(page, false);
  // With the mobile number already corrected, this photo has to clear the one issue left,
  // nidFront.
  await photos.takePhoto(0);
  await expect(page.getByTestId('review-issue-badge')).toHaveText('All Valid');
  await expect(page.getByTestId('review-submit')).toHaveText('Verify & Submit');

  // The listener is attached before the click so that the first request cannot be missed.
  const sends: string[] = [];
  page.on('request', (r) => {
    // Reads are left out, and the word boundary keeps longer ids apart: /enrollments/103/resubmit
    // counts, /enrollments/1034 does not.
    if (r.method() !== 'GET' && /\/enrollments\/103\b/.test(r.url())) sends.push(r.url());
  });
  await page.getByTestId('review-submit').click();
  await expect(page.getByTestId('pending-review-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Enrollment review data resubmitted successfully!')).toBeVisible();
  const res = await page.request.get('/__test/enrollments/103');
  const stored = (await res.json()) as { status: string; resubmission_count: number; mobile_number?: string };
  // Only these two fields are compared; whatever else the record holds is ignored.
  expect(stored).toMatchObject({ status: 'pending_branch', resubmission_count: 1 });
  expect(sends.length).toBe(1);
});

test('offline, a corrected enrollment waits as Pending Sync in the manager and is sent once back online', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await start(page, context);
  await openPendingReview(page);
  // The card has to be on the screen before the network is cut, because the list can no longer be
  // fetched afterwards.
  await expect(card(page, 'Morium Begum')).toBeVisible();
  await context.setOffline(true);
  // The application must have noticed the loss itself before the form is opened, otherwise the
  // submission could still be tried as an online one.
  await expect(page.getByTestId('status-list-offline')).toBeVisible({ timeout: 30_000 });
  await card(page, 'Morium Begum').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('enrollment-review-screen')).toBeVisible({ timeout: 20_000 });
  const badge = page.getByTestId('review-issue-badge');
  // The note's own words name no field: listed in the banner at most, never an issue.
  await expect(badge).toHaveAttribute('data-issues', 'outsidePhoto1,tradeLicenceNumber');
  await expect(badge).toHaveText('2 Issues');
  const photos = new EnrollmentFormPages(page, false);
  await photos.takePhoto(1);
  await page.getByTestId('review-field-tradeLicenceNumber').getByRole('textbox').fill('TL-2026-105');
  await expect(badge).toHaveText('All Valid');
  await page.getByTestId('review-submit').click();
  await expect(
    page.getByText('Saved offline as Pending Sync. Will be automatically resubmitted when online!'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('pending-review-screen')).toBeVisible();

  // No wait for the hook is needed here, as the page has not been reloaded since openPendingReview
  // found it.
  await page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/drafts'));
  const manager = page.getByTestId('drafts-management-screen');
  await expect(manager).toBeVisible({ timeout: 20_000 });
  await manager.getByTestId('filter-chip-reviewResubmit').click();
  await expect(
    manager.getByTestId('unified-enrollment-card').filter({ hasText: 'Morium Begum' }),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manager-review-resubmit.png` });

  // Attached after the offline submission and before reconnecting, so the list holds just what is
  // sent from here on.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && /\/enrollments\/105\b/.test(r.url())) sends.push(r.url());
  });
  await context.setOffline(false);
  await expect(manager.getByTestId('connection-line')).toHaveText(/Online/, { timeout: 30_000 });
  // Nothing is pressed after reconnecting: the server's count can reach 1 only if the application
  // sends the waiting record by itself.
  await expect
    .poll(
      async () =>
        ((await (await page.request.get('/__test/enrollments/105')).json()) as { resubmission_count: number })
          .resubmission_count,
      { timeout: 60_000 },
    )
    .toBe(1);
  // The poll ends at the first success, so this pause gives a second, unwanted send time to show
  // up.
  await page.waitForTimeout(2_000);
  // Other writes to record 105 are tolerated; the one that must not be repeated is the call ending
  // in /resubmit.
  expect(sends.filter((url) => url.endsWith('/resubmit'))).toHaveLength(1);
});
