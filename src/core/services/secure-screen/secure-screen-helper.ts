/*
 * Forwards to the `secureScreen` of `appServices()`, looked up anew on each use, so nothing is
 * cached here.
 */
import { appServices } from '../../app-services';

/** Static front over the run's `SecureScreen`. */
export const SecureScreenHelper = {
  enableSecure: (): Promise<void> => appServices().secureScreen.enableSecure(),
  disableSecure: (): Promise<void> => appServices().secureScreen.disableSecure(),
  get isCaptureBlocked(): boolean {
    return appServices().secureScreen.isCaptureBlocked;
  },
};
