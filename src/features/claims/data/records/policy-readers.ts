/**
 * Wire to policy: the verified policy from the answer of "claims/verify-policy", the verified
 * member to keep as an accepted enrollment, and the policy rebuilt from the phone's own records.
 */

import { asText } from '../../../../core/utils/as-text';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { Enrollment } from '../../../enrollment/domain/entities/enrollment';
import { EnrollmentClaimInfo } from '../../../enrollment/domain/entities/enrollment-claim-info';
import type { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import type { VerifiedMember } from '../../../enrollment/domain/entities/verified-member';
import { DemoPolicyScenario } from '../../domain/forms/demo-policy-scenario';
import type { MemberPolicyReader } from '../../domain/forms/member-policy-reader';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { PolicyVerification } from '../../domain/models/policy-verification';
import type { VerifyPolicyReply } from '../models/verify-policy-reply';
import { readClaimPolicy, readDraftPolicy, readEnrollmentPolicy } from './offline-policy-reading';
import { asInt } from './policy-value-readers';
import { looksLikeVerifiedPolicy, readVerifiedPolicy } from './verified-policy-reading';

const TAG = '[PolicyReaders]';

export const policyReaders = {
  /** From the answer of "claims/verify-policy", with or without its "data" wrapper. */
  fromVerifyPolicyJson(reply: JsonMap): DemoPolicyScenario {
    return new DemoPolicyScenario(readVerifiedPolicy(reply));
  },

  /** As `fromVerifyPolicyJson` for a reply that names a policy; none for any other reply, and never a failure. */
  tryFromVerifyPolicyJson(reply: unknown): DemoPolicyScenario | undefined {
    try {
      if (!isJsonMap(reply) || !looksLikeVerifiedPolicy(reply)) return undefined;
      return policyReaders.fromVerifyPolicyJson(reply);
    } catch (e) {
      debugLog(`${TAG} Verification reply could not be read: ${errorText(e)}`);
      return undefined;
    }
  },

  /** Offline: from a cached claim of the member and the member's other cached claims. */
  fromClaim(claim: ClaimItemModel, options: { allClaims?: readonly ClaimItemModel[] } = {}) {
    return new DemoPolicyScenario(readClaimPolicy(claim, options.allClaims ?? []));
  },

  /** Offline: from a cached server enrollment and the member's cached claims. */
  fromEnrollment(enrollment: Enrollment, options: { memberClaims?: readonly ClaimItemModel[] } = {}) {
    return new DemoPolicyScenario(readEnrollmentPolicy(enrollment, options.memberClaims ?? []));
  },

  /** Offline: from a local enrollment draft and the member's cached claims. */
  fromDraft(draft: EnrollmentDraftEntity, options: { memberClaims?: readonly ClaimItemModel[] } = {}) {
    return new DemoPolicyScenario(readDraftPolicy(draft, options.memberClaims ?? []));
  },
};

/** The phone's own policy readers, for the new-claim wizard. */
export const memberPolicyReader: MemberPolicyReader = policyReaders;

/** The policy id of a verification reply: the policy map's, else the reply's own fields. */
export function replyPolicyId(reply: JsonMap): number | undefined {
  const data = asJsonMap(reply.data);
  const policy = asJsonMap(data?.policy) ?? asJsonMap(reply.policy) ?? {};
  for (const value of [policy.id, data?.policy_id, reply.policy_id, data?.id, reply.id]) {
    const id = asInt(value);
    if (id !== undefined) return id;
  }
  return undefined;
}

/**
 * The typed answer of a policy lookup. A reply that names no policy counts as no answer, so the
 * wizard falls back to the phone's records.
 */
export function readPolicyVerification(reply: VerifyPolicyReply): PolicyVerification {
  if (reply.kind !== 'verified') return reply;
  const built = policyReaders.tryFromVerifyPolicyJson(reply.data);
  if (!built) return { kind: 'unanswered', message: 'The verification reply names no policy.' };
  const id = replyPolicyId(reply.data);
  const policy = id !== undefined && id > 0 ? built.copyWith(id) : built;
  let member: VerifiedMember | undefined;
  try {
    member = verifiedMember(reply.data, policy);
  } catch (e) {
    debugLog(`${TAG} The verified member could not be read: ${errorText(e)}`);
  }
  return member ? { kind: 'verified', policy, member } : { kind: 'verified', policy };
}

/**
 * The verified member to keep as an accepted enrollment, so that a later offline search finds it:
 * under the reply's own enrollment id only; none when the reply names none.
 */
export function verifiedMember(reply: JsonMap, policy: DemoPolicyScenario): VerifiedMember | undefined {
  const data = asJsonMap(reply.data) ?? {};
  const pick = (key: string): JsonMap => asJsonMap(reply[key]) ?? asJsonMap(data[key]) ?? {};
  const policyMap = pick('policy');
  const member = pick('member');
  const business = pick('business');
  const claim = isJsonMap(reply.claim) || isJsonMap(data.claim) ? pick('claim') : pick('eligibility');
  const enrollmentId =
    asInt(data.enrollment_id) ??
    asInt(reply.enrollment_id) ??
    asInt(policyMap.enrollment_id) ??
    policy.enrollmentId;
  if (enrollmentId === undefined || enrollmentId < 1) return undefined;
  const text = (v: unknown, fallback = ''): string => (asText(v) === '' ? fallback : asText(v));
  const nid = text(member.nid, policy.nid);
  return {
    enrollmentId,
    customerCode: text(member.customer_code),
    memberFullName: text(member.member_full_name, policy.memberName),
    mobileNumber: text(member.mobile_number, text(member.mobile, policy.memberPhone ?? '')),
    nid,
    businessName: text(business.business_name, policy.businessName),
    businessDistrict: text(business.business_district),
    businessThana: text(business.business_thana),
    policy: {
      id: policy.policyId ?? asInt(policyMap.id),
      policyNumber: text(policyMap.policy_number, policy.policyNumber),
      status: text(policyMap.status, 'active'),
      startDate: text(policyMap.start_date),
      endDate: text(policyMap.end_date),
      settlementAmount: text(policyMap.settlement_amount, text(policyMap.limit_amount)),
    },
    claim: EnrollmentClaimInfo.fromJson(claim),
  };
}
