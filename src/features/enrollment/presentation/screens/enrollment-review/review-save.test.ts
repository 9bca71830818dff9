/*
 * Runs corrections of a returned enrollment through sendCorrection against a sync kit and checks
 * both the outcome the form receives and what the server, drafts and cache then hold. The cases
 * cover an online resubmission, a refusal when signed out, and an offline save that is sent later.
 * A new kit and cubit are started for each test, so server state and tokens changed by one case do
 * not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { SyncCubit } from '../../bloc/sync-cubit';
import { ReviewSaveTexts, sendCorrection, type CorrectionSender } from './review-save';

// A seeded enrollment the branch returned to FO1001 for correction.
const RETURNED = '103';
const NID = '19873512648903217';

let kit: SyncKit;
let sync: SyncCubit;
let sender: CorrectionSender;

beforeEach(async () => {
  kit = await startSyncKit();
  sync = new SyncCubit(kit.repository, {
    session: kit.pipeline.session,
    preferences: kit.pipeline.services.preferences,
    now: () => kit.clock.now,
    connectivity: () => kit.monitor,
  });
  // Loads with a remote refresh before any test body; the offline case relies on a cached server
  // copy being there to remove.
  await sync.loadDrafts({ refreshRemote: true });
  sender = {
    sync,
    removeUnderReviewEnrollment: (keys) => kit.repository.removeUnderReviewEnrollment(keys),
    log: () => undefined,
  };
});

// The cubit closes first because it was built on the kit's repository and session.
afterEach(async () => {
  await sync.close();
  await kit.close();
});

/**
 * Gives the draft as it was before the edits; a missing record fails here, at the non-null
 * assertion.
 */
async function opened() {
  const record = await kit.remote.fetchEnrollmentById(RETURNED);
  return record!.toDraftEntity();
}

describe('sending a correction', () => {
  it('online: resubmitted once, the server holds it pending the branch, the form closes', async () => {
    const draft = await opened();
    const corrected = await kit.correctionOf(RETURNED, { mobile: '01912345699' });
    const outcome = await sendCorrection(sender, draft, corrected);
    expect(outcome).toEqual({ close: true, success: true, message: ReviewSaveTexts.resubmitted });
    const [copy] = await kit.serverCopies(NID);
    expect(copy).toMatchObject({ status: 'pending_branch', resubmission_count: 1 });
  });

  it('signed out: the holder refuses before storing, so the form stays open with the message', async () => {
    const draft = await opened();
    const corrected = await kit.correctionOf(RETURNED, { mobile: '01912345699' });
    // The state still says online while isLoggedIn is false, so refusedBeforeStoring is true and
    // close becomes false.
    await kit.pipeline.signOut.clearTokens();
    const outcome = await sendCorrection(sender, draft, corrected);
    expect(outcome.close).toBe(false);
    expect(outcome.success).toBe(false);
    expect(outcome.message).not.toBe('');
    expect((await kit.serverCopies(NID))[0]).toMatchObject({
      status: 'returned_by_branch',
      resubmission_count: 0,
    });
  });

  it('offline: stored pending sync with the edits, the cached copy dropped by its customer code, sent once online', async () => {
    const draft = await opened();
    // Without this check, the later count of 0 would pass even if nothing had ever been cached.
    expect(await kit.local.getCachedRemoteEnrollmentsCount({ search: NID })).toBeGreaterThan(0);
    // The changed memberId shows that the removal does not depend on the edited value:
    // sendCorrection takes customerCode and id from the opened draft.
    const corrected = await kit.correctionOf(RETURNED, { mobile: '01912345699', memberId: 'M-OTHER' });
    await kit.setOnline(false);
    // sendCorrection picks its path from sync.state.isOnline, so the cubit must know it is offline
    // before the call.
    await sync.loadDrafts();
    const outcome = await sendCorrection(sender, draft, corrected);
    expect(outcome).toEqual({ close: true, success: true, message: ReviewSaveTexts.savedOffline });
    const stored = (await kit.local.getAllDrafts()).find((d) => d.id === corrected.id);
    expect(stored).toMatchObject({ syncStatus: DraftSyncStatus.pendingSync, mobile: '01912345699' });
    expect(await kit.local.getCachedRemoteEnrollmentsCount({ search: NID })).toBe(0);

    await kit.setOnline(true);
    await sync.syncAll();
    const copies = await kit.serverCopies(NID);
    // One copy with a resubmission count of 1 shows that the stored draft updated the returned
    // enrollment instead of creating a second.
    expect(copies).toHaveLength(1);
    expect(copies[0]).toMatchObject({ status: 'pending_branch', resubmission_count: 1 });
  });
});
