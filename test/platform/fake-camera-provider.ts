/*
 * Stands in for the device's cameras in tests. The provider builds a controller for each request
 * and keeps it in a list, so a test can reach the one that the code under test opened. A
 * controller answers from plain fields the test sets and logs its actions as short strings in call
 * order; reading the zoom limits leaves no entry.
 */
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraProvider,
} from '../../src/platform/camera/camera-provider';

/** A camera for tests: each operation's outcome is set by the test, and every call is recorded. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  readonly stream = undefined;
  readonly calls: string[] = [];
  torchSupported = true;
  minZoom = 1;
  maxZoom = 4;
  initError: Error | undefined;
  pictureError: Error | undefined;
  picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  /** When set, `initialize` waits for it. */
  initGate: Promise<void> | undefined;
  disposed = false;

  constructor(readonly camera: CameraDescription) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The call is logged before this wait, so a test can see that opening has begun while the gate
    // holds it. A gate that rejects fails the opening too.
    if (this.initGate) await this.initGate;
    // Checked after the gate, so an error set while opening is held back still takes effect, and
    // isInitialized stays false.
    if (this.initError !== undefined) throw this.initError;
    this.isInitialized = true;
  }

  setFlashMode(mode: 'off' | 'torch'): Promise<void> {
    this.calls.push(`flash:${mode}`);
    // Switching to 'off' resolves even without torch support. A refused attempt is already in the
    // log as "flash:torch".
    if (mode === 'torch' && !this.torchSupported)
      return Promise.reject(new CameraError('torchNotSupported', 'Flash is not available on this camera.'));
    return Promise.resolve();
  }

  getMinZoomLevel(): Promise<number> {
    return Promise.resolve(this.minZoom);
  }

  getMaxZoomLevel(): Promise<number> {
    return Promise.resolve(this.maxZoom);
  }

  setZoomLevel(level: number): Promise<void> {
    this.calls.push(`zoom:${level}`);
    return Promise.resolve();
  }

  takePicture(): Promise<Blob> {
    this.calls.push('takePicture');
    if (this.pictureError !== undefined) return Promise.reject(this.pictureError);
    return Promise.resolve(this.picture);
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
    return Promise.resolve();
  }
}

export class FakeCameraProvider implements CameraProvider {
  cameras: CameraDescription[] = [{ deviceId: 'back-1', label: 'Back camera', lensDirection: 'back' }];
  readonly controllers: FakeCameraController[] = [];
  /** Applied to each new controller, so a test can set its behaviour before it opens. */
  configure: (c: FakeCameraController) => void = () => undefined;

  availableCameras(): Promise<CameraDescription[]> {
    // Copies the array, so a caller that sorts or trims its list leaves the configured one as it
    // was.
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: CameraDescription): FakeCameraController {
    const c = new FakeCameraController(camera);
    this.configure(c);
    this.controllers.push(c);
    return c;
  }
}
