/*
 * Exercises one claims repository against a test server and a phone cache, both reached through a
 * shared kit. A typical test puts records in the cache or plans server answers, sets the
 * connection, runs a repository method, then compares its result with what the cache holds and
 * what the server received. Requests are checked through two logs that grow as the code runs: the
 * kit's recorded calls and the server's hit counts. Several tests empty a log between two steps,
 * so an assertion after that point covers the last step alone. Form encoding is replaced in the
 * save and resubmit helpers, while the upload works from what the cache kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { claimRecord, serverClaim } from '../../../../../test/fixtures/claim-record-fixture';
import { API } from '../../../../../test/network/pipeline-fixture';
import { claimsKitForTests } from '../../../../../test/kits/claims-kit';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimsChange } from '../../domain/models/claims-change';
import { createRequestKeyOf } from '../records/claim-request-keys';
import { ClaimStatus } from '../../domain/models/claim-status';
import { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { ClaimContent } from '../../domain/forms/claim-content';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import { ClaimFormDataBuilder } from '../form/claim-form-data-builder';
import { sampleClaimId, TINY_JPEG } from './sample-offline-claim';
import { rewiredClaim, wireMap } from '../records/claim-readings';

/**
 * Shared by every test below, so the connection, clock, call log and planned answers set through
 * it stay in force for the following steps of the same test.
 */
const kit = claimsKitForTests();

/**
 * Keeps the first three arguments of each download: page, page size and status. An expected entry
 * such as [2, 50, 'rejected'] is therefore the second page of fifty rejected claims, and the order
 * of the entries is the order of the requests.
 */
const fetches = () => kit.calls.filter((c) => c.name === 'fetchClaims').map((c) => c.args.slice(0, 3));
const callsOf = (name: string) => kit.calls.filter((c) => c.name === name);
const cached = (id: string) => kit.local.getCachedClaimById(id);
/**
 * Builds real forms from the kit's own file store, so photos and documents saved with an offline
 * claim can be read back. The device model resolves to undefined, so no test depends on the
 * machine it runs on.
 */
const builder = () =>
  new ClaimFormDataBuilder({
    files: kit.pipeline.platform.files,
    deviceModel: () => Promise.resolve(undefined),
  });
type FormOf = () => Promise<MultipartFormParts>;
/** The roads are the point here, not the encoding: the encoder answers this record and form once. */
const STAND_IN = {} as ClaimContent;
/** Save Draft of a complete draft, kept as this record and sent as this form; the result of its road. */
const saveDraft = async (claim: ClaimItemModel, form: FormOf) => {
  // The replacement answers one call and then gives way to the real encoder, so it has to be set
  // again for each save. A second encoding within the same save would receive the empty content
  // object and not this record.
  vi.spyOn(kit.forms, 'encodeDraft').mockResolvedValueOnce({ record: claim, policyId: 1, complete: true, form });
  // A claim that has no number yet is placed under its own id, which keeps the place complete for
  // drafts made on the phone.
  const place = { localId: claim.id, claimNumber: claim.claimNumber ?? claim.id, serverRecordId: claim.serverRecordId };
  const outcome = await kit.repository.saveDraft({ content: STAND_IN, place, searchText: '', now: new Date() });
  // Throwing here also narrows the outcome's type: a stopped road has no result to return, and a
  // test that ran into one would fail at this point with a clear message.
  if (outcome.road === 'stopped') throw new Error('nothing stops this save');
  return outcome.result;
};
/** A resubmission of the claim, corrected as it is, sent as this form. */
const resubmit = (id: number, corrected: ClaimItemModel, form: FormOf) => {
  // The corrected claim and its form come from here, so the cast object passed to the repository
  // needs no other fields of a correction.
  vi.spyOn(kit.forms, 'prepareCorrection').mockResolvedValueOnce({ id, updated: corrected, form });
  return kit.repository.resubmit({ claim: corrected } as ClaimCorrection);
};
/**
 * Gives undefined when the server holds no claim with this id, so a missing claim fails a
 * comparison with a status instead of throwing.
 */
const statusOnServer = async (id: number) => (await kit.serverClaims()).find((c) => c.id === id)?.status;

