import { parseIso8601 } from '../../../../../core/utils/date-parsing';
import type { JsonMap } from '../../../../../core/utils/json-reader';
import {
  isJsonMap,
  isPresent,
  textForm,
  tryDecodeJson,
  valueAt,
} from '../../../../../core/utils/json-reader';
import type { SqlValue } from '../../../../../platform/sql/sql-driver';
import { DISASTER_CATEGORY } from '../../../domain/models/claim-item-derived';
import { ClaimItemModel, type ClaimItemChanges } from '../../../domain/models/claim-item-model';
import { claimIsoText } from '../../../domain/models/claim-flexible-date';
import { ClaimStatus } from '../../../domain/models/claim-status';
import type { ClaimRow } from './claims-table';
import { type ClaimReadDeps, claimRecordJson, readClaimRecord } from '../../records/claim-record-reader';
import { readSyncMarksText, syncMarksText } from '../../records/claim-sync-marks-record';
import { NO_SYNC_MARKS } from '../../../domain/models/claim-sync-marks';

// How a claim becomes a row and a row a claim, and what a row's JSON says about it.

export const textOf = (value: SqlValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

export function intOf(value: SqlValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

const realOf = (value: SqlValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The row's JSON as a map; nothing when it is empty, does not decode or is no object. */
export function rowJson(row: Pick<ClaimRow, 'raw_json'>): JsonMap | undefined {
  const text = textOf(row.raw_json);
  if (text === undefined || text.trim() === '') return undefined;
  const decoded = tryDecodeJson(text);
  return decoded.ok && isJsonMap(decoded.value) ? decoded.value : undefined;
}

/** A claim counts as a draft when its status is draft or its raw status, in lower case, is "draft". */
export function isDraftClaim(claim: ClaimItemModel): boolean {
  return claim.status === ClaimStatus.draft || claim.rawStatus?.toLowerCase() === 'draft';
}

const inner = (json: JsonMap, block: string, key: string): unknown => {
  const value = valueAt(json, block);
  return isJsonMap(value) ? valueAt(value, key) : undefined;
};

/** The enrollment a stored row's JSON belongs to, as text; nothing when it names none. */
export function rowEnrollmentKey(json: JsonMap): string | undefined {
  const sources: ReadonlyArray<() => unknown> = [
    () => valueAt(json, 'enrollment_id'),
    () => valueAt(json, 'enrollmentId'),
    () => inner(json, 'enrollment', 'id'),
    () => inner(json, 'member', 'id'),
    () => inner(json, 'member', 'enrollment_id'),
    () => inner(json, 'peril_data', 'enrollment_id'),
    () => inner(json, 'peril_data', 'enrollmentId'),
    () => inner(json, 'incident_details', 'enrollment_id'),
    () => inner(json, 'incident_details', 'enrollmentId'),
  ];
  for (const source of sources) {
    const value = source();
    if (isPresent(value)) return textForm(value);
  }
  return undefined;
}

/** The JSON marks the claim as existing only on the phone (true, or 1 as the claim reader takes it). */
export const isMarkedOffline = (json: JsonMap | undefined): boolean =>
  json !== undefined &&
  [valueAt(json, 'is_offline'), valueAt(json, 'isOffline')].some((v) => v === true || v === 1);

const PENDING_SYNC = new Set(['pendingsync', 'pending_sync']);

/**
 * A row whose claim holds something the server has not got yet: it never reached the server (no
 * server id), it waits for its submission, or it was changed on the phone (marked offline, as
 * offline edits and corrections waiting to go are). Server copies never replace such a row, and a
 * sign-out keeps it.
 */
export function hasUnsentChanges(row: Pick<ClaimRow, 'server_id' | 'status' | 'raw_json'>): boolean {
  const serverId = intOf(row.server_id);
  if (serverId === undefined || serverId < 1) return true;
  if (PENDING_SYNC.has((textOf(row.status) ?? '').toLowerCase())) return true;
  return isMarkedOffline(rowJson(row));
}

/** The values of a claim's row, in the columns' order. */
export function rowValues(
  claim: ClaimItemModel,
  updatedFallback: string | null,
  cachedAt: number,
): SqlValue[] {
  const serverId = claim.serverRecordId;
  const claimNumber =
    claim.claimNumber !== undefined && claim.claimNumber !== '' ? claim.claimNumber : claim.id;
  return [
    claim.id,
    serverId ?? null,
    claimNumber,
    claim.claimType,
    claim.rawStatus ?? claim.status,
    claim.memberName,
    claim.nidNumber,
    claim.mobile,
    claim.claimAmount,
    JSON.stringify(claimRecordJson(claim)),
    claimIsoText(claim.createdAt),
    claim.updatedAt ? claimIsoText(claim.updatedAt) : updatedFallback,
    cachedAt,
    syncMarksText(claim.syncMarks),
  ];
}

const MISSING_ID = new Set(['', 'CLM-null', 'CLM-DRAFT']);

/** A row's JSON read as a claim and corrected from the columns where the JSON says nothing. */
function fromJsonRow(json: JsonMap, row: ClaimRow, deps: ClaimReadDeps): ClaimItemModel {
  return correctedFromColumns(readClaimRecord(json, deps), row);
}

/** A claim read from a row's JSON, with the gaps the JSON leaves filled from the row's columns. */
export function correctedFromColumns(
  read: ClaimItemModel,
  row: Pick<ClaimRow, 'id' | 'claim_number' | 'status' | 'member_name' | 'nid' | 'mobile' | 'server_id'>,
): ClaimItemModel {
  const number = textOf(row.claim_number);
  const status = textOf(row.status);
  const changes: ClaimItemChanges = {
    id: MISSING_ID.has(read.id)
      ? number !== undefined && number !== ''
        ? number
        : textOf(row.id)
      : undefined,
    memberName:
      read.memberName === '' || read.memberName === 'N/A' ? (textOf(row.member_name) ?? 'N/A') : undefined,
    nidNumber: read.nidNumber === '' ? (textOf(row.nid) ?? '') : undefined,
    mobile: read.mobile === '' ? (textOf(row.mobile) ?? '') : undefined,
    claimNumber: read.claimNumber === undefined ? number : undefined,
    rawStatus: read.rawStatus === undefined ? status : undefined,
    status: read.status === ClaimStatus.pendingSync ? ClaimItemModel.parseClaimStatus(status) : undefined,
    serverRecordId: read.serverRecordId === undefined ? intOf(row.server_id) : undefined,
  };
  // A row whose JSON says it all (every row the writes leave) needs no second copy of its claim.
  for (const value of Object.values(changes))
    if (value !== undefined && value !== null) return read.copyWith(changes);
  return read;
}

/** A claim built from the columns alone, for a row whose JSON cannot be read. */
function fromColumns(row: ClaimRow, deps: ClaimReadDeps, withUpdatedAt: boolean): ClaimItemModel {
  const now = deps.now();
  const type = textOf(row.claim_type);
  const amount = realOf(row.requested_amount) ?? 0;
  const status = textOf(row.status);
  const created = textOf(row.created_at);
  return new ClaimItemModel({
    id: textOf(row.id) ?? '',
    serverRecordId: intOf(row.server_id),
    claimNumber: textOf(row.claim_number),
    claimType: type ?? '',
    rawStatus: status,
    status: ClaimItemModel.parseClaimStatus(status),
    memberName: textOf(row.member_name) ?? 'N/A',
    nidNumber: textOf(row.nid) ?? '',
    mobile: textOf(row.mobile) ?? '',
    memberId: '',
    category: DISASTER_CATEGORY,
    disasterOrIllness: type !== undefined && type !== '' ? type.toUpperCase() : 'Insurance Claim',
    estimatedLoss: amount,
    claimAmount: amount,
    incidentDate: now,
    createdAt: (created !== undefined ? parseIso8601(created) : undefined) ?? now,
    updatedAt: withUpdatedAt ? ClaimItemModel.parseFlexibleDate(row.updated_at) : undefined,
    description: '',
    photosCount: 0,
    isOffline: false,
    hasSpatialVariance: false,
    declaredAccurate: true,
    photos: [],
    photoUrls: [],
    documents: [],
  });
}

/** The claim of a row, its JSON read or, failing that, its columns. */
function recordOfRow(row: ClaimRow, deps: ClaimReadDeps, withUpdatedAt: boolean): ClaimItemModel {
  const json = rowJson(row);
  if (json) {
    try {
      return fromJsonRow(json, row, deps);
    } catch {
      // The reader is tolerant; should it ever fail, the columns still give the claim.
    }
  }
  return fromColumns(row, deps, withUpdatedAt);
}

/**
 * A row as a claim: its JSON, corrected from the columns; a row whose JSON cannot be read (or
 * fails to read) is built from its columns alone, without its update time when `withUpdatedAt` is
 * false. The phone's own marks come from their column either way.
 */
export function claimOfRow(row: ClaimRow, deps: ClaimReadDeps, withUpdatedAt = true): ClaimItemModel {
  const claim = recordOfRow(row, deps, withUpdatedAt);
  const marks = readSyncMarksText(row.sync_marks);
  return marks === NO_SYNC_MARKS ? claim : claim.copyWith({ syncMarks: marks });
}
