/*
 * Checks that a 200 reply which is not the server's record is treated as a lost connection, not as
 * a success. The tests follow one path: plan a single false reply for one address, send through
 * the repository, look at the phone's row and the server's own list, then sync again and count the
 * requests. The phone's store, the planned replies and the server all belong to the kit, which is
 * new for each test. The address calls at the end show the limit of the rule, as a JSON object
 * without data is accepted there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { sampleNid } from './sample-submission-draft';
import { addressResubmission } from '../../../../../test/fixtures/business-address-payload';
import { CREATE, startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';

// A captive portal, a proxy or a broken server answers 200 with something that is not the
// server's record. Nothing reached the server, so the draft stays on the phone, in the state a
// send without a reply leaves it, with the connection text; the next sync sends it once.

const CONNECTION = 'Could not connect to server. Please check your internet connection.';
/**
 * Well-formed HTML sent with status 200, so the status code alone cannot tell it from a real
 * reply.
 */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi login</title></head><body><form>Log in</form></body></html>';
const API = '/api/v1/front/enrollments';

let kit: SyncKit;
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

/** The enrollments the server holds for the demo officer with that NID. */
async function serverCopies(nid: string): Promise<{ id: number; status: string }[]> {
  // Asks the server directly instead of the repository, so an empty result proves that nothing
  // arrived and a single entry proves that nothing was stored twice.
  const r = await kit.pipeline.server.api('/__test/enrollments?officer=FO1001');
  const items = (r.body as { items: { id: number; nid: string; status: string }[] }).items;
  return items.filter((e) => e.nid === nid).map(({ id, status }) => ({ id, status }));
}

/**
 * Reads the row from the store on each call. A draft object held from before a send would not show
 * the status and error that the send wrote.
 */
const rowOf = (id: string) => kit.local.getDraftById(id);

// Each row of the table is a different way for a 200 reply to lack a record, from a whole page to
// valid JSON that names none. All four must end in the same state.
describe('a create answered 200 without the server record', () => {
  it.each<[string, unknown]>([
    ['an HTML page', PORTAL_PAGE],
    ['an empty body', ''],
    ['a JSON list', []],
    ['a JSON object naming no record', { success: true, message: 'OK' }],
  ])('%s keeps the draft queued, and the next sync sends it once', async (_name, body) => {
    const draft = await kit.completeDraft(1);
    // With times set to 1 the plan answers only the first POST. The later sync then reaches the
    // real server without the plan having to be removed.
    await kit.pipeline.plan(API, { method: 'POST', status: 200, body, times: 1 });

    const r = await kit.repository.submitOnline(draft);
    // The failure must be retryable and not a client error, because the server never judged the
    // data; the draft itself needs no correction.
    expect(r).toMatchObject({ success: false, message: CONNECTION, isRetryable: true, isClientError: false });
    expect(r.isAccepted).toBe(false);
    expect(await rowOf(draft.id)).toMatchObject({
      syncStatus: DraftSyncStatus.pendingSync,
      syncError: CONNECTION,
    });
    // Nothing reached the server, so sending the same draft again cannot create a second copy.
    expect(await serverCopies(draft.nidNumber)).toEqual([]);

    const run = await kit.repository.syncAllPendingDrafts();
    expect(run).toMatchObject({ total: 1, succeeded: 1, failed: 0 });
    // The row leaves the phone once the server holds the record, so a further sync would find
    // nothing to send.
    expect(await rowOf(draft.id)).toBeUndefined();
    expect(await serverCopies(draft.nidNumber)).toHaveLength(1);
    // Two requests were made, the one answered by the plan and the one that reached the server,
    // while the server holds one copy. A hidden extra retry would raise this number.
    expect(kit.pipeline.hits(CREATE)).toBe(2);
  });
});

describe('a submit of a server draft answered 200 with an HTML page', () => {
  it('keeps the draft queued with the connection text, and the next sync submits it once', async () => {
    // A draft saved on the server first: the phone keeps it under the server's id.
    const saved = await kit.repository.submitOnline(
      (await kit.completeDraft(2)).copyWith({ syncStatus: DraftSyncStatus.draft }),
    );
    expect(saved.success).toBe(true);
    // From here on the server's id is the key of the row on the phone; the id the draft was
    // created with is no longer used for lookups.
    const serverId = saved.serverId!;
    const kept = (await rowOf(serverId))!;
    expect(kept.syncStatus).toBe(DraftSyncStatus.draft);
    // The row was kept as a plain draft. Marking it pendingSync queues it for submission, which is
    // a separate request from the save above.
    await kit.local.saveDraft(kept.copyWith({ syncStatus: DraftSyncStatus.pendingSync }));
    const submitPath = `${API}/${serverId}/submit`;
    await kit.pipeline.plan(submitPath, { method: 'POST', status: 200, body: PORTAL_PAGE, times: 1 });

    // Passes the row as stored, so that the sync works with the server id and the pendingSync
    // status just written.
    const r = await kit.repository.syncDraft((await rowOf(serverId))!);
    expect(r).toMatchObject({ success: false, message: CONNECTION });
    expect(await rowOf(serverId)).toMatchObject({
      syncStatus: DraftSyncStatus.pendingSync,
      syncError: CONNECTION,
    });
    // The earlier save did reach the server, so one copy exists here, still 'draft'. This is what
    // shows that the submit had no effect.
    expect(await serverCopies(sampleNid(2))).toEqual([{ id: Number(serverId), status: 'draft' }]);

    const run = await kit.repository.syncAllPendingDrafts();
    expect(run).toMatchObject({ total: 1, succeeded: 1 });
    expect(await rowOf(serverId)).toBeUndefined();
    // The same id with a new status shows that the sync submitted the existing draft and did not
    // create another enrollment.
    expect(await serverCopies(sampleNid(2))).toEqual([{ id: Number(serverId), status: 'pending_branch' }]);
    expect(kit.pipeline.hits(`POST ${submitPath}`)).toBe(2);
  });
});

