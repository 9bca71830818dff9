import { appServices } from '../../app-services';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';

// The preference keys live beside the front that most of their readers use.
export { PrefKeys } from './pref-keys';

/** Static front over the run's `Preferences` (see there). */
export const SharedPrefsService = {
  init: (): Promise<void> => appServices().preferences.init(),
  get instance(): PreferencesStore | undefined {
    return appServices().preferences.instance;
  },
  getString: (key: string): string | undefined => appServices().preferences.getString(key),
  setString: (key: string, value: string): Promise<void> => appServices().preferences.setString(key, value),
  getInt: (key: string, options?: { defaultValue?: number }): number =>
    appServices().preferences.getInt(key, options),
  setInt: (key: string, value: number): Promise<void> => appServices().preferences.setInt(key, value),
  remove: (key: string): Promise<void> => appServices().preferences.remove(key),
};
