/*
 * Gives the splash's update sheet the update service and a way to show messages. The service is
 * looked up once, when the function is called, so the registry has to hold it by then.
 */
import type { AppServices } from '../../core/app-services';
import { AppSnackBarType } from '../../core/services/alerts/feedback-store';
import type { AppUpdateActions } from '../../features/app-update/domain/services/app-update-actions';
import type { Registry } from '../service-locator/registry';
import { AppUpdateServiceKey } from '../service-locator/service-keys';

/** What the splash's update sheet uses: the update service and the run's snack bar. */
export interface SplashUpdateDependencies {
  readonly service: AppUpdateActions;
  readonly showSnack: (message: string, duration: number) => void;
}

export function splashUpdateDependencies(
  registry: Registry,
  services: AppServices,
): SplashUpdateDependencies {
  return {
    service: registry.get(AppUpdateServiceKey),
    // Turns the sheet's two plain arguments into the feedback store's request and gives each
    // message the info kind, so the sheet need not know the snack bar types.
    showSnack: (message, duration) =>
      services.feedback.showSnack({ message, duration, kind: { type: AppSnackBarType.info } }),
  };
}
