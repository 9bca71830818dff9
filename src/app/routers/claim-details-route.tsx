/*
 * Connects the claim details screen to the run's registry and services, and narrows the untyped
 * route input before the screen sees it.
 */
import { useMemo } from 'react';
import { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimDetailsScreen } from '../../features/claims/presentation/screens/claim-details/claim-details-screen';
import { claimDetailsDependencies } from '../composition/claim-screen-dependencies';
import type { ScreenInputs } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/claims/details": the screen with its own document viewer and the run's services. */
export function ClaimDetailsRoute({ claim, claimId }: ScreenInputs['ClaimDetailsScreen']) {
  const { registry, services } = useAppComposition();
  const deps = useMemo(() => claimDetailsDependencies(registry, services), [registry, services]);
  // Anything that is not a real `ClaimItemModel` instance, such as a plain object of the same
  // shape, becomes undefined; `claimId` is passed on either way and no error is thrown.
  const record = claim instanceof ClaimItemModel ? claim : undefined;
  return <ClaimDetailsScreen claim={record} claimId={claimId} deps={deps} />;
}
