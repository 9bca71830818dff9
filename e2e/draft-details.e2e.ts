/*
 * Opens enrollments and stored drafts in the details screen and checks what it shows and offers in
 * different states. Server-side states are set through control(), local drafts are stored through
 * the development hook, and the screen is then reached from the accepted list or the drafts
 * manager by the member's name. start() must come first, because the navigation and storing
 * helpers need a signed-in page with its hook ready. Several tests also save screenshots, which
 * are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { hookReady, type HookWindow } from './pages/enrollment-sync-hook';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { control, expect, storeLanguageMode, test } from './support';

// Screenshots are looked at by hand and kept out of the repository.
const SHOTS = process.env.DETAILS_SHOTS_DIR ?? 'test-results/draft-details';
/**
 * The members are optional because the hook may not be there yet; open() waits for `navigate`
 * before calling it.
 */
type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

async function start(page: Page, context: BrowserContext, language: 'en' | 'bn' = 'en'): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  await page.setViewportSize({ width: 360, height: 800 });
  await signInFromFirstStart(page);
  if (language === 'bn') {
    // The first start is gone through before the language is changed. The stored mode is followed
    // by a reload so that the application starts again with it; 2 is the mode used for Bengali
    // here.
    await storeLanguageMode(page, 2);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  }
  // Comes last on purpose: a reload discards the window and everything hung on it, so a hook found
  // before it would be of no use.
  await hookReady(page);
}

async function open(page: Page, path: string, testId: string): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as NavWindow).__zozaDev?.navigate === 'function',
  );
  // Moves inside the running application instead of loading an address, so its state and the
  // screens below are kept. The path is passed as an argument because the callback runs in the
  // page.
  await page.evaluate((p) => (window as unknown as NavWindow).__zozaDev!.navigate!(p), path);
  // A screen opened again lies over its earlier copy, which the stack keeps below.
  await expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 20_000 });
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Waiting for the fonts keeps a picture from being taken with fallback letters, which matters
  // for the Bengali texts.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
  // The details scroll inside their own element, so the positions are set on it and not on the
  // window. A height of 2000 puts the middle picture at 800.
  const scroller = page.getByTestId('draft-details-screen').locator('> div').first();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2.5));
  await page.screenshot({ path: `${SHOTS}/${name}-middle.png` });
  // The browser limits the position to the furthest one possible, so the full height simply means
  // the end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/${name}-end.png` });
  // Back to the top, so the steps after the pictures find the screen as it was before them.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

/**
 * Playwright refuses to act on a locator that matches two elements. The tests therefore go back
 * before opening other details instead of stacking a second copy.
 */
const details = (page: Page) => page.getByTestId('draft-details-screen');
const row = (page: Page, id: string) =>
  details(page).getByTestId(`details-row-${id}`).getByTestId('row-value');

/** Opens an accepted enrollment from the accepted list by its member's name. */
async function openAccepted(page: Page, name: string): Promise<void> {
  await open(page, '/enrollments/accepted', 'accepted-enrollments-screen');
  await page
    .getByTestId('accepted-enrollments-screen')
    .last()
    .getByTestId('unified-enrollment-card')
    .filter({ hasText: name })
    .first()
    .click();
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
}

