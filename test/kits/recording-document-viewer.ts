import { ClaimDocumentViewer } from '../../src/features/claims/presentation/utils/claim-document-viewer';
import type { ClaimDocumentViewerDeps } from '../../src/features/claims/presentation/utils/claim-document-viewer';
import { testImageUrls } from '../fixtures/claim-read-deps';

/** A document viewer against the test server whose page pushes are recorded instead of shown. */
export function recordingDocumentViewer(deps: Pick<ClaimDocumentViewerDeps, 'files' | 'share'>): {
  viewer: ClaimDocumentViewer;
  /** The pages the viewer was asked to open, in order. */
  pushed: [string, unknown][];
} {
  const pushed: [string, unknown][] = [];
  const viewer = new ClaimDocumentViewer({
    ...deps,
    imageUrls: testImageUrls(),
    navigator: {
      push: (location: string, extra?: unknown) => {
        pushed.push([location, extra]);
        return Promise.resolve(undefined);
      },
    },
  });
  return { viewer, pushed };
}
