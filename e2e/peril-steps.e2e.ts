/*
 * Fills in the claim steps for a fire and a flood on a development harness page and checks what
 * the form stores and shows. The fire test goes through all four steps, then switches to Bengali
 * to prove that the stored answers do not change with the language. The flood test covers a
 * conditional question, Bengali digits and a gallery photo. Both end by attaching screenshots of
 * each step in both languages. The helpers wait for each sheet to close, since an open one would
 * cover the next control.
 */
import { join } from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, openDevPage, test } from './support';

const HARNESS = '/__dev/peril-steps';

// Granted on the context before a page opens, so no permission prompt interrupts the camera and a
// position is available for tagging photos.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 12 });
});

/** Opens the page once the claim option lists are on the phone (no group still loading). */
async function openHarness(page: Page): Promise<void> {
  await openDevPage(page, HARNESS, page.getByTestId('peril-incident-details-form'), 30_000);
  // A count of zero also holds on a blank page, so this only means something after the form was
  // seen above. Without it, a choice could open before its options have arrived.
  await expect(page.getByText('Loading options...')).toHaveCount(0, { timeout: 20_000 });
}

const step = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/** Opens a choice by its label and picks an option by its shown text (the first one when none is given). */
async function choose(page: Page, label: string | RegExp, option?: string): Promise<string> {
  await page.getByRole('button', { name: label }).click();
  const sheet = page.getByRole('dialog');
  // A named option must match exactly, so one that merely contains the text is not picked; without
  // a name the test does not depend on the wording of the list.
  const item = option
    ? sheet.getByRole('option', { name: option, exact: true })
    : sheet.getByRole('option').first();
  // The text has to be read before the click, because the click closes the sheet and takes the
  // option with it.
  const text = (await item.textContent()) ?? '';
  await item.click();
  await expect(sheet).toBeHidden();
  return text;
}

/** One photo through the card's camera sheet: camera, shutter, review, "Use Photo". */
async function takePhoto(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Take photo' }).click();
  const sheet = page.getByTestId('photo-camera-sheet');
  await sheet.getByTestId('geo-camera-field').getByRole('button').first().click();
  const camera = page.getByTestId('camera-screen');
  // Looked up inside the camera screen because the photo card behind it has a button with the same
  // name.
  const shutter = camera.getByRole('button', { name: 'Take photo', exact: true });
  await expect(shutter).toBeEnabled({ timeout: 20_000 });
  await shutter.click();
  const use = page.getByRole('button', { name: 'Use Photo' });
  await expect(use).toBeEnabled({ timeout: 20_000 });
  await use.click();
  // The caller reads the card's badge next, so the sheet must be gone before this returns.
  await expect(sheet).toBeHidden({ timeout: 20_000 });
}

/** The smallest PDF a viewer accepts. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
);

/**
 * `outputPath` gives a file in the test's own output folder, so tests with equal shot names do not
 * overwrite each other.
 */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await info.attach(name, { path, contentType: 'image/png' });
}

/** Each step in English and in Bengali, as full-page shots attached to the test. */
async function shootSteps(page: Page, info: TestInfo, peril: string): Promise<void> {
  const languages = [
    ['en', 'English', ['Incident', 'Photos', 'Documents', 'Review']],
    ['bn', 'বাংলা', ['ঘটনা', 'ছবি', 'নথিপত্র', 'পর্যালোচনা']],
  ] as const;
  // Every tab is opened by its translated name, so the language button comes first. The shots are
  // numbered from 1, as in `fire-en-1-Incident`, and the page is left in Bengali.
  for (const [language, button, tabs] of languages) {
    await page.getByRole('button', { name: button, exact: true }).click();
    for (const [i, tab] of tabs.entries()) {
      await step(page, tab);
      // Waits for the tab to be selected, so the shot is not taken of the previous step.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await shoot(page, info, `${peril}-${language}-${i + 1}-${tab}`);
    }
  }
}

/**
 * The harness prints the current answers as JSON in the page; an empty text would fail to parse, a
 * null one counts as no answers.
 */
async function storedAnswers(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('peril-form-answers').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
}

