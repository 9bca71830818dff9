import type { Page } from '@playwright/test';
import { control, expect } from '../support';
import { snapshot } from './enrollment-sync-hook';
import { signInPastSync } from './sign-in-pages';

/** The claim number the development server gives a claim id. */
export const claimNumberOf = (id: number) => `CLM-SVR-${String(id).padStart(6, '0')}`;

/**
 * Signs in in English and opens, from the list of claims returned for correction, the returned
 * hospitalisation claim whose remarks are on its answers only; its server id.
 */
export async function openReturnedAnswersOnlyClaim(page: Page): Promise<number> {
  const made = (await control(page, 'claims/review-samples', { answers_only: true })) as {
    ids: Record<string, number>;
  };
  const id = made.ids.hospitalization!;
  await signInPastSync(page, 'English');
  await page.evaluate(async () => {
    const dev = (window as unknown as { __zozaDev: { navigate(p: string): Promise<void> } }).__zozaDev;
    await dev.navigate('/claims/pending-review');
  });
  const card = page.getByTestId('unified-claim-card').filter({ hasText: claimNumberOf(id) });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.getByText('Review & Edit', { exact: true }).click();
  await expect(page.getByTestId('claim-review-page')).toBeVisible({ timeout: 20_000 });
  return id;
}

/** Settles both remarks of that claim (a new hospital name, the discharge picked again) and declares. */
export async function correctAndDeclare(page: Page, hospitalName: string): Promise<void> {
  const hospital = page.getByTestId('review-hospital-section');
  await hospital.getByRole('textbox').first().fill(hospitalName);
  await hospital.getByTestId('claim-date-box').nth(1).click();
  await page.getByTestId('date-picker-dialog').getByRole('button').last().click();
  const time = page.getByTestId('time-picker-dialog');
  if (await time.isVisible({ timeout: 2_000 }).catch(() => false))
    await time.getByRole('button').last().click();
  await expect(page.getByTestId('review-issue-chip')).toHaveText(/All Valid/);
  await page.getByTestId('review-declaration').getByRole('checkbox').check();
}

/** Cuts or restores the network and waits until the application has seen it. */
export async function setNetwork(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  await expect.poll(async () => (await snapshot(page)).isOnline, { timeout: 20_000 }).toBe(online);
}

/** The server's copy of a claim, from its test controls. */
export async function serverClaim(
  page: Page,
  id: number,
): Promise<{ status: string; peril_data: Record<string, unknown> }> {
  const res = await page.request.get(`/__test/claims/${id}`);
  return (await res.json()) as { status: string; peril_data: Record<string, unknown> };
}

/** How often the server was asked for a path ending so, every method counted. */
export async function serverHits(page: Page, ending: string): Promise<number> {
  const hits = (await (await page.request.get('/__test/hits')).json()) as Record<string, number>;
  return Object.entries(hits)
    .filter(([k]) => k.endsWith(ending))
    .reduce((n, [, v]) => n + v, 0);
}
