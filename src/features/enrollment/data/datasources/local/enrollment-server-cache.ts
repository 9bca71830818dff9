import type { JsonMap } from '../../../../../core/utils/json-reader';
import { isJsonMap, parseDecimalInt, tryDecodeJson } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { SqlRow, SqlStatement, SqlValue } from '../../../../../platform/sql/sql-driver';
import { Enrollment } from '../../../domain/entities/enrollment';
import { recordOfRow, writeRecord } from './cached-record-rows';
import type { DraftMediaStore } from './draft-media-store';
import type { DraftWriteLog } from './draft-write-log';
import {
  ShadowSets,
  cacheFilter,
  draftEntriesBesideCacheCount,
  draftsBesideCacheQuery,
} from './enrollment-cache-filter';
import type {
  CachedEnrollmentFilter,
  CachedEnrollmentKeys,
  CachedEnrollmentPage,
  CachedListFilter,
  CachedListPage,
  ListDrafts,
} from './enrollment-local-data-source';
import { EnrollmentDraftModel } from '../../models/enrollment-draft-model';
import { EnrollmentUpsertStats } from './enrollment-local-data-source';
import { EnrollmentTables } from './enrollment-tables';
import { intOf, millisOf, normalise, placeholders, textOf, type Database } from './local-sql-values';
import { readCachedEnrollmentRecord } from '../../records/enrollment-cached-record-reader';

const REMOTE = EnrollmentTables.remoteEnrollments;
const COUNTS = EnrollmentTables.counts;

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
  private pageQuery(limit: number, { page = 1, ...selected }: CachedEnrollmentPage): SqlStatement {
    const filter = cacheFilter(selected);
    const size = Math.max(0, Math.trunc(limit));
    const offset = size * (Math.max(1, Math.trunc(page)) - 1);
    return {
      sql: `SELECT * FROM ${REMOTE}${filter.where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
      params: [...filter.params, size, offset],
    };
  }

  /** A page's rows as records, latest first: each row is one enrollment (`entryKeys`), whatever it shares with another. */
  private recordsOfRows(rows: readonly SqlRow[]): Enrollment[] {
    const now = this.now();
    return rows.map((row) => recordOfRow(row, now)).sort(Enrollment.compareByLatest);
  }

  /** The count's statement: every record of the filter is one entry; its one row holds the count as "n". */
  private countQuery(filter: CachedEnrollmentFilter): SqlStatement & { params: SqlValue[] } {
    const { where, params } = cacheFilter(filter);
    return { sql: `SELECT COUNT(*) AS n FROM ${REMOTE}${where}`, params };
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
   * The count, the page and the drafts of its own the list shows beside the cached records, sent
   * together: the worker answers them back to back instead of each waiting for the previous answer.
   */
  async getCachedListPage(
    limit: number,
    options: CachedEnrollmentPage,
    drafts: ListDrafts | undefined,
  ): Promise<CachedListPage> {
    await this.purgeBeforeRefused(options.status);
    const db = await this.db();
    const filter = {
      search: options.search,
      status: options.status,
      addressChangeStatus: options.addressChangeStatus,
    };
    const statements = [this.countQuery(filter), this.pageQuery(limit, options)];
    if (drafts) statements.push(draftsBesideCacheQuery(filter, drafts));
    const [counted = [], pageRows = [], draftRows = []] = await db.queryAll(statements);
    return {
      count: intOf(counted[0]?.n) ?? 0,
      records: () => this.recordsOfRows(pageRows),
      beside: EnrollmentDraftModel.fromMaps(draftRows),
    };
  }

  /** The drafts of the kind beside the cached records of the filter, newest change first. */
  async getDraftsBesideCache(
    filter: CachedEnrollmentFilter,
    drafts: ListDrafts,
  ): Promise<EnrollmentDraftModel[]> {
    await this.purgeBeforeRefused(filter.status);
    const db = await this.db();
    const { sql, params } = draftsBesideCacheQuery(filter, drafts);
    return EnrollmentDraftModel.fromMaps(await db.query(sql, params));
  }

  /**
   * The entries each list holds on the phone, in one trip to the database: its cached records and
   * the entries its drafts beside them make, counted as the list's total counts them.
   */
  async countListEntries(lists: readonly CachedListFilter[]): Promise<number[]> {
    if (lists.length === 0) return [];
    if (lists.some((list) => normalise(list.status) === 'rejected')) await this.purgeExpired();
    const db = await this.db();
    const statements: SqlStatement[] = [];
    for (const { drafts, ...filter } of lists) {
      statements.push(this.countQuery(filter));
      if (drafts) statements.push(draftEntriesBesideCacheCount(filter, drafts));
    }
    const answers = await db.queryAll(statements);
    let at = 0;
    const n = () => intOf(answers[at++]?.[0]?.n) ?? 0;
    return lists.map((list) => n() + (list.drafts ? n() : 0));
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
      return condition === '' ? `COUNT(*) AS n${i}` : `COUNT(CASE WHEN (${condition}) THEN 1 END) AS n${i}`;
    });
    const [row] = await db.query<Record<string, SqlValue>>(
      `SELECT ${columns.join(', ')} FROM ${REMOTE}`,
      params,
    );
    return statuses.map((_, i) => intOf(row?.[`n${i}`]) ?? 0);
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
