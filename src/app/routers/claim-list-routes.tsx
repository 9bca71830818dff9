import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import { kClaimCategories } from '../../features/claims/domain/forms/claim-categories';
import type { ClaimListDependencies } from '../../features/claims/presentation/screens/claim-lists/claim-list-parts';
import { ClaimStatusListScreen } from '../../features/claims/presentation/screens/claim-lists/claim-status-list-screen';
import { ClaimsPendingSyncScreen } from '../../features/claims/presentation/screens/claim-lists/claims-pending-sync-screen';
import { DraftClaimsScreen } from '../../features/claims/presentation/screens/claim-lists/draft-claims-screen';
import type { WaitingListDependencies } from '../../features/claims/presentation/screens/claim-lists/waiting-list-ui';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { serviceLocator } from '../service-locator/registry';
import {
  ClaimOptionsRepositoryKey,
  ClaimsListCubitKey,
  ClaimsRepositoryKey,
  InternetCheckerKey,
} from '../service-locator/service-keys';

function useClaimListDependencies(): ClaimListDependencies {
  const services = useAppServices();
  return useMemo(() => {
    const options = serviceLocator.get(ClaimOptionsRepositoryKey);
    return {
      createCubit: () => serviceLocator.get(ClaimsListCubitKey),
      navigator: {
        push: (location, extra) => services.navigator.push(location, extra),
        pop: () => services.navigator.pop(),
        canPop: () => services.navigator.canPop(),
        go: (location) => services.navigator.go(location),
      },
      claimStatuses: {
        now: () => options.getOptionsSync('claim_statuses'),
        load: () => options.getClaimStatuses(),
      },
      categories: () => kClaimCategories(options),
      PullToRefresh,
      log: debugLog,
    };
  }, [services]);
}

/** "/claims/approved". */
export function ClaimsApprovedRoute() {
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

function useWaitingListDependencies(): WaitingListDependencies {
  const base = useClaimListDependencies();
  return useMemo(
    () => ({
      ...base,
      repository: () => serviceLocator.get(ClaimsRepositoryKey),
      isConnected: () => serviceLocator.get(InternetCheckerKey).isConnected(),
    }),
    [base],
  );
}

/** "/claims/pending-sync". */
export function ClaimsPendingSyncRoute() {
  return <ClaimsPendingSyncScreen deps={useWaitingListDependencies()} />;
}

/** "/claims/drafts". */
export function DraftClaimsRoute() {
  return <DraftClaimsScreen deps={useWaitingListDependencies()} />;
}
