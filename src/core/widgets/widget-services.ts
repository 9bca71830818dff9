import { createContext, useContext } from 'react';
import type { CameraProvider } from '../../platform/camera/camera-provider';
import type { FileStore } from '../../platform/file-store/file-store';
import type { ImageCache } from '../../platform/image-cache/image-cache';
import type { LocationProvider } from '../../platform/location/location-provider';
import type { OrientationSensors } from '../../platform/orientation-sensors/orientation-sensors';
import type { ImageUrlContext } from '../utils/image-url';

/**
 * What the shared photo and image widgets draw with: the root provides the run's, a test its
 * own. A widget's own prop, where it has one, comes first.
 */
export interface WidgetServices {
  readonly files: FileStore;
  readonly imageCache: ImageCache;
  readonly imageUrls: ImageUrlContext;
  readonly location: LocationProvider;
  readonly sensors: OrientationSensors;
  readonly cameras: CameraProvider;
}

export const WidgetServicesContext = createContext<WidgetServices | undefined>(undefined);

/** The provided widget services, if any; a widget prefers what its own props hand it. */
export function useWidgetServices(): WidgetServices | undefined {
  return useContext(WidgetServicesContext);
}

/** A widget handed neither a prop nor the root's services has nothing to draw with. */
export function missingWidgetService(name: keyof WidgetServices): never {
  throw new Error(`A photo or image widget was handed no ${name}: draw it inside the root view or pass it in`);
}
