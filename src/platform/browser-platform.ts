import { BuildAppInfoProvider } from './app-info/app-info';
import { LocalCrashReporter } from './crash-reporter/local-crash-reporter';
import { IndexedDbSealedBacking } from './encrypted-store/indexed-db-sealed-backing';
import { WebCryptoEncryptedStore } from './encrypted-store/web-crypto-encrypted-store';
import { OpfsFileStore } from './file-store/opfs-file-store';
import { WorkerSqlDriver } from './sql/worker-sql-driver';
import { EnvironmentConfig } from '../core/config/environment-config';
import { browserConnectivity, serverRootProbe } from './connectivity/browser-connectivity';
import { BrowserDeviceInfo } from './device-info/browser-device-info';
import { BrowserSecureWindow } from './secure-window/browser-secure-window';
import { BrowserCameraProvider } from './camera/browser-camera-provider';
import { BrowserLocationProvider } from './location/browser-location-provider';
import { BrowserOrientationSensors } from './orientation-sensors/browser-orientation-sensors';
import { BrowserOrientationLock } from './orientation/orientation-lock';
import { loadLocalStoragePreferences } from './preferences/local-storage-preferences';
import type { PlatformServices } from './platform';
import { BrowserDownloadsSaver } from './downloads-saver/browser-downloads-saver';
import { BrowserLocalNotifications } from './local-notifications/browser-local-notifications';
import { browserPushMessaging } from './push-messaging/browser-push-messaging';
import { BrowserShareService } from './share/browser-share-service';

export function browserPlatform(): PlatformServices {
  return {
    preferences: loadLocalStoragePreferences,
    encryptedStore: new WebCryptoEncryptedStore(new IndexedDbSealedBacking()),
    orientation: new BrowserOrientationLock(),
    appInfo: new BuildAppInfoProvider(),
    pushMessaging: browserPushMessaging(),
    localNotifications: new BrowserLocalNotifications(),
    downloadsSaver: new BrowserDownloadsSaver(),
    share: new BrowserShareService(),
    crashReporter: new LocalCrashReporter(),
    fileStore: new OpfsFileStore(),
    sqlDriver: new WorkerSqlDriver(),
    connectivity: browserConnectivity(() => [serverRootProbe(EnvironmentConfig.apiBaseUrl)]),
    secureWindow: new BrowserSecureWindow(),
    deviceInfo: new BrowserDeviceInfo(),
    location: new BrowserLocationProvider(),
    camera: new BrowserCameraProvider(),
    orientationSensors: new BrowserOrientationSensors(),
  };
}
