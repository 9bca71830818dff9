/*
 * Connects the enrollment status lists to their cubit, the status figures, navigation, capture
 * blocking and address changes. List cubits and figures come from the registry when a screen asks
 * for them, whereas the address-change dependencies are made together with this object. Nothing
 * here depends on which status a list shows; the screen passes its statuses in.
 */
import type { AppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { StatusListDependencies } from '../../features/enrollment/presentation/screens/status-lists/status-list-dependencies';
import type { Registry } from '../service-locator/registry';
import { EnrollmentListCubitKey, EnrollmentRepositoryKey } from '../service-locator/service-keys';
import { addressChangeDependencies } from './address-change-dependencies';

/** The enrollment status lists' dependencies (all, awaiting approval, pending review, rejected). */
export function statusListDependencies(
  registry: Registry,
  services: AppServices,
  sync: SyncCubit,
): StatusListDependencies {
  return {
    // The registration behind the key decides whether two calls give two cubits or the same one;
    // check it before relying on separate state or closing a cubit.
    newListCubit: () => registry.get(EnrollmentListCubitKey),
    sync,
    navigator: {
      // The arrow keeps `services.navigator` as `this`, which a bare method reference would lose.
      push: (location, extra) => services.navigator.push(location, extra),
      pop: () => services.navigator.pop(),
      canPop: () => services.navigator.canPop(),
      go: (location) => services.navigator.go(location),
    },
    statusFigures: (statuses) => registry.get(EnrollmentRepositoryKey).getStatusFigures(statuses),
    secureScreen: {
      enable: () => services.secureScreen.enableSecure(),
      disable: () => services.secureScreen.disableSecure(),
    },
    PullToRefresh,
    addressChange: addressChangeDependencies(registry),
    log: debugLog,
  };
}
