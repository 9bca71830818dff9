/*
 * Opens the correction form for a claim given as route input and refuses to render without one.
 * One dependencies object feeds both parts: its `viewer` goes to the surrounding provider and its
 * `screen` to the form.
 */
import { useMemo } from 'react';
import { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { ClaimReviewScreen } from '../../features/claims/presentation/screens/claim-review/claim-review-screen';
import { ClaimDocumentViewerProvider } from '../../features/claims/presentation/utils/claim-document-viewer-context';
import { claimReviewDependencies } from '../composition/claim-screen-dependencies';
import { RouteInputError, type ScreenInputs } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/claims/review": the correction form of a returned claim, with a submission holder of its own. */
export function ClaimReviewRoute({ claim }: ScreenInputs['ClaimReviewScreen']) {
  const { registry, services } = useAppComposition();
  const deps = useMemo(() => claimReviewDependencies(registry, services), [registry, services]);
  // Thrown during render, so it reaches the nearest error boundary. The check stands after the
  // hooks, so their order is the same on every render.
  if (!(claim instanceof ClaimItemModel)) throw new RouteInputError('"/claims/review" needs a claim');
  return (
    <ClaimDocumentViewerProvider viewer={deps.viewer}>
      <ClaimReviewScreen claim={claim} deps={deps.screen} />
    </ClaimDocumentViewerProvider>
  );
}
