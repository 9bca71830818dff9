import type { FeedbackStore } from '../../../core/services/alerts/feedback-store';
import type { HomeClaimsSource } from './home-claims-source';
import type { HomeRunMemory } from './home-run-memory';

/** What the home screen needs of the application's services; built once per route by the registry's owner. */
export interface HomeServices {
  /** The claims side: reconciliation, offline uploads, counts and the newest claims. */
  claims: HomeClaimsSource;
  /** Every cached server enrollment; fails when the store cannot be read. */
  cachedEnrollmentCount(): Promise<number>;
  /** Refreshes the somiti list; false offline or on a failure. */
  syncSomities(): Promise<boolean>;
  /** The bare sign-out wipe, for when the sign-out itself failed. */
  clearTokens(): Promise<void>;
  /** The run's one memory of the home screen (initial sync, follow-up on return). */
  memory: HomeRunMemory;
  /** The screen name for crash reports. */
  setCurrentScreen(name: string): void;
  navigator: {
    /** Opens a screen over the home screen, which stays alive under it; answers when it closes. */
    push(location: string, extra?: unknown): Promise<unknown>;
    /** Replaces the whole stack. */
    go(location: string, extra?: unknown): Promise<void>;
  };
  /** Where the home screen's snack bars are shown. */
  feedback: Pick<FeedbackStore, 'showSnack'>;
}
