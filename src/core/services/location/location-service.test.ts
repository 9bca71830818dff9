/*
 * Checks the permission gate and the bounded position request of the location service against a
 * fake provider. Each case sets the fake's state through `service`, calls the real service and
 * compares both the answer and what the fake was asked. The count of permission requests matters
 * as much as the result, because the gate may prompt while a position request must not.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationProvider } from '../../../../test/platform/fake-location-provider';
import { LocationError, type LocationPermission } from '../../../platform/location/location-provider';
import { LocationService } from './location-service';

const fix = {
  latitude: 23.8,
  longitude: 90.4,
  altitude: null,
  accuracy: 5,
  heading: null,
  speed: null,
  timestampMs: 1,
};

/**
 * Hands back the provider next to the service, so a case can change the fake's state or read its
 * counters after the first call.
 */
function service(setup: (p: FakeLocationProvider) => void) {
  const provider = new FakeLocationProvider();
  setup(provider);
  return { provider, service: new LocationService(() => provider) };
}

// `permission` is what the provider reports first and `answer` what a prompt would give. In the
// "denied forever" row a prompt would allow location, so asking by mistake would change the
// problem as well as the count. With the service off, `location_disabled` wins because that check
// comes before any look at the permission.
describe('LocationService.checkLocationPermission', () => {
  it.each<{
    name: string;
    enabled: boolean;
    permission: LocationPermission;
    answer: LocationPermission;
    problem: string | undefined;
    asks: number;
  }>([
    {
      name: 'service off, denied forever',
      enabled: false,
      permission: 'deniedForever',
      answer: 'deniedForever',
      problem: 'location_disabled',
      asks: 0,
    },
    {
      name: 'denied, then allowed',
      enabled: true,
      permission: 'denied',
      answer: 'whileInUse',
      problem: undefined,
      asks: 1,
    },
    {
      name: 'denied, refused again',
      enabled: true,
      permission: 'denied',
      answer: 'denied',
      problem: 'permission_denied',
      asks: 1,
    },
    {
      name: 'denied forever is not asked',
      enabled: true,
      permission: 'deniedForever',
      answer: 'whileInUse',
      problem: 'permission_denied_forever',
      asks: 0,
    },
    {
      name: 'allowed always',
      enabled: true,
      permission: 'always',
      answer: 'always',
      problem: undefined,
      asks: 0,
    },
    {
      name: 'platform cannot tell',
      enabled: true,
      permission: 'unknown',
      answer: 'unknown',
      problem: undefined,
      asks: 0,
    },
  ])('$name', async ({ enabled, permission, answer, problem, asks }) => {
    const { provider, service: s } = service((p) => {
      p.serviceEnabled = enabled;
      p.permission = permission;
      p.answerToRequest = answer;
    });
    expect(await s.checkLocationPermission()).toBe(problem);
    expect(provider.requestCount).toBe(asks);
  });

  // A plain refusal is not remembered by the service, so each call prompts once more: two calls,
  // two requests.
  it('asks again on the next call after a refusal', async () => {
    const { provider, service: s } = service((p) => {
      p.permission = 'denied';
      p.answerToRequest = 'denied';
    });
    await s.checkLocationPermission();
    await s.checkLocationPermission();
    expect(provider.requestCount).toBe(2);
  });
});

describe('LocationService.positionWithin', () => {
  it('answers a fresh fix within the time limit', async () => {
    const { provider, service: s } = service((p) => (p.position = fix));
    expect(await s.positionWithin(3000)).toEqual(fix);
    expect(provider.positionRequests[0]).toMatchObject({ timeoutMs: 3000 });
  });

  it('falls back to the last known fix when the fresh one fails, and never asks for permission', async () => {
    const errors: unknown[] = [];
    const { provider, service: s } = service((p) => {
      // An error in place of a position makes the fresh request fail, which leads to the last
      // known fix through the catch branch.
      p.position = new LocationError('timeout', 'late');
      p.lastKnown = fix;
    });
    expect(await s.positionWithin(3000, (e) => errors.push(e))).toEqual(fix);
    expect(errors).toHaveLength(1);
    // With the permission denied the service goes straight to the last known fix. It only checks
    // the permission here, so the request count stays at zero.
    provider.permission = 'denied';
    expect(await s.positionWithin(3000)).toEqual(fix);
    expect(provider.requestCount).toBe(0);
  });

  // With the service off only the last known position is asked for, and this case sets none.
  it('answers nothing when there is no fix at all', async () => {
    const { service: s } = service((p) => (p.serviceEnabled = false));
    expect(await s.positionWithin(3000)).toBeUndefined();
  });
});
