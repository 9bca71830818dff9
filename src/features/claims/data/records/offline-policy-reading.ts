/**
 * The verified policy rebuilt on the phone, without the server: from a cached claim, from a
 * cached enrollment, or from a local enrollment draft, each with the member's cached claims.
 */

import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, optionalTextForm, valueAt } from '../../../../core/utils/json-reader';
import { DraftSyncStatus } from '../../../enrollment/domain/entities/draft-sync-status';
import type { EnrollmentClaimInfo } from '../../../enrollment/domain/entities/enrollment-claim-info';
import type { Enrollment } from '../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import type { PolicyInfo } from '../../../enrollment/domain/entities/policy-info';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import {
  DEFAULT_DAILY_RATE,
  STAND_IN_POLICY_PREFIX,
  DEFAULT_HOSPITAL_AMOUNT,
  DEFAULT_HOSPITAL_DAYS,
  DEFAULT_LOAN_AMOUNT,
  PolicyClaimHistoryItem,
  defaultCoverageEnd,
  defaultCoverageStart,
  nonHospitalStatusLabel,
  type DemoPolicyFields,
} from '../../domain/forms/demo-policy-fields';
import {
  asDouble,
  asInt,
  dayText,
  firstRead,
  foldedText,
  mapAt,
  parsePolicyDate,
} from './policy-value-readers';
import { wireMap } from './claim-readings';

// ---- What a cached claim says about the policy ------------------------------------------

/** The claim's status text: its raw status, else the name of its status, in lower case. */
export function claimStatusText(claim: ClaimItemModel): string {
  // A blank raw status counts as missing, so the named status takes over. The trimming and
  // lower-casing matter because the status sets below compare whole strings: " Settled " is found
  // only once it has become "settled".
  const raw = claim.rawStatus !== undefined && claim.rawStatus.trim() !== '' ? claim.rawStatus : claim.status;
  return raw.trim().toLowerCase();
}

/**
 * Approved for the balance: the server's "accepted" and "settled" as well as "approved" and
 * "paid", so that paid days and an approved peril claim are counted.
 */
const APPROVED = new Set(['approved', 'paid', 'accepted', 'settled']);

/** In progress: waiting for a decision, or returned for correction (it still holds its days). */
const IN_PROGRESS = new Set([
  'awaitingapproval',
  'awaiting_approval',
  'pending',
  'pendingsync',
  'pending_sync',
  'underreview',
  'under_review',
  'submitted',
  'pending_branch',
  'pending_virediv',
  'returned_by_branch',
  'returned_by_virediv',
]);
/**
 * Matched as parts of the status, so these words reach further than the exact set above:
 * "pending_branch" passes both tests, while a status such as "pending_audit" would pass only this
 * one.
 */
const IN_PROGRESS_WORDS = ['pending', 'review', 'awaiting', 'submitted', 'returned'];

/**
 * Expects text already normalised by claimStatusText; "Approved" with a capital would not be
 * found.
 */
export const isApprovedStatus = (status: string): boolean => APPROVED.has(status);
/** The exact list, as a cached claim's policy reads it. */
export const isInProgressStatus = (status: string): boolean => IN_PROGRESS.has(status);
/** Any status that speaks of waiting or review, as an enrollment's policy reads its member's claims. */
export const isInProgressStatusText = (status: string): boolean =>
  IN_PROGRESS_WORDS.some((word) => status.includes(word));

/**
 * Turns empty text into undefined so that a `??` chain moves on to its next source. Text made only
 * of spaces is not empty here and is kept.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text !== undefined && text !== '' ? text : undefined;

/**
 * Either field is enough: a claim of category "hospital" still counts when its type is
 * "hospitalization". The word "medical" is accepted as a type, not as a category.
 */
export function isHospitalizationClaim(claim: ClaimItemModel): boolean {
  const category = (nonEmpty(claim.claimCategory) ?? claim.category).toLowerCase();
  const type = (nonEmpty(claim.claimType) ?? claim.disasterOrIllness).toLowerCase();
  return category === 'hospitalization' || type === 'hospitalization' || type === 'medical';
}

