import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import { kClaimCategories } from '../../features/claims/domain/forms/claim-categories';
import type { ClaimListDependencies } from '../../features/claims/presentation/screens/claim-lists/claim-list-parts';
import { ClaimStatusListScreen } from '../../features/claims/presentation/screens/claim-lists/claim-status-list-screen';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { serviceLocator } from '../service-locator/registry';
import { ClaimOptionsRepositoryKey, ClaimsListCubitKey } from '../service-locator/service-keys';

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
