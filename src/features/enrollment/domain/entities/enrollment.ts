/*
 * Holds the immutable enrollment record, the order in which enrollments are listed, and the
 * two-way conversion between a record and a local draft. The record's conversion methods hand over
 * to the module functions of the same names, which map the status, choose between competing ids
 * and supply fallbacks for missing values. Neither direction is lossless: several server statuses
 * share one draft status, and some record fields have no counterpart in a draft. A record made
 * from a draft keeps the draft's id in `offlineDraftId`, which the list order and the way back
 * both rely on. The current time is read through a replaceable clock and serves only where a date
 * is missing.
 */
import { ENTITY_KIND } from '../../../../core/utils/entity-kind';
import { applyChanges, immutableRecord, type CopyChanges } from '../../../../core/utils/immutable-record';
import { parseDecimalInt, parseDecimalReal } from '../../../../core/utils/plain-numbers';
import { parseIso8601 } from '../../../../core/utils/date-parsing';
import { formatReviewRemarks } from '../rules/enrollment-review-field-helper';
import { AgentSummary } from './agent-summary';
import { DraftSyncStatus } from './draft-sync-status';
import { EnrollmentDraftEntity } from './enrollment-draft-entity';
import { EntitySummary } from './entity-summary';
import { PolicyInfo } from './policy-info';
import { ENROLLMENT_FIELD_NAMES, type EnrollmentRecordFields } from './enrollment-record-fields';

export type { EnrollmentRecordFields } from './enrollment-record-fields';

/**
 * The keys that `EnrollmentRecordFields` declares without a question mark, except
 * `tradeLicenceNumber`, which the constructor can default. A new required field must be added here
 * too, or callers could leave it out while the record's type promises it.
 */
type RequiredKey =
  | 'agent'
  | 'agentId'
  | 'branch'
  | 'branchId'
  | 'businessName'
  | 'businessType'
  | 'customerCode'
  | 'id'
  | 'memberFullName'
  | 'mobileNumber'
  | 'nid'
  | 'nidType'
  | 'normalizedNid'
  | 'organization'
  | 'organizationId'
  | 'permanentSameAsPresent'
  | 'somiti'
  | 'somitiId'
  | 'status';

/** Constructor argument: the required fields, and any of the others. */
export type EnrollmentInit = Pick<EnrollmentRecordFields, RequiredKey> &
  Partial<Omit<EnrollmentRecordFields, RequiredKey>>;

/**
 * The type limits what callers may pass to `copyWith`, and the list below is what `applyChanges`
 * receives at run time. The compiler rejects a name in the list that the type lacks, but does not
 * notice one missing from the list, so change both together.
 */
type CopyableKey = 'addressChangeStatus' | 'status' | 'updatedAt';
const COPYABLE: readonly CopyableKey[] = ['addressChangeStatus', 'status', 'updatedAt'];

/** The instant that orders enrollment lists, in epoch milliseconds (0 when none is known). */
function latestInstant(record: Enrollment): number {
  // The fallback moves on only when a date is absent. A `Date` that is present but invalid is
  // still the one taken, and its NaN time becomes 0 on the next line, which keeps NaN out of the
  // comparison.
  const time = (record.updatedAt ?? record.createdAt ?? record.enrollmentDate)?.getTime();
  return time !== undefined && Number.isFinite(time) ? time : 0;
}

/**
 * Unlike `Math.sign`, this gives 0 for NaN, so the comparator's result is 1, -1 or 0.
 */
const sign = (value: number) => (value > 0 ? 1 : value < 0 ? -1 : 0);

/** One enrollment as the server sends it; immutable. Its wire reader lives in data (`readEnrollmentRecord`). */
export class Enrollment extends immutableRecord<EnrollmentRecordFields>(ENROLLMENT_FIELD_NAMES) {
  /**
   * The literal type makes the tag part of the class's shape, so an object with the same fields
   * but a different tag is not assignable to it.
   */
  readonly [ENTITY_KIND] = 'Enrollment' as const;

