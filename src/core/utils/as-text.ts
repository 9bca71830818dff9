import { withinJsonDepth } from './json-depth';

/**
 * The text form of any value: texts as they are, records as JSON, empty text for null and
 * undefined, and for a value nested too deep to be anything a reader uses.
 */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // JSON has no infinity (1e400 parses as one) and no NaN, and writes either as null: no text.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (!withinJsonDepth(value)) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return Object.prototype.toString.call(value);
  }
}
