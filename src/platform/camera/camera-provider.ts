export type LensDirection = 'back' | 'front' | 'external' | 'unknown';

/** One camera of the phone. An empty `deviceId` stands for "the rear camera", chosen by facing mode. */
export interface CameraDescription {
  deviceId: string;
  label: string;
  lensDirection: LensDirection;
}

/** A camera failure with a code and, where there is one, a description for the officer. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string | undefined,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'CameraError';
  }
}

/** An open camera. Zoom and torch work only where the track's capabilities offer them. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The live stream for a preview, when the platform has one. */
  readonly stream: MediaStream | undefined;
  initialize(): Promise<void>;
  /** Fails with a `CameraError` ("torchNotSupported") when the camera has no torch. */
  setFlashMode(mode: 'off' | 'torch'): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  /** One photo, JPEG encoded at quality 0.92. */
  takePicture(): Promise<Blob>;
  dispose(): Promise<void>;
}

export interface CameraProvider {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

export const JPEG_QUALITY = 0.92;
