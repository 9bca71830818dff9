import type { SqlValue } from '../../../../../platform/sql/sql-driver';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { isDraftClaim } from './claim-rows';
import { CLAIM_COLUMNS, CLAIMS_TABLE as T, listOrder, ORDER_COLUMNS } from './claims-table';

export interface ClaimsCacheFilter {
  status?: string;
  search?: string;
}

const LOWER = (n: number) => Array.from({ length: n }, () => 'LOWER(status) = ?').join(' OR ');
const anyOf = (values: readonly string[]) => ({
  sql: values.length === 1 ? LOWER(1) : `(${LOWER(values.length)})`,
  values,
});

/** The stored statuses that one status filter stands for. */
const GROUPS: ReadonlyMap<string, readonly string[]> = new Map([
  ['awaiting_approval', ['pending_branch', 'pending_virediv']],
  ['pending', ['pending_branch', 'pending_virediv']],
  ['under_review', ['returned_by_branch', 'returned_by_virediv']],
  ['pending_review', ['returned_by_branch', 'returned_by_virediv']],
  ['pending_sync', ['pendingsync', 'pending_sync']],
  ['pendingsync', ['pendingsync', 'pending_sync']],
  ['draft', ['draft']],
  ['drafts', ['draft']],
  ['all_approved', ['accepted', 'approved', 'settled']],
  ['approved_and_settled', ['accepted', 'approved', 'settled']],
  ['approved_settled', ['accepted', 'approved', 'settled']],
  ['settled', ['settled']],
  ['accepted', ['accepted', 'approved']],
  ['approved', ['accepted', 'approved']],
  ['accepted_only', ['accepted', 'approved']],
]);

/** The stored statuses (lower case) a status filter reads; undefined for no filter. */
export function filterStatuses(status: string | undefined): readonly string[] | undefined {
  if (status === undefined || status === '' || status.toLowerCase() === 'all') return undefined;
  const key = status.trim().toLowerCase();
  return GROUPS.get(key) ?? [key];
}

/** What the distinct-draft count reads of a draft. */
export interface DraftKeys {
  /** The enrollment when 1 or more. */
  key_enrollment: number | null;
  key_nid: string | null;
  /** The id with every "CLM-" removed. */
  key_bare: string | null;
}

/**
 * The number of distinct drafts: one key each, the enrollment when known (1 or more), else the
 * NID (unless empty or "N/A"), else the bare id; a draft without any key is not counted.
 */
export function countDistinctDrafts(drafts: Iterable<DraftKeys>): number {
  const enrollments = new Set<number>();
  const texts = new Set<string>();
  for (const draft of drafts) {
    const enrollment = draft.key_enrollment;
    if (enrollment !== null && enrollment >= 1) {
      enrollments.add(Number(enrollment));
      continue;
    }
    const nid = (draft.key_nid ?? '').trim();
    const key = nid !== '' && nid !== 'N/A' ? nid : (draft.key_bare ?? '').trim();
    if (key !== '') texts.add(key);
  }
  return enrollments.size + texts.size;
}

/** A condition of a cache read with its bound values. */
export interface SqlCondition {
  sql: string;
  params: SqlValue[];
}

/** The search of a cache read; none for a blank one. The text keeps "%" and "_" as wildcards. */
function searchCondition(search: string | undefined): SqlCondition | undefined {
  if (search === undefined || search.trim() === '') return undefined;
  const pattern = `%${search.trim().toLowerCase()}%`;
  return {
    sql: '(LOWER(member_name) LIKE ? OR LOWER(claim_number) LIKE ? OR LOWER(id) LIKE ? OR LOWER(nid) LIKE ? OR LOWER(mobile) LIKE ?)',
    params: [pattern, pattern, pattern, pattern, pattern],
  };
}

/** The conditions joined into a WHERE clause (none for no condition). */
function whereOf(conditions: readonly (SqlCondition | undefined)[]): SqlCondition {
  const present = conditions.filter((c): c is SqlCondition => c !== undefined);
  return {
    sql: present.length > 0 ? ` WHERE ${present.map((c) => c.sql).join(' AND ')}` : '',
    params: present.flatMap((c) => c.params),
  };
}

