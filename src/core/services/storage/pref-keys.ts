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
  /** Set while a sign-out has begun and its wipe has not ended; the next start finishes it. */
  signOutPending: 'sign_out_pending',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;
