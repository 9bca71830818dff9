import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { Enrollment } from '../../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../../enrollment/domain/entities/enrollment-draft-entity';
import type { EnrollmentRepository } from '../../../../enrollment/domain/repositories/enrollment-repository';
import { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import type { MemberPolicyReader } from '../../../domain/forms/member-policy-reader';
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

/** The phone's enrollments the search reads. */
export interface MemberCache {
  getCachedRemoteEnrollments(
    limit: number,
    options?: { search?: string; status?: string },
  ): Promise<Enrollment[]>;
  getAllDrafts(): Promise<EnrollmentDraftEntity[]>;
}

export interface PolicySearchDeps {
  isConnected(): Promise<boolean>;
  verifyPolicy(lookup: string): Promise<PolicyVerification>;
  claims: ClaimsCacheReader;
  members: MemberCache;
  /** Keeps the member the server verified, through the enrollment repository. */
  enrollments: Pick<EnrollmentRepository, 'keepVerifiedMember'>;
  /** Rebuilds the member's policy from the phone's own records. */
  policies: MemberPolicyReader;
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
    const { policy, member } = answer;
    // Kept for later offline searches; a failure leaves the policy found.
    if (member) {
      const failure = await this.deps.enrollments.keepVerifiedMember(member);
      if (failure) debugLog(`${TAG} The verified member could not be cached: ${failure.message}`);
    }
    return { kind: 'found', policy, source: 'server' };
  }

  /** The policy of a cached enrollment opened in the wizard. */
  enrollmentPolicy(enrollment: Enrollment): DemoPolicyScenario {
    return this.deps.policies.fromEnrollment(enrollment);
  }

  /** The policy of a local enrollment draft opened in the wizard. */
  draftPolicy(draft: EnrollmentDraftEntity): DemoPolicyScenario {
    return this.deps.policies.fromDraft(draft);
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
    return withOfflineLock(this.deps.policies.fromClaim(found, { allClaims: claims }), claims);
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
    return withOfflineLock(this.deps.policies.fromEnrollment(enrollment, { memberClaims: claims }), claims);
  }

  private async fromDrafts(
    t: LookupText,
    everyClaim: () => Promise<ClaimItemModel[]>,
  ): Promise<DemoPolicyScenario | undefined> {
    const draft = (await this.deps.members.getAllDrafts()).find((d) => draftMatches(d, t));
    if (!draft) return undefined;
    const nid = lowerTrim(draft.nidNumber);
    const claims = nid === '' ? [] : (await everyClaim()).filter((c) => lowerTrim(c.nidNumber) === nid);
    return withOfflineLock(this.deps.policies.fromDraft(draft, { memberClaims: claims }), claims);
  }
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
