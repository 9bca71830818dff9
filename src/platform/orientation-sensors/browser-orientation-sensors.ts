import type {
  OrientationSensors,
  SensorErrorListener,
  SensorListener,
  SensorReading,
  Unsubscribe,
} from './orientation-sensors';

interface GenericSensor extends EventTarget {
  x?: number;
  y?: number;
  z?: number;
  start(): void;
  stop(): void;
}
type GenericSensorClass = new (options: { frequency: number }) => GenericSensor;

/** Passes on at most one reading per period. */
function throttled(periodMs: number, listener: SensorListener, now: () => number): SensorListener {
  let last = Number.NEGATIVE_INFINITY;
  return (r) => {
    const t = now();
    if (t - last < periodMs) return;
    last = t;
    listener(r);
  };
}

/**
 * The field vector a magnetometer reads on a level phone whose top points at compass heading
 * `headingDeg`: north lies at (−sin H, cos H) in the phone's own axes.
 */
export function fieldVectorForHeading(headingDeg: number): SensorReading {
  const h = (headingDeg * Math.PI) / 180;
  return { x: -Math.sin(h), y: Math.cos(h), z: 0 };
}

/**
 * DeviceMotion for the accelerometer. For the magnetometer, the Magnetometer sensor where the
 * browser has it, otherwise the absolute device orientation (a compass heading) turned into the
 * field vector a level phone would read. Relative orientation events are no compass and are ignored.
 */
export class BrowserOrientationSensors implements OrientationSensors {
  constructor(
    private readonly win: Window & typeof globalThis = window,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get hasAccelerometer(): boolean {
    return 'DeviceMotionEvent' in this.win;
  }

  get hasMagnetometer(): boolean {
    return 'Magnetometer' in this.win || 'DeviceOrientationEvent' in this.win;
  }

  accelerometer(periodMs: number, onReading: SensorListener, _onError: SensorErrorListener): Unsubscribe {
    if (!this.hasAccelerometer) return () => undefined;
    const emit = throttled(periodMs, onReading, this.now);
    const handler = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      emit({ x: a.x, y: a.y, z: a.z });
    };
    this.win.addEventListener('devicemotion', handler);
    return () => this.win.removeEventListener('devicemotion', handler);
  }

  magnetometer(periodMs: number, onReading: SensorListener, onError: SensorErrorListener): Unsubscribe {
    const emit = throttled(periodMs, onReading, this.now);
    const Sensor = (this.win as unknown as { Magnetometer?: GenericSensorClass }).Magnetometer;
    if (Sensor) {
      try {
        const sensor = new Sensor({ frequency: 1000 / periodMs });
        const onRead = () => {
          if (sensor.x === undefined || sensor.y === undefined || sensor.z === undefined) return;
          emit({ x: sensor.x, y: sensor.y, z: sensor.z });
        };
        const onSensorError = (e: Event) => onError((e as Event & { error?: unknown }).error ?? e);
        sensor.addEventListener('reading', onRead);
        sensor.addEventListener('error', onSensorError);
        sensor.start();
        return () => {
          sensor.removeEventListener('reading', onRead);
          sensor.removeEventListener('error', onSensorError);
          sensor.stop();
        };
      } catch (e) {
        onError(e);
      }
    }
    const handler = (e: DeviceOrientationEvent) => {
      const compass = (e as DeviceOrientationEvent & { webkitCompassHeading?: number }).webkitCompassHeading;
      if (typeof compass === 'number' && Number.isFinite(compass)) {
        emit(fieldVectorForHeading(compass));
        return;
      }
      if (!e.absolute || e.alpha === null) return;
      // alpha grows counter-clockwise; the compass heading grows clockwise.
      emit(fieldVectorForHeading((360 - e.alpha) % 360));
    };
    const absolute = 'ondeviceorientationabsolute' in this.win;
    const event = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    this.win.addEventListener(event, handler as EventListener);
    return () => this.win.removeEventListener(event, handler as EventListener);
  }
}
