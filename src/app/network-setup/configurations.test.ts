/*
 * Tests the sign-out wipe and the static fronts over a fake platform, whose secure store,
 * preferences and crash reporter are plain values the assertions can read. Before each test a
 * signed-in officer is set up with tokens, a role, a legacy token and a crash-report profile. The
 * wipe then runs through `Configurations.clearTokens`, and the stub caches write their names into
 * `cleared`, which gives both the set and the order of what was emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashlyticsHandler } from '../../core/firebase/crashlytics-handler';
import { fakePlatform, type FakePlatform } from '../../../test/platform/fake-platform';
import { installTestServices, type TestServices } from '../../../test/platform/test-services';
import { SecureStorageService } from '../../core/services/storage/secure-storage-service';
import { SharedPrefsService } from '../../core/services/storage/shared-prefs-service';
import { Registry } from '../service-locator/registry';
import { Configurations } from './configurations';

let fake: FakePlatform;
let registry: Registry;
let services: TestServices;
let cleared: string[];

// Everything is rebuilt for each test, because the tests switch on failures in the fake and add
// caches to the services. The services must be installed before `setTokens`, which reaches the
// session through them.
beforeEach(async () => {
  fake = fakePlatform();
  registry = new Registry();
  // The wipe is exercised through its static front, over the run's services and registry.
  services = await installTestServices(fake, registry);
  cleared = [];
  await Configurations.setTokens('acc', 'ref');
  fake.prefs.values.set('role', 'field_officer');
  // The one preference seeded here that has to survive the wipe; the first test expects the 2 to
  // be still there.
  fake.prefs.values.set('user_selected_language_mode', 2);
  fake.prefs.values.set('accessToken', 'legacy');
  await CrashlyticsHandler.setUserProfile({
    id: 7,
    username: 'FO1001',
    email: 'a@b.c',
    full_name: 'Rahima Akter',
    phone: '01700000000',
    employee_id: 'E-1',
    fo_code_display: 'FO-1',
    role: { name: 'field_officer', display_name: 'Field Officer' },
    branch: { name: 'Savar Branch' },
    organization: { name: 'SUS' },
  });
});

/** The caches each part of the registry would bring, each recording that it was emptied. */
function registerAll(failClaims = false) {
  // Adds the stubs to the existing `officerCaches` object in place, so the services installed in
  // `beforeEach` see them. A test that skips this call runs the wipe without these stubs.
  Object.assign(services.officerCaches, {
    somities: { clearSomities: () => Promise.resolve(void cleared.push('somities')) },
    profile: { clearProfile: () => Promise.resolve(void cleared.push('profile')) },
    claims: {
      // With `failClaims` the promise rejects before anything is recorded, so "claims" is absent
      // from `cleared` while the other three names keep their order.
      clearServerCopies: () =>
        failClaims ? Promise.reject(new Error('locked')) : Promise.resolve(void cleared.push('claims')),
    },
    enrollments: {
      clearRemoteEnrollmentsCache: () => Promise.resolve(void cleared.push('enrollments')),
    },
  });
}

const officerKeys = [
  'user_id',
  'user_email',
  'user_name',
  'user_role',
  'user_phone',
  'employee_id',
  'fo_code',
  'branch_name',
  'organization_name',
];

describe('Configurations.clearTokens', () => {
  it('empties the tokens, the role and the caches in order, and forgets the officer in crash reports', async () => {
    registerAll();
    await Configurations.clearTokens();
    expect([Configurations.accessToken, Configurations.refreshToken]).toEqual(['', '']);
    expect(fake.secure.values.size).toBe(0);
    expect(fake.prefs.values.has('accessToken')).toBe(false);
    expect(fake.prefs.values.has('role')).toBe(false);
    expect(fake.prefs.values.get('user_selected_language_mode')).toBe(2);
    expect(cleared).toEqual(['somities', 'profile', 'claims', 'enrollments']);
    expect(fake.crash.userId).toBe('');
    // The keys must hold empty text: a key that was removed would read as undefined and fail. The
    // second argument names the key in the failure message.
    for (const key of officerKeys) expect(fake.crash.keys.get(key), key).toBe('');
  });

  it('a failing claims cache does not stop the enrollments cache or the crash-report user', async () => {
    registerAll(true);
    await Configurations.clearTokens();
    expect(cleared).toEqual(['somities', 'profile', 'enrollments']);
    expect(fake.crash.userId).toBe('');
  });

  it('before the registry is filled it still empties the tokens, the role and the crash-report user', async () => {
    await Configurations.clearTokens();
    expect(Configurations.accessToken).toBe('');
    expect(fake.secure.values.size).toBe(0);
    expect(fake.prefs.values.has('role')).toBe(false);
    expect(fake.crash.keys.get('user_id')).toBe('');
  });

  // The failures are added up: deletes in the encrypted store still fail during the second wipe,
  // so its rejection shows that the preferences error gets through even then.
  it('a failing encrypted store is swallowed; a failing preferences store reaches the caller', async () => {
    fake.secure.failDeletes = true;
    await expect(Configurations.clearTokens()).resolves.toBeUndefined();
    expect(Configurations.accessToken).toBe('');
    fake.prefs.failWrites = true;
    await expect(Configurations.clearTokens()).rejects.toThrow('preferences write failed');
  });
});

describe('the static fronts', () => {
  it('the static fronts reach the run’s own instances', async () => {
    // Installs a second set of services that shadows the outer variable, so the checks below
    // compare the fronts with the newest instances.
    const services = await installTestServices(fake, registry);
    await SharedPrefsService.setString('k', 'v');
    expect(services.preferences.getString('k')).toBe('v');
    // Writes to the store rather than through `Configurations.setTokens`, so the tokens in memory
    // are expected to follow from `loadTokenFromStorage` below.
    await SecureStorageService.setTokens('a9', 'r9');
    expect(await services.tokenStorage.getRefreshToken()).toBe('r9');
    await Configurations.loadTokenFromStorage();
    expect([Configurations.accessToken, Configurations.refreshToken, Configurations.isSignedIn]).toEqual([
      'a9',
      'r9',
      true,
    ]);
  });
});
