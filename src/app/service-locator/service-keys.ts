import type { DatabaseHelper } from '../../core/database/database-helper';
import type { InternetChecker } from '../../core/connectivity/internet-checker';
import type { NetworkExecutor } from '../../core/network/network-executor';
import type { AuthDataSource } from '../../features/login/data/datasources/auth-data-source';
import type { AuthRemoteDataSource } from '../../features/login/data/datasources/auth-remote-data-source';
import type { AuthRepositorie } from '../../features/login/domain/repositories/auth-repositorie';
import type { AuthForgotEmailUseCase } from '../../features/login/domain/usecases/auth-forgot-email-use-case';
import type { AuthForgotPasswordUseCase } from '../../features/login/domain/usecases/auth-forgot-password-use-case';
import type { AuthLoginUseCase } from '../../features/login/domain/usecases/auth-login-use-case';
import type { AuthLogoutUseCase } from '../../features/login/domain/usecases/auth-logout-use-case';
import type { ChangePasswordUseCase } from '../../features/login/domain/usecases/change-password-use-case';
import type { ProfileLocalDataSource } from '../../features/profile/data/datasources/profile-local-data-source';
import type { ProfileRemoteDataSources } from '../../features/profile/data/datasources/profile-remote-data-sources';
import type { ProfileRepository } from '../../features/profile/domain/repositories/profile-repository';
import type { ProfileGetUseCase } from '../../features/profile/domain/usecases/profile-get-use-case';
import type { ProfileBloc } from '../../features/profile/presentation/bloc/profile-bloc';
import type { ClaimOptionsLocalDataSource } from '../../features/claims/data/datasources/claim-options-local-data-source';
import type { ClaimOptionsRemoteDataSource } from '../../features/claims/data/datasources/claim-options-remote-data-source';
import type { ClaimOptionsRepository } from '../../features/claims/domain/repositories/claim-options-repository';
import type { ClaimsRemoteDataSource } from '../../features/claims/data/datasources/claims-remote-data-source';
import type { ClaimsLocalDataSource } from '../../features/claims/data/datasources/local/claims-local-data-source';
import type { ClaimsRepository } from '../../features/claims/domain/repositories/claims-repository';
import type { ClaimsListCubit } from '../../features/claims/presentation/bloc/claims-list-cubit';
import type { ClaimSubmissionCubit } from '../../features/claims/presentation/bloc/claim-submission-cubit';
import type { ClaimFormDataBuilder } from '../../features/claims/data/form/claim-form-data-builder';
import type { PerilConstants } from '../../features/claims/domain/forms/peril-constants';
import type { ClaimDocumentViewer } from '../../features/claims/presentation/utils/claim-document-viewer';
import type { EnrollmentOptionsLocalDataSource } from '../../features/enrollment-options/data/datasources/enrollment-options-local-data-source';
import type { EnrollmentOptionsRemoteDataSource } from '../../features/enrollment-options/data/datasources/enrollment-options-remote-data-source';
import type { EnrollmentOptionsRepository } from '../../features/enrollment-options/domain/repositories/enrollment-options-repository';
import type { GeoLocalDataSource } from '../../features/geo-national/data/datasources/geo-local-data-source';
import type { GeoRemoteDataSource } from '../../features/geo-national/data/datasources/geo-remote-data-source';
import type { GeoRepository } from '../../features/geo-national/domain/repositories/geo-repository';
import type { SomitiRemoteDataSource } from '../../features/somiti/data/datasources/somiti-remote-data-source';
import type { SomitiRepository } from '../../features/somiti/domain/repositories/somiti-repository';
import type { HomeRunMemory } from '../../features/home/domain/home-run-memory';
import type { DraftLocks } from '../../features/enrollment/data/datasources/local/draft-locks';
import type { EnrollmentLocalDataSource } from '../../features/enrollment/data/datasources/local/enrollment-local-data-source';
import type { EnrollmentRemoteDataSource } from '../../features/enrollment/data/datasources/remote/enrollment-remote-data-source';
import type { EnrollmentRepository } from '../../features/enrollment/domain/repositories/enrollment-repository';
import type { EnrollmentListCubit } from '../../features/enrollment/presentation/bloc/enrollment-list-cubit';
import type { NotificationRemoteDataSource } from '../../features/alerts/data/datasources/notification-remote-data-source';
import type { NotificationRepository } from '../../features/alerts/domain/repositories/notification-repository';
import type { NotificationCubit } from '../../features/alerts/presentation/bloc/notification-cubit';
import type { ContentsRemoteDataSource } from '../../features/contents/domain/repositories/contents-remote-data-source';
import type { ContentsCubit } from '../../features/contents/presentation/bloc/contents-cubit';
import type { AppUpdateService } from '../../features/app-update/data/services/app-update-service';
import type { UpdateRemoteDataSource } from '../../features/app-update/data/datasources/update-remote-data-source';
import type { UpdateRepository } from '../../features/app-update/domain/repositories/update-repository';
import type { CheckUpdateUseCase } from '../../features/app-update/domain/usecases/check-update-use-case';
import type { MediumExpireUseCase } from '../../features/app-update/domain/usecases/medium-expire-use-case';
import type { UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import { ServiceKey } from './registry';

/**
 * The registry keys shared across features. Each feature adds its own keys here.
 *
 * The local data source keys below are typed by the one operation the sign-out wipe calls;
 * each feature's full interface replaces its minimal one when the feature lands.
 */

export const NetworkExecutorKey = new ServiceKey<NetworkExecutor>('NetworkExecutor');
export const DatabaseHelperKey = new ServiceKey<DatabaseHelper>('DatabaseHelper');
export const InternetCheckerKey = new ServiceKey<InternetChecker>('InternetChecker');

/** Replaced by the somiti feature's full local data source interface. */
export interface SomitiLocalDataSourceClear {
  clearSomities(): Promise<void>;
}
export const SomitiLocalDataSourceKey = new ServiceKey<SomitiLocalDataSourceClear>('SomitiLocalDataSource');

export const ProfileLocalDataSourceKey = new ServiceKey<ProfileLocalDataSource>('ProfileLocalDataSource');
export const ProfileRemoteDataSourcesKey = new ServiceKey<ProfileRemoteDataSources>(
  'ProfileRemoteDataSources',
);
export const ProfileRepositoryKey = new ServiceKey<ProfileRepository>('ProfileRepository');
export const ProfileGetUseCaseKey = new ServiceKey<ProfileGetUseCase>('ProfileGetUseCase');
export const ProfileBlocKey = new ServiceKey<ProfileBloc>('ProfileBloc');

/** Two separate sign-in data sources exist: the repository uses the one under the class's name. */
export const AuthDataSourceKey = new ServiceKey<AuthDataSource>('AuthDataSource');
export const AuthRemoteDataSourceKey = new ServiceKey<AuthRemoteDataSource>('AuthRemoteDataSource');
export const AuthRepositorieKey = new ServiceKey<AuthRepositorie>('AuthRepositorie');
export const AuthLoginUseCaseKey = new ServiceKey<AuthLoginUseCase>('AuthLoginUseCase');
export const AuthLogoutUseCaseKey = new ServiceKey<AuthLogoutUseCase>('AuthLogoutUseCase');
export const AuthForgotEmailUseCaseKey = new ServiceKey<AuthForgotEmailUseCase>('AuthForgotEmailUseCase');
export const AuthForgotPasswordUseCaseKey = new ServiceKey<AuthForgotPasswordUseCase>(
  'AuthForgotPasswordUseCase',
);
export const ChangePasswordUseCaseKey = new ServiceKey<ChangePasswordUseCase>('ChangePasswordUseCase');

/** The claims cache on the phone ("cached_claims"). */
export const ClaimsLocalDataSourceKey = new ServiceKey<ClaimsLocalDataSource>('ClaimsLocalDataSource');
/** The one claims repository: lists, counts, offline uploads and writes. */
export const ClaimsRepositoryKey = new ServiceKey<ClaimsRepository>('ClaimsRepository');
/** A new claims list holder for each screen that asks (the root view keeps one more). */
export const ClaimsListCubitKey = new ServiceKey<ClaimsListCubit>('ClaimsListCubit');
/** A new claim submission holder for each screen that asks. */
export const ClaimSubmissionCubitKey = new ServiceKey<ClaimSubmissionCubit>('ClaimSubmissionCubit');
export const ClaimsRemoteDataSourceKey = new ServiceKey<ClaimsRemoteDataSource>('ClaimsRemoteDataSource');
/** Builds the multipart claim form, reading the photos and documents from the file store. */
export const ClaimFormDataBuilderKey = new ServiceKey<ClaimFormDataBuilder>('ClaimFormDataBuilder');
/** The peril questionnaires' option lists, read from the claim options on every access. */
export const PerilConstantsKey = new ServiceKey<PerilConstants>('PerilConstants');
/** A document viewer for each claim screen that asks (its image dialog is the screen's own). */
export const ClaimDocumentViewerKey = new ServiceKey<ClaimDocumentViewer>('ClaimDocumentViewer');

/** The enrollment store: drafts, cached server records, counts and the address queue. */
export const EnrollmentLocalDataSourceKey = new ServiceKey<EnrollmentLocalDataSource>(
  'EnrollmentLocalDataSource',
);
/** One set of draft locks for every enrollment store over the run's database. */
export const EnrollmentDraftLocksKey = new ServiceKey<DraftLocks>('EnrollmentDraftLocks');

/** What the home screen remembers from one appearance to the next (initial sync, follow-up on return). */
export const HomeRunMemoryKey = new ServiceKey<HomeRunMemory>('HomeRunMemory');

// Reference data: the claim option lists, the national geography, the enrollment option lists and the somiti list.
export const ClaimOptionsLocalDataSourceKey = new ServiceKey<ClaimOptionsLocalDataSource>(
  'ClaimOptionsLocalDataSource',
);
export const ClaimOptionsRemoteDataSourceKey = new ServiceKey<ClaimOptionsRemoteDataSource>(
  'ClaimOptionsRemoteDataSource',
);
export const ClaimOptionsRepositoryKey = new ServiceKey<ClaimOptionsRepository>('ClaimOptionsRepository');
export const GeoLocalDataSourceKey = new ServiceKey<GeoLocalDataSource>('GeoLocalDataSource');
export const GeoRemoteDataSourceKey = new ServiceKey<GeoRemoteDataSource>('GeoRemoteDataSource');
export const GeoRepositoryKey = new ServiceKey<GeoRepository>('GeoRepository');
export const EnrollmentOptionsLocalDataSourceKey = new ServiceKey<EnrollmentOptionsLocalDataSource>(
  'EnrollmentOptionsLocalDataSource',
);
export const EnrollmentOptionsRemoteDataSourceKey = new ServiceKey<EnrollmentOptionsRemoteDataSource>(
  'EnrollmentOptionsRemoteDataSource',
);
export const EnrollmentOptionsRepositoryKey = new ServiceKey<EnrollmentOptionsRepository>(
  'EnrollmentOptionsRepository',
);
export const SomitiRemoteDataSourceKey = new ServiceKey<SomitiRemoteDataSource>('SomitiRemoteDataSource');
export const SomitiRepositoryKey = new ServiceKey<SomitiRepository>('SomitiRepository');

export const EnrollmentRemoteDataSourceKey = new ServiceKey<EnrollmentRemoteDataSource>(
  'EnrollmentRemoteDataSource',
);
export const EnrollmentRepositoryKey = new ServiceKey<EnrollmentRepository>('EnrollmentRepository');
export const EnrollmentListCubitKey = new ServiceKey<EnrollmentListCubit>('EnrollmentListCubit');

// Notices and help contents: the notifications inbox and the settings tab's help files and links.
export const NotificationRemoteDataSourceKey = new ServiceKey<NotificationRemoteDataSource>(
  'NotificationRemoteDataSource',
);
export const NotificationRepositoryKey = new ServiceKey<NotificationRepository>('NotificationRepository');
export const NotificationCubitKey = new ServiceKey<NotificationCubit>('NotificationCubit');
export const ContentsRemoteDataSourceKey = new ServiceKey<ContentsRemoteDataSource>(
  'ContentsRemoteDataSource',
);
export const ContentsCubitKey = new ServiceKey<ContentsCubit>('ContentsCubit');

// Application updates: the check at start-up, the package download and the update sheet.
export const AppUpdateServiceKey = new ServiceKey<AppUpdateService>('AppUpdateService');
export const UpdateRemoteDataSourceKey = new ServiceKey<UpdateRemoteDataSource>('UpdateRemoteDataSource');
export const UpdateRepositoryKey = new ServiceKey<UpdateRepository>('UpdateRepository');
export const CheckUpdateUseCaseKey = new ServiceKey<CheckUpdateUseCase>('CheckUpdateUseCase');
export const MediumExpireUseCaseKey = new ServiceKey<MediumExpireUseCase>('MediumExpireUseCase');
export const UpdateBlocKey = new ServiceKey<UpdateBloc>('UpdateBloc');
