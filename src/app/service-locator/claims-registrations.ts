import type { AppServices } from '../../core/app-services';
import { ClaimsLocalDataSourceImpl } from '../../features/claims/data/datasources/local/claims-local-data-source-impl';
import { ClaimsRepositoryImpl } from '../../features/claims/data/repositories/claims-repository-impl';
import { ClaimsUploadOnReconnect } from '../../features/claims/data/repositories/claims-upload-on-reconnect';
import { ClaimSubmissionCubit } from '../../features/claims/presentation/bloc/claim-submission-cubit';
import { ClaimSubmissionInitial } from '../../features/claims/presentation/bloc/claim-submission-state';
import { ClaimsListCubit } from '../../features/claims/presentation/bloc/claims-list-cubit';
import { ClaimsListState } from '../../features/claims/presentation/bloc/claims-list-state';
import type { Registry } from './registry';
import {
  ClaimFormDataBuilderKey,
  ClaimSubmissionCubitKey,
  ClaimsListCubitKey,
  ClaimsLocalDataSourceKey,
  ClaimsRemoteDataSourceKey,
  ClaimsRepositoryKey,
  DatabaseHelperKey,
  InternetCheckerKey,
} from './service-keys';

/**
 * The claims cache, the claims repository, the upload of what waits on the phone when the
 * network returns, and the two claim holders. The cache is created at once so that
 * "cached_claims" is registered before the database is first opened; the repository is one for
 * the run (its upload runs one at a time); every screen gets holders of its own. Needs the claims REST client and the claim form builder registered first.
 */
export function registerClaims(registry: Registry, services: AppServices): void {
  registry.registerSingleton(
    ClaimsLocalDataSourceKey,
    new ClaimsLocalDataSourceImpl(registry.get(DatabaseHelperKey)),
  );
  registry.registerSingleton(
    ClaimsRepositoryKey,
    new ClaimsRepositoryImpl(
      registry.get(ClaimsRemoteDataSourceKey),
      registry.get(ClaimsLocalDataSourceKey),
      registry.get(InternetCheckerKey),
      {
        session: services.session,
        preferences: services.preferences,
        forms: () => registry.get(ClaimFormDataBuilderKey),
      },
    ),
  );
  // What waits on the phone leaves as soon as the phone is online with an officer signed in,
  // whatever screen is open.
  new ClaimsUploadOnReconnect({
    claims: registry.get(ClaimsRepositoryKey),
    connectivity: services.connectivity,
    session: services.session,
  }).start();
  registry.registerFactory(
    ClaimsListCubitKey,
    () => new ClaimsListCubit(registry.get(ClaimsRepositoryKey), {}, ClaimsListState.initial()),
  );
  registry.registerFactory(
    ClaimSubmissionCubitKey,
    () => new ClaimSubmissionCubit(registry.get(ClaimsRepositoryKey), new ClaimSubmissionInitial()),
  );
}
