/*
 * Exercises the repository's reads through a kit that supplies a server, a phone store, a clock
 * and a reachability switch. The tests check two things together: the answer given, and which
 * requests were made to get it, read from the kit's call log. That log grows through a test, so
 * request counts are running totals unless a test empties it. Fixed numbers such as claim 203 or a
 * total of 8 come from the claims the server is seeded with. Where an app restart matters, a
 * second repository is built over the same store and preferences, so only what was held in memory
 * is lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { claimRecord, offlineDraft, serverClaim } from '../../../../../test/fixtures/claim-record-fixture';
import { API, until } from '../../../../../test/network/pipeline-fixture';
import { KULSUM, claimsKitForTests, type ClaimsKit } from '../../../../../test/kits/claims-kit';
import { ApiError } from '../../../../core/network/models/api-error';
import type { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import type { ClaimsListResponse } from '../../domain/models/claims-list-response';
import type { ClaimsRepository } from '../../domain/repositories/claims-repository';
import type { ClaimsRemoteDataSource } from '../datasources/claims-remote-data-source';
import { ClaimsRepositoryImpl, calculateDeduplicatedDraftCount } from './claims-repository-impl';

/**
 * The expectations assume that each test starts with the seeded server, an empty phone store and
 * an empty call log.
 */
const kit = claimsKitForTests();

/**
 * The arguments of each list request in call order: page, page size, status and search. A
 * composite status leaves two entries.
 */
const fetches = () => kit.calls.filter((c) => c.name === 'fetchClaims').map((c) => c.args);
/**
 * Counts requests made, not answers received, so a request still waiting for its reply is already
 * included.
 */
const countFetches = () => kit.calls.filter((c) => c.name === 'fetchClaimsCounts').length;

/**
 * Turns an ApiError answer into a thrown error, so a failed read shows its message instead of
 * failing later on missing items, and the callers get a plain list type.
 */
async function list(
  page: number,
  perPage: number,
  options?: Parameters<ClaimsKit['repository']['getClaimsList']>[2],
) {
  const answer = await kit.repository.getClaimsList(page, perPage, options);
  if (answer instanceof ApiError) throw new Error(answer.message);
  return answer;
}
/**
 * Copies the four numbers into a plain object, so that toEqual compares the page block and nothing
 * else on the pagination instance.
 */
const blockOf = (page: ClaimsListResponse) => {
  const { total, perPage, currentPage, lastPage } = page.pagination;
  return { total, perPage, currentPage, lastPage };
};
/**
 * The page block is a loose record so that a test can leave out `total`, which decides whether a
 * reply may prune the cache.
 */
const listBody = (items: unknown[], pagination: Record<string, number>) => ({
  success: true,
  data: { items, pagination },
});

/**
 * The REST client with the reply to its first counts request held until `release`: the server
 * has answered it, the phone has not read the answer yet.
 */
function holdingFirstCountsReply(remote: ClaimsRemoteDataSource) {
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so the real resolver is in place after the next statement.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  // Only the counts request is intercepted; the rest of the client is read through untouched, so
  // uploads through this client still work while a reply is held.
  const held: ClaimsRemoteDataSource = new Proxy(remote, {
    get(target, key, receiver) {
      if (key !== 'fetchClaimsCounts') return Reflect.get(target, key, receiver) as unknown;
      return async () => {
        // The flag is read and cleared before the first await. A second call made while the first
        // is waiting therefore sees false and is not held.
        const holds = first;
        first = false;
        // The real request comes before the wait, so the held answer describes the server as it
        // was before whatever the test does next. Waiting first would fetch fresh counts and prove
        // nothing.
        const answer = await target.fetchClaimsCounts();
        if (holds) await gate;
        return answer;
      };
    },
  });
  return { remote: held, release: () => release() };
}

