/*
 * Walks a new enrollment from the hub through wizard pages 0 to 6, saves it as a draft on the
 * server, and can later reopen that draft from the list. Both journeys start on the hub, and the
 * first one ends there, so they can run one after the other. Each page index is awaited before the
 * page is touched, because the same footer button moves every page on. `bn` selects the Bengali
 * texts to expect; it does not switch the language.
 */
import { expect, type Page } from '@playwright/test';
import { EnrollmentFormPages } from './enrollment-form-pages';
import { NewEnrollmentPage } from './new-enrollment-page';

/** Takes the screenshots of a step under its name; the journey names its steps. */
export type Shoot = (name: string) => Promise<void>;

/** From the hub's new-enrollment card through every page to the review page, and Save as Draft. */
export async function enrollToServerDraft(
  page: Page,
  bn: boolean,
  member: { nid: string; name: string; business: string },
  shoot: Shoot = () => Promise.resolve(),
): Promise<void> {
  const wizard = new NewEnrollmentPage(page);
  const pages = new EnrollmentFormPages(page, bn);
  await page.getByTestId('hub-new-enrollment').click();
  await wizard.expectPage(0);
  await wizard.screen().getByRole('textbox').first().fill(member.nid);
  await shoot('page0');
  await wizard.bottomButton().click();
  await wizard.expectPage(1);
  await pages.takePhoto();
  await shoot('page1');
  await wizard.bottomButton().click();

  await wizard.expectPage(2);
  await shoot('page2-empty');
  // Checked before anything is filled in: an empty member page must not let the officer continue.
  await expect(wizard.bottomButton()).toBeDisabled();
  await pages.fillMemberPage(member.name, member.business);
  await shoot('page2');
  await wizard.bottomButton().click();

  await wizard.expectPage(3);
  await shoot('page3-empty');
  await pages.takePhoto();
  await wizard.bottomButton().click();

  await wizard.expectPage(4);
  await expect(page.getByTestId('inside-photo-2')).toHaveAttribute('data-usable', 'false');
  await shoot('page4-empty');
  // The photos are taken strictly one after another, in index order, since each one needs the
  // camera to itself.
  for (const n of [0, 1, 2]) await pages.takePhoto(n);
  await shoot('page4');
  await wizard.bottomButton().click();

  await wizard.expectPage(5);
  await shoot('page5');
  await wizard.bottomButton().click();
  await wizard.expectPage(6);
  // A new enrollment offers only Save as Draft, with the note that says why.
  await expect(page.locator('footer').getByRole('button')).toHaveCount(1);
  await expect(page.getByTestId('review-note')).toContainText(
    bn ? 'সার্ভার আইডি' : 'Once assigned a Server ID',
  );
  await shoot('page6');

  await wizard.bottomButton().click();
  const saved = page.getByRole('dialog', { name: bn ? 'ড্রাফট সংরক্ষিত হয়েছে' : 'Draft Saved on Server' });
  await expect(saved).toBeVisible({ timeout: 30_000 });
  // The dialog has to be dismissed before the hub appears; its last button is the one that leads
  // there.
  await saved.getByRole('button').last().click();
  await expect(page).toHaveURL(/\/enrollment-hub$/, { timeout: 20_000 });
  await expect(page.getByTestId('enrollment-hub-screen')).toBeVisible();
}

/** Opens the drafts list from the hub and the draft of this member in the wizard. */
export async function editServerDraft(page: Page, bn: boolean, name: string, shoot?: Shoot): Promise<void> {
  await page.getByTestId('hub-card-drafts').getByRole('button').click();
  await expect(page.getByTestId('draft-enrollments-screen')).toBeVisible();
  const card = page.getByTestId('unified-enrollment-card').filter({ hasText: name });
  // The pattern needs digits after `#`, so "SYNCED DRAFT #12" passes while a badge without a
  // number keeps waiting, up to 30 s for the sync.
  await expect(card.getByTestId('card-badge')).toHaveText(bn ? /সিঙ্ককৃত ড্রাফট #\d+/ : /SYNCED DRAFT #\d+/, {
    timeout: 30_000,
  });
  if (shoot) await shoot('drafts');
  await card.getByRole('button', { name: bn ? 'সম্পাদনা' : 'Edit', exact: true }).click();
  // A reopened draft lands directly on the review page, whose note now speaks of submitting
  // instead of waiting for a server ID.
  await new NewEnrollmentPage(page).expectPage(6);
  await expect(page.getByTestId('review-note')).toContainText(bn ? 'জমা দিন' : 'Submit');
}
