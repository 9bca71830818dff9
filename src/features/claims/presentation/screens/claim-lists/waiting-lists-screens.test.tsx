// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { offlineDraft, serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { LocalizationCubit } from '../../../../../core/localization/localization-cubit';
import { LocalizationHolder } from '../../../../../core/localization/localization-holder';
import { AppHolders, AppHoldersContext, provide } from '../../../../../core/state/app-holders';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { ClaimsListCubit } from '../../bloc/claims-list-cubit';
import { ClaimStatusListScreen } from './claim-status-list-screen';
import { DraftClaimsScreen } from './draft-claims-screen';
import type { WaitingListDependencies } from './waiting-list-ui';

/**
 * One kit serves all the tests and also backs the repository in `deps`, so a claim saved through
 * `kit.local` is what the screen lists. The Bengali test expects an empty list after an earlier
 * test saved three drafts, so it relies on the kit starting each test with an empty store.
 */
const kit = claimsKitForTests();
let services: TestServices;
let moves: string[];

// `moves` is replaced before each test, and the navigator below reads the variable at call time,
// so it writes to the current test's array.
beforeEach(async () => {
  services = await testServices();
  moves = [];
});
// Unmounts the last screen; the queries search the whole document body and would otherwise find
// the previous test's cards too.
afterEach(cleanup);

/**
 * Takes the place of the pull-to-refresh wrapper and only renders its children, so no gesture is
 * simulated.
 */
function Frame({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

function deps(): WaitingListDependencies {
  return {
    createCubit: () => new ClaimsListCubit(kit.repository),
    navigator: {
      // Records the route instead of opening it and resolves at once, so code that awaits the
      // opened page carries on as if it had already closed.
      push: (location: string) => {
        moves.push(`push ${location}`);
        return Promise.resolve(undefined);
      },
      pop: () => Promise.resolve(),
      canPop: () => false,
      go: (location: string) => {
        moves.push(`go ${location}`);
        return Promise.resolve();
      },
    },
    claimStatuses: { now: () => [], load: () => Promise.resolve([]) },
    categories: () => [],
    PullToRefresh: Frame,
    log: () => undefined,
    repository: () => kit.repository,
    // Asks the kit's own connectivity service instead of giving a fixed answer, so the screen and
    // the repository share one source.
    isConnected: () => kit.pipeline.services.internet.isConnected(),
  };
}

async function renderWith(children: ReactNode, mode = LanguageMode.english) {
  const holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language)),
  ]);
  // The initial load is awaited before the mode is set, so the two do not race, and both finish
  // before the first render.
  await holders.get(LocalizationHolder).loaded;
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  return render(<AppHoldersContext.Provider value={holders}>{children}</AppHoldersContext.Provider>);
}

/**
 * Finds a card by the member name in its text. The names within a test must not contain one
 * another, and a name without a card gives undefined despite the `!`, which makes the following
 * `within` fail.
 */
const cardOf = (name: string) =>
  screen.getAllByTestId('unified-claim-card').find((c) => c.textContent?.includes(name))!;

describe('the drafts list on screen, offline', () => {
  it('shows the pills, the banner and the summary; a pill narrows the cards; a synced draft has one action', async () => {
    // The three drafts cover one sync state each (synced, ready, incomplete) and are saved before
    // the render, so the list's first load can find them.
    await kit.local.saveClaim(
      serverClaim(301, 'draft', {
        id: 'CLM-301',
        status: ClaimStatus.draft,
        memberName: 'Rina',
        enrollment: 1,
      }),
    );
    await kit.local.saveClaim(offlineDraft('0001', { memberName: 'Shila', isComplete: true, enrollment: 2 }));
    await kit.local.saveClaim(offlineDraft('0002', { memberName: 'Mita', isComplete: false, enrollment: 3 }));
    await kit.setOnline(false);
    await renderWith(<DraftClaimsScreen deps={deps()} />);
    // The list loads asynchronously; once all three cards stand, the checks that follow can read
    // the page without waiting.
    await waitFor(() => expect(screen.getAllByTestId('unified-claim-card')).toHaveLength(3));
    expect(screen.getByTestId('draft-sync-pill-all').textContent).toBe('All Drafts (3)');
    expect(screen.getByTestId('draft-sync-pill-ready_to_sync').textContent).toBe('Ready to Sync (1)');
    expect(screen.getByTestId('draft-claims-ready-banner').textContent).toContain('1 draft(s) ready to sync');
    expect(screen.getByTestId('draft-claims-summary').textContent).toBe(
      '3 draft claims (1 synced · 1 ready · 1 incomplete)',
    );
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it is
    // the one that can prove absence.
    expect(within(cardOf('Rina')).queryByTestId('claim-card-secondary')).toBeNull();
    expect(within(cardOf('Rina')).getByTestId('claim-card-delete')).toBeTruthy();
    expect(within(cardOf('Shila')).getByTestId('claim-card-secondary').textContent).toBe('Sync Draft');
    expect(within(cardOf('Mita')).getByTestId('claim-card-secondary').textContent).toBe('Complete');

    // The filter works on drafts already loaded, so the narrowed list is there right after the
    // click, with no wait.
    fireEvent.click(screen.getByTestId('draft-sync-pill-incomplete'));
    expect(screen.getAllByTestId('unified-claim-card')).toHaveLength(1);
    // Only the first number falls, from 3 to 1; the bracketed counts still cover every loaded
    // draft.
    expect(screen.getByTestId('draft-claims-summary').textContent).toBe(
      '1 draft claims (1 synced · 1 ready · 1 incomplete)',
    );
    // "Complete" opens the wizard on the draft.
    fireEvent.click(within(cardOf('Mita')).getByTestId('claim-card-secondary'));
    expect(moves).toEqual(['push /claims/new']);
  });

  it('in Bengali, with nothing listed: the empty state opens the wizard', async () => {
    await kit.setOnline(false);
    await renderWith(<DraftClaimsScreen deps={deps()} />, LanguageMode.bengali);
    // `findByTestId` waits for the load to end, as the empty state is not expected on the first
    // paint.
    expect((await screen.findByTestId('claim-list-empty')).textContent).toContain('কোনো ড্রাফট ক্লেইম নেই।');
    fireEvent.click(screen.getByTestId('draft-claims-new'));
    expect(moves).toEqual(['push /claims/new']);
  });
});

describe('the approved list on screen', () => {
  it('its button opens the settlement voucher over the list; a tap on the card opens the details', async () => {
    await kit.local.saveClaim(
      serverClaim(204, 'settled', {
        memberName: 'Rokeya',
        approvedAmount: '1500.00',
        claimType: 'hospitalization',
      }),
    );
    await kit.setOnline(false);
    await renderWith(<ClaimStatusListScreen list="approved" deps={deps()} />);
    // The longer timeout replaces the default of one second for the first load. `findByTestId`
    // also fails on more than one match, so this needs exactly one card.
    const card = await screen.findByTestId('unified-claim-card', {}, { timeout: 10_000 });
    fireEvent.click(within(card).getByTestId('claim-card-primary'));
    expect(await screen.findByTestId('settlement-voucher')).toBeTruthy();
    // The voucher appears without any recorded move, so it was opened on this screen and not as a
    // route.
    expect(moves).toEqual([]);
    // The event is sent straight to the element, with no check of what lies on top, so the tap
    // reaches the card although the voucher is still open.
    fireEvent.click(within(card).getByTestId('claim-card-body'));
    expect(moves).toEqual(['push /claims/details']);
  });
});
