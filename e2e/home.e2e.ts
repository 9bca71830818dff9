/*
 * Walks one officer's session on the home screen from first start to logout, in a single long test
 * whose steps build on each other. The expected enrollment and claim numbers are read from the
 * server before the page opens, then compared with the sync card and the dashboard. The counts
 * replies are delayed for the first sync and again before the reload, so the short-lived syncing
 * card can be checked. In between, the walk covers back navigation, tabs, an offline sync and the
 * switch to Bengali.
 */
import type { Page } from '@playwright/test';
import {
  AFTER_SPLASH_MS,
  DEMO_PASSWORD,
  LanguageSelectPage,
  LoginPage,
  SplashPage,
} from './pages/sign-in-pages';
import { serverClaimsView } from './pages/claims-hook';
import { control, expect, test } from './support';

const DHAKA = { latitude: 23.8103, longitude: 90.4125 };
const SHOTS = 'test-results/home-screens';
/**
 * Used both for the direct request below and for the delayed replies, so the two always concern
 * the same address.
 */
const COUNTS_PATH = '/api/v1/front/enrollments/counts';

/** The demo officer's counts as the development server reports them. */
async function serverCounts(page: Page): Promise<{ body: unknown; data: Record<string, number> }> {
  const login = await page.request.post('/api/v1/front/auth/login', {
    data: { credential: 'FO1001', password: DEMO_PASSWORD },
  });
  // Stops here on a refused login; otherwise the failure would surface as an unreadable token on
  // the next step.
  expect(login.ok()).toBe(true);
  const token = ((await login.json()) as { data: { token: { access_token: string } } }).data.token
    .access_token;
  const res = await page.request.get(COUNTS_PATH, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { data: Record<string, number> };
  // The whole body is kept so it can be replayed unchanged as a prepared reply, while data holds
  // the bare numbers for comparisons.
  return { body, data: body.data };
}

const modal = (page: Page) => page.getByTestId('home-sync-modal');
/**
 * The completed and the offline outcome share this test id; data-variant tells them apart, so each
 * use has to check it.
 */
const result = (page: Page) => page.getByTestId('home_sync_modal_completed');
/**
 * The key is the dashboard's own name for a number, which can differ from the server's: "review"
 * shows pending_review and "approved" shows accepted.
 */
const tile = (page: Page, key: string) => page.getByTestId(`home-enrollment-overview-metric-${key}-value`);
/**
 * The position counts from zero; this test uses 0 for the dashboard and 4 for the settings.
 */
const nav = (page: Page, index: number) => page.getByTestId(`home-nav-${index}`);

/** Stops once the app's fonts (Hind Siliguri for Bengali) have loaded, so screenshots show them. */
async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

test.describe('home', () => {
  test.setTimeout(240_000);

  test('initial sync once, offline rerun, counts, language switch surviving a reload, logout', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DHAKA);
    // Must come before the prepared replies are set up, because it requests the same address and
    // would meet one of them itself.
    const counts = await serverCounts(page);
    const claims = await serverClaimsView(page);
    // The reconciliation's counts answer a little late, so the syncing card can be seen and pictured.
    await control(page, 'next-reply', {
      path: COUNTS_PATH,
      method: 'GET',
      status: 200,
      body: counts.body,
      times: 4,
      delayMs: 2500,
    });

    await page.goto('/');
    // A first start shows splash, language choice and login in that order, and each is awaited
    // before the next is used.
    await new SplashPage(page).expectShown();
    const language = new LanguageSelectPage(page);
    await language.expectShown();
    await language.choose('English');
    const login = new LoginPage(page);
    await login.expectShown(10_000);
    await login.signIn('FO1001', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

    // The initial synchronisation: the syncing card, then the completed card.
    await expect(page.getByTestId('home_sync_modal_syncing')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home_sync_modal_syncing')).toContainText('Syncing Your Data');
    // Fonts and cross-fade are waited for while the card is still syncing, which the 2.5 s delay
    // of the replies leaves time for.
    await fontsReady(page);
    await page.waitForTimeout(400); // the card's 300 ms cross-fade
    await page.screenshot({ path: `${SHOTS}/sync-card-syncing-en.png` });
    // The limit has to cover the delayed counts replies as well as the rest of the
    // synchronisation.
    await expect(result(page)).toBeVisible({ timeout: 30_000 });
    await expect(result(page)).toHaveAttribute('data-variant', 'completed');
    await expect(result(page)).toContainText('Sync Completed');
    // A total of 12 from the server must read "12 Enrollments".
    await expect(page.getByTestId('home-sync-enrollment-chip')).toHaveText(
      `${counts.data.total} Enrollments`,
    );
    await expect(page.getByTestId('home-sync-claim-chip')).toHaveText(`${claims.counts.total} Claims`);
    await page.waitForTimeout(400); // the card's 300 ms cross-fade
    await page.screenshot({ path: `${SHOTS}/sync-card-completed-en.png` });
    await result(page).getByRole('button', { name: 'OK' }).click();
    // A count of zero means the dialog has left the document, not just faded from view, so it
    // cannot cover the clicks that follow.
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByTestId('home-header-last-synced')).toHaveText('Synced Just now');

    // The dashboard's enrollment numbers are the server's.
    await expect(tile(page, 'awaiting')).toHaveText(String(counts.data.awaiting_approval), {
      timeout: 15_000,
    });
    await expect(tile(page, 'review')).toHaveText(String(counts.data.pending_review));
    await expect(tile(page, 'approved')).toHaveText(String(counts.data.accepted));
    await expect(tile(page, 'rejected')).toHaveText(String(counts.data.rejected));
    // And so are its claim numbers and newest claims.
    await expect(page.getByTestId('home-recent-claim').first()).toContainText(claims.newest[0]!.memberName);
    // The tile adds two server states, and one missing from the reply counts as zero: 3 accepted
    // and 2 settled must show 5.
    await expect(page.getByTestId('home-claims-overview-metric-approved-value')).toHaveText(
      String((claims.counts.accepted ?? 0) + (claims.counts.settled ?? 0)),
    );
    // The bar would spoil the picture, so it is given 10 s to go. The catch makes this a best
    // effort: a bar that stays does not fail the test.
    await page
      .getByTestId('app-snack-bar')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await page.screenshot({ path: `${SHOTS}/home-en.png` });

    // Runs once per sign-in: another home screen in the same sign-in shows no card.
    await page.getByTestId('home-enrollment-overview-metric-awaiting').click();
    await expect(page).toHaveURL(/\/enrollments\/awaiting-approval$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The check for no dialog would pass at once, before a card had any chance to open; the pause
    // gives an unwanted one time to appear.
    await page.waitForTimeout(1500);
    await expect(modal(page)).toHaveCount(0);

    // "View All" of the recent claims opens the claims hub; back there returns to the dashboard
    // tab first, and only then leaves.
    await page.getByTestId('home-claims-overview-view-all').click();
    await expect(page).toHaveURL(/\/claims-hub$/);
    // Earlier screens stay in the document beneath the shown one, so the heading is looked for in
    // the current layer alone.
    await expect(
      page.locator('[data-screen-layer="current"]').getByRole('heading', { name: 'Claims Dashboard' }),
    ).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    // The first step back keeps the address and only moves the claims hub to its dashboard tab,
    // hence the same URL and then data-tab 0.
    await page.goBack();
    await expect(page).toHaveURL(/\/claims-hub$/);
    // The dashboard that opened the claims hub lies under it, alive: the one shown is the claims hub's.
    await expect(page.locator('[data-screen-layer="current"]').getByTestId('home-screen')).toHaveAttribute(
      'data-tab',
      '0',
    );
    // With the dashboard tab already showing, this second step back does leave the claims hub.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // Tabs stay alive: the settings tab keeps its place while the dashboard is shown.
    await nav(page, 4).click();
    await expect(page.getByTestId('settings-profile-card')).toBeVisible({ timeout: 15_000 });
    await nav(page, 0).click();
    // Attached rather than visible: the settings tab is not the one shown now, but its content
    // must still be in the document.
    await expect(page.getByTestId('home-tab-4').getByTestId('settings-profile-card')).toBeAttached();

    // With the network cut the header's rerun reports offline.
    await context.setOffline(true);
    // The sync is pressed only after the dot has turned, so the rerun starts with the application
    // already aware that it is offline.
    await expect(page.getByTestId('home-header-status-dot')).toHaveAttribute('data-online', 'false', {
      timeout: 15_000,
    });
    await page.getByTestId('home-header-sync').click();
    await expect(result(page)).toBeVisible({ timeout: 30_000 });
    // The id alone would also match a completed sync, so the variant is what proves the offline
    // outcome.
    await expect(result(page)).toHaveAttribute('data-variant', 'offline');
    await expect(result(page)).toContainText('Offline Mode');
    await expect(result(page)).toContainText(
      'No internet connection detected. Working with local records saved on your device.',
    );
    await page.waitForTimeout(400); // the card's 300 ms cross-fade
    await page.screenshot({ path: `${SHOTS}/sync-card-offline-en.png` });
    await result(page).getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // Waits for the application to see the network again, so the settings steps do not start while
    // it still counts as offline.
    await expect(page.getByTestId('home-header-status-dot')).toHaveAttribute('data-online', 'true', {
      timeout: 20_000,
    });

    // Settings in English, then Bengali at once.
    await nav(page, 4).click();
    await expect(page.getByTestId('settings-profile-card')).toContainText('@FO1001', { timeout: 15_000 });
    await expect(page.getByTestId('language-active-badge')).toHaveText('English');
    await page.screenshot({ path: `${SHOTS}/settings-en.png` });
    await page.getByTestId('language-tile-bn').click();
    // The confirmation is already in Bengali, which shows that the new language applies without a
    // reload.
    await expect(page.getByTestId('app-snack-bar')).toContainText('ভাষা সফলভাবে পরিবর্তন করা হয়েছে');
    await expect(page.getByTestId('language-active-badge')).toHaveText('বাংলা');
    await expect(nav(page, 0)).toHaveText('হোম');
    await expect(page.getByText('সংস্থা ও শাখা')).toBeVisible();
    await expect(page.getByTestId('settings-logout')).toHaveText('লগআউট');
    await fontsReady(page);
    // The computed family tells only which font the style asks for first, not which one is drawn;
    // the check of document.fonts below covers the loading.
    const bengaliFont = await page
      .getByText('সংস্থা ও শাখা')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(bengaliFont.startsWith('"Hind Siliguri"')).toBe(true);
    // The sample word matters: the check concerns the font faces needed for these Bengali
    // characters, not just any face of the family.
    expect(await page.evaluate(() => document.fonts.check('16px "Hind Siliguri"', 'সংস্থা'))).toBe(true);
    await page
      .getByTestId('app-snack-bar')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await page.screenshot({ path: `${SHOTS}/settings-bn.png` });
    // Returns to a tab that was kept alive while the language changed, so its texts must have been
    // updated in place.
    await nav(page, 0).click();
    await expect(page.getByTestId('home-enrollment-overview')).toContainText('নিবন্ধন ওভারভিউ');
    await expect(page.getByTestId('home-header-sync')).toHaveText('সিঙ্ক');
    await page
      .getByTestId('app-snack-bar')
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    await page.screenshot({ path: `${SHOTS}/home-bn.png` });

    // A reload is a new start with a stored token: Bengali stays, and the sync card runs again.
    await control(page, 'next-reply', {
      path: COUNTS_PATH,
      method: 'GET',
      status: 200,
      body: counts.body,
      times: 4,
      delayMs: 2500,
    });
    // The prepared replies are in place before this line, so the sync of the restarted application
    // is slowed down like the first one.
    await page.reload();
    // The stored token leads from the splash straight to /home, with no language choice or login
    // between.
    await expect(page).toHaveURL(/\/home$/, { timeout: AFTER_SPLASH_MS });
    await expect(page.getByTestId('home_sync_modal_syncing')).toContainText('আপনার ডাটা সিঙ্ক হচ্ছে', {
      timeout: 10_000,
    });
    await fontsReady(page);
    await page.waitForTimeout(400); // the card's 300 ms cross-fade
    await page.screenshot({ path: `${SHOTS}/sync-card-syncing-bn.png` });
    await expect(result(page)).toHaveAttribute('data-variant', 'completed', { timeout: 30_000 });
    await expect(result(page)).toContainText('সিঙ্ক সম্পন্ন হয়েছে');
    // The number keeps its Western digits and is joined directly to the Bengali suffix, so 12
    // reads "12টি নিবন্ধন".
    await expect(page.getByTestId('home-sync-enrollment-chip')).toHaveText(`${counts.data.total}টি নিবন্ধন`);
    await page.waitForTimeout(400); // the card's 300 ms cross-fade
    await page.screenshot({ path: `${SHOTS}/sync-card-completed-bn.png` });
    await result(page).getByRole('button', { name: 'ঠিক আছে' }).click();
    await expect(page.getByTestId('home-enrollment-overview')).toContainText('নিবন্ধন ওভারভিউ');

    // Logout: confirmation, then the login screen with no error.
    await nav(page, 4).click();
    // This only opens the confirmation; the session ends with the button inside the dialog.
    await page.getByTestId('settings-logout').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('লগআউট নিশ্চিতকরণ');
    await dialog.getByTestId('logout-confirm').click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(login.userId()).toBeVisible();
    // A logout the user asked for must not reach the login screen looking like a failed sign-in.
    await expect(login.alert('cradintalError')).toHaveCount(0);
    // The language choice has to outlive the session. A removed entry would be null and fail,
    // while toContain leaves room for other characters stored around the 2.
    expect(
      await page.evaluate(() => localStorage.getItem('zoza.prefs.user_selected_language_mode')),
    ).toContain('2');
  });
});
