import { parseDecimalInt } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from '../../../../../platform/sql/sql-driver';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type {
  EnrollmentDraftChanges,
  EnrollmentDraftEntity,
} from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentDraftModel } from '../../models/enrollment-draft-model';
import type { DraftRow } from '../../models/enrollment-draft-model';
import type { DraftLocks } from './draft-locks';
import { PHOTO_COLUMNS, type DraftMediaStore } from './draft-media-store';
import { REFUSED_STATUSES } from './enrollment-cache-filter';
import { EnrollmentTables } from './enrollment-tables';
import { intOf, placeholders, textOf, type Database } from './local-sql-values';

const DRAFTS = EnrollmentTables.drafts;
const REMOTE = EnrollmentTables.remoteEnrollments;
const COUNTS = EnrollmentTables.counts;

/** Refused drafts and cached refused records live six hours after their last update. */
const EXPIRY_MS = 21_600 * 1000;

const POLICY_KEYS = [
  'policy',
  'policy_url',
  'money_receipt_url',
  'policy_number',
  'policy_status',
  'policy_activation_status',
  'policy_activates_at',
] as const;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** What a save reads of the stored row: its photos and its times. */
const STORED_FOR_SAVE = [...PHOTO_COLUMNS, 'created_at', 'edit_started_at'].join(', ');

/** How many drafts' last written rows are kept (a form saves one draft every few seconds). */
const WRITTEN_ROWS_KEPT = 4;

/** A row as this store wrote it: its columns in order, and its place in the write log. */
interface WrittenRow {
  readonly keys: readonly string[];
  readonly row: DraftRow;
  readonly at: number;
}

/**
 * The officer's enrollment drafts: one row of "enrollment_drafts" each, with their photos in
 * the media store. Reads and writes pass database failures to the caller; the expiry purge and
 * the clearing never fail.
 */
export class EnrollmentDraftStore {
  /** The drafts table's columns, read once (the schema does not change while the app runs). */
  private draftColumns: ReadonlySet<string> | undefined;
  /**
   * The rows this store wrote last, by draft id. While the write log shows no later write of a
   * row, the row stands as written: a re-save needs no read of it and writes only what changed.
   */
  private readonly written = new Map<string, WrittenRow>();

  constructor(
    private readonly db: Database,
    private readonly media: DraftMediaStore,
    private readonly locks: DraftLocks,
    /** Epoch milliseconds. */
    private readonly now: () => number,
  ) {}

  /** Stores the draft; answers it as stored (its photo copies and times), as a read of its row would. */
  saveDraft(draft: EnrollmentDraftEntity): Promise<EnrollmentDraftModel> {
    return this.locks.run(draft.id, () => this.saveNow(draft));
  }

  private async saveNow(draft: EnrollmentDraftEntity): Promise<EnrollmentDraftModel> {
    const db = await this.db();
    const stored = this.standingRow(draft.id)?.row ?? (await this.storedForSave(db, draft.id));
    const copies = this.media.startCopies(stored);

    let changes: EnrollmentDraftChanges;
    try {
      changes = await this.media.copyPhotos(draft, copies);
    } catch (error) {
      // A photo that cannot be copied leaves the stored draft as it was.
      await this.media.removeCopies(copies.made);
      throw error;
    }

    const now = this.now();
    const storedCreated = intOf(stored?.created_at) ?? 0;
    let createdAt: number;
    let updatedAt: number;
    if (stored) {
      createdAt = storedCreated >= 1 ? storedCreated : draft.createdAt >= 1 ? draft.createdAt : now;
      updatedAt = draft.isLocallyModified || draft.updatedAt < 1 ? now : draft.updatedAt;
    } else {
      createdAt = draft.createdAt >= 1 ? draft.createdAt : now;
      updatedAt = draft.updatedAt >= 1 ? draft.updatedAt : createdAt;
    }
    changes.createdAt = createdAt;
    changes.updatedAt = updatedAt;
    // Kept through every later save. A row saved before rows carried the stamp takes its creation
    // time, which the resubmission key uses for such rows, so its key stays the same.
    changes.editStartedAt =
      draft.editStartedAt ?? intOf(stored?.edit_started_at) ?? (stored ? createdAt : now);

    const row: DraftRow = EnrollmentDraftModel.fromEntity(draft.copyWith(changes)).toMap();
    try {
      for (const key of POLICY_KEYS) if (row[key] === null) delete row[key];
      const columns = await this.tableColumns(db);
      if (columns) for (const key of Object.keys(row)) if (!columns.has(key)) delete row[key];
      await this.writeRow(db, draft.id, row);
    } catch (error) {
      await this.media.removeCopies(copies.made);
      throw error;
    }
    await this.media.removeSuperseded(copies, row, draft.id);
    // The row as written is the row stored: no need to read it back.
    return EnrollmentDraftModel.fromMap(row);
  }

