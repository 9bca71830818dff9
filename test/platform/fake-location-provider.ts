import {
  LocationError,
  type GeoPosition,
  type LocationPermission,
  type LocationProvider,
  type PositionRequest,
} from '../../src/platform/location/location-provider';

/**
 * Location for tests: the permission, the service switch and the next answers are set by the test.
 * With `hang` set no fix comes, as on a phone indoors, and the request fails at its time limit.
 */
export class FakeLocationProvider implements LocationProvider {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission a request leaves (the officer's answer). */
  answerToRequest: LocationPermission = 'whileInUse';
  /** Next fix; an error fails the request. With `hang` the fix never comes and the request times out. */
  position: GeoPosition | LocationError | undefined;
  lastKnown: GeoPosition | undefined;
  hang = false;
  requestCount = 0;
  positionRequests: PositionRequest[] = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requestCount++;
    this.permission = this.answerToRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.positionRequests.push(request);
    if (this.hang)
      return new Promise<GeoPosition>((_, reject) =>
        setTimeout(() => reject(new LocationError('timeout', 'No fix in time')), request.timeoutMs),
      );
    const p = this.position;
    if (p instanceof LocationError) return Promise.reject(p);
    if (!p) return Promise.reject(new LocationError('unavailable', 'No position set'));
    this.lastKnown = p;
    return Promise.resolve(p);
  }

  getLastKnownPosition(): Promise<GeoPosition | undefined> {
    return Promise.resolve(this.lastKnown);
  }
}
