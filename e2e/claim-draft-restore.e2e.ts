/*
 * Checks in English and Bengali that an unfinished claim stored on the server can be continued in
 * the new-claim wizard. Each run plants an answered draft through the test server, signs in, waits
 * until the page's cached claims hold it, then searches by NID and continues from the banner. The
 * id returned by the planting step ties the server record to the cached one, so planting comes
 * first.
 */
import type { Page, TestInfo } from '@playwright/test';
import { CLAIMS_PATH, KULSUM, cachedClaims, claimsHookReady, tokenOf } from './pages/claims-hook';
import { signInPastSync } from './pages/sign-in-pages';
import { control, expect, test } from './support';

type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

async function signIn(page: Page, language: 'English' | 'বাংলা') {
  await signInPastSync(page, language);
  await claimsHookReady(page);
}

/**
 * The picture is written to the test's own output folder and also attached to the report, so runs
 * in both languages keep separate files.
 */
async function shoot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** A hospitalisation draft of Kulsum on the server, answered as the wizard's Save Draft sends it. */
async function serverHospitalDraft(page: Page): Promise<number> {
  const { ids } = (await control(page, 'claims/bulk', {
    count: 1,
    status: 'draft',
    claim_type: 'hospitalization',
    policy_id: KULSUM.policyId,
  })) as { ids: number[] };
  const id = ids[0]!;
  const form = new FormData();
  // Pairs rather than an object keep the order and would let a key such as treatment[] appear more
  // than once.
  const fields: [string, string][] = [
    ['policy_id', String(KULSUM.policyId)],
    ['claim_type', 'hospitalization'],
    ['incident_date', '2026-03-01'],
    ['incident_time', '10:20'],
    ['admission', '2026-03-01'],
    ['discharge', '2026-03-04'],
    ['hospital_name', 'Savar Upazila Health Complex'],
    ['hospital_type', 'Government Hospital'],
    ['hospital_district_name', 'Dhaka'],
    ['hospital_thana_name', 'Savar'],
    ['hospital_address', 'Thana Road'],
    ['preexisting', 'No'],
    ['reason', 'Other'],
    ['reason_other', 'Snake bite'],
    ['treatment[]', 'Medicine'],
  ];
  for (const [k, v] of fields) form.append(k, v);
  const res = await page.request.post(`${CLAIMS_PATH}/${id}`, {
    headers: { Authorization: `Bearer ${await tokenOf(page)}` },
    multipart: form,
  });
  // The response body serves as the assertion message, so a refused save shows the server's answer
  // and not just a status code.
  expect(res.status(), await res.text()).toBeLessThan(300);
  return id;
}

test.describe('continuing a claim draft', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  for (const language of ['English', 'বাংলা'] as const) {
    test(`a server draft opened with "Edit Application" lands on its review step with its answers (${language})`, async ({
      page,
    }, info) => {
      const bn = language === 'বাংলা';
      const draftId = await serverHospitalDraft(page);
      await signIn(page, language);
      // The wizard is opened only after the draft is in the page's cache; searching earlier would
      // race the sync and the offer might not appear.
      await expect
        .poll(async () => (await cachedClaims(page, 'draft')).some((c) => c.serverRecordId === draftId), {
          timeout: 30_000,
        })
        .toBe(true);
      // Navigates inside the running app instead of loading a new page, which keeps the signed-in
      // state and the cache just waited for.
      await page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/claims/new'));
      await page
        .getByRole('textbox', { name: bn ? 'এনআইডি বা পলিসি নম্বর দিন' : 'Enter NID or Policy number' })
        .fill(KULSUM.nid);
      await page.getByRole('button', { name: bn ? 'অনুসন্ধান' : 'Search' }).click();
      const offer = page.getByRole('dialog', {
        name: bn ? 'বিদ্যমান ড্রাফট ক্লেইম রয়েছে' : 'Existing Draft Claim Found',
      });
      await expect(offer).toBeVisible({ timeout: 20_000 });
      await shoot(page, info, `draft-offer-${bn ? 'bn' : 'en'}`);
      // Declining the dialog must not lose the draft: the banner checked next still has to offer
      // it.
      await offer.getByRole('button', { name: bn ? 'বাতিল' : 'Cancel' }).click();
      // The banner offers the same draft; its "Edit Application" continues it.
      const banner = page.getByTestId('existing-draft-banner');
      await expect(banner).toBeVisible();
      await shoot(page, info, `draft-banner-${bn ? 'bn' : 'en'}`);
      await banner.getByRole('button', { name: bn ? 'আবেদন এডিট করুন' : 'Edit Application' }).click();

      const screen = page.getByTestId('new-claim-screen');
      // Landing directly on step 4 shows that the stored answers were restored, since no earlier
      // step is filled in here.
      await expect(screen).toHaveAttribute('data-step', '4', { timeout: 20_000 });
      await expect(screen.getByText('Savar Upazila Health Complex').first()).toBeVisible();
      await expect(screen.getByText('Snake bite').first()).toBeVisible();
      // The pool is the verified policy's, not one read from the draft alone.
      if (!bn) await expect(screen.getByText('20 Days (BDT 30000)').first()).toBeVisible();
      // Once the draft is being continued, it must no longer be offered.
      await expect(banner).toHaveCount(0);
      await shoot(page, info, `draft-review-${bn ? 'bn' : 'en'}`);
    });
  }
});
