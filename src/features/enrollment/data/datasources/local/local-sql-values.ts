import { textForm } from '../../../../../core/utils/json-reader';
import type { SqlConnection, SqlValue } from '../../../../../platform/sql/sql-driver';

// Small readers and binders of SQL values shared by the parts of the enrollment store.

/** The open database of the store; the helper opens it once, on first use. */
export type Database = () => Promise<SqlConnection>;

export const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

export const normalise = (text: string | undefined | null): string => (text ?? '').trim().toLowerCase();

export function intOf(value: SqlValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

export const textOf = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');

export function millisOf(date: Date | undefined): number | undefined {
  const time = date?.getTime();
  return time !== undefined && Number.isFinite(time) ? Math.floor(time) : undefined;
}

/** A value bound as it is when SQLite can hold it, else as its text. */
export function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return textForm(value);
}
