import type { SqlValue } from '../../../../../platform/sql/sql-driver';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { correctedFromColumns, isDraftClaim, rowValues } from './claim-rows';
import { KEY_COLUMNS } from './claims-table';

// What a row holds beside the claim so that counts, pages and their order come from SQL: the keys
// by which two rows are copies of one claim, and the sort keys of the list order (unsynced drafts
// first, then the latest update, the latest creation, the higher number). All are taken from the
// claim as the row reader gives it back, once, when the row is written.

/** The number the list order compares last: the server id, else the digits of the id, else 0. */
function orderNumber(claim: ClaimItemModel): number {
  if (claim.serverRecordId !== undefined) return claim.serverRecordId;
  const digits = claim.id.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

/**
 * The key columns of a claim as read back from its row; `keys_ok` is 0 (the row is then read the
 * slow way) when a date cannot be ordered.
 */
export function keyValues(claim: ClaimItemModel): SqlValue[] {
  const serverId = claim.serverRecordId;
  const number = claim.claimNumber;
  const enrollment = claim.resolvedEnrollmentId;
  const created = claim.createdAt.getTime();
  const latest = (claim.updatedAt ?? claim.createdAt).getTime();
  const number_ = orderNumber(claim);
  const ok = Number.isFinite(created) && Number.isFinite(latest) && Number.isFinite(number_);
  return [
    serverId !== undefined && serverId >= 1 ? serverId : null,
    number !== undefined && number !== '' ? number : null,
    claim.id.replaceAll('CLM-', ''),
    enrollment !== undefined && enrollment >= 1 ? enrollment : null,
    claim.nidNumber,
    isDraftClaim(claim) ? 1 : 0,
    claim.isUnsyncedDraft ? 1 : 0,
    ok ? latest : null,
    ok ? created : null,
    ok ? number_ : null,
    ok ? 1 : 0,
  ];
}

/** Key columns of a row whose claim cannot be read back the same way twice (read from its columns). */
export const UNKEYED: SqlValue[] = KEY_COLUMNS.map((c) => (c === 'keys_ok' ? 0 : null));

/** A claim's row values, key columns included, as every write stores them. */
export function keyedRowValues(
  claim: ClaimItemModel,
  updatedFallback: string | null,
  cachedAt: number,
): SqlValue[] {
  const values = rowValues(claim, updatedFallback, cachedAt);
  const [id, serverId, claimNumber, , status, memberName, nid, mobile] = values;
  const readBack = correctedFromColumns(claim, {
    id: id ?? null,
    server_id: serverId ?? null,
    claim_number: claimNumber ?? null,
    status: status ?? null,
    member_name: memberName ?? null,
    nid: nid ?? null,
    mobile: mobile ?? null,
  });
  return [...values, ...keyValues(readBack)];
}
