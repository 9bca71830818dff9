import { appServices } from '../../app-services';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';

/** The preference keys of the whole system; a new key is added here and nowhere else. */
export const PrefKeys = {
  languageMode: 'user_selected_language_mode',
  userId: 'user_id',
  agentId: 'agent_id',
  role: 'role',
  installationId: 'dozi_installation_id',
  lastSyncedTime: 'last_synced_time',
  enrollmentCounts: 'enrollment_counts',
  lastAcceptedEnrollmentsSync: 'last_accepted_enrollments_sync_timestamp',
  claimsCounts: 'claims_counts',
  geoNationalVersion: 'geo_national_version',
  enrollmentOptionsVersion: 'enrollment_options_version',
  enrollmentOptionsChecksum: 'enrollment_options_checksum',
  claimOptionsVersion: 'claim_options_version',
  claimOptionsChecksum: 'claim_options_checksum',
  frontContentsCache: 'front_contents_cache',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;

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
