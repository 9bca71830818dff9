import type { AppServices } from '../../core/app-services';
import { resolveImageUrl } from '../../core/utils/image-url';
import type { PdfLoaderDeps } from '../../features/enrollment/presentation/screens/pdf-viewer/pdf-loader';
import { getDioInstance } from '../network-setup/get-dio-instance';

/** The PDF viewer's loader: the run's file store and API client, read when a load starts. */
export function pdfViewerDependencies(services: AppServices): () => PdfLoaderDeps {
  return () => ({
    files: services.platform.fileStore,
    http: getDioInstance(),
    resolveReference: (ref: string) => resolveImageUrl(ref),
  });
}
