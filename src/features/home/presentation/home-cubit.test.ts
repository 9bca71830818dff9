/*
 * Drives HomeCubit through fakes of its dependencies and checks what it asks of them, what it
 * publishes and in which order. A test builds its fakes with run(), starts the cubit with start(),
 * then changes a fake's state or releases work the fakes hold back: idle work and opened screens.
 * What the cubit did is read from the lists of calls, steps and notices. Two runs given the same
 * HomeRunMemory act as two home screens within one run of the application, which is how the
 * once-per-sign-in and follow-up rules are tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { Cubit } from '../../../core/state/cubit';
import { ApiError } from '../../../core/network/models/api-error';
import { profileJson } from '../../../../test/fixtures/profile-fixture';
import { DraftSyncStatus } from '../../enrollment/domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import { SyncState, type SyncStateChanges } from '../../enrollment/presentation/bloc/sync-state';
import type { LoggedOutEvent } from '../../login/domain/entities/auth-event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  type ProfileEvent,
  type ProfileState,
} from '../../profile/domain/entities/profile-state';
import { readUserProfile } from '../../profile/data/records/user-profile-reader';
import { NoClaimsYetSource } from '../../../../test/fakes/no-claims-yet-source';
import { HomeRunMemory } from '../domain/home-run-memory';
import type { HomeSyncAsk, HomeSyncHolder } from '../domain/home-sync-holder';
import type { HomeSyncSummary } from '../domain/home-sync-summary';
import { HomeCubit, PROFILE_WAIT_MS, type HomeDependencies } from './home-cubit';
import type { HomeState } from './home-state';

/** The sync holder as the home screen sees it, recording what it is asked to do. */
class FakeSync extends Cubit<SyncState> implements HomeSyncHolder {
  /**
   * Each entry is the call's name, with its flag after a colon where it has one. A flag left out
   * is recorded as false, so "loadDrafts:false" stands for both.
   */
  readonly calls: string[] = [];
  /** Where each run asked for was to report how it went. */
  readonly asks: (HomeSyncAsk | undefined)[] = [];
  /**
   * Tests that want a signed-out officer turn this off before start(), because the cubit begins
   * its work on attach.
   */
  isLoggedIn = true;
  /**
   * The answer of the next reconciliation; its total of 11 is the enrollment count the outcome
   * must show.
   */
  summary: HomeSyncSummary | undefined = { isOnline: true, counts: { total: 11 }, hasErrors: false };

