/*
 * Follows a claim draft from the wizard through an offline save, the automatic upload and the
 * final submission, then photographs the hub and its lists in both languages. The journey test
 * compares three views of the same claim: the cards on screen, the phone's cached claims and the
 * server's claims. Its counts are measured against baselines taken before saving, so drafts that
 * already exist don't disturb it. The steps depend on each other and must keep their order.
 */
import type { Page } from '@playwright/test';
import { KULSUM, cachedClaims, claimCreateHits, claimsHookReady, serverClaims } from './pages/claims-hook';
import { hospitalClaimToReview, onWizardStep, wizardBar } from './pages/new-claim-wizard';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { cutTexts, expect, storeLanguageMode, test } from './support';
import { closeSyncCard, screenshotsIn, setOffline } from './pages/phone-session';

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/claim-draft-journey';
const shot = screenshotsIn(SHOTS);

/**
 * The outer element is found by key and also carries the data-count read further down; the inner
 * one is the part that gets clicked.
 */
const hubCard = (page: Page, key: string) =>
  page.getByTestId(`claims-hub-card-${key}`).getByTestId('quick-action-card');

async function openHub(page: Page): Promise<void> {
  await page.getByTestId('home-nav-2').click();
  await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
}

/**
 * Asks the server, not the phone, so a draft that is only stored locally does not appear here.
 */
const serverDrafts = async (page: Page) => (await serverClaims(page)).filter((c) => c.status === 'draft');

/** The hub's count cards, the list each opens and the name of its screenshot. */
const LISTS = [
  ['approved', 'claim-list-approved', 'approved'],
  ['awaiting', 'claim-list-awaiting', 'awaiting-approval'],
  ['review', 'claim-list-review', 'pending-review'],
  ['rejected', 'claim-list-rejected', 'rejected'],
  ['pendingSync', 'claim-list-pending-sync', 'pending-sync'],
  ['drafts', 'claim-list-drafts', 'drafts'],
] as const;

