/**
 * Tolerant reading of server JSON, shared by every record of the application.
 *
 * Servers send the same field under several names, numbers as text, text as numbers and
 * nested objects as JSON text. The helpers here turn all of that into one value or
 * "absent" (undefined) instead of failing. Records with long field lists describe each
 * field once in a `FieldTable` (keys, reading rule, default, written keys); the reader and
 * the writer are both generated from that table.
 */

import { asText } from './as-text';
import { withinJsonDepth } from './json-depth';
import { noNegativeZero, parseDecimalInt, parseDecimalReal } from './plain-numbers';

export { cutJsonDepth, MAX_JSON_DEPTH, withinJsonDepth } from './json-depth';
export { applyChanges, immutableRecord, type CopyChanges, type OptionalKeys } from './immutable-record';
export { noNegativeZero, parseDecimalInt, parseDecimalReal } from './plain-numbers';

export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type at a spot where a reader must be strict. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A plain JSON object (not an array, not null, not a Date or other class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The value under `key`, or undefined when the key is missing or holds null. Own keys only. */
export function valueAt(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The value of the first key that is present; later keys are not consulted. */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = valueAt(map, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The values of the keys, in order (absent ones as undefined). */
export function valuesAt(map: JsonMap, keys: readonly string[]): unknown[] {
  return keys.map((key) => valueAt(map, key));
}

/**
 * The text form of a value: a text as it is, a number its decimal digits, a boolean
 * "true" or "false", anything else its JSON text. Not trimmed.
 */
export function textForm(value: unknown): string {
  return asText(value);
}

/** A number JSON cannot carry: it writes an infinity or NaN as null, so a stored copy holds none. */
function isUnwritableNumber(value: unknown): boolean {
  return typeof value === 'number' && !Number.isFinite(value);
}

/**
 * Text form, or undefined for an absent value (a value nested too deep, and a number JSON writes
 * as null, count as absent).
 */
export function optionalTextForm(value: unknown): string | undefined {
  return isPresent(value) && !isUnwritableNumber(value) && withinJsonDepth(value)
    ? textForm(value)
    : undefined;
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Integer reading: absent stays absent, an integer as is, any other value through its
 * text form ("12" gives 12; 5.5 and "5.5" give absent).
 */
export function toInt(value: unknown): number | undefined {
  return noNegativeZero(readInt(value));
}

function readInt(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  if (isInteger(value)) return value;
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : undefined;
  if (typeof value === 'number') return undefined;
  return parseDecimalInt(textForm(value));
}

export function toIntOrZero(value: unknown): number {
  return toInt(value) ?? 0;
}

/** Integer reading that truncates other numbers (30.9 gives 30; the text "30.9" gives absent). */
export function toIntTruncating(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? noNegativeZero(Math.trunc(value)) : undefined;
  return toInt(value);
}

/** Real reading: a number as is, anything else through its text form. */
export function toReal(value: unknown): number | undefined {
  return noNegativeZero(readReal(value));
}

function readReal(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number.isFinite(Number(value)) ? Number(value) : undefined;
  return parseDecimalReal(textForm(value));
}

/**
 * Loose flag: a boolean as is; a number is true exactly when it is 1; a text, trimmed and
 * lower-cased, "true"/"1" is true and "false"/"0" false; anything else absent.
 */
export function toBoolLoose(value: unknown): boolean | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/**
 * Strict-text flag: a boolean as is; a number true exactly when it is 1; a text true exactly
 * when it is "1" or, lower-cased, "true" (not trimmed; other texts false); other values absent.
 */
export function toFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return undefined;
}

/** JSON decoding that reports failure instead of throwing. */
export function tryDecodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * A nested object that may also arrive as JSON text: an object as is; a text whose trimmed
 * form begins with "{" decoded when it gives an object; anything else absent.
 */
export function asJsonMap(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!trimmed.startsWith('{')) return undefined;
    const decoded = tryDecodeJson(trimmed);
    return decoded.ok && isJsonMap(decoded.value) ? decoded.value : undefined;
  }
  return undefined;
}

/** Keys searched inside an object candidate by the text rule. */
export const NAME_KEYS: readonly string[] = ['name', 'title', 'district_name', 'thana_name', 'upazila_name'];

function usableText(value: unknown): string | undefined {
  const text = textForm(value).trim();
  return text === '' || text === 'null' ? undefined : text;
}

/**
 * The text rule: the first candidate that gives a usable text. An object candidate gives
 * the first present of its name keys when that is usable; otherwise a candidate's own
 * trimmed text form is used unless it is empty, "null" or the print of an object. A name
 * that is itself an object or a list names nothing: its print is no text to show.
 */
export function firstNonEmptyText(candidates: readonly unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (!isPresent(candidate)) continue;
    if (isJsonMap(candidate)) {
      const name = firstPresent(candidate, NAME_KEYS);
      const named = typeof name === 'object' ? undefined : usableText(name);
      if (named !== undefined) return named;
    }
    const text = usableText(candidate);
    if (text !== undefined && !text.startsWith('{')) return text;
  }
  return undefined;
}

