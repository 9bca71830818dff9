import { enUS } from 'date-fns/locale';
import type { Month } from 'date-fns';
import { parseIso8601 } from '../../../../core/utils/date-parsing';
import { asText } from '../../../../core/utils/as-text';

/**
 * A time read from a text that named its zone ("Z" or an offset). It is an ordinary `Date`;
 * the subclass only remembers that it is written back with "Z".
 */
export class UtcDateTime extends Date {}

/** The written layouts of claim dates, tried in this order after ISO 8601. */
export const CLAIM_DATE_PATTERNS: readonly string[] = [
  'MMM dd, yyyy hh:mm:ss a',
  'MMM dd, yyyy hh:mm a',
  'MMM dd, yyyy h:mm a',
  'MMM dd, yyyy HH:mm:ss',
  'MMM dd, yyyy HH:mm',
  'MMM dd, yyyy',
  'MMM d, yyyy hh:mm:ss a',
  'MMM d, yyyy hh:mm a',
  'MMM d, yyyy h:mm a',
  'MMM d, yyyy HH:mm:ss',
  'MMM d, yyyy HH:mm',
  'MMM d, yyyy',
  'MMMM dd, yyyy hh:mm:ss a',
  'MMMM dd, yyyy hh:mm a',
  'MMMM dd, yyyy',
  'MMMM d, yyyy',
  'dd MMM yyyy HH:mm:ss',
  'dd MMM yyyy HH:mm',
  'dd MMM yyyy',
  'd MMM yyyy',
  'dd-MMM-yyyy',
  'd-MMM-yyyy',
  'dd MMMM yyyy',
  'd MMMM yyyy',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd',
  'yyyy/MM/dd',
  'dd-MM-yyyy',
  'dd/MM/yyyy',
  'MM/dd/yyyy',
  'MM-dd-yyyy',
];

/** Epoch numbers: above the first bound seconds, above the second milliseconds. */
const SECONDS_FLOOR = 1_000_000_000;
const MILLISECONDS_FLOOR = 1_000_000_000_000;
/** Milliseconds either side of 1970 that a date can hold. */
const MAX_EPOCH_MS = 8.64e15;
const PLACEHOLDERS = new Set(['', 'null', 'N/A', 'undefined']);

type Field =
  | 'year'
  | 'month'
  | 'monthShort'
  | 'monthLong'
  | 'day'
  | 'hour12'
  | 'hour24'
  | 'minute'
  | 'second'
  | 'dayPeriod';

type Token = { readonly field: Field } | { readonly literal: string };

const FIELD_BY_LETTERS: Readonly<Record<string, Field>> = {
  yyyy: 'year',
  MM: 'month',
  MMM: 'monthShort',
  MMMM: 'monthLong',
  dd: 'day',
  d: 'day',
  hh: 'hour12',
  h: 'hour12',
  HH: 'hour24',
  mm: 'minute',
  ss: 'second',
  a: 'dayPeriod',
};

const PATTERN_LETTERS = new Set(['y', 'M', 'd', 'h', 'H', 'm', 's', 'a']);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    let end = i + 1;
    if (PATTERN_LETTERS.has(ch)) {
      while (pattern.charAt(end) === ch) end += 1;
      const field = FIELD_BY_LETTERS[pattern.slice(i, end)];
      if (!field) throw new Error(`Unknown date pattern field "${pattern.slice(i, end)}" in "${pattern}"`);
      tokens.push({ field });
    } else {
      while (end < pattern.length && !PATTERN_LETTERS.has(pattern.charAt(end))) end += 1;
      tokens.push({ literal: pattern.slice(i, end) });
    }
    i = end;
  }
  return tokens;
}

const COMPILED: ReadonlyMap<string, readonly Token[]> = new Map(
  CLAIM_DATE_PATTERNS.map((pattern) => [pattern, tokenize(pattern)]),
);

const monthNames = (width: 'abbreviated' | 'wide'): readonly string[] =>
  Array.from({ length: 12 }, (_, i) => enUS.localize.month(i as Month, { width }));
const MONTHS_SHORT = monthNames('abbreviated');
const MONTHS_LONG = monthNames('wide');
const DAY_PERIODS = [
  enUS.localize.dayPeriod('am', { width: 'abbreviated' }),
  enUS.localize.dayPeriod('pm', { width: 'abbreviated' }),
];

interface Fields {
  year?: number;
  month?: number;
  day?: number;
  hour12?: number;
  hour24?: number;
  minute?: number;
  second?: number;
  pm?: boolean;
}

const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const isBlank = (ch: string) => ch === ' ';

function skipBlanks(text: string, pos: number): number {
  while (pos < text.length && isBlank(text.charAt(pos))) pos += 1;
  return pos;
}

/** Loose literals: every delimiter may be missing or replaced by blanks. */
function skipLooseLiteral(text: string, pos: number, literal: string): number {
  let at = skipBlanks(text, pos);
  for (const ch of literal) {
    if (isBlank(ch)) continue;
    if (at < text.length && text.charAt(at).toLowerCase() === ch.toLowerCase()) at = skipBlanks(text, at + 1);
  }
  return at;
}

/** The index of the name that stands at `pos`, or -1. */
function nameAt(text: string, pos: number, names: readonly string[], ignoreCase: boolean): number {
  return names.findIndex((name) => {
    const found = text.slice(pos, pos + name.length);
    return ignoreCase ? found.toLowerCase() === name.toLowerCase() : found === name;
  });
}

