/**
 * Base class of an immutable record whose fields are described by the interface `T`:
 * `class Policy extends immutableRecord<PolicyData>(FIELD_NAMES) { ... }` gives readonly
 * fields of T without listing them a second time. Only the named fields are copied from the
 * constructor's argument (so a spread of some other object brings nothing extra along).
 */
export function immutableRecord<T extends object>(
  fieldNames: readonly (keyof T & string)[],
): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      for (const key of fieldNames) {
        const value = fields[key];
        if (value !== undefined) (this as unknown as T)[key] = value;
      }
    }
  } as new (fields: T) => Readonly<T>;
}

/** The keys of `T` whose values may be undefined. */
export type OptionalKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/**
 * Changes for a copy: a key left out (or given as undefined) keeps the current value; an
 * optional field given as null is cleared.
 */
export type CopyChanges<T, K extends keyof T = keyof T> = {
  [P in K]?: P extends OptionalKeys<T> ? T[P] | null : T[P];
};

/**
 * The fields of `source` with `changes` applied: only keys in `allowed` count; undefined keeps
 * the current value, null clears it.
 */
export function applyChanges<T extends object>(source: T, changes: object, allowed: readonly (keyof T)[]): T {
  const out = {} as Record<string, unknown>;
  for (const key of Object.keys(source)) out[key] = (source as Record<string, unknown>)[key];
  for (const [key, change] of Object.entries(changes)) {
    if (change === undefined || !allowed.includes(key as keyof T)) continue;
    out[key] = change === null ? undefined : change;
  }
  return out as T;
}
