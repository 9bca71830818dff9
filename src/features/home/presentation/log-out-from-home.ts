import { LoggedOutEvent } from '../../login/domain/entities/auth-event';
import { debugLog, errorText } from '../../../core/utils/logger';

export interface HomeLogoutDeps {
  auth: { add(event: LoggedOutEvent): Promise<void> };
  sync?: { onLogout(): void };
  /** The next home screen runs the initial synchronisation again. */
  memory: { forgetInitialSync(): void };
  /** The bare sign-out wipe, for when the sign-out itself failed. */
  clearTokens: () => Promise<void>;
  goToLogin: () => Promise<void>;
}

/**
 * The officer's logout from the settings tab. The sign-out (server call, then the wipe of the
 * tokens and the officer's caches) is waited for before the login screen opens, so that the
 * login screen never meets a half-signed-out phone and a sign-in made there is never wiped by
 * a sign-out still running. A refused server call is no error on the login screen.
 */
export async function logOutFromHome(deps: HomeLogoutDeps): Promise<void> {
  deps.sync?.onLogout();
  deps.memory.forgetInitialSync();
  try {
    await deps.auth.add(new LoggedOutEvent());
  } catch (e) {
    debugLog(`[Home] Logout failed, clearing tokens: ${errorText(e)}`);
    try {
      await deps.clearTokens();
    } catch (e2) {
      debugLog(`[Home] clearTokens failed: ${errorText(e2)}`);
    }
  }
  await deps.goToLogin();
}
