/*
 * Turns the browser's callback-based geolocation into promises, with its positions and errors
 * converted to the application's own types. Position requests all pass through
 * `getCurrentPosition`, which also records the latest fix and whether the source was reported
 * unavailable. `requestPermission` and `getLastKnownPosition` build on it together with
 * `checkPermission`, and `isServiceEnabled` reads the recorded state.
 */
import {
  LocationError,
  type GeoPosition,
  type LocationPermission,
  type LocationProvider,
  type PositionRequest,
} from './location-provider';

type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

/**
 * Wrapped in functions so that the globals are looked up at call time; timers replaced after this
 * module loads still take effect.
 */
const defaultTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function positionFromBrowser(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  // Missing values and NaN both become null; browsers report a NaN heading for a device that
  // stands still.
  const finite = (v: number | null | undefined): number | null =>
    typeof v === 'number' && Number.isFinite(v) ? v : null;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: finite(c.altitude),
    accuracy: finite(c.accuracy),
    heading: finite(c.heading),
    speed: finite(c.speed),
    timestampMs: Math.floor(p.timestamp),
  };
}

/**
 * Codes follow the Geolocation standard: 1 is a refusal, 3 a time-out, and the rest, including 2,
 * count as unavailable. An empty message falls back to the fixed text.
 */
function errorFromBrowser(e: GeolocationPositionError): LocationError {
  if (e.code === 1) return new LocationError('permissionDenied', e.message || 'Location permission denied');
  if (e.code === 3) return new LocationError('timeout', e.message || 'Location request timed out');
  return new LocationError('unavailable', e.message || 'Position unavailable');
}

/**
 * Location through the Geolocation API and the Permissions API. The browser's own time-out
 * does not run while a permission prompt is open, so every request also has a timer of its own.
 */
export class BrowserLocationProvider implements LocationProvider {
  private last: GeoPosition | undefined;
  /**
   * Set when the browser reports code 2 and cleared by the next fix, so it reflects the latest
   * such answer and not a live check.
   */
  private sourceUnavailable = false;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
    private readonly timers: Timers = defaultTimers,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== undefined && !this.sourceUnavailable);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'deniedForever';
    if (!this.permissions) return 'unknown';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      // A browser never asks again for a site it was told to block.
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // A browser may reject the query itself, which says nothing about the permission.
      return 'unknown';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The Geolocation API has no request of its own: a position request is what shows the prompt.
    try {
      // An unlimited age accepts a cached fix, since only the prompt matters here and the position
      // is not used.
      await this.getCurrentPosition({ timeoutMs: 60_000, maximumAgeMs: Number.POSITIVE_INFINITY });
    } catch (e) {
      if (e instanceof LocationError && e.code === 'permissionDenied') {
        // The rejection alone does not tell a single refusal from a blocked site, so the state is
        // queried again.
        const after = await this.checkPermission();
        return after === 'deniedForever' ? 'deniedForever' : 'denied';
      }
    }
    // Reached after a fix and also after a time-out or an unavailable position, neither of which
    // means a refusal. A state still at "prompt" is therefore answered as `unknown`.
    const after = await this.checkPermission();
    return after === 'denied' ? 'unknown' : after;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unsupported', 'Geolocation is not supported'));
    return new Promise<GeoPosition>((resolve, reject) => {
      // The timer, the fix and the error compete; the first to arrive settles the promise and the
      // others must leave it alone.
      let settled = false;
      // Created before the browser is asked, because both callbacks use `timer` and may run at
      // once.
      const timer = this.timers.setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new LocationError('timeout', `No position within ${request.timeoutMs} ms`));
      }, request.timeoutMs);
      geolocation.getCurrentPosition(
        (p) => {
          const position = positionFromBrowser(p);
          // Stored before the `settled` check, so a fix that arrives after the time-out still
          // serves as the last known position.
          this.last = position;
          this.sourceUnavailable = false;
          if (settled) return;
          settled = true;
          this.timers.clearTimeout(timer);
          resolve(position);
        },
        (e) => {
          if (e.code === 2) this.sourceUnavailable = true;
          if (settled) return;
          settled = true;
          this.timers.clearTimeout(timer);
          reject(errorFromBrowser(e));
        },
        {
          enableHighAccuracy: request.highAccuracy ?? true,
          timeout: request.timeoutMs,
          maximumAge: request.maximumAgeMs ?? 0,
        },
      );
    });
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    if (this.last) return this.last;
    // Asks only when permission is already granted, so looking up the last position never opens a
    // prompt; `unknown` gives undefined as well.
    if (!this.geolocation || (await this.checkPermission()) !== 'whileInUse') return undefined;
    // An unlimited age answers the browser's cached fix at once; without one it waits at most a second.
    try {
      return await this.getCurrentPosition({ timeoutMs: 1_000, maximumAgeMs: Number.POSITIVE_INFINITY });
    } catch {
      return undefined;
    }
  }
}
