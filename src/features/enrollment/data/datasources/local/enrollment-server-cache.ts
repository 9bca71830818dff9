import type { JsonMap } from '../../../../../core/utils/json-reader';
import { isJsonMap, parseDecimalInt, tryDecodeJson } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { SqlRow, SqlStatement, SqlValue } from '../../../../../platform/sql/sql-driver';
import { Enrollment } from '../../../domain/entities/enrollment';
import { recordOfRow, writeRecord } from './cached-record-rows';
import type { DraftMediaStore } from './draft-media-store';
import type { DraftWriteLog } from './draft-write-log';
import {
  type CacheFilter,
  DISTINCT_COUNT_STATUSES,
  ShadowSets,
  cacheFilter,
  refusedDraftsBesideCache,
  syncedDraftsBesideCache,
  syncedDraftsBesideCacheQuery,
} from './enrollment-cache-filter';
import type {
  CachedEnrollmentFilter,
  CachedEnrollmentKeys,
  CachedEnrollmentPage,
  CachedListPage,
} from './enrollment-local-data-source';
import { EnrollmentDraftModel } from '../../models/enrollment-draft-model';
import { EnrollmentUpsertStats } from './enrollment-local-data-source';
import { EnrollmentTables } from './enrollment-tables';
import { intOf, millisOf, normalise, placeholders, textOf, type Database } from './local-sql-values';
import { readCachedEnrollmentRecord } from '../../records/enrollment-cached-record-reader';

const REMOTE = EnrollmentTables.remoteEnrollments;
const DRAFTS = EnrollmentTables.drafts;
const COUNTS = EnrollmentTables.counts;
/** One member: its NID, else its customer code, else the record's id. */
const MEMBER_KEY =
  "CASE WHEN nid IS NOT NULL AND nid <> '' THEN 'nid:' || nid " +
  "WHEN customer_code IS NOT NULL AND customer_code <> '' THEN 'code:' || customer_code " +
  "ELSE 'id:' || CAST(id AS TEXT) END";

/**
 * The cache of the server's enrollments ("remote_enrollments"): what the lists show offline.
 * A written record replaces the local drafts it stands for; reads of refused records run the
 * draft store's expiry purge first. Every value goes to SQL as a bound parameter.
 */
export class EnrollmentServerCache {
  constructor(
    private readonly db: Database,
    private readonly media: DraftMediaStore,
    /** The expiry purge of refused drafts and refused cached records. */
    private readonly purgeExpired: () => Promise<void>,
    /** Epoch milliseconds. */
    private readonly now: () => number,
    /** Logs the drafts a written record replaces. */
    private readonly writes: DraftWriteLog,
  ) {}

  /** Media of drafts that a server record replaced; after the commit, so a rollback keeps them. */
  private async removeReplacedDraftMedia(ids: readonly string[]): Promise<void> {
    for (const id of new Set(ids)) await this.media.deleteDraftMedia(id);
  }

  async upsertRemoteEnrollments(items: readonly Enrollment[]): Promise<EnrollmentUpsertStats> {
    if (items.length === 0) return new EnrollmentUpsertStats(0, 0, 0);
    const now = this.now();
    const db = await this.db();
    const shadow = await ShadowSets.readFor(db, items);

    const ids = [...new Set(items.map((item) => item.id))];
    const cached = new Set<number>();
    // One query per page of records; the chunks only keep a long list under SQLite's parameter limit.
    for (let start = 0; start < ids.length; start += 500) {
      const chunk = ids.slice(start, start + 500);
      const rows = await db.query<{ id: SqlValue; status: SqlValue }>(
        `SELECT id, status FROM ${REMOTE} WHERE id IN (${placeholders(chunk.length)})`,
        chunk,
      );
      for (const row of rows) {
        const id = intOf(row.id);
        if (id !== undefined) cached.add(id);
      }
    }

    let inserted = 0;
    let updated = 0;
    const replacedDrafts: string[] = [];
    await this.writes.logged(replacedDrafts, () =>
      db.transaction(async (tx) => {
        for (const record of items) {
          if (shadow.shadows(record)) continue;
          if (cached.has(record.id)) updated++;
          else inserted++;
          const time =
            millisOf(record.updatedAt) ??
            millisOf(record.createdAt) ??
            millisOf(record.enrollmentDate) ??
            now;
          replacedDrafts.push(...(await writeRecord(tx, record, time, true)));
        }
      }),
    );
    await this.removeReplacedDraftMedia(replacedDrafts);
    return new EnrollmentUpsertStats(inserted, updated, items.length);
  }

