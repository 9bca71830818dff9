import { debugLog, errorText } from '../../utils/logger';
import { appServices } from '../../app-services';
import type { GeoPosition, LocationProvider } from '../../../platform/location/location-provider';
import type { LocationGate, LocationPermissionProblem } from './location-gate';

/** Longest wait for a fresh fix when a photo is taken; after it the last known fix is used. */
export const CAPTURE_POSITION_TIMEOUT_MS = 5_000;
/** Longest wait for the first fix when a photo field opens. */
export const STARTUP_POSITION_TIMEOUT_MS = 20_000;

/** Location for the screens: the permission gate and bounded position requests. */
export class LocationService implements LocationGate {
  /** The one service of the run (static front over the run's instance). */
  static get instance(): LocationGate {
    return appServices().location;
  }

  constructor(private readonly providerOf: () => LocationProvider) {}

  private get provider(): LocationProvider {
    return this.providerOf();
  }

  /**
   * Absent when location can be used; otherwise the problem. A permission that was not yet
   * given is asked for once; one refused for good is not asked again.
   */
  async checkLocationPermission(): Promise<LocationPermissionProblem | undefined> {
    const provider = this.provider;
    if (!(await provider.isServiceEnabled())) return 'location_disabled';
    let permission = await provider.checkPermission();
    if (permission === 'denied') permission = await provider.requestPermission();
    if (permission === 'denied') return 'permission_denied';
    if (permission === 'deniedForever') return 'permission_denied_forever';
    return undefined;
  }

  /**
   * A fresh fix within `timeoutMs`, else the last known one, else undefined. Never asks for
   * permission and never fails.
   */
  async positionWithin(
    timeoutMs: number,
    onError: (e: unknown) => void = (e) => debugLog(`[LocationService] No fresh position: ${errorText(e)}`),
  ): Promise<GeoPosition | undefined> {
    const provider = this.provider;
    try {
      if (!(await provider.isServiceEnabled())) return await provider.getLastKnownPosition();
      const permission = await provider.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever')
        return await provider.getLastKnownPosition();
      return await provider.getCurrentPosition({ timeoutMs, highAccuracy: true, maximumAgeMs: 0 });
    } catch (e) {
      onError(e);
      try {
        return await provider.getLastKnownPosition();
      } catch {
        // No last known position either: the caller goes on without one.
        return undefined;
      }
    }
  }
}
