import { parseIso8601 } from '../../../../../core/utils/date-parsing';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type {
  EnrollmentDraftChanges,
  EnrollmentDraftEntity,
} from '../../../domain/entities/enrollment-draft-entity';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { PolicyInfo } from '../../../domain/entities/policy-info';

/** What the details screen has learnt beyond the record it was opened with. */
export interface FetchedValues {
  /** The policy of the fetched server copy (kept from an earlier fetch when a later copy has none). */
  fetchedPolicy?: PolicyInfo;
  /** The fetched server copy. */
  fetchedEnrollment?: Enrollment;
}

const present = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;
const notEmpty = (v: string | null | undefined): v is string => present(v) && v !== '';
const notBlank = (v: string | null | undefined): v is string => present(v) && v.trim() !== '';

/** Rule P: the fetched value when present. */
const P = <T>(fetched: T | null | undefined): T | undefined => (present(fetched) ? fetched : undefined);
/** Rule N: the fetched text when not empty. */
const N = (fetched: string | null | undefined): string | undefined =>
  notEmpty(fetched) ? fetched : undefined;
/** Rule T: the fetched text, untrimmed, when it is not blank. */
const T = (fetched: string | null | undefined): string | undefined =>
  notBlank(fetched) ? fetched : undefined;

/** The policy fields a draft keeps beside its policy record, from that record. */
function policyFields(policy: PolicyInfo | undefined): EnrollmentDraftChanges {
  return {
    policyNumber: P(policy?.policyNumber),
    policyStatus: P(policy?.status),
    policyActivationStatus: P(policy?.activationStatus),
    policyActivatesAt: P(policy?.activatesAt),
    policyUrl: P(policy?.policyUrl),
    moneyReceiptUrl: P(policy?.moneyReceiptUrl),
  };
}

/**
 * The record the screen shows, rebuilt at every redraw: the newest local copy of the route record,
 * with the policy and claim it came with, then the fetched policy and the fetched server copy's
 * values over it. Member, NID, present address, somiti, status, error and dates stay local.
 */
export function buildShownRecord(
  route: EnrollmentDraftEntity,
  drafts: readonly EnrollmentDraftEntity[],
  fetched: FetchedValues,
): EnrollmentDraftEntity {
  let shown = drafts.find((d) => d.id === route.id) ?? route;
  if (!shown.claim && route.claim) shown = shown.copyWith({ claim: route.claim });
  if (!shown.policy && route.policy)
    shown = shown.copyWith({
      policy: route.policy,
      policyNumber: route.policyNumber,
      policyStatus: route.policyStatus,
      policyActivationStatus: route.policyActivationStatus,
      policyActivatesAt: route.policyActivatesAt,
      policyUrl: route.policyUrl,
      moneyReceiptUrl: route.moneyReceiptUrl,
    });
  const policy = fetched.fetchedPolicy;
  if (policy) shown = shown.copyWith({ policy, claim: P(policy.claim), ...policyFields(policy) });
  const e = fetched.fetchedEnrollment;
  if (!e) return shown;
  return shown.copyWith({
    policy: P(e.policy),
    claim: P(e.claim ?? e.policy?.claim),
    ...policyFields(e.policy),
    contractEndDate: T(e.contractEndDate),
    disbursementDate: T(e.disbursementDate),
    disbursementAmount: T(e.disbursementAmount),
    installmentAmount: T(e.installmentAmount),
    memberId: T(e.memberId),
    loanId: T(e.loanId),
    loanPurpose: T(e.loanPurpose),
    isLoanSettled: P(e.isLoanSettled),
    loanSettledAt: P(e.loanSettledAt),
    loanSettledBy: P(e.loanSettledBy),
    isFirstTimeBorrower: P(e.isFirstTimeBorrower),
    isRented: P(e.isRented),
    addressChangeStatus: P(e.addressChangeStatus),
    branchRejectionReason: P(e.branchRejectionReason),
    viredivRejectionReason: P(e.viredivRejectionReason),
    businessName: N(e.businessName),
    tradeLicenceNumber: N(e.tradeLicenceNumber),
    businessType: N(e.businessType),
    enterpriseCategory: T(e.enterpriseCategory),
    businessSubcategory: T(e.businessSubcategory),
    financialAccountType: T(e.financialAccountType),
    businessDistrict: P(e.businessDistrictName),
    businessDistrictId: P(e.businessDistrictId),
    businessThana: P(e.businessThanaName),
    businessThanaId: P(e.businessThanaId),
    businessAddressLine1: P(e.businessAddressLine1),
    landmarkType: P(e.landmarkType),
    landmarkName: P(e.landmarkName),
    landmarkDirection: P(e.directionFromLandmark),
    whoOperatesBusiness: T(e.whoOperatesBusiness),
    operatorFullName: T(e.operatorFullName),
    operatorMobileNumber: T(e.operatorMobileNumber),
    nidFrontPath: T(e.nidFrontImageUrl),
    nidBackPath: T(e.nidBackImageUrl),
    ownerPhotoPath: T(e.businessOwnerImageUrl),
    outsideFrontPath: T(e.outsideFrontImageUrl),
    outsideLeftPath: T(e.outsideLeftImageUrl),
    outsideRightPath: T(e.outsideRightImageUrl),
    inside1Path: T(e.insideImage1Url),
    inside2Path: T(e.insideImage2Url),
    inside3Path: T(e.insideImage3Url),
  });
}

/**
 * The local draft with the policy data of a server copy written in, so that the policy number,
 * documents and claim allowance are known offline later. No other field changes.
 */
