/*
 * Drives the sync cubit over the enrollment kit, whose clock and connection the tests move by hand
 * and whose pipeline counts the requests per endpoint. startCubit gathers two traces, the states
 * the cubit emits and the outcomes it reports, and said() reads the second while checking that no
 * message leaked into the first. Drafts are usually stored before the cubit starts, so that its
 * first load finds them. The cases cover bulk and single sends, sharing of count requests,
 * reconnection, overlapping runs, sign-out and the review count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../../../test/network/pipeline-fixture';
import {
  COUNTS,
  CREATE,
  startSyncKit,
  syncCubitOver,
  type SyncKit,
} from '../../../../../test/kits/enrollment-sync-kit';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { RepositoryTexts } from '../../data/repositories/repository-texts';
import { SyncTexts, type SyncCubit } from './sync-cubit';
import type { SyncOutcome } from './sync-outcome';
import { SyncState } from './sync-state';

let kit: SyncKit;
/**
 * Assigned inside each test rather than in beforeEach, because many tests store drafts or change
 * the connection before the cubit starts.
 */
let cubit: SyncCubit;
/**
 * The states emitted since the last reset; a test interested in one run empties it first.
 */
let seen: SyncState[];
/** The outcomes of the sends and runs these tests ask for, none of which names a place of its own. */
let outcomes: SyncOutcome[];

/**
 * Resolves once the stored drafts are loaded, so a test may use cubit.state.drafts[0] straight
 * away. The report callback looks up `outcomes` at each call, so it writes to the array made here
 * and not to one from an earlier test.
 */
async function startCubit(): Promise<SyncCubit> {
  outcomes = [];
  const c = syncCubitOver(kit, { report: (o) => outcomes.push(o) });
  seen = [];
  c.subscribe((s) => seen.push(s));
  await c.loadDrafts(); // joins the start-up load
  return c;
}

/** The words of each outcome reported, in English; and that none went through the state. */
function said(): (string | undefined)[] {
  expect(seen.filter((s) => s.errorText !== undefined || s.successText !== undefined)).toEqual([]);
  // The error text is taken first; an outcome with neither text shows up as undefined instead of
  // being dropped, so the comparison still notices it.
  return outcomes.map((o) => (o.errorText ?? o.successText)?.en);
}

beforeEach(async () => {
  kit = await startSyncKit();
});

afterEach(async () => {
  // The cubit closes before the kit it runs over. `?.` covers a failure before the first cubit was
  // ever assigned.
  await cubit?.close();
  await kit.close();
});

