import type { AxiosInstance } from 'axios';
import type { AppServices } from '../../core/app-services';
import { DefaultErrorMapper } from '../../core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../core/network/network-executor';
import { authSessionEffects } from '../composition/auth-session-effects';
import { registerClaimsTable } from '../../features/claims/data/datasources/local/claims-table';
import { registerEnrollmentTables } from '../../features/enrollment/data/datasources/local/enrollment-tables';
import { AuthRemoteDataSource } from '../../features/login/data/datasources/auth-remote-data-source';
import { AuthRepositoryImpl } from '../../features/login/data/repositories/auth-repository-impl';
import { AuthForgotEmailUseCase } from '../../features/login/domain/usecases/auth-forgot-email-use-case';
import { AuthForgotPasswordUseCase } from '../../features/login/domain/usecases/auth-forgot-password-use-case';
import { AuthLoginUseCase } from '../../features/login/domain/usecases/auth-login-use-case';
import { AuthLogoutUseCase } from '../../features/login/domain/usecases/auth-logout-use-case';
import { ChangePasswordUseCase } from '../../features/login/domain/usecases/change-password-use-case';
import { HomeRunMemory } from '../../features/home/domain/home-run-memory';
import { ProfileLocalDataSourceImpl } from '../../features/profile/data/datasources/profile-local-data-source';
import { ProfileRemoteDataSources } from '../../features/profile/data/datasources/profile-remote-data-sources';
import { ProfileRepositoriesImpl } from '../../features/profile/data/repositories/profile-repositories-impl';
import { userProfileJson } from '../../features/profile/data/records/user-profile-reader';
import { ProfileGetUseCase } from '../../features/profile/domain/usecases/profile-get-use-case';
import { ProfileBloc } from '../../features/profile/presentation/bloc/profile-bloc';
import { registerUpdates } from './update-registrations';
import { registerClaimOptions, registerReferenceData } from './reference-data-registrations';
import type { Registry } from './registry';
import {
  AuthDataSourceKey,
  AuthForgotEmailUseCaseKey,
  AuthForgotPasswordUseCaseKey,
  AuthLoginUseCaseKey,
  AuthLogoutUseCaseKey,
  AuthRemoteDataSourceKey,
  AuthRepositorieKey,
  ChangePasswordUseCaseKey,
  DatabaseHelperKey,
  HomeRunMemoryKey,
  InternetCheckerKey,
  NetworkExecutorKey,
  ProfileBlocKey,
  ProfileGetUseCaseKey,
  ProfileLocalDataSourceKey,
  ProfileRemoteDataSourcesKey,
  ProfileRepositoryKey,
  SomitiLocalDataSourceKey,
} from './service-keys';

/**
 * The registry's entries that the screens before and during sign-in use (splash, language,
 * login): the request executor, the database with the builders of every table, reachability,
 * sign-in, the profile, the reference data and the update check. The enrollment and claims
 * entries follow with their own code (`registerOfficerServices`); `officerReady` loads them,
 * for the update sheet's counts of unsent work.
 */
export function registerSignInServices(
  registry: Registry,
  services: AppServices,
  client: AxiosInstance,
  officerReady: () => Promise<void>,
): void {
  // The one request executor, over the one API client; a 401 is handled by the client's chain.
  registry.registerSingleton(
    NetworkExecutorKey,
    new NetworkExecutor(client, new DefaultErrorMapper(() => undefined)),
  );
  // The one database helper; the local data sources register their tables with it.
  registry.registerSingleton(DatabaseHelperKey, services.database);
  // Reachability, asked by every repository before it goes to the server.
  registry.registerSingleton(InternetCheckerKey, services.internet);
  // The enrollment and claims tables are known before the first open, although their stores'
  // code comes later; the stores register the same builders again when they are made.
  registerEnrollmentTables(services.database);
  registerClaimsTable(services.database);

  // The home screen's memory across its appearances: whether this sign-in's initial sync ran.
  registry.registerSingleton(HomeRunMemoryKey, new HomeRunMemory());

  // The claim option lists; their local store registers "claim_options_meta" and "claim_options" now.
  registerClaimOptions(registry, services.preferences);

  // Sign-in and sign-out, built on first use. Each of the two data source keys gets an instance of
  // its own; the repository, and through it the use cases, use the one under AuthRemoteDataSourceKey.
  const authSource = () =>
    new AuthRemoteDataSource(
      registry.get(NetworkExecutorKey),
      'auth/login',
      'auth/logout',
      authSessionEffects(services),
    );
  registry.registerLazySingleton(AuthDataSourceKey, authSource);
  registry.registerLazySingleton(AuthRemoteDataSourceKey, authSource);
  registry.registerLazySingleton(
    AuthRepositorieKey,
    () => new AuthRepositoryImpl(registry.get(AuthRemoteDataSourceKey)),
  );
  registry.registerLazySingleton(
    AuthLoginUseCaseKey,
    () => new AuthLoginUseCase(registry.get(AuthRepositorieKey)),
  );
  registry.registerLazySingleton(
    AuthLogoutUseCaseKey,
    () => new AuthLogoutUseCase(registry.get(AuthRepositorieKey)),
  );
  registry.registerLazySingleton(AuthForgotEmailUseCaseKey, () => {
    registry.get(AuthRepositorieKey);
    return new AuthForgotEmailUseCase();
  });
  registry.registerLazySingleton(AuthForgotPasswordUseCaseKey, () => {
    registry.get(AuthRepositorieKey);
    return new AuthForgotPasswordUseCase();
  });
  registry.registerLazySingleton(ChangePasswordUseCaseKey, () => {
    registry.get(AuthRepositorieKey);
    return new ChangePasswordUseCase();
  });
  // The officer's profile; the local source is created now so "user_profile" is registered in time.
  registry.registerSingleton(
    ProfileLocalDataSourceKey,
    new ProfileLocalDataSourceImpl(registry.get(DatabaseHelperKey)),
  );
  registry.registerLazySingleton(
    ProfileRemoteDataSourcesKey,
    () => new ProfileRemoteDataSources(registry.get(NetworkExecutorKey), 'auth/me'),
  );
  registry.registerLazySingleton(
    ProfileRepositoryKey,
    () =>
      new ProfileRepositoriesImpl(
        registry.get(ProfileRemoteDataSourcesKey),
        registry.get(ProfileLocalDataSourceKey),
        registry.get(InternetCheckerKey),
        (profile) => services.crashReports.setUserProfile(userProfileJson(profile)),
      ),
  );
  registry.registerLazySingleton(
    ProfileGetUseCaseKey,
    () => new ProfileGetUseCase(registry.get(ProfileRepositoryKey)),
  );
  registry.registerFactory(ProfileBlocKey, () => new ProfileBloc(registry.get(ProfileGetUseCaseKey)));
  // National geography, the enrollment option lists and the somiti list; their local stores
  // register their tables now.
  registerReferenceData(registry, services.preferences);
  // The caches of this part that a sign-out empties.
  services.officerCaches.profile = registry.get(ProfileLocalDataSourceKey);
  services.officerCaches.somities = registry.get(SomitiLocalDataSourceKey);
  // The update check at start-up and the package download.
  registerUpdates(registry, services, officerReady);
}