  /** The row as this store last wrote it, when no write since may have changed it. */
  private standingRow(id: string): WrittenRow | undefined {
    const last = this.written.get(id);
    return last && this.locks.writes.isLastWrite(id, last.at) ? last : undefined;
  }

  /**
   * Writes the row: over a row that stands as this store wrote it with the same columns, only the
   * columns that changed (the same row results as from replacing it), else the whole row.
   */
  private async writeRow(db: SqlConnection, id: string, row: DraftRow): Promise<void> {
    const keys = Object.keys(row).filter((key) => IDENTIFIER.test(key));
    const standing = this.standingRow(id);
    const changed =
      standing && standing.keys.length === keys.length && keys.every((key, i) => standing.keys[i] === key)
        ? keys.filter((key) => row[key] !== standing.row[key])
        : undefined;
    if (changed?.length === 0) return;
    this.written.delete(id);
    let at: number;
    try {
      const updated =
        changed !== undefined &&
        (
          await db.execute(
            `UPDATE ${DRAFTS} SET ${changed.map((k) => `"${k}" = ?`).join(', ')} WHERE id = ?`,
            [...changed.map((key) => row[key] ?? null), id],
          )
        ).changes > 0;
      if (!updated) {
        await db.execute(
          `INSERT OR REPLACE INTO ${DRAFTS} (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${placeholders(keys.length)})`,
          keys.map((key) => row[key] ?? null),
        );
      }
    } finally {
      // Logged in the same step as the write ends, so no other write can come between them.
      at = this.locks.writes.wrote(id);
    }
    this.written.set(id, { keys, row, at });
    if (this.written.size > WRITTEN_ROWS_KEPT) this.written.delete(this.written.keys().next().value!);
  }

  /** Only what a save reads of the stored row, so that no unchanged photo column is read twice. */
  private async storedForSave(db: SqlExecutor, id: string): Promise<SqlRow | undefined> {
    try {
      const [stored] = await db.query(`SELECT ${STORED_FOR_SAVE} FROM ${DRAFTS} WHERE id = ? LIMIT 1`, [id]);
      return stored;
    } catch (error) {
      // An older table lacks one of those columns: the whole row serves.
      debugLog(`[EnrollmentLocalDataSource] stored draft read in full: ${errorText(error)}`);
      const [stored] = await db.query(`SELECT * FROM ${DRAFTS} WHERE id = ? LIMIT 1`, [id]);
      return stored;
    }
  }

