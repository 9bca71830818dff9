/*
 * Checks how claim counts are read from loosely shaped replies, and that the figures an officer
 * sees survive being stored. readClaimsCounts turns a body into a ClaimsCountsModel and
 * claimsCountsJson writes the kept form; the round-trip tests send that form through JSON text and
 * back into the same reader. Fixed rows pin the awkward inputs one by one, while fast-check
 * searches generated bodies for one that fails or comes back with other figures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import { claimsCountsJson, readClaimsCounts } from './claims-counts-reader';

const read = (json: JsonMap) => readClaimsCounts(json);

describe('readClaimsCounts', () => {
  it('unwraps "data", sums the groups, reads the status map', () => {
    // 3 and the text "2" make 5 awaiting approval, which is also the total. The capital in
    // "Settled" keeps it out of the settled counter, which stays 0, but the status map files it in
    // lower case, where settledCount finds the 4.
    const counts = read({ data: { pending_branch: 3, pending_virediv: '2', by_status: { Settled: 4 } } });
    expect(counts).toMatchObject({
      pendingBranch: 3,
      pendingVirediv: 2,
      awaitingApproval: 5,
      settled: 0,
      total: 5,
      pendingSync: 0,
    });
    expect(counts.settledCount).toBe(4);
    expect(counts.byStatus).toEqual({ pending_branch: 3, pending_virediv: 2, settled: 4 });
  });

  // The total is the larger of the one sent and the sum of the groups: 2 + 5 + 5 = 12 replaces a
  // sent 10, while a sent 15 stands. Where two keys feed one counter, the first one present
  // decides: pendingReview 2.9 is cut to 2 and underReview 8 is not looked at.
  it.each<[string, JsonMap, Partial<ClaimsCountsModel>]>([
    ['a total below the sum', { total: 10, draft: 2, accepted: 5, rejected: 5 }, { total: 12 }],
    ['a total above the sum', { total: 15, draft: 2, accepted: 5, rejected: 5 }, { total: 15 }],
    ['settled alone, which is outside the sum', { settled: 6 }, { total: 0, settled: 6, totalCount: 6 }],
    ['"counts" when there is no "data" map', { data: [1], counts: { drafts: '4' } }, { draft: 4, total: 4 }],
    ['the status map before the body', { accepted: 1, by_status: { approved: 7 } }, { accepted: 7 }],
    [
      'a present value that is no number, which hides later keys',
      { by_status: { accepted: 'many' }, accepted: 3 },
      { accepted: 0 },
    ],
    [
      'camel-case keys and real numbers',
      { pendingReview: 2.9, underReview: 8, returnedByVirediv: '1' },
      { pendingReview: 2, returnedByVirediv: 1 },
    ],
    [
      'a review group summed from its statuses',
      { returned_by_branch: 2, returned_by_virediv: 3 },
      { pendingReview: 5, reviewCount: 5 },
    ],
    ['pending sync from the server, always 0', { pending_sync: 9 }, { pendingSync: 0 }],
    ['an empty body', {}, { total: 0, totalCount: 0, byStatus: {} }],
  ])('reads %s', (_label, json, expected) => {
    const counts = read(json);
    // Only the members a row names are compared, so a row can stay silent about the counters it
    // does not concern.
    const picked = Object.fromEntries(
      Object.keys(expected).map((key) => [key, counts[key as keyof ClaimsCountsModel]]),
    );
    expect(picked).toEqual(expected);
  });

  it('keeps only counts in the status map, under lower-case keys, and never touches prototypes', () => {
    // The body is parsed from text because "__proto__" in an object literal would address the
    // prototype, whereas JSON.parse makes it an ordinary key. The text "2" is a count; "2.5", true
    // and null are not and are left out.
    const counts = read(
      JSON.parse('{"by_status":{"__proto__":3,"Pending":"2","x":"2.5","y":true,"z":null}}') as JsonMap,
    );
    expect(Object.entries(counts.byStatus)).toEqual([
      ['__proto__', 3],
      ['pending', 2],
    ]);
    expect(Object.getPrototypeOf(counts.byStatus)).toBe(Object.prototype);
    expect(counts.getCountForStatus('__proto__')).toBe(3);
    // "constructor" is inherited by every plain object, so a lookup that did not ask for own keys
    // would answer a function here instead of 0.
    expect(counts.getCountForStatus('constructor')).toBe(0);
  });

  it('reads its own stored form back; a stored status map naming a counter wins over the flat one', () => {
    const stored = claimsCountsJson(read({ pending_branch: 3, accepted: 2, by_status: { accepted: 5 } }));
    // Comparing arrays also fixes the order of the keys: the counters first, the status map last.
    expect(Object.keys(stored)).toEqual([
      'total',
      'draft',
      'pending_sync',
      'pending_branch',
      'returned_by_branch',
      'pending_virediv',
      'returned_by_virediv',
      'awaiting_approval',
      'pending_review',
      'accepted',
      'settled',
      'rejected',
      'by_status',
    ]);
    // The status map's 5 replaces the flat 2 for accepted, so the total is 3 + 5 = 8. The counters
    // themselves turn up in the status map once the stored form has been read, zeros included.
    const back = read(JSON.parse(JSON.stringify(stored)) as JsonMap);
    expect(back).toMatchObject({ pendingBranch: 3, accepted: 5, awaitingApproval: 3, pendingSync: 0 });
    expect(back.byStatus).toMatchObject({
      total: 8,
      pending_branch: 3,
      accepted: 5,
      pending_sync: 0,
      settled: 0,
    });
    // A stored form whose status map names a counter in lower case (as earlier copies were
    // written): the map's entry wins over the flat one.
    const earlier = { ...claimsCountsJson(new ClaimsCountsModel({ accepted: 2, pendingSync: 4 })) };
    earlier.by_status = { accepted: 5 };
    expect(read(JSON.parse(JSON.stringify(earlier)) as JsonMap)).toMatchObject({
      accepted: 5,
      pendingSync: 0,
    });
    // The form written now keeps both: the counter as it was, the map's entry in the map.
    const differing = claimsCountsJson(
      new ClaimsCountsModel({ accepted: 2, pendingSync: 4 }, { accepted: 5 }),
    );
    // The model has the same figures as the earlier form above, but here accepted comes back as 2
    // and not 5. The reader has to tell the two forms apart, so a change to how the status map is
    // written affects both cases.
    const kept = read(JSON.parse(JSON.stringify(differing)) as JsonMap);
    expect(kept).toMatchObject({ accepted: 2, pendingSync: 0 });
    expect(kept.byStatus.accepted).toBe(5);
  });

  // The keys are ones the reader looks for, but their values are arbitrary JSON, so "data" may be
  // a number or "by_status" a list. Number.isInteger also rules out NaN and Infinity.
  it('never fails on any body', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('data', 'counts', 'by_status', 'total', 'draft', 'accepted', 'pending'),
          fc.jsonValue({ maxDepth: 3 }),
        ),
        (json) => {
          const counts = read(json);
          expect(Number.isInteger(counts.totalCount)).toBe(true);
          expect(counts.pendingSync).toBe(0);
        },
      ),
    );
  });
});

/** Every status filter the screens, the home dashboard and the reconciliation ask for, and two others. */
const FILTERS = [
  ...['', 'all', 'draft', 'drafts', 'pending_sync', 'pending_branch', 'pending_virediv'],
  ...['returned_by_branch', 'returned_by_virediv', 'awaiting_approval', 'waiting_for_approval'],
  ...['pending', 'pending_approval', 'pending_review', 'under_review', 'accepted', 'approved'],
  ...['accepted_only', 'settled', 'rejected', 'other', 'closed'],
];

