import type { SqlRow, SqlRunResult, SqlValue } from './sql-driver';

/** Messages from the page to the database worker. */
export type SqlWorkerRequest =
  | { id: number; type: 'open'; fileName: string }
  | { id: number; type: 'execute'; dbId: number; sql: string; params?: readonly SqlValue[] }
  | { id: number; type: 'query'; dbId: number; sql: string; params?: readonly SqlValue[] }
  | { id: number; type: 'close'; dbId: number };

export type SqlWorkerResult = { dbId: number } | SqlRunResult | SqlRow[] | null;

/** The worker's answer to the request of the same id. */
export type SqlWorkerResponse =
  | { id: number; ok: true; result: SqlWorkerResult }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Names of the Web Locks: the page that owns the application, and the worker that owns the files. */
export const APP_OWNER_LOCK = 'zoza-app-owner';
export const SQL_WORKER_LOCK = 'zoza-sqlite-worker';
