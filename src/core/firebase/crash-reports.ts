import type { CrashReporter } from '../../platform/crash-reporter/crash-reporter';
import type { Preferences } from '../services/storage/preferences';
import type { Session } from '../session/session';
import { PrefKeys } from '../services/storage/pref-keys';
import { debugLog, errorText } from '../utils/logger';

/** The crash-report custom keys. */
export const CrashKeys = {
  currentScreen: 'current_screen',
  userId: 'user_id',
  userEmail: 'user_email',
  userRole: 'user_role',
  userName: 'user_name',
  userPhone: 'user_phone',
  employeeId: 'employee_id',
  foCode: 'fo_code',
  branchName: 'branch_name',
  organizationName: 'organization_name',
} as const;

/** The officer keys that only a profile load sets; cleared on sign-out with the identity keys. */
const PROFILE_KEYS = [
  CrashKeys.userPhone,
  CrashKeys.employeeId,
  CrashKeys.foCode,
  CrashKeys.branchName,
  CrashKeys.organizationName,
] as const;

export interface CrashUserDetails {
  email?: string;
  name?: string;
  phone?: string;
  role?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function field(source: unknown, key: string): unknown {
  return isRecord(source) ? source[key] : undefined;
}

/**
 * Describes the signed-in officer and the open screen to the crash reporter and records
 * errors. Nothing here fails towards its caller: failures are logged and swallowed, and
 * without a started reporter the operations only log or do nothing.
 */
export class CrashReports {
  private screen: string | undefined;
  private hooksInstalled = false;

  constructor(
    private readonly crashReporter: CrashReporter,
    private readonly preferences: Preferences,
    private readonly session: Pick<Session, 'officerId'>,
  ) {}

  private reporter(): CrashReporter | undefined {
    try {
      return this.crashReporter.isAvailable() ? this.crashReporter : undefined;
    } catch {
      // A reporter that cannot even say whether it runs counts as not started.
      return undefined;
    }
  }

  isSupported(): boolean {
    return this.reporter() !== undefined;
  }

