/*
 * Checks the orientation maths with hand-made sensor vectors whose angles are known in advance, so
 * no device is needed. The expected values also fix the conventions: angles in degrees, headings
 * counted up from 0, and undefined for a reading without direction. Angles are compared to nine
 * decimals because they come out of floating-point trigonometry.
 */
import { describe, expect, it } from 'vitest';
import { fieldVectorForHeading } from '../../../platform/orientation-sensors/browser-orientation-sensors';
import { headingFrom, isValidHeading, pitchRollFrom } from './orientation-math';

describe('orientation from the sensors', () => {
  it.each([
    { r: { x: 0, y: 0, z: 9.81 }, pitch: 0, roll: 0 },
    { r: { x: 0, y: 9.81, z: 0 }, pitch: 90, roll: 0 },
    { r: { x: 9.81, y: 0, z: 9.81 }, pitch: 0, roll: 45 },
  ])('accelerometer $r', ({ r, pitch, roll }) => {
    const pr = pitchRollFrom(r)!;
    expect(pr.pitch).toBeCloseTo(pitch, 9);
    expect(pr.roll).toBeCloseTo(roll, 9);
  });

  it('a zero accelerometer reading says nothing', () => {
    expect(pitchRollFrom({ x: 0, y: 0, z: 0 })).toBeUndefined();
  });

  it.each([
    { r: { x: -5, y: 0, z: 3 }, heading: 180 },
    { r: { x: 0, y: -1, z: 0 }, heading: 270 },
    { r: { x: 1, y: 1, z: 0 }, heading: 45 },
  ])('magnetometer $r gives $heading', ({ r, heading }) => {
    expect(headingFrom(r)).toBeCloseTo(heading, 9);
  });

  it('the synthesised field vector reads like a level phone (heading + 90)', () => {
    expect(headingFrom(fieldVectorForHeading(0))).toBeCloseTo(90, 9);
    expect(headingFrom(fieldVectorForHeading(90))).toBeCloseTo(180, 9);
  });

  it.each([
    [0, true],
    [360, true],
    [-1, false],
    [360.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
  ])('heading %s valid: %s', (h, valid) => {
    expect(isValidHeading(h)).toBe(valid);
  });
});
