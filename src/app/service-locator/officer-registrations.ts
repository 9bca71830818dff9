import type { AxiosInstance } from 'axios';
import type { AppServices } from '../../core/app-services';
import { ClaimsRemoteDataSourceImpl } from '../../features/claims/data/datasources/claims-remote-data-source-impl';
import { ClaimFormDataBuilder } from '../../features/claims/data/form/claim-form-data-builder';
import { PerilConstants } from '../../features/claims/domain/forms/peril-constants';
import { ClaimDocumentViewer } from '../../features/claims/presentation/utils/claim-document-viewer';
import { DraftLocks } from '../../features/enrollment/data/datasources/local/draft-locks';
import { EnrollmentLocalDataSourceImpl } from '../../features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentRemoteDataSourceImpl } from '../../features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import { EnrollmentFormBuilder } from '../../features/enrollment/data/form/enrollment-form-builder';
import { PhotoUploadResolver } from '../../features/enrollment/data/form/photo-upload-resolver';
import { EnrollmentRepositoryImpl } from '../../features/enrollment/data/repositories/enrollment-repository-impl';
import { EnrollmentListCubit } from '../../features/enrollment/presentation/bloc/enrollment-list-cubit';
import { EnrollmentListState } from '../../features/enrollment/presentation/bloc/enrollment-list-state';
import { EnrollmentValidators } from '../../features/enrollment/presentation/validators/enrollment-validators';
import { imageUrlsOf } from '../composition/image-urls';
import { registerNotices } from './notices-registrations';
import { registerClaims } from './claims-registrations';
import { registerPerilStepServices } from './peril-step-registrations';
import type { Registry } from './registry';
import {
  ClaimDocumentViewerKey,
  ClaimFormDataBuilderKey,
  ClaimOptionsRepositoryKey,
  ClaimsLocalDataSourceKey,
  ClaimsRemoteDataSourceKey,
  DatabaseHelperKey,
  EnrollmentDraftLocksKey,
  EnrollmentListCubitKey,
  EnrollmentLocalDataSourceKey,
  EnrollmentRemoteDataSourceKey,
  EnrollmentRepositoryKey,
  InternetCheckerKey,
  NetworkExecutorKey,
  PerilConstantsKey,
} from './service-keys';

/**
 * The registry's entries of the officer's work, which the screens after sign-in use: enrollments,
 * claims, the claim forms' services and the notices. Needs the sign-in entries registered first
 * (`registerSignInServices`): the request executor, the database, reachability and the claim
 * option lists.
 */
export function registerOfficerServices(
  registry: Registry,
  services: AppServices,
  client: AxiosInstance,
): void {
  // The enrollment store; its draft locks are shared with the sign-in screen's store.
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

  // The claim forms' option lists over the claim option lists, and a document viewer for each claim screen.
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
        imageUrls: imageUrlsOf(services),
      }),
  );
  registerPerilStepServices(registry, services);
  // The notices inbox and the help contents.
  registerNotices(registry, services);
  // The caches of this part that a sign-out empties.
  services.officerCaches.claims = registry.get(ClaimsLocalDataSourceKey);
  services.officerCaches.enrollments = registry.get(EnrollmentLocalDataSourceKey);
  // The enrollment forms' rules answer in the run's language when a screen names none.
  EnrollmentValidators.followLanguage(services.language);
}
