import type { JsonMap } from '../../../../core/utils/json-reader';
import { immutableRecord, isJsonMap, noNegativeZero } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { Enrollment } from '../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import type { ClaimItemModel } from '../models/claim-item-model';
import { DEMO_POLICY_FIELD_NAMES, type DemoPolicyFields } from './demo-policy-fields';
import { readClaimPolicy, readDraftPolicy, readEnrollmentPolicy } from './offline-policy-reading';
import { looksLikeVerifiedPolicy, readVerifiedPolicy } from './verified-policy-reading';

export { PolicyClaimHistoryItem, type DemoPolicyFields } from './demo-policy-fields';

const DAY_MS = 86_400_000;
const NEAR_EXPIRY_DAYS = 10;
const BLOCKING_PERIL_STATUSES = new Set(['claimed', 'in_progress', 'pending', 'loan_expired']);

/**
 * The policy on which a new claim is filed, as the new-claim wizard verified it: the member,
 * the cover, what may be claimed now and what is used, held and left. Immutable.
 */
export class DemoPolicyScenario extends immutableRecord<DemoPolicyFields>(DEMO_POLICY_FIELD_NAMES) {
  /** From the answer of "claims/verify-policy", with or without its "data" wrapper. */
  static fromVerifyPolicyJson(reply: JsonMap): DemoPolicyScenario {
    return new DemoPolicyScenario(readVerifiedPolicy(reply));
  }

  /** As `fromVerifyPolicyJson` for a reply that names a policy; none for any other reply, and never a failure. */
  static tryFromVerifyPolicyJson(reply: unknown): DemoPolicyScenario | undefined {
    try {
      if (!isJsonMap(reply) || !looksLikeVerifiedPolicy(reply)) return undefined;
      return DemoPolicyScenario.fromVerifyPolicyJson(reply);
    } catch (e) {
      debugLog(`[DemoPolicyScenario] Verification reply could not be read: ${errorText(e)}`);
      return undefined;
    }
  }

  /** Offline: from a cached claim of the member and the member's other cached claims. */
  static fromClaim(
    claim: ClaimItemModel,
    options: { allClaims?: readonly ClaimItemModel[] } = {},
  ): DemoPolicyScenario {
    return new DemoPolicyScenario(readClaimPolicy(claim, options.allClaims ?? []));
  }

  /** Offline: from a cached server enrollment and the member's cached claims. */
  static fromEnrollment(
    enrollment: Enrollment,
    options: { memberClaims?: readonly ClaimItemModel[] } = {},
  ): DemoPolicyScenario {
    return new DemoPolicyScenario(readEnrollmentPolicy(enrollment, options.memberClaims ?? []));
  }

  /** Offline: from a local enrollment draft and the member's cached claims. */
  static fromDraft(
    draft: EnrollmentDraftEntity,
    options: { memberClaims?: readonly ClaimItemModel[] } = {},
  ): DemoPolicyScenario {
    return new DemoPolicyScenario(readDraftPolicy(draft, options.memberClaims ?? []));
  }

  /** A copy with the policy id replaced, when one is given. */
  copyWith(policyId?: number): DemoPolicyScenario {
    return new DemoPolicyScenario({ ...this, ...(policyId !== undefined ? { policyId } : {}) });
  }

  /** Whole days from `now` to the end of cover; negative from one whole day after it. */
  daysUntilExpiry(now: Date = new Date()): number {
    return noNegativeZero(Math.trunc((this.coverageEnd.getTime() - now.getTime()) / DAY_MS));
  }

  /** The cover ends within 1 to 10 whole days. */
  isNearExpiry(now: Date = new Date()): boolean {
    const days = this.daysUntilExpiry(now);
    return days >= 1 && days <= NEAR_EXPIRY_DAYS;
  }

  get isHospitalizationAllowed(): boolean {
    if (this.hasActiveClaim || this.hospitalInFlight) return false;
    if (this.remainingDays < 1 || this.remainingAmount <= 0) return false;
    return this.hospitalAvailable;
  }

  get isNonHospitalAllowed(): boolean {
    if (this.hasActiveClaim || this.nonHospitalHasClaimed || this.nonHospitalInFlight) return false;
    if (this.nonHospitalClaimed) return false;
    if (BLOCKING_PERIL_STATUSES.has(this.nonHospitalStatus.toLowerCase())) return false;
    return this.nonHospitalAvailable;
  }
}
