// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { renderInLanguage } from '../../../../../../test/ui/language-frame';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { Cubit } from '../../../../../core/state/cubit';
import { ProfileInitial, type ProfileState } from '../../../../profile/domain/entities/profile-state';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { SyncCubit } from '../../bloc/sync-cubit';
import type { DraftDetailsDependencies } from './draft-details-dependencies';
import { DraftDetailsScreen } from './draft-details-screen';

// A loaded machine draws slowly; these waits only bound a failure.
const WAIT = 15_000;

/**
 * Both are replaced before each test, so no drafts, clock changes or offline state carry over from
 * the one before.
 */
let kit: SyncKit;
let sync: SyncCubit;

beforeEach(async () => {
  // jsdom provides XMLHttpRequest, which axios would otherwise pick. The Node adapter keeps
  // requests out of jsdom's browser rules, such as cross-origin checks.
  axios.defaults.adapter = 'http';
  kit = await startSyncKit();
  sync = new SyncCubit(kit.repository, {
    session: kit.pipeline.session,
    preferences: kit.pipeline.services.preferences,
    // A function rather than a value, so a test that moves the kit's clock is seen at the next
    // reading.
    now: () => kit.clock.now,
    connectivity: () => kit.monitor,
  });
  // The screen reads the live drafts from this state at its first render, so they are loaded
  // before any test draws it.
  await sync.loadDrafts();
});

// The order matters: the screen is unmounted first so that it lets go of the sync holder, then the
// holder closes, and last the kit both rely on.
afterEach(async () => {
  cleanup();
  await sync.close();
  await kit.close();
});

/**
 * Builds new dependencies for each call. Record reads and writes go to the kit's real repository
 * and local store, while profile, options, photos and navigation are stubs. `snacks` collects the
 * messages in the order they were shown.
 */
function dependencies() {
  const snacks: string[] = [];
  const deps: DraftDetailsDependencies = {
    sync,
    profile: new Cubit<ProfileState>(new ProfileInitial()),
    storedProfile: () => Promise.resolve(undefined),
    getSomities: () => Promise.resolve([]),
    getOptionsByCategory: () => Promise.resolve([]),
    findEnrollmentById: (id) => kit.repository.findEnrollmentById(id),
    saveRemoteEnrollments: (records) => kit.local.saveRemoteEnrollments(records),
    getDraftById: (id) => kit.local.getDraftById(id),
    saveDraft: (draft) => kit.local.saveDraft(draft),
    frontApiUrl: 'http://127.0.0.1/api/v1/front/',
    // No photo is drawn from the server here: its loads would outlive the test.
    resolveImageUrl: () => '',
    fileExists: () => false,
    files: kit.files,
    navigator: { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()) },
    feedback: { showSnack: (s) => snacks.push(s.message) },
    addressChange: {
      requestAddressChange: (id, reason) => kit.repository.requestAddressChange(id, reason),
      resubmitAddress: (resubmission, id) => kit.repository.resubmitAddress(resubmission, id),
      syncEnrollmentOptionsIfNeeded: () => Promise.resolve(false),
      getOptionsByCategory: () => Promise.resolve([]),
      getDistricts: () => Promise.resolve([]),
      getUpazilas: () => Promise.resolve([]),
      showSuccess: () => undefined,
      log: () => undefined,
    },
    now: () => kit.clock.now,
    log: () => undefined,
  };
  return { deps, snacks };
}

/**
 * Rendered in English because the tests compare English message texts.
 */
const show = (draft: EnrollmentDraftEntity, deps: DraftDetailsDependencies) =>
  renderInLanguage(<DraftDetailsScreen draft={draft} deps={deps} />, LanguageMode.english);

describe('the details screen', () => {
  it("shows the server copy's policy over a route record that has none", async () => {
    const server = await kit.remote.fetchEnrollmentById('106');
    const { deps } = dependencies();
    // Policy and number are cleared on the route's record, so the number expected in the row
    // cannot have come from it.
    await show(server!.toDraftEntity().copyWith({ policy: null, policyNumber: null }), deps);
    await waitFor(
      () =>
        expect(screen.getByTestId('details-row-policy-number').textContent).toContain(
          server!.policy!.policyNumber,
        ),
      { timeout: WAIT },
    );
    expect(screen.getByTestId('draft-details-screen').getAttribute('data-accepted')).toBe('true');
    // The address-change chip styles its own icon (brand colour, size) through the icon's class.
    const chip = screen.getByTestId('address-change-action');
    expect(chip.querySelector('svg')?.getAttribute('class')).toContain('MuiChip-icon');
  });

  it('offline, a local draft answered in the server record shape is not cached as a server record', async () => {
    // The id is all digits because the screen skips the lookup for any other kind, and the test
    // would then pass without trying anything.
    const local = (await kit.completeDraft(901)).copyWith({ id: '9901', syncStatus: DraftSyncStatus.failed });
    await kit.local.saveDraft(local);
    await kit.setOnline(false);
    const { deps } = dependencies();
    // Set before rendering, since the lookup starts on mount. The spy still calls the real
    // function.
    const found = vi.spyOn(deps, 'findEnrollmentById');
    await show(local, deps);
    await waitFor(() => expect(found).toHaveBeenCalledWith('9901'), { timeout: WAIT });
    // Confirms that the answer was a local draft, the case in which the screen must stop before
    // writing back.
    await expect(found.mock.results[0]!.value).resolves.toMatchObject({ origin: 'localDraft' });
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // write time to land before the check.
    await new Promise((r) => setTimeout(r, 300));
    expect(await kit.local.getCachedRemoteEnrollmentById('9901')).toBeUndefined();
  });

  it('leaves the outcome of a sync it did not start to the place that asked for it, and stays open', async () => {
    const server = await kit.remote.fetchEnrollmentById('106');
    const { deps, snacks } = dependencies();
    await show(server!.toDraftEntity(), deps);
    const asked: string[] = [];
    // The caller passes its own `report`, so the outcome belongs there. The screen must neither
    // repeat it as a snack nor close.
    await sync.syncAll({ report: (o) => asked.push(o.successText?.en ?? '') });
    expect(asked).toEqual(['All drafts are already synced!']);
    expect(snacks).not.toContain('All drafts are already synced!');
    expect(deps.navigator.pop).not.toHaveBeenCalled();
  });

  it('says once how its own retry went: refused while offline, it stays open', async () => {
    const failed = await kit.completeDraft(91, {
      syncStatus: DraftSyncStatus.failed,
      syncError: 'Timed out',
    });
    await kit.local.saveDraft(failed);
    await kit.setOnline(false);
    // Loaded again so that the sync state holds the failed draft that was just stored.
    await sync.loadDrafts();
    const { deps, snacks } = dependencies();
    await show(failed, deps);
    fireEvent.click(await screen.findByTestId('retry-sync', {}, { timeout: WAIT }));
    // Compares the whole list, so a second copy of the message would fail the test too.
    await waitFor(() => expect(snacks).toEqual(['You are offline. Connect to the internet to sync.']), {
      timeout: WAIT,
    });
    expect(deps.navigator.pop).not.toHaveBeenCalled();
  });
});
