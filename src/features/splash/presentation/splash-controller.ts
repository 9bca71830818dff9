import { errorText } from '../../../core/utils/logger';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import { nextRouteAfterSplash, type SplashDestination } from '../domain/next-route';
import type { UpdateAnswer } from '../domain/update-answer';

/** Shortest time the splash stays on screen. */
export const SPLASH_MINIMUM_MS = 5000;
/** Longest wait for the update answer. */
export const UPDATE_ANSWER_TIMEOUT_MS = 6000;
/** Pause between the settled start-up work and the navigation. */
export const AFTER_INIT_DELAY_MS = 2000;
export const RESUME_RECHECK_DELAY_MS = 500;
export const ALLOW_RECHECK_DELAY_MS = 300;
export const TURN_ON_LOCATION_DELAY_MS = 250;

export interface SplashClock {
  /** Milliseconds since the epoch. */
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const realClock: SplashClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Everything the splash asks of the rest of the application; tests pass their own. */
export interface SplashDependencies {
  clock: SplashClock;
  log(line: string): void;
  isConnected(): Promise<boolean>;
  /** Starts the background reference-data downloads; must not throw and is not waited for. */
  startReferenceDataDownloads(): void;
  /** Offline: reads the option lists kept on the phone into memory. */
  loadStoredOptionLists(): Promise<void>;
  checkUpdate(): Promise<UpdateAnswer>;
  /** Absent when location can be used, else the problem text. */
  checkLocationPermission(): Promise<string | undefined>;
  /** The access token in memory, else the stored one; empty when none. */
  readAccessToken(): Promise<string>;
  /** The stored language preference; 0 when absent. */
  readLanguageIndex(): number;
  navigate(to: SplashDestination): Promise<void> | void;
  showLocationDialog(problem: LocationProblem): Promise<LocationDialogChoice>;
  showLocationErrorSnackBar(retry: () => void): void;
  openAppSettings(): Promise<unknown>;
  openLocationSettings(): Promise<unknown>;
}

/**
 * The start-up decisions of the splash screen, apart from its drawing: the location gate,
 * the background downloads, the update answer, the minimum display time and the one
 * navigation. The screen creates one per appearance and disposes it when it goes.
 */
export class SplashController {
  private readonly startedAt: number;
  private mounted = true;
  private _locationReady = false;
  private _hasNavigated = false;
  private _checkingLocation = false;
  private _locationDialogOpen = false;
  private _initComplete = false;

  constructor(private readonly deps: SplashDependencies) {
    this.startedAt = deps.clock.now();
  }

  get locationReady(): boolean {
    return this._locationReady;
  }
  get hasNavigated(): boolean {
    return this._hasNavigated;
  }
  get initComplete(): boolean {
    return this._initComplete;
  }
  get locationDialogOpen(): boolean {
    return this._locationDialogOpen;
  }

  /** After the first frame: the location check and the start-up work run side by side. */
  start(): void {
    void this.checkLocation();
    void this.initApp();
  }

  /** The screen is gone: every later step that would touch it is skipped. */
  dispose(): void {
    this.mounted = false;
  }

  async initApp(): Promise<void> {
    const { deps } = this;
    // A check that fails counts as offline: start-up goes on without the server.
    const online = await deps.isConnected().catch(() => false);
    deps.log(`SplashScreen: Internet connection status on start: ${online ? 'ONLINE' : 'OFFLINE'}`);
    if (online) {
      try {
        deps.startReferenceDataDownloads();
      } catch (e) {
        deps.log(`SplashScreen: Reference data sync error: ${errorText(e)}`);
      }
      const mayGoOn = await this.checkUpdate();
      if (!this.mounted || !mayGoOn) return;
    } else {
      deps.log(
        'SplashScreen: Offline detected on app start. Skipping all remote API syncs and update checks.',
      );
      // Read before the next screen opens, so that its lists name claims as the stored options do.
      await deps
        .loadStoredOptionLists()
        .catch((e: unknown) => deps.log(`SplashScreen: Stored option lists not loaded: ${errorText(e)}`));
      if (!this.mounted) return;
    }
    this._initComplete = true;
    await deps.clock.sleep(AFTER_INIT_DELAY_MS);
    await this.navigate();
  }