  /**
   * The licence number is the one field that the record requires and `EnrollmentInit` does not, so
   * once it is known to be defined the cast adds no other assumption. An explicit `undefined` is
   * treated like a missing one.
   */
  constructor(init: EnrollmentInit) {
    // A record the readers built has its licence number already; only others are copied to get one.
    super(
      init.tradeLicenceNumber === undefined
        ? { ...init, tradeLicenceNumber: '' }
        : (init as EnrollmentRecordFields),
    );
  }

  /** A copy with the address-change status, the status or the update time changed (null clears, left out keeps). */
  copyWith(changes: CopyChanges<EnrollmentRecordFields, CopyableKey>): Enrollment {
    // The copy goes through the constructor again, so it is a separate record and this one stays
    // as it was.
    return new Enrollment(applyChanges<EnrollmentRecordFields>(this, changes, COPYABLE));
  }

  /** This record as a local draft (for the draft-based screens and the store). */
  toDraftEntity(): EnrollmentDraftEntity {
    // Inside the method the bare name means the module function, not this method, so there is no
    // recursion. No options are passed, so missing dates take the system time.
    return toDraftEntity(this);
  }

  /** A local draft shown where a server record is expected. */
  static fromDraftEntity(draft: EnrollmentDraftEntity): Enrollment {
    return fromDraftEntity(draft);
  }

  /**
   * The order of every enrollment list: records known only on the phone first, then the
   * latest update (else creation, else enrollment time) first, then the larger id first.
   */
  static compareByLatest(this: void, a: Enrollment, b: Enrollment): number {
    // Both conditions matter: a converted draft that already has a positive id also carries
    // `offlineDraftId`, yet is ordered among the server records. With id 0 and a non-empty draft
    // id the record counts as local.
    const localA = a.id <= 0 && !!a.offlineDraftId;
    const localB = b.id <= 0 && !!b.offlineDraftId;
    // Decides only when exactly one of the two is local. Two local records are compared by time
    // like the rest.
    if (localA !== localB) return localA ? -1 : 1;
    // Subtracting a from b puts the newer first: for a at 1000 and b at 2000 the difference is
    // 1000, the sign is 1, and b goes ahead.
    const byTime = sign(latestInstant(b) - latestInstant(a));
    // With equal times, ids 7 and 9 give sign(9 - 7) = 1, so 9 comes first. Two local records with
    // id 0 compare as equal and a stable sort leaves them in their given order.
    return byTime !== 0 ? byTime : sign(b.id - a.id);
  }
}

// The conversions between a server record and a local draft (one module with the record, which both build).

/** The clock of the conversions, in epoch milliseconds; tests pass their own. */
export type Clock = () => number;

/** Options of the conversions; the second argument of a list's `map` (an index) reads as none. */
export interface ConversionOptions {
  clock?: Clock;
}

/**
 * In `records.map(toDraftEntity)` the third record arrives with 2 as its options. A number has no
 * `clock`, so the type test fails and the system time is used.
 */
const clockOf = (options: ConversionOptions | undefined): Clock =>
  typeof options?.clock === 'function' ? options.clock : () => Date.now();

/** A server status, lower-cased as it came, to the draft's status. */
export function draftStatusForServerStatus(status: string): DraftSyncStatus {
  // The match ignores case but not spaces: "Under_Review" is recognised, while the same word with
  // a leading space falls to the default.
  switch (status.toLowerCase()) {
    case 'accepted':
    case 'approved':
      return DraftSyncStatus.accepted;
    // The three review statuses share the draft status of a rejection, so the draft alone no
    // longer tells them apart.
    case 'under_review':
    case 'pending_review':
    case 'needs_review':
    case 'rejected':
      return DraftSyncStatus.rejected;
    case 'draft':
      return DraftSyncStatus.draft;
    // Covers "pending" as well as empty or unlisted text, so a new server status shows as synced
    // until it gets a case here.
    default:
      return DraftSyncStatus.synced;
  }
}