/**
 * An explicit "non_hospital" category decides before the type is looked at. Otherwise the answer
 * is the opposite of isHospitalizationClaim, so a claim of an unknown kind lands here instead of
 * dropping out of both tallies.
 */
export function isNonHospitalClaim(claim: ClaimItemModel): boolean {
  const category = (nonEmpty(claim.claimCategory) ?? claim.category).toLowerCase();
  if (category === 'non_hospital') return true;
  return !isHospitalizationClaim(claim);
}

const historyDate = (claim: ClaimItemModel): string =>
  nonEmpty(claim.claimDate) ?? dayText(claim.incidentDate);
const reference = (claim: ClaimItemModel): string => nonEmpty(claim.claimNumber) ?? claim.id;

/**
 * A status that is neither approved nor in progress, such as "rejected", is shown as it stands,
 * already in lower case.
 */
function historyStatus(status: string, approved: boolean, inProgress: boolean): string {
  if (approved) return 'Approved';
  return inProgress ? 'In Progress' : status;
}

/**
 * Days and amount of a hospitalisation claim: its day count, else the eligible days the server
 * recorded for it, else its amount at the rate, else one day. The server's own count comes before
 * the estimate from the amount, which undercounts a claim paid below the full daily rate.
 */
function claimDaysAndAmount(claim: ClaimItemModel, rate: number): { days: number; amount: number } {
  // Accepts finite numbers only and cuts off a fraction. A count sent as text, such as "4", reads
  // as undefined and leaves the choice to the next source.
  const detail = (key: string) => {
    const details = wireMap(claim.incidentDetails);
    const value = details ? valueAt(details, key) : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
  };
  // A recorded 0 is an answer and stops the chain, since `??` passes over only undefined and null.
  // The estimate rounds to the nearest day: 2250 at a rate of 1500 is 1.5 and becomes 2.
  const days =
    detail('total_days') ??
    detail('eligible_days') ??
    claim.hospitalEligibleDays ??
    (claim.claimAmount > 0 ? Math.round(claim.claimAmount / rate) : 1);
  // The claimed amount stands even when it differs from days times rate: 5 days claimed at 4500
  // stay 4500. Only a claim without an amount is priced, so one day at 1500 gives 1500.
  return { days, amount: claim.claimAmount > 0 ? claim.claimAmount : days * rate };
}

/**
 * Used figures come from approved claims and reserved figures from claims in progress. The history
 * takes in hospital claims of other statuses too, so its days can add up to more than the two
 * counts.
 */
interface HospitalTally {
  usedDays: number;
  usedAmount: number;
  reservedDays: number;
  reservedAmount: number;
  inFlight: boolean;
  history: PolicyClaimHistoryItem[];
}

/**
 * The in-progress test is passed in because the two callers differ: a cached claim's policy uses
 * the exact list, an enrollment's policy the looser word match.
 */
function tallyHospitalClaims(
  claims: readonly ClaimItemModel[],
  rate: number,
  inProgress: (status: string) => boolean,
): HospitalTally {
  const tally: HospitalTally = {
    usedDays: 0,
    usedAmount: 0,
    reservedDays: 0,
    reservedAmount: 0,
    inFlight: false,
    history: [],
  };
  for (const claim of claims.filter(isHospitalizationClaim)) {
    const status = claimStatusText(claim);
    const approved = isApprovedStatus(status);
    // Approval is settled first, so one claim cannot add its days to both the used and the
    // reserved count.
    const pending = !approved && inProgress(status);
    const { days, amount } = claimDaysAndAmount(claim, rate);
    if (approved) {
      tally.usedDays += days;
      tally.usedAmount += amount;
    } else if (pending) {
      tally.inFlight = true;
      tally.reservedDays += days;
      tally.reservedAmount += amount;
    }
    const details = wireMap(claim.incidentDetails);
    const hospital = details ? valueAt(details, 'hospital_name') : undefined;
    // Outside the branches above on purpose of the history: a rejected or draft claim adds no days
    // to the balance but is still listed, with the days and amount read for it.
    tally.history.push(
      new PolicyClaimHistoryItem(
        historyDate(claim),
        'Hospitalization',
        optionalTextForm(hospital) ?? claim.disasterOrIllness,
        historyStatus(status, approved, pending),
        days,
        amount,
        reference(claim),
      ),
    );
  }
  return tally;
}

