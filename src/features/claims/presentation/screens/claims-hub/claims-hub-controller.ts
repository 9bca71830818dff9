import { afterRuns } from '../../../../../core/utils/after-runs';
import { AHEAD_AFTER_FIGURES_MS } from '../../../../../core/widgets/drawn-ahead';

/** What the hub drives of its own claims list holder (never initialised: counts only). */
export interface HubClaimsCounts {
  loadCounts(forceRefresh: boolean): Promise<void>;
  refresh(): Promise<void>;
}

export interface ClaimsHubControllerDeps {
  cubit: HubClaimsCounts;
  /** Opens a screen over the home screen; answers when it closes. */
  push(location: string): Promise<unknown>;
  /** Runs after the next frame is drawn. */
  afterFrame(run: () => void): void;
  log(line: string): void;
  /** Draws a screen once ahead of its opening, while the phone is idle. */
  drawAhead?(location: string): void;
}

/** The wizard the hub's wide card opens. */
export const NEW_CLAIM_LOCATION = '/claims/new';

const TAG = '[ClaimsHubScreen] ';

/**
 * When the claims hub loads its counts: at creation when its tab is the selected one, after the
 * frame in which its tab becomes selected, on a pull, on every return from a count card's list,
 * and (a full refresh) on the return from the new-claim wizard. Never on a timer. Each load is
 * forced, but the first one after a change of the claims, a hub made just after one included (as
 * the correction screen and the wizard end here), reads the counts that change asked for. Shown,
 * once its counts are in, it asks for the new-claim wizard to be drawn ahead, so that its card
 * opens it quickly the first time.
 */
export class ClaimsHubController {
  private shown = false;
  private active = false;

  constructor(private readonly deps: ClaimsHubControllerDeps) {}

  /** The hub is drawn for the first time; `isTabActive` is whether its tab is selected then. */
  mount(isTabActive: boolean): void {
    this.shown = true;
    this.active = isTabActive;
    if (!isTabActive) return;
    this.loadShown();
  }

  unmount(): void {
    this.shown = false;
  }

  /** A redraw with the tab's selection; only a change to selected loads, after the frame. */
  setActive(isTabActive: boolean): void {
    const becameActive = isTabActive && !this.active;
    this.active = isTabActive;
    if (!becameActive) return;
    this.deps.afterFrame(() => {
      if (this.shown) this.loadShown();
    });
  }

  /**
   * The counts of the hub just shown, then the wizard drawn ahead: drawing it while the counts
   * are on their way held their showing back.
   */
  private loadShown(): void {
    const counts = this.deps.cubit.loadCounts(true);
    this.forget(counts);
    afterRuns([counts], AHEAD_AFTER_FIGURES_MS, () => {
      if (this.shown) this.deps.drawAhead?.(NEW_CLAIM_LOCATION);
    });
  }

  /** A count card: opens its list and reloads the counts when it closes. */
  async openList(location: string): Promise<void> {
    await this.pushSafely(location);
    if (this.shown) this.forget(this.deps.cubit.loadCounts(true));
  }

  /**
   * The new-claim card: opens the wizard and refreshes everything when it closes. What the wizard
   * saved or sent has had the counts asked for as it reached the server: the refresh reads those.
   */
  async openNewClaim(): Promise<void> {
    await this.pushSafely(NEW_CLAIM_LOCATION);
    if (this.shown) this.forget(this.deps.cubit.refresh());
  }

  /** Pull to refresh: held until the counts are in. */
  async pull(): Promise<void> {
    await this.deps.cubit.loadCounts(true);
  }

  private async pushSafely(location: string): Promise<void> {
    try {
      await this.deps.push(location);
    } catch (e) {
      this.deps.log(`${TAG}${location} closed with a failure: ${String(e)}`);
    }
  }

  private forget(run: Promise<void>): void {
    run.catch((e: unknown) => this.deps.log(`${TAG}Count load failed: ${String(e)}`));
  }
}
