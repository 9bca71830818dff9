import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { KULSUM } from './claims-hook';

type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
);

/** The wizard's sticky bottom bar (Continue, Save Draft, Submit Claim). */
export const wizardBar = (page: Page): Locator => page.getByTestId('new-claim-bottom-bar');

export const onWizardStep = (page: Page, step: number): Promise<void> =>
  expect(page.getByTestId('new-claim-screen')).toHaveAttribute('data-step', String(step), {
    timeout: 20_000,
  });

export async function pressContinue(page: Page, next: number): Promise<void> {
  await wizardBar(page).getByRole('button', { name: 'Continue' }).click();
  await onWizardStep(page, next);
}

export async function choose(page: Page, label: string | RegExp, option?: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  const sheet = page.getByRole('dialog');
  const item = option
    ? sheet.getByRole('option', { name: option, exact: true })
    : sheet.getByRole('option').first();
  await item.click();
  await expect(sheet).toBeHidden();
}

export async function pickToday(page: Page, label: RegExp): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  const calendar = page.getByTestId('date-picker-dialog');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
}

export async function upload(page: Page, text: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(text, { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
}

/** Ticks a box after bringing it to the middle of the page, clear of the sticky bottom bar. */
export async function tick(box: Locator): Promise<void> {
  await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await box.check();
}

/** Opens the wizard by the development navigation hook. */
export const openWizard = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as NavWindow).__zozaDev!.navigate!('/claims/new'));

/**
 * Kulsum's policy looked up in the wizard `open` opens; the seed's older draft of hers is given
 * up when it is offered.
 */
export async function lookUpKulsum(
  page: Page,
  open: (page: Page) => Promise<void> = openWizard,
): Promise<void> {
  await open(page);
  await page.getByRole('textbox', { name: 'Enter NID or Policy number' }).fill(KULSUM.nid);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('verified-policy-card').getByText(KULSUM.memberName)).toBeVisible({
    timeout: 20_000,
  });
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
  // The deletion asks the server first; the banner of the draft goes once it has finished.
  await expect(page.getByTestId('existing-draft-banner')).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Step 1 with a category card, past any warning the category step raises (an older draft of the
 * member is given up when asked); `beforeContinue` runs with the card chosen, before Continue.
 */
export async function chooseCategory(
  page: Page,
  name: RegExp,
  beforeContinue?: () => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  const alert = page.getByRole('dialog');
  if (await alert.isVisible().catch(() => false)) {
    const proceed = alert.getByRole('button', { name: /Proceed|Delete/ });
    if (await proceed.count()) await proceed.first().click();
  }
  await beforeContinue?.();
  await wizardBar(page).getByRole('button', { name: 'Continue' }).click();
  const again = page.getByRole('dialog');
  if (await again.isVisible({ timeout: 2_000 }).catch(() => false)) {
    await again
      .getByRole('button', { name: /Proceed|Delete/ })
      .first()
      .click();
  }
  await onWizardStep(page, 2);
}

/** A hospitalisation claim of Kulsum from the lookup to its review page, walked with Continue. */
export async function hospitalClaimToReview(
  page: Page,
  beforeContinue?: () => Promise<void>,
  open?: (page: Page) => Promise<void>,
): Promise<void> {
  await lookUpKulsum(page, open);
  await pressContinue(page, 1);
  await chooseCategory(page, /Hospitali[sz]ation/i, beforeContinue);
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
