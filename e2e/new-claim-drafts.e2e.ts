/*
 * Checks what becomes of a new claim when it is saved as a draft: online, offline, with photos,
 * and from the exit dialog in Bengali. Shared wizard helpers bring a claim to its review page or
 * to the lookup, and the test then presses Save Draft and waits for the alert that names the
 * outcome. The tests that look at the server's drafts read them before saving and compare
 * afterwards, so drafts that were there already do not matter. The fire claim has its own walk
 * here because its photos go through the camera screens.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { KULSUM, cachedClaims, claimCreateHits, claimsHookReady, serverClaims } from './pages/claims-hook';
import { snapshot } from './pages/enrollment-sync-hook';
import { closeSyncCard } from './pages/phone-session';
import { signInFromFirstStart } from './pages/sign-in-pages';
import {
  choose,
  chooseCategory,
  hospitalClaimToReview,
  lookUpKulsum,
  pressContinue,
  tick,
  wizardBar as bar,
} from './pages/new-claim-wizard';
import { expect, test } from './support';

type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/** Where the looked-at shots of the bar and the alerts are also written, when asked for. */
const SHOTS = process.env.NEW_CLAIM_SHOTS_DIR;

/** Signed in from a first start, past the home screen's sync card. */
async function signIn(page: Page) {
  // The sync card lies over the home screen after a first start, so it is awaited in its completed
  // form and closed before anything else is touched.
  await signInFromFirstStart(page);
  const card = page.getByTestId('home_sync_modal_completed');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByRole('button').first().click();
  await claimsHookReady(page);
}

async function shoot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  // Takes the visible part of the page only, so the bar and the alerts appear where a user of this
  // window size would see them.
  await page.screenshot({ path, fullPage: false });
  await info.attach(name, { path, contentType: 'image/png' });
  // The extra picture goes to a fixed name, so a later run replaces it. It is a second capture,
  // taken a moment after the attached one. The recursive option also keeps mkdirSync from failing
  // when the folder exists.
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** One photo through the card's camera sheet: camera, shutter, review, "Use Photo". */
async function takePhoto(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Take photo' }).click();
  const sheet = page.getByTestId('photo-camera-sheet');
  await sheet.getByTestId('geo-camera-field').getByRole('button').first().click();
  const camera = page.getByTestId('camera-screen');
  // The card's own button has the same name, so the shutter is looked for inside the camera
  // screen; exact keeps longer names containing these words from matching.
  const shutter = camera.getByRole('button', { name: 'Take photo', exact: true });
  // The camera needs time to start, and the shutter stays disabled until then, hence the longer
  // wait.
  await expect(shutter).toBeEnabled({ timeout: 20_000 });
  await shutter.click();
  const use = page.getByRole('button', { name: 'Use Photo' });
  await expect(use).toBeEnabled({ timeout: 20_000 });
  await use.click();
  // The caller reads the card's badge next, so this returns only after the sheet has gone.
  await expect(sheet).toBeHidden({ timeout: 20_000 });
}

/** A fire claim from the lookup to its review page, its photos from the fake camera. */
async function fireClaimToReview(page: Page) {
  await lookUpKulsum(page);
  await pressContinue(page, 1);
  await chooseCategory(page, /^Fire/);
  await page.getByRole('button', { name: /^Incident Date/ }).click();
  const calendar = page.getByTestId('date-picker-dialog');
  // No day is picked: OK accepts the date the dialog opens with, and the time dialog below is
  // answered the same way.
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  await page.getByTestId('time-box-incidentTime').click();
  await page.getByTestId('time-picker-dialog').getByRole('button', { name: 'OK' }).click();
  await choose(page, /^Suspected fire cause/);
  await choose(page, /^Fire spread/);
  await choose(page, /^Business Status After Incident/, 'Fully Operating');
  await tick(page.getByTestId('checks-fireDamagedItems').getByRole('checkbox').first());
  await pressContinue(page, 3);
  const cards = page.locator('[data-testid^="photo-card-"]');
  // The cards are found by the prefix of their test id, so the walk does not depend on which
  // photos a fire claim asks for or how many there are.
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const badge = card.getByTestId('photo-count-badge');
    // The badge decides how many photos a card needs: one already satisfied gets none, one that
    // wants two goes round twice. If the badge never turned true, only the test's timeout would
    // end the loop.
    while ((await badge.getAttribute('data-satisfied')) !== 'true') await takePhoto(page, card);
  }
  await pressContinue(page, 4);
  await choose(page, /^Fire Service Attended\?/, 'No');
  await choose(page, /^Was a GD filed\?/, 'No');
  await pressContinue(page, 5);
  await tick(page.getByTestId('review-declaration').getByRole('checkbox'));
}

/**
 * Just the fields read from the test endpoint. The reply is cast to this type, not checked, and
 * photos may be absent, so its length is read with a fallback of 0.
 */
interface StoredClaim {
  id: number;
  status: string;
  photos?: unknown[];
}

/**
 * Counts drafts of the whole server list, those from before the test included, so a bare number
 * from it means nothing without an earlier reading.
 */
const serverDrafts = async (page: Page) => (await serverClaims(page)).filter((c) => c.status === 'draft');

