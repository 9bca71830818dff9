import type { LocalFile } from '../../files/local-file';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/**
 * Position at a capture. Every value but the heading comes from the fix; without a fix they are
 * null. The heading is the fix's own when valid, else the compass's, else null (no compass reading).
 */
export class GpsMetadata {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly altitude: number | null;
  readonly accuracyMeters: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly timestampMs: number | null;

  constructor(f: {
    latitude?: number | null;
    longitude?: number | null;
    altitude?: number | null;
    accuracyMeters?: number | null;
    heading: number | null;
    speed?: number | null;
    timestampMs?: number | null;
  }) {
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.altitude = f.altitude ?? null;
    this.accuracyMeters = f.accuracyMeters ?? null;
    this.heading = f.heading;
    this.speed = f.speed ?? null;
    this.timestampMs =
      f.timestampMs === undefined || f.timestampMs === null ? null : Math.floor(f.timestampMs);
  }

  get hasFix(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  toJson(): JsonMap {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      altitude: this.altitude,
      accuracy_meters: this.accuracyMeters,
      heading: this.heading,
      speed: this.speed,
      timestamp_ms: this.timestampMs,
    };
  }
}

/** Phone orientation at a capture, in degrees; null where no sensor reading was had. */
export class OrientationMetadata {
  constructor(
    readonly heading: number | null,
    readonly pitch: number | null,
    readonly roll: number | null,
  ) {}

  toJson(): JsonMap {
    return { heading: this.heading, pitch: this.pitch, roll: this.roll };
  }
}

/** Camera values; the web camera reports none of them, so every one is null. */
export class CameraMetadata {
  readonly focalLengthMm: number | null = null;
  readonly sensorWidthMm: number | null = null;
  readonly sensorHeightMm: number | null = null;
  readonly fovHorizontal: number | null = null;
  readonly fovVertical: number | null = null;
  readonly iso: number | null = null;
  readonly shutterSpeed: number | null = null;
  readonly fStop: number | null = null;
  readonly afDistanceMeters: number | null = null;
  readonly imageWidth: number | null = null;
  readonly imageHeight: number | null = null;

  static readonly empty = new CameraMetadata();

  toJson(): JsonMap {
    return {
      focal_length_mm: this.focalLengthMm,
      sensor_width_mm: this.sensorWidthMm,
      sensor_height_mm: this.sensorHeightMm,
      fov_horizontal: this.fovHorizontal,
      fov_vertical: this.fovVertical,
      iso: this.iso,
      shutter_speed: this.shutterSpeed,
      f_stop: this.fStop,
      af_distance_meters: this.afDistanceMeters,
      image_width: this.imageWidth,
      image_height: this.imageHeight,
    };
  }
}

/** Device integrity. A web page cannot check any of it, so every flag is null (unknown), never false. */
export class DeviceIntegrityMetadata {
  readonly isMockLocation: boolean | null = null;
  readonly isEmulator: boolean | null = null;
  readonly isRooted: boolean | null = null;
  readonly developerOptionsEnabled: boolean | null = null;

  static readonly empty = new DeviceIntegrityMetadata();

  toJson(): JsonMap {
    return {
      is_mock_location: this.isMockLocation,
      is_emulator: this.isEmulator,
      is_rooted: this.isRooted,
      developer_options_enabled: this.developerOptionsEnabled,
    };
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss.SSS", plus three microsecond digits when they are not zero. */
function isoText(epochMicros: number, utc: boolean): string {
  const ms = Math.floor(epochMicros / 1000);
  const micros = epochMicros - ms * 1000;
  const d = new Date(ms);
  const [y, mo, day, h, mi, s, milli] = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const base = `${pad(y, 4)}-${pad(mo)}-${pad(day)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(milli, 3)}`;
  return micros !== 0 ? `${base}${pad(micros, 3)}` : base;
}

/** Local time "yyyy-MM-ddTHH:mm:ss.SSS" without a zone, plus three microsecond digits when they are not zero. */
export function localIsoTimestamp(epochMicros: number): string {
  return isoText(Math.floor(epochMicros), false);
}

/** A photo taken, reviewed and stored, with what was measured at that moment. */
export class CapturedImageResult {
  /** Whole microseconds since the Unix epoch. */
  readonly capturedAtMicros: number;

  constructor(
    readonly captureId: string,
    readonly imageFile: LocalFile,
    readonly gps: GpsMetadata,
    readonly orientation: OrientationMetadata,
    readonly camera: CameraMetadata,
    readonly deviceIntegrity: DeviceIntegrityMetadata,
    capturedAtMicros: number,
  ) {
    this.capturedAtMicros = Math.floor(capturedAtMicros);
  }

  /** The capture time (to the millisecond). */
  get capturedAt(): Date {
    return new Date(Math.floor(this.capturedAtMicros / 1000));
  }

  toJson(): JsonMap {
    return {
      capture_id: this.captureId,
      image_path: this.imageFile.path,
      capture_timestamp: isoText(this.capturedAtMicros, false),
      gps: this.gps.toJson(),
      orientation: this.orientation.toJson(),
      camera: this.camera.toJson(),
      device_integrity: this.deviceIntegrity.toJson(),
    };
  }

  /**
   * The enrollment form of the metadata. Nothing unmeasured is written as a value: without a fix
   * the location values are null, the device flags are null (unknown), and "device_id" is the
   * caller's identifier of this installation, or null when it has none.
   */
  toFormattedMetadataJson(agentId: string, perspective: string, deviceId?: string): JsonMap {
    return {
      capture_id: this.captureId,
      capture_stage: 'ENROLLMENT',
      capture_perspective: perspective,
      capture_timestamp: `${isoText(this.capturedAtMicros, true)}Z`,
      agent_id: agentId,
      device_info: {
        device_id: deviceId?.trim() ? deviceId.trim() : null,
        is_mock_location: this.deviceIntegrity.isMockLocation,
        is_emulator: this.deviceIntegrity.isEmulator,
        is_rooted: this.deviceIntegrity.isRooted,
      },
      location: {
        latitude: this.gps.latitude,
        longitude: this.gps.longitude,
        accuracy_meters: this.gps.accuracyMeters,
        timestamp_ms: this.gps.timestampMs,
      },
    };
  }
}
