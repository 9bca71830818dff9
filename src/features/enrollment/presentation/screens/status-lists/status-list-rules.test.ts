/*
 * Pins down the rules that turn enrollment records and a list state into what the status lists
 * show: which records appear and in what order, the counts, the header labels and the card texts.
 * Records pass through the real record reader from server-shaped fields, so each case covers the
 * reading as well as the rule. The rules are called as plain functions, with no screen, server or
 * shared state, so the cases can run in any order. Most are tables whose first column names the
 * case, and the last columns hold the expected result.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import type { Enrollment } from '../../../domain/entities/enrollment';
import { Pagination } from '../../../../../core/network/models/pagination';
import { EnrollmentListState } from '../../bloc/enrollment-list-state';
import { EnrollmentCardBadgeType } from '../../widgets/enrollment-card-badges';
import {
  acceptedCard,
  acceptedHeaderCount,
  activeFilterLabel,
  awaitingCard,
  getCountForStatus,
  rejectedCard,
  reviewCard,
  visibleAccepted,
} from './status-list-rules';
import { readEnrollmentRecord } from '../../../data/records/enrollment-record-reader';

/**
 * `extra` is spread last, so a case can override any default, the status and the id included.
 * Without overrides, two ids give two different NIDs and customer codes.
 */
const record = (id: number, extra: Record<string, unknown> = {}) =>
  readEnrollmentRecord({ id, status: 'accepted', nid: `n${id}`, customer_code: `c${id}`, ...extra });

/**
 * The total is given apart from the items, so a case can set the two at odds, as with three loaded
 * records and a total of 120.
 */
const listState = (items: Enrollment[], total: number, hasMore = false) =>
  EnrollmentListState.initial().copyWith({
    items,
    pagination: new Pagination(total, 50, 1, hasMore ? 2 : 1),
    hasMore,
  });

