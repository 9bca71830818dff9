/*
 * Four tests follow claims between the phone and the server: the counts on the dashboard, an
 * upload after a time offline, a reload during an upload, and a change of officer. Most of them
 * take readings of the server's claims or create requests first and compare with them afterwards,
 * since the server already holds claims. The hook must be ready before claims are saved through
 * it, and again after a reload. Where an upload has to be caught midway, the server's reply is
 * delayed or the create is held back before the network returns.
 */
import type { Page } from '@playwright/test';
import { HomeTexts } from '../src/features/home/presentation/home-texts';
import {
  CLAIMS_PATH,
  cachedClaims,
  claimCreateHits,
  claimsHookReady,
  holdClaimCreates,
  openClaimsList,
  saveOfflineClaim,
  serverClaims,
  serverClaimsView,
} from './pages/claims-hook';
import { snapshot } from './pages/enrollment-sync-hook';
import { DEMO_PASSWORD, LanguageSelectPage, LoginPage, SplashPage, signOut } from './pages/sign-in-pages';
import { expect, test } from './support';

const result = (page: Page) => page.getByTestId('home_sync_modal_completed');
const metric = (page: Page, key: string) => page.getByTestId(`home-claims-overview-metric-${key}-value`);

/** Signs an officer in from wherever the app starts, and closes the first sync's result card. */
async function signInAs(page: Page, officer = 'FO1001', language: 'English' | 'বাংলা' = 'English') {
  const login = new LoginPage(page);
  // After a sign-out the page is already at the login form, and the splash and language steps are
  // skipped. The language argument therefore has an effect on a first start alone.
  if (!/\/login$/.test(page.url())) {
    await page.goto('/');
    await new SplashPage(page).expectShown();
    await new LanguageSelectPage(page).expectShown();
    await new LanguageSelectPage(page).choose(language);
  }
  await login.expectShown(20_000);
  // Returns once the form is sent. Callers wait for the home address or the result card
  // themselves.
  await login.signIn(officer, DEMO_PASSWORD);
}

async function dismissSyncCard(page: Page, ok = 'OK') {
  await expect(result(page)).toBeVisible({ timeout: 30_000 });
  await result(page).getByRole('button', { name: ok }).click();
}

async function goOffline(page: Page, offline: boolean) {
  await page.context().setOffline(offline);
  // The app learns of the change later than the browser does. Waiting for its own view, isOnline
  // false after going offline, keeps the next step from running under the old state.
  await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(!offline);
}