test('an accepted enrollment shows its policy, coverage and the server claim limits; View Policy shows the certificate', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  // Set before sign-in, so the application's first load already brings these values. The numbers
  // differ from each other so that a field shown in the wrong place is noticed.
  const accepted = (await control(page, 'enrollments/106/status', {
    status: 'accepted',
    policy: { start_date: '2026-01-01', end_date: '2026-12-31' },
    claim: {
      hospitalization: { remaining_days: 17, remaining_amount: 8500, approved_claims: 2, claimed_days: 13 },
      non_hospital: { policy_limit: '42000', limit_amount: 42000 },
    },
  })) as { enrollment: { policy: { policy_number: string } } };
  // The server hands out the policy number when it accepts the enrollment, so the expected text is
  // taken from its answer.
  const policyNumber = accepted.enrollment.policy.policy_number;
  await start(page, context);
  await openAccepted(page, 'Jahanara Begum');

  await expect(details(page)).toHaveAttribute('data-accepted', 'true');
  await expect(row(page, 'policy-number')).toHaveText(policyNumber);
  await expect(row(page, 'coverage')).toHaveText('1 Jan 2026 – 31 Dec 2026');
  await expect(row(page, 'policy-duration')).toHaveText('Active until 31 Dec 2026');
  await expect(details(page).getByTestId('policy-status-badge')).toHaveText('Active');
  // The 17 is the `remaining_days` set above. The 20 agrees with the limit line below: 30000 at
  // 1500 a day is 20 days.
  await expect(details(page).getByTestId('hospital-remaining-days')).toHaveText('17 / 20');
  await expect(details(page).getByTestId('hospital-remaining-balance')).toHaveText('৳ 8500');
  await expect(details(page).getByTestId('hospital-summary')).toHaveText('Approved: 2 | Used: 13');
  await expect(details(page).getByTestId('hospital-limit')).toHaveText('Policy Limit: 30000 (BDT 1500/day)');
  await expect(details(page).getByTestId('peril-limit')).toHaveText(
    'Policy Limit: 42000 across 7 peril types',
  );
  // The remaining amount of 42000 equals the policy limit of 42000, which is the case worded as
  // the full limit.
  await expect(details(page).getByTestId('peril-status')).toHaveText('Full limit available (৳ 42000)');
  await shoot(page, 'accepted-en');

  await page.getByRole('button', { name: 'View Policy' }).click();
  await expect(page).toHaveURL(/\/pdf-viewer$/);
  await expect(page.getByRole('heading', { name: 'Insurance Certificate', level: 1 })).toBeVisible();
  // The heading can be there before the document is drawn, so the page's own rendered mark is
  // awaited, with a longer limit.
  await expect(page.getByTestId('pdf-page-1')).toHaveAttribute('data-rendered', 'true', { timeout: 30_000 });
});

test('offline, a photo the phone never saw shows "Image Not Cached"', async ({ page, context }) => {
  test.setTimeout(180_000);
  await start(page, context);
  // The list has to be loaded while still online; its card must be on screen before the network is
  // cut.
  await open(page, '/enrollments/accepted', 'accepted-enrollments-screen');
  const card = page
    .getByTestId('accepted-enrollments-screen')
    .getByTestId('unified-enrollment-card')
    .filter({ hasText: 'Kulsum Akter' })
    .first();
  await expect(card).toBeVisible();
  // Opened offline, no picture of this enrollment has ever been fetched.
  await context.setOffline(true);
  await card.click();
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
  const tile = details(page).getByTestId('photo-tile-inside2');
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByTestId('image-not-cached')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Image Not Cached')).toBeVisible();
  await expect(page.getByText('This image is not available in offline cache.')).toBeVisible();
  await expect(page.getByText('Please connect to the internet to view and cache this image.')).toBeVisible();
  await context.setOffline(false);
});

/**
 * evaluate() takes a single argument, so the number and the fields travel as one pair, and `as
 * const` keeps its type a pair rather than a mixed array.
 */
