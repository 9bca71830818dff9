import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  firstPresent,
  isJsonMap,
  parseDecimalInt,
  toIntTruncating,
  valueAt,
} from '../../../../core/utils/json-reader';

/** The counters, in the order of the record. */
export interface ClaimsCounters {
  total: number;
  draft: number;
  pendingSync: number;
  pendingBranch: number;
  returnedByBranch: number;
  pendingVirediv: number;
  returnedByVirediv: number;
  accepted: number;
  settled: number;
  rejected: number;
  awaitingApproval: number;
  pendingReview: number;
}

type Counter = keyof ClaimsCounters;

/** Each counter's JSON key, in the order of the stored form ("by_status" follows). */
const JSON_KEYS: ReadonlyArray<readonly [Counter, string]> = [
  ['total', 'total'],
  ['draft', 'draft'],
  ['pendingSync', 'pending_sync'],
  ['pendingBranch', 'pending_branch'],
  ['returnedByBranch', 'returned_by_branch'],
  ['pendingVirediv', 'pending_virediv'],
  ['returnedByVirediv', 'returned_by_virediv'],
  ['awaitingApproval', 'awaiting_approval'],
  ['pendingReview', 'pending_review'],
  ['accepted', 'accepted'],
  ['settled', 'settled'],
  ['rejected', 'rejected'],
];

/** Where the reader finds a counter: keys in the status map, then keys in the body. */
const READ_KEYS: ReadonlyArray<readonly [Counter, readonly string[], readonly string[]]> = [
  ['pendingBranch', ['pending_branch', 'pendingBranch'], ['pending_branch', 'pendingBranch']],
  [
    'returnedByBranch',
    ['returned_by_branch', 'returnedByBranch'],
    ['returned_by_branch', 'returnedByBranch'],
  ],
  ['pendingVirediv', ['pending_virediv', 'pendingVirediv'], ['pending_virediv', 'pendingVirediv']],
  [
    'returnedByVirediv',
    ['returned_by_virediv', 'returnedByVirediv'],
    ['returned_by_virediv', 'returnedByVirediv'],
  ],
  [
    'awaitingApproval',
    ['awaiting_approval', 'awaitingApproval', 'waiting_for_approval', 'waitingForApproval'],
    ['awaiting_approval', 'waiting_for_approval'],
  ],
  [
    'pendingReview',
    ['pending_review', 'pendingReview', 'under_review', 'underReview'],
    ['pending_review', 'under_review'],
  ],
  ['draft', ['draft', 'drafts'], ['draft', 'drafts']],
  ['accepted', ['accepted', 'approved'], ['accepted', 'approved']],
  ['settled', ['settled'], ['settled']],
  ['rejected', ['rejected'], ['rejected']],
];

const EMPTY_COUNTERS: ClaimsCounters = {
  total: 0,
  draft: 0,
  pendingSync: 0,
  pendingBranch: 0,
  returnedByBranch: 0,
  pendingVirediv: 0,
  returnedByVirediv: 0,
  accepted: 0,
  settled: 0,
  rejected: 0,
  awaitingApproval: 0,
  pendingReview: 0,
};

/**
 * No status holds fewer than no claims: a count below 0 is read as 0, so a stored copy reads back
 * the same; nor more than a count can hold exactly, so the sums stay finite.
 */
const notBelowZero = (n: number): number => (n > 0 && Number.isSafeInteger(n) ? n : 0);

/** A count: an integer as is, a real number truncated, integer text parsed; anything else 0. */
const countOf = (value: unknown): number => notBelowZero(toIntTruncating(value) ?? 0);

/** An entry of the status map: a number (truncated) or integer text; other values are not counts. */
function statusCount(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? Math.trunc(value)
        : undefined
      : typeof value === 'string'
        ? parseDecimalInt(value)
        : undefined;
  return n === undefined ? undefined : notBelowZero(n);
}

