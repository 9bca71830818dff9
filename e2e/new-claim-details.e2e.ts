/*
 * Walks the claim wizard through its hospital details and evidence pages in a 360 by 800 window.
 * After sign-in the page is sent to the wizard by a hook on the window object, the member is
 * looked up by NID, and a draft offer is turned down if one comes. The one test then fills in the
 * district, attaches a PDF and goes back once to see that both are still there. Its steps build on
 * one another, so an early failure leaves the later ones unchecked.
 */
import type { Page, TestInfo } from '@playwright/test';
import { KULSUM, claimsHookReady } from './pages/claims-hook';
import { signInPastSync } from './pages/sign-in-pages';
import { expect, test } from './support';

/**
 * Both levels are optional, so a caller asserts them with an exclamation mark; a call made before
 * the hook exists throws inside the page.
 */
type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function signIn(page: Page, language: 'English' | 'বাংলা') {
  // claimsHookReady has to come before the first navigate call, which goes through the window hook
  // without checking that it is there.
  await signInPastSync(page, language);
  await claimsHookReady(page);
}

/** The wizard for the member, with the category preselected; a draft the seed holds is not taken. */
async function openForMember(page: Page, category: string) {
  // The callback runs in the browser and cannot see variables of the test, so the category is
  // handed over as an argument.
  await page.evaluate(
    (c) => (window as unknown as NavWindow).__zozaDev!.navigate!('/claims/new', { category: c }),
    category,
  );
  const box = page.getByRole('textbox').first();
  await box.fill(KULSUM.nid);
  await box.press('Enter');
  await expect(page.getByTestId('verified-policy-card')).toBeVisible({ timeout: 20_000 });
  const offer = page.getByRole('dialog');
  // The offer is optional, so running out of time is a normal result here; an offer that has not
  // shown within 3 seconds counts as none.
  try {
    await offer.waitFor({ state: 'visible', timeout: 3_000 });
  } catch {
    return; // No draft of the member on the phone: nothing was offered.
  }
  await offer.getByRole('button', { name: /^(Cancel|বাতিল)$/ }).click();
  await expect(offer).toHaveCount(0);
}

/**
 * Picks one option from a field that opens a dialog. It returns only once no dialog is left, so
 * the next step neither clicks into a closing list nor finds two dialogs.
 */
async function choose(page: Page, label: RegExp, option: string | RegExp) {
  await page.getByRole('button', { name: label }).click();
  // A string name matches any option containing it, so several may fit; without first() a second
  // match would make the click fail.
  await page.getByRole('dialog').getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function shoot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await info.attach(name, { path, contentType: 'image/png' });
}

test.describe('hospital details and evidence steps', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('the district offers its upazilas, the evidence page takes a picked PDF, and Back keeps both', async ({
    page,
  }, info) => {
    await signIn(page, 'English');
    await openForMember(page, 'hospitalization');
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await continueButton.click();
    // The seed's draft of the member blocks a new claim until it is deleted.
    const found = page.getByRole('dialog', { name: 'Existing Draft Claim Found' });
    // This button only opens a second dialog, and the deletion starts from the button there.
    await found.getByRole('button', { name: 'Delete Draft' }).click();
    await page
      .getByRole('dialog', { name: /Delete Draft Permanently/ })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The deletion asks the server first; the banner of the draft goes once it has finished.
    await expect(page.getByTestId('existing-draft-banner')).toHaveCount(0, { timeout: 20_000 });
    const wizard = page.getByTestId('new-claim-screen');
    // Presses Continue at most twice and stops at step 2. From step 0 it goes 0, 1, 2 with two
    // presses, from step 1 it needs one, and at step 2 none.
    for (let i = 0; i < 2 && (await wizard.getAttribute('data-step')) !== '2'; i++) {
      const before = await wizard.getAttribute('data-step');
      // The deletion's message may lie over the bottom bar: the button is pressed directly.
      await continueButton.dispatchEvent('click');
      // Waits for the step to change before the loop reads it again; otherwise a slow page change
      // could be taken for the old step and pressed twice.
      await expect(wizard).not.toHaveAttribute('data-step', before ?? '');
    }
    const details = page.getByTestId('hospital-details-page');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('patient-banner')).toContainText(`Patient: ${KULSUM.memberName}`);

    await choose(page, /^Hospital District/, 'Dhaka');
    await page.getByRole('button', { name: /^Hospital Thana \/ Upazila/ }).click();
    await expect(page.getByRole('dialog').getByRole('option', { name: 'Savar' })).toBeVisible();
    await page.getByRole('dialog').getByRole('option', { name: 'Savar' }).click();
    await expect(page.getByRole('button', { name: /^Hospital Thana \/ Upazila/ })).toContainText('Savar');
    await shoot(page, info, 'hospital-details-en');

    await continueButton.dispatchEvent('click');
    const evidence = page.getByTestId('evidence-upload-page');
    await expect(evidence).toBeVisible();
    // The wait is started before the click and awaited after it: awaiting it here would block for
    // good, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await evidence.getByText('Upload Discharge Certificate').click();
    await (await chooser).setFiles({ name: 'discharge.pdf', mimeType: 'application/pdf', buffer: PDF });
    const card = evidence.getByTestId('discharge-card');
    await expect(card.getByTestId('uploaded-file-tile')).toContainText('discharge.pdf • ');
    await expect(card).toContainText('Uploaded');
    await shoot(page, info, 'evidence-en');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(details).toBeVisible();
    await expect(page.getByRole('button', { name: /^Hospital District/ })).toContainText('Dhaka');
    await continueButton.dispatchEvent('click');
    // The second visit picks no file, so a tile here shows that the first upload outlived the way
    // back.
    await expect(evidence.getByTestId('discharge-card').getByTestId('uploaded-file-tile')).toBeVisible();
  });
});
