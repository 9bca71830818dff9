import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startReplyDroppingProxy, type ReplyDroppingProxy } from '../../../../../test/reply-dropping-proxy';
import { API } from '../../../../../test/network/pipeline-fixture';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import type { SyncResult } from '../../domain/entities/sync-result';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { sampleNid } from './sample-submission-draft';

// The server acts on a send and its reply is lost on the way back: the retry, direct or in the
// next bulk run, must be recognised as the same send.

const ENROLLMENTS = `${API}enrollments`;

let proxy: ReplyDroppingProxy;
let kit: SyncKit;

beforeEach(async () => {
  proxy = await startReplyDroppingProxy();
  kit = await startSyncKit({ baseUrl: `${proxy.origin}${API}` });
  proxy.forwardTo(kit.pipeline.server.origin);
});

afterEach(async () => {
  await kit.close();
  await proxy.close();
});

/** What the phone holds for a send: the draft's status (or "gone") and the cached copy's status. */
async function phoneState(localId: string, nid: string) {
  const [copy] = await kit.serverCopies(nid);
  const cached = copy ? await kit.local.getCachedRemoteEnrollmentById(String(copy.id)) : undefined;
  return {
    draft: (await kit.local.getDraftById(localId))?.syncStatus ?? 'gone',
    cached: cached?.status ?? 'none',
  };
}

interface Send {
  draft: EnrollmentDraftEntity;
  /** The path whose reply the proxy loses. */
  path: string;
  send(draft: EnrollmentDraftEntity): Promise<SyncResult>;
}

const kinds: Record<'create' | 'submit' | 'resubmission', (n: number) => Promise<Send>> = {
  async create(n) {
    return {
      draft: await kit.completeDraft(n),
      path: ENROLLMENTS,
      send: (d) => kit.repository.submitOnline(d),
    };
  },
  async submit(n) {
    const saved = await kit.repository.submitOnline(
      (await kit.completeDraft(n)).copyWith({ syncStatus: DraftSyncStatus.draft }),
    );
    expect(saved.success).toBe(true);
    const id = saved.serverId!;
    const row = await kit.local.getDraftById(id);
    return {
      draft: row!.copyWith({ syncStatus: DraftSyncStatus.pendingSync }),
      path: `${ENROLLMENTS}/${id}/submit`,
      send: (d) => kit.repository.submitOnline(d),
    };
  },
  async resubmission(n) {
    const sent = await kit.repository.submitOnline(await kit.completeDraft(n));
    expect(sent.success).toBe(true);
    const id = sent.serverId!;
    await kit.returnForCorrection(id);
    return {
      draft: await kit.correctionOf(id, { businessName: `Shop ${n} corrected` }),
      path: `${ENROLLMENTS}/${id}/resubmit`,
      send: (d) => kit.repository.resubmitEnrollment(d),
    };
  },
};

const retries: Record<string, (send: Send) => Promise<boolean>> = {
  // As the draft details screen does: the draft as the phone now stores it.
  'directly with the stored draft': async (s) =>
    (await s.send((await kit.local.getDraftById(s.draft.id)) ?? s.draft)).isAccepted,
  // As a form does when the officer presses send again: the draft it handed in the first time.
  'directly with the draft handed in before': async (s) => (await s.send(s.draft)).isAccepted,
  // As the drafts list does for one draft: a single sync of the copy it holds.
  'by a single sync of the draft handed in before': async (s) =>
    (await kit.repository.syncDraft(s.draft)).isAccepted,
  'by the next bulk run': async () => {
    const r = await kit.repository.syncAllPendingDrafts();
    return r.succeeded === 1 && r.failed === 0;
  },
};

const cases = (['create', 'submit', 'resubmission'] as const).flatMap((kind) =>
  Object.keys(retries).map((retry) => [kind, retry] as const),
);

describe('a send whose reply was lost after the server acted', () => {
  it.each(cases)(
    '%s retried %s leaves one server record and the state of the first reply',
    async (kind, retry) => {
      // The same kind of send, answered normally, shows the state the first reply would have left.
      const control = await kinds[kind](1);
      expect((await control.send(control.draft)).isAccepted).toBe(true);
      const expected = await phoneState(control.draft.id, control.draft.nidNumber);

      const lost = await kinds[kind](2);
      proxy.dropReplies('POST', lost.path);
      const first = await lost.send(lost.draft);
      expect(proxy.dropped).toEqual([`POST ${lost.path}`]);
      expect(first.success).toBe(false);
      const acted = await kit.serverCopies(lost.draft.nidNumber);
      expect(acted).toHaveLength(1);
      expect(acted[0]!.status).toMatch(/^pending_/);

      expect(await retries[retry]!(lost)).toBe(true);

      const after = await kit.serverCopies(sampleNid(2));
      expect(after).toHaveLength(1);
      expect(after[0]).toMatchObject({ id: acted[0]!.id, status: acted[0]!.status });
      if (kind === 'resubmission') expect(after[0]).toMatchObject({ resubmission_count: 1 });
      expect(await phoneState(lost.draft.id, lost.draft.nidNumber)).toEqual(expected);
      expect(expected.draft).toBe('gone');
      expect(expected.cached).not.toBe('none');
    },
  );

  it('a second correction round after a new return reaches the server as a new resubmission', async () => {
    const round1 = await kinds.resubmission(3);
    proxy.dropReplies('POST', round1.path);
    expect((await round1.send(round1.draft)).success).toBe(false);
    expect(await retries['directly with the stored draft']!(round1)).toBe(true);
    const id = String((await kit.serverCopies(sampleNid(3)))[0]!.id);

    // Stamps are in milliseconds: the reviewer's return comes later than the first round.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await kit.returnForCorrection(id);
    const round2 = await kit.correctionOf(id, { businessName: 'Shop 3 corrected again' });
    expect((await kit.repository.resubmitEnrollment(round2)).isAccepted).toBe(true);

    const [copy] = await kit.serverCopies(sampleNid(3));
    expect(copy).toMatchObject({
      status: 'pending_branch',
      business_name: 'Shop 3 corrected again',
      resubmission_count: 2,
    });
    expect((await kit.local.getDraftById(id))?.syncStatus).toBeUndefined();
  });
});
