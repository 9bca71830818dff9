/*
 * Routes of the claim lists, each a thin component that picks a screen and hands it dependencies
 * built from the run's registry and services. The four status routes share one screen and differ
 * only in the `list` value, while the pending-sync and drafts routes have screens of their own
 * over a second kind of dependencies. Two local hooks build these objects.
 */
import { useMemo } from 'react';
import type { ClaimListDependencies } from '../../features/claims/presentation/screens/claim-lists/claim-list-parts';
import { ClaimStatusListScreen } from '../../features/claims/presentation/screens/claim-lists/claim-status-list-screen';
import { ClaimsPendingSyncScreen } from '../../features/claims/presentation/screens/claim-lists/claims-pending-sync-screen';
import { DraftClaimsScreen } from '../../features/claims/presentation/screens/claim-lists/draft-claims-screen';
import type { WaitingListDependencies } from '../../features/claims/presentation/screens/claim-lists/waiting-list-ui';
import { claimListDependencies, waitingListDependencies } from '../composition/claim-screen-dependencies';
import { useAppComposition } from '../composition/app-composition';

/**
 * Memoised on the registry and services, so a re-render hands the screen the same object. Each
 * mounted route has its own memo, so two routes do not share one instance.
 */
function useClaimListDependencies(): ClaimListDependencies {
  const { registry, services } = useAppComposition();
  return useMemo(() => claimListDependencies(registry, services), [registry, services]);
}

function useWaitingListDependencies(): WaitingListDependencies {
  const { registry, services } = useAppComposition();
  return useMemo(() => waitingListDependencies(registry, services), [registry, services]);
}

/** "/claims/approved". */
export function ClaimsApprovedRoute() {
  // The hook is called inside the props, which React allows because it runs unconditionally on
  // every render.
  return <ClaimStatusListScreen list="approved" deps={useClaimListDependencies()} />;
}

/** "/claims/awaiting-approval". */
export function ClaimsAwaitingApprovalRoute() {
  return <ClaimStatusListScreen list="awaiting" deps={useClaimListDependencies()} />;
}

/** "/claims/pending-review". */
export function ClaimsPendingReviewRoute() {
  return <ClaimStatusListScreen list="review" deps={useClaimListDependencies()} />;
}

/** "/claims/rejected". */
export function ClaimsRejectedRoute() {
  return <ClaimStatusListScreen list="rejected" deps={useClaimListDependencies()} />;
}

/** "/claims/pending-sync". */
export function ClaimsPendingSyncRoute() {
  return <ClaimsPendingSyncScreen deps={useWaitingListDependencies()} />;
}

/** "/claims/drafts". */
export function DraftClaimsRoute() {
  return <DraftClaimsScreen deps={useWaitingListDependencies()} />;
}
