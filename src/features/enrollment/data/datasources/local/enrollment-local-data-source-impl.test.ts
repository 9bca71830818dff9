/*
 * Exercises the enrollment data source through its public calls, over an in-memory SQL database
 * and a Node file store. The checks look past its answers: they read the tables by SQL and list
 * the media folders, so a wrong row or a leftover photo shows even when the answer looks right.
 * The module variables below are built anew before each test, and the millisecond clock stands
 * still until a test moves it, which makes stored times exact. Some starting states are written by
 * SQL, because the data source's own writers would filter or merge them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import type { Preferences } from '../../../../../core/services/storage/preferences';
import { PrefKeys } from '../../../../../core/services/storage/pref-keys';
import { memoryPreferences } from '../../../../../../test/platform/memory-preferences';
import type { StorageFolder } from '../../../../../platform/file-store/file-store';
import { NodeFileStore } from '../../../../../../test/platform/node-file-store';
import { localFilePath } from '../../../../../platform/file-store/store-path';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import type { SqlConnection, SqlValue } from '../../../../../platform/sql/sql-driver';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftInit } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { Enrollment } from '../../../domain/entities/enrollment';
import { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import { DraftLocks } from './draft-locks';
import type { ListDrafts } from './enrollment-local-data-source';
import { EnrollmentLocalDataSourceImpl, UnsafeDraftIdError } from './enrollment-local-data-source-impl';
import { enrollmentRecordJson, readEnrollmentRecord } from '../../records/enrollment-record-reader';

const HOUR = 3_600_000;
/**
 * The clock's start. Expected times are written as offsets from it, such as T0 - 6 * HOUR - 1 for
 * a row one millisecond past the six-hour expiry.
 */
const T0 = 1_700_000_000_000;

let helper: DatabaseHelper;
let files: NodeFileStore;
let clock: { now: number };
let micros: number;
let store: EnrollmentLocalDataSourceImpl;
let prefs: Preferences;
let db: SqlConnection;

/**
 * Builds another data source over the same database, files and preferences. It has none of the
 * memory an earlier one gathered about written rows and copied photos, so it stands for a restart
 * of the app; a file store that fails on purpose can be passed in as well.
 */
function storeOver(fileStore = files): EnrollmentLocalDataSourceImpl {
  return new EnrollmentLocalDataSourceImpl(helper, {
    fileStore,
    preferences: prefs,
    // Read at each call, so setting `clock.now` in the middle of a test takes effect at once for a
    // store built earlier.
    now: () => clock.now,
    // Each call moves on by 7, so two calls do not get the same microsecond stamp even while the
    // millisecond clock stands still.
    nowMicros: () => (micros += 7),
  });
}

// The order matters: `storeOver` takes the helper, files and preferences as they are at that
// moment, so they must be set before it runs. The clock and the microsecond counter are looked up
// later, on use.
beforeEach(async () => {
  // The store keeps the counts in the preferences too.
  prefs = await memoryPreferences();
  helper = new DatabaseHelper(new MemorySqlDriver());
  files = new NodeFileStore();
  clock = { now: T0 };
  micros = T0 * 1000;
  store = storeOver();
  // The tests' own connection, used to set up rows, install triggers and read back what the store
  // wrote.
  db = await helper.database;
});

afterEach(async () => {
  await helper.close();
  files.dispose();
});

/**
 * Writes a picture outside the draft media folder and answers its local path, as a camera shot
 * handed to a save would have. The last default byte is the length of the name: "a.jpg" gives 1,
 * 2, 3, 5 and "bb.jpg" gives 1, 2, 3, 6. Two names of equal length therefore share their content,
 * so a test that needs different content there must pass its own bytes.
 */
async function photo(name: string, bytes = new Uint8Array([1, 2, 3, name.length])): Promise<string> {
  await files.write('documents', `captured_images/${name}`, bytes);
  return localFilePath('documents', `captured_images/${name}`);
}

const draftOf = (init: EnrollmentDraftInit) => new EnrollmentDraftEntity(init);
/**
 * Bare file names, without the folder, which is why tests cut a stored path after its last slash
 * before comparing. The list is empty once the folder is gone.
 */
const mediaFiles = (id: string) => files.list('documents', `enrollment_drafts_media/${id}`);

/**
 * The raw row, not the model, so that NULL columns and the exact stored times can be checked;
 * undefined when the draft has no row.
 */
async function draftRow(id: string): Promise<Record<string, SqlValue> | undefined> {
  const [row] = await db.query('SELECT * FROM enrollment_drafts WHERE id = ?', [id]);
  return row;
}

/**
 * Goes through the same reader as records given as JSON. The caller's keys come last and win over
 * the three defaults.
 */
function record(json: Record<string, unknown>): Enrollment {
  return readEnrollmentRecord({
    member_full_name: 'Member',
    mobile_number: '017',
    nid_type: 'smart',
    ...json,
  });
}

/**
 * Puts a row straight into the cache table, past the rules of the store's own writers. That allows
 * states those writers would not leave behind, such as two cached records with one NID set up by
 * separate calls, or a cached form that is empty.
 */
async function cacheRow(row: {
  id: number;
  status: string | null;
  nid?: string;
  code?: string;
  name?: string;
  mobile?: string;
  /**
   * Left out, the time is T0 plus the id, so a larger id is newer. An explicit null is stored as
   * NULL, which the expiry purge treats as expired.
   */
  updated?: number | null;
  raw?: string;
}): Promise<void> {
  // Only a missing `raw` is filled in; an empty string is kept, since `??` passes over null and
  // undefined alone. The filled-in form repeats the column values, so searches and reads see one
  // consistent record.
  const raw =
    row.raw ??
    JSON.stringify(
      enrollmentRecordJson(
        record({
          id: row.id,
          status: row.status ?? 'pending',
          nid: row.nid ?? '',
          customer_code: row.code ?? '',
          member_full_name: row.name ?? `Member ${row.id}`,
          mobile_number: row.mobile ?? '',
        }),
      ),
    );
  await db.execute(
    'INSERT OR REPLACE INTO remote_enrollments (id, status, member_full_name, mobile_number, nid, customer_code, somiti_id, raw_json, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      row.id,
      row.status,
      row.name ?? `Member ${row.id}`,
      row.mobile ?? '',
      row.nid ?? '',
      row.code ?? '',
      3,
      raw,
      row.updated === undefined ? T0 + row.id : row.updated,
    ],
  );
}

/**
 * Sorted by id, so expectations do not depend on the order in which rows were written.
 */
const cachedIds = async () =>
  (await db.query<{ id: number }>('SELECT id FROM remote_enrollments ORDER BY id')).map((r) => r.id);

