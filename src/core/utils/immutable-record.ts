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
