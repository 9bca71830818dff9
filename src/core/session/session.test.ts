/*
 * Runs `Session` on the real `TokenStorage` and `Preferences`, with only the platform stores
 * faked. Tests seed or inspect the fake's maps directly to play the part of data left by an
 * earlier run, then check what the session reports. Each test starts with new stores, a new
 * session and an empty log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../test/platform/fake-platform';
import { Preferences } from '../services/storage/preferences';
import { TokenStorage } from '../services/storage/token-storage';
import { setLogSink } from '../utils/logger';
import { Session } from './session';

let fake: FakePlatform;
let session: Session;
let log: string[];

beforeEach(async () => {
  fake = fakePlatform();
  const prefs = new Preferences(fake.preferences);
  await prefs.init();
  session = new Session(new TokenStorage(fake.secure, prefs), prefs);
  log = [];
  // The sink reads the variable `log` at each call, so lines land in the array made for the
  // current test.
  setLogSink((l) => log.push(l));
});

describe('Session', () => {
  it.each<[string, { memory?: string; legacy?: string }, boolean, string]>([
    ['nothing anywhere', {}, false, ''],
    ['a token in memory', { memory: 'm' }, true, 'm'],
    ['only the legacy plain copy', { legacy: 'l' }, true, 'l'],
    ['both: memory wins', { memory: 'm', legacy: 'l' }, true, 'm'],
  ])('with %s: signed in %s, bearer %j', async (_name, { memory, legacy }, signedIn, bearer) => {
    // Must come before the legacy seed: `setTokens` removes the plain access token, so in the
    // other order the "both" row would have no legacy copy left to lose against.
    if (memory) await session.setTokens(memory, '');
    if (legacy) fake.prefs.values.set('accessToken', legacy);
    expect(session.isSignedIn).toBe(signedIn);
    expect(session.bearerToken).toBe(bearer);
  });

  it('the renewal token falls back to the legacy copy; the officer is the stored "user_id", kept after clear', async () => {
    fake.prefs.values.set('refreshToken', 'legacy-r');
    expect(session.renewalToken).toBe('legacy-r');
    expect(session.officerId).toBe('');
    await session.setOfficerId('FO1001');
    await session.setTokens('a', 'r');
    expect([session.renewalToken, session.officerId]).toEqual(['r', 'FO1001']);
    await session.clear();
    expect([session.accessToken, session.refreshToken, session.isSignedIn]).toEqual(['', '', false]);
    expect(fake.secure.values.size).toBe(0);
    expect(session.officerId).toBe('FO1001');
  });

  it('at start the stored token decides: memory, else the encrypted store (which takes over a legacy copy)', async () => {
    expect(await session.storedAccessToken()).toBe('');
    fake.prefs.values.set('accessToken', 'legacy');
    // This call moves the copy into the encrypted store but leaves the session's memory empty.
    expect(await session.storedAccessToken()).toBe('legacy');
    expect(fake.secure.values.get('accessToken')).toBe('legacy');
    await session.setTokens('fresh', '');
    expect(await session.storedAccessToken()).toBe('fresh');
  });

  it('signals every change of the tokens in memory; a failing listener is logged and the others still hear', async () => {
    const heard: string[] = [];
    // Subscribed first, so it throws before the recording listener's turn; a loop that stopped at
    // the error would leave `heard` empty.
    session.subscribe(() => {
      throw new Error('listener broke');
    });
    const off = session.subscribe(() => heard.push(session.accessToken));
    fake.secure.values.set('accessToken', 'stored');
    await session.load();
    await session.setTokens('next', 'r');
    await session.clear();
    off();
    await session.setTokens('unheard', '');
    expect(heard).toEqual(['stored', 'next', '']);
    // Four signals: `load`, `setTokens`, `clear`, `setTokens`. The throwing listener stays
    // subscribed for all four, while the other left after three.
    expect(log).toEqual(Array(4).fill('[Session] Listener failed: listener broke'));
  });
});
