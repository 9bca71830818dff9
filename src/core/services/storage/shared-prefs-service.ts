import { platform } from '../../../platform/platform';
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

let store: PreferencesStore | undefined;

/** Thin wrapper over the one preferences instance; until it is loaded, reads find nothing and writes do nothing. */
export const SharedPrefsService = {
  async init(): Promise<void> {
    store = await platform().preferences();
  },

  /** The loaded instance, for the one holder that reads it directly (the language holder). */
  get instance(): PreferencesStore | undefined {
    return store;
  },

  getString(key: string): string | undefined {
    const v = store?.get(key);
    return typeof v === 'string' ? v : undefined;
  },

  async setString(key: string, value: string): Promise<void> {
    await store?.setString(key, value);
  },

  getInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const v = store?.get(key);
    return typeof v === 'number' ? v : defaultValue;
  },

  async setInt(key: string, value: number): Promise<void> {
    await store?.setInt(key, value);
  },

  async remove(key: string): Promise<void> {
    await store?.remove(key);
  },

  /** Forgets the loaded instance; for tests. */
  resetForTests(): void {
    store = undefined;
  },
};