const NAME_LISTS: Partial<Record<Field, readonly string[]>> = {
  monthShort: MONTHS_SHORT,
  monthLong: MONTHS_LONG,
  dayPeriod: DAY_PERIODS,
};

/**
 * Matches the tokens from the start of the text. Lenient: exact delimiters and letter case,
 * anything after the match ignored. Loose: letter case ignored, delimiters optional, nothing
 * but blanks left over. In both, a number field takes every digit that follows.
 */
function matchTokens(text: string, tokens: readonly Token[], loose: boolean): Fields | undefined {
  const out: Fields = {};
  let pos = 0;
  for (const token of tokens) {
    if ('literal' in token) {
      if (loose) pos = skipLooseLiteral(text, pos, token.literal);
      else if (text.startsWith(token.literal, pos)) pos += token.literal.length;
      else return undefined;
      continue;
    }
    const names = NAME_LISTS[token.field];
    if (names) {
      const index = nameAt(text, pos, names, loose);
      if (index < 0) return undefined;
      pos += (names[index] ?? '').length;
      if (token.field === 'dayPeriod') out.pm = index === 1;
      else out.month = index + 1;
      continue;
    }
    let end = pos;
    while (end < text.length && isDigit(text.charAt(end))) end += 1;
    const digits = end - pos;
    if (digits === 0 || (token.field === 'year' && digits !== 4)) return undefined;
    const value = Number(text.slice(pos, end));
    pos = end;
    if (token.field === 'year') out.year = value;
    else if (token.field === 'month') out.month = value;
    else if (token.field === 'day') out.day = value;
    else if (token.field === 'hour12') out.hour12 = value;
    else if (token.field === 'hour24') out.hour24 = value;
    else if (token.field === 'minute') out.minute = value;
    else out.second = value;
  }
  if (loose && skipBlanks(text, pos) !== text.length) return undefined;
  return out;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** The local date of matched fields, or undefined when any field is out of range (nothing rolls over). */
function toLocalDate(f: Fields): Date | undefined {
  const { year, month, day } = f;
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  let hour = 0;
  if (f.hour12 !== undefined) {
    if (f.hour12 < 1 || f.hour12 > 12) return undefined;
    hour = (f.hour12 % 12) + (f.pm ? 12 : 0);
  } else if (f.hour24 !== undefined) {
    if (f.hour24 > 23) return undefined;
    hour = f.hour24;
  }
  const minute = f.minute ?? 0;
  const second = f.second ?? 0;
  if (minute > 59 || second > 59) return undefined;
  const date = new Date(2000, 0, 1, hour, minute, second, 0);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * One written layout of `CLAIM_DATE_PATTERNS`, leniently or loosely (see `matchTokens`). A match
 * counts only with a four-digit year and every field in range; otherwise undefined.
 */
export function parseWithPattern(text: string, pattern: string, mode: 'lenient' | 'loose'): Date | undefined {
  const tokens = COMPILED.get(pattern) ?? tokenize(pattern);
  const fields = matchTokens(text, tokens, mode === 'loose');
  return fields ? toLocalDate(fields) : undefined;
}

function readIso(text: string): Date | undefined {
  const date = parseIso8601(text);
  if (!date) return undefined;
  // The date part holds neither "T" nor a blank, so a zone can only follow the first of them.
  const timeAt = text.search(/[T ]/);
  const zoned = timeAt > 0 && /[zZ+-]/.test(text.slice(timeAt));
  return zoned ? new UtcDateTime(date.getTime()) : date;
}

function readEpoch(value: number): Date | undefined {
  const whole = Math.trunc(value);
  if (!Number.isFinite(whole)) return undefined;
  const ms = whole > MILLISECONDS_FLOOR ? whole : whole > SECONDS_FLOOR ? whole * 1000 : undefined;
  return ms !== undefined && ms <= MAX_EPOCH_MS ? new Date(ms) : undefined;
}

function readText(raw: string): Date | undefined {
  const text = raw.trim();
  if (PLACEHOLDERS.has(text)) return undefined;
  const iso = readIso(text);
  if (iso) return iso;
  const folded = text.replace(/\s+/g, ' ');
  for (const pattern of CLAIM_DATE_PATTERNS) {
    const date = parseWithPattern(folded, pattern, 'lenient') ?? parseWithPattern(folded, pattern, 'loose');
    if (date) return date;
  }
  return undefined;
}

/**
 * The claims' tolerant date reader: a date as it is, epoch seconds or milliseconds, ISO 8601
 * text, or one of the written layouts. Anything else, and every date that cannot exist, gives
 * undefined; it never gives an invalid date and never throws.
 */
export function parseFlexibleDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return readEpoch(value);
  if (typeof value === 'bigint') return readEpoch(Number(value));
  return readText(asText(value));
}

/**
 * Whether an hour and a minute name a time on the clock (0-23 and 0-59). A time off the clock
 * ("99999999999:00", "25:00", "9:75") is no time: a reader takes its default, never a date
 * rolled over into another day or past what a date can hold.
 */
export function isClockTime(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59
  );
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year < 0 && year >= -9999) return `-${pad(-year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * The cached form of a claim time: date, "T", time with milliseconds; "Z" at the end of a
 * time read with a zone, no offset for a local time. Invalid dates give null.
 */
export function claimIsoText(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null;
  const utc = date instanceof UtcDateTime;
  const parts = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0, ms = 0] = parts;
  const text = `${yearText(y)}-${pad(mo + 1, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
  return utc ? `${text}Z` : text;
}