describe('composite statuses', () => {
  it('awaiting approval asks for both server statuses at once and joins them', async () => {
    await kit.addServerClaims(6, 'pending_branch'); // 7 with the seed's
    await kit.addServerClaims(24, 'pending_virediv'); // 25
    const page = await list(1, 20, { status: 'awaiting_approval' });
    // The requests follow the order of the status pair, and both ask for the same page and page
    // size.
    expect(fetches()).toEqual([
      [1, 20, 'pending_branch', { search: undefined }],
      [1, 20, 'pending_virediv', { search: undefined }],
    ]);
    // 7 claims of the first status plus the first 20 of the other's 25. A joined page can thus
    // hold more than perPage items, up to 40 here.
    expect(page.items).toHaveLength(27);
    // The total is the sum 7 + 25 = 32, while the last page is the larger of the two halves' own,
    // 1 and 2.
    expect(blockOf(page)).toEqual({ total: 32, perPage: 20, currentPage: 1, lastPage: 2 });
    // The joined page is cached: the phone can now answer it.
    expect(await kit.local.getCachedClaimsCount({ status: 'awaiting_approval' })).toBe(27);
  });

  // The first item has a claim number and is recognised by it. The other two have neither a number
  // nor a server id of 1 or more, so they must be compared by id; treating both as server id 0
  // would merge them.
  it('a claim in both answers is listed once; items without number or server id are told apart by id', async () => {
    const body = listBody(
      [
        { id: 11, claim_number: 'CLM-SVR-000011', status: 'pending_branch' },
        { id: '0', status: 'pending_branch' },
        { id: '00', status: 'pending_branch' },
      ],
      { total: 7, per_page: 20, current_page: 1, last_page: 1 },
    );
    // Planned twice because the composite status sends two requests; both halves get the same
    // body, so every item arrives as a duplicate.
    await kit.pipeline.plan(`${API}claims`, { method: 'GET', status: 200, body, times: 2 });
    const page = await list(1, 20, { status: 'pending' });
    expect(page.items.map((c) => c.id).sort()).toEqual(['CLM-0', 'CLM-00', 'CLM-SVR-000011']);
    // 7 + 7: the totals are added as reported, even though the repeated items were listed once.
    expect(page.pagination.total).toBe(14);
  });
});

describe('cache or server', () => {
  it.each(['pendingSync', 'PENDINGSYNC', 'pending_sync'])(
    'status %s is answered by the phone only, online too',
    async (status) => {
      // 45 claims fill two pages of 20 and part of a third, which gives the last page of 3 below.
      const waiting = Array.from({ length: 45 }, (_, i) =>
        claimRecord({ id: `CLM-DRAFT-${1000 + i}`, rawStatus: 'pendingSync', isOffline: true }),
      );
      for (const claim of waiting) await kit.local.saveClaim(claim);
      // Being online with a forced refresh would normally lead to the server, so this shows that
      // the phone-only status is decided before either is considered.
      const page = await list(1, 20, { status, forceRefresh: true });
      expect(fetches()).toEqual([]);
      expect(page.items).toHaveLength(20);
      expect(blockOf(page)).toEqual({ total: 45, perPage: 20, currentPage: 1, lastPage: 3 });
    },
  );

  it('asks the server when the phone has none, or not as far as the page asked', async () => {
    // The phone holds no rejected claim, so the read count is 0 and the server is asked. Its claim
    // 203 is cached on the way and counts in the steps below.
    expect((await list(1, 20, { status: 'rejected' })).items.map((c) => c.serverRecordId)).toEqual([203]);
    expect(fetches()).toHaveLength(1);
    // Emptied in place, so the later expectations see only requests made from here on.
    kit.calls.length = 0;
    // With the cached 203 the phone now holds 26 rejected claims. Page 2 starts at offset 20,
    // below 26, and is answered from the phone with the remaining 6.
    await kit.local.saveClaims(Array.from({ length: 25 }, (_, i) => serverClaim(500 + i, 'rejected')));
    expect(await list(1, 20, { status: 'rejected' })).toMatchObject({ items: expect.any(Array) });
    expect((await list(2, 20, { status: 'rejected' })).items).toHaveLength(6);
    expect(fetches()).toEqual([]);
    // Page 3 starts at offset 40, past the 26 on the phone, so only the server can know whether it
    // exists.
    await list(3, 20, { status: 'rejected' });
    expect(fetches()).toEqual([[3, 20, 'rejected', { search: undefined }]]);
  });

  it('a search that the phone can answer asks nothing', async () => {
    // One match is enough: offset 0 is below a count of 1. The search is in lower case, so it also
    // shows that case is ignored.
    await kit.local.saveClaims([serverClaim(1, 'accepted', { memberName: 'Rahim Uddin' })]);
    const page = await list(1, 20, { status: 'accepted', search: 'rahim' });
    expect(page.items.map((c) => c.memberName)).toEqual(['Rahim Uddin']);
    expect(fetches()).toEqual([]);
  });

  it('a failing server, or none, gives the page from the phone with its own page block', async () => {
    await kit.local.saveClaims(Array.from({ length: 3 }, (_, i) => serverClaim(600 + i, 'settled')));
    await kit.pipeline.plan(`${API}claims`, { method: 'GET', status: 500, times: 3 });
    // The refresh is forced and fails, so the block is worked out from the phone's own count: 3
    // claims at 2 a page make 2 pages.
    expect(blockOf(await list(1, 2, { status: 'settled', forceRefresh: true }))).toEqual({
      total: 3,
      perPage: 2,
      currentPage: 1,
      lastPage: 2,
    });
    // Clears the settled claims and the planned failures, so the offline half starts from an empty
    // phone.
    await kit.reset();
    await kit.setOnline(false);
    const empty = await list(1, 20);
    expect(empty.items).toEqual([]);
    // An empty list still has a last page of 1, never 0.
    expect(blockOf(empty)).toEqual({ total: 0, perPage: 20, currentPage: 1, lastPage: 1 });
    expect(kit.pipeline.server.hits.size).toBe(0);
  });
});