test.describe('claims on the phone', () => {
  test.setTimeout(180_000);

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test("the dashboard shows the server's claim counts and newest claims with their badges, in both languages", async ({
    page,
  }) => {
    const server = await serverClaimsView(page);
    await signInAs(page);
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await expect(result(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('home-sync-claim-chip')).toHaveText(`${server.counts.total} Claims`);
    await dismissSyncCard(page);

    // Run twice with the same server reading, before and after the language is switched: numbers,
    // names and status labels are expected to be alike both times.
    const expectDashboard = async () => {
      await expect(metric(page, 'awaiting')).toHaveText(String(server.counts.awaiting_approval));
      await expect(metric(page, 'review')).toHaveText(String(server.counts.pending_review));
      await expect(metric(page, 'approved')).toHaveText(
        String((server.counts.accepted ?? 0) + (server.counts.settled ?? 0)),
      );
      await expect(metric(page, 'rejected')).toHaveText(String(server.counts.rejected));
      const tiles = page.getByTestId('home-recent-claim');
      // The dashboard shows the first three of the five newest.
      await expect(tiles).toHaveCount(3);
      // Checked by position, so the tiles must also be in the server's order, newest first.
      for (const [i, claim] of server.newest.slice(0, 3).entries()) {
        await expect(tiles.nth(i)).toContainText(claim.memberName);
        await expect(tiles.nth(i)).toContainText(claim.statusLabel);
      }
    };
    await expect(page.getByTestId('home-claims-overview')).toContainText(HomeTexts.claimsOverview.en);
    await expectDashboard();

    await page.getByTestId('home-nav-4').click();
    await page.getByTestId('language-tile-bn').click();
    await expect(page.getByTestId('language-active-badge')).toHaveText('বাংলা');
    await page.getByTestId('home-nav-0').click();
    await expect(page.getByTestId('home-claims-overview')).toContainText(HomeTexts.claimsOverview.bn);
    await expectDashboard();
  });

  test('a claim saved offline stays on the phone and is uploaded once when the network returns', async ({
    page,
  }) => {
    await signInAs(page);
    await dismissSyncCard(page);
    await claimsHookReady(page);
    const before = await serverClaims(page);
    const hits = await claimCreateHits(page);

    await goOffline(page, true);
    const id = await saveOfflineClaim(page, 1);
    await openClaimsList(page, 'pendingSync');
    // Time for an unwanted upload to show itself before the phone and the server are compared.
    await page.waitForTimeout(1500);
    // The array has to match as a whole, so a second waiting claim would fail. Within the claim,
    // the id and the offline mark are what is compared.
    expect(await cachedClaims(page, 'pendingSync')).toEqual([
      expect.objectContaining({ id, isOffline: true }),
    ]);
    expect(await serverClaims(page)).toHaveLength(before.length);

    // Back online: the list holder's connectivity watch uploads it by itself.
    await goOffline(page, false);
    await expect
      .poll(async () => (await serverClaims(page)).length, { timeout: 30_000 })
      .toBe(before.length + 1);
    // Created, then submitted.
    await expect
      .poll(async () => (await serverClaims(page)).at(-1)?.status, { timeout: 15_000 })
      .toBe('pending_branch');
    // Creating and submitting are two steps, so the record is picked up after the status has been
    // polled; right after the creation it could still carry an earlier one.
    const created = (await serverClaims(page)).at(-1)!;
    // Exactly one cached row may belong to the new record. A phone row left beside the server's
    // copy, or one still marked offline, would fail here.
    await expect
      .poll(async () => (await cachedClaims(page)).filter((c) => c.serverRecordId === created.id), {
        timeout: 15_000,
      })
      .toEqual([expect.objectContaining({ rawStatus: 'pending_branch', isOffline: false })]);
    expect(await cachedClaims(page, 'pendingSync')).toEqual([]);
    expect(await claimCreateHits(page)).toBe(hits + 1);
  });

  test('a reload in the middle of an upload sends nothing twice', async ({ page }) => {
    await signInAs(page);
    await dismissSyncCard(page);
    await claimsHookReady(page);
    const before = await serverClaims(page);
    await goOffline(page, true);
    await saveOfflineClaim(page, 2);
    await openClaimsList(page, 'pendingSync');

    // The server holds the create back; the page is reloaded while it waits.
    const res = await page.request.post('/__test/delay', {
      data: { path: CLAIMS_PATH, delayMs: 4000, times: 1 },
    });
    expect(res.ok()).toBe(true);
    // Read before the network returns. The first rise above it shows that the create has gone out,
    // and the reload then falls inside the four seconds for which the reply is held.
    const hits = await claimCreateHits(page);
    await goOffline(page, false);
    await expect.poll(() => claimCreateHits(page), { timeout: 30_000 }).toBeGreaterThan(hits);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    // The reload gives the page a new window, so the hook has to be waited for again before the
    // cache is read.
    await claimsHookReady(page);

    // Whatever the reload interrupted, the claim ends on the server once, submitted.
    await expect
      .poll(
        async () => {
          await openClaimsList(page, 'pendingSync');
          return (await cachedClaims(page, 'pendingSync')).length;
        },
        { timeout: 45_000, intervals: [2000] },
      )
      .toBe(0);
    // Records are compared, not requests: a create may be repeated after the reload, but there
    // must be one claim more and no second.
    const after = await serverClaims(page);
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)!.status).toBe('pending_branch');
  });

  test('signing out and in keeps an unsent claim; another officer is asked before it goes', async ({
    page,
  }) => {
    await signInAs(page);
    await dismissSyncCard(page);
    await claimsHookReady(page);
    const before = await serverClaims(page);

    // Saved offline, then signed out online: the sign-out removes the server copies only. The
    // upload that going online starts waits on its create until the officer is signed out; the
    // create then fails, so the claim is still unsent.
    await goOffline(page, true);
    const first = await saveOfflineClaim(page, 3);
    const hits = await claimCreateHits(page);
    // Set up before going online, or the create could get through first. The variable is assigned
    // again further down, because the second claim needs a hold of its own.
    let creates = await holdClaimCreates(page);
    await goOffline(page, false);
    await expect.poll(() => creates.count(), { timeout: 30_000 }).toBe(1);
    await signOut(page);
    await new LoginPage(page).expectShown(20_000);
    expect((await cachedClaims(page)).map((c) => c.id)).toEqual([first]);
    await creates.release();
    // The held create was released without reaching the server, so the count has not moved and the
    // claim can still be sent by the next sign-in.
    expect(await claimCreateHits(page)).toBe(hits);

    // The same officer again: no question, and the claim is uploaded by the sign-in's sync.
    await signInAs(page);
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    // Checked once home is reached, when the question would have had its chance to appear. The
    // text narrows it to that one dialog, so another open one does not matter.
    await expect(page.getByRole('dialog').filter({ hasText: 'Delete Data & Login' })).toHaveCount(0);
    await dismissSyncCard(page);
    await expect
      .poll(async () => (await serverClaims(page)).length, { timeout: 30_000 })
      .toBe(before.length + 1);

    // Another claim waits unsent when another officer signs in: asked, and "Cancel" keeps it.
    await goOffline(page, true);
    const second = await saveOfflineClaim(page, 4);
    creates = await holdClaimCreates(page);
    await goOffline(page, false);
    await expect.poll(() => creates.count(), { timeout: 30_000 }).toBe(1);
    await signOut(page);
    const login = new LoginPage(page);
    await login.expectShown(20_000);
    // Only the second claim is left: the first has been uploaded since, and sign-out has removed
    // its server copy.
    expect((await cachedClaims(page)).map((c) => c.id)).toEqual([second]);
    await creates.release();
    await login.signIn('FO1002', DEMO_PASSWORD);
    const dialog = page.getByRole('dialog');
    // The unsent claim is counted with the officer's other unsent work: the seeded server draft,
    // which holds every field the count asks for, is ready beside it.
    await expect(dialog).toContainText('Ready to Sync Data: 2 item(s)');
    // The two items are one unsent claim and one ready draft. Refusing must leave the officer at
    // the login form and the claim in the cache.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await cachedClaims(page, 'pendingSync')).map((c) => c.id)).toEqual([second]);

    // The form still holds the second officer's details after Cancel, so pressing the button again
    // brings back the same question.
    await login.submit().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete Data & Login' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    // Accepting gives up the first officer's unsent work: the second officer starts with nothing
    // waiting on the phone.
    expect(await cachedClaims(page, 'pendingSync')).toEqual([]);
  });
});