interface NonHospitalTally {
  claimed: boolean;
  inFlight: boolean;
  first?: PolicyClaimHistoryItem;
}

function tallyNonHospitalClaims(
  claims: readonly ClaimItemModel[],
  inProgress: (status: string) => boolean,
): NonHospitalTally {
  const tally: NonHospitalTally = { claimed: false, inFlight: false };
  for (const claim of claims.filter(isNonHospitalClaim)) {
    const status = claimStatusText(claim);
    const approved = isApprovedStatus(status);
    const pending = !approved && inProgress(status);
    if (approved) tally.claimed = true;
    if (pending) tally.inFlight = true;
    // Keeps the first claim in the order of the list, whatever its status, so the caller's order
    // decides which one is shown. Days are 0 because a peril claim draws on no day balance.
    tally.first ??= new PolicyClaimHistoryItem(
      historyDate(claim),
      claim.category,
      claim.disasterOrIllness,
      historyStatus(status, approved, pending),
      0,
      claim.claimAmount,
      reference(claim),
    );
  }
  return tally;
}

const max0 = (n: number) => Math.max(0, n);

/** The text under `key`, or the name of the map there. */
function nameAt(map: JsonMap | undefined, key: string): string | undefined {
  // The same key may hold plain text or a map with a "name". Blank text comes back as undefined so
  // that the caller's default applies.
  const value = map ? valueAt(map, key) : undefined;
  if (isJsonMap(value)) return nonEmpty(optionalTextForm(valueAt(value, 'name')));
  return nonEmpty(optionalTextForm(value));
}

// ---- From a cached claim ----------------------------------------------------------------

