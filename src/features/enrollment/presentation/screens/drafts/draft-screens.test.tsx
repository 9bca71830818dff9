// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncKit, syncCubitOver, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { renderInLanguage } from '../../../../../../test/ui/language-frame';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { SyncCubit } from '../../bloc/sync-cubit';
import type { SyncOutcome } from '../../bloc/sync-outcome';
import { DraftEnrollmentsScreen } from './draft-enrollments-screen';
import type { DraftScreensDependencies } from './draft-screens-dependencies';
import { DraftsManagementScreen } from './drafts-management-screen';

// A loaded machine draws slowly; these waits only bound a failure.
const WAIT = 15_000;

let kit: SyncKit;
/**
 * The cubit under test, built afresh over each test's kit and shared by both screens, so either
 * screen could react to the same outcome.
 */
let sync: SyncCubit;
/** What the holder showed of its own: outcomes no screen asked for. */
let holderOwn: SyncOutcome[];

beforeEach(async () => {
  // In jsdom axios would pick its XMLHttpRequest adapter, which is bound by the page's
  // cross-origin rules; the Node adapter sends the kit's requests straight out.
  axios.defaults.adapter = 'http';
  kit = await startSyncKit();
  holderOwn = [];
  // Outcomes handed to the cubit's own reporter land in holderOwn. A send that a screen asked for
  // must leave it empty, or the user would be told twice.
  sync = syncCubitOver(kit, { report: (o) => holderOwn.push(o) });
  await sync.loadDrafts();
});

afterEach(async () => {
  // The screens go first, so that none is still subscribed while the cubit closes; the kit goes
  // last because the cubit was built over it.
  cleanup();
  await sync.close();
  await kit.close();
});

/**
 * Takes the place of the pull frame: it draws its children and ignores onRefresh, so no reload in
 * these tests comes from a pull.
 */
function Column({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

/** Both drafts screens open at once, as a stack keeps the one below; every snack bar of either recorded. */
async function bothScreens(mode = LanguageMode.english): Promise<string[]> {
  // One array serves both screens. Comparing it whole with a one-entry list therefore checks the
  // text and also that only one screen spoke.
  const snacks: string[] = [];
  const deps: DraftScreensDependencies = {
    sync,
    navigator: { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()) },
    feedback: { showSnack: (s) => snacks.push(s.message), hideSnack: () => undefined },
    isConnected: () => kit.monitor.isOnline,
    PullToRefresh: Column,
    log: () => undefined,
  };
  await renderInLanguage(
    <>
      <DraftsManagementScreen deps={deps} />
      <DraftEnrollmentsScreen deps={deps} />
    </>,
    mode,
  );
  return snacks;
}

describe('the outcome of a send asked for on a drafts screen', () => {
  it('a draft sent from the list is told once, by the list, with the manager open too', async () => {
    // The connection is cut before the draft exists, so pressing Sync has to end in the offline
    // message.
    await kit.setOnline(false);
    const sample = await kit.completeDraft(93, { syncStatus: DraftSyncStatus.draft });
    // Its three inside photos, so that the list offers Sync.
    const { inside1Path } = sample;
    await kit.local.saveDraft(sample.copyWith({ inside2Path: inside1Path, inside3Path: inside1Path }));
    // The draft was written straight to the local store, so the cubit has to read it again before
    // the screens draw.
    await sync.loadDrafts();
    const snacks = await bothScreens();
    const list = screen.getByTestId('draft-enrollments-screen');
    // The manager draws the same card component, so the search is kept inside the list's own
    // element.
    const card = await within(list).findByTestId('unified-enrollment-card', {}, { timeout: WAIT });
    fireEvent.click(within(card).getByRole('button', { name: 'Sync' }));
    await waitFor(() => expect(snacks).toEqual(['You are offline. Connect to the internet to sync.']), {
      timeout: WAIT,
    });
    expect(holderOwn).toEqual([]);
  });

  it.each([
    ['English', LanguageMode.english, 'Sync All Now', 'All drafts are already synced!'],
    ['Bengali', LanguageMode.bengali, 'এখনই সব সিঙ্ক করুন', 'সব খসড়া আগেই সিঙ্ক করা হয়েছে!'],
  ])(
    "the manager's Sync All is told once, by the manager, with the list open too, in %s",
    async (_name, mode, button, told) => {
      // No draft is saved in this test, so the run has nothing to send and ends in the
      // already-synced message.
      const snacks = await bothScreens(mode);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(snacks).toEqual([told]), { timeout: WAIT });
      expect(holderOwn).toEqual([]);
    },
  );
});
