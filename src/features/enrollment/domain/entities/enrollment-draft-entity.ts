import { ENTITY_KIND } from '../../../../core/utils/entity-kind';
import { applyChanges, immutableRecord, type CopyChanges } from '../../../../core/utils/immutable-record';
import { parseDecimalInt } from '../../../../core/utils/plain-numbers';
import type { EnrollmentClaimInfo } from './enrollment-claim-info';
import type { PolicyInfo } from './policy-info';
import { DraftSyncStatus } from './draft-sync-status';

/** Every field of a local enrollment draft, in order. Times are epoch milliseconds. */
export interface EnrollmentDraftData {
  /** Local id, the key of the draft's row: a UUID, or the server id as text. */
  id: string;
  serverId?: string;
  memberName: string;
  nidType: string;
  nidNumber: string;
  nidFrontPath?: string;
  nidBackPath?: string;
  memberFullName: string;
  nickName: string;
  fatherName: string;
  motherName: string;
  spouseName: string;
  birthCertNo: string;
  mobile: string;
  customerCode?: string;
  dob?: Date;
  gender?: string;
  financialAccountType?: string;

  presentDistrictId?: number;
  presentDistrict?: string;
  presentThanaId?: number;
  presentThana?: string;
  presentAddressLine1: string;
  sameAsPresentAddress: boolean;
  permDistrictId?: number;
  permDistrict?: string;
  permThanaId?: number;
  permThana?: string;
  permAddressLine1: string;

  businessName: string;
  tradeLicenceNumber: string;
  enterpriseCategory?: string;
  businessType: string;
  businessSubcategory?: string;
  /** True when the business place is rented, false when owned. */
  isRented?: boolean;
  businessDistrictId?: number;
  businessDistrict?: string;
  businessThanaId?: number;
  businessThana?: string;
  businessAddressLine1: string;
  landmarkType: string;
  landmarkName: string;
  landmarkDirection: string;
  /** "self" when the member runs the business. */
  whoOperatesBusiness: string;
  operatorFullName: string;
  operatorMobileNumber: string;

  somitiId?: number;
  somiti?: string;
  memberId: string;
  loanId: string;
  isFirstTimeBorrower?: boolean;
  loanPurpose?: string;
  disbursementAmount: string;
  installmentAmount: string;
  /** Month/day/year text as the officer picked it. */
  disbursementDate: string;
  contractEndDate: string;
  isLoanSettled?: boolean;
  loanSettledAt?: string;
  loanSettledBy?: number;

  outsidePhotosPaths: readonly string[];
  insidePhotosPaths: readonly string[];
  ownerPhotoPath?: string;
  outsideFrontPath?: string;
  outsideLeftPath?: string;
  outsideRightPath?: string;
  inside1Path?: string;
  inside2Path?: string;
  inside3Path?: string;
  /** Photo slot (such as "OWNER_PORTRAIT") to that photo's metadata JSON text. */
  photosMetadata?: Readonly<Record<string, unknown>>;
  businessOwnerImageMetadata?: readonly string[];
  outsideFrontImageMetadata?: readonly string[];
  insideImage1Metadata?: readonly string[];

  userId?: string;
  latitude?: number;
  longitude?: number;
  isPaid?: boolean;
  metadata?: readonly string[];
  enrollmentDate?: Date;
  policy?: PolicyInfo;
  claim?: EnrollmentClaimInfo;
  policyUrl?: string;
  moneyReceiptUrl?: string;
  policyNumber?: string;
  policyStatus?: string;
  policyActivationStatus?: string;
  policyActivatesAt?: string;
  addressChangeStatus?: string;
  branchRejectionReason?: string;
  viredivRejectionReason?: string;

  syncStatus: DraftSyncStatus;
  /** The last synchronisation failure, or a reviewer's remarks. */
  syncError?: string;
  /**
   * The enrollment's status exactly as a server list sent it, for drafts read from such a list
   * (the review items); the draft's row does not keep it.
   */
  serverStatus?: string;
  /** Changed on the phone since it was last loaded from or saved to the server. */
  isLocallyModified: boolean;
  currentStep: number;
  createdAt: number;
  updatedAt: number;
  lastSyncAttempt?: number;
  /**
   * When the officer began the current round of work on this draft on the phone: stamped by the
   * store at the draft's first save and kept by every later write, the sync bookkeeping included.
   * A draft built afresh from a server record has none, so a new correction round gets a new one.
   * The key under which the server remembers a resubmission is made from it.
   */
  editStartedAt?: number;
  /**
   * Saved by the correction form: the officer's correction of an enrollment a reviewer returned,
   * which goes back as a resubmission. A draft that only has a server id (one saved to the server
   * as a draft) is sent as a submission instead.
   */
  isCorrection: boolean;
}

type D = EnrollmentDraftData;

