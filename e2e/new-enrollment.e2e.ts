/*
 * Tests the start of the enrollment wizard with an NID the registry knows, one it does not know,
 * and no network. The page object does the moves inside the wizard, while the tests check
 * messages, addresses and the drafts kept on the phone. The offline test compares the server's
 * request counts before and after to show that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { NewEnrollmentPage } from './pages/new-enrollment-page';
import { expect, test } from './support';

const REGISTERED = '2394857610';
const UNKNOWN = '5555555555';
/**
 * Written the way the server's counter names its entries, method, space, path, since it is used as
 * a key into the result of hits.
 */
const VERIFY = 'POST /api/v1/front/enrollments/verify-nid';

/**
 * The API requests the server has seen. The browser's own update check of the service worker is
 * left out: it comes when the page is idle, and Chromium sends it past the offline switch.
 */
async function hits(page: Page): Promise<Record<string, number>> {
  const all = (await (await page.request.get('/__test/hits')).json()) as Record<string, number>;
  // The leading space ties the match to the start of the path: POST
  // /api/v1/front/enrollments/verify-nid stays, GET /__test/hits is dropped, so reading the
  // counter cannot change the comparison.
  return Object.fromEntries(Object.entries(all).filter(([request]) => request.includes(' /api/')));
}

test.describe('new enrollment wizard', () => {
  test.setTimeout(180_000);

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
  });

  test('a registered NID is verified, its photo taken, and Save Draft reaches the hub with the draft stored', async ({
    page,
  }) => {
    await signInFromFirstStart(page);
    const wizard = new NewEnrollmentPage(page);
    await wizard.open();
    await wizard.expectPage(0);
    await expect(wizard.bottomButton()).toHaveText('Verify NID & Continue');

    await wizard.nidInput().fill(REGISTERED);
    await wizard.bottomButton().click();
    await expect(page.getByText('NID verified successfully')).toBeVisible();
    await wizard.expectPage(1);
    await expect(page.getByText('Step 2 of 5')).toBeVisible();
    await wizard.takeNidFrontPhoto();

    // The browser's back button moves one page back; it never closes the wizard by itself.
    await page.goBack();
    await wizard.expectPage(0);
    // The wizard's pages share one address, so the page number has to be checked separately. The
    // dollar sign keeps /enrollment-hub from matching.
    await expect(page).toHaveURL(/\/enrollment$/);
    // From the first page there is no earlier one to go to, so this step back brings up the dialog
    // while the address stays.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Save as Draft?' });
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/enrollment$/);
    await dialog.getByRole('button', { name: 'Keep Editing' }).click();
    // The dialog must be gone before the title bar behind it can be clicked.
    await expect(dialog).toBeHidden();

    await wizard.titleBarSaveDraft().click();
    const alert = page.getByRole('dialog', { name: 'Draft Saved Locally' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Go to Enrollment Hub' }).click();
    await expect(page).toHaveURL(/\/enrollment-hub$/);
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', '1');

    // Filtered by NID and compared with a list of one, so a second draft for the same number would
    // fail; fields other than syncStatus are ignored.
    const drafts = (await wizard.snapshot()).drafts.filter((d) => d.nidNumber === REGISTERED);
    expect(drafts).toEqual([expect.objectContaining({ syncStatus: 'draft' })]);

    // The hub replaced the whole stack: back never returns into the wizard.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/enrollment$/);
    await expect(wizard.screen()).toHaveCount(0);
  });

  test('an unknown NID shows the server message and stays on the NID page', async ({ page }) => {
    await signInFromFirstStart(page);
    const wizard = new NewEnrollmentPage(page);
    await wizard.open();
    await wizard.nidInput().fill(UNKNOWN);
    await wizard.bottomButton().click();
    await expect(
      page.getByText('No citizen with this NID was found in the national registry.'),
    ).toBeVisible();
    await wizard.expectPage(0);
    // A refused number stays in the box, so it can be corrected instead of typed again.
    await expect(wizard.nidInput()).toHaveValue(UNKNOWN);
  });

  test('offline the NID page continues without verification, and nothing reaches the server', async ({
    page,
    context,
  }) => {
    await signInFromFirstStart(page);
    const wizard = new NewEnrollmentPage(page);
    await wizard.open();
    await context.setOffline(true);
    // The button's label shows that the app has noticed the lost connection; pressing it sooner
    // could still start a verification.
    await expect(wizard.bottomButton()).toHaveText('Continue Offline (Skip Verification)', {
      timeout: 20_000,
    });
    // Taken only once the app is offline, so the requests of the sign-in and its sync are already
    // in it.
    const before = await hits(page);

    await wizard.nidInput().fill(REGISTERED);
    await wizard.bottomButton().click();
    await wizard.expectPage(1);
    await wizard.takeNidFrontPhoto();
    await wizard.titleBarSaveDraft().click();
    await expect(page.getByRole('dialog', { name: 'Draft Saved Locally' })).toBeVisible();

    // The whole map is compared, so one more API request of any kind would fail, not just a
    // verification.
    expect(await hits(page)).toEqual(before);
    // The baseline held no verification either; with the equal maps above, none was sent during
    // the whole test.
    expect(before[VERIFY] ?? 0).toBe(0);
    await context.setOffline(false);
  });
});
