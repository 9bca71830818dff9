import type { SqlExecutor, SqlValue } from '../../../../../platform/sql/sql-driver';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { claimOfRow } from './claim-rows';
import {
  cacheWhere,
  countDistinctDrafts,
  filterStatuses,
  pageRowsQuery,
  withoutCopies,
  type ClaimsCacheFilter,
  type DraftKeys,
} from './claims-cache-query';
import {
  CLAIM_COLUMNS,
  CACHE_ORDER,
  CLAIMS_TABLE as T,
  MAY_BE_COPY,
  READ_COLUMNS,
  STATUS_KEYS_INDEX,
  type ClaimRow,
} from './claims-table';
import type { ClaimReadDeps } from '../../records/claim-record-reader';

// Counts and pages of the cache in SQL. A row that shares no key with another row is one claim
// whatever the filter, so it is counted and paged by SQL alone; only the rows that may be copies
// (none, once the writes have replaced older copies) are read as claims and thinned out as the
// whole list would be, in the cache's order. Rows without keys leave the answer to the full read.

export interface CachedClaimsPage {
  items: ClaimItemModel[];
  /** Claims of the filter, one copy of each. */
  total: number;
}

export interface CachedClaimCounts {
  /** Claims per status filter asked for, one copy of each. */
  byFilter: ReadonlyMap<string, number>;
  /** Distinct drafts: by enrollment, else NID, else bare id. */
  draftCount: number;
}

interface Thinned {
  /** Row ids the whole list would drop as copies; undefined when some row has no keys. */
  dropped: string[] | undefined;
  kept: ClaimItemModel[];
}

/** A row of the one page statement: its head (the copies and the total), then the page's rows. */
interface PageRow extends ClaimRow {
  page_head: SqlValue;
  page_copies: SqlValue;
  page_total: SqlValue;
}

/** The head row's empty claim columns. */
const NO_COLUMNS = CLAIM_COLUMNS.map((c) => `NULL AS ${c}`).join(', ');

/** A row of the one counts statement: a copies count, a status count or a draft's keys. */
interface CountsRow extends DraftKeys {
  kind: 'copies' | 'status' | 'draft';
  s: string | null;
  n: number | null;
}

/** Per filter, the sum of its statuses' counts (every row for a filter of no status). */
function countsByFilter(
  perStatus: ReadonlyMap<string, number>,
  filters: readonly string[],
): Map<string, number> {
  const total = [...perStatus.values()].reduce((a, b) => a + b, 0);
  const byFilter = new Map<string, number>();
  for (const filter of filters) {
    const statuses = filterStatuses(filter);
    byFilter.set(
      filter,
      statuses === undefined ? total : statuses.reduce((a, s) => a + (perStatus.get(s) ?? 0), 0),
    );
  }
  return byFilter;
}

const where = (filter: ClaimsCacheFilter, extra?: string) => {
  const { where: w, params } = cacheWhere(filter);
  if (extra === undefined) return { sql: w, params };
  return { sql: w === '' ? ` WHERE ${extra}` : `${w} AND ${extra}`, params };
};

export class ClaimsCacheReads {
  constructor(private readonly readDeps: ClaimReadDeps) {}

  /** The rows of a filter that may be copies, thinned out as the whole list would be. */
  private async thinned(db: SqlExecutor, filter: ClaimsCacheFilter): Promise<Thinned> {
    const { sql, params } = where(filter, MAY_BE_COPY);
    const rows = await db.query<ClaimRow>(
      `SELECT ${READ_COLUMNS}, keys_ok FROM ${T}${sql}${CACHE_ORDER}`,
      params,
    );
    if (rows.some((r) => Number(r.keys_ok) !== 1)) return { dropped: undefined, kept: [] };
    const claims = rows.map((row) => claimOfRow(row, this.readDeps));
    const kept = withoutCopies(claims);
    const keptSet = new Set(kept);
    const dropped = rows.filter((_, i) => !keptSet.has(claims[i]!)).map((r) => String(r.id));
    return { dropped, kept };
  }

  /** One page in list order with the filter's total; undefined when the full read must answer. */
  async page(
    db: SqlExecutor,
    filter: ClaimsCacheFilter,
    page: number,
    perPage: number,
  ): Promise<CachedClaimsPage | undefined> {
    const offset = Math.max(0, perPage * (page - 1));
    const limit = Math.max(0, perPage);
    // The usual case, no row that may be a copy, takes one trip to the database: every trip waits
    // for the main thread between its statements while a screen is being drawn.
    const { sql, params } = where(filter);
    const pageRows = pageRowsQuery(filter, limit, offset);
    const rows = await db.query<PageRow>(
      `SELECT 1 AS page_head, (SELECT COUNT(*) FROM ${T} WHERE ${MAY_BE_COPY}) AS page_copies,
        (SELECT COUNT(*) FROM ${T}${sql}) AS page_total, ${NO_COLUMNS}
       UNION ALL SELECT 0, NULL, NULL, * FROM (${pageRows.sql})`,
      [...params, ...pageRows.params],
    );
    const head = rows.find((r) => Number(r.page_head) === 1);
    if (head && Number(head.page_copies) === 0)
      return {
        items: rows.filter((r) => r !== head).map((row) => claimOfRow(row, this.readDeps)),
        total: Number(head.page_total ?? 0),
      };
    const { dropped } = await this.thinned(db, filter);
    if (dropped === undefined) return undefined;
    return this.pageWithout(db, filter, dropped, limit, offset);
  }

