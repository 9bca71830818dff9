import type { EnrollmentClaimInfo } from './enrollment-claim-info';

/**
 * A member as a policy verification names it: what the phone keeps of the member as an accepted
 * enrollment, so that a later offline search finds it. A text the reply left out is empty.
 */
export interface VerifiedMember {
  readonly enrollmentId: number;
  readonly customerCode: string;
  readonly memberFullName: string;
  readonly mobileNumber: string;
  readonly nid: string;
  readonly businessName: string;
  readonly businessDistrict: string;
  readonly businessThana: string;
  readonly policy: {
    readonly id?: number;
    readonly policyNumber: string;
    readonly status: string;
    readonly startDate: string;
    readonly endDate: string;
    /** The settlement amount, else the limit amount, as the reply wrote it. */
    readonly settlementAmount: string;
  };
  /** The claim eligibility the reply gives. */
  readonly claim: EnrollmentClaimInfo;
}
