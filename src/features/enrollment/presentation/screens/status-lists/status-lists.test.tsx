// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInLanguage } from '../../../../../../test/ui/language-frame';
import { addressChangeKit } from '../../../../../../test/kits/address-change-kit';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { recordRequests } from '../../../../../../test/network/request-log';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { Enrollment } from '../../../domain/entities/enrollment';
import { EnrollmentListCubit } from '../../bloc/enrollment-list-cubit';
import { SyncCubit } from '../../bloc/sync-cubit';
import { AllEnrollmentsScreen, RejectedEnrollmentsScreen } from './accepted-and-rejected-lists';
import { AwaitingApprovalScreen, PendingReviewScreen } from './counted-status-list';
import type { StatusListDependencies } from './status-list-dependencies';
import type * as CardModule from '../../widgets/unified-enrollment-card';

/** How many times a card has been drawn, by its title. */
const cardDraws = vi.hoisted(() => new Map<string, number>());
// Vitest moves this call above the imports, so the factory may use `cardDraws` only because that
// map is hoisted too. The counting wrapper isn't memoised: it runs whenever its parent hands it a
// new element, even if the real card would then skip its own drawing.
vi.mock('../../widgets/unified-enrollment-card', async (importOriginal) => {
  const real = await importOriginal<typeof CardModule>();
  const Counted = (props: Parameters<typeof real.UnifiedEnrollmentCard>[0]) => {
    cardDraws.set(props.title, (cardDraws.get(props.title) ?? 0) + 1);
    return <real.UnifiedEnrollmentCard {...props} />;
  };
  // The module's other exports stay real; only the card is wrapped.
  return { ...real, UnifiedEnrollmentCard: Counted };
});

let kit: SyncKit;
let sync: SyncCubit;

// The order matters: the screens are unmounted first, so none is still listening when the sync
// holder closes, and the kit goes last because the holder works on its repository.
afterEach(async () => {
  cleanup();
  await sync.close();
  await kit.close();
});

beforeEach(async () => {
  // The requests go to the development server on 127.0.0.1 as in Node, not through jsdom's page rules.
  axios.defaults.adapter = 'http';
  // The kit must be up before the sync holder, which takes its repository, session and preferences
  // from it.
  kit = await startSyncKit();
  sync = new SyncCubit(kit.repository, {
    session: kit.pipeline.session,
    preferences: kit.pipeline.services.preferences,
    // Read at each call, so the holder follows the kit's clock instead of a time fixed at set-up.
    now: () => kit.clock.now,
    connectivity: () => kit.monitor,
  });
  // Each test opens its screen on a sync state that has already been loaded once.
  await sync.loadDrafts();
});

/**
 * Takes the place of the pull-to-refresh wrapper and only lays out its children, so these tests
 * can't refresh by pulling.
 */
