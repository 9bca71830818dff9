/*
 * Drives the enrollment wizard in Playwright, turning an officer's actions into locators and
 * checks on the wizard, the title bar and the footer. The locators resolve lazily, so they can be
 * built before their page has rendered. Opening the wizard and reading its sync state go through
 * the development object on `window`, which has to be installed by then.
 */
import { expect, type Page } from '@playwright/test';
import type {
  DevEnrollmentSyncHook,
  DevSyncSnapshot,
} from '../../src/app/dev-tools/dev-enrollment-sync-hook';

type DevWindow = {
  __zozaDev?: { navigate?: (path: string) => Promise<void>; enrollmentSync?: DevEnrollmentSyncHook };
};

/** The new-enrollment wizard as an officer sees it. */
export class NewEnrollmentPage {
  constructor(private readonly page: Page) {}

  /** Opens the wizard over the home screen, as the enrollment hub does. */
  async open(): Promise<void> {
    // The navigation hook may not be installed yet, and the next call asserts it non-null, so it
    // would throw without this wait.
    await this.page.waitForFunction(
      () => typeof (window as unknown as DevWindow).__zozaDev?.navigate === 'function',
    );
    await this.page.evaluate(() => (window as unknown as DevWindow).__zozaDev!.navigate!('/enrollment'));
    await expect(this.screen()).toBeVisible({ timeout: 20_000 });
  }

  screen() {
    return this.page.getByTestId('new-enrollment-screen');
  }

  async expectPage(index: number): Promise<void> {
    await expect(this.screen()).toHaveAttribute('data-page', String(index));
  }

  nidInput() {
    return this.screen().getByRole('textbox', { name: /NID Number/ });
  }

  /**
   * Has no name filter, so it fits whatever label a page gives its button; strict mode makes a
   * click throw if the footer holds several.
   */
  bottomButton() {
    return this.page.locator('footer').getByRole('button');
  }

  titleBarSaveDraft() {
    return this.page.getByRole('banner').getByRole('button', { name: 'Save Draft' });
  }

  back() {
    return this.page.getByRole('banner').getByRole('button', { name: 'Back' });
  }

  /** Camera, shutter, review, "Use Photo", with Chromium's fake camera. */
  async takeNidFrontPhoto(): Promise<void> {
    const field = this.page.getByTestId('geo-camera-field');
    await field.getByRole('button').first().click();
    await expect(this.page.getByTestId('camera-screen')).toBeVisible();
    const shutter = this.page.getByRole('button', { name: 'Take photo', exact: true });
    await expect(shutter).toBeEnabled({ timeout: 20_000 });
    await shutter.click();
    const use = this.page.getByRole('button', { name: 'Use Photo' });
    await expect(use).toBeEnabled({ timeout: 20_000 });
    await use.click();
    await expect(field).toHaveAttribute('data-has-image', 'true', { timeout: 20_000 });
  }

  snapshot(): Promise<DevSyncSnapshot> {
    return this.page.evaluate(async () => {
      const hook = (window as unknown as DevWindow).__zozaDev!.enrollmentSync!;
      // The snapshot is read only after the draft load has resolved, so the two cannot race.
      await hook.loadDrafts();
      return hook.snapshot();
    });
  }
}
