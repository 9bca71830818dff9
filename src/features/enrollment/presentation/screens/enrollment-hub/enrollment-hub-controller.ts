import { AHEAD_AFTER_FIGURES_MS } from '../../../../../core/widgets/drawn-ahead';
import { afterRuns } from '../../../../../core/utils/after-runs';

/** What the hub reads and drives of the application-wide sync holder. */
export interface HubSyncHolder {
  loadCountsOnly(force?: boolean): Promise<void>;
  loadDrafts(options?: { refreshRemote?: boolean }): Promise<void>;
}

export interface HubControllerDeps {
  sync: HubSyncHolder;
  /** Opens a screen over the home screen; answers when it closes. */
  push(location: string): Promise<unknown>;
  /** Runs after the next frame is drawn. */
  afterFrame(run: () => void): void;
  log(line: string): void;
  /** Draws a screen once ahead of its opening, while the phone is idle. */
  drawAhead?(location: string): void;
}

/** The wizard the hub's wide card opens. */
export const NEW_ENROLLMENT_LOCATION = '/enrollment';
/**
 * The list of the hub's first card. Drawn ahead, it runs once the code every status list shares
 * (their frame, search box and chips), so that each list's first opening comes quickly too.
 */
export const AWAITING_LIST_LOCATION = '/enrollments/awaiting-approval';

const TAG = '[EnrollmentHubScreen] ';

/**
 * When the hub refreshes: once each time it becomes the visible tab (never while another tab is
 * shown), on a pull, and on every return from a screen it opened. Shown, once its figures are
 * in, it asks for the new-enrollment wizard and then its first list to be drawn ahead, so that its
 * cards open them quickly the first time.
 */
export class EnrollmentHubController {
  private shown = false;
  private active = false;

  constructor(private readonly deps: HubControllerDeps) {}

  /** The hub is drawn; `isActive` is whether its tab is the selected one. */
  mount(isActive: boolean): void {
    this.shown = true;
    this.active = false;
    this.setActive(isActive);
  }

  unmount(): void {
    this.shown = false;
  }

  /** The home screen's tab selection; only a change to true refreshes. */
  setActive(isActive: boolean): void {
    const becameVisible = isActive && !this.active;
    this.active = isActive;
    if (!becameVisible) return;
    this.deps.afterFrame(() => {
      if (!this.shown) return;
      const loads = [this.deps.sync.loadCountsOnly(true), this.deps.sync.loadDrafts({ refreshRemote: true })];
      loads.forEach((run) => this.forget(run));
      // Drawn ahead while the figures were on their way, the screens held their showing back.
      afterRuns(loads, AHEAD_AFTER_FIGURES_MS, () => {
        if (!this.shown) return;
        this.deps.drawAhead?.(NEW_ENROLLMENT_LOCATION);
        this.deps.drawAhead?.(AWAITING_LIST_LOCATION);
      });
    });
  }

  /** Opens a screen and reloads the counts when it closes, whatever happened there. */
  async open(location: string): Promise<void> {
    try {
      await this.deps.push(location);
    } catch (e) {
      this.deps.log(`${TAG}${location} closed with a failure: ${String(e)}`);
    }
    if (this.shown) this.forget(this.deps.sync.loadCountsOnly(true));
  }

  /** Pull to refresh: held until the counts are in. */
  async refresh(): Promise<void> {
    await this.deps.sync.loadCountsOnly(true);
  }

  private forget(run: Promise<void>): void {
    run.catch((e: unknown) => this.deps.log(`${TAG}Refresh failed: ${String(e)}`));
  }
}
