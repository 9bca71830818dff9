import { useMemo } from 'react';
import { AppNavigator } from '../../core/navigation/app-navigator';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimsListHolder } from '../../features/claims/presentation/bloc/claims-list-holder';
import { NewClaimScreen } from '../../features/claims/presentation/screens/new-claim/new-claim-screen';
import { newClaimDependencies } from '../composition/new-claim-dependencies';
import type { ScreenInputs } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/claims/new": the new-claim wizard over the run's composed services. */
export function NewClaimRoute(props: ScreenInputs['NewClaimScreen']) {
  const { registry, services, holders } = useAppComposition();
  const lists = holders.get(ClaimsListHolder);
  const deps = useMemo(() => newClaimDependencies(registry, services, lists), [registry, services, lists]);
  const exits = useMemo(
    () => ({
      canPop: () => AppNavigator.canPop(),
      pop: (result?: unknown) => void AppNavigator.pop(result),
      openClaimsHub: () => void AppNavigator.go('/claims-hub'),
      openDrafts: () => void AppNavigator.go('/claims/drafts'),
      refreshAfterDraftSave: () => deps.refreshAfterDraftSave(),
    }),
    [deps],
  );
  return (
    <NewClaimScreen
      initialEnrollment={props.initialEnrollment}
      initialCategory={props.initialCategory}
      claim={props.claim as ClaimItemModel | undefined}
      deps={deps.wizard}
      options={deps.options}
      exits={exits}
      perilServices={deps.perilServices}
      viewer={deps.viewer}
    />
  );
}
