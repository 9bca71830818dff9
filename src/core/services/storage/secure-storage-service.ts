import { platform } from '../../../platform/platform';
import { debugLog, errorText } from '../../utils/logger';
import { PrefKeys, SharedPrefsService } from './shared-prefs-service';

type TokenKey = typeof PrefKeys.accessToken | typeof PrefKeys.refreshToken;

/**
 * Reads a token from the encrypted store; a token found only in the plain preferences is
 * moved into the encrypted store. Encrypted-store failures are logged (never the token).
 */
async function readToken(key: TokenKey): Promise<string | undefined> {
  const secure = platform().encryptedStore;
  try {
    const value = await secure.read(key);
    if (value) return value;
  } catch (e) {
    debugLog(`[SecureStorageService] Error reading ${key}: ${errorText(e)}`);
  }
  const copy = SharedPrefsService.getString(key);
  if (!copy) return undefined;
  try {
    await secure.write(key, copy);
    await SharedPrefsService.remove(key);
  } catch (e) {
    debugLog(`[SecureStorageService] Error migrating ${key}: ${errorText(e)}`);
  }
  return copy;
}

export const SecureStorageService = {
  getAccessToken: () => readToken(PrefKeys.accessToken),
  getRefreshToken: () => readToken(PrefKeys.refreshToken),

  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    const secure = platform().encryptedStore;
    try {
      await secure.write(PrefKeys.accessToken, accessToken);
    } catch (e) {
      debugLog(`[SecureStorageService] Error writing accessToken: ${errorText(e)}`);
    }
    await SharedPrefsService.remove(PrefKeys.accessToken);
    if (refreshToken) {
      try {
        await secure.write(PrefKeys.refreshToken, refreshToken);
      } catch (e) {
        debugLog(`[SecureStorageService] Error writing refreshToken: ${errorText(e)}`);
      }
      await SharedPrefsService.remove(PrefKeys.refreshToken);
    }
  },

  async clearTokens(): Promise<void> {
    const secure = platform().encryptedStore;
    try {
      await secure.delete(PrefKeys.accessToken);
      await secure.delete(PrefKeys.refreshToken);
    } catch (e) {
      debugLog(`[SecureStorageService] Error deleting tokens: ${errorText(e)}`);
    }
    await SharedPrefsService.remove(PrefKeys.accessToken);
    await SharedPrefsService.remove(PrefKeys.refreshToken);
  },
};