  /** Installs the error hooks and restores the stored officer. */
  async setup(target: Pick<Window, 'addEventListener'> | undefined = globalThis.window): Promise<void> {
    try {
      if (!this.reporter()) {
        debugLog(
          `[CrashlyticsHandler] Crashlytics not supported on this platform (${platformName()}) or Firebase not initialized.`,
        );
        return;
      }
      if (target && !this.hooksInstalled) {
        this.hooksInstalled = true;
        target.addEventListener('error', (event: ErrorEvent) => {
          void this.recordFatal(event.error ?? event.message, undefined, 'uncaught error');
        });
        target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
          void this.recordFatal(event.reason, undefined, 'unhandled rejection');
          // Recorded; it goes no further.
          event.preventDefault();
        });
      }
      const userId = this.session.officerId;
      if (userId) await this.setUserId(userId);
      const role = this.preferences.getString(PrefKeys.role) ?? '';
      if (role) await this.setCustomKey(CrashKeys.userRole, role);
    } catch (e) {
      debugLog(`[CrashlyticsHandler] setup error: ${errorText(e)}`);
    }
  }

  get currentScreen(): string | undefined {
    return this.screen;
  }

  setCurrentScreen(name: string): void {
    const trimmed = name.trim();
    if (!trimmed) return;
    this.screen = trimmed;
    const r = this.reporter();
    if (!r) {
      debugLog(`[CrashlyticsHandler] Screen: ${trimmed}`);
      return;
    }
    void (async () => {
      try {
        await r.setCustomKey(CrashKeys.currentScreen, trimmed);
        await r.log(`Screen: ${trimmed}`);
      } catch (e) {
        debugLog(`[CrashlyticsHandler] setCurrentScreen error: ${errorText(e)}`);
      }
    })();
  }

  async setUserId(id: string, details: CrashUserDetails = {}): Promise<void> {
    const trimmed = id.trim();
    if (!trimmed) return;
    const r = this.reporter();
    if (!r) {
      debugLog(`[CrashlyticsHandler] User ID identified: ${trimmed}`);
      return;
    }
    try {
      await r.setUserIdentifier(trimmed);
      await r.setCustomKey(CrashKeys.userId, trimmed);
      const optional: [string, string | undefined][] = [
        [CrashKeys.userEmail, details.email],
        [CrashKeys.userRole, details.role],
        [CrashKeys.userName, details.name],
        [CrashKeys.userPhone, details.phone],
      ];
      for (const [key, value] of optional) {
        const v = value?.trim();
        if (v) await r.setCustomKey(key, v);
      }
      await r.log(`User logged in / identified: ${trimmed}`);
    } catch (e) {
      debugLog(`[CrashlyticsHandler] setUserId error: ${errorText(e)}`);
    }
  }

  /** Takes the officer's profile (the "auth/me" record or its JSON form). */
  async setUserProfile(profile: unknown): Promise<void> {
    try {
      const username = textOf(field(profile, 'username'));
      const id = username || textOf(field(profile, 'id'));
      const role = field(profile, 'role');
      const roleText = textOf(field(role, 'display_name')) || textOf(field(role, 'name'));
      await this.setUserId(id, {
        email: textOf(field(profile, 'email')),
        name: textOf(field(profile, 'full_name')),
        phone: textOf(field(profile, 'phone')),
        role: roleText,
      });
      const keys: [string, string][] = [
        [CrashKeys.employeeId, textOf(field(profile, 'employee_id'))],
        [CrashKeys.foCode, textOf(field(profile, 'fo_code_display'))],
        [CrashKeys.branchName, textOf(field(field(profile, 'branch'), 'name'))],
        [CrashKeys.organizationName, textOf(field(field(profile, 'organization'), 'name'))],
      ];
      for (const [key, value] of keys) {
        if (value) await this.setCustomKey(key, value);
      }
    } catch (e) {
      debugLog(`[CrashlyticsHandler] setUserProfile error: ${errorText(e)}`);
    }
  }

  async setCustomKey(key: string, value: unknown): Promise<void> {
    const r = this.reporter();
    if (!r) return;
    try {
      await r.setCustomKey(key, typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)));
    } catch (e) {
      debugLog(`[CrashlyticsHandler] setCustomKey error: ${errorText(e)}`);
    }
  }

  /**
   * Forgets the officer on sign-out: the identifier and every officer key, so that a
   * crash after sign-out never carries the previous officer's phone, employee id, code,
   * branch or organisation.
   */
  async clearUserId(): Promise<void> {
    const r = this.reporter();
    if (!r) return;
    try {
      await r.setUserIdentifier('');
      for (const key of [CrashKeys.userId, CrashKeys.userEmail, CrashKeys.userName, CrashKeys.userRole]) {
        await r.setCustomKey(key, '');
      }
      await this.clearUserKeys();
      await r.log('User logged out / identity cleared');
    } catch (e) {
      debugLog(`[CrashlyticsHandler] clearUserId error: ${errorText(e)}`);
    }
  }

  /** Empties the keys that a profile load sets (phone, employee id, code, branch, organisation). */
  async clearUserKeys(): Promise<void> {
    const r = this.reporter();
    if (!r) return;
    try {
      for (const key of PROFILE_KEYS) await r.setCustomKey(key, '');
    } catch (e) {
      debugLog(`[CrashlyticsHandler] clearUserKeys error: ${errorText(e)}`);
    }
  }

  /** Records a handled (non-fatal) error with the current screen. */
  async recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    await this.record(error, stack, reason, false);
  }

  /** Records an error that reached the top (a render failure or an uncaught error). */
  async recordFatal(error: unknown, stack?: string, reason?: string): Promise<void> {
    await this.record(error, stack, reason, true);
  }

  private async record(
    error: unknown,
    stack: string | undefined,
    reason: string | undefined,
    fatal: boolean,
  ) {
    const r = this.reporter();
    if (!r) return;
    try {
      // The screen key only adds context to the report; the report goes out without it.
      if (this.screen) void r.setCustomKey(CrashKeys.currentScreen, this.screen).catch(() => undefined);
      await r.recordError(error, { stack, reason, fatal });
    } catch (e) {
      debugLog(`[CrashlyticsHandler] recordError (${fatal ? 'fatal' : 'non-fatal'}) failed: ${errorText(e)}`);
    }
  }
}

function platformName(): string {
  return typeof navigator !== 'undefined' && navigator.userAgent ? 'web' : 'node';
}
