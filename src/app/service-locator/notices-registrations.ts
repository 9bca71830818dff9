import type { AppServices } from '../../core/app-services';
import { ConnectionStatus } from '../../core/connectivity/connectivity-service';
import { debugLog } from '../../core/utils/logger';
import { NotificationRemoteDataSourceImpl } from '../../features/alerts/data/datasources/notification-remote-data-source-impl';
import { NotificationRepositoryImpl } from '../../features/alerts/data/repositories/notification-repository-impl';
import { NotificationCubit } from '../../features/alerts/presentation/bloc/notification-cubit';
import { ContentsRemoteDataSourceImpl } from '../../features/contents/data/datasources/contents-remote-data-source-impl';
import { ContentsCubit } from '../../features/contents/presentation/bloc/contents-cubit';
import type { Registry } from './registry';
import {
  ContentsCubitKey,
  ContentsRemoteDataSourceKey,
  NetworkExecutorKey,
  NotificationCubitKey,
  NotificationRemoteDataSourceKey,
  NotificationRepositoryKey,
} from './service-keys';

/** Calls the listener whenever the access token has gone from memory: the officer signed out. */
function onSignedOut(services: AppServices): (listener: () => void) => () => void {
  return (listener) =>
    services.session.subscribe(() => {
      if (services.session.accessToken === '') listener();
    });
}

/**
 * The notices and the help contents: the data sources and the repository made on first use, and
 * a new holder for each request (the root keeps one for the whole run).
 */
export function registerNotices(registry: Registry, services: AppServices): void {
  registry.registerLazySingleton(
    NotificationRemoteDataSourceKey,
    () => new NotificationRemoteDataSourceImpl(registry.get(NetworkExecutorKey)),
  );
  registry.registerLazySingleton(
    NotificationRepositoryKey,
    () =>
      new NotificationRepositoryImpl(
        registry.get(NotificationRemoteDataSourceKey),
        () => services.connectivity.currentStatus === ConnectionStatus.offline,
      ),
  );
  registry.registerFactory(
    NotificationCubitKey,
    () =>
      new NotificationCubit(registry.get(NotificationRepositoryKey), {
        now: () => new Date(),
        log: debugLog,
        onSignedOut: onSignedOut(services),
      }),
  );
  registry.registerLazySingleton(
    ContentsRemoteDataSourceKey,
    () => new ContentsRemoteDataSourceImpl(registry.get(NetworkExecutorKey), services.preferences, debugLog),
  );
  registry.registerFactory(
    ContentsCubitKey,
    () => new ContentsCubit(registry.get(ContentsRemoteDataSourceKey)),
  );
}
