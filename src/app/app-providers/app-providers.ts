import { AuthBloc } from '../../features/login/presentation/bloc/auth-bloc';
import { LocalizationCubit } from '../localization/localization-cubit';
import { serviceLocator } from '../service-locator/registry';
import {
  AuthForgotEmailUseCaseKey,
  AuthForgotPasswordUseCaseKey,
  AuthLoginUseCaseKey,
  AuthLogoutUseCaseKey,
  ProfileBlocKey,
} from '../service-locator/service-keys';
import { AppHolderKey } from './app-holders';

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

export const ProfileHolder = new AppHolderKey('ProfileBloc', () => serviceLocator.get(ProfileBlocKey));

/**
 * The application-wide holders, in order. Holders of features still to come are added
 * here as each lands.
 */
export const AppProviders = {
  all(): AppHolderKey<unknown>[] {
    return [LocalizationHolder, AuthHolder, ProfileHolder];
  },
};