describe('saveDraft times', () => {
  it('a first save without times gets now for both', async () => {
    // With no stored row, a missing creation time becomes now, and a missing update time then
    // takes the creation time.
    await store.saveDraft(draftOf({ id: 'd1' }));
    expect(await draftRow('d1')).toMatchObject({ created_at: T0, updated_at: T0 });
  });

  // All three rows re-save a draft stored with both times at T0 - HOUR. A creation time of 5 loses
  // to the stored one; an unmodified draft may carry its update time back to T0 - 2 * HOUR; a
  // locally modified one has its own update time set aside for now, T0.
  it.each([
    ['keeps the stored creation time', { createdAt: 5, updatedAt: T0 - 10 }, { created_at: T0 - HOUR }],
    [
      'stores an older updatedAt of an unmodified draft',
      { updatedAt: T0 - 2 * HOUR, isLocallyModified: false },
      { updated_at: T0 - 2 * HOUR },
    ],
    [
      'a locally modified draft is stamped now',
      { updatedAt: T0 - 2 * HOUR, isLocallyModified: true },
      { updated_at: T0 },
    ],
  ])('re-save %s', async (_name, init, expected) => {
    await store.saveDraft(draftOf({ id: 'd1', createdAt: T0 - HOUR, updatedAt: T0 - HOUR }));
    await store.saveDraft(draftOf({ id: 'd1', ...init }));
    expect(await draftRow('d1')).toMatchObject(expected);
  });

  // The stamp is taken from the draft, else from the stored row, else from the stored creation
  // time, and only without a stored row from the clock. Here the first save has no row, so the
  // stamp is T0 although the creation time given is an hour earlier.
  it('stamps the start of work at the first save and keeps it through later saves and status changes', async () => {
    await store.saveDraft(draftOf({ id: 'd1', createdAt: T0 - HOUR }));
    clock.now = T0 + HOUR;
    // A status change writes the row outside a save. The next save must therefore read the stored
    // stamp again instead of relying on the row it remembers.
    await store.updateSyncStatus('d1', DraftSyncStatus.failed, { error: 'No reply' });
    await store.saveDraft(
      draftOf({ id: 'd1', syncStatus: DraftSyncStatus.pendingSync, updatedAt: T0 + HOUR }),
    );
    expect(await draftRow('d1')).toMatchObject({ edit_started_at: T0, updated_at: T0 + HOUR });
    // A stamp handed in wins; a draft whose row went is a new start.
    await store.saveDraft(draftOf({ id: 'd1', editStartedAt: T0 + 5 }));
    expect((await draftRow('d1'))?.edit_started_at).toBe(T0 + 5);
    // Deleting drops the remembered row along with the stored one. Were it still remembered, the
    // next save would bring back the stamp T0 + 5; instead it starts afresh at the clock's T0 +
    // HOUR.
    await store.deleteDraft('d1');
    await store.saveDraft(draftOf({ id: 'd1', createdAt: T0 - HOUR }));
    expect((await draftRow('d1'))?.edit_started_at).toBe(T0 + HOUR);
  });

  it('a row saved before rows carried the stamp takes its creation time', async () => {
    // Inserted by SQL so that `edit_started_at` stays NULL, which a save would have filled.
    await db.execute(
      "INSERT INTO enrollment_drafts (id, sync_status, created_at, updated_at) VALUES ('old', 'failed', ?, ?)",
      [T0 - 3 * HOUR, T0 - HOUR],
    );
    expect((await store.getDraftById('old'))?.editStartedAt).toBeUndefined();
    await store.saveDraft(draftOf({ id: 'old', syncStatus: DraftSyncStatus.pendingSync }));
    // Neither the draft nor the row has a stamp, so the stored creation time, three hours back, is
    // used and not the clock.
    expect((await draftRow('old'))?.edit_started_at).toBe(T0 - 3 * HOUR);
  });
});

