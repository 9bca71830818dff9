/*
 * Drives the phone-sized page through claim and enrollment steps and checks how many API requests
 * each step costs. A watcher listens to the page's request events and tallies one path. A test
 * waits for quiet, empties the tally, performs a step, waits for quiet again and reads the tally.
 * Reading before the quiet would miss late requests, and not emptying it would blame the step for
 * earlier traffic. The tallies are compared with soft expectations, so a wrong number fails the
 * test but the remaining steps still run.
 */
import type { Page } from '@playwright/test';
import { correctAndDeclare, openReturnedAnswersOnlyClaim } from './pages/claim-correction';
import { claimsHookReady, saveOfflineClaim, serverClaims, serverClaimsView } from './pages/claims-hook';
import { createHits, hookReady, type HookWindow } from './pages/enrollment-sync-hook';
import { hospitalClaimToReview, wizardBar } from './pages/new-claim-wizard';
import { closeSyncCard, setOffline } from './pages/phone-session';
import { editServerDraft, enrollToServerDraft } from './pages/server-draft-journey';
import { signInFromFirstStart } from './pages/sign-in-pages';
import { expect, test } from './support';

const API = '/api/v1/front/';

/**
 * The page's requests to the API: how many of one path (with these query values) were sent, and
 * whether all have ended.
 */
function watchRequests(page: Page, path: string, query: Record<string, string> = {}) {
  // Only `sent` is emptied between steps, by take(). `open` and `lastChange` run on for the
  // watcher's whole life, because a request may begin in one step and end in the next.
  let sent = 0;
  let open = 0;
  let lastChange = Date.now();
  const isApi = (url: string) => new URL(url).pathname.startsWith(API);
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    // Counted for any API path, not just the watched one, so settled() also waits for the other
    // calls a step starts, which may themselves lead to a request of the watched path.
    open++;
    lastChange = Date.now();
    const url = new URL(request.url());
    // Extra query values are ignored: with { status: 'draft' }, `?status=draft&page=1` counts and
    // `?status=rejected` does not. With the default empty query, every() is true for each request.
    const asked = Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
    if (url.pathname === `${API}${path}` && asked) sent++;
  });
  const ended = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    // A request sent before the watcher was attached is not in `open` but still lowers it when it
    // ends, so the number can go below zero. That is why settled() tests for `<= 0`.
    open--;
    lastChange = Date.now();
  };
  // A request ends in one of these two events. An HTTP error answer counts as finished; failed
  // covers requests cut off by the network or aborted, as happens offline.
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** The requests of the path sent since the last call. */
    take(): number {
      const n = sent;
      sent = 0;
      return n;
    },
    /**
     * Waits until no API request has been on its way for `quietMs`, counted from now at the
     * earliest: whatever a step started (also after its next frame) has ended.
     */
    async settled(quietMs = 1000): Promise<void> {
      // Without this, a page quiet for the last 5 s would pass at once, before the step's request
      // had left. Taking the later of `since` and `lastChange` forces at least `quietMs` of
      // silence after the call.
      const since = Date.now();
      await expect
        .poll(() => open <= 0 && Date.now() - Math.max(lastChange, since) > quietMs, {
          timeout: 30_000,
        })
        .toBe(true);
    },
  };
}

/**
 * The default prefix is for the claims hub; the enrollment hub's cards are found with `hub-card-`.
 */
const hubCard = (page: Page, key: string, prefix = 'claims-hub-card-') => page.getByTestId(`${prefix}${key}`);

/** The page's requests for the server's claim list of the pending sync status, in any letter case. */
function watchPendingSyncListRequests(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matches `pendingSync`, `pending_sync` and `PENDING_SYNC` alike. A request without a status
    // becomes an empty string and does not match.
    if (url.pathname === `${API}claims` && /^pending_?sync$/i.test(url.searchParams.get('status') ?? ''))
      sent++;
  });
  // Gives the running total since attachment. Unlike take() it does not reset, so one check at the
  // end covers the whole test.
  return () => sent;
}

