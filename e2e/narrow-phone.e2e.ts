import type { Locator, Page } from '@playwright/test';
import { EnrollmentFormPages } from './pages/enrollment-form-pages';
import { openRoute } from './pages/claim-lists';
import { JAHANARA } from './pages/claims-hook';
import { NewEnrollmentPage } from './pages/new-enrollment-page';
import { wizardBar } from './pages/new-claim-wizard';
import { hookReady, type HookWindow } from './pages/enrollment-sync-hook';
import { closeSyncCard, homeIn, PHONE_LANGUAGES, screenshotsIn, setOffline } from './pages/phone-session';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { cutTexts, expect, test } from './support';

const shot = screenshotsIn('test-results/narrow-phone');

/** The snack bar shown, once it has risen to its place. */
async function shownSnack(page: Page): Promise<Locator> {
  const snack = page.getByTestId('app-snack-bar');
  await expect(snack).toBeVisible();
  await page.waitForTimeout(300); // its 225 ms entrance
  return snack;
}

/** Whether the snack bar's box ends above the top of `bar` (within a pixel). */
async function endsAbove(snack: Locator, bar: Locator): Promise<boolean> {
  const [snackBox, barBox] = [await snack.boundingBox(), await bar.boundingBox()];
  return !!snackBox && !!barBox && snackBox.y + snackBox.height <= barBox.y + 1;
}

/** Stores a sample enrollment on the phone only, as the wizard's draft save does. */
async function storeDraft(page: Page, n: number, init: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([number, fields]) =>
      (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.storeSample(number, fields),
    [n, init] as const,
  );
}

/** The words of the texts of `boxes` that a line break splits: a text that wraps breaks between words. */
function brokenWords(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements.flatMap((box) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rows = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
          if (new Set(rows).size > 1) broken.push(word[0]);
        }
      }
      return broken;
    }),
  );
}

/** The reminder of one incomplete draft, and its action, in each language. */
const REMINDER = {
  en: { text: 'You have 1 incomplete draft(s) requiring attention', review: 'Review' },
  bn: { text: '1টি অসম্পূর্ণ খসড়া রয়েছে (তথ্য পূরণ প্রয়োজন)', review: 'দেখুন' },
} as const;

type DrawsWindow = { __snackDraws?: string[] };

/** Before the page's own scripts: every snack bar the page draws is written down with its text. */
function countSnackDraws(): void {
  const draws: string[] = [];
  (window as unknown as DrawsWindow).__snackDraws = draws;
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const snack of document.querySelectorAll('[data-testid="app-snack-bar"]')) {
      if (seen.has(snack)) continue;
      seen.add(snack);
      draws.push(snack.querySelector('p')?.textContent ?? '');
    }
  }).observe(document, { childList: true, subtree: true });
}

const drawsOf = async (page: Page, text: string) =>
  (await page.evaluate(() => (window as unknown as DrawsWindow).__snackDraws ?? [])).filter((t) => t === text)
    .length;

/** A finger's swipe to the right across `target`, as the phone's touch screen hands it to the page. */
async function swipeRight(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + 24, box.y + box.height / 2];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dx = 30; dx <= 180; dx += 30) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The gap (px) between the snack bar's box and the window's bottom. */
async function gapBelow(page: Page, snack: Locator): Promise<number> {
  const box = await snack.boundingBox();
  return Math.round(page.viewportSize()!.height - (box!.y + box!.height));
}

