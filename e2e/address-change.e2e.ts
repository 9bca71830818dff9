/*
 * Drives the address change of accepted enrollments in a phone-sized browser and checks the
 * outcome on screen and, after a resubmission, through the server's API. Each test signs in with
 * start, reaches the list with openAccepted, and then works on one enrollment's card and the sheet
 * it opens. The control helper puts the server into the wanted state (approved, rejected, slow to
 * answer), and it has to run before the step that depends on that state. The offline test also
 * compares request counts to prove the order in which waiting work is sent.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_PASSWORD } from './pages/sign-in-pages';
import { createHits, signIn, snapshot, type HookWindow } from './pages/enrollment-sync-hook';
import { control, expect, storeLanguageMode, test } from './support';

/**
 * The variable redirects the screenshots. Only an unset variable falls back to the default folder,
 * because ?? lets an empty string through.
 */
const SHOTS = process.env.ADDRESS_SHOTS_DIR ?? 'test-results/address-change';
/**
 * The same string serves as the path of the delay rule and as the key of the hit counter, so both
 * have to come from here. For 107 it gives /api/v1/front/enrollments/107/resubmit-address.
 */
const RESUBMIT = (id: number) => `/api/v1/front/enrollments/${id}/resubmit-address`;
type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/**
 * Permission, position and screen size are set before signing in, so the app has them from its
 * first page load.
 */
async function start(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page);
}

