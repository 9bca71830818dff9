/*
 * Tests the first page of the claim wizard: looking a member up by NID, the offer of an existing
 * draft, and leaving with unsaved input. Request counts from the server show whether a lookup went
 * over the network or was answered on the phone. The draft test plants its own draft on the server
 * before signing in, then follows it into the phone's cache and out of both places. The last test
 * repeats the lookup with Bengali labels.
 */
import type { Page, TestInfo } from '@playwright/test';
import { CLAIMS_PATH, KULSUM, cachedClaims, claimsHookReady, serverClaims } from './pages/claims-hook';
import { snapshot } from './pages/enrollment-sync-hook';
import { signInPastSync } from './pages/sign-in-pages';
import { control, expect, test } from './support';

type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

async function signIn(page: Page, language: 'English' | 'বাংলা') {
  await signInPastSync(page, language);
  await claimsHookReady(page);
}

/**
 * Hands back the promise of navigate, and evaluate waits for it, so awaiting openWizard covers the
 * navigation too.
 */
const openWizard = (page: Page) =>
  page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/claims/new'));

/**
 * Reads the server's counter for one endpoint. The request is sent by the test process, not by the
 * page, so it works while the page is offline.
 */
async function verifyHits(page: Page): Promise<number> {
  const res = await page.request.get('/__test/hits');
  // The counter is keyed by method and path; a request not made yet has no key and counts as 0.
  return ((await res.json()) as Record<string, number>)[`POST ${CLAIMS_PATH}/verify-policy`] ?? 0;
}

/** The seed may hold a draft of the member: its offer is closed with "Cancel" when it comes. */
async function cancelDraftOffer(page: Page) {
  // The name and the button below are English, so this helper suits only tests that signed in with
  // English.
  const offer = page.getByRole('dialog', { name: 'Existing Draft Claim Found' });
  try {
    await offer.waitFor({ state: 'visible', timeout: 3_000 });
  } catch {
    return; // No draft of the member on the phone: nothing was offered.
  }
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toHaveCount(0);
}

async function shoot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await info.attach(name, { path, contentType: 'image/png' });
}

test.describe('new claim wizard', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('an NID is verified once, offline the member is found cached; back with text asks before leaving', async ({
    page,
  }, info) => {
    await signIn(page, 'English');
    await openWizard(page);
    const screen = page.getByTestId('new-claim-screen');
    await expect(screen.getByText('New Claim Intimation')).toBeVisible({ timeout: 20_000 });
    const box = page.getByRole('textbox', { name: 'Enter NID or Policy number' });
    await box.fill(KULSUM.nid);
    // Read before Search is pressed, as the later checks are relative to it: from 0 the online
    // lookup must give 1, and the offline one must leave it at 1.
    const before = await verifyHits(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const card = page.getByTestId('verified-policy-card');
    await expect(card.getByText(KULSUM.memberName)).toBeVisible({ timeout: 20_000 });
    expect(await verifyHits(page)).toBe(before + 1);
    // An open offer would lie over the page and catch the clicks that follow, so it is dealt with
    // before going on.
    await cancelDraftOffer(page);
    await shoot(page, info, 'lookup-en');

    await page.context().setOffline(true);
    // Waits until the app itself knows it is offline; a search made earlier could still try the
    // server.
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);
    // Searching with an empty box takes the card away. Without this the card of the first lookup
    // would still be there and the offline search would prove nothing.
    await box.fill('');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(card).toHaveCount(0);
    await box.fill(KULSUM.nid);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(card.getByText(KULSUM.memberName)).toBeVisible({ timeout: 20_000 });
    // Still one more than at the start: the second lookup showed the member without asking the
    // server.
    expect(await verifyHits(page)).toBe(before + 1);
    // The offer belongs to a lookup, so the offline one may bring it up again.
    await cancelDraftOffer(page);

    await box.fill('0000000000');
    await page.getByRole('button', { name: 'Search' }).click();
    // A policy is held: a search that finds none keeps its card.
    await expect(card).toBeVisible();
    // The box still holds text and a policy is held, so Back has to ask first instead of leaving
    // the wizard.
    await page.getByRole('button', { name: 'Back' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Save as Draft?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Discard & Exit' }).click();
    await expect(screen).toHaveCount(0, { timeout: 10_000 });
  });

  test('a member with a draft is offered it, and "Delete Draft" removes it on the phone and the server', async ({
    page,
  }) => {
    // The draft is put on the server before the sign-in, so that the sync after it can bring the
    // draft to the phone.
    const { ids } = (await control(page, 'claims/bulk', {
      count: 1,
      status: 'draft',
      policy_id: KULSUM.policyId,
    })) as {
      ids: number[];
    };
    // One claim was asked for, so its id is the first; the checks below follow this id and are not
    // disturbed by other drafts.
    const draftId = ids[0]!;
    await signIn(page, 'English');
    // The offer depends on the draft being on the phone. Looking the member up before it is cached
    // might bring no offer at all.
    await expect
      .poll(async () => (await cachedClaims(page, 'draft')).some((c) => c.serverRecordId === draftId), {
        timeout: 30_000,
      })
      .toBe(true);
    await openWizard(page);
    await page.getByRole('textbox', { name: 'Enter NID or Policy number' }).fill(KULSUM.nid);
    await page.getByRole('button', { name: 'Search' }).click();
    const offer = page.getByRole('dialog', { name: 'Existing Draft Claim Found' });
    await expect(offer).toBeVisible({ timeout: 20_000 });
    await offer.getByRole('button', { name: 'Delete Draft' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete Draft Permanently?' });
    await expect(
      confirm.getByText('It will be permanently deleted from both the server and your device.'),
    ).toBeVisible();
    // Without exact, the name would also match a button such as Delete Draft.
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    // The message marks the end of the deletion, so the server and the cache are read only after
    // it.
    await expect(page.getByText('Draft permanently deleted. You can now start a new claim.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('existing-draft-banner')).toHaveCount(0);
    expect((await serverClaims(page)).some((c) => c.id === draftId)).toBe(false);
    expect((await cachedClaims(page, 'draft')).some((c) => c.serverRecordId === draftId)).toBe(false);
  });

  test('the lookup page in Bengali', async ({ page }, info) => {
    await signIn(page, 'বাংলা');
    await openWizard(page);
    const box = page.getByRole('textbox', { name: 'এনআইডি বা পলিসি নম্বর দিন' });
    // No policy is held yet, so a number that finds nothing shows the no-policy card; in the
    // English test the held card stayed instead.
    await box.fill('0000000000');
    await page.getByRole('button', { name: 'অনুসন্ধান' }).click();
    await expect(page.getByTestId('no-policy-card')).toBeVisible({ timeout: 20_000 });
    await shoot(page, info, 'lookup-bn-none');
    await box.fill(KULSUM.nid);
    await page.getByRole('button', { name: 'অনুসন্ধান' }).click();
    await expect(page.getByTestId('verified-policy-card')).toBeVisible({ timeout: 20_000 });
    // The same optional offer as in cancelDraftOffer, handled here because its labels are Bengali
    // and a picture is taken while it is open.
    const offer = page.getByRole('dialog', { name: 'বিদ্যমান ড্রাফট ক্লেইম রয়েছে' });
    try {
      await offer.waitFor({ state: 'visible', timeout: 3_000 });
      await shoot(page, info, 'draft-offer-bn');
      await offer.getByRole('button', { name: 'বাতিল' }).click();
      await expect(offer).toHaveCount(0);
    } catch {
      // No draft of the member on the phone: nothing was offered.
    }
    await shoot(page, info, 'lookup-bn');
  });
});
