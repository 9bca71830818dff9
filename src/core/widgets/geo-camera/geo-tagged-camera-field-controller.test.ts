/*
 * Drives the photo field's controller through fakes for the camera, location, sensors and file
 * store, without drawing anything. Each test queues what the camera and review screens will
 * answer, runs a flow, then reads the results handed to the owner, the errors shown and the
 * controller's state. A test has to mount the controller first, since an unmounted one drops state
 * changes and starts no flow. The last group checks the plain functions for torch, height and
 * dropping a capture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../../utils/logger';
import { FakeCameraProvider } from '../../../../test/platform/fake-camera-provider';
import { MemoryFileStore } from '../../../../test/platform/memory-file-store';
import { FakeLocationProvider } from '../../../../test/platform/fake-location-provider';
import type { GeoPosition } from '../../../platform/location/location-provider';
import { FakeOrientationSensors } from '../../../../test/platform/fake-orientation-sensors';
import { CAPTURE_POSITION_TIMEOUT_MS } from '../../services/location/location-service';
import { CameraOverlayShape } from './camera-overlay-shape';
import type { CapturedImageResult } from './captured-image-result';
import {
  disablesAutoTorch,
  dropsCapture,
  GeoTaggedCameraFieldController,
  slotHeight,
  type CameraScreenRequest,
} from './geo-tagged-camera-field-controller';
import { LocalFile } from '../../files/local-file';

/**
 * The heading is null, so tests using this fix unchanged fall back to the compass.
 */
const fix: GeoPosition = {
  latitude: 23.81,
  longitude: 90.41,
  altitude: 10,
  accuracy: 6,
  heading: null,
  speed: 0,
  timestampMs: 1_700_000_000_000,
};

/**
 * Builds a controller with fresh fakes and answer queues. An empty camera queue answers undefined,
 * which means the user left the camera, so a test that queues nothing ends its flow after one
 * request.
 */
function setup() {
  const files = new MemoryFileStore();
  const location = new FakeLocationProvider();
  const sensors = new FakeOrientationSensors();
  const cameras = new FakeCameraProvider();
  const captured: CapturedImageResult[] = [];
  const errors: string[] = [];
  const cameraAnswers: (LocalFile | undefined)[] = [];
  const previewAnswers: (LocalFile | undefined | 'same')[] = [];
  const cameraRequests: CameraScreenRequest[] = [];
  let previews = 0;
  const controller = new GeoTaggedCameraFieldController(
    {
      location,
      sensors,
      cameras,
      files,
      // A fixed clock and a fixed id make the capture time and the stored file name exact values
      // in the expectations.
      nowMicros: () => 1_700_000_000_123_456,
      uuid: () => 'c0ffee00-0000-4000-8000-000000000001',
      openCamera: (r) => {
        cameraRequests.push(r);
        return Promise.resolve(cameraAnswers.shift());
      },
      openPreview: (f) => {
        previews++;
        const a = previewAnswers.shift();
        // The answer 'same' stands for accepting the photo as shown; undefined turns it down.
        return Promise.resolve(a === 'same' ? f : a);
      },
      showError: (t) => errors.push(t),
    },
    { label: 'Shop front', enableTorch: true, overlayShape: CameraOverlayShape.none },
    (r) => captured.push(r),
  );
  return {
    files,
    location,
    sensors,
    cameras,
    controller,
    captured,
    errors,
    cameraAnswers,
    previewAnswers,
    cameraRequests,
    // A function, because the counter is a local number and a plain property would stay at 0.
    previews: () => previews,
  };
}

let restoreLog: LogSink;
let logs: string[];
beforeEach(() => {
  logs = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back so that logs do not leak
  // into other tests.
  restoreLog = setLogSink((l) => logs.push(l));
});
afterEach(() => {
  setLogSink(restoreLog);
  // Runs even when a test with fake timers fails halfway, so later tests get real timers.
  vi.useRealTimers();
});

/**
 * Writes a real entry to the temporary folder, because the controller checks that the photo exists
 * before copying it.
 */
async function photo(files: MemoryFileStore, path = 'capture_1.jpg'): Promise<LocalFile> {
  await files.write('temporary', path, new Uint8Array([1, 2, 3]));
  return new LocalFile('temporary', path);
}

