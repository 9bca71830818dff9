import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { debugLog } from '../../core/utils/logger';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import {
  AllEnrollmentsScreen,
  RejectedEnrollmentsScreen,
} from '../../features/enrollment/presentation/screens/status-lists/accepted-and-rejected-lists';
import {
  AwaitingApprovalScreen,
  PendingReviewScreen,
} from '../../features/enrollment/presentation/screens/status-lists/counted-status-list';
import type { StatusListDependencies } from '../../features/enrollment/presentation/screens/status-lists/status-list-dependencies';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { addressChangeDependencies } from '../composition/address-change-dependencies';
import { serviceLocator } from '../service-locator/registry';
import { EnrollmentListCubitKey, EnrollmentLocalDataSourceKey } from '../service-locator/service-keys';

function useStatusListDependencies(): StatusListDependencies {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  return useMemo(
    () => ({
      newListCubit: () => serviceLocator.get(EnrollmentListCubitKey),
      sync,
      navigator: {
        push: (location, extra) => services.navigator.push(location, extra),
        pop: () => services.navigator.pop(),
        canPop: () => services.navigator.canPop(),
        go: (location) => services.navigator.go(location),
      },
      localCount: (status) =>
        serviceLocator.get(EnrollmentLocalDataSourceKey).getCachedRemoteEnrollmentsCount({ status }),
      secureScreen: {
        enable: () => services.secureScreen.enableSecure(),
        disable: () => services.secureScreen.disableSecure(),
      },
      PullToRefresh,
      addressChange: addressChangeDependencies(serviceLocator),
      log: debugLog,
    }),
    [services, sync],
  );
}

export function AllEnrollmentsRoute() {
  return <AllEnrollmentsScreen deps={useStatusListDependencies()} />;
}
export function AwaitingApprovalRoute() {
  return <AwaitingApprovalScreen deps={useStatusListDependencies()} />;
}
export function PendingReviewRoute() {
  return <PendingReviewScreen deps={useStatusListDependencies()} />;
}
export function RejectedEnrollmentsRoute() {
  return <RejectedEnrollmentsScreen deps={useStatusListDependencies()} />;
}
