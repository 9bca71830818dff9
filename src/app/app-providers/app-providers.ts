import { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import { AuthBloc } from '../../features/login/presentation/bloc/auth-bloc';
import { LocalizationCubit } from '../localization/localization-cubit';
import { serviceLocator } from '../service-locator/registry';
import {
  AuthForgotEmailUseCaseKey,
  AuthForgotPasswordUseCaseKey,
  AuthLoginUseCaseKey,
  AuthLogoutUseCaseKey,
  EnrollmentRepositoryKey,
  ProfileBlocKey,
} from '../service-locator/service-keys';
import { AppHolderKey } from '../../core/state/app-holders';

export const LocalizationHolder = new AppHolderKey('LocalizationCubit', () => new LocalizationCubit());

export const AuthHolder = new AppHolderKey(
  'AuthBloc',
  () =>
    new AuthBloc(
      serviceLocator.get(AuthLoginUseCaseKey),
      serviceLocator.get(AuthLogoutUseCaseKey),
      serviceLocator.get(AuthForgotEmailUseCaseKey),
      serviceLocator.get(AuthForgotPasswordUseCaseKey),
    ),
);

let sharedSync: SyncCubit | undefined;

/**
 * Draft sync: one holder for the whole run, over the registry's one enrollment repository. The
 * instance is kept here as well, so that the development hook reaches the very same holder.
 */
export const SyncHolder = new AppHolderKey(
  'SyncCubit',
  () => (sharedSync ??= new SyncCubit(serviceLocator.get(EnrollmentRepositoryKey))),
);

/** Forgets the run's sync holder; for tests. */
export function resetSyncHolderForTests(): void {
  sharedSync = undefined;
}

// Development builds only (the literal test lets the build drop it): end-to-end tests drive the sync holder.
if (import.meta.env.VITE_APP_ENV === 'development') {
  void import('../dev-tools/dev-enrollment-sync-hook').then((m) =>
    m.installDevEnrollmentSyncHook(() => SyncHolder.create()),
  );
}

export const ProfileHolder = new AppHolderKey('ProfileBloc', () => serviceLocator.get(ProfileBlocKey));

/**
 * The application-wide holders, in order. Holders of features still to come are added
 * here as each lands.
 */
export const AppProviders = {
  all(): AppHolderKey<unknown>[] {
    return [LocalizationHolder, AuthHolder, SyncHolder, ProfileHolder];
  },
};
