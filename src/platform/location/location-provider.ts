/** Whether the application may read the position. */
export type LocationPermission =
  /** Not granted yet; a request may still ask the officer. */
  | 'denied'
  /** Refused in a way that no request can undo (browser or site settings). */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  /** The platform cannot tell. */
  | 'unknown';

/** One position fix. Values the platform did not report are null, never 0. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  altitude: number | null;
  /** Horizontal accuracy in metres. */
  accuracy: number | null;
  /** Degrees; null when the platform reported none (a browser reports none while standing still). */
  heading: number | null;
  speed: number | null;
  /** Time of the fix, whole milliseconds since the Unix epoch. */
  timestampMs: number;
}

/** Why a position could not be had. */
export class LocationError extends Error {
  constructor(
    readonly code: 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface PositionRequest {
  /** The longest wait for a fix, in milliseconds. */
  timeoutMs: number;
  highAccuracy?: boolean;
  /** Oldest acceptable cached fix, in milliseconds (0: a fresh fix). */
  maximumAgeMs?: number;
}

/** Device location: permission, service state and position fixes. */
export interface LocationProvider {
  /**
   * Whether the location service can be used at all. A browser cannot see the phone's
   * location switch; it answers false only when it has no location support or a fix has
   * just failed because no position source is available.
   */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the officer once (where the platform can ask) and answers the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fix within the time limit; fails with a `LocationError`. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** The latest fix this run has seen (or the platform has cached), without waiting for a new one. */
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
}
