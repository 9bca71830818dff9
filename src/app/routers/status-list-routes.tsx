/*
 * Connects the four enrollment status-list screens to the application's services. Each route calls
 * the same hook, which takes the registry, services and holders from the composition, adds the
 * shared sync holder and hands the result to its screen as one `deps` prop.
 */
import { useMemo } from 'react';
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
import { useAppComposition } from '../composition/app-composition';

function useStatusListDependencies(): StatusListDependencies {
  const { registry, services, holders } = useAppComposition();
  const sync = holders.get(SyncHolder);
  // The memo keeps one `deps` object across re-renders until the registry, the services or the
  // sync holder changes; without it each render would pass a new object, which identity
  // comparisons in a screen would take for changed dependencies.
  return useMemo(() => statusListDependencies(registry, services, sync), [registry, services, sync]);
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
