import {
  describeJsonType,
  isInteger,
  isJsonMap,
  noNegativeZero,
  parseDecimalInt,
  parseDecimalReal,
  textForm,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import { debugLog } from '../../../../core/utils/logger';
import { parseFlexibleDate, UtcDateTime } from '../../domain/models/claim-flexible-date';

export const RESTORE_TAG = '[DraftRestore]';

/** One place an answer may be stored: a label for the log, and how to read it. */
export interface DraftSource {
  readonly label: string;
  readonly read: () => unknown;
}

/** What a value must be for the member it fills. */
type Kind = 'scalar' | 'list' | 'any';

const isScalar = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint';

function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'any') return true;
  if (kind === 'list') return Array.isArray(value);
  return isScalar(value) || value instanceof Date;
}

/**
 * The reading rules of a claim draft over its details map D and its raw map R. A key is present
 * when its value is not null; the first present key ends the search, an empty text included. A
 * value of the wrong type (a map where a text belongs, say) is skipped with a log line and the
 * next key is tried, so a malformed record never fails the restore.
 */
export class DraftReader {
  constructor(
    /** The details map: the record's incident details, else a copy of its raw JSON. */
    readonly d: JsonMap,
    /** The raw map: the record's raw JSON, when it has one. */
    readonly r: JsonMap | undefined,
    private readonly log: (line: string) => void = debugLog,
  ) {}

  /** Sources under keys of D. */
  D(...keys: string[]): DraftSource[] {
    return keys.map((key) => ({ label: `D.${key}`, read: () => valueAt(this.d, key) }));
  }

  /** Sources under keys of R. */
  R(...keys: string[]): DraftSource[] {
    return keys.map((key) => ({
      label: `R.${key}`,
      read: () => (this.r ? valueAt(this.r, key) : undefined),
    }));
  }

  /** A key of the map held under R.outer; a nested value that is not a map counts as absent. */
  Rin(outer: string, key: string): DraftSource {
    return {
      label: `R.${outer}.${key}`,
      read: () => {
        const inner = this.r ? valueAt(this.r, outer) : undefined;
        return isJsonMap(inner) ? valueAt(inner, key) : undefined;
      },
    };
  }

  /** A field of the record itself. */
  static field(label: string, value: unknown): DraftSource {
    return { label, read: () => value };
  }

  /** The first present value that fits the kind; undefined when there is none. */
  first(sources: readonly DraftSource[], kind: Kind = 'scalar'): unknown {
    for (const source of sources) {
      const value = source.read();
      if (value === undefined || value === null) continue;
      if (fits(value, kind)) return value;
      this.log(`${RESTORE_TAG} Skipped ${source.label}: ${describeJsonType(value)} is not a usable value`);
    }
    return undefined;
  }

  /** Text of the first present key. */
  text(sources: readonly DraftSource[]): string | undefined {
    const value = this.first(sources);
    return value === undefined ? undefined : scalarText(value);
  }

  /** Yes/No of the first present key. */
  yesNo(sources: readonly DraftSource[]): string | undefined {
    const value = this.first(sources);
    return value === undefined ? undefined : yesNoOf(value);
  }

  /** Date of the first present key; undefined when absent or unreadable. */
  date(sources: readonly DraftSource[]): Date | undefined {
    return parseFlexibleDate(this.first(sources));
  }

  /** Whole number of the first present key. */
  whole(sources: readonly DraftSource[]): number | undefined {
    const value = this.first(sources);
    if (value === undefined) return undefined;
    // JSON cannot carry -0, so a restored number never holds it either.
    return isInteger(value) ? noNegativeZero(value) : parseDecimalInt(scalarText(value));
  }

  /** The first present list, as the texts of its usable elements; undefined when none is present. */
  texts(sources: readonly DraftSource[]): string[] | undefined {
    const value = this.first(sources, 'list');
    return Array.isArray(value) ? this.listTexts(value) : undefined;
  }

  /** The text form of each element of a list; nulls, maps and lists inside are skipped. */
  listTexts(list: readonly unknown[]): string[] {
    const out: string[] = [];
    for (const item of list) {
      if (isScalar(item)) out.push(scalarText(item));
      else if (item !== null && item !== undefined)
        this.log(`${RESTORE_TAG} Skipped a list element: ${describeJsonType(item)} is not a text`);
    }
    return out;
  }
}

/** The text form of a scalar or a date (a date as its ISO text). */
export function scalarText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : textForm(value);
}

/** "Yes" for 1, true or yes; "No" for 0, false or no (any case, trimmed); any other text untouched. */
export function yesNoOf(value: unknown): string {
  const text = scalarText(value);
  const folded = text.trim().toLowerCase();
  if (folded === '1' || folded === 'true' || folded === 'yes') return 'Yes';
  if (folded === '0' || folded === 'false' || folded === 'no') return 'No';
  return text;
}

/** The year, month and day of a date as it was written: UTC parts for a time read with a zone. */
export function calendarParts(date: Date): { year: number; month: number; day: number } {
  return date instanceof UtcDateTime
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** The year of a date as it was written. */
export const yearOf = (date: Date): number => calendarParts(date).year;

/** A whole number of days from a text: a plain number, else the ranges the duration pickers offer. */
export function durationOf(text: string): number | undefined {
  return parseDecimalInt(text) ?? parseIntegerDuration(text);
}

/** Feet of water from a text: a plain number, else the ranges the level pickers offer. */
export function depthOf(text: string): number | undefined {
  return parseDecimalReal(text) ?? parseNumericWaterLevel(text);
}

const DURATION_RULES: ReadonlyArray<readonly [readonly string[], number]> = [
  [['1–3', '1-3'], 2],
  [['4–7', '4-7'], 5],
  [['8–14', '8-14'], 10],
  [['15+', '> 14', 'above'], 15],
];

const LEVEL_RULES: ReadonlyArray<readonly [readonly string[], number]> = [
  [['<', 'under'], 0.5],
  [['1–2', '1-2'], 1.5],
  [['2–3', '2-3'], 2.5],
  [['3–4', '3-4'], 3.5],
  [['>', 'above', 'over'], 4.5],
];

function byRules(
  text: string,
  rules: ReadonlyArray<readonly [readonly string[], number]>,
): number | undefined {
  const folded = text.trim().toLowerCase();
  for (const [marks, result] of rules) if (marks.some((m) => folded.includes(m))) return result;
  return undefined;
}

/** Days from a range text such as "4-7 days" or "15+ days"; else the first digits in the text. */
export function parseIntegerDuration(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const ruled = byRules(text, DURATION_RULES);
  if (ruled !== undefined) return ruled;
  const digits = /\d+/.exec(text);
  return digits ? parseDecimalInt(digits[0]) : undefined;
}

/** Feet from a level text such as "< 1 ft" or "2-3 ft"; else the first number in the text. */
export function parseNumericWaterLevel(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const ruled = byRules(text, LEVEL_RULES);
  if (ruled !== undefined) return ruled;
  const number = /\d+(?:\.\d+)?/.exec(text);
  return number ? parseDecimalReal(number[0]) : undefined;
}
