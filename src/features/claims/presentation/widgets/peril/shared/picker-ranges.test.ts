/*
 * Pins the day limits of the date pickers and how stored times are read and written, against one
 * fixed clock so that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  dayWithin,
  incidentDayRange,
  previousLandslideDayRange,
  timeText,
  timeToOpen,
} from './picker-ranges';

/**
 * Months count from zero, so this is 20 May 2026, 15:42 local time.
 */
const NOW = new Date(2026, 4, 20, 15, 42);

describe('picker ranges', () => {
  it('ends the incident range at today and the earlier-landslide range too', () => {
    expect(incidentDayRange(NOW)).toEqual({ first: new Date(2024, 0, 1), last: new Date(2026, 4, 20) });
    expect(previousLandslideDayRange(NOW)).toEqual({
      first: new Date(2010, 0, 1),
      last: new Date(2026, 4, 20),
    });
  });

  // The last case matters: 15:42 is later than the range's end at midnight, yet it stays, so the
  // limit works by day.
  it.each<[string, Date, Date]>([
    ['a day inside stays as it is', new Date(2025, 5, 1, 10), new Date(2025, 5, 1, 10)],
    ['a day before the first opens on the first', new Date(2023, 11, 31), new Date(2024, 0, 1)],
    ['a day after today opens on today', new Date(2027, 11, 31), new Date(2026, 4, 20)],
    ['today itself stays', NOW, NOW],
  ])('%s', (_what, day, expected) => expect(dayWithin(day, incidentDayRange(NOW))).toEqual(expected));

  // Seconds are dropped and spaces trimmed; a missing colon, an out-of-range part or no text falls
  // back to the clock's 15:42.
  it.each<[string | undefined, { hour: number; minute: number }]>([
    ['9:5', { hour: 9, minute: 5 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    [' 07:05 ', { hour: 7, minute: 5 }],
    ['0930', { hour: 15, minute: 42 }],
    ['25:70', { hour: 15, minute: 42 }],
    ['23:60', { hour: 15, minute: 42 }],
    ['a:b', { hour: 15, minute: 42 }],
    [undefined, { hour: 15, minute: 42 }],
  ])('a stored time %j opens the picker at %j', (stored, expected) =>
    expect(timeToOpen(stored, NOW)).toEqual(expected),
  );

  it('writes hours and minutes with two digits', () => {
    expect(timeText({ hour: 7, minute: 5 })).toBe('07:05');
    expect(timeText({ hour: 19, minute: 30 })).toBe('19:30');
  });
});
