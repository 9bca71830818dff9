import { StackNavigator, type AppRouter } from './stack-navigator';

let navigator: StackNavigator | undefined;

/**
 * Puts a stack navigator over the router; the navigator of an earlier router is let go. Route
 * arguments (extra values) stay with the stack entries, not inside the history: history state is
 * structured-cloned, which would strip records of their class. After a page reload they are gone,
 * as after a restart.
 */
export function attachRouter(router: AppRouter): StackNavigator {
  navigator?.dispose();
  navigator = new StackNavigator(router, {
    scroll:
      typeof window === 'undefined'
        ? undefined
        : { read: () => window.scrollY, write: (y) => window.scrollTo(0, y) },
  });
  return navigator;
}

function current(): StackNavigator {
  if (!navigator) throw new Error('Navigation before the router exists');
  return navigator;
}

/** The static front of the one stack navigator. */
export const AppNavigator = {
  /** Replaces the whole stack by this location: back from it never returns to the screens before. */
  go(location: string, extra?: unknown): Promise<void> {
    return current().go(location, extra);
  },
  /** Opens a location on top of the current screen, which stays alive; answers when it closes. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return current().push<T>(location, extra);
  },
  /** Closes the current screen, with a result for the one that pushed it. */
  pop(result?: unknown): Promise<void> {
    return current().pop(result);
  },
  /** Replaces the current screen; the one below stays. */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return current().replace<T>(location, extra);
  },
  /** Whether a screen lies below the current one. */
  canPop(): boolean {
    return navigator?.canPop() ?? false;
  },
  get location(): string {
    return navigator?.location ?? '/';
  },
  /** The navigator, when a router exists. */
  get navigator(): StackNavigator | undefined {
    return navigator;
  },
};
