import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import { parseDecimalInt, textForm } from '../../../../../core/utils/json-reader';
import type { SqlConnection, SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import {
  ClaimItemModel,
  defaultClaimReadDeps,
  type ClaimReadDeps,
} from '../../../domain/models/claim-item-model';
import { claimIsoText } from '../../../domain/models/claim-flexible-date';
import {
  claimOfRow,
  hasUnsentChanges,
  intOf,
  isDraftClaim,
  rowEnrollmentKey,
  rowJson,
  rowValues,
  textOf,
} from './claim-rows';
import { cacheWhere, withoutCopies, type ClaimsCacheFilter } from './claims-cache-query';
import type { ClaimsLocalDataSource, ReconcileScope } from './claims-local-data-source';
import { CLAIM_COLUMNS, CLAIMS_TABLE as T, registerClaimsTable, type ClaimRow } from './claims-table';

export interface ClaimsLocalDataSourceOptions {
  /** How stored claims are read (where photo references point, the reading time). */
  readDeps?: ClaimReadDeps;
  /** Epoch milliseconds. */
  now?: () => number;
}

const INSERT = `INSERT OR REPLACE INTO ${T} (${CLAIM_COLUMNS.join(', ')}) VALUES (${CLAIM_COLUMNS.map(() => '?').join(', ')})`;
const ORDER = ' ORDER BY updated_at DESC, created_at DESC, cached_at DESC';
/** Matches no row: the id of a lookup that is no integer. */
const NO_SERVER_ID = -999;

type Keys = Pick<ClaimRow, 'id' | 'server_id' | 'status' | 'raw_json'>;

/** The server id of a claim worth matching on (1 or more). */
function serverIdOf(claim: ClaimItemModel): number | undefined {
  const id = claim.serverRecordId;
  return id !== undefined && id >= 1 ? id : undefined;
}

/** The conditions that name a claim's older copies (its id, server id and claim number). */
function copiesOf(claim: ClaimItemModel): { sql: string; params: SqlValue[] } {
  const parts = ['id = ?'];
  const params: SqlValue[] = [claim.id];
  const serverId = serverIdOf(claim);
  if (serverId !== undefined) {
    parts.push('server_id = ? OR id = ? OR id = ?');
    params.push(serverId, String(serverId), `CLM-${serverId}`);
  }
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

  constructor(helper: DatabaseHelper, options: ClaimsLocalDataSourceOptions = {}) {
    registerClaimsTable(helper);
    this.db = () => helper.database;
    this.readDeps = options.readDeps ?? defaultClaimReadDeps;
    this.now = options.now ?? Date.now;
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
      if (await this.blockedByUnsent(tx, claim)) return;
      await this.write(tx, claim, { fallback: this.nowText(), keepUnsent: true });
    });
  }

  async saveClaims(claims: readonly ClaimItemModel[]): Promise<void> {
    if (claims.length === 0) return;
    const cachedAt = this.now();
    const db = await this.db();
    await db.transaction(async (tx) => {
      for (const claim of claims) {
        if (await this.blockedByUnsent(tx, claim)) continue;
        await this.removeCopies(tx, claim);
        await tx.execute(INSERT, rowValues(claim, claimIsoText(claim.createdAt), cachedAt));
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
    await this.saveClaims(claims);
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
        if (serverId === undefined || serverId < 1 || listedIds.has(serverId)) continue;
        // Work not yet on the server (an offline mark included) is never pruned.
        if (hasUnsentChanges(row)) continue;
        const number = textOf(row.claim_number);
        if (number !== undefined && listedNumbers.has(number)) continue;
        await tx.execute(`DELETE FROM ${T} WHERE id = ?`, [row.id]);
      }
    });
  }

  async deleteClaim(id: string): Promise<void> {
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
        if (!json || textOf(row.id) === claim.id) continue;
        if (rowEnrollmentKey(json) !== String(enrollment)) continue;
        if (keepUnsent && hasUnsentChanges(row)) continue;
        await tx.execute(`DELETE FROM ${T} WHERE id = ?`, [row.id]);
      }
    }
    await tx.execute(INSERT, rowValues(claim, fallback, this.now()));
  }

  // ---- reading

  async getCachedClaims(filter: ClaimsCacheFilter = {}): Promise<ClaimItemModel[]> {
    const db = await this.db();
    const { where, params } = cacheWhere(filter);
    const rows = await db.query<ClaimRow>(`SELECT * FROM ${T}${where}${ORDER}`, params);
    const claims = rows.map((row) => claimOfRow(row, this.readDeps));
    return withoutCopies(claims).sort(ClaimItemModel.compareByLatest);
  }

  async getCachedClaimsCount(filter: ClaimsCacheFilter = {}): Promise<number> {
    return (await this.getCachedClaims(filter)).length;
  }

  async getCachedClaimById(id: unknown): Promise<ClaimItemModel | undefined> {
    const text = textForm(id);
    const db = await this.db();
    const [row] = await db.query<ClaimRow>(
      `SELECT * FROM ${T} WHERE id = ? OR claim_number = ? OR server_id = ? LIMIT 1`,
      [text, text, parseDecimalInt(text) ?? NO_SERVER_ID],
    );
    return row ? claimOfRow(row, this.readDeps, false) : undefined;
  }
}