  constructor() {
    super(SyncState.initial);
  }
  set(changes: SyncStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
  /**
   * Records at once and answers with a settled promise, so a test can look at the list right after
   * the call, without waiting.
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
  loadDrafts(options?: { refreshRemote?: boolean }) {
    return this.record(`loadDrafts:${options?.refreshRemote ?? false}`);
  }
  loadCountsOnly(force?: boolean) {
    return this.record(`loadCounts:${force ?? false}`);
  }
  autoSync(ask?: HomeSyncAsk) {
    this.asks.push(ask);
    return this.record('autoSync');
  }
  syncAll(ask?: HomeSyncAsk) {
    this.asks.push(ask);
    return this.record('syncAll');
  }
  async syncEnrollmentsByStatusDiff() {
    await this.record('reconcile');
    return this.summary;
  }
  recordSuccessfulSync() {
    return this.record('recorded');
  }
  /**
   * Goes through the state and leaves no entry in calls, so tests that compare the whole list of
   * calls aren't disturbed by it.
   */
  clearMessages(): void {
    this.set({ clearMessages: true });
  }
  onLogout(): void {
    this.calls.push('onLogout');
  }
}

/**
 * Only keeps the events it is given; the profile state moves when a test calls show, so a test
 * decides when a profile arrives or fails.
 */
class FakeProfile extends Cubit<ProfileState> {
  readonly events: ProfileEvent[] = [];
  constructor() {
    super(new ProfileInitial());
  }
  show(state: ProfileState): void {
    this.emit(state);
  }
  add(event: ProfileEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

/**
 * One home screen's dependencies, together with the handles a test needs to steer them and the
 * lists it reads afterwards. Screen names, routes, sign-out events and the somiti refresh share
 * the one list of steps, so their order can be compared.
 */
interface Run {
  deps: HomeDependencies;
  sync: FakeSync;
  profile: FakeProfile;
  memory: HomeRunMemory;
  steps: string[];
  notices: string[];
  /**
   * Timers are only noted, with their length; none fires by itself.
   */
  timers: { ms: number; fire: () => void }[];
  /** The work waiting for the page to be idle. */
  idle: (() => void)[];
  /**
   * Wrapped in an object, like the language mode, so that a test can change it after the
   * dependencies were built: they read it at each call.
   */
  online: { value: boolean };
  mode: { value: LanguageMode };
  claimsList: FakeClaimsList;
  /** How often the dashboard's claim numbers were read. */
  claimLoads: { value: number };
  /** The claims waiting on the phone change, as the repository tells it. */
  claimsChange(): void;
  /** Closes the screens the home screen opened, the last one first. */
  closeOpened(): void;
}

/** The root claims list as the home screen watches it. */
class FakeClaimsList extends Cubit<{ isLoading: boolean }> {
  constructor() {
    super({ isLoading: false });
  }
  show(isLoading: boolean): void {
    this.emit({ isLoading });
  }
}

/**
 * Pass an existing memory to act as the next home screen of the same run; without one, the run
 * begins with the initial synchronisation still to do.
 */
function run(memory = new HomeRunMemory(), sync = new FakeSync()): Run {
  const steps: string[] = [];
  const notices: string[] = [];
  const timers: Run['timers'] = [];
  const idle: Run['idle'] = [];
  const online = { value: true };
  const mode = { value: LanguageMode.english };
  const opened: (() => void)[] = [];
  const profile = new FakeProfile();
  const claimsList = new FakeClaimsList();
  const claimLoads = { value: 0 };
  const claimChangeListeners = new Set<() => void>();
  const claims = new NoClaimsYetSource(() => Promise.resolve(online.value));
  const deps: HomeDependencies = {
    claims: {
      // The methods are passed on one by one so that reads of the counts can be numbered and the
      // change listeners kept here.
      syncClaimsByStatusCounts: () => claims.syncClaimsByStatusCounts(),
      autoSyncOfflineClaims: () => claims.autoSyncOfflineClaims(),
      getClaimsCounts: () => {
        // Raised before the promise settles, so a test sees a read in the same step that caused
        // it.
        claimLoads.value++;
        return claims.getClaimsCounts();
      },
      getRecentClaims: () => claims.getRecentClaims(),
      getCachedClaimsCount: () => claims.getCachedClaimsCount(),
      onClaimsChanged: (listener) => {
        claimChangeListeners.add(listener);
        // The answer unsubscribes; a home screen that is detached or closed must have called it,
        // or it would still read on a change.
        return () => claimChangeListeners.delete(listener);
      },
    },
    claimsList,
    // The cached number, 4, differs from the reconciled 11, so an outcome shows which source it
    // came from.
    cachedEnrollmentCount: () => Promise.resolve(4),
    syncSomities: () => {
      steps.push('somities');
      return Promise.resolve(true);
    },
    clearTokens: () => Promise.resolve(),
    memory,
    setCurrentScreen: (name) => steps.push(`screen:${name}`),
    navigator: {
      push: (route) => {
        steps.push(`push:${route}`);
        // The promise stays open, as for a screen still on top; its resolver is kept, and calling
        // it closes that screen.
        return new Promise<void>((closed) => opened.push(closed));
      },
      go: (route) => {
        steps.push(`go:${route}`);
        return Promise.resolve();
      },
    },
    feedback: { showSnack: () => 0 },
    sync,
    profile,
    auth: {
      add: (event: LoggedOutEvent) => {
        steps.push(`auth:${event.constructor.name}`);
        return Promise.resolve();
      },
    },
    languageMode: () => mode.value,
    notices: {
      showSyncMessage: (kind, text) => notices.push(`${kind}:${text}`),
      showPendingReminder: (reminder, action) => notices.push(`reminder:${reminder.text}|${action}`),
    },
    setTimer: (ms, fire) => {
      // Cancelling does nothing here, so a cancelled timer stays in the list.
      timers.push({ ms, fire });
      return () => undefined;
    },
    whenIdle: (work) => {
      idle.push(work);
      return () => {
        const at = idle.indexOf(work);
        // The work may have been taken out to run already. Then indexOf gives -1, and splice(-1,
        // 1) would remove the last waiting work, which belongs to someone else, hence the check.
        if (at >= 0) idle.splice(at, 1);
      };
    },
    log: () => undefined,
  };
  const closeOpened = () => {
    // splice(0) empties the list first, so no screen is closed twice and one opened meanwhile
    // waits for the next call.
    for (const close of opened.splice(0).reverse()) close();
  };
  return {
    deps,
    sync,
    profile,
    memory,
    steps,
    notices,
    timers,
    idle,
    online,
    mode,
    claimsList,
    claimLoads,
    claimsChange: () => claimChangeListeners.forEach((listener) => listener()),
    closeOpened,
  };
}

/**
 * Holds the home screens started in the current test, so that they can be closed after it.
 */
const shown: HomeCubit[] = [];
/**
 * Subscribes before attaching; otherwise the states published during attach, such as the start of
 * the initial sync, would be missing from the list.
 */
function start(r: Run, initialTab = 0): { home: HomeCubit; states: HomeState[] } {
  const home = new HomeCubit(r.deps, initialTab);
  const states: HomeState[] = [];
  home.subscribe((s) => states.push(s));
  home.attach();
  shown.push(home);
  return { home, states };
}

/**
 * Waits one turn of the timer queue, by which time the promise callbacks already queued have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Has an id and a status but no member data, so it counts as incomplete.
 */
const incompleteDraft = (id: string) => new EnrollmentDraftEntity({ id, syncStatus: DraftSyncStatus.draft });

afterEach(async () => {
  // Closes even the homes of a failed test, and empties the list for the next one.
  for (const home of shown.splice(0)) await home.close();
});

describe('HomeCubit', () => {
  it('runs the initial sync once per sign-in; a second home reloads and sends instead; a sign-in runs it again', async () => {
    const memory = new HomeRunMemory();
    const first = run(memory);
    const a = start(first);
    await vi.waitFor(() => expect(a.home.state.isInitialSyncCompleted).toBe(true));
    // The first published state already shows the sync running, before any result is in.
    expect(a.states[0]?.isInitialSyncing).toBe(true);
    expect(a.home.state.outcome).toEqual({ enrollmentCount: 11, claimCount: 0, isOffline: false });
    expect(first.sync.calls).toContain('recorded');
    expect(first.steps).toContain('screen:HomeScreen - Dashboard');
    // Waited for separately, as the somiti refresh need not have begun when the sync is marked
    // completed.
    await vi.waitFor(() => expect(first.steps).toContain('somities'));

    // New fakes with the same memory: the first home has set the flag there, so this one must not
    // reconcile.
    const second = run(memory);
    const b = start(second);
    await vi.waitFor(() => expect(second.sync.calls).toContain('autoSync'));
    expect(second.sync.calls).not.toContain('reconcile');
    // Neither the order nor further calls matter here, just that these three loads took place.
    expect(second.sync.calls).toEqual(
      expect.arrayContaining(['loadCounts:true', 'loadDrafts:true', 'loadDrafts:false']),
    );
    expect(b.states.some((s) => s.isInitialSyncing)).toBe(false);

    // Does what a successful sign-in does to the memory.
    memory.forgetInitialSync();
    const third = run(memory);
    const c = start(third);
    await vi.waitFor(() => expect(c.home.state.isInitialSyncCompleted).toBe(true));
    expect(third.sync.calls).toContain('reconcile');
  });

  it('an offline run shows the offline card with the cached numbers and records nothing', async () => {
    const r = run();
    // The claims side learns from this flag that it is offline, the enrollment side from the
    // summary below, so both are set.
    r.online.value = false;
    r.sync.summary = { isOnline: false, hasErrors: false };
    const { home } = start(r);
    await vi.waitFor(() => expect(home.state.isInitialSyncCompleted).toBe(true));
    // The summary has no counts, so the enrollment number falls back to the 4 cached ones.
    expect(home.state.outcome).toEqual({ enrollmentCount: 4, claimCount: 0, isOffline: true });
    expect(r.sync.calls).not.toContain('recorded');
  });

  it('follows every finished load of the root claims list while shown, and none after it is gone', async () => {
    const r = run();
    r.sync.isLoggedIn = false;
    const { home } = start(r);
    await settled();
    await settled();
    // The start reads the claim numbers too, so the test counts from here on.
    const before = r.claimLoads.value;
    r.claimsList.show(true);
    // A load that has only begun brings no new numbers; the read comes when isLoading turns false.
    expect(r.claimLoads.value).toBe(before);
    r.claimsList.show(false);
    expect(r.claimLoads.value).toBe(before + 1);
    home.detach();
    r.claimsList.show(false);
    expect(r.claimLoads.value).toBe(before + 1);
  });

  it('reads the claim numbers again, quietly, after every change of the claims waiting on the phone while shown', async () => {
    const r = run();
    r.sync.isLoggedIn = false;
    const { home, states } = start(r);
    await settled();
    await settled();
    const before = { loads: r.claimLoads.value, states: states.length };
    r.claimsChange();
    expect(r.claimLoads.value).toBe(before.loads + 1);
    // The read has been counted already; this wait lets its result be published, so that the
    // states below include it.
    await settled();
    // Only the numbers are new: no sync card, no tab change.
    for (const state of states.slice(before.states))
      expect(state).toMatchObject({ isInitialSyncing: false, currentIndex: 0 });
    home.detach();
    r.claimsChange();
    expect(r.claimLoads.value).toBe(before.loads + 1);
    // Detaching isn't final: attached again, the home follows the changes once more. Closing,
    // further down, ends it for good.
    home.attach();
    r.claimsChange();
    expect(r.claimLoads.value).toBe(before.loads + 2);
    await home.close();
    r.claimsChange();
    expect(r.claimLoads.value).toBe(before.loads + 2);
  });

  it("the claims tab reads the dashboard's claims once the page is idle, once however often it is tapped", async () => {
    const r = run();
    r.sync.isLoggedIn = false;
    const { home } = start(r);
    await settled();
    const before = r.claimLoads.value;
    home.selectTab(2);
    // Choosing the tab reads nothing in the same step; the read waits in the idle list.
    expect(r.claimLoads.value).toBe(before);
    expect(r.idle).toHaveLength(1);
    // Takes the work out and runs it, as an idle page would.
    r.idle.shift()?.();
    expect(r.claimLoads.value).toBe(before + 1);
    home.selectTab(2);
    home.selectTab(2);
    expect(r.idle).toHaveLength(1);
    await home.close();
    // Closing withdraws the waiting read, so it can't run for a home that is gone.
    expect(r.idle).toHaveLength(0);
  });

  it('a home screen gone before its run ends touches nothing more', async () => {
    const r = run();
    const { home } = start(r);
    // Detached in the same step as the start, while the answers of the sync are still on their
    // way.
    home.detach();
    await settled();
    await settled();
    expect(home.state.isInitialSyncCompleted).toBe(false);
    expect(r.steps).not.toContain('somities');
  });

  it("shows the sync holder's messages in the current language, the error first, and clears them", async () => {
    const r = run();
    r.sync.isLoggedIn = false;
    start(r);
    await settled();
    // Switched after the start, so the text must be chosen when the message is shown, not when the
    // cubit is built.
    r.mode.value = LanguageMode.bengali;
    r.sync.set({ errorMessage: tr('Sync failed', 'সিঙ্ক ব্যর্থ হয়েছে'), successMessage: tr('Done', 'সম্পন্ন') });
    expect(r.notices).toEqual(['error:সিঙ্ক ব্যর্থ হয়েছে']);
    // Both texts are cleared in the same step, although only the error was shown; the success that
    // came with it is dropped.
    expect(r.sync.state.errorText).toBeUndefined();
    expect(r.sync.state.successText).toBeUndefined();
    r.sync.set({ successMessage: tr('Done', 'সম্পন্ন') });
    expect(r.notices).toEqual(['error:সিঙ্ক ব্যর্থ হয়েছে', 'success:সম্পন্ন']);
  });

  it('shows how a run it asked for went, once, in the current language', async () => {
    const memory = new HomeRunMemory();
    // With the flag set, the start takes the path of a later home screen: it reloads and sends
    // instead of reconciling.
    memory.initialSyncDone = true;
    const r = run(memory);
    const { home } = start(r);
    await settled();
    // The automatic sends of its start and the banner's sync report to it.
    expect(r.sync.calls).toContain('autoSync');
    home.syncNow();
    expect(r.sync.calls.at(-1)).toBe('syncAll');
    expect(r.sync.asks).toHaveLength(2);
    expect(r.sync.asks[0]).toBeDefined();
    // The same object both times, so the automatic send and the banner's sync report to one place.
    expect(r.sync.asks[1]).toBe(r.sync.asks[0]);
    r.mode.value = LanguageMode.bengali;
    const ask = r.sync.asks[1]!;
    // With both texts given, only the error is shown; the later report with a success alone shows
    // that one.
    ask.report({ errorText: tr('1 draft(s) failed', '১টি ব্যর্থ'), successText: tr('Done', 'সম্পন্ন') });
    ask.report({ successText: tr('Done', 'সম্পন্ন') });
    expect(r.notices.filter((n) => !n.startsWith('reminder'))).toEqual(['error:১টি ব্যর্থ', 'success:সম্পন্ন']);
  });

  it('reminds of incomplete drafts on the dashboard when their number changes, and not on other tabs', async () => {
    const r = run();
    r.sync.isLoggedIn = false;
    const { home } = start(r);
    await settled();
    r.sync.set({ drafts: [incompleteDraft('d1')] });
    // Publishes a new state with the same single draft, which must not bring a second reminder.
    r.sync.set({ isOnline: false });
    expect(r.notices).toEqual(['reminder:You have 1 incomplete draft(s) requiring attention|Review']);
    home.selectTab(4);
    // The number changes from 1 to 2, but the dashboard isn't the tab shown, so no reminder
    // follows.
    r.sync.set({ drafts: [incompleteDraft('d1'), incompleteDraft('d2')] });
    expect(r.notices).toHaveLength(1);
  });

  it('back elsewhere returns to the dashboard and dismisses a result card; on the dashboard it leaves', async () => {
    const r = run();
    const { home } = start(r, 2);
    expect(home.refusesBack).toBe(true);
    await vi.waitFor(() => expect(home.state.isInitialSyncCompleted).toBe(true));
    home.onBackRefused();
    // One refused back does both: it moves from tab 2 to tab 0 and takes the result card away.
    expect(home.state).toMatchObject({ currentIndex: 0, isInitialSyncCompleted: false });
    expect(r.steps.at(-1)).toBe('screen:HomeScreen - Dashboard');
    expect(home.refusesBack).toBe(false);
  });

  it('a follow-up remembered when the dashboard opens a screen is reloaded once by the next home screen', () => {
    const memory = new HomeRunMemory();
    memory.initialSyncDone = true;
    const r = run(memory);
    const { home } = start(r);
    // The opened screen is never closed in this test, so the follow-up stays in the memory for the
    // next home screen.
    home.openFromDashboard('/enrollments/awaiting-approval', 'counts');
    expect(r.steps).toContain('push:/enrollments/awaiting-approval');
    const next = run(memory);
    start(next);
    // Looked at without waiting, so this counts only what the start does in its first step.
    expect(next.sync.calls.filter((c) => c === 'loadCounts:true')).toHaveLength(1);
    expect(memory.takeFollowUp()).toBeUndefined();
  });

  it('a follow-up is reloaded by this home screen when the screen it opened closes, and only once', async () => {
    const memory = new HomeRunMemory();
    memory.initialSyncDone = true;
    const r = run(memory);
    const { home } = start(r);
    await settled();
    // Empties the list in place, leaving out the calls of the start.
    r.sync.calls.length = 0;
    home.openFromDashboard('/draft-enrollments', 'drafts');
    await settled();
    // While the opened screen is still there, nothing is reloaded.
    expect(r.sync.calls).toEqual([]);
    r.closeOpened();
    await settled();
    expect(r.sync.calls).toEqual(['loadDrafts:false']);
    expect(memory.takeFollowUp()).toBeUndefined();
    // A home screen that took the follow-up already leaves nothing for this one to run.
    home.openFromDashboard('/enrollments/awaiting-approval', 'counts');
    // This home shares the memory but has its own sync fake, so it takes the follow-up and its
    // reload isn't recorded in r.
    start(run(memory));
    r.sync.calls.length = 0;
    r.closeOpened();
    await settled();
    expect(r.sync.calls).toEqual([]);
  });

  it('covered by a screen it opened, it holds the sync messages and the sign-in reminder until shown again', async () => {
    const memory = new HomeRunMemory();
    memory.initialSyncDone = true;
    const r = run(memory);
    r.sync.isLoggedIn = false;
    const { home } = start(r);
    home.setCurrent(false);
    r.sync.set({ drafts: [incompleteDraft('d1')], errorMessage: tr('Sync failed', 'সিঙ্ক ব্যর্থ হয়েছে') });
    await settled();
    await settled();
    expect(r.notices).toEqual([]);
    // Not taken: the message stays for the screen shown.
    expect(r.sync.state.errorMessage).toBe('Sync failed');
    home.setCurrent(true);
    // The draft arrived while the home was covered; its reminder comes in the same step as the
    // return.
    expect(r.notices).toEqual(['reminder:You have 1 incomplete draft(s) requiring attention|Review']);
    home.setCurrent(false);
    home.setCurrent(true);
    // Covered and shown again with the number of drafts unchanged, the home doesn't repeat the
    // reminder.
    expect(r.notices).toHaveLength(1);
  });

  it('a dashboard refresh without a loaded profile waits for it, at most 4 s, before reloading', async () => {
    const memory = new HomeRunMemory();
    memory.initialSyncDone = true;
    const r = run(memory);
    const { home } = start(r);
    await settled();
    r.sync.calls.length = 0;
    // Not awaited yet: no profile has been loaded, so the refresh is still waiting at this point.
    const refreshing = home.refreshDashboard();
    await settled();
    expect(r.sync.calls).toEqual([]);
    expect(r.timers.map((t) => t.ms)).toEqual([PROFILE_WAIT_MS]);
    // A failed profile ends the wait as well; the timer never fires here, so this state alone lets
    // the refresh go on.
    r.profile.show(new ProfileError(new ApiError('no profile')));
    await refreshing;
    expect(r.sync.calls).toEqual(['loadDrafts:true', 'autoSync']);
  });

  it('opens the profile sheet with a loaded profile, else asks for it; logout forgets the sync and opens login', async () => {
    const memory = new HomeRunMemory();
    const r = run(memory);
    const { home } = start(r);
    await vi.waitFor(() => expect(memory.initialSyncDone).toBe(true));
    // The start may have asked for the profile already, so the test compares with the number so
    // far.
    const asked = r.profile.events.length;
    home.onProfileTap();
    expect(r.profile.events.length).toBe(asked + 1);
    r.profile.show(new ProfileLoaded(readUserProfile(profileJson())));
    r.mode.value = LanguageMode.bengali;
    home.onProfileTap();
    // The sheet's state carries the language in use when it was opened.
    expect(home.state.profileSheet?.mode).toBe(LanguageMode.bengali);
    home.openSettingsFromSheet();
    expect(home.state).toMatchObject({ currentIndex: 4, profileSheet: undefined });

    home.askLogout();
    expect(home.state.logoutMode).toBe(LanguageMode.bengali);
    await home.confirmLogout();
    expect(home.state).toMatchObject({ logoutMode: undefined, loggingOut: true });
    expect(r.sync.calls).toContain('onLogout');
    expect(memory.initialSyncDone).toBe(false);
    // The order matters: the sign-out event is handed over before the login screen replaces the
    // stack.
    expect(r.steps.slice(-2)).toEqual(['auth:LoggedOutEvent', 'go:/login']);
  });
});
