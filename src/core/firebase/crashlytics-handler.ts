/*
 * Forwards crash-reporting calls to the `crashReports` object of the current app services, so
 * callers need no reference to it. It keeps no state of its own: `appServices()` is asked inside
 * every member, at the moment of use, so importing this module needs no services yet.
 */
import { appServices } from '../app-services';
import type { CrashUserDetails } from './crash-reports';

/** Static front over the run's `CrashReports` (see there). */
export const CrashlyticsHandler = {
  isSupported: (): boolean => appServices().crashReports.isSupported(),
  setup: (target?: Pick<Window, 'addEventListener'>): Promise<void> =>
    appServices().crashReports.setup(target),
  // A getter, so that the name is looked up on every read; a plain property would fix the value
  // when the module loads.
  get currentScreen(): string | undefined {
    return appServices().crashReports.currentScreen;
  },
  setCurrentScreen: (name: string): void => appServices().crashReports.setCurrentScreen(name),
  setUserId: (id: string, details?: CrashUserDetails): Promise<void> =>
    appServices().crashReports.setUserId(id, details),
  setUserProfile: (profile: unknown): Promise<void> => appServices().crashReports.setUserProfile(profile),
  setCustomKey: (key: string, value: unknown): Promise<void> =>
    appServices().crashReports.setCustomKey(key, value),
  clearUserId: (): Promise<void> => appServices().crashReports.clearUserId(),
  clearUserKeys: (): Promise<void> => appServices().crashReports.clearUserKeys(),
  recordError: (error: unknown, stack?: string, reason?: string): Promise<void> =>
    appServices().crashReports.recordError(error, stack, reason),
  recordFatal: (error: unknown, stack?: string, reason?: string): Promise<void> =>
    appServices().crashReports.recordFatal(error, stack, reason),
};