  async saveRemoteEnrollments(items: readonly Enrollment[]): Promise<void> {
    const now = this.now();
    const db = await this.db();
    const shadow = await ShadowSets.readFor(db, items);
    const replacedDrafts: string[] = [];
    await this.writes.logged(replacedDrafts, () =>
      db.transaction(async (tx) => {
        for (const record of items) {
          if (shadow.shadows(record)) continue;
          replacedDrafts.push(...(await writeRecord(tx, record, now, false)));
        }
      }),
    );
    await this.removeReplacedDraftMedia(replacedDrafts);
  }

  /** A read of the refused records comes after the refused drafts' expiry purge, which may change them. */
  private async purgeBeforeRefused(status: string | undefined): Promise<void> {
    if (normalise(status) === 'rejected') await this.purgeExpired();
  }

  /** The page's statement: the filter's records, latest first. */
  private pageQuery(limit: number, { page = 1, search, status }: CachedEnrollmentPage): SqlStatement {
    const filter = cacheFilter({ search, status });
    const size = Math.max(0, Math.trunc(limit));
    const offset = size * (Math.max(1, Math.trunc(page)) - 1);
    return {
      sql: `SELECT * FROM ${REMOTE}${filter.where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
      params: [...filter.params, size, offset],
    };
  }

  /** A page's rows as records, each member once, latest first. */
  private recordsOfRows(rows: readonly SqlRow[]): Enrollment[] {
    const seenIds = new Set<number>();
    const seenNids = new Set<string>();
    const seenCodes = new Set<string>();
    const kept: Enrollment[] = [];
    const now = this.now();
    for (const row of rows) {
      const record = recordOfRow(row, now);
      const nid = normalise(record.nid);
      const code = normalise(record.customerCode);
      if (
        (record.id > 0 && seenIds.has(record.id)) ||
        (nid !== '' && seenNids.has(nid)) ||
        (code !== '' && seenCodes.has(code))
      )
        continue;
      if (record.id > 0) seenIds.add(record.id);
      if (nid !== '') seenNids.add(nid);
      if (code !== '') seenCodes.add(code);
      kept.push(record);
    }
    return kept.sort(Enrollment.compareByLatest);
  }

  /** The count's statement; its one row holds the count as "n". */
  private countQuery(filter: CachedEnrollmentFilter): SqlStatement & { params: SqlValue[] } {
    const requested = filter.status === undefined ? '' : normalise(filter.status);
    const { where, params } = cacheFilter(filter);
    const counted = DISTINCT_COUNT_STATUSES.has(requested) ? `COUNT(DISTINCT ${MEMBER_KEY})` : 'COUNT(*)';
    return { sql: `SELECT ${counted} AS n FROM ${REMOTE}${where}`, params };
  }

  async getCachedRemoteEnrollments(limit: number, options: CachedEnrollmentPage = {}): Promise<Enrollment[]> {
    await this.purgeBeforeRefused(options.status);
    const db = await this.db();
    const { sql, params } = this.pageQuery(limit, options);
    return this.recordsOfRows(await db.query(sql, params));
  }

  async getCachedRemoteEnrollmentsCount(filter: CachedEnrollmentFilter = {}): Promise<number> {
    await this.purgeBeforeRefused(filter.status);
    const db = await this.db();
    const { sql, params } = this.countQuery(filter);
    const [row] = await db.query<{ n: SqlValue }>(sql, params);
    return intOf(row?.n) ?? 0;
  }

  /**
   * The count, the page and the synced drafts beside it sent together: the worker answers them
   * back to back instead of each waiting for the page to take the previous answer.
   */
  async getCachedListPage(
    limit: number,
    options: CachedEnrollmentPage,
    withSynced: boolean,
  ): Promise<CachedListPage> {
    await this.purgeBeforeRefused(options.status);
    const db = await this.db();
    const filter = { search: options.search, status: options.status };
    const statements = [this.countQuery(filter), this.pageQuery(limit, options)];
    if (withSynced) statements.push(syncedDraftsBesideCacheQuery(filter));
    const [counted = [], pageRows = [], draftRows = []] = await db.queryAll(statements);
    return {
      count: intOf(counted[0]?.n) ?? 0,
      records: () => this.recordsOfRows(pageRows),
      synced: EnrollmentDraftModel.fromMaps(draftRows),
    };
  }

  /** The cached records of the filter, counted as `getCachedRemoteEnrollmentsCount` counts them, and the drafts beside them. */
  private async countCachedAndDrafts(filter: CachedEnrollmentFilter, drafts: CacheFilter): Promise<number> {
    await this.purgeBeforeRefused(filter.status);
    const db = await this.db();
    const cached = this.countQuery(filter);
    const [row] = await db.query<{ n: SqlValue }>(
      `SELECT (${cached.sql}) + (SELECT COUNT(*) FROM ${DRAFTS} d${drafts.where}) AS n`,
      [...cached.params, ...drafts.params],
    );
    return intOf(row?.n) ?? 0;
  }

  /**
   * The number of enrollments an awaiting list shows from the phone: the cached records of the
   * filter and the synced drafts beside them (`syncedDraftsBesideCache`), in one query.
   */
  countCachedAndSyncedDrafts(filter: CachedEnrollmentFilter): Promise<number> {
    return this.countCachedAndDrafts(filter, syncedDraftsBesideCache(filter));
  }

  /**
   * The number of enrollments the rejected list shows from the phone: the cached refused records
   * of the filter and the refused drafts beside them (`refusedDraftsBesideCache`), in one query.
   */
  countCachedAndRefusedDrafts(filter: CachedEnrollmentFilter): Promise<number> {
    return this.countCachedAndDrafts(filter, refusedDraftsBesideCache(filter));
  }

  /** The count of each status, as `getCachedRemoteEnrollmentsCount` gives it, in one query. */
  async getCachedRemoteEnrollmentsCounts(statuses: readonly (string | undefined)[]): Promise<number[]> {
    if (statuses.length === 0) return [];
    const requested = statuses.map((status) => (status === undefined ? '' : normalise(status)));
    if (requested.includes('rejected')) await this.purgeExpired();
    const db = await this.db();
    const params: SqlValue[] = [];
    const columns = statuses.map((status, i) => {
      const filter = cacheFilter({ status });
      params.push(...filter.params);
      const condition = filter.where.replace(/^ WHERE /, '');
      if (condition === '') return `COUNT(*) AS n${i}`;
      return DISTINCT_COUNT_STATUSES.has(requested[i]!)
        ? `COUNT(DISTINCT CASE WHEN (${condition}) THEN ${MEMBER_KEY} END) AS n${i}`
        : `COUNT(CASE WHEN (${condition}) THEN 1 END) AS n${i}`;
    });
    const [row] = await db.query<Record<string, SqlValue>>(
      `SELECT ${columns.join(', ')} FROM ${REMOTE}`,
      params,
    );
    return statuses.map((_, i) => intOf(row?.[`n${i}`]) ?? 0);
  }

  /**
   * The number of the first `limit` cached records of a status (latest first, as the paged reader
   * takes them) when no two of them can be one member, so that de-duplicating them keeps them all;
   * undefined when two may share an NID, a customer code or an offline draft id, and only reading
   * them can tell how many remain. Keys outside printable ASCII also answer undefined, since SQL's
   * LOWER and TRIM fold only those the way the readers do.
   */
  async countCachedRecordsWithoutSharedKeys(status: string, limit: number): Promise<number | undefined> {
    await this.purgeBeforeRefused(status);
    const db = await this.db();
    const { where, params } = cacheFilter({ status });
    const key = (column: string) => `CASE WHEN TRIM(${column}) <> '' THEN LOWER(TRIM(${column})) END`;
    const [row] = await db.query<Record<string, SqlValue>>(
      `WITH page AS (SELECT nid, customer_code, raw_json FROM ${REMOTE}${where} ` +
        'ORDER BY updated_at DESC, id DESC LIMIT ?) ' +
        `SELECT COUNT(*) AS n, COUNT(${key('nid')}) AS nids, COUNT(DISTINCT ${key('nid')}) AS distinct_nids, ` +
        `COUNT(${key('customer_code')}) AS codes, COUNT(DISTINCT ${key('customer_code')}) AS distinct_codes, ` +
        `SUM(CASE WHEN nid GLOB '*[^ -~]*' OR customer_code GLOB '*[^ -~]*' THEN 1 ELSE 0 END) AS unfolded, ` +
        `SUM(CASE WHEN INSTR(raw_json, '"offline_draft_id":"') > 0 ` +
        `AND INSTR(raw_json, '"offline_draft_id":""') = 0 THEN 1 ELSE 0 END) AS draft_ids FROM page`,
      [...params, Math.max(0, Math.trunc(limit))],
    );
    const n = intOf(row?.n) ?? 0;
    const shared =
      intOf(row?.nids) !== intOf(row?.distinct_nids) ||
      intOf(row?.codes) !== intOf(row?.distinct_codes) ||
      (intOf(row?.unfolded) ?? 0) > 0 ||
      (intOf(row?.draft_ids) ?? 0) > 1;
    return shared ? undefined : n;
  }

  async getCachedRemoteEnrollmentById(id: string): Promise<Enrollment | undefined> {
    const key = parseDecimalInt(id);
    if (key === undefined) return undefined;
    try {
      const db = await this.db();
      const [row] = await db.query<{ raw_json: SqlValue }>(`SELECT raw_json FROM ${REMOTE} WHERE id = ?`, [
        key,
      ]);
      const raw = textOf(row?.raw_json);
      if (raw.trim() === '') return undefined;
      const decoded = tryDecodeJson(raw);
      return decoded.ok && isJsonMap(decoded.value) ? readCachedEnrollmentRecord(decoded.value) : undefined;
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] cached record ${key} unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  async pruneRemoteEnrollmentsByStatus(status: string, keepIds: ReadonlySet<number>): Promise<void> {
    try {
      const db = await this.db();
      const key = normalise(status);
      if (keepIds.size === 0) {
        await db.execute(`DELETE FROM ${REMOTE} WHERE LOWER(status) = ?`, [key]);
        return;
      }
      const rows = await db.query<{ id: SqlValue }>(`SELECT id FROM ${REMOTE} WHERE LOWER(status) = ?`, [
        key,
      ]);
      const doomed = rows
        .map((row) => intOf(row.id))
        .filter((id): id is number => id !== undefined && !keepIds.has(id));
      await db.transaction(async (tx) => {
        for (let start = 0; start < doomed.length; start += 500) {
          const chunk = doomed.slice(start, start + 500);
          await tx.execute(`DELETE FROM ${REMOTE} WHERE id IN (${placeholders(chunk.length)})`, chunk);
        }
      });
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] prune of ${status} stopped: ${errorText(error)}`);
    }
  }