describe('a resubmit answered 200 with an HTML page', () => {
  it('keeps the correction on the phone with the connection text, and the next sync resubmits it once', async () => {
    const first = await kit.repository.submitOnline(await kit.completeDraft(3));
    expect(first.success).toBe(true);
    const serverId = first.serverId!;
    // Moves the record to the returned state through the server's test route, so that there is
    // something to correct without acting as the branch.
    const moved = await kit.pipeline.server.api(`/__test/enrollments/${serverId}/status`, {
      method: 'POST',
      json: { status: 'returned_by_branch' },
    });
    expect(moved.status).toBe(200);
    // Built from the same sample number 3, and so with the same NID as the first submission, but
    // carrying the server's id. The correction must change that record, not add one.
    const correction = await kit.completeDraft(3, {
      id: serverId,
      serverId,
      syncStatus: DraftSyncStatus.rejected,
      businessName: 'Rahima Tailors (corrected)',
    });
    const resubmitPath = `${API}/${serverId}/resubmit`;
    await kit.pipeline.plan(resubmitPath, { method: 'POST', status: 200, body: PORTAL_PAGE, times: 1 });

    const r = await kit.repository.resubmitEnrollment(correction);
    expect(r).toMatchObject({ success: false, message: CONNECTION, isRetryable: true });
    const row = await rowOf(serverId);
    expect(row).toMatchObject({ syncError: CONNECTION, businessName: 'Rahima Tailors (corrected)' });
    // Either status is accepted here. What matters is that the correction stays on the phone and
    // that the next run picks it up, which the totals below prove.
    expect([DraftSyncStatus.pendingSync, DraftSyncStatus.failed]).toContain(row?.syncStatus);
    // The server still waits for the correction, as the page answered in its place.
    expect(await serverCopies(sampleNid(3))).toEqual([
      { id: Number(serverId), status: 'returned_by_branch' },
    ]);

    const run = await kit.repository.syncAllPendingDrafts();
    expect(run).toMatchObject({ total: 1, succeeded: 1 });
    expect(await rowOf(serverId)).toBeUndefined();
    // One entry with the original id means the correction was taken as a resubmission, and the
    // record is back at the branch.
    expect(await serverCopies(sampleNid(3))).toEqual([{ id: Number(serverId), status: 'pending_branch' }]);
    expect(kit.pipeline.hits(`POST ${resubmitPath}`)).toBe(2);
  });
});

describe('address calls answered 200 with an HTML page', () => {
  it('an address change request changes nothing on the phone', async () => {
    const path = `${API}/77/address-change-request`;
    // No draft is created for this request; the planned reply alone decides the result.
    await kit.pipeline.plan(path, { method: 'POST', status: 200, body: PORTAL_PAGE, times: 1 });
    const r = await kit.repository.requestAddressChange('77', 'Moved to the market');
    expect(r).toMatchObject({ success: false, message: CONNECTION });
    expect(r.isAccepted).toBe(false);
  });

  it('an address resubmission stays queued for the next run', async () => {
    const path = `${API}/78/resubmit-address`;
    await kit.pipeline.plan(path, { method: 'POST', status: 200, body: '', times: 1 });
    const r = await kit.repository.resubmitAddress(addressResubmission({ businessName: 'New Shop' }), '78');
    // Unlike the change request above, a resubmission that got no real reply is stored on the
    // phone and reported as savedOffline, so callers must not read this result as delivered.
    expect(r).toMatchObject({ savedOffline: true });
    expect(await kit.local.getPendingAddressResubmissions()).toHaveLength(1);
  });

  // Marks the boundary with the create calls: there a success object naming no record is a
  // failure, while here the object itself is enough, even with data set to null.
  it('a JSON object without data still counts', async () => {
    const path = `${API}/79/resubmit-address`;
    const body = { success: true, message: 'Updated', data: null };
    await kit.pipeline.plan(path, { method: 'POST', status: 200, body, times: 1 });
    const r = await kit.repository.resubmitAddress(addressResubmission({ businessName: 'New Shop' }), '79');
    expect(r).toMatchObject({ success: true, message: 'Updated', savedOffline: false });
    // An entry left in the queue would send an address the server has already taken.
    expect(await kit.local.getPendingAddressResubmissions()).toHaveLength(0);
  });
});
