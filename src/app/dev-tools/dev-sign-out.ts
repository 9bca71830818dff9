import { EnvironmentConfig } from '../../core/config/environment-config';
import type { HomeRunMemory } from '../../features/home/domain/home-run-memory';
import type { AuthBloc } from '../../features/login/presentation/bloc/auth-bloc';
import { LoggedOutEvent } from '../../features/login/domain/entities/auth-event';

/**
 * In development builds, `window.__zozaDev.signOut()` signs the officer out as the settings
 * tab does (server call, wipe, login screen) and resolves once the phone is signed out, so
 * testers and end-to-end tests can sign out from any screen. Production builds install nothing.
 */
export function installDevSignOut(auth: () => AuthBloc, homeMemory: () => HomeRunMemory): void {
  if (!EnvironmentConfig.isDev || typeof window === 'undefined') return;
  const host = window as unknown as { __zozaDev?: Record<string, unknown> };
  host.__zozaDev = {
    ...host.__zozaDev,
    signOut: async () => {
      homeMemory().forgetInitialSync();
      await auth().add(new LoggedOutEvent());
    },
  };
}
