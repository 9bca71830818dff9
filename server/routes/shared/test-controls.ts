import type Database from 'better-sqlite3';

// What the test-mode controls of claims and enrollments share: reading their bodies and listing
// what is stored.

export type Json = Record<string, unknown>;
export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A text with something in it, trimmed; else undefined. */
export const str = (v: unknown) => (typeof v === 'string' && v.trim() ? v.trim() : undefined);

/** Every stored row of `table` (one of ours, never outside input), of one officer when named, by id. */
export function storedRows<T>(db: Database.Database, table: 'claims' | 'enrollments', officer?: string): T[] {
  return (
    officer
      ? db
          .prepare(
            `SELECT t.* FROM ${table} t JOIN officers o ON o.id = t.officer_id
             WHERE o.username = ? COLLATE NOCASE ORDER BY t.id`,
          )
          .all(officer)
      : db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()
  ) as T[];
}
