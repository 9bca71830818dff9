/*
 * Signs in on a 360 px wide page and walks the claim screens once per entry of `PHONE_LANGUAGES`,
 * with `homeIn` starting each walk in its mode. The layout tests first wait for or read the
 * expected content, then ask `cutTexts` or `cutPlaceholders` for what is cut and expect an empty
 * list, so a failure names the offending texts. The last test collects category labels online for
 * both languages before it goes offline, and compares the same walk with them afterwards.
 */
import { ClaimListPage, openRoute, type ClaimListName } from './pages/claim-lists';
import { closeSyncCard, homeIn, PHONE_LANGUAGES, screenshotsIn, setOffline } from './pages/phone-session';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { cutPlaceholders, cutTexts, expect, test } from './support';

const shot = screenshotsIn('test-results/narrow-claims');

/**
 * Seeded claims whose summary is the widest: an incident time ("09:40", "22:15") lengthens the date
 * metric, and a long Bengali status ("returned by the insurer") narrows the member's name.
 */
const DETAIL_CLAIMS = [
  { claimId: 201, date: /^\d{4}-\d{2}-\d{2} • \d{2}:\d{2}$/ },
  { claimId: 202, date: /^\d{4}-\d{2}-\d{2} • \d{2}:\d{2}$/ },
  { claimId: 207, date: /^\d{4}-\d{2}-\d{2}$/ },
];

const LISTS: ClaimListName[] = ['approved', 'awaiting', 'review', 'rejected', 'drafts'];

// What tells one claim from another stays whole on the narrowest phones the officers carry.
test.describe('claims on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  // Each test repeats its whole walk per language, with single waits of up to 20 s, so
  // Playwright's default of 30 s per test would not do.
  test.setTimeout(240_000);

  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
    await signInFromFirstStart(page);
    await closeSyncCard(page);
  });

  test('every claims list card shows its claim number and policy number whole, in both languages', async ({
    page,
  }) => {
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      for (const name of LISTS) {
        const list = new ClaimListPage(page, name);
        await list.open();
        const subtitles = list.cards().getByTestId('claim-card-subtitle');
        const lines = await subtitles.allTextContents();
        // Every card names its claim; the seeded ones also their policy.
        for (const line of lines) expect(line).toMatch(/^ID: CLM-SVR-\d{6} · Policy: SUS-MI-\d{4}-\d{6}$/);
        // The pattern above reads the DOM text, which stays complete even when CSS clips it on
        // screen; only this check concerns what is drawn.
        expect(await cutTexts(subtitles)).toEqual([]);
        await shot(page, `${name}-${lang}`);
        await list.back();
      }
    }
  });

  test('the incident date, the search hints and the recent claims stay whole, in both languages', async ({
    page,
  }) => {
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      const recent = page.getByTestId('home-recent-claim');
      await expect(recent.first()).toBeVisible({ timeout: 20_000 });
      await recent.last().scrollIntoViewIfNeeded();
      // `allTextContents` below does not wait, so the counts must settle first: three claims, then
      // two rows in each, six in all.
      await expect(recent).toHaveCount(3);
      const rows = recent.locator(
        '[data-testid="home-recent-claim-title"], [data-testid="home-recent-claim-line"]',
      );
      await expect(rows).toHaveCount(6);
      for (const line of await recent.getByTestId('home-recent-claim-line').allTextContents()) {
        // `\d` takes only 0-9 and no grouping, in Bengali too: "৳5000" matches, "৳5,000" does not.
        expect(line).toMatch(/^CLM-SVR-\d{6} • ৳\d+$/);
      }
      expect(await cutTexts(rows)).toEqual([]);
      await shot(page, `home-recent-claims-${lang}`);

      for (const name of ['awaiting', 'drafts'] as const) {
        const list = new ClaimListPage(page, name);
        await list.open();
        expect(await cutPlaceholders(list.search())).toEqual([]);
        await list.back();
      }

      // The new claim's policy lookup: its hint beside the Search button.
      await openRoute(page, '/claims/new');
      const lookup = page.getByTestId('policy-lookup-page');
      await expect(lookup).toBeVisible({ timeout: 20_000 });
      await shot(page, `policy-lookup-${lang}`);
      expect(await cutPlaceholders(lookup.getByRole('textbox'))).toEqual([]);
      expect(await cutTexts(lookup.locator('button[type="submit"]'))).toEqual([]);
      await page.goBack();
      await expect(lookup).toHaveCount(0);

      for (const { claimId, date } of DETAIL_CLAIMS) {
        await openRoute(page, '/claims/details', { claimId });
        const details = page.getByTestId('claim-details-page');
        await expect(details).toBeVisible({ timeout: 20_000 });
        // The page can be visible before its claim has loaded; the last metric matching its date
        // pattern shows that the summary is filled in.
        await expect(details.getByTestId('summary-metric-value').last()).toHaveText(date, {
          timeout: 20_000,
        });
        const banner = details.locator(
          ['summary-member-name', 'summary-claim-number', 'summary-policy-number', 'summary-metric-value']
            .map((id) => `[data-testid="${id}"]`)
            .join(', '),
        );
        await expect(banner).toHaveCount(6);
        expect(await cutTexts(banner)).toEqual([]);
        await shot(page, `claim-details-${claimId}-${lang}`);
        await page.goBack();
        // The next claim opens under the same test id. If the old page were still there, the
        // checks could pass on it: 201 and 202 even share one date pattern.
        await expect(details).toHaveCount(0);
      }
    }
  });

  test('offline after a restart the claim cards name their category as the catalogue does, in both languages', async ({
    page,
  }) => {
    /** Each card's claim number and category chip, over the lists that hold hospital and peril claims. */
    const categories = async (shotOf?: string): Promise<string[]> => {
      const named: string[] = [];
      for (const name of ['approved', 'awaiting', 'review'] as const) {
        const list = new ClaimListPage(page, name);
        await list.open();
        if (shotOf) await shot(page, `${shotOf}-${name}`);
        for (const card of await list.cards().all()) {
          // Keeps the part before the policy: "ID: CLM-SVR-000201 · Policy: …" gives "ID:
          // CLM-SVR-000201", and the chip's text is appended to it.
          const id = (await card.getByTestId('claim-card-subtitle').textContent())!.split(' · ')[0];
          named.push(`${id}: ${await card.getByTestId('claim-card-category').textContent()}`);
        }
        await list.back();
      }
      // Sorted, so that the comparison depends on the claims and their categories, not on the
      // order of the cards.
      return named.sort();
    };
    const online: Record<string, string[]> = {};
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      online[lang] = await categories();
    }
    // Keeps the later comparison from passing on empty or unnamed categories: at least one
    // hospital and one peril claim must be named online.
    expect(online.en).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/: Hospitalization$/),
        expect.stringMatching(/: Landslide$/),
      ]),
    );
    // Must come before the network is cut: `ready` resolves once a service worker is active, and a
    // restart offline needs one to serve the app.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await setOffline(page, true);
    // Each start is a restart with no network; the new-claim wizard is never opened.
    for (const { mode, lang } of PHONE_LANGUAGES) {
      await homeIn(page, mode);
      const offline = await categories(`offline-categories-${lang}`);
      expect(offline).toEqual(online[lang]);
    }
  });
});
