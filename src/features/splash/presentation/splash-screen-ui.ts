import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import type { SplashDependencies } from './splash-controller';

/** What the screen itself offers the controller. */
export interface SplashScreenUi {
  showLocationDialog: (problem: LocationProblem) => Promise<LocationDialogChoice>;
  showLocationErrorSnackBar: (retry: () => void) => void;
  /** A browser cannot open the phone's settings; the screen explains where the switch is. */
  explainSettings: (kind: 'app' | 'location', retry: () => void) => void;
}

/** Builds the controller's dependencies around the screen's own dialogs; the application supplies it. */
export type SplashDependencyFactory = (ui: SplashScreenUi, retryLocation: () => void) => SplashDependencies;