async function openAccepted(page: Page): Promise<void> {
  // The call below uses non-null assertions and would throw if the app had not yet put its
  // navigate function on window.
  await page.waitForFunction(
    () => typeof (window as unknown as NavWindow).__zozaDev?.navigate === 'function',
  );
  await page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/enrollments/accepted'));
  await expect(page.getByTestId('accepted-enrollments-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * hasText matches part of the card's text, ignoring case. The name must therefore pick out a
 * single card, or the clicks made through this locator fail on several matches.
 */
const card = (page: Page, name: string) =>
  page
    .getByTestId('accepted-enrollments-screen')
    .getByTestId('unified-enrollment-card')
    .filter({ hasText: name });

/** The enrollment as the server's API gives it to the demo officer. */
async function serverEnrollment(page: Page, id: number): Promise<Record<string, unknown>> {
  // Logs in on its own instead of borrowing the page's session. These requests don't go through
  // the page's network, so the offline test can still ask the server while the browser is cut off.
  const login = await page.request.post('/api/v1/front/auth/login', {
    data: { credential: 'FO1001', password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { token: { access_token: string } } }).data.token
    .access_token;
  const res = await page.request.get(`/api/v1/front/enrollments/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Counters are keyed by method and path, such as "POST
 * /api/v1/front/enrollments/107/resubmit-address". A path with no entry yet counts as 0, so
 * callers can compare numbers without a special case.
 */
async function hitsOf(page: Page, path: string): Promise<number> {
  const res = await page.request.get('/__test/hits');
  return ((await res.json()) as Record<string, number>)[`POST ${path}`] ?? 0;
}

/**
 * Stops before submitting: it opens the sheet, replaces the address line and hands the sheet back,
 * so that the caller presses the button and checks what follows.
 */
async function resubmitFrom(page: Page, name: string, addressLine: string, button: string) {
  await card(page, name).getByRole('button', { name: button }).click();
  const sheet = page.getByTestId('resubmit-address-sheet');
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: /Address Line|ঠিকানা/ }).first();
  await field.fill(addressLine);
  return sheet;
}

test.describe('business address change', () => {
  // The waits below run up to 20 or 30 seconds each and add up, which Playwright's default of 30
  // seconds for a whole test would not cover.
  test.setTimeout(180_000);

  test('once the server approves, Edit Address on the accepted list resubmits and the server has the new address', async ({
    page,
    context,
  }) => {
    await start(page, context);
    // Set before the list opens, so the button does not depend on a refresh while the list is
    // already showing.
    await control(page, 'enrollments/106/address-change-status', { status: 'approved' });
    await openAccepted(page);
    await expect(card(page, 'Jahanara Begum').getByRole('button', { name: 'Edit Address' })).toBeVisible({
      timeout: 20_000,
    });
    const sheet = await resubmitFrom(page, 'Jahanara Begum', 'Shop 4, Savar City Centre', 'Edit Address');
    await expect(sheet.getByText('Request Approved • ID: 106')).toBeVisible();
    await sheet.getByRole('button', { name: 'Update & Resubmit' }).click();
    await expect(page.getByRole('heading', { name: 'Address Updated' })).toBeVisible({ timeout: 20_000 });
    await expect(sheet).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/address-updated-en.png` });
    // Read back from the server, since the dialog alone proves only what the app believes. The
    // district and thana were not touched in the sheet, so matching them shows that they survived
    // the resubmission.
    const server = await serverEnrollment(page, 106);
    expect(server).toMatchObject({
      business_address_line1: 'Shop 4, Savar City Centre',
      address_change_status: 'pending_branch',
      business_district_name: 'Dhaka',
      business_thana_name: 'Savar',
    });
    // The list refreshed: the change now waits for the branch again, so Edit Address is gone.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(card(page, 'Jahanara Begum').getByRole('button', { name: 'Edit Address' })).toHaveCount(0, {
      timeout: 20_000,
    });
  });

  test('offline it is saved on the phone, and back online it is sent before any draft', async ({
    page,
    context,
  }) => {
    await start(page, context);
    await openAccepted(page);
    // The list has to be loaded while there is still a network; the rest of the test works from
    // what is on screen.
    await expect(card(page, 'Kulsum Akter').getByRole('button', { name: 'Edit Address' })).toBeVisible({
      timeout: 20_000,
    });
    await context.setOffline(true);
    // The app learns of the lost connection through its own state, which can lag behind
    // setOffline. Submitting before the flag turns false could take the online route.
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);
    // A draft waits too.
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.submitSample(511));

    const sheet = await resubmitFrom(page, 'Kulsum Akter', 'Birulia Bazar, Shop 7', 'Edit Address');
    await sheet.getByRole('button', { name: 'Update & Resubmit' }).click();
    await expect(page.getByRole('heading', { name: 'Saved Offline' })).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByText(
        'Business info saved offline. It will be automatically synced once you are back online.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/saved-offline-en.png` });
    await page.getByRole('button', { name: 'OK' }).click();
    // The old address is still on the server, so the dialog's promise to sync later is true and
    // nothing slipped out early.
    expect((await serverEnrollment(page, 107)).business_address_line1).toBe('Birulia Bazar, Savar');

    // The server holds the address back for a while: no draft may go before it is answered.
    await control(page, 'delay', { path: RESUBMIT(107), delayMs: 4000, times: 1 });
    // Taken while still offline, so the baseline cannot already include the waiting draft.
    const draftsBefore = await createHits(page);
    await context.setOffline(false);
    // The order of these checks is the proof. The address request arrives and is held for 4
    // seconds; the draft count, read once and without polling, must not have moved in that time;
    // only then is it polled until it rises by one. With 3 creates before, that is 3 during the
    // hold and 4 afterwards.
    await expect.poll(() => hitsOf(page, RESUBMIT(107)), { timeout: 30_000 }).toBe(1);
    expect(await createHits(page)).toBe(draftsBefore);
    await expect.poll(() => createHits(page), { timeout: 30_000 }).toBe(draftsBefore + 1);
    expect(await serverEnrollment(page, 107)).toMatchObject({
      business_address_line1: 'Birulia Bazar, Shop 7',
      address_change_status: 'pending_branch',
    });
  });

  test('a rejected request shows its reason on the accepted card', async ({ page, context }) => {
    await start(page, context);
    // The reason given here is the very text the card's remark has to contain.
    await control(page, 'enrollments/106/address-change-status', {
      status: 'rejected_by_branch',
      reason: 'No proof of the new shop',
    });
    await openAccepted(page);
    await expect(card(page, 'Jahanara Begum').getByTestId('card-remark')).toContainText(
      'No proof of the new shop',
      {
        timeout: 20_000,
      },
    );
  });

  for (const language of ['en', 'bn'] as const) {
    test(`the resubmission form (${language})`, async ({ page, context }) => {
      await start(page, context);
      if (language === 'bn') {
        // The stored mode is picked up when the app starts, hence the reload. Waiting for the home
        // address keeps openAccepted from navigating while the app is still starting.
        await storeLanguageMode(page, 2);
        await page.reload();
        await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
      }
      await openAccepted(page);
      const edit = language === 'bn' ? 'ঠিকানা সংশোধন' : 'Edit Address';
      await card(page, 'Kulsum Akter').getByRole('button', { name: edit }).click();
      const sheet = page.getByTestId('resubmit-address-sheet');
      await expect(sheet).toBeVisible();
      // Wait for the lists: the district shows in the language of the screen.
      await expect(sheet.getByText(language === 'bn' ? 'ঢাকা' : 'Dhaka').first()).toBeVisible({
        timeout: 20_000,
      });
      // Without this wait the screenshot could be taken in a fallback font, which matters most for
      // the Bengali text.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      await page.screenshot({ path: `${SHOTS}/resubmit-${language}.png` });
      const submit = language === 'bn' ? 'তথ্য আপডেট করুন' : 'Update & Resubmit';
      // Emptying one field of an otherwise filled form is enough to trigger the required-fields
      // error. The picture of the filled form is taken before this.
      await sheet.getByRole('textbox').first().fill('');
      await sheet.getByRole('button', { name: submit }).click();
      await expect(sheet.getByTestId('address-sheet-error')).toHaveText(
        language === 'bn' ? 'দয়া করে সমস্ত আবশ্যকীয় তথ্য পূরণ করুন।' : 'Please fill in all required fields.',
      );
      // The form has scrolled back to its top.
      await expect(
        sheet.getByText(
          language === 'bn' ? 'ব্যবসার তথ্য সংশোধন ও পুনরায় জমা' : 'Update & Resubmit Business Info',
        ),
      ).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/resubmit-error-${language}.png` });
    });
  }
});
