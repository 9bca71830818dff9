/*
 * Opens the device's cameras through the browser's media API and takes JPEG photos from the live
 * stream. The provider lists the cameras and makes a controller for a chosen one; the controller
 * must be initialized before it can use the torch, zoom or take a picture, and disposed to release
 * the camera. Stream, video element and flags belong to one controller and are cleared together.
 * Failures to open the camera or switch the torch are turned into `CameraError` codes.
 */
import {
  CameraError,
  JPEG_QUALITY,
  type CameraController,
  type CameraDescription,
  type CameraProvider,
  type LensDirection,
} from './camera-provider';

/** Capabilities Chromium reports beyond the standard dictionary. */
interface ExtendedCapabilities extends MediaTrackCapabilities {
  zoom?: { min: number; max: number; step?: number };
  torch?: boolean;
}

/**
 * Guesses the side from words in the label, ignoring case. The words for the back are tried first,
 * so they win where both kinds occur. "USB Camera" matches neither list and gives 'external'; an
 * empty label gives 'unknown'.
 */
export function lensDirectionOf(label: string): LensDirection {
  const l = label.toLowerCase();
  if (/back|rear|environment|world/.test(l)) return 'back';
  if (/front|user|selfie|face/.test(l)) return 'front';
  return l ? 'external' : 'unknown';
}

function cameraErrorOf(e: unknown): CameraError {
  // An error that already has a code passes through, so mapping it twice does not lose that code.
  if (e instanceof CameraError) return e;
  // Reads the name by shape, with no class check, so a thrown null or plain value falls through to
  // the general code.
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraError('CameraAccessDenied', 'Camera access was not allowed.');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraError('NO_CAMERA', 'No camera is available on this device.');
  if (name === 'NotReadableError')
    return new CameraError('CameraBusy', 'The camera is in use by another app.');
  return new CameraError('CameraError', e instanceof Error ? e.message : undefined);
}

/** A camera opened through getUserMedia. */
export class BrowserCameraController implements CameraController {
  private _stream: MediaStream | undefined;
  private _initialized = false;
  private _taking = false;
  /**
   * Set only between a completed `initialize` and `dispose`; photos are drawn from it.
   */
  private video: HTMLVideoElement | undefined;

  constructor(private readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this._initialized;
  }
  get isTakingPicture(): boolean {
    return this._taking;
  }
  get stream(): MediaStream | undefined {
    return this._stream;
  }

  /**
   * Undefined before the stream opens and after `dispose`, which the callers use as their "not
   * open" test.
   */
  private get track(): MediaStreamTrack | undefined {
    return this._stream?.getVideoTracks()[0];
  }

  private capabilities(): ExtendedCapabilities {
    const track = this.track;
    // Not every browser has `getCapabilities`. An empty object then reads as no torch and no zoom.
    const caps: ExtendedCapabilities =
      track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {};
    return caps;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new CameraError('NO_CAMERA', 'No camera is available on this device.');
    // The size is only a wish, so a camera with a lower resolution still opens. The `exact` id is
    // binding: if that camera is gone the request fails, reported as NO_CAMERA, and no other
    // camera is opened in its place.
    const video: MediaTrackConstraints = {
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      ...(this.camera.deviceId
        ? { deviceId: { exact: this.camera.deviceId } }
        : { facingMode: { ideal: 'environment' } }),
    };
    try {
      this._stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (e) {
      throw cameraErrorOf(e);
    }
    // A detached video element of our own gives the frames for a photo, whatever the preview does.
    const el = document.createElement('video');
    // Browsers commonly let only muted video start without a tap, and `playsInline` keeps phones
    // from switching to full screen.
    el.muted = true;
    el.playsInline = true;
    el.srcObject = this._stream;
    // A refused play() is no failure yet: takePicture waits for the element's first frame itself.
    await el.play().catch(() => undefined);
    // Set after the play attempt has settled, so until then `isInitialized` stays false and
    // `takePicture` refuses.
    this.video = el;
    this._initialized = true;
  }

  async setFlashMode(mode: 'off' | 'torch'): Promise<void> {
    const track = this.track;
    if (!track) throw new CameraError('CameraNotInitialized', 'The camera is not open.');
    if (!this.capabilities().torch) {
      // Without a torch, "off" is already true and succeeds; only asking for light is an error.
      if (mode === 'off') return;
      throw new CameraError('torchNotSupported', 'Flash is not available on this camera.');
    }
    try {
      // The cast is needed because the standard constraint type has no `torch`.
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    } catch (e) {
      throw cameraErrorOf(e);
    }
  }

  /**
   * Without zoom support both limits are 1, so a caller sees a range with nothing to adjust.
   */
  getMinZoomLevel(): Promise<number> {
    return Promise.resolve(this.capabilities().zoom?.min ?? 1);
  }

  getMaxZoomLevel(): Promise<number> {
    return Promise.resolve(this.capabilities().zoom?.max ?? 1);
  }

  async setZoomLevel(level: number): Promise<void> {
    const track = this.track;
    const zoom = this.capabilities().zoom;
    if (!track || !zoom) throw new CameraError('zoomNotSupported', 'Zoom is not available on this camera.');
    // The level is passed on as given; keeping it between the two limits is up to the caller.
    await track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    if (!this._initialized || !video)
      throw new CameraError('CameraNotInitialized', 'The camera is not open.');
    this._taking = true;
    try {
      // A `readyState` below 2 means no frame has been decoded yet, and a zero width would give an
      // empty canvas with nothing to encode.
      if (video.readyState < 2 || video.videoWidth === 0) {
        await new Promise<void>((resolve) =>
          video.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const canvas = document.createElement('canvas');
      // Takes the size the camera really delivers, which may differ from the 1920 by 1080 asked
      // for, so the photo is not scaled.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new CameraError('captureFailed', 'Unable to capture photo.');
      ctx.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      // `toBlob` reports a failed encoding with null and does not throw.
      if (!blob) throw new CameraError('captureFailed', 'Unable to capture photo.');
      return blob;
    } finally {
      // Runs after a failure too, so a failed photo does not leave the controller marked as busy.
      this._taking = false;
    }
  }

  /**
   * Stopping the tracks is what releases the camera, so it comes before the reference is dropped.
   * A second call finds no stream and does nothing more.
   */
  dispose(): Promise<void> {
    for (const t of this._stream?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
    this._stream = undefined;
    this._initialized = false;
    return Promise.resolve();
  }
}

/** Cameras through the Media Capture API. */
export class BrowserCameraProvider implements CameraProvider {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (inputs.length === 0) return [];
    // Before the first grant the browser hides ids and labels; let the facing mode pick the rear camera.
    if (inputs.some((d) => !d.deviceId))
      return [{ deviceId: '', label: 'Rear camera', lensDirection: 'back' }];
    // Real ids make `initialize` ask for exactly that camera, whereas the empty id above makes it
    // choose by facing mode.
    return inputs.map((d) => ({
      deviceId: d.deviceId,
      label: d.label,
      lensDirection: lensDirectionOf(d.label),
    }));
  }

  /**
   * Opens nothing yet; the camera is requested in `initialize`.
   */
  createController(camera: CameraDescription): CameraController {
    return new BrowserCameraController(camera);
  }
}
