import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, toInt, valueAt } from '../../../../core/utils/json-reader';
import { ClaimsListResponse } from '../../domain/models/claims-list-response';
// The page block is shared with the enrollment lists.
import { Pagination } from '../../../../core/network/models/pagination';
import { type ClaimReadDeps, defaultClaimReadDeps, readClaimRecord } from '../records/claim-record-reader';

const asList = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) ? (value as unknown[]) : undefined;

/** The claim list of a reply, in its several shapes, with the inner "data" map when there is one. */
function findItems(body: JsonMap): { list: unknown[]; inner?: JsonMap } {
  const items = asList(valueAt(body, 'items')) ?? asList(valueAt(body, 'data'));
  if (items) return { list: items };
  const data = valueAt(body, 'data');
  if (isJsonMap(data)) {
    const list = ['data', 'items', 'claims'].map((key) => asList(valueAt(data, key))).find((found) => found);
    return { list: list ?? [], inner: data };
  }
  return { list: asList(valueAt(body, 'claims')) ?? [] };
}

/** Reads a list reply; entries that are not objects are skipped. Never throws. */
export function readClaimsListPage(
  reply: JsonMap,
  deps: ClaimReadDeps = defaultClaimReadDeps,
): ClaimsListResponse {
  const body = isJsonMap(reply) ? reply : {};
  const { list, inner } = findItems(body);
  const block = valueAt(body, 'pagination');
  let page: Pagination;
  let totalGiven = false;
  if (isJsonMap(block)) {
    page = Pagination.fromJsonLenient(block);
    totalGiven = toInt(valueAt(block, 'total')) !== undefined;
  } else if (inner && Object.hasOwn(inner, 'current_page')) {
    page = Pagination.fromJsonLenient(inner);
    totalGiven = toInt(valueAt(inner, 'total')) !== undefined;
  } else page = Pagination.forWholeList(list.length, body);
  const items = list.filter(isJsonMap).map((entry) => readClaimRecord(entry, deps));
  return new ClaimsListResponse(items, page, totalGiven);
}