test.describe('saving a new claim as a draft', () => {
  // Four minutes for each test, its beforeEach included.
  test.setTimeout(240_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 12 });
  });

  test('a hospitalisation claim walked with Continue and saved online becomes one server draft', async ({
    page,
  }, info) => {
    await signIn(page);
    // The callback lets the helper take the picture of the Continue bar during its walk, as the
    // bar looks different by the time the review page is reached.
    await hospitalClaimToReview(page, () => shoot(page, info, 'bar-continue-en'));
    const save = bar(page).getByRole('button', { name: 'Save Draft' });
    await expect(save).toBeEnabled();
    await shoot(page, info, 'bar-review-en');
    // Both readings must come before the click. With 2 drafts and 5 create requests now, the test
    // expects 3 and 6 afterwards.
    const drafts = (await serverDrafts(page)).length;
    const creates = await claimCreateHits(page);
    await save.click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Draft Saved Successfully' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-server-en');
    // The exact number matters: a request sent twice would give creates + 2 and fail, even if the
    // server had merged the two into one draft.
    expect(await claimCreateHits(page)).toBe(creates + 1);
    expect(await serverDrafts(page)).toHaveLength(drafts + 1);
    await alert.getByRole('button', { name: 'Go to Draft Claims' }).click();
    await expect(page).toHaveURL(/\/claims\/drafts/, { timeout: 20_000 });
  });

  test('offline the same claim ends with "Saved Offline" and stays on the phone', async ({ page }, info) => {
    await signIn(page);
    await hospitalClaimToReview(page);
    const drafts = (await serverDrafts(page)).length;
    await page.context().setOffline(true);
    // Cutting the network does not mean the app has noticed. Saving before its own state says
    // offline could take the online path and end in another alert.
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);
    await bar(page).getByRole('button', { name: 'Save Draft' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Saved Offline' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-offline-en');
    // Only drafts flagged isOffline count, so an ordinary cached draft does not satisfy the check.
    const kept = (await cachedClaims(page, 'draft')).filter((c) => c.isOffline);
    expect(kept.length).toBeGreaterThanOrEqual(1);
    await page.context().setOffline(false);
    expect(await serverDrafts(page)).toHaveLength(drafts);
  });
  test('a fire claim with photos from the fake camera is saved on the server with them', async ({
    page,
  }, info) => {
    await signIn(page);
    await fireClaimToReview(page);
    // Ids are kept rather than a count because the new claim itself has to be picked out later to
    // look at its photos.
    const before = new Set((await serverDrafts(page)).map((c) => c.id));
    await bar(page).getByRole('button', { name: 'Save Draft' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Draft Saved Successfully' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-server-fire-en');
    const res = await page.request.get('/__test/claims?officer=FO1001');
    const items = ((await res.json()) as { items: StoredClaim[] }).items;
    const created = items.filter((c) => c.status === 'draft' && !before.has(c.id));
    expect(created).toHaveLength(1);
    // Asks only that some photos arrived with the claim, not that their number equals the number
    // taken.
    expect(created[0]?.photos?.length ?? 0).toBeGreaterThan(0);
  });
  test('in Bengali the bar, the exit dialog and its Save Draft speak Bengali', async ({ page }, info) => {
    await signIn(page);
    await lookUpKulsum(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The first visit is left without saving, so the Bengali part begins with the wizard closed.
    await page.getByRole('dialog').getByRole('button', { name: 'Discard & Exit' }).click();
    // The language is written straight into the browser's storage, and the reload that follows
    // starts the app with it.
    await page.evaluate(() =>
      localStorage.setItem('zoza.prefs.user_selected_language_mode', JSON.stringify({ t: 'i', v: 2 })),
    );
    await page.reload();
    // A new start syncs once more behind its card: the wizard opens once home has settled.
    await closeSyncCard(page);
    // The reload made a new window object, so the hook must be there again before navigate is
    // called on it.
    await claimsHookReady(page);
    await page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/claims/new'));
    await page.getByRole('textbox', { name: 'এনআইডি বা পলিসি নম্বর দিন' }).fill(KULSUM.nid);
    await page.getByRole('button', { name: 'অনুসন্ধান' }).click();
    await expect(page.getByTestId('verified-policy-card').getByText(KULSUM.memberName)).toBeVisible({
      timeout: 20_000,
    });
    await expect(bar(page).getByRole('button', { name: 'পরবর্তী' })).toBeVisible();
    await shoot(page, info, 'bar-continue-bn');
    await page.getByRole('button', { name: 'পিছনে' }).click();
    const exit = page.getByRole('dialog');
    await expect(exit.getByText('খসড়া সংরক্ষণ করবেন?')).toBeVisible();
    await shoot(page, info, 'exit-dialog-bn');
    // This draft is saved from the lookup page, before the claim is filled in, and so gets the
    // alert for an incomplete draft instead of the one seen after the review page.
    await exit.getByRole('button', { name: 'ড্রাফট সংরক্ষণ' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'অসম্পূর্ণ ড্রাফট সংরক্ষিত' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-locally-bn');
    await alert.getByRole('button', { name: 'ড্রাফট তালিকায় যান' }).click();
    await expect(page).toHaveURL(/\/claims\/drafts/, { timeout: 20_000 });
  });
});