export function withServerPolicy(local: EnrollmentDraftEntity, server: Enrollment): EnrollmentDraftEntity {
  const policy = server.policy;
  return local.copyWith({
    policy: P(policy),
    claim: P(server.claim ?? policy?.claim),
    ...policyFields(policy),
    addressChangeStatus: P(server.addressChangeStatus),
    branchRejectionReason: P(server.branchRejectionReason),
    viredivRejectionReason: P(server.viredivRejectionReason),
    isLoanSettled: P(server.isLoanSettled),
    loanSettledAt: P(server.loanSettledAt),
    loanSettledBy: P(server.loanSettledBy),
    contractEndDate: N(server.contractEndDate),
  });
}

/** Where the shown record stands, from its own status, the route record's and the fetched values. */
export interface StatusFlags {
  accepted: boolean;
  failed: boolean;
  rejected: boolean;
  draft: boolean;
  pendingSync: boolean;
  synced: boolean;
  hasServerId: boolean;
  /** The id the actions work with: a server id when one is known, else the local id. */
  enrollmentId: string;
}

const lower = (v: string | undefined) => (v ?? '').toLowerCase();

export function statusFlags(
  shown: EnrollmentDraftEntity,
  route: EnrollmentDraftEntity,
  fetched: FetchedValues,
): StatusFlags {
  const s = shown.syncStatus;
  const fetchedStatus = lower(fetched.fetchedEnrollment?.status);
  const ids = [shown.effectiveServerId, shown.serverId ?? '', route.effectiveServerId, route.serverId ?? ''];
  const serverId = ids.find((id) => id !== '');
  return {
    accepted:
      s === DraftSyncStatus.accepted ||
      route.syncStatus === DraftSyncStatus.accepted ||
      lower(shown.policyStatus) === 'active' ||
      lower(fetched.fetchedPolicy?.status) === 'active' ||
      fetchedStatus === 'accepted' ||
      fetchedStatus === 'approved',
    failed: s === DraftSyncStatus.failed,
    rejected: s === DraftSyncStatus.rejected,
    draft: s === DraftSyncStatus.draft,
    pendingSync: s === DraftSyncStatus.pendingSync || s === DraftSyncStatus.syncing,
    synced: s === DraftSyncStatus.synced || route.syncStatus === DraftSyncStatus.synced,
    hasServerId: serverId !== undefined,
    enrollmentId: serverId ?? shown.id,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date as "1 Jan 2026" in local time (the month in English in both languages): a date, epoch
 * milliseconds above 0, or an ISO-8601 text. Anything else is shown as its own text.
 */
export function formatDateDayMonthYear(value: Date | number | string | undefined): string {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' && Number.isInteger(value) && value > 0) date = new Date(value);
  else if (typeof value === 'string' && value !== '') date = parseIso8601(value.trim());
  if (!date || !Number.isFinite(date.getTime())) return value === undefined ? '' : String(value);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The enrollment's date: its own, else its creation, else its last change; undefined when none is known. */
export function enrollmentDateOf(shown: EnrollmentDraftEntity): Date | number | undefined {
  if (shown.enrollmentDate) return shown.enrollmentDate;
  if (shown.createdAt >= 1) return shown.createdAt;
  if (shown.updatedAt >= 1) return shown.updatedAt;
  return undefined;
}

/** The member's name for the header: the full name, else a name that is not a draft's placeholder. */
export function memberNameOf(shown: EnrollmentDraftEntity): string {
  if (shown.memberFullName !== '') return shown.memberFullName;
  if (shown.memberName !== '' && !shown.memberName.startsWith('Draft #')) return shown.memberName;
  return 'Unnamed Member';
}

export function memberIdOf(shown: EnrollmentDraftEntity, enrollmentId: string): string {
  if (shown.memberId !== '') return shown.memberId;
  return enrollmentId !== '' ? enrollmentId : '-';
}

/** The policy whose dates the enrollment rows show. */
export function durationPolicyOf(
  shown: EnrollmentDraftEntity,
  route: EnrollmentDraftEntity,
  fetched: FetchedValues,
): PolicyInfo | undefined {
  return fetched.fetchedPolicy ?? fetched.fetchedEnrollment?.policy ?? shown.policy ?? route.policy;
}

const YEAR_LESS_A_DAY_MS = 364 * 24 * 3600 * 1000;

/**
 * "Active until" and the date text, or undefined when there is nothing to show ("-"). Without a
 * policy there is no cover to end, so no date is made up from the enrollment date.
 */
export function policyDurationDate(
  policy: PolicyInfo | undefined,
  enrollmentDate: Date | number | undefined,
): string | undefined {
  if (!policy) return undefined;
  if (notBlank(policy.endDate)) return formatDateDayMonthYear(policy.endDate);
  if (enrollmentDate === undefined) return undefined;
  const start = enrollmentDate instanceof Date ? enrollmentDate.getTime() : enrollmentDate;
  return formatDateDayMonthYear(new Date(start + YEAR_LESS_A_DAY_MS));
}

/** The coverage text: both dates joined by an en dash, one alone, or undefined. */
export function coverageText(policy: PolicyInfo | undefined): string | undefined {
  const start = notBlank(policy?.startDate) ? formatDateDayMonthYear(policy.startDate) : undefined;
  const end = notBlank(policy?.endDate) ? formatDateDayMonthYear(policy.endDate) : undefined;
  if (start && end) return `${start} – ${end}`;
  return start ?? end;
}