describe('reconciliation with the server counts', () => {
  it('offline it tries nothing; failing counts end it with their message', async () => {
    await kit.setOnline(false);
    expect(await kit.repository.syncClaimsByStatusCounts(true)).toMatchObject({
      isOnline: false,
      hasErrors: false,
    });
    await kit.setOnline(true);
    // The failure is planned for three requests, so the run still ends in an error if the counts
    // are asked for again after the first 500.
    await kit.pipeline.plan(`${API}claims/counts`, { method: 'GET', status: 500, times: 3 });
    const failed = await kit.repository.syncClaimsByStatusCounts(true);
    expect(failed).toMatchObject({
      isOnline: true,
      hasErrors: true,
      message: 'Failed to fetch claims counts from API',
    });
    // The summary carries the message in Bengali as well as the plain English text, and both have
    // to describe the same failure.
    expect(failed.messageText?.bn).toBe('সার্ভার থেকে ক্লেইমের সংখ্যা আনা যায়নি');
  });

  it('downloads what the cache lacks, then nothing while the numbers agree', async () => {
    const first = await kit.repository.syncClaimsByStatusCounts(true);
    // The cache starts empty, so all eight claims the server counts are inserted. The pending sync
    // count stays 0 because no claim waits on the phone.
    expect(first).toMatchObject({ isOnline: true, hasErrors: false, inserted: 8 });
    expect(first.counts).toMatchObject({ total: 8, draft: 1, pendingSync: 0 });
    expect(await kit.local.getCachedClaimsCount()).toBe(8);
    // Emptying the log leaves the downloads of the second run alone in it; otherwise the first
    // run's fetches would hide whether the second one asked for anything.
    kit.calls.length = 0;
    const second = await kit.repository.syncClaimsByStatusCounts(true);
    expect(fetches()).toEqual([]);
    // One difference per server status, eight in all. Claims waiting on the phone have no entry
    // here, because the server has no number to compare them with.
    expect(Object.values(second.diffs)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(String(second)).toBe(
      'ClaimsStatusSyncSummary(isOnline: true, diffs: {pending_branch: 0, pending_virediv: 0, returned_by_branch: 0, returned_by_virediv: 0, accepted: 0, settled: 0, rejected: 0, draft: 0}, inserted: 0, hasErrors: false)',
    );
  });

  // Each row pairs a target with the downloads it must cause, in order. A group name expands to
  // its statuses, so all_approved asks for accepted and then settled. Letter case does not matter
  // for the groups, and surrounding spaces are dropped: 'Rejected ' reaches the server as
  // 'Rejected', with its capital kept.
  it.each([
    [
      'all_approved',
      [
        [1, 50, 'accepted'],
        [1, 50, 'settled'],
      ],
    ],
    [
      'Awaiting_Approval',
      [
        [1, 50, 'pending_branch'],
        [1, 50, 'pending_virediv'],
      ],
    ],
    ['Rejected ', [[1, 50, 'Rejected']]],
    // The phone's own list, as the pending sync list names it and in any other letter case.
    ['pendingSync', []],
    [' PENDING_SYNC', []],
    ['pendingsync', []],
  ])('target %j downloads its statuses even when the cache agrees (none for the phone-only list)', async (target, asked) => {
    // The first run brings the cache level with the server. Any fetch in the second run is then
    // due to the target and not to a difference in the numbers.
    await kit.repository.syncClaimsByStatusCounts(true);
    kit.calls.length = 0;
    await kit.repository.syncClaimsByStatusCounts(true, { targetStatus: target });
    expect(fetches()).toEqual(asked);
  });

  it('pages of 50 as the server count calls for, at least one and at most twenty', async () => {
    await kit.addServerClaims(119, 'rejected'); // 120 with the seed's
    // Caches at most 100 of the 120 rejected claims, so the numbers differ by at least 20. The
    // pages asked for afterwards follow the server's total and not that gap: 120 / 50 is 2.4,
    // rounded up to 3, starting again at page 1.
    const pages = await kit.remote.fetchClaims(1, 100, 'rejected');
    await kit.local.saveClaims(pages.items);
    kit.calls.length = 0;
    const summary = await kit.repository.syncClaimsByStatusCounts(true);
    // Other statuses are missing from the cache too and are downloaded in the same run, hence the
    // filter.
    expect(fetches().filter(([, , s]) => s === 'rejected')).toEqual([
      [1, 50, 'rejected'],
      [2, 50, 'rejected'],
      [3, 50, 'rejected'],
    ]);
    // The difference reported is the one left after the download. Measured before it, the value
    // would have been at least 20.
    expect(summary.diffs.rejected).toBe(0);

    kit.calls.length = 0;
    // These counts hold no number for settled, yet the target still gets its first page. That is
    // the lower bound: a target is looked at even when the counts give no reason to.
    await kit.pipeline.plan(`${API}claims/counts`, {
      method: 'GET',
      status: 200,
      body: { success: true, data: { rejected: 0 } },
      times: 1,
    });
    await kit.repository.syncClaimsByStatusCounts(true, { targetStatus: 'settled' });
    expect(fetches()).toEqual([[1, 50, 'settled']]);

    kit.calls.length = 0;
    // The same one-claim page answers every page request. What matters is the total of 2000, which
    // calls for 2000 / 50 = 40 pages.
    const page = {
      success: true,
      data: {
        items: [{ id: 203, claim_number: 'CLM-SVR-000203', status: 'rejected' }],
        pagination: { total: 2000, per_page: 50, current_page: 1, last_page: 40 },
      },
    };
    await kit.pipeline.plan(`${API}claims/counts`, {
      method: 'GET',
      status: 200,
      body: { success: true, data: { rejected: 2000 } },
      times: 1,
    });
    // Forty answers are planned, enough for every page, so stopping at twenty comes from the
    // repository's own cap and not from the plan running out.
    await kit.pipeline.plan(`${API}claims`, { method: 'GET', status: 200, body: page, times: 40 });
    const capped = await kit.repository.syncClaimsByStatusCounts(true, { targetStatus: 'rejected' });
    // Comparing the message with an empty text, instead of checking the flag alone, makes a
    // failing run print its reason.
    expect(capped.hasErrors ? capped.message : '').toBe('');
    expect(fetches()).toHaveLength(20);
  });
});

describe('the upload of claims saved offline', () => {
  it('sends complete drafts with details that the server does not hold, and only those', async () => {
    // Four records follow, of which one qualifies. The others each fail a single condition: not
    // complete, no incident details, or already held by the server under id 208.
    const complete = await kit.offlineClaim(1);
    const incomplete = (await kit.offlineClaim(2, { enrollmentId: 106, policyId: 7106 })).copyWith({
      isComplete: false,
    });
    const noDetails = rewiredClaim(await kit.offlineClaim(3, { enrollmentId: 108, policyId: 7108 }), {
      incidentDetails: {},
    });
    for (const c of [complete, incomplete, noDetails]) await kit.local.saveClaim(c);
    await kit.local.saveClaim(serverClaim(208, 'draft', { enrollment: 999, isComplete: true }));
    const before = (await kit.serverClaims()).length;

    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    const after = await kit.serverClaims();
    expect(after).toHaveLength(before + 1);
    // Takes the last claim of the list as the new one, which relies on the server appending what
    // it creates.
    const created = after.at(-1)!;
    expect(created).toMatchObject({ status: 'draft', claim_type: 'fire' });
    // The server's test route shows the files it really stored, which the claims list would not
    // prove. Four photos and two documents are what the sample claim carries.
    const stored = (await kit.pipeline.server.api(`/__test/claims/${created.id}`)).body as {
      stored: { photos: unknown[]; documents: unknown[] };
    };
    expect(stored.stored.photos).toHaveLength(4);
    expect(stored.stored.documents).toHaveLength(2);
    // Cached under the server's number with its server id; the offline copy is gone.
    expect(await cached(sampleClaimId(1))).toBeUndefined();
    expect(await cached(created.claim_number)).toMatchObject({
      serverRecordId: created.id,
      isOffline: false,
      rawStatus: 'draft',
    });
    // The incomplete draft has to survive the upload in the cache, since the phone holds the sole
    // copy of it. The empty update log below shows that draft 208 was left alone as well.
    expect(await cached(sampleClaimId(2))).toBeDefined();
    expect(callsOf('updateClaimDraft')).toEqual([]);
    // Nothing is left to send: a second run sends nothing.
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);
  });

  it('a draft answered with a "data" map whose id is the text 57 is cached as CLM-57', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1));
    // The answer gives an id as text and no claim number. The id has to become the number 57 in
    // the record, and the claim number is derived from it by putting CLM- in front.
    await kit.pipeline.plan(`${API}claims`, {
      method: 'POST',
      status: 201,
      body: { success: true, data: { id: '57' } },
    });
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    expect(await cached('CLM-57')).toMatchObject({
      id: 'CLM-57',
      serverRecordId: 57,
      status: ClaimStatus.draft,
    });
  });

  it('an offline change of a server draft updates that draft instead of making a new claim', async () => {
    const draft = await kit.repository.getClaimDetails(208);
    await kit.setOnline(false);
    // Takes the content of an offline claim but the identity of draft 208. The server id on the
    // record is what makes the upload choose an update over a creation.
    const edited = (await kit.offlineClaim(9)).copyWith({
      id: draft!.id,
      serverRecordId: 208,
      claimNumber: draft!.claimNumber,
    });
    // The form given here rejects if it is read. Success therefore shows that an offline save
    // keeps the record without building the form, and that the later upload makes its own from the
    // cached record.
    expect(
      await saveDraft(edited, () => Promise.reject(new Error('offline: never read'))),
    ).toMatchObject({ success: true, isOffline: true });
    await kit.setOnline(true);
    const before = (await kit.serverClaims()).length;
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    // An unchanged number of claims together with one POST to claims/208 rules out both a
    // duplicate and a change that was dropped.
    expect(await kit.serverClaims()).toHaveLength(before);
    expect(kit.hits('POST', 'claims/208')).toBe(1);
    expect(await cached(draft!.id)).toMatchObject({ serverRecordId: 208, isOffline: false });
  });

  it('a claim waiting for submission is created once and submitted; one with a server id is only submitted', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const before = (await kit.serverClaims()).length;
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    const created = (await kit.serverClaims()).at(-1)!;
    expect((await kit.serverClaims()).length).toBe(before + 1);
    expect(created.status).toBe('pending_branch');
    // After submission the claim is cached under its server id as text, unlike an uploaded draft,
    // which is cached under its claim number. Code that looks up a claim after an upload has to
    // allow for both.
    expect(await cached(String(created.id))).toMatchObject({
      rawStatus: 'pending_branch',
      serverRecordId: created.id,
      claimNumber: created.claim_number,
      isOffline: false,
    });

    // A server draft whose submission waits on the phone: submitted, never created again.
    await kit.local.saveClaim(
      serverClaim(208, 'pendingSync', { isOffline: true, incidentDetails: { cause: 'Other' } }),
    );
    // Clears the creation made by the first half of the test, so the zero expected for POST claims
    // speaks of the second upload alone.
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    expect(kit.hits('POST', 'claims')).toBe(0);
    expect(kit.hits('POST', 'claims/208/submit')).toBe(1);
    expect(await statusOnServer(208)).toBe('pending_branch');
  });

  it('a claim created by the upload whose submission fails keeps its server id and is not created again', async () => {
    // Adding a claim reveals the latest id in use. The server numbers claims in sequence, so the
    // next creation gets that id plus one, and its submission can be made to fail before the claim
    // exists.
    const [last] = await kit.addServerClaims(1, 'pending_branch');
    const next = last! + 1;
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    await kit.pipeline.plan(`${API}claims/${next}/submit`, { method: 'POST', status: 500, times: 1 });
    // Creation succeeded and submission did not, so the claim does not count as sent. The new
    // server id must be written to the phone's record at this point, or the next run would create
    // the claim a second time.
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);
    expect(await cached(sampleClaimId(1))).toMatchObject({
      serverRecordId: next,
      status: ClaimStatus.pendingSync,
      isOffline: true,
    });
    expect(await statusOnServer(next)).toBe('draft');

    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    // The hit counts were not cleared between the two runs, so a single POST covers both: the
    // second run went straight to submission.
    expect(kit.hits('POST', 'claims')).toBe(1);
    expect(await statusOnServer(next)).toBe('pending_branch');
  });

  it('a correction made offline is resubmitted with its corrected form, to the reviewer who returned it', async () => {
    // Each row holds a claim id, the status it was returned with and the status it must have after
    // the resubmission. Claim 207 goes from returned_by_virediv to pending_virediv, claim 205 from
    // returned_by_branch to pending_branch.
    for (const [id, returned, next] of [
      [207, 'returned_by_virediv', 'pending_virediv'],
      [205, 'returned_by_branch', 'pending_branch'],
    ] as const) {
      const claim = await kit.repository.getClaimDetails(id);
      expect(claim?.rawStatus).toBe(returned);
      await kit.setOnline(false);
      // The details are turned into a plain map first, so one answer can be replaced while the
      // others are carried over unchanged. The id in the text makes each correction recognisable
      // on the server.
      const corrected = rewiredClaim(claim!, {
        incidentDetails: { ...wireMap(claim!.incidentDetails), cause_other: `Corrected ${id}` },
      });
      const saved = await resubmit(id, corrected, () => builder().buildFromClaim(corrected));
      expect(saved).toMatchObject({ success: true, isOffline: true });
      expect(await cached(claim!.id)).toMatchObject({ status: ClaimStatus.pendingSync, isOffline: true });
      await kit.setOnline(true);
      kit.pipeline.server.hits.clear();
      expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
      // Both routes are checked because a waiting correction has the same pendingSync status as a
      // first submission. The upload has to tell them apart by what else the record holds.
      expect(kit.hits('POST', `claims/${id}/resubmit`)).toBe(1);
      expect(kit.hits('POST', `claims/${id}/submit`)).toBe(0);
      const onServer = (await kit.pipeline.server.api(`/__test/claims/${id}`)).body as {
        status: string;
        peril_data?: unknown;
        resubmission_count?: number;
      };
      expect(onServer.status).toBe(next);
      // Searches the whole stored claim as text, so the check holds wherever the server files the
      // corrected answer.
      expect(JSON.stringify(onServer)).toContain(`Corrected ${id}`);
      expect(await cached(claim!.id)).toMatchObject({
        rawStatus: next,
        isOffline: false,
        status: ClaimStatus.awaitingApproval,
      });
    }
  });

  it('sending a pending claim that holds a queued correction resubmits it with the correction, never as a plain submit', async () => {
    const claim = await kit.repository.getClaimDetails(205);
    await kit.setOnline(false);
    const corrected = rewiredClaim(claim!, {
      incidentDetails: { ...wireMap(claim!.incidentDetails), cause_other: 'Corrected from the details screen' },
    });
    await resubmit(205, corrected, () => builder().buildFromClaim(corrected));
    const pending = await cached(claim!.id);
    // Offline the call answers false and leaves the claim waiting, so the same record can be sent
    // again once the connection is back.
    expect(await kit.repository.sendPendingClaim(pending!)).toBe(false);
    await kit.setOnline(true);
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.sendPendingClaim(pending!)).toBe(true);
    expect(kit.hits('POST', 'claims/205/resubmit')).toBe(1);
    expect(kit.hits('POST', 'claims/205/submit')).toBe(0);
    const onServer = (await kit.pipeline.server.api('/__test/claims/205')).body as { status: string };
    expect(onServer.status).toBe('pending_branch');
    expect(JSON.stringify(onServer)).toContain('Corrected from the details screen');
  });

  it('a correction whose kept form cannot be built again waits on the phone: nothing less than the officer made goes', async () => {
    const claim = (await kit.repository.getClaimDetails(205))!;
    await kit.setOnline(false);
    const corrected = rewiredClaim(claim, {
      incidentDetails: { ...wireMap(claim.incidentDetails), cause_other: 'Corrected with a photo' },
    });
    const photo = { field: 'photos[front_view][]', fileName: 'front.jpg', blob: new Blob([TINY_JPEG]) };
    // Keeps the fields of a real form but swaps its files for one tiny photo, so the kept
    // correction depends on exactly one file copied to the phone.
    const form = async () => new MultipartFormParts((await builder().buildFromClaim(corrected)).fields, [photo]);
    await resubmit(205, corrected, form);
    const waiting = (await cached(claim.id))!;
    const kept = waiting.syncMarks.keptResubmission!;
    // Takes the place of the stored form's description, with the damaged flag set and nothing left
    // to rebuild from.
    const damaged = { folder: '', fields: [], files: [], damaged: true } as const;
    const unreadable = waiting.copyWith({ syncMarks: { ...waiting.syncMarks, keptResubmission: damaged } });
    await kit.setOnline(true);
    // The cases run in this order on the same claim. The first removes the folder with the copied
    // photo while the record still points to it; the second then overwrites the record itself with
    // the damaged marker.
    for (const [what, spoil] of [
      ['its copied photo is gone', () => kit.pipeline.platform.files.delete('documents', kept.folder)],
      ['its stored form cannot be read', () => kit.local.saveClaim(unreadable)],
    ] as const) {
      await spoil();
      kit.pipeline.server.hits.clear();
      // In the first case the fields could still be sent without the photo, but the upload must
      // not do that or fall back to a plain submission. It counts nothing as sent and keeps the
      // claim waiting.
      expect(await kit.repository.autoSyncOfflineClaims(), what).toBe(0);
      expect(kit.hits('POST', 'claims/205/resubmit'), what).toBe(0);
      expect(kit.hits('POST', 'claims/205/submit'), what).toBe(0);
      expect(await cached(claim.id), what).toMatchObject({ status: ClaimStatus.pendingSync, isOffline: true });
    }
  });

  it('runs once at a time, online and signed in only', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1));
    const [a, b] = await Promise.all([
      kit.repository.autoSyncOfflineClaims(),
      kit.repository.autoSyncOfflineClaims(),
    ]);
    // The call that comes second while an upload is running gets 0, not the count of the first.
    // Adding up the results of overlapping calls therefore counts each claim once.
    expect([a, b]).toEqual([1, 0]);

    // A second claim is needed here because the first has been sent. With nothing waiting, the
    // zeros below would prove nothing about the connection or the session.
    await kit.local.saveClaim(await kit.offlineClaim(2, { enrollmentId: 106, policyId: 7106 }));
    await kit.setOnline(false);
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);
    await kit.setOnline(true);
    await kit.pipeline.session.clear();
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);
    // Signed out, the upload stops before any request, so the server sees no hit of any kind and
    // the user is not moved to another screen.
    expect(kit.pipeline.server.hits.size).toBe(0);
    expect(kit.pipeline.navigations).toEqual([]);
  });
});

