import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimReviewScreen } from '../../features/claims/presentation/screens/claim-review/claim-review-screen';
import { ClaimDocumentViewerProvider } from '../../features/claims/presentation/utils/claim-document-viewer-context';
import { claimReviewDependencies } from '../composition/claim-screen-dependencies';
import { serviceLocator } from '../service-locator/registry';
import type { ScreenInputs } from './route-table';

/** "/claims/review": the correction form of a returned claim, with a submission holder of its own. */
export function ClaimReviewRoute({ claim }: ScreenInputs['ClaimReviewScreen']) {
  const services = useAppServices();
  const deps = useMemo(() => claimReviewDependencies(serviceLocator, services), [services]);
  // The route rule lets only claim records through.
  return (
    <ClaimDocumentViewerProvider viewer={deps.viewer}>
      <ClaimReviewScreen claim={claim as ClaimItemModel} deps={deps.screen} />
    </ClaimDocumentViewerProvider>
  );
}
