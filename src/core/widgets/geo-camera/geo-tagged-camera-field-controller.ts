/*
 * Runs a photo slot from mount to stored result and keeps what the slot displays in one state
 * object. Mounting starts the sensors and a first position request, whose values wait in the state
 * until a photo is accepted. A tap loops between camera and review until a photo is accepted or
 * the camera is left; the accepted photo is then copied, joined with position and orientation, and
 * passed to the owner. Every wait may outlast the slot, so flows check the mounted flag before
 * showing errors or calling back.
 */
import { Cubit } from '../../state/cubit';
import { debugLog, errorText } from '../../utils/logger';
import {
  CameraError,
  type CameraDescription,
  type CameraProvider,
} from '../../../platform/camera/camera-provider';
import type { FileStore } from '../../../platform/file-store/file-store';
import type { GeoPosition, LocationProvider } from '../../../platform/location/location-provider';
import type {
  OrientationSensors,
  Unsubscribe,
} from '../../../platform/orientation-sensors/orientation-sensors';
import {
  CAPTURE_POSITION_TIMEOUT_MS,
  STARTUP_POSITION_TIMEOUT_MS,
} from '../../services/location/location-service';
import { CameraOverlayShape } from './camera-overlay-shape';
import {
  CameraMetadata,
  CapturedImageResult,
  DeviceIntegrityMetadata,
  GpsMetadata,
  OrientationMetadata,
} from './captured-image-result';
import { GeoCameraTexts } from './geo-camera-texts';
import { LocalFile } from '../../files/local-file';
import { headingFrom, isValidHeading, pitchRollFrom } from './orientation-math';

/**
 * Relative to the 'documents' folder of the file store.
 */
export const CAPTURED_IMAGES_FOLDER = 'captured_images';
export const SENSOR_PERIOD_MS = 200;

/**
 * Replaced as a whole on each change, never altered in place.
 */
export interface FieldState {
  /**
   * The latest fix, from start-up or from a capture; it also serves as fallback when a later
   * request fails.
   */
  currentPosition: GeoPosition | undefined;
  capturedImage: CapturedImageResult | undefined;
  /** Null until the sensor has given a reading. */
  pitch: number | null;
  roll: number | null;
  heading: number | null;
  /**
   * True while a tap's flow or a store is running; it blocks a second flow.
   */
  isProcessing: boolean;
  isLocating: boolean;
}

export interface CameraScreenRequest {
  camera: CameraDescription;
  overlayShape: CameraOverlayShape;
  label: string;
  disableAutoTorch: boolean;
}

/**
 * Clock, id source and screens are passed in with the platform services, so the flow can run
 * without a browser or any drawing.
 */
export interface FieldDeps {
  location: LocationProvider;
  sensors: OrientationSensors;
  cameras: CameraProvider;
  files: FileStore;
  /** Current time in whole microseconds since the Unix epoch. */
  nowMicros: () => number;
  uuid: () => string;
  /** Opens the camera screen; answers the photo or nothing. */
  openCamera: (request: CameraScreenRequest) => Promise<LocalFile | undefined>;
  /** Opens the review screen; answers the photo to store or nothing (turned down). */
  openPreview: (file: LocalFile) => Promise<LocalFile | undefined>;
  showError: (text: string) => void;
}

export interface FieldConfig {
  label: string;
  enableTorch: boolean;
  overlayShape: CameraOverlayShape;
}

/** Whether the camera screen opens without its automatic torch. */
export function disablesAutoTorch(config: FieldConfig): boolean {
  // One reason is enough. The label is matched in lower case, so "NID front" counts even with the
  // torch enabled and no ID card frame.
  return (
    config.overlayShape === CameraOverlayShape.idCard ||
    config.label.toLowerCase().includes('nid') ||
    !config.enableTorch
  );
}

/** Height of the slot box. */
export function slotHeight(showLabel: boolean, height: number): number {
  // With a label, 132 becomes 336 while 300 stays 300. Without one, 0 becomes 280 and any positive
  // height is kept.
  if (showLabel) return height >= 300 ? height : 336;
  return height > 0 ? height : 280;
}

export interface InitialPhoto {
  initialImageFile?: LocalFile | undefined;
  initialImageUrl?: string | undefined;
}

/**
 * A URL of blanks counts as no photo.
 */
const hasInitial = (p: InitialPhoto): boolean =>
  p.initialImageFile !== undefined || (p.initialImageUrl ?? '').trim() !== '';

