/*
 * Exercises the bulk sending of pending drafts and measures it by calls reaching the server, reads
 * per photo file and the copies the server ends up with. Holding the reply to a create call
 * freezes the run with one draft on the wire, which gives a test time to inspect or change the
 * next one. Building a form reads the draft's photos once, so the read counts tell how many forms
 * were built for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CREATE, startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { API, until } from '../../../../../test/network/pipeline-fixture';
import { CountingFileStore } from '../../../../../test/platform/counting-file-store';
import { startReplyDroppingProxy, type ReplyDroppingProxy } from '../../../../../test/reply-dropping-proxy';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { sampleNid } from './sample-submission-draft';

// A bulk run sends one draft at a time; the next draft's form is made while the current one is
// on the wire, and goes out only if the draft still reads as it was made from.

const ENROLLMENTS = `${API}enrollments`;

let proxy: ReplyDroppingProxy;
let files: CountingFileStore;
let kit: SyncKit;

beforeEach(async () => {
  proxy = await startReplyDroppingProxy();
  // `files` is assigned only when the kit calls `wrapFiles`, so nothing may use it before the kit
  // has started.
  kit = await startSyncKit(
    { baseUrl: `${proxy.origin}${API}` },
    { wrapFiles: (inner) => (files = new CountingFileStore(inner)) },
  );
  proxy.forwardTo(kit.pipeline.server.origin);
});

afterEach(async () => {
  await kit.close();
  await proxy.close();
});

/** Pending drafts 1..count on the phone, their photos in their media folders; reads counted from here. */
async function pendingDrafts(count: number, init = {}): Promise<EnrollmentDraftEntity[]> {
  const drafts: EnrollmentDraftEntity[] = [];
  for (let n = 1; n <= count; n++) {
    const draft = await kit.completeDraft(n, init);
    await kit.local.saveDraft(draft);
    drafts.push(draft);
  }
  // Reads made while the drafts were created and saved are forgotten, so that later counts belong
  // to the run alone.
  files.reads.clear();
  return drafts;
}

/**
 * The closing slash keeps the folder of draft-1 from being a prefix of that of draft-10.
 */
const mediaOf = (id: string) => `documents/enrollment_drafts_media/${id}/`;
/**
 * One number per photo file that has been read: [] means none was touched, [1, 1, 1] that three
 * files were read once each.
 */
const photoReads = (id: string) => files.readsUnder(mediaOf(id)).map(([, reads]) => reads);

describe('a bulk run with the next form made ahead', () => {
  it('reads the next draft and its photos while the current one is sent, and sends one at a time', async () => {
    await pendingDrafts(3);
    const held = proxy.holdReply('POST', ENROLLMENTS);

    // Not awaited, since the run cannot finish until the held reply is released.
    const run = kit.repository.syncAllPendingDrafts();
    await held.answered;
    await until(() => photoReads('draft-2').length === 3);

    expect(kit.pipeline.hits(CREATE)).toBe(1);
    // Only one form is made ahead: while draft-1 is on the wire, draft-3 stays unread.
    expect(photoReads('draft-3')).toEqual([]);
    held.release();
    expect(await run).toMatchObject({ total: 3, succeeded: 3, failed: 0 });
    // Each photo file is read once for its send.
    for (const id of ['draft-1', 'draft-2', 'draft-3']) expect(photoReads(id)).toEqual([1, 1, 1]);
    expect(kit.pipeline.hits(CREATE)).toBe(3);
  });

  it('builds a fresh form for each further path, the first one being the form made ahead', async () => {
    // The server id makes the run try the submit path, then resubmit, then a plain create. Three
    // attempts with a form each give three reads per photo.
    await pendingDrafts(1, { serverId: '999999' });
    await kit.pipeline.plan(`${ENROLLMENTS}/999999/submit`, { method: 'POST', status: 405, times: 1 });

    expect(await kit.repository.syncAllPendingDrafts()).toMatchObject({ total: 1, succeeded: 1 });

    expect(kit.pipeline.hits(`POST ${ENROLLMENTS}/999999/submit`)).toBe(1);
    expect(kit.pipeline.hits(`POST ${ENROLLMENTS}/999999/resubmit`)).toBe(1);
    expect(kit.pipeline.hits(CREATE)).toBe(1);
    expect(photoReads('draft-1')).toEqual([3, 3, 3]);
  });

  it('a send replayed after a token refresh goes again with its photos', async () => {
    await pendingDrafts(2);
    await kit.pipeline.expireAccessTokens();

    expect(await kit.repository.syncAllPendingDrafts()).toMatchObject({ total: 2, succeeded: 2 });

    for (const n of [1, 2]) {
      const [copy] = await kit.serverCopies(sampleNid(n));
      const record = await kit.remote.fetchEnrollmentById(String(copy!.id));
      expect(record?.nidFrontImageUrl).toMatch(/^https?:\/\//);
      // Still one read per photo, so the repeated send used the content already read instead of
      // opening the files again.
      expect(photoReads(`draft-${n}`)).toEqual([1, 1, 1]);
    }
  });

  // Each key completes the test's title. `change` is applied to draft 2 after its form was made,
  // `sent` says whether that draft should still reach the server, and `check` runs once the run is
  // over.
  const changes: Record<
    string,
    {
      change: (row: EnrollmentDraftEntity) => Promise<unknown>;
      sent: boolean;
      check: () => Promise<void> | void;
    }
  > = {
    'edited: it is sent as edited': {
      sent: true,
      change: (row) => kit.local.saveDraft(row.copyWith({ businessName: 'Shop 2 edited' })),
      async check() {
        const [copy] = await kit.serverCopies(sampleNid(2));
        expect(copy?.business_name).toBe('Shop 2 edited');
        // The form made ahead was dropped: one read for it, one for the form sent.
        expect(photoReads('draft-2')).toEqual([2, 2, 2]);
      },
    },
    'marked for an address change (matched by local or server id): its row is read again': {
      sent: true,
      change: (row) => kit.local.updateAddressChangeStatus(row.id, 'pending_branch'),
      check() {
        // The row read again differs from the one listed, so its form was made anew.
        expect(photoReads('draft-2')).toEqual([2, 2, 2]);
      },
    },
    'deleted: it is not sent': {
      sent: false,
      change: (row) => kit.local.deleteDraft(row.id),
      async check() {
        expect(await kit.serverCopies(sampleNid(2))).toEqual([]);
      },
    },
  };

  it.each(Object.keys(changes))('a draft whose form was made ahead and that is then %s', async (name) => {
    const { change, sent, check } = changes[name]!;
    await pendingDrafts(2);
    const held = proxy.holdReply('POST', ENROLLMENTS);
    const run = kit.repository.syncAllPendingDrafts();
    await held.answered;
    // Waiting for all three photo reads puts the change after the form was made; without it the
    // form might be built from the changed draft.
    await until(() => photoReads('draft-2').length === 3);

    // The change must land before the release, while draft 1 still occupies the run; afterwards
    // draft 2 could already be on its way.
    await change((await kit.local.getDraftById('draft-2'))!);
    held.release();

    const result = await run;
    // A deleted draft stays in the total but counts neither as succeeded nor as failed: 2 in
    // total, 1 succeeded, 0 failed.
    expect(result.total).toBe(2);
    expect(result.succeeded).toBe(sent ? 2 : 1);
    expect(result.failed).toBe(0);
    await check();
  });
});
