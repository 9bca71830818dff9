import { Cubit } from '../../state/cubit';
import { debugLog, errorText } from '../../utils/logger';
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraProvider,
} from '../../../platform/camera/camera-provider';
import type { FileStore } from '../../../platform/file-store/file-store';
import { cropImage } from '../../utils/image-blur-detector/image-worker-ops';
import { CameraOverlayShape, cropBoxFor } from './camera-overlay-shape';
import { GeoCameraTexts } from './geo-camera-texts';
import { LocalFile } from '../../files/local-file';

/** Turns the torch off; best effort: a camera without a torch refuses, and nothing waits on it. */
const torchOff = (c: CameraController): Promise<void> => c.setFlashMode('off').catch(() => undefined);

export interface CameraCaptureState {
  isInitializing: boolean;
  isCapturing: boolean;
  isTorchOn: boolean;
  currentZoom: number;
  minZoom: number;
  maxZoom: number;
  /** The open camera's live stream, for the preview. */
  stream: MediaStream | undefined;
  /** A one-shot message for the snack bar. */
  message: string | undefined;
}

/** A decoded photo (an ImageBitmap in the browser). */
export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface CameraCaptureDeps {
  cameras: CameraProvider;
  files: FileStore;
  now: () => number;
  delay: (ms: number) => Promise<void>;
  /** Decodes a photo for the crop; undefined when it does not decode. */
  decode: (blob: Blob) => Promise<DecodedPhoto | undefined>;
  crop: (image: DecodedPhoto, box: { x: number; y: number; width: number; height: number }) => Promise<Blob>;
  randomId: () => string;
}

export const TORCH_TRY_DELAY_MS = 250;
export const TORCH_TRIES = 4;

const describe = (e: unknown): string =>
  e instanceof CameraError ? `${e.code} - ${e.description ?? ''}` : errorText(e);

/**
 * The camera screen's work apart from drawing: start, automatic torch, zoom, capture and crop.
 * Every asynchronous step checks afterwards that the screen is still open and that its camera
 * start is still the current one, and stops quietly otherwise.
 */
export class CameraCaptureCubit extends Cubit<CameraCaptureState> {
  private controller: CameraController | undefined;
  private generation = 0;
  private screenClosed = false;

  /** Set by the screen: closes it with an answer. */
  onFinish: (answer: LocalFile | undefined, message?: string) => void = () => undefined;

  constructor(
    private readonly camera: CameraDescription,
    private readonly overlayShape: CameraOverlayShape,
    private readonly disableAutoTorch: boolean,
    private readonly deps: CameraCaptureDeps,
  ) {
    super({
      isInitializing: true,
      isCapturing: false,
      isTorchOn: !disableAutoTorch,
      currentZoom: 1,
      minZoom: 1,
      maxZoom: 1,
      stream: undefined,
      message: undefined,
    });
  }

  private set(patch: Partial<CameraCaptureState>): void {
    if (!this.screenClosed) this.emit({ ...this.state, ...patch });
  }

  private stale(g: number, c: CameraController): boolean {
    return this.screenClosed || g !== this.generation || this.controller !== c;
  }

  private show(message: string): void {
    this.set({ message });
  }

  clearMessage(): void {
    this.set({ message: undefined });
  }

  /** Opens the camera; `onFinish`, when given, replaces the handler of the screen's answer. */
  async start(onFinish?: (answer: LocalFile | undefined, message?: string) => void): Promise<void> {
    if (onFinish) this.onFinish = onFinish;
    if (this.isClosed) return;
    this.screenClosed = false;
    const g = ++this.generation;
    let c: CameraController | undefined;
    try {
      c = this.deps.cameras.createController(this.camera);
      this.controller = c;
      await c.initialize();
      if (this.stale(g, c)) {
        await this.release(c);
        if (this.controller === c) this.controller = undefined;
        return;
      }
      await this.startTorch(g, c);
      if (this.stale(g, c)) {
        await this.release(c);
        return;
      }
      await this.loadZoomLevels(g, c);
      if (this.stale(g, c)) return;
      this.set({ isInitializing: false, stream: c.stream });
    } catch (e) {
      if (c) await this.release(c);
      if (this.screenClosed || g !== this.generation) return;
      this.controller = undefined;
      this.set({ isInitializing: false });
      // The screen closes at once, so the message travels with the answer for the opener to show.
      this.finish(
        undefined,
        e instanceof CameraError
          ? (e.description ?? GeoCameraTexts.unableToInitialize.en)
          : `${GeoCameraTexts.initFailedPrefix.en}${errorText(e)}`,
      );
    }
  }

  private async startTorch(g: number, c: CameraController): Promise<void> {
    if (this.disableAutoTorch) {
      await torchOff(c);
      this.set({ isTorchOn: false });
      return;
    }
    await this.deps.delay(TORCH_TRY_DELAY_MS);
    for (let attempt = 0; attempt < TORCH_TRIES; attempt++) {
      if (this.stale(g, c)) return;
      try {
        await c.setFlashMode('torch');
        this.set({ isTorchOn: true });
        debugLog(`Torch activated successfully on attempt ${attempt}`);
        return;
      } catch (e) {
        debugLog(`Torch activation attempt ${attempt} failed: ${errorText(e)}, retrying...`);
        await this.deps.delay(TORCH_TRY_DELAY_MS);
      }
    }
    if (this.stale(g, c)) return;
    await torchOff(c);
    this.set({ isTorchOn: false });
  }

