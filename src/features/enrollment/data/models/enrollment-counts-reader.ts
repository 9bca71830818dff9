import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, parseDecimalInt, textForm } from '../../../../core/utils/json-reader';
import {
  EnrollmentCountsModel,
  type EnrollmentCountsData,
} from '../../domain/entities/enrollment-counts-model';

/**
 * A counter: an integer as is, another number cut to its integer part, a text parsed; else 0.
 * Only whole numbers that a count can hold exactly count, so the sums below stay finite, and
 * none below 0: no status holds fewer than no records, and the cached row keeps no such count.
 */
function counter(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n =
    typeof value === 'number'
      ? Math.trunc(value)
      : typeof value === 'bigint'
        ? Number(value)
        : (parseDecimalInt(textForm(value)) ?? 0);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

type Place = 'B' | 'T';

/** The first of the keys whose value is not null, as a counter. */
function first(b: JsonMap, t: JsonMap, keys: ReadonlyArray<readonly [Place, string]>): number {
  for (const [place, key] of keys) {
    const map = place === 'B' ? b : t;
    if (!Object.hasOwn(map, key)) continue;
    const value = map[key];
    if (value !== null && value !== undefined) return counter(value);
  }
  return 0;
}

const both = (...keys: string[]): Array<readonly [Place, string]> => [
  ...keys.map((key) => ['B', key] as const),
  ...keys.map((key) => ['T', key] as const),
];

/** Reads the server's counts reply (or the stored JSON form); never fails on odd values. */
export function countsFromJson(json: JsonMap): EnrollmentCountsData {
  const t = json;
  const nested = Object.hasOwn(json, 'by_status') ? json.by_status : undefined;
  const b: JsonMap = isJsonMap(nested) ? nested : json;

  const rawPendingReview = first(b, t, both('pending_review', 'pendingReview'));
  const rawUnderReview = first(b, t, both('under_review', 'underReview'));
  const rawAwaiting = first(b, t, [
    ['B', 'awaiting_approval'],
    ['B', 'awaitingApproval'],
    ['B', 'waiting_for_approval'],
    ['B', 'waitingForApproval'],
    ['T', 'awaiting_approval'],
    ['T', 'waiting_for_approval'],
  ]);
  const pendingBranch = first(b, t, both('pending_branch', 'pendingBranch'));
  const pendingVirediv = first(b, t, both('pending_virediv', 'pendingVirediv'));
  const returnedByBranch = first(b, t, both('returned_by_branch', 'returnedByBranch'));
  const returnedByVirediv = first(b, t, both('returned_by_virediv', 'returnedByVirediv'));
  const draft = first(b, t, [
    ['B', 'draft'],
    ['B', 'drafts'],
    ['T', 'draft'],
    ['T', 'drafts'],
  ]);
  const rawAccepted = first(b, t, both('accepted'));
  const rawApproved = first(b, t, both('approved'));
  const rejected = first(b, t, both('rejected'));
  const expired = first(b, t, both('expired'));
  const rawTotal = first(b, t, [
    ['T', 'total'],
    ['B', 'total'],
  ]);
  const pending = first(b, t, both('pending'));

  const returned = returnedByBranch + returnedByVirediv;
  const underReview =
    rawUnderReview >= 1 ? rawUnderReview : rawPendingReview >= 1 ? rawPendingReview : returned;
  const pendingReview =
    rawPendingReview >= 1 ? rawPendingReview : rawUnderReview >= 1 ? rawUnderReview : returned;
  const waitingForApproval = rawAwaiting >= 1 ? rawAwaiting : pendingBranch + pendingVirediv;
  const accepted =
    Object.hasOwn(b, 'accepted') && Object.hasOwn(b, 'approved')
      ? rawAccepted + rawApproved
      : rawAccepted > 0
        ? rawAccepted
        : rawApproved;
  const sum = waitingForApproval + accepted + underReview + rejected + draft;
  const total = rawTotal >= 1 && rawTotal >= sum ? rawTotal : sum;

  const byStatus: Record<string, number> = Object.create(null) as Record<string, number>;
  // A null entry is absent: it would read back as a 0 that hides the other key's count.
  for (const [key, value] of Object.entries(b))
    if (value !== null && value !== undefined) byStatus[key.trim().toLowerCase()] = counter(value);

  const data: EnrollmentCountsData = {
    total,
    draft,
    pending,
    underReview,
    waitingForApproval,
    accepted,
    rejected,
    pendingReview,
    pendingBranch,
    pendingVirediv,
    returnedByBranch,
    returnedByVirediv,
    expired,
    byStatus: { ...byStatus },
  };
  return data;
}

/** Reads the server's counts reply or the cached form; never fails on odd values. */
export function readEnrollmentCounts(json: JsonMap): EnrollmentCountsModel {
  return new EnrollmentCountsModel(countsFromJson(json));
}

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

/** The cached form kept in the preference "enrollment_counts". */
export function enrollmentCountsJson(counts: EnrollmentCountsModel): JsonMap {
  const out: JsonMap = {};
  for (const [key, field] of COUNTER_KEYS) out[key] = counts[field];
  out.by_status = { ...counts.byStatus };
  return out;
}
