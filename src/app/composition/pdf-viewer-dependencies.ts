import type { AppServices } from '../../core/app-services';
import { resolveImageUrl } from '../../core/utils/image-url';
import type { PdfLoaderDeps } from '../../features/enrollment/presentation/screens/pdf-viewer/pdf-loader';
import type { PdfViewerServices } from '../../features/enrollment/presentation/screens/pdf-viewer/pdf-viewer-screen';
import { getDioInstance } from '../network-setup/get-dio-instance';
import { imageUrlsOf } from './image-urls';

export interface PdfViewerDependencies {
  /** The loader's: the run's file store and API client, read when a load starts. */
  readonly loaderDeps: () => PdfLoaderDeps;
  readonly services: PdfViewerServices;
}

/** The PDF viewer's loader, file store, saver, share and capture block, from the run's services. */
export function pdfViewerDependencies(services: AppServices): PdfViewerDependencies {
  const images = imageUrlsOf(services);
  return {
    loaderDeps: () => ({
      files: services.platform.fileStore,
      http: getDioInstance(),
      resolveReference: (ref: string) => resolveImageUrl(ref, images),
    }),
    services: { platform: services.platform, secureScreen: services.secureScreen },
  };
}
