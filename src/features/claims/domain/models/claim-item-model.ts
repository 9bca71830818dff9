import { ENTITY_KIND } from '../../../../core/utils/entity-kind';
import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { cutJsonDepth, immutableRecord, isJsonMap, readWithTable } from '../../../../core/utils/json-reader';
import { ClaimAnswers } from './claim-answers';
import { parseFlexibleDate } from './claim-flexible-date';
import { resolveEnrollmentId } from './claim-item-derived';
import type { ClaimItemData } from './claim-item-data';
import { claimFieldTable, writeClaimFields } from './claim-item-fields';
import { formatReviewFieldKey, type ReviewFieldLabelOptions } from './claim-review-field-labels';
import type { ClaimStatus } from './claim-status';
import { parseClaimStatus } from './claim-status';
import * as rules from './claim-status-rules';
import { ReviewRemarks } from './review-remarks';

export type { ClaimItemData } from './claim-item-data';

/** What reading a claim depends on: where photo references point, and the reading time. */
export interface ClaimReadDeps {
  readonly imageUrls: ImageUrlContext;
  readonly now: () => Date;
}

export const defaultClaimReadDeps: ClaimReadDeps = {
  imageUrls: defaultImageUrlContext,
  now: () => new Date(),
};

type RequiredKey =
  | 'id'
  | 'memberName'
  | 'category'
  | 'disasterOrIllness'
  | 'incidentDate'
  | 'createdAt'
  | 'status'
  | 'description';

/** Filled in by the constructor when not given. */
type DerivedKey = 'reviewRemarks';

/** Constructor argument: the fields every claim needs, and any of the others. */
export type ClaimItemInit = Pick<ClaimItemData, RequiredKey> &
  Partial<Omit<ClaimItemData, RequiredKey | DerivedKey>> & { reviewRemarks?: ReviewRemarks };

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
  'incidentDetails',
  'documents',
  'rawJson',
  'isComplete',
] as const satisfies readonly (keyof ClaimItemData)[];

type CopyableKey = (typeof COPYABLE)[number];

/** Changes for `copyWith`: a field left out, or given as null, keeps its value. */
export type ClaimItemChanges = { [K in CopyableKey]?: ClaimItemData[K] | null };

const FIELD_NAMES = Object.keys(claimFieldTable(defaultImageUrlContext)) as (keyof ClaimItemData)[];

/** Raw values fill only these gaps of the cached form. */
const isGap = (value: unknown) => value === null || value === undefined || value === 'N/A' || value === '';

/** Sets a key taken from outside data without touching the object's prototype. */
function putEntry(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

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
} satisfies Partial<ClaimItemData>;

/** The answers of each record, looked up once it is asked for. */
const answersOf = new WeakMap<object, ClaimAnswers>();

/** One claim as the application lists, caches, shows and edits it; immutable. */
export class ClaimItemModel extends immutableRecord<ClaimItemData>(FIELD_NAMES) {
  constructor(init: ClaimItemInit) {
    super({
      ...DEFAULTS,
      ...withoutUndefined(init),
      reviewRemarks: init.reviewRemarks ?? ReviewRemarks.of(init.reviewFields),
    } as ClaimItemData);
  }

  /**
   * The tolerant reader of a server claim or of a record written by `toJson`: alternative
   * keys, numbers as text, blocks as JSON text, defaults for what is missing. Never throws.
   */
  static fromJson(json: JsonMap, deps: ClaimReadDeps = defaultClaimReadDeps): ClaimItemModel {
    // What is kept of the record is cut at the depth the readers allow: the card, the cache and
    // the forms never meet a value nested deeper.
    const src = isJsonMap(json) ? cutJsonDepth(json) : {};
    const read = readWithTable(claimFieldTable(deps.imageUrls), src);
    const readAt = deps.now();
    return new ClaimItemModel({
      ...read,
      incidentDate: read.incidentDate ?? readAt,
      createdAt: read.createdAt ?? readAt,
    });
  }

  /**
   * The cache and draft form: the fields in their order (absent ones as null), the enrollment
   * id when known, then every raw JSON entry whose key is missing or holds null, "N/A" or the
   * empty text (a raw "peril_data" only when no incident block is written). A written value is
   * never replaced by a raw one.
   */
  toJson(): JsonMap {
    // The writers do not depend on where photo references point; any table serves.
    const out = writeClaimFields(claimFieldTable(defaultImageUrlContext), this);
    const enrollmentId = this.resolvedEnrollmentId;
    if (enrollmentId !== undefined) out.enrollment_id = enrollmentId;
    for (const [key, value] of Object.entries(this.rawJson ?? {})) {
      // The reader takes "peril_data" before "incident_details": a raw copy of it would bring the
      // old answers back over the written ones (a correction made on the phone, say).
      if (key === 'peril_data' && out.incident_details !== null) continue;
      if (value !== undefined && (!Object.hasOwn(out, key) || isGap(out[key]))) putEntry(out, key, value);
    }
    return out;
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

  /** The officer's answers, for the screens that show or correct them. */
  get answers(): ClaimAnswers {
    let answers = answersOf.get(this);
    if (!answers) {
      answers = ClaimAnswers.of(this.incidentDetails, this.rawJson);
      answersOf.set(this, answers);
    }
    return answers;
  }

  /** The enrollment that the claim belongs to. */
  get resolvedEnrollmentId(): number | undefined {
    return resolveEnrollmentId(this);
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

function withoutUndefined<T extends object>(init: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(init))
    if (value !== undefined) out[key as keyof T] = value as T[keyof T];
  return out;
}
