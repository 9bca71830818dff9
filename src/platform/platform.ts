/*
 * Gathers the platform services behind one type, so application code depends on interfaces and the
 * implementations are chosen where the object is built. The imports are type-only and disappear at
 * compile time, so loading this module pulls in no implementation. No field is optional: a
 * platform that lacks a feature still has to supply an object for it, for example one that reports
 * itself unavailable.
 */
import type { AppInfoProvider } from './app-info/app-info';
import type { CrashReporter } from './crash-reporter/crash-reporter';
import type { EncryptedStore } from './encrypted-store/encrypted-store';
import type { FileStore } from './file-store/file-store';
import type { ImageCache } from './image-cache/image-cache';
import type { SqlDriver } from './sql/sql-driver';
import type { Connectivity } from './connectivity/connectivity';
import type { DeviceInfoProvider } from './device-info/device-info';
import type { SecureWindowChannel } from './secure-window/secure-window';
import type { CameraProvider } from './camera/camera-provider';
import type { LocationProvider } from './location/location-provider';
import type { OrientationSensors } from './orientation-sensors/orientation-sensors';
import type { OrientationLock } from './orientation/orientation-lock';
import type { DownloadsSaver } from './downloads-saver/downloads-saver';
import type { PackageInstaller } from './package-installer/package-installer';
import type { LocalNotifications } from './local-notifications/local-notifications';
import type { PushMessaging } from './push-messaging/push-messaging';
import type { ShareService } from './share/share-service';
import type { PreferencesLoader } from './preferences/preferences-store';
import type { FilePicker } from './file-picker/file-picker';

/**
 * The platform services in use. The browser entry builds the real ones at start-up and hands
 * them to the application's composition; tests build fakes.
 */
export interface PlatformServices {
  /**
   * A function, not a store: `get` answers synchronously, so the loading has to be awaited before
   * the first read.
   */
  preferences: PreferencesLoader;
  encryptedStore: EncryptedStore;
  /**
   * `lockPortrait` rejects where the browser has no lock, so callers must handle the failure.
   */
  orientation: OrientationLock;
  appInfo: AppInfoProvider;
  /**
   * Present even in a build without Firebase settings; it then answers 'unavailable' instead of
   * being undefined.
   */
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  downloadsSaver: DownloadsSaver;
  packageInstaller: PackageInstaller;
  share: ShareService;
  crashReporter: CrashReporter;
  fileStore: FileStore;
  /** The photo and document picker; picked files are copied into `fileStore`. */
  filePicker: FilePicker;
  imageCache: ImageCache;
  sqlDriver: SqlDriver;
  connectivity: Connectivity;
  secureWindow: SecureWindowChannel;
  deviceInfo: DeviceInfoProvider;
  location: LocationProvider;
  camera: CameraProvider;
  orientationSensors: OrientationSensors;
}
