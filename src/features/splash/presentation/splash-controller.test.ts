/*
 * Pins down when and where the splash moves on, by running `SplashController` on fake timers with
 * every dependency replaced. The harness hands out scripted location answers and dialog choices
 * and records navigations, dialogs, snack bars and logs. A test builds the harness, starts a
 * controller, advances the virtual clock and reads the records. Many tests stop one millisecond
 * before a deadline and then step over it, so both an early and a late move would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import { nextRouteAfterSplash } from '../domain/next-route';
import type { UpdateAnswer } from '../domain/update-answer';
import { realClock, SplashController, type SplashDependencies } from './splash-controller';

interface Harness {
  deps: SplashDependencies;
  /**
   * `at` counts virtual milliseconds from the building of the harness, which equals the time since
   * `start()` as long as no time is advanced in between.
   */
  navigations: { to: string; at: number }[];
  logs: string[];
  dialogs: LocationProblem[];
  snackBars: (() => void)[];
  /**
   * Taken from the front, one for each check: a string is the problem found, undefined means
   * location can be used, and an `Error` makes the check reject. An exhausted list answers
   * undefined.
   */
  locationAnswers: (string | undefined | Error)[];
  /**
   * Also taken from the front; once it is empty, a dialog is answered with "cancel".
   */
  dialogChoices: LocationDialogChoice[];
  downloads: number;
  /** Reads of the option lists kept on the phone. */
  storedLoads: number;
}

/**
 * Builds the records first and the dependencies second, because the fakes write into `h`; the cast
 * on `deps` only bridges that gap. `overrides` are spread last, so a test replaces just the fakes
 * it names, and a replaced fake no longer updates its record or counter.
 */
