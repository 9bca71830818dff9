import { Box, CircularProgress } from '@mui/material';
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState } from 'react';
import { PdfViewerColors } from '../../theme/pdf-viewer-palette';
import { Surface } from '../../../../../core/theme/palette';

type PdfJs = typeof PdfJsModule;

let pdfjsLoading: Promise<PdfJs> | undefined;

/**
 * pdf.js is loaded only when a document is first shown, with its worker from the build's own
 * files. The legacy build also runs on the older browsers of field phones.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load is reported by the caller that awaits it; the next document tries again.
  pdfjsLoading.catch(() => {
    pdfjsLoading = undefined;
  });
  return pdfjsLoading;
}

export interface PdfRenderFailure {
  /** A human description of what went wrong. */
  description?: string;
  /** The component's own error text. */
  errorText?: string;
}

export interface PdfDocumentViewProps {
  bytes: Uint8Array;
  onError: (failure: PdfRenderFailure) => void;
  /** Called once the first page is on screen. */
  onFirstPage?: () => void;
}

/** Shows every page of the document from memory, one canvas per page, fitted to the width. */
export function PdfDocumentView({ bytes, onError, onFirstPage }: PdfDocumentViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<number | undefined>(undefined);
  const callbacks = useRef({ onError, onFirstPage });
  useEffect(() => {
    callbacks.current = { onError, onFirstPage };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const container = host.current;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // pdf.js takes the buffer over; the screen keeps its own bytes for saving and sharing.
        const task = pdfjs.getDocument({ data: bytes.slice() });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (cancelled) return;
        setPages(doc.numPages);
        if (!container) return;
        const width = Math.max(container.clientWidth, 280);
        const ratio = Math.min(window.devicePixelRatio || 1, 3);
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.background = Surface.white;
          canvas.style.boxShadow = PdfViewerColors.pageShadow;
          canvas.setAttribute('data-testid', `pdf-page-${n}`);
          canvas.setAttribute('aria-label', `Page ${n}`);
          container.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
          if (cancelled) return;
          if (n === 1) {
            canvas.setAttribute('data-rendered', 'true');
            callbacks.current.onFirstPage?.();
          }
        }
      } catch (e) {
        if (cancelled) return;
        const err = e instanceof Error ? e : new Error(String(e));
        callbacks.current.onError({ description: err.message, errorText: `${err.name}: ${err.message}` });
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      container?.replaceChildren();
    };
  }, [bytes]);

  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        bgcolor: PdfViewerColors.backdrop,
        p: 1,
        boxSizing: 'border-box',
      }}
    >
      {pages === undefined && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress size={28} />
        </Box>
      )}
      <Box ref={host} data-testid="pdf-document" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} />
    </Box>
  );
}