export function readClaimPolicy(
  claim: ClaimItemModel,
  allClaims: readonly ClaimItemModel[],
): DemoPolicyFields {
  // With no list, the claim alone serves as the member's history. With a list, the claim is not
  // added to it, so a caller that wants it counted must include it.
  const claims = allClaims.length > 0 ? allClaims : [claim];
  const policy = wireMap(claim.policy) ?? {};
  const member = wireMap(claim.member) ?? {};
  const raw = wireMap(claim.rawJson) ?? {};

  const nonHospital = tallyNonHospitalClaims(claims, isInProgressStatus);
  // The allowance block is looked for in the policy first and then in the raw claim, and the peril
  // part is accepted under either of two keys.
  const eligibility = mapAt(policy, 'claim') ?? mapAt(raw, 'claim');
  const peril = mapAt(eligibility, 'non_hospital') ?? mapAt(eligibility, 'non_hospitalization');
  const loanExpired =
    foldedText(peril, 'status') === 'loan_expired' || foldedText(peril, 'reason') === 'loan_matured';
  // An expired loan, an approved peril claim or one in progress each closes the allowance. The
  // cached block is consulted here only for the expired loan.
  const available = !loanExpired && !nonHospital.claimed && !nonHospital.inFlight;

  const hospital = tallyHospitalClaims(claims, DEFAULT_DAILY_RATE, isInProgressStatus);
  // Reserved days are held back as well as used ones. With the 20 default days, 6 used and none
  // reserved leave 14; a sum beyond the total gives 0, not a negative balance.
  const remainingDays = max0(DEFAULT_HOSPITAL_DAYS - hospital.usedDays - hospital.reservedDays);

  const policyNumber =
    nonEmpty(claim.policyNumber) ??
    nameAt(policy, 'policy_number') ??
    `${STAND_IN_POLICY_PREFIX}${nonEmpty(claim.memberId) ?? claim.id}`;
  // The cached policy's own status decides; a policy block without one is taken as active.
  const policyStatus = foldedText(policy, 'status');

  // Identity fields prefer the claim's own values, then the member or policy blocks, then a fixed
  // default. A settlement amount counts only when it is a number, so text there gives the default
  // loan. Hospital cover needs at least one day left and no stay in progress, while the remaining
  // amount has its own floor of 0: 30000 less 9000 used leaves 21000.
  return {
    policyId: claim.policyId,
    enrollmentId:
      claim.resolvedEnrollmentId ??
      firstRead(
        [
          [member, 'id'],
          [raw, 'enrollment_id'],
        ],
        asInt,
      ),
    nid: claim.nidNumber,
    title: `Cached Policy (${policyNumber})`,
    memberName: claim.memberName,
    memberPhone: nonEmpty(claim.mobile),
    businessName: nonEmpty(claim.businessName) ?? nameAt(member, 'business_name') ?? 'Insured Enterprise',
    policyNumber,
    isActive: policyStatus === undefined || policyStatus === '' || policyStatus === 'active',
    mfiName: nameAt(mapAt(member, 'organization'), 'name') ?? nameAt(member, 'somiti') ?? 'Partner MFI',
    branchName: nameAt(mapAt(member, 'branch'), 'name') ?? nameAt(member, 'branch_name') ?? 'Local Branch',
    loanAmount:
      asDouble(valueAt(member, 'disbursement_amount')) ??
      (typeof valueAt(policy, 'settlement_amount') === 'number'
        ? (valueAt(policy, 'settlement_amount') as number)
        : DEFAULT_LOAN_AMOUNT),
    emiAmount: asDouble(valueAt(member, 'installment_amount')) ?? 0,
    coverageStart: parsePolicyDate(valueAt(policy, 'start_date'), claim.createdAt),
    coverageEnd: parsePolicyDate(valueAt(policy, 'end_date'), defaultCoverageEnd()),
    nonHospitalStatus: nonHospitalStatusLabel({
      loanExpired,
      claimed: nonHospital.claimed,
      inFlight: nonHospital.inFlight,
      available,
    }),
    lastNonHospitalClaim: nonHospital.first,
    nonHospitalInFlight: nonHospital.inFlight,
    nonHospitalClaimed: nonHospital.claimed,
    nonHospitalHasClaimed: false,
    nonHospitalAvailable: available,
    hasActiveClaim: false,
    hospitalClaimHistory: hospital.history,
    reservedDays: hospital.reservedDays,
    reservedAmount: hospital.reservedAmount,
    hospitalInFlight: hospital.inFlight,
    hospitalAvailable: remainingDays > 0 && !hospital.inFlight,
    remainingDays,
    remainingAmount: max0(DEFAULT_HOSPITAL_AMOUNT - hospital.usedAmount - hospital.reservedAmount),
    usedDays: hospital.usedDays,
    usedAmount: hospital.usedAmount,
  };
}

// ---- From an enrollment or a local draft ------------------------------------------------

/** What an enrollment and a draft both carry about the policy and the loan. */
interface EnrollmentPolicySource {
  /**
   * Enrollment and EnrollmentDraftEntity are both passed as this shape directly, so a field added
   * here must exist under the same name on both or it will read as absent.
   */
  policy?: PolicyInfo;
  claim?: EnrollmentClaimInfo;
  isLoanSettled?: boolean;
  disbursementDate?: string;
  contractEndDate?: string;
}

/**
 * Leaves out what the two callers fill in themselves. A new required field in DemoPolicyFields
 * must then be returned by readEnrollmentEligibility or be added to this list and set by both
 * callers, or the code does not compile.
 */
type EligibilityFields = Omit<
  DemoPolicyFields,
  | 'policyId'
  | 'enrollmentId'
  | 'nid'
  | 'title'
  | 'memberName'
  | 'memberPhone'
  | 'businessName'
  | 'policyNumber'
  | 'isActive'
  | 'mfiName'
  | 'branchName'
  | 'loanAmount'
  | 'emiAmount'
>;

/**
 * Works in two passes: it first reads the allowance from the stored record, then corrects it with
 * the member's cached claims. The second pass needs the first one's values, so the order matters.
 */
