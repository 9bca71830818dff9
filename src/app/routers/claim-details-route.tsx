import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import {
  ClaimDetailsScreen,
  type ClaimDetailsDeps,
} from '../../features/claims/presentation/screens/claim-details/claim-details-screen';
import { serviceLocator } from '../service-locator/registry';
import {
  ClaimDocumentViewerKey,
  ClaimsRepositoryKey,
  PerilConstantsKey,
} from '../service-locator/service-keys';
import type { ScreenInputs } from './route-table';

/** "/claims/details": the screen with its own document viewer and the run's services. */
export function ClaimDetailsRoute({ claim, claimId }: ScreenInputs['ClaimDetailsScreen']) {
  const services = useAppServices();
  const deps = useMemo((): ClaimDetailsDeps => {
    const constants = serviceLocator.get(PerilConstantsKey);
    return {
      repository: serviceLocator.get(ClaimsRepositoryKey),
      navigator: services.navigator,
      viewer: serviceLocator.get(ClaimDocumentViewerKey),
      files: services.platform.fileStore,
      feedback: services.feedback,
      earthquakeImpacts: () => constants.earthquakeImpacts,
    };
  }, [services]);
  // The route rule lets only claim records through as `claim`.
  return <ClaimDetailsScreen claim={claim as ClaimItemModel | undefined} claimId={claimId} deps={deps} />;
}
