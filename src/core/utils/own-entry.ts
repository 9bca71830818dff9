/**
 * The entry a constant table holds under a name the server gave, or undefined. Only the table's
 * own entries count: a plain object also answers names every object inherits ("constructor",
 * "toString", "__proto__"), and such an answer is no entry of the table.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
