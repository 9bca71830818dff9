/*
 * Tests preferences, token storage, the session's tokens and the application version on one fake
 * platform. Each test gets a new platform, a loaded `Preferences` and a `TokenStorage` built on
 * both, so the encrypted store and the preference copies can be filled and inspected separately.
 * Switches on the fake make reads, writes or deletions fail, and the captured log shows what was
 * reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersion } from '../../config/app-version';
import { Session } from '../../session/session';
import { setLogSink } from '../../utils/logger';
import { fakePlatform, type FakePlatform } from '../../../../test/platform/fake-platform';
import { Preferences } from './preferences';
import { TokenStorage } from './token-storage';

let fake: FakePlatform;
let log: string[];
let prefs: Preferences;
let tokens: TokenStorage;

beforeEach(async () => {
  fake = fakePlatform();
  prefs = new Preferences(fake.preferences);
  // The store must be loaded first; otherwise the preference reads and writes made through `prefs`
  // would have no effect.
  await prefs.init();
  tokens = new TokenStorage(fake.secure, prefs);
  log = [];
  setLogSink((l) => log.push(l));
});

describe('SharedPrefsService', () => {
  it('reads nothing and writes nothing before the store is loaded', async () => {
    const unloaded = new Preferences(fake.preferences);
    // The value really is in the store, so getting the default 9 proves that the unloaded instance
    // did not look there.
    fake.prefs.values.set('user_selected_language_mode', 2);
    expect(unloaded.getInt('user_selected_language_mode', { defaultValue: 9 })).toBe(9);
    expect(unloaded.getString('user_id')).toBeUndefined();
    await unloaded.setString('user_id', 'x');
    expect(fake.prefs.values.has('user_id')).toBe(false);
  });

  it('keeps texts and integers apart', async () => {
    await prefs.setString('a', '12');
    await prefs.setInt('b', 12);
    // The text "12" is not converted to a number: the type does not match, so the default 0 comes
    // back.
    expect(prefs.getInt('a')).toBe(0);
    expect(prefs.getString('b')).toBeUndefined();
    expect(prefs.getString('a')).toBe('12');
    expect(prefs.getInt('b')).toBe(12);
  });
});

describe('SecureStorageService', () => {
  it('moves a preference copy into the encrypted store on first read', async () => {
    // An empty encrypted value counts as absent, which is why the preference copy is used and
    // moved.
    fake.secure.values.set('accessToken', '');
    fake.prefs.values.set('accessToken', 'tok-A');
    expect(await tokens.getAccessToken()).toBe('tok-A');
    expect(fake.secure.values.get('accessToken')).toBe('tok-A');
    expect(fake.prefs.values.has('accessToken')).toBe(false);
  });

  it('answers absent (not empty) with nothing stored, and absent on a failing read without a copy', async () => {
    expect(await tokens.getAccessToken()).toBeUndefined();
    fake.secure.failReads = true;
    expect(await tokens.getRefreshToken()).toBeUndefined();
    expect(log).toEqual(['[SecureStorageService] Error reading refreshToken: read failed']);
  });

  it('keeps the stored refresh token when given an empty one', async () => {
    fake.secure.values.set('refreshToken', 'old-r');
    fake.prefs.values.set('refreshToken', 'old-r-copy');
    await tokens.setTokens('new-a', '');
    expect(fake.secure.values.get('accessToken')).toBe('new-a');
    // An empty refresh token leaves both places untouched, the encrypted value and the preference
    // copy, while the access token is still replaced.
    expect(fake.secure.values.get('refreshToken')).toBe('old-r');
    expect(fake.prefs.values.get('refreshToken')).toBe('old-r-copy');
  });

  it('removes both preference copies even when the encrypted deletion fails', async () => {
    fake.prefs.values.set('accessToken', 'a');
    fake.prefs.values.set('refreshToken', 'r');
    fake.secure.failDeletes = true;
    await tokens.clearTokens();
    expect(fake.prefs.values.size).toBe(0);
    expect(log).toEqual(['[SecureStorageService] Error deleting tokens: delete failed']);
  });

  it('never writes a token to the log', async () => {
    // Failing writes force error messages in both paths, the direct write and the move of a
    // preference copy.
    fake.secure.failWrites = true;
    await tokens.setTokens('sekret-access', 'sekret-refresh');
    fake.prefs.values.set('accessToken', 'sekret-copy');
    await tokens.getAccessToken();
    // Guards the next check, which an empty log would pass without proving anything.
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toMatch(/sekret/);
  });
});

describe('Session tokens', () => {
  it('loads both tokens, and setTokens with an empty refresh token keeps the old one', async () => {
    fake.secure.values.set('accessToken', 'a1');
    fake.secure.values.set('refreshToken', 'r1');
    const session = new Session(tokens, prefs);
    await session.load();
    expect([session.accessToken, session.refreshToken]).toEqual(['a1', 'r1']);
    await session.setTokens('a2', '');
    expect([session.accessToken, session.refreshToken]).toEqual(['a2', 'r1']);
  });

  it('takes the platform version and build only when non-empty', async () => {
    const version = new AppVersion(fake.appInfo);
    version.version = 'd';
    version.buildNumber = 'b';
    fake.version = '3.1.0';
    // Each value is judged separately: the empty build keeps "b" while the version changes from
    // "d" to "3.1.0".
    fake.build = '';
    await version.load();
    expect([version.version, version.buildNumber]).toEqual(['3.1.0', 'b']);
  });
});