describe('the accepted list', () => {
  // Record 2 drops out by its status, while 5 stays because "Approved" is compared in lower case.
  // Records 3 and 4 repeat the NID or customer code of record 1 apart from case and spaces, yet
  // each keeps its own place. Only the second record with id 1 is a repeat, although its NID and
  // code differ.
  it('shows each accepted record once, by server id: records sharing a NID or customer code are each shown', () => {
    const items = [
      record(1, { updated_at: '2026-01-01T00:00:00Z' }),
      record(2, { status: 'pending_branch' }),
      record(3, { nid: ' N1 ', updated_at: '2026-03-01T00:00:00Z' }),
      record(4, { customer_code: 'C1 ', nid: 'other' }),
      record(5, { customer_code: 'c5', nid: 'x5', status: 'Approved', updated_at: '2026-02-01T00:00:00Z' }),
      record(1, { nid: 'n99', customer_code: 'c99' }),
    ];
    const shown = visibleAccepted(items);
    // Newest first: March (3), February (5), January (1), then record 4, which has no update time.
    expect(shown.map((e) => e.id)).toEqual([3, 5, 1, 4]);
    // The ids alone can't tell which of the two records with id 1 was kept; the identity check
    // shows it is the first one.
    expect(shown.find((e) => e.id === 1)).toBe(items[0]);
  });

  // Three records are loaded and two are shown. On the last page the answer is 2, whatever the
  // total. With more pages, the one hidden record is taken off: 120 - (3 - 2) = 119. A total of 1
  // is below the two shown, so the count stays at 2.
  it.each([
    ['last page: the number shown', false, 120, 2],
    ['more pages: the total less the loaded records not shown', true, 120, 119],
    ['more pages, total below the shown count: the shown count', true, 1, 2],
  ])('header count, %s', (_, hasMore, total, expected) => {
    const items = [record(1), record(2), record(3, { status: 'pending_branch' })];
    const state = listState(items, total, hasMore);
    expect(acceptedHeaderCount(state, visibleAccepted(items).length)).toBe(expected);
  });

  // An empty string counts as absent for name, business and code alike. The code can appear twice,
  // in the substitute title and in the subtitle; with neither business nor code the subtitle is
  // undefined, not an empty string.
  it.each([
    ['no name, no code', { member_full_name: '', customer_code: '' }, 'Unnamed Member', undefined],
    ['no name, code C-17', { member_full_name: '', customer_code: 'C-17' }, 'Member (C-17)', 'ID: C-17'],
    [
      'name and business',
      { member_full_name: 'Rahima', business_name: 'Shop', customer_code: 'K1' },
      'Rahima',
      'Shop · ID: K1',
    ],
    ['business only', { member_full_name: 'R', business_name: 'Shop', customer_code: '' }, 'R', 'Shop'],
  ])('title and subtitle: %s', (_, extra, title, subtitle) => {
    const card = acceptedCard(record(1, extra));
    expect([card.title, card.subtitle]).toEqual([title, subtitle]);
  });

  // Only the two refused statuses yield a remark. The first non-blank reason wins, the record's
  // own before those of its latest request, and `rejected_reason` is the last resort. That is why
  // "Moved shop" beats "Old" in the fourth case, while "Old reason" stands in the third.
  it.each([
    ['change approved: a chip, no remark', { address_change_status: 'approved' }, 'approved', undefined],
    ['no request: no chip', { address_change_status: 'none' }, undefined, undefined],
    [
      'refused by the insurer, no reason anywhere: the rejection reason unchanged',
      { address_change_status: 'rejected_by_virediv', rejected_reason: 'Old reason' },
      'rejected_by_virediv',
      'Old reason',
    ],
    [
      'refused, the request carries a reason: that reason trimmed',
      {
        address_change_status: 'rejected_by_virediv',
        rejected_reason: 'Old',
        latest_address_change_request: { id: 3, status: 'rejected_by_virediv', reason: '  Moved shop  ' },
      },
      'rejected_by_virediv',
      'Moved shop',
    ],
    [
      'refused by the branch with its own reason',
      { address_change_status: 'rejected_by_branch', branch_rejection_reason: 'Wrong ward' },
      'rejected_by_branch',
      'Wrong ward',
    ],
  ])('remark and chip: %s', (_, extra, chip, remark) => {
    const card = acceptedCard(record(1, extra));
    expect([card.addressChangeStatus, card.remarkText]).toEqual([chip, remark]);
  });

  // An absent filter and "ALL" both mean no filter. Other values are matched in lower case, so
  // "Pending_Branch" finds its option, and a value without an option falls back to the list's own
  // label in the chosen language.
  it.each([
    [undefined, LanguageMode.english, 'Accepted Enrollments List'],
    ['ALL', LanguageMode.english, 'Accepted Enrollments List'],
    ['Pending_Branch', LanguageMode.english, 'Pending Branch List'],
    ['completed', LanguageMode.bengali, 'পরিবর্তন সম্পন্ন তালিকা'],
    ['unknown', LanguageMode.bengali, 'অনুমোদিত নিবন্ধনের তালিকা'],
  ])('header label for filter %s', (filter, mode, label) => {
    expect(activeFilterLabel(filter, mode)).toBe(label);
  });
});

describe('the rejected card remark', () => {
  const duplicate = 'পূর্বে নিবন্ধিত জাতীয় পরিচয়পত্র নম্বর হওয়ায় নিবন্ধন বাতিল করা হয়েছে';
  // The fixed sentence needs both halves: the NID named and a word saying it is taken. The blurred
  // photo has only the first and the member insured elsewhere only the second, so both stay as
  // they came. Dual mode keeps the original text just as English does.
  it.each([
    ['NID already exists', LanguageMode.bengali, duplicate],
    ['Duplicate nid number', LanguageMode.bengali, duplicate],
    ['এই জাতীয় পরিচয়পত্র ইতিমধ্যে নিবন্ধিত', LanguageMode.bengali, duplicate],
    ['NID photo is blurred', LanguageMode.bengali, 'NID photo is blurred'],
    ['Member already insured elsewhere', LanguageMode.bengali, 'Member already insured elsewhere'],
    ['NID already exists', LanguageMode.english, 'NID already exists'],
    ['NID already exists', LanguageMode.dual, 'NID already exists'],
  ])('%s in mode %s', (reason, mode, expected) => {
    expect(rejectedCard(record(1, { status: 'rejected', rejected_reason: reason }), mode).remarkText).toBe(
      expected,
    );
  });

  // Neither record has a rejection reason. The field remarks are joined with "; " in the order of
  // the fields, and a record without any gives undefined.
  it('falls back to the review remarks joined, and to none', () => {
    const withFields = record(1, {
      status: 'rejected',
      review_fields: { nid: 'Bad number', mobile: 'Wrong' },
    });
    expect(rejectedCard(withFields, LanguageMode.english).remarkText).toBe('Bad number; Wrong');
    expect(rejectedCard(record(2, { status: 'rejected' }), LanguageMode.english).remarkText).toBeUndefined();
  });
});

