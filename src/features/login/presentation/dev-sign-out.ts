import { EnvironmentConfig } from '../../../core/config/environment-config';
import type { AuthBloc } from './bloc/auth-bloc';
import { signOutOfficer } from './sign-out-officer';

declare global {
  interface Window {
    /** Development builds only: testers' shortcuts. */
    __zozaDev?: { signOut: () => void };
  }
}

/**
 * In development builds, `window.__zozaDev.signOut()` runs the officer's sign-out, so that
 * testers and the end-to-end tests can sign out before the settings tab exists. Production
 * builds install nothing.
 */
export function installDevSignOut(auth: () => AuthBloc): void {
  if (!EnvironmentConfig.isDev || typeof window === 'undefined') return;
  window.__zozaDev = { ...window.__zozaDev, signOut: () => signOutOfficer(auth()) };
}
