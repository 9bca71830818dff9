import {
  AFTER_SPLASH_MS,
  DEMO_PASSWORD,
  LanguageSelectPage,
  LoginPage,
  signOut,
  SplashPage,
  storedPreference,
} from './pages/sign-in-pages';
import { expect, test } from './support';

const DHAKA = { latitude: 23.8103, longitude: 90.4125 };

test.describe('sign-in', () => {
  test.setTimeout(180_000);

  test('first start, a refused password, sign-in, restart into home, logout and restart into login', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DHAKA);
    const splash = new SplashPage(page);
    const language = new LanguageSelectPage(page);
    const login = new LoginPage(page);

    await page.goto('/');
    await splash.expectShown();
    await language.expectShown();
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Choose your language to continue');
    await language.choose('English');
    await login.expectShown(10_000);
    expect(await storedPreference(page, 'user_selected_language_mode')).toBe(1);

    await login.signIn('FO1001', 'not-the-password');
    await expect(login.alert('cradintalError')).toContainText('Invalid credentials');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedPreference(page, 'user_id')).toBeUndefined();

    await login.signIn('FO1001', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    expect(await storedPreference(page, 'user_id')).toBe('FO1001');

    await page.reload();
    await splash.expectShown();
    await expect(page).toHaveURL(/\/home$/, { timeout: AFTER_SPLASH_MS });

    await signOut(page);
    await login.expectShown(10_000);
    // The login screen opens at once; the button waits until the sign-out has wiped the phone.
    await expect(login.submit()).toHaveText('Secure Login', { timeout: 15_000 });
    await expect(login.alert('cradintalError')).toHaveCount(0);
    await page.reload();
    await splash.expectShown();
    await login.expectShown();
    // The last officer's id is offered again; the password never is.
    await expect(login.userId()).toHaveValue('FO1001');
    await expect(login.password()).toHaveValue('');
  });

  test('with location refused the splash waits with its dialog and goes on once it is allowed', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    const splash = new SplashPage(page);
    await page.goto('/');
    await splash.expectShown();
    const dialog = splash.locationDialog();
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText(/Location permission (required|blocked)/);
    await page.waitForTimeout(7_000);
    await expect(page).toHaveURL(/\/$/);
    await expect(splash.locationDialog()).toBeVisible();

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DHAKA);
    await dialog.getByRole('button', { name: /Allow Location|App Settings/ }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    // A blocked permission cannot be asked again from the page: the hint's "Retry" checks once more.
    if (await retry.isVisible().catch(() => false)) await retry.click();
    await new LanguageSelectPage(page).expectShown();
  });

  test('a second officer is asked only after the server accepted the password', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DHAKA);
    const login = new LoginPage(page);
    await page.goto('/');
    await new LanguageSelectPage(page).expectShown();
    await new LanguageSelectPage(page).choose('বাংলা');
    await login.expectShown(10_000);
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn-BD');
    await login.signIn('FO1001', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    // The first officer's start-up sync has ended before the sign-out, so none of its work is
    // still running into the next sign-in.
    await expect(page.getByTestId('home_sync_modal_completed')).toBeVisible({ timeout: 30_000 });
    await signOut(page);
    await login.expectShown(10_000);

    // A wrong password for another officer: refused, no question, nothing of the first officer touched.
    await login.signIn('FO1002', 'not-the-password');
    await expect(login.alert('cradintalError')).toContainText('ভুল ইউজার আইডি বা পাসওয়ার্ড');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedPreference(page, 'user_id')).toBe('FO1001');

    // The right password: the server accepts, then the officer is asked; "Cancel" stores nothing.
    await login.password().fill(DEMO_PASSWORD);
    await login.submit().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('অ্যাকাউন্ট পরিবর্তন সতর্কতা');
    await expect(dialog.getByTestId('switch-account-summary')).toContainText('FO1001');
    await expect(dialog.getByTestId('switch-account-summary')).toContainText('FO1002');
    await dialog.getByRole('button', { name: 'বাতিল' }).click();
    // The cancelled attempt has ended: no question left open, the button ready again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(login.submit()).toBeEnabled();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedPreference(page, 'user_id')).toBe('FO1001');

    await login.submit().click();
    const again = page.getByRole('dialog');
    await expect(again).toContainText('অ্যাকাউন্ট পরিবর্তন সতর্কতা');
    await again.getByRole('button', { name: 'মুছে ফেলে লগইন করুন' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect.poll(() => storedPreference(page, 'user_id')).toBe('FO1002');
  });
});
