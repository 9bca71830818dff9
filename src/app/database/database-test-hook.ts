import type { AppServices } from '../../core/app-services';
import type { SqlRow, SqlValue } from '../../platform/sql/sql-driver';

type Statement = { sql: string; params?: SqlValue[] };

/** What development builds expose to end-to-end tests of the database and file store. */
export interface DatabaseTestHook {
  execute(sql: string, params?: SqlValue[]): Promise<number>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction; the first failure rolls all of them back. */
  transaction(statements: Statement[]): Promise<void>;
  /**
   * Begins a transaction that runs `before`, then holds until `resumeHeld` is called, then runs
   * `after`; for tests that cut a transaction in the middle. `heldReached` tells when it holds.
   */
  holdTransaction(before: Statement[], after: Statement[]): void;
  heldReached(): boolean;
  /** Lets the held transaction go on; resolves to "committed" or its failure's text. */
  resumeHeld(): Promise<string>;
  writeDocument(path: string, text: string): Promise<void>;
  readDocument(path: string): Promise<string | undefined>;
}

/** Development builds only: the caller checks the environment before importing this module. */
export function installDatabaseTestHook(target: Record<string, unknown>, services: AppServices): void {
  const helper = services.database;
  let held: { reached: boolean; resume: () => void; result: Promise<string> } | undefined;
  const hook: DatabaseTestHook = {
    execute: async (sql, params) => (await (await helper.database).execute(sql, params)).changes,
    query: async (sql, params) => (await helper.database).query(sql, params),
    transaction: async (statements) => {
      const db = await helper.database;
      await db.transaction(async (tx) => {
        for (const s of statements) await tx.execute(s.sql, s.params);
      });
    },
    holdTransaction: (before, after) => {
      let resume: () => void = () => undefined;
      const gate = new Promise<void>((r) => (resume = r));
      const state = { reached: false, resume, result: Promise.resolve('') };
      state.result = (async () => {
        try {
          const db = await helper.database;
          await db.transaction(async (tx) => {
            for (const s of before) await tx.execute(s.sql, s.params);
            state.reached = true;
            await gate;
            for (const s of after) await tx.execute(s.sql, s.params);
          });
          return 'committed';
        } catch (e) {
          return e instanceof Error ? e.message : String(e);
        }
      })();
      held = state;
    },
    heldReached: () => held?.reached === true,
    resumeHeld: () => {
      if (!held) return Promise.reject(new Error('No transaction is held'));
      held.resume();
      return held.result;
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
