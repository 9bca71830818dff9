import type { SqlExecutor } from '../../platform/sql/sql-driver';

/** What a reference-data document was stored as: one row per family, written with its data. */
export interface ReferenceMeta {
  readonly version: string;
  readonly checksum: string;
  readonly updatedAt: string;
  readonly syncedAt: number;
}

/** Creates a family's meta table; `table` is fixed SQL, never outside input. */
export async function createMetaTable(db: SqlExecutor, table: string): Promise<void> {
  await db.execute(
    `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, version TEXT, checksum TEXT, updated_at TEXT, synced_at INTEGER)`,
  );
}

/** Replaces the family's one meta row; meant for the transaction that writes the data. */
export async function writeMetaRow(tx: SqlExecutor, table: string, meta: ReferenceMeta): Promise<void> {
  await tx.execute(`DELETE FROM ${table}`);
  await tx.execute(
    `INSERT INTO ${table} (id, version, checksum, updated_at, synced_at) VALUES (1, ?, ?, ?, ?)`,
    [meta.version, meta.checksum, meta.updatedAt, meta.syncedAt],
  );
}
