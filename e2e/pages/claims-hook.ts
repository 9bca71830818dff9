import type { Page, Route } from '@playwright/test';
import { expect } from '@playwright/test';
import type { DevCachedClaim, DevClaimsHook } from '../../src/app/dev-tools/dev-claims-hook';
import { ClaimItemModel } from '../../src/features/claims/domain/models/claim-item-model';
import type { JsonMap } from '../../src/core/utils/json-reader';
import { DEMO_PASSWORD } from './sign-in-pages';
import { readClaimRecord } from '../../src/features/claims/data/records/claim-record-reader';

export type ClaimsHookWindow = { __zozaDev?: { claims?: DevClaimsHook } };
export const CLAIMS_PATH = '/api/v1/front/claims';

/** Kulsum Akter's accepted enrollment and its policy (the demo officer's, in the seed). */
export const KULSUM = { enrollmentId: 107, policyId: 7107, memberName: 'Kulsum Akter', nid: '6649172835' };

/** Waits until the claims hook is installed and the registry holds the claims repository. */
export async function claimsHookReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as ClaimsHookWindow).__zozaDev?.claims?.ready() === true,
    undefined,
    {
      timeout: 30_000,
    },
  );
}

export function cachedClaims(page: Page, status?: string): Promise<DevCachedClaim[]> {
  return page.evaluate(
    (s) => (window as unknown as ClaimsHookWindow).__zozaDev!.claims!.cachedClaims(s),
    status,
  );
}

/** Puts complete sample claim `n` of Kulsum Akter into the cache as submitted while offline; its id. */
export function saveOfflineClaim(page: Page, n: number): Promise<string> {
  return page.evaluate(
    ([k, member]) =>
      (window as unknown as ClaimsHookWindow).__zozaDev!.claims!.saveOfflineClaim(k, {
        ...member,
        waitsAs: 'pendingSync',
      }),
    [n, KULSUM] as const,
  );
}

/** Starts a claims list holder as a list screen does (it uploads on every online event). */
export function openClaimsList(page: Page, status: string): Promise<void> {
  return page.evaluate((s) => (window as unknown as ClaimsHookWindow).__zozaDev!.claims!.openList(s), status);
}

/** An access token of an officer, from the server's own login. */
export async function tokenOf(page: Page, officer = 'FO1001'): Promise<string> {
  const login = await page.request.post('/api/v1/front/auth/login', {
    data: { credential: officer, password: DEMO_PASSWORD },
  });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { data: { token: { access_token: string } } }).data.token.access_token;
}

/** The demo officer's claim counts and newest claims, as the server reports them. */
export async function serverClaimsView(
  page: Page,
  newest = 5,
): Promise<{ counts: Record<string, number>; newest: ClaimItemModel[] }> {
  const headers = { Authorization: `Bearer ${await tokenOf(page)}` };
  const counts = await page.request.get(`${CLAIMS_PATH}/counts`, { headers });
  expect(counts.ok()).toBe(true);
  const list = await page.request.get(`${CLAIMS_PATH}?page=1&per_page=${newest}`, { headers });
  expect(list.ok()).toBe(true);
  const items = ((await list.json()) as { data: { items: JsonMap[] } }).data.items;
  return {
    counts: ((await counts.json()) as { data: Record<string, number> }).data,
    newest: items.map((i) => readClaimRecord(i)).sort(ClaimItemModel.compareByLatest),
  };
}

/** The demo officer's claims the server holds, oldest first. */
export async function serverClaims(page: Page): Promise<{ id: number; status: string }[]> {
  const res = await page.request.get('/__test/claims?officer=FO1001');
  const body = (await res.json()) as { items: { id: number; status: string }[] };
  return body.items.map((c) => ({ id: c.id, status: c.status }));
}

/** Claim creates the page sent and `holdClaimCreates` keeps back. */
export interface HeldClaimCreates {
  /** How many are held now. */
  count(): number;
  /** Lets creates through again and fails the held ones, as a lost connection would. */
  release(): Promise<void>;
}

/**
 * Keeps every claim create the page sends from the server, unanswered, until `release`: an
 * upload that starts meanwhile waits on its first create, and its claims stay unsent.
 */
export async function holdClaimCreates(page: Page): Promise<HeldClaimCreates> {
  const held: Route[] = [];
  const creates = (url: URL) => url.pathname === CLAIMS_PATH;
  const hold = (route: Route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    held.push(route);
  };
  await page.route(creates, hold);
  return {
    count: () => held.length,
    async release() {
      // Failed before the route goes: taking it away lets the held creates through.
      await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')));
      await page.unroute(creates, hold);
    },
  };
}

/** How often the server was asked to create a claim. */
export async function claimCreateHits(page: Page): Promise<number> {
  const res = await page.request.get('/__test/hits');
  return ((await res.json()) as Record<string, number>)[`POST ${CLAIMS_PATH}`] ?? 0;
}

/** Jahanara Begum's accepted enrollment and its policy (the demo officer's, with no claim draft in the seed). */
export const JAHANARA = {
  enrollmentId: 106,
  policyId: 7106,
  memberName: 'Jahanara Begum',
  nid: '19852611473829056',
};

/** Puts complete sample claim `n` of a member into the cache as a draft saved offline; its id. */
export function saveOfflineDraft(page: Page, n: number, member = JAHANARA): Promise<string> {
  return page.evaluate(
    ([k, m]) =>
      (window as unknown as ClaimsHookWindow).__zozaDev!.claims!.saveOfflineClaim(k, {
        ...m,
        waitsAs: 'draft',
      }),
    [n, member] as const,
  );
}
