import type { Enrollment } from '../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import type { ClaimItemModel } from '../models/claim-item-model';
import type { DemoPolicyScenario } from './demo-policy-scenario';

/**
 * The member's policy rebuilt on the phone, without the server: from a cached claim, a cached
 * enrollment or a local enrollment draft, each with the member's cached claims.
 */
export interface MemberPolicyReader {
  fromClaim(claim: ClaimItemModel, options?: { allClaims?: readonly ClaimItemModel[] }): DemoPolicyScenario;
  fromEnrollment(
    enrollment: Enrollment,
    options?: { memberClaims?: readonly ClaimItemModel[] },
  ): DemoPolicyScenario;
  fromDraft(
    draft: EnrollmentDraftEntity,
    options?: { memberClaims?: readonly ClaimItemModel[] },
  ): DemoPolicyScenario;
}
