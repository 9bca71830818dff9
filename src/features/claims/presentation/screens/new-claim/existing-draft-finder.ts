import { isStandInPolicyNumber } from '../../../domain/forms/demo-policy-fields';
import type { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { normalizeIdentifier } from './member-identifiers';

/** The member a draft must belong to; an empty key matches nothing. */
export interface DraftMemberKeys {
  readonly nid: string;
  readonly policyNumber: string;
  /** From the policy, the subject enrollment or the subject enrollment draft only, never from typed text. */
  readonly enrollmentId: string;
}

/** The drafts the wizard writes or edits itself, which are never offered back to it. */
export interface OwnDrafts {
  readonly localDraftId?: string;
  readonly serverRecordId?: number;
  /** The draft the wizard was opened to edit. */
  readonly editedClaim?: ClaimItemModel;
}

/**
 * The keys of the policy's member. A policy number the reader made up, and an enrollment id
 * that is not a positive whole number, give empty keys.
 */
export function draftMemberKeys(policy: DemoPolicyScenario, subjectEnrollmentId?: string): DraftMemberKeys {
  const number = isStandInPolicyNumber(policy.policyNumber) ? '' : normalizeIdentifier(policy.policyNumber);
  const fromPolicy =
    policy.enrollmentId !== undefined && policy.enrollmentId > 0 ? String(policy.enrollmentId) : '';
  const subject = /^\d+$/.test(subjectEnrollmentId?.trim() ?? '') ? (subjectEnrollmentId ?? '').trim() : '';
  return {
    nid: normalizeIdentifier(policy.nid),
    policyNumber: number,
    enrollmentId: fromPolicy !== '' ? fromPolicy : subject !== '0' && !/^0+$/.test(subject) ? subject : '',
  };
}

const isDraft = (c: ClaimItemModel): boolean => (c.rawStatus ?? c.status).toLowerCase() === 'draft';

/** Whether a cached claim is one of the wizard's own drafts. */
function isOwn(c: ClaimItemModel, own: OwnDrafts): boolean {
  const local = own.localDraftId?.trim().toLowerCase();
  if (local && c.id.trim().toLowerCase() === local) return true;
  if (
    own.serverRecordId !== undefined &&
    (c.serverRecordId === own.serverRecordId || c.id === String(own.serverRecordId))
  )
    return true;
  const edited = own.editedClaim;
  if (edited) {
    if (c.id === edited.id) return true;
    if (edited.serverRecordId !== undefined && c.serverRecordId === edited.serverRecordId) return true;
  }
  return false;
}

/** The enrollment a claim names: its resolved id, else the first enrollment id its record carries. */
function claimEnrollmentId(c: ClaimItemModel): string {
  if (c.resolvedEnrollmentId !== undefined) return String(c.resolvedEnrollmentId);
  return c.enrollmentIdText ?? '';
}

/** Whether a claim belongs to the member the keys name. */
export function claimOfMember(c: ClaimItemModel, keys: DraftMemberKeys): boolean {
  const same = (key: string, value: string | undefined) => key !== '' && normalizeIdentifier(value) === key;
  return (
    same(keys.policyNumber, c.policyNumber) ||
    same(keys.nid, c.nidNumber) ||
    same(keys.nid, c.memberId) ||
    (keys.enrollmentId !== '' && claimEnrollmentId(c) === keys.enrollmentId)
  );
}

/** The first draft of the member among the cached claims (newest first), other than the wizard's own. */
export function findMemberDraft(
  claims: readonly ClaimItemModel[],
  keys: DraftMemberKeys,
  own: OwnDrafts,
): ClaimItemModel | undefined {
  return claims.find((c) => isDraft(c) && !isOwn(c, own) && claimOfMember(c, keys));
}
