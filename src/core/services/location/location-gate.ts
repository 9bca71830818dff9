import type { GeoPosition } from '../../../platform/location/location-provider';

/** Why location cannot be used. */
export type LocationPermissionProblem =
  'location_disabled' | 'permission_denied' | 'permission_denied_forever';

/** What the screens ask of location (the run's `LocationService`). */
export interface LocationGate {
  /** Absent when location can be used; otherwise the problem. */
  checkLocationPermission(): Promise<LocationPermissionProblem | undefined>;
  /** A fresh fix within `timeoutMs`, else the last known one, else undefined; never fails. */
  positionWithin(timeoutMs: number, onError?: (e: unknown) => void): Promise<GeoPosition | undefined>;
}