  private async loadZoomLevels(g: number, c: CameraController): Promise<void> {
    if (this.screenClosed || !c.isInitialized) return;
    try {
      const min = await c.getMinZoomLevel();
      const max = await c.getMaxZoomLevel();
      if (this.stale(g, c)) return;
      this.set({ minZoom: min, maxZoom: max, currentZoom: min });
    } catch (e) {
      debugLog(`Zoom initialization error: ${errorText(e)}`);
    }
  }

  private async release(c: CameraController): Promise<void> {
    if (c.isInitialized) await torchOff(c);
    try {
      await c.dispose();
    } catch (e) {
      debugLog(`Camera dispose error: ${errorText(e)}`);
    }
  }

  /** Whether the torch control is the button (else the "FLASH ON" badge). */
  get torchIsButton(): boolean {
    return this.disableAutoTorch || !this.state.isTorchOn;
  }

  async toggleFlash(): Promise<void> {
    const c = this.controller;
    if (this.screenClosed || !c?.isInitialized || this.state.isCapturing || !this.torchIsButton) return;
    const next = !this.state.isTorchOn;
    try {
      await c.setFlashMode(next ? 'torch' : 'off');
      if (!this.screenClosed && this.controller === c) this.set({ isTorchOn: next });
    } catch (e) {
      debugLog(`Flash error: ${describe(e)}`);
      this.show(GeoCameraTexts.flashNotAvailable.en);
    }
  }

  get zoomVisible(): boolean {
    return this.state.maxZoom > this.state.minZoom && !this.state.isInitializing;
  }

  async setZoom(value: number): Promise<void> {
    const c = this.controller;
    if (this.screenClosed || !c?.isInitialized || this.state.isCapturing) return;
    const v = Math.min(Math.max(value, this.state.minZoom), this.state.maxZoom);
    try {
      await c.setZoomLevel(v);
      if (!this.screenClosed && this.controller === c) this.set({ currentZoom: v });
    } catch (e) {
      debugLog(`Zoom error: ${describe(e)}`);
    }
  }

  /** Takes the photo; `screen` is the size the preview and the frame are drawn at. */
  async capture(screen: { width: number; height: number }): Promise<void> {
    const c = this.controller;
    const s = this.state;
    if (s.isCapturing || this.screenClosed || s.isInitializing || !c?.isInitialized || c.isTakingPicture)
      return;
    this.set({ isCapturing: true });
    try {
      const blob = await c.takePicture();
      await torchOff(c);
      if (this.screenClosed || this.controller !== c) return;
      const taken = await this.writeTemporary(`capture_${this.deps.now()}_${this.deps.randomId()}.jpg`, blob);
      if (this.screenClosed || this.controller !== c) return;
      if (this.overlayShape === CameraOverlayShape.none) {
        this.finish(taken);
        return;
      }
      const cropped = await this.cropToBox(blob, taken, screen);
      if (this.screenClosed) return;
      this.finish(cropped);
    } catch (e) {
      this.show(
        e instanceof CameraError
          ? (e.description ?? GeoCameraTexts.unableToCapture.en)
          : `${GeoCameraTexts.captureFailedPrefix.en}${errorText(e)}`,
      );
    } finally {
      if (!this.screenClosed) this.set({ isCapturing: false });
    }
  }

  private async writeTemporary(name: string, blob: Blob): Promise<LocalFile> {
    await this.deps.files.write('temporary', name, blob);
    return new LocalFile('temporary', name);
  }

  private async cropToBox(
    blob: Blob,
    taken: LocalFile,
    screen: { width: number; height: number },
  ): Promise<LocalFile> {
    let image: DecodedPhoto | undefined;
    try {
      image = await this.deps.decode(blob);
      if (!image) return taken;
      const box = cropBoxFor(screen.width, screen.height, this.overlayShape, image.width, image.height);
      const jpeg = await this.deps.crop(image, box);
      return await this.writeTemporary(`cropped_${this.deps.now()}.jpg`, jpeg);
    } catch (e) {
      debugLog(`Cropping failed, returning original image: ${errorText(e)}`);
      return taken;
    } finally {
      image?.close();
    }
  }

  /** The close button; refused while a photo is being taken. */
  requestClose(): void {
    if (this.screenClosed || this.state.isCapturing) return;
    this.finish(undefined);
  }

  private finish(answer: LocalFile | undefined, message?: string): void {
    if (this.screenClosed) return;
    this.onFinish(answer, message);
  }

  /** The screen is gone: the camera is released without waiting. */
  /** The screen went away: the camera is released without waiting. A later `start` opens it again. */
  stop(): void {
    this.screenClosed = true;
    this.generation++;
    const c = this.controller;
    this.controller = undefined;
    if (c?.isInitialized) void this.release(c);
  }

  override close(): Promise<void> {
    this.stop();
    return super.close();
  }
}

export function browserCameraCaptureDeps(cameras: CameraProvider, files: FileStore): CameraCaptureDeps {
  return {
    cameras,
    files,
    now: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    decode: async (blob) => {
      try {
        return await createImageBitmap(blob, { imageOrientation: 'none' });
      } catch {
        // Not an image the browser decodes: the caller keeps the photo as taken.
        return undefined;
      }
    },
    crop: cropImage,
    randomId: () => crypto.randomUUID(),
  };
}