function readByStatus(body: JsonMap, statusMap: JsonMap): Readonly<Record<string, number>> {
  const byStatus: Record<string, number> = {};
  for (const map of [body, statusMap]) {
    for (const [key, value] of Object.entries(map)) {
      const count = statusCount(value);
      // Keys come from the server: set as own entries, never through the prototype.
      if (count !== undefined)
        Object.defineProperty(byStatus, key.toLowerCase(), {
          value: count,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
  }
  return byStatus;
}

/** Claims per status with the group counts; immutable. Its JSON form is the stored "claims_counts". */
export class ClaimsCountsModel implements Readonly<ClaimsCounters> {
  readonly total: number;
  readonly draft: number;
  readonly pendingSync: number;
  readonly pendingBranch: number;
  readonly returnedByBranch: number;
  readonly pendingVirediv: number;
  readonly returnedByVirediv: number;
  readonly accepted: number;
  readonly settled: number;
  readonly rejected: number;
  readonly awaitingApproval: number;
  readonly pendingReview: number;
  /** Status text (lower case) to count. */
  readonly byStatus: Readonly<Record<string, number>>;

  constructor(counters: Partial<ClaimsCounters> = {}, byStatus: Readonly<Record<string, number>> = {}) {
    const all = { ...EMPTY_COUNTERS, ...counters };
    this.total = all.total;
    this.draft = all.draft;
    this.pendingSync = all.pendingSync;
    this.pendingBranch = all.pendingBranch;
    this.returnedByBranch = all.returnedByBranch;
    this.pendingVirediv = all.pendingVirediv;
    this.returnedByVirediv = all.returnedByVirediv;
    this.accepted = all.accepted;
    this.settled = all.settled;
    this.rejected = all.rejected;
    this.awaitingApproval = all.awaitingApproval;
    this.pendingReview = all.pendingReview;
    this.byStatus = byStatus;
  }

  /** Every counter 0 and no status map: what the repository starts from. */
  static empty(): ClaimsCountsModel {
    return new ClaimsCountsModel();
  }

  /** Reads a counts reply (or the stored form). Never throws. */
  static fromJson(json: JsonMap): ClaimsCountsModel {
    const reply = isJsonMap(json) ? json : {};
    const data = valueAt(reply, 'data');
    const counts = valueAt(reply, 'counts');
    const body = isJsonMap(data) ? data : isJsonMap(counts) ? counts : reply;
    const nested = valueAt(body, 'by_status');
    const statusMap = isJsonMap(nested) ? nested : body;

    const c: ClaimsCounters = { ...EMPTY_COUNTERS };
    for (const [counter, statusKeys, bodyKeys] of READ_KEYS) {
      c[counter] = countOf(firstPresent(statusMap, statusKeys) ?? firstPresent(body, bodyKeys));
    }
    if (c.pendingReview < 1) c.pendingReview = c.returnedByBranch + c.returnedByVirediv;
    if (c.awaitingApproval < 1) c.awaitingApproval = c.pendingBranch + c.pendingVirediv;
    // Settled claims are not part of the sum.
    const sum = c.draft + c.awaitingApproval + c.pendingReview + c.accepted + c.rejected;
    const readTotal = countOf(valueAt(body, 'total') ?? valueAt(statusMap, 'total'));
    c.total = readTotal < 1 || readTotal < sum ? sum : readTotal;
    // The server never knows claims that exist only on the phone.
    c.pendingSync = 0;
    return new ClaimsCountsModel(c, readByStatus(body, statusMap));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [counter, key] of JSON_KEYS) out[key] = this[counter];
    out.by_status = { ...this.byStatus };
    return out;
  }

  /** A copy with the given counters replaced; the status map is kept. */
  copyWith(changes: Partial<ClaimsCounters>): ClaimsCountsModel {
    const next: Partial<ClaimsCounters> = {};
    for (const [counter] of JSON_KEYS) next[counter] = changes[counter] ?? this[counter];
    return new ClaimsCountsModel(next, this.byStatus);
  }

  /** The status map's count of `status`, 0 when it holds none. */
  private statusEntry(status: string): number | undefined {
    return Object.hasOwn(this.byStatus, status) ? this.byStatus[status] : undefined;
  }

  private entryOrZero(status: string): number {
    return this.statusEntry(status) ?? 0;
  }

  get awaitingApprovalCount(): number {
    if (this.awaitingApproval > 0) return this.awaitingApproval;
    const sum = this.pendingBranch + this.pendingVirediv;
    if (sum > 0) return sum;
    return this.statusEntry('awaiting_approval') ?? this.entryOrZero('pending');
  }

  get reviewCount(): number {
    if (this.pendingReview > 0) return this.pendingReview;
    const sum = this.returnedByBranch + this.returnedByVirediv;
    if (sum > 0) return sum;
    return this.statusEntry('pending_review') ?? this.entryOrZero('under_review');
  }

  get acceptedOnlyCount(): number {
    return this.accepted > 0 ? this.accepted : this.entryOrZero('accepted');
  }

  get settledCount(): number {
    return this.settled > 0 ? this.settled : this.entryOrZero('settled');
  }

  /** Accepted and settled together. */
  get approvedCount(): number {
    return this.acceptedOnlyCount + this.settledCount;
  }

  get totalCount(): number {
    if (this.total > 0) return this.total;
    return (
      this.draft +
      this.pendingSync +
      this.awaitingApprovalCount +
      this.reviewCount +
      this.accepted +
      this.settledCount +
      this.rejected
    );
  }

  /**
   * The count of one status filter. The group filters sum their two server statuses; an
   * empty filter or "all" is the total.
   */
  getCountForStatus(status: string): number {
    if (status === '' || status.toLowerCase() === 'all') return this.totalCount;
    const s = status.trim().toLowerCase();
    const counterOr = (counter: number) => (counter > 0 ? counter : this.entryOrZero(s));
    switch (s) {
      case 'draft':
      case 'drafts':
        return counterOr(this.draft);
      case 'pending_sync':
      case 'pendingsync':
        return this.pendingSync;
      case 'pending_branch':
        return counterOr(this.pendingBranch);
      case 'returned_by_branch':
        return counterOr(this.returnedByBranch);
      case 'pending_virediv':
        return counterOr(this.pendingVirediv);
      case 'returned_by_virediv':
        return counterOr(this.returnedByVirediv);
      case 'accepted':
      case 'approved':
        return this.approvedCount;
      case 'accepted_only':
        return this.acceptedOnlyCount;
      case 'settled':
        return this.settledCount;
      case 'rejected':
        return counterOr(this.rejected);
      case 'awaiting_approval':
      case 'waiting_for_approval':
      case 'pending':
      case 'pending_approval':
        return this.entryOrZero(s) >= 1 ? this.entryOrZero(s) : this.awaitingApprovalCount;
      case 'under_review':
      case 'pending_review':
        return this.entryOrZero(s) >= 1 ? this.entryOrZero(s) : this.reviewCount;
      default:
        return this.entryOrZero(s);
    }
  }
}