test.describe('a claim draft from the wizard to the branch', () => {
  test.setTimeout(300_000);

  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    await page.setViewportSize({ width: 360, height: 800 });
  });

  test('saved offline, sent once when online, continued on its review step, submitted and awaiting approval', async ({
    page,
  }) => {
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await claimsHookReady(page);
    await hospitalClaimToReview(page);
    // Both baselines are taken while online and before the draft is saved. With 2 drafts and 5
    // create requests here, the upload must lead to 3 and 6, and the submission back to 2 drafts
    // with the requests still at 6.
    const before = await serverDrafts(page);
    const creates = await claimCreateHits(page);

    // The network goes before Save Draft is pressed, so the claim has to take the offline path.
    await setOffline(page, true);
    await wizardBar(page).getByRole('button', { name: 'Save Draft' }).click();
    const saved = page.getByRole('dialog').filter({ hasText: 'Saved Offline' });
    await expect(saved).toBeVisible({ timeout: 30_000 });
    await saved.getByRole('button', { name: 'Go to Draft Claims' }).click();
    await expect(page).toHaveURL(/\/claims\/drafts/, { timeout: 20_000 });

    const list = page.getByTestId('claim-list-drafts');
    const card = list.getByTestId('unified-claim-card').filter({ hasText: KULSUM.memberName });
    await expect(card).toHaveCount(1, { timeout: 20_000 });
    await expect(card.getByTestId('claim-status-badge')).toHaveText('READY TO SYNC');
    // isOffline separates the claim made on this phone from drafts cached from the server, which
    // may be in the same list.
    const local = (await cachedClaims(page, 'draft')).filter((c) => c.isOffline);
    expect(local).toHaveLength(1);

    await setOffline(page, false);
    // No sync button is pressed: coming back online has to start the upload by itself.
    await expect(card.getByTestId('claim-status-badge')).toHaveText('SYNCED DRAFT', { timeout: 30_000 });
    await expect
      .poll(async () => (await serverDrafts(page)).length, { timeout: 20_000 })
      .toBe(before.length + 1);
    // Whoever uploaded first (this list or another holder), the server was asked once.
    expect(await claimCreateHits(page)).toBe(creates + 1);
    // The uploaded draft must take the place of the local one; two cards would mean that the same
    // claim is listed twice.
    await expect(card).toHaveCount(1);
    // The new draft is the one whose id was not there before saving. The id must be known from
    // here on, because the later checks on the server and in the cache compare against it.
    const draftId = (await serverDrafts(page)).find((d) => !before.some((b) => b.id === d.id))?.id;
    expect(draftId).toBeDefined();

    await card.getByTestId('claim-card-primary').click();
    // Continuing has to land on the review step, not at the start, and the hospital's name shows
    // that the entered data came back with the draft.
    await onWizardStep(page, 4);
    await expect(page.getByText('Khulna Medical College Hospital').first()).toBeVisible();
    const declaration = page.getByTestId('review-declaration').getByRole('checkbox');
    // Brought to the middle of the screen, away from its edges, before it is used.
    await declaration.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // A continued draft may come back with the declaration already ticked, so either state is
    // accepted.
    if (!(await declaration.isChecked())) await declaration.check();
    const submit = wizardBar(page).getByRole('button', { name: 'Submit Claim' });
    await expect(submit).toBeEnabled({ timeout: 20_000 });
    await submit.click();
    const done = page.getByRole('dialog').filter({ hasText: 'Claim Submitted' });
    await expect(done).toBeVisible({ timeout: 30_000 });
    await done.getByRole('button', { name: 'Go to Claims Dashboard' }).click();
    await expect(page.getByTestId('claims-hub-screen')).toBeVisible({ timeout: 20_000 });

    const onServer = await serverClaims(page);
    // The same id moves from draft to pending_branch. Together with the unchanged create count
    // below, this shows that submitting carries on the existing claim and does not make a second
    // one.
    expect(onServer.find((c) => c.id === draftId)?.status).toBe('pending_branch');
    expect(await serverDrafts(page)).toHaveLength(before.length);
    expect(await claimCreateHits(page)).toBe(creates + 1);
    // The phone keeps no draft of the submitted claim, so it is not offered again.
    expect((await cachedClaims(page, 'draft')).filter((c) => c.serverRecordId === draftId)).toHaveLength(0);
    // Also rules out a leftover that never received a server id, which the check by serverRecordId
    // would miss.
    expect((await cachedClaims(page, 'draft')).filter((c) => c.isOffline)).toHaveLength(0);

    await hubCard(page, 'awaiting').click();
    const awaiting = page.getByTestId('claim-list-awaiting');
    await expect(awaiting).toBeVisible();
    // Searching by the member's NID narrows the list, so other waiting claims don't affect the
    // count of one.
    await page.getByTestId('claim-list-search').fill(KULSUM.nid);
    await expect(
      awaiting.getByTestId('unified-claim-card').filter({ hasText: KULSUM.memberName }),
    ).toHaveCount(1, { timeout: 20_000 });
    await page.getByTestId('claim-list-back').click();
    await expect(page.getByTestId('claims-hub-screen')).toBeVisible();

    // Needs at least one claim in the review list already; the one submitted above is not it,
    // since it now waits for the branch.
    await hubCard(page, 'review').click();
    const returned = page.getByTestId('claim-list-review').getByTestId('unified-claim-card').first();
    await expect(returned).toBeVisible({ timeout: 20_000 });
    await returned.getByRole('button', { name: 'Review & Edit' }).click();
    await expect(page).toHaveURL(/\/claims\/review/, { timeout: 20_000 });
  });

  // The number is the language mode to store, the text only labels the test and its screenshots: 1
  // goes with English, 2 with Bengali.
  for (const [mode, lang] of [
    [1, 'en'],
    [2, 'bn'],
  ] as const) {
    test(`the hub and each list at 360x800 (${lang})`, async ({ page }) => {
      await signInFromFirstStart(page);
      await closeSyncCard(page);
      await storeLanguageMode(page, mode);
      // A fresh load lets the app start with the stored language. The sync card may show up again
      // after it, so it is closed a second time.
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
      await closeSyncCard(page);
      await openHub(page);
      // The shot waits for the server's counts, not the zeros shown before they come.
      await expect(page.getByTestId('claims-hub-card-awaiting')).not.toHaveAttribute('data-count', '0', {
        timeout: 20_000,
      });
      // Every title is shrunk to its one line, never cut.
      const overflowing = await cutTexts(page.getByTestId('quick-action-title'));
      expect(overflowing).toEqual([]);
      await shot(page, `hub-${lang}`);
      // Each round starts and ends on the hub, so the next card can be clicked. The loading
      // placeholder must be gone before the shot, or the picture would show an unfinished list.
      for (const [key, testId, name] of LISTS) {
        await hubCard(page, key).click();
        await expect(page.getByTestId(testId)).toBeVisible();
        await expect(page.getByTestId('claim-list-loading')).toHaveCount(0, { timeout: 20_000 });
        await shot(page, `${name}-${lang}`);
        await page.getByTestId('claim-list-back').click();
        await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
      }
    });
  }
});
