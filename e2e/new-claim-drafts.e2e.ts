import { mkdirSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { KULSUM, cachedClaims, claimCreateHits, claimsHookReady, serverClaims } from './pages/claims-hook';
import { snapshot } from './pages/enrollment-sync-hook';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { expect, test } from './support';

type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/** Where the looked-at shots of the bar and the alerts are also written, when asked for. */
const SHOTS = process.env.NEW_CLAIM_SHOTS_DIR;

/** Signed in from a first start, past the home screen's sync card. */
async function signIn(page: Page) {
  await signInFromFirstStart(page);
  const card = page.getByTestId('home_sync_modal_completed');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByRole('button').first().click();
  await claimsHookReady(page);
}

async function shoot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: false });
  await info.attach(name, { path, contentType: 'image/png' });
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
);

async function choose(page: Page, label: string | RegExp, option?: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  const sheet = page.getByRole('dialog');
  const item = option
    ? sheet.getByRole('option', { name: option, exact: true })
    : sheet.getByRole('option').first();
  await item.click();
  await expect(sheet).toBeHidden();
}

async function pickToday(page: Page, label: RegExp) {
  await page.getByRole('button', { name: label }).click();
  const calendar = page.getByTestId('date-picker-dialog');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
}

async function upload(page: Page, text: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(text, { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
}

const bar = (page: Page) => page.getByTestId('new-claim-bottom-bar');

/** Ticks a box after bringing it to the middle of the page, clear of the sticky bottom bar. */
async function tick(box: Locator) {
  await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await box.check();
}
const onStep = (page: Page, step: number) =>
  expect(page.getByTestId('new-claim-screen')).toHaveAttribute('data-step', String(step), {
    timeout: 20_000,
  });

async function pressContinue(page: Page, next: number) {
  await bar(page).getByRole('button', { name: 'Continue' }).click();
  await onStep(page, next);
}

/** The lookup of the member, closing the offer of an older draft when one comes. */
async function lookUpKulsum(page: Page) {
  await page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/claims/new'));
  await page.getByRole('textbox', { name: 'Enter NID or Policy number' }).fill(KULSUM.nid);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('verified-policy-card').getByText(KULSUM.memberName)).toBeVisible({
    timeout: 20_000,
  });
  // The seed holds a draft of the member: a new claim starts once it is given up.
  const offer = page.getByRole('dialog', { name: 'Existing Draft Claim Found' });
  try {
    await offer.waitFor({ state: 'visible', timeout: 5_000 });
  } catch {
    return; // No draft of the member on the phone: nothing was offered.
  }
  await offer.getByRole('button', { name: 'Delete Draft' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Draft Permanently?' });
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(confirm).toHaveCount(0, { timeout: 20_000 });
}

/** Step 1 with a category card; an older draft of the member is given up when asked. */
async function chooseCategory(page: Page, name: RegExp, info?: TestInfo) {
  await page.getByRole('button', { name }).first().click();
  const alert = page.getByRole('dialog');
  if (await alert.isVisible().catch(() => false)) {
    const proceed = alert.getByRole('button', { name: /Proceed|Delete/ });
    if (await proceed.count()) await proceed.first().click();
  }
  if (info) await shoot(page, info, 'bar-continue-en');
  await bar(page).getByRole('button', { name: 'Continue' }).click();
  const again = page.getByRole('dialog');
  if (await again.isVisible({ timeout: 2_000 }).catch(() => false)) {
    await again
      .getByRole('button', { name: /Proceed|Delete/ })
      .first()
      .click();
  }
  await onStep(page, 2);
}

/** A hospitalisation claim from the lookup to its review page, every required answer given. */
async function hospitalClaimToReview(page: Page, info?: TestInfo) {
  await lookUpKulsum(page);
  await pressContinue(page, 1);
  await chooseCategory(page, /Hospitali[sz]ation/i, info);
  await page.getByRole('textbox', { name: /Hospital name/ }).fill('Khulna Medical College Hospital');
  await choose(page, /^Hospital type/);
  await choose(page, /^Hospital District/);
  await choose(page, /^Hospital Thana \/ Upazila/);
  await choose(page, /^Related to a pre-existing disease\?/, 'No');
  await choose(page, /^Reason for hospitalization/);
  await tick(page.getByTestId('treatment-list').getByRole('checkbox').first());
  await pickToday(page, /^Admission Date/);
  await pickToday(page, /^Discharge Date/);
  await pressContinue(page, 3);
  await upload(page, 'Upload Discharge Certificate', 'discharge.pdf');
  await upload(page, 'Upload Prescription', 'prescription.pdf');
  await expect(page.getByTestId('prescription-card').getByTestId('uploaded-file-tile')).toBeVisible();
  await pressContinue(page, 4);
  await tick(page.getByTestId('review-declaration').getByRole('checkbox'));
}

/** One photo through the card's camera sheet: camera, shutter, review, "Use Photo". */
async function takePhoto(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Take photo' }).click();
  const sheet = page.getByTestId('photo-camera-sheet');
  await sheet.getByTestId('geo-camera-field').getByRole('button').first().click();
  const camera = page.getByTestId('camera-screen');
  const shutter = camera.getByRole('button', { name: 'Take photo', exact: true });
  await expect(shutter).toBeEnabled({ timeout: 20_000 });
  await shutter.click();
  const use = page.getByRole('button', { name: 'Use Photo' });
  await expect(use).toBeEnabled({ timeout: 20_000 });
  await use.click();
  await expect(sheet).toBeHidden({ timeout: 20_000 });
}

/** A fire claim from the lookup to its review page, its photos from the fake camera. */
async function fireClaimToReview(page: Page) {
  await lookUpKulsum(page);
  await pressContinue(page, 1);
  await chooseCategory(page, /^Fire/);
  await page.getByRole('button', { name: /^Incident Date/ }).click();
  const calendar = page.getByTestId('date-picker-dialog');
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
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const badge = card.getByTestId('photo-count-badge');
    while ((await badge.getAttribute('data-satisfied')) !== 'true') await takePhoto(page, card);
  }
  await pressContinue(page, 4);
  await choose(page, /^Fire Service Attended\?/, 'No');
  await choose(page, /^Was a GD filed\?/, 'No');
  await pressContinue(page, 5);
  await tick(page.getByTestId('review-declaration').getByRole('checkbox'));
}

interface StoredClaim {
  id: number;
  status: string;
  photos?: unknown[];
}

const serverDrafts = async (page: Page) => (await serverClaims(page)).filter((c) => c.status === 'draft');

test.describe('saving a new claim as a draft', () => {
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
    await hospitalClaimToReview(page, info);
    const save = bar(page).getByRole('button', { name: 'Save Draft' });
    await expect(save).toBeEnabled();
    await shoot(page, info, 'bar-review-en');
    const drafts = (await serverDrafts(page)).length;
    const creates = await claimCreateHits(page);
    await save.click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Draft Saved Successfully' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-server-en');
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
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);
    await bar(page).getByRole('button', { name: 'Save Draft' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Saved Offline' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-offline-en');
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
    const before = new Set((await serverDrafts(page)).map((c) => c.id));
    await bar(page).getByRole('button', { name: 'Save Draft' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Draft Saved Successfully' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-server-fire-en');
    const res = await page.request.get('/__test/claims?officer=FO1001');
    const items = ((await res.json()) as { items: StoredClaim[] }).items;
    const created = items.filter((c) => c.status === 'draft' && !before.has(c.id));
    expect(created).toHaveLength(1);
    expect(created[0]?.photos?.length ?? 0).toBeGreaterThan(0);
  });
  test('in Bengali the bar, the exit dialog and its Save Draft speak Bengali', async ({ page }, info) => {
    await signIn(page);
    await lookUpKulsum(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Discard & Exit' }).click();
    await page.evaluate(() =>
      localStorage.setItem('zoza.prefs.user_selected_language_mode', JSON.stringify({ t: 'i', v: 2 })),
    );
    await page.reload();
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
    await exit.getByRole('button', { name: 'ড্রাফট সংরক্ষণ' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'অসম্পূর্ণ ড্রাফট সংরক্ষিত' });
    await expect(alert).toBeVisible({ timeout: 30_000 });
    await shoot(page, info, 'alert-saved-locally-bn');
    await alert.getByRole('button', { name: 'ড্রাফট তালিকায় যান' }).click();
    await expect(page).toHaveURL(/\/claims\/drafts/, { timeout: 20_000 });
  });
});
