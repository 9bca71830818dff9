import { isIdempotencyKey } from '../../../../core/network/idempotency-key';
import { textForm, toInt, valueAt } from '../../../../core/utils/json-reader';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { rewiredClaim, wireMap } from './claim-readings';

/**
 * Keys under which the server remembers a claim request, so that a request whose reply was lost
 * and that is sent again is answered with the first reply instead of acting twice.
 */

/** The entry of a claim's stored data that keeps the key of its create; it survives the claims cache. */
export const CREATE_REQUEST_KEY = 'create_request_key';

/** The key of the claim's create, when one was made for it. */
export function createRequestKeyOf(claim: ClaimItemModel): string | undefined {
  const raw = wireMap(claim.rawJson);
  const value = raw ? valueAt(raw, CREATE_REQUEST_KEY) : undefined;
  const key = value === undefined ? undefined : textForm(value);
  return isIdempotencyKey(key) ? key : undefined;
}

/**
 * The claim with a create key of its own, made once and then kept: the local id cannot serve,
 * since two drafts may draw the same four digits.
 */
export function withCreateRequestKey(
  claim: ClaimItemModel,
  newId: () => string = () => crypto.randomUUID(),
): ClaimItemModel {
  if (createRequestKeyOf(claim) !== undefined) return claim;
  return rewiredClaim(claim, {
    rawJson: { ...(wireMap(claim.rawJson) ?? {}), [CREATE_REQUEST_KEY]: `claim-create-${newId()}` },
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
  const raw = wireMap(claim.rawJson);
  const count = raw ? toInt(valueAt(raw, 'resubmission_count')) : undefined;
  const round =
    count !== undefined ? `r${count}` : claim.updatedAt ? `t${claim.updatedAt.getTime()}` : undefined;
  return round === undefined ? undefined : `claim-resubmit-${id}-${round}`;
}