describe('storing a photo', () => {
  it('copies the accepted photo into captured_images with the fix, the compass and the capture time', async () => {
    const s = setup();
    s.location.position = fix;
    s.controller.mount();
    // Lying flat, with gravity on z alone, gives pitch 0 and roll 0; the magnetometer reading on
    // the next line gives heading 180.
    s.sensors.emitAccelerometer({ x: 0, y: 0, z: 9.81 });
    s.sensors.emitMagnetometer({ x: -1, y: 0, z: 0 });
    s.cameraAnswers.push(await photo(s.files));
    s.previewAnswers.push('same');
    await s.controller.openCamera();
    expect(s.errors).toEqual([]);
    const r = s.captured[0]!;
    expect(r.imageFile.path).toBe(
      '/data/app/documents/captured_images/c0ffee00-0000-4000-8000-000000000001.jpg',
    );
    expect(await s.files.exists('documents', r.imageFile.relativePath)).toBe(true);
    // The photo is copied and not moved, so the temporary file is still there.
    expect(await s.files.exists('temporary', 'capture_1.jpg')).toBe(true);
    expect(r.gps.toJson()).toEqual({
      latitude: 23.81,
      longitude: 90.41,
      altitude: 10,
      accuracy_meters: 6,
      heading: 180,
      speed: 0,
      timestamp_ms: 1_700_000_000_000,
    });
    expect(r.orientation.toJson()).toEqual({ heading: 180, pitch: 0, roll: 0 });
    expect(r.capturedAtMicros).toBe(1_700_000_000_123_456);
    expect(s.controller.state.capturedImage).toBe(r);
    expect(s.controller.state.isProcessing).toBe(false);
  });

  it.each([
    { name: 'location refused', setup: (l: FakeLocationProvider) => (l.permission = 'deniedForever') },
    { name: 'location off', setup: (l: FakeLocationProvider) => (l.serviceEnabled = false) },
  ])('$name: the photo is stored with no position and no message', async ({ setup: prepare }) => {
    const s = setup();
    // Has to come before mount, which starts the location check at once.
    prepare(s.location);
    s.controller.mount();
    s.sensors.emitMagnetometer({ x: 1, y: 1, z: 0 });
    await s.controller.processCapturedImage(await photo(s.files));
    const gps = s.captured[0]!.gps.toJson();
    expect(gps).toEqual({
      latitude: null,
      longitude: null,
      altitude: null,
      accuracy_meters: null,
      heading: 45,
      speed: null,
      timestamp_ms: null,
    });
    expect(s.errors).toEqual([]);
    // Neither case may bring up a permission prompt: with the service off the permission is not
    // looked at, and a permanent refusal is not asked again.
    expect(s.location.requestCount).toBe(0);
  });

  it('without any sensor reading records orientation as unknown, not 0', async () => {
    const s = setup();
    s.location.serviceEnabled = false;
    s.controller.mount();
    await s.controller.processCapturedImage(await photo(s.files));
    expect(s.captured[0]!.orientation.toJson()).toEqual({ heading: null, pitch: null, roll: null });
  });

  it('a fix that never comes is waited for at most a few seconds, then the earlier fix is used', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.location.position = fix;
    s.controller.mount();
    // Waits for the start-up fix to reach the state, as that is the value the capture has to fall
    // back on.
    await vi.waitFor(() => expect(s.controller.state.currentPosition).toEqual(fix));
    s.location.hang = true;
    const done = s.controller.processCapturedImage(await photo(s.files));
    // The hanging request ends only when its time limit passes. The controller then logs the
    // failure and takes the earlier fix, so the latitude is still 23.81.
    await vi.advanceTimersByTimeAsync(CAPTURE_POSITION_TIMEOUT_MS);
    await done;
    expect(s.captured[0]!.gps.latitude).toBe(23.81);
    expect(logs.some((l) => l.startsWith('Failed to get current location: '))).toBe(true);
  });

  it('uses a valid heading of the fix over the compass', async () => {
    const s = setup();
    s.location.position = { ...fix, heading: 12 };
    s.controller.mount();
    s.sensors.emitMagnetometer({ x: -1, y: 0, z: 0 });
    await s.controller.processCapturedImage(await photo(s.files));
    // The compass alone would give 180 here, so 12 can only come from the fix.
    expect(s.captured[0]!.orientation.heading).toBe(12);
  });

  it.each([
    { path: 'shot', stored: 'captured_images/c0ffee00-0000-4000-8000-000000000001.jpg' },
    { path: 'shot.png', stored: 'captured_images/c0ffee00-0000-4000-8000-000000000001.png' },
  ])('a photo named $path is stored as $stored', async ({ path, stored }) => {
    // The stored name takes the photo's extension, or .jpg when it has none.
    const s = setup();
    s.controller.mount();
    await s.controller.processCapturedImage(await photo(s.files, path));
    expect(s.captured[0]!.imageFile.relativePath).toBe(stored);
  });

  it('a photo that vanished fails with the message and the owner is not called', async () => {
    const s = setup();
    s.controller.mount();
    await s.controller.processCapturedImage(new LocalFile('temporary', 'gone.jpg'));
    // The first part is the controller's prefix; "Exception: " belongs to the message of the error
    // it throws.
    expect(s.errors).toEqual(['Failed to save photo: Exception: Captured image file no longer exists.']);
    expect(s.captured).toEqual([]);
    expect(s.controller.state.isProcessing).toBe(false);
  });

  it('a slot that left the screen does not call its owner', async () => {
    const s = setup();
    s.controller.mount();
    const p = await photo(s.files);
    s.cameraAnswers.push(p);
    s.previewAnswers.push('same');
    // Not awaited: the flow is still waiting for the camera list when the slot unmounts, and it
    // stops at the first mounted check after that.
    const flow = s.controller.openCamera();
    s.controller.unmount();
    await flow;
    expect(s.captured).toEqual([]);
  });
});

