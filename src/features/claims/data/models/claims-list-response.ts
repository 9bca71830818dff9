import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, toInt, valueAt } from '../../../../core/utils/json-reader';
import type { ClaimReadDeps } from '../../domain/models/claim-item-model';
import { ClaimItemModel, defaultClaimReadDeps } from '../../domain/models/claim-item-model';
import { Pagination } from './pagination';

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

/**
 * A page block read without failing: a value that is not an integer (a text page number, say)
 * is read as integer text, else the block's default.
 */
function readPagination(block: JsonMap): Pagination {
  const int = (key: string) => toInt(valueAt(block, key));
  return new Pagination(
    int('total') ?? 0,
    int('per_page') ?? 20,
    int('current_page') ?? 1,
    int('last_page') ?? 1,
    int('from'),
    int('to'),
  );
}

/** One page of the server's claim list, in the server's order. */
export class ClaimsListResponse {
  constructor(
    readonly items: readonly ClaimItemModel[],
    readonly pagination: Pagination,
  ) {}

  /** Reads a list reply; entries that are not objects are skipped. Never throws. */
  static fromJson(body: JsonMap, deps: ClaimReadDeps = defaultClaimReadDeps): ClaimsListResponse {
    const { list, inner } = findItems(body);
    const block = valueAt(body, 'pagination');
    let page: Pagination;
    if (isJsonMap(block)) page = readPagination(block);
    else if (inner && Object.hasOwn(inner, 'current_page')) page = readPagination(inner);
    else {
      page = new Pagination(
        list.length,
        list.length > 0 ? list.length : 20,
        toInt(valueAt(body, 'current_page')) ?? 1,
        toInt(valueAt(body, 'last_page')) ?? 1,
      );
    }
    const items = list.filter(isJsonMap).map((entry) => ClaimItemModel.fromJson(entry, deps));
    return new ClaimsListResponse(items, page);
  }

  /** The claims' ids and the page block; nothing reads it back. */
  toJson(): JsonMap {
    return { items: this.items.map((item) => item.id), pagination: this.pagination.toJson() };
  }
}
