import type { Page } from '@playwright/test';
import { closeSyncCard, screenshotsIn } from './pages/phone-session';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { expect, storeLanguageMode, test } from './support';

// The enrollment tab caches the enrollments returned for correction, and the pending-review list
// then serves its first page from that cache: the reviewer's remarks on the fields must survive it.

const shoot = screenshotsIn('test-results/returned-enrollment-remarks');

const TEXTS = {
  en: { flagged: 'Flagged: ', mobile: 'Mobile Number', edit: 'Edit' },
  bn: { flagged: 'সংশোধন প্রয়োজন: ', mobile: 'মোবাইল', edit: 'সম্পাদনা' },
} as const;

/** Counts the replies to the review items' request from now on (the home's first sync may ask it). */
function countReviewReplies(page: Page): () => number {
  let replies = 0;
  page.on('response', (r) => {
    if (r.request().method() === 'GET' && /\/enrollments\?status=pending_review&per_page=100/.test(r.url()))
      replies++;
  });
  return () => replies;
}

/**
 * Shows the home screen's enrollment tab and waits until the review items have been cached: by
 * the tab's own read, or by the sign-in's sync whose answer the tab's read shares when it comes
 * within a few seconds of it.
 */
async function showEnrollmentTab(page: Page, reviewReplies: () => number): Promise<void> {
  await page.getByTestId('home-nav-1').click();
  await expect(page.getByTestId('enrollment-hub-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(reviewReplies, { timeout: 30_000 }).toBeGreaterThan(0);
  // The reply is written to the phone's store just after it arrives.
  await page.waitForTimeout(500);
}

for (const language of ['en', 'bn'] as const) {
  test(`a returned enrollment keeps its remarks after the enrollment tab was shown (${language})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    const t = TEXTS[language];
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
    await page.setViewportSize({ width: 360, height: 800 });
    const reviewReplies = countReviewReplies(page);
    await signInFromFirstStart(page);
    if (language === 'bn') {
      await storeLanguageMode(page, 2);
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    }
    await closeSyncCard(page);
    await showEnrollmentTab(page, reviewReplies);

    await page.getByTestId('hub-card-review').click();
    const list = page.getByTestId('pending-review-screen');
    await expect(list).toBeVisible({ timeout: 20_000 });
    const card = list.getByTestId('unified-enrollment-card').filter({ hasText: 'Nasima Khatun' });
    const remark = card.getByTestId('card-remark');
    await expect(remark).toContainText(t.flagged);
    await expect(remark).toContainText(t.mobile);
    await shoot(page, `card-${language}`);

    await card.getByRole('button', { name: t.edit, exact: true }).click();
    await expect(page.getByTestId('enrollment-review-screen')).toBeVisible({ timeout: 20_000 });
    const badge = page.getByTestId('review-issue-badge');
    await expect(badge).not.toHaveText('All Valid');
    // The reviewer's two remarks, and nothing the record itself lacks.
    await expect(badge).toHaveAttribute('data-issues', 'nidFront,mobile');
    await expect(page.getByTestId('review-field-mobile').getByTestId('review-field-error')).toContainText(
      "The mobile number does not match the member's loan card.",
    );
    await shoot(page, `form-${language}`);
  });
}