describe('awaiting and pending-review cards', () => {
  // An empty record status takes the list's current status for its badge. A label is made only
  // when no badge fits, by turning underscores into spaces and raising the case: "on_hold" becomes
  // "ON HOLD".
  it.each([
    [
      'empty status under the branch filter',
      '',
      'pending_branch',
      EnrollmentCardBadgeType.pendingBranch,
      undefined,
    ],
    ['a status no badge knows', 'on_hold', 'awaiting_approval', EnrollmentCardBadgeType.none, 'ON HOLD'],
  ])('%s', (_, status, current, badge, label) => {
    const card = awaitingCard(record(1, { status }), current);
    expect([card.badgeType, card.badgeLabel]).toEqual([badge, label]);
  });

  it('a returned record without remarks still reads that it needs correcting', () => {
    const e = record(1, { status: 'returned_by_branch' });
    expect(reviewCard(e, LanguageMode.english).remarkText).toBe('Requires revision and correction');
    expect(reviewCard(e, LanguageMode.bengali).remarkText).toBe('সংশোধন ও পুনর্বিবেচনা প্রয়োজন');
  });
});

describe('the count of a status', () => {
  // With `loaded` left at 0 the count can come only from the total or the figures, so each row
  // isolates these two.
  const page = (total: number, loaded = 0) =>
    listState(
      Array.from({ length: loaded }, (_, i) => record(i + 1)),
      total,
    );
  // [case, status, current, list total, the statuses' figures, shown]
  it.each<[string, string, string, number, Record<string, number>, number]>([
    [
      'active: the page total beats a smaller figure',
      'awaiting_approval',
      'awaiting_approval',
      12,
      { awaiting_approval: 10 },
      12,
    ],
    [
      'active: the larger of total and figure',
      'awaiting_approval',
      'awaiting_approval',
      12,
      { awaiting_approval: 15 },
      15,
    ],
    ['not active: its figure', 'pending_branch', 'awaiting_approval', 7, { pending_branch: 5 }, 5],
    ['not active, nothing known: 0', 'pending_virediv', 'awaiting_approval', 12, {}, 0],
    [
      'not active: the figure of its own status',
      'returned_by_branch',
      'pending_review',
      9,
      { returned_by_branch: 3, pending_review: 8 },
      3,
    ],
    ['active, total 0: the loaded items', 'pending_review', 'pending_review', 0, {}, 0],
    ['status in capitals', 'RETURNED_BY_VIREDIV', 'returned_by_virediv', 1, { returned_by_virediv: 2 }, 2],
    ['unknown status: only its figure and the total', 'other', 'other', 0, { pending_review: 9 }, 0],
  ])('%s', (_, status, current, total, figures, expected) => {
    expect(getCountForStatus(status, current, page(total), figures)).toBe(expected);
  });

  // A total of 0 doesn't mean an empty list: the four loaded records become the base, and with no
  // figure to compare, the larger of 4 and 0 is shown.
  it('active with a total below 1 counts the loaded items', () => {
    expect(getCountForStatus('pending_review', 'pending_review', page(0, 4), {})).toBe(4);
  });
});
