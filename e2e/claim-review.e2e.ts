/*
 * Follows claims returned for correction from the list, through the correction form, to
 * resubmission. The test server seeds the claims before sign-in, and their ids, turned into claim
 * numbers, find the right cards. The first group checks that remarks appear beside the questioned
 * answers, photos and documents and that each correction lowers the issue count. The second uses a
 * claim with two remarks to check the refusals, a successful send, and an offline correction that
 * is sent once after reconnecting. Server state and request counts are read directly, so success
 * does not rest on messages alone.
 */
import type { Page } from '@playwright/test';
import { signInPastSync } from './pages/sign-in-pages';
import { claimsHookReady, openClaimsList } from './pages/claims-hook';
import { snapshot } from './pages/enrollment-sync-hook';
import { control, expect, test } from './support';

/**
 * Screenshots go to one shared folder under fixed names, so each name needs its own language tag
 * or the later picture replaces the earlier one.
 */
const shots = process.env.E2E_OUTPUT_DIR ?? 'test-results';

async function signIn(page: Page, language: 'English' | 'বাংলা') {
  await signInPastSync(page, language);
}

/** Opens the list of claims returned for correction and the hospitalisation claim's correction form. */
async function openReturnedHospitalClaim(page: Page, claimNumber: string, actionLabel: string) {
  await page.evaluate(async () => {
    const dev = (window as unknown as { __zozaDev: { navigate(p: string): Promise<void> } }).__zozaDev;
    await dev.navigate('/claims/pending-review');
  });
  // The claim number alone selects the card, so this helper serves the fire and flood claims as
  // well as the hospitalisation one. The label is passed in because it depends on the language.
  const card = page.getByTestId('unified-claim-card').filter({ hasText: claimNumber });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByText(actionLabel, { exact: true }).click();
  await expect(page.getByTestId('claim-review-page')).toBeVisible({ timeout: 20_000 });
}

/** Screenshots of the whole form, one screen at a time down its scrolling body. */
async function shootForm(page: Page, name: string) {
  const body = page.getByTestId('claim-review-page');
  // The form scrolls inside its own element, so a full-page screenshot would not reach the hidden
  // part; its heights are measured to step through it.
  const { height, view } = await body.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  // Neighbouring pictures overlap by 80 pixels so that nothing is lost at an edge. With a height
  // of 2000 and a view of 800 the steps are 0, 720 and 1440; the browser stops the last at 1200,
  // the lowest scroll position. The view must be taller than 80 pixels, or the loop would not
  // advance.
  for (let top = 0, part = 1; top < height; top += view - 80, part++) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.screenshot({ path: `${shots}/${name}-${part}.png` });
  }
  // Returns to the top so that the following steps start from a known position.
  await body.evaluate((el) => el.scrollTo(0, 0));
}

/** Back on the list of claims under review, opens another claim's correction form from it. */
async function openFromShownList(page: Page, claimNumber: string, actionLabel: string) {
  await page.getByTestId('review-back').click();
  // Only visible cards count here, because the same claim may also be present in a list that is
  // mounted but not shown, and two matches would fail the strict locator.
  const card = page.getByTestId('unified-claim-card').filter({ hasText: claimNumber, visible: true });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByText(actionLabel, { exact: true }).click();
  await expect(page.getByTestId('claim-review-page')).toBeVisible({ timeout: 20_000 });
}

/** Screenshots of the disaster card from its top, one screen at a time. */
async function shootPeril(page: Page, name: string) {
  await page.getByTestId('claim-review-page').evaluate((el) => {
    const card = el.querySelector('[data-testid="review-peril-section"]');
    // Moves the card to 8 pixels below the top of the scrolling body. With the card at 500 and the
    // body at 60 the scroll is 432, which leaves the card at 68. Without a card the position stays
    // as it was.
    if (card) el.scrollBy(0, card.getBoundingClientRect().top - el.getBoundingClientRect().top - 8);
  });
  await page.screenshot({ path: `${shots}/${name}-1.png` });
  // One view further down, less the same 80 pixel overlap used for the whole form.
  await page.getByTestId('claim-review-page').evaluate((el) => el.scrollBy(0, el.clientHeight - 80));
  await page.screenshot({ path: `${shots}/${name}-2.png` });
}

/**
 * Pads the id to six digits, so 42 becomes CLM-SVR-000042; a longer id is kept whole. The cards
 * are searched by this text, so it must match the number the app displays.
 */