  /** A page of the filter without the rows the whole list drops as copies. */
  private async pageWithout(
    db: SqlExecutor,
    filter: ClaimsCacheFilter,
    dropped: readonly string[],
    limit: number,
    offset: number,
  ): Promise<CachedClaimsPage> {
    const out = dropped.length > 0 ? `id NOT IN (${dropped.map(() => '?').join(', ')})` : undefined;
    const { sql, params } = where(filter, out);
    const all: SqlValue[] = [...params, ...(out ? dropped : [])];
    const [count] = await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${T}${sql}`, all);
    const pageRows = pageRowsQuery(
      filter,
      limit,
      offset,
      out ? { sql: out, params: [...dropped] } : undefined,
    );
    const rows = await db.query<ClaimRow>(pageRows.sql, pageRows.params);
    return {
      items: rows.map((row) => claimOfRow(row, this.readDeps)),
      total: Number(count?.n ?? 0),
    };
  }

  /**
   * The number of claims of each status filter and the distinct drafts, in one grouped query over
   * the rows that are claims on their own; undefined when the full read must answer.
   */
  /**
   * Counts per filter and the distinct drafts. While no row may be a copy (the usual case) one
   * statement over the indexes answers it all, in one trip to the database.
   */
  async counts(db: SqlExecutor, filters: readonly string[]): Promise<CachedClaimCounts | undefined> {
    const rows = await db.query<CountsRow>(
      `SELECT 'copies' AS kind, NULL AS s, COUNT(*) AS n, NULL AS key_enrollment, NULL AS key_nid,
        NULL AS key_bare FROM ${T} WHERE ${MAY_BE_COPY}
       UNION ALL SELECT 'status', LOWER(status), COUNT(*), NULL, NULL, NULL FROM ${T}
        INDEXED BY ${STATUS_KEYS_INDEX} GROUP BY LOWER(status)
       UNION ALL SELECT 'draft', NULL, NULL, key_enrollment, key_nid, key_bare FROM ${T}
        WHERE LOWER(status) = 'draft'`,
    );
    if (rows.some((r) => r.kind === 'copies' && Number(r.n) > 0)) return this.countsWithCopies(db, filters);
    const perStatus = new Map(rows.filter((r) => r.kind === 'status').map((r) => [r.s ?? '', Number(r.n)]));
    const drafts = rows
      .filter((r) => r.kind === 'draft')
      .map(({ key_enrollment, key_nid, key_bare }) => ({ key_enrollment, key_nid, key_bare }));
    return { byFilter: countsByFilter(perStatus, filters), draftCount: countDistinctDrafts(drafts) };
  }

  /** The counts when some rows may be copies: those rows are read as claims and thinned out. */
  private async countsWithCopies(
    db: SqlExecutor,
    filters: readonly string[],
  ): Promise<CachedClaimCounts | undefined> {
    const grouped = await db.query<{ s: string | null; n: number }>(
      `SELECT LOWER(status) AS s, COUNT(*) AS n FROM ${T} WHERE NOT ${MAY_BE_COPY} GROUP BY LOWER(status)`,
    );
    const byFilter = countsByFilter(new Map(grouped.map((g) => [g.s ?? '', Number(g.n)])), filters);
    for (const filter of filters) {
      const { dropped, kept } = await this.thinned(db, { status: filter });
      if (dropped === undefined) return undefined;
      byFilter.set(filter, (byFilter.get(filter) ?? 0) + kept.length);
    }
    const draftKeys = await db.query<DraftKeys>(
      `SELECT key_enrollment, key_nid, key_bare FROM ${T} WHERE LOWER(status) = 'draft' AND NOT ${MAY_BE_COPY}`,
    );
    const keys: DraftKeys[] = [...draftKeys];
    const { dropped, kept } = await this.thinned(db, { status: 'draft' });
    if (dropped === undefined) return undefined;
    for (const claim of kept)
      keys.push({
        key_enrollment: claim.resolvedEnrollmentId ?? null,
        key_nid: claim.nidNumber,
        key_bare: claim.id.replaceAll('CLM-', ''),
      });
    return { byFilter, draftCount: countDistinctDrafts(keys) };
  }
}
