import { appServices } from '../app-services';

/** Static front over the run's `RouteNavigator`. */
export const AppNavigator = {
  go: (location: string, extra?: unknown): Promise<void> => appServices().navigator.go(location, extra),
  push: (location: string, extra?: unknown): Promise<void> => appServices().navigator.push(location, extra),
  pop: (): Promise<void> => appServices().navigator.pop(),
  get location(): string {
    return appServices().navigator.location;
  },
};
