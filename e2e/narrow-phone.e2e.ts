import { EnrollmentFormPages } from './pages/enrollment-form-pages';
import { NewEnrollmentPage } from './pages/new-enrollment-page';
import { wizardBar } from './pages/new-claim-wizard';
import { closeSyncCard, screenshotsIn } from './pages/phone-session';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { cutTexts, expect, storeLanguageMode, test } from './support';

const shot = screenshotsIn('test-results/narrow-phone');

// The narrowest phones the officers carry: one-line titles and choices shrink to fit, never cut.
test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  test.setTimeout(180_000);

  test('the dashboard titles and the gender choices fit in both languages', async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    for (const [mode, bn] of [
      [1, false],
      [2, true],
    ] as const) {
      await storeLanguageMode(page, mode);
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
      await closeSyncCard(page);
      const titles = page.locator('[data-testid$="-overview-title"]');
      await expect(titles).toHaveCount(2);
      await page.evaluate(() => document.fonts.ready);
      expect(await cutTexts(titles)).toEqual([]);
      await shot(page, `dashboard-${bn ? 'bn' : 'en'}`);

      const wizard = new NewEnrollmentPage(page);
      await wizard.open();
      await wizard.expectPage(0);
      // Numbers the development server knows, one per language, so the second walk is a new member.
      await wizard
        .screen()
        .getByRole('textbox')
        .first()
        .fill(bn ? '4617283950' : '2394857610');
      await wizard.bottomButton().click();
      await wizard.expectPage(1);
      await new EnrollmentFormPages(page, bn).takePhoto();
      await wizard.bottomButton().click();
      await wizard.expectPage(2);
      const choices = page.getByTestId('radio-choice-label');
      await expect(choices.first()).toBeVisible();
      expect(await cutTexts(choices)).toEqual([]);
      await shot(page, `member-page-${bn ? 'bn' : 'en'}`);
    }
  });

  test("a snack bar rises above the wizard's bottom bar instead of covering it", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await page.evaluate(() =>
      (window as unknown as { __zozaDev: { navigate(path: string): Promise<void> } }).__zozaDev.navigate(
        '/claims/new',
      ),
    );
    const bar = wizardBar(page);
    // Continue with no policy looked up answers with a snack bar.
    await bar.getByRole('button', { name: 'Continue' }).click();
    const snack = page.getByTestId('app-snack-bar');
    await expect(snack).toBeVisible();
    const [snackBox, barBox] = [await snack.boundingBox(), await bar.boundingBox()];
    await shot(page, 'snack-above-bar');
    expect(snackBox && barBox && snackBox.y + snackBox.height <= barBox.y + 1).toBe(true);
  });
});