test.describe('one counts request per change', () => {
  test.setTimeout(240_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('claims: a tab switch, a draft saved from the wizard and an upload on reconnect each ask the counts once', async ({
    page,
  }) => {
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await claimsHookReady(page);
    // Attached after sign-in, so the requests of the first start that are already over are not in
    // the tally; settled() and take() then clear whatever is still coming in.
    const counts = watchRequests(page, 'claims/counts');
    const pendingSyncLists = watchPendingSyncListRequests(page);
    await counts.settled();
    counts.take();

    await page.getByTestId('home-nav-2').click();
    await expect(page.getByTestId('claims-hub-screen')).toBeVisible();
    await counts.settled();
    expect.soft(counts.take()).toBe(1);

    // A draft saved on the server from the wizard the hub opened, then its drafts list.
    await hospitalClaimToReview(page, undefined, (p) => p.getByTestId('claims-hub-new-claim').click());
    // Walking through the wizard may cause requests of its own. They are drained here so that the
    // next number belongs to the save alone.
    await counts.settled();
    counts.take();
    await wizardBar(page).getByRole('button', { name: 'Save Draft' }).click();
    const saved = page.getByRole('dialog').filter({ hasText: 'Draft Saved Successfully' });
    await expect(saved).toBeVisible({ timeout: 30_000 });
    await saved.getByRole('button', { name: 'Go to Draft Claims' }).click();
    await expect(page).toHaveURL(/\/claims\/drafts/, { timeout: 20_000 });
    // The save and the arrival on the drafts list are measured together: both may want fresh
    // counts, and the two must share one request.
    await counts.settled();
    expect.soft(counts.take()).toBe(1);

    // A claim saved offline, uploaded when the network returns, with the pending sync list open
    // over the hub and the dashboard.
    await page.getByTestId('claim-list-back').click();
    await page.getByTestId('home-nav-2').click();
    await hubCard(page, 'pendingSync').getByTestId('quick-action-card').click();
    await expect(page.getByTestId('claim-list-back')).toBeVisible();
    await setOffline(page, true);
    // A baseline for the length check after the upload: exactly one more claim means the saved
    // claim was sent once, not twice.
    const before = (await serverClaims(page)).length;
    await saveOfflineClaim(page, 1);
    await counts.settled();
    // Emptied while still offline, so the next tally holds only what the reconnect sets off.
    counts.take();
    await setOffline(page, false);
    await expect
      .poll(async () => (await serverClaims(page)).at(-1)?.status, { timeout: 30_000 })
      .toBe('pending_branch');
    expect(await serverClaims(page)).toHaveLength(before + 1);
    await counts.settled();
    expect.soft(counts.take()).toBe(1);
    // The pending sync list is the phone's own: its reloads never ask the server for it.
    expect.soft(pendingSyncLists()).toBe(0);
    // The hub shows what the upload sent.
    await page.getByTestId('claim-list-back').click();
    await expect(hubCard(page, 'pendingSync')).toHaveAttribute('data-count', '0');
  });

  test('claims: an online correction asks the counts once, the hub it ends on included', async ({ page }) => {
    await openReturnedAnswersOnlyClaim(page);
    await correctAndDeclare(page, 'Savar Upazila Health Complex, Dhaka');
    // Attached only once the correction is filled in and declared, which leaves the resubmission
    // and the hub it leads to as the measured step.
    const counts = watchRequests(page, 'claims/counts');
    await counts.settled();
    counts.take();

    await page.getByTestId('review-resubmit').click();
    await expect(page.getByText('Claim review corrections resubmitted successfully!')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page).toHaveURL(/\/claims-hub/);
    await counts.settled();
    expect.soft(counts.take()).toBe(1);
    // The hub shows the counts of that request: the server's, the corrected claim among those awaiting.
    const { counts: server } = await serverClaimsView(page);
    // A status absent from the server's counts is taken as 0: pending_branch 3 with no
    // pending_virediv gives 3. The attribute is text, hence String().
    await expect(hubCard(page, 'awaiting')).toHaveAttribute(
      'data-count',
      String((server.pending_branch ?? 0) + (server.pending_virediv ?? 0)),
    );
  });

  test('enrollments: a tab switch, a submission and an upload on reconnect each ask the counts once', async ({
    page,
  }) => {
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await hookReady(page);
    const counts = watchRequests(page, 'enrollments/counts');
    // Past the 3 s in which the sign-in's counts would serve the tab.
    await counts.settled(3000);
    counts.take();

    await page.getByTestId('home-nav-1').click();
    await counts.settled();
    expect.soft(counts.take()).toBe(1);

    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.submitSample(701));
    await counts.settled();
    expect.soft(counts.take()).toBe(1);

    await setOffline(page, true);
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.storeSample(702));
    await counts.settled();
    counts.take();
    // Earlier steps may already have caused creates, so the number is read as a baseline before
    // reconnecting and the poll looks for exactly one more.
    const creates = await createHits(page);
    await setOffline(page, false);
    await expect.poll(() => createHits(page), { timeout: 30_000 }).toBe(creates + 1);
    await counts.settled();
    expect.soft(counts.take()).toBe(1);
  });
});

