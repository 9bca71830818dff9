import type { JsonMap } from '../../../../core/utils/json-reader';
import { immutableRecord } from '../../../../core/utils/json-reader';
import { countForStatus, countsFromJson, type EnrollmentCountsData } from './enrollment-counts-json';

// Cached-form key of each counter, in the written order.
const COUNTER_KEYS: ReadonlyArray<readonly [string, Exclude<keyof EnrollmentCountsData, 'byStatus'>]> = [
  ['total', 'total'],
  ['draft', 'draft'],
  ['pending', 'pending'],
  ['under_review', 'underReview'],
  ['pending_review', 'pendingReview'],
  ['waiting_for_approval', 'waitingForApproval'],
  ['pending_branch', 'pendingBranch'],
  ['pending_virediv', 'pendingVirediv'],
  ['returned_by_branch', 'returnedByBranch'],
  ['returned_by_virediv', 'returnedByVirediv'],
  ['accepted', 'accepted'],
  ['rejected', 'rejected'],
  ['expired', 'expired'],
];

export class EnrollmentCountsModel extends immutableRecord<EnrollmentCountsData>([
  ...COUNTER_KEYS.map(([, field]) => field),
  'byStatus',
]) {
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

  /** Reads the server's counts reply or the cached form; never fails on odd values. */
  static fromJson(json: JsonMap): EnrollmentCountsModel {
    return new EnrollmentCountsModel(countsFromJson(json));
  }

  /** The count for one status (trimmed, any case), from the counters or the by-status map. */
  getCountForStatus(status: string): number {
    return countForStatus(this, status);
  }

  /** The cached form kept in the preference "enrollment_counts". */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, field] of COUNTER_KEYS) out[key] = this[field];
    out.by_status = { ...this.byStatus };
    return out;
  }
}
