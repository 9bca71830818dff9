import { expect, type Locator, type Page } from '@playwright/test';

type NavWindow = { __zozaDev?: { navigate?: (path: string, extra?: unknown) => Promise<void> } };

/** The claims lists by their screen's test id, and the route that opens each. */
export const CLAIM_LISTS = {
  approved: '/claims/approved',
  awaiting: '/claims/awaiting-approval',
  review: '/claims/pending-review',
  rejected: '/claims/rejected',
  drafts: '/claims/drafts',
} as const;

export type ClaimListName = keyof typeof CLAIM_LISTS;

/** Opens a route over the screen shown, as a tap in the application would. */
export async function openRoute(page: Page, path: string, extra?: unknown): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as NavWindow).__zozaDev?.navigate === 'function',
  );
  await page.evaluate(([p, e]) => (window as unknown as NavWindow).__zozaDev!.navigate!(p, e), [
    path,
    extra,
  ] as const);
}

/** A claims list as the officer sees it: its cards once the first page has arrived. */
export class ClaimListPage {
  constructor(
    private readonly page: Page,
    readonly name: ClaimListName,
  ) {}

  async open(): Promise<void> {
    await openRoute(this.page, CLAIM_LISTS[this.name]);
    await expect(this.screen()).toBeVisible({ timeout: 20_000 });
    await expect(this.cards().first()).toBeVisible({ timeout: 20_000 });
  }

  screen(): Locator {
    return this.page.getByTestId(`claim-list-${this.name}`);
  }

  cards(): Locator {
    return this.screen().getByTestId('unified-claim-card');
  }

  search(): Locator {
    return this.screen().getByTestId('claim-list-search');
  }

  async back(): Promise<void> {
    await this.screen().getByTestId('claim-list-back').click();
    await expect(this.screen()).toHaveCount(0);
  }
}
