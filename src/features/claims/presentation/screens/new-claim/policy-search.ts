import { asText } from '../../../../../core/utils/as-text';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import { Enrollment } from '../../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../../enrollment/domain/entities/enrollment-draft-entity';
import { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import { asInt } from '../../../domain/forms/policy-value-readers';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { PolicyVerification } from '../../../domain/models/policy-verification';
import {
  claimMatches,
  draftMatches,
  enrollmentMatches,
  lookupText,
  type LookupText,
} from './member-identifiers';

const TAG = '[PolicySearch]';

/** The cached claims the search reads. */
export interface ClaimsCacheReader {
  getCachedClaims(filter?: { status?: string; search?: string }): Promise<ClaimItemModel[]>;
}

/** The enrollment store the search reads and writes the verified member into. */
export interface MemberCache {
  getCachedRemoteEnrollments(
    limit: number,
    options?: { search?: string; status?: string },
  ): Promise<Enrollment[]>;
  getCachedRemoteEnrollmentById(id: string): Promise<Enrollment | undefined>;
  upsertRemoteEnrollments(items: readonly Enrollment[]): Promise<unknown>;
  getAllDrafts(): Promise<EnrollmentDraftEntity[]>;
}

export interface PolicySearchDeps {
  isConnected(): Promise<boolean>;
  verifyPolicy(lookup: string): Promise<PolicyVerification>;
  claims: ClaimsCacheReader;
  members: MemberCache;
}

export type PolicySearchSource = 'server' | 'claims' | 'enrollments' | 'drafts';

export type PolicySearchResult =
  | { readonly kind: 'found'; readonly policy: DemoPolicyScenario; readonly source: PolicySearchSource }
  /** The server looked and said no: the phone's records must not stand in for its answer. */
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'none' };

/** Claims that hold a policy until they are decided: waiting for the branch or returned to the officer. */
const LOCKING_STATUSES = new Set([
  'pending_branch',
  'pending_virediv',
  'returned_by_branch',
  'returned_by_virediv',
]);

const lowerTrim = (v: string | undefined) => (v ?? '').trim().toLowerCase();

/**
 * Turns a typed member identifier into the member's policy: the server's verification when the
 * phone is online, else the phone's cached claims, accepted enrollments and enrollment drafts in
 * that order. Only a record that names the typed identifier is taken.
 */
export class PolicySearch {
  constructor(private readonly deps: PolicySearchDeps) {}

  async search(typed: string): Promise<PolicySearchResult> {
    const t = lookupText(typed);
    if (t.text === '') return { kind: 'none' };
    let online = false;
    try {
      online = await this.deps.isConnected();
    } catch (e) {
      debugLog(`${TAG} Connectivity probe failed, searching the phone: ${errorText(e)}`);
    }
    if (online) {
      const answer = await this.verify(t.text);
      if (answer) return answer;
    }
    // Every cached claim, read at most once in a search and shared by the three lookups.
    let all: Promise<ClaimItemModel[]> | undefined;
    const everyClaim = () => (all ??= this.deps.claims.getCachedClaims());
    const lookups: Array<[PolicySearchSource, (t: LookupText) => Promise<DemoPolicyScenario | undefined>]> = [
      ['claims', (x) => this.fromClaims(x, everyClaim)],
      ['enrollments', (x) => this.fromEnrollments(x, everyClaim)],
      ['drafts', (x) => this.fromDrafts(x, everyClaim)],
    ];
    for (const [source, lookup] of lookups) {
      try {
        const policy = await lookup(t);
        if (policy) return { kind: 'found', policy, source };
      } catch (e) {
        debugLog(`${TAG} The ${source} lookup failed: ${errorText(e)}`);
      }
    }
    return { kind: 'none' };
  }

  private async verify(text: string): Promise<PolicySearchResult | undefined> {
    let answer: PolicyVerification;
    try {
      answer = await this.deps.verifyPolicy(text);
    } catch (e) {
      debugLog(`${TAG} Verification failed: ${errorText(e)}`);
      return undefined;
    }
    if (answer.kind === 'refused') return { kind: 'refused', message: answer.message };
    if (answer.kind === 'unanswered') return undefined;
    const reply = answer.data;
    const built = DemoPolicyScenario.tryFromVerifyPolicyJson(reply);
    if (!built) return undefined;
    const id = replyPolicyId(reply);
    const policy = id !== undefined && id > 0 ? built.copyWith(id) : built;
    try {
      await this.cacheVerifiedMember(reply, policy);
    } catch (e) {
      debugLog(`${TAG} The verified member could not be cached: ${errorText(e)}`);
    }
    return { kind: 'found', policy, source: 'server' };
  }

