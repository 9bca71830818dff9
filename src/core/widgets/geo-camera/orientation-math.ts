import type { SensorReading } from '../../../platform/orientation-sensors/orientation-sensors';

const DEG = 180 / Math.PI;

/** Pitch and roll from an accelerometer reading; undefined for a zero reading, which says nothing. */
export function pitchRollFrom({ x, y, z }: SensorReading): { pitch: number; roll: number } | undefined {
  if (Math.sqrt(x * x + y * y + z * z) === 0) return undefined;
  return { pitch: Math.atan2(y, Math.sqrt(x * x + z * z)) * DEG, roll: Math.atan2(x, z) * DEG };
}

/** Heading in degrees, 0 up to 360, from a magnetometer reading (no tilt compensation). */
export function headingFrom({ x, y }: SensorReading): number {
  const h = Math.atan2(y, x) * DEG;
  return h < 0 ? h + 360 : h;
}

export function isValidHeading(h: number | null | undefined): h is number {
  return typeof h === 'number' && Number.isFinite(h) && h >= 0 && h <= 360;
}