const claimNumberOf = (id: number) => `CLM-SVR-${String(id).padStart(6, '0')}`;

test.describe('claim review', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('a returned hospitalisation claim opens from the list with its remarks in place', async ({ page }) => {
    // The claims are seeded before sign-in so that they are there for the app's first sync. The
    // answer maps each kind of claim to its id.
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
    // The duration is derived from the stored admission and discharge and is not a remark, so it
    // has to be right before anything is corrected.
    await expect(hospital.getByTestId('review-hospital-duration')).toContainText('3 Days');
    await shootForm(page, 'claim-review-hospital-en');

    // Correcting the name settles its remark at once.
    const name = hospital.getByRole('textbox').first();
    // Any text differing from the returned value is meant to settle the remark; nothing is sent to
    // the server at this point.
    await name.fill('Savar Upazila Health Complex, Dhaka');
    await expect(hospital.getByText('Write the hospital name as on the discharge certificate.')).toBeHidden();
    // Exactly one of the four issues goes: the discharge date, the photos and the documents remain
    // questioned.
    await expect(page.getByTestId('review-issue-chip')).toHaveText('3 Issues');
    await page.screenshot({ path: `${shots}/claim-review-hospital-corrected-en.png` });

    await page.getByTestId('review-back').click();
    // Going back must lead to the review list from which the claim was opened, even with a
    // correction not sent.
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
    // The reviewer's remark is data and stays in the language it was written in, while the labels
    // around it are Bengali.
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
    // A peril claim has an incident section in second place, which pushes the declaration to 6; on
    // the hospitalisation claim it is 5.
    await expect(page.getByText('2. Incident & Cause Details')).toBeVisible();
    await expect(page.getByText('6. Declaration')).toBeVisible();
    await expect(
      page.getByTestId('review-peril-section').getByText('Describe how far the fire spread.'),
    ).toBeVisible();
    await shootForm(page, 'claim-review-fire-en');
    // Picking the incident date again settles its remark.
    await expect(page.getByTestId('review-issue-chip')).toHaveText('4 Issues');
    await incident.getByTestId('review-incident-date').click();
    const picker = page.getByTestId('date-picker-dialog');
    // No other day is chosen: confirming the date already in the picker is enough to settle the
    // remark.
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    await expect(incident.getByText('The date differs from the report.')).toBeHidden();
    await expect(page.getByTestId('review-issue-chip')).toHaveText('3 Issues');
  });

  test('a returned fire claim opens with its answers and remark; answering settles it; the landslide boxes open', async ({
    page,
  }) => {
    const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
    await signIn(page, 'English');
    await openReturnedHospitalClaim(page, claimNumberOf(made.ids.fire!), 'Review & Edit');
    const peril = page.getByTestId('review-peril-section');
    // The category is checked first, as the questions that follow belong to the fire card.
    await expect(peril.getByTestId('review-peril-category')).toContainText('Fire');
    // Stored answers stay in place, also those the option lists no longer hold.
    const spread = peril.getByRole('button', { name: /^Fire Spread/ });
    // The button's accessible name begins with the question, hence the pattern, while its text is
    // only the chosen answer.
    await expect(spread).toHaveText('Partial');
    await expect(peril.getByRole('button', { name: /^Suspected Fire Cause/ })).toHaveText(
      'Electrical Short Circuit',
    );
    await expect(peril.getByRole('button', { name: /^Business Operation Status/ })).toHaveText('Closed');
    await expect(peril.getByRole('textbox').first()).toHaveValue('5');
    await expect(peril.getByRole('checkbox', { name: 'Stock' })).toBeChecked();
    await expect(peril.getByText('Describe how far the fire spread.')).toBeVisible();
    await expect(page.getByTestId('review-issue-chip')).toHaveText('4 Issues');
    await shootPeril(page, 'claim-review-peril-fire-en');

    // The old answer is replaced by one from the current list, which must settle the remark on
    // this question and leave the other three.
    await spread.click();
    await page.getByRole('option', { name: 'To Neighbouring Shops' }).click();
    await expect(spread).toHaveText('To Neighbouring Shops');
    await expect(peril.getByText('Describe how far the fire spread.')).toBeHidden();
    await expect(page.getByTestId('review-issue-chip')).toHaveText('3 Issues');

    // The landslide claim is opened from the list without reloading, so this also checks that the
    // form takes up the second claim's data in place of the fire claim's.
    await openFromShownList(page, claimNumberOf(made.ids.landslide!), 'Review & Edit');
    const landslide = page.getByTestId('review-peril-section');
    await expect(landslide.getByText('Confirm the kind of landslide.')).toBeVisible();
    // The rain questions are absent, not merely empty, until the answer before them is Yes.
    await expect(landslide.getByTestId('review-landslide-rain')).toHaveCount(0);
    await landslide.getByRole('button', { name: /^Heavy Rain Before Incident/ }).click();
    await page.getByRole('option', { name: 'Yes' }).click();
    const rain = landslide.getByTestId('review-landslide-rain');
    // The newly opened box starts with placeholders, so no rain date or time is made up for the
    // user.
    await expect(rain.getByTestId('review-rain-date')).toHaveText('Select Date');
    await expect(rain.getByTestId('review-rain-time')).toHaveText('--:--');
    await rain.getByTestId('review-rain-time').click();
    await page.getByTestId('time-picker-dialog').getByRole('button', { name: 'OK' }).click();
    // Confirming the picker untouched must replace the dashes with a time of two digits, a colon
    // and two digits; the value itself depends on the picker, so only its form is checked.
    await expect(rain.getByTestId('review-rain-time')).toHaveText(/^\d\d:\d\d$/);
    // The second dependent box is opened while the first stays filled in, and both are in the
    // pictures that follow.
    await landslide.getByRole('button', { name: /^Previous Landslide/ }).click();
    await page.getByRole('option', { name: 'Yes' }).click();
    await expect(landslide.getByTestId('review-landslide-previous')).toBeVisible();
    await shootPeril(page, 'claim-review-peril-landslide-en');
  });

  test('in Bengali the disaster card shows its Bengali questions', async ({ page }) => {
    const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
    await signIn(page, 'বাংলা');
    await openReturnedHospitalClaim(page, claimNumberOf(made.ids.fire!), 'পর্যালোচনা ও সংশোধন');
    const peril = page.getByTestId('review-peril-section');
    await expect(peril.getByTestId('review-peril-category')).toContainText('অগ্নিকাণ্ড (Fire)');
    await expect(peril.getByText('আগুনের বিস্তার')).toBeVisible();
    await shootPeril(page, 'claim-review-peril-fire-bn');
    await openFromShownList(page, claimNumberOf(made.ids.landslide!), 'পর্যালোচনা ও সংশোধন');
    const landslide = page.getByTestId('review-peril-section');
    await expect(landslide.getByTestId('review-peril-category')).toContainText('ভূমিধস (Landslide)');
    // The onset shows its Bengali label.
    await expect(landslide.getByRole('button', { name: /^ঘটনাটি কি হঠাৎ/ })).toHaveText('আকস্মিক');
    await landslide.getByRole('button', { name: /^ঘটনার আগে কি ভারী বৃষ্টি/ }).click();
    // A name given as a string matches any part of the label, so this finds an option that
    // contains Yes even beside Bengali text.
    await page.getByRole('option', { name: 'Yes' }).click();
    await expect(landslide.getByTestId('review-landslide-rain')).toContainText('বৃষ্টির তারিখ');
    await shootPeril(page, 'claim-review-peril-landslide-bn');
  });

  // Both languages run the same steps, and the table carries only the visible texts. The expected
  // issue count is 3 because one of the four seeded issues gets settled.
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
      // This locator is evaluated anew at each use and selects by the remark's text. Once the
      // remark is gone it matches nothing, so the checks after the replacement go through the
      // whole section.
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
      // The wait for the file chooser starts before the click and is awaited afterwards. Started
      // after the click, it could miss the event and run into the timeout.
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
      // The replacement is listed as one new document, and the notice below counts one removed
      // document: a swap is a removal together with an addition.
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
      // The card is taken by position, so the same locator still finds it after the replacement
      // has changed its text.
      const card = page.getByTestId('review-photos-section').getByTestId('review-photo-card').first();
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: lang.replace }).click();
      const sheet = page.getByTestId('review-photo-sheet');
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `${shots}/review-flood-sheet-${tag}.png`, animations: 'disabled' });
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: lang.upload }).click();
      // TINY_PNG is declared at the end of the module, which works because test bodies run only
      // after the whole module has been evaluated.
      await (await chooser).setFiles({ name: 'water-line.png', mimeType: 'image/png', buffer: TINY_PNG });
      await expect(card.getByText(lang.done)).toBeVisible();
      // The attribute shows that the card itself records the replacement, not just that a message
      // appeared.
      await expect(card).toHaveAttribute('data-replaced', 'true');
      await card.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/review-flood-replaced-${tag}.png`, animations: 'disabled' });
    });
  }
});

/** A returned hospitalisation claim whose remarks are on its answers only, opened in the correction form. */
async function openAnswersOnlyClaim(page: Page, language: 'English' | 'বাংলা') {
  // With answers_only the photos and documents carry no remarks, which leaves two issues that the
  // helper below can settle without attaching files.
  const made = (await control(page, 'claims/review-samples', { answers_only: true })) as {
    ids: Record<string, number>;
  };
  const id = made.ids.hospitalization!;
  await signIn(page, language);
  await openReturnedHospitalClaim(
    page,
    claimNumberOf(id),
    language === 'English' ? 'Review & Edit' : 'পর্যালোচনা ও সংশোধন',
  );
  return id;
}

/** Settles both remarks: a new hospital name, and the discharge picked again. */
async function correct(page: Page, name: string) {
  const hospital = page.getByTestId('review-hospital-section');
  // The first text box is the hospital name; callers pass different names so that each can look
  // for its own in the stored claim.
  await hospital.getByRole('textbox').first().fill(name);
  // The index is zero-based, so this is the second date box, the discharge.
  await hospital.getByTestId('claim-date-box').nth(1).click();
  await page.getByTestId('date-picker-dialog').getByRole('button').last().click();
  const time = page.getByTestId('time-picker-dialog');
  if (await time.isVisible({ timeout: 2_000 }).catch(() => false))
    await time.getByRole('button').last().click();
  // Waits for the chip to report no open issues in either language, so callers can go straight on
  // to the declaration and resubmission.
  await expect(page.getByTestId('review-issue-chip')).toHaveText(/All Valid|সকল তথ্য সঠিক/);
}

const resubmitButton = (page: Page) => page.getByTestId('review-resubmit');
const declaration = (page: Page) => page.getByTestId('review-declaration').getByRole('checkbox');
/**
 * check() leaves a ticked box as it is, so this works whatever state the declaration is in.
 */
const declare = (page: Page) => declaration(page).check();

async function goOffline(page: Page, offline: boolean) {
  await page.context().setOffline(offline);
  // Cutting the network and the app noticing it are separate events. Waiting for the app's own
  // flag keeps a following click from being handled under the old state.
  await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(!offline);
}

async function serverClaim(page: Page, id: number) {
  // The request is made by the test runner and not by the page, so the server can still be asked
  // while the page is offline.
  const res = await page.request.get(`/__test/claims/${id}`);
  return (await res.json()) as { status: string; peril_data: Record<string, unknown> };
}

async function resubmitHits(page: Page, id: number): Promise<number> {
  const hits = (await (await page.request.get('/__test/hits')).json()) as Record<string, number>;
  // Adds up the counts of keys ending in this claim's resubmit path. For id 7, a key ending in
  // claims/7/resubmit with count 2 gives 2, while claims/17/resubmit does not match because the
  // ending includes the slash before the id. With no matching key the sum is 0.
  return Object.entries(hits)
    .filter(([k]) => k.endsWith(`claims/${id}/resubmit`))
    .reduce((n, [, v]) => n + v, 0);
}

test.describe('claim review resubmission', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('refused while a remark is open; corrected and declared it reaches the server and the hub opens', async ({
    page,
  }) => {
    const id = await openAnswersOnlyClaim(page, 'English');
    // Both remarks are still open, so the click must be refused with a message that counts them.
    await resubmitButton(page).click();
    await expect(
      page.getByText('Please resolve all 2 highlighted field errors before resubmitting.'),
    ).toBeVisible();
    await page.screenshot({ path: `${shots}/resubmit-refused-remarks-en.png` });

    await correct(page, 'Savar Upazila Health Complex, Dhaka');
    // The declaration is cleared explicitly so that the refusal is tested whatever state the form
    // left it in. The remarks are settled first, because otherwise their message could be the one
    // shown.
    await declaration(page).uncheck();
    await resubmitButton(page).click();
    await expect(page.getByText('Please acknowledge the declaration of accuracy.')).toBeVisible();
    await page.screenshot({ path: `${shots}/resubmit-refused-declaration-en.png` });
    // Neither refusal may have reached the server, so the counter is still zero before the valid
    // attempt.
    expect(await resubmitHits(page, id)).toBe(0);

    await declare(page);
    await resubmitButton(page).click();
    await expect(page.getByText('Claim review corrections resubmitted successfully!')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page).toHaveURL(/\/claims-hub/);
    await page.screenshot({ path: `${shots}/resubmit-success-en.png` });
    // The hub's counts come in, the resubmitted claim among those awaiting approval.
    // The enrollment hub, drawn ahead behind the claims tab, has a card of that wording too.
    await expect(page.getByTestId('claims-hub-screen').getByText(/^[1-9]\d* submitted$/)).toBeVisible({
      timeout: 30_000,
    });
    await page.screenshot({ path: `${shots}/resubmit-success-hub-en.png` });
    const stored = await serverClaim(page, id);
    // The stored record is compared as well, since the message shows only what the app believes.
    // Status, corrected name and a single request together show one complete submission.
    expect(stored.status).toBe('pending_branch');
    expect(stored.peril_data.hospital_name).toBe('Savar Upazila Health Complex, Dhaka');
    expect(await resubmitHits(page, id)).toBe(1);
  });

  test('in Bengali: the refusal and the success message', async ({ page }) => {
    const id = await openAnswersOnlyClaim(page, 'বাংলা');
    await resubmitButton(page).click();
    // The count inside the Bengali sentence is written with the digit 2, as on the issue chip.
    await expect(page.getByText('দাখিল করার পূর্বে অনুগ্রহ করে চিহ্নিত 2টি ত্রুটি সংশোধন করুন।')).toBeVisible();
    await page.screenshot({ path: `${shots}/resubmit-refused-remarks-bn.png` });
    // A Bengali hospital name takes the correction through non-Latin text as well.
    await correct(page, 'সাভার উপজেলা স্বাস্থ্য কমপ্লেক্স');
    await declaration(page).uncheck();
    await resubmitButton(page).click();
    await expect(page.getByText('অনুগ্রহ করে সত্যতা নিশ্চিতকরণ ঘোষণায় টিক দিন।')).toBeVisible();
    await page.screenshot({ path: `${shots}/resubmit-refused-declaration-bn.png` });
    await declare(page);
    await resubmitButton(page).click();
    await expect(page.getByText('সংশোধিত ক্লেইম তথ্য সফলভাবে সার্ভারে জমা দেওয়া হয়েছে!')).toBeVisible({
      timeout: 30_000,
    });
    await page.screenshot({ path: `${shots}/resubmit-success-bn.png` });
    // The success text is backed up by the server's status, as in the English run.
    expect((await serverClaim(page, id)).status).toBe('pending_branch');
  });

  test('with the network cut it waits on the phone; restored, it is sent exactly once', async ({ page }) => {
    const id = await openAnswersOnlyClaim(page, 'English');
    // The form is opened and corrected while online; only the submission itself happens without a
    // network.
    await correct(page, 'Offline Corrected Hospital');
    await declare(page);
    await goOffline(page, true);
    await resubmitButton(page).click();
    await expect(page.getByText('Saved offline as Pending Sync. Will be submitted when online.')).toBeVisible(
      {
        timeout: 30_000,
      },
    );
    await expect(page).toHaveURL(/\/claims-hub/);
    await page.screenshot({ path: `${shots}/resubmit-offline-en.png` });
    // The app has moved on to the hub, yet nothing may have reached the server: the correction
    // exists only on the phone.
    expect(await resubmitHits(page, id)).toBe(0);

    // Back online: the list holder's connectivity watch sends it by itself.
    await claimsHookReady(page);
    // The list is opened while still offline, so that whatever watches the connection is already
    // running when the network returns. No button is pressed after that.
    await openClaimsList(page, 'pendingSync');
    await goOffline(page, false);
    // The poll ends as soon as the count is 1, so it proves that the claim was sent but not that
    // it stays at one; the check after the reload covers that.
    await expect.poll(() => resubmitHits(page, id), { timeout: 60_000 }).toBe(1);
    // The request is counted separately from the change of status, so the status gets its own
    // wait.
    await expect
      .poll(async () => (await serverClaim(page, id)).status, { timeout: 30_000 })
      .toBe('pending_branch');
    expect((await serverClaim(page, id)).peril_data.hospital_name).toBe('Offline Corrected Hospital');
    // Further syncs find nothing left to send.
    await page.reload();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a repeated
    // send time to show up. A second send would raise the count to 2.
    await page.waitForTimeout(5_000);
    expect(await resubmitHits(page, id)).toBe(1);
  });
});

/** A 1 × 1 PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