describe('saveDraft photos', () => {
  it('a re-save of photos unchanged since this run copied them reads and copies none of them', async () => {
    const front = await photo('front.jpg');
    const inside = await photo('inside.jpg');
    // The inside picture is handed in twice, as a single photo and as a list entry, so both ways
    // of naming a photo have to be recognised as unchanged.
    const draft = draftOf({
      id: 'd1',
      nidFrontPath: front,
      inside1Path: inside,
      insidePhotosPaths: [inside],
    });
    await store.saveDraft(draft);
    const copied = await mediaFiles('d1');
    // The spies still run the real calls. Set up after the first save, they see the work of the
    // later saves alone.
    const reads = vi.spyOn(files, 'read');
    const copies = vi.spyOn(files, 'copy');
    await store.saveDraft(draft);
    expect(reads).not.toHaveBeenCalled();
    expect(copies).not.toHaveBeenCalled();
    expect(await mediaFiles('d1')).toEqual(copied);

    // A fresh store (a restart) knows nothing of the copies: it compares the bytes once.
    await storeOver().saveDraft(draft);
    expect(reads).toHaveBeenCalled();
    expect(copies).not.toHaveBeenCalled();
  });

  // Four kinds of path meet here: a remote address, a path whose file does not exist, a path
  // already in the draft's own folder, and outside files. Only the last kind is copied.
  it('keeps remote, missing and own-folder paths; copies others with their stem and extension', async () => {
    const png = await photo('front.png');
    const bare = await photo('back');
    const missing = localFilePath('documents', 'captured_images/gone.jpg');
    await store.saveDraft(draftOf({ id: 'd1', nidFrontPath: png, nidBackPath: bare }));
    const saved = await store.getDraftById('d1');
    expect(saved?.nidFrontPath).toMatch(
      /^\/data\/app\/documents\/enrollment_drafts_media\/d1\/nid_front_\d+\.png$/,
    );
    // The source "back" has no extension, and its copy gets ".jpg".
    expect(saved?.nidBackPath).toMatch(/\/nid_back_\d+\.jpg$/);

    const own = saved?.nidFrontPath ?? '';
    // Hands the stored copy's own path back, as a form opened from the saved draft does. Copying
    // it again would give the photo a new name at each save.
    await store.saveDraft(
      draftOf({ id: 'd1', nidFrontPath: own, ownerPhotoPath: 'https://x.test/o.jpg', inside1Path: missing }),
    );
    const again = await store.getDraftById('d1');
    expect(again?.nidFrontPath).toBe(own);
    expect(again?.ownerPhotoPath).toBe('https://x.test/o.jpg');
    expect(again?.inside1Path).toBe(missing);
    // The back photo was not handed in again, so its copy is gone, and neither the remote nor the
    // missing path added a file. The front copy alone is left.
    expect(await mediaFiles('d1')).toEqual([own.slice(own.lastIndexOf('/') + 1)]);
  });

  // The blank entries at places 0 and 1 are dropped from the stored list, yet the picture is named
  // "outside_2_" after its place 2 in the list as given, not after its place 0 in the list as
  // stored.
  it('numbers list entries by their place in the list handed in', async () => {
    const outside = await photo('o.jpg');
    await store.saveDraft(draftOf({ id: 'd1', outsidePhotosPaths: ['', ' ', outside] }));
    const saved = await store.getDraftById('d1');
    expect(saved?.outsidePhotosPaths).toHaveLength(1);
    expect(saved?.outsidePhotosPaths[0]).toMatch(/\/outside_2_\d+\.jpg$/);
  });

  it('a draft with three photos saved ten times leaves three files; deleting it leaves none', async () => {
    // The three names differ in length, so the default bytes differ too and no photo can pass for
    // another.
    const draft = draftOf({
      id: 'd1',
      nidFrontPath: await photo('a.jpg'),
      ownerPhotoPath: await photo('bb.jpg'),
      inside1Path: await photo('ccc.jpg'),
      isLocallyModified: true,
    });
    for (let i = 0; i < 10; i++) {
      // With the clock moved and the draft marked as modified, each round has a new update time to
      // write, so the row changes while the photos do not.
      clock.now += 1000;
      await store.saveDraft(draft);
    }
    const names = await mediaFiles('d1');
    expect(names).toHaveLength(3);
    const saved = await store.getDraftById('d1');
    // The number of files alone would not show a row that names a deleted copy, so each stored
    // path must also match a file on disk.
    for (const path of [saved?.nidFrontPath, saved?.ownerPhotoPath, saved?.inside1Path])
      expect(names).toContain(path?.slice(path.lastIndexOf('/') + 1));

    await store.deleteDraft('d1');
    expect(await mediaFiles('d1')).toEqual([]);
    // The draft's folder itself must go, not just its content, while the picture it was copied
    // from stays, since that lies outside the media folder.
    expect(await files.exists('documents', 'enrollment_drafts_media/d1')).toBe(false);
    expect(await files.exists('documents', 'captured_images/a.jpg')).toBe(true);
  });

  it('a save answers the draft as a read of its row gives it, photo copies and times included', async () => {
    const shot = await photo('answer.jpg');
    const draft = draftOf({
      id: 'd1',
      ownerPhotoPath: shot,
      insidePhotosPaths: [shot, 'https://example.org/i.jpg'],
      photosMetadata: { OWNER_PORTRAIT: { capture_id: 'c1' } },
    });
    // The first round makes the copies and the second finds them in place. The two take different
    // ways through the save, and both must answer what the row holds, not the paths handed in.
    for (const save of [1, 2]) {
      const answered = await store.saveDraft(draft);
      expect(answered.ownerPhotoPath, `save ${save}`).not.toBe(shot);
      expect({ ...answered }, `save ${save}`).toEqual({ ...(await store.getDraftById('d1')) });
    }
  });

  it('a replaced photo loses its old copy once the row names the new one', async () => {
    await store.saveDraft(draftOf({ id: 'd1', ownerPhotoPath: await photo('first.jpg') }));
    const first = (await store.getDraftById('d1'))?.ownerPhotoPath ?? '';
    // The first picture holds 1, 2, 3, 9 and this one only 9, so it counts as a new photo. The old
    // copy may go only after the row names the new one; removed earlier, a failed write would
    // leave the row pointing at nothing.
    await store.saveDraft(
      draftOf({ id: 'd1', ownerPhotoPath: await photo('second.jpg', new Uint8Array([9])) }),
    );
    const second = (await store.getDraftById('d1'))?.ownerPhotoPath ?? '';
    expect(second).not.toBe(first);
    expect(await mediaFiles('d1')).toEqual([second.slice(second.lastIndexOf('/') + 1)]);
  });

  // Unlike a replaced photo, a path without a file gives nothing to copy. The earlier copy may
  // then be the last picture there is, so it is not cleared away as superseded.
  it('a photo whose file went missing keeps its earlier copy on disk', async () => {
    await store.saveDraft(draftOf({ id: 'd1', ownerPhotoPath: await photo('first.jpg') }));
    await store.saveDraft(
      draftOf({ id: 'd1', ownerPhotoPath: localFilePath('documents', 'captured_images/vanished.jpg') }),
    );
    expect(await mediaFiles('d1')).toHaveLength(1);
  });

  it('when the row cannot be written, the copies made for it are removed', async () => {
    // The trigger refuses this one id at the insert, which comes after the photos were copied.
    // That is the moment when copies exist that no row names.
    await db.execute(
      "CREATE TRIGGER refuse_locked BEFORE INSERT ON enrollment_drafts WHEN NEW.id = 'locked' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(
      store.saveDraft(
        draftOf({ id: 'locked', nidFrontPath: await photo('a.jpg'), inside1Path: await photo('b.jpg') }),
      ),
    ).rejects.toThrow(/disk full/);
    expect(await mediaFiles('locked')).toEqual([]);
    expect(await draftRow('locked')).toBeUndefined();
  });

  // Copies come before the row is written, so a failure among them must leave both the row and the
  // folder as they were, including the removal of copies that had already succeeded.
  it('when a copy fails, the row keeps its previous paths and no new copy stays', async () => {
    await store.saveDraft(
      draftOf({ id: 'd1', nidFrontPath: await photo('a.jpg'), inside1Path: await photo('b.jpg') }),
    );
    const before = await draftRow('d1');
    const namesBefore = await mediaFiles('d1');

    // Refuses targets named "inside_" and copies the rest as usual, so the front photo can succeed
    // before the save fails and there is something to undo.
    class FailingInsideCopies extends NodeFileStore {
      override async copy(
        from: { folder: StorageFolder; path: string },
        to: { folder: StorageFolder; path: string },
      ): Promise<void> {
        if (to.path.includes('/inside_')) throw new Error('storage full');
        await super.copy(from, to);
      }
    }
    // Built on the same root folder, so it sees the copies made by the first save and `mediaFiles`
    // sees whatever it leaves behind.
    const failing = storeOver(new FailingInsideCopies(files.root));
    await expect(
      failing.saveDraft(
        draftOf({
          id: 'd1',
          nidFrontPath: await photo('new-a.jpg', new Uint8Array([7])),
          inside1Path: await photo('new-b.jpg', new Uint8Array([8])),
        }),
      ),
    ).rejects.toThrow(/storage full/);
    expect(await draftRow('d1')).toEqual(before);
    expect(await mediaFiles('d1')).toEqual(namesBefore);
  });

  it('drops row keys of columns an older table lacks', async () => {
    // Must come before the first save: the store reads the column list once and keeps it, so a
    // column dropped later would go unnoticed.
    await db.execute('ALTER TABLE enrollment_drafts DROP COLUMN inside_3_path');
    await store.saveDraft(draftOf({ id: 'd1', memberName: 'Rahima' }));
    expect((await store.getDraftById('d1'))?.memberName).toBe('Rahima');
  });

  // Policy keys without a value are taken out of the row before writing. The second row then has
  // fewer columns than the remembered one, so the whole row is replaced instead of updated, and
  // the column left out falls back to NULL.
  it('a policy url left out on a later save ends up empty', async () => {
    await store.saveDraft(draftOf({ id: 'd1', policyUrl: 'https://x.test/p.pdf' }));
    await store.saveDraft(draftOf({ id: 'd1' }));
    expect((await draftRow('d1'))?.policy_url).toBeNull();
  });
});

describe('media paths are confined to the draft folder', () => {
  // Two files that do not belong to the ids under test: another draft's photo, and a file next to
  // the media folder. A path that climbs or descends out of the draft's own folder would reach
  // them.
  beforeEach(async () => {
    await files.write('documents', 'enrollment_drafts_media/victim/owner_1.jpg', new Uint8Array([1]));
    await files.write('documents', 'keep.txt', new Uint8Array([2]));
  });

  const untouched = async () => {
    expect(await files.exists('documents', 'enrollment_drafts_media/victim/owner_1.jpg')).toBe(true);
    expect(await files.exists('documents', 'keep.txt')).toBe(true);
    expect(await files.exists('documents', 'captured_images/a.jpg')).toBe(true);
  };

  // The ids cover a step up, a blank, the folder itself, another draft's file, and both kinds of
  // slash. Each would make a media path that is not a folder of its own directly under the media
  // folder.
  it.each(['..', '', '.', 'victim/owner_1.jpg', '../documents', 'a\\b', 'victim/..'])(
    'id %j: a save with a photo is refused and a delete touches no file',
    async (id) => {
      const source = await photo('a.jpg');
      await expect(store.saveDraft(draftOf({ id, ownerPhotoPath: source }))).rejects.toBeInstanceOf(
        UnsafeDraftIdError,
      );
      await expect(store.makeFilePersistent(id, source, 'owner')).rejects.toBeInstanceOf(UnsafeDraftIdError);
      // Written by SQL because a save with a photo is refused for such an id. Deleting must still
      // remove the row, even though no folder may be touched for it.
      await db.execute(
        "INSERT INTO enrollment_drafts (id, sync_status, server_id, updated_at) VALUES (?, 'rejected', '5', 1)",
        [id],
      );
      await store.deleteDraft(id);
      await store.deleteExpiredLocalEnrollments();
      await untouched();
      expect(await draftRow(id)).toBeUndefined();
    },
  );
});