  /**
   * True when the application may go on. "No update" also settles start-up at once, as the
   * update handler does; a failed check, or no answer within 6 s, counts as "no update".
   */
  async checkUpdate(): Promise<boolean> {
    const answer = await Promise.race<UpdateAnswer | 'timeout'>([
      this.deps.checkUpdate().catch((): UpdateAnswer => 'no-update'),
      this.deps.clock.sleep(UPDATE_ANSWER_TIMEOUT_MS).then(() => 'timeout' as const),
    ]);
    if (answer === 'no-update') this.onUpdateResolved();
    return answer !== 'update-required';
  }

  /** The update question is settled (no update, or the update sheet was closed). */
  onUpdateResolved(): void {
    this._initComplete = true;
    void this.navigate();
  }

  async checkLocation(): Promise<void> {
    if (!this.mounted || this._hasNavigated || this._checkingLocation) return;
    this._checkingLocation = true;
    const { deps } = this;
    let problem: string | undefined;
    try {
      problem = await deps.checkLocationPermission();
    } catch (e) {
      this._checkingLocation = false;
      deps.log(`Location check error: ${errorText(e)}${e instanceof Error && e.stack ? `\n${e.stack}` : ''}`);
      if (this.mounted) deps.showLocationErrorSnackBar(() => void this.checkLocation());
      return;
    }
    if (!this.mounted) return;
    this._checkingLocation = false;
    if (problem === undefined || problem === null || problem === '') {
      deps.log('SplashScreen: Location permission/service OK');
      this._locationReady = true;
      await this.navigate();
      return;
    }
    deps.log(`SplashScreen: Location error = ${problem}`);
    if (
      problem === 'location_disabled' ||
      problem === 'permission_denied' ||
      problem === 'permission_denied_forever'
    )
      await this.openLocationDialog(problem);
  }

  /** The application came back to the foreground: check again (after the officer visited settings). */
  async onResume(): Promise<void> {
    this.deps.log('SplashScreen: App resumed');
    if (this._locationReady || this._hasNavigated || this._checkingLocation) return;
    await this.deps.clock.sleep(RESUME_RECHECK_DELAY_MS);
    if (this.mounted) await this.checkLocation();
  }

  private async openLocationDialog(problem: LocationProblem): Promise<void> {
    if (!this.mounted || this._locationDialogOpen) return;
    const { deps } = this;
    this._locationDialogOpen = true;
    let choice: LocationDialogChoice;
    try {
      choice = await deps.showLocationDialog(problem);
    } finally {
      this._locationDialogOpen = false;
    }
    switch (choice) {
      case 'allow':
        await deps.clock.sleep(ALLOW_RECHECK_DELAY_MS);
        if (this.mounted) await this.checkLocation();
        return;
      case 'app-settings':
        await deps.openAppSettings();
        return;
      case 'turn-on-location': {
        await deps.clock.sleep(TURN_ON_LOCATION_DELAY_MS);
        if (!this.mounted) return;
        deps.log('Opening device Location Settings...');
        const result = await deps.openLocationSettings();
        deps.log(`Location Settings opened: ${String(result)}`);
        return;
      }
      case 'cancel':
        return;
    }
  }

  /** The one navigation: once start-up is settled and location is ready, never before the minimum time. */
  async navigate(): Promise<void> {
    if (!this._initComplete || !this._locationReady || !this.mounted || this._hasNavigated) return;
    this._hasNavigated = true;
    const { deps } = this;
    try {
      const remaining = SPLASH_MINIMUM_MS - (deps.clock.now() - this.startedAt);
      if (remaining > 0) await deps.clock.sleep(remaining);
      if (!this.mounted) return;
      const token = await deps.readAccessToken();
      const language = deps.readLanguageIndex();
      if (!this.mounted) return;
      await deps.navigate(nextRouteAfterSplash(language, token));
    } catch (e) {
      deps.log(`Navigation error: ${errorText(e)}${e instanceof Error && e.stack ? `\n${e.stack}` : ''}`);
      this._hasNavigated = false;
    }
  }
}