describe('drafts', () => {
  it('a local draft wins over the server draft of the same member; a synced draft is not listed twice', async () => {
    // Server draft 208 is Kulsum Akter's, and so is the draft saved on the phone.
    const local = offlineDraft('1234', { enrollment: KULSUM.enrollmentId, memberName: 'Kulsum (phone)' });
    await kit.local.saveClaim(local);
    // Forced so that the server's draft takes part. The unsynced phone draft is placed ahead of
    // the server's items before they are reduced to one per enrollment, and the total is counted
    // after that.
    const page = await list(1, 20, { status: 'draft', forceRefresh: true });
    expect(page.items.map((c) => c.id)).toEqual(['CLM-DRAFT-1234']);
    expect(page.pagination.total).toBe(1);

    // The first listing also cached draft 208. With the phone's own draft gone, 208 exists in the
    // cache and in the reply; the cached copy is left out as a synced draft, so it appears once.
    await kit.local.deleteClaim('CLM-DRAFT-1234');
    const again = await list(1, 20, { status: 'draft', forceRefresh: true });
    expect(again.items.map((c) => c.serverRecordId)).toEqual([208]);
  });
});

describe('reconciling the cache with a listed page', () => {
  // Leaves the phone out of date on purpose: 203 is cached as rejected, then accepted on the
  // server. Each test then lists the rejected claims again and looks at what became of the old
  // copy.
  beforeEach(async () => {
    await list(1, 20, { status: 'rejected', forceRefresh: true });
    expect((await kit.local.getCachedClaims({ status: 'rejected' })).map((c) => c.serverRecordId)).toEqual([
      203,
    ]);
    await kit.review(203, 'accepted');
  });

  // An empty reply is still reconciled because a status was asked for. It is page 1, its last
  // page, unsearched and with a total, so it may be taken as the whole list and 203 is removed.
  it('an empty whole page 1 removes what the server no longer lists', async () => {
    const page = await list(1, 20, { status: 'rejected', forceRefresh: true });
    expect(page.items).toEqual([]);
    expect(await kit.local.getCachedClaims({ status: 'rejected' })).toEqual([]);
  });

  // Each row breaks one condition for a whole list: a search is set, the total is missing, or page
  // 1 is not the last of 3. A row without a body is answered by the seeded server.
  it.each([
    ['a searched list', { search: 'no such member' }, undefined],
    [
      'page 1 of a reply without its total',
      {},
      listBody([], { per_page: 20, current_page: 1, last_page: 1 }),
    ],
    [
      'page 1 of a longer list',
      {},
      listBody([{ id: 900, claim_number: 'CLM-SVR-000900', status: 'rejected' }], {
        total: 1,
        per_page: 20,
        current_page: 1,
        last_page: 3,
      }),
    ],
  ])('%s removes nothing', async (_case, options, body) => {
    if (body) await kit.pipeline.plan(`${API}claims`, { method: 'GET', status: 200, body });
    await list(1, 20, { status: 'rejected', forceRefresh: true, ...options });
    // Checks that 203 is among the claims rather than the only one, since the longer list also
    // brings in claim 900.
    expect((await kit.local.getCachedClaims({ status: 'rejected' })).map((c) => c.serverRecordId)).toContain(
      203,
    );
  });
});