describe('draft reads and status', () => {
  // A draft is looked up by its local id or its server id with the same argument, so callers that
  // know only the server's number still find it.
  it('finds a draft by its server id', async () => {
    await store.saveDraft(draftOf({ id: '6f1c0e7a-uuid', serverId: '123' }));
    expect((await store.getDraftById('123'))?.id).toBe('6f1c0e7a-uuid');
    expect(await store.getDraftById('124')).toBeUndefined();
  });

  it('updateSyncStatus without an error clears the stored one', async () => {
    await store.saveDraft(draftOf({ id: 'd1', syncError: 'old' }));
    // Moves the clock off the time of the save, so that T0 + 5 in the row can only come from the
    // status change.
    clock.now += 5;
    await store.updateSyncStatus('d1', DraftSyncStatus.failed);
    expect(await draftRow('d1')).toMatchObject({
      sync_status: 'failed',
      sync_error: null,
      last_sync_attempt: T0 + 5,
      updated_at: T0 + 5,
    });
  });

  it('counts unsynced drafts and lists the pending ones oldest change last', async () => {
    const statuses = Object.values(DraftSyncStatus);
    // Each status gets one draft, a millisecond older than the one before, so newest first is the
    // order in which the statuses are declared.
    for (const [i, status] of statuses.entries())
      await store.saveDraft(draftOf({ id: `d${i}`, syncStatus: status, updatedAt: T0 - i }));
    // Synced and accepted drafts are not counted; the other five of the seven statuses are.
    expect(await store.getUnsyncedCount()).toBe(5);
    expect((await store.getPendingOrFailedDrafts()).map((d) => d.syncStatus)).toEqual([
      'pendingSync',
      'syncing',
      'failed',
    ]);
    // Newer than the other synced draft, which was saved at T0 minus its place in the list, so it
    // has to come first.
    await store.saveDraft(draftOf({ id: 'later', syncStatus: DraftSyncStatus.synced, updatedAt: T0 + 1 }));
    // With no cached record, every synced draft stands beside the cache, newest change first.
    const synced = async () => (await store.getDraftsBesideCache({}, 'synced')).map((d) => d.id);
    expect(await synced()).toEqual(
      (await store.getAllDrafts()).filter((d) => d.syncStatus === DraftSyncStatus.synced).map((d) => d.id),
    );
    expect(await synced()).toEqual(['later', `d${statuses.indexOf('synced')}`]);
  });

  // "d" has the newest update. Among the rest "c" was created later. "a" and "b" tie on both times
  // and are parted by server id read as a number: 10 comes before 2, where a text order would put
  // "2" first.
  it('orders all drafts by update, creation and server id', async () => {
    await store.saveDraft(draftOf({ id: 'a', createdAt: 1, updatedAt: 10, serverId: '2' }));
    await store.saveDraft(draftOf({ id: 'b', createdAt: 1, updatedAt: 10, serverId: '10' }));
    await store.saveDraft(draftOf({ id: 'c', createdAt: 2, updatedAt: 10 }));
    await store.saveDraft(draftOf({ id: 'd', createdAt: 1, updatedAt: 20 }));
    expect((await store.getAllDrafts()).map((d) => d.id)).toEqual(['d', 'c', 'b', 'a']);
  });
});

describe('expiry purge', () => {
  beforeEach(async () => {
    // `age` is how long ago the draft was last updated. The first save of a draft keeps the update
    // time it is given, so the age reaches the row.
    const refused = (id: string, age: number, serverId?: string) =>
      store.saveDraft(
        draftOf({
          id,
          serverId,
          syncStatus: DraftSyncStatus.rejected,
          syncError: 'NID invalid',
          updatedAt: T0 - age,
        }),
      );
    // Ages lie on both sides of six hours: one millisecond over and one minute under. The draft
    // "77" has no server id, but an id that is a positive number counts as known to the server.
    // "never-sent" has neither and must survive whatever its age.
    await refused('old-sent', 6 * HOUR + 1, '41');
    await refused('77', 6 * HOUR + 1);
    await refused('young-sent', 6 * HOUR - 60_000, '42');
    await refused('never-sent', 6 * HOUR + 1);
    await files.write('documents', 'enrollment_drafts_media/old-sent/owner_1.jpg', new Uint8Array([1]));
    await files.write('documents', 'enrollment_drafts_media/never-sent/owner_1.jpg', new Uint8Array([1]));
    // Of the cached records, the first is refused in capitals and too old, the second has no time
    // at all and counts as expired, and the third is an hour old and stays.
    await cacheRow({ id: 1, status: 'REJECTED', updated: T0 - 6 * HOUR - 1 });
    await cacheRow({ id: 2, status: 'rejected', updated: null });
    await cacheRow({ id: 3, status: 'rejected', updated: T0 - HOUR });
  });

  it('removes refused drafts with a server copy after six hours, with their media', async () => {
    // No purge is called here: reading all drafts runs it first. "old-sent" and "77" go,
    // "young-sent" is still within its time, and "never-sent" has no copy on the server.
    const ids = (await store.getAllDrafts()).map((d) => d.id).sort();
    expect(ids).toEqual(['never-sent', 'young-sent']);
    expect(await mediaFiles('old-sent')).toEqual([]);
    expect(await cachedIds()).toEqual([3]);
  });

  it.each(['rejected_by_branch', 'Rejected_Branch', 'rejected_by_virediv', 'REJECTED_VIREDIV'])(
    'purges a cached record refused as "%s" after six hours, as one refused as "rejected"',
    async (status) => {
      await cacheRow({ id: 11, status, updated: T0 - 6 * HOUR - 1 });
      await cacheRow({ id: 12, status, updated: T0 - HOUR });
      // Just as old as record 11, but returned and not refused, so the purge has to leave it.
      await cacheRow({ id: 13, status: 'returned_by_branch', updated: T0 - 6 * HOUR - 1 });
      // Counting the refused records purges them first. Records 1, 2 and 11 are expired, which
      // leaves 3 and 12, hence 2.
      expect(await store.getCachedRemoteEnrollmentsCount({ status: 'rejected' })).toBe(2);
      expect(await cachedIds()).toEqual([3, 12, 13]);
    },
  );

  it('keeps a refused draft the server never received, with its error and photos', async () => {
    await store.deleteExpiredLocalEnrollments();
    const kept = await store.getDraftById('never-sent');
    expect(kept?.syncError).toBe('NID invalid');
    expect(await mediaFiles('never-sent')).toEqual(['owner_1.jpg']);
    expect((await store.getRejectedDrafts()).map((d) => d.id)).toEqual(['never-sent']);
    // The rejected list holds it beside the refused record the purge left (3).
    expect((await store.getDraftsBesideCache({ status: 'rejected' }, 'refused')).map((d) => d.id)).toEqual([
      'never-sent',
    ]);
    // The total of the rejected list adds the draft "never-sent" and the cached record 3.
    expect(await store.countListEntries([{ status: 'rejected', drafts: 'refused' }])).toEqual([2]);
  });
});

