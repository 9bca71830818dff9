/*
 * Passes token reads and writes to the `tokenStorage` of `appServices()`, resolved on each call,
 * so the tokens themselves are never held in this object.
 */
import { appServices } from '../../app-services';

/** Static front over the run's `TokenStorage` (see there). */
export const SecureStorageService = {
  getAccessToken: (): Promise<string | undefined> => appServices().tokenStorage.getAccessToken(),
  getRefreshToken: (): Promise<string | undefined> => appServices().tokenStorage.getRefreshToken(),
  setTokens: (accessToken: string, refreshToken: string): Promise<void> =>
    appServices().tokenStorage.setTokens(accessToken, refreshToken),
  clearTokens: (): Promise<void> => appServices().tokenStorage.clearTokens(),
};
