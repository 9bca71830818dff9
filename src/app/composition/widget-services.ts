import type { AppServices } from '../../core/app-services';
import type { WidgetServices } from '../../core/widgets/widget-services';
import { imageUrlsOf } from './image-urls';

/** The run's platform services as the shared photo and image widgets use them. */
export function widgetServicesOf(services: AppServices): WidgetServices {
  const { platform } = services;
  return {
    files: platform.fileStore,
    imageCache: platform.imageCache,
    imageUrls: imageUrlsOf(services),
    location: platform.location,
    sensors: platform.orientationSensors,
    cameras: platform.camera,
  };
}
