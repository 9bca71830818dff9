import { parseIso8601 } from '../../../../core/utils/date-parsing';
import { parseDecimalReal } from '../../../../core/utils/json-reader';

/**
 * The values of the enrollment form as the server expects them: the officer's choices turned
 * into the server's fixed words, dates into ISO-8601 UTC and amounts into plain numbers.
 */

const norm = (text: string | undefined) => (text ?? '').trim().toLowerCase();
const containsAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

export function normalizeDirection(value: string | undefined): string {
  const t = norm(value);
  if (t === '') return 'nearby';
  for (const side of ['north', 'south', 'east', 'west']) if (t.includes(side)) return side;
  if (containsAny(t, ['near', 'beside', 'opposite', 'adjacent'])) return 'nearby';
  return t;
}

export function normalizeLandmarkType(value: string | undefined): string {
  const t = norm(value).replace(/\s+/g, '_');
  if (t === '') return 'other';
  if (containsAny(t, ['educat', 'school', 'college'])) return 'educational_institute';
  if (containsAny(t, ['gov', 'office', 'union'])) return 'government_office';
  if (containsAny(t, ['market', 'bazar'])) return 'market';
  if (containsAny(t, ['mosque', 'masjid'])) return 'mosque';
  if (containsAny(t, ['hospital', 'clinic'])) return 'hospital';
  if (containsAny(t, ['emergency', 'police', 'fire'])) return 'emergency_services';
  if (t.includes('other')) return 'other';
  return t;
}

export function normalizeBusinessType(value: string | undefined): string {
  const t = norm(value).replace(/\s+/g, '_');
  if (t === '') return '';
  if (t === 'manufacturing' || t === 'service' || t === 'trading') return t;
  if (t === 'processing_and_manufacturing') return 'manufacturing';
  if (containsAny(t, ['manufactur', 'processing'])) return 'manufacturing';
  if (t.includes('service')) return 'service';
  if (containsAny(t, ['trading', 'trade', 'retail'])) return 'trading';
  // An unknown type goes as the officer wrote it; the server decides.
  return (value ?? '').trim();
}

/** Nothing for a blank gender. */
export function normalizeGender(value: string | undefined): string | undefined {
  const t = norm(value);
  if (t === '') return undefined;
  if (t.startsWith('m')) return 'male';
  if (t.startsWith('f')) return 'female';
  if (t.startsWith('o')) return 'other';
  return t;
}

export function normalizeNidType(value: string | undefined): 'smart' | 'nid' {
  const t = norm(value);
  if (t === '' || t.includes('smart')) return 'smart';
  if (containsAny(t, ['regular', 'old', 'nid', 'national'])) return 'nid';
  return 'smart';
}

const INTEGER_PART = /^\s*[+-]?\d+\s*$/;

/**
 * A loan date as the server reads it. The form writes month/day/year; an ISO text is converted
 * to UTC; anything else goes as typed. A blank date stays empty: the server must not get a
 * made-up date.
 */
export function formatIsoDateTime(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  if (trimmed.includes('/')) {
    const parts = trimmed.split('/');
    if (parts.length === 3 && parts.every((p) => INTEGER_PART.test(p))) {
      const [month, day, year] = parts.map((p) => Number(p.trim())) as [number, number, number];
      // setUTCFullYear keeps years below 100 as they are and rolls month 13 into the next year.
      const date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(0, 0, 0, 0);
      if (!Number.isNaN(date.getTime())) return date.toISOString();
    }
  }
  const iso = parseIso8601(trimmed);
  if (iso) return iso.toISOString();
  return trimmed;
}

/** A date-time as ISO-8601 in UTC with milliseconds. */
export function isoUtc(date: Date): string {
  return date.toISOString();
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * An amount typed by the officer as the form field's text: thousands separators of any grouping
 * ("1,50,000") removed, a whole number as its digits, a fraction as a decimal; "0" when it does
 * not read as a number.
 */
export function formAmount(text: string | undefined): string {
  const t = (text ?? '').replace(/,/g, '').trim();
  if (DECIMAL_INTEGER.test(t)) return BigInt(t).toString();
  const n = parseDecimalReal(t);
  return n === undefined ? '0' : decimalText(n);
}

/** The shortest text that reads back as the same double, with at least one digit after the point. */
export function decimalText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) || !Number.isFinite(n) ? text : `${text}.0`;
}

/** The somiti id sent: the id, else the somiti text read as a whole number, else 0. */
export function formSomitiId(somitiId: number | undefined, somiti: string | undefined): number {
  if (somitiId !== undefined) return somitiId;
  const t = (somiti ?? '').trim();
  return DECIMAL_INTEGER.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}
