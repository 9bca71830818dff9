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

/**
 * A codec whose rule reads named keys of the record: `narrowed` gives the same rule over only the
 * keys `keep` admits, which reads a record holding none of the others exactly as `read` does.
 */
export interface KeyedCodec<T> extends EnrollmentCodec<T> {
  narrowed(keep: (key: string) => boolean): EnrollmentCodec<T>['read'];
}

export const isKeyed = <T>(codec: EnrollmentCodec<T>): codec is KeyedCodec<T> => 'narrowed' in codec;

/** The codec of `rule` over `keys`. */
export function keyed<T, K>(
  rule: (ctx: EnrollmentFieldContext, keys: K) => T,
  keys: K,
  narrow: (keys: K, keep: (key: string) => boolean) => K,
  write?: NoInfer<EnrollmentCodec<T>['write']>,
): KeyedCodec<T> {
  return {
    read: (ctx) => rule(ctx, keys),
    ...(write ? { write } : {}),
    narrowed: (keep) => {
      const kept = narrow(keys, keep);
      return (ctx) => rule(ctx, kept);
    },
  };
}

export const onlyKept = (keys: readonly string[], keep: (key: string) => boolean) => keys.filter(keep);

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
  return keyed(
    ({ src }, ks) => firstNonEmptyText(valuesAt(src, ks)) ?? fallback,
    keys,
    onlyKept,
    under([keys[0] ?? '', ...alsoAs]),
  );
}

/** First present key, integer rule, 0 when nothing usable. */
export function intOrZero(keys: readonly string[]): EnrollmentCodec<number> {
  return keyed(({ src }, ks) => toIntOrZero(firstPresent(src, ks)), keys, onlyKept, under([keys[0] ?? '']));
}

/** Optional flag, cached as 1, 0 or null. */
export function flag(keys: readonly string[], written = true): EnrollmentCodec<boolean | undefined> {
  return keyed(
    ({ src }, ks) => toFlag(firstPresent(src, ks)),
    keys,
    onlyKept,
    written ? (value) => [[keys[0] ?? '', value === undefined ? null : value ? 1 : 0]] : undefined,
  );
}

export function date(keys: readonly string[]): EnrollmentCodec<Date | undefined> {
  return keyed(
    ({ src }, ks) => parseDateTime(valuesAt(src, ks)),
    keys,
    onlyKept,
    (value) => [[keys[0] ?? '', isoText(value)]],
  );
}

export function strictText(src: JsonMap, key: string): string | undefined {
  const value = valueAt(src, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new JsonFormatError(`Enrollment: "${key}" must be a text, got ${describeJsonType(value)}`);
}

export function isTruthyMarker(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
