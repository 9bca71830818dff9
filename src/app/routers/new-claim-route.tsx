import { useMemo } from 'react';
import { useAppServices, type AppServices } from '../../core/app-services';
import { AppNavigator } from '../../core/navigation/app-navigator';
import type { ScreenInputs } from './route-table';
import { debugLog, errorText } from '../../core/utils/logger';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { NewClaimScreen } from '../../features/claims/presentation/screens/new-claim/new-claim-screen';
import type { NewClaimWizardDeps } from '../../features/claims/presentation/screens/new-claim/new-claim-wizard';
import { PolicySearch } from '../../features/claims/presentation/screens/new-claim/policy-search';
import { serviceLocator } from '../service-locator/registry';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import {
  ClaimDocumentViewerKey,
  ClaimOptionsRepositoryKey,
  ClaimsLocalDataSourceKey,
  ClaimsRepositoryKey,
  EnrollmentLocalDataSourceKey,
  EnrollmentRepositoryKey,
  GeoRepositoryKey,
  InternetCheckerKey,
} from '../service-locator/service-keys';

/** The wizard's services from the registry, built when the screen opens. */
function newClaimDependencies(services: AppServices): NewClaimWizardDeps {
  const claims = serviceLocator.get(ClaimsLocalDataSourceKey);
  return {
    search: new PolicySearch({
      isConnected: () => serviceLocator.get(InternetCheckerKey).isConnected(),
      verifyPolicy: (text) => serviceLocator.get(ClaimsRepositoryKey).verifyPolicy(text),
      claims,
      members: serviceLocator.get(EnrollmentLocalDataSourceKey),
    }),
    secureScreen: services.secureScreen,
    geo: serviceLocator.get(GeoRepositoryKey),
    options: serviceLocator.get(ClaimOptionsRepositoryKey),
    claims,
    deleteCachedClaim: (id) => claims.deleteClaim(id),
    deleteDraftPermanently: (id, serverId) =>
      serviceLocator.get(ClaimsRepositoryKey).deleteDraftClaimPermanently(id, serverId),
    afterFirstFrame: (redraw) => {
      // Fresher members and option lists for later searches and steps; failures leave what the phone has.
      void serviceLocator
        .get(EnrollmentRepositoryKey)
        .syncAcceptedEnrollmentsIfStale()
        .catch((e: unknown) =>
          debugLog(`[NewClaimRoute] Accepted enrollments not refreshed: ${errorText(e)}`),
        );
      const options = serviceLocator.get(ClaimOptionsRepositoryKey);
      void options
        .preloadCache()
        .then(async () => {
          redraw();
          if (await options.syncClaimOptionsIfNeeded()) redraw();
        })
        .catch((e: unknown) => debugLog(`[NewClaimRoute] Claim options not refreshed: ${errorText(e)}`));
    },
  };
}

/** "/claims/new": the new-claim wizard over the run's registry. */
export function NewClaimRoute(props: ScreenInputs['NewClaimScreen']) {
  const services = useAppServices();
  const deps = useMemo(() => () => newClaimDependencies(services), [services]);
  const exits = useMemo(
    () => ({
      canPop: () => AppNavigator.canPop(),
      pop: () => void AppNavigator.pop(),
      openClaimsHub: () => void AppNavigator.go('/claims-hub'),
    }),
    [],
  );
  const steps = useMemo(
    () => ({
      peril: serviceLocator.get(PerilStepServicesKey),
      viewer: serviceLocator.get(ClaimDocumentViewerKey),
    }),
    [],
  );
  return (
    <NewClaimScreen
      initialEnrollment={props.initialEnrollment}
      initialCategory={props.initialCategory}
      claim={props.claim as ClaimItemModel | undefined}
      deps={deps}
      options={serviceLocator.get(ClaimOptionsRepositoryKey)}
      exits={exits}
      steps={steps}
    />
  );
}
