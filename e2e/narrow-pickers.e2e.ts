import type { Locator, Page } from '@playwright/test';
import { claimNumberOf } from './pages/claim-correction';
import { KULSUM } from './pages/claims-hook';
import { EnrollmentFormPages } from './pages/enrollment-form-pages';
import { onWizardStep, wizardBar } from './pages/new-claim-wizard';
import { NewEnrollmentPage } from './pages/new-enrollment-page';
import { closeSyncCard, PHONE_LANGUAGES, screenshotsIn } from './pages/phone-session';
import { signInPastSync } from './pages/sign-in-pages';
import { control, cutTexts, expect, test } from './support';

const shot = screenshotsIn('test-results/narrow-pickers');

type Lang = (typeof PHONE_LANGUAGES)[number]['lang'];
type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/** What the officer reads on a picker, in each language: its two buttons and its two arrows. */
const PICKER_WORDS = {
  en: {
    actions: ['Cancel', 'OK'],
    date: ['Previous month', 'Next month'],
    time: ['Open previous view', 'Open next view'],
  },
  bn: {
    actions: ['বাতিল', 'ঠিক আছে'],
    date: ['আগের মাস', 'পরের মাস'],
    time: ['আগের ভিউ খুলুন', 'পরের ভিউ খুলুন'],
  },
} as const;

/** The texts of the screens walked to reach the pickers. */
const WORDS = {
  en: {
    language: 'English',
    loanDates: ['Disbursement Date', 'Loan End Date'],
    edit: 'Edit',
    reviewAndEdit: 'Review & Edit',
    deleteDraft: 'Delete Draft',
    delete: 'Delete',
    cancel: 'Cancel',
    heavyRain: /^Heavy Rain Before Incident/,
  },
  bn: {
    language: 'বাংলা',
    loanDates: ['ঋণ বিতরণের তারিখ', 'ঋণ সমাপ্তির তারিখ'],
    edit: 'সম্পাদনা',
    reviewAndEdit: 'পর্যালোচনা ও সংশোধন',
    deleteDraft: 'ড্রাফট মুছুন',
    delete: 'মুছে ফেলুন',
    cancel: 'বাতিল',
    heavyRain: /^ঘটনার আগে কি ভারী বৃষ্টি/,
  },
} as const;

const navigate = (page: Page, path: string, extra?: unknown) =>
  page.evaluate(([p, e]) => (window as unknown as NavWindow).__zozaDev!.navigate!(p, e), [
    path,
    extra,
  ] as const);

/**
 * The parts of the open picker that are not whole on the screen: a button, an arrow or the
 * calendar (or clock) outside the viewport or outside the dialog, a dialog wider than its room,
 * a button whose text is cut.
 */
async function pickerFaults(page: Page, kind: 'date' | 'time', lang: Lang): Promise<string[]> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  const words = PICKER_WORDS[lang];
  const body = kind === 'date' ? dialog.getByRole('grid') : dialog.locator('.MuiTimeClock-root');
  // The picker's code loads when it first opens.
  await expect(body).toBeVisible({ timeout: 20_000 });
  const named = (names: readonly string[]) =>
    names.map((name): [string, Locator] => [name, dialog.getByRole('button', { name, exact: true })]);
  const actions = named(words.actions);
  const parts = [...actions, ...named(words[kind]), [kind === 'date' ? 'calendar' : 'clock', body] as const];
  const view = page.viewportSize()!;
  const paper = (await dialog.boundingBox())!;
  const faults: string[] = [];
  const outside = (r: { x: number; y: number; width: number; height: number }, o: typeof r) =>
    r.x < o.x - 1 ||
    r.y < o.y - 1 ||
    r.x + r.width > o.x + o.width + 1 ||
    r.y + r.height > o.y + o.height + 1;
  const screen = { x: 0, y: 0, width: view.width, height: view.height };
  if (outside(paper, screen)) faults.push('dialog outside the viewport');
  const room = await dialog.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  if (room.scroll > room.client) faults.push(`dialog content ${room.scroll} wide in ${room.client}`);
  for (const [name, part] of parts) {
    await expect(part).toBeVisible();
    const box = (await part.boundingBox())!;
    if (outside(box, screen)) faults.push(`${name} outside the viewport`);
    if (outside(box, paper)) faults.push(`${name} outside the dialog`);
  }
  for (const [name, action] of actions) {
    const width = await action.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    if (width.scroll > width.client) faults.push(`${name} wider than its button`);
  }
  for (const cut of await cutTexts(dialog.getByRole('button').filter({ hasText: /\S/ })))
    faults.push(`${cut} cut`);
  return faults;
}

