/*
 * Checks the stored profile against an in-memory SQL driver: saving, reading back, replacing,
 * unreadable copies and clearing. Each test gets a new helper and data source, and a hand-set
 * clock supplies `updated_at`, so the order of saves is exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../../core/database/database-helper';
import { MemorySqlDriver } from '../../../../../test/platform/memory-sql-driver';
import { profileJson } from '../../../../../test/fixtures/profile-fixture';
import { readUserProfile } from '../records/user-profile-reader';
import { ProfileLocalDataSourceImpl } from './profile-local-data-source';

let helper: DatabaseHelper;
let clock: number;
let local: ProfileLocalDataSourceImpl;

beforeEach(() => {
  helper = new DatabaseHelper(new MemorySqlDriver());
  clock = 1_000;
  // The closure reads `clock` at each save, so a test can move time on by assigning to it.
  local = new ProfileLocalDataSourceImpl(helper, () => clock);
});

const profile = (over: Record<string, unknown> = {}) => readUserProfile(profileJson(over));

describe('ProfileLocalDataSourceImpl', () => {
  // Nothing has awaited `helper.database` yet, so the table can only come from the constructor.
  it('registers its table before the database is opened', () => {
    expect(helper.registeredTables).toContain('user_profile');
  });

  it('gives nothing on a fresh install, and the saved profile back', async () => {
    expect(await local.getProfile()).toBeUndefined();
    await local.saveProfile(profile());
    expect(await local.getProfile()).toEqual(profile());
    const db = await helper.database;
    const [row] = await db.query<Record<string, unknown>>('SELECT * FROM user_profile');
    expect(row).toMatchObject({ id: 1001, username: 'FO1001', full_name: 'Rahima Akter', updated_at: 1000 });
  });

  // Saves officer 1001 at 1000, 1002 at 2000 and 1001 again at 3000. The last save replaces the
  // first row and renews its time, so 1001 is read back and two rows remain.
  it('replaces the same officer and reads back the one saved last', async () => {
    await local.saveProfile(profile());
    clock = 2_000;
    await local.saveProfile(profile({ id: 1002, username: 'FO1002' }));
    expect((await local.getProfile())?.username).toBe('FO1002');
    clock = 3_000;
    await local.saveProfile(profile({ full_name: 'Rahima A.' }));
    const back = await local.getProfile();
    expect(back?.full_name).toBe('Rahima A.');
    const db = await helper.database;
    expect(await db.query('SELECT id FROM user_profile')).toHaveLength(2);
  });

  // The rows are inserted directly, since `saveProfile` would write valid JSON. Null and empty
  // text stop before parsing, `{oops` fails in `JSON.parse`, and the last one parses but has to be
  // refused by `readUserProfile`.
  it.each([
    ['null', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['the wrong shape', '{"id":"12"}'],
  ])('treats a stored copy that is %s as none', async (_l, data) => {
    const db = await helper.database;
    await db.execute('INSERT INTO user_profile (id, profile_data, updated_at) VALUES (1, ?, 5)', [data]);
    expect(await local.getProfile()).toBeUndefined();
  });

  // Two officers are stored, so removing only the latest row would still leave a profile to read.
  it('clearProfile deletes every row', async () => {
    await local.saveProfile(profile());
    await local.saveProfile(profile({ id: 9 }));
    await local.clearProfile();
    expect(await local.getProfile()).toBeUndefined();
  });
});
