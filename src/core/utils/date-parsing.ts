import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { MAX_JSON_DEPTH } from './json-depth';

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

/**
 * The longest text read as a date. The longest layout above, with its blanks doubled, or an ISO
 * text with nanoseconds and a zone stays far below it; a longer text is no date.
 */
export const MAX_DATE_TEXT_LENGTH = 100;

/** The date of an epoch in milliseconds, or undefined for a number that is no date (a fraction, out of range). */
export function dateFromEpochMillis(ms: number): Date | undefined {
  if (!Number.isInteger(ms) || Math.abs(ms) > MAX_EPOCH_MS) return undefined;
  return new Date(ms);
}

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

const isSeparator = (ch: string) => ch === '-' || ch === '/' || ch === ':';
const isLetter = (ch: string) => (ch >= 'A' && ch <= 'Z') || (ch >= 'a' && ch <= 'z');
const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const BLANK = /\s/;

/**
 * The lenient form of a text: commas count as blanks, blanks next to a separator ("-", "/", ":")
 * go, a letter and a digit that touch get a blank between them, and every other run of blanks
 * becomes one blank, without blanks at either end. One pass over the text.
 */
export function loosenDateText(text: string): string {
  let out = '';
  let last = '';
  let blank = false;
  for (const ch of text) {
    if (ch === ',' || BLANK.test(ch)) {
      blank = true;
      continue;
    }
    if (last !== '') {
      const keepBlank = blank && !isSeparator(ch) && !isSeparator(last);
      const touching = !blank && ((isLetter(last) && isDigit(ch)) || (isDigit(last) && isLetter(ch)));
      if (keepBlank || touching) out += ' ';
    }
    out += ch;
    last = ch;
    blank = false;
  }
  return out;
}

function parsePattern(text: string, pattern: string, reference: Date): Date | undefined {
  const d = parse(text, pattern, reference, { locale: enUS });
  return isValid(d) ? d : undefined;
}

function parseText(raw: string): Date | undefined {
  const text = raw.trim();
  if (text === '' || text === 'null' || text.length > MAX_DATE_TEXT_LENGTH) return undefined;
  const iso = parseIso8601(text);
  if (iso) return iso;
  const reference = new Date(2000, 0, 1);
  const loose = loosenDateText(text);
  for (const pattern of DATE_PATTERNS) {
    const strict = parsePattern(text, pattern, reference);
    if (strict) return strict;
    const lenient = parsePattern(loose, loosenDateText(pattern), reference);
    if (lenient) return lenient;
  }
  return undefined;
}

/**
 * Reads a date and time from whatever the server sent: a Date, epoch milliseconds, an
 * ISO 8601 text, a text in one of the known layouts, or a list of candidates (the first
 * that parses wins). Anything unusable gives undefined; it never throws. Lists nested deeper
 * than any reader sends them count as absent.
 */
export function parseDateTime(value: unknown): Date | undefined {
  return parseAt(value, 0);
}

function parseAt(value: unknown, depth: number): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) {
    if (depth >= MAX_JSON_DEPTH) return undefined;
    for (const item of value as unknown[]) {
      const parsed = parseAt(item, depth + 1);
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
  if (typeof value === 'number') return dateFromEpochMillis(value);
  if (typeof value === 'string') {
    try {
      return parseText(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}
