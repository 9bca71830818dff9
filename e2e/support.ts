import { test as base, expect, type Page } from '@playwright/test';

/** Calls a "/__test/" control endpoint of the development server. */
export async function control(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const res = await page.request.post(`/__test/${path}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** Every test starts from the seed data. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await control(page, 'reset');
    await use(page);
  },
});

export { expect };

/** Stores a language mode as the application does (used before the language screen exists in a test's path). */
export async function storeLanguageMode(page: Page, mode: 0 | 1 | 2): Promise<void> {
  await page.evaluate((m) => {
    localStorage.setItem('zoza.prefs.user_selected_language_mode', JSON.stringify({ t: 'i', v: m }));
  }, mode);
}
