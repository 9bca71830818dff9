import type { Page } from '@playwright/test';
import type { DevEnrollmentSyncHook, DevSyncSnapshot } from '../src/app/dev-tools/dev-enrollment-sync-hook';
import { sampleNid } from '../src/features/enrollment/data/repositories/sample-submission-draft';
import { DEMO_PASSWORD, LanguageSelectPage, LoginPage, SplashPage } from './pages/sign-in-pages';
import { expect, test } from './support';

type HookWindow = { __zozaDev?: { enrollmentSync?: DevEnrollmentSyncHook } };
const OFFLINE_TEXT = 'Offline Mode: Saved as Draft. Connect to internet to sync.';
const CREATE_PATH = '/api/v1/front/enrollments';

/** Waits until the hook is installed and reaches the sync holder (the registry is filled after the hook loads). */
async function hookReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hook = (window as unknown as HookWindow).__zozaDev?.enrollmentSync;
      try {
        return hook !== undefined && typeof hook.snapshot().isOnline === 'boolean';
      } catch {
        return false;
      }
    },
    undefined,
    {
      timeout: 30_000,
    },
  );
}

const snapshot = (page: Page): Promise<DevSyncSnapshot> =>
  page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.snapshot());

/** The enrollments the development server holds for the demo officer with that NID. */
async function serverCopies(page: Page, nid: string): Promise<{ id: number; status: string }[]> {
  const res = await page.request.get('/__test/enrollments?officer=FO1001');
  const body = (await res.json()) as { items: { id: number; nid: string; status: string }[] };
  return body.items.filter((e) => e.nid === nid).map((e) => ({ id: e.id, status: e.status }));
}

async function createHits(page: Page): Promise<number> {
  const res = await page.request.get('/__test/hits');
  return ((await res.json()) as Record<string, number>)[`POST ${CREATE_PATH}`] ?? 0;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await new SplashPage(page).expectShown();
  await new LanguageSelectPage(page).expectShown();
  await new LanguageSelectPage(page).choose('English');
  const login = new LoginPage(page);
  await login.expectShown(10_000);
  await login.signIn('FO1001', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await hookReady(page);
}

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
    // Two runs may have started (the automatic pass and the reload's), but each upload carried the draft's key.
    const second = await page.evaluate(() =>
      (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.syncAll(),
    );
    expect(second.total).toBe(0);
    expect(await serverCopies(page, nid)).toHaveLength(1);
  });
});
