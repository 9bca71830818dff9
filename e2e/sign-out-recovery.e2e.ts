import type { Page, Route } from '@playwright/test';
import type { SessionTestHook } from '../src/app/dev-tools/session-test-hook';
import type { DatabaseTestHook } from '../src/app/database/database-test-hook';
import { signIn, type HookWindow } from './pages/enrollment-sync-hook';
import { LoginPage, SplashPage } from './pages/sign-in-pages';
import { expect, test } from './support';

type TestWindow = HookWindow & {
  __zozaTest?: { session?: SessionTestHook; db?: DatabaseTestHook };
  __zozaDev?: { signOut?: () => Promise<void> };
};

const storedTokens = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).__zozaTest!.session!.storedTokens());

const draftCount = (page: Page) =>
  page.evaluate(async () => {
    const rows = await (window as unknown as TestWindow).__zozaTest!.db!.query(
      'SELECT COUNT(*) AS n FROM enrollment_drafts',
    );
    return Number(rows[0]?.n);
  });

test('a sign-out cut short offline is finished at the next start: login, no token, the drafts kept', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  await signIn(page);
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).__zozaTest?.session));

  // Offline: a draft stays on the phone.
  await context.setOffline(true);
  const saved = await page.evaluate(() =>
    (window as unknown as TestWindow).__zozaDev!.enrollmentSync!.submitSample(701),
  );
  expect(saved.success).toBe(false);
  expect(await draftCount(page)).toBe(1);

  // The sign-out's call to the server never ends (the link gives no answer)...
  let logoutSent = false;
  const held: Route[] = [];
  await page.route('**/api/v1/front/**', (route) => {
    if (route.request().url().includes('auth/logout')) logoutSent = true;
    // Held: neither answered nor failed, as on a dead mobile link.
    held.push(route);
  });
  void page.evaluate(() => (window as unknown as TestWindow).__zozaDev!.signOut!()).catch(() => undefined);
  await expect.poll(() => logoutSent).toBe(true);
  // ...and the application is closed meanwhile, its token still stored. The phone ends the
  // application at once (nothing of it runs on, as when Android ends the browser's process).
  expect((await storedTokens(page)).accessToken).not.toBe('');
  // The phone ends the application at once: none of its code runs again, and what it had sent
  // never reaches the server.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
  await Promise.all(held.map((r) => r.abort('internetdisconnected').catch(() => undefined)));
  await page.close();
  await context.setOffline(false);

  const next = await context.newPage();
  await next.goto('/');
  await new SplashPage(next).expectShown();
  await new LoginPage(next).expectShown();
  await next.waitForFunction(() => Boolean((window as unknown as TestWindow).__zozaTest?.session));
  expect(await storedTokens(next)).toEqual({ accessToken: '', refreshToken: '' });
  expect(await draftCount(next)).toBe(1);
  // The server never heard of the sign-out: the phone did the wipe on its own.
  const hits = (await (await next.request.get('/__test/hits')).json()) as Record<string, number>;
  expect(hits['POST /api/v1/front/auth/logout'] ?? 0).toBe(0);
});
