/*
 * Checks `BrowserLocationProvider` with hand-made Geolocation and Permissions objects that answer
 * at once, refuse or stay silent. Fake timers let the provider's own time limit pass without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationProvider } from './browser-location-provider';
import { LocationError } from './location-provider';

/** A Geolocation whose requests never answer (a permission prompt left open). */
const silent = { getCurrentPosition: () => undefined } as unknown as Geolocation;

// The provider's default timers look up the global functions on each call, so they pick up the
// fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserLocationProvider', () => {
  it('a request the browser never answers fails at its own time limit', async () => {
    const provider = new BrowserLocationProvider(silent, undefined);
    const request = provider.getCurrentPosition({ timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const failed = expect(request).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });

  it('keeps the fix it got as the last known, with unreported values as null', async () => {
    const geo = {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({
          timestamp: 1700.6,
          coords: {
            latitude: 1,
            longitude: 2,
            altitude: null,
            accuracy: 7,
            heading: Number.NaN,
            speed: null,
          },
        } as unknown as GeolocationPosition),
    } as unknown as Geolocation;
    // This Geolocation answers synchronously, inside the request. The result shows 1700.6 cut to
    // 1700 and a NaN heading turned into null.
    const provider = new BrowserLocationProvider(geo, undefined);
    const p = await provider.getCurrentPosition({ timeoutMs: 1000 });
    expect(p).toEqual({
      latitude: 1,
      longitude: 2,
      altitude: null,
      accuracy: 7,
      heading: null,
      speed: null,
      timestampMs: 1700,
    });
    // A remembered fix is returned without asking for permission, so having no Permissions object
    // does not matter here.
    expect(await provider.getLastKnownPosition()).toEqual(p);
  });

  // "prompt" reads as `denied`, which leaves room to ask again, while a blocked site reads as
  // `deniedForever`.
  it.each([
    { state: 'granted', permission: 'whileInUse' },
    { state: 'prompt', permission: 'denied' },
    { state: 'denied', permission: 'deniedForever' },
  ])('permission state $state reads as $permission', async ({ state, permission }) => {
    const permissions = { query: () => Promise.resolve({ state }) } as unknown as Permissions;
    expect(await new BrowserLocationProvider(silent, permissions).checkPermission()).toBe(permission);
  });

  it('a refused request answers denied', async () => {
    const geo = {
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied' } as GeolocationPositionError),
    } as unknown as Geolocation;
    const permissions = { query: () => Promise.resolve({ state: 'prompt' }) } as unknown as Permissions;
    const provider = new BrowserLocationProvider(geo, permissions);
    // Code 1 rejects the position request; the state is then still "prompt", so the refusal is not
    // taken as permanent.
    expect(await provider.requestPermission()).toBe('denied');
    await expect(provider.getCurrentPosition({ timeoutMs: 10 })).rejects.toBeInstanceOf(LocationError);
  });
});
