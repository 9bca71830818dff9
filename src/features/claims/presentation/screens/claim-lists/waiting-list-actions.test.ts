/*
 * Checks what the user is told, and what really happens to the data, when claims and drafts are
 * submitted, synced or deleted from the waiting lists. The actions run against the test kit's
 * repository, phone store and server, while screen() stands in for the React screens and records
 * messages, busy marks, opened drafts and reloads. Most cases save claims locally, run one action,
 * then compare the last message with the state of the store or server. Several start an upload
 * without awaiting it, to show that an action joins a run already under way and reports its own
 * claim.
 */
import { describe, expect, it } from 'vitest';
import { offlineDraft, serverClaim } from '../../../../../../test/fixtures/claim-record-fixture';
import { claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { sampleClaimId } from '../../../data/repositories/sample-offline-claim';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import {
  DraftListActions,
  PendingSyncActions,
  type NoticeKind,
  type WaitingListUi,
} from './waiting-list-actions';

/**
 * One kit serves all the tests. Expectations such as an empty pending list look at the whole
 * store, and some tests end offline while others begin with an upload, so each test relies on
 * starting with a clean store and a working connection.
 */
const kit = claimsKitForTests();

/** A screen that notes its messages (English and Bengali), reloads and busy marks. */
function screen() {
  // Both languages are stored as plain strings, so a toEqual on a notice pins the exact English
  // and Bengali wording along with its kind.
  const notices: { kind: NoticeKind; en: string; bn: string }[] = [];
  // A running record, '+' for a mark set and '-' for a mark cleared. Comparing the whole array
  // proves both the order and that no spinner is left on.
  const busy: string[] = [];
  const log: string[] = [];
  let reloads = 0;
  const ui: WaitingListUi = {
    isShown: () => true,
    notify: (kind: NoticeKind, text: AppTranslation) => notices.push({ kind, en: text.en, bn: text.bn }),
    notifyError: (error: unknown) => notices.push({ kind: 'error', en: String(error), bn: String(error) }),
    reload: () => reloads++,
    log: (line) => log.push(line),
  };
  // One object fits both action classes: the pending list uses `claim`, the drafts list uses
  // `draft`, and both share `all`.
  const marks = {
    claim: (id: string, on: boolean) => busy.push(`${on ? '+' : '-'}${id}`),
    draft: (id: string, on: boolean) => busy.push(`${on ? '+' : '-'}${id}`),
    all: (on: boolean) => busy.push(on ? '+all' : '-all'),
  };
  const opened: string[] = [];
  // Read when confirmDelete is called, not when the actions are built, so refuseDeletion() changes
  // the answer for later deletes on the same screen.
  let answer = true;
  const drafts = new DraftListActions(
    {
      repository: () => kit.repository,
      // Asks the kit's own connection, so kit.setOnline(false) is seen by the actions as well as
      // by the repository.
      isConnected: () => kit.pipeline.services.internet.isConnected(),
      openDraft: (d) => opened.push(d.id),
      confirmDelete: () => Promise.resolve(answer),
    },
    ui,
    marks,
  );
  const pending = new PendingSyncActions(() => kit.repository, ui, marks);
  return {
    notices,
    busy,
    opened,
    drafts,
    pending,
    // Exposed as a function because a plain property would copy the number at this moment and stay
    // at 0.
    reloads: () => reloads,
    refuseDeletion: () => {
      answer = false;
    },
    // Undefined when nothing was reported, so an action that stays silent fails an expectation on
    // its message.
    last: () => notices.at(-1),
  };
}

/**
 * Reads the phone's store, not the server, so an id missing here means the claim no longer waits
 * on this phone.
 */
const pendingIds = async () => (await kit.local.getCachedClaims({ status: 'pendingSync' })).map((c) => c.id);
/** A complete draft whose details are gone: the upload skips it. */
const unsendable = (digits: string) => offlineDraft(digits, { isComplete: true, incidentDetails: {} });

describe('the pending sync list', () => {
  it('a submitted claim is kept as awaiting the branch, so it is neither listed nor sent again', async () => {
    // This claim already has a server id, 208, so it is sent through its own submit endpoint, the
    // one counted at the end of the test.
    const claim = serverClaim(208, 'pendingSync', { isOffline: true, incidentDetails: { cause: 'Other' } });
    await kit.local.saveClaim(claim);
    const s = screen();
    await s.pending.submitSingle(claim);
    expect(s.last()).toEqual({
      kind: 'success',
      en: 'CLM-SVR-208 submitted successfully to branch admin!',
      bn: 'CLM-SVR-208 সফলভাবে শাখা ব্যবস্থাপকের নিকট জমা দেওয়া হয়েছে!',
    });
    expect(s.busy).toEqual(['+CLM-SVR-208', '-CLM-SVR-208']);
    expect(await pendingIds()).toEqual([]);
    // The claim stays in the store but leaves the list: its raw status becomes 'pending_branch'
    // and its offline flag is cleared.
    expect(await kit.local.getCachedClaimById('208')).toMatchObject({
      rawStatus: 'pending_branch',
      status: ClaimStatus.awaitingApproval,
      isOffline: false,
    });
    // Nothing waits any more: the next upload sends nothing.
    kit.pipeline.server.hits.clear();
    // The hit counts were cleared just before, so a zero here belongs to this upload alone and
    // shows that the earlier submission isn't repeated.
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);
    expect(kit.hits('POST', 'claims/208/submit')).toBe(0);
  });

  it('a claim without a server id succeeds only when the upload sent that claim', async () => {
    // Two claims wait, and the upload can send the first but not the second. Submitting the second
    // must fail even though the run sent something, so a test on the total sent would not be
    // enough.
    const sendable = await kit.offlineClaim(1, { waitsAs: 'pendingSync' });
    // Not marked as saved offline: the upload leaves it alone.
    const skipped = (
      await kit.offlineClaim(2, { waitsAs: 'pendingSync', enrollmentId: 106, policyId: 7106 })
    ).copyWith({ isOffline: false });
    await kit.local.saveClaim(sendable);
    await kit.local.saveClaim(skipped);
    const s = screen();
    await s.pending.submitSingle(skipped);
    expect(s.last()).toMatchObject({ kind: 'error', en: 'Failed to submit claim.' });
    // Claim 1 has left the list although it wasn't the one tapped, which confirms that the upload
    // ran and that the error concerns claim 2 alone.
    expect(await pendingIds()).toEqual([sampleClaimId(2)]);
  });

  it('a submission meeting an upload already running waits for it and reports that claim', async () => {
    const claim = await kit.offlineClaim(1, { waitsAs: 'pendingSync' });
    await kit.local.saveClaim(claim);
    // Deliberately not awaited, so the upload is still in progress when submitSingle starts.
    const running = kit.repository.autoSyncOfflineClaims();
    const s = screen();
    await s.pending.submitSingle(claim);
    // The first run counts one claim sent, and the success message below must therefore come from
    // joining that run's result.
    expect(await running).toBe(1);
    expect(s.last()).toMatchObject({
      kind: 'success',
      en: `${sampleClaimId(1)} submitted successfully to branch admin!`,
    });
  });

  it('submit all counts the upload and the submissions, never submitting a claim twice', async () => {
    const offline = await kit.offlineClaim(1, { waitsAs: 'pendingSync' });
    const server = serverClaim(208, 'pendingSync', { isOffline: true, incidentDetails: { cause: 'Other' } });
    await kit.local.saveClaim(offline);
    await kit.local.saveClaim(server);
    const s = screen();
    // Cleared after the setup, so the count below covers only what submitAll does.
    kit.pipeline.server.hits.clear();
    await s.pending.submitAll([offline, server]);
    // Claim 208 is marked offline and has a server id as well, so it could be picked up by both
    // the upload and the submission step. Exactly one POST shows that it goes through one of them.
    expect(kit.hits('POST', 'claims/208/submit')).toBe(1);
    // The total is 2: one for the claim without a server id and one for claim 208.
    expect(s.last()).toEqual({
      kind: 'success',
      en: '2 claims submitted successfully!',
      bn: '2টি ক্লেইম সফলভাবে জমা দেওয়া হয়েছে!',
    });
    expect(s.busy).toEqual(['+all', '-all']);
    expect(await pendingIds()).toEqual([]);

    // The `server` object still says pendingSync, so the action has a claim to try. With no
    // connection nothing is sent, and the result is a warning, not a success with a count of zero.
    await kit.setOnline(false);
    const again = screen();
    await again.pending.submitAll([server]);
    expect(again.last()).toMatchObject({ kind: 'warning', en: 'No claims could be synced.' });
  });
});

