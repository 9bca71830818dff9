import { parseDateTime } from '../../../../core/utils/date-parsing';
import type { FieldCodec, FieldContext, JsonEntries, JsonMap } from '../../../../core/utils/json-reader';
import {
  JsonFormatError,
  describeJsonType,
  firstNonEmptyText,
  firstPresent,
  isoText,
  sameUnder,
  toFlag,
  toIntOrZero,
  valueAt,
  valuesAt,
} from '../../../../core/utils/json-reader';
import type { EnrollmentRecordFields } from '../../domain/entities/enrollment-record-fields';

// The reading rules that the fields of a server enrollment record are built from.

export type EnrollmentCodec<T> = FieldCodec<EnrollmentRecordFields, T>;
export type EnrollmentFieldContext = FieldContext<EnrollmentRecordFields>;

export const under =
  (keys: readonly string[]) =>
  (value: unknown): JsonEntries =>
    sameUnder(keys, value);

/** Text rule over `keys`; written under the first key and any `alsoAs` keys. */
export function text(keys: readonly string[], fallback: string): EnrollmentCodec<string>;
export function text(
  keys: readonly string[],
  fallback?: undefined,
  alsoAs?: readonly string[],
): EnrollmentCodec<string | undefined>;
export function text(
  keys: readonly string[],
  fallback?: string,
  alsoAs: readonly string[] = [],
): EnrollmentCodec<string | undefined> {
  return {
    read: ({ src }) => firstNonEmptyText(valuesAt(src, keys)) ?? fallback,
    write: under([keys[0] ?? '', ...alsoAs]),
  };
}

/** First present key, integer rule, 0 when nothing usable. */
export function intOrZero(keys: readonly string[]): EnrollmentCodec<number> {
  return { read: ({ src }) => toIntOrZero(firstPresent(src, keys)), write: under([keys[0] ?? '']) };
}

/** Optional flag, cached as 1, 0 or null. */
export function flag(keys: readonly string[], written = true): EnrollmentCodec<boolean | undefined> {
  return {
    read: ({ src }) => toFlag(firstPresent(src, keys)),
    write: written ? (value) => [[keys[0] ?? '', value === undefined ? null : value ? 1 : 0]] : undefined,
  };
}

export function date(keys: readonly string[]): EnrollmentCodec<Date | undefined> {
  return {
    read: ({ src }) => parseDateTime(valuesAt(src, keys)),
    write: (value) => [[keys[0] ?? '', isoText(value)]],
  };
}

export function strictText(src: JsonMap, key: string): string | undefined {
  const value = valueAt(src, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonFormatError(`Enrollment: "${key}" must be a text, got ${describeJsonType(value)}`);
}

export function isTruthyMarker(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
