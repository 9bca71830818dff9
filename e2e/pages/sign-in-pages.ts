import { expect, type Page } from '@playwright/test';

/** The splash stays at least 5 s; with the update wait and start-up work, allow well beyond that. */
export const AFTER_SPLASH_MS = 25_000;

export const DEMO_PASSWORD = process.env.DEV_OFFICER_PASSWORD || 'Field@2026';

export class SplashPage {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByTestId('splash-screen')).toBeVisible();
  }

  locationDialog() {
    return this.page.getByRole('dialog');
  }
}

export class LanguageSelectPage {
  constructor(private readonly page: Page) {}

  async expectShown(timeout = AFTER_SPLASH_MS): Promise<void> {
    await expect(this.page).toHaveURL(/\/language-select$/, { timeout });
  }

  async choose(label: 'English' | 'বাংলা'): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }
}

export class LoginPage {
  constructor(private readonly page: Page) {}

  async expectShown(timeout = AFTER_SPLASH_MS): Promise<void> {
    await expect(this.page).toHaveURL(/\/login$/, { timeout });
    await expect(this.userId()).toBeVisible();
  }

  userId() {
    return this.page.locator('#login-user-id');
  }

  password() {
    return this.page.locator('#login-password');
  }

  submit() {
    return this.page.locator('form button[type="submit"]');
  }

  async signIn(userId: string, password: string): Promise<void> {
    await this.userId().fill(userId);
    await this.password().fill(password);
    await expect(this.submit()).toBeEnabled();
    await this.submit().click();
  }

  alert(type: 'cradintalError' | 'permissionDenied' | 'offline') {
    return this.page.getByTestId(`login-alert-${type}`);
  }
}

/** A first start: the splash, English, and the demo officer's sign-in, up to the home screen. */
export async function signInFromFirstStart(page: Page): Promise<void> {
  await page.goto('/');
  await new SplashPage(page).expectShown();
  await new LanguageSelectPage(page).expectShown();
  await new LanguageSelectPage(page).choose('English');
  const login = new LoginPage(page);
  await login.expectShown(10_000);
  await login.signIn('FO1001', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
}

/** Signed in from a first start in the chosen language, past the home screen's first-sync card. */
export async function signInPastSync(page: Page, language: 'English' | 'বাংলা'): Promise<void> {
  await page.goto('/');
  await new SplashPage(page).expectShown();
  await new LanguageSelectPage(page).expectShown();
  await new LanguageSelectPage(page).choose(language);
  const login = new LoginPage(page);
  await login.expectShown(20_000);
  await login.signIn('FO1001', DEMO_PASSWORD);
  const card = page.getByTestId('home_sync_modal_completed');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByRole('button').first().click();
}

/** A stored preference, as the application writes it to localStorage. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`zoza.prefs.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

type DevWindow = { __zozaDev?: { signOut?: () => Promise<void> } };

/** Signs out as the settings tab does, through the development build's shortcut; resolves once signed out. */
export async function signOut(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as DevWindow).__zozaDev?.signOut === 'function');
  await page.evaluate(() => (window as unknown as DevWindow).__zozaDev!.signOut!());
}
