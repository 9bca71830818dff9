import type { AxiosInstance } from 'axios';
import { appServices, type AppServices } from '../../core/app-services';
import { DefaultErrorMapper } from '../../core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../core/network/network-executor';
import { authSessionEffects } from '../composition/auth-session-effects';
import { getDioInstance } from '../network-setup/get-dio-instance';
import { ClaimsRemoteDataSourceImpl } from '../../features/claims/data/datasources/claims-remote-data-source-impl';
import { ClaimFormDataBuilder } from '../../features/claims/data/form/claim-form-data-builder';
import { PerilConstants } from '../../features/claims/domain/forms/peril-constants';
import { ClaimDocumentViewer } from '../../features/claims/presentation/utils/claim-document-viewer';
import { AuthRemoteDataSource } from '../../features/login/data/datasources/auth-remote-data-source';
import { AuthRepositoryImpl } from '../../features/login/data/repositories/auth-repository-impl';
import { AuthForgotEmailUseCase } from '../../features/login/domain/usecases/auth-forgot-email-use-case';
import { AuthForgotPasswordUseCase } from '../../features/login/domain/usecases/auth-forgot-password-use-case';
import { AuthLoginUseCase } from '../../features/login/domain/usecases/auth-login-use-case';
import { AuthLogoutUseCase } from '../../features/login/domain/usecases/auth-logout-use-case';
import { ChangePasswordUseCase } from '../../features/login/domain/usecases/change-password-use-case';
import { DraftLocks } from '../../features/enrollment/data/datasources/local/draft-locks';
import { EnrollmentLocalDataSourceImpl } from '../../features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentRemoteDataSourceImpl } from '../../features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import { EnrollmentFormBuilder } from '../../features/enrollment/data/form/enrollment-form-builder';
import { PhotoUploadResolver } from '../../features/enrollment/data/form/photo-upload-resolver';
import { EnrollmentRepositoryImpl } from '../../features/enrollment/data/repositories/enrollment-repository-impl';
import { EnrollmentListCubit } from '../../features/enrollment/presentation/bloc/enrollment-list-cubit';
import { EnrollmentListState } from '../../features/enrollment/presentation/bloc/enrollment-list-state';
import { HomeRunMemory } from '../../features/home/domain/home-run-memory';
import { ProfileLocalDataSourceImpl } from '../../features/profile/data/datasources/profile-local-data-source';
import { ProfileRemoteDataSources } from '../../features/profile/data/datasources/profile-remote-data-sources';
import { ProfileRepositoriesImpl } from '../../features/profile/data/repositories/profile-repositories-impl';
import { ProfileGetUseCase } from '../../features/profile/domain/usecases/profile-get-use-case';
import { ProfileBloc } from '../../features/profile/presentation/bloc/profile-bloc';
import { registerNotices } from './notices-registrations';
import { registerUpdates } from './update-registrations';
import { registerClaims } from './claims-registrations';
import { registerPerilStepServices } from './peril-step-registrations';
import { registerClaimOptions, registerReferenceData } from './reference-data-registrations';
import { serviceLocator } from './registry';
import {
  AuthDataSourceKey,
  AuthForgotEmailUseCaseKey,
  AuthForgotPasswordUseCaseKey,
  AuthLoginUseCaseKey,
  AuthLogoutUseCaseKey,
  AuthRemoteDataSourceKey,
  AuthRepositorieKey,
  ChangePasswordUseCaseKey,
  ClaimDocumentViewerKey,
  ClaimFormDataBuilderKey,
  ClaimOptionsRepositoryKey,
  ClaimsRemoteDataSourceKey,
  DatabaseHelperKey,
  EnrollmentDraftLocksKey,
  EnrollmentListCubitKey,
  EnrollmentLocalDataSourceKey,
  EnrollmentRemoteDataSourceKey,
  EnrollmentRepositoryKey,
  HomeRunMemoryKey,
  InternetCheckerKey,
  NetworkExecutorKey,
  PerilConstantsKey,
  ProfileBlocKey,
  ProfileGetUseCaseKey,
  ProfileLocalDataSourceKey,
  ProfileRemoteDataSourcesKey,
  ProfileRepositoryKey,
} from './service-keys';

