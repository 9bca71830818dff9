/*
 * Opens the claim details screen by claim id and checks what it shows for settled, accepted and
 * returned claims, for a missing id and for a lost network. Tests sign in first and then call
 * openDetails, which goes through the app's own navigation hook instead of loading an address. The
 * voucher is reached from the details screen and checked in both languages. Two tests depend on
 * what happened earlier in the same session: one changes the claim on the server while another
 * screen is open, the other needs an earlier online visit.
 */
import type { Page } from '@playwright/test';
import { signInPastSync } from './pages/sign-in-pages';
import { control, expect, test } from './support';

const shots = process.env.E2E_OUTPUT_DIR ?? 'test-results';

async function signIn(page: Page, language: 'English' | 'বাংলা') {
  await signInPastSync(page, language);
}

/**
 * Uses the navigation hook without waiting for it, so call it only after signIn has finished. The
 * second argument is sent into the page as serialised data; undefined passes through and stands
 * for opening the screen with no id.
 */
async function openDetails(page: Page, extra: unknown) {
  await page.evaluate(async (e) => {
    const dev = (window as unknown as { __zozaDev: { navigate(p: string, x?: unknown): Promise<void> } })
      .__zozaDev;
    await dev.navigate('/claims/details', e);
  }, extra);
}

test.describe('claim details', () => {
  test.setTimeout(180_000);
  // Set through test.use, so the page has the phone's size from its first layout and is not
  // resized later.
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('a settled hospitalisation claim opened by its id shows its cards, and its voucher from the bottom bar', async ({
    page,
  }) => {
    await signIn(page, 'English');
    await openDetails(page, { claimId: 201 });
    const body = page.getByTestId('claim-details-page');
    await expect(body.getByText('Hospital & Treatment Details')).toBeVisible({ timeout: 20_000 });
    // The name may stand in more than one place on the page, and an assertion on several matches
    // would fail, so the first one is taken.
    await expect(body.getByText('Savar Upazila Health Complex').first()).toBeVisible();
    await expect(body.getByText('Claim Settlement Voucher')).toBeVisible();
    await expect(body.getByText('Member Details')).toBeVisible();
    await expect(body.getByTestId('claim-document-tile').first()).toBeVisible();
    await expect(body.getByText('View Policy PDF')).toBeVisible();
    await page.screenshot({ path: `${shots}/claim-details-hospital-en.png`, fullPage: true });
    // Without exact, a role name also matches as part of a longer label and regardless of case,
    // which could pick another button.
    await page.getByRole('button', { name: 'View Settlement Voucher', exact: true }).click();
    const voucher = page.getByTestId('settlement-voucher');
    // The settled amount is expected with two decimals and no grouping, while the approval voucher
    // in the next test shows ৳ 30,000. Both are compared as text, so a change of number format
    // breaks them.
    await expect(voucher.getByTestId('voucher-amount')).toHaveText('৳ 4500.00');
    await expect(voucher.getByText('Hospital Stay Days:')).toBeVisible();
    await expect(voucher.getByText('3 Days').first()).toBeVisible();
    // Ratio 1 asks for the whole button inside the 360x800 screen, so a voucher that grows and
    // pushes it partly out of view fails here.
    await expect(voucher.getByRole('button', { name: 'Close Voucher' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/claim-voucher-settled-en.png` });
    await voucher.getByRole('button', { name: 'Close Voucher' }).click();
    await expect(voucher).toBeHidden();
  });

  test('an accepted peril claim in Bengali shows its incident card and the approval voucher', async ({
    page,
  }) => {
    await signIn(page, 'বাংলা');
    await openDetails(page, { claimId: 202 });
    const body = page.getByTestId('claim-details-page');
    await expect(body.getByText('ঘটনা ও ক্ষয়ক্ষতির বিবরণ')).toBeVisible({ timeout: 20_000 });
    await expect(body.getByText('দাবি অনুমোদন বিবরণ')).toBeVisible();
    await page.screenshot({ path: `${shots}/claim-details-peril-bn.png`, fullPage: true });
    await page.getByRole('button', { name: 'অনুমোদন বিবরণ দেখুন', exact: true }).click();
    const voucher = page.getByTestId('settlement-voucher');
    await expect(voucher.getByText('বিপদের ধরন:')).toBeVisible();
    await expect(voucher.getByText('৳ 30,000')).toBeVisible();
    await page.screenshot({ path: `${shots}/claim-voucher-approved-bn.png` });
    await voucher.getByRole('button', { name: 'রসিদ বন্ধ করুন' }).click();
    // Moves from one claim straight to another on the same route. The hospital heading belongs to
    // claim 201, so seeing it proves that the screen took the new id and did not keep claim 202.
    await openDetails(page, { claimId: 201 });
    await expect(page.getByText('হাসপাতাল ও চিকিৎসার বিবরণ')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'নিষ্পত্তি রসিদ দেখুন', exact: true }).click();
    await expect(page.getByTestId('settlement-voucher').getByText('ভর্তির মোট সময়:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'রসিদ বন্ধ করুন' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${shots}/claim-voucher-settled-bn.png` });
  });

  test('opened with no id at all: "Invalid claim ID" and no request', async ({ page }) => {
    await signIn(page, 'English');
    // The listener is attached after sign-in and before the screen opens, so it records only what
    // opening causes. The pattern needs a word character after /claims/: a path ending in
    // /claims/201 is recorded, one ending in /claims is not.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/claims\/\w/.test(new URL(r.url()).pathname)) asked.push(r.url());
    });
    await openDetails(page, undefined);
    await expect(page.getByTestId('claim-details-error')).toHaveText('Invalid claim ID', { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Checked after the error is visible, when the screen has already decided what to do. Checked
    // earlier, an empty list would prove nothing.
    expect(asked).toEqual([]);
  });

  test('a returned claim opens the review, and back on the details the refetched claim shows its new status', async ({
    page,
  }) => {
    await signIn(page, 'English');
    await openDetails(page, { claimId: 205 });
    // A locator is looked up anew at each use, so this one also serves after the return from the
    // review, where the button must be gone.
    const action = page.getByTestId('claim-details-action');
    await expect(action).toHaveText('Review & Resubmit Claim', { timeout: 20_000 });
    await action.click();
    await expect(page.getByRole('heading', { name: 'Claim Review' })).toBeVisible();
    // The branch takes the claim back while the review is open.
    await control(page, 'claims/205/status', { status: 'pending_branch' });
    await page.goBack();
    // Nothing reloads the page here, so the new badge can only come from the details screen
    // fetching the claim again on return.
    await expect(page.getByTestId('status-badge').first()).toHaveText('PENDING BRANCH', { timeout: 20_000 });
    await expect(action).toBeHidden();
  });

  test('with the network cut, a claim seen before is shown from the phone', async ({ page }) => {
    await signIn(page, 'English');
    await openDetails(page, { claimId: 202 });
    // The claim must have arrived once while online, or there would be no copy on the phone to
    // show after the network is cut.
    await expect(page.getByTestId('claim-details-page').getByText('Incident & Damage Details')).toBeVisible({
      timeout: 20_000,
    });
    await page.goBack();
    await page.context().setOffline(true);
    await openDetails(page, { claimId: 202 });
    await expect(page.getByTestId('claim-details-page').getByText('CLM-SVR-000202').first()).toBeVisible({
      timeout: 20_000,
    });
    // A failed refetch must not replace the stored claim with the error view.
    await expect(page.getByTestId('claim-details-error')).toBeHidden();
    await page.context().setOffline(false);
  });
});