  /**
   * Keeps the verified member as an accepted enrollment so that a later offline search finds it:
   * under the reply's own enrollment id only, and never over a record the phone already holds.
   */
  private async cacheVerifiedMember(reply: JsonMap, policy: DemoPolicyScenario): Promise<void> {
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
    if (enrollmentId === undefined || enrollmentId < 1) return;
    if (await this.deps.members.getCachedRemoteEnrollmentById(String(enrollmentId))) return;
    const text = (v: unknown, fallback = ''): string => (asText(v) === '' ? fallback : asText(v));
    const nid = text(member.nid, policy.nid);
    const district = text(business.business_district);
    const thana = text(business.business_thana);
    const json: JsonMap = {
      id: enrollmentId,
      organization_id: 0,
      branch_id: 0,
      somiti_id: 0,
      agent_id: 0,
      customer_code: text(member.customer_code),
      member_full_name: text(member.member_full_name, policy.memberName),
      mobile_number: text(member.mobile_number, text(member.mobile, policy.memberPhone ?? '')),
      nid,
      normalized_nid: nid,
      business_name: text(business.business_name, policy.businessName),
      business_district_name: district,
      business_thana_name: thana,
      status: 'accepted',
      organization: { id: 0, name: district || 'Partner MFI', code: '' },
      branch: { id: 0, name: thana || 'Local Branch', code: '' },
      somiti: { id: 0, name: 'Active Policy', code: '' },
      policy: {
        id: policy.policyId ?? asInt(policyMap.id) ?? null,
        policy_number: text(policyMap.policy_number, policy.policyNumber),
        status: text(policyMap.status, 'active'),
        start_date: text(policyMap.start_date),
        end_date: text(policyMap.end_date),
        sum_insured: text(policyMap.settlement_amount, text(policyMap.limit_amount)),
        settlement_amount: text(policyMap.settlement_amount, text(policyMap.limit_amount)),
        claim,
      },
      claim,
    };
    await this.deps.members.upsertRemoteEnrollments([Enrollment.fromJson(json)]);
  }

  private async fromClaims(
    t: LookupText,
    everyClaim: () => Promise<ClaimItemModel[]>,
  ): Promise<DemoPolicyScenario | undefined> {
    // The cache's search is a contains-search: only a claim naming the typed identifier is the member's.
    const found =
      (await this.deps.claims.getCachedClaims({ search: t.text })).find((c) => claimMatches(c, t)) ??
      (await everyClaim()).find((c) => claimMatches(c, t));
    if (!found) return undefined;
    const everything = await everyClaim();
    const nid = found.nidNumber.trim();
    const number = (found.policyNumber ?? '').trim();
    const memberClaims = everything.filter(
      (c) =>
        (nid !== '' && c.nidNumber.trim() === nid) ||
        (number !== '' && (c.policyNumber ?? '').trim() === number),
    );
    const claims = memberClaims.length > 0 ? memberClaims : [found];
    return withOfflineLock(DemoPolicyScenario.fromClaim(found, { allClaims: claims }), claims);
  }

  private async fromEnrollments(
    t: LookupText,
    everyClaim: () => Promise<ClaimItemModel[]>,
  ): Promise<DemoPolicyScenario | undefined> {
    const { members } = this.deps;
    const enrollment =
      (await members.getCachedRemoteEnrollments(100, { search: t.text })).find((e) =>
        enrollmentMatches(e, t),
      ) ??
      (await members.getCachedRemoteEnrollments(100, { status: 'accepted' })).find((e) =>
        enrollmentMatches(e, t),
      ) ??
      (await members.getCachedRemoteEnrollments(100)).find((e) => enrollmentMatches(e, t));
    if (!enrollment) return undefined;
    const nid = lowerTrim(enrollment.nid);
    const number = lowerTrim(enrollment.policy?.policyNumber);
    const claims = (await everyClaim()).filter(
      (c) =>
        (nid !== '' && lowerTrim(c.nidNumber) === nid) ||
        (number !== '' && lowerTrim(c.policyNumber) === number),
    );
    return withOfflineLock(DemoPolicyScenario.fromEnrollment(enrollment, { memberClaims: claims }), claims);
  }

  private async fromDrafts(
    t: LookupText,
    everyClaim: () => Promise<ClaimItemModel[]>,
  ): Promise<DemoPolicyScenario | undefined> {
    const draft = (await this.deps.members.getAllDrafts()).find((d) => draftMatches(d, t));
    if (!draft) return undefined;
    const nid = lowerTrim(draft.nidNumber);
    const claims = nid === '' ? [] : (await everyClaim()).filter((c) => lowerTrim(c.nidNumber) === nid);
    return withOfflineLock(DemoPolicyScenario.fromDraft(draft, { memberClaims: claims }), claims);
  }
}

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
 * Offline, the phone's own records decide the lock: a claim of the member waiting for approval or
 * returned for correction holds the policy, and the lock names that claim.
 */
export function withOfflineLock(
  policy: DemoPolicyScenario,
  memberClaims: readonly ClaimItemModel[],
): DemoPolicyScenario {
  if (policy.hasActiveClaim) return policy;
  const locking = memberClaims.find((c) => LOCKING_STATUSES.has(lowerTrim(c.rawStatus)));
  if (!locking) return policy;
  return new DemoPolicyScenario({
    ...policy,
    hasActiveClaim: true,
    activeClaimId: locking.serverRecordId ?? locking.id,
    activeClaimNumber: locking.claimNumber ?? locking.id,
    activeClaimStatus: locking.rawStatus,
  });
}
