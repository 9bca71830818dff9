import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, textForm, valueAt } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { Enrollment } from '../../domain/entities/enrollment';
import { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import { Pagination } from '../../../../core/network/models/pagination';
import { enrollmentRecordJson, readEnrollmentRecord } from '../records/enrollment-record-reader';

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

/**
 * Reads a list reply into a page sorted by `Enrollment.compareByLatest`. An item that cannot be
 * read (say, a status that is not a text) is left out and logged; the rest of the page is kept.
 */
export function readEnrollmentListPage(json: JsonMap): EnrollmentListResponse {
  const raw = findItems(json);
  const items: Enrollment[] = [];
  raw.forEach((entry, index) => {
    if (!isJsonMap(entry)) {
      if (entry !== null && entry !== undefined) debugLog(`${TAG} Skipped item ${index + 1}: not an object`);
      return;
    }
    try {
      items.push(readEnrollmentRecord({ ...entry }));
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

/** The written form of a page: its records' cached forms and its page block. */
export function enrollmentListPageJson(page: EnrollmentListResponse): JsonMap {
  return { items: page.items.map(enrollmentRecordJson), pagination: page.pagination.toJson() };
}
