// What a broken or hostile server, a captive portal or a proxy may send, as fast-check arbitraries,
// and a check of what a reader gives back. The deep and long cases are explicit, few and built
// once, so the property runs stay quick.
import fc from 'fast-check';

/** Levels of nesting and characters of text of the extreme cases. */
export const EXTREME_DEPTH = 50_000;
export const EXTREME_LENGTH = 50_000;

/** `[[[...leaf...]]]`, `n` lists deep; built without recursion. */
export function nestedList(n: number, leaf: unknown = 'x'): unknown {
  let value: unknown = leaf;
  for (let i = 0; i < n; i++) value = [value];
  return value;
}

/** `{key: {key: ... leaf}}`, `n` objects deep. */
export function nestedObject(n: number, key: string, leaf: unknown = 'x'): unknown {
  let value: unknown = leaf;
  for (let i = 0; i < n; i++) value = { [key]: value };
  return value;
}

/** The JSON text of `nestedList(n)`, written without JSON.stringify (which cannot go that deep). */
export function nestedListText(n: number): string {
  return `${'['.repeat(n)}"x"${']'.repeat(n)}`;
}

const long = (unit: string, around = '') =>
  `${around}${unit.repeat(Math.ceil((EXTREME_LENGTH - 2 * around.length) / unit.length))}${around}`.slice(
    0,
    EXTREME_LENGTH,
  );

/** Texts of 50,000 characters that made readers slow or that a page could hold. */
export const LONG_TEXTS: readonly string[] = [
  long(' '),
  long(' ', 'x'),
  long('1'),
  long('<'),
  long('<title'),
  long('<title>'),
  long('a:'),
  long('a: b,'),
  long('{'),
  long('['),
  long('1,'),
  long(' ,'),
  long('-'),
  long('\ud800'),
  long('é'),
  `<!DOCTYPE html><html><head><title>Login</title></head><body>${long('<p>Sign in to Wi-Fi</p>')}</body></html>`,
];

/** Deep values of every kind: lists, objects under the keys readers follow, and JSON text. */
export function deepValues(keys: readonly string[] = []): unknown[] {
  return [
    nestedList(EXTREME_DEPTH),
    nestedListText(EXTREME_DEPTH),
    ...['data', 'error', 'message', 'review_fields', 'fields', 'url', 'token', ...keys].map((key) =>
      nestedObject(EXTREME_DEPTH, key),
    ),
  ];
}

const SPECIAL_TEXTS = [
  '',
  ' ',
  'null',
  'undefined',
  'true',
  '0',
  '-0',
  '1e308',
  '-1e308',
  '9007199254740993',
  '-8640000000000001',
  'NaN',
  'Infinity',
  '{}',
  '{"name":"Dhaka"}',
  '[]',
  '["a"]',
  '[object Object]',
  '<html><body>Log in</body></html>',
  '2024-02-30',
  '2024-01-05T07:08:09Z',
  'Jan 05, 2024 03:15 PM',
  '__proto__',
  'constructor',
  'toString',
];

/** What JSON.parse gives for the texts 1e400 and -1e400 (and what JSON.stringify writes back as null). */
const [BEYOND_RANGE, BELOW_RANGE] = JSON.parse('[1e400, -1e400]') as [number, number];

const SPECIAL_NUMBERS = [
  BEYOND_RANGE,
  BELOW_RANGE,
  -0,
  0,
  1,
  -1,
  0.5,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  8.64e15,
  -8640000000000001,
  5e-324,
];

/** One value of any JSON type, the special ones of this system weighted in. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 4 },
  { arbitrary: fc.constantFrom<unknown>(...SPECIAL_TEXTS), weight: 2 },
  { arbitrary: fc.constantFrom<unknown>(...SPECIAL_NUMBERS), weight: 2 },
  { arbitrary: fc.double(), weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
  { arbitrary: fc.constant(null), weight: 1 },
);

/** An object holding values of every type under the keys a reader looks at (any subset of them). */
export function objectWith(keys: readonly string[], value: fc.Arbitrary<unknown> = anyValue) {
  return fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: Math.min(keys.length, 40) });
}

/** Any JSON value, or an object over the reader's own keys. */
export function anyInput(keys: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(anyValue, objectWith(keys), objectWith(keys, objectWith(keys)));
}

/** Every deep value and every long text, built once. */
let extremes: unknown[] | undefined;
export function extremeValues(): unknown[] {
  extremes ??= [...deepValues(), ...LONG_TEXTS];
  return extremes;
}

/** One extreme value under one of the keys. */
export function extremeUnderAKey(keys: readonly string[]): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.constantFrom(...keys), fc.constantFrom(...extremeValues()))
    .map(([key, value]) => ({ [key]: value }));
}

/** Objects whose every key holds the same extreme value, one object per value (all fields at once). */
export function allKeysExtreme(keys: readonly string[]): unknown[] {
  return extremeValues().map((value) => Object.fromEntries(keys.map((key) => [key, value])));
}

/**
 * The keys a reader looks up in the object it is given (top level only): it reads an object that
 * holds nothing and records every key asked for.
 */
export function keysReadBy(read: (json: Record<string, unknown>) => unknown): string[] {
  const keys = new Set<string>();
  const note = (key: string | symbol) => {
    if (typeof key === 'string') keys.add(key);
  };
  const probe = new Proxy(
    {},
    {
      get(target, key, receiver) {
        note(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
      has(target, key) {
        note(key);
        return Reflect.has(target, key);
      },
      getOwnPropertyDescriptor(target, key) {
        note(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    },
  );
  try {
    read(probe);
  } catch {
    // A strict reader may refuse the empty object; the keys it asked for are still known.
  }
  for (const own of ['toJSON', 'constructor', 'then']) keys.delete(own);
  return [...keys];
}

/**
 * The places in a reader's result that hold a number or date no record may hold (NaN, an
 * infinity, -0, an invalid date). Walks without recursion, so deep results are fine; a path is
 * spelled out for its first levels only.
 */
export function badValuesIn(result: unknown): string[] {
  const bad: string[] = [];
  const seen = new Set<object>();
  const pending: Array<readonly [unknown, string, number]> = [[result, '$', 0]];
  while (pending.length > 0 && bad.length < 5) {
    const [value, path, depth] = pending.pop()!;
    if (typeof value === 'number') {
      if (Number.isNaN(value) || !Number.isFinite(value) || Object.is(value, -0))
        bad.push(`${path}=${value}`);
      continue;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) continue;
    seen.add(value);
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) bad.push(`${path}=Invalid Date`);
      continue;
    }
    const entries: Array<readonly [string, unknown]> =
      value instanceof Map
        ? [...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [String(k), v] as const)
        : value instanceof Set
          ? [...(value as Set<unknown>)].map((v, i) => [String(i), v] as const)
          : Object.entries(value);
    for (const [key, child] of entries)
      pending.push([child, depth < 8 ? `${path}.${key}` : `${path}…`, depth + 1]);
  }
  return bad;
}
