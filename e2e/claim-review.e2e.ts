import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, LanguageSelectPage, LoginPage, SplashPage } from './pages/sign-in-pages';
import { control, expect, test } from './support';

const shots = process.env.E2E_OUTPUT_DIR ?? 'test-results';

async function signIn(page: Page, language: 'English' | 'বাংলা') {
  await page.goto('/');
  await new SplashPage(page).expectShown();
  await new LanguageSelectPage(page).expectShown();
  await new LanguageSelectPage(page).choose(language);
  const login = new LoginPage(page);
  await login.expectShown(20_000);
  await login.signIn('FO1001', DEMO_PASSWORD);
  const result = page.getByTestId('home_sync_modal_completed');
  await expect(result).toBeVisible({ timeout: 30_000 });
  await result.getByRole('button').first().click();
}

/** Opens the list of claims returned for correction and the hospitalisation claim's correction form. */
async function openReturnedHospitalClaim(page: Page, claimNumber: string, actionLabel: string) {
  await page.evaluate(async () => {
    const dev = (window as unknown as { __zozaDev: { navigate(p: string): Promise<void> } }).__zozaDev;
    await dev.navigate('/claims/pending-review');
  });
  const card = page.getByTestId('unified-claim-card').filter({ hasText: claimNumber });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByText(actionLabel, { exact: true }).click();
  await expect(page.getByTestId('claim-review-page')).toBeVisible({ timeout: 20_000 });
}

/** Screenshots of the whole form, one screen at a time down its scrolling body. */
async function shootForm(page: Page, name: string) {
  const body = page.getByTestId('claim-review-page');
  const { height, view } = await body.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  for (let top = 0, part = 1; top < height; top += view - 80, part++) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
  }
  await body.evaluate((el) => el.scrollTo(0, 0));
}

const claimNumberOf = (id: number) => `CLM-SVR-${String(id).padStart(6, '0')}`;