/** The value of every field when it is not given; the keys are the field list, in order. */
export const DRAFT_DEFAULTS: { readonly [K in keyof D]: D[K] } = {
  id: '',
  serverId: undefined,
  memberName: '',
  nidType: 'smart',
  nidNumber: '',
  nidFrontPath: undefined,
  nidBackPath: undefined,
  memberFullName: '',
  nickName: '',
  fatherName: '',
  motherName: '',
  spouseName: '',
  birthCertNo: '',
  mobile: '',
  customerCode: undefined,
  dob: undefined,
  gender: undefined,
  financialAccountType: undefined,
  presentDistrictId: undefined,
  presentDistrict: undefined,
  presentThanaId: undefined,
  presentThana: undefined,
  presentAddressLine1: '',
  sameAsPresentAddress: false,
  permDistrictId: undefined,
  permDistrict: undefined,
  permThanaId: undefined,
  permThana: undefined,
  permAddressLine1: '',
  businessName: '',
  tradeLicenceNumber: '',
  enterpriseCategory: undefined,
  businessType: '',
  businessSubcategory: undefined,
  isRented: undefined,
  businessDistrictId: undefined,
  businessDistrict: undefined,
  businessThanaId: undefined,
  businessThana: undefined,
  businessAddressLine1: '',
  landmarkType: '',
  landmarkName: '',
  landmarkDirection: '',
  whoOperatesBusiness: '',
  operatorFullName: '',
  operatorMobileNumber: '',
  somitiId: undefined,
  somiti: undefined,
  memberId: '',
  loanId: '',
  isFirstTimeBorrower: undefined,
  loanPurpose: undefined,
  disbursementAmount: '',
  installmentAmount: '',
  disbursementDate: '',
  contractEndDate: '',
  isLoanSettled: undefined,
  loanSettledAt: undefined,
  loanSettledBy: undefined,
  outsidePhotosPaths: [],
  insidePhotosPaths: [],
  ownerPhotoPath: undefined,
  outsideFrontPath: undefined,
  outsideLeftPath: undefined,
  outsideRightPath: undefined,
  inside1Path: undefined,
  inside2Path: undefined,
  inside3Path: undefined,
  photosMetadata: undefined,
  businessOwnerImageMetadata: undefined,
  outsideFrontImageMetadata: undefined,
  insideImage1Metadata: undefined,
  userId: undefined,
  latitude: undefined,
  longitude: undefined,
  isPaid: undefined,
  metadata: undefined,
  enrollmentDate: undefined,
  policy: undefined,
  claim: undefined,
  policyUrl: undefined,
  moneyReceiptUrl: undefined,
  policyNumber: undefined,
  policyStatus: undefined,
  policyActivationStatus: undefined,
  policyActivatesAt: undefined,
  addressChangeStatus: undefined,
  branchRejectionReason: undefined,
  viredivRejectionReason: undefined,
  syncStatus: DraftSyncStatus.draft,
  syncError: undefined,
  serverStatus: undefined,
  isLocallyModified: false,
  currentStep: 0,
  createdAt: 0,
  updatedAt: 0,
  lastSyncAttempt: undefined,
  editStartedAt: undefined,
  isCorrection: false,
};

export const DRAFT_FIELD_NAMES = Object.keys(DRAFT_DEFAULTS) as ReadonlyArray<keyof D>;

/** Fields that a copy always takes from its source. */
const FIXED_IN_COPIES = [
  'dob',
  'isPaid',
  'metadata',
  'enrollmentDate',
  'currentStep',
  'lastSyncAttempt',
] as const;
type FixedInCopies = (typeof FIXED_IN_COPIES)[number];
const COPYABLE = DRAFT_FIELD_NAMES.filter((name) => !(FIXED_IN_COPIES as readonly string[]).includes(name));

/** Constructor argument: the local id, and any other field (the rest take `DRAFT_DEFAULTS`). */
export type EnrollmentDraftInit = Pick<D, 'id'> & Partial<Omit<D, 'id'>>;

/**
 * Changes for `copyWith`: a field left out (or undefined) keeps its value; an optional field
 * given as null is cleared (`{ syncError: null }` removes the error text).
 */
export type EnrollmentDraftChanges = CopyChanges<D, Exclude<keyof D, FixedInCopies>>;

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

function withDefaults(init: EnrollmentDraftInit): D {
  const out = {} as Record<string, unknown>;
  const given = init as unknown as Record<string, unknown>;
  for (const name of DRAFT_FIELD_NAMES) out[name] = given[name] ?? DRAFT_DEFAULTS[name];
  return out as unknown as D;
}

/** The one in-memory form of an enrollment that the phone works on; immutable. */
export class EnrollmentDraftEntity extends immutableRecord<EnrollmentDraftData>(DRAFT_FIELD_NAMES) {
  readonly [ENTITY_KIND] = 'EnrollmentDraftEntity' as const;

  constructor(init: EnrollmentDraftInit) {
    super(withDefaults(init));
  }

  /** A new draft with the given changes; `dob`, `isPaid`, `metadata`, `enrollmentDate`, `currentStep` and `lastSyncAttempt` always stay. */
  copyWith(changes: EnrollmentDraftChanges): EnrollmentDraftEntity {
    return new EnrollmentDraftEntity(applyChanges<D>(this, changes, COPYABLE));
  }