/** The server status that a draft shows as beside server records. */
export function serverStatusForDraftStatus(status: DraftSyncStatus): string {
  // Not an exact inverse of the function above: "approved" comes back as "accepted", and
  // "under_review" as "rejected".
  switch (status) {
    case DraftSyncStatus.synced:
      return 'pending';
    case DraftSyncStatus.rejected:
      return 'rejected';
    case DraftSyncStatus.accepted:
      return 'accepted';
    // Drafts in a status not listed above, such as `DraftSyncStatus.draft`, show as a plain draft.
    default:
      return 'draft';
  }
}

/**
 * Written as a type guard so that `filter(hasText)` yields a list of strings without `undefined`.
 */
const hasText = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * An invalid date gives `undefined` rather than NaN, because the callers chain fallbacks with
 * `??`, which NaN would stop.
 */
function millis(date: Date | undefined): number | undefined {
  const time = date?.getTime();
  return time !== undefined && Number.isFinite(time) ? Math.floor(time) : undefined;
}

/** The reviewer's reason as it came, or the readable remark made of the flagged fields. */
function syncErrorOf(record: Enrollment): string | undefined {
  const reason = record.rejectedReason;
  const trimmed = reason?.trim() ?? '';
  // Text opening with a brace or bracket is taken as structured data and left to the formatter.
  // "Photo is blurred" is returned as it stands, with its outer spaces, since the trimmed form
  // serves only for the test.
  if (trimmed !== '' && !trimmed.startsWith('{') && !trimmed.startsWith('[')) return reason;
  // An empty map counts as nothing flagged, so a record with neither flags nor a reason ends with
  // no error text.
  const flagged = record.reviewFields !== undefined && Object.keys(record.reviewFields).length > 0;
  if (flagged || trimmed !== '') return formatReviewRemarks(record.reviewFields, reason);
  return undefined;
}

