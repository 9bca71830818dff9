/*
 * Holds a policy as an immutable record whose field names come from a checked key list, and
 * replaces the claim by building a new record.
 */
import { immutableRecord } from '../../../../core/utils/immutable-record';
import type { EnrollmentClaimInfo } from './enrollment-claim-info';

/** The policy of an accepted enrollment. */
export interface PolicyInfoData {
  id?: number;
  enrollmentId?: number;
  policyUrl?: string;
  moneyReceiptUrl?: string;
  policyNumber?: string;
  status?: string;
  activationStatus?: string;
  activatesAt?: string;
  startDate?: string;
  endDate?: string;
  /**
   * The three amounts are text, unlike the day counts below, so convert them before any
   * arithmetic.
   */
  sumInsured?: string;
  settlementAmount?: string;
  totalPaid?: string;
  hasActiveNonHospitalClaim?: boolean;
  hospitalDaysUsed?: number;
  hospitalDaysReserved?: number;
  claim?: EnrollmentClaimInfo;
}

/**
 * The satisfies clause makes the compiler reject a missing or unknown field here, and the cast of
 * Object.keys to field names below relies on that.
 */
const FIELD_SET = {
  id: true,
  enrollmentId: true,
  policyUrl: true,
  moneyReceiptUrl: true,
  policyNumber: true,
  status: true,
  activationStatus: true,
  activatesAt: true,
  startDate: true,
  endDate: true,
  sumInsured: true,
  settlementAmount: true,
  totalPaid: true,
  hasActiveNonHospitalClaim: true,
  hospitalDaysUsed: true,
  hospitalDaysReserved: true,
  claim: true,
} as const satisfies Record<keyof PolicyInfoData, true>;

/** The policy of an accepted enrollment; data reads it (`readPolicyInfo`). */
export class PolicyInfo extends immutableRecord<PolicyInfoData>(
  Object.keys(FIELD_SET) as (keyof PolicyInfoData)[],
) {
  /** The same policy with its claim eligibility replaced. */
  copyWith(claim: EnrollmentClaimInfo): PolicyInfo {
    // The new claim must follow the spread, or the old one would overwrite it.
    return new PolicyInfo({ ...this, claim });
  }
}
