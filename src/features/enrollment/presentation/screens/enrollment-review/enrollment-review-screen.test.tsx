// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInLanguage } from '../../../../../../test/ui/language-frame';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { SyncCubit } from '../../bloc/sync-cubit';
import { EnrollmentReviewScreen } from './enrollment-review-screen';
import type { EnrollmentReviewDependencies, EnrollmentReviewInput } from './review-screen-model';

/**
 * Both are built anew for each test. The helpers below read them when called, so they work only
 * once the setup hook has run.
 */
let kit: SyncKit;
let sync: SyncCubit;

beforeEach(async () => {
  // jsdom draws no layout and has no scrolling of elements.
  Element.prototype.scrollTo = () => undefined;
  // The requests go to the development server on 127.0.0.1 as in Node, not through jsdom's page rules.
  axios.defaults.adapter = 'http';
  // The kit starts first because the cubit is built from its repository, session, preferences,
  // clock and monitor.
  kit = await startSyncKit();
  sync = new SyncCubit(kit.repository, {
    session: kit.pipeline.session,
    preferences: kit.pipeline.services.preferences,
    now: () => kit.clock.now,
    connectivity: () => kit.monitor,
  });
  await sync.loadDrafts();
});

// The order matters: unmounting runs the screen's effect cleanup, which closes its model while the
// cubit and kit still stand, and the cubit closes before the kit whose repository it was given.
afterEach(async () => {
  cleanup();
  await sync.close();
  await kit.close();
});

/**
 * Lookups resolve to empty lists, while the sender is wired to the kit's real repository and
 * cubit. Messages are pushed in call order, so the last entry of snacks is the newest.
 */
function dependencies() {
  const snacks: string[] = [];
  const deps: EnrollmentReviewDependencies = {
    sender: {
      sync,
      removeUnderReviewEnrollment: (keys) => kit.repository.removeUnderReviewEnrollment(keys),
      log: () => undefined,
    },
    getDistricts: () => Promise.resolve([]),
    getUpazilas: () => Promise.resolve([]),
    getOptionsByCategory: () => Promise.resolve([]),
    syncEnrollmentOptionsIfNeeded: () => Promise.resolve(false),
    getSomities: () => Promise.resolve([]),
    profileUnitTitle: () => Promise.resolve(undefined),
    preference: () => undefined,
    // No photo is drawn from the server here: its loads would outlive the test.
    photos: { resolveImageUrl: () => '', fileExists: () => false },
    deviceModel: () => 'test',
    fileSize: () => Promise.resolve(undefined),
    navigator: { pop: vi.fn(() => Promise.resolve()) },
    feedback: {
      showSnack: (s) => snacks.push(s.message),
    },
    now: () => kit.clock.now,
  };
  return { deps, snacks };
}

/**
 * Each call fetches the record again, so a later call gives the text as it came, untouched by
 * edits made in the form.
 */
async function returnedEnrollment(): Promise<EnrollmentReviewInput> {
  const record = await kit.remote.fetchEnrollmentById('103');
  return {
    draft: record!.toDraftEntity(),
    adminFieldErrors: { ...record!.reviewFields },
    adminReviewNote: record!.rejectedReason,
  };
}

/**
 * Looks the box up again on each call, and throws unless the field holds exactly one textbox.
 */
const mobileBox = () => within(screen.getByTestId('review-field-mobile')).getByRole('textbox');

describe('the correction form', () => {
  it("typing in a remarked field clears its remark at once; with issues open the button only counts them and keeps the officer's edits", async () => {
    const { deps, snacks } = dependencies();
    await renderInLanguage(
      <EnrollmentReviewScreen input={await returnedEnrollment()} deps={deps} />,
      LanguageMode.english,
    );
    // The screen renders nothing until its effect has made the model, so the badge has to be
    // awaited.
    const badge = await screen.findByTestId('review-issue-badge');
    expect(badge.getAttribute('data-issues')?.split(',')).toContain('mobile');
    expect(
      within(screen.getByTestId('review-field-mobile')).getByTestId('review-field-error').textContent,
    ).toContain('does not match');

    fireEvent.change(mobileBox(), { target: { value: '01912345699' } });
    await waitFor(() => expect(badge.getAttribute('data-issues')?.split(',')).not.toContain('mobile'));
    expect(within(screen.getByTestId('review-field-mobile')).queryByTestId('review-field-error')).toBeNull();

    // With issues open, the button only says how many.
    fireEvent.click(screen.getByTestId('review-submit'));
    // The click handler reaches its message without any await when issues are open, so the snack
    // can be read at once. The pattern takes any number, so the test doesn't depend on how many
    // remarks the record carries.
    expect(snacks.at(-1)).toMatch(/^Please resolve all \d+ highlighted field errors before submitting\.$/);
    expect(deps.navigator.pop).not.toHaveBeenCalled();
    expect(mobileBox()).toHaveProperty('value', '01912345699');
  });

  // Each row holds the words for the test's title and the gesture that ends the caret's placing.
  it.each([
    ['a click', (box: HTMLElement) => fireEvent.mouseUp(box)],
    ['a key', (box: HTMLElement) => fireEvent.keyUp(box, { key: 'ArrowLeft' })],
  ])('placing the caret in a remarked field by %s settles its remark', async (_how, place) => {
    const { deps } = dependencies();
    await renderInLanguage(
      <EnrollmentReviewScreen input={await returnedEnrollment()} deps={deps} />,
      LanguageMode.english,
    );
    const badge = await screen.findByTestId('review-issue-badge');
    const before = badge.textContent;
    expect(badge.getAttribute('data-issues')?.split(',')).toContain('mobile');

    // The fired event moves no caret itself, so focus and a collapsed selection at offset 3 are
    // set beforehand.
    const box = mobileBox() as HTMLInputElement;
    box.focus();
    box.setSelectionRange(3, 3);
    place(box);
    await waitFor(() => expect(badge.getAttribute('data-issues')?.split(',')).not.toContain('mobile'));
    // The visible count must change along with the key list.
    expect(badge.textContent).not.toBe(before);
    expect(within(screen.getByTestId('review-field-mobile')).queryByTestId('review-field-error')).toBeNull();
    // Nothing was typed: the text stays as it came.
    expect(box.value).toBe((await returnedEnrollment()).draft.mobile);
  });
});
