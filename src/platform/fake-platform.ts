/*
 * Assembles an in-memory set of platform services for tests. Each fake is created once and exposed
 * twice: under its service name for the code being tested, and under a second name with its
 * concrete type, so a test can arrange or inspect it. The few services without a fake class are
 * closures over plain fields of the returned object, which a test may change at any time.
 */
import { FakeCrashReporter } from './crash-reporter/fake-crash-reporter';
import { MemoryEncryptedStore } from './encrypted-store/memory-encrypted-store';
import { MemoryFileStore } from './file-store/memory-file-store';
import { MemorySqlDriver } from './sql/memory-sql-driver';
import { fakeConnectivity, type FakeConnectivity } from './connectivity/fake-connectivity';
import { FakeDeviceInfo } from './device-info/fake-device-info';
import { FakeSecureWindow } from './secure-window/fake-secure-window';
import { FakeCameraProvider } from './camera/fake-camera-provider';
import { FakeLocationProvider } from './location/fake-location-provider';
import { FakeOrientationSensors } from './orientation-sensors/fake-orientation-sensors';
import { MemoryPreferences } from './preferences/memory-preferences';
import type { PlatformServices } from './platform';
import { FakeDownloadsSaver } from './downloads-saver/fake-downloads-saver';
import { FakeLocalNotifications } from './local-notifications/fake-local-notifications';
import { FakePushMessaging } from './push-messaging/fake-push-messaging';
import { FakeShareService } from './share/fake-share-service';

/**
 * Adds the concrete fakes and some switches to the service interface. For example, `secure` and
 * `encryptedStore` are the same object, so what the code writes through one is visible through the
 * other.
 */
export interface FakePlatform extends PlatformServices {
  prefs: MemoryPreferences;
  secure: MemoryEncryptedStore;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  downloads: FakeDownloadsSaver;
  shares: FakeShareService;
  crash: FakeCrashReporter;
  files: MemoryFileStore;
  sql: MemorySqlDriver;
  net: FakeConnectivity;
  secureWindowFake: FakeSecureWindow;
  device: FakeDeviceInfo;
  fakeLocation: FakeLocationProvider;
  fakeCamera: FakeCameraProvider;
  sensors: FakeOrientationSensors;
  /** When set, loading the preferences fails. */
  failPreferencesLoad: boolean;
  /**
   * Starts false and turns true once `lockPortrait` is called; nothing here sets it back.
   */
  orientationLocked: boolean;
  version: string;
  build: string;
}

/** Fakes of every platform service, for tests. */
export function fakePlatform(): FakePlatform {
  // Created anew on each call, so two platforms share none of these instances.
  const prefs = new MemoryPreferences();
  const secure = new MemoryEncryptedStore();
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const downloads = new FakeDownloadsSaver();
  const shares = new FakeShareService();
  const crash = new FakeCrashReporter();
  const files = new MemoryFileStore();
  const sql = new MemorySqlDriver();
  const net = fakeConnectivity();
  const secureWindowFake = new FakeSecureWindow();
  const device = new FakeDeviceInfo();
  const fakeLocation = new FakeLocationProvider();
  const fakeCamera = new FakeCameraProvider();
  const sensors = new FakeOrientationSensors();
  // The closures below refer to this very object. Spreading it into a new one would leave them
  // reading and writing the fields of the original, not those of the copy.
  const fake: FakePlatform = {
    prefs,
    secure,
    push,
    notifications,
    downloads,
    shares,
    crash,
    files,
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
    // The flag is read on each call, so a test can make one load fail and let the next succeed.
    // Successful loads resolve to the same `prefs` instance, which keeps its contents between
    // them.
    preferences: () =>
      fake.failPreferencesLoad
        ? Promise.reject(new Error('preferences unavailable'))
        : Promise.resolve(prefs),
    encryptedStore: secure,
    orientation: {
      // Records the request in a field instead of turning anything, so a test can assert on it.
      lockPortrait: () => {
        fake.orientationLocked = true;
        return Promise.resolve();
      },
    },
    appInfo: { load: () => Promise.resolve({ version: fake.version, buildNumber: fake.build }) },
    pushMessaging: push,
    localNotifications: notifications,
    downloadsSaver: downloads,
    share: shares,
    crashReporter: crash,
    fileStore: files,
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
