import { sampleNid } from '../src/features/enrollment/data/repositories/sample-submission-draft';
import {
  CREATE_PATH,
  createHits,
  hookReady,
  serverCopies,
  signIn,
  snapshot,
  type HookWindow,
} from './pages/enrollment-sync-hook';
import { expect, test } from './support';

const OFFLINE_TEXT = 'Offline Mode: Saved as Draft. Connect to internet to sync.';

test.describe('enrollment draft sync', () => {
  test.setTimeout(180_000);

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  });

  test('a draft saved offline stays on the phone and is sent once when the network returns', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const nid = sampleNid(501);
    await context.setOffline(true);
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);

    const answer = await page.evaluate(() =>
      (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.submitSample(501),
    );
    expect(answer).toEqual({ success: false, message: OFFLINE_TEXT });
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.loadDrafts());
    expect((await snapshot(page)).drafts.filter((d) => d.id === 'draft-501')).toEqual([
      expect.objectContaining({ id: 'draft-501', syncStatus: 'pendingSync', nidNumber: nid }),
    ]);
    const hitsBefore = await createHits(page);
    expect(await serverCopies(page, nid)).toEqual([]);

    // Back online: the connectivity rule starts the automatic pass by itself.
    await context.setOffline(false);
    await expect.poll(() => serverCopies(page, nid), { timeout: 30_000 }).toHaveLength(1);
    await expect
      .poll(async () => (await snapshot(page)).drafts.filter((d) => d.id === 'draft-501'), {
        timeout: 15_000,
      })
      .toEqual([]);
    expect(await createHits(page)).toBe(hitsBefore + 1);
    const [copy] = await serverCopies(page, nid);

    // The server's copy is cached: offline, it is still found on the phone.
    await context.setOffline(true);
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);
    // The draft leaves the list as soon as the server has answered; the cache is written while
    // the phone tidies up, so it is waited for (it must come, and stay).
    const findCached = () =>
      page.evaluate(
        (id) => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.findEnrollment(String(id)),
        copy!.id,
      );
    await expect.poll(findCached, { timeout: 15_000 }).toMatchObject({ id: copy!.id, nid });
    const cached = await findCached();
    // Cached as the phone's copy of the submission ("pending" until the next list load brings the server's status).
    expect(cached).toMatchObject({ id: copy!.id, nid });
    expect(['pending', copy!.status]).toContain(cached!.status);
    await context.setOffline(false);
  });

  test('reloading in the middle of a sync sends nothing twice and loses nothing', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const nid = sampleNid(502);
    await context.setOffline(true);
    await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(false);
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.submitSample(502));

    // The server holds the upload back; the page is reloaded while it waits.
    const res = await page.request.post('/__test/delay', {
      data: { path: CREATE_PATH, delayMs: 4000, times: 1 },
    });
    expect(res.ok()).toBe(true);
    const hitsBefore = await createHits(page);
    await context.setOffline(false);
    await expect.poll(() => createHits(page), { timeout: 30_000 }).toBe(hitsBefore + 1);
    await page.reload();
    await hookReady(page);

    // After the reload the draft is still on the phone until a run sends it (again, under the same key).
    await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.loadDrafts());
    const afterReload = (await snapshot(page)).drafts;
    const stillHere = afterReload.some((d) => d.id === 'draft-502');
    const onServer = (await serverCopies(page, nid)).length;
    expect(stillHere || onServer === 1).toBe(true);

    await expect
      .poll(
        async () => {
          await page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.syncAll());
          return (await snapshot(page)).drafts.filter((d) => d.id === 'draft-502').length;
        },
        { timeout: 30_000, intervals: [1000] },
      )
      .toBe(0);
    expect(await serverCopies(page, nid)).toHaveLength(1);
    // The run that sent it has ended (a call during a run joins that run and answers its total).
    await expect.poll(async () => (await snapshot(page)).isSyncing, { timeout: 30_000 }).toBe(false);
    // Two runs may have started (the automatic pass and the reload's), but each upload carried the draft's key.
    const second = await page.evaluate(() =>
      (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.syncAll(),
    );
    expect(second.total).toBe(0);
    expect(await serverCopies(page, nid)).toHaveLength(1);
  });
});
