import type { Preferences } from '../services/storage/preferences';
import { PrefKeys } from '../services/storage/pref-keys';
import type { TokenStorage } from '../services/storage/token-storage';
import { debugLog, errorText } from '../utils/logger';

/** What the request pipeline reads of the session and how it keeps renewed tokens. */
export interface TokenSource {
  /** The token requests carry: the one in memory, else the legacy plain copy. */
  readonly bearerToken: string;
  /** The token a refresh sends: the one in memory, else the legacy plain copy. */
  readonly renewalToken: string;
  setTokens(accessToken: string, refreshToken: string): Promise<void>;
}

/**
 * Who is signed in on this phone and with which tokens. The tokens live in memory and in the
 * encrypted store; an empty access token means signed out. The officer is the login name
 * stored under "user_id", which stays after a sign-out. This is the one place that falls back
 * to the preferences: the legacy plain token copies and the stored officer id.
 */
export class Session implements TokenSource {
  private access = '';
  private refresh = '';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly tokens: TokenStorage,
    private readonly preferences: Preferences,
  ) {}

  /** The access token in memory; empty when signed out. */
  get accessToken(): string {
    return this.access;
  }

  /** The refresh token in memory; empty when none. */
  get refreshToken(): string {
    return this.refresh;
  }

  get bearerToken(): string {
    return this.access || this.preferences.getString(PrefKeys.accessToken) || '';
  }

  get renewalToken(): string {
    return this.refresh || this.preferences.getString(PrefKeys.refreshToken) || '';
  }

  /**
   * True while an officer is signed in: a request would carry a bearer token. Start-up moves a
   * legacy plain copy into memory, so this is the in-memory token once the tokens are loaded.
   */
  get isSignedIn(): boolean {
    return this.bearerToken !== '';
  }

  /** The officer who signed in last on this phone (the stored "user_id"); empty when none. */
  get officerId(): string {
    return this.preferences.getString(PrefKeys.userId) ?? '';
  }

  /** Remembers the officer who has just signed in. */
  setOfficerId(userId: string): Promise<void> {
    return this.preferences.setString(PrefKeys.userId, userId);
  }

  /**
   * The access token for the decision at start: the one in memory, else the one in the
   * encrypted store (which takes over a legacy plain copy); empty when there is none.
   */
  async storedAccessToken(): Promise<string> {
    return this.access || ((await this.tokens.getAccessToken()) ?? '');
  }

  /** Fills the tokens in memory from the encrypted store (empty text when none is stored). */
  async load(): Promise<void> {
    const access = await this.tokens.getAccessToken();
    const refresh = await this.tokens.getRefreshToken();
    this.access = access ?? '';
    this.refresh = refresh ?? '';
    this.changed();
  }

  /**
   * Keeps new tokens: the access token in memory at once (also when empty), both in the
   * encrypted store, and the refresh token in memory only when one is given.
   */
  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.access = accessToken;
    this.changed();
    await this.tokens.setTokens(accessToken, refreshToken);
    if (refreshToken) this.refresh = refreshToken;
  }

  /** Empties both tokens in memory, then in the encrypted store and the preferences. */
  async clear(): Promise<void> {
    this.access = '';
    this.refresh = '';
    this.changed();
    await this.tokens.clearTokens();
  }

  /** Calls the listener after every change of the tokens in memory; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        debugLog(`[Session] Listener failed: ${errorText(e)}`);
      }
    }
  }
}
