/**
 * One block of a claim's answers by wire key (the incident details, the policy, the member),
 * built once where the claim is read. Values are as the server sent them (a text, a number, a
 * flag, a list or a nested record): screens show them through `asText`. Null counts as absent.
 */
export class ClaimBlock {
  static readonly EMPTY = new ClaimBlock({});

  /** `values` is the reader's own copy of the block, never changed after: it is shared, not copied. */
  constructor(private readonly values: Readonly<Record<string, unknown>>) {}

  /** The value under `key`; undefined when the key is missing or holds null. */
  get(key: string): unknown {
    const value = this.entry(key);
    return value === null ? undefined : value;
  }

  /** The value under `key` as written, null kept; own keys only. */
  entry(key: string): unknown {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  /** The value of the first of `keys` that holds one. */
  first(keys: readonly string[]): unknown {
    for (const key of keys) {
      const value = this.get(key);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  /** Whether any of `keys` holds a value. */
  hasAny(keys: readonly string[]): boolean {
    return this.first(keys) !== undefined;
  }
}
