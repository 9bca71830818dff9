/*
 * Takes a new enrollment from the hub through a server draft and its editing to submission, once
 * in English and once in Bengali. The outcome is checked on two sides: on the screens, and by
 * asking the server directly with a separate login. The English run goes on with a second
 * enrollment submitted offline, which must reach the server exactly once after the network
 * returns. Screenshots are taken along the way and are not compared.
 */
import type { Page } from '@playwright/test';
import { editServerDraft, enrollToServerDraft } from './pages/server-draft-journey';
import { DEMO_PASSWORD, signInFromFirstStart } from './pages/sign-in-pages';
import { expect, storeLanguageMode, test } from './support';
import { closeSyncCard } from './pages/phone-session';

const SHOTS = 'test-results/enrollment-pages';
const REGISTERED = '2394857610';
const SECOND_REGISTERED = '4617283950';

/** The page screen by screen, from the top, as the officer scrolls through it. */
async function shoot(page: Page, name: string | undefined): Promise<void> {
  // Lets a caller without a picture name skip the pictures, so a journey can be run without them.
  if (name === undefined) return;
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // Steps of 700 on an 800-high view overlap by 100, so nothing is cut at an edge. A page 2000
  // high gives pictures at 0, 700 and 1400; a very long one stops after eight, the last at 4900.
  for (let i = 0, top = 0; top < height && i < 8; i++, top += 700) {
    // `instant` overrides any smooth scrolling, which would otherwise still be moving when the
    // picture is taken.
    await page.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), top);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
  }
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
}

/** The first sign-in's sync card, closed once it has finished. */
/** The demo officer's enrollments on the server whose business name is this one. */
async function serverEnrollments(page: Page, business: string): Promise<{ status: string }[]> {
  // Logs in on its own and uses that token, so the answer comes from the server and not from what
  // the page has stored or shows.
  const login = await page.request.post('/api/v1/front/auth/login', {
    data: { credential: 'FO1001', password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { token: { access_token: string } } }).data.token
    .access_token;
  const headers = { Authorization: `Bearer ${token}` };
  const list = await page.request.get(`/api/v1/front/enrollments?search=${encodeURIComponent(business)}`, {
    headers,
  });
  const items = ((await list.json()) as { data: { items: { business_name: string; status: string }[] } }).data
    .items;
  // The search may also return entries that merely resemble the name, so only exact business names
  // are kept. The callers depend on this when they expect a single entry.
  return items.filter((e) => e.business_name === business);
}

async function serverCounts(page: Page): Promise<Record<string, number>> {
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

for (const language of ['en', 'bn'] as const) {
  test(`a new enrollment from the hub to a submitted one (${language})`, async ({ page, context }) => {
    test.setTimeout(400_000);
    const bn = language === 'bn';
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    await page.setViewportSize({ width: 360, height: 800 });
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    // Sign-in runs before the language switch, and the first sync card is closed before the
    // reload, since the new start brings a card of its own.
    if (bn) {
      await storeLanguageMode(page, 2);
      await page.reload();
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
      // A new start syncs once more behind its card.
      await closeSyncCard(page);
    }
    await page.getByTestId('home-nav-1').click();
    await expect(page.getByTestId('enrollment-hub-screen')).toBeVisible();

    const first = { nid: REGISTERED, name: 'Rokeya Begum', business: 'Rokeya Store' };
    // Adds the language to each picture's name, so the two runs do not overwrite each other;
    // shoot() then appends the number of the screen.
    const shots = (name: string) => shoot(page, `${name}-${language}`);
    await enrollToServerDraft(page, bn, first, shots);
    await shoot(page, `hub-${language}`);
    await editServerDraft(page, bn, first.name, shots);

    await page
      .locator('footer')
      .getByRole('button', { name: bn ? 'জমা দিন' : 'Submit' })
      .click();
    const submitted = page.getByRole('dialog', {
      name: bn ? 'তালিকাভুক্তি জমা দেওয়া হয়েছে' : 'Enrollment Submitted',
    });
    await expect(submitted).toBeVisible({ timeout: 30_000 });
    // The button is taken by position and not by its label, which keeps this step the same in both
    // languages.
    await submitted.getByRole('button').last().click();
    await expect(page).toHaveURL(/\/enrollment-hub$/, { timeout: 20_000 });
    // The list must hold exactly one entry, so a second record created by the submission would
    // fail here just like a wrong status.
    expect(await serverEnrollments(page, first.business)).toEqual([
      expect.objectContaining({ status: 'pending_branch' }),
    ]);

    // The hub's counts are the server's.
    const counts = await serverCounts(page);
    await expect(page.getByTestId('hub-card-awaiting')).toHaveAttribute(
      'data-count',
      String(counts.waiting_for_approval),
    );
    await expect(page.getByTestId('hub-card-review')).toHaveAttribute(
      'data-count',
      String(counts.pending_review),
    );
    await expect(page.getByTestId('hub-card-accepted')).toHaveAttribute(
      'data-count',
      String(counts.accepted),
    );
    // A fixed zero and not a server count: this card stands for what waits on the phone, and
    // nothing has been submitted offline so far.
    await expect(page.getByTestId('hub-card-pendingSync')).toHaveAttribute('data-count', '0');

    // The Bengali run ends with a look at the manager. The part after it uses English labels only.
    if (bn) {
      await page.getByTestId('hub-card-pendingSync').getByRole('button').click();
      await expect(page.getByTestId('drafts-management-screen')).toBeVisible();
      await shoot(page, `manager-${language}`);
      return;
    }

    // A second server draft submitted offline waits in the manager, and Sync All sends it once.
    const second = { nid: SECOND_REGISTERED, name: 'Fatema Khatun', business: 'Fatema Tailors' };
    await enrollToServerDraft(page, bn, second);
    await editServerDraft(page, bn, second.name);
    // The network is cut only now, because creating and editing a server draft need the server;
    // just the submission is to happen offline.
    await context.setOffline(true);
    await page.locator('footer').getByRole('button', { name: 'Submit' }).click();
    const offline = page.getByRole('dialog', { name: 'Saved Offline' });
    await expect(offline).toBeVisible({ timeout: 30_000 });
    await offline.getByRole('button').last().click();
    await expect(page).toHaveURL(/\/enrollment-hub$/, { timeout: 20_000 });
    await page.getByTestId('hub-card-pendingSync').getByRole('button').click();
    const manager = page.getByTestId('drafts-management-screen');
    await expect(manager).toBeVisible();
    await expect(manager.getByTestId('connection-line')).toHaveText(/Offline/);
    await expect(
      manager.getByTestId('unified-enrollment-card').filter({ hasText: second.name }),
    ).toBeVisible();
    await shoot(page, 'manager-offline-en');
    await context.setOffline(false);
    // The manager must have noticed the connection before the sync is asked for, so its own line
    // is awaited rather than relying on the switch above.
    await expect(manager.getByTestId('connection-line')).toHaveText(/Online/, { timeout: 30_000 });
    // Back online the holder may send it by itself before the officer taps: either way it goes once.
    // The title bar's control, as the floating button may lie under a reminder of the home screen.
    await page.getByRole('button', { name: 'Sync All Now' }).click();
    await expect(manager.getByTestId('manager-empty')).toBeVisible({ timeout: 30_000 });
    await shoot(page, 'manager-en');
    // The list empties once the record is sent; its submission may still be on its way.
    await expect
      .poll(() => serverEnrollments(page, second.business), { timeout: 30_000 })
      .toEqual([expect.objectContaining({ status: 'pending_branch' })]);
  });
}
