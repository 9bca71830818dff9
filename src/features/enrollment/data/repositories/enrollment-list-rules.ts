import { Enrollment } from '../../domain/entities/enrollment';
import { REVIEW_STATUSES } from '../../domain/rules/review-statuses';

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

export const norm = (text: string | undefined): string => (text ?? '').trim().toLowerCase();

/** The identity texts of a record: id (above 0), NID and customer code, each trimmed and lower-cased. */
function identityKeys(e: Enrollment): string[] {
  const keys: string[] = [];
  if (e.id > 0) keys.push(String(e.id));
  if (norm(e.nid)) keys.push(norm(e.nid));
  if (norm(e.customerCode)) keys.push(norm(e.customerCode));
  return keys;
}

/** The items that match none of the identity keys of `of`. */
export function withoutKeysOf(items: readonly Enrollment[], of: readonly Enrollment[]): Enrollment[] {
  const keys = new Set(of.flatMap(identityKeys));
  return items.filter((item) => !identityKeys(item).some((k) => keys.has(k)));
}

/** First occurrence wins; id, offline draft id, NID and customer code are compared separately. */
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

export function matchesSearch(e: Enrollment, key: string): boolean {
  return [e.memberFullName, e.nid, e.mobileNumber, e.customerCode].some((v) =>
    (v ?? '').toLowerCase().includes(key),
  );
}

export const sortLatest = (items: Enrollment[]): Enrollment[] => items.sort(Enrollment.compareByLatest);
export const lastPageOf = (total: number): number => Math.max(1, Math.ceil(total / PAGE_SIZE));