/** Opens a picker with `open`, checks that it is whole, keeps a screenshot and cancels it. */
async function expectPickerWhole(
  page: Page,
  lang: Lang,
  name: string,
  open: () => Promise<void>,
  kind: 'date' | 'time' = 'date',
): Promise<void> {
  await open();
  await page.evaluate(() => document.fonts.ready);
  const faults = await pickerFaults(page, kind, lang);
  await shot(page, `${name}-${lang}`);
  expect(faults, name).toEqual([]);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: PICKER_WORDS[lang].actions[0], exact: true })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The incident's date picker and time picker, opened from their boxes on the screen `name`. */
async function expectIncidentPickersWhole(
  page: Page,
  lang: Lang,
  name: string,
  date: Locator,
  time: Locator,
): Promise<void> {
  await expectPickerWhole(page, lang, `${name}-incident-date`, () => date.click());
  await expectPickerWhole(page, lang, `${name}-incident-time`, () => time.click(), 'time');
}

/**
 * The new-claim wizard for Kulsum with the category chosen, on its details step; her draft (the
 * seed's, or the one a wizard left) is given up when the wizard asks.
 */
async function claimWizardDetails(page: Page, lang: Lang, category: string): Promise<void> {
  const w = WORDS[lang];
  await navigate(page, '/claims/new', { category });
  const box = page.getByRole('textbox').first();
  await box.fill(KULSUM.nid);
  await box.press('Enter');
  await expect(page.getByTestId('verified-policy-card')).toBeVisible({ timeout: 20_000 });
  const next = wizardBar(page).getByRole('button').last();
  const offer = page.getByRole('dialog');
  await offer.getByRole('button', { name: w.cancel, exact: true }).click();
  await expect(offer).toHaveCount(0);
  await next.click();
  await page.getByRole('dialog').getByRole('button', { name: w.deleteDraft, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: w.delete, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('existing-draft-banner')).toHaveCount(0, { timeout: 20_000 });
  // The deletion's message is closed: it would lie over the pickers in the screenshots.
  const snack = page.getByTestId('app-snack-bar');
  await snack.getByRole('button').click();
  await expect(snack).toHaveCount(0);
  const wizard = page.getByTestId('new-claim-screen');
  for (let i = 0; i < 2 && (await wizard.getAttribute('data-step')) !== '2'; i++) {
    const before = await wizard.getAttribute('data-step');
    await next.click();
    await expect(wizard).not.toHaveAttribute('data-step', before ?? '');
  }
  await onWizardStep(page, 2);
}

/** The list of claims returned for correction, and one claim's correction form from it. */
async function openReturnedClaim(page: Page, lang: Lang, id: number): Promise<void> {
  await navigate(page, '/claims/pending-review');
  const card = page.getByTestId('unified-claim-card').filter({ hasText: claimNumberOf(id), visible: true });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByText(WORDS[lang].reviewAndEdit, { exact: true }).click();
  await expect(page.getByTestId('claim-review-page')).toBeVisible({ timeout: 20_000 });
}

// Every date and time picker of the application, on the narrowest phones the officers carry: its
// buttons, arrows and calendar lie whole inside the screen and inside the dialog.
test.describe('pickers on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  test.setTimeout(240_000);

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  for (const { lang } of PHONE_LANGUAGES) {
    test(`the loan dates of the enrollment wizard and of the correction form (${lang})`, async ({ page }) => {
      const w = WORDS[lang];
      await signInPastSync(page, w.language);
      const wizard = new NewEnrollmentPage(page);
      await wizard.open();
      await wizard.screen().getByRole('textbox').first().fill('2394857610');
      await wizard.bottomButton().click();
      await wizard.expectPage(1);
      await new EnrollmentFormPages(page, lang === 'bn').takePhoto();
      await wizard.bottomButton().click();
      await wizard.expectPage(2);
      for (const [i, label] of w.loanDates.entries()) {
        await expectPickerWhole(page, lang, `wizard-loan-date-${i + 1}`, () =>
          wizard.screen().getByRole('textbox', { name: label, exact: true }).click(),
        );
      }

      await navigate(page, '/enrollments/pending-review');
      const card = page
        .getByTestId('pending-review-screen')
        .getByTestId('unified-enrollment-card')
        .filter({ hasText: 'Nasima Khatun' });
      await card.getByRole('button', { name: w.edit, exact: true }).click();
      await expect(page.getByTestId('enrollment-review-screen')).toBeVisible({ timeout: 20_000 });
      for (const [i, key] of ['disbursementDate', 'contractEndDate'].entries()) {
        await expectPickerWhole(page, lang, `correction-loan-date-${i + 1}`, () =>
          page.getByTestId(`review-field-${key}`).getByRole('textbox').click(),
        );
      }
    });

    test(`the hospital stay and incident pickers of the claim wizard (${lang})`, async ({ page }) => {
      await signInPastSync(page, WORDS[lang].language);
      await claimWizardDetails(page, lang, 'hospitalization');
      const stay = page.getByTestId('hospital-details-page').getByTestId('claim-date-box');
      for (const [i, name] of ['admission', 'discharge'].entries()) {
        await expectPickerWhole(page, lang, `wizard-${name}-date`, () => stay.nth(i).click());
      }

      // A wizard of its own, from the home screen: the one left kept its claim as a draft.
      await page.goto('/');
      await closeSyncCard(page);
      await claimWizardDetails(page, lang, 'fire');
      const incident = page.getByTestId('peril-incident-details-form');
      await expectIncidentPickersWhole(
        page,
        lang,
        'wizard',
        incident.getByTestId('claim-date-box').first(),
        incident.getByTestId('time-box-incidentTime'),
      );
    });

    test(`the pickers of the claim correction form (${lang})`, async ({ page }) => {
      const w = WORDS[lang];
      const made = (await control(page, 'claims/review-samples')) as { ids: Record<string, number> };
      await signInPastSync(page, w.language);

      await openReturnedClaim(page, lang, made.ids.hospitalization!);
      const stay = page.getByTestId('review-hospital-section').getByTestId('claim-date-box');
      for (const [i, name] of ['admission', 'discharge'].entries()) {
        await expectPickerWhole(page, lang, `correction-${name}-date`, () => stay.nth(i).click());
      }

      await page.getByTestId('review-back').click();
      await openReturnedClaim(page, lang, made.ids.fire!);
      const incident = page.getByTestId('review-incident-section');
      await expectIncidentPickersWhole(
        page,
        lang,
        'correction',
        incident.getByTestId('review-incident-date'),
        incident.getByTestId('review-incident-time'),
      );

      await page.getByTestId('review-back').click();
      await openReturnedClaim(page, lang, made.ids.landslide!);
      const peril = page.getByTestId('review-peril-section');
      await peril.getByRole('button', { name: w.heavyRain }).click();
      // The option list answers Yes in English in both languages.
      await page.getByRole('option', { name: 'Yes', exact: true }).click();
      await expectPickerWhole(page, lang, 'correction-rain-date', () =>
        peril.getByTestId('review-rain-date').click(),
      );
    });
  }
});
