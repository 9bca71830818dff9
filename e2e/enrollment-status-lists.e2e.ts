/*
 * Checks the four enrollment status lists in a real browser and pictures each in English and
 * Bengali. A second test compares the chips of the awaiting-approval list with numbers fetched
 * straight from the server, then watches the page's requests to prove that typing a search leads
 * to a single query. Both tests sign in through start and reach a list through open, which needs
 * the page's navigation hook.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, signInFromFirstStart } from './pages/sign-in-pages';
import { expect, storeLanguageMode, test } from './support';

const SHOTS = 'test-results/enrollment-status-lists';
type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/**
 * The test id names the screen expected at the path, so the helper returns only once that screen
 * is visible, not merely when the navigation call has ended.
 */
async function open(page: Page, path: string, testId: string): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as NavWindow).__zozaDev?.navigate === 'function',
  );
  // The path is handed over as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((p) => (window as unknown as NavWindow).__zozaDev!.navigate!(p), path);
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
}

async function start(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  await page.setViewportSize({ width: 360, height: 800 });
  await signInFromFirstStart(page);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Without fullPage the picture covers the 360 by 800 viewport, not the rest of a long list.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The demo officer's counts as the development server reports them. */
async function serverCounts(page: Page): Promise<Record<string, number>> {
  // Signs in over the API to get a token of its own, so the numbers do not depend on anything the
  // page has loaded or shows.
  const login = await page.request.post('/api/v1/front/auth/login', {
    data: { credential: 'FO1001', password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { token: { access_token: string } } }).data.token
    .access_token;
  const res = await page.request.get('/api/v1/front/enrollments/counts', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, number> }).data;
}

/**
 * Limited to one screen, so cards of another screen still in the document are not counted.
 */
const cards = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('unified-enrollment-card');
/**
 * The pattern accepts either label, which lets the same steps run in both languages.
 */
const back = (page: Page) => page.getByRole('button', { name: /^(Back|পিছনে)$/ });

for (const language of ['en', 'bn'] as const) {
  test(`the four status lists (${language})`, async ({ page, context }) => {
    test.setTimeout(240_000);
    await start(page, context);
    if (language === 'bn') {
      // The mode is written to storage first and picked up by the reload; open then waits for the
      // hook, which the reload has removed.
      await storeLanguageMode(page, 2);
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    }

    await open(page, '/enrollments/pending-review', 'pending-review-screen');
    await expect(cards(page, 'pending-review-screen').filter({ hasText: 'Nasima Khatun' })).toBeVisible();
    // Proves the list was shown without the offline notice, so the picture below is of the normal
    // online state.
    await expect(page.getByTestId('status-list-offline')).toHaveCount(0);
    await shoot(page, `pending-review-${language}`);
    await back(page).click();

    await open(page, '/enrollments/awaiting-approval', 'awaiting-approval-screen');
    // The list may hold several cards, and first() avoids the error Playwright raises when a
    // visibility check matches more than one.
    await expect(cards(page, 'awaiting-approval-screen').first()).toBeVisible();
    await shoot(page, `awaiting-${language}`);
    await back(page).click();

    await open(page, '/enrollments/accepted', 'accepted-enrollments-screen');
    await expect(cards(page, 'accepted-enrollments-screen').first()).toBeVisible();
    await shoot(page, `accepted-${language}`);
    await back(page).click();

    await open(page, '/enrollments/rejected', 'rejected-enrollments-screen');
    await expect(
      cards(page, 'rejected-enrollments-screen').filter({ hasText: 'Taslima Nasrin' }),
    ).toBeVisible();
    await shoot(page, `rejected-${language}`);
  });
}

test('awaiting chips carry the server counts; a typed search asks once, after the last key', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await start(page, context);
  // Read before the list is opened, and nothing in this test changes an enrollment, so the chips
  // can be compared with exact numbers.
  const counts = await serverCounts(page);
  await open(page, '/enrollments/awaiting-approval', 'awaiting-approval-screen');
  const chip = (value: string) => page.getByTestId(`filter-chip-${value}`).getByTestId('chip-count');
  // A key the server does not send would become the text "undefined" and fail the comparison.
  await expect(chip('pending_branch')).toHaveText(String(counts.pending_branch));
  await expect(chip('pending_virediv')).toHaveText(String(counts.pending_virediv));

  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must end in /enrollments, which leaves out /enrollments/counts, and list loads
    // without a search parameter are not recorded either.
    if (url.pathname.endsWith('/enrollments') && url.searchParams.has('search'))
      searches.push(url.searchParams.get('search')!);
  });
  const box = page.getByTestId('awaiting-approval-screen').getByRole('textbox');
  // Six key presses 120 ms apart, with a space at each end: one request per key would give several
  // entries, and an untrimmed term would arrive with its spaces.
  await box.pressSequentially(' Roke ', { delay: 120 });
  await expect.poll(() => searches.length, { timeout: 10_000 }).toBe(1);
  // The poll passes the moment one request is seen; the extra second lets a late second one arrive
  // before the exact comparison.
  await page.waitForTimeout(1_000);
  expect(searches).toEqual(['Roke']);
  // "Roke" is only the start of "Rokeya", so the single card also shows that part of a name is
  // enough.
  await expect(cards(page, 'awaiting-approval-screen')).toHaveCount(1);
  await expect(cards(page, 'awaiting-approval-screen')).toContainText('Mst. Rokeya Begum');

  await page.getByTestId('filter-chip-pending_virediv').click();
  // Checks the pressed state as well as the heading, so a chip that looks chosen but leaves the
  // list's title unchanged would fail.
  await expect(page.getByTestId('filter-chip-pending_virediv')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('status-list-header')).toHaveText('Pending Virediv Records');
});
