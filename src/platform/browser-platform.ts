import { BuildAppInfoProvider } from './app-info/app-info';
import { IndexedDbSealedBacking } from './encrypted-store/indexed-db-sealed-backing';
import { WebCryptoEncryptedStore } from './encrypted-store/web-crypto-encrypted-store';
import { BrowserOrientationLock } from './orientation/orientation-lock';
import { loadLocalStoragePreferences } from './preferences/local-storage-preferences';
import type { PlatformServices } from './platform';

export function browserPlatform(): PlatformServices {
  return {
    preferences: loadLocalStoragePreferences,
    encryptedStore: new WebCryptoEncryptedStore(new IndexedDbSealedBacking()),
    orientation: new BrowserOrientationLock(),
    appInfo: new BuildAppInfoProvider(),
  };
}
