import { sampleNid } from '../src/features/enrollment/data/repositories/sample-submission-draft';
import {
  CREATE_PATH,
  createHits,
  serverCopies,
  signIn,
  snapshot,
  type HookWindow,
} from './pages/enrollment-sync-hook';
import { control, expect, test } from './support';

// A network that answers odd things: a captive portal's login page, a proxy's error page, an empty
// body, each with status 200. Nothing of it reached the server, so nothing is lost on the phone.

const CONNECTION_TEXT = 'Could not connect to server. Please check your internet connection.';
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Free Wi-Fi</title></head><body><form action="/login">Log in</form></body></html>';

test.describe('replies of a captive portal', () => {
  test.setTimeout(180_000);

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  for (const [name, body] of [
    ['an HTML page', PORTAL_PAGE],
    ['an empty body', ''],
  ] as const) {
    test(`a submission answered 200 with ${name} keeps the draft, and the next sync sends it once`, async ({
      page,
    }) => {
      await signIn(page);
      const nid = sampleNid(601);
      await control(page, 'next-reply', { path: CREATE_PATH, method: 'POST', status: 200, body, times: 1 });
      const hitsBefore = await createHits(page);

      const answer = await page.evaluate(() =>
        (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.submitSample(601),
      );
      expect(answer).toEqual({ success: false, message: CONNECTION_TEXT });
      await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.loadDrafts());
      expect((await snapshot(page)).drafts.filter((d) => d.id === 'draft-601')).toEqual([
        { id: 'draft-601', syncStatus: 'pendingSync', syncError: CONNECTION_TEXT, nidNumber: nid },
      ]);
      expect(await serverCopies(page, nid)).toEqual([]);

      // The server answers properly again: one sync sends the draft once.
      const run = await page.evaluate(() =>
        (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.syncAll(),
      );
      expect(run).toMatchObject({ total: 1, succeeded: 1, failed: 0 });
      expect(await serverCopies(page, nid)).toHaveLength(1);
      expect(await createHits(page)).toBe(hitsBefore + 2);
      expect((await snapshot(page)).drafts.filter((d) => d.id === 'draft-601')).toEqual([]);

      // The page's text never reached a message or the phone's storage.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(stored).not.toContain('<form');
    });
  }
});
