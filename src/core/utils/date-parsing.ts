import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Layouts the server writes dates in, tried in this order after ISO 8601. */
export const DATE_PATTERNS: readonly string[] = [
  'MMM dd, yyyy hh:mm a',
  'MMM dd, yyyy hh:mm:ss a',
  'MMM dd, yyyy HH:mm:ss',
  'MMM dd, yyyy HH:mm',
  'MMM dd, yyyy',
  'MMMM dd, yyyy hh:mm a',
  'MMMM dd, yyyy hh:mm:ss a',
  'MMMM dd, yyyy',
  'dd MMM, yyyy hh:mm a',
  'dd MMM yyyy hh:mm a',
  'dd MMM, yyyy HH:mm:ss',
  'dd MMM yyyy HH:mm:ss',
  'dd MMM yyyy',
  'dd MMMM yyyy',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd',
  'dd-MM-yyyy HH:mm:ss',
  'dd-MM-yyyy hh:mm a',
  'dd-MM-yyyy',
  'dd/MM/yyyy HH:mm:ss',
  'dd/MM/yyyy hh:mm a',
  'dd/MM/yyyy',
];

/** Milliseconds either side of 1970 that a date can hold (100,000,000 days). */
const MAX_EPOCH_MS = 8.64e15;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** ISO 8601 as a standard date parser reads it; impossible dates and times give undefined. */
export function parseIso8601(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zoned = m[8] !== undefined;
  if (!zoned) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return isValid(local) ? local : undefined;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (m[9]) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    utc.setTime(utc.getTime() - (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000);
  }
  return isValid(utc) ? utc : undefined;
}

/** Blanks around separators, missing blanks and commas are forgiven in the lenient pass. */
function loosen(text: string): string {
  return text
    .replace(/\s*,\s*/g, ' ')
    .replace(/\s*([-/:])\s*/g, '$1')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .replace(/\s+/g, ' ')
    .trim();
}

function parsePattern(text: string, pattern: string, reference: Date): Date | undefined {
  const d = parse(text, pattern, reference, { locale: enUS });
  return isValid(d) ? d : undefined;
}

function parseText(raw: string): Date | undefined {
  const text = raw.trim();
  if (text === '' || text === 'null') return undefined;
  const iso = parseIso8601(text);
  if (iso) return iso;
  const reference = new Date(2000, 0, 1);
  const loose = loosen(text);
  for (const pattern of DATE_PATTERNS) {
    const strict = parsePattern(text, pattern, reference);
    if (strict) return strict;
    const lenient = parsePattern(loose, loosen(pattern), reference);
    if (lenient) return lenient;
  }
  return undefined;
}

/**
 * Reads a date and time from whatever the server sent: a Date, epoch milliseconds, an
 * ISO 8601 text, a text in one of the known layouts, or a list of candidates (the first
 * that parses wins). Anything unusable gives undefined; it never throws.
 */
export function parseDateTime(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) {
    for (const item of value) {
      const parsed = parseDateTime(item);
      if (parsed) return parsed;
    }
    return undefined;
  }
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value === 'bigint') {
    return value >= BigInt(-MAX_EPOCH_MS) && value <= BigInt(MAX_EPOCH_MS)
      ? new Date(Number(value))
      : undefined;
  }
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || Math.abs(value) > MAX_EPOCH_MS) return undefined;
    return new Date(value);
  }
  if (typeof value === 'string') {
    try {
      return parseText(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}
