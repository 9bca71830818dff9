import type { AppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import { UpdateRemoteDataSourceImpl } from '../../features/app-update/data/datasources/update-remote-data-source';
import { UpdateRepositoryImpl } from '../../features/app-update/data/repositories/update-repository-impl';
import { AppUpdateService } from '../../features/app-update/data/services/app-update-service';
import { CheckUpdateUseCase } from '../../features/app-update/domain/usecases/check-update-use-case';
import { MediumExpireUseCase } from '../../features/app-update/domain/usecases/medium-expire-use-case';
import { UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import type { Registry } from './registry';
import {
  AppUpdateServiceKey,
  CheckUpdateUseCaseKey,
  ClaimsLocalDataSourceKey,
  EnrollmentLocalDataSourceKey,
  MediumExpireUseCaseKey,
  UpdateBlocKey,
  UpdateRemoteDataSourceKey,
  UpdateRepositoryKey,
} from './service-keys';

/** The registries that hold the update entries already: the splash's start registers them first. */
const withUpdates = new WeakSet<Registry>();

/**
 * The update check and download: shared instances made on first use, a new holder per request.
 * The counts of unsent work wait for `officerReady`, which brings the enrollment and claims stores.
 * A start registers them ahead of the other sign-in entries, for the splash's check; the second
 * call, with those entries, then finds them in.
 */
export function registerUpdates(
  registry: Registry,
  services: AppServices,
  officerReady: () => Promise<void> = () => Promise.resolve(),
): void {
  if (withUpdates.has(registry)) return;
  withUpdates.add(registry);
  registry.registerLazySingleton(
    AppUpdateServiceKey,
    () =>
      new AppUpdateService({
        apiBaseUrl: services.environment.apiBaseUrl,
        // Its own plain client: none of the API client's token, headers, retries or refresh.
        fetch: (input, init) => fetch(input, init),
        allowLoopbackHttp: services.environment.isDev,
        files: services.platform.fileStore,
        installer: services.platform.packageInstaller,
        readAppInfo: () => services.platform.appInfo.load(),
        storedAppInfo: () => ({
          version: services.appVersion.version,
          buildNumber: services.appVersion.buildNumber,
        }),
        openExternal: (url) => services.platform.share.openUrl(url, 'external'),
        countUnsyncedEnrollments: async () => {
          await officerReady();
          return registry.get(EnrollmentLocalDataSourceKey).getUnsyncedCount();
        },
        countDraftClaims: async () => {
          await officerReady();
          return registry.get(ClaimsLocalDataSourceKey).getCachedClaimsCount({ status: 'draft' });
        },
        log: debugLog,
      }),
  );
  registry.registerLazySingleton(
    UpdateRemoteDataSourceKey,
    () => new UpdateRemoteDataSourceImpl(registry.get(AppUpdateServiceKey)),
  );
  registry.registerLazySingleton(
    UpdateRepositoryKey,
    () =>
      new UpdateRepositoryImpl(registry.get(UpdateRemoteDataSourceKey), registry.get(AppUpdateServiceKey)),
  );
  registry.registerLazySingleton(
    CheckUpdateUseCaseKey,
    () => new CheckUpdateUseCase(registry.get(UpdateRepositoryKey)),
  );
  registry.registerLazySingleton(MediumExpireUseCaseKey, () => new MediumExpireUseCase());
  registry.registerFactory(
    UpdateBlocKey,
    () => new UpdateBloc(registry.get(CheckUpdateUseCaseKey), debugLog),
  );
}
