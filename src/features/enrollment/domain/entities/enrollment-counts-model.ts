/*
 * Keeps enrollment counts as an immutable record and answers how many to show for one status text.
 * The numbers come from two sources, the named counters and the byStatus map, and countForStatus
 * decides which one wins. The record's method only passes itself to that function, so plain data
 * of the same shape gets the same answers.
 */
import { immutableRecord } from '../../../../core/utils/immutable-record';

/** Enrollment counts per server status. */
export interface EnrollmentCountsData {
  total: number;
  draft: number;
  pending: number;
  underReview: number;
  waitingForApproval: number;
  accepted: number;
  rejected: number;
  pendingReview: number;
  pendingBranch: number;
  pendingVirediv: number;
  returnedByBranch: number;
  returnedByVirediv: number;
  expired: number;
  /** Status text (trimmed, lower case) to count. */
  byStatus: Readonly<Record<string, number>>;
}

const FIELDS: readonly (keyof EnrollmentCountsData)[] = [
  'total',
  'draft',
  'pending',
  'underReview',
  'pendingReview',
  'waitingForApproval',
  'pendingBranch',
  'pendingVirediv',
  'returnedByBranch',
  'returnedByVirediv',
  'accepted',
  'rejected',
  'expired',
  'byStatus',
];

/** The enrollment counts the phone shows; data reads them from the server's reply and the cache. */
export class EnrollmentCountsModel extends immutableRecord<EnrollmentCountsData>(FIELDS) {
  /** Where no counts are known. */
  static readonly zero = new EnrollmentCountsModel({
    total: 0,
    draft: 0,
    pending: 0,
    underReview: 0,
    waitingForApproval: 0,
    accepted: 0,
    rejected: 0,
    pendingReview: 0,
    pendingBranch: 0,
    pendingVirediv: 0,
    returnedByBranch: 0,
    returnedByVirediv: 0,
    expired: 0,
    byStatus: {},
  });

  /** The count for one status (trimmed, any case), from the counters or the by-status map. */
  getCountForStatus(status: string): number {
    return countForStatus(this, status);
  }
}

/** The count shown for one status, from the counters or the by-status map. */
export function countForStatus(counts: EnrollmentCountsData, status: string): number {
  // The map's keys are already trimmed and in lower case, so the asked status must be brought to
  // that form: ' Draft ' becomes 'draft'.
  const k = status.trim().toLowerCase();
  // The own-property check keeps a status text such as 'constructor' from finding an inherited
  // member instead of a number.
  const by = (key: string) => (Object.hasOwn(counts.byStatus, key) ? (counts.byStatus[key] ?? 0) : 0);
  // A counter above 0 wins; a counter of 0 counts as not known. With draft 0 and a map entry
  // draft: 3 the answer is 3.
  const orBy = (value: number, key: string) => (value > 0 ? value : by(key));
  switch (k) {
    case 'draft':
    case 'drafts':
      return orBy(counts.draft, k);
    case 'accepted':
    case 'approved': {
      const a = by('accepted');
      const b = by('approved');
      const both = Object.hasOwn(counts.byStatus, 'accepted') && Object.hasOwn(counts.byStatus, 'approved');
      // Both words mean one status, so entries under both keys are added: accepted 4 and approved
      // 3 give 7. A counter of 5 then loses to 7, while a counter of 9 wins.
      const s = both ? a + b : a > 0 ? a : b;
      return counts.accepted >= 1 && counts.accepted >= s ? counts.accepted : s;
    }
    case 'awaiting_approval':
    case 'waiting_for_approval':
    case 'pending':
    case 'pending_approval': {
      // Here the map's entry for the exact word comes first, then the two counters in turn. The
      // sum is the last resort: pendingBranch 2 and pendingVirediv 3 give 5.
      if (by(k) > 0) return by(k);
      if (counts.waitingForApproval >= 1) return counts.waitingForApproval;
      if (counts.pending >= 1) return counts.pending;
      const sum = counts.pendingBranch + counts.pendingVirediv;
      return sum >= 1 ? sum : 0;
    }
    case 'under_review':
    case 'pending_review': {
      // The same order as for the pending words, ending with the sum of the two returned counters.
      if (by(k) > 0) return by(k);
      if (counts.pendingReview >= 1) return counts.pendingReview;
      if (counts.underReview >= 1) return counts.underReview;
      const sum = counts.returnedByBranch + counts.returnedByVirediv;
      return sum >= 1 ? sum : 0;
    }
    case 'rejected':
      return orBy(counts.rejected, k);
    case 'expired':
      return orBy(counts.expired, k);
    case 'pending_branch':
      return orBy(counts.pendingBranch, k);
    case 'pending_virediv':
      return orBy(counts.pendingVirediv, k);
    case 'returned_by_branch':
      return orBy(counts.returnedByBranch, k);
    case 'returned_by_virediv':
      return orBy(counts.returnedByVirediv, k);
    default:
      return by(k);
  }
}
