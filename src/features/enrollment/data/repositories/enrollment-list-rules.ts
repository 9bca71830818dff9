import { Enrollment } from '../../domain/entities/enrollment';
import { REVIEW_STATUSES } from '../../domain/rules/review-statuses';
import type { ListDrafts } from '../datasources/local/enrollment-local-data-source';

// The page size, the status groups and the merging rules of the enrollment lists.

export const PAGE_SIZE = 50;

export const REFUSED_LIST: ReadonlySet<string> = new Set(['rejected']);
export const AWAITING_LIST: ReadonlySet<string> = new Set([
  'awaiting_approval',
  'waiting_for_approval',
  'pending',
  'pending_approval',
  'pending_branch',
  'pending_virediv',
]);
export const REVIEW_LIST = REVIEW_STATUSES;

/**
 * The drafts of the phone's own a list shows beside the records: the refused list the drafts the
 * server refused before giving them an id, the awaiting lists (except the one of those at the
 * insurer) the synced drafts.
 */
export function listDraftsOf(statusKey: string): ListDrafts | undefined {
  if (REFUSED_LIST.has(statusKey)) return 'refused';
  return AWAITING_LIST.has(statusKey) && statusKey !== 'pending_virediv' ? 'synced' : undefined;
}

export const norm = (text: string | undefined): string => (text ?? '').trim().toLowerCase();

/**
 * One record of a member, as the cache keeps it: the first occurrence wins; id, offline draft id,
 * NID and customer code are compared separately. Lists never drop a record by this rule
 * (`distinctEntries`): it only decides which of a member's records the cache keeps.
 */
export function deduplicateEnrollments(items: readonly Enrollment[]): Enrollment[] {
  const seen = new Set<string>();
  const kept: Enrollment[] = [];
  for (const item of items) {
    const keys: string[] = [];
    if (item.id > 0) keys.push(`id:${item.id}`);
    if (item.offlineDraftId?.trim()) keys.push(`draft:${item.offlineDraftId.trim()}`);
    if (norm(item.nid)) keys.push(`nid:${norm(item.nid)}`);
    if (norm(item.customerCode)) keys.push(`code:${norm(item.customerCode)}`);
    if (keys.some((k) => seen.has(k))) continue;
    keys.forEach((k) => seen.add(k));
    kept.push(item);
  }
  return kept;
}

export const sortLatest = (items: Enrollment[]): Enrollment[] => items.sort(Enrollment.compareByLatest);
export const lastPageOf = (total: number): number => Math.max(1, Math.ceil(total / PAGE_SIZE));
