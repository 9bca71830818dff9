/** One reading of a three-axis sensor. */
export interface SensorReading {
  x: number;
  y: number;
  z: number;
}

export type SensorListener = (reading: SensorReading) => void;
export type SensorErrorListener = (error: unknown) => void;
export type Unsubscribe = () => void;

/**
 * Accelerometer and magnetometer streams. A phone or browser without the sensor simply
 * delivers no readings; `has…` tells whether any can come.
 */
export interface OrientationSensors {
  readonly hasAccelerometer: boolean;
  readonly hasMagnetometer: boolean;
  /** Acceleration including gravity, m/s², about every `periodMs`. */
  accelerometer(periodMs: number, onReading: SensorListener, onError: SensorErrorListener): Unsubscribe;
  /** A horizontal field vector whose angle atan2(y, x) is the compass heading. */
  magnetometer(periodMs: number, onReading: SensorListener, onError: SensorErrorListener): Unsubscribe;
}