test.describe('one request per enrollment list and need', () => {
  test.setTimeout(300_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test('a submission from the wizard asks the drafts page and the review list once, and says so once; opening the Rejected list asks its page once', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125, accuracy: 10 });
    await signInFromFirstStart(page);
    await closeSyncCard(page);
    await page.getByTestId('home-nav-1').click();
    await expect(page.getByTestId('enrollment-hub-screen')).toBeVisible();
    const member = { nid: '2394857610', name: 'Rokeya Begum', business: 'Rokeya Store' };
    await enrollToServerDraft(page, false, member);
    await editServerDraft(page, false, member.name);

    // Both watchers follow the same path and are told apart by the query. The second also asks for
    // `per_page` 100, so a pending_review request with another page size would not be counted as
    // the review list.
    const drafts = watchRequests(page, 'enrollments', { status: 'draft' });
    const reviews = watchRequests(page, 'enrollments', { status: 'pending_review', per_page: '100' });
    // Waiting on one watcher is enough for both, since each tracks the open requests of the whole
    // API whatever its own path and query.
    await drafts.settled();
    drafts.take();
    reviews.take();
    await page.locator('footer').getByRole('button', { name: 'Submit' }).click();
    const submitted = page.getByRole('dialog', { name: 'Enrollment Submitted' });
    await expect(submitted).toBeVisible({ timeout: 30_000 });
    // The send's outcome, in one snack bar beside the alert.
    await expect(page.getByTestId('app-snack-bar')).toContainText('Enrollment successfully submitted!');
    await drafts.settled();
    expect.soft(drafts.take()).toBe(1);
    expect.soft(reviews.take()).toBe(1);

    await submitted.getByRole('button').last().click();
    await expect(page).toHaveURL(/\/enrollment-hub$/, { timeout: 20_000 });
    // The hub's own traffic must be over before the next watcher is attached. A new watcher starts
    // at zero, so it needs no take() first, but it has to be in place before the click.
    await drafts.settled();
    const rejected = watchRequests(page, 'enrollments', { status: 'rejected' });
    await hubCard(page, 'rejected', 'hub-card-').getByRole('button').click();
    const list = page.getByTestId('rejected-enrollments-screen');
    await expect(
      list.getByTestId('unified-enrollment-card').filter({ hasText: 'Taslima Nasrin' }),
    ).toBeVisible({
      timeout: 20_000,
    });
    await rejected.settled();
    expect.soft(rejected.take()).toBe(1);
  });
});
