/*
 * Checks where the list screens take their numbers from, and what their filter chips are called
 * and do when tapped. Most cases are table rows: a short description of the list is expanded by
 * state() and passed with a search text to the function under test. Loaded, paginated and server
 * figures are mostly chosen to differ, so a wrong source shows up as a wrong number. The functions
 * are called directly, with no screen rendered.
 */
import { describe, expect, it } from 'vitest';
import { serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { Pagination } from '../../../../../core/network/models/pagination';
import { ClaimOptionItem, ClaimLocalizedLabel } from '../../../domain/models/claim-option-item';
import { ClaimsCountsModel } from '../../../domain/models/claims-counts-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import {
  approvedChipCounts,
  approvedChipTap,
  buildFilterOptions,
  getCountForStatus,
  rejectedTotal,
} from './claim-list-counts';

/**
 * The raw status and the ClaimStatus are set together, since the approved chips sort claims by
 * isSettled.
 */
const accepted = (id: number) => serverClaim(id, 'accepted', { status: ClaimStatus.approved });
const settled = (id: number) => serverClaim(id, 'settled', { status: ClaimStatus.settled });
/**
 * No ClaimStatus is passed here because the awaiting-approval chips compare the raw status.
 */
const branch = (id: number) => serverClaim(id, 'pending_branch');
const virediv = (id: number) => serverClaim(id, 'pending_virediv');

/**
 * A case names just what matters to it; what it leaves out gets the defaults in state().
 */
interface Case {
  items: ReturnType<typeof serverClaim>[];
  hasMore: boolean;
  isLoading?: boolean;
  counts?: ClaimsCountsModel;
  total?: number;
}
/**
 * The default total of 0 means no pagination total is known, which sends the code on to the server
 * count.
 */
const state = ({ items, hasMore, isLoading = false, counts, total = 0 }: Case) => ({
  items,
  hasMore,
  isLoading,
  counts,
  pagination: new Pagination(total, 20, 1, hasMore ? 2 : 1),
});
/**
 * Sums matter as well as single values: 30 + 12 gives 42 for approved claims, and 25 + 4 gives 29
 * awaiting approval.
 */
const server = new ClaimsCountsModel({
  accepted: 30,
  settled: 12,
  pendingBranch: 25,
  pendingVirediv: 4,
  rejected: 9,
});

describe('approved chip counts', () => {
  // The first two rows differ in the search text alone: without it the server's 42, 12 and 30 are
  // used, with 'kul' the two loaded claims are counted. The last row has no loaded claims, so its
  // 5 can come from the per-status map alone, as 3 + 2.
  it.each<[string, Case, string, { all: number; settled: number; approved: number }]>([
    [
      'server counts while pages remain',
      { items: [accepted(1), settled(2)], hasMore: true, counts: server },
      '',
      { all: 42, settled: 12, approved: 30 },
    ],
    [
      'searching counts the loaded claims',
      { items: [accepted(1), settled(2)], hasMore: true, counts: server },
      'kul',
      { all: 2, settled: 1, approved: 1 },
    ],
    [
      'all loaded counts the loaded claims',
      { items: [settled(1), settled(2)], hasMore: false, counts: server },
      '',
      { all: 2, settled: 2, approved: 0 },
    ],
    [
      'before counts arrive',
      { items: [accepted(1)], hasMore: true },
      '',
      { all: 1, settled: 0, approved: 1 },
    ],
    [
      'counts only in the per-status map',
      {
        items: [],
        hasMore: true,
        isLoading: true,
        counts: new ClaimsCountsModel({}, { accepted: 3, settled: 2 }),
      },
      '',
      { all: 5, settled: 2, approved: 3 },
    ],
  ])('%s', (_, c, search, expected) => {
    expect(approvedChipCounts(state(c), search)).toEqual(expected);
  });
});

