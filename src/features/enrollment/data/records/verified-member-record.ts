/*
 * Turns a `VerifiedMember` into an `Enrollment` by composing a map shaped like a server's and
 * passing it through `readEnrollmentRecord`, so the result obeys the same conversions and strict
 * checks as a received record.
 */
import type { Enrollment } from '../../domain/entities/enrollment';
import type { VerifiedMember } from '../../domain/entities/verified-member';
import { readEnrollmentRecord } from './enrollment-record-reader';

/**
 * The verified member as an accepted enrollment of no organisation, branch, somiti or agent: the
 * business's district and thana stand for the organisation and the branch.
 */
export function verifiedMemberRecord(member: VerifiedMember): Enrollment {
  const { policy } = member;
  // Serialised once and placed twice, inside the policy and at the top level, so both copies
  // agree.
  const claim = member.claim.toJson();
  // The nested ids are integers and the names text, as the strict readers demand. `||` rather than
  // `??` lets an empty district or thana take the fallback name too. Both policy amounts come from
  // the settlement amount.
  return readEnrollmentRecord({
    id: member.enrollmentId,
    organization_id: 0,
    branch_id: 0,
    somiti_id: 0,
    agent_id: 0,
    customer_code: member.customerCode,
    member_full_name: member.memberFullName,
    mobile_number: member.mobileNumber,
    nid: member.nid,
    normalized_nid: member.nid,
    business_name: member.businessName,
    business_district_name: member.businessDistrict,
    business_thana_name: member.businessThana,
    status: 'accepted',
    organization: { id: 0, name: member.businessDistrict || 'Partner MFI', code: '' },
    branch: { id: 0, name: member.businessThana || 'Local Branch', code: '' },
    somiti: { id: 0, name: 'Active Policy', code: '' },
    policy: {
      id: policy.id ?? null,
      policy_number: policy.policyNumber,
      status: policy.status,
      start_date: policy.startDate,
      end_date: policy.endDate,
      sum_insured: policy.settlementAmount,
      settlement_amount: policy.settlementAmount,
      claim,
    },
    claim,
  });
}
