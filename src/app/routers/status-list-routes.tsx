import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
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
import { statusListDependencies } from '../composition/status-list-dependencies';
import { serviceLocator } from '../service-locator/registry';

function useStatusListDependencies(): StatusListDependencies {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  return useMemo(() => statusListDependencies(serviceLocator, services, sync), [services, sync]);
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
