/*
 * Routes of the two draft lists, which differ in their screen but take the same kind of
 * dependencies, built by one local hook from the run's services and the sync holder.
 */
import { useMemo } from 'react';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { DraftEnrollmentsScreen } from '../../features/enrollment/presentation/screens/drafts/draft-enrollments-screen';
import type { DraftScreensDependencies } from '../../features/enrollment/presentation/screens/drafts/draft-screens-dependencies';
import { DraftsManagementScreen } from '../../features/enrollment/presentation/screens/drafts/drafts-management-screen';
import { draftListDependencies } from '../composition/draft-list-dependencies';
import { useAppComposition } from '../composition/app-composition';

/**
 * The sync holder comes from the application-wide holders, not from this route. The memo keeps the
 * dependencies object the same between renders until the services or that holder change.
 */
function useDraftScreensDependencies(): DraftScreensDependencies {
  const { services, holders } = useAppComposition();
  const sync = holders.get(SyncHolder);
  return useMemo(() => draftListDependencies(services, sync), [services, sync]);
}

/** "/draft-enrollments" and "/enrollments/drafts". */
export function DraftEnrollmentsRoute() {
  return <DraftEnrollmentsScreen deps={useDraftScreensDependencies()} />;
}

/** "/drafts" and "/enrollments/pending-sync". */
export function DraftsManagementRoute() {
  return <DraftsManagementScreen deps={useDraftScreensDependencies()} />;
}