  async deleteCachedRemoteEnrollmentsByStatus(status: string): Promise<void> {
    try {
      const db = await this.db();
      await db.execute(`DELETE FROM ${REMOTE} WHERE LOWER(status) = ?`, [normalise(status)]);
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] delete of ${status} failed: ${errorText(error)}`);
    }
  }

  async deleteCachedRemoteEnrollment(keys: CachedEnrollmentKeys): Promise<void> {
    const conditions: string[] = [];
    const params: SqlValue[] = [];
    const id = parseDecimalInt(keys.id ?? '');
    const serverId = parseDecimalInt(keys.serverId ?? '');
    if (id !== undefined && id > 0) {
      conditions.push('id = ?');
      params.push(id);
    }
    if (serverId !== undefined && serverId > 0 && serverId !== id) {
      conditions.push('id = ?');
      params.push(serverId);
    }
    const code = normalise(keys.customerCode);
    if (code !== '') {
      conditions.push('LOWER(customer_code) = ?');
      params.push(code);
    }
    const nid = normalise(keys.nid);
    if (nid !== '') {
      conditions.push('LOWER(nid) = ?');
      params.push(nid);
    }
    if (conditions.length === 0) return;
    try {
      const db = await this.db();
      await db.execute(`DELETE FROM ${REMOTE} WHERE ${conditions.join(' OR ')}`, params);
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] delete of a cached record failed: ${errorText(error)}`);
    }
  }

  /** Empties the cache and the counts row (sign-out); drafts and the address queue stay. */
  async clearRemoteEnrollmentsCache(): Promise<void> {
    for (const table of [REMOTE, COUNTS]) {
      try {
        const db = await this.db();
        await db.execute(`DELETE FROM ${table}`);
      } catch (error) {
        debugLog(`[EnrollmentLocalDataSource] ${table} not cleared: ${errorText(error)}`);
      }
    }
  }

  /** Changes the cached form of one record; the lookup's failure goes to the caller, the rewrite's is logged. */
  async rewriteCachedRecord(enrollmentId: string, change: (json: JsonMap) => void): Promise<void> {
    const id = parseDecimalInt(enrollmentId);
    if (id === undefined) return;
    const db = await this.db();
    const [row] = await db.query<{ raw_json: SqlValue }>(`SELECT raw_json FROM ${REMOTE} WHERE id = ?`, [id]);
    if (!row) return;
    try {
      const decoded = tryDecodeJson(textOf(row.raw_json));
      if (!decoded.ok || !isJsonMap(decoded.value)) return;
      const json: JsonMap = decoded.value;
      change(json);
      await db.execute(`UPDATE ${REMOTE} SET raw_json = ?, updated_at = ? WHERE id = ?`, [
        JSON.stringify(json),
        this.now(),
        id,
      ]);
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] cached record ${id} not rewritten: ${errorText(error)}`);
    }
  }
}
