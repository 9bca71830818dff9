/*
 * Drives the camera cubit through start, torch, zoom, capture and close against in-memory cameras
 * and files. `setup` builds a fresh cubit with its fakes and records answers and crop boxes, so a
 * test acts on the cubit and then reads what was recorded. Time is faked, so a start that waits
 * for the torch must have its clock advanced before it is awaited. Camera faults are set through
 * `configure` before `start`, because `start` is what creates the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../../utils/logger';
import { CameraError } from '../../../platform/camera/camera-provider';
import { FakeCameraProvider } from '../../../../test/platform/fake-camera-provider';
import { MemoryFileStore } from '../../../../test/platform/memory-file-store';
import { CameraCaptureCubit, type CameraCaptureDeps } from './camera-capture-cubit';
import { CameraOverlayShape } from './camera-overlay-shape';
import type { LocalFile } from '../../files/local-file';

const camera = { deviceId: 'b', label: 'Back', lensDirection: 'back' as const };

/**
 * The fixed clock and id make the file names predictable: `capture_1000_id.jpg` for the photo and
 * `cropped_1000.jpg` for its crop.
 */
function setup(shape = CameraOverlayShape.none, disableAutoTorch = false, decodable = true) {
  const cameras = new FakeCameraProvider();
  const files = new MemoryFileStore();
  const crops: unknown[] = [];
  const deps: CameraCaptureDeps = {
    cameras,
    files,
    now: () => 1000,
    // `setTimeout` is looked up when the delay is called, so it is the faked one and ends only
    // when a test advances the clock.
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
    decode: () =>
      Promise.resolve(decodable ? { width: 1080, height: 1920, close: () => undefined } : undefined),
    crop: (_img, box) => {
      crops.push(box);
      return Promise.resolve(new Blob([new Uint8Array([9])]));
    },
    randomId: () => 'id',
  };
  const cubit = new CameraCaptureCubit(camera, shape, disableAutoTorch, deps);
  const answers: { file: LocalFile | undefined; message?: string }[] = [];
  // The tests call `start()` without a handler, which leaves this one in place.
  cubit.onFinish = (file, message) => answers.push({ file, message });
  return { cameras, files, cubit, answers, crops };
}

let logs: string[];
let restore: LogSink;
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  restore = setLogSink((l) => logs.push(l));
});
afterEach(() => {
  setLogSink(restore);
  vi.useRealTimers();
});

describe('CameraCaptureCubit', () => {
  it('a camera without a torch: four tries 250 ms apart, then the button, whose tap says so', async () => {
    const s = setup();
    s.cameras.configure = (c) => (c.torchSupported = false);
    const started = s.cubit.start();
    // One wait comes before the first try and one after each of the four failures: 5 × 250 = 1250
    // ms.
    await vi.advanceTimersByTimeAsync(250 * 5);
    await started;
    const c = s.cameras.controllers[0]!;
    expect(c.calls.filter((x) => x === 'flash:torch')).toHaveLength(4);
    expect(logs.filter((l) => l.startsWith('Torch activation attempt '))).toHaveLength(4);
    expect(s.cubit.state.isTorchOn).toBe(false);
    expect(s.cubit.torchIsButton).toBe(true);
    await s.cubit.toggleFlash();
    expect(s.cubit.state.message).toBe('Flash is not available on this camera.');
  });

  it('the automatic torch comes on at the first try and cannot be switched off here', async () => {
    const s = setup();
    const started = s.cubit.start();
    // The single wait before attempt 0 is enough, since a success returns without a further delay.
    await vi.advanceTimersByTimeAsync(250);
    await started;
    expect(s.cubit.state.isTorchOn).toBe(true);
    expect(logs).toContain('Torch activated successfully on attempt 0');
    expect(s.cubit.torchIsButton).toBe(false);
    // With the automatic torch lit, `torchIsButton` is false and `toggleFlash` returns before it
    // reaches the controller.
    await s.cubit.toggleFlash();
    expect(s.cubit.state.isTorchOn).toBe(true);
  });

  it('with the automatic torch disabled the button switches it on and off', async () => {
    const s = setup(CameraOverlayShape.none, true);
    // No clock advance is needed: with the automatic torch disabled, `start` skips the delays and
    // just turns the torch off.
    await s.cubit.start();
    await s.cubit.toggleFlash();
    expect(s.cubit.state.isTorchOn).toBe(true);
    await s.cubit.toggleFlash();
    expect(s.cubit.state.isTorchOn).toBe(false);
  });

  it('closing while the camera starts releases it once the start completes, with no torch and no message', async () => {
    const s = setup();
    // Filled in by the promise executor when the controller is configured, so `start()` has to run
    // before `open()` is called.
    let open!: () => void;
    s.cameras.configure = (c) => {
      c.initGate = new Promise((r) => (open = r));
    };
    const started = s.cubit.start();
    // `stop` releases only an initialized controller; one still opening is left to `start`, which
    // finds itself stale after `initialize` and disposes it.
    await s.cubit.close();
    open();
    await vi.runAllTimersAsync();
    await started;
    const c = s.cameras.controllers[0]!;
    expect(c.disposed).toBe(true);
    expect(c.calls).not.toContain('flash:torch');
    expect(s.answers).toEqual([]);
  });

  it('a failed start closes with the camera error text', async () => {
    const s = setup();
    // The undefined description makes the cubit fall back to its general text.
    s.cameras.configure = (c) => (c.initError = new CameraError('CameraAccessDenied', undefined));
    await s.cubit.start();
    expect(s.answers).toEqual([{ file: undefined, message: 'Unable to initialize camera.' }]);
  });

  it('equal zoom limits hide the zoom control', async () => {
    const s = setup(CameraOverlayShape.none, true);
    s.cameras.configure = (c) => (c.maxZoom = c.minZoom = 1);
    await s.cubit.start();
    expect(s.cubit.zoomVisible).toBe(false);
  });

  it.each([
    { shape: CameraOverlayShape.none, crop: undefined, answer: 'capture_1000_id.jpg' },
    {
      shape: CameraOverlayShape.idCard,
      crop: { x: 41, y: 539, width: 997, height: 722 },
      answer: 'cropped_1000.jpg',
    },
  ])('$shape: the photo is answered as $answer', async ({ shape, crop, answer }) => {
    const s = setup(shape, true);
    await s.cubit.start();
    // The photo is three times this screen size on both axes, which is the scale behind the
    // expected crop box.
    await s.cubit.capture({ width: 360, height: 640 });
    expect(s.answers[0]?.file?.relativePath).toBe(answer);
    expect(s.crops[0]).toEqual(crop);
  });

  it('a photo that does not decode is answered as taken', async () => {
    const s = setup(CameraOverlayShape.idCard, true, false);
    await s.cubit.start();
    await s.cubit.capture({ width: 360, height: 640 });
    expect(s.answers[0]?.file?.relativePath).toBe('capture_1000_id.jpg');
  });

  it('a failed picture shows its text and the screen stays open', async () => {
    const s = setup(CameraOverlayShape.none, true);
    s.cameras.configure = (c) => (c.pictureError = new Error('sensor'));
    await s.cubit.start();
    await s.cubit.capture({ width: 360, height: 640 });
    expect(s.cubit.state.message).toBe('Capture failed: sensor');
    expect(s.answers).toEqual([]);
    // Reset in the `finally` block, so the shutter can be pressed again after the failure.
    expect(s.cubit.state.isCapturing).toBe(false);
  });
});
