import type { AppServices } from '../../core/app-services';
import type { PerilStepServices } from '../../features/claims/presentation/widgets/peril/shared/peril-step-services';
import { imageUrlsOf } from '../composition/image-urls';
import { ServiceKey, type Registry } from './registry';
import { ClaimOptionsRepositoryKey, PerilConstantsKey } from './service-keys';

/** What the peril claim steps use besides their form data: one set for the run. */
export const PerilStepServicesKey = new ServiceKey<PerilStepServices>('PerilStepServices');

/** The peril steps' services over the run's platform, option lists, snack bars and clock. */
export function registerPerilStepServices(registry: Registry, services: AppServices): void {
  registry.registerLazySingleton(PerilStepServicesKey, () => ({
    constants: registry.get(PerilConstantsKey),
    options: registry.get(ClaimOptionsRepositoryKey),
    files: services.platform.fileStore,
    picker: services.platform.filePicker,
    camera: {
      location: services.platform.location,
      sensors: services.platform.orientationSensors,
      cameras: services.platform.camera,
    },
    feedback: services.feedback,
    imageUrls: imageUrlsOf(services),
    now: () => new Date(),
    nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
  }));
}
