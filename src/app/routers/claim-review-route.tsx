import { useMemo } from 'react';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimReviewScreen } from '../../features/claims/presentation/screens/claim-review/claim-review-screen';
import { ClaimDocumentViewerProvider } from '../../features/claims/presentation/utils/claim-document-viewer-context';
import { claimReviewDependencies } from '../composition/claim-screen-dependencies';
import type { ScreenInputs } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/claims/review": the correction form of a returned claim, with a submission holder of its own. */
export function ClaimReviewRoute({ claim }: ScreenInputs['ClaimReviewScreen']) {
  const { registry, services } = useAppComposition();
  const deps = useMemo(() => claimReviewDependencies(registry, services), [registry, services]);
  // The route rule lets only claim records through.
  return (
    <ClaimDocumentViewerProvider viewer={deps.viewer}>
      <ClaimReviewScreen claim={claim as ClaimItemModel} deps={deps.screen} />
    </ClaimDocumentViewerProvider>
  );
}
