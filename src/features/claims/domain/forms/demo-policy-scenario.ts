import { immutableRecord } from '../../../../core/utils/immutable-record';
import { noNegativeZero } from '../../../../core/utils/plain-numbers';
import { DEMO_POLICY_FIELD_NAMES, type DemoPolicyFields } from './demo-policy-fields';

export { PolicyClaimHistoryItem, type DemoPolicyFields } from './demo-policy-fields';

const DAY_MS = 86_400_000;
const NEAR_EXPIRY_DAYS = 10;
const BLOCKING_PERIL_STATUSES = new Set(['claimed', 'in_progress', 'pending', 'loan_expired']);

/**
 * The policy on which a new claim is filed, as the new-claim wizard verified it: the member,
 * the cover, what may be claimed now and what is used, held and left. Immutable.
 */
export class DemoPolicyScenario extends immutableRecord<DemoPolicyFields>(DEMO_POLICY_FIELD_NAMES) {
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
