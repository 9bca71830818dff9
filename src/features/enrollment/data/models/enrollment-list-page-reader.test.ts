/*
 * Feeds hand-written JSON replies to readEnrollmentListPage and checks the ids, their order and
 * the pagination that come out. Replies with unreadable items or a mistyped page block must still
 * give a page, so those tests also capture the log lines. The last test writes a page back to JSON
 * and reads it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import type { LogSink } from '../../../../core/utils/logger';
import { enrollmentListPageJson, readEnrollmentListPage } from './enrollment-list-page-reader';
import { Pagination } from '../../../../core/network/models/pagination';

/**
 * Holds what setLogSink handed back when a test swapped the sink; undefined means nothing was
 * swapped.
 */
let restore: LogSink | undefined;
const collectLogs = () => {
  const lines: string[] = [];
  restore = setLogSink((line) => lines.push(line));
  return lines;
};
// Runs after failed tests too, so a collecting sink does not leak into the next test. Clearing the
// variable keeps a later test from reinstalling an old sink.
afterEach(() => {
  if (restore) setLogSink(restore);
  restore = undefined;
});

/**
 * Items share one update time by default, so the order falls to the id, larger first: 1, 2, 3 come
 * out as 3, 2, 1.
 */
const item = (id: number, updatedAt = '2024-05-01T10:00:00Z') => ({
  id,
  status: 'pending',
  updated_at: updatedAt,
});

describe('readEnrollmentListPage', () => {
  // Where no page block exists, the total counts the raw entries, not the readable ones: the last
  // row lists one item and 'junk', yields one id and still expects a total of 2.
  it.each<[string, Record<string, unknown>, number[], Pagination]>([
    [
      'data list with top-level page numbers',
      { data: [item(1), item(2), item(3)], current_page: 2, last_page: 4 },
      [3, 2, 1],
      new Pagination(3, 3, 2, 4),
    ],
    [
      'data object with an empty list and its own page block',
      { data: { data: [], current_page: 3, total: 41, per_page: 20, last_page: 3 } },
      [],
      new Pagination(41, 20, 3, 3),
    ],
    ['empty reply', {}, [], new Pagination(0, 20, 1, 1)],
    [
      'items and a pagination block',
      {
        items: [item(4)],
        data: [item(9)],
        pagination: { total: 1, per_page: 20, current_page: 1, last_page: 1 },
      },
      [4],
      new Pagination(1, 20, 1, 1),
    ],
    [
      'enrollments inside data',
      { data: { enrollments: [item(5)] }, enrollments: [item(6)] },
      [5],
      new Pagination(1, 1, 1, 1),
    ],
    ['top-level enrollments', { enrollments: [item(6), 'junk'] }, [6], new Pagination(2, 2, 1, 1)],
  ])('%s', (_label, json, ids, pagination) => {
    const page = readEnrollmentListPage(json);
    expect(page.items.map((record) => record.id)).toEqual(ids);
    expect(page.pagination).toEqual(pagination);
  });

  it('keeps the rest of the page when one item is unreadable, and logs which and why', () => {
    const logs = collectLogs();
    const page = readEnrollmentListPage({
      data: [item(1), { id: 2, status: 5 }, { id: 3, organization: { id: '7' } }, item(4)],
    });
    expect(page.items.map((record) => record.id)).toEqual([4, 1]);
    expect(page.pagination.total).toBe(4);
    expect(logs).toHaveLength(2);
    // The number in the message is the one-based place in the reply, before sorting.
    expect(logs[0]).toMatch(/^\[EnrollmentListResponse\] Skipped item 2 \(id 2\): .*"status"/);
    expect(logs[1]).toMatch(/item 3 \(id 3\).*"id"/);
  });

  it('reads a mistyped page block leniently instead of failing the page', () => {
    const logs = collectLogs();
    const page = readEnrollmentListPage({
      items: [item(1)],
      pagination: { per_page: '10', current_page: '2' },
    });
    expect(page.items).toHaveLength(1);
    expect(page.pagination).toEqual(new Pagination(0, 10, 2, 1));
    expect(logs[0]).toMatch(/^\[EnrollmentListResponse\] Page block read leniently/);
  });

  it('sorts by the latest time and writes items and pagination', () => {
    const page = readEnrollmentListPage({
      items: [item(1, '2024-01-01T00:00:00Z'), item(2, '2024-06-01T00:00:00Z')],
    });
    expect(page.items.map((record) => record.id)).toEqual([2, 1]);
    const written = enrollmentListPageJson(page);
    expect(Object.keys(written)).toEqual(['items', 'pagination']);
    // Works as a round trip because the reader looks for the "items" key first.
    expect(readEnrollmentListPage(written).items.map((record) => record.id)).toEqual([2, 1]);
  });
});
