import {
  buildFirebaseConfig,
  startFirebaseApp,
  type FirebaseWebConfig,
} from '../../platform/push-messaging/firebase-config';
import { debugLog, errorText } from '../utils/logger';
import type { CrashReports } from './crash-reports';

/**
 * Starts what the build's configuration allows. Crash reporting is our own local layer and always
 * starts. Firebase (used for push messages) loads only when the build carries its settings, and its
 * loading runs in the background: start-up never waits for the network here.
 */
export const FirebaseInitializer = {
  async initialize(
    crashReports: Pick<CrashReports, 'setup'>,
    config: FirebaseWebConfig | undefined = buildFirebaseConfig(),
  ): Promise<void> {
    if (config) {
      startFirebaseApp(config).catch((e: unknown) => {
        debugLog(`FirebaseInitializer.initialize error: ${errorText(e)}`);
      });
    } else {
      // No Firebase settings in this build: push messaging reports itself unavailable.
    }
    await crashReports.setup();
  },
};