function harness(overrides: Partial<SplashDependencies> = {}): Harness {
  const h: Harness = {
    navigations: [],
    logs: [],
    dialogs: [],
    snackBars: [],
    locationAnswers: [],
    dialogChoices: [],
    downloads: 0,
    storedLoads: 0,
    deps: undefined as unknown as SplashDependencies,
  };
  // Vitest's fake timers also replace `Date`, so this start and each `at` are exact. The harness
  // must therefore be built after `beforeEach` has switched them on.
  const t0 = Date.now();
  h.deps = {
    clock: realClock,
    log: (l) => h.logs.push(l),
    isConnected: () => Promise.resolve(true),
    startReferenceDataDownloads: () => void h.downloads++,
    loadStoredOptionLists: () => {
      h.storedLoads++;
      return Promise.resolve();
    },
    checkUpdate: () => Promise.resolve<UpdateAnswer>('no-update'),
    checkLocationPermission: () => {
      const next = h.locationAnswers.length ? h.locationAnswers.shift() : undefined;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    readAccessToken: () => Promise.resolve(''),
    readLanguageIndex: () => 1,
    navigate: (to) => void h.navigations.push({ to, at: Date.now() - t0 }),
    showLocationDialog: (p) => {
      h.dialogs.push(p);
      return Promise.resolve(h.dialogChoices.shift() ?? 'cancel');
    },
    showLocationErrorSnackBar: (retry) => void h.snackBars.push(retry),
    openAppSettings: () => Promise.resolve(true),
    openLocationSettings: () => Promise.resolve(true),
    ...overrides,
  };
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('nextRouteAfterSplash', () => {
  it.each([
    [0, 'tok', '/language-select'],
    [0, '', '/language-select'],
    [1, 'tok', '/home'],
    [2, 'tok', '/home'],
    [2, '', '/login'],
    [1, '', '/login'],
  ])('language %i with token %j goes to %s', (lang, token, route) => {
    expect(nextRouteAfterSplash(lang, token)).toBe(route);
  });
});

describe('SplashController', () => {
  it('online with location and no update: navigates once, 5 s after it appeared', async () => {
    const h = harness({ readAccessToken: () => Promise.resolve('tok') });
    const c = new SplashController(h.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.navigations).toEqual([]);
    // Runs far past the deadline, so a second navigation would show up as an extra entry in the
    // list.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.navigations).toEqual([{ to: '/home', at: 5000 }]);
    expect(h.downloads).toBe(1);
    // The downloads read the stored lists first.
    expect(h.storedLoads).toBe(0);
    expect(h.logs).toContain('SplashScreen: Internet connection status on start: ONLINE');
    expect(h.logs).toContain('SplashScreen: Location permission/service OK');
  });

  it('an update answer that never comes: goes on 6 s later and navigates 2 s after that', async () => {
    const h = harness({ checkUpdate: () => new Promise<UpdateAnswer>(() => undefined) });
    new SplashController(h.deps).start();
    // The update wait ends at 6000 ms and the screen follows 2000 ms later, at 8000 ms; this stops
    // one millisecond before that.
    await vi.advanceTimersByTimeAsync(7999);
    expect(h.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.navigations).toEqual([{ to: '/login', at: 8000 }]);
  });

  it('a required update keeps the splash until the update handler reports', async () => {
    const h = harness({ checkUpdate: () => Promise.resolve<UpdateAnswer>('update-required') });
    const c = new SplashController(h.deps);
    c.start();
    // A full minute, well beyond the 6 s limit, which applies to a missing answer and not to a
    // required update.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.navigations).toEqual([]);
    c.onUpdateResolved();
    // Advancing by zero lets pending promises settle without moving the clock, so the navigation
    // must follow the report with no further delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.navigations.map((n) => n.to)).toEqual(['/login']);
  });

  // Both cases fit the later of 5000 ms and the end of start-up plus 2000 ms: a check that answers
  // at once gives 5000, one that takes 4000 ms gives 4000 + 2000 = 6000.
  it.each([
    [0, 5000],
    [4000, 6000],
  ])('offline after a %i ms connection check navigates at %i ms without downloads', async (delay, at) => {
    const h = harness({
      isConnected: () => new Promise((r) => setTimeout(() => r(false), delay)),
      readLanguageIndex: () => 0,
      // A token is present, yet language index 0 still has to win and lead to the language choice.
      readAccessToken: () => Promise.resolve('tok'),
    });
    new SplashController(h.deps).start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.navigations).toEqual([{ to: '/language-select', at }]);
    expect(h.downloads).toBe(0);
    // Offline there are no downloads to read the stored lists, so the controller has to load them
    // itself, once.
    expect(h.storedLoads).toBe(1);
    expect(h.logs).toContain(
      'SplashScreen: Offline detected on app start. Skipping all remote API syncs and update checks.',
    );
  });

  // The slow read ends at 7000 ms and gives 7000 + 2000 = 9000. The failed one ends at once, so
  // the 5000 ms minimum applies and the error does not hold the splash back.
  it.each([
    // Start-up ends with the read, and the screen follows 2 s later as after a slow check.
    ['a slow read', () => new Promise<void>((r) => setTimeout(r, 7000)), 9000],
    ['a failed read', () => Promise.reject(new Error('database closed')), 5000],
  ])('offline, the next screen opens once the stored option lists are read (%s)', async (_name, load, at) => {
    const h = harness({ isConnected: () => Promise.resolve(false), loadStoredOptionLists: load });
    new SplashController(h.deps).start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.navigations).toEqual([{ to: '/login', at }]);
  });

  it('a refused permission keeps the dialog up; "Allow Location" asks again and then goes on', async () => {
    const h = harness();
    // The first check is refused and the one after "allow" succeeds.
    h.locationAnswers.push('permission_denied', undefined);
    h.dialogChoices.push('allow');
    new SplashController(h.deps).start();
    await vi.advanceTimersByTimeAsync(299);
    expect(h.dialogs).toEqual(['permission_denied']);
    expect(h.logs).toContain('SplashScreen: Location error = permission_denied');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.navigations.map((n) => n.to)).toEqual(['/login']);
  });

  it('after "Cancel" only a return to the foreground checks again, 500 ms later', async () => {
    const h = harness();
    // No dialog choice is queued, so the harness answers "cancel". The second location answer
    // stays unused until `onResume` asks for it.
    h.locationAnswers.push('location_disabled', undefined);
    const c = new SplashController(h.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.navigations).toEqual([]);
    expect(c.locationReady).toBe(false);
    // Not awaited here: the method waits on a fake timer, so the test would hang unless the clock
    // is advanced first.
    const resumed = c.onResume();
    await vi.advanceTimersByTimeAsync(499);
    expect(c.locationReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await resumed;
    expect(c.locationReady).toBe(true);
    expect(h.navigations.map((n) => n.to)).toEqual(['/login']);
  });

  it('"Turn On Location" opens the location settings after 250 ms; "App Settings" opens the app page', async () => {
    const opened: string[] = [];
    const h = harness({
      // `push` returns the new length, so these promises resolve to 1 and 2 instead of the
      // harness's true.
      openLocationSettings: () => Promise.resolve(opened.push('location')),
      openAppSettings: () => Promise.resolve(opened.push('app')),
    });
    // The first problem answers the check at start, the second the check after the return to the
    // foreground.
    h.locationAnswers.push('location_disabled', 'permission_denied_forever');
    h.dialogChoices.push('turn-on-location', 'app-settings');
    const c = new SplashController(h.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(249);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['location']);
    expect(h.logs).toContain('Opening device Location Settings...');
    const resumed = c.onResume();
    await vi.advanceTimersByTimeAsync(500);
    await resumed;
    expect(h.dialogs).toEqual(['location_disabled', 'permission_denied_forever']);
    // The app page opened within the 500 ms that the resume check itself takes, so unlike the
    // location settings it has no 250 ms delay.
    expect(opened).toEqual(['location', 'app']);
  });

  it('a check that throws offers "Retry" in a snack bar, which checks again', async () => {
    const h = harness();
    h.locationAnswers.push(new Error('boom'), undefined);
    const c = new SplashController(h.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.snackBars).toHaveLength(1);
    expect(h.logs.some((l) => l.startsWith('Location check error: boom'))).toBe(true);
    // Calls the recorded retry as a tap on the snack bar would; the second queued answer then lets
    // the start-up finish.
    h.snackBars[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.navigations.map((n) => n.to)).toEqual(['/login']);
  });

  it('a screen that is gone navigates nowhere and opens no dialog', async () => {
    const h = harness();
    h.locationAnswers.push('permission_denied');
    const c = new SplashController(h.deps);
    c.dispose();
    c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // The answer is still queued, which shows that a controller disposed before `start()` never
    // even ran the location check.
    expect(h.locationAnswers).toEqual(['permission_denied']);
    // Emptied so that the second controller finds location usable and would navigate at 5000 ms;
    // it is disposed at 4000 ms, during that wait.
    h.locationAnswers.length = 0;
    const d = new SplashController(h.deps);
    d.start();
    await vi.advanceTimersByTimeAsync(4000);
    d.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.navigations).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });

  it('a failed navigation is logged and a later call may try again', async () => {
    let fail = true;
    const h = harness({
      // `fail` is read at each call, so the same controller meets a broken store first and a
      // working one after the flag changes.
      readAccessToken: () => (fail ? Promise.reject(new Error('store broken')) : Promise.resolve('t')),
    });
    const c = new SplashController(h.deps);
    c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.navigations).toEqual([]);
    // The failed attempt must leave this flag false, because the direct `navigate()` below has to
    // get through.
    expect(c.hasNavigated).toBe(false);
    expect(h.logs.some((l) => l.startsWith('Navigation error: store broken'))).toBe(true);
    fail = false;
    await c.navigate();
    expect(h.navigations.map((n) => n.to)).toEqual(['/home']);
  });
});
