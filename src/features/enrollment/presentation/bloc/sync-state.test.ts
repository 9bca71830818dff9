/*
 * Checks the sync state as a plain value, with no holder, repository or network involved. Each
 * case starts from the initial state, derives a copy with chosen fields, and reads back the
 * messages, the draft order or the counters computed from that copy. Two small builders supply the
 * drafts: one takes bare fields, the other starts from a filled-in sample submission. The cases
 * share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../domain/entities/enrollment-draft-entity';
import { sampleSubmissionDraft } from '../../data/repositories/sample-submission-draft';
import { tr } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { SyncState } from './sync-state';

const draft = (init: EnrollmentDraftInit) => new EnrollmentDraftEntity(init);
/**
 * The overrides are spread last, so a case can replace any of these values; the paths and gender
 * are there so that the draft counts as complete.
 */
const complete = (n: number, init: Partial<EnrollmentDraftInit>) =>
  sampleSubmissionDraft(n, {
    nidFrontPath: 'a',
    outsideFrontPath: 'b',
    inside1Path: 'c',
    inside2Path: 'd',
    inside3Path: 'e',
    gender: 'female',
    ...init,
  });

describe('SyncState', () => {
  it('a copy with clearMessages and a new error has no error; a copy of one field keeps the others', () => {
    const s = SyncState.initial.copyWith({
      errorMessage: 'x',
      successMessage: 'y',
      syncProgressMessage: 'p',
    });
    // Clearing wins over a message passed in the same call, so an update that must show a new
    // error cannot also set clearMessages.
    expect(s.copyWith({ clearMessages: true, errorMessage: 'new' }).errorMessage).toBeUndefined();
    const t = s.copyWith({ isSyncing: true });
    expect(t).toMatchObject({
      isSyncing: true,
      errorMessage: 'x',
      successMessage: 'y',
      syncProgressMessage: 'p',
    });
    expect(t.copyWith({ clearProgress: true }).syncProgressMessage).toBeUndefined();
  });

  it('keeps a message given as a pair in both languages, and a plain text the same in both', () => {
    const s = SyncState.initial.copyWith({
      errorMessage: tr('Sync failed', 'সিঙ্ক ব্যর্থ হয়েছে'),
      successMessage: 'OK',
    });
    expect(s.errorMessage).toBe('Sync failed');
    expect(s.errorText?.getText(LanguageMode.bengali)).toBe('সিঙ্ক ব্যর্থ হয়েছে');
    expect(s.successText?.getText(LanguageMode.bengali)).toBe('OK');
    expect(SyncState.initial.lastSynced.getText(LanguageMode.bengali)).toBe('কখনো না');
  });

  it('orders drafts by time, then numeric id, then id text', () => {
    const same = { syncStatus: DraftSyncStatus.draft, updatedAt: 5 };
    const numeric = SyncState.initial.copyWith({
      drafts: [draft({ id: 'x', serverId: '9', ...same }), draft({ id: 'y', serverId: '10', ...same })],
    });
    // With equal times the higher server id comes first, compared as numbers: as text, descending
    // order would put 9 before 10.
    expect(numeric.draftEnrollments.map((d) => d.serverId)).toEqual(['10', '9']);
    const text = SyncState.initial.copyWith({
      drafts: [draft({ id: 'a10', ...same }), draft({ id: 'a9', ...same })],
    });
    // Ids that are not numbers compare as text, descending: '9' is greater than '1', so a9
    // precedes a10.
    expect(text.draftEnrollments.map((d) => d.id)).toEqual(['a9', 'a10']);
    const byCreation = SyncState.initial.copyWith({
      drafts: [
        draft({ id: 'old', updatedAt: 0, createdAt: 1 }),
        draft({ id: 'new', updatedAt: 0, createdAt: 7 }),
      ],
    });
    // An updatedAt of 0 does not decide the order; the creation time does, 7 before 1.
    expect(byCreation.draftEnrollments.map((d) => d.id)).toEqual(['new', 'old']);
  });

  it('draftCount falls back to the server draft count', () => {
    const s = SyncState.initial.copyWith({
      drafts: [draft({ id: 'a' })],
      remoteCounts: new EnrollmentCountsModel({ ...EnrollmentCountsModel.zero, draft: 3, byStatus: {} }),
    });
    // The single held draft is not counted here: the server's 3 is used until a draftCount is set,
    // and then that 1 wins.
    expect(s.draftCount).toBe(3);
    expect(s.copyWith({ draftCount: 1 }).draftCount).toBe(1);
  });

  it('readyToSyncDraftCount counts complete unsynced drafts and each queued draft once', () => {
    const s = SyncState.initial.copyWith({
      drafts: [
        complete(1, { syncStatus: DraftSyncStatus.draft }),
        complete(2, { syncStatus: DraftSyncStatus.draft, serverId: '5', isLocallyModified: false }),
        draft({ id: 'p', syncStatus: DraftSyncStatus.pendingSync }),
        draft({ id: 's', syncStatus: DraftSyncStatus.syncing }),
        draft({ id: 'f', syncStatus: DraftSyncStatus.failed }),
      ],
    });
    // Draft 1 plus p, s and f make 4; draft 2 has a server id and no local changes, so nothing is
    // left to send.
    expect(s.readyToSyncDraftCount).toBe(4);
    expect(s.hasIncompleteOrUnsynced).toBe(true);
  });

  it('nothing incomplete or unsynced when all drafts are synced, accepted or rejected', () => {
    const s = SyncState.initial.copyWith({
      drafts: [
        draft({ id: '1', syncStatus: DraftSyncStatus.synced }),
        draft({ id: '2', syncStatus: DraftSyncStatus.accepted }),
        draft({ id: 'r', syncStatus: DraftSyncStatus.rejected }),
      ],
    });
    expect(s.hasIncompleteOrUnsynced).toBe(false);
    // Only the rejected draft raises the alert count, although it does not count as unsynced.
    expect(s.localAlertCount).toBe(1);
  });
});
