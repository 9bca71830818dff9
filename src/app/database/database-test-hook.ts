import type { AppServices } from '../../core/app-services';
import type { SqlRow, SqlValue } from '../../platform/sql/sql-driver';

/** What development builds expose to end-to-end tests of the database and file store. */
export interface DatabaseTestHook {
  execute(sql: string, params?: SqlValue[]): Promise<number>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction; the first failure rolls all of them back. */
  transaction(statements: { sql: string; params?: SqlValue[] }[]): Promise<void>;
  writeDocument(path: string, text: string): Promise<void>;
  readDocument(path: string): Promise<string | undefined>;
}

/** Development builds only: the caller checks the environment before importing this module. */
export function installDatabaseTestHook(target: Record<string, unknown>, services: AppServices): void {
  const helper = services.database;
  const hook: DatabaseTestHook = {
    execute: async (sql, params) => (await (await helper.database).execute(sql, params)).changes,
    query: async (sql, params) => (await helper.database).query(sql, params),
    transaction: async (statements) => {
      const db = await helper.database;
      await db.transaction(async (tx) => {
        for (const s of statements) await tx.execute(s.sql, s.params);
      });
    },
    writeDocument: (path, text) =>
      services.platform.fileStore.write('documents', path, new TextEncoder().encode(text)),
    readDocument: async (path) => {
      const blob = await services.platform.fileStore.read('documents', path);
      return blob ? await blob.text() : undefined;
    },
  };
  target.db = hook;
}
