import {
  correctAndDeclare,
  openReturnedAnswersOnlyClaim,
  serverClaim,
  serverHits,
  setNetwork,
} from './pages/claim-correction';
import { expect, test } from './support';

const shots = process.env.E2E_OUTPUT_DIR ?? 'test-results';

test.describe('what waits on the phone leaves when the network returns', () => {
  test.setTimeout(180_000);
  test.use({ viewport: { width: 360, height: 800 } });

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('a correction saved offline, the claims hub left open: back online it is resubmitted once, no list opened', async ({
    page,
  }) => {
    const id = await openReturnedAnswersOnlyClaim(page);
    await correctAndDeclare(page, 'Reconnect Corrected Hospital');
    await setNetwork(page, false);
    await page.getByTestId('review-resubmit').click();
    await expect(page.getByText('Saved offline as Pending Sync. Will be submitted when online.')).toBeVisible(
      {
        timeout: 30_000,
      },
    );
    await expect(page).toHaveURL(/\/claims-hub/);
    expect(await serverHits(page, `claims/${id}/resubmit`)).toBe(0);

    // The hub stays open; nothing but the network coming back happens.
    await setNetwork(page, true);
    await expect.poll(() => serverHits(page, `claims/${id}/resubmit`), { timeout: 30_000 }).toBe(1);
    await expect
      .poll(async () => (await serverClaim(page, id)).status, { timeout: 30_000 })
      .toBe('pending_branch');
    expect((await serverClaim(page, id)).peril_data.hospital_name).toBe('Reconnect Corrected Hospital');
    await expect(page).toHaveURL(/\/claims-hub/);
    await page.screenshot({ path: `${shots}/resend-on-reconnect-hub.png` });
    // Another return of the network finds nothing left to send.
    await setNetwork(page, false);
    await setNetwork(page, true);
    await page.waitForTimeout(3_000);
    expect(await serverHits(page, `claims/${id}/resubmit`)).toBe(1);
  });
});
