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

export type ClaimsCounter = keyof ClaimsCounters;
type Counter = ClaimsCounter;

/** The counters in the order of the stored form. */
export const CLAIMS_COUNTERS: readonly Counter[] = [
  'total',
  'draft',
  'pendingSync',
  'pendingBranch',
  'returnedByBranch',
  'pendingVirediv',
  'returnedByVirediv',
  'awaitingApproval',
  'pendingReview',
  'accepted',
  'settled',
  'rejected',
];

export const EMPTY_CLAIMS_COUNTERS: ClaimsCounters = {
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

/** Claims per status with the group counts; immutable. */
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
    const all = { ...EMPTY_CLAIMS_COUNTERS, ...counters };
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

  /** A copy with the given counters replaced; the status map is kept. */
  copyWith(changes: Partial<ClaimsCounters>): ClaimsCountsModel {
    const next: Partial<ClaimsCounters> = {};
    for (const counter of CLAIMS_COUNTERS) next[counter] = changes[counter] ?? this[counter];
    return new ClaimsCountsModel(next, this.byStatus);
  }

  /** The status map's count of `status`, 0 when it holds none. */
  private statusEntry(status: string): number | undefined {
    return Object.hasOwn(this.byStatus, status) ? this.byStatus[status] : undefined;
  }

  private entryOrZero(status: string): number {
    return this.statusEntry(status) ?? 0;
  }

  /**
   * The first status map entry above 0, else 0. A 0 is no count to prefer: the stored form holds
   * every counter in the map (0 among them), so a 0 there must not hide the next name.
   */
  private firstCounted(statuses: readonly string[]): number {
    for (const status of statuses) {
      const n = this.entryOrZero(status);
      if (n > 0) return n;
    }
    return 0;
  }

  get awaitingApprovalCount(): number {
    if (this.awaitingApproval > 0) return this.awaitingApproval;
    const sum = this.pendingBranch + this.pendingVirediv;
    if (sum > 0) return sum;
    return this.firstCounted(['awaiting_approval', 'pending']);
  }

  get reviewCount(): number {
    if (this.pendingReview > 0) return this.pendingReview;
    const sum = this.returnedByBranch + this.returnedByVirediv;
    if (sum > 0) return sum;
    return this.firstCounted(['pending_review', 'under_review']);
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
