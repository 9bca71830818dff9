import { beforeEach, describe, expect, it } from 'vitest';
import { Configurations } from '../../../app/network-setup/configurations';
import { setLogSink } from '../../utils/logger';
import { fakePlatform, type FakePlatform } from '../../../../test/platform/fake-platform';
import { installPlatform } from '../../../platform/platform';
import { SecureStorageService } from './secure-storage-service';
import { SharedPrefsService } from './shared-prefs-service';

let fake: FakePlatform;
let log: string[];

beforeEach(async () => {
  fake = fakePlatform();
  installPlatform(fake);
  SharedPrefsService.resetForTests();
  await SharedPrefsService.init();
  log = [];
  setLogSink((l) => log.push(l));
  Configurations.accessToken = '';
  Configurations.refreshToken = '';
});

describe('SharedPrefsService', () => {
  it('reads nothing and writes nothing before the store is loaded', async () => {
    SharedPrefsService.resetForTests();
    fake.prefs.values.set('user_selected_language_mode', 2);
    expect(SharedPrefsService.getInt('user_selected_language_mode', { defaultValue: 9 })).toBe(9);
    expect(SharedPrefsService.getString('user_id')).toBeUndefined();
    await SharedPrefsService.setString('user_id', 'x');
    expect(fake.prefs.values.has('user_id')).toBe(false);
  });

  it('keeps texts and integers apart', async () => {
    await SharedPrefsService.setString('a', '12');
    await SharedPrefsService.setInt('b', 12);
    expect(SharedPrefsService.getInt('a')).toBe(0);
    expect(SharedPrefsService.getString('b')).toBeUndefined();
    expect(SharedPrefsService.getString('a')).toBe('12');
    expect(SharedPrefsService.getInt('b')).toBe(12);
  });
});

describe('SecureStorageService', () => {
  it('moves a preference copy into the encrypted store on first read', async () => {
    fake.secure.values.set('accessToken', '');
    fake.prefs.values.set('accessToken', 'tok-A');
    expect(await SecureStorageService.getAccessToken()).toBe('tok-A');
    expect(fake.secure.values.get('accessToken')).toBe('tok-A');
    expect(fake.prefs.values.has('accessToken')).toBe(false);
  });

  it('answers absent (not empty) with nothing stored, and absent on a failing read without a copy', async () => {
    expect(await SecureStorageService.getAccessToken()).toBeUndefined();
    fake.secure.failReads = true;
    expect(await SecureStorageService.getRefreshToken()).toBeUndefined();
    expect(log).toEqual(['[SecureStorageService] Error reading refreshToken: read failed']);
  });

  it('keeps the stored refresh token when given an empty one', async () => {
    fake.secure.values.set('refreshToken', 'old-r');
    fake.prefs.values.set('refreshToken', 'old-r-copy');
    await SecureStorageService.setTokens('new-a', '');
    expect(fake.secure.values.get('accessToken')).toBe('new-a');
    expect(fake.secure.values.get('refreshToken')).toBe('old-r');
    expect(fake.prefs.values.get('refreshToken')).toBe('old-r-copy');
  });

  it('removes both preference copies even when the encrypted deletion fails', async () => {
    fake.prefs.values.set('accessToken', 'a');
    fake.prefs.values.set('refreshToken', 'r');
    fake.secure.failDeletes = true;
    await SecureStorageService.clearTokens();
    expect(fake.prefs.values.size).toBe(0);
    expect(log).toEqual(['[SecureStorageService] Error deleting tokens: delete failed']);
  });

  it('never writes a token to the log', async () => {
    fake.secure.failWrites = true;
    await SecureStorageService.setTokens('sekret-access', 'sekret-refresh');
    fake.prefs.values.set('accessToken', 'sekret-copy');
    await SecureStorageService.getAccessToken();
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toMatch(/sekret/);
  });
});

describe('Configurations tokens', () => {
  it('loads both tokens, and setTokens with an empty refresh token keeps the old one', async () => {
    fake.secure.values.set('accessToken', 'a1');
    fake.secure.values.set('refreshToken', 'r1');
    await Configurations.loadTokenFromStorage();
    expect([Configurations.accessToken, Configurations.refreshToken]).toEqual(['a1', 'r1']);
    await Configurations.setTokens('a2', '');
    expect([Configurations.accessToken, Configurations.refreshToken]).toEqual(['a2', 'r1']);
  });

  it('takes the platform version and build only when non-empty', async () => {
    Configurations.appVersion = 'd';
    Configurations.buildNumber = 'b';
    fake.version = '3.1.0';
    fake.build = '';
    await Configurations.loadAppInfo();
    expect([Configurations.appVersion, Configurations.buildNumber]).toEqual(['3.1.0', 'b']);
  });
});
