/*
 * Keeps one set of subscribers for each sensor and lets a test push readings, or an accelerometer
 * error, straight into their callbacks. Delivery is synchronous, and the requested period is
 * ignored.
 */
import type {
  OrientationSensors,
  SensorErrorListener,
  SensorListener,
  SensorReading,
  Unsubscribe,
} from '../../src/platform/orientation-sensors/orientation-sensors';

interface Subscriber {
  onReading: SensorListener;
  onError: SensorErrorListener;
}

/** Sensors for tests: the test pushes readings and errors. */
export class FakeOrientationSensors implements OrientationSensors {
  hasAccelerometer = true;
  hasMagnetometer = true;
  readonly accelerometers = new Set<Subscriber>();
  readonly magnetometers = new Set<Subscriber>();

  accelerometer(_periodMs: number, onReading: SensorListener, onError: SensorErrorListener): Unsubscribe {
    // A new object for each call keeps two subscriptions with the same callbacks apart, and each
    // unsubscribe removes only its own.
    const s = { onReading, onError };
    this.accelerometers.add(s);
    return () => this.accelerometers.delete(s);
  }

  magnetometer(_periodMs: number, onReading: SensorListener, onError: SensorErrorListener): Unsubscribe {
    const s = { onReading, onError };
    this.magnetometers.add(s);
    return () => this.magnetometers.delete(s);
  }

  emitAccelerometer(reading: SensorReading): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes while handling this reading
    // does not change who receives it.
    for (const s of [...this.accelerometers]) s.onReading(reading);
  }

  emitMagnetometer(reading: SensorReading): void {
    for (const s of [...this.magnetometers]) s.onReading(reading);
  }

  failAccelerometer(error: unknown): void {
    for (const s of [...this.accelerometers]) s.onError(error);
  }
}
