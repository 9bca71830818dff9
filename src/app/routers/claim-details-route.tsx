import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimDetailsScreen } from '../../features/claims/presentation/screens/claim-details/claim-details-screen';
import { claimDetailsDependencies } from '../composition/claim-screen-dependencies';
import { serviceLocator } from '../service-locator/registry';
import type { ScreenInputs } from './route-table';

/** "/claims/details": the screen with its own document viewer and the run's services. */
export function ClaimDetailsRoute({ claim, claimId }: ScreenInputs['ClaimDetailsScreen']) {
  const services = useAppServices();
  const deps = useMemo(() => claimDetailsDependencies(serviceLocator, services), [services]);
  // The route rule lets only claim records through as `claim`.
  return <ClaimDetailsScreen claim={claim as ClaimItemModel | undefined} claimId={claimId} deps={deps} />;
}