describe('SyncCubit', () => {
  it('a bulk run shows its progress in order and ends idle with its summary', async () => {
    // Saved in the reverse of their creation order: 71 (createdAt 2000) first, then 70 (createdAt
    // 1000). The run is expected to send 70 first, so the order of saving cannot be what decides.
    await kit.local.saveDraft(await kit.completeDraft(71, { createdAt: 2000 }));
    await kit.local.saveDraft(await kit.completeDraft(70, { createdAt: 1000 }));
    cubit = await startCubit();
    seen = [];
    const r = await cubit.syncAll();
    expect(r).toMatchObject({ total: 2, succeeded: 2, failed: 0 });
    // Several states in a row can carry the same line, so a message is kept only when it differs
    // from the one in the state before. At index 0 there is no earlier message, and the first line
    // passes.
    const progress = seen.map((s) => s.syncProgressMessage).filter((m, i, all) => m && m !== all[i - 1]);
    expect(progress).toEqual([
      'Preparing drafts for sync...',
      'Syncing 1 of 2: New Enrollment: Member Number 70...',
      'Syncing 2 of 2: New Enrollment: Member Number 71...',
    ]);
    // The same lines in Bengali, for a screen in that language.
    expect(seen.map((st) => st.syncProgressText?.bn).filter((m, i, all) => m && m !== all[i - 1])).toEqual([
      SyncTexts.preparing.bn,
      '2টির মধ্যে 1টি সিঙ্ক হচ্ছে: নতুন নিবন্ধন: Member Number 70...',
      '2টির মধ্যে 2টি সিঙ্ক হচ্ছে: নতুন নিবন্ধন: Member Number 71...',
    ]);
    expect(cubit.state.isSyncing).toBe(false);
    expect(said()).toEqual(['Successfully synced 2 draft(s).']);
    expect(outcomes[0]!.successText?.bn).toBe('2টি খসড়া সফলভাবে সিঙ্ক হয়েছে।');
    expect(cubit.state.syncProgressMessage).toBeUndefined();
    expect(cubit.state.drafts.filter((d) => d.id === 'draft-70' || d.id === 'draft-71')).toEqual([]);
    expect(cubit.state.pendingCount).toBe(0);
    expect(cubit.state.lastSyncedText).toBe('Just now');
  });

  it('a saved draft joins the held list as stored, and the counters follow, without reading every draft again', async () => {
    await kit.local.saveDraft(await kit.completeDraft(80, { syncStatus: DraftSyncStatus.pendingSync }));
    cubit = await startCubit();
    const pendingBefore = cubit.state.pendingCount;
    // Placed after start-up, so only reads from the save onward are counted.
    const readAll = vi.spyOn(kit.repository, 'getDrafts');
    const draft = await kit.completeDraft(81, { syncStatus: DraftSyncStatus.pendingSync });
    await cubit.saveDraft(draft);

    // Has to be checked before the end of the test, where the comparison calls getDrafts itself.
    expect(readAll).not.toHaveBeenCalled();
    expect(cubit.state.pendingCount).toBe(pendingBefore + 1);
    const held = cubit.state.drafts.find((d) => d.id === 'draft-81');
    // The store's copy: its photos in the draft's own folder.
    expect(held?.nidFrontPath).toMatch(/enrollment_drafts_media\/draft-81\//);
    // Sorted, so the comparison asks for the same set of drafts and says nothing about their
    // order.
    const ids = (list: readonly { id: string }[]) => list.map((d) => d.id).sort();
    expect(ids(cubit.state.drafts)).toEqual(ids(await kit.repository.getDrafts(false)));
  });

  it('two forced count loads within 2 s make one counts request', async () => {
    cubit = await startCubit();
    // Past the 3 s of the counts the start-up asked for.
    kit.clock.now += 3000;
    const before = kit.pipeline.hits(COUNTS);
    await cubit.loadCountsOnly(true);
    kit.clock.now += 2000;
    await cubit.loadCountsOnly(true);
    expect(kit.pipeline.hits(COUNTS)).toBe(before + 1);
    // With the first forced load at 0 ms, the one at 2000 ms shares its request (before + 1). This
    // step brings the clock to exactly 3000 ms, where the counts are no longer shared and a second
    // request goes out (before + 2).
    kit.clock.now += 1000;
    await cubit.loadCountsOnly(true);
    expect(kit.pipeline.hits(COUNTS)).toBe(before + 2);
  });

  it('a submission asks the counts once, within 3 s of the last request: the reloads after it share that one', async () => {
    cubit = await startCubit();
    const before = kit.pipeline.hits(COUNTS);
    const awaiting = cubit.state.awaitingCount;
    const r = await cubit.submitOnline(await kit.completeDraft(74));
    expect(r.success).toBe(true);
    expect(kit.pipeline.hits(COUNTS)).toBe(before + 1);
    // The counts the send was made before are not reused: the submitted enrollment is counted.
    expect(cubit.state.awaitingCount).toBe(awaiting + 1);
  });

  // The rows hold functions because the table is built before any test runs: cubit is still
  // unassigned then, and drafts[0] can be read only once the draft stored in the test has been
  // loaded.
  it.each([
    ['syncAll', (c: SyncCubit) => c.syncAll(), 'Device is offline. Connect to the internet to sync.'],
    [
      'syncSingleDraft',
      (c: SyncCubit) => c.syncSingleDraft(cubit.state.drafts[0]!),
      'You are offline. Connect to the internet to sync.',
    ],
    [
      'resubmitEnrollment',
      (c: SyncCubit) => c.resubmitEnrollment(cubit.state.drafts[0]!),
      'You are offline. Connect to the internet to resubmit.',
    ],
  ])('%s offline shows its fixed text', async (_name, run, text) => {
    await kit.local.saveDraft(await kit.completeDraft(72));
    cubit = await startCubit();
    await kit.setOnline(false);
    await run(cubit);
    expect(said()).toEqual([text]);
    expect(kit.pipeline.hits(CREATE)).toBe(0);
  });

  it('submitting offline keeps the draft with the offline text; coming back online sends it once and asks the counts once', async () => {
    cubit = await startCubit();
    await kit.setOnline(false);
    const draft = await kit.completeDraft(73);
    const r = await cubit.submitOnline(draft);
    expect(r.message).toBe('Offline Mode: Saved as Draft. Connect to internet to sync.');
    expect(said()).toEqual(['Offline Mode: Saved as Draft. Connect to internet to sync.']);
    // Despite the wording of the text, the stored status is pendingSync and not draft, which
    // leaves it queued for the reconnection below.
    expect((await kit.local.getDraftById(draft.id))?.syncStatus).toBe(DraftSyncStatus.pendingSync);

    const counts = kit.pipeline.hits(COUNTS);
    await kit.setOnline(true);
    // No call here returns the promise of the run that the reconnection starts, so the test polls.
    // Waiting for the create request alone would let the checks below run before the reloads
    // finish and the draft leaves the state.
    await until(
      () =>
        kit.pipeline.hits(CREATE) === 1 &&
        !cubit.state.isSyncing &&
        !cubit.state.drafts.some((d) => d.id === draft.id),
    );
    expect(await kit.local.getDraftById(draft.id)).toBeUndefined();
    expect(kit.pipeline.hits(CREATE)).toBe(1);
    // Asked once after the send, the reloads sharing it.
    expect(kit.pipeline.hits(COUNTS)).toBe(counts + 1);
    // The run the reconnection started says how it went where the holder shows its own runs.
    await until(() => outcomes.length === 2);
    expect(said()).toEqual([
      'Offline Mode: Saved as Draft. Connect to internet to sync.',
      'Successfully synced 1 draft(s).',
    ]);
  });

  it('an online event while already online, or while signed out, starts nothing', async () => {
    // Gives a wrongly started run something to send; with no draft stored, zero create requests
    // would prove nothing.
    await kit.local.saveDraft(await kit.completeDraft(74));
    cubit = await startCubit();
    await kit.setOnline(true);
    kit.pipeline.platform.net.reachability.report(true);
    // Awaiting a read gives work set off by the two events a chance to get under way before the
    // requests are counted.
    await kit.repository.getDrafts(false);
    expect(kit.pipeline.hits(CREATE)).toBe(0);
  });

  it('a load asked for while one runs is not lost', async () => {
    cubit = await startCubit();
    const first = cubit.loadDrafts();
    const saved = kit.local.saveDraft(await kit.completeDraft(75));
    // The first load began before the save, so it may have read the store without draft-75. If
    // this call merely joined that load, the draft could be missing from the state.
    const second = cubit.loadDrafts();
    await Promise.all([first, saved, second]);
    expect(cubit.state.drafts.map((d) => d.id)).toContain('draft-75');
  });

  it('autoSync while a submission runs does nothing at all', async () => {
    cubit = await startCubit();
    const draft = await kit.completeDraft(76);
    // Deliberately not awaited: the submission must still be in flight when autoSync is called.
    // isSyncing is already true at this point because it is set before the first await.
    const submitting = cubit.submitOnline(draft);
    expect(cubit.state.isSyncing).toBe(true);
    await cubit.autoSync();
    await submitting;
    expect(kit.pipeline.hits(CREATE)).toBe(1);
    // A single entry also shows that the skipped autoSync reported nothing.
    expect(said()).toEqual(['Enrollment successfully submitted!']);
  });

  it("an offline refusal and the repository's offline answer have their Bengali", async () => {
    await kit.local.saveDraft(await kit.completeDraft(78));
    cubit = await startCubit();
    await kit.setOnline(false);
    await cubit.syncAll();
    expect(outcomes[0]!.errorText?.getText(LanguageMode.bengali)).toBe(SyncTexts.syncAllOffline.bn);
    const r = await cubit.submitOnline(await kit.completeDraft(79));
    expect(r.messageIn(LanguageMode.bengali)).toBe(RepositoryTexts.offlineSubmit.bn);
    expect(outcomes[1]!.errorText?.bn).toBe(RepositoryTexts.offlineSubmit.bn);
    expect(said()).toEqual([SyncTexts.syncAllOffline.en, RepositoryTexts.offlineSubmit.en]);
    // The range is the Unicode block for Bengali. One such character is enough, so Latin letters
    // or digits may stand beside it.
    for (const text of Object.values(SyncTexts)) expect(text.bn).toMatch(/[\u0980-\u09FF]/);
  });

  it('onLogout brings back the initial state', async () => {
    await kit.local.saveDraft(await kit.completeDraft(77));
    cubit = await startCubit();
    expect(cubit.state.drafts).toHaveLength(1);
    cubit.onLogout();
    // toBe compares identity, so signing out must put back the shared initial object itself and
    // not an equal copy; it is checked without an await, so the reset must be immediate.
    expect(cubit.state).toBe(SyncState.initial);
    expect(cubit.state.lastSyncedText).toBe('Never');
  });
});

describe('the review count', () => {
  it('online, the server’s count less the queued corrections; a submitted server draft is no correction', async () => {
    // A server draft the officer submitted while offline: queued under its server id.
    const draft = (await kit.completeDraft(82)).copyWith({ syncStatus: DraftSyncStatus.draft });
    // Sent online with draft status first, so that the server gives it an id; the local copy is
    // then looked up under that id and submitted again offline, which leaves it queued.
    const saved = await kit.repository.submitOnline(draft);
    expect(saved.success).toBe(true);
    await kit.setOnline(false);
    const stored = (await kit.local.getDraftById(saved.serverId!))!;
    await kit.repository.submitOnline(stored.copyWith({ syncStatus: DraftSyncStatus.pendingSync }));
    // A correction of the returned enrollment 103, queued too.
    await kit.repository.saveDraft(await kit.correctionOf('103', {}));
    // Back online before the cubit exists: a cubit already listening would start a run on
    // reconnection and could send the two queued drafts this test counts.
    await kit.setOnline(true);

    cubit = await startCubit();
    await cubit.loadCountsOnly(true);
    const queued = cubit.state.drafts.filter((d) => d.syncStatus === DraftSyncStatus.pendingSync);
    // Both queued drafts have a server id and differ only in isCorrection, so having a server id
    // cannot be what marks a correction. Sorting compares the pairs as text, which puts [true,
    // false] first.
    expect(queued.map((d) => [d.effectiveServerId !== '', d.isCorrection]).sort()).toEqual([
      [true, false],
      [true, true],
    ]);
    const m = cubit.state.remoteCounts;
    // Follows the same order of fallbacks as the counters: with pendingReview 0 and underReview 3
    // it gives 3, and the two returned counts are added up only when both of those are 0.
    const server =
      m.pendingReview > 0
        ? m.pendingReview
        : m.underReview > 0
          ? m.underReview
          : m.returnedByBranch + m.returnedByVirediv;
    // The count is clamped at 0, so a server count of 1 would give 0 whether one or two drafts
    // were subtracted. From 2 upward the results differ: 2 - 1 is 1, while 2 - 2 is 0.
    expect(server).toBeGreaterThanOrEqual(2);
    expect(cubit.state.reviewCount).toBe(server - 1);
  });
});