describe('counts', () => {
  // Six claims in six different statuses add up to 6. The grouped counters, awaitingApproval and
  // pendingReview, repeat claims already counted by status and so must not be added to the total
  // again.
  it('offline without a stored copy: every counter from the phone, the total their sum', async () => {
    await kit.local.saveClaims([
      serverClaim(1, 'pending_branch'),
      serverClaim(2, 'returned_by_virediv'),
      serverClaim(3, 'settled'),
      serverClaim(4, 'accepted'),
    ]);
    await kit.local.saveClaim(offlineDraft('0001'));
    await kit.local.saveClaim(
      claimRecord({ id: 'CLM-DRAFT-0002', rawStatus: 'pendingSync', isOffline: true }),
    );
    await kit.setOnline(false);
    const counts = await kit.repository.getClaimsCounts();
    expect(counts).toMatchObject({
      draft: 1,
      pendingSync: 1,
      pendingBranch: 1,
      awaitingApproval: 1,
      returnedByVirediv: 1,
      pendingReview: 1,
      accepted: 1,
      settled: 1,
      rejected: 0,
      total: 6,
    });
    expect(countFetches()).toBe(0);
  });

  it('the server copy is reused for 30 whole seconds, asked again at 31, and always when forced', async () => {
    const first = await kit.repository.getClaimsCounts();
    expect(first).toMatchObject({
      total: 8,
      awaitingApproval: 2,
      pendingReview: 2,
      accepted: 1,
      settled: 1,
      rejected: 1,
    });
    // The age is compared in whole seconds: 30,999 ms still counts as 30, and one more millisecond
    // makes 31 and a new request.
    kit.clock.now += 30_999;
    await kit.repository.getClaimsCounts();
    expect(countFetches()).toBe(1);
    kit.clock.now += 1;
    await kit.repository.getClaimsCounts();
    expect(countFetches()).toBe(2);
    await kit.repository.getClaimsCounts({ forceRefresh: true });
    expect(countFetches()).toBe(3);
    // The last server counts are kept for the next start, and read offline when memory has none.
    const stored = kit.pipeline.services.preferences.getString('claims_counts');
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ total: 8, rejected: 1 });
    await kit.setOnline(false);
    const { services } = kit.pipeline;
    // Stands for the next start: its memory is empty, but it shares the preferences, so offline it
    // can only get the total of 8 from the stored copy.
    const fresh = new ClaimsRepositoryImpl(kit.remote, kit.local, services.internet, {
      session: services.session,
      preferences: services.preferences,
      // Throws to prove that reading counts never asks for the form encoder.
      forms: () => {
        throw new Error('nothing is sent here');
      },
    });
    expect(await fresh.getClaimsCounts()).toMatchObject({ total: 8 });
  });

  it("tells the phone's counts at once, before the server's arrive; offline there is one answer", async () => {
    await kit.local.saveClaim(offlineDraft('0001'));
    // `fetched` records how many requests had gone out when the callback ran, which shows whether
    // it came before the server was asked.
    const told: { draft: number; total: number; fetched: number }[] = [];
    const onPhoneCounts = (c: { draft: number; total: number }) =>
      told.push({ draft: c.draft, total: c.total, fetched: countFetches() });
    // Through the interface the screens hold.
    const repository: ClaimsRepository = kit.repository;
    const server = await repository.getClaimsCounts({ forceRefresh: true, onPhoneCounts });
    // Nothing from the server yet: the phone's own draft, before the request went out.
    expect(told).toEqual([{ draft: 1, total: 1, fetched: 0 }]);
    expect(server).toMatchObject({ total: 8 });
    await repository.getClaimsCounts({ forceRefresh: true, onPhoneCounts });
    // The second call first tells the counts kept from the first answer: a total of 8 while only
    // one request has been made.
    expect(told[1]).toMatchObject({ total: 8, fetched: 1 });
    await kit.setOnline(false);
    await repository.getClaimsCounts({ forceRefresh: true, onPhoneCounts });
    // Offline the phone's counts are the answer itself, so the callback is not used and the list
    // stays at two.
    expect(told).toHaveLength(2);
  });

  // Each row is an unusual shape of the counts reply. What matters is not a particular number but
  // that storing and reading back lose nothing the first reading had understood.
  it.each<[string, Record<string, unknown>]>([
    ['"pending" alone', { pending: 1 }],
    ['"drafts" beside a "draft" that is no count', { drafts: ' 12 ', draft: [] }],
    ['a status in capitals', { Rejected: 3, pending_branch: 1 }],
    ['"Settled" in the status map', { pending_branch: 3, by_status: { Settled: 4, approved: 1 } }],
  ])('counts of %s read back from the stored copy as they were shown', async (_name, data) => {
    const counts = `${API}claims/counts`;
    await kit.pipeline.plan(counts, { method: 'GET', status: 200, body: { success: true, data }, times: 1 });
    const online = await kit.repository.getClaimsCounts({ forceRefresh: true });
    // The next start: nothing in memory, and the server does not answer with counts.
    await kit.pipeline.plan(counts, { method: 'GET', status: 404, times: 1 });
    const { services } = kit.pipeline;
    const next: ClaimsRepository = new ClaimsRepositoryImpl(kit.remote, kit.local, services.internet, {
      session: services.session,
      preferences: services.preferences,
      forms: () => {
        throw new Error('nothing is sent here');
      },
    });
    const told: ClaimsCountsModel[] = [];
    const stored = await next.getClaimsCounts({ onPhoneCounts: (c) => told.push(c) });
    // One request from each repository: the second did ask, was given the 404 and only then used
    // the stored copy.
    expect(countFetches()).toBe(2);
    // Compares the derived figures as well as the raw counters, because a stored copy could match
    // in one and differ in the other. Undefined stays undefined, so a callback that never ran
    // fails the comparison.
    const shown = (c: ClaimsCountsModel | undefined) =>
      c && {
        awaiting: c.awaitingApprovalCount,
        drafts: c.draft,
        review: c.reviewCount,
        approved: c.acceptedOnlyCount + c.settledCount,
        rejected: c.rejected,
        all: c.totalCount,
        lists: [c.pendingBranch, c.pendingVirediv, c.returnedByBranch, c.returnedByVirediv],
        byStatus: ['pending_branch', 'rejected', 'settled', 'drafts'].map((s) => c.getCountForStatus(s)),
      };
    expect(shown(stored)).toEqual(shown(online));
    expect(shown(told[0])).toEqual(shown(online));
  });

  // The sequence is: ask for counts, hold the reply, upload a claim, ask again, then let the old
  // reply in. The old counts may still answer the call that requested them, but nobody asking
  // later.
  it('counts asked for before an upload ended answer no read after it, and never replace the later ones', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const held = holdingFirstCountsReply(kit.remote);
    const { services } = kit.pipeline;
    const repository = new ClaimsRepositoryImpl(held.remote, kit.local, services.internet, {
      session: services.session,
      preferences: services.preferences,
      // The real encoder is needed here because the upload sends a claim. The kit's clock stands
      // still, so no request can be explained by the 30 seconds running out.
      forms: () => kit.forms,
      now: () => kit.clock.now,
    });
    // Not awaited: its reply is held, so waiting here would never end.
    const early = repository.getClaimsCounts({ forceRefresh: true });
    // It has reached the server; its reply waits.
    await until(() => countFetches() === 1);
    expect(await repository.uploadOfflineClaims()).toMatchObject({ sent: 1 });
    // Not forced and within the 30 seconds, yet it must make a second request, because the upload
    // changed the server and the request under way predates that.
    const after = await repository.getClaimsCounts();
    expect(countFetches()).toBe(2);
    held.release();
    const before = await early;
    // The uploaded claim now awaits approval, so the later counts are one higher than the held
    // ones.
    expect(after.awaitingApprovalCount).toBe(before.awaitingApprovalCount + 1);
    // The late reply leaves the newer counts in place, within their 30 s.
    expect((await repository.getClaimsCounts()).awaitingApprovalCount).toBe(after.awaitingApprovalCount);
    expect(countFetches()).toBe(2);
  });

  // The two drafts of enrollment 7 count as one. 'N/A' is no real NID, so the third cannot be
  // matched to anything and counts by itself: 1 + 1 = 2.
  it('three drafts, two of enrollment 7 and one without enrollment or NID, count as two', () => {
    expect(
      calculateDeduplicatedDraftCount([
        offlineDraft('0001', { enrollment: 7 }),
        offlineDraft('0002', { enrollment: 7 }),
        claimRecord({ id: 'CLM-5', rawStatus: 'draft', nidNumber: 'N/A' }),
      ]),
    ).toBe(2);
  });
});

