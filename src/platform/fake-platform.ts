import { MemoryEncryptedStore } from './encrypted-store/memory-encrypted-store';
import { MemoryPreferences } from './preferences/memory-preferences';
import type { PlatformServices } from './platform';

export interface FakePlatform extends PlatformServices {
  prefs: MemoryPreferences;
  secure: MemoryEncryptedStore;
  /** When set, loading the preferences fails. */
  failPreferencesLoad: boolean;
  orientationLocked: boolean;
  version: string;
  build: string;
}

/** Fakes of every platform service, for tests. */
export function fakePlatform(): FakePlatform {
  const prefs = new MemoryPreferences();
  const secure = new MemoryEncryptedStore();
  const fake: FakePlatform = {
    prefs,
    secure,
    failPreferencesLoad: false,
    orientationLocked: false,
    version: '2.4.0',
    build: '42',
    preferences: () =>
      fake.failPreferencesLoad
        ? Promise.reject(new Error('preferences unavailable'))
        : Promise.resolve(prefs),
    encryptedStore: secure,
    orientation: {
      lockPortrait: () => {
        fake.orientationLocked = true;
        return Promise.resolve();
      },
    },
    appInfo: { load: () => Promise.resolve({ version: fake.version, buildNumber: fake.build }) },
  };
  return fake;
}
