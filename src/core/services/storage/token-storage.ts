/*
 * Keeps two tokens over two stores, asking the encrypted one first and the plain preferences
 * second. Both getters share one read path, which also does the moving, so a read can write.
 * Storing and clearing touch the encrypted store first and then drop the plain copy under the same
 * key. Nothing is cached here; each call goes to the stores.
 */
import type { EncryptedStore } from '../../../platform/encrypted-store/encrypted-store';
import { debugLog, errorText } from '../../utils/logger';
import type { Preferences } from './preferences';
import { PrefKeys } from './pref-keys';

type TokenKey = typeof PrefKeys.accessToken | typeof PrefKeys.refreshToken;

/**
 * The access and refresh tokens in the encrypted store. A token found only in the plain
 * preferences is moved into the encrypted store when read. Encrypted-store failures are logged
 * (never the token) and swallowed; failures of the preferences store reach the caller.
 */
export class TokenStorage {
  constructor(
    private readonly secure: EncryptedStore,
    private readonly preferences: Preferences,
  ) {}

  getAccessToken(): Promise<string | undefined> {
    return this.readToken(PrefKeys.accessToken);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.readToken(PrefKeys.refreshToken);
  }

  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    try {
      await this.secure.write(PrefKeys.accessToken, accessToken);
    } catch (e) {
      debugLog(`[SecureStorageService] Error writing accessToken: ${errorText(e)}`);
    }
    // Runs even after a failed write; a plain copy left behind would let `readToken` fall back to
    // an older token.
    await this.preferences.remove(PrefKeys.accessToken);
    // An empty refresh token means none was given: the one already stored stays in place.
    if (refreshToken) {
      try {
        await this.secure.write(PrefKeys.refreshToken, refreshToken);
      } catch (e) {
        debugLog(`[SecureStorageService] Error writing refreshToken: ${errorText(e)}`);
      }
      await this.preferences.remove(PrefKeys.refreshToken);
    }
  }

  async clearTokens(): Promise<void> {
    try {
      await this.secure.delete(PrefKeys.accessToken);
      await this.secure.delete(PrefKeys.refreshToken);
    } catch (e) {
      debugLog(`[SecureStorageService] Error deleting tokens: ${errorText(e)}`);
    }
    await this.preferences.remove(PrefKeys.accessToken);
    await this.preferences.remove(PrefKeys.refreshToken);
  }

  private async readToken(key: TokenKey): Promise<string | undefined> {
    try {
      const value = await this.secure.read(key);
      // An empty stored value counts as missing and falls through to the preferences, as a failed
      // read does.
      if (value) return value;
    } catch (e) {
      debugLog(`[SecureStorageService] Error reading ${key}: ${errorText(e)}`);
    }
    const copy = this.preferences.getString(key);
    if (!copy) return undefined;
    try {
      // Write before remove: if the write throws, the plain copy survives and the next read tries
      // the move again. The caller gets the token either way.
      await this.secure.write(key, copy);
      await this.preferences.remove(key);
    } catch (e) {
      debugLog(`[SecureStorageService] Error migrating ${key}: ${errorText(e)}`);
    }
    return copy;
  }
}