describe('one claim and the policy lookup', () => {
  // Asks by server id online and by claim number offline, so the cached copy must be found under
  // both. An id nobody knows gives undefined, not an error.
  it('details come from the server and are cached; offline, from the phone', async () => {
    const claim = await kit.repository.getClaimDetails(205);
    expect(claim).toMatchObject({ serverRecordId: 205, rawStatus: 'returned_by_branch' });
    await kit.setOnline(false);
    expect(await kit.repository.getClaimDetails('CLM-SVR-000205')).toMatchObject({ serverRecordId: 205 });
    expect(await kit.repository.getClaimDetails('nothing')).toBeUndefined();
  });

  // Sent as JSON text: 1e400 is read as an infinity, which JSON.stringify could not send.
  it.each([
    ['an incident date beyond the range of numbers', '"incident_date": 1e400'],
    ['one below it, before a readable one', '"incident_date": -1e400, "incidentDate": "2026-03-05"'],
    ['one in the incident answers', '"incident_details": {"incident_date": -1e400}'],
  ])('%s is no date text, and reads back from the cache as shown', async (_name, fields) => {
    // Written as text so that the out-of-range number reaches the JSON parser as it stands.
    const body = `{"success": true, "data": {"id": 205, "claim_number": "CLM-SVR-000205", "status": "returned_by_branch", ${fields}}}`;
    await kit.pipeline.plan(`${API}claims/205`, { method: 'GET', status: 200, body, times: 1 });
    const online = await kit.repository.getClaimDetails(205);
    await kit.setOnline(false);
    const cached = await kit.repository.getClaimDetails(205);
    expect(online?.incidentDateText).toBeUndefined();
    expect(cached?.serverRecordId).toBe(205);
    // toBe compares as Object.is does, so the two dates would also agree if both were invalid and
    // gave NaN. The rule is that the cache shows the same date as the server's reply did.
    expect(cached?.incidentDate.getTime()).toBe(online?.incidentDate.getTime());
  });

  it('a refusal is passed on as such; offline there is no answer and no request', async () => {
    expect(await kit.repository.verifyPolicy('no-such-policy')).toMatchObject({ kind: 'refused' });
    expect(await kit.repository.verifyPolicy(KULSUM.nid)).toMatchObject({ kind: 'verified' });
    await kit.setOnline(false);
    // The two lookups above reached the server, so the hits are cleared before checking that the
    // offline one does not.
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.verifyPolicy(KULSUM.nid)).toMatchObject({ kind: 'unanswered' });
    expect(kit.pipeline.server.hits.size).toBe(0);
  });

  it('a verified lookup comes back typed: the policy and the member to keep as an accepted enrollment', async () => {
    const answer = await kit.repository.verifyPolicy(KULSUM.nid);
    // The kind is tested first to narrow the type; with any other kind the expression is false and
    // the match fails.
    expect(answer.kind === 'verified' && answer.policy).toMatchObject({
      policyId: KULSUM.policyId,
      memberName: KULSUM.memberName,
    });
    expect(answer.kind === 'verified' && answer.member).toMatchObject({
      enrollmentId: KULSUM.enrollmentId,
      nid: KULSUM.nid,
      memberFullName: KULSUM.memberName,
    });
  });

  // `success: true` alone is not trusted as a verification. The result has the same kind as being
  // offline, so a caller handles both in one way.
  it('a success reply that names no policy is no answer, so the phone is searched', async () => {
    await kit.pipeline.plan(`${API}claims/verify-policy`, {
      method: 'POST',
      status: 200,
      body: { success: true, message: 'OK' },
    });
    expect(await kit.repository.verifyPolicy(KULSUM.nid)).toMatchObject({ kind: 'unanswered' });
  });
});