describe('draft locks', () => {
  it('shared by two stores over one database, a delete waits for the save before it', async () => {
    // The locks are passed in because each store is a separate object; a lock kept inside one of
    // them would not hold back the other.
    const locks = new DraftLocks();
    const over = () =>
      new EnrollmentLocalDataSourceImpl(helper, { fileStore: files, preferences: prefs, locks });
    // Neither call is awaited before the other starts. Without the shared lock the delete could
    // finish while the photo is still being copied, and the save would then bring back the row and
    // its file.
    const saving = over().saveDraft(draftOf({ id: 'd1', ownerPhotoPath: await photo('a.jpg') }));
    const deleting = over().deleteDraft('d1');
    await Promise.all([saving, deleting]);
    expect(await draftRow('d1')).toBeUndefined();
    expect(await mediaFiles('d1')).toEqual([]);
  });
});

describe('clearAllDrafts', () => {
  // Queued address changes are not drafts and still have to be sent, so clearing leaves them even
  // when there is nothing else to clear.
  it('on an empty store leaves no media folder and keeps the address queue', async () => {
    await store.savePendingAddressResubmit({ business_name: 'Shop' }, '12');
    await store.clearAllDrafts();
    expect(await files.exists('documents', 'enrollment_drafts_media')).toBe(false);
    expect(await store.getPendingAddressResubmissions()).toHaveLength(1);
  });

  it('removes drafts, media, cache and counts', async () => {
    await store.saveDraft(draftOf({ id: 'd1', ownerPhotoPath: await photo('a.jpg') }));
    await cacheRow({ id: 1, status: 'accepted' });
    await store.saveEnrollmentCounts(new EnrollmentCountsModel({ ...EnrollmentCountsModel.zero, total: 3 }));
    await store.clearAllDrafts();
    expect(await store.getAllDrafts()).toEqual([]);
    expect(await cachedIds()).toEqual([]);
    // Undefined rather than zeros: the counts row itself is gone, so a reader can tell "no counts
    // known" from "nothing enrolled".
    expect(await store.getCachedEnrollmentCounts()).toBeUndefined();
    expect(await files.exists('documents', 'enrollment_drafts_media')).toBe(false);
  });
});

describe('writers of the cache', () => {
  // Record 10 is under review and a waiting draft has its NID, apart from blanks and case, so it
  // is skipped. Record 11 is new and 20 is cached already. The total of 3 counts the records
  // handed in, the skipped one included.
  it('upsert of a skipped, a new and a cached record gives inserted 1, updated 1, total 3', async () => {
    await store.saveDraft(
      draftOf({ id: 'local', nidNumber: ' 1990ABC ', syncStatus: DraftSyncStatus.pendingSync }),
    );
    await cacheRow({ id: 20, status: 'accepted' });
    const stats = await store.upsertRemoteEnrollments([
      record({ id: 10, status: 'pending_review', nid: '1990abc' }),
      record({ id: 11, status: 'accepted', nid: '11' }),
      record({ id: 20, status: 'accepted', nid: '20' }),
    ]);
    expect(stats).toMatchObject({ inserted: 1, updated: 1, total: 3 });
    expect(String(stats)).toBe('EnrollmentUpsertStats(inserted: 1, updated: 1, total: 3)');
    expect(await cachedIds()).toEqual([11, 20]);
  });

  // Both writers must apply the same rule. Matching is by NID here, as the draft has no server id.
  // Once the record is accepted it is written, yet the draft stays, because a shared NID alone
  // does not make it the same enrollment.
  it.each(['upsert', 'save'] as const)(
    '%s: a record under review that a draft stands for is not written; an accepted one is',
    async (writer) => {
      const write = (items: Enrollment[]) =>
        writer === 'upsert' ? store.upsertRemoteEnrollments(items) : store.saveRemoteEnrollments(items);
      await store.saveDraft(
        draftOf({ id: 'local', nidNumber: 'NID-7', syncStatus: DraftSyncStatus.pendingSync }),
      );
      await write([record({ id: 7, status: 'pending_review', nid: 'nid-7 ' })]);
      expect(await cachedIds()).toEqual([]);
      await write([record({ id: 7, status: 'accepted', nid: 'nid-7' })]);
      expect(await cachedIds()).toEqual([7]);
      expect(await store.getDraftById('local')).toBeDefined();
    },
  );

  // The drafts carry the record's server id, 9. Failed, refused and synced ones are settled by the
  // accepted record and go with their photos; one in status `draft` is still being worked on and
  // is kept.
  it.each([
    [DraftSyncStatus.draft, true],
    [DraftSyncStatus.failed, false],
    [DraftSyncStatus.rejected, false],
    [DraftSyncStatus.synced, false],
  ])('an accepted record replaces a %s draft of the same server id: kept %s', async (status, kept) => {
    await store.saveDraft(
      draftOf({ id: 'u1', serverId: '9', syncStatus: status, ownerPhotoPath: await photo('a.jpg') }),
    );
    await store.upsertRemoteEnrollments([record({ id: 9, status: 'accepted' })]);
    expect((await store.getDraftById('u1')) !== undefined).toBe(kept);
    expect((await mediaFiles('u1')).length > 0).toBe(kept);
  });

  // The draft holds the officer's changes to record 12, which the server still lists as returned.
  // Dropping it would lose those changes, and showing both would list one enrollment twice, so the
  // draft stays and the record is hidden from the review lists.
  it.each([DraftSyncStatus.failed, DraftSyncStatus.rejected])(
    'a %s correction the server has not accepted is kept and hides the returned record',
    async (status) => {
      await store.saveDraft(
        draftOf({
          id: 'c1',
          serverId: '12',
          syncStatus: status,
          syncError: 'timeout',
          fatherName: 'corrected',
        }),
      );
      await cacheRow({ id: 12, status: 'returned_by_branch' });
      await store.upsertRemoteEnrollments([record({ id: 12, status: 'returned_by_branch' })]);
      await store.saveRemoteEnrollments([record({ id: 12, status: 'returned_by_branch' })]);
      expect((await store.getDraftById('c1'))?.fatherName).toBe('corrected');
      expect(await store.getCachedRemoteEnrollmentsCount({ status: 'under_review' })).toBe(0);
      expect(await store.getCachedRemoteEnrollments(50, { status: 'returned_branch' })).toEqual([]);
    },
  );

  // The counterpart of the case above: this failed draft has no server id, only the same NID, so
  // it does not stand for the record and the count stays 1.
  it('a failed new enrollment with the same NID does not hide another record', async () => {
    await store.saveDraft(draftOf({ id: 'n1', nidNumber: '555', syncStatus: DraftSyncStatus.failed }));
    await store.upsertRemoteEnrollments([record({ id: 3, status: 'under_review', nid: '555' })]);
    expect(await store.getCachedRemoteEnrollmentsCount({ status: 'under_review' })).toBe(1);
  });

  // Records 2 and 3 share the NID N1, and the later one, 3, wins. It also pushes out cached record
  // 1 by NID and cached record 4 by customer code, so one id remains of four.
  it('keeps only the later of two records with one NID and removes other cached ids with it', async () => {
    await cacheRow({ id: 1, status: 'accepted', nid: 'N1' });
    await cacheRow({ id: 4, status: 'accepted', code: 'C4' });
    await store.upsertRemoteEnrollments([
      record({ id: 2, status: 'accepted', nid: 'N1' }),
      record({ id: 3, status: 'accepted', nid: 'N1', customer_code: 'C4' }),
    ]);
    expect(await cachedIds()).toEqual([3]);
  });

  it('stores a record without any time at the time of the call', async () => {
    clock.now = T0 + 99;
    await store.upsertRemoteEnrollments([record({ id: 5, status: 'accepted' })]);
    const [row] = await db.query('SELECT updated_at FROM remote_enrollments WHERE id = 5');
    expect(row?.updated_at).toBe(T0 + 99);
  });

  // Record 2 by itself would push out cached record 1, which has its NID, and remove the synced
  // draft "u1", which has its server id. The refusal of record 999 must undo both, or the phone
  // would lose entries without getting their replacements.
  it('a failing statement rolls the whole batch back', async () => {
    await cacheRow({ id: 1, status: 'accepted', nid: 'N1' });
    await store.saveDraft(draftOf({ id: 'u1', serverId: '2', syncStatus: DraftSyncStatus.synced }));
    await db.execute(
      "CREATE TRIGGER refuse_999 BEFORE INSERT ON remote_enrollments WHEN NEW.id = 999 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(
      store.upsertRemoteEnrollments([
        record({ id: 2, status: 'accepted', nid: 'N1' }),
        record({ id: 999, status: 'accepted' }),
      ]),
    ).rejects.toThrow(/refused/);
    expect(await cachedIds()).toEqual([1]);
    expect(await store.getDraftById('u1')).toBeDefined();
  });

  it('an empty upsert touches nothing', async () => {
    expect(String(await store.upsertRemoteEnrollments([]))).toBe(
      'EnrollmentUpsertStats(inserted: 0, updated: 0, total: 0)',
    );
  });
});

