/*
 * Draws the new-claim screen from the route's inputs and a set of dependencies built from the
 * registry, the services and the claims list holder.
 */
import { useMemo } from 'react';
import { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimsListHolder } from '../../features/claims/presentation/bloc/claims-list-holder';
import { NewClaimScreen } from '../../features/claims/presentation/screens/new-claim/new-claim-screen';
import { newClaimDependencies } from '../composition/new-claim-dependencies';
import type { ScreenInputs } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/claims/new": the new-claim wizard over the run's composed services. */
export function NewClaimRoute(props: ScreenInputs['NewClaimScreen']) {
  const { registry, services, holders } = useAppComposition();
  const lists = holders.get(ClaimsListHolder);
  // Kept until one of the three sources changes, so an ordinary render hands the screen the same
  // dependency objects.
  const deps = useMemo(() => newClaimDependencies(registry, services, lists), [registry, services, lists]);
  // The route table also lets through a tagged record that is not a ClaimItemModel; such a claim
  // becomes undefined here, while the two initial values pass unchanged.
  return (
    <NewClaimScreen
      initialEnrollment={props.initialEnrollment}
      initialCategory={props.initialCategory}
      claim={props.claim instanceof ClaimItemModel ? props.claim : undefined}
      deps={deps.wizard}
      options={deps.options}
      exits={deps.exits}
      perilServices={deps.perilServices}
      viewer={deps.viewer}
    />
  );
}
