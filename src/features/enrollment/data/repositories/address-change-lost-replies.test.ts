/*
 * Runs the repository's address-change calls against a test server through a proxy that can swap
 * the server's reply for an odd one. The outcome is then compared in up to three places: the
 * server's database, the phone's queue and the phone's cached copy. Every test gets a fresh proxy
 * and kit, with the client pointed at the proxy and the proxy at the kit's server. A fault is set
 * for one path just before the call it should hit, and `proxy.dropped` confirms that it did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  REPLACED_REPLIES,
  startReplyDroppingProxy,
  type ReplyDroppingProxy,
} from '../../../../../test/reply-dropping-proxy';
import { API } from '../../../../../test/network/pipeline-fixture';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import {
  KULSUM_ADDRESS_RESUBMISSION,
  KULSUM_BUSINESS_ADDRESS,
} from '../../../../../test/fixtures/business-address-payload';

// The server acts on an address call and the phone hears something else: the next attempt must
// be recognised as the call the server has already taken.

const ENROLLMENTS = `${API}enrollments`;
const APPROVED = '107'; // accepted, its address change approved
const ACCEPTED = '106'; // accepted, no change requested yet

/**
 * Serves both as a body sent directly and as the expected result of sending
 * KULSUM_ADDRESS_RESUBMISSION, so the two fixtures must carry the same business name.
 */
const payload = KULSUM_BUSINESS_ADDRESS;

let proxy: ReplyDroppingProxy;
let kit: SyncKit;

// The order matters: the kit needs the proxy's origin for its base URL, and the server's origin is
// known only once the kit runs, so the forwarding target comes last.
beforeEach(async () => {
  proxy = await startReplyDroppingProxy();
  kit = await startSyncKit({ baseUrl: `${proxy.origin}${API}` });
  proxy.forwardTo(kit.pipeline.server.origin);
});

afterEach(async () => {
  await kit.close();
  await proxy.close();
});

/** The server's own copy of an enrollment and the number of address-change requests it holds. */
async function onServer(id: string) {
  const record = await kit.remote.fetchEnrollmentById(id);
  // Counted straight in the table, so a request stored twice shows as 2 even though the record
  // itself would look the same.
  const { n } = kit.pipeline.server.ctx.db
    .prepare('SELECT COUNT(*) AS n FROM enrollment_address_changes WHERE enrollment_id = ?')
    .get(Number(id)) as { n: number };
  return { business: record?.businessName, status: record?.addressChangeStatus, requests: n };
}

describe('a business-address resubmission whose reply was odd after the server applied it', () => {
  it.each(REPLACED_REPLIES)(
    '(%s) is replayed once, under its first key, and leaves nothing queued',
    async (kind) => {
      await kit.repository.getEnrollmentById(APPROVED);
      proxy.replaceReplies('POST', `${ENROLLMENTS}/${APPROVED}/resubmit-address`, kind);
      const first = await kit.repository.resubmitAddress(KULSUM_ADDRESS_RESUBMISSION, APPROVED);
      // Success covers two outcomes here: the change was settled at once, or it was queued and
      // `savedOffline` is set. Which one applies depends on the kind of reply.
      expect(first.success).toBe(true);
      expect(proxy.dropped).toHaveLength(1);
      expect(await onServer(APPROVED)).toMatchObject({
        business: payload.business_name,
        status: 'pending_branch',
      });

      // A reply that still reads as accepted settles the change, so the replay run finds 0
      // entries; one that leaves the outcome open queues it, so the run finds 1. The expectations
      // below follow this number.
      const queued = first.savedOffline ? 1 : 0;
      const waiting = await kit.local.getPendingAddressResubmissions();
      // The key ends in a `newId()` value, so only the prefix with the enrollment id is matched.
      expect(waiting.map((row) => row.request_key)).toEqual(
        queued ? [expect.stringMatching(/^address-resubmit-107-/)] : [],
      );

      const run = await kit.repository.syncPendingAddressResubmissions();
      expect(run).toMatchObject({ total: queued, succeeded: queued, failed: 0 });
      expect(await kit.local.getPendingAddressResubmissions()).toEqual([]);
      expect(await kit.repository.syncPendingAddressResubmissions()).toMatchObject({ total: 0, failed: 0 });
      // Whether settled at once or by the replay, `settle()` writes the new texts and
      // 'pending_branch' into the cached copy.
      const cached = await kit.local.getCachedRemoteEnrollmentById(APPROVED);
      expect(cached).toMatchObject({
        businessName: payload.business_name,
        addressChangeStatus: 'pending_branch',
      });
    },
  );

  // Without a key a replay cannot be matched to the first send. When it is refused with 409, the
  // sender fetches the record and compares its address texts with the queued payload; if they
  // agree and the status is not 'approved', the entry counts as succeeded and leaves the queue.
  it('queued without a key, is recognised as applied by the record read again', async () => {
    expect((await kit.remote.resubmitAddress(payload, APPROVED)).success).toBe(true);
    await kit.local.savePendingAddressResubmit(payload, APPROVED);

    const run = await kit.repository.syncPendingAddressResubmissions();
    expect(run).toMatchObject({ total: 1, succeeded: 1, failed: 0, errors: [] });
    expect(await kit.local.getPendingAddressResubmissions()).toEqual([]);
    expect(await kit.local.getCachedRemoteEnrollmentById(APPROVED)).toMatchObject({
      businessName: payload.business_name,
      addressChangeStatus: 'pending_branch',
    });
  });

  it('refused for a change the server never took, stays queued as a failure', async () => {
    await kit.local.savePendingAddressResubmit(payload, ACCEPTED, 'address-resubmit-106-a');
    const run = await kit.repository.syncPendingAddressResubmissions();
    // The server's record still has its old business name, which differs from the payload's, so
    // the refusal is not taken for an applied change. Only `settle()` removes an entry in the
    // sender, so this one stays for the next run.
    expect(run).toMatchObject({ total: 1, succeeded: 0, failed: 1 });
    expect(await kit.local.getPendingAddressResubmissions()).toHaveLength(1);
    expect(await onServer(ACCEPTED)).toMatchObject({ business: 'Jahanara Vegetable Shop' });
  });
});

