import { startOfDay } from 'date-fns';

/** The days a date picker offers, first and last included. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

const INCIDENT_FIRST_DAY = new Date(2024, 0, 1);
const PREVIOUS_LANDSLIDE_FIRST_DAY = new Date(2010, 0, 1);
/** Where the earlier-landslide picker opens when no date is stored. */
export const PREVIOUS_LANDSLIDE_DEFAULT_DAY = new Date(2025, 0, 1);

/** From the first day to today: an incident, or the rain before it, cannot lie in the future. */
function untilToday(first: Date, now: Date): DayRange {
  const today = startOfDay(now);
  return { first, last: today < first ? first : today };
}

/** The incident date and the landslide's rainfall date: 1 January 2024 to today. */
export const incidentDayRange = (now: Date): DayRange => untilToday(INCIDENT_FIRST_DAY, now);

/** The date of an earlier landslide: 1 January 2010 to today. */
export const previousLandslideDayRange = (now: Date): DayRange =>
  untilToday(PREVIOUS_LANDSLIDE_FIRST_DAY, now);

/** The day a picker opens on: the given one, brought into the range when it lies outside. */
export function dayWithin(day: Date, range: DayRange): Date {
  const d = startOfDay(day);
  if (d < range.first) return range.first;
  if (d > range.last) return range.last;
  return day;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The time a time picker opens at: the stored "HH:mm" (9:5 and 14:30:00 read too) when it names
 * an hour of 0-23 and a minute of 0-59, else the current time of day.
 */
export function timeToOpen(stored: string | undefined, now: Date): TimeOfDay {
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  const text = (stored ?? '').trim();
  if (text === '') return current;
  const [h, m] = text.split(':');
  if (h === undefined || m === undefined || !/^\d+$/.test(h) || !/^\d+$/.test(m)) return current;
  const hour = Number(h);
  const minute = Number(m);
  return hour <= 23 && minute <= 59 ? { hour, minute } : current;
}

/** The stored form of a picked time: 07:05, 19:30. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
