import { AppNavigator } from '../../core/navigation/app-navigator';

type DevHooks = Record<string, unknown> & { navigate?: (path: string, extra?: unknown) => Promise<void> };

/**
 * Exposes `window.__zozaDev.navigate(path, extra)` in development builds, so end-to-end tests can
 * open screens that are reached with an extra value (which no address can carry). Other
 * development hooks share the same object. Production and staging builds never install it.
 */
export function installDevNavigationHook(): void {
  if (import.meta.env.VITE_APP_ENV !== 'development' || typeof window === 'undefined') return;
  const host = window as unknown as { __zozaDev?: DevHooks };
  // Answers once the screen is open, not when it closes.
  host.__zozaDev = {
    ...host.__zozaDev,
    navigate: (path, extra) => {
      void AppNavigator.push(path, extra);
      return Promise.resolve();
    },
  };
}
