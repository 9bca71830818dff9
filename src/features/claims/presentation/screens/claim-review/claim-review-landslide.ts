import { startOfDay } from 'date-fns';
import { dayWithin, type DayRange, type TimeOfDay } from '../../widgets/peril/shared/picker-ranges';

const RAIN_FIRST_DAY = new Date(2020, 0, 1);
const PREVIOUS_FIRST_DAY = new Date(2015, 0, 1);
/** Where the previous-landslide calendar opens while no date is stored. */
const PREVIOUS_DEFAULT_DAY = new Date(2023, 0, 1);

/** The heavy rain came before the incident: 1 January 2020 to today. */
export const rainDayRange = (now: Date): DayRange => ({ first: RAIN_FIRST_DAY, last: startOfDay(now) });

/** An earlier landslide: 1 January 2015 to today. */
export const previousLandslideRange = (now: Date): DayRange => ({
  first: PREVIOUS_FIRST_DAY,
  last: startOfDay(now),
});

/** The rain date, else the incident's, else today; a day outside the range opens at its nearest end. */
export function rainDateToOpen(rain: Date | undefined, incident: Date | undefined, now: Date): Date {
  return dayWithin(rain ?? incident ?? now, rainDayRange(now));
}

/** The stored previous date, else 1 January 2023, brought into the range. */
export function previousDateToOpen(stored: Date | undefined, now: Date): Date {
  return dayWithin(stored ?? PREVIOUS_DEFAULT_DAY, previousLandslideRange(now));
}

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;

const clamp = (n: number, high: number) => Math.min(high, Math.max(0, n));

/**
 * Where the rainfall clock opens: the hour and minute of the stored text ("14:30", "2:05 PM"
 * reads as 2:05), an hour or minute out of range taken to the nearest allowed one; the current
 * time when the text names no hour and minute.
 */
export function rainTimeToOpen(text: string, now: Date): TimeOfDay {
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  if (text === '') return current;
  const parts = text.split(':');
  if (parts.length < 2) return current;
  const hour = wholeNumber(parts[0]?.trim());
  const minute = wholeNumber(parts[1]?.trim().split(/\s+/)[0]);
  if (hour === undefined || minute === undefined) return current;
  return { hour: clamp(hour, 23), minute: clamp(minute, 59) };
}