// The narrowest phones the officers carry: one-line titles and choices shrink to fit, never cut.
test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  test.setTimeout(180_000);

  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
    await signInFromFirstStart(page);
    await closeSyncCard(page);
  });

  test('the dashboard titles, the NID card titles and the gender choices fit in both languages', async ({
    page,
  }) => {
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      const titles = page.locator('[data-testid$="-overview-title"]');
      await expect(titles).toHaveCount(2);
      expect(await cutTexts(titles)).toEqual([]);
      await shot(page, `dashboard-${lang}`);

      const wizard = new NewEnrollmentPage(page);
      await wizard.open();
      await wizard.expectPage(0);
      const cardTitles = page.getByTestId('nid-type-card-title');
      await expect(cardTitles).toHaveCount(2);
      expect(await cutTexts(cardTitles)).toEqual([]);
      await shot(page, `nid-type-cards-${lang}`);
      // Numbers the development server knows, one per language, so the second walk is a new member.
      await wizard
        .screen()
        .getByRole('textbox')
        .first()
        .fill(lang === 'bn' ? '4617283950' : '2394857610');
      await wizard.bottomButton().click();
      await wizard.expectPage(1);
      await new EnrollmentFormPages(page, lang === 'bn').takePhoto();
      await wizard.bottomButton().click();
      await wizard.expectPage(2);
      const choices = page.getByTestId('radio-choice-label');
      await expect(choices.first()).toBeVisible();
      expect(await cutTexts(choices)).toEqual([]);
      expect(await brokenWords(choices)).toEqual([]);
      await shot(page, `member-page-${lang}`);
    }
  });

  test("a snack bar rises above the wizard's bottom bar instead of covering it", async ({ page }) => {
    await openRoute(page, '/claims/new');
    const bar = wizardBar(page);
    // Continue with no policy looked up answers with a snack bar.
    await bar.getByRole('button', { name: 'Continue' }).click();
    const snack = await shownSnack(page);
    await shot(page, 'snack-above-bar');
    expect(await endsAbove(snack, bar)).toBe(true);
  });

  test('a snack bar stays above the bottom bar of the screen on top, the development strip included, in both languages', async ({
    page,
  }) => {
    const strip = (screen: Locator) => screen.getByTestId('environment-banner');
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);

      // The enrollment wizard's first page is short: the strip stands under its footer, and the home
      // screen's navigation waits under the wizard.
      const wizard = new NewEnrollmentPage(page);
      await wizard.open();
      await wizard.screen().getByRole('textbox').first().fill('1985261147');
      await wizard.bottomButton().click();
      const snack = await shownSnack(page);
      const footer = wizard.screen().locator('footer');
      const [footerBox, stripBox] = [await footer.boundingBox(), await strip(wizard.screen()).boundingBox()];
      expect(stripBox && footerBox && stripBox.y >= footerBox.y + footerBox.height - 1).toBe(true);
      await shot(page, `snack-above-wizard-bar-${lang}`);
      expect(await endsAbove(snack, footer)).toBe(true);

      // The home screen: its navigation at the bottom, the strip right above it. Choosing the other
      // language says so in a snack bar.
      await homeIn(page, mode);
      await page.getByTestId('home-nav-4').click();
      await page.getByTestId(`language-tile-${lang === 'en' ? 'bn' : 'en'}`).click();
      const changed = await shownSnack(page);
      const home = page.getByTestId('home-screen');
      await shot(page, `snack-above-home-bar-${lang}`);
      expect(await endsAbove(changed, strip(home))).toBe(true);
      expect(await endsAbove(changed, page.getByTestId('home-bottom-navigation'))).toBe(true);
    }
  });

  test('a snack bar of four lines and more is shown whole, in both languages', async ({ page }) => {
    const starts = {
      en: 'An active claim (CLM-SVR-',
      bn: 'এই পলিসির অধীনে একটি সক্রিয় ক্লেইম (CLM-SVR-',
    };
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      // Jahanara's policy has claims under review: Continue answers with the active-claim gate.
      await openRoute(page, '/claims/new');
      const lookup = page.getByTestId('policy-lookup-page');
      await lookup.getByRole('textbox').fill(JAHANARA.nid);
      await lookup.locator('button[type="submit"]').click();
      await expect(page.getByTestId('verified-policy-card')).toBeVisible({ timeout: 20_000 });
      await wizardBar(page).getByRole('button').last().click();
      const snack = await shownSnack(page);
      const text = snack.locator('p');
      await expect(text).toHaveText(new RegExp(`^${starts[lang].replace(/[()]/g, '\\$&')}`));
      const lines = await text.evaluate((p) => {
        const range = document.createRange();
        range.selectNodeContents(p);
        return Math.round(range.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight));
      });
      expect(lines).toBeGreaterThanOrEqual(4);
      await shot(page, `long-snack-${lang}`);
      expect(await cutTexts(text)).toEqual([]);
    }
  });

  test('a snack bar that appears under the finger of a tap still closes after its time', async ({ page }) => {
    await hookReady(page);
    // Offline, the stored draft waits and the floating Sync All answers with a 4 s snack bar.
    await setOffline(page, true);
    await storeDraft(page, 901, { memberFullName: 'Rupa Sultana' });
    await openRoute(page, '/drafts');
    const fab = page.getByRole('button', { name: /^Sync All \(/ });
    await expect(fab).toBeVisible({ timeout: 20_000 });
    const button = (await fab.boundingBox())!;
    const finger = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    // A tap as the phone hands it to the page: its mouse events leave the pointer at the finger.
    await page.mouse.click(finger.x, finger.y);
    const snack = await shownSnack(page);
    await expect(snack).toContainText('Device is offline. Connect to the internet to sync.');
    const box = (await snack.boundingBox())!;
    expect(finger.y >= box.y && finger.y <= box.y + box.height && finger.x <= box.x + box.width).toBe(true);
    expect(await snack.evaluate((el) => el.matches(':hover'))).toBe(true);
    await shot(page, 'snack-under-finger');
    // Its 4 s from the tap, and a margin: never held open by the pointer the tap left there.
    await expect(snack).toBeHidden({ timeout: 4_000 + 1_500 });
  });

  test('a reminder carried onto the drafts list sits where the list puts its own snack bars', async ({
    page,
  }) => {
    await hookReady(page);
    // A draft saved without its mobile number: the dashboard reminds of it above the home's
    // navigation; the officer opens the drafts list from the hub.
    await storeDraft(page, 902, { memberFullName: 'Rupa Sultana', syncStatus: 'draft', mobile: '' });
    const reminder = await shownSnack(page);
    await expect(reminder).toContainText('You have 1 incomplete draft(s) requiring attention');
    expect(await gapBelow(page, reminder)).toBeGreaterThan(20);
    await page.getByTestId('home-nav-1').tap();
    await page.getByTestId('hub-card-drafts').getByRole('button').tap();
    await expect(page.getByTestId('draft-enrollments-screen')).toBeVisible();
    await expect(reminder).toBeVisible();
    await shot(page, 'reminder-on-drafts');
    expect(await gapBelow(page, reminder)).toBe(20);
  });

  test('every choice of the correction form is shown whole, in both languages', async ({ page }) => {
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      await openRoute(page, '/enrollments/pending-review');
      const card = page
        .getByTestId('pending-review-screen')
        .getByTestId('unified-enrollment-card')
        .filter({ hasText: 'Nasima Khatun' });
      await card.getByRole('button', { name: lang === 'bn' ? 'সম্পাদনা' : 'Edit', exact: true }).click();
      const form = page.getByTestId('enrollment-review-screen');
      await expect(form).toBeVisible({ timeout: 20_000 });
      // Gender, business place ownership and first-time borrower: three genders, two and two.
      const groups = form.getByRole('radiogroup');
      await expect(groups).toHaveCount(3);
      const labels = form.getByRole('radio').locator('span').filter({ hasText: /\S/ });
      await expect(labels).toHaveCount(7);
      await page.evaluate(() => document.fonts.ready);
      expect(await cutTexts(labels)).toEqual([]);
      expect(await brokenWords(labels)).toEqual([]);
      // A chosen text is drawn semi-bold, its widest: the third gender chosen.
      const third = groups.first().getByRole('radio').last();
      await third.tap();
      await expect(third).toHaveAttribute('aria-checked', 'true');
      expect(await cutTexts(labels)).toEqual([]);
      expect(await brokenWords(labels)).toEqual([]);
      for (const [i, group] of (await groups.all()).entries()) {
        await group.scrollIntoViewIfNeeded();
        await shot(page, `correction-choices-${i + 1}-${lang}`);
      }
    }
  });

  test('the reminder of an incomplete draft is drawn once and stays until the officer acts on it, in both languages', async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(countSnackDraws);
    for (const { mode, lang } of PHONE_LANGUAGES) {
      const words = REMINDER[lang];
      // English: a draft saved without its mobile number while the dashboard is shown. Bengali: a
      // start with that draft on the phone.
      await homeIn(page, mode);
      await hookReady(page);
      if (lang === 'en')
        await storeDraft(page, 903, { memberFullName: 'Rupa Sultana', syncStatus: 'draft', mobile: '' });
      const reminder = await shownSnack(page);
      await expect(reminder).toContainText(words.text);
      // Away from the dashboard and back: it reminds again of what is already shown.
      await page.getByTestId('home-nav-1').tap();
      await page.getByTestId('home-nav-0').tap();
      await page.clock.fastForward(10_000);
      await expect(reminder).toBeVisible();
      await shot(page, `reminder-kept-${lang}`);
      expect(await drawsOf(page, words.text)).toBe(1);

      await swipeRight(page, reminder);
      await expect(reminder).toBeHidden();
      // The dashboard shown again reminds anew; "Review" opens the drafts and closes it.
      await page.getByTestId('home-nav-1').tap();
      await page.getByTestId('home-nav-0').tap();
      const again = await shownSnack(page);
      await again.getByRole('button', { name: words.review, exact: true }).tap();
      await expect(page.getByTestId('draft-enrollments-screen')).toBeVisible();
      await expect(again).toBeHidden();
    }
  });
});