describe('the drafts list', () => {
  it('a single sync reports success only when this draft reached the server', async () => {
    // A sendable draft waits beside the stuck one, so the upload has something to send. The
    // warning must still appear, because success is judged by the tapped draft.
    await kit.local.saveClaim(await kit.offlineClaim(1));
    const stuck = unsendable('0042');
    await kit.local.saveClaim(stuck);
    const s = screen();
    await s.drafts.syncSingle(stuck);
    expect(s.last()).toEqual({
      kind: 'warning',
      en: 'The draft could not be synced to the server. It is kept on this phone; please try again.',
      bn: 'ড্রাফটটি সার্ভারে সিঙ্ক করা যায়নি। এটি এই ফোনে সংরক্ষিত আছে; অনুগ্রহ করে আবার চেষ্টা করুন।',
    });
    // The mark is cleared after a failed sync too, so the card's button can be used again.
    expect(s.busy).toEqual(['+CLM-DRAFT-0042', '-CLM-DRAFT-0042']);
  });

  it('a sync meeting the list’s own upload waits for it and reports what was sent', async () => {
    const draft = await kit.offlineClaim(1);
    await kit.local.saveClaim(draft);
    const running = kit.repository.autoSyncOfflineClaims();
    const single = screen();
    await single.drafts.syncSingle(draft);
    expect(await running).toBe(1);
    expect(single.last()).toMatchObject({ kind: 'success', en: 'Draft synced successfully to server.' });
    expect((await kit.serverClaims()).filter((c) => c.status === 'draft')).toHaveLength(2);

    await kit.local.saveClaim(await kit.offlineClaim(2, { enrollmentId: 106, policyId: 7106 }));
    // Again left running, this time to be met by syncAll; its one sent draft has to appear in
    // syncAll's own message.
    const other = kit.repository.autoSyncOfflineClaims();
    const all = screen();
    await all.drafts.syncAll(1);
    expect(await other).toBe(1);
    expect(all.last()).toEqual({
      kind: 'success',
      en: '1 draft(s) synced successfully to server.',
      bn: '1টি ড্রাফট সফলভাবে সার্ভারে সিঙ্ক হয়েছে।',
    });
  });

  it.each<[string, number, boolean, NoticeKind, string]>([
    ['nothing waiting', 0, true, 'success', 'All drafts are already synced.'],
    [
      'drafts waiting that none reached the server',
      1,
      true,
      'warning',
      'No drafts could be synced to the server. They are kept on this phone; please try again.',
    ],
    ['offline', 1, false, 'warning', 'No internet connection. Please connect to sync.'],
  ])('sync all with %s', async (_case, waiting, online, kind, en) => {
    // The same unsendable draft is saved in every row, so no row uploads anything and just the
    // count and the connection vary. In the first row the count is 0, and the message says all is
    // synced even though a draft is stored: the text follows the argument, not the store.
    await kit.local.saveClaim(unsendable('0042'));
    await kit.setOnline(online);
    const s = screen();
    await s.drafts.syncAll(waiting);
    expect(s.last()).toMatchObject({ kind, en });
    // Holds for all three rows, the offline one included, so an early end still clears the mark.
    expect(s.busy).toEqual(['+all', '-all']);
  });

  it('an incomplete draft is opened in the wizard with the warning, never synced', async () => {
    const draft = offlineDraft('0043', { isComplete: false });
    const s = screen();
    await s.drafts.syncSingle(draft);
    expect(s.notices).toEqual([
      {
        kind: 'warning',
        en: 'Please complete all required claim details before syncing.',
        bn: 'সিঙ্ক করার আগে ক্লেইমের সকল আবশ্যক তথ্য পূরণ করুন।',
      },
    ]);
    expect(s.opened).toEqual(['CLM-DRAFT-0043']);
    // No busy mark was ever set, so the check for completeness comes before the sync begins.
    expect(s.busy).toEqual([]);
  });

  // Makes a draft that exists in both places by saving it, uploading it and reading it back. The
  // object read back is needed because it carries the server's record id, which the tests compare
  // with the server's list. Must be called while online.
  const serverDraft = async (): Promise<ClaimItemModel> => {
    await kit.local.saveClaim(await kit.offlineClaim(1));
    await kit.repository.autoSyncOfflineClaims();
    const [draft] = await kit.local.getCachedClaims({ status: 'draft' });
    expect(draft?.isSyncedDraft).toBe(true);
    return draft!;
  };

  it('deleting a synced draft offline says that only the phone’s copy went', async () => {
    const draft = await serverDraft();
    // Goes offline only after the upload in serverDraft(), which needs the connection.
    await kit.setOnline(false);
    const s = screen();
    await s.drafts.delete(draft);
    expect(s.last()).toEqual({
      kind: 'warning',
      en: "Only this phone's copy of the draft was deleted. The server's copy remains, as the server could not be reached or refused.",
      bn: 'শুধু এই ফোনের ড্রাফট কপি মুছে ফেলা হয়েছে। সার্ভারে পৌঁছানো যায়নি বা সার্ভার অনুমতি দেয়নি, তাই সার্ভারের কপি রয়ে গেছে।',
    });
    expect(await kit.local.getCachedClaims({ status: 'draft' })).toEqual([]);
    // The two checks belong together: the phone's copy is gone while the server still has the
    // record, which is what the warning tells the user.
    expect((await kit.serverClaims()).some((c) => c.id === draft.serverRecordId)).toBe(true);
  });

  it('deleting online, or a draft only on the phone, deletes it permanently; a no deletes nothing', async () => {
    const draft = await serverDraft();
    const s = screen();
    // The no is given on `s` alone. The draft survives it and is then deleted through a second
    // screen whose answer is still yes.
    s.refuseDeletion();
    await s.drafts.delete(draft);
    // A refusal is silent, with neither a success nor a warning.
    expect(s.notices).toEqual([]);
    const yes = screen();
    await yes.drafts.delete(draft);
    expect(yes.last()).toEqual({
      kind: 'deleted',
      en: 'Draft permanently deleted.',
      bn: 'ড্রাফট স্থায়ীভাবে মুছে ফেলা হয়েছে।',
    });
    expect((await kit.serverClaims()).some((c) => c.id === draft.serverRecordId)).toBe(false);

    // This draft was never uploaded, so there is no server copy to reach. Deleting it offline
    // therefore gives the permanent message, not the phone-only warning.
    const local = offlineDraft('0044', { isComplete: false });
    await kit.local.saveClaim(local);
    await kit.setOnline(false);
    await yes.drafts.delete(local);
    expect(yes.last()).toMatchObject({ kind: 'deleted', en: 'Draft permanently deleted.' });
    // Two deletions went through on this screen, one online and one offline, and each reloaded the
    // list once.
    expect(yes.reloads()).toBe(2);
  });
});
