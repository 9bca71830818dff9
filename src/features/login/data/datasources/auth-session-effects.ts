import type { LanguageMode } from '../../../../core/localization/language-mode';

/** What a sign-in stores and a sign-out wipes on the phone; tests replace single steps. */
export interface AuthSessionEffects {
  storeUserId(userId: string): Promise<void>;
  setCrashUser(userId: string): Promise<void>;
  setTokens(accessToken: string, refreshToken: string): Promise<void>;
  registerPushDevice(): Promise<unknown>;
  installationId(): Promise<string>;
  /** Notes on the phone that a sign-out has begun, so the next start ends one cut short. */
  recordSignOut(): Promise<void>;
  /** Unregisters push, clears the officer's caches and tokens and opens "/login". */
  performLogout(): Promise<void>;
  /** The bare wipe, for when `performLogout` fails. */
  clearTokens(): Promise<void>;
  /** The language mode in force, for the data source's own messages. */
  languageMode(): LanguageMode;
  log(line: string): void;
}
