/*
 * Keeps claims in one SQL table and answers lists, pages, counts and single lookups from it. A
 * write deletes the rows that hold the same claim under another id, then inserts the new row
 * together with the key columns derived from it. Server copies first pass a test for unsent work
 * on the cached rows, while a claim saved on the phone skips that test. Paged and counted reads
 * ask a SQL reader first and, when it returns nothing, load the filtered list into memory and work
 * from that. Building the object registers the table, so that has to come before the database is
 * opened.
 */
import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import { parseDecimalInt, textForm } from '../../../../../core/utils/json-reader';
import type { SqlConnection, SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { claimIsoText } from '../../../domain/models/claim-flexible-date';
import {
  claimOfRow,
  hasUnsentChanges,
  intOf,
  isDraftClaim,
  rowEnrollmentKey,
  rowJson,
  textOf,
} from './claim-rows';
import { cacheWhere, countDistinctDrafts, withoutCopies, type ClaimsCacheFilter } from './claims-cache-query';
import type { ClaimsLocalDataSource, ReconcileScope } from './claims-local-data-source';
import { keyedRowValues, keyValues, UNKEYED } from './claim-row-keys';
import { ClaimsCacheReads, type CachedClaimCounts, type CachedClaimsPage } from './claims-cache-reads';
import {
  CACHE_ORDER,
  CLAIM_COLUMNS,
  CLAIMS_TABLE as T,
  KEY_COLUMNS,
  READ_COLUMNS,
  registerClaimsTable,
  type ClaimRow,
} from './claims-table';
import { type ClaimReadDeps, defaultClaimReadDeps } from '../../records/claim-record-reader';

export interface ClaimsLocalDataSourceOptions {
  /** How stored claims are read (where photo references point, the reading time). */
  readDeps?: ClaimReadDeps;
  /** Epoch milliseconds. */
  now?: () => number;
}

/**
 * This one list yields both the column names and the placeholders, 14 + 11 = 25 of each, so the
 * values bound to the insert must come in the same order: claim columns first, then keys.
 */
const STORED_COLUMNS = [...CLAIM_COLUMNS, ...KEY_COLUMNS];
/**
 * A row with the same id is replaced by the insert itself, which is why `removeCopies` need not
 * delete by the claim's own id. The replacement takes a new rowid, so it moves to the end among
 * rows that tie in the cache order.
 */
const INSERT = `INSERT OR REPLACE INTO ${T} (${STORED_COLUMNS.join(', ')}) VALUES (${STORED_COLUMNS.map(() => '?').join(', ')})`;
const SET_KEYS = `UPDATE ${T} SET ${KEY_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;
/** Matches no row: the id of a lookup that is no integer. */
const NO_SERVER_ID = -999;

type Keys = Pick<ClaimRow, 'id' | 'server_id' | 'status' | 'raw_json'>;

/** The server id of a claim worth matching on (1 or more). */
function serverIdOf(claim: ClaimItemModel): number | undefined {
  const id = claim.serverRecordId;
  // A server id of 0 or below counts as none; such a claim is matched by its id and claim number
  // alone.
  return id !== undefined && id >= 1 ? id : undefined;
}

/** The conditions that name a claim's older copies (its id, server id and claim number). */
function copiesOf(claim: ClaimItemModel): { sql: string; params: SqlValue[] } {
  // Conditions and parameters grow in step and must stay in the same order. Id "x", server id 42
  // and number "C7" give five conditions with the parameters "x", 42, "42", "CLM-42", "C7".
  const parts = ['id = ?'];
  const params: SqlValue[] = [claim.id];
  const serverId = serverIdOf(claim);
  if (serverId !== undefined) {
    parts.push('server_id = ? OR id = ? OR id = ?');
    params.push(serverId, String(serverId), `CLM-${serverId}`);
  }
  // An empty number is left out, because it would match unrelated rows whose number is empty too.
  if (claim.claimNumber !== undefined && claim.claimNumber !== '') {
    parts.push('claim_number = ?');
    params.push(claim.claimNumber);
  }
  return { sql: parts.join(' OR '), params };
}

/**
 * The claims cache over the application database. Every value goes to SQL as a bound parameter;
 * each write of one claim is one transaction, so a failure leaves the older copies in place.
 */
export class ClaimsLocalDataSourceImpl implements ClaimsLocalDataSource {
  private readonly db: () => Promise<SqlConnection>;
  private readonly readDeps: ClaimReadDeps;
  private readonly now: () => number;

  private readonly reads: ClaimsCacheReads;

  constructor(helper: DatabaseHelper, options: ClaimsLocalDataSourceOptions = {}) {
    this.readDeps = options.readDeps ?? defaultClaimReadDeps;
    this.now = options.now ?? Date.now;
    this.reads = new ClaimsCacheReads(this.readDeps);
    // The callback reads `readDeps` when the table is built, so that field is set above.
    registerClaimsTable(helper, (db) => this.fillKeys(db));
    this.db = () => helper.database;
  }

  /** Gives the rows an older build wrote (or a hand-made one) their key columns, reading each once. */
  private async fillKeys(db: SqlExecutor): Promise<void> {
    // Rows are keyed one by one and each leaves this selection once `keys_ok` is set, so rows left
    // over from an interrupted run are picked up at the next opening.
    const rows = await db.query<ClaimRow>(`SELECT * FROM ${T} WHERE keys_ok IS NULL`);
    for (const row of rows) {
      const keys = rowJson(row) ? keyValues(claimOfRow(row, this.readDeps)) : UNKEYED;
      await db.execute(SET_KEYS, [...keys, row.id]);
    }
  }

  private nowText(): string | null {
    return claimIsoText(new Date(this.now()));
  }

  // ---- writing

  async saveClaim(claim: ClaimItemModel): Promise<void> {
    const db = await this.db();
    await db.transaction((tx) => this.write(tx, claim, { fallback: this.nowText(), keepUnsent: false }));
  }

  async saveServerCopy(claim: ClaimItemModel): Promise<void> {
    const db = await this.db();
    await db.transaction(async (tx) => {
      // The test and the write share one transaction, so the row cannot change between them. A
      // blocked copy is dropped silently: the call resolves as if it had been written.
      if (await this.blockedByUnsent(tx, claim)) return;
      await this.write(tx, claim, { fallback: this.nowText(), keepUnsent: true });
    });
  }

  async saveClaims(claims: readonly ClaimItemModel[]): Promise<void> {
    if (claims.length === 0) return;
    // One time serves the whole batch, so claims with equal dates tie on `cached_at` too and keep
    // the order of the list through their rowid.
    const cachedAt = this.now();
    const db = await this.db();
    await db.transaction(async (tx) => {
      for (const claim of claims) {
        // Runs inside the loop, so it also sees rows this batch has just inserted; a blocked claim
        // is skipped and the rest of the batch goes on.
        if (await this.blockedByUnsent(tx, claim)) continue;
        await this.removeCopies(tx, claim);
        await tx.execute(INSERT, keyedRowValues(claim, claimIsoText(claim.createdAt), cachedAt));
      }
    });
  }

  async reconcileRemoteClaims(
    claims: readonly ClaimItemModel[],
    total: number,
    status: string,
    scope: ReconcileScope,
  ): Promise<void> {
    const listedIds = new Set<number>();
    const listedNumbers = new Set<string>();
    for (const claim of claims) {
      if (claim.serverRecordId !== undefined) listedIds.add(claim.serverRecordId);
      if (claim.claimNumber !== undefined && claim.claimNumber !== '') listedNumbers.add(claim.claimNumber);
    }
    // Commits in its own transaction before pruning starts, so a failure while pruning keeps the
    // newly saved claims.
    await this.saveClaims(claims);
    // Pruning needs one concrete status and a complete list: 10 claims of a total of 12 prune
    // nothing. An empty list with total 0 does prune, and then no row of that status counts as
    // listed.
    const prune =
      scope.wholeList && status !== '' && status.toLowerCase() !== 'all' && claims.length >= total;
    if (!prune) return;
    const db = await this.db();
    await db.transaction(async (tx) => {
      const rows = await tx.query<ClaimRow>(`SELECT * FROM ${T} WHERE LOWER(status) = ?`, [
        status.trim().toLowerCase(),
      ]);
      for (const row of rows) {
        const serverId = intOf(row.server_id);
        // Rows without a server id of 1 or more are not the server's to withdraw, so their absence
        // from its list means nothing.
        if (serverId === undefined || serverId < 1 || listedIds.has(serverId)) continue;
        // Work not yet on the server (an offline mark included) is never pruned.
        if (hasUnsentChanges(row)) continue;
        // A row whose server id is not listed still stays when its claim number is.
        const number = textOf(row.claim_number);
        if (number !== undefined && listedNumbers.has(number)) continue;
        await tx.execute(`DELETE FROM ${T} WHERE id = ?`, [row.id]);
      }
    });
  }

  async deleteClaim(id: string): Promise<void> {
    // "CLM-42" and "42" both give "42" here, so either form reaches the row with id "CLM-42" or
    // server id 42. Unsent work is not spared.
    const bare = id.replaceAll('CLM-', '');
    const db = await this.db();
    await db.execute(`DELETE FROM ${T} WHERE id = ? OR claim_number = ? OR id = ? OR server_id = ?`, [
      id,
      id,
      `CLM-${bare}`,
      parseDecimalInt(bare) ?? NO_SERVER_ID,
    ]);
  }

  async clearCache(): Promise<void> {
    const db = await this.db();
    await db.execute(`DELETE FROM ${T}`);
  }

  async clearServerCopies(): Promise<void> {
    const db = await this.db();
    await db.transaction(async (tx) => {
      // The unsent test runs in code, not in SQL, so rows are read first and deleted one at a
      // time; the transaction makes the clearing all or nothing.
      const rows = await tx.query<Keys>(`SELECT id, server_id, status, raw_json FROM ${T}`);
      for (const row of rows)
        if (!hasUnsentChanges(row)) await tx.execute(`DELETE FROM ${T} WHERE id = ?`, [row.id]);
    });
  }

  /** A server copy of a claim whose cached copy holds unsent changes: that copy wins until it is sent. */
  private async blockedByUnsent(tx: SqlExecutor, claim: ClaimItemModel): Promise<boolean> {
    const { sql, params } = copiesOf(claim);
    const rows = await tx.query<Keys>(
      `SELECT id, server_id, status, raw_json FROM ${T} WHERE ${sql}`,
      params,
    );
    return rows.some(hasUnsentChanges);
  }

  /** Removes the rows a claim replaces by server id and claim number. */
  private async removeCopies(tx: SqlExecutor, claim: ClaimItemModel): Promise<void> {
    const serverId = serverIdOf(claim);
    if (serverId !== undefined)
      await tx.execute(`DELETE FROM ${T} WHERE server_id = ? OR id = ? OR id = ?`, [
        serverId,
        String(serverId),
        `CLM-${serverId}`,
      ]);
    if (claim.claimNumber !== undefined && claim.claimNumber !== '')
      await tx.execute(`DELETE FROM ${T} WHERE claim_number = ?`, [claim.claimNumber]);
  }

  /**
   * One claim's write: its older copies go, and for a draft the other cached draft of its
   * enrollment (one draft per enrollment: the one saved last), unless `keepUnsent` spares unsent work.
   */
  private async write(
    tx: SqlExecutor,
    claim: ClaimItemModel,
    { fallback, keepUnsent }: { fallback: string | null; keepUnsent: boolean },
  ): Promise<void> {
    await this.removeCopies(tx, claim);
    const enrollment = claim.resolvedEnrollmentId;
    if (isDraftClaim(claim) && enrollment !== undefined && enrollment >= 1) {
      const drafts = await tx.query<Keys>(
        `SELECT id, server_id, status, raw_json FROM ${T} WHERE LOWER(status) = ?`,
        ['draft'],
      );
      for (const row of drafts) {
        const json = rowJson(row);
        // Rows with unreadable JSON have no enrollment to compare and stay. The claim's own row is
        // left for the insert below to replace.
        if (!json || textOf(row.id) === claim.id) continue;
        if (rowEnrollmentKey(json) !== String(enrollment)) continue;
        if (keepUnsent && hasUnsentChanges(row)) continue;
        await tx.execute(`DELETE FROM ${T} WHERE id = ?`, [row.id]);
      }
    }
    await tx.execute(INSERT, keyedRowValues(claim, fallback, this.now()));
  }

  // ---- reading

  async getCachedClaims(filter: ClaimsCacheFilter = {}): Promise<ClaimItemModel[]> {
    const db = await this.db();
    const { where, params } = cacheWhere(filter);
    const rows = await db.query<ClaimRow>(`SELECT ${READ_COLUMNS} FROM ${T}${where}${CACHE_ORDER}`, params);
    const claims = rows.map((row) => claimOfRow(row, this.readDeps));
    // The query's order decides which copy comes first, so copies are dropped before the list is
    // sorted for display.
    return withoutCopies(claims).sort(ClaimItemModel.compareByLatest);
  }

  async getCachedClaimsCount(filter: ClaimsCacheFilter = {}): Promise<number> {
    const db = await this.db();
    // A page size of 0 asks for the total without needing items.
    const page = await this.reads.page(db, filter, 1, 0);
    return page ? page.total : (await this.getCachedClaims(filter)).length;
  }

  async getCachedClaimsPage(
    filter: ClaimsCacheFilter,
    page: number,
    perPage: number,
  ): Promise<CachedClaimsPage> {
    const db = await this.db();
    const read = await this.reads.page(db, filter, page, perPage);
    if (read) return read;
    const all = await this.getCachedClaims(filter);
    // Page 3 of 20 starts at 40; page 0 or lower is held at the first row. A page past the end
    // gives no items but the same total.
    const offset = Math.max(0, perPage * (page - 1));
    return { items: all.slice(offset, offset + perPage), total: all.length };
  }

  async getCachedDraftsPage(
    search: string | undefined,
    page: number,
    perPage: number,
  ): Promise<CachedClaimsPage | undefined> {
    const db = await this.db();
    const [odd] = await db.query<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${T} WHERE LOWER(status) = 'draft' AND is_draft IS NOT 1`,
    );
    // One row of status "draft" whose `is_draft` is 0 or null is enough to decline, and the caller
    // gets undefined instead of a page.
    if (Number(odd?.n ?? 0) > 0) return undefined;
    return this.reads.page(db, { status: 'draft', search }, page, perPage);
  }

  async getCachedClaimsCounts(filters: readonly string[]): Promise<CachedClaimCounts> {
    const db = await this.db();
    const read = await this.reads.counts(db, filters);
    if (read) return read;
    const byFilter = new Map<string, number>();
    for (const status of filters) byFilter.set(status, (await this.getCachedClaims({ status })).length);
    // Drafts are read separately because the requested filters need not include "draft", and their
    // count goes by distinct drafts rather than list length.
    const drafts = await this.getCachedClaims({ status: 'draft' });
    return {
      byFilter,
      draftCount: countDistinctDrafts(
        drafts.map((d) => ({
          key_enrollment: d.resolvedEnrollmentId ?? null,
          key_nid: d.nidNumber,
          key_bare: d.id.replaceAll('CLM-', ''),
        })),
      ),
    };
  }

  async getCachedClaimById(id: unknown): Promise<ClaimItemModel | undefined> {
    const text = textForm(id);
    const db = await this.db();
    const [row] = await db.query<ClaimRow>(
      `SELECT ${READ_COLUMNS} FROM ${T} WHERE id = ? OR claim_number = ? OR server_id = ? LIMIT 1`,
      [text, text, parseDecimalInt(text) ?? NO_SERVER_ID],
    );
    return row ? claimOfRow(row, this.readDeps, false) : undefined;
  }
}
