import type { AppServices } from '../../core/app-services';
import { PrefKeys } from '../../core/services/storage/shared-prefs-service';
import { debugLog } from '../../core/utils/logger';
import type { StateSource } from '../../core/state/cubit';
import { CheckUpdateEvent, type UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import { UpdateNotRequired, UpdateRequired } from '../../features/app-update/presentation/bloc/update-state';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { UPDATE_ANSWER_TIMEOUT_MS } from '../../features/splash/presentation/splash-controller';
import { realClock, type SplashDependencies } from '../../features/splash/presentation/splash-controller';
import type { SplashScreenUi } from '../../features/splash/presentation/splash-screen-ui';
import type { Registry } from '../service-locator/registry';
import { downloadReferenceData } from '../service-locator/reference-data-sync';

/**
 * Runs the check on the application-wide update holder and answers its first outcome; after 6 s
 * without one it stops listening (the splash then goes on by itself).
 */
export function checkUpdateOn(
  updates: StateSource<unknown> & Pick<UpdateBloc, 'add'>,
  setTimer: (ms: number, fire: () => void) => () => void = (ms, fire) => {
    const handle = setTimeout(fire, ms);
    return () => clearTimeout(handle);
  },
): Promise<UpdateAnswer> {
  return new Promise((resolve) => {
    let cancelTimer: () => void = () => undefined;
    const stop = updates.subscribe((state) => {
      if (!(state instanceof UpdateRequired) && !(state instanceof UpdateNotRequired)) return;
      stop();
      cancelTimer();
      resolve(state instanceof UpdateRequired ? 'update-required' : 'no-update');
    });
    cancelTimer = setTimer(UPDATE_ANSWER_TIMEOUT_MS, stop);
    void updates.add(new CheckUpdateEvent());
  });
}

/** The application's own services behind the splash. */
export function splashDependencies(
  services: AppServices,
  registry: Registry,
  updates: UpdateBloc,
): (ui: SplashScreenUi, retryLocation: () => void) => SplashDependencies {
  return (ui, retryLocation) => ({
    clock: realClock,
    log: debugLog,
    isConnected: () => services.internet.isConnected(),
    startReferenceDataDownloads: () => void downloadReferenceData(registry),
    checkUpdate: () => checkUpdateOn(updates),
    checkLocationPermission: () => services.location.checkLocationPermission(),
    readAccessToken: () => services.session.storedAccessToken(),
    readLanguageIndex: () => services.preferences.getInt(PrefKeys.languageMode),
    navigate: async (to) => {
      await services.navigator.go(to);
      // A message that launched the app opens only on top of the home screen.
      if (to === '/home') services.push.onHomeReached();
      else services.push.discardLaunchMessage();
    },
    showLocationDialog: ui.showLocationDialog,
    showLocationErrorSnackBar: ui.showLocationErrorSnackBar,
    openAppSettings: () => {
      ui.explainSettings('app', retryLocation);
      return Promise.resolve(false);
    },
    openLocationSettings: () => {
      ui.explainSettings('location', retryLocation);
      return Promise.resolve(false);
    },
  });
}
