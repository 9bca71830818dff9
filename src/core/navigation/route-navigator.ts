import { loadOnce } from '../utils/load-once';
import { whenIdle } from '../utils/when-idle';
import { StackNavigator, type AppRouter } from './stack-navigator';

/** What a navigation asks of the route table before it moves: the target screen's code, loaded. */
export type RoutePreparer = (location: string, extra: unknown) => Promise<void>;

/**
 * The router of a run whose first screen was drawn without it: loading it attaches it to the
 * navigator and tells the root to draw the routes from then on (`shown`, called once the router
 * stands at its first target).
 */
export type RouterSource = () => Promise<{ router: AppRouter; shown: () => void; prepare?: RoutePreparer }>;

/**
 * Navigation of the run: a stack navigator over the one router, put there when the root view
 * builds it, or loaded by the first navigation when the first screen was drawn before the route
 * table; the navigator of an earlier router is let go.
 *
 * Route arguments (extra values) stay with the stack entries, not inside the history: history
 * state is structured-cloned, which would strip records of their class. After a page reload they
 * are gone, as after a restart.
 */
export class RouteNavigator {
  private navigator: StackNavigator | undefined;
  private prepare: RoutePreparer | undefined;
  /** Loads the router once; a failed load (no network, say) is tried again by the next navigation. */
  private source: RouterSource | undefined;

  attachRouter(router: AppRouter, prepare?: RoutePreparer): StackNavigator {
    this.navigator?.dispose();
    this.navigator = new StackNavigator(router, {
      scroll:
        typeof window === 'undefined'
          ? undefined
          : { read: () => window.scrollY, write: (y) => window.scrollTo(0, y) },
    });
    if (prepare) this.prepare = prepare;
    return this.navigator;
  }

  /** The first navigation loads the router from here (the first screen is drawn without it). */
  loadRouterFrom(source: RouterSource): void {
    this.source = loadOnce(source);
  }

  /** Replaces the whole stack by this location: back from it never returns to the screens before. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.move(location, extra, (n) => n.go(location, extra), true);
  }

  /** Opens a location on top of the current screen, which stays alive; answers when it closes. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.move(location, extra, (n) => n.push<T>(location, extra));
  }

  /** Closes the current screen, with a result for the one that pushed it. */
  pop(result?: unknown): Promise<void> {
    // Nothing lies beneath a first screen drawn before the router.
    return this.navigator ? this.navigator.pop(result) : Promise.resolve();
  }

  /** Replaces the current screen; the one below stays. */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.move(location, extra, (n) => n.replace<T>(location, extra));
  }

  /**
   * Draws the screen at `location` once, hidden, ahead of its opening (see
   * `StackNavigator.drawAhead`): when the page is next idle, with the screen's code loaded first.
   * A screen the officer is about to open from the one shown (a hub's wizard) then opens as fast
   * the first time as it does afterwards.
   */
  drawAhead(location: string): void {
    whenIdle(() => {
      const navigator = this.navigator;
      if (!navigator) return;
      void (this.prepare?.(location, undefined) ?? Promise.resolve())
        // A screen whose code cannot load now is not drawn ahead; its opening loads it again.
        .then(
          () => navigator === this.navigator && navigator.drawAhead(location),
          () => undefined,
        );
    });
  }

  /** Whether a screen lies below the current one. */
  canPop(): boolean {
    return this.navigator?.canPop() ?? false;
  }

  get location(): string {
    return this.navigator?.location ?? '/';
  }

  /** The stack, once a router exists. */
  get stack(): StackNavigator | undefined {
    return this.navigator;
  }

  /**
   * `settles`: the move's promise ends when the router stands at the target (`go`), so the
   * routes are shown only then; a push answers only when its screen closes.
   */
  private async move<R>(
    location: string,
    extra: unknown,
    act: (n: StackNavigator) => Promise<R>,
    settles = false,
  ): Promise<R> {
    if (this.navigator) {
      // The screen's code first, so the move never shows an empty page while it loads; a failed
      // load shows its error on the route itself.
      await this.prepare?.(location, extra).catch(() => undefined);
      return act(this.navigator);
    }
    if (!this.source) throw new Error('Navigation before the router exists');
    const { router, shown, prepare } = await this.source();
    const navigator = this.navigator ?? this.attachRouter(router, prepare);
    this.prepare ??= prepare;
    await this.prepare?.(location, extra).catch(() => undefined);
    const moved = act(navigator);
    if (settles) await moved;
    shown();
    return moved;
  }
}