/**
 * The WHERE clause of a cache read, every value bound. No status filter for none, an empty one or
 * "all" in any letter case (tested before trimming, so " ALL" filters on "all").
 */
export function cacheWhere(filter: ClaimsCacheFilter): { where: string; params: SqlValue[] } {
  const statuses = filterStatuses(filter.status);
  const status = statuses === undefined ? undefined : anyOf(statuses);
  const { sql, params } = whereOf([
    status && { sql: status.sql, params: [...status.values] },
    searchCondition(filter.search),
  ]);
  return { where: sql, params };
}

const ORDER_KEYS = ORDER_COLUMNS.join(', ');
/** The order of a page, the rowid last as in the cache's own order. */
const PAGE_ORDER = (prefix: string) => `${listOrder(prefix)}, ${prefix}list_row`;
const PAGE_COLUMNS = CLAIM_COLUMNS.map((c) => `c.${c} AS ${c}`).join(', ');

/**
 * The rows of one page of a filter, in list order, `extra` narrowing the filter. Each status of the
 * filter is walked in list order on its index and the walks are merged, so neither a sort of all
 * the filter's rows nor any row outside the page is read from the table: the page's rows alone,
 * by rowid, with their JSON.
 */
export function pageRowsQuery(
  filter: ClaimsCacheFilter,
  limit: number,
  offset: number,
  extra?: SqlCondition,
): SqlCondition {
  const search = searchCondition(filter.search);
  const statuses: readonly (string | undefined)[] = filterStatuses(filter.status) ?? [undefined];
  const arms = statuses.map((status) =>
    whereOf([
      status === undefined ? undefined : { sql: 'LOWER(status) = ?', params: [status] },
      search,
      extra,
    ]),
  );
  return {
    sql: `SELECT ${PAGE_COLUMNS} FROM (${arms
      .map((w) => `SELECT rowid AS list_row, ${ORDER_KEYS} FROM ${T}${w.sql}`)
      .join(' UNION ALL ')}${PAGE_ORDER('')} LIMIT ? OFFSET ?) AS p
      CROSS JOIN ${T} AS c ON c.rowid = p.list_row${PAGE_ORDER('p.')}`,
    params: [...arms.flatMap((w) => w.params), limit, offset],
  };
}

/**
 * Keeps the first of every set of copies of one claim, in the given order (the more recently
 * updated first): drafts by enrollment, else by NID; every claim by server id, claim number and
 * bare id. A key recorded by an earlier test stays recorded when a later test drops the claim.
 */
export function withoutCopies(claims: readonly ClaimItemModel[]): ClaimItemModel[] {
  const enrollments = new Set<number>();
  const nids = new Set<string>();
  const serverIds = new Set<number>();
  const numbers = new Set<string>();
  const ids = new Set<string>();
  const kept: ClaimItemModel[] = [];
  for (const claim of claims) {
    if (isDraftClaim(claim)) {
      const enrollment = claim.resolvedEnrollmentId;
      if (enrollment !== undefined && enrollment >= 1) {
        if (enrollments.has(enrollment)) continue;
        enrollments.add(enrollment);
      } else if (claim.nidNumber !== '' && claim.nidNumber !== 'N/A') {
        if (nids.has(claim.nidNumber)) continue;
        nids.add(claim.nidNumber);
      }
    }
    const serverId = claim.serverRecordId;
    if (serverId !== undefined && serverId >= 1) {
      if (serverIds.has(serverId)) continue;
      serverIds.add(serverId);
    }
    const number = claim.claimNumber;
    if (number !== undefined && number !== '') {
      if (numbers.has(number)) continue;
      numbers.add(number);
    }
    const bare = claim.id.replaceAll('CLM-', '');
    if (ids.has(bare)) continue;
    ids.add(bare);
    kept.push(claim);
  }
  return kept;
}