function readEnrollmentEligibility(
  source: EnrollmentPolicySource,
  memberClaims: readonly ClaimItemModel[],
): EligibilityFields {
  const policy = source.policy;
  // An allowance block on the enrollment or draft itself comes before the one inside its policy.
  const eligibility = source.claim ?? policy?.claim;
  const peril = eligibility?.nonHospital;
  const hospital = eligibility?.hospitalization;

  // A blank policy date gives way to the loan's own dates: disbursement for the start, contract
  // end for the end. The fixed defaults are applied later, when the text is parsed.
  const start = nonEmpty(policy?.startDate) ?? source.disbursementDate;
  const end = nonEmpty(policy?.endDate) ?? source.contractEndDate;

  const status = peril?.status?.trim().toLowerCase();
  const reason = peril?.reason?.trim().toLowerCase();
  // A settled loan does not count as expired by itself; the record must also refuse the peril
  // allowance.
  const loanExpired =
    status === 'loan_expired' ||
    reason === 'loan_matured' ||
    (source.isLoanSettled === true && peril?.isAvailable === false);
  let claimed = peril?.hasApprovedClaim === true || status === 'claimed';
  let inFlight = peril?.hasInFlightClaim === true || status === 'in_progress';
  // Only an explicit false refuses. A record that says nothing about availability leaves the
  // allowance open.
  let available = !loanExpired && peril?.isAvailable !== false && !claimed && !inFlight;
  const perilClaims = tallyNonHospitalClaims(memberClaims, isInProgressStatusText);
  // Cached claims can close the allowance but not reopen it: a rejected claim on the phone does
  // not undo the record's refusal.
  if (perilClaims.claimed || perilClaims.inFlight) available = false;
  claimed ||= perilClaims.claimed;
  inFlight ||= perilClaims.inFlight;

  let hospitalInFlight =
    hospital?.hasInFlightClaim === true || hospital?.status?.toLowerCase() === 'in_progress';
  const totalDays = hospital?.totalPolicyDays ?? DEFAULT_HOSPITAL_DAYS;
  const rate = hospital?.dailyBenefitRate ?? DEFAULT_DAILY_RATE;
  let remainingDays = hospital?.remainingDays ?? DEFAULT_HOSPITAL_DAYS;
  // Falls from the stored remainder to the available amount and then to days times rate: 27 days
  // at 500 give 13500.
  let remainingAmount = hospital?.remainingAmount ?? hospital?.amountAvailable ?? remainingDays * rate;
  let usedDays = hospital?.claimedDays ?? 0;
  let usedAmount = hospital?.claimedAmount ?? usedDays * rate;
  // The record has no reserved count, so it is what the other two leave over: 30 total, 25
  // remaining and 3 claimed mean 2 held. Without a hospital block nothing is held.
  let reservedDays = hospital ? max0(totalDays - remainingDays - usedDays) : 0;
  let reservedAmount = reservedDays * rate;
  let hospitalAvailable = hospital?.isAvailable !== false && !hospitalInFlight && remainingDays >= 1;

  // The record's figures already count the claims the server knew of, and the cached claims are
  // mostly those same claims: adding the two would count a stay twice. Used days never come back,
  // so the larger count of them stands; the days held by claims in review are the cached claims'
  // own, as those follow each claim to its decision.
  const tally = tallyHospitalClaims(memberClaims, rate, isInProgressStatusText);
  hospitalInFlight ||= tally.inFlight;
  // An empty list leaves the record's figures untouched, since it may only mean that no claims
  // have been cached.
  if (memberClaims.length > 0) {
    usedDays = Math.max(usedDays, tally.usedDays);
    usedAmount = Math.max(usedAmount, tally.usedAmount);
    // Replaces the record's reserved days instead of adding to them. If the record shows 27 of 30
    // left and none used, it holds 3; once that stay is settled in the cache, it counts as 3 used
    // and 0 reserved.
    reservedDays = tally.reservedDays;
    reservedAmount = tally.reservedAmount;
    // Rebuilt from the policy total, not from the record's remainder: 30 days less 3 used and 2
    // reserved leave 25, and 15000 less 1500 and 1000 leaves 12500.
    const left = totalDays - usedDays - reservedDays;
    remainingDays = max0(left);
    remainingAmount = max0(totalDays * rate - usedAmount - reservedAmount);
    hospitalAvailable = hospital?.isAvailable === false || left < 1 ? false : !hospitalInFlight;
  }

  // The history holds cached claims only, so the used days can exceed what it lists when the
  // record knows of a stay the phone does not have.
  return {
    coverageStart: parsePolicyDate(start, defaultCoverageStart()),
    coverageEnd: parsePolicyDate(end, defaultCoverageEnd()),
    nonHospitalStatus: nonHospitalStatusLabel({ loanExpired, claimed, inFlight, available }),
    lastNonHospitalClaim: undefined,
    nonHospitalInFlight: inFlight,
    nonHospitalClaimed: claimed,
    nonHospitalHasClaimed: false,
    nonHospitalAvailable: available,
    nonHospitalMessage: peril?.message,
    hasActiveClaim: false,
    hospitalClaimHistory: tally.history,
    reservedDays,
    reservedAmount,
    hospitalInFlight,
    hospitalAvailable,
    remainingDays,
    remainingAmount,
    usedDays,
    usedAmount,
  };
}