describe('the camera and review flow', () => {
  it('a turned-down photo opens the camera again; leaving that camera ends the flow unchanged', async () => {
    const s = setup();
    s.controller.mount();
    // First round: a photo, which the review turns down. Second round: undefined, which ends the
    // flow. That makes two camera requests but one review.
    s.cameraAnswers.push(await photo(s.files), undefined);
    s.previewAnswers.push(undefined);
    await s.controller.openCamera();
    expect(s.cameraRequests).toHaveLength(2);
    expect(s.previews()).toBe(1);
    expect(s.captured).toEqual([]);
    expect(s.controller.state.isProcessing).toBe(false);
  });

  it('a tap while a flow runs does nothing', async () => {
    const s = setup();
    s.controller.mount();
    // The first call sets isProcessing before its first wait, so the second call already finds it
    // set and returns.
    const first = s.controller.openCamera();
    await s.controller.openCamera();
    await first;
    expect(s.cameraRequests).toHaveLength(1);
  });

  it.each([
    { cameras: [], error: 'No camera is available on this device.', chosen: undefined },
    {
      cameras: [
        { deviceId: 'f', label: 'Front camera', lensDirection: 'front' as const },
        { deviceId: 'b', label: 'Back camera', lensDirection: 'back' as const },
      ],
      error: undefined,
      chosen: 'b',
    },
    {
      cameras: [{ deviceId: 'f', label: 'Front', lensDirection: 'front' as const }],
      error: undefined,
      chosen: 'f',
    },
  ])('cameras $cameras.length: chooses $chosen', async ({ cameras, error, chosen }) => {
    const s = setup();
    s.cameras.cameras = cameras;
    s.controller.mount();
    // No camera answer is queued, so each flow ends right after the request whose chosen camera is
    // checked below.
    await s.controller.openCamera();
    expect(s.errors).toEqual(error ? [error] : []);
    expect(s.cameraRequests[0]?.camera.deviceId).toBe(chosen);
  });
});

describe('slot rules', () => {
  // The first three rows each have one single reason to switch the torch off, and the last has
  // none.
  it.each([
    { label: 'NID front', enableTorch: true, overlayShape: CameraOverlayShape.none, off: true },
    { label: 'Shop', enableTorch: true, overlayShape: CameraOverlayShape.idCard, off: true },
    { label: 'Shop', enableTorch: false, overlayShape: CameraOverlayShape.none, off: true },
    { label: 'Shop', enableTorch: true, overlayShape: CameraOverlayShape.none, off: false },
  ])('$label / torch $enableTorch / $overlayShape: automatic torch off = $off', (c) => {
    expect(disablesAutoTorch(c)).toBe(c.off);
  });

  // With a label, heights under 300 become 336; without one, only a height that is not positive is
  // replaced, by 280.
  it.each([
    [true, 132, 336],
    [true, 300, 300],
    [false, 280, 280],
    [false, 0, 280],
  ])('showLabel %s, height %i gives %i', (showLabel, height, box) => {
    expect(slotHeight(showLabel, height)).toBe(box);
  });

  it('keeps or drops its own capture as the owner changes its initial photo', async () => {
    const s = setup();
    s.controller.mount();
    await s.controller.processCapturedImage(await photo(s.files));
    const captured = s.controller.state.capturedImage!;
    // A separate object for the same file, so the checks below depend on the path and not on
    // object identity.
    const own = new LocalFile(captured.imageFile.folder, captured.imageFile.relativePath);
    // The four cases in turn: the owner hands the capture back, the owner clears its photo, the
    // owner switches to another photo, and there is no capture to drop.
    expect(dropsCapture({}, { initialImageFile: own }, captured)).toBe(false);
    expect(dropsCapture({ initialImageFile: own }, {}, captured)).toBe(true);
    expect(dropsCapture({}, { initialImageUrl: 'https://x/y.jpg' }, captured)).toBe(true);
    expect(dropsCapture({}, { initialImageUrl: 'https://x/y.jpg' }, undefined)).toBe(false);
  });
});