/** Whether new owner parameters drop the slot's own capture. */
export function dropsCapture(
  old: InitialPhoto,
  next: InitialPhoto,
  captured: CapturedImageResult | undefined,
): boolean {
  // The owner had a photo and now has none, so the slot is being cleared and its own capture goes
  // too.
  if (hasInitial(old) && !hasInitial(next)) return captured !== undefined;
  // Equal files in different objects count as the same, so an owner that builds a new LocalFile on
  // each render does not lose the capture. Two missing files are also the same.
  const sameFile =
    old.initialImageFile === next.initialImageFile ||
    (old.initialImageFile !== undefined && old.initialImageFile.equals(next.initialImageFile));
  if (sameFile && old.initialImageUrl === next.initialImageUrl) return false;
  if (!captured) return false;
  const path = captured.imageFile.path;
  // The owner has handed this very capture back, as a file or as its path in the URL field, so it
  // stays.
  if (next.initialImageFile?.path === path || next.initialImageUrl === path) return false;
  return true;
}

/**
 * The photo field's work apart from drawing: sensors, position, the camera → review flow and
 * the copy into "captured_images". Flows that outlive the slot stop without calling the owner.
 */
export class GeoTaggedCameraFieldController extends Cubit<FieldState> {
  /**
   * Gates state changes, new flows and calls to the owner.
   */
  private mounted = false;
  private subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly deps: FieldDeps,
    private config: FieldConfig,
    private onCaptured: (result: CapturedImageResult) => void = () => undefined,
  ) {
    super({
      currentPosition: undefined,
      capturedImage: undefined,
      pitch: null,
      roll: null,
      heading: null,
      isProcessing: false,
      isLocating: false,
    });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The owner's latest parameters and callback. */
  setConfig(config: FieldConfig, onCaptured?: (result: CapturedImageResult) => void): void {
    // Read when needed, so a running flow uses the latest label and frame the next time it opens
    // the camera, and the latest callback when it finishes.
    this.config = config;
    if (onCaptured) this.onCaptured = onCaptured;
  }

  private set(patch: Partial<FieldState>): void {
    // A late sensor reading or position is dropped here once the slot has unmounted.
    if (this.mounted) this.emit({ ...this.state, ...patch });
  }

  mount(): void {
    if (this.mounted) return;
    // Must be set before the two starts below, because set() ignores changes while this is false.
    this.mounted = true;
    this.initializeSensors();
    void this.initializeLocation();
  }

  unmount(): void {
    this.mounted = false;
    for (const u of this.subscriptions) u();
    // Emptied so that a later mount begins with new subscriptions and the old ones are not ended
    // twice.
    this.subscriptions = [];
  }

  private initializeSensors(): void {
    const { sensors } = this.deps;
    // A sensor error is only logged; the state keeps its last reading, or null if there was none.
    this.subscriptions.push(
      sensors.accelerometer(
        SENSOR_PERIOD_MS,
        (r) => {
          const pr = pitchRollFrom(r);
          // A reading that yields no angles leaves the previous pitch and roll in place.
          if (pr) this.set(pr);
        },
        (e) => debugLog(`Accelerometer error: ${errorText(e)}`),
      ),
      sensors.magnetometer(
        SENSOR_PERIOD_MS,
        (r) => this.set({ heading: headingFrom(r) }),
        (e) => debugLog(`Magnetometer error: ${errorText(e)}`),
      ),
    );
  }

  async initializeLocation(): Promise<void> {
    // Keeps two position requests from running side by side.
    if (this.state.isLocating) return;
    this.set({ isLocating: true });
    const { location } = this.deps;
    try {
      if (!(await location.isServiceEnabled())) {
        debugLog('Location service is disabled.');
        return;
      }
      let permission = await location.checkPermission();
      // Only 'denied' can still be asked about; 'deniedForever' goes straight to the exit below.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        debugLog('Location permission denied.');
        return;
      }
      const position = await location.getCurrentPosition({
        timeoutMs: STARTUP_POSITION_TIMEOUT_MS,
        highAccuracy: true,
        maximumAgeMs: 0,
      });
      if (!this.mounted) return;
      this.set({ currentPosition: position });
    } catch (e) {
      debugLog(`Location initialization error: ${errorText(e)}`);
    } finally {
      // Also reached by the early returns above, so the locating mark is cleared when the service
      // is off or permission is refused.
      this.set({ isLocating: false });
    }
  }

  /** The position for a capture, waiting at most a few seconds; never asks for permission. */
  async latestPosition(): Promise<GeoPosition | undefined> {
    const { location } = this.deps;
    // Prefers the fix already in the state, then the platform's last known position. A failure
    // there becomes undefined, so the capture goes on without a position.
    const fallback = async (): Promise<GeoPosition | undefined> =>
      this.state.currentPosition ?? (await location.getLastKnownPosition().catch(() => undefined));
    try {
      if (!(await location.isServiceEnabled())) return await fallback();
      const permission = await location.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') return await fallback();
      const position = await location.getCurrentPosition({
        timeoutMs: CAPTURE_POSITION_TIMEOUT_MS,
        highAccuracy: true,
        maximumAgeMs: 0,
      });
      // Kept so that a later capture has a newer fix to fall back on.
      this.set({ currentPosition: position });
      return position;
    } catch (e) {
      // A timeout ends up here, which is how a fix that never comes delays the photo without
      // blocking it.
      debugLog(`Failed to get current location: ${errorText(e)}`);
      return await fallback();
    }
  }

  /** A tap on the slot: camera, review (a turned-down photo opens the camera again), then storing. */
  async openCamera(): Promise<void> {
    // The flag is set before the first wait, so even a quick second tap finds it and does nothing.
    if (this.state.isProcessing || !this.mounted) return;
    this.set({ isProcessing: true });
    try {
      for (;;) {
        // Read again in each round, so a camera connected or removed during the review is taken
        // into account.
        const cameras = await this.deps.cameras.availableCameras();
        if (cameras.length === 0) throw new CameraError('NO_CAMERA', GeoCameraTexts.noCamera.en);
        // Prefers a back camera; the first entry exists because an empty list has thrown above.
        const camera = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0]!;
        if (!this.mounted) return;
        const photo = await this.deps.openCamera({
          camera,
          overlayShape: this.config.overlayShape,
          label: this.config.label,
          disableAutoTorch: disablesAutoTorch(this.config),
        });
        // Leaving the camera without a photo ends the flow and keeps any earlier capture.
        if (!this.mounted || !photo) return;
        const accepted = await this.deps.openPreview(photo);
        if (!this.mounted) return;
        // A turned-down photo skips this block, and the loop opens the camera again.
        if (accepted) {
          await this.processCapturedImage(accepted);
          return;
        }
      }
    } catch (e) {
      if (!this.mounted) return;
      // A camera error brings its own text for the user, with a general one if that is empty;
      // other errors are shown behind a prefix.
      if (e instanceof CameraError)
        this.deps.showError(e.description || GeoCameraTexts.unableToOpenCamera.en);
      else this.deps.showError(`${GeoCameraTexts.unableToOpenCameraPrefix.en}${errorText(e)}`);
    } finally {
      this.set({ isProcessing: false });
    }
  }

  /** Copies an accepted photo into "captured_images" and hands the result to the owner. */
  async processCapturedImage(photo: LocalFile): Promise<void> {
    // Already set when coming from openCamera, but this method can also be called directly.
    this.set({ isProcessing: true });
    try {
      const position = await this.latestPosition();
      const captureId = this.deps.uuid();
      // The id names both the capture and its file, so a photo "shot.png" is stored as the id plus
      // ".png".
      const target = `${CAPTURED_IMAGES_FOLDER}/${captureId}${photo.extension || '.jpg'}`;
      // Checked before copying so that a vanished photo gives a clear message.
      if (!(await this.deps.files.exists(photo.folder, photo.relativePath)))
        throw new Error('Exception: Captured image file no longer exists.');
      await this.deps.files.copy(
        { folder: photo.folder, path: photo.relativePath },
        { folder: 'documents', path: target },
      );
      const capturedAt = this.deps.nowMicros();
      const { pitch, roll, heading: compass } = this.state;
      // One heading is chosen for both the position and the orientation, so they cannot disagree:
      // a valid 12 from the fix wins over a compass value of 180.
      const heading = position && isValidHeading(position.heading) ? position.heading : compass;
      // Without a position only the heading is passed, and GpsMetadata sets the rest to null.
      const gps = position
        ? new GpsMetadata({
            latitude: position.latitude,
            longitude: position.longitude,
            altitude: position.altitude,
            accuracyMeters: position.accuracy,
            heading,
            speed: position.speed,
            timestampMs: position.timestampMs,
          })
        : new GpsMetadata({ heading });
      const result = new CapturedImageResult(
        captureId,
        new LocalFile('documents', target),
        gps,
        new OrientationMetadata(heading, pitch, roll),
        CameraMetadata.empty,
        DeviceIntegrityMetadata.empty,
        capturedAt,
      );
      if (!this.mounted) return;
      // The result and the end of processing go out in one change, before the owner is called, so
      // the callback sees a finished slot.
      this.set({ capturedImage: result, isProcessing: false });
      this.onCaptured(result);
    } catch (e) {
      if (this.mounted) this.deps.showError(`${GeoCameraTexts.failedToSavePrefix.en}${errorText(e)}`);
    } finally {
      this.set({ isProcessing: false });
    }
  }

  /** The remove button: drops the slot's own photo. */
  removeCapture(): void {
    // Clears the state only; the stored file is left where it is.
    this.set({ capturedImage: undefined });
  }

  /** The owner rebuilt the slot with new initial photo parameters. */
  updateInitial(old: InitialPhoto, next: InitialPhoto): void {
    // Called with both old and new parameters, because clearing the owner's photo can only be told
    // by comparing them.
    if (dropsCapture(old, next, this.state.capturedImage)) this.set({ capturedImage: undefined });
  }
}
