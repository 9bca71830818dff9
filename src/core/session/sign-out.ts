import type { Preferences } from '../services/storage/preferences';
import { PrefKeys } from '../services/storage/pref-keys';
import { debugLog, errorText } from '../utils/logger';
import type { Session } from './session';

/**
 * The officer's caches that a sign-out empties, each present only when this build (and the
 * registry of this run) has it.
 */
export interface OfficerCaches {
  somities?: { clearSomities(): Promise<void> };
  profile?: { clearProfile(): Promise<void> };
  /** Removes the server copies of claims; claims not sent yet stay, as enrollment drafts do. */
  claims?: { clearServerCopies(): Promise<void> };
  enrollments?: { clearRemoteEnrollmentsCache(): Promise<void> };
}

export interface SignOutDeps {
  session: Session;
  preferences: Preferences;
  /** Forgets the officer in crash reports. */
  clearCrashUser: () => Promise<void>;
  /** The caches of this run; asked for at each sign-out (the registry may be filled later or not at all). */
  caches: () => OfficerCaches;
  /** Removes this phone's push registration while the token still works. */
  unregisterDevice: () => Promise<unknown>;
  /** Replaces the whole navigation stack with the login screen. */
  goToLogin: () => Promise<void> | void;
}

const TAG = '[RefreshTokenInterceptor] ';

/** Runs one wipe step; a missing cache or a failing one is skipped so that the next step runs. */
async function quietly(step: () => Promise<void> | undefined): Promise<void> {
  try {
    await step();
  } catch {
    // Skipped by design: the wipe must go on, and the caller goes to the login screen anyway.
  }
}

/**
 * Ends the signed-in state on this phone. `clearTokens` is the wipe (tokens, role, the
 * officer's caches, the crash-report user); `performLogout` is the whole sign-out that a
 * refused session forces and a normal sign-out ends with.
 */
export class SignOut {
  private running = false;
  private signOuts = 0;

  constructor(private readonly deps: SignOutDeps) {}

  /** True while `performLogout` runs. */
  get inProgress(): boolean {
    return this.running;
  }

  /** Counts the sign-outs begun, so that a token refresh answered after one began never stores its tokens. */
  get generation(): number {
    return this.signOuts;
  }

  /**
   * Notes that a sign-out has begun, before anything of it goes to the server: when the
   * application is closed before the wipe ends, the next start finishes it.
   */
  async recordSignOut(): Promise<void> {
    await this.deps.preferences.setInt(PrefKeys.signOutPending, 1);
  }

  /** True when a sign-out began and its wipe did not end (the application was closed meanwhile). */
  get interrupted(): boolean {
    return this.deps.preferences.getInt(PrefKeys.signOutPending) !== 0;
  }

  /**
   * At start, before the stored tokens are loaded: the tokens of a sign-out that was cut short
   * are emptied, so the officer starts signed out. The rest of the wipe needs the officer's
   * caches and waits for `finishInterruptedSignOut`; the note stays until then.
   */
  async clearInterruptedSession(): Promise<void> {
    if (!this.interrupted) return;
    debugLog(`${TAG}A sign-out was cut short; its tokens are cleared now`);
    await this.deps.session.clear();
  }

  /** Once the officer's caches exist: ends the wipe of a sign-out that was cut short. */
  async finishInterruptedSignOut(): Promise<void> {
    if (!this.interrupted) return;
    await this.clearTokens();
  }

  /**
   * Empties the tokens in memory and in both stores, the stored role, the officer's caches
   * (somiti list, profile, server copies of claims, server enrollments and counts) and the
   * officer's identity in crash reports. Local drafts, claims not sent yet, reference data and the
   * other preferences stay. It does not navigate. Only a failure of the preferences store reaches
   * the caller; then the note of a begun sign-out stays, and the next start wipes again.
   */
  async clearTokens(): Promise<void> {
    const { session, preferences } = this.deps;
    await session.clear();
    await preferences.remove(PrefKeys.role);
    await quietly(() => this.deps.caches().somities?.clearSomities());
    await quietly(() => this.deps.caches().profile?.clearProfile());
    await quietly(() => this.deps.caches().claims?.clearServerCopies());
    await quietly(() => this.deps.caches().enrollments?.clearRemoteEnrollmentsCache());
    await quietly(() => this.deps.clearCrashUser());
    await preferences.remove(PrefKeys.signOutPending);
  }

  /**
   * Signs the officer out: unregisters the device while the token still works, clears the
   * officer's caches and the tokens, and returns to the login screen. One at a time; never fails.
   */
  async performLogout(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.signOuts++;
    try {
      try {
        await this.recordSignOut();
      } catch (e) {
        debugLog(`${TAG}Could not note the sign-out: ${errorText(e)}`);
      }
      try {
        await this.deps.unregisterDevice();
      } catch (e) {
        debugLog(`${TAG}Push unregister skipped: ${errorText(e)}`);
      }
      const steps: [string, () => Promise<void> | undefined][] = [
        ['Clear somities', () => this.deps.caches().somities?.clearSomities()],
        ['Clear claims', () => this.deps.caches().claims?.clearServerCopies()],
        ['Clear enrollments', () => this.deps.caches().enrollments?.clearRemoteEnrollmentsCache()],
      ];
      for (const [name, step] of steps) {
        try {
          await step();
        } catch (e) {
          debugLog(`${TAG}${name} skipped: ${errorText(e)}`);
        }
      }
      debugLog(`${TAG}Clearing tokens and redirecting to /login`);
      await this.clearTokens();
      try {
        await this.deps.goToLogin();
      } catch (e) {
        debugLog(`${TAG}route.go(/login) skipped: ${errorText(e)}`);
      }
    } catch (e) {
      debugLog(`${TAG}Error during performLogout: ${errorText(e)}`);
    } finally {
      this.running = false;
    }
  }
}
