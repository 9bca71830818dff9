import type { SqlValue } from '../../../../../platform/sql/sql-driver';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { isDraftClaim } from './claim-rows';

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

/**
 * The WHERE clause of a cache read, every value bound. No status filter for none, an empty one or
 * "all" in any letter case (tested before trimming, so " ALL" filters on "all"). The search text
 * keeps "%" and "_" as wildcards.
 */
export function cacheWhere(filter: ClaimsCacheFilter): { where: string; params: SqlValue[] } {
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  const { status, search } = filter;
  const statuses = filterStatuses(status);
  if (statuses !== undefined) {
    const condition = anyOf(statuses);
    conditions.push(condition.sql);
    params.push(...condition.values);
  }
  if (search !== undefined && search.trim() !== '') {
    const pattern = `%${search.trim().toLowerCase()}%`;
    conditions.push(
      '(LOWER(member_name) LIKE ? OR LOWER(claim_number) LIKE ? OR LOWER(id) LIKE ? OR LOWER(nid) LIKE ? OR LOWER(mobile) LIKE ?)',
    );
    params.push(pattern, pattern, pattern, pattern, pattern);
  }
  return { where: conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '', params };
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
