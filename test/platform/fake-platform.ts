/*
 * Builds one complete set of platform services out of fakes and hands a test both views of it: the
 * service fields the application uses and typed handles for steering and checking the same
 * objects. A few switches and values sit on the returned object itself and are read when a service
 * is called, so a test can change them after the platform is built. Each call to fakePlatform
 * creates its own fakes.
 */
import { FakeCrashReporter } from './fake-crash-reporter';
import { HttpImageCache, MemoryCache } from '../../src/platform/image-cache/image-cache';
import { MemoryEncryptedStore } from './memory-encrypted-store';
import { MemoryFileStore } from './memory-file-store';
import { MemorySqlDriver } from './memory-sql-driver';
import { fakeConnectivity, type FakeConnectivity } from './fake-connectivity';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeSecureWindow } from './fake-secure-window';
import { FakeCameraProvider } from './fake-camera-provider';
import { FakeLocationProvider } from './fake-location-provider';
import { FakeOrientationSensors } from './fake-orientation-sensors';
import { MemoryPreferences } from './memory-preferences';
import type { PlatformServices } from '../../src/platform/platform';
import { FakeDownloadsSaver } from './fake-downloads-saver';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeShareService } from './fake-share-service';
import { FakePackageInstaller } from './fake-package-installer';
import { FakeFilePicker } from './fake-file-picker';

/**
 * Adds handles with the concrete fake types to the service interface. Both names lead to one
 * object: a value put into secure is what encryptedStore reads, and a message delivered through
 * push reaches listeners registered on pushMessaging.
 */
export interface FakePlatform extends PlatformServices {
  prefs: MemoryPreferences;
  secure: MemoryEncryptedStore;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  downloads: FakeDownloadsSaver;
  shares: FakeShareService;
  installer: FakePackageInstaller;
  crash: FakeCrashReporter;
  files: MemoryFileStore;
  picker: FakeFilePicker;
  sql: MemorySqlDriver;
  net: FakeConnectivity;
  secureWindowFake: FakeSecureWindow;
  device: FakeDeviceInfo;
  fakeLocation: FakeLocationProvider;
  fakeCamera: FakeCameraProvider;
  sensors: FakeOrientationSensors;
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
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const downloads = new FakeDownloadsSaver();
  const shares = new FakeShareService();
  const installer = new FakePackageInstaller();
  const crash = new FakeCrashReporter();
  const files = new MemoryFileStore();
  // The picker writes into the same store that is exposed as fileStore, so a picked file can be
  // read back through the platform.
  const picker = new FakeFilePicker(files);
  const sql = new MemorySqlDriver();
  const net = fakeConnectivity();
  const secureWindowFake = new FakeSecureWindow();
  const device = new FakeDeviceInfo();
  const fakeLocation = new FakeLocationProvider();
  const fakeCamera = new FakeCameraProvider();
  const sensors = new FakeOrientationSensors();
  // The object needs a name because the closures below read its fields at call time. Setting
  // version to another value before appInfo.load() runs changes the answer, while assigning a new
  // object to prefs does not, since preferences() returns the local constant.
  const fake: FakePlatform = {
    prefs,
    secure,
    push,
    notifications,
    downloads,
    shares,
    installer,
    crash,
    files,
    picker,
    sql,
    net,
    secureWindowFake,
    device,
    fakeLocation,
    fakeCamera,
    sensors,
    failPreferencesLoad: false,
    orientationLocked: false,
    version: '2.4.0',
    build: '42',
    // The flag is checked on each call, so a test can let one load fail, clear the flag and let
    // the next succeed.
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
    pushMessaging: push,
    localNotifications: notifications,
    downloadsSaver: downloads,
    packageInstaller: installer,
    share: shares,
    crashReporter: crash,
    fileStore: files,
    filePicker: picker,
    imageCache: new HttpImageCache({
      // Each open gets a new MemoryCache. The global fetch passed next to it is looked up while
      // the platform is built, so a stub installed later is not the one used here.
      open: () => Promise.resolve(new MemoryCache()),
      fetch,
      log: () => undefined,
    }),
    sqlDriver: sql,
    connectivity: net,
    secureWindow: secureWindowFake,
    deviceInfo: device,
    location: fakeLocation,
    camera: fakeCamera,
    orientationSensors: sensors,
  };
  return fake;
}
