import { toInt } from '../../../../core/utils/json-reader';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';

/**
 * Keys under which the server remembers a claim request, so that a request whose reply was lost
 * and that is sent again is answered with the first reply instead of acting twice.
 */

/** The key of the claim's create, when one was made for it. */
export function createRequestKeyOf(claim: ClaimItemModel): string | undefined {
  return claim.syncMarks.createRequestKey;
}

/**
 * The claim with a create key of its own, made once and then kept (in its sync marks, which the
 * claims cache keeps): the local id cannot serve, since two drafts may draw the same four digits.
 */
export function withCreateRequestKey(
  claim: ClaimItemModel,
  newId: () => string = () => crypto.randomUUID(),
): ClaimItemModel {
  if (createRequestKeyOf(claim) !== undefined) return claim;
  return claim.copyWith({
    syncMarks: { ...claim.syncMarks, createRequestKey: `claim-create-${newId()}` },
  });
}

/** The key of a draft's submission: a claim is submitted once, so its server id is enough. */
export function submitRequestKey(serverId: number): string {
  return `claim-submit-${serverId}`;
}

/**
 * The key of a resubmission, one per correction round: the number of resubmissions the server
 * counted when it returned the claim, else the time of its last change. Nothing without them.
 */
export function resubmitRequestKey(claim: ClaimItemModel): string | undefined {
  const id = claim.serverRecordId;
  if (id === undefined || id < 1) return undefined;
  const count = toInt(claim.answers.ofRecord('resubmission_count'));
  const round =
    count !== undefined ? `r${count}` : claim.updatedAt ? `t${claim.updatedAt.getTime()}` : undefined;
  return round === undefined ? undefined : `claim-resubmit-${id}-${round}`;
}