/** What the officer is shown of the counts: the hub's cards and total, the lists' counters, every filter. */
function shown(c: ClaimsCountsModel) {
  // Compares what is displayed and not the models themselves: a stored form adds its counters to
  // the status map when read, so the maps may differ although no figure on screen does.
  return {
    hub: {
      awaiting: c.awaitingApprovalCount,
      drafts: c.draft,
      pendingSync: c.pendingSync,
      review: c.reviewCount,
      approved: c.acceptedOnlyCount + c.settledCount,
      rejected: c.rejected,
      all: c.totalCount,
      total: c.total,
    },
    lists: [c.pendingBranch, c.pendingVirediv, c.returnedByBranch, c.returnedByVirediv, c.settledCount],
    filters: Object.fromEntries(FILTERS.map((s) => [s, c.getCountForStatus(s)])),
  };
}

/** The counts of a reply, kept as "claims_counts" keeps them (JSON text) and read back. */
const throughStore = (c: ClaimsCountsModel) =>
  read(JSON.parse(JSON.stringify(claimsCountsJson(c))) as JsonMap);

describe('the stored counts read back as they were shown', () => {
  it.each<[string, JsonMap, { all: number; awaiting?: number; drafts?: number; review?: number }]>([
    ['"pending" alone', { pending: 1 }, { all: 1, awaiting: 1 }],
    ['"under_review" alone', { by_status: { under_review: 2 } }, { all: 2, review: 2 }],
    ['"drafts" beside a "draft" that is no count', { drafts: ' 12 ', draft: [] }, { all: 0, drafts: 0 }],
    ['a status in capitals', { Rejected: 3, pending_branch: 1 }, { all: 1 }],
    ['"Settled" in the status map', { data: { pending_branch: 3, by_status: { Settled: 4 } } }, { all: 3 }],
    [
      'a counter in the status map hidden by one that is no count',
      { by_status: { pending_branch: 'x' }, pending_branch: 3 },
      { all: 0, awaiting: 0 },
    ],
    ['"approved" in the map, "accepted" beside it', { accepted: 5, by_status: { approved: 2 } }, { all: 2 }],
    ['a zero beside "pending"', { by_status: { awaiting_approval: 0, pending: 5 } }, { all: 5, awaiting: 5 }],
  ])('%s', (_name, reply, figures) => {
    const online = read(reply);
    expect(shown(throughStore(online))).toEqual(shown(online));
    // Equality alone would also hold if both sides were wrong in the same way, so each row pins
    // some figures outright. "Rejected" in capitals beside one pending_branch gives 1 in all, and
    // a pending_branch of "x" in the map hides the flat 3 and gives 0.
    expect(shown(online).hub).toMatchObject(figures);
    // Read back once more, it stays as it was.
    expect(shown(throughStore(throughStore(online)))).toEqual(shown(online));
  });

  // Mixes snake case, camel case, other capitals and statuses without a counter of their own, so
  // that one body can name the same count in several ways.
  const COUNT_KEYS = [
    ...['total', 'draft', 'drafts', 'pending_sync', 'pending_branch', 'pendingBranch', 'pending_virediv'],
    ...['pendingVirediv', 'returned_by_branch', 'returnedByBranch', 'returned_by_virediv'],
    ...['returnedByVirediv', 'awaiting_approval', 'awaitingApproval', 'waiting_for_approval'],
    ...['waitingForApproval', 'pending_review', 'pendingReview', 'under_review', 'underReview'],
    ...['accepted', 'approved', 'settled', 'rejected', 'pending', 'other', 'closed'],
    ...['Pending_Branch', 'ACCEPTED', 'Settled', 'Drafts', 'Awaiting_Approval', 'Pending', 'Other'],
  ];
  // By weight, six values in ten are plain counts; the rest are negative, fractional, textual, of
  // another type or, like 1e16, beyond the integers a number holds exactly.
  const countValue = fc.oneof(
    { arbitrary: fc.integer({ min: 0, max: 40 }), weight: 6 },
    { arbitrary: fc.integer({ min: -5, max: -1 }), weight: 1 },
    { arbitrary: fc.double({ min: -3, max: 40, noNaN: true }), weight: 1 },
    {
      arbitrary: fc.constantFrom<unknown>(' 12 ', '3', '2.5', '-1', 'x', '', [], {}, null, true, 1e308, 1e16),
      weight: 2,
    },
  );
  const counts = fc.dictionary(fc.constantFrom(...COUNT_KEYS), countValue, { maxKeys: 12 });
  // The same counts are tried flat, beside a status map, wrapped in "data" and wrapped in
  // "counts". Body and map are drawn separately, so they often disagree about a status, which is
  // where the order of precedence shows.
  const reply: fc.Arbitrary<JsonMap> = fc.oneof(
    counts,
    fc.tuple(counts, counts).map(([body, byStatus]) => ({ ...body, by_status: byStatus })),
    fc.tuple(counts, counts).map(([body, byStatus]) => ({ data: { ...body, by_status: byStatus } })),
    counts.map((body) => ({ counts: body })),
  );

  it('for every reply: read, stored, read back is what was shown', () => {
    // Runs 1000 bodies where fast-check's default is 100, since a clash needs particular keys and
    // values to meet in one body.
    fc.assert(
      fc.property(reply, (json) => {
        // Passing through JSON text leaves only what a reply can carry: a generated -0 becomes 0,
        // which toEqual would otherwise tell apart.
        const online = read(JSON.parse(JSON.stringify(json)) as JsonMap);
        expect(shown(throughStore(online))).toEqual(shown(online));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('claimsCountsJson', () => {
  it('writes every counter at 0 and an empty status map for no counts', () => {
    expect(claimsCountsJson(ClaimsCountsModel.empty())).toMatchObject({ total: 0, by_status: {} });
  });
});
