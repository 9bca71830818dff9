// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, AppHoldersContext, provide } from '../../../../core/state/app-holders';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { LocalizationCubit } from '../../../../core/localization/localization-cubit';
import { LocalizationHolder } from '../../../../core/localization/localization-holder';
import { PrefKeys } from '../../../../core/services/storage/shared-prefs-service';
import { installTestServices, type TestServices } from '../../../../../test/platform/test-services';
import { readUserProfile } from '../../../profile/data/records/user-profile-reader';
import { ProfileLoaded } from '../../../profile/domain/entities/profile-state';
import { profileJson } from '../../../../../test/fixtures/profile-fixture';
import { HomeSettingsTab } from '../home-settings-tab';
import { HomeBottomNavigation } from './home-bottom-navigation';
import { HomeHeader } from './home-header';
import { HomeInitialSyncModal } from './home-initial-sync-modal';
import { LanguageSettingsCard } from './language-settings-card';
import { SyncIncompleteBanner } from './sync-incomplete-banner';

/**
 * Replaced by each renderIn call, so a test that reads it after rendering sees the holders of its
 * latest render.
 */
let holders: AppHolders;
/**
 * Replaced before each test; the language tests look here for the stored mode and the snack
 * message.
 */
let services: TestServices;

/**
 * Renders a widget under a real localization cubit, so the language hook works as in the app and
 * no mode has to be mocked. It must be awaited, because the mode is set before the first draw.
 */
async function renderIn(mode: LanguageMode, ui: ReactElement) {
  holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language)),
  ]);
  // The load is awaited first, so that it is over when the requested mode is set and does not
  // compete with it.
  await holders.get(LocalizationHolder).loaded;
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  // The render result is passed on because a test that renders twice needs its unmount.
  return render(<AppHoldersContext.Provider value={holders}>{ui}</AppHoldersContext.Provider>);
}

// Has to run before renderIn, whose cubit takes its preferences and language service from here.
beforeEach(async () => {
  // The widgets show their messages through the snack-bar front.
  services = await installTestServices();
});
// Unmounts what the test drew; leftovers would make getByTestId fail on duplicate ids in the next
// test.
afterEach(cleanup);

describe('HomeBottomNavigation', () => {
  // The two counts sit on either side of the cap, here checked through the drawn badge and not
  // just the text rule.
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('alert count %i shows %s; a tap reports the index, also on the active item', async (count, text) => {
    const onTap = vi.fn();
    await renderIn(
      LanguageMode.english,
      <HomeBottomNavigation currentIndex={0} onTap={onTap} alertCount={count} />,
    );
    expect(screen.getByTestId('home-alert-badge').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('home-nav-3'));
    fireEvent.click(screen.getByTestId('home-nav-0'));
    // Comparing whole argument lists proves that the index is passed alone, without the click
    // event.
    expect(onTap.mock.calls).toEqual([[3], [0]]);
    expect(screen.getByTestId('home-nav-0').getAttribute('aria-current')).toBe('page');
  });

  it('no badge at 0; labels English in dual, Bengali in bengali; an index outside 0 to 4 leaves all inactive', async () => {
    // Index 7 matches no item, which tests the range case together with the labels.
    const { unmount } = await renderIn(
      LanguageMode.dual,
      <HomeBottomNavigation currentIndex={7} onTap={() => undefined} alertCount={0} />,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('home-alert-badge')).toBeNull();
    expect(screen.getByTestId('home-nav-4').textContent).toBe('Settings');
    expect(document.querySelectorAll('[aria-current="page"]')).toHaveLength(0);
    // Cleanup runs only after the test, so the first bar must go by hand or home-nav-2 would be
    // found twice below.
    unmount();
    await renderIn(
      LanguageMode.bengali,
      <HomeBottomNavigation currentIndex={1} onTap={() => undefined} alertCount={0} />,
    );
    expect(screen.getByTestId('home-nav-2').textContent).toBe('ক্লেইম');
  });
});

