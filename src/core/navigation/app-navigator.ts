import { appServices } from '../app-services';
import type { StackNavigator } from './stack-navigator';

/** Static front over the run's `RouteNavigator`. */
export const AppNavigator = {
  /** Replaces the whole stack by this location: back from it never returns to the screens before. */
  go: (location: string, extra?: unknown): Promise<void> => appServices().navigator.go(location, extra),
  /** Opens a location on top of the current screen, which stays alive; answers when it closes. */
  push: <T = unknown>(location: string, extra?: unknown): Promise<T | undefined> =>
    appServices().navigator.push<T>(location, extra),
  /** Closes the current screen, with a result for the one that pushed it. */
  pop: (result?: unknown): Promise<void> => appServices().navigator.pop(result),
  /** Replaces the current screen; the one below stays. */
  replace: <T = unknown>(location: string, extra?: unknown): Promise<T | undefined> =>
    appServices().navigator.replace<T>(location, extra),
  /** Whether a screen lies below the current one. */
  canPop: (): boolean => appServices().navigator.canPop(),
  get location(): string {
    return appServices().navigator.location;
  },
  /** The stack, when a router exists. */
  get navigator(): StackNavigator | undefined {
    return appServices().navigator.stack;
  },
};