describe('an address-change request the server took but whose reply was odd', () => {
  it.each(REPLACED_REPLIES)(
    '(%s) is shown as the server holds it when the officer sends it again',
    async (kind) => {
      await kit.repository.getEnrollmentById(ACCEPTED);
      proxy.replaceReplies('POST', `${ENROLLMENTS}/${ACCEPTED}/address-change-request`, kind);
      // The answer to this first call is left unchecked; the next test covers it.
      await kit.repository.requestAddressChange(ACCEPTED, 'The shop moved to the new market.');
      expect(proxy.dropped).toHaveLength(1);

      // The server already holds the request, so a 409 here makes the sender read the record. It
      // finds 'pending_branch', a status still waiting for review, and turns the refusal into a
      // success.
      const retry = await kit.repository.requestAddressChange(ACCEPTED, 'The shop moved to the new market.');
      expect(retry.success).toBe(true);
      expect(await onServer(ACCEPTED)).toMatchObject({ status: 'pending_branch', requests: 1 });
      expect((await kit.local.getCachedRemoteEnrollmentById(ACCEPTED))?.addressChangeStatus).toBe(
        'pending_branch',
      );
    },
  );

  it.each(REPLACED_REPLIES)(
    '(%s) is told as sent the first time: the server’s own status is read before anything is said',
    async (kind) => {
      await kit.repository.getEnrollmentById(ACCEPTED);
      proxy.replaceReplies('POST', `${ENROLLMENTS}/${ACCEPTED}/address-change-request`, kind);
      const first = await kit.repository.requestAddressChange(ACCEPTED, 'The shop moved to the new market.');
      expect(proxy.dropped).toHaveLength(1);
      expect(first.success).toBe(true);
      // After an unknown outcome the success is built without a message, hence the fallback to ''.
      // The pattern makes sure the failed call's error text is not shown beside a success.
      expect(first.message ?? '').not.toMatch(/could not connect|error/i);
      expect(await onServer(ACCEPTED)).toMatchObject({ status: 'pending_branch', requests: 1 });
      expect((await kit.local.getCachedRemoteEnrollmentById(ACCEPTED))?.addressChangeStatus).toBe(
        'pending_branch',
      );
    },
  );

  it.each([502, 503])(
    'answered %d by a server that did not take it, stays a failure with its message',
    async (status) => {
      // The planned answer replaces the server's handling of the call, so unlike a replaced reply
      // it leaves no request behind.
      await kit.pipeline.plan(`${ENROLLMENTS}/${ACCEPTED}/address-change-request`, {
        method: 'POST',
        status,
        body: { success: false, message: 'The service is down for maintenance.' },
        times: 1,
      });
      const r = await kit.repository.requestAddressChange(ACCEPTED, 'The shop moved to the new market.');
      // 502 and 503 count as an unknown outcome, so the record is read first. It has no change in
      // progress, and the original answer is returned with its status and message.
      expect(r).toMatchObject({
        success: false,
        statusCode: status,
        message: 'The service is down for maintenance.',
      });
      expect(await onServer(ACCEPTED)).toMatchObject({ status: undefined, requests: 0 });
    },
  );

  it('a refusal for another reason stays a failure with its message', async () => {
    // Enrollment 102 waits for the branch: no change can be asked for it yet.
    const r = await kit.repository.requestAddressChange('102', 'Moved');
    // This is the same 409 that a request already held would get. The difference lies in the
    // record read afterwards: 102 has no change in progress, so the refusal stands.
    expect(r).toMatchObject({ success: false, statusCode: 409 });
    expect(r.message).toMatch(/accepted enrollment/);
  });
});
