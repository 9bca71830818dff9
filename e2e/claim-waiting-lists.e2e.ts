/*
 * Two browser tests follow work saved on the phone without a network until it reaches the server,
 * one for a draft and one for a full claim. Each signs in, waits for the claims hook, saves
 * through it, and opens the matching list from a count card of the claims hub. What the list shows
 * is then held against the phone's cached claims and the server's own records, so a badge that
 * changes without an upload would not pass. Both tests end with the app restarted in Bengali, and
 * there the order is fixed: store the language, load the app, close the sync card, open the list.
 */
import type { Page } from '@playwright/test';
import {
  JAHANARA,
  cachedClaims,
  claimCreateHits,
  claimsHookReady,
  saveOfflineClaim,
  saveOfflineDraft,
  serverClaims,
} from './pages/claims-hook';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { control, expect, storeLanguageMode, test } from './support';
import { closeSyncCard, screenshotsIn, setOffline } from './pages/phone-session';

/**
 * An unset E2E_SHOTS_DIR gives the default folder; an empty one does not, since ?? replaces null
 * and undefined alone.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/claim-waiting-lists';
const shot = screenshotsIn(SHOTS);

/** From the home screen: the claims tab, then one of its count cards. */
async function openFromHub(page: Page, card: 'drafts' | 'pendingSync'): Promise<void> {
  // Needs the home screen's bottom bar on the page, so after a page load the callers wait for home
  // and close the sync card first. The card argument is spelled into the test id.
  await page.getByTestId('home-nav-2').click();
  await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
  await page.getByTestId(`claims-hub-card-${card}`).getByTestId('quick-action-card').click();
}

/**
 * Reads the server, so a draft still waiting on the phone is not in the result. The tests compare
 * lengths with an earlier reading, because the server may hold other drafts.
 */
const serverDrafts = async (page: Page) => (await serverClaims(page)).filter((c) => c.status === 'draft');

