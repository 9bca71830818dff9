import { StackNavigator, type AppRouter } from './stack-navigator';

/**
 * Navigation of the run: a stack navigator over the one router, put there when the root view
 * builds it; the navigator of an earlier router is let go.
 *
 * Route arguments (extra values) stay with the stack entries, not inside the history: history
 * state is structured-cloned, which would strip records of their class. After a page reload they
 * are gone, as after a restart.
 */
export class RouteNavigator {
  private navigator: StackNavigator | undefined;

  attachRouter(router: AppRouter): StackNavigator {
    this.navigator?.dispose();
    this.navigator = new StackNavigator(router, {
      scroll:
        typeof window === 'undefined'
          ? undefined
          : { read: () => window.scrollY, write: (y) => window.scrollTo(0, y) },
    });
    return this.navigator;
  }

  /** Replaces the whole stack by this location: back from it never returns to the screens before. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.current().go(location, extra);
  }

  /** Opens a location on top of the current screen, which stays alive; answers when it closes. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.current().push<T>(location, extra);
  }

  /** Closes the current screen, with a result for the one that pushed it. */
  pop(result?: unknown): Promise<void> {
    return this.current().pop(result);
  }

  /** Replaces the current screen; the one below stays. */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.current().replace<T>(location, extra);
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

  private current(): StackNavigator {
    if (!this.navigator) throw new Error('Navigation before the router exists');
    return this.navigator;
  }
}