describe('getCachedRemoteEnrollmentsCount', () => {
  beforeEach(async () => {
    await cacheRow({ id: 1, status: 'pending_branch_review' });
    await cacheRow({ id: 2, status: 'returned_branch' });
    await cacheRow({ id: 3, status: 'accepted', nid: 'same' });
    await cacheRow({ id: 4, status: 'Accepted', nid: 'same' });
    // A status spelled like the word for "no filter", needed for the " all " case below.
    await cacheRow({ id: 5, status: 'all' });
    // The business name stands only in the cached form, not in a column, so a search that finds it
    // must look into that text.
    await cacheRow({
      id: 6,
      status: 'approved',
      name: 'Karim Uddin',
      raw: '{"id":6,"status":"approved","business_name":"Karim Tea STALL"}',
    });
  });

  // "pending" counts record 1 and "under_review" record 2, since each names a group of statuses;
  // "APPROVED " covers accepted and approved alike: 3, 4 and 6. "all" in either case, an empty
  // text and undefined mean no filter. With blanks around it, " all " is a status like others and
  // finds record 5 alone.
  it.each<[string | undefined, string | undefined, number]>([
    ['pending', undefined, 1],
    ['under_review', undefined, 1],
    // Records sharing a NID are each an enrollment of their own.
    ['APPROVED ', undefined, 3],
    ['accepted', undefined, 3],
    ['awaiting_approval', undefined, 1],
    ['all', undefined, 6],
    ['ALL', undefined, 6],
    ['', undefined, 6],
    [undefined, undefined, 6],
    [' all ', undefined, 1],
    [undefined, '  tea stall ', 1],
    [undefined, '100%', 0],
  ])('status %j search %j counts %i', async (status, search, expected) => {
    expect(await store.getCachedRemoteEnrollmentsCount({ status, search })).toBe(expected);
  });

  // Counting together must give the same numbers as counting singly, including the group names and
  // the hiding. "pending_review" gives 2, records 2 and 10, because a draft with the same NID
  // hides record 9. Without a filter nothing is hidden, so the same ten rows count 10.
  it('counts many statuses in one query exactly as it counts them one by one', async () => {
    await cacheRow({ id: 7, status: 'rejected', nid: 'r1' });
    await cacheRow({ id: 8, status: 'rejected', nid: 'r1' });
    await cacheRow({ id: 9, status: 'returned_by_virediv', nid: 'shadowed' });
    await cacheRow({ id: 10, status: 'pending_review', code: 'C10' });
    await store.saveDraft(draftOf({ id: 'd9', nidNumber: 'shadowed', syncStatus: DraftSyncStatus.draft }));
    const statuses = [
      undefined,
      'accepted',
      'awaiting_approval',
      'pending_review',
      'rejected',
      'pending_branch',
      'returned_by_branch',
      'APPROVED ',
      'all',
      'nothing_like_it',
    ];
    const oneByOne: number[] = [];
    for (const status of statuses) oneByOne.push(await store.getCachedRemoteEnrollmentsCount({ status }));
    expect(oneByOne).toEqual([10, 3, 1, 2, 2, 1, 1, 3, 10, 0]);
    expect(await store.getCachedRemoteEnrollmentsCounts(statuses)).toEqual(oneByOne);
    expect(await store.getCachedRemoteEnrollmentsCounts([])).toEqual([]);
  });
});

describe('cache deletes and address changes', () => {
  // An id that is not a number, a blank NID and an empty code are each passed over. Taken as
  // conditions, the blank ones could match rows that merely lack the value. In the last call NID
  // and code each remove a row of their own, 13 and 14, regardless of blanks and case.
  it('deleteCachedRemoteEnrollment by id, code or NID; nothing usable deletes nothing', async () => {
    for (const id of [12, 13, 14]) await cacheRow({ id, status: 'accepted', nid: `N${id}`, code: `C${id}` });
    await store.deleteCachedRemoteEnrollment({ id: '12', serverId: '12' });
    await store.deleteCachedRemoteEnrollment({ id: 'x', nid: '  ', customerCode: '' });
    expect(await cachedIds()).toEqual([13, 14]);
    await store.deleteCachedRemoteEnrollment({ nid: ' n13 ', customerCode: 'c14' });
    expect(await cachedIds()).toEqual([]);
  });

  // Lists treat "approved" and "accepted" as one group, but pruning goes by the one status named,
  // so record 3 stays throughout. An empty set of ids to keep removes the remaining records of
  // that status, here 4.
  it('prunes a status in any case but not the other forms of its group', async () => {
    await cacheRow({ id: 1, status: 'accepted' });
    await cacheRow({ id: 2, status: 'ACCEPTED' });
    await cacheRow({ id: 3, status: 'approved' });
    await cacheRow({ id: 4, status: 'accepted' });
    await store.pruneRemoteEnrollmentsByStatus('Accepted', new Set([4]));
    expect(await cachedIds()).toEqual([3, 4]);
    await store.pruneRemoteEnrollmentsByStatus('accepted', new Set());
    expect(await cachedIds()).toEqual([3]);
  });

  it('decrementUnderReviewCount floors at 0 and lowers the stored counts too', async () => {
    await store.saveEnrollmentCounts(
      new EnrollmentCountsModel({ ...EnrollmentCountsModel.zero, total: 4, accepted: 4, underReview: 0 }),
    );
    // Set to other numbers than the row, so it shows that each place is lowered from its own
    // value: the row goes from 4 to 3, the stored text from "3" to 2. Under review is 0 in both
    // and stays 0.
    await prefs.setString(PrefKeys.enrollmentCounts, '{"total":"3","under_review":0,"accepted":3}');
    await store.decrementUnderReviewCount();
    const [row] = await db.query('SELECT total, under_review FROM enrollment_counts WHERE id = 1');
    expect(row).toEqual({ total: 3, under_review: 0 });
    expect(JSON.parse(prefs.getString(PrefKeys.enrollmentCounts) ?? '')).toEqual({
      total: 2,
      under_review: 0,
      accepted: 3,
    });
  });

  // The draft is found by its server id and the record by its own id, both 12. The request names
  // no landmark, so the old "Mosque" must not stay beside the new address: it becomes an empty
  // text in the draft and null in the cached form.
  it('writes a requested business address into the draft and the cached record', async () => {
    await store.saveDraft(draftOf({ id: 'u1', serverId: '12', landmarkName: 'Mosque' }));
    await cacheRow({ id: 12, status: 'accepted' });
    clock.now += 50;
    await store.updateCachedBusinessAddress(
      { business_name: 'New Shop', business_district_id: 4 },
      '12',
      'ignored',
    );
    expect(await draftRow('u1')).toMatchObject({
      business_name: 'New Shop',
      business_district_id: 4,
      landmark_name: '',
      address_change_status: 'pending_branch',
      updated_at: T0 + 50,
    });
    // The address lives in the cached JSON text as well, so that text is read here, not just the
    // columns.
    const [row] = await db.query<{ raw_json: string; updated_at: number }>(
      'SELECT raw_json, updated_at FROM remote_enrollments WHERE id = 12',
    );
    const json = JSON.parse(row?.raw_json ?? '{}') as Record<string, unknown>;
    expect(json).toMatchObject({
      business_name: 'New Shop',
      landmark_name: null,
      address_change_status: 'pending_branch',
    });
    expect(row?.updated_at).toBe(T0 + 50);
    expect((await store.getCachedRemoteEnrollmentById('12'))?.addressChangeStatus).toBe('pending_branch');
    // An id that is not a number cannot be a cached record and gives undefined instead of an
    // error.
    expect(await store.getCachedRemoteEnrollmentById('abc')).toBeUndefined();
  });

  it('updateAddressChangeStatus marks draft and cached record', async () => {
    await store.saveDraft(draftOf({ id: '12' }));
    await cacheRow({ id: 12, status: 'accepted' });
    await store.updateAddressChangeStatus('12', 'other');
    expect((await store.getDraftById('12'))?.addressChangeStatus).toBe('pending_branch');
    expect((await store.getCachedRemoteEnrollmentById('12'))?.addressChangeStatus).toBe('pending_branch');
  });

  // Drafts and queued address changes are work that has not reached the server yet, so they
  // outlast a sign-out. The cache and counts can be fetched again. The saved counts were all zero,
  // yet the answer is undefined, because their row is gone.
  it('sign-out clears the cache and counts but keeps drafts and the queue', async () => {
    await store.saveDraft(draftOf({ id: 'd1' }));
    await store.savePendingAddressResubmit({}, '1');
    await cacheRow({ id: 1, status: 'accepted' });
    await store.saveEnrollmentCounts(EnrollmentCountsModel.zero);
    await store.clearRemoteEnrollmentsCache();
    expect(await cachedIds()).toEqual([]);
    expect(await store.getCachedEnrollmentCounts()).toBeUndefined();
    expect(await store.getAllDrafts()).toHaveLength(1);
    expect(await store.getPendingAddressResubmissions()).toHaveLength(1);
  });
});

