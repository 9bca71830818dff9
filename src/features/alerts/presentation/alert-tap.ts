import { asText } from '../../../core/utils/as-text';
import { isJsonMap, noNegativeZero } from '../../../core/utils/json-reader';
import { isAccepted, isRejected, isUnderReview, type AlertItem } from './alert-item';

/** What a tap on an alert opens: a route pushed on top of the home shell, or the detail sheet. */
export type AlertTapAction = { kind: 'route'; route: string; extra?: unknown } | { kind: 'detail' };

const INTEGER = /^[+-]?\d+$/;

/** The claim a notice names, or none: claim kinds and actions, or a "claim_id" key, with a usable id. */
function claimIdOf(item: AlertItem): number | undefined {
  const data = item.data;
  if (!isJsonMap(data)) return undefined;
  const rawKind = data.type === undefined || data.type === null ? item.type : data.type;
  const kind = asText(rawKind).toLowerCase();
  const action = asText(data.action_type).toLowerCase();
  const isClaim =
    kind === 'claim' ||
    kind.startsWith('claim_') ||
    action.startsWith('claim_') ||
    Object.hasOwn(data, 'claim_id');
  if (!isClaim) return undefined;
  const raw = data.entity_id !== undefined && data.entity_id !== null ? data.entity_id : data.claim_id;
  const text = raw === undefined || raw === null ? '' : asText(raw);
  if (!INTEGER.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? noNegativeZero(id) : undefined;
}

/** Where a tap on an alert leads, in the inbox's order of checks. */
export function alertTapAction(item: AlertItem): AlertTapAction {
  if (item.draft) return { kind: 'route', route: '/draft-details', extra: item.draft };
  const claimId = claimIdOf(item);
  if (claimId !== undefined) return { kind: 'route', route: '/claims/details', extra: { claimId } };
  if (isUnderReview(item)) return { kind: 'route', route: '/enrollments/pending-review' };
  if (isAccepted(item)) return { kind: 'route', route: '/enrollments/accepted' };
  if (isRejected(item)) return { kind: 'route', route: '/enrollments/rejected' };
  return { kind: 'detail' };
}