describe('saving, resubmitting and deleting', () => {
  it('a new draft is created on the server; a server draft is updated; a refused one waits on the phone with its key', async () => {
    const forms = builder();
    const local = await kit.offlineClaim(5);
    const form = await forms.buildFromClaim(local);
    // The form is built beforehand and handed over ready, while the record is marked as not
    // offline. The save then takes the server road and replaces the phone's id with the number the
    // server gives.
    const created = await saveDraft(local.copyWith({ isOffline: false }), () => Promise.resolve(form));
    expect(created).toMatchObject({ success: true, isOffline: false });
    expect(kit.hits('POST', 'claims')).toBe(1);
    const serverId = Number(created.serverId);
    expect(await cached(created.claimNumber!)).toMatchObject({
      serverRecordId: serverId,
      isOffline: false,
      isComplete: true,
    });
    expect(await cached(sampleClaimId(5))).toBeUndefined();

    const server208 = await kit.repository.getClaimDetails(208);
    const updated = await saveDraft(server208!, () => forms.buildFromClaim(server208!));
    expect(updated).toMatchObject({ success: true, serverId: 208 });
    expect(kit.hits('POST', 'claims/208')).toBe(1);

    await kit.pipeline.plan(`${API}claims`, {
      method: 'POST',
      status: 422,
      body: {
        success: false,
        message: 'The policy field is required.',
        errors: { policy_id: ['The policy field is required.'] },
      },
    });
    // The refusal must not lose the draft. The save reports the 422, yet the record stays in the
    // cache as offline and complete, together with the key of its create request.
    const other = claimRecord({ id: 'CLM-DRAFT-0006', rawStatus: 'draft' });
    const refused = await saveDraft(other, () => forms.buildFromClaim(other));
    expect(refused).toMatchObject({ success: false, statusCode: 422 });
    const waiting = await cached('CLM-DRAFT-0006');
    expect(waiting).toMatchObject({ isOffline: true, isComplete: true });
    expect(createRequestKeyOf(waiting!)).toMatch(/^claim-create-/);
  });

  it('counts read at once after a server save are the new ones, fetched once', async () => {
    const before = await kit.repository.getClaimsCounts();
    const local = await kit.offlineClaim(5);
    const form = await builder().buildFromClaim(local);
    // Taken after the first read, so the final comparison allows exactly one further request for
    // the save and the read that follows it together.
    const fetched = callsOf('fetchClaimsCounts').length;
    const saved = await saveDraft(local.copyWith({ isOffline: false }), () => Promise.resolve(form));
    expect(saved).toMatchObject({ success: true });
    const after = await kit.repository.getClaimsCounts();
    expect(after.total).toBe(before.total + 1);
    expect(callsOf('fetchClaimsCounts')).toHaveLength(fetched + 1);
  });

  it('a resubmission online caches the status the server gives', async () => {
    const claim = await kit.repository.getClaimDetails(207);
    const forms = builder();
    const result = await resubmit(207, claim!, () => forms.buildFromClaim(claim!));
    expect(result).toMatchObject({ success: true });
    expect(await statusOnServer(207)).toBe('pending_virediv');
    expect(await cached(claim!.id)).toMatchObject({
      rawStatus: 'pending_virediv',
      status: ClaimStatus.awaitingApproval,
      isOffline: false,
    });
  });

  // The columns after the name are: online, claim id, server id, expected answer and number of
  // DELETE requests. CLM-31 has no server id, yet online it causes one request, since the number
  // is read from the id. CLM-DRAFT-1234 causes none, although it ends in digits too.
  it.each([
    ['online, the server refusing', true, 'CLM-31', undefined, false, 1],
    ['offline: the server copy stays', false, 'CLM-31', undefined, false, 0],
    ['a draft made on the phone', true, 'CLM-DRAFT-1234', undefined, true, 0],
    ['online, deleted on the server', true, 'CLM-SVR-000208', 208, true, 1],
  ])('deleting a draft %s', async (_case, online, id, serverId, answer, requests) => {
    await kit.local.saveClaim(claimRecord({ id, rawStatus: 'draft', serverRecordId: serverId }));
    // A second copy of the same claim, cached under the bare number. Deleting CLM-31 has to remove
    // it as well, or the draft would still be in the cache under its other key.
    await kit.local.saveClaim(claimRecord({ id: '31', rawStatus: 'draft' }));
    await kit.setOnline(online);
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.deleteDraftClaimPermanently(id, serverId)).toBe(answer);
    const deletes = [...kit.pipeline.server.hits.entries()].filter(([k]) => k.startsWith('DELETE'));
    expect(deletes.reduce((n, [, v]) => n + v, 0)).toBe(requests);
    // The phone copy goes in every case, even where the answer is false. False therefore means
    // that the server copy was not deleted, not that nothing happened.
    expect(await cached(id)).toBeUndefined();
    if (id === 'CLM-31') expect(await cached('31')).toBeUndefined();
  });
});

