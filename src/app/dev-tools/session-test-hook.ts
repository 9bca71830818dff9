import type { AppServices } from '../../core/app-services';

/** What development builds expose to end-to-end tests of the stored sign-in. */
export interface SessionTestHook {
  /** The tokens as stored on the phone (the encrypted store), empty text when none. */
  storedTokens(): Promise<{ accessToken: string; refreshToken: string }>;
}

/** Development builds only: the caller checks the environment before importing this module. */
export function installSessionTestHook(target: Record<string, unknown>, services: AppServices): void {
  const hook: SessionTestHook = {
    storedTokens: async () => ({
      accessToken: (await services.tokenStorage.getAccessToken()) ?? '',
      refreshToken: (await services.tokenStorage.getRefreshToken()) ?? '',
    }),
  };
  target.session = hook;
}
