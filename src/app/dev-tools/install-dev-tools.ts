/*
 * Builds one plain object, publishes it on `window` and passes it to the database, connectivity
 * and session installers, which share it. The navigation, sign-out, enrollment sync and claims
 * installers are not given that object; apart from navigation, they get the composition or lookups
 * into it. Control runs straight through once, so the composition must exist before the call.
 */
import type { AppComposition } from '../composition/app-composition';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { AuthHolder } from '../../features/login/presentation/bloc/auth-holder';
import { installDatabaseTestHook } from '../database/database-test-hook';
import { installConnectivityTestHook } from '../internet-connection/connectivity-test-hook';
import { installDevClaimsHook } from './dev-claims-hook';
import { installDevEnrollmentSyncHook } from './dev-enrollment-sync-hook';
import { installDevNavigationHook } from './dev-navigation-hook';
import { installDevSignOut } from './dev-sign-out';
import { HomeRunMemoryKey } from '../service-locator/service-keys';
import { installSessionTestHook } from './session-test-hook';

/**
 * Development builds only (the caller checks the environment before importing this module):
 * the hooks end-to-end tests and testers drive, installed once the registry is filled.
 */
export function installDevTools(composition: AppComposition, officerIn: () => boolean): void {
  const { services, registry, holders } = composition;
  const target: Record<string, unknown> = {};
  // Published while still empty: `window` and the installers below hold the same reference, so
  // whatever they add shows up there.
  (window as unknown as { __zozaTest: Record<string, unknown> }).__zozaTest = target;
  installDatabaseTestHook(target, services);
  installConnectivityTestHook(target, services.connectivity);
  installSessionTestHook(target, services);
  installDevNavigationHook();
  // Both arguments are functions, so the holder and the registry entry are looked up when one is
  // called, not during installation.
  installDevSignOut(
    () => holders.get(AuthHolder),
    () => registry.get(HomeRunMemoryKey),
  );
  installDevEnrollmentSyncHook(composition, () => holders.get(SyncHolder));
  installDevClaimsHook(composition, officerIn);
}