test.describe('pending sync and draft claims lists', () => {
  // Single steps may wait 20 to 60 seconds, so the limit has to leave room for several slow ones
  // in a row.
  test.setTimeout(240_000);

  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    await page.setViewportSize({ width: 360, height: 800 });
  });

  test('a complete draft saved offline is listed ready to sync, sent once when the network returns, then synced', async ({
    page,
  }) => {
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await claimsHookReady(page);
    // Taken before the new draft exists. With 1 server draft here, the test expects 2 after the
    // upload and 1 again after the delete.
    const before = await serverDrafts(page);

    await setOffline(page, true);
    const id = await saveOfflineDraft(page, 7);
    await openFromHub(page, 'drafts');
    const list = page.getByTestId('claim-list-drafts');
    await expect(list).toBeVisible();
    // Found by the member's name and not by id: the same locator must still match once the draft
    // is synced and the offline id has left the cache. The count of one also keeps the later
    // checks on this card unambiguous.
    const card = list.getByTestId('unified-claim-card').filter({ hasText: JAHANARA.memberName });
    await expect(card).toHaveCount(1, { timeout: 20_000 });
    await expect(card.getByTestId('claim-status-badge')).toHaveText('READY TO SYNC');
    await expect(page.getByTestId('draft-claims-ready-banner')).toContainText('1 draft(s) ready to sync');
    await expect(page.getByTestId('draft-sync-pill-ready_to_sync')).toHaveText('Ready to Sync (1)');
    await shot(page, 'drafts-en-offline');

    // Offline, a tap on Sync Draft says so and changes nothing.
    await card.getByTestId('claim-card-secondary').click();
    await expect(page.getByText('No internet connection. Please connect to sync.')).toBeVisible();
    // A plain zero and not a difference from an earlier reading, so nothing before this point may
    // have posted a claim. The 1 expected after the network returns rests on the same count.
    expect(await claimCreateHits(page)).toBe(0);

    await setOffline(page, false);
    await expect(card.getByTestId('claim-status-badge')).toHaveText('SYNCED DRAFT', { timeout: 30_000 });
    // One server draft more, created by one request, whoever uploaded first (this list or home).
    await expect
      .poll(async () => (await serverDrafts(page)).length, { timeout: 20_000 })
      .toBe(before.length + 1);
    expect(await claimCreateHits(page)).toBe(1);
    // The card is still listed as synced, yet no cached draft carries the id given offline. Were
    // the old row kept beside the uploaded one, it could be sent a second time.
    expect((await cachedClaims(page, 'draft')).some((c) => c.id === id)).toBe(false);
    await expect(page.getByTestId('draft-claims-ready-banner')).toHaveCount(0);
    // A synced draft has one action, and still its delete button.
    await expect(card.getByTestId('claim-card-secondary')).toHaveCount(0);
    await expect(card.getByTestId('claim-card-delete')).toBeVisible();
    await shot(page, 'drafts-en');

    // Sync all with nothing left to send.
    if (await page.getByTestId('draft-claims-sync-all').count()) {
      // count() looks once and does not wait, so this step is passed over when the button is not
      // on the page at that moment.
      await page.getByTestId('draft-claims-sync-all').click();
      await expect(page.getByText('All drafts are already synced.')).toBeVisible();
    }

    // Mode 2 gives the Bengali texts checked below. The page load that follows restarts the app
    // with the stored choice, which is why home and the sync card are waited for again.
    await storeLanguageMode(page, 2);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
    await closeSyncCard(page);
    await openFromHub(page, 'drafts');
    await expect(
      page.getByTestId('claim-list-drafts').getByRole('heading', { name: 'ড্রাফট ক্লেইম' }),
    ).toBeVisible();
    // Matches the fixed words between the numbers, so the check holds for whatever number of
    // drafts is listed.
    await expect(page.getByTestId('draft-claims-summary')).toContainText('টি ড্রাফট (');
    await expect(page.getByTestId('claim-list-drafts').getByTestId('claim-status-badge').first()).toHaveText(
      'সিঙ্কড খসড়া',
    );
    await shot(page, 'drafts-bn');
    // Deleting the synced draft asks first; online, the server's copy goes too.
    const bnCard = page
      .getByTestId('claim-list-drafts')
      .getByTestId('unified-claim-card')
      .filter({ hasText: JAHANARA.memberName });
    await bnCard.getByTestId('claim-card-delete').click();
    await expect(page.getByTestId('draft-claims-delete-dialog')).toContainText('ড্রাফট স্থায়ীভাবে মুছবেন?');
    await shot(page, 'drafts-bn-delete');
    await page.getByRole('button', { name: 'মুছে ফেলুন' }).click();
    await expect(page.getByText('ড্রাফট স্থায়ীভাবে মুছে ফেলা হয়েছে।')).toBeVisible();
    // Polled because the message on the phone may show before the server's list is read without
    // the draft. The count is back where it began: one added, one deleted.
    await expect.poll(async () => (await serverDrafts(page)).length, { timeout: 20_000 }).toBe(before.length);
  });

  test('the pending sync list submits a claim saved offline to the branch', async ({ page }) => {
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await claimsHookReady(page);
    await setOffline(page, true);
    const id = await saveOfflineClaim(page, 3);
    // The automatic uploads on the way back online fail, so the claim waits for the button.
    await control(page, 'next-reply', {
      path: '/api/v1/front/claims',
      method: 'POST',
      status: 503,
      times: 50,
    });
    await setOffline(page, false);
    await openFromHub(page, 'pendingSync');
    const list = page.getByTestId('claim-list-pending-sync');
    await expect(list).toBeVisible();
    const cards = list.getByTestId('unified-claim-card');
    await expect(cards).toHaveCount(1, { timeout: 20_000 });
    await expect(cards.first().getByTestId('claim-status-badge')).toHaveText('PENDING SYNC');
    // A fire claim saved by the wizard: under Disaster, not under Health.
    await page.getByTestId('pending-chip-health').click();
    await expect(cards).toHaveCount(0);
    // The button follows the chosen chip: under Health no card is shown and it is disabled,
    // although one claim still waits under Disaster.
    await expect(page.getByTestId('pending-sync-submit-all')).toBeDisabled();
    await page.getByTestId('pending-chip-disaster').click();
    await expect(cards).toHaveCount(1);
    await shot(page, 'pending-sync-en');

    // Without this the tap below would get one of the remaining 503 replies and the claim would
    // stay in the list.
    await control(page, 'clear-replies');
    await cards.first().getByTestId('claim-card-primary').click();
    await expect(page.getByText(`${id} submitted successfully to branch admin!`)).toBeVisible({
      timeout: 30_000,
    });
    await expect(cards).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText('All claims are synced')).toBeVisible();
    const onServer = await serverClaims(page);
    // The newest claim is taken to be the last in the server's list. An empty list gives undefined
    // here and fails the check instead of throwing.
    expect(onServer.at(-1)?.status).toBe('pending_branch');
    const cached = await cachedClaims(page);
    // Looked up by the server's record id, which ties the cached row to the claim just created;
    // its status must be the server's one, not a leftover of the waiting state.
    expect(cached.find((c) => c.serverRecordId === onServer.at(-1)?.id)?.rawStatus).toBe('pending_branch');
    await shot(page, 'pending-sync-en-empty');

    await storeLanguageMode(page, 2);
    // This claim is saved with the network up, so the failing replies are set first. They keep it
    // waiting through the restart, long enough to be seen in the Bengali list.
    await control(page, 'next-reply', {
      path: '/api/v1/front/claims',
      method: 'POST',
      status: 503,
      times: 50,
    });
    await saveOfflineClaim(page, 4);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
    await closeSyncCard(page);
    await openFromHub(page, 'pendingSync');
    await expect(page.getByTestId('claim-list-pending-sync').getByTestId('unified-claim-card')).toHaveCount(
      1,
      {
        timeout: 20_000,
      },
    );
    await expect(page.getByText('সিঙ্ক অপেক্ষমাণ ক্লেইম')).toBeVisible();
    await shot(page, 'pending-sync-bn');
    // Offline the submission fails and the claim stays.
    await setOffline(page, true);
    await page.getByTestId('pending-sync-submit-all').click();
    await expect(page.getByText('কোনো ক্লেইম সিঙ্ক করা সম্ভব হয়নি।')).toBeVisible();
  });
});
