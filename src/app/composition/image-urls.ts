import type { AppServices } from '../../core/app-services';
import type { ImageUrlContext } from '../../core/utils/image-url';

/** Where the run's image references resolve: its server root and its documents folder. */
export function imageUrlsOf(services: AppServices): ImageUrlContext {
  const files = services.platform.fileStore;
  return {
    serverRoot: () => services.environment.apiBaseUrl,
    documentFileExists: (path) => files.fileExistsSync?.('documents', path) ?? false,
  };
}
