import type { AppInfoProvider } from './app-info/app-info';
import type { EncryptedStore } from './encrypted-store/encrypted-store';
import type { OrientationLock } from './orientation/orientation-lock';
import type { PreferencesLoader } from './preferences/preferences-store';

/**
 * The platform services in use. The browser entry installs the real ones at start-up;
 * tests install fakes. Services added by later features extend this record.
 */
export interface PlatformServices {
  preferences: PreferencesLoader;
  encryptedStore: EncryptedStore;
  orientation: OrientationLock;
  appInfo: AppInfoProvider;
}

let current: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}
