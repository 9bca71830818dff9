/**
 * The small readers of the verified policy and of the new-claim wizard: whole numbers, real
 * numbers, loose flags, nested maps and the policy's cover dates. None of them fails.
 */

import { parseIso8601 } from '../../../../core/utils/date-parsing';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, textForm, toIntTruncating, toReal, valueAt } from '../../../../core/utils/json-reader';

/**
 * A whole number: an integer as it is, another number without its fraction, a text trimmed and
 * parsed ("5.5" gives none); anything else none.
 */
export function asInt(value: unknown): number | undefined {
  return toIntTruncating(value);
}

/** A real number: a number as it is, a text trimmed and parsed (blank gives none); anything else none. */
export function asDouble(value: unknown): number | undefined {
  return toReal(value);
}

/** true, 1 or "true". */
export const isTrueLoose = (value: unknown): boolean => value === true || value === 1 || value === 'true';
/** false, 0 or "false". */
export const isFalseLoose = (value: unknown): boolean => value === false || value === 0 || value === 'false';
/** true or 1. */
export const isTrueOrOne = (value: unknown): boolean => value === true || value === 1;

/** The map under `key` when it is a map (a map given as JSON text does not count). */
export function mapAt(map: JsonMap | undefined, key: string): JsonMap | undefined {
  if (!map) return undefined;
  const value = valueAt(map, key);
  return isJsonMap(value) ? value : undefined;
}

/** The first present value under `key` read by `read`, along the maps in order. */
export function firstRead<T>(
  sources: ReadonlyArray<readonly [JsonMap | undefined, string]>,
  read: (value: unknown) => T | undefined,
): T | undefined {
  for (const [map, key] of sources) {
    if (!map) continue;
    const value = read(valueAt(map, key));
    if (value !== undefined) return value;
  }
  return undefined;
}

/** A text that says something: present and not blank, in its text form (untrimmed). */
export function usefulText(value: unknown): string | undefined {
  if (value === undefined || value === null || isJsonMap(value) || Array.isArray(value)) return undefined;
  const text = textForm(value);
  return text.trim() === '' ? undefined : text;
}

/** The text under `key`, trimmed and in lower case; none when absent. */
export function foldedText(map: JsonMap | undefined, key: string): string | undefined {
  const value = map ? valueAt(map, key) : undefined;
  return value === undefined ? undefined : textForm(value).trim().toLowerCase();
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const monthOf = (part: string): number | undefined => {
  if (part.length < 3) return undefined;
  const index = MONTHS.indexOf(part.slice(0, 3).toLowerCase());
  return index < 0 ? undefined : index + 1;
};

const wholeOr = (text: string, fallback: number): number => {
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
};

function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A cover date: ISO when it is one, else "15 Jan 2026" or "Jan 15, 2026" (local midnight); none,
 * blank or anything else gives `fallback`.
 */
export function parsePolicyDate(value: unknown, fallback: Date): Date {
  try {
    const text = usefulText(value)?.trim();
    if (text === undefined) return fallback;
    const iso = parseIso8601(text);
    if (iso) return iso;
    const parts = text.split(/[\s,]+/).filter((p) => p !== '');
    if (parts.length < 3) return fallback;
    const [first = '', second = '', third = ''] = parts;
    const year = wholeOr(third, fallback.getFullYear());
    const firstMonth = monthOf(first);
    if (firstMonth !== undefined)
      return checked(localMidnight(year, firstMonth, wholeOr(second, 1)), fallback);
    const secondMonth = monthOf(second);
    if (secondMonth !== undefined)
      return checked(localMidnight(year, secondMonth, wholeOr(first, 1)), fallback);
    return fallback;
  } catch {
    // Reading a date never fails: whatever went wrong, the cover keeps its default date.
    return fallback;
  }
}

const checked = (date: Date, fallback: Date): Date => (Number.isNaN(date.getTime()) ? fallback : date);

/** Day-month-year with two-digit month and day: 2026-03-07. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