describe('telling listeners that the claims waiting on the phone changed', () => {
  it('an upload that sent claims tells each listener once with its report, and the counts read then are the new ones', async () => {
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    // Read now, so that the server's copy is fresh for 30 s.
    const before = await kit.repository.getClaimsCounts();
    expect(before.pendingSync).toBe(1);
    const fetched = callsOf('fetchClaimsCounts').length;
    const told: ClaimsChange[] = [];
    const stop = kit.repository.onClaimsChanged((change) => told.push(change));
    const report = await kit.repository.uploadOfflineClaims();
    expect(report).toMatchObject({ sent: 1, joined: false });
    // The listener receives the very report the caller gets, so a screen can react to an upload it
    // did not start.
    expect(told).toEqual([{ upload: report }]);
    const after = await kit.repository.getClaimsCounts();
    expect(after.pendingSync).toBe(0);
    expect(after.awaitingApprovalCount).toBe(before.awaitingApprovalCount + 1);
    // The change asked the server once; the read met that answer.
    expect(callsOf('fetchClaimsCounts')).toHaveLength(fetched + 1);

    // An upload that sends nothing is no change, so the listener hears nothing about it.
    expect(await kit.repository.uploadOfflineClaims()).toMatchObject({ sent: 0 });
    expect(told).toHaveLength(1);
    // Removing phone copies is one of the changes listeners are told about. Doing so after the
    // unsubscription shows that this listener has really been detached.
    stop();
    await kit.repository.deletePhoneCopies([report.sentIds[0]]);
    expect(told).toHaveLength(1);
  });

  /** Server draft 208, waiting on the phone for its submission. */
  const waiting208 = async () => {
    // Has to run online, because the draft is first read from the server. Cases that need to be
    // offline therefore switch the connection after calling this.
    const draft = await kit.repository.getClaimDetails(208);
    const claim = draft!.copyWith({
      status: ClaimStatus.pendingSync,
      rawStatus: 'pendingSync',
      isOffline: true,
    });
    await kit.local.saveClaim(claim);
    return claim;
  };
  const localDraft = claimRecord({ id: 'CLM-DRAFT-1234', rawStatus: 'draft' });

  /** Each case arranges the phone, then answers the write whose telling is checked. */
  it.each<[string, number, () => Promise<() => Promise<unknown>>]>([
    [
      'a correction kept offline',
      1,
      async () => {
        // The claim is read before the connection is dropped; the resubmission then has a record
        // to keep on the phone.
        const claim = await kit.repository.getClaimDetails(205);
        await kit.setOnline(false);
        return () => resubmit(205, claim!, () => builder().buildFromClaim(claim!));
      },
    ],
    [
      'a draft saved offline',
      1,
      async () => {
        const claim = await kit.offlineClaim(4);
        await kit.setOnline(false);
        return () => saveDraft(claim, () => Promise.reject(new Error('not read offline')));
      },
    ],
    [
      'a waiting claim sent on its own',
      1,
      async () => {
        const claim = await waiting208();
        return () => kit.repository.sendPendingClaim(claim);
      },
    ],
    [
      'a waiting claim not sent, being offline',
      0,
      async () => {
        // Nothing is sent and the claim waits as before, so this is the one case that expects no
        // telling.
        const claim = await waiting208();
        await kit.setOnline(false);
        return () => kit.repository.sendPendingClaim(claim);
      },
    ],
    [
      'a draft deleted',
      1,
      async () => {
        await kit.local.saveClaim(localDraft);
        return () => kit.repository.deleteDraftClaimPermanently(localDraft.id);
      },
    ],
    [
      'a server draft deleted there',
      1,
      async () => {
        const draft = await kit.repository.getClaimDetails(208);
        return () => kit.repository.deleteDraftClaimPermanently(draft!.id, 208);
      },
    ],
    [
      'a draft kept on the phone by the silent save',
      1,
      async () => {
        const claim = await kit.offlineClaim(5);
        vi.spyOn(kit.forms, 'encodeDraft').mockResolvedValueOnce({
          record: claim,
          policyId: 1,
          complete: true,
          // The form rejects if it is read, so a silent save that tried to send anything would
          // fail here.
          form: () => Promise.reject(new Error('a silent save sends nothing')),
        });
        const place = { localId: claim.id, claimNumber: claim.claimNumber ?? claim.id, serverRecordId: undefined };
        return () => kit.repository.keepDraft({ content: STAND_IN, place, searchText: '', now: new Date() });
      },
    ],
    [
      "a draft's phone copies removed",
      1,
      async () => {
        await kit.local.saveClaim(localDraft);
        return () => kit.repository.deletePhoneCopies([localDraft.id]);
      },
    ],
  ])('%s: told %i times; counts read then need no force', async (_case, times, arrange) => {
    // Puts counts in store before the change. Without this read, the last one would fetch fresh
    // numbers anyway and could not reveal stale ones.
    await kit.repository.getClaimsCounts();
    // The arrangement runs before the listener is attached, so changes made while preparing are
    // not counted among those of the write.
    const act = await arrange();
    const told: ClaimsChange[] = [];
    const stop = kit.repository.onClaimsChanged((change) => told.push(change));
    await act();
    stop();
    // These changes carry no upload report, so each telling is an empty object; a report belongs
    // to an upload of the waiting claims.
    expect(told).toEqual(Array.from({ length: times }, () => ({})));
    await kit.setOnline(true);
    const read = await kit.repository.getClaimsCounts();
    // The plain read comes first and is compared with a forced one. Reversing the two would
    // refresh the counts and make them equal in any case.
    expect(read).toEqual(await kit.repository.getClaimsCounts({ forceRefresh: true }));
  });

  it('a forced read that follows a change (afterChange) takes the counts of a change of the last 30 s; any other asks', async () => {
    const asked = () => callsOf('fetchClaimsCounts').length;
    // Both kinds of read are forced and differ in the afterChange flag alone, so any difference in
    // the number of requests is due to that flag.
    const read = (afterChange: boolean) => kit.repository.getClaimsCounts({ forceRefresh: true, afterChange });
    // No change yet: it asks.
    await read(true);
    expect(asked()).toBe(1);
    // The change asks for the counts itself; the read after it meets them, 10 s later too.
    expect(await kit.repository.sendPendingClaim(await waiting208())).toBe(true);
    await read(true);
    expect(asked()).toBe(2);
    kit.clock.now += 10_000;
    await read(true);
    await kit.repository.syncClaimsByStatusCounts(true, { afterChange: true });
    expect(asked()).toBe(2);
    // Not following the change, a forced read asks.
    await read(false);
    expect(asked()).toBe(3);
    // After a change on the phone only, the copy of the last 30 s serves.
    await kit.local.saveClaim(localDraft);
    // Nothing changed on the server, so neither this removal nor the read after it needs a
    // request, and the number stays at 3.
    await kit.repository.deletePhoneCopies([localDraft.id]);
    await read(true);
    expect(asked()).toBe(3);
    // A change 31 s old serves no forced read.
    kit.clock.now += 31_000;
    await read(true);
    expect(asked()).toBe(4);
  });
});
