import { createContext, useContext, type ReactNode } from 'react';
import type { ClaimDocumentViewer } from './claim-document-viewer';
import { ClaimImageViewerDialog } from './claim-image-viewer-dialog';

const ClaimDocumentViewerContext = createContext<ClaimDocumentViewer | undefined>(undefined);

/** Gives the claim controls below it their screen's document viewer, and draws its image dialog. */
export function ClaimDocumentViewerProvider({
  viewer,
  children,
}: {
  viewer: ClaimDocumentViewer;
  children: ReactNode;
}) {
  return (
    <ClaimDocumentViewerContext.Provider value={viewer}>
      {children}
      <ClaimImageViewerDialog viewer={viewer} />
    </ClaimDocumentViewerContext.Provider>
  );
}

/** The document viewer of the screen; a claim screen provides one around its controls. */
export function useClaimDocumentViewer(): ClaimDocumentViewer {
  const viewer = useContext(ClaimDocumentViewerContext);
  if (!viewer) throw new Error('useClaimDocumentViewer outside a ClaimDocumentViewerProvider');
  return viewer;
}
