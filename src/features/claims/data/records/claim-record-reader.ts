/**
 * The claim record on the wire and in the cache: the tolerant reader of a server claim or of a
 * cached record, and the cached form written back. The domain's claim is a plain value; only
 * this module knows the record's keys.
 */

import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { cutJsonDepth, isJsonMap } from '../../../../core/utils/json-reader';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import { claimFieldTable, readClaimFields, writeClaimFields } from './claim-record-fields';
import { wireMap } from './claim-readings';

/** What reading a claim depends on: where photo references point, and the reading time. */
export interface ClaimReadDeps {
  readonly imageUrls: ImageUrlContext;
  readonly now: () => Date;
}

export const defaultClaimReadDeps: ClaimReadDeps = {
  imageUrls: defaultImageUrlContext,
  now: () => new Date(),
};

/** Raw values fill only these gaps of the cached form. */
const isGap = (value: unknown) => value === null || value === undefined || value === 'N/A' || value === '';

/** Sets a key taken from outside data without touching the object's prototype. */
function putEntry(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Reads a server claim or a record written by `claimRecordJson`: alternative keys, numbers as
 * text, blocks as JSON text, defaults for what is missing. Never throws.
 */
export function readClaimRecord(json: JsonMap, deps: ClaimReadDeps = defaultClaimReadDeps): ClaimItemModel {
  // What is kept of the record is cut at the depth the readers allow: the card, the cache and
  // the forms never meet a value nested deeper.
  const src = isJsonMap(json) ? cutJsonDepth(json) : {};
  const read = readClaimFields(claimFieldTable(deps.imageUrls), src);
  // `read` is this reading's own object: the reading time fills its gaps in place, no copy.
  if (read.incidentDate === undefined || read.createdAt === undefined) {
    const readAt = deps.now();
    read.incidentDate ??= readAt;
    read.createdAt ??= readAt;
  }
  return new ClaimItemModel(read as typeof read & { incidentDate: Date; createdAt: Date });
}

/**
 * The cache and draft form: the fields in their order (absent ones as null), the enrollment
 * id when known, then every raw JSON entry whose key is missing or holds null, "N/A" or the
 * empty text (a raw "peril_data" only when no incident block is written). A written value is
 * never replaced by a raw one.
 */
export function claimRecordJson(claim: ClaimItemModel): JsonMap {
  // The writers do not depend on where photo references point; any table serves.
  const out = writeClaimFields(claimFieldTable(defaultImageUrlContext), claim);
  const enrollmentId = claim.resolvedEnrollmentId;
  if (enrollmentId !== undefined) out.enrollment_id = enrollmentId;
  for (const [key, value] of Object.entries(wireMap(claim.rawJson) ?? {})) {
    // The reader takes "peril_data" before "incident_details": a raw copy of it would bring the
    // old answers back over the written ones (a correction made on the phone, say).
    if (key === 'peril_data' && out.incident_details !== null) continue;
    if (value !== undefined && (!Object.hasOwn(out, key) || isGap(out[key]))) putEntry(out, key, value);
  }
  return out;
}
