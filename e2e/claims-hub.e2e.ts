/*
 * One long test holds the claims hub and its four status lists against the server's counts. The
 * counts are read once, after the extra claims are made and before sign-in, and serve as the
 * expected numbers in both languages, so no step in between may change a claim. The awaiting list
 * is examined closely for paging and search; the others are opened, waited for until loaded, and
 * photographed.
 */
import type { Page } from '@playwright/test';
import { serverClaimsView } from './pages/claims-hook';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { control, expect, storeLanguageMode, test } from './support';
import { closeSyncCard } from './pages/phone-session';

const SHOTS = 'test-results/claims-hub';

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the web fonts, so that a picture does not catch the text in a fallback face. The
  // block returns nothing, which keeps the font set from being passed back out of the page.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const card = (page: Page, key: string) => page.getByTestId(`claims-hub-card-${key}`);
/**
 * Pairs a hub card's key with the test id of the list it opens. Awaiting has to stay first: the
 * English round skips the first entry because that list has been covered by then.
 */
const LISTS = [
  ['awaiting', 'claim-list-awaiting'],
  ['review', 'claim-list-review'],
  ['approved', 'claim-list-approved'],
  ['rejected', 'claim-list-rejected'],
] as const;

test.describe('claims hub and status lists', () => {
  test.setTimeout(240_000);

  test('the hub shows the server counts; a list opens, pages on scroll and searches; both languages', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    await page.setViewportSize({ width: 360, height: 800 });
    // Enough claims awaiting the branch for more than one page.
    await control(page, 'claims/bulk', { count: 30, status: 'pending_branch' });
    const { counts } = await serverClaimsView(page);
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await page.getByTestId('home-nav-2').click();
    await expect(page.getByTestId('claims-hub-screen')).toBeVisible();

    // One card covers two server statuses: 30 at pending_branch and 2 at pending_virediv must show
    // as 32. The zero stands in for a status that is absent from the counts.
    const awaiting = (counts.pending_branch ?? 0) + (counts.pending_virediv ?? 0);
    await expect(card(page, 'awaiting')).toHaveAttribute('data-count', String(awaiting));
    await expect(card(page, 'rejected')).toHaveAttribute('data-count', String(counts.rejected ?? 0));
    await expect(card(page, 'approved')).toHaveAttribute(
      'data-count',
      String((counts.accepted ?? 0) + (counts.settled ?? 0)),
    );
    await expect(card(page, 'review')).toHaveAttribute(
      'data-count',
      String((counts.returned_by_branch ?? 0) + (counts.returned_by_virediv ?? 0)),
    );
    await expect(card(page, 'awaiting')).toContainText(`${awaiting} submitted`);
    await shot(page, 'hub-en');

    await card(page, 'awaiting').getByTestId('quick-action-card').click();
    const list = page.getByTestId('claim-list-awaiting');
    await expect(list).toBeVisible();
    const cards = list.getByTestId('unified-claim-card');
    // The first page holds 20 cards, while the chip's badge below already gives the full number,
    // not the number loaded so far.
    await expect(cards).toHaveCount(20, { timeout: 20_000 });
    await expect(page.getByTestId('claim-chip-awaiting_approval-badge')).toHaveText(String(awaiting));
    await shot(page, 'awaiting-en');
    // The list scrolls inside its own element, so it is that element, and not the window, which is
    // moved to its end to ask for the next page.
    await page.getByTestId('claim-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // One scroll brings one more page of up to 20: with 32 awaiting the list ends at 32, with 45
    // it would stop at 40.
    await expect(cards).toHaveCount(Math.min(40, awaiting), { timeout: 20_000 });

    // A claim number finds its one claim.
    const subtitle = (await cards.last().getByTestId('claim-card-subtitle').textContent()) ?? '';
    // Takes the unbroken run of characters after "ID: ", so "ID: AB-12 x" gives "AB-12". No match
    // gives an empty string, which the next check stops before it is used as a search.
    const number = /ID: (\S+)/.exec(subtitle)?.[1] ?? '';
    expect(number).not.toBe('');
    // The number comes from the last card, one loaded by the scroll, so the search has to reach
    // beyond the first page.
    await page.getByTestId('claim-list-search').fill(number);
    await expect(cards).toHaveCount(1, { timeout: 20_000 });
    await expect(cards.first().getByTestId('claim-card-subtitle')).toContainText(number);
    // Bengali letters do not enter the search box.
    await page.getByTestId('claim-list-search').fill('কুলসুম');
    await expect(page.getByTestId('claim-list-search')).toHaveValue('');

    await page.getByTestId('claim-list-back').click();
    await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
    for (const [key, testId] of LISTS.slice(1)) {
      await card(page, key).getByTestId('quick-action-card').click();
      await expect(page.getByTestId(testId)).toBeVisible();
      // A list's frame is visible before its claims are, so the picture waits until the loading
      // mark is gone.
      await expect(page.getByTestId('claim-list-loading')).toHaveCount(0, { timeout: 20_000 });
      await shot(page, `${key}-en`);
      await page.getByTestId('claim-list-back').click();
      // The next turn taps a card on the hub, so the hub has to be back first.
      await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
    }

    await storeLanguageMode(page, 2);
    // A fresh start opens home on its dashboard; the claims tab is chosen from the bottom bar.
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
    // A new start syncs once more behind its card.
    await closeSyncCard(page);
    await page.getByTestId('home-nav-2').click();
    await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
    await expect(page.getByText('ক্লেইম ড্যাশবোর্ড')).toBeVisible();
    // The same count as in the English round. It is written in Latin digits, joined directly to
    // the Bengali word.
    await expect(card(page, 'rejected')).toContainText(`${counts.rejected ?? 0}টি ক্লেইম`);
    await shot(page, 'hub-bn');
    for (const [key, testId] of LISTS) {
      await card(page, key).getByTestId('quick-action-card').click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect(page.getByTestId('claim-list-loading')).toHaveCount(0, { timeout: 20_000 });
      await shot(page, `${key}-bn`);
      await page.getByTestId('claim-list-back').click();
    }
  });
});