/** A server enrollment in the draft shape that the forms, the store and the sync work on. */
export function toDraftEntity(record: Enrollment, options?: ConversionOptions): EnrollmentDraftEntity {
  // Id 42 gives "42"; 0 or a negative id gives `undefined`, which marks the draft as having no
  // server id.
  const serverId = record.id >= 1 ? String(record.id) : undefined;
  // The server id wins, then the id of the draft the record was made from, so that a phone-only
  // record converts back to the same draft id. The number as text, such as "0", is the last
  // resort.
  const id = serverId ?? (hasText(record.offlineDraftId) ? record.offlineDraftId : String(record.id));
  // Takes the first usable id: a `somitiId` of 0 with a summary id of 5 gives 5, and if both are
  // below 1 the result is `undefined`.
  const somitiId = [record.somitiId, record.somiti.id].find((value) => value >= 1);
  const somitiName =
    record.somiti.name !== ''
      ? record.somiti.name
      : record.somitiId >= 1
        ? String(record.somitiId)
        : undefined;
  // Missing pictures are filtered out of the draft's lists below, so a position there does not
  // tell which side is shown. With no left picture, the right one moves to second place; the
  // separate path fields keep the sides apart.
  const outside = [record.outsideFrontImageUrl, record.outsideLeftImageUrl, record.outsideRightImageUrl];
  const inside = [record.insideImage1Url, record.insideImage2Url, record.insideImage3Url];
  const dobText = record.dob?.trim();
  const policy = record.policy;
  // Read once, so that a record without dates gets the same creation and update time.
  const now = clockOf(options)();
  const createdAt = millis(record.createdAt) ?? now;
  // A record never updated counts as updated when it was created, and the clock is used only if
  // both dates are missing or invalid.
  const updatedAt = millis(record.updatedAt) ?? millis(record.createdAt) ?? now;

  // The organization, the branch, the normalized NID and the latest address change request are not
  // passed on, so converting back cannot restore them. The flagged review fields survive only as
  // the text in `syncError`. Policy details are stored both as the object and as separate fields,
  // and `policyOf` prefers the object on the way back.
  return new EnrollmentDraftEntity({
    id,
    serverId,
    memberName: record.memberFullName,
    memberFullName: record.memberFullName,
    nidType: record.nidType,
    nidNumber: record.nid,
    nidFrontPath: record.nidFrontImageUrl,
    nidBackPath: record.nidBackImageUrl,
    nickName: record.nickName ?? '',
    fatherName: record.fatherName ?? '',
    motherName: record.motherName ?? '',
    spouseName: record.spouseName ?? '',
    birthCertNo: record.birthCertificateNo ?? '',
    mobile: record.mobileNumber,
    customerCode: record.customerCode,
    dob: dobText ? parseIso8601(dobText) : undefined,
    gender: record.gender,
    financialAccountType: record.financialAccountType,
    presentDistrictId: record.presentDistrictId,
    presentDistrict: record.presentDistrictName,
    presentThanaId: record.presentThanaId,
    presentThana: record.presentThanaName,
    presentAddressLine1: record.presentAddressLine1 ?? '',
    sameAsPresentAddress: record.permanentSameAsPresent,
    permDistrictId: record.permanentDistrictId,
    permDistrict: record.permanentDistrictName,
    permThanaId: record.permanentThanaId,
    permThana: record.permanentThanaName,
    permAddressLine1: record.permanentAddressLine1 ?? '',
    businessName: record.businessName,
    tradeLicenceNumber: record.tradeLicenceNumber,
    enterpriseCategory: record.enterpriseCategory,
    businessType: record.businessType,
    businessSubcategory: record.businessSubcategory,
    isRented: record.isRented,
    businessDistrictId: record.businessDistrictId,
    businessDistrict: record.businessDistrictName,
    businessThanaId: record.businessThanaId,
    businessThana: record.businessThanaName,
    businessAddressLine1: record.businessAddressLine1 ?? '',
    landmarkType: record.landmarkType ?? '',
    landmarkName: record.landmarkName ?? '',
    landmarkDirection: record.directionFromLandmark ?? '',
    whoOperatesBusiness: record.whoOperatesBusiness ?? '',
    operatorFullName: record.operatorFullName ?? '',
    operatorMobileNumber: record.operatorMobileNumber ?? '',
    somitiId,
    somiti: somitiName,
    memberId: record.memberId ?? '',
    loanId: record.loanId ?? '',
    isFirstTimeBorrower: record.isFirstTimeBorrower,
    loanPurpose: record.loanPurpose,
    disbursementAmount: record.disbursementAmount ?? '',
    installmentAmount: record.installmentAmount ?? '',
    disbursementDate: record.disbursementDate ?? '',
    contractEndDate: record.contractEndDate ?? '',
    isLoanSettled: record.isLoanSettled,
    loanSettledAt: record.loanSettledAt,
    loanSettledBy: record.loanSettledBy,
    outsidePhotosPaths: outside.filter(hasText),
    insidePhotosPaths: inside.filter(hasText),
    ownerPhotoPath: record.businessOwnerImageUrl,
    outsideFrontPath: record.outsideFrontImageUrl,
    outsideLeftPath: record.outsideLeftImageUrl,
    outsideRightPath: record.outsideRightImageUrl,
    inside1Path: record.insideImage1Url,
    inside2Path: record.insideImage2Url,
    inside3Path: record.insideImage3Url,
    userId: record.agentId >= 1 ? String(record.agentId) : undefined,
    latitude: record.geoLatitude === undefined ? undefined : parseDecimalReal(record.geoLatitude),
    longitude: record.geoLongitude === undefined ? undefined : parseDecimalReal(record.geoLongitude),
    isPaid: record.isPaid,
    enrollmentDate: record.enrollmentDate,
    policy,
    claim: record.claim ?? policy?.claim,
    policyUrl: policy?.policyUrl,
    moneyReceiptUrl: policy?.moneyReceiptUrl,
    policyNumber: policy?.policyNumber,
    policyStatus: policy?.status,
    policyActivationStatus: policy?.activationStatus,
    policyActivatesAt: policy?.activatesAt,
    addressChangeStatus: record.addressChangeStatus,
    branchRejectionReason: record.branchRejectionReason,
    viredivRejectionReason: record.viredivRejectionReason,
    syncStatus: draftStatusForServerStatus(record.status),
    syncError: syncErrorOf(record),
    isLocallyModified: false,
    currentStep: 6,
    createdAt,
    updatedAt,
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date-time text without a zone, so a picked date reads back as the same calendar day. */
function localIsoText(date: Date): string | undefined {
  // Without this check an invalid date would be printed as text made of NaN parts.
  if (!Number.isFinite(date.getTime())) return undefined;
  // The getters read local time, whereas `toISOString` would convert to UTC and could change the
  // day. At six hours ahead of UTC, local midnight on 1 May 1990 is still 30 April in UTC; here it
  // becomes "1990-05-01T00:00:00.000". The month is raised by one because `getMonth` counts from
  // 0.
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/**
 * Returns the draft's own policy object when it has one, and otherwise builds one from the
 * separate fields. At least one of the two addresses or the policy number must be defined; a
 * status alone yields no policy.
 */
function policyOf(draft: EnrollmentDraftEntity): PolicyInfo | undefined {
  if (draft.policy) return draft.policy;
  if (
    draft.policyUrl === undefined &&
    draft.moneyReceiptUrl === undefined &&
    draft.policyNumber === undefined
  )
    return undefined;
  return new PolicyInfo({
    policyUrl: draft.policyUrl,
    moneyReceiptUrl: draft.moneyReceiptUrl,
    policyNumber: draft.policyNumber,
    status: draft.policyStatus,
    activationStatus: draft.policyActivationStatus,
  });
}

/** A local draft in the server-record shape, so that lists and details can show it beside server records. */
export function fromDraftEntity(draft: EnrollmentDraftEntity, options?: ConversionOptions): Enrollment {
  const effective = draft.effectiveServerId;
  // An effective server id of "42" gives 42. Without one the draft's own id is tried, and text
  // that is not a whole number gives 0, which together with `offlineDraftId` makes
  // `compareByLatest` list the record as local.
  const id = parseDecimalInt(effective !== '' ? effective : draft.id) ?? 0;
  // A draft without a user gets agent id 0, which `toDraftEntity` turns back into no user.
  const agentId = parseDecimalInt(draft.userId ?? '0') ?? 0;
  // A function rather than a value, so the clock is read only when the creation time is missing.
  const now = () => new Date(clockOf(options)());
  // Times in a draft are epoch milliseconds, and anything below 1 means not set. The result also
  // stands in for a missing enrollment date, whereas a missing update time stays `undefined` and
  // leaves the list order to use this one.
  const createdAt = draft.createdAt >= 1 ? new Date(draft.createdAt) : now();

  return new Enrollment({
    id,
    offlineDraftId: draft.id,
    agentId,
    agent: new AgentSummary({ id: agentId, username: '', phone: '', fullName: '' }),
    organizationId: 0,
    organization: new EntitySummary(0, '', ''),
    branchId: 0,
    branch: new EntitySummary(0, '', ''),
    somitiId: draft.somitiId ?? 0,
    somiti: new EntitySummary(draft.somitiId ?? 0, draft.somiti ?? '', ''),
    status: serverStatusForDraftStatus(draft.syncStatus),
    customerCode: draft.customerCode ?? '',
    memberFullName: draft.memberFullName !== '' ? draft.memberFullName : draft.memberName,
    mobileNumber: draft.mobile,
    nid: draft.nidNumber,
    normalizedNid: draft.nidNumber,
    nidType: draft.nidType,
    nickName: draft.nickName,
    fatherName: draft.fatherName,
    motherName: draft.motherName,
    spouseName: draft.spouseName,
    gender: draft.gender,
    financialAccountType: draft.financialAccountType,
    isPaid: draft.isPaid,
    birthCertificateNo: draft.birthCertNo,
    dob: draft.dob ? localIsoText(draft.dob) : undefined,
    presentDistrictId: draft.presentDistrictId,
    presentThanaId: draft.presentThanaId,
    presentAddressLine1: draft.presentAddressLine1,
    presentDistrictName: draft.presentDistrict,
    presentThanaName: draft.presentThana,
    permanentSameAsPresent: draft.sameAsPresentAddress,
    permanentDistrictId: draft.permDistrictId,
    permanentDistrictName: draft.permDistrict,
    permanentThanaId: draft.permThanaId,
    permanentThanaName: draft.permThana,
    permanentAddressLine1: draft.permAddressLine1,
    businessName: draft.businessName,
    tradeLicenceNumber: draft.tradeLicenceNumber,
    enterpriseCategory: draft.enterpriseCategory,
    businessType: draft.businessType,
    businessSubcategory: draft.businessSubcategory,
    isRented: draft.isRented,
    businessDistrictId: draft.businessDistrictId,
    businessThanaId: draft.businessThanaId,
    businessAddressLine1: draft.businessAddressLine1,
    businessDistrictName: draft.businessDistrict,
    businessThanaName: draft.businessThana,
    landmarkType: draft.landmarkType,
    landmarkName: draft.landmarkName,
    whoOperatesBusiness: draft.whoOperatesBusiness,
    operatorFullName: draft.operatorFullName,
    operatorMobileNumber: draft.operatorMobileNumber,
    directionFromLandmark: draft.landmarkDirection,
    memberId: draft.memberId,
    loanId: draft.loanId,
    isFirstTimeBorrower: draft.isFirstTimeBorrower,
    loanPurpose: draft.loanPurpose,
    disbursementAmount: draft.disbursementAmount,
    installmentAmount: draft.installmentAmount,
    disbursementDate: draft.disbursementDate,
    contractEndDate: draft.contractEndDate,
    isLoanSettled: draft.isLoanSettled,
    loanSettledAt: draft.loanSettledAt,
    loanSettledBy: draft.loanSettledBy,
    nidFrontImageUrl: draft.nidFrontPath,
    nidBackImageUrl: draft.nidBackPath,
    businessOwnerImageUrl: draft.ownerPhotoPath,
    outsideFrontImageUrl: draft.outsideFrontPath,
    outsideLeftImageUrl: draft.outsideLeftPath,
    outsideRightImageUrl: draft.outsideRightPath,
    insideImage1Url: draft.inside1Path,
    insideImage2Url: draft.inside2Path,
    insideImage3Url: draft.inside3Path,
    geoLatitude: draft.latitude === undefined ? undefined : String(draft.latitude),
    geoLongitude: draft.longitude === undefined ? undefined : String(draft.longitude),
    addressChangeStatus: draft.addressChangeStatus,
    branchRejectionReason: draft.branchRejectionReason,
    viredivRejectionReason: draft.viredivRejectionReason,
    rejectedReason: draft.syncError,
    enrollmentDate: draft.enrollmentDate ?? createdAt,
    createdAt,
    updatedAt: draft.updatedAt >= 1 ? new Date(draft.updatedAt) : undefined,
    policy: policyOf(draft),
    claim: draft.claim ?? draft.policy?.claim,
  });
}

/** The same conversions under the names the repository uses. */
export const enrollmentToDraftEntity = (record: Enrollment): EnrollmentDraftEntity => toDraftEntity(record);
/**
 * Takes a single parameter, so an index passed by `map` never reaches the options.
 */
export const enrollmentFromDraftEntity = (draft: EnrollmentDraftEntity): Enrollment => fromDraftEntity(draft);