function Column({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

/** The lists' surroundings: a real list holder and sync holder; the navigator records and answers when told. */
function dependencies(alone = false) {
  // One entry for each opened location, in order; `close` ends that visit.
  const pushes: { location: string; extra: unknown; close: () => void }[] = [];
  const secure: string[] = [];
  // The figure reads in progress. Tests await them inside `act`, so that a late figure doesn't
  // redraw the screen in the middle of a check.
  const reads: Promise<unknown>[] = [];
  const deps: StatusListDependencies = {
    newListCubit: () => new EnrollmentListCubit(kit.repository),
    sync,
    navigator: {
      // The promise stays pending until the test calls `close`, just as a screen waits while
      // another lies on top of it. Whatever the list does on return can therefore be checked
      // before and after.
      push: (location, extra) =>
        new Promise((resolve) => pushes.push({ location, extra, close: () => resolve(undefined) })),
      pop: vi.fn(() => Promise.resolve()),
      // `alone` stands for a screen opened with nothing below it.
      canPop: () => !alone,
      go: vi.fn(() => Promise.resolve()),
    },
    // The very promise the screen receives is recorded, so awaiting `reads` waits for the same
    // read and sends no second one.
    statusFigures: (statuses) => {
      const read = kit.repository.getStatusFigures(statuses);
      reads.push(read);
      return read;
    },
    secureScreen: {
      enable: () => Promise.resolve(void secure.push('on')),
      disable: () => Promise.resolve(void secure.push('off')),
    },
    PullToRefresh: Column,
    addressChange: addressChangeKit(kit.repository).deps,
    log: () => undefined,
  };
  return { deps, pushes, secure, reads };
}

/**
 * Gives undefined when no card has this exact text, but throws when there are no cards at all.
 * Inside `waitFor` both lead to another try.
 */
const card = (name: string) =>
  screen.getAllByTestId('unified-enrollment-card').find((c) => within(c).queryByText(name));

describe('the pending-review list', () => {
  it('lists a returned enrollment with its remark; Edit opens the correction form and the return refreshes and syncs', async () => {
    const { deps, pushes } = dependencies();
    // Spied on only now, so the load done in `beforeEach` isn't counted.
    const loadDrafts = vi.spyOn(sync, 'loadDrafts');
    const autoSync = vi.spyOn(sync, 'autoSync');
    await renderInLanguage(<PendingReviewScreen deps={deps} />, LanguageMode.english);
    await waitFor(() => expect(card('Nasima Khatun')).toBeDefined(), { timeout: 10_000 });
    expect(within(card('Nasima Khatun')!).getByTestId('card-remark').textContent).toContain('Mobile Number');
    expect(screen.queryByTestId('status-list-offline')).toBeNull();

    fireEvent.click(within(card('Nasima Khatun')!).getByRole('button', { name: 'Edit' }));
    expect(pushes.map((p) => p.location)).toEqual(['/enrollment-review']);
    expect(pushes[0]!.extra).toBeInstanceOf(Enrollment);
    // The form is still open here; the sync must wait for the return, which `close` brings about.
    expect(autoSync).not.toHaveBeenCalled();
    act(() => pushes[0]!.close());
    await waitFor(() => expect(autoSync).toHaveBeenCalledTimes(1));
    expect(loadDrafts).toHaveBeenCalled();
  });

  it('offline, the orange line stands above the banner', async () => {
    await kit.setOnline(false);
    // The drafts are loaded again after the connection drops, so the sync state is renewed before
    // the screen first draws.
    await sync.loadDrafts();
    const { deps } = dependencies();
    await renderInLanguage(<PendingReviewScreen deps={deps} />, LanguageMode.bengali);
    const offline = await screen.findByTestId('status-list-offline');
    expect(offline.textContent).toBe('অফলাইন মোড - সংরক্ষিত পর্যালোচনার তালিকা দেখানো হচ্ছে');
    // The result describes the banner as seen from the offline line. Comparing for equality also
    // rules out one element containing the other, which would set further bits.
    expect(offline.compareDocumentPosition(screen.getByTestId('status-list-banner'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('the awaiting list', () => {
  it('blocks screen capture while open, and its back arrow goes to the hub when nothing lies below', async () => {
    const { deps, secure } = dependencies(true);
    const view = await renderInLanguage(<AwaitingApprovalScreen deps={deps} />, LanguageMode.english);
    await waitFor(() => expect(screen.getAllByTestId('unified-enrollment-card').length).toBeGreaterThan(0), {
      timeout: 10_000,
    });
    // Exactly one entry, although the screen has drawn several times by now while its cards
    // arrived.
    expect(secure).toEqual(['on']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(deps.navigator.go).toHaveBeenCalledWith('/enrollment-hub');
    expect(deps.navigator.pop).not.toHaveBeenCalled();
    // Leaving the screen must lift the block again, or it would stay on for the screens that
    // follow.
    view.unmount();
    expect(secure).toEqual(['on', 'off']);
  });
});

describe('the awaiting list drawn', () => {
  it('computes no style for its frame, search box, spinner and cards', async () => {
    // Emotion may insert rules straight into a sheet or write them as text in the style tag.
    // Adding the rule count to the text length gives a number that grows either way.
    const emotionRules = () =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].reduce(
        (n, s) => n + (s.sheet?.cssRules.length ?? 0) + (s.textContent?.length ?? 0),
        0,
      );
    const { deps, reads } = dependencies();
    // Taken before the first drawing, so a style added by any later step shows up as a difference.
    const before = emotionRules();
    await renderInLanguage(<AwaitingApprovalScreen deps={deps} />, LanguageMode.english);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(card('Mst. Rokeya Begum')).toBeDefined(), { timeout: 10_000 });
    await act(() => Promise.all(reads));
    const box = screen.getByRole('textbox');
    fireEvent.focus(box);
    // The Bengali digit is dropped from the typed text, and the remaining "Ro" brings up the clear
    // button, so that button is covered by the style check too.
    fireEvent.change(box, { target: { value: 'Ro১' } });
    expect((box as HTMLInputElement).value).toBe('Ro');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(emotionRules()).toBe(before);
  });
});

describe('a list drawn again', () => {
  // Makes the sync holder publish anew without changing any record, so a card drawn again
  // afterwards would be needless work.
  const newSyncState = () =>
    act(async () => {
      await sync.loadDrafts();
      await sync.loadCountsOnly(true);
    });
  // The accepted list is made to draw again from within, by opening its address sheet.
  const openAddressSheet = async () => {
    fireEvent.click(within(card('Kulsum Akter')!).getByRole('button', { name: 'Edit Address' }));
    await screen.findByTestId('resubmit-address-sheet');
  };

  it.each([
    ['the awaiting list', AwaitingApprovalScreen, 'Mst. Rokeya Begum', newSyncState],
    ['the pending-review list', PendingReviewScreen, 'Nasima Khatun', newSyncState],
    ['the accepted list', AllEnrollmentsScreen, 'Kulsum Akter', openAddressSheet],
  ])(
    '%s draws none of its cards again when it is drawn again, nor for a keystroke',
    async (_list, List, name, redraw) => {
      const { deps, reads } = dependencies();
      await renderInLanguage(<List deps={deps} />, LanguageMode.english);
      await waitFor(() => expect(card(name)).toBeDefined(), { timeout: 10_000 });
      // The figures must have arrived before the counts are cleared, or their own redraw would be
      // blamed on the step under test.
      await act(() => Promise.all(reads));
      cardDraws.clear();

      await redraw();
      // The first text box is the list's search field, even when the open sheet brings fields of
      // its own. No wait follows, so only drawing caused directly by the keystroke counts.
      fireEvent.change(screen.getAllByRole('textbox')[0]!, { target: { value: 'Ro' } });
      // Without this check, a list that had lost its cards would also pass with no draws.
      expect(card(name)).toBeDefined();
      // Compared as an object so that a failure names the cards drawn and how often.
      expect(Object.fromEntries(cardDraws)).toEqual({});
    },
  );
});

describe('the accepted list', () => {
  it('offers Edit Address only for an approved change, and it opens the resubmission form', async () => {
    const { deps } = dependencies();
    await renderInLanguage(<AllEnrollmentsScreen deps={deps} />, LanguageMode.english);
    await waitFor(() => expect(card('Kulsum Akter')).toBeDefined(), { timeout: 10_000 });
    // The other accepted member has a card too, so the missing button isn't due to a missing card.
    expect(within(card('Jahanara Begum')!).queryByRole('button', { name: 'Edit Address' })).toBeNull();
    fireEvent.click(within(card('Kulsum Akter')!).getByRole('button', { name: 'Edit Address' }));
    const sheet = await screen.findByTestId('resubmit-address-sheet');
    // The request's id shows that the sheet opened for the record that was clicked.
    expect(within(sheet).getByText('Request Approved • ID: 107')).toBeDefined();
  });
});

describe('the rejected list', () => {
  it('asks the server for its page once when it opens, reconciliation included', async () => {
    const { deps } = dependencies();
    const refreshes: Promise<void>[] = [];
    deps.newListCubit = () => {
      const cubit = new EnrollmentListCubit(kit.repository);
      // Bound before the method is replaced; otherwise the replacement would end up calling
      // itself.
      const refresh = cubit.refresh.bind(cubit);
      cubit.refresh = () => {
        const run = refresh();
        refreshes.push(run);
        return run;
      };
      return cubit;
    };
    // Recording starts before the screen is drawn, so the very first request is counted as well.
    const log = recordRequests(kit.pipeline.clients.main);
    try {
      await renderInLanguage(<RejectedEnrollmentsScreen deps={deps} />, LanguageMode.english);
      await waitFor(() => expect(refreshes).toHaveLength(1), { timeout: 10_000 });
      // The refresh is awaited to its end before counting, so a second request sent late within it
      // would still be caught.
      await act(() => Promise.all(refreshes));
      await waitFor(() => expect(card('Taslima Nasrin')).toBeDefined(), { timeout: 10_000 });
      expect(log.count('GET', 'enrollments', { status: 'rejected' })).toBe(1);
    } finally {
      // Stops the recording even when an expectation above has failed.
      log.stop();
    }
  });
});

describe('a list scrolled to its end while it reloads', () => {
  it('asks for the next page once the reload is done, with no further scroll', async () => {
    const bulk = await kit.pipeline.server.api('/__test/enrollments/bulk', {
      method: 'POST',
      json: { count: 56, status: 'rejected' },
    });
    expect(bulk.status).toBe(200);
    // The forced reload that follows the reconciliation on opening waits until released.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver by the time
    // anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = kit.repository.getEnrollmentList.bind(kit.repository);
    let forcedReads = 0;
    kit.repository.getEnrollmentList = async (query) => {
      // The increment comes last in the condition, so only forced reads of the first page are
      // counted, an absent page meaning the first. Just the first of them is held; later ones and
      // reads of further pages pass straight through.
      if (query.forceRefresh && (query.page ?? 1) === 1 && ++forcedReads === 1) await held;
      return read(query);
    };
    const { deps } = dependencies();
    await renderInLanguage(<RejectedEnrollmentsScreen deps={deps} />, LanguageMode.english);
    const shown = () => screen.queryAllByTestId('unified-enrollment-card').length;
    // The first page of 50 is on screen while the forced reload hangs, which is the state the
    // scroll has to meet.
    await waitFor(() => expect(shown()).toBe(50), { timeout: 10_000 });
    await waitFor(() => expect(forcedReads).toBe(1), { timeout: 10_000 });

    // The officer reaches the end while the reload is on its way: that scroll asks for nothing.
    const column = screen.getAllByTestId('unified-enrollment-card')[0]!.parentElement!;
    // jsdom lays nothing out, so every scroll measure is 0 and the bare event is enough to stand
    // for the end of the column.
    fireEvent.scroll(column);
    release();
    // The 56 added records and one already there make 57, so the remaining 7 must have come from a
    // second page requested without another scroll event.
    await waitFor(() => expect(shown()).toBe(57), { timeout: 10_000 });
  });
});