describe('counts row and address queue', () => {
  // The stored total of 0 is below the sum of its parts, 2 under review and 3 accepted, so 5 is
  // answered. The NULL in `pending` reads as 0.
  it('reads the counts row back with a total no smaller than its parts', async () => {
    await db.execute(
      'INSERT INTO enrollment_counts (id, total, pending, under_review, waiting_for_approval, accepted, rejected, updated_at) VALUES (1, 0, NULL, 2, 0, 3, 0, 1)',
    );
    expect(await store.getCachedEnrollmentCounts()).toMatchObject({
      total: 5,
      underReview: 2,
      accepted: 3,
      pending: 0,
      pendingReview: 0,
    });
    // A text where a number belongs makes the whole row unreadable: the answer is undefined, not
    // counts with one part left at 0.
    await db.execute("UPDATE enrollment_counts SET accepted = 'many' WHERE id = 1");
    expect(await store.getCachedEnrollmentCounts()).toBeUndefined();
  });

  // The queue runs by creation time. "A" is queued at T0, then "B" at T0 + 1, and the new "A" at
  // T0 + 2 takes the place of the old one, so "B" is now first and each enrollment has one entry
  // with its latest data.
  it('a second queued change for one enrollment replaces the first and moves to the end', async () => {
    await store.savePendingAddressResubmit({ v: 1 }, 'A');
    clock.now += 1;
    await store.savePendingAddressResubmit({ v: 1 }, 'B');
    clock.now += 1;
    await store.savePendingAddressResubmit({ v: 2 }, 'A');
    const queue = await store.getPendingAddressResubmissions();
    expect(queue.map((row) => [row.enrollment_id, row.data, row.created_at])).toEqual([
      ['B', '{"v":1}', T0 + 1],
      ['A', '{"v":2}', T0 + 2],
    ]);
    await store.deletePendingAddressResubmit('A');
    expect(await store.getPendingAddressResubmissions()).toHaveLength(1);
  });
});