const store = (page: Page, n: number, init: Record<string, unknown>) =>
  page.evaluate(
    ([number, fields]) =>
      (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.storeSample(number, fields),
    [n, init] as const,
  );

/**
 * Pass false for `navigate` when the manager is already on top, as after going back; navigating
 * again would lay another copy over it.
 */
async function openFromManager(page: Page, name: string, navigate = true): Promise<void> {
  if (navigate) await open(page, '/drafts', 'drafts-management-screen');
  await page
    .getByTestId('drafts-management-screen')
    .last()
    .getByTestId('unified-enrollment-card')
    .filter({ hasText: name })
    .first()
    .click();
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
}

// Each language becomes a test of its own with a fresh page, so a failure in one does not hide the
// other.
for (const language of ['en', 'bn'] as const) {
  test(`the details of a draft, a failed draft and an accepted enrollment (${language})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await start(page, context, language);
    const bn = language === 'bn';

    // Offline, nothing sends the stored drafts behind the test's back.
    await context.setOffline(true);
    await store(page, 801, {
      memberFullName: 'Rupa Sultana',
      syncStatus: 'pendingSync',
    });
    // The error text is stored with the draft and must come back word for word in the banner, in
    // both languages, since it is data and not a translated label.
    await store(page, 802, {
      memberFullName: 'Shirin Akter',
      syncStatus: 'failed',
      syncError: 'Connection timed out while sending the enrollment.',
    });
    // The drafts were written through the hook and not by a screen, so the list is loaded again
    // before the manager is opened.
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.loadDrafts());

    await openFromManager(page, 'Rupa Sultana');
    await expect(details(page).getByTestId('policy-status-badge')).toHaveText(
      bn ? 'অপেক্ষমাণ হালনাগাদ' : 'Pending Sync',
    );
    await expect(page.getByTestId('draft-bottom-bar')).toBeVisible();
    // No policy: no made-up end of cover.
    await expect(row(page, 'policy-duration')).toHaveText('-');
    await shoot(page, `draft-${language}`);
    await page
      .getByRole('button', { name: bn ? 'পিছনে' : 'Back' })
      .first()
      .click();

    // Back on the manager that opened the first one.
    await openFromManager(page, 'Shirin Akter', false);
    await expect(details(page).getByTestId('details-error-banner')).toContainText(
      'Connection timed out while sending the enrollment.',
    );
    await expect(details(page).getByTestId('policy-status-badge')).toHaveText(bn ? 'ব্যর্থ' : 'Failed');
    await expect(details(page).getByTestId('retry-sync')).toBeVisible();
    await shoot(page, `failed-${language}`);
    // A successful sync this screen did not start (the automatic one when the phone is online again) leaves it open.
    await context.setOffline(false);
    // Called through the hook and not with the retry button, which closes the details after a
    // success. Here they must stay open.
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.syncAll());
    // Its outcome is told over the details, in the officer's language.
    const synced = bn
      ? /(টি খসড়া সফলভাবে সিঙ্ক হয়েছে|সব খসড়া আগেই সিঙ্ক করা হয়েছে)/
      : /^(Successfully synced|All drafts are already synced)/;
    // Two outcomes are accepted: this call sends the drafts, or the automatic sync was quicker and
    // this one finds nothing left.
    await expect(page.getByText(synced).first()).toBeVisible({ timeout: 30_000 });
    await expect(details(page)).toBeVisible();
    await page
      .getByRole('button', { name: bn ? 'পিছনে' : 'Back' })
      .first()
      .click();

    await openAccepted(page, 'Md. Sirajul Islam');
    await expect(details(page).getByTestId('claim-balances')).toBeVisible();
    await shoot(page, `accepted-${language}`);
  });
}

test('the retry of a failed draft sends it and, once it went through, closes the details', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await start(page, context);
  await store(page, 803, { memberFullName: 'Parvin Sultana', syncStatus: 'failed', syncError: 'Timed out' });
  await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.loadDrafts());
  await openFromManager(page, 'Parvin Sultana');
  await details(page).getByTestId('retry-sync').click();
  // A count of zero means the details have left the document altogether, not merely that they are
  // covered or hidden.
  await expect(details(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('drafts-management-screen')).toBeVisible();
});

test('"Request Change" on an accepted enrollment sends the reason and shows Pending Branch at once; a refused request shows its reason card', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await start(page, context);
  await openAccepted(page, 'Jahanara Begum');
  await details(page).getByTestId('address-change-action').click();
  const sheet = page.getByTestId('address-change-request-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill('The shop moved to the new market building.');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Request Submitted').first()).toBeVisible({ timeout: 20_000 });
  // Read on the same open details, without going back or reloading, which is what shows the badge
  // changes at once.
  await expect(details(page).getByTestId('address-change-badge')).toHaveAttribute(
    'data-status',
    'pending_branch',
  );
  await page.getByRole('button', { name: 'OK' }).click();

  // The refusal is made on the server without the page taking part, so the details are left and
  // opened again before the reason card is looked for.
  await control(page, 'enrollments/106/address-change-status', {
    status: 'rejected_by_branch',
    reason: 'The new shop could not be found.',
  });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openAccepted(page, 'Jahanara Begum');
  const card = details(page).getByTestId('address-rejection-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card.getByTestId('address-rejection-reason')).toHaveText('The new shop could not be found.');
  await expect(card.getByRole('button', { name: 'Request Change Again' })).toBeVisible();
  await shoot(page, 'address-rejected-en');
});

test('an approved change offers "Edit Address" with the approved badge; a completed one says the limit is reached', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  // Both states are set before the first start, one enrollment for each, so a single sign-in
  // serves both halves of the test.
  await control(page, 'enrollments/106/address-change-status', { status: 'approved' });
  await control(page, 'enrollments/108/address-change-status', { status: 'completed' });
  await start(page, context);
  await openAccepted(page, 'Jahanara Begum');
  await expect(details(page).getByTestId('address-change-badge')).toHaveAttribute('data-status', 'approved');
  const edit = details(page).getByTestId('address-change-action');
  await expect(edit).toHaveText('Edit Address');
  await edit.click();
  await expect(page.getByTestId('resubmit-address-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet lies over the details, so it has to be gone before the Back button behind it is
  // pressed.
  await expect(page.getByTestId('resubmit-address-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();

  await openAccepted(page, 'Md. Sirajul Islam');
  // The same control is used as in the approved case; the state of the enrollment decides which
  // sheet it opens.
  await details(page).getByTestId('address-change-action').click();
  await expect(page.getByTestId('address-change-completed-sheet')).toContainText('Change Limit Reached');
});
