/*
 * Fills the registry with four families of reference data: claim options, geography, enrollment
 * options and somitis. In each family a repository joins a REST client, a local store and the
 * reachability check. The stores are built during registration, while clients and repositories
 * wait for their first `get`. The database helper must therefore be registered before either
 * function runs, but the request executor and reachability check are looked up only when a client
 * or repository is first asked for.
 */
import type { ReferencePrefs } from '../../core/reference-data/reference-prefs';
import type { Registry } from './registry';
import {
  ClaimOptionsLocalDataSourceKey,
  ClaimOptionsRemoteDataSourceKey,
  ClaimOptionsRepositoryKey,
  DatabaseHelperKey,
  EnrollmentOptionsLocalDataSourceKey,
  EnrollmentOptionsRemoteDataSourceKey,
  EnrollmentOptionsRepositoryKey,
  GeoLocalDataSourceKey,
  GeoRemoteDataSourceKey,
  GeoRepositoryKey,
  InternetCheckerKey,
  NetworkExecutorKey,
  SomitiLocalDataSourceKey,
  SomitiRemoteDataSourceKey,
  SomitiRepositoryKey,
} from './service-keys';
import { ClaimOptionsLocalDataSourceImpl } from '../../features/claims/data/datasources/claim-options-local-data-source';
import { ClaimOptionsRemoteDataSourceImpl } from '../../features/claims/data/datasources/claim-options-remote-data-source';
import { ClaimOptionsRepositoryImpl } from '../../features/claims/data/repositories/claim-options-repository-impl';
import { EnrollmentOptionsLocalDataSourceImpl } from '../../features/enrollment-options/data/datasources/enrollment-options-local-data-source';
import { EnrollmentOptionsRemoteDataSourceImpl } from '../../features/enrollment-options/data/datasources/enrollment-options-remote-data-source';
import { EnrollmentOptionsRepositoryImpl } from '../../features/enrollment-options/data/repositories/enrollment-options-repository-impl';
import { GeoLocalDataSourceImpl } from '../../features/geo-national/data/datasources/geo-local-data-source';
import { GeoRemoteDataSourceImpl } from '../../features/geo-national/data/datasources/geo-remote-data-source';
import { GeoRepositoryImpl } from '../../features/geo-national/data/repositories/geo-repository-impl';
import { SomitiLocalDataSourceImpl } from '../../features/somiti/data/datasources/somiti-local-data-source';
import { SomitiRemoteDataSourceImpl } from '../../features/somiti/data/datasources/somiti-remote-data-source';
import { SomitiRepositoryImpl } from '../../features/somiti/data/repositories/somiti-repository-impl';

/**
 * The claim option lists: local store, REST client and repository. The local store is created at
 * once so that its two tables are registered before the database is first opened.
 */
export function registerClaimOptions(registry: Registry, preferences: ReferencePrefs): void {
  // The argument is evaluated right here, so the database helper is looked up during registration.
  // Making this entry lazy would delay the store, and with it the registration of its tables,
  // until somebody first asked for it.
  registry.registerSingleton(
    ClaimOptionsLocalDataSourceKey,
    new ClaimOptionsLocalDataSourceImpl(registry.get(DatabaseHelperKey), preferences),
  );
  registry.registerLazySingleton(
    ClaimOptionsRemoteDataSourceKey,
    () => new ClaimOptionsRemoteDataSourceImpl(registry.get(NetworkExecutorKey)),
  );
  // One shared instance matters here: the repository keeps the options in memory for synchronous
  // reads. What the start-up load puts there is visible to a caller that took the repository
  // earlier; separate instances would each start with an empty copy.
  registry.registerLazySingleton(
    ClaimOptionsRepositoryKey,
    () =>
      new ClaimOptionsRepositoryImpl(
        registry.get(ClaimOptionsRemoteDataSourceKey),
        registry.get(ClaimOptionsLocalDataSourceKey),
        registry.get(InternetCheckerKey),
      ),
  );
}

/**
 * The national geography, the enrollment option lists and the somiti list, each a local store, a
 * REST client and a repository; the local stores come first so that their tables are registered now.
 */
export function registerReferenceData(registry: Registry, preferences: ReferencePrefs): void {
  // The three stores below share this one helper, so their tables are registered with the same
  // database.
  const db = registry.get(DatabaseHelperKey);
  // Creation order sets the order of table registration: the geography tables come before those of
  // the enrollment options, and the somiti table comes last. Moving these store lines changes the
  // list that the start-up test compares.
  registry.registerSingleton(GeoLocalDataSourceKey, new GeoLocalDataSourceImpl(db, preferences));
  registry.registerLazySingleton(
    GeoRemoteDataSourceKey,
    () => new GeoRemoteDataSourceImpl(registry.get(NetworkExecutorKey)),
  );
  // All three parts are looked up when the factory runs, so the order of the lazy entries among
  // themselves does not matter.
  registry.registerLazySingleton(
    GeoRepositoryKey,
    () =>
      new GeoRepositoryImpl(
        registry.get(GeoRemoteDataSourceKey),
        registry.get(GeoLocalDataSourceKey),
        registry.get(InternetCheckerKey),
      ),
  );
  // Built at once, between the geography and somiti stores, while its client and repository below
  // stay lazy.
  registry.registerSingleton(
    EnrollmentOptionsLocalDataSourceKey,
    new EnrollmentOptionsLocalDataSourceImpl(db, preferences),
  );
  registry.registerLazySingleton(
    EnrollmentOptionsRemoteDataSourceKey,
    () => new EnrollmentOptionsRemoteDataSourceImpl(registry.get(NetworkExecutorKey)),
  );
  registry.registerLazySingleton(
    EnrollmentOptionsRepositoryKey,
    () =>
      new EnrollmentOptionsRepositoryImpl(
        registry.get(EnrollmentOptionsRemoteDataSourceKey),
        registry.get(EnrollmentOptionsLocalDataSourceKey),
        registry.get(InternetCheckerKey),
      ),
  );
  // The sign-out wipe knows this store by its clearing operation only; the repository gets the full one.
  const somitiLocal = new SomitiLocalDataSourceImpl(db);
  registry.registerSingleton(SomitiLocalDataSourceKey, somitiLocal);
  registry.registerLazySingleton(
    SomitiRemoteDataSourceKey,
    () => new SomitiRemoteDataSourceImpl(registry.get(NetworkExecutorKey)),
  );
  // The factory uses the `somitiLocal` constant because a lookup by key would offer only the
  // clearing operation. Both refer to the same object, so the sign-out wipe and the repository
  // work on one store; a second instance here would separate them.
  registry.registerLazySingleton(
    SomitiRepositoryKey,
    () =>
      new SomitiRepositoryImpl(
        registry.get(SomitiRemoteDataSourceKey),
        somitiLocal,
        registry.get(InternetCheckerKey),
      ),
  );
}
