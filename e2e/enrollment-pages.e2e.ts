import type { Page } from '@playwright/test';
import { EnrollmentFormPages } from './pages/enrollment-form-pages';
import { NewEnrollmentPage } from './pages/new-enrollment-page';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { expect, storeLanguageMode, test } from './support';

const SHOTS = 'test-results/enrollment-pages';
const REGISTERED = '2394857610';

/** The page screen by screen, from the top, as the officer scrolls through it. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let i = 0, top = 0; top < height && i < 8; i++, top += 700) {
    await page.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), top);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
  }
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
}

for (const language of ['en', 'bn'] as const) {
  test(`the wizard from the NID to the review page (${language})`, async ({ page, context }) => {
    test.setTimeout(300_000);
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    await page.setViewportSize({ width: 360, height: 800 });
    await signInFromFirstStart(page);
    if (language === 'bn') {
      await storeLanguageMode(page, 2);
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    }
    const wizard = new NewEnrollmentPage(page);
    const pages = new EnrollmentFormPages(page, language === 'bn');
    await wizard.open();
    await wizard.screen().getByRole('textbox').first().fill(REGISTERED);
    await shoot(page, `page0-${language}`);
    await wizard.bottomButton().click();
    await wizard.expectPage(1);
    await pages.takePhoto();
    await shoot(page, `page1-${language}`);
    await wizard.bottomButton().click();

    await wizard.expectPage(2);
    await shoot(page, `page2-empty-${language}`);
    await expect(wizard.bottomButton()).toBeDisabled();
    await pages.fillMemberPage();
    await shoot(page, `page2-${language}`);
    await expect(wizard.bottomButton()).toBeEnabled();
    await wizard.bottomButton().click();

    await wizard.expectPage(3);
    await shoot(page, `page3-empty-${language}`);
    await pages.takePhoto();
    await wizard.bottomButton().click();

    await wizard.expectPage(4);
    await expect(page.getByTestId('inside-photo-2')).toHaveAttribute('data-usable', 'false');
    await shoot(page, `page4-empty-${language}`);
    for (const n of [0, 1, 2]) await pages.takePhoto(n);
    await shoot(page, `page4-${language}`);
    await wizard.bottomButton().click();

    await wizard.expectPage(5);
    await shoot(page, `page5-${language}`);
    await wizard.bottomButton().click();
    await wizard.expectPage(6);
    await expect(page.getByTestId('review-note')).toContainText(
      language === 'bn' ? 'সার্ভার আইডি' : 'Once assigned a Server ID',
    );
    await shoot(page, `page6-${language}`);

    // A new, complete enrollment is saved as a server draft and the hub follows.
    await wizard.bottomButton().click();
    const saved = page.getByRole('dialog', {
      name: language === 'bn' ? 'ড্রাফট সংরক্ষিত হয়েছে' : 'Draft Saved on Server',
    });
    await expect(saved).toBeVisible({ timeout: 30_000 });
    await saved.getByRole('button').last().click();
    await expect(page).toHaveURL(/\/enrollment-hub$/, { timeout: 20_000 });
    await expect(page.getByTestId('enrollment-hub-screen')).toBeVisible();
    await expect(page.getByTestId('hub-card-drafts')).not.toHaveAttribute('data-count', '0');
    await shoot(page, `hub-${language}`);

    // The drafts list shows it as a synced draft with the server's id.
    await page.getByTestId('hub-card-drafts').getByRole('button').click();
    await expect(page.getByTestId('draft-enrollments-screen')).toBeVisible();
    const card = page.getByTestId('unified-enrollment-card').filter({ hasText: 'Rokeya Begum' });
    await expect(card.getByTestId('card-badge')).toHaveText(
      language === 'bn' ? /সিঙ্ককৃত ড্রাফট #\d+/ : /SYNCED DRAFT #\d+/,
      {
        timeout: 30_000,
      },
    );
    await shoot(page, `drafts-${language}`);

    // Edit opens the review page, now with Submit and its note.
    await card.getByRole('button', { name: language === 'bn' ? 'সম্পাদনা' : 'Edit', exact: true }).click();
    await wizard.expectPage(6);
    await expect(page.getByTestId('review-note')).toContainText(language === 'bn' ? 'জমা দিন' : 'Submit');
    await page
      .locator('footer')
      .getByRole('button', { name: language === 'bn' ? 'জমা দিন' : 'Submit' })
      .click();
    const submitted = page.getByRole('dialog', {
      name: language === 'bn' ? 'তালিকাভুক্তি জমা দেওয়া হয়েছে' : 'Enrollment Submitted',
    });
    await expect(submitted).toBeVisible({ timeout: 30_000 });
    await submitted.getByRole('button').last().click();
    await expect(page).toHaveURL(/\/enrollment-hub$/, { timeout: 20_000 });

    // The manager lists nothing waiting for this one.
    await page.getByTestId('hub-card-pendingSync').getByRole('button').click();
    await expect(page.getByTestId('drafts-management-screen')).toBeVisible();
    await expect(page.getByTestId('filter-chip-all')).toContainText('0');
    await shoot(page, `manager-${language}`);
  });
}
