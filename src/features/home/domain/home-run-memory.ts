/** What to reload when the officer comes back from a screen the dashboard opened. */
export type DashboardFollowUp = 'counts' | 'drafts' | 'claims';

/**
 * What the home screen remembers from one appearance to the next within a run; the registry
 * owns the one instance. A route change replaces the home screen, so the follow-up of a screen
 * opened from the dashboard waits here for the next one.
 */
export class HomeRunMemory {
  /**
   * Set when a home screen starts the initial synchronisation; a successful sign-in and the
   * logout clear it, so the synchronisation runs once per sign-in (and once per start for an
   * officer still signed in).
   */
  initialSyncDone = false;
  private followUp: DashboardFollowUp | undefined;

  /** A sign-in or a logout: the next home screen runs the initial synchronisation again. */
  forgetInitialSync(): void {
    this.initialSyncDone = false;
  }

  /** The dashboard opened a screen; the next home screen reloads this. */
  rememberFollowUp(followUp: DashboardFollowUp | undefined): void {
    this.followUp = followUp;
  }

  /** The remembered follow-up, once, when it is still this one (no other home screen took it). */
  takeFollowUpIf(expected: DashboardFollowUp | undefined): DashboardFollowUp | undefined {
    return this.followUp === expected ? this.takeFollowUp() : undefined;
  }

  /** The remembered follow-up, once. */
  takeFollowUp(): DashboardFollowUp | undefined {
    const followUp = this.followUp;
    this.followUp = undefined;
    return followUp;
  }
}