  /** The table's column names, so that a row never names a column an older table lacks. */
  private async tableColumns(db: SqlExecutor): Promise<ReadonlySet<string> | undefined> {
    if (this.draftColumns) return this.draftColumns;
    try {
      const rows = await db.query<{ name: string }>(`PRAGMA table_info(${DRAFTS})`);
      this.draftColumns = new Set(rows.map((c) => c.name));
      return this.draftColumns;
    } catch (error) {
      // Without the column list every key is written.
      debugLog(`[EnrollmentLocalDataSource] column list unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The position of the drafts' write log now; see `draftChangedSince`. */
  draftWriteMark(): number {
    return this.locks.writes.mark();
  }

  /** Whether the row of the draft with this local id may have been written after `mark`. */
  draftChangedSince(id: string, mark: number): boolean {
    return this.locks.writes.changedSince(id, mark);
  }

  async getDraftById(id: string): Promise<EnrollmentDraftModel | undefined> {
    const db = await this.db();
    const [row] = await db.query(`SELECT * FROM ${DRAFTS} WHERE id = ? OR server_id = ? LIMIT 1`, [id, id]);
    return row ? EnrollmentDraftModel.fromMap(row) : undefined;
  }

  async getAllDrafts(): Promise<EnrollmentDraftModel[]> {
    await this.deleteExpiredLocalEnrollments();
    const db = await this.db();
    const rows = await db.query(
      `SELECT * FROM ${DRAFTS} ORDER BY updated_at DESC, created_at DESC, CAST(server_id AS INTEGER) DESC`,
    );
    return EnrollmentDraftModel.fromMaps(rows);
  }

  async getRejectedDrafts(): Promise<EnrollmentDraftModel[]> {
    await this.deleteExpiredLocalEnrollments();
    const db = await this.db();
    const rows = await db.query(
      `SELECT * FROM ${DRAFTS} WHERE sync_status = ? AND (server_id IS NULL OR server_id = '') ` +
        'ORDER BY updated_at DESC, created_at DESC',
      [DraftSyncStatus.rejected],
    );
    return EnrollmentDraftModel.fromMaps(rows);
  }

  async getPendingOrFailedDrafts(userId?: string): Promise<EnrollmentDraftModel[]> {
    void userId; // Drafts of every officer wait to be sent.
    const db = await this.db();
    const rows = await db.query(
      `SELECT * FROM ${DRAFTS} WHERE sync_status IN (?, ?, ?) ` +
        'ORDER BY updated_at DESC, created_at DESC, CAST(server_id AS INTEGER) DESC',
      [DraftSyncStatus.pendingSync, DraftSyncStatus.failed, DraftSyncStatus.syncing],
    );
    return EnrollmentDraftModel.fromMaps(rows);
  }

  async updateSyncStatus(
    id: string,
    status: DraftSyncStatus,
    options: { error?: string } = {},
  ): Promise<void> {
    const db = await this.db();
    const now = this.now();
    await this.locks.writes.logged([id], () =>
      db.execute(
        `UPDATE ${DRAFTS} SET sync_status = ?, sync_error = ?, last_sync_attempt = ?, updated_at = ? WHERE id = ?`,
        [status, options.error ?? null, now, now, id],
      ),
    );
  }

  async getUnsyncedCount(): Promise<number> {
    const db = await this.db();
    const [row] = await db.query<{ n: SqlValue }>(
      `SELECT COUNT(*) AS n FROM ${DRAFTS} WHERE sync_status NOT IN (?, ?)`,
      [DraftSyncStatus.synced, DraftSyncStatus.accepted],
    );
    return intOf(row?.n) ?? 0;
  }

  deleteDraft(id: string, options: { deleteMedia?: boolean } = {}): Promise<void> {
    return this.locks.run(id, async () => {
      const db = await this.db();
      this.written.delete(id);
      await this.locks.writes.logged([id], () => db.execute(`DELETE FROM ${DRAFTS} WHERE id = ?`, [id]));
      if (options.deleteMedia ?? true) await this.media.deleteDraftMedia(id);
    });
  }

  /** Every draft with its media, then the whole cache and the counts row; the address queue stays. */
  async clearAllDrafts(): Promise<void> {
    try {
      const db = await this.db();
      const rows = await db.query<{ id: SqlValue }>(`SELECT id FROM ${DRAFTS}`);
      for (const row of rows) {
        const id = textOf(row.id);
        if (id !== '') await this.media.deleteDraftMedia(id);
      }
      await this.locks.writes.logged('all', () => db.execute(`DELETE FROM ${DRAFTS}`));
      await db.execute(`DELETE FROM ${REMOTE}`);
      await db.execute(`DELETE FROM ${COUNTS}`);
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] clearing drafts stopped: ${errorText(error)}`);
      return;
    }
    await this.media.deleteAllMedia();
  }

  /** Removes refused drafts that the server has, and cached refused records, six hours after their last update. */
  async deleteExpiredLocalEnrollments(): Promise<void> {
    try {
      const db = await this.db();
      const cutoff = this.now() - EXPIRY_MS;
      const rows = await db.query<{ id: SqlValue; server_id: SqlValue }>(
        `SELECT id, server_id FROM ${DRAFTS} WHERE sync_status = ? ` +
          'AND (updated_at IS NULL OR updated_at <= 0 OR updated_at < ?)',
        [DraftSyncStatus.rejected, cutoff],
      );
      for (const row of rows) {
        const id = textOf(row.id);
        // A draft the server never received is the officer's only copy: it stays, with its error.
        const hasServerCopy = textOf(row.server_id).trim() !== '' || (parseDecimalInt(id) ?? 0) >= 1;
        if (id === '' || !hasServerCopy) continue;
        await this.deleteDraft(id);
      }
      // A refused record expires whichever spelling of refused the server gave it.
      await db.execute(
        `DELETE FROM ${REMOTE} WHERE LOWER(status) IN (${placeholders(REFUSED_STATUSES.length)}) ` +
          'AND (updated_at IS NULL OR updated_at <= 0 OR updated_at < ?)',
        [...REFUSED_STATUSES, cutoff],
      );
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] expiry purge stopped: ${errorText(error)}`);
    }
  }
}
