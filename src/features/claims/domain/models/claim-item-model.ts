import { ENTITY_KIND } from '../../../../core/utils/entity-kind';
import { immutableRecord } from '../../../../core/utils/immutable-record';
import { ClaimAnswers } from './claim-answers';
import { parseFlexibleDate } from './claim-flexible-date';
import { CLAIM_FIELD_NAMES, type ClaimItemData } from './claim-item-data';
import { formatReviewFieldKey, type ReviewFieldLabelOptions } from './claim-review-field-labels';
import type { ClaimStatus } from './claim-status';
import { parseClaimStatus } from './claim-status';
import * as rules from './claim-status-rules';
import { NO_SYNC_MARKS } from './claim-sync-marks';
import { ReviewRemarks } from './review-remarks';

export type { ClaimItemData } from './claim-item-data';

type RequiredKey =
  | 'id'
  | 'memberName'
  | 'category'
  | 'disasterOrIllness'
  | 'incidentDate'
  | 'createdAt'
  | 'status'
  | 'description';

/** Filled in by the constructor when not given (as nothing read). */
type DerivedKey = 'reviewRemarks' | 'answers';

/**
 * Constructor argument: the fields every claim needs, and any of the others. The readings of
 * the wire copies come from where the claim is read; a claim built without them has none.
 */
export type ClaimItemInit = Pick<ClaimItemData, RequiredKey> &
  Partial<Omit<ClaimItemData, RequiredKey | DerivedKey>> & {
    reviewRemarks?: ReviewRemarks;
    answers?: ClaimAnswers;
  };

const COPYABLE = [
  'id',
  'memberName',
  'nidNumber',
  'mobile',
  'incidentDate',
  'status',
  'description',
  'isOffline',
  'serverRecordId',
  'rawStatus',
  'claimNumber',
  'incidentTime',
  'businessClosedDays',
  'documents',
  'isComplete',
  'syncMarks',
] as const satisfies readonly (keyof ClaimItemData)[];

type CopyableKey = (typeof COPYABLE)[number];

/**
 * Changes for `copyWith`: a field left out, or given as null, keeps its value. The wire copies
 * are not among them: their readings would go stale (data replaces them and reads them again).
 */
export type ClaimItemChanges = { [K in CopyableKey]?: ClaimItemData[K] | null };

/** What a record built by hand holds where its builder gives nothing. */
const DEFAULTS = {
  memberId: '',
  nidNumber: '',
  mobile: '',
  estimatedLoss: 0,
  claimAmount: 0,
  photosCount: 0,
  isOffline: false,
  photoUrls: [],
  claimType: '',
  hasSpatialVariance: false,
  declaredAccurate: false,
  photos: [],
  documents: [],
  syncMarks: NO_SYNC_MARKS,
} satisfies Partial<ClaimItemData>;

const DEFAULT_ENTRIES = Object.entries(DEFAULTS);

/** One claim as the application lists, caches, shows and edits it; immutable. */
export class ClaimItemModel extends immutableRecord<ClaimItemData>(CLAIM_FIELD_NAMES) {
  constructor(init: ClaimItemInit) {
    // The base copies the named fields given; the defaults then fill what was left out. No
    // merged copy of the whole init is made: thousands of claims are built per list read.
    super(init as ClaimItemData);
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, value] of DEFAULT_ENTRIES) if (fields[key] === undefined) fields[key] = value;
    fields.reviewRemarks ??= ReviewRemarks.NONE;
    fields.answers ??= ClaimAnswers.NONE;
  }

  /** A copy with the given fields replaced; lists and maps are shared with this record. */
  copyWith(changes: ClaimItemChanges): ClaimItemModel {
    const next = { ...this } as unknown as Record<string, unknown>;
    for (const key of COPYABLE) {
      const change = changes[key];
      if (change !== undefined && change !== null) next[key] = change;
    }
    return new ClaimItemModel(next as unknown as ClaimItemInit);
  }

  /** Lets the route rules tell a claim handed to a route from a map or a search text. */
  get [ENTITY_KIND](): 'ClaimItemModel' {
    return 'ClaimItemModel';
  }

  /** The enrollment that the claim belongs to. */
  get resolvedEnrollmentId(): number | undefined {
    return this.enrollmentId;
  }

  // ---- Status rules ----------------------------------------------------------------------

  static parseClaimStatus(this: void, text: string | null | undefined): ClaimStatus {
    return parseClaimStatus(text);
  }

  /** The order of every claim list (newest first, unsynced drafts before everything). */
  static compareByLatest(this: void, a: ClaimItemModel, b: ClaimItemModel): number {
    return rules.compareByLatest(a, b);
  }

  get isSyncedDraft(): boolean {
    return rules.isSyncedDraft(this);
  }

  get isUnsyncedDraft(): boolean {
    return rules.isUnsyncedDraft(this);
  }

  get isDraftComplete(): boolean {
    return rules.isDraftComplete(this);
  }

  get isIncompleteDraft(): boolean {
    return rules.isIncompleteDraft(this);
  }

  get isReadyToSyncDraft(): boolean {
    return rules.isReadyToSyncDraft(this);
  }

  get isSettled(): boolean {
    return rules.isSettled(this);
  }

  get isAcceptedOrSettled(): boolean {
    return rules.isAcceptedOrSettled(this);
  }

  get effectiveSettlementAmount(): string | undefined {
    return rules.effectiveSettlementAmount(this);
  }

  get statusLabel(): string {
    return rules.statusLabel(this);
  }

  get statusLabelBn(): string {
    return rules.statusLabelBn(this);
  }

  /** The look of the status badge; the theme gives its colours (`claimStatusBadgeColors`). */
  get statusBadge(): rules.ClaimStatusBadge {
    return rules.statusBadge(this);
  }

  // ---- Dates and review labels -----------------------------------------------------------

  /** See `parseFlexibleDate`. */
  static parseFlexibleDate(this: void, value: unknown): Date | undefined {
    return parseFlexibleDate(value);
  }

  /** See `formatReviewFieldKey`. */
  static formatReviewFieldKey(this: void, key: string, options?: ReviewFieldLabelOptions): string {
    return formatReviewFieldKey(key, options);
  }
}
