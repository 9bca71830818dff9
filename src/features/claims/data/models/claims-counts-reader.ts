import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  firstPresent,
  isJsonMap,
  parseDecimalInt,
  toIntTruncating,
  valueAt,
} from '../../../../core/utils/json-reader';
import {
  ClaimsCountsModel,
  EMPTY_CLAIMS_COUNTERS,
  type ClaimsCounter,
  type ClaimsCounters,
} from '../../domain/models/claims-counts-model';

/** Each counter's JSON key, in the order of the stored form ("by_status" follows). */
const JSON_KEYS: ReadonlyArray<readonly [ClaimsCounter, string]> = [
  ['total', 'total'],
  ['draft', 'draft'],
  ['pendingSync', 'pending_sync'],
  ['pendingBranch', 'pending_branch'],
  ['returnedByBranch', 'returned_by_branch'],
  ['pendingVirediv', 'pending_virediv'],
  ['returnedByVirediv', 'returned_by_virediv'],
  ['awaitingApproval', 'awaiting_approval'],
  ['pendingReview', 'pending_review'],
  ['accepted', 'accepted'],
  ['settled', 'settled'],
  ['rejected', 'rejected'],
];

/** Where the reader finds a counter: keys in the status map, then keys in the body. */
const READ_KEYS: ReadonlyArray<readonly [ClaimsCounter, readonly string[], readonly string[]]> = [
  ['pendingBranch', ['pending_branch', 'pendingBranch'], ['pending_branch', 'pendingBranch']],
  [
    'returnedByBranch',
    ['returned_by_branch', 'returnedByBranch'],
    ['returned_by_branch', 'returnedByBranch'],
  ],
  ['pendingVirediv', ['pending_virediv', 'pendingVirediv'], ['pending_virediv', 'pendingVirediv']],
  [
    'returnedByVirediv',
    ['returned_by_virediv', 'returnedByVirediv'],
    ['returned_by_virediv', 'returnedByVirediv'],
  ],
  [
    'awaitingApproval',
    ['awaiting_approval', 'awaitingApproval', 'waiting_for_approval', 'waitingForApproval'],
    ['awaiting_approval', 'waiting_for_approval'],
  ],
  [
    'pendingReview',
    ['pending_review', 'pendingReview', 'under_review', 'underReview'],
    ['pending_review', 'under_review'],
  ],
  ['draft', ['draft', 'drafts'], ['draft', 'drafts']],
  ['accepted', ['accepted', 'approved'], ['accepted', 'approved']],
  ['settled', ['settled'], ['settled']],
  ['rejected', ['rejected'], ['rejected']],
];

/**
 * No status holds fewer than no claims: a count below 0 is read as 0, so a stored copy reads back
 * the same; nor more than a count can hold exactly, so the sums stay finite.
 */
const notBelowZero = (n: number): number => (n > 0 && Number.isSafeInteger(n) ? n : 0);

/** A count: an integer as is, a real number truncated, integer text parsed; anything else 0. */
const countOf = (value: unknown): number => notBelowZero(toIntTruncating(value) ?? 0);

/** An entry of the status map: a number (truncated) or integer text; other values are not counts. */
function statusCount(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? Math.trunc(value)
        : undefined
      : typeof value === 'string'
        ? parseDecimalInt(value)
        : undefined;
  return n === undefined ? undefined : notBelowZero(n);
}

function readByStatus(body: JsonMap, statusMap: JsonMap): Readonly<Record<string, number>> {
  const byStatus: Record<string, number> = {};
  for (const map of [body, statusMap]) {
    for (const [key, value] of Object.entries(map)) {
      const count = statusCount(value);
      // Keys come from the server: set as own entries, never through the prototype.
      if (count !== undefined)
        Object.defineProperty(byStatus, key.toLowerCase(), {
          value: count,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
  }
  return byStatus;
}

/** Reads a counts reply (or the stored form "claims_counts"). Never throws. */
export function readClaimsCounts(json: JsonMap): ClaimsCountsModel {
  const reply = isJsonMap(json) ? json : {};
  const data = valueAt(reply, 'data');
  const counts = valueAt(reply, 'counts');
  const body = isJsonMap(data) ? data : isJsonMap(counts) ? counts : reply;
  const nested = valueAt(body, 'by_status');
  const statusMap = isJsonMap(nested) ? nested : body;

  const c: ClaimsCounters = { ...EMPTY_CLAIMS_COUNTERS };
  for (const [counter, statusKeys, bodyKeys] of READ_KEYS) {
    c[counter] = countOf(firstPresent(statusMap, statusKeys) ?? firstPresent(body, bodyKeys));
  }
  if (c.pendingReview < 1) c.pendingReview = c.returnedByBranch + c.returnedByVirediv;
  if (c.awaitingApproval < 1) c.awaitingApproval = c.pendingBranch + c.pendingVirediv;
  // Settled claims are not part of the sum.
  const sum = c.draft + c.awaitingApproval + c.pendingReview + c.accepted + c.rejected;
  const readTotal = countOf(valueAt(body, 'total') ?? valueAt(statusMap, 'total'));
  c.total = readTotal < 1 || readTotal < sum ? sum : readTotal;
  // The server never knows claims that exist only on the phone.
  c.pendingSync = 0;
  return new ClaimsCountsModel(c, readByStatus(body, statusMap));
}

/** The keys of the status map that the reader also takes a counter from (all in lower case). */
const COUNTER_STATUS_KEYS: ReadonlySet<string> = new Set(READ_KEYS.flatMap(([, statusKeys]) => statusKeys));

/**
 * The stored form "claims_counts": every counter under its key, then "by_status". The reader
 * takes a counter from the status map before the flat key, but keeps the map's entries under
 * lower-cased keys: an entry of the map under a counter's key is therefore written in capitals,
 * so that it reads back into the map, and the counter reads back from its flat key, as shown.
 */
export function claimsCountsJson(counts: ClaimsCountsModel): JsonMap {
  const out: JsonMap = {};
  for (const [counter, key] of JSON_KEYS) out[key] = counts[counter];
  const byStatus: JsonMap = {};
  for (const [key, count] of Object.entries(counts.byStatus))
    Object.defineProperty(byStatus, COUNTER_STATUS_KEYS.has(key) ? key.toUpperCase() : key, {
      value: count,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  out.by_status = byStatus;
  return out;
}
