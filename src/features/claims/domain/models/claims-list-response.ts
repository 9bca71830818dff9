import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, toInt, valueAt } from '../../../../core/utils/json-reader';
import type { ClaimReadDeps } from './claim-item-model';
import { ClaimItemModel, defaultClaimReadDeps } from './claim-item-model';
// The page block is shared with the enrollment lists.
import { Pagination } from '../../../enrollment/domain/entities/pagination';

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

/** One page of the server's claim list, in the server's order. */
export class ClaimsListResponse {
  constructor(
    readonly items: readonly ClaimItemModel[],
    readonly pagination: Pagination,
    /** The reply named its total; without it the page block's total is a default, not the server's count. */
    readonly totalGiven: boolean = true,
  ) {}

  /** Reads a list reply; entries that are not objects are skipped. Never throws. */
  static fromJson(reply: JsonMap, deps: ClaimReadDeps = defaultClaimReadDeps): ClaimsListResponse {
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
    const items = list.filter(isJsonMap).map((entry) => ClaimItemModel.fromJson(entry, deps));
    return new ClaimsListResponse(items, page, totalGiven);
  }

  /** The claims' ids and the page block; nothing reads it back. */
  toJson(): JsonMap {
    return { items: this.items.map((item) => item.id), pagination: this.pagination.toJson() };
  }
}
