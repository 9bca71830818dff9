/*
 * Two tests check that a corrected claim, resubmitted without a network, leaves the phone by
 * itself once the network is back, and that the counts on the open screen follow. Both start from
 * correctionKeptOffline, which leaves one claim waiting and returns its server id with the
 * awaiting count at that moment. One test then stays on the claims hub and also watches for
 * spinners, the other moves to the dashboard. In each, the server's hit count shows the resend and
 * the count on the screen must rise by one.
 */
import type { Page } from '@playwright/test';
import {
  correctAndDeclare,
  openReturnedAnswersOnlyClaim,
  serverClaim,
  serverHits,
  setNetwork,
} from './pages/claim-correction';
import { expect, test } from './support';

const shots = process.env.E2E_OUTPUT_DIR ?? 'test-results';

const hubCard = (page: Page, key: string) => page.getByTestId(`claims-hub-card-${key}`);
/**
 * Reads the attribute once, without retrying, so the hub must have settled first. An absent
 * attribute comes back as null, which Number turns into 0.
 */
const hubCount = async (page: Page, key: string) =>
  Number(await hubCard(page, key).getAttribute('data-count'));

/**
 * A returned claim corrected and resubmitted with the network cut: kept on the phone, the hub
 * shown with it waiting. Its server id and the hub's awaiting count then.
 */
async function correctionKeptOffline(
  page: Page,
  hospitalName: string,
): Promise<{ id: number; awaiting: number }> {
  const id = await openReturnedAnswersOnlyClaim(page);
  await correctAndDeclare(page, hospitalName);
  // Cut after the correction is filled in and declared, so that the resubmit is the step that
  // meets no network.
  await setNetwork(page, false);
  await page.getByTestId('review-resubmit').click();
  await expect(page.getByText('Saved offline as Pending Sync. Will be submitted when online.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page).toHaveURL(/\/claims-hub/);
  // Shows that the tap sent nothing, and sets the zero from which the tests later wait for exactly
  // one resubmit.
  expect(await serverHits(page, `claims/${id}/resubmit`)).toBe(0);
  await expect(hubCard(page, 'pendingSync')).toHaveAttribute('data-count', '1');
  await expect(hubCard(page, 'pendingSync')).toContainText('1 waiting sync');
  // Read while the claim still waits on the phone, so it is not counted yet. If this gives 4, the
  // callers expect 5 after the upload.
  return { id, awaiting: await hubCount(page, 'awaiting') };
}

/** Notes from now on whether a spinner shows in the claims hub (read by `hubSpinnerSeen`). */
async function watchHubSpinner(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The flag lives on the page's window and would be lost on a reload. It would then read
    // undefined, which fails the check for false instead of passing it.
    const w = window as unknown as { __hubSpinnerSeen: boolean };
    w.__hubSpinnerSeen = false;
    const look = () => {
      const hub = document.querySelector('[data-testid="claims-hub"]');
      const tabLoading = document.querySelector('[data-testid="home-tab-loading"]');
      // A missing hub or a loading tab counts as well, since a spinner may take the hub's place
      // instead of appearing inside it. The flag is not set back, so one sighting is enough.
      if (!hub || tabLoading || hub.querySelector('[role="progressbar"]')) w.__hubSpinnerSeen = true;
    };
    // Looks after each batch of changes to the page, and so notices a spinner that has come and
    // gone between two checks made from outside. Attributes are watched too, because an existing
    // element may be given the progress role.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

const hubSpinnerSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hubSpinnerSeen: boolean }).__hubSpinnerSeen);

test.describe('what waits on the phone leaves when the network returns', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('a correction saved offline, the claims hub left open: back online it is resubmitted once and the counts follow, no list opened', async ({
    page,
  }) => {
    const { id, awaiting } = await correctionKeptOffline(page, 'Reconnect Corrected Hospital');
    // Has to start before the network returns; a spinner shown earlier would go unnoticed.
    await watchHubSpinner(page);

    // The hub stays open; nothing but the network coming back happens.
    await setNetwork(page, true);
    await expect.poll(() => serverHits(page, `claims/${id}/resubmit`), { timeout: 30_000 }).toBe(1);
    // Its counts follow what the upload sent, quietly, the tab never left.
    await expect(hubCard(page, 'pendingSync')).toHaveAttribute('data-count', '0', { timeout: 20_000 });
    await expect(hubCard(page, 'pendingSync')).toContainText('0 waiting sync');
    await expect(hubCard(page, 'awaiting')).toHaveAttribute('data-count', String(awaiting + 1));
    // Asked after both counts have changed, so the watch has covered the whole refresh.
    expect(await hubSpinnerSeen(page)).toBe(false);
    await expect
      .poll(async () => (await serverClaim(page, id)).status, { timeout: 30_000 })
      .toBe('pending_branch');
    expect((await serverClaim(page, id)).peril_data.hospital_name).toBe('Reconnect Corrected Hospital');
    await expect(page).toHaveURL(/\/claims-hub/);
    await page.screenshot({ path: `${shots}/resend-on-reconnect-hub.png` });
    // Another return of the network finds nothing left to send.
    await setNetwork(page, false);
    await setNetwork(page, true);
    // There is no event to wait for when nothing should be sent, so a second upload is given three
    // seconds to appear. The count must still be 1 from the first return.
    await page.waitForTimeout(3_000);
    expect(await serverHits(page, `claims/${id}/resubmit`)).toBe(1);
  });

  test('the dashboard left open after a correction saved offline: its claim counts follow when the network returns', async ({
    page,
  }) => {
    const { id, awaiting } = await correctionKeptOffline(page, 'Dashboard Corrected Hospital');
    await page.getByTestId('home-nav-0').click();
    const metric = (key: string) => page.getByTestId(`home-claims-overview-metric-${key}-value`);
    // The old number has to be on the dashboard first; otherwise the check for one more could pass
    // without any change on the open screen.
    await expect(metric('awaiting')).toHaveText(String(awaiting), { timeout: 20_000 });

    await setNetwork(page, true);
    await expect.poll(() => serverHits(page, `claims/${id}/resubmit`), { timeout: 30_000 }).toBe(1);
    await expect(metric('awaiting')).toHaveText(String(awaiting + 1), { timeout: 20_000 });
    await page.screenshot({ path: `${shots}/resend-on-reconnect-dashboard.png` });
  });
});