describe('getCachedRemoteEnrollments', () => {
  beforeEach(async () => {
    // The times set the expected order. Records 1 and 2 tie at T0 + 100, record 8 is past the
    // six-hour expiry, and 15 has an empty cached form. Records 1 and 4 share a NID, as do 10 and
    // 11 once blanks and case are ignored.
    const rows: Array<Parameters<typeof cacheRow>[0]> = [
      { id: 1, status: 'pending_branch', nid: 'RB4', updated: T0 + 100 },
      { id: 2, status: 'pending_virediv_review', updated: T0 + 100 },
      { id: 3, status: 'awaiting_approval', updated: T0 + 50 },
      { id: 4, status: 'returned_branch', nid: 'RB4', updated: T0 + 40 },
      { id: 16, status: 'returned_by_branch', updated: T0 + 35 },
      { id: 5, status: 'under_review', code: 'C5', updated: T0 + 30 },
      { id: 6, status: 'returned_by_virediv', updated: T0 + 20 },
      { id: 7, status: 'rejected', updated: T0 + 10 },
      { id: 8, status: 'rejected', updated: T0 - 7 * HOUR },
      { id: 9, status: 'expired', updated: T0 + 5 },
      { id: 10, status: 'accepted', nid: 'DUP', updated: T0 + 4 },
      { id: 11, status: 'approved', nid: 'dup ', updated: T0 + 3 },
      { id: 13, status: 'accepted', mobile: '01712345678', updated: T0 + 2 },
      {
        id: 14,
        status: 'accepted',
        updated: T0 + 1,
        raw: '{"id":14,"status":"accepted","business_name":"Hilsa Fish Corner"}',
      },
      { id: 15, status: 'pending', updated: T0 + 60, raw: '' },
      { id: 17, status: 'accepted', updated: T0, raw: '{"id":17,"status":"accepted"}' },
    ];
    for (const row of rows) await cacheRow(row);
    // Three drafts test the hiding. The first stands for record 6 by server id and the second for
    // record 4 by NID. The third shares its customer code with record 5, but it failed and has no
    // server id, so record 5 stays visible.
    await store.saveDraft(draftOf({ id: 'sh-draft', serverId: '6', syncStatus: DraftSyncStatus.draft }));
    await store.saveDraft(draftOf({ id: 'sh-nid', nidNumber: 'RB4', syncStatus: DraftSyncStatus.syncing }));
    await store.saveDraft(draftOf({ id: 'fail', customerCode: 'C5', syncStatus: DraftSyncStatus.failed }));
  });

  // Each row gives the page size, the options and the ids in order. Under review leaves out 4 and
  // 6, which drafts stand for. Record 8 still shows without a filter, since only the rejected list
  // purges first. Page 3 with a size of 2 skips (3 - 1) * 2 = 4 entries, namely 2, 1, 15 and 3,
  // and gives 4 and 16.
  it.each<[string, number, { page?: number; search?: string; status?: string }, number[]]>([
    [
      'no filter: newest first, ties by larger id, every record its own entry (4 shares the NID of 1)',
      100,
      {},
      [2, 1, 15, 3, 4, 16, 5, 6, 7, 9, 10, 11, 13, 14, 17, 8],
    ],
    ['"ALL" is no filter', 3, { status: 'ALL' }, [2, 1, 15]],
    ['" Pending " selects the waiting group', 100, { status: ' Pending ' }, [2, 1, 15, 3]],
    [
      '"under_review": the review group without records a draft stands for',
      100,
      { status: 'under_review' },
      [16, 5],
    ],
    ['"returned_branch" applies the hiding', 100, { status: 'returned_branch' }, [16]],
    ['"pending_branch" applies none', 100, { status: 'pending_branch' }, [1]],
    ['"rejected" purges expired rows first', 100, { status: 'rejected' }, [7]],
    ['another status selects exactly itself', 100, { status: 'expired' }, [9]],
    [
      'accepted: both forms, records sharing a NID each shown',
      100,
      { status: 'Accepted' },
      [10, 11, 13, 14, 17],
    ],
    ['search finds mobile digits', 100, { search: '12345678' }, [13]],
    ['search finds a word of the cached form, in any case', 100, { search: '  hilsa FISH ' }, [14]],
    ['search text is bound, not spliced', 100, { search: "' OR 1=1 --" }, []],
    ['page 3 of 2 skips four rows', 2, { page: 3 }, [4, 16]],
  ])('%s', async (_name, limit, options, expected) => {
    const records = await store.getCachedRemoteEnrollments(limit, options);
    expect(records.map((r) => r.id)).toEqual(expected);
  });

  // With no JSON to read, the name is found through its column, and the row's one time, T0 + 60,
  // has to serve for all three dates.
  it('an empty cached form gives the minimal record from the columns', async () => {
    const [minimal] = await store.getCachedRemoteEnrollments(1, { search: 'member 15' });
    expect(minimal).toMatchObject({ id: 15, status: 'pending', somitiId: 3, memberFullName: 'Member 15' });
    for (const date of [minimal?.updatedAt, minimal?.createdAt, minimal?.enrollmentDate])
      expect(date?.getTime()).toBe(T0 + 60);
  });

  // Record 17 was cached with the time T0, the number written out below, and its JSON holds only
  // an id and a status.
  it('a cached form without dates takes the row time as update and creation time', async () => {
    const found = (await store.getCachedRemoteEnrollments(100, { status: 'accepted' })).find(
      (r) => r.id === 17,
    );
    expect(found?.updatedAt?.getTime()).toBe(1_700_000_000_000);
    expect(found?.createdAt?.getTime()).toBe(1_700_000_000_000);
  });

  // This row is an hour older than the others and would come last by time. Having no server id
  // yet, only id 0 and the draft it came from, it is put in front.
  it('a record known only on the phone sorts first on its page', async () => {
    await cacheRow({
      id: 0,
      status: 'accepted',
      updated: T0 - HOUR,
      raw: '{"id":0,"status":"accepted","offline_draft_id":"u-1"}',
    });
    expect((await store.getCachedRemoteEnrollments(100, { status: 'accepted' })).map((r) => r.id)).toEqual([
      0, 10, 11, 13, 14, 17,
    ]);
  });
});

describe('getCachedListPage', () => {
  beforeEach(async () => {
    const rows: Array<Parameters<typeof cacheRow>[0]> = [
      { id: 1, status: 'pending_branch', nid: 'N1', updated: T0 + 100 },
      { id: 2, status: 'pending_virediv', updated: T0 + 90 },
      { id: 3, status: 'pending_branch', code: 'C3', updated: T0 + 80 },
      { id: 4, status: 'pending_branch', nid: 'n1 ', updated: T0 + 70 },
      { id: 5, status: 'accepted', nid: 'A', updated: T0 + 60 },
      { id: 6, status: 'accepted', nid: 'A', updated: T0 + 50 },
      { id: 7, status: 'rejected', updated: T0 - 7 * HOUR },
      { id: 8, status: 'rejected', updated: T0 + 40 },
    ];
    for (const row of rows) await cacheRow(row);
    // Of the synced drafts, "s-beside" matches no cached record, while "s-for-3" carries the
    // server id of record 3 and would show that enrollment twice. The last two drafts are in other
    // statuses, so they must not turn up among the synced ones.
    await store.saveDraft(
      draftOf({ id: 's-beside', memberFullName: 'Beside', syncStatus: DraftSyncStatus.synced }),
    );
    await store.saveDraft(
      draftOf({ id: 's-for-3', serverId: '3', customerCode: 'C3', syncStatus: DraftSyncStatus.synced }),
    );
    // Sharing a customer code with record 3 makes no draft of it: the server gave this one no id.
    await store.saveDraft(
      draftOf({ id: 's-code', customerCode: 'C3', syncStatus: DraftSyncStatus.synced, updatedAt: T0 - 1 }),
    );
    await store.saveDraft(draftOf({ id: 'pending', syncStatus: DraftSyncStatus.pendingSync }));
    await store.saveDraft(draftOf({ id: 'refused', syncStatus: DraftSyncStatus.rejected }));
  });

  // The separate reads serve as the expected result, so the combined read cannot drift from them.
  // Each row gives the page size, the options, and which drafts go with the list, if any.
  it.each<[string, number, { page?: number; search?: string; status?: string }, ListDrafts | undefined]>([
    ['the awaiting list with its synced drafts', 50, { status: 'awaiting_approval' }, 'synced'],
    ['a second page', 2, { page: 2, status: 'awaiting_approval' }, 'synced'],
    ['a search', 50, { status: 'awaiting_approval', search: 'member 3' }, 'synced'],
    ['accepted: every record, no drafts asked', 50, { status: 'accepted' }, undefined],
    ['rejected: the expired purged first', 50, { status: 'rejected' }, 'refused'],
    ['no filter', 3, {}, 'synced'],
  ])(
    '%s: in one trip, what the count, the page and the drafts read one by one give',
    async (_n, limit, options, drafts) => {
      const filter = { search: options.search, status: options.status };
      const query = vi.spyOn(db, 'query');
      // Runs before the separate reads on purpose. In the rejected case record 7 is still there at
      // this point, so the combined read must do the purge itself to arrive at the same count.
      const together = await store.getCachedListPage(limit, options, drafts);
      // The rejected list's purge reads what it deletes; the list itself is one batch.
      if (options.status !== 'rejected') expect(query).not.toHaveBeenCalled();
      // The separate reads below go through `query` again, so the spy is taken off before them.
      query.mockRestore();
      const [count, records, beside] = [
        await store.getCachedRemoteEnrollmentsCount(filter),
        await store.getCachedRemoteEnrollments(limit, options),
        drafts ? await store.getDraftsBesideCache(filter, drafts) : [],
      ];
      expect(together.count).toBe(count);
      expect(together.records()).toEqual(records);
      expect(together.beside).toEqual(beside);
      // "s-for-3" is absent because record 3 is in the cache. The other two come newest first,
      // "s-code" being a millisecond older.
      if (options.status === 'awaiting_approval' && !options.search)
        expect(together.beside.map((d) => d.id)).toEqual(['s-beside', 's-code']);
      if (options.status === 'rejected') expect(together.beside.map((d) => d.id)).toEqual(['refused']);
    },
  );
});
