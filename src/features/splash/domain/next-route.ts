/** Where the splash goes once it is done. */
export type SplashDestination = '/language-select' | '/home' | '/login';

/**
 * The start-up decision: no language chosen yet (absent or the dual mode, 0) asks for one
 * first, even with a stored token; then a token opens the home screen, else the login screen.
 */
export function nextRouteAfterSplash(languageIndex: number, accessToken: string): SplashDestination {
  if (languageIndex === 0) return '/language-select';
  return accessToken !== '' ? '/home' : '/login';
}