/**
 * Fills the registry once per run, in dependency order, over the run's services and its one API
 * client. Each feature adds its entries here as it lands; local data sources are singletons so
 * that their tables are registered before the database is first opened.
 */
export function setUpServiceLocator(
  registry = serviceLocator,
  services: AppServices = appServices(),
  client: AxiosInstance = getDioInstance(),
): void {
  // The one request executor, over the one API client; a 401 is handled by the client's chain.
  registry.registerSingleton(
    NetworkExecutorKey,
    new NetworkExecutor(client, new DefaultErrorMapper(() => undefined)),
  );
  // The one database helper; the local data sources below register their tables with it.
  registry.registerSingleton(DatabaseHelperKey, services.database);
  // Reachability, asked by every repository before it goes to the server.
  registry.registerSingleton(InternetCheckerKey, services.internet);
  // The enrollment store, created now so that its four tables are registered before the first open;
  // its draft locks are shared with the sign-in screen's store.
  registry.registerSingleton(EnrollmentDraftLocksKey, new DraftLocks());
  registry.registerSingleton(
    EnrollmentLocalDataSourceKey,
    new EnrollmentLocalDataSourceImpl(registry.get(DatabaseHelperKey), {
      fileStore: services.platform.fileStore,
      preferences: services.preferences,
      locks: registry.get(EnrollmentDraftLocksKey),
    }),
  );
  // The enrollment REST client, over the one request executor; server photos come through the same client.
  registry.registerSingleton(
    EnrollmentRemoteDataSourceKey,
    new EnrollmentRemoteDataSourceImpl(registry.get(NetworkExecutorKey), {
      formBuilder: new EnrollmentFormBuilder({
        resolver: new PhotoUploadResolver({ http: client, files: () => services.platform.fileStore }),
        deviceModel: () => services.deviceInfo.getDeviceModel(),
      }),
    }),
  );
  // The enrollment repository over the store, the REST client and reachability; a new list holder
  // for each screen that asks for one.
  registry.registerSingleton(
    EnrollmentRepositoryKey,
    new EnrollmentRepositoryImpl(
      registry.get(EnrollmentLocalDataSourceKey),
      registry.get(EnrollmentRemoteDataSourceKey),
      registry.get(InternetCheckerKey),
      {
        session: services.session,
        preferences: services.preferences,
        fileStore: services.platform.fileStore,
      },
    ),
  );
  registry.registerFactory(
    EnrollmentListCubitKey,
    () => new EnrollmentListCubit(registry.get(EnrollmentRepositoryKey), EnrollmentListState.initial()),
  );

  // The home screen's memory across its appearances: whether this sign-in's initial sync ran.
  registry.registerSingleton(HomeRunMemoryKey, new HomeRunMemory());

  // The claims REST client, over the one request executor; the claim form builder reads files from the file store.
  registry.registerSingleton(
    ClaimsRemoteDataSourceKey,
    new ClaimsRemoteDataSourceImpl(registry.get(NetworkExecutorKey)),
  );
  registry.registerLazySingleton(
    ClaimFormDataBuilderKey,
    () =>
      new ClaimFormDataBuilder({
        files: services.platform.fileStore,
        deviceModel: () => services.deviceInfo.knownDeviceModel(),
      }),
  );

  // The claims cache, the one claims repository and a pair of claim holders for each screen.
  registerClaims(registry, services);

  // The claim option lists; their local store registers "claim_options_meta" and "claim_options" now.
  registerClaimOptions(registry, services.preferences);
  // The claim forms' option lists over them, and a document viewer for each claim screen.
  registry.registerLazySingleton(
    PerilConstantsKey,
    () => new PerilConstants(registry.get(ClaimOptionsRepositoryKey)),
  );
  registry.registerFactory(
    ClaimDocumentViewerKey,
    () =>
      new ClaimDocumentViewer({
        files: services.platform.fileStore,
        navigator: services.navigator,
        share: services.platform.share,
      }),
  );
  registerPerilStepServices(registry, services);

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
        (profile) => services.crashReports.setUserProfile(profile.toJson()),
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
  // The notices inbox and the help contents.
  registerNotices(registry, services);
  // The update check at start-up and the package download.
  registerUpdates(registry, services);
}