/**
 * Text that does not read as a number gives 0, not the default loan amount used for a cached
 * claim.
 */
const amountOf = (text: string | undefined): number => asDouble(text) ?? 0;

export function readEnrollmentPolicy(
  enrollment: Enrollment,
  memberClaims: readonly ClaimItemModel[],
): DemoPolicyFields {
  const policy = enrollment.policy;
  return {
    ...readEnrollmentEligibility(enrollment, memberClaims),
    policyId: policy?.id ?? enrollment.id,
    enrollmentId: enrollment.id,
    nid: enrollment.nid,
    title: `Enrollment #${enrollment.id} (${enrollment.memberFullName})`,
    memberName: enrollment.memberFullName,
    memberPhone: nonEmpty(enrollment.mobileNumber),
    businessName: enrollment.businessName,
    policyNumber: nonEmpty(policy?.policyNumber) ?? `${STAND_IN_POLICY_PREFIX}${enrollment.id}`,
    isActive: enrollment.status.toLowerCase() === 'accepted' || policy?.status?.toLowerCase() === 'active',
    mfiName: enrollment.organization.name,
    branchName: enrollment.branch.name,
    loanAmount: amountOf(enrollment.disbursementAmount),
    emiAmount: amountOf(enrollment.installmentAmount),
  };
}

export function readDraftPolicy(
  draft: EnrollmentDraftEntity,
  memberClaims: readonly ClaimItemModel[],
): DemoPolicyFields {
  const memberName = nonEmpty(draft.memberFullName) ?? draft.memberName;
  // An empty effective id falls back to the stored server id.
  const serverId = nonEmpty(draft.effectiveServerId) ?? draft.serverId;
  // Unlike an enrollment, a draft without a policy keeps its policy id undefined. The enrollment
  // id comes from the server id, then from the draft's own id if that reads as an integer. Active
  // here depends on the sync status alone, not on the status in the draft's policy.
  return {
    ...readEnrollmentEligibility(draft, memberClaims),
    policyId: draft.policy?.id,
    enrollmentId: asInt(serverId) ?? asInt(draft.id),
    nid: draft.nidNumber,
    title: `Local Enrollment (${memberName})`,
    memberName,
    memberPhone: nonEmpty(draft.mobile),
    businessName: draft.businessName,
    policyNumber: nonEmpty(draft.policyNumber) ?? `${STAND_IN_POLICY_PREFIX}${draft.id}`,
    isActive: draft.syncStatus === DraftSyncStatus.synced || draft.syncStatus === DraftSyncStatus.accepted,
    mfiName: nonEmpty(draft.somiti) ?? 'Local Somiti',
    branchName: nonEmpty(draft.businessDistrict) ?? 'Regional Branch',
    loanAmount: amountOf(draft.disbursementAmount),
    emiAmount: amountOf(draft.installmentAmount),
  };
}
