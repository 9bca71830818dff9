/*
 * Adapts the session, crash reports, push and sign-out services to the one set of functions that
 * the sign-in data layer calls. It keeps no state and fixes no order: the caller decides which
 * effects run and when.
 */
import type { AppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import type { AuthSessionEffects } from '../../features/login/data/datasources/auth-session-effects';

/** The sign-in and sign-out effects over the run's services. */
export function authSessionEffects(services: AppServices): AuthSessionEffects {
  return {
    storeUserId: (id) => services.session.setOfficerId(id),
    setCrashUser: (id) => services.crashReports.setUserId(id),
    setTokens: (a, r) => services.session.setTokens(a, r),
    registerPushDevice: () => services.push.syncTokenWithBackend(),
    installationId: () => services.push.getOrCreateInstallationId(),
    recordSignOut: () => services.signOut.recordSignOut(),
    performLogout: () => services.signOut.performLogout(),
    clearTokens: () => services.signOut.clearTokens(),
    // Read at each call, so a language changed after composition is the one reported.
    languageMode: () => services.language.mode,
    log: debugLog,
  };
}
