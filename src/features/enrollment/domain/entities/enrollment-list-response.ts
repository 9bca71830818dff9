import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, textForm, valueAt } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { Enrollment } from './enrollment';
import { Pagination } from './pagination';

const TAG = '[EnrollmentListResponse]';

/** The item list of a reply, in its several shapes. */
function findItems(json: JsonMap): unknown[] {
  const items = valueAt(json, 'items');
  if (Array.isArray(items)) return items as unknown[];
  const data = valueAt(json, 'data');
  if (Array.isArray(data)) return data as unknown[];
  if (isJsonMap(data)) {
    for (const key of ['data', 'items', 'enrollments']) {
      const inner = valueAt(data, key);
      if (Array.isArray(inner)) return inner as unknown[];
    }
    return [];
  }
  const enrollments = valueAt(json, 'enrollments');
  return Array.isArray(enrollments) ? (enrollments as unknown[]) : [];
}

function itemLabel(index: number, item: JsonMap): string {
  const id = valueAt(item, 'id');
  return id === undefined ? `item ${index + 1}` : `item ${index + 1} (id ${textForm(id)})`;
}

/** Reads a page block; a mistyped block is read leniently instead of failing the page. */
function readPagination(block: JsonMap): Pagination {
  try {
    return Pagination.fromJson(block);
  } catch (error) {
    debugLog(`${TAG} Page block read leniently: ${errorText(error)}`);
    return Pagination.fromJsonLenient(block);
  }
}

/** One page of enrollments from the server, sorted by `Enrollment.compareByLatest`. */
export class EnrollmentListResponse {
  constructor(
    readonly items: readonly Enrollment[],
    readonly pagination: Pagination,
  ) {}

  /**
   * Reads a list reply. An item that cannot be read (say, a status that is not a text) is
   * left out and logged; the rest of the page is kept.
   */
  static fromJson(json: JsonMap): EnrollmentListResponse {
    const raw = findItems(json);
    const items: Enrollment[] = [];
    raw.forEach((entry, index) => {
      if (!isJsonMap(entry)) {
        if (entry !== null && entry !== undefined)
          debugLog(`${TAG} Skipped item ${index + 1}: not an object`);
        return;
      }
      try {
        items.push(Enrollment.fromJson({ ...entry }));
      } catch (error) {
        debugLog(`${TAG} Skipped ${itemLabel(index, entry)}: ${errorText(error)}`);
      }
    });
    items.sort(Enrollment.compareByLatest);

    const pagination = valueAt(json, 'pagination');
    const data = valueAt(json, 'data');
    let page: Pagination;
    if (isJsonMap(pagination)) page = readPagination({ ...pagination });
    else if (isJsonMap(data) && Object.hasOwn(data, 'current_page')) page = readPagination(data);
    else page = Pagination.forWholeList(raw.length, json);
    return new EnrollmentListResponse(items, page);
  }

  toJson(): JsonMap {
    return { items: this.items.map((item) => item.toJson()), pagination: this.pagination.toJson() };
  }
}