test.describe('claim review', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('a returned hospitalisation claim opens from the list with its remarks in place', async ({ page }) => {
    const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
    const number = claimNumberOf(made.ids.hospitalization!);
    await signIn(page, 'English');
    await openReturnedHospitalClaim(page, number, 'Review & Edit');

    await expect(page.getByText('Claim Review & Correction')).toBeVisible();
    await expect(page.getByTestId('review-reference')).toHaveText(`Ref: ${number}`);
    // Two answers, the photos and the documents are questioned.
    await expect(page.getByTestId('review-issue-chip')).toHaveText('4 Issues');
    const banner = page.getByTestId('review-banner');
    await expect(banner.getByText('RETURNED BY BRANCH / CORRECTION REQUIRED')).toBeVisible();
    await expect(banner.getByTestId('review-banner-remark')).toHaveText(
      'Branch review: please correct the flagged items and resubmit.',
    );
    await expect(banner.getByTestId('review-general-notes')).toHaveText(
      'General Notes: Please correct the flagged items and resubmit within 7 days.',
    );
    const hospital = page.getByTestId('review-hospital-section');
    await expect(
      hospital.getByText('Write the hospital name as on the discharge certificate.'),
    ).toBeVisible();
    await expect(hospital.getByText('The discharge date does not match the certificate.')).toBeVisible();
    await expect(
      page.getByTestId('review-photos-section').getByText('The photo is blurred; please retake it.'),
    ).toBeVisible();
    await expect(
      page.getByTestId('review-documents-section').getByText('The document is not legible.'),
    ).toBeVisible();
    await expect(page.getByText('3. Photos & Evidence')).toBeVisible();
    await expect(page.getByText('5. Declaration')).toBeVisible();
    // The stored district and thana are offered once the geography is read.
    await expect(hospital.getByText('Dhaka', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(hospital.getByText('Savar', { exact: true })).toBeVisible();
    await expect(hospital.getByTestId('review-hospital-duration')).toContainText('4 Days');
    await shootForm(page, 'claim-review-hospital-en');

    // Correcting the name settles its remark at once.
    const name = hospital.getByRole('textbox').first();
    await name.fill('Savar Upazila Health Complex, Dhaka');
    await expect(hospital.getByText('Write the hospital name as on the discharge certificate.')).toBeHidden();
    await expect(page.getByTestId('review-issue-chip')).toHaveText('3 Issues');
    await page.screenshot({ path: `${shots}/claim-review-hospital-corrected-en.png` });

    await page.getByTestId('review-back').click();
    await expect(page.getByTestId('claim-list-review')).toBeVisible();
  });

  test('in Bengali the form shows its Bengali texts and the remarks as written', async ({ page }) => {
    const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
    await signIn(page, 'বাংলা');
    await openReturnedHospitalClaim(page, claimNumberOf(made.ids.hospitalization!), 'পর্যালোচনা ও সংশোধন');
    await expect(page.getByText('ক্লেইম পর্যালোচনা ও সংশোধন')).toBeVisible();
    await expect(page.getByTestId('review-issue-chip')).toHaveText('4টি সংশোধন বাকি');
    await expect(page.getByText('শাখা কর্তৃক ফেরত / সংশোধন প্রয়োজন')).toBeVisible();
    await expect(page.getByText('২. হাসপাতাল ও চিকিৎসার তথ্য')).toBeVisible();
    await expect(page.getByText('Write the hospital name as on the discharge certificate.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'সমস্যা সংশোধন ও পুনরায় দাখিল' })).toBeVisible();
    await shootForm(page, 'claim-review-hospital-bn');
  });

  test('a returned peril claim shows its incident section and numbers its sections 1, 2, 3, 4, 5, 6', async ({
    page,
  }) => {
    const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
    await signIn(page, 'English');
    await openReturnedHospitalClaim(page, claimNumberOf(made.ids.fire!), 'Review & Edit');
    const incident = page.getByTestId('review-incident-section');
    await expect(incident.getByText('The date differs from the report.')).toBeVisible();
    await expect(page.getByText('2. Incident & Cause Details')).toBeVisible();
    await expect(page.getByText('6. Declaration')).toBeVisible();
    await expect(
      page.getByTestId('review-peril-remarks').getByText('Describe how far the fire spread.'),
    ).toBeVisible();
    await shootForm(page, 'claim-review-fire-en');
    // Picking the incident date again settles its remark.
    await expect(page.getByTestId('review-issue-chip')).toHaveText('4 Issues');
    await incident.getByTestId('review-incident-date').click();
    const picker = page.getByTestId('date-picker-dialog');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    await expect(incident.getByText('The date differs from the report.')).toBeHidden();
    await expect(page.getByTestId('review-issue-chip')).toHaveText('3 Issues');
  });

  for (const lang of [
    {
      name: 'English',
      action: 'Review & Edit',
      replace: 'Replace',
      browse: 'Browse Files / PDF',
      issues: '3 Issues',
    },
    {
      name: 'বাংলা',
      action: 'পর্যালোচনা ও সংশোধন',
      replace: 'পরিবর্তন',
      browse: 'ফাইল / PDF বাছাই',
      issues: '3টি সংশোধন বাকি',
    },
  ] as const) {
    test(`in ${lang.name}, replacing a questioned document settles its remark`, async ({ page }) => {
      const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
      const tag = lang.name === 'English' ? 'en' : 'bn';
      await signIn(page, lang.name);
      await openReturnedHospitalClaim(page, claimNumberOf(made.ids.hospitalization!), lang.action);
      const documents = page.getByTestId('review-documents-section');
      const questioned = documents
        .getByTestId('review-existing-doc')
        .filter({ hasText: 'The document is not legible.' });
      await expect(questioned).toHaveAttribute('data-needs-fix', 'true');
      await questioned.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/review-documents-${tag}.png`, animations: 'disabled' });
      const photos = page.getByTestId('review-photos-section');
      await photos.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/review-photos-${tag}.png`, animations: 'disabled' });

      // The camera dialog of a hospital photo, then closed without a change.
      await photos.getByTestId('review-photo-card').first().getByRole('button').first().click();
      const camera = page.getByTestId('review-camera-dialog');
      await expect(camera).toBeVisible();
      await page.screenshot({ path: `${shots}/review-camera-dialog-${tag}.png`, animations: 'disabled' });
      await camera.getByRole('button').first().click();
      await expect(camera).toBeHidden();

      await questioned.getByRole('button', { name: lang.replace, exact: true }).click();
      const sheet = page.getByTestId('review-replace-sheet');
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `${shots}/review-replace-sheet-${tag}.png`, animations: 'disabled' });
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: lang.browse }).click();
      await (
        await chooser
      ).setFiles({
        name: 'discharge-rescan.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });

      await expect(documents.getByText('The document is not legible.')).toBeHidden();
      await expect(documents.getByTestId('review-new-doc')).toHaveCount(1);
      await expect(documents.getByTestId('review-new-doc')).toContainText('Category: ');
      await expect(documents.getByTestId('review-removed-notice')).toContainText('1');
      await expect(page.getByTestId('review-issue-chip')).toHaveText(lang.issues);
      await documents.scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `${shots}/review-documents-replaced-${tag}.png`,
        animations: 'disabled',
      });
    });
  }

  for (const lang of [
    {
      name: 'English',
      action: 'Review & Edit',
      replace: 'Replace Photo',
      upload: 'Upload Photo',
      done: 'New replacement photo attached',
    },
    {
      name: 'বাংলা',
      action: 'পর্যালোচনা ও সংশোধন',
      replace: 'ছবি প্রতিস্থাপন করুন',
      upload: 'ছবি আপলোড',
      done: 'নতুন ছবি সফলভাবে সংযুক্ত করা হয়েছে',
    },
  ] as const) {
    test(`in ${lang.name}, a flood photo is replaced from the gallery`, async ({ page }) => {
      const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
      const tag = lang.name === 'English' ? 'en' : 'bn';
      await signIn(page, lang.name);
      await openReturnedHospitalClaim(page, claimNumberOf(made.ids.flood!), lang.action);
      const card = page.getByTestId('review-photos-section').getByTestId('review-photo-card').first();
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: lang.replace }).click();
      const sheet = page.getByTestId('review-photo-sheet');
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `${shots}/review-flood-sheet-${tag}.png`, animations: 'disabled' });
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: lang.upload }).click();
      await (await chooser).setFiles({ name: 'water-line.png', mimeType: 'image/png', buffer: TINY_PNG });
      await expect(card.getByText(lang.done)).toBeVisible();
      await expect(card).toHaveAttribute('data-replaced', 'true');
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/review-flood-replaced-${tag}.png`, animations: 'disabled' });
    });
  }
});

/** A 1 × 1 PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
