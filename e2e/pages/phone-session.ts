import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { storeLanguageMode } from '../support';
import { snapshot } from './enrollment-sync-hook';

/** Closes the home screen's first-sync card once its sync has finished. */
export async function closeSyncCard(page: Page): Promise<void> {
  const done = page.getByTestId('home_sync_modal_completed');
  await expect(done).toBeVisible({ timeout: 60_000 });
  await done.getByRole('button').first().click();
  await expect(page.getByTestId('home-sync-modal')).toHaveCount(0);
}

/** The two languages an officer picks: the stored mode (1 English, 2 Bengali) and a short name. */
export const PHONE_LANGUAGES = [
  { mode: 1, lang: 'en' },
  { mode: 2, lang: 'bn' },
] as const;

/** The home screen started afresh in a stored language mode, past its first-sync card, fonts loaded. */
export async function homeIn(page: Page, mode: 1 | 2): Promise<void> {
  await storeLanguageMode(page, mode);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
  await closeSyncCard(page);
  await page.evaluate(() => document.fonts.ready);
}

/** Cuts or restores the network and waits until the application has noticed. */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(!offline);
}

/** A screenshot writer into `dir`, taken once the page's fonts have loaded. */
export function screenshotsIn(dir: string): (page: Page, name: string) => Promise<void> {
  mkdirSync(dir, { recursive: true });
  return async (page, name) => {
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await page.screenshot({ path: `${dir}/${name}.png` });
  };
}
