import type { HomeClaimsSource } from './home-claims-source';

/** What the home screen needs of the application's services. */
export interface HomeServices {
  claims: HomeClaimsSource;
  /** Every cached server enrollment; fails when the store cannot be read. */
  cachedEnrollmentCount(): Promise<number>;
  /** Refreshes the somiti list; false offline or on a failure. */
  syncSomities(): Promise<boolean>;
  /** The bare sign-out wipe, for when the sign-out itself failed. */
  clearTokens(): Promise<void>;
}