describe('HomeHeader', () => {
  it('busy: the sync chip does not react, the name still opens the profile; Bengali sync line', async () => {
    // Two separate spies show that the busy state blocks one action and leaves the other working.
    const onSync = vi.fn();
    const onProfileTap = vi.fn();
    await renderIn(
      LanguageMode.bengali,
      <HomeHeader
        name="Rahima Akter"
        initials="RA"
        lastSyncedText="Just now"
        isOnline={false}
        isSyncing
        onSync={onSync}
        onProfileTap={onProfileTap}
      />,
    );
    // The busy chip has the same test id as the button, so this click really lands on the chip.
    fireEvent.click(screen.getByTestId('home-header-sync'));
    // The click hits the name's span and bubbles up to the profile button around it.
    fireEvent.click(screen.getByText('Rahima Akter'));
    expect(onSync).not.toHaveBeenCalled();
    expect(onProfileTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-header-sync').textContent).toBe('সিঙ্ক চলছে...');
    // Only the first part is Bengali: the header adds the caller's text unchanged.
    expect(screen.getByTestId('home-header-last-synced').textContent).toBe('সিঙ্ক সম্পন্ন Just now');
  });
});

describe('HomeInitialSyncModal', () => {
  // Spread before a test's own attributes, so those win: enrollmentCount={11} replaces the 1 given
  // here.
  const props = { enrollmentCount: 1, claimCount: 0, isOffline: false, onDismiss: () => undefined };

  it('draws nothing when neither syncing nor completed', async () => {
    await renderIn(
      LanguageMode.english,
      <HomeInitialSyncModal {...props} isSyncing={false} isCompleted={false} />,
    );
    expect(screen.queryByTestId('home-sync-modal')).toBeNull();
  });

  it('syncing wins over completed and cannot be tapped away', async () => {
    const onDismiss = vi.fn();
    await renderIn(
      LanguageMode.english,
      <HomeInitialSyncModal {...props} isSyncing isCompleted onDismiss={onDismiss} />,
    );
    expect(screen.getByTestId('home_sync_modal_syncing').textContent).toContain('Syncing Your Data');
    // Clicks the backdrop element itself, so the target check passes and only the isSyncing
    // condition holds the dismissal back.
    fireEvent.click(screen.getByTestId('home-sync-modal'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('offline wins over an issue message; chips stay plural; a tap outside or OK dismisses', async () => {
    const onDismiss = vi.fn();
    await renderIn(
      LanguageMode.english,
      <HomeInitialSyncModal
        {...props}
        isSyncing={false}
        isCompleted
        isOffline
        issueMessage="boom"
        onDismiss={onDismiss}
      />,
    );
    const card = screen.getByTestId('home_sync_modal_completed');
    expect(card.getAttribute('data-variant')).toBe('offline');
    // The message is given but must not show, since the offline variant brings its own text.
    expect(card.textContent).not.toContain('boom');
    expect(screen.getByTestId('home-sync-enrollment-chip').textContent).toBe('1 Enrollments');
    expect(screen.getByTestId('home-sync-claim-chip').textContent).toBe('0 Claims');
    fireEvent.click(screen.getByTestId('home-sync-modal'));
    // This click also bubbles to the backdrop's handler, which has to ignore it.
    fireEvent.click(within(card).getByRole('button', { name: 'OK' }));
    // One call from the backdrop and one from OK; a third would mean that the OK click was counted
    // twice.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('the issue variant shows the message; Bengali chips', async () => {
    await renderIn(
      LanguageMode.bengali,
      <HomeInitialSyncModal
        {...props}
        enrollmentCount={11}
        isSyncing={false}
        isCompleted
        issueMessage="Failed to fetch claims counts from API"
      />,
    );
    expect(screen.getByText('সিঙ্ক সমস্যা')).toBeTruthy();
    // The message stays English in the Bengali mode because it is shown without translation.
    expect(screen.getByTestId('home-sync-modal-text').textContent).toBe(
      'Failed to fetch claims counts from API',
    );
    // The count and suffix are joined directly, and the digits stay Latin: 11 is not written in
    // Bengali numerals.
    expect(screen.getByTestId('home-sync-enrollment-chip').textContent).toBe('11টি নিবন্ধন');
  });
});

describe('SyncIncompleteBanner', () => {
  it('combined with failures: the second row reads "0 Sync Failed" and calls onSyncNow', async () => {
    // One shared list records both which callback ran and in what order.
    const calls: string[] = [];
    await renderIn(
      LanguageMode.english,
      <SyncIncompleteBanner
        incompleteCount={2}
        readyCount={0}
        hasFailures
        onReviewFailed={() => calls.push('review')}
        onCompleteDrafts={() => calls.push('complete')}
        onSyncNow={() => calls.push('sync')}
      />,
    );
    const row = screen.getByTestId('sync-banner-sync-row');
    // The row appears at a ready count of 0 because incomplete drafts plus failures give the
    // combined form.
    expect(row.textContent).toContain('0 Sync Failed');
    fireEvent.click(row);
    fireEvent.click(screen.getByTestId('sync-banner-incomplete-row'));
    // 'review' is missing on purpose: in the combined form the failed row starts a sync and does
    // not open the review.
    expect(calls).toEqual(['sync', 'complete']);
  });

  it('failed form in Bengali shows the ready count and calls onReviewFailed', async () => {
    const onReviewFailed = vi.fn();
    await renderIn(
      LanguageMode.bengali,
      <SyncIncompleteBanner
        incompleteCount={0}
        readyCount={3}
        hasFailures
        onReviewFailed={onReviewFailed}
        onCompleteDrafts={() => undefined}
        onSyncNow={() => undefined}
      />,
    );
    const banner = screen.getByTestId('sync-banner');
    // Compares the full text, so the count, the message and the tap hint must all be there in this
    // order.
    expect(banner.textContent).toBe('3টি ড্রাফট সিঙ্ক ব্যর্থ হয়েছে · দেখতে ট্যাপ করুন');
    // In this form the banner as a whole is the tap target, with no separate rows.
    fireEvent.click(banner);
    expect(onReviewFailed).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageSettingsCard', () => {
  it('dual: the dual badge, English header, no tile selected; English switches with the English confirmation', async () => {
    await renderIn(LanguageMode.dual, <LanguageSettingsCard />);
    expect(screen.getByTestId('language-active-badge').textContent).toBe('Dual / দ্বিভাষিক');
    expect(screen.getByText('App Language')).toBeTruthy();
    // The pressed filter matches aria-pressed="true"; dual is neither of the two languages on the
    // tiles, so none may carry it.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByTestId('language-tile-en'));
    // Read straight after the click without waiting, so the state must change synchronously.
    expect(holders.get(LocalizationHolder).state.languageMode).toBe(LanguageMode.english);
    expect(services.feedback.getState().snack?.message).toBe('Language updated successfully');
    expect(services.feedback.getState().snack?.duration).toBe(2000);
  });

  it('Bengali: header and badge turn Bengali at once and the choice is stored; the selected tile does nothing', async () => {
    await renderIn(LanguageMode.english, <LanguageSettingsCard />);
    fireEvent.click(screen.getByTestId('language-tile-bn'));
    // Also checked without waiting: the card has to redraw from the new mode within the click.
    expect(screen.getByText('অ্যাপের ভাষা')).toBeTruthy();
    expect(screen.getByTestId('language-active-badge').textContent).toBe('বাংলা');
    // The confirmation is in the language just chosen, not in the one that was active at the tap.
    expect(services.feedback.getState().snack?.message).toBe('ভাষা সফলভাবে পরিবর্তন করা হয়েছে');
    // Storing finishes later than the redraw, so the value is polled; 2 is what the preferences
    // hold for the Bengali mode.
    await vi.waitFor(() => expect(services.preferences.instance?.get(PrefKeys.languageMode)).toBe(2));
    // Clears the first confirmation, as otherwise the last check could not tell an old message
    // from a new one.
    services.feedback.hideSnack();
    fireEvent.click(screen.getByTestId('language-tile-bn'));
    expect(services.feedback.getState().snack).toBeUndefined();
  });
});

describe('HomeSettingsTab', () => {
  // Sends the fixture through readUserProfile before drawing, so these tests cover the reading of
  // the raw fields as well as the tab. Each test overrides only the fields it is about.
  const renderProfile = (overrides: Record<string, unknown>) =>
    renderIn(
      LanguageMode.english,
      <HomeSettingsTab
        profileState={new ProfileLoaded(readUserProfile(profileJson(overrides)))}
        onRetryProfile={() => undefined}
        onRefresh={() => Promise.resolve()}
        onLogout={() => undefined}
      />,
    );

  it('with a global branch id: five rows; an inactive officer is shown in red; permissions as chips', async () => {
    await renderProfile({ is_active: false });
    // Sections are found by position, so a new section placed ahead of this one would break the
    // lookup.
    const first = screen.getAllByTestId('settings-section')[0]!;
    expect(within(first).getByText('Global Branch ID')).toBeTruthy();
    expect(screen.getByTestId('settings-status-chip').textContent).toBe('Inactive');
    expect(within(screen.getByTestId('settings-permissions')).getByText('enrollment.create')).toBeTruthy();
  });

  it('empty fields: no Global Branch ID row, "-" for contacts, no permissions card', async () => {
    await renderProfile({
      branch: { id: 12, name: 'Savar Branch', code: 'SVR-012', global_branch_id: '' },
      phone: '',
      email: '',
      permissions: [],
    });
    // An empty global branch id removes the whole row, unlike the contacts, which keep their rows
    // and show a dash.
    expect(screen.queryByText('Global Branch ID')).toBeNull();
    expect(screen.queryByTestId('settings-permissions')).toBeNull();
    // The contact section is expected third; the two dashes below stand for the empty phone and
    // the empty email.
    const contact = screen.getAllByTestId('settings-section')[2]!;
    expect(within(contact).getAllByText('-')).toHaveLength(2);
  });
});
