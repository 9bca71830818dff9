/*
 * Assembles the browser's implementation of each platform service into one object that the
 * application receives at startup. The settings bring in what the services need from the
 * application: the server to probe, a log and an optional image re-encoder. Most services stand
 * alone, but the file picker shares the file store, and connectivity is built around a probe of
 * the API's root. The implementations are chosen here, so replacing one means changing its entry
 * while keeping to `PlatformServices`.
 */
import { BuildAppInfoProvider } from './app-info/app-info';
import { LocalCrashReporter } from './crash-reporter/local-crash-reporter';
import { IndexedDbSealedBacking } from './encrypted-store/indexed-db-sealed-backing';
import { WebCryptoEncryptedStore } from './encrypted-store/web-crypto-encrypted-store';
import { OpfsFileStore } from './file-store/opfs-file-store';
import { WorkerSqlDriver } from './sql/worker-sql-driver';
import { browserConnectivity, serverRootProbe } from './connectivity/browser-connectivity';
import { BrowserDeviceInfo } from './device-info/browser-device-info';
import { BrowserSecureWindow } from './secure-window/browser-secure-window';
import { BrowserCameraProvider } from './camera/browser-camera-provider';
import { BrowserLocationProvider } from './location/browser-location-provider';
import { BrowserOrientationSensors } from './orientation-sensors/browser-orientation-sensors';
import { BrowserOrientationLock } from './orientation/orientation-lock';
import { loadLocalStoragePreferences } from './preferences/local-storage-preferences';
import type { PlatformLog } from './log';
import { browserImageCache } from './image-cache/image-cache';
import type { PlatformServices } from './platform';
import { BrowserDownloadsSaver } from './downloads-saver/browser-downloads-saver';
import { BrowserLocalNotifications } from './local-notifications/browser-local-notifications';
import { browserPushMessaging } from './push-messaging/browser-push-messaging';
import { BrowserShareService } from './share/browser-share-service';
import { BrowserPackageInstaller } from './package-installer/browser-package-installer';
import { BrowserFilePicker } from './file-picker/browser-file-picker';
import type { ImageReencoder } from './file-picker/file-picker';

/** What the browser implementations need of the application: the server to probe and where to log. */
export interface BrowserPlatformSettings {
  /** Server root of the API (scheme, host and port); the reachability probe asks it. */
  apiOrigin: string;
  /**
   * Goes to push messaging, local notifications and the image cache; the other services are built
   * without it.
   */
  log: PlatformLog;
  /** Re-encodes picked images off the page (the application's image worker). */
  reencodeImage?: ImageReencoder;
}

/**
 * Each call builds a new set of service objects, so a caller that wants shared state must keep the
 * result and pass it on.
 */
export function browserPlatform({
  apiOrigin,
  log,
  reencodeImage,
}: BrowserPlatformSettings): PlatformServices {
  // Kept in a constant because the file picker must work on the same store instance that is
  // returned as `fileStore`.
  const fileStore = new OpfsFileStore();
  // `preferences` is the loader function itself, not its result, so whoever uses the services has
  // to call it. Connectivity likewise takes a function, which builds the probe list each time the
  // checker asks for it. An absent `reencodeImage` reaches the file picker as undefined.
  return {
    preferences: loadLocalStoragePreferences,
    encryptedStore: new WebCryptoEncryptedStore(new IndexedDbSealedBacking()),
    orientation: new BrowserOrientationLock(),
    appInfo: new BuildAppInfoProvider(),
    pushMessaging: browserPushMessaging(log),
    localNotifications: new BrowserLocalNotifications(log),
    downloadsSaver: new BrowserDownloadsSaver(),
    packageInstaller: new BrowserPackageInstaller(),
    share: new BrowserShareService(),
    crashReporter: new LocalCrashReporter(),
    fileStore,
    filePicker: new BrowserFilePicker(fileStore, { reencode: reencodeImage }),
    imageCache: browserImageCache(log),
    sqlDriver: new WorkerSqlDriver(),
    connectivity: browserConnectivity(() => [serverRootProbe(apiOrigin)]),
    secureWindow: new BrowserSecureWindow(),
    deviceInfo: new BrowserDeviceInfo(),
    location: new BrowserLocationProvider(),
    camera: new BrowserCameraProvider(),
    orientationSensors: new BrowserOrientationSensors(),
  };
}