describe('awaiting-approval chip counts', () => {
  // The list's own status, whose chip stands for the whole list and is the one that may use the
  // pagination total.
  const all = 'awaiting_approval';
  // Expected numbers run whole list, branch, virediv. In the first row 33 beats the server's 29,
  // which proves that pagination comes first; the second row removes the total and 29 appears.
  it.each<[string, Case, string, [number, number, number]]>([
    [
      'pagination total, then the server counts',
      { items: [branch(1), virediv(2)], hasMore: true, counts: server, total: 33 },
      '',
      [33, 25, 4],
    ],
    [
      'no pagination total: the server count',
      { items: [branch(1)], hasMore: true, counts: server },
      '',
      [29, 25, 4],
    ],
    [
      'searching: the loaded claims by raw status',
      { items: [branch(1), branch(2), virediv(3)], hasMore: true, counts: server, total: 33 },
      ' x ',
      [3, 2, 1],
    ],
    ['all loaded', { items: [branch(1)], hasMore: false, counts: server }, '', [1, 1, 0]],
    ['no counts, pages remain', { items: [branch(1), virediv(2)], hasMore: true }, '', [2, 1, 1]],
  ])('%s', (_, c, search, expected) => {
    // Built once, so the three chips are counted from the same state.
    const s = state(c);
    expect(
      ['awaiting_approval', 'pending_branch', 'pending_virediv'].map((v) =>
        getCountForStatus(v, all, s, search),
      ),
    ).toEqual(expected);
  });
});

describe('rejected total', () => {
  const rej = (id: number) => serverClaim(id, 'rejected', { status: ClaimStatus.rejected });
  // The sources are told apart by value: 40 from pagination, 9 from the server, 1 or 2 from the
  // loaded claims. Removing them one by one shows the order in which they are tried.
  it.each<[string, Case, string, number]>([
    ['searching', { items: [rej(1)], hasMore: true, total: 40, counts: server }, 'a', 1],
    ['all loaded', { items: [rej(1), rej(2)], hasMore: false, total: 40 }, '', 2],
    ['pagination total', { items: [rej(1)], hasMore: true, total: 40, counts: server }, '', 40],
    ['server count', { items: [rej(1)], hasMore: true, counts: server }, '', 9],
    ['nothing but the loaded', { items: [rej(1)], hasMore: true }, '', 1],
  ])('%s', (_, c, search, expected) => {
    expect(rejectedTotal(state(c), search)).toBe(expected);
  });
});

describe('filter options', () => {
  const row = (value: string, en: string, bn: string) => ({ value, labelEn: en, labelBn: bn });
  it('names the statuses from the options, the last match winning, each label falling back alone', () => {
    // The second 'pending_branch' replaces the first as a whole: its empty Bangla label falls back
    // to the fixed 'শাখা', not to the earlier 'পুরনো'. 'Pending_Virediv' matches nothing, as
    // values are compared with case.
    const options = [
      new ClaimOptionItem('pending_branch', new ClaimLocalizedLabel('Old', 'পুরনো')),
      new ClaimOptionItem('pending_branch', new ClaimLocalizedLabel('At Branch', '')),
      new ClaimOptionItem('Pending_Virediv', new ClaimLocalizedLabel('Wrong case', 'x')),
    ];
    const built = buildFilterOptions(
      row('awaiting_approval', 'All', 'সকল'),
      [row('pending_branch', 'Pending Branch', 'শাখা'), row('pending_virediv', 'Pending Virediv', 'ভিরেডিভ')],
      options,
    );
    expect(built.map((o) => [o.labelEn, o.labelBn])).toEqual([
      ['All', 'সকল'],
      ['At Branch', 'শাখা'],
      ['Pending Virediv', 'ভিরেডিভ'],
    ]);
  });
});

describe('approved chip taps', () => {
  // Columns are the title, the chip now on, the chip tapped and the result. Undefined means there
  // is nothing to load, and tapping an active Settled chip leads back to All.
  it.each<
    [
      string,
      'all' | 'settled' | 'approved',
      'all' | 'settled' | 'approved',
      ReturnType<typeof approvedChipTap>,
    ]
  >([
    ['All while on: nothing', 'all', 'all', undefined],
    ['Settled on', 'all', 'settled', { filter: 'settled', status: 'settled' }],
    ['Settled again: off', 'settled', 'settled', { filter: 'all', status: 'all_approved' }],
    ['Approved from Settled', 'settled', 'approved', { filter: 'approved', status: 'accepted' }],
    ['All from Approved', 'approved', 'all', { filter: 'all', status: 'all_approved' }],
  ])('%s', (_, selected, tapped, expected) => {
    expect(approvedChipTap(selected, tapped)).toEqual(expected);
  });
});