  get isDraft(): boolean {
    return this.syncStatus === DraftSyncStatus.draft;
  }

  get isPendingSync(): boolean {
    return this.syncStatus === DraftSyncStatus.pendingSync;
  }

  get isRejected(): boolean {
    return this.syncStatus === DraftSyncStatus.rejected;
  }

  get isFailed(): boolean {
    return this.syncStatus === DraftSyncStatus.failed;
  }

  get isAccepted(): boolean {
    return this.syncStatus === DraftSyncStatus.accepted;
  }

  /** A draft that the server does not have in its current form. */
  get isUnsyncedDraft(): boolean {
    return this.isDraft && (!this.serverId || this.isLocallyModified);
  }

  /** A correction of a returned enrollment, resubmitted under its server id. */
  get isReviewResubmission(): boolean {
    return this.isCorrection && this.effectiveServerId !== '';
  }

  /** A draft saved to the server and not changed on the phone since. */
  get isSyncedDraft(): boolean {
    return this.isDraft && !!this.serverId && !this.isLocallyModified;
  }

  get businessPlaceOwnershipStatus(): string | undefined {
    return this.isRented === undefined ? undefined : this.isRented ? 'rented' : 'owned';
  }

  /** The server's id: `serverId` when set, else the local id when it is a number of 1 or more, else "". */
  get effectiveServerId(): string {
    if (this.serverId) return this.serverId;
    const asNumber = parseDecimalInt(this.id);
    return asNumber !== undefined && asNumber >= 1 ? this.id : '';
  }

  /** English labels of the required fields still missing, in form order; empty when complete. */
  get missingRequiredFields(): string[] {
    const missing: string[] = [];
    const known = (name: string | undefined, id: number | undefined) =>
      name !== undefined || id !== undefined;
    if (isBlank(this.nidNumber)) missing.push('NID Number');
    if (isBlank(this.nidFrontPath)) missing.push('NID Front Photo');
    if (isBlank(this.memberFullName) && isBlank(this.memberName)) missing.push('Member Name');
    if (isBlank(this.gender)) missing.push('Gender');
    if (isBlank(this.mobile)) missing.push('Mobile Number');
    if (
      !known(this.presentDistrict, this.presentDistrictId) ||
      !known(this.presentThana, this.presentThanaId) ||
      isBlank(this.presentAddressLine1)
    )
      missing.push('Present Address');
    if (
      isBlank(this.businessName) ||
      !known(this.businessDistrict, this.businessDistrictId) ||
      !known(this.businessThana, this.businessThanaId) ||
      isBlank(this.businessAddressLine1)
    )
      missing.push('Business Details');
    if (isBlank(this.whoOperatesBusiness)) missing.push('Who Operates The Business');
    else if (this.whoOperatesBusiness.trim().toLowerCase() !== 'self') {
      if (isBlank(this.operatorFullName)) missing.push('Operator Full Name');
      if (isBlank(this.operatorMobileNumber)) missing.push('Operator Mobile Number');
    }
    if (isBlank(this.landmarkName)) missing.push('Landmark');
    if (
      !known(this.somiti, this.somitiId) ||
      [
        this.memberId,
        this.loanId,
        this.disbursementAmount,
        this.installmentAmount,
        this.disbursementDate,
        this.contractEndDate,
      ].some(isBlank)
    )
      missing.push('Loan Details');
    if (isBlank(this.outsideFrontPath) && this.outsidePhotosPaths.length === 0) missing.push('Outside Photo');
    const inside = this.insidePhotosPaths.length;
    if (
      (isBlank(this.inside1Path) && inside < 1) ||
      (isBlank(this.inside2Path) && inside < 2) ||
      (isBlank(this.inside3Path) && inside < 3)
    )
      missing.push('Inside Photos');
    return missing;
  }

  get hasAllRequiredFields(): boolean {
    return this.missingRequiredFields.length === 0;
  }

  /**
   * The order of draft lists: unsynced drafts first, then the newest change, the newest
   * creation, the larger server id, and the larger local id text.
   */
  static compareByLatest(this: void, a: EnrollmentDraftEntity, b: EnrollmentDraftEntity): number {
    if (a.isUnsyncedDraft !== b.isUnsyncedDraft) return a.isUnsyncedDraft ? -1 : 1;
    const time = (draft: EnrollmentDraftEntity) => (draft.updatedAt >= 1 ? draft.updatedAt : draft.createdAt);
    if (time(a) !== time(b)) return time(b) > time(a) ? 1 : -1;
    if (a.createdAt !== b.createdAt) return b.createdAt > a.createdAt ? 1 : -1;
    const serverNumber = (draft: EnrollmentDraftEntity) => parseDecimalInt(draft.effectiveServerId) ?? 0;
    if (serverNumber(a) !== serverNumber(b)) return serverNumber(b) > serverNumber(a) ? 1 : -1;
    return a.id === b.id ? 0 : b.id > a.id ? 1 : -1;
  }
}