test('a fire claim is filled from incident details to review, then read in Bengali', async ({
  page,
}, info) => {
  // Each required photo goes through the whole camera sequence, which needs far more than a usual
  // test's time.
  test.setTimeout(240_000);
  await openHarness(page);

  // Incident details.
  await page.getByRole('button', { name: /^Incident Date/ }).click();
  const calendar = page.getByTestId('date-picker-dialog');
  await calendar.getByRole('gridcell', { name: '10' }).first().click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  await page.getByTestId('time-box-incidentTime').click();
  // Accepts the time the picker opens with; the check after it only wants two digits, a colon and
  // two digits.
  await page.getByTestId('time-picker-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('time-box-incidentTime')).toHaveText(/\d\d:\d\d/);
  // Takes whichever option comes first and keeps its text, which is compared later with the stored
  // answer and with the Bengali review.
  const cause = await choose(page, /^Suspected fire cause/);
  await choose(page, /^Fire spread/);
  await choose(page, /^Business Status After Incident/, 'Fully Operating');
  const items = page.getByTestId('checks-fireDamagedItems').getByRole('checkbox');
  await items.first().check();

  // Photos: every category up to its minimum.
  await step(page, 'Photos');
  const cards = page.locator('[data-testid^="photo-card-"]');
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const badge = card.getByTestId('photo-count-badge');
    // The card itself says when its minimum is met, so the test needs no numbers of its own: a
    // satisfied card takes no photo, the others one per pass. Only the test's timeout ends the
    // loop if the badge never changes.
    while ((await badge.getAttribute('data-satisfied')) !== 'true') await takePhoto(page, card);
  }
  await expect(page.getByText('GPS tagged').first()).toBeVisible();
  // With every category filled just to its minimum, exactly one has thereby reached its maximum as
  // well.
  await expect(page.getByRole('button', { name: 'Maximum photos reached' })).toHaveCount(1);

  // Documents: both questions, and a PDF as the chairman certificate.
  await step(page, 'Documents');
  await choose(page, /^Fire Service Attended\?/, 'No');
  await choose(page, /^Was a GD filed\?/, 'No');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('claim-file-upload-card').getByText('Tap to upload document').click();
  await (await chooser).setFiles({ name: 'chairman.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByTestId('claim-file-upload-card').getByText(/chairman\.pdf/)).toBeVisible();

  // Review: once the declaration is ticked nothing is missing.
  await step(page, 'Review');
  // Seeing the entry first makes its later absence meaningful: ticking the box is what empties the
  // list.
  await expect(page.getByTestId('review-missing-list')).toContainText(
    'Accuracy declaration must be confirmed before submission.',
  );
  await page.getByTestId('review-declaration').getByRole('checkbox').check();
  await expect(page.getByTestId('review-missing-list')).toHaveCount(0);
  await expect(page.locator('[data-flagged="true"]')).toHaveCount(0);
  await expect(page.getByTestId('review-card-documents')).toContainText('Chairman Certificate');
  const english = await storedAnswers(page);
  // Compares only the listed keys, so the other answers may hold anything.
  expect(english).toMatchObject({
    perilType: 'fire',
    fireCause: cause,
    businessOperationalStatus: 'Fully Operating',
  });

  // Bengali: the labels change, the stored answers stay the options' English values.
  await page.getByRole('button', { name: 'বাংলা' }).click();
  await expect(page.getByText('ঘটনা ও ক্ষতির বিবরণ')).toBeVisible();
  await expect(page.getByRole('button', { name: /পরিবর্তন/ })).toHaveCount(5);
  await step(page, 'ঘটনা');
  await expect(page.getByText('আগুনের সম্ভাব্য কারণ / উৎস')).toBeVisible();
  // Compares the whole record this time, so a single answer translated on the way would fail.
  expect(await storedAnswers(page)).toEqual(english);
  await step(page, 'পর্যালোচনা');
  // The Bengali review still shows the cause by the text picked in English.
  await expect(page.getByTestId('review-card-incident')).toContainText(cause);
  await shootSteps(page, info, 'fire');
});

test('a flood claim takes a gallery photo; its steps are shot in both languages', async ({ page }, info) => {
  test.setTimeout(120_000);
  await openHarness(page);
  // The fire test starts without choosing a peril, but this one has to switch first, since the
  // flood questions do not show otherwise.
  await page
    .getByRole('group', { name: 'peril' })
    .getByRole('button', { name: 'flood', exact: true })
    .click();
  await choose(page, /^Flood type/);
  await choose(page, /^Did water enter the business premises\?/, 'Yes');
  // The water level question is looked for after answering "Yes" to water entering.
  await expect(page.getByRole('button', { name: /^Approximate water level/ })).toBeVisible();
  await choose(page, /^Business Status After Incident/, 'Partially Operating');
  // Typed as the Bengali digit five; the review below must show it as "5 Days".
  await page.getByRole('textbox', { name: /^Number of days business closed/ }).fill('৫');

  await step(page, 'Photos');
  const front = page.getByTestId('photo-card-front_view');
  const chooser = page.waitForEvent('filechooser');
  await front.getByRole('button', { name: 'Upload photo' }).click();
  await (await chooser).setFiles(join(process.cwd(), 'public/assets/icons/camera.png'));
  // One photo of at most three, with the minimum of one already met.
  await expect(front.getByTestId('photo-count-badge')).toHaveText('1 / 3 (Min: 1)');
  // The browser does have a position here, yet a gallery file must not be tagged with it.
  await expect(front.getByText('No GPS')).toBeVisible();

  await step(page, 'Review');
  await expect(page.getByTestId('review-card-incident')).toContainText('5 Days');
  await shootSteps(page, info, 'flood');
});
