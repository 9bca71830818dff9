import type { AppServices } from '../../core/app-services';
import { provide, type AppHolderProvider } from '../../core/state/app-holders';
import { debugLog, errorText } from '../../core/utils/logger';
import { SignInSyncKey, type SignInSync } from '../../features/login/domain/sign-in-sync';
import { AuthBloc } from '../../features/login/presentation/bloc/auth-bloc';
import { AuthHolder } from '../../features/login/presentation/bloc/auth-holder';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import type { Registry } from '../service-locator/registry';
import {
  AuthForgotEmailUseCaseKey,
  AuthForgotPasswordUseCaseKey,
  AuthLoginUseCaseKey,
  AuthLogoutUseCaseKey,
  ProfileBlocKey,
} from '../service-locator/service-keys';
import { localizationProvider } from './localization-provider';
import { updateProvider } from './update-provider';

export function authProvider(registry: Registry): AppHolderProvider<AuthBloc> {
  return provide(
    AuthHolder,
    () =>
      new AuthBloc(
        registry.get(AuthLoginUseCaseKey),
        registry.get(AuthLogoutUseCaseKey),
        registry.get(AuthForgotEmailUseCaseKey),
        registry.get(AuthForgotPasswordUseCaseKey),
      ),
  );
}

export const profileProvider = (registry: Registry) =>
  provide(ProfileHolder, () => registry.get(ProfileBlocKey));

/**
 * The sign-in's view of the sync holder before the enrollment code is in: each call waits for
 * `sync`, which loads that code and gives the one application-wide holder. Once the code is in,
 * the root's view of the real holder takes this one's place.
 */
export function signInSyncLater(sync: () => Promise<SignInSync>): AppHolderProvider<SignInSync> {
  return provide(SignInSyncKey, () => ({
    onLogin: async () => (await sync()).onLogin(),
    onLogout: () => {
      sync().then(
        (holder) => holder.onLogout(),
        (e: unknown) => debugLog(`[SyncCubit] Not available: ${errorText(e)}`),
      );
    },
  }));
}

/**
 * The application-wide holders that the screens up to sign-in draw with (language, sign-in,
 * profile, update), built from the registry's sign-in entries; `sync` brings the sync holder
 * that a sign-in starts. The others come with the officer's code (`AppProviders.all`).
 */
export function signInProviders(
  registry: Registry,
  services: AppServices,
  sync: () => Promise<SignInSync>,
): AppHolderProvider<unknown>[] {
  return [
    localizationProvider(services),
    authProvider(registry),
    profileProvider(registry),
    updateProvider(registry),
    signInSyncLater(sync),
  ];
}
