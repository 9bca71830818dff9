import type { Page } from '@playwright/test';
import type {
  DevEnrollmentSyncHook,
  DevSyncSnapshot,
} from '../../src/app/dev-tools/dev-enrollment-sync-hook';
import { signInFromFirstStart } from './sign-in-pages';

export type HookWindow = { __zozaDev?: { enrollmentSync?: DevEnrollmentSyncHook } };
export const CREATE_PATH = '/api/v1/front/enrollments';

/** Waits until the hook is installed and reaches the sync holder (the registry is filled after the hook loads). */
export async function hookReady(page: Page): Promise<void> {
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

export const snapshot = (page: Page): Promise<DevSyncSnapshot> =>
  page.evaluate(() => (window as unknown as HookWindow).__zozaDev!.enrollmentSync!.snapshot());

/** The enrollments the development server holds for the demo officer with that NID. */
export async function serverCopies(page: Page, nid: string): Promise<{ id: number; status: string }[]> {
  const res = await page.request.get('/__test/enrollments?officer=FO1001');
  const body = (await res.json()) as { items: { id: number; nid: string; status: string }[] };
  return body.items.filter((e) => e.nid === nid).map((e) => ({ id: e.id, status: e.status }));
}

/** How often the server was asked to create an enrollment. */
export async function createHits(page: Page): Promise<number> {
  const res = await page.request.get('/__test/hits');
  return ((await res.json()) as Record<string, number>)[`POST ${CREATE_PATH}`] ?? 0;
}

/** Chooses English, signs the demo officer in and waits for the home screen and the hook. */
export async function signIn(page: Page): Promise<void> {
  await signInFromFirstStart(page);
  await hookReady(page);
}
