/*
 * Checks the two JSON forms a capture can be written in: the full one, with local time and every
 * measured group, and the enrollment one, with UTC time and a reduced location. Results are built
 * from one fixed file and one fixed instant, so a test varies just the position data and, where
 * needed, the microseconds. The cases pin key order, rounding of the fix time, the optional
 * microsecond digits and the rule that unmeasured values come out as null.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraMetadata,
  CapturedImageResult,
  DeviceIntegrityMetadata,
  GpsMetadata,
  OrientationMetadata,
} from './captured-image-result';
import { LocalFile } from '../../files/local-file';

const file = new LocalFile('documents', 'captured_images/4f1c.jpg');
// 2024-03-05 06:07:08.123456 UTC
const capturedAtMicros = Date.UTC(2024, 2, 5, 6, 7, 8, 123) * 1000 + 456;

/**
 * The heading goes into both the position and the orientation, so the two groups agree as they do
 * in a stored capture.
 */
function result(gps: GpsMetadata, micros = capturedAtMicros): CapturedImageResult {
  return new CapturedImageResult(
    '4f1c',
    file,
    gps,
    new OrientationMetadata(gps.heading, 1.5, -2.5),
    CameraMetadata.empty,
    DeviceIntegrityMetadata.empty,
    micros,
  );
}

describe('CapturedImageResult', () => {
  it('writes the full form with every key in order', () => {
    const gps = new GpsMetadata({
      latitude: 23.81,
      longitude: 90.41,
      altitude: 12,
      accuracyMeters: 8,
      heading: 45,
      speed: 0.5,
      timestampMs: 1709618828123.9,
    });
    // The fix time above ends in .9 ms and is expected as ...123 below: the constructor rounds
    // down to whole milliseconds.
    const json = result(gps).toJson();
    // toEqual on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual([
      'capture_id',
      'image_path',
      'capture_timestamp',
      'gps',
      'orientation',
      'camera',
      'device_integrity',
    ]);
    expect(json.image_path).toBe('/data/app/documents/captured_images/4f1c.jpg');
    expect(json.gps).toEqual({
      latitude: 23.81,
      longitude: 90.41,
      altitude: 12,
      accuracy_meters: 8,
      heading: 45,
      speed: 0.5,
      timestamp_ms: 1709618828123,
    });
    expect(json.orientation).toEqual({ heading: 45, pitch: 1.5, roll: -2.5 });
    expect(Object.values(json.camera as object).every((v) => v === null)).toBe(true);
    expect(Object.keys(json.camera as object)).toHaveLength(11);
    expect(json.device_integrity).toEqual({
      is_mock_location: null,
      is_emulator: null,
      is_rooted: null,
      developer_options_enabled: null,
    });
  });

  it.each([
    {
      micros: capturedAtMicros,
      local: /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/,
      utc: '2024-03-05T06:07:08.123456Z',
    },
    {
      micros: capturedAtMicros - 456,
      local: /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
      utc: '2024-03-05T06:07:08.123Z',
    },
  ])('writes microseconds only when they are not zero ($utc)', ({ micros, local, utc }) => {
    // The local text depends on the time zone of the machine running the test, so only its shape
    // is matched, while the UTC text is compared exactly.
    const r = result(new GpsMetadata({ heading: 10 }), micros);
    expect(r.toJson().capture_timestamp).toMatch(local);
    expect(r.toFormattedMetadataJson('FO1001', 'NID_FRONT').capture_timestamp).toBe(utc);
  });

  it('the local text differs from the UTC text by the local offset only', () => {
    const r = result(new GpsMetadata({ heading: 10 }));
    const local = r.toJson().capture_timestamp as string;
    // getTimezoneOffset is UTC minus local time in minutes. Reading the local text as if it were
    // UTC and adding the offset must give the true instant back; the first 23 characters end at
    // the milliseconds, leaving out the microsecond digits.
    const offsetMs = new Date(Math.floor(capturedAtMicros / 1000)).getTimezoneOffset() * 60_000;
    expect(new Date(`${local.slice(0, 23)}Z`).getTime() + offsetMs).toBe(Math.floor(capturedAtMicros / 1000));
  });

  it('without a fix invents nothing: no position, no fix time, unknown device flags', () => {
    const r = result(new GpsMetadata({ heading: 123 }));
    expect(r.toJson().gps).toEqual({
      latitude: null,
      longitude: null,
      altitude: null,
      accuracy_meters: null,
      heading: 123,
      speed: null,
      timestamp_ms: null,
    });
    const f = r.toFormattedMetadataJson('FO1001', 'FRONT_EXTERIOR');
    expect(f).toEqual({
      capture_id: '4f1c',
      capture_stage: 'ENROLLMENT',
      capture_perspective: 'FRONT_EXTERIOR',
      capture_timestamp: '2024-03-05T06:07:08.123456Z',
      agent_id: 'FO1001',
      device_info: { device_id: null, is_mock_location: null, is_emulator: null, is_rooted: null },
      location: { latitude: null, longitude: null, accuracy_meters: null, timestamp_ms: null },
    });
    expect(Object.keys(f)).toEqual([
      'capture_id',
      'capture_stage',
      'capture_perspective',
      'capture_timestamp',
      'agent_id',
      'device_info',
      'location',
    ]);
  });

  it('the formatted form carries the installation id it is given and the fix', () => {
    const gps = new GpsMetadata({
      latitude: 1,
      longitude: 2,
      accuracyMeters: 3,
      heading: 4,
      timestampMs: 99,
    });
    const f = result(gps).toFormattedMetadataJson('FO1', 'OWNER_PORTRAIT', 'install-7');
    expect(f.device_info).toMatchObject({ device_id: 'install-7' });
    expect(f.location).toEqual({ latitude: 1, longitude: 2, accuracy_meters: 3, timestamp_ms: 99 });
    // Altitude, speed and orientation belong to the full form alone and must not leak into this
    // one.
    expect(JSON.stringify(f)).not.toMatch(/altitude|speed|heading|pitch|roll/);
  });
});
