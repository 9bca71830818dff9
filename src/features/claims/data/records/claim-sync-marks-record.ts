/**
 * The stored form of what the phone itself keeps about a claim (`ClaimSyncMarks`): a JSON object
 * of its own, beside the server's record. Builds before it wrote the same entries into the
 * record's JSON; `takeSyncMarks` moves them out of it.
 */

import { isIdempotencyKey } from '../../../../core/network/idempotency-key';
import {
  isJsonMap,
  textForm,
  tryDecodeJson,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import {
  NO_SYNC_MARKS,
  type ClaimSyncMarks,
  type KeptFormFile,
  type KeptResubmission,
} from '../../domain/models/claim-sync-marks';

/** The documents folder that holds the copies of the files of resubmissions saved offline. */
export const KEPT_RESUBMISSION_FOLDER = 'claim_resubmissions';

/** The stored names of the marks. */
export const SYNC_MARK_KEYS = {
  createRequestKey: 'create_request_key',
  correctionOf: 'correction_of_status',
  keptResubmission: 'kept_resubmission',
} as const satisfies Record<keyof ClaimSyncMarks, string>;

const STORED_NAMES: readonly string[] = Object.values(SYNC_MARK_KEYS);

const isKeptFile = (f: unknown): f is KeptFormFile => {
  if (!isJsonMap(f)) return false;
  const { field, fileName, path } = f;
  return (
    typeof field === 'string' &&
    typeof fileName === 'string' &&
    typeof path === 'string' &&
    path.startsWith(`${KEPT_RESUBMISSION_FOLDER}/`)
  );
};

const isField = (f: unknown): f is [string, string] =>
  Array.isArray(f) && typeof f[0] === 'string' && typeof f[1] === 'string';

/** A kept form that cannot be read back: sending anything else would lose corrections. */
const DAMAGED: KeptResubmission = Object.freeze({ folder: '', fields: [], files: [], damaged: true });

/** A kept form as stored; its files only where they stay inside the kept folder. */
function readKept(value: unknown): KeptResubmission | undefined {
  if (value === undefined) return undefined;
  if (!isJsonMap(value) || value.damaged === true) return DAMAGED;
  const { folder, fields, files } = value;
  if (typeof folder !== 'string' || !Array.isArray(fields) || !Array.isArray(files)) return DAMAGED;
  return {
    folder,
    fields: fields.filter(isField).map(([k, v]) => [k, v] as const),
    files: files.filter(isKeptFile).map(({ field, fileName, path }) => ({ field, fileName, path })),
  };
}

/** The marks of a stored object; a value that cannot be one is left out. */
export function readSyncMarks(json: JsonMap | undefined): ClaimSyncMarks {
  if (!json) return NO_SYNC_MARKS;
  const key = valueAt(json, SYNC_MARK_KEYS.createRequestKey);
  const keyText = key === undefined ? undefined : textForm(key);
  const correction = valueAt(json, SYNC_MARK_KEYS.correctionOf);
  const kept = readKept(valueAt(json, SYNC_MARK_KEYS.keptResubmission));
  const marks: { -readonly [K in keyof ClaimSyncMarks]: ClaimSyncMarks[K] } = {};
  if (isIdempotencyKey(keyText)) marks.createRequestKey = keyText;
  if (typeof correction === 'string') marks.correctionOf = correction;
  if (kept) marks.keptResubmission = kept;
  return Object.keys(marks).length > 0 ? marks : NO_SYNC_MARKS;
}

/** The marks of a stored text; none for an empty text or one that does not decode to an object. */
export function readSyncMarksText(text: unknown): ClaimSyncMarks {
  if (typeof text !== 'string' || text.trim() === '') return NO_SYNC_MARKS;
  const decoded = tryDecodeJson(text);
  return readSyncMarks(decoded.ok && isJsonMap(decoded.value) ? decoded.value : undefined);
}

/** The stored text of the marks; null when there are none. */
export function syncMarksText(marks: ClaimSyncMarks): string | null {
  const out: JsonMap = {};
  if (marks.createRequestKey !== undefined) out[SYNC_MARK_KEYS.createRequestKey] = marks.createRequestKey;
  if (marks.correctionOf !== undefined) out[SYNC_MARK_KEYS.correctionOf] = marks.correctionOf;
  if (marks.keptResubmission !== undefined) out[SYNC_MARK_KEYS.keptResubmission] = marks.keptResubmission;
  return Object.keys(out).length > 0 ? JSON.stringify(out) : null;
}

/**
 * The marks an earlier build kept in a record's JSON, taken out of it: the record without them,
 * in its order, and the marks. Nothing when the record holds none.
 */
export function takeSyncMarks(record: JsonMap): { record: JsonMap; marks: JsonMap } | undefined {
  if (!STORED_NAMES.some((name) => Object.hasOwn(record, name))) return undefined;
  const rest: JsonMap = {};
  const marks: JsonMap = {};
  for (const [key, value] of Object.entries(record)) {
    if (STORED_NAMES.includes(key)) marks[key] = value;
    // Set as an own entry, so that a "__proto__" key stays one.
    else Object.defineProperty(rest, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return { record: rest, marks };
}
