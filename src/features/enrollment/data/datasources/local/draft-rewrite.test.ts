/*
 * Saves a draft, lets something happen to its row, saves it again, and compares the row from two
 * such runs. In one run the same store makes both saves; in the other a new store makes the
 * second, having written nothing itself. Both runs must end in equal rows, so whatever a store
 * remembers of its own earlier save may not show in the result. Each run builds its own database,
 * files and clocks, which is what makes the two rows comparable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { Preferences } from '../../../../../core/services/storage/preferences';
import { memoryPreferences } from '../../../../../../test/platform/memory-preferences';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { NodeFileStore } from '../../../../../../test/platform/node-file-store';
import { localFilePath } from '../../../../../platform/file-store/store-path';
import type { SqlRow } from '../../../../../platform/sql/sql-driver';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { DraftLocks } from './draft-locks';
import { EnrollmentLocalDataSourceImpl } from './enrollment-local-data-source-impl';
import { readEnrollmentRecord } from '../../records/enrollment-record-reader';

let prefs: Preferences;

// Both runs of one case share these preferences, and the next case starts with new ones.
beforeEach(async () => {
  prefs = await memoryPreferences();
});

type Store = EnrollmentLocalDataSourceImpl;

/**
 * The row after a save, a step and a second save; with `fresh`, the second save comes from a
 * new store that never wrote the row, so it reads the row and replaces it in full.
 */
async function rowAfter(
  between: (store: Store) => Promise<void>,
  second: (first: EnrollmentDraftEntity) => EnrollmentDraftEntity,
  fresh: boolean,
): Promise<SqlRow | undefined> {
  const helper = new DatabaseHelper(new MemorySqlDriver());
  const files = new NodeFileStore();
  // One set of locks serves both stores of a run, as do the database and the files, so a new store
  // differs only in what it remembers.
  const locks = new DraftLocks();
  // The time is fixed and moved by hand: the final check compares every column, so real time would
  // make the rows of the two runs differ.
  let clock = 1_700_000_000_000;
  let micros = clock * 1000;
  const storeOf = () =>
    new EnrollmentLocalDataSourceImpl(helper, {
      fileStore: files,
      preferences: prefs,
      locks,
      now: () => clock,
      // Each call gives a new, larger value, the first being 1_700_000_000_000_007. The counter
      // lives outside the store, so a second store carries on from it instead of repeating values.
      nowMicros: () => (micros += 7),
    });
  try {
    // The draft below names this picture, so it is put in place before the first save.
    await files.write('documents', 'captured_images/front.jpg', new Uint8Array([1, 2, 3]));
    const first = new EnrollmentDraftEntity({
      id: 'draft-1',
      serverId: '77',
      memberFullName: 'Rahima',
      nidFrontPath: localFilePath('documents', 'captured_images/front.jpg'),
      policyUrl: 'https://example.test/policy.pdf',
      syncStatus: DraftSyncStatus.pendingSync,
      isLocallyModified: true,
    });
    let store = storeOf();
    await store.saveDraft(first);
    // The step runs at 1_700_000_001_000 and the second save at 1_700_000_002_000, so a time kept
    // from an earlier write can be told from a new one.
    clock += 1000;
    await between(store);
    clock += 1000;
    // The swap comes after the step, so the new store has seen neither the first save nor the
    // step.
    if (fresh) store = storeOf();
    await store.saveDraft(second(first));
    const db = await helper.database;
    const [row] = await db.query('SELECT * FROM enrollment_drafts WHERE id = ?', ['draft-1']);
    return row;
  } finally {
    await helper.close();
    files.dispose();
  }
}

const nothing = () => Promise.resolve();
const same = (d: EnrollmentDraftEntity) => d;

describe('saving a draft again', () => {
  // Each case gives a title, the step between the saves and the draft to save second. That draft
  // is made from the first one, not from what the step stored, so the second save knows nothing of
  // the step's change.
  it.each<[string, (store: Store) => Promise<void>, (d: EnrollmentDraftEntity) => EnrollmentDraftEntity]>([
    ['unchanged', nothing, same],
    ['with a changed name', nothing, (d) => d.copyWith({ memberFullName: 'Rahima Begum' })],
    ['without its policy url', nothing, (d) => d.copyWith({ policyUrl: null })],
    [
      'after a status change',
      (s) => s.updateSyncStatus('draft-1', DraftSyncStatus.failed, { error: 'x' }),
      same,
    ],
    [
      'after an address change',
      (s) => s.updateCachedBusinessAddress({ business_address_line1: 'New road' }, '77', 'pending_branch'),
      same,
    ],
    [
      'after the server copy replaced it',
      (s) => s.saveRemoteEnrollments([readEnrollmentRecord({ id: 77, status: 'pending_branch' })]),
      same,
    ],
    ['after it was deleted', (s) => s.deleteDraft('draft-1'), same],
  ])('%s stores the row that replacing it in full stores', async (_, between, second) => {
    const kept = await rowAfter(between, second, false);
    // Two missing rows would count as equal, so the row must first be shown to exist.
    expect(kept).toBeDefined();
    expect(kept).toEqual(await rowAfter(between, second, true));
  });
});