/** Strict reading: a present value must satisfy `check`, or the whole reading fails. */
export function strictValue<T>(
  map: JsonMap,
  key: string,
  check: (value: unknown) => value is T,
  expected: string,
  owner: string,
): T | undefined {
  const value = valueAt(map, key);
  if (value === undefined) return undefined;
  if (!check(value)) {
    throw new JsonFormatError(`${owner}: "${key}" must be ${expected}, got ${describeJsonType(value)}`);
  }
  return typeof value === 'number' ? noNegativeZero(value) : value;
}

export const isString = (value: unknown): value is string => typeof value === 'string';

export function describeJsonType(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return `a ${typeof value}`;
}

/** Date-time of the cached forms: ISO 8601 with the zone, so it reads back to the same instant. */
export function isoText(date: Date | undefined): string | null {
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

// ---------------------------------------------------------------------------------------
// Field tables

/** What a field's reader sees: the source object and the other fields (read on demand). */
export interface FieldContext<R> {
  readonly src: JsonMap;
  field<K extends keyof R>(key: K): R[K];
}

export type JsonEntries = ReadonlyArray<readonly [string, unknown]>;

export interface FieldCodec<R, T> {
  read(ctx: FieldContext<R>): T;
  /** The cached-form entries of the field; a field without a writer is not written. */
  write?(value: T, record: R): JsonEntries;
}

/** Every key of `R`, optional ones included (mapping over it keeps `undefined` in their types). */
export type AllKeys<R> = keyof R;

/** One codec per field, in the order of the written form. */
export type FieldTable<R> = { readonly [K in AllKeys<R>]: FieldCodec<R, R[K]> };

/** The field names of a table and the position of each, listed once per table (tables are built once and reused). */
interface TableIndex {
  readonly keys: readonly PropertyKey[];
  readonly at: ReadonlyMap<PropertyKey, number>;
}

const tableIndexes = new WeakMap<object, TableIndex>();

function indexOf(table: object): TableIndex {
  let index = tableIndexes.get(table);
  if (!index) {
    const keys = Object.keys(table);
    index = { keys, at: new Map(keys.map((key, i) => [key, i])) };
    tableIndexes.set(table, index);
  }
  return index;
}

const UNREAD = 0;
const READING = 1;
const READ = 2;

/**
 * Reads every field of a table. Fields may use one another through `ctx.field`; each is read
 * once, on first demand, so the table order stays the written order. What is known of each field
 * is kept by its position, so a record of many fields costs no lookup by name but for the few
 * read on demand.
 */
export function readWithTable<R>(table: FieldTable<R>, src: JsonMap): R {
  const { keys, at } = indexOf(table);
  const codecs = table as Record<PropertyKey, FieldCodec<R, unknown>>;
  const values: unknown[] = new Array(keys.length);
  const states = new Uint8Array(keys.length);
  const readAt = (i: number, key: PropertyKey): unknown => {
    if (states[i] === READ) return values[i];
    if (states[i] === READING) throw new Error(`Field ${String(key)} depends on itself`);
    states[i] = READING;
    const value = codecs[key]!.read(ctx);
    values[i] = value;
    states[i] = READ;
    return value;
  };
  const ctx: FieldContext<R> = {
    src,
    field<K extends keyof R>(key: K): R[K] {
      return readAt(at.get(key) ?? -1, key) as R[K];
    },
  };
  const out: Record<PropertyKey, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = states[i] === UNREAD ? readAt(i, key) : values[i];
    if (value !== undefined) out[key] = value;
  }
  return out as R;
}

/** Writes every field of a table, in table order; absent values as null. */
export function writeWithTable<R>(table: FieldTable<R>, record: R): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table) as Array<keyof R>) {
    const codec = table[key];
    if (!codec.write) continue;
    for (const [name, value] of codec.write(record[key], record)) out[name] = value ?? null;
  }
  return out;
}

/**
 * The common field: the value of the first present of `keys`, turned by `read`; written under
 * the first key (or `as`), through `encode` when given.
 */
export function keyField<R, T>(
  keys: readonly string[],
  read: (value: unknown) => T,
  options: { as?: string; encode?: (value: T) => unknown } = {},
): FieldCodec<R, T> {
  const out = options.as ?? keys[0] ?? '';
  const encode = options.encode ?? ((value: T) => value);
  return {
    read: ({ src }) => read(firstPresent(src, keys)),
    write: (value) => [[out, encode(value) ?? null]],
  };
}

/** Writes `value` under each of `keys` (the same value under every key). */
export function sameUnder(keys: readonly string[], value: unknown): JsonEntries {
  return keys.map((key) => [key, value ?? null] as const);
}

// ---------------------------------------------------------------------------------------
// Immutable records

/** The field names of a table, in order. */
export function fieldNames<R>(table: FieldTable<R>): (keyof R & string)[] {
  return Object.keys(table) as (keyof R & string)[];
}
