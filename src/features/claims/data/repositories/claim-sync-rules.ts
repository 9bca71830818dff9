import {
  isJsonMap,
  parseDecimalInt,
  textForm,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import { Pagination } from '../../../../core/network/models/pagination';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimsListResponse } from '../../domain/models/claims-list-response';

// Small rules shared by the parts of the claims repository.

const PHONE_ONLY_STATUSES: ReadonlySet<string> = new Set(['pending_sync', 'pendingsync']);

/**
 * Whether a list status is the phone's own pending sync ("pending_sync", "pendingSync", any letter
 * case): claims that exist only on the phone, which no server lists.
 */
export const isPhoneOnlyStatus = (status: string | undefined): boolean =>
  PHONE_ONLY_STATUSES.has((status ?? '').trim().toLowerCase());

/** The id with every "CLM-" removed. */
export const bareId = (id: string): string => id.replaceAll('CLM-', '');

/**
 * The claim number a claim made on the phone carries on: its own, unless that is only its local
 * draft id ("CLM-DRAFT-…"), which no server knows.
 */
export function ownClaimNumber(claim: ClaimItemModel): string | undefined {
  const number = claim.claimNumber;
  return number === undefined || number === '' || number.startsWith('CLM-DRAFT') ? undefined : number;
}

/** A server id: a whole number as it is, else its text parsed as one. */
export function serverIdFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value === undefined || value === null) return undefined;
  return parseDecimalInt(textForm(value));
}

/** The claim object of a server answer: its "data" map, else the answer. */
export const claimOfAnswer = (answer: JsonMap): JsonMap => {
  const data = valueAt(answer, 'data');
  return isJsonMap(data) ? data : answer;
};

/** ceil(total ÷ per page), kept between 1 and 9999. */
export const lastPageOf = (total: number, perPage: number): number =>
  Math.min(9999, Math.max(1, Math.ceil(total / Math.max(1, perPage))));

/** The page window of a list the phone assembled, with its page block. */
export function windowOf(
  items: readonly ClaimItemModel[],
  page: number,
  perPage: number,
): ClaimsListResponse {
  const offset = perPage * (page - 1);
  return new ClaimsListResponse(
    items.slice(Math.max(0, offset), Math.max(0, offset) + perPage),
    new Pagination(items.length, perPage, page, lastPageOf(items.length, perPage)),
  );
}

/**
 * One draft per member enrollment, the first met: a draft whose bare id was seen is dropped, and
 * so is one whose enrollment a kept draft already has.
 */
export function oneDraftPerEnrollment(drafts: readonly ClaimItemModel[]): ClaimItemModel[] {
  const keys = new Set<string>();
  const enrollments = new Set<number>();
  const kept: ClaimItemModel[] = [];
  for (const draft of drafts) {
    const key = bareId(draft.id);
    if (keys.has(key)) continue;
    const enrollment = draft.resolvedEnrollmentId;
    const known = enrollment !== undefined && enrollment >= 1;
    if (known && enrollments.has(enrollment)) continue;
    keys.add(key);
    if (known) enrollments.add(enrollment);
    kept.push(draft);
  }
  return kept;
}

/**
 * The status the claim was returned with, when it waits in pending sync as the correction of a
 * returned claim (its correction mark): such a claim is resubmitted with its corrected form,
 * never merely submitted.
 */
export function correctionOf(claim: ClaimItemModel): string | undefined {
  const status = claim.syncMarks.correctionOf;
  return status !== undefined && status.trim() !== '' ? status : undefined;
}

/**
 * The status of a resubmitted claim: the server's ("status" of the answer's "data" map, else of
 * the answer), else back to the reviewer who returned it.
 */
export function statusAfterResubmission(
  answer: JsonMap | undefined,
  returnedStatus: string | undefined,
): string {
  const given = answer ? valueAt(claimOfAnswer(answer), 'status') : undefined;
  if (typeof given === 'string' && given.trim() !== '') return given;
  const returned = (returnedStatus ?? '').trim().toLowerCase();
  return returned === 'returned_by_virediv' || returned === 'returned_virediv'
    ? 'pending_virediv'
    : 'pending_branch';
}
